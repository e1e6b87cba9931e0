// The privileges tab under load: its deal list paged by cursor to 200 deals (pages of eight) on
// the stand-in build, CPU throttled. Reports the time from a page's reply to the frame that shows
// its cards, early and at 200 deals; then whether the promoted carousel keeps moving while the tab
// is hidden, and the app's timers made since the tab opened that are still live after the tab is
// left and after the home shell is gone (target 0 for the carousel and for the shell).
//
//   npx tsx scripts/bench/measure-privileges.mjs      (needs the stand-in build: npm run build:standin)
import { createServer } from '../../backend/server.ts';
import { THROTTLE, launch, phoneTab } from './browser.mjs';
import { timersProbe } from './timers-probe.mjs';

const DEALS = 200;
const PAGE = 8;
const CAROUSEL_WAIT_MS = 11_000;

function deal(i, origin) {
  return {
    dealId: 50_000 + i, dealType: 1 + (i % 4), dealName: `Bench merchant ${i}`, dealImage: `${origin}/media/deals/bench-${i}.svg`,
    offers: `${5 + (i % 30)}% off on everything`, moreOffers: 'A second line about further offers', dealAddress: `Street ${i}, Pune`,
    location: `Area ${i % 12}`, distance: `${(i % 90) / 10} km`, favStatus: '0',
  };
}

const server = await createServer();
const origin = await server.listen(0);
const browser = await launch();
try {
  const tab = await phoneTab(browser, { throttle: 1, initScripts: [timersProbe] });
  const { page } = tab;
  await page.route('**/zelna/zelnaPrivilege/api/v1/deal/all', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}');
    if (!('employee_id' in body)) return route.fallback();
    if (body.promotionalStatus === '1') {
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: 1, data: [0, 1, 2].map((i) => deal(1000 + i, origin)), prevDealId: '' }) });
    }
    const from = body.prevDealId === '' ? 0 : Number(body.prevDealId) - 50_000 + 1;
    const rows = Array.from({ length: Math.max(0, Math.min(PAGE, DEALS - from)) }, (_, n) => deal(from + n, origin));
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(rows.length
        ? { success: 1, data: rows, prevDealId: String(rows.at(-1).dealId) }
        : { success: 0, message: 'No more deals in your city', data: [], prevDealId: body.prevDealId }),
    });
  });
  await page.goto(origin + '/__admin/demo');
  await page.locator('page-page1').waitFor();
  await page.locator('page-page1 .quick-menu-cell').first().waitFor();
  await page.evaluate(() => { window.__bench.since = performance.now(); });
  await page.locator('page-home ion-segment-button[data-tab="page7"]').last().click();
  const cards = page.locator('page-privilege-home .deal-card');
  await cards.nth(PAGE - 1).waitFor({ state: 'attached' });
  await page.waitForTimeout(1000);

  await tab.throttle(THROTTLE);
  const appends = [];
  for (let held = PAGE; held < DEALS; held += PAGE) {
    await page.evaluate((target) => {
      performance.clearResourceTimings();
      window.__shown = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('page-privilege-home .deal-card').length < target) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    }, held + PAGE);
    await page.locator('page-privilege-home ion-content').evaluate(async (content) => {
      const el = await content.getScrollElement();
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    const shown = await page.evaluate(() => window.__shown);
    const replied = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('deal/all')).at(-1).responseEnd);
    appends.push({ deals: held + PAGE, ms: Math.round(shown - replied) });
    await page.waitForTimeout(300);
  }
  await tab.throttle(1);
  const dom = await page.evaluate(() => document.querySelectorAll('*').length);

  // The carousel while its tab is hidden: where its strip stands before and after a while.
  const strip = page.locator('page-privilege-home .promoted deck');
  const scrolled = () => strip.evaluate((el) => el.scrollLeft);
  await page.locator('page-home ion-segment-button[data-tab="page1"]').last().click();
  await page.waitForTimeout(1000);
  const hiddenFrom = await scrolled();
  await page.waitForTimeout(CAROUSEL_WAIT_MS);
  const hiddenMoved = (await scrolled()) !== hiddenFrom;
  const afterLeaving = await page.evaluate(() => window.__bench.live());

  // The shell gone: another screen becomes the root.
  await page.evaluate(() => window.zelnaDev.nav.setRoot('ProfilePage'));
  await page.locator('page-home').waitFor({ state: 'detached' });
  await page.waitForTimeout(3000);
  const afterShell = await page.evaluate(() => window.__bench.live());

  const early = appends.slice(0, 3).map((a) => a.ms);
  const late = appends.slice(-3).map((a) => a.ms);
  console.log(`Privileges tab, ${DEALS} deals by cursor in pages of ${PAGE}, CPU ${THROTTLE}x:`);
  console.log(`  append, reply to frame: ${appends.map((a) => `${a.deals}: ${a.ms} ms`).join(', ')}`);
  console.log(`  early pages ${early.join('/')} ms, last pages ${late.join('/')} ms; DOM at ${DEALS} deals: ${dom} elements`);
  console.log(`  carousel while the tab is hidden (${CAROUSEL_WAIT_MS / 1000} s): ${hiddenMoved ? 'MOVED (target: still)' : 'still (target met)'}`);
  console.log(`  timers made since the tab opened, live after leaving the tab: ${afterLeaving.intervals} intervals, ${afterLeaving.timeouts} timeouts`);
  const left = afterShell.intervals + afterShell.timeouts;
  console.log(`  ... live after the shell is gone: ${afterShell.intervals} intervals, ${afterShell.timeouts} timeouts (target 0: ${left === 0 ? 'met' : 'MISSED'})`);
} finally {
  await browser.close();
  await server.close();
}
