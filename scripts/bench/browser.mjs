// The browser every measurement runs in: Debian's chromium (or CHROMIUM_PATH), a phone-sized
// context, and the CPU throttle through the DevTools protocol.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

/** The CPU slow-down of every measured span. */
export const THROTTLE = 4;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh phone-sized tab with its DevTools session; `throttle` (1 = none) holds from the start. */
export async function phoneTab(browser, { throttle = THROTTLE, initScripts = [] } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const tab = {
    context,
    page,
    cdp,
    throttle: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    close: () => context.close(),
  };
  await tab.throttle(throttle);
  for (const script of initScripts) await page.addInitScript(script);
  return tab;
}
