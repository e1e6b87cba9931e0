// The dashboard after signing in, on the stand-in build: SUBMIT to the first section on screen,
// the long main-thread tasks of its start, the cost of appending a feed page, and the DOM once
// 300 posts are held. Times are on the page's clock or the trace's, never the runner's.
import { setTimeout as sleep } from 'node:timers/promises';
import { THROTTLE, phoneTab } from './browser.mjs';
import { submitButton, toFilledCodeScreen } from './sign-in.mjs';
import { frameEndAfter, marksOf, repliesTo, startTrace, taskStartAt, workBetween } from './trace.mjs';

/** No walkthrough after the code, and a feed long enough to hold 300 posts and page on. */
export const DASHBOARD_SCENARIOS = ['walkthrough-empty', 'long-feed'];
/** How long the start is watched after the first section, at the least… */
const SETTLE_MS = 3000;
/** …and until no reply has been on its way for this long. */
const QUIET_MS = 1000;

/** Installed before the app starts: the SUBMIT tap, the first section with a box, long tasks, replies and feed appends. */
function dashboardProbe() {
  const bench = { tasks: [], replies: [], held: 0, framed: 0, waiters: [] };
  window.__bench = bench;
  addEventListener('click', (event) => {
    if (event.composedPath().some((n) => n instanceof Element && n.matches('page-fill-otp ion-button.submit'))) bench.submitAt = performance.now();
  }, true);
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) bench.tasks.push({ start: t.startTime, duration: t.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const r of list.getEntries()) {
      if (r.initiatorType === 'fetch' && !r.name.includes('/__admin/')) bench.replies.push({ start: r.startTime, end: r.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });

  // The first `page-page1 section` that is connected and has a box: looked for on each change of
  // the document until one exists, then on each frame until one has a box.
  let sectionShown;
  bench.sectionShown = new Promise((resolve) => (sectionShown = resolve));
  const hasBox = (el) => {
    const box = el.getBoundingClientRect();
    return el.isConnected && box.width > 0 && box.height > 0;
  };
  const poll = () => {
    if (![...document.querySelectorAll('page-page1 section')].some(hasBox)) return requestAnimationFrame(poll);
    bench.sectionAt = performance.now();
    sectionShown(bench.sectionAt);
  };
  const sections = new MutationObserver(() => {
    if (bench.submitAt === undefined || !document.querySelector('page-page1 section')) return;
    sections.disconnect();
    poll();
  });
  sections.observe(document, { childList: true, subtree: true });

  // Feed appends: the feed holding the posts is watched (the posts are inserted into it one by one
  // or in groups); each append is marked when its posts are inserted ("bench-posts") and after
  // the next frame ("bench-frame").
  let list;
  bench.posts = () => document.querySelectorAll('page-page1 home-feed-post').length;
  const postsIn = (n) => (n.nodeName === 'HOME-FEED-POST' ? [n] : n.nodeType === 1 ? [...n.getElementsByTagName('home-feed-post')] : []);
  bench.watchFeed = () => {
    const first = document.querySelector('page-page1 home-feed-post');
    const feed = first?.closest('home-feed');
    if (!feed || feed === list) return;
    list = feed;
    bench.held = bench.framed = bench.posts();
    new MutationObserver((records) => {
      // A post inserted into a group inserted in the same batch is seen twice: count each once.
      const inserted = new Set();
      const taken = new Set();
      for (const r of records) {
        for (const n of r.addedNodes) for (const p of postsIn(n)) inserted.add(p);
        for (const n of r.removedNodes) for (const p of postsIn(n)) taken.add(p);
      }
      const added = [...inserted].filter((p) => p.isConnected).length - [...taken].filter((p) => !p.isConnected).length;
      if (added <= 0) return;
      const held = (bench.held += added);
      performance.mark('bench-posts');
      requestAnimationFrame(() => setTimeout(() => {
        performance.mark('bench-frame');
        bench.framed = Math.max(bench.framed, held);
        bench.waiters = bench.waiters.filter((w) => !w(held));
      }));
    }).observe(list, { childList: true, subtree: true });
  };
  /** Resolves true once more than `n` posts are held and a frame has shown them, false after `ms`. */
  bench.framedAfter = (n, ms) => new Promise((resolve) => {
    if (bench.framed > n) return resolve(true);
    const waiter = (held) => held > n && (resolve(true), true);
    bench.waiters.push(waiter);
    setTimeout(() => resolve(false), ms);
  });
  bench.scrollToEnd = (backBy = 0) => {
    const content = document.querySelector('page-page1 ion-content');
    if (!backBy) return content.scrollToBottom(0);
    return content.getScrollElement().then((el) => el.scrollBy(0, -backBy));
  };
  bench.dom = () => ({ posts: bench.posts(), all: document.getElementsByTagName('*').length, feed: list?.getElementsByTagName('*').length ?? 0 });
}

/** How long no backend request of the tab has been on its way (0 while one is). */
function replyWatch(page) {
  let inFlight = 0;
  let since = Date.now();
  const ours = (req) => req.resourceType() === 'fetch' && !req.url().includes('/__admin/');
  const change = (by) => (req) => {
    if (!ours(req)) return;
    inFlight += by;
    since = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return async (quietMs, timeoutMs = 20_000) => {
    for (const until = Date.now() + timeoutMs; Date.now() < until; await sleep(100)) {
      if (inFlight === 0 && Date.now() - since >= quietMs) return;
    }
  };
}

const longest = (tasks, from) => Math.max(0, ...tasks.filter((t) => t.start >= from).map((t) => t.duration));
/**
 * The time of the tasks beyond their first 50 ms, summed: steadier than the longest task, which
 * takes in the frame's style and layout only when the change detection that precedes them runs
 * in the same task (an animation frame rather than a timer, as the scheduler's race falls out).
 */
const blocking = (tasks) => tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);

/**
 * Signs in on the screens and taps SUBMIT throttled; answers the open tab and the figures of the
 * start: from SUBMIT to the first section, and the long tasks from SUBMIT to 3 s after that
 * section (or to 1 s after the last reply, if later).
 */
async function signInAndWatch(browser, origin) {
  const tab = await phoneTab(browser, { throttle: 1, initScripts: [dashboardProbe] });
  tab.untilQuiet = replyWatch(tab.page);
  await toFilledCodeScreen(tab.page, origin);
  await tab.throttle(THROTTLE);
  await submitButton(tab.page).click();
  await tab.page.evaluate(() => window.__bench.sectionShown);
  await sleep(SETTLE_MS);
  await tab.untilQuiet(QUIET_MS);
  // A long task just ended is reported to the observer a moment later.
  await tab.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  const b = await tab.page.evaluate(() => {
    const { submitAt, sectionAt, tasks, replies } = window.__bench;
    return { submitAt, sectionAt, tasks, replies };
  });
  await tab.throttle(1);
  const repliesIn = Math.max(b.submitAt, ...b.replies.filter((r) => r.start >= b.submitAt).map((r) => r.end));
  const end = Math.max(b.sectionAt + SETTLE_MS, repliesIn + QUIET_MS);
  const tasks = b.tasks.filter((t) => t.start >= b.submitAt && t.start < end);
  return {
    tab,
    start: {
      submitToSection: b.sectionAt - b.submitAt,
      repliesIn: repliesIn - b.submitAt,
      longestTask: longest(tasks, b.submitAt),
      longestAfterSection: longest(tasks, b.sectionAt),
      longestAfterReplies: longest(tasks, repliesIn),
      blocking: blocking(tasks),
    },
  };
}

/** Scrolls to the end of the feed until `count` posts are held, or the feed stops growing (unthrottled). */
async function fillFeed(tab, count) {
  const { page } = tab;
  await page.evaluate(() => window.__bench.watchFeed());
  for (let stalls = 0; stalls < 5; ) {
    const held = await page.evaluate(() => window.__bench.posts());
    if (held >= count) break;
    const grown = page.evaluate(([n]) => window.__bench.framedAfter(n, 4000), [held]);
    await page.evaluate(() => window.__bench.scrollToEnd());
    if (await grown) stalls = 0;
    else {
      stalls++;
      await page.evaluate(() => window.__bench.scrollToEnd(300));
    }
  }
  await tab.untilQuiet(300);
}

/**
 * One feed page appended at the throttle, traced. Scripting counts from the reply's arrival,
 * style, layout and paint from the start of the task that inserts the posts (the frames before
 * it only turn the spinner), both to the end of the first frame after the posts.
 */
async function measuredAppend(tab) {
  const { page, cdp } = tab;
  await page.evaluate(() => window.__bench.watchFeed());
  const held = await page.evaluate(() => window.__bench.posts());
  await tab.throttle(THROTTLE);
  const trace = await startTrace(cdp);
  const framed = page.evaluate(([n]) => window.__bench.framedAfter(n, 15_000), [held]);
  await page.evaluate(() => window.__bench.scrollToEnd());
  const shown = await framed;
  const events = await trace.stop();
  await tab.throttle(1);
  await tab.untilQuiet(300);
  const inserted = marksOf(events, 'bench-posts').at(-1);
  const reply = inserted && repliesTo(events, 'reviviv/api/homepost').filter((ts) => ts <= inserted.ts).at(-1);
  if (!shown || !inserted || reply === undefined) return { at: held, failed: true };
  const thread = { pid: inserted.pid, tid: inserted.tid };
  const end = frameEndAfter(events, thread, inserted.ts) ?? marksOf(events, 'bench-frame').at(-1).ts;
  const insertion = taskStartAt(events, thread, inserted.ts);
  const fromReply = workBetween(events, thread, reply, end);
  const fromInsertion = workBetween(events, thread, insertion, end);
  return {
    at: held,
    spanMs: (end - reply) / 1000,
    scripting: fromReply.scripting,
    styleLayout: fromInsertion.styleLayout,
    rendering: fromInsertion.rendering,
  };
}

/**
 * `runs` sign-ins, each measured from SUBMIT through the dashboard's start, then (unthrottled
 * between measurements) filled to `early` posts and `appends` pages appended one by one. The
 * last `longRuns` tabs are kept open (idle while the runs after them are measured), then go on
 * to `late` posts, all at once, and each appends `appends` more pages, one tab after the other;
 * the DOM is counted in the first. Choose `early` so that its
 * pages hold the same kinds of posts as the late ones (the long feed repeats its kinds; see
 * `likeForLike`): page i of every set then compares like with like.
 */
export async function measureDashboard(browser, server, origin, { runs, appends, early, late, longRuns }) {
  // Once for all runs: a reset would take the tokens of the tabs kept open.
  server.state.reset(DASHBOARD_SCENARIOS);
  const starts = [];
  const earlySets = [];
  const kept = [];
  const appendsFrom = async (tab, offset) => {
    await fillFeed(tab, offset);
    const measured = [];
    for (let i = 0; i < appends; i++) measured.push(await measuredAppend(tab));
    return measured;
  };
  for (let run = 0; run < runs; run++) {
    const { tab, start } = await signInAndWatch(browser, origin);
    starts.push(start);
    earlySets.push(await appendsFrom(tab, early));
    if (run >= runs - longRuns) kept.push(tab);
    else await tab.close();
  }
  await Promise.all(kept.map((tab) => fillFeed(tab, late)));
  const dom = await kept[0].page.evaluate(() => window.__bench.dom());
  const lateSets = [];
  for (const tab of kept) {
    lateSets.push(await appendsFrom(tab, late));
    await tab.close();
  }
  return { starts, earlySets, lateSets, dom };
}

/**
 * The offset from which pages hold the same kinds of posts as the pages from `late`: the long
 * feed repeats the fixture's posts, so its pages repeat every lcm(posts, page size) posts; the
 * first such offset of at least `atLeast`.
 */
export function likeForLike(late, { posts, pageSize }, atLeast = 10) {
  const gcd = (a, b) => (b ? gcd(b, a % b) : a);
  const period = (posts * pageSize) / gcd(posts, pageSize);
  let offset = late % period;
  while (offset < atLeast) offset += period;
  return offset;
}
