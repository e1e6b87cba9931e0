// The quiz player's clock on the stand-in build, at the CPU throttle: a 60-second question run
// out, its clock's drift against wall time; then a player left mid-countdown, and the timeouts of
// its time that still fire after it (ticks) and the answers sent then.
import { setTimeout as sleep } from 'node:timers/promises';
import { THROTTLE, phoneTab } from './browser.mjs';

/** Every timed question a minute long. */
export const QUIZ_SCENARIOS = ['quiz-minute-questions'];
const SECONDS = 60;
const QUIZ = 17;

/**
 * Installed before the app starts: the times the clock's text changes, the answers sent, and the
 * timeouts made while the player was open that still fire after it was left.
 */
function clockProbe() {
  const bench = { changes: [], submits: 0, opened: Infinity, left: Infinity, firedAfter: 0 };
  window.__quizBench = bench;
  new MutationObserver(() => {
    const text = document.querySelector('page-newquizquestion .clock-text')?.textContent?.trim();
    const last = bench.changes[bench.changes.length - 1];
    if (text && text !== last?.text) bench.changes.push({ text, at: performance.now() });
  }).observe(document, { subtree: true, childList: true, characterData: true });
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    if (String(input?.url ?? input).includes('submit_quiz')) bench.submits++;
    return fetch.call(window, input, init);
  };
  const st = window.setTimeout;
  window.setTimeout = function (fn, ms, ...args) {
    const made = performance.now();
    return st.call(window, (...a) => {
      if (made >= bench.opened && made < bench.left && performance.now() >= bench.left) bench.firedAfter++;
      return typeof fn === 'function' ? fn(...a) : undefined;
    }, ms, ...args);
  };
}

async function openPlayer(page) {
  await page.waitForFunction(() => !!window.zelnaDev);
  await page.evaluate((qId) => window.zelnaDev.nav.push('NewquizquestionPage', { qId }), QUIZ);
  await page.locator('page-newquizquestion .clock-text').waitFor({ timeout: 30_000 });
}

/** Answers the clock's drift over a run-out minute and the ticks after a player left mid-countdown. */
export async function measureQuiz(browser, origin, server) {
  const tab = await phoneTab(browser, { throttle: 1, initScripts: [clockProbe] });
  const { page } = tab;
  try {
    await page.goto(origin + '/__admin/demo');
    await page.locator('page-page1').waitFor({ timeout: 30_000 });
    await tab.throttle(THROTTLE);
    await openPlayer(page);
    await page.locator('ion-alert').waitFor({ timeout: (SECONDS + 15) * 1000 });
    const run = await page.evaluate(() => window.__quizBench.changes.slice());
    const first = run.find((c) => c.text === String(SECONDS - 1));
    const end = run.find((c) => c.text === '00');
    // From the first tick to the last, SECONDS - 1 seconds should pass.
    const driftMs = first && end ? end.at - first.at - (SECONDS - 1) * 1000 : NaN;

    server.state.reset(QUIZ_SCENARIOS);
    await page.evaluate(() => window.zelnaDev.nav.setRoot('HomePage'));
    await page.locator('page-page1').waitFor({ timeout: 30_000 });
    await page.evaluate(() => (window.__quizBench.opened = performance.now()));
    await openPlayer(page);
    await sleep(5000);
    await page.evaluate(() => {
      window.__quizBench.left = performance.now();
      return window.zelnaDev.nav.pop();
    });
    await page.locator('page-newquizquestion').waitFor({ state: 'detached', timeout: 30_000 });
    const submits = await page.evaluate(() => window.__quizBench.submits);
    await sleep((SECONDS + 5) * 1000);
    const after = await page.evaluate(() => ({ fired: window.__quizBench.firedAfter, submits: window.__quizBench.submits }));
    return { driftMs, ticks: run.length, afterLeaving: { fired: after.fired, submits: after.submits - submits } };
  } finally {
    await tab.close();
  }
}

export function printQuiz(quiz) {
  const line = (name, text) => console.log(name.padEnd(40) + text);
  line('quiz clock over a run-out minute:', `drift ${quiz.driftMs.toFixed(0)} ms against wall time (${quiz.ticks} clock texts)`);
  const after = quiz.afterLeaving.fired + quiz.afterLeaving.submits;
  line('  after leaving mid-countdown:', `${quiz.afterLeaving.fired} of its timeouts fired, ${quiz.afterLeaving.submits} answers sent (target 0: ${after === 0 ? 'met' : 'MISSED'})`);
}
