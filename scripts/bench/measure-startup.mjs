// Time from navigation to the first screen: the first `page-…` element in the root `ion-nav` (or a
// toast, which the app shows in place of a screen when it cannot start), on the page's clock.
import { setTimeout as sleep } from 'node:timers/promises';
import { phoneTab } from './browser.mjs';

function firstScreenProbe() {
  new MutationObserver((_, observer) => {
    const nav = document.querySelector('ion-nav');
    const screen = nav && [...nav.children].find((c) => c.tagName.startsWith('PAGE-'));
    const toast = document.querySelector('ion-toast');
    if (screen || toast) {
      window.__firstScreen = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** One cold start of the app at `origin`, throttled; answers the ms to its first screen. */
export async function firstScreen(browser, origin) {
  const tab = await phoneTab(browser, { initScripts: [firstScreenProbe] });
  try {
    // Read through the DevTools session, not Playwright's page functions: those first install
    // Playwright's own script in the page (about 40 ms of main thread at the throttle), which would
    // land inside the start of whichever app has not drawn its screen by the load event.
    await tab.page.goto(origin + '/', { waitUntil: 'commit' });
    for (const until = Date.now() + 30_000; Date.now() < until; await sleep(50)) {
      const { result } = await tab.cdp.send('Runtime.evaluate', { expression: 'window.__firstScreen', returnByValue: true });
      if (typeof result.value === 'number') return result.value;
    }
    throw new Error(`No first screen at ${origin}`);
  } finally {
    await tab.close();
  }
}

/**
 * Cold starts of each app, taken in turns (app, reference, app, …) so that a slow spell of the
 * machine weighs on both alike; answers the times by name.
 */
export async function firstScreens(browser, origins, runs) {
  const times = Object.fromEntries(Object.keys(origins).map((name) => [name, []]));
  for (let run = 0; run < runs; run++) {
    for (const [name, origin] of Object.entries(origins)) times[name].push(await firstScreen(browser, origin));
  }
  return times;
}
