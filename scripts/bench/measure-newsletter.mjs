// A twelve-page newsletter issue on the stand-in build, CPU throttled: how long from opening the
// issue to the first page image on screen, and how many page images (and bytes) load before the
// first scroll, against the whole issue once scrolled through.
//
//   npx tsx scripts/bench/measure-newsletter.mjs      (needs the stand-in build: npm run build:standin)
import { createServer } from '../../backend/server.ts';
import { THROTTLE, launch, phoneTab } from './browser.mjs';

const ISSUE = 3712;
const server = await createServer();
const origin = await server.listen(0);
const browser = await launch();
try {
  const tab = await phoneTab(browser);
  const { page } = tab;
  const pages = new Map();
  page.on('response', async (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith(`/media/newsletter/${ISSUE}/`)) return;
    const body = await r.body().catch(() => Buffer.alloc(0));
    pages.set(path, body.length);
  });
  await page.goto(origin + '/__admin/demo');
  await page.locator('page-page1').waitFor();
  const opened = await page.evaluate(() => performance.now());
  await page.evaluate((id) => window.zelnaDev.nav.push('NewsMonthlyDetailsPage', { monthlyNewsData: { post_id: id } }), ISSUE);
  const first = page.locator('page-news-monthly-details .page-card img').first();
  await first.waitFor();
  const shown = await first.evaluate((img) => new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => resolve(performance.now()));
    if (img.complete && img.naturalWidth > 0) done();
    else img.addEventListener('load', done, { once: true });
  }));
  await page.waitForTimeout(1500);
  const before = { count: pages.size, bytes: [...pages.values()].reduce((a, b) => a + b, 0) };
  await page.locator('page-news-monthly-details ion-content').evaluate(async (content) => {
    const el = await content.getScrollElement();
    for (let y = 0; y <= el.scrollHeight; y += el.clientHeight / 2) {
      el.scrollTop = y;
      await new Promise((r) => setTimeout(r, 120));
    }
  });
  await page.waitForTimeout(1500);
  const all = { count: pages.size, bytes: [...pages.values()].reduce((a, b) => a + b, 0) };
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`Newsletter issue of 12 page images, CPU ${THROTTLE}x:`);
  console.log(`  open to first page image on screen: ${Math.round(shown - opened)} ms`);
  console.log(`  before the first scroll: ${before.count} page images, ${kb(before.bytes)}`);
  console.log(`  scrolled through: ${all.count} page images, ${kb(all.bytes)}`);
} finally {
  await browser.close();
  await server.close();
}
