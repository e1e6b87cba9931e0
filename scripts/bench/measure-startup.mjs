// Time from navigation to the first screen: the first `page-…` element in the root `ion-nav` (or a
// toast, which the app shows in place of a screen when it cannot start), on the page's clock.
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
    await tab.page.goto(origin + '/');
    await tab.page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 30_000 });
    return await tab.page.evaluate(() => window.__firstScreen);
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
