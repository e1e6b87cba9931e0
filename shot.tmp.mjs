/*
 * Opens the demo page in a phone-sized Chromium, taps the second story tile and photographs the
 * viewer, first as opened and then after each of five leftward swipes. A server must already be
 * answering at the base address. Fixed pauses before the pictures give the slides time to settle.
 */
import { chromium, devices } from '@playwright/test';
const base = 'http://localhost:8431';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ ...devices['Pixel 7'] });
const page = await ctx.newPage();
page.on('console', (m) => console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(base + '/__admin/demo');
await page.waitForSelector('page-page1 .stories .story-tile:nth-child(2)', { timeout: 20000 });
// Locator nth counts from zero, while the nth-child selector above counts from one.
await page.locator('page-page1 .stories .story-tile').nth(1).locator('.story-frame').click();
await page.waitForSelector('page-mytimline .slide', { timeout: 10000 });
await page.waitForTimeout(2500);
await page.screenshot({ path: '/work/shots/stories/viewer-picture.png' });
const shots = process.argv.slice(2);
for (let i = 1; i < 6; i++) {
  await page.evaluate(() => document.querySelector('page-mytimline').__ngContext__ && 0);
  // swipe left
  await page.mouse.move(300, 400); await page.mouse.down(); await page.mouse.move(100, 400, { steps: 5 }); await page.mouse.up();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/work/shots/stories/viewer-${i}.png` });
}
await browser.close();
