// The story viewer on the stand-in build: a 30-story chain played at the CPU throttle, moving on
// by a swipe every second (the last story runs out by itself and closes the viewer). Reports the
// long main-thread tasks while it plays and the app's timers still live after it has closed.
import { setTimeout as sleep } from 'node:timers/promises';
import { THROTTLE, phoneTab } from './browser.mjs';
import { timersProbe } from './timers-probe.mjs';

/** The chain of 30 stories. */
export const STORIES_SCENARIOS = ['story-chain-long'];
const CHAIN = 30;
const SWIPE_EVERY_MS = 1000;

/** Installed before the app starts, after the timers probe: the long tasks. */
function longTasksProbe() {
  const bench = (window.__bench ??= {});
  bench.tasks = [];
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) bench.tasks.push({ start: t.startTime, duration: t.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function swipe(page) {
  await page.mouse.move(330, 450);
  await page.mouse.down();
  await page.mouse.move(80, 450, { steps: 4 });
  await page.mouse.up();
}

/** Plays the chain once; answers its long tasks, the slides seen and the live timers after closing. */
export async function measureStories(browser, origin) {
  const tab = await phoneTab(browser, { throttle: 1, initScripts: [timersProbe, longTasksProbe] });
  const { page } = tab;
  try {
    await page.goto(origin + '/__admin/demo');
    const tile = page.locator('page-page1 .stories .story-tile').nth(1).locator('.story-frame');
    await tile.waitFor({ timeout: 30_000 });
    await sleep(2000);
    await tab.throttle(THROTTLE);
    const from = await page.evaluate(() => (window.__bench.since = performance.now()));
    await tile.click();
    await page.locator('page-mytimline .slide.current').waitFor({ timeout: 30_000 });
    const shown = await page.evaluate(() => performance.now());
    const current = () => page.evaluate(() => document.querySelector('page-mytimline .slide.current')?.getAttribute('data-story'));
    const seen = new Set([await current()]);
    while (seen.size < CHAIN) {
      await sleep(SWIPE_EVERY_MS);
      const before = await current();
      await swipe(page);
      await page.waitForFunction((id) => document.querySelector('page-mytimline .slide.current')?.getAttribute('data-story') !== id, before);
      seen.add(await current());
    }
    // The last story runs out by itself; the way back to the dashboard is the dashboard's own work.
    const last = await page.evaluate(() => performance.now());
    await page.locator('page-mytimline').waitFor({ state: 'detached', timeout: 30_000 });
    await sleep(1500);
    const result = await page.evaluate(([from, shown, last]) => {
      const within = (a, b) => window.__bench.tasks.filter((t) => t.start >= a && t.start < b);
      const summary = (tasks) => ({ count: tasks.length, longest: Math.max(0, ...tasks.map((t) => t.duration)) });
      return { opening: summary(within(from, shown)), playing: summary(within(shown, last + 9000)), playedMs: last - shown, live: window.__bench.live() };
    }, [from, shown, last]);
    return { ...result, slides: seen.size };
  } finally {
    await tab.close();
  }
}

export function printStories(stories) {
  const line = (name, text) => console.log(name.padEnd(40) + text);
  const tasks = ({ count, longest }) => `${count}, the longest ${longest.toFixed(0)} ms`;
  line('story chain played:', `${stories.slides} stories, a swipe every ${SWIPE_EVERY_MS} ms, the last one run out (${(stories.playedMs / 1000).toFixed(1)} s to it)`);
  line('  long tasks opening the viewer:', tasks(stories.opening));
  line('  long tasks while playing:', `${tasks(stories.playing)} (0 = none of 50 ms or more)`);
  const live = stories.live.intervals + stories.live.timeouts;
  line('  timers live after closing:', `${stories.live.intervals} intervals, ${stories.live.timeouts} timeouts (target 0: ${live === 0 ? 'met' : 'MISSED'})`);
}
