// The news feed under load: a 200-row feed (pages of 20; a third embedded players, a third
// pictures, a third video stills) on the stand-in build, CPU throttled. Reports the time from a
// page's reply to the frame that shows its cards, early and at 200 rows, and what loaded before
// the first scroll: frames made and pictures fetched (the rest wait until they come near).
//
//   npx tsx scripts/bench/measure-news.mjs      (needs the stand-in build: npm run build:standin)
import { createServer } from '../../backend/server.ts';
import { timeAppend } from './append.mjs';
import { THROTTLE, launch, phoneTab } from './browser.mjs';

const ROWS = 200;
const PAGE = 20;

function row(i, origin) {
  const kind = [3, 1, 2][i % 3];
  return {
    post_id: 10_000 + i, flagCheck: '1', UserName: `Author ${i}`, UserImage: '', created_date: '27 Dec 2026',
    post_title: `Bench post ${i}`, post_content: '<p>A body long enough to be cut on the card, with <b>markup</b> in it.</p>',
    mediaType: kind,
    post_img: `${origin}/media/news/bench-picture-${i}.svg`,
    thumb_post_img: `${origin}/media/news/bench-still-${i}.svg`,
    video_url: `${origin}/media/player/bench-player-${i}`,
  };
}

const server = await createServer();
const origin = await server.listen(0);
const browser = await launch();
try {
  const tab = await phoneTab(browser, { throttle: 1 });
  const { page } = tab;
  const media = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/media/news/bench-') || path.startsWith('/media/player/bench-')) media.push(path);
  });
  await page.route('**/zelna/APIs/News/get_news.php', async (route) => {
    const held = Number(JSON.parse(route.request().postData() ?? '{}').value);
    const posts = Array.from({ length: Math.max(0, Math.min(PAGE, ROWS - held)) }, (_, n) => row(held + n, origin));
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(posts.length ? { success: 1, posts } : { success: 0, message: 'No more posts available', posts: [] }) });
  });
  await page.goto(origin + '/__admin/demo');
  await page.locator('page-page1').waitFor();
  await page.evaluate(() => window.zelnaDev.nav.push('NewsHomePage'));
  const cards = page.locator('page-news-home news-card');
  await cards.nth(PAGE - 1).waitFor({ state: 'attached' });
  await page.waitForTimeout(1500);
  const before = {
    frames: await page.locator('page-news-home iframe').count(),
    pictures: media.filter((p) => p.startsWith('/media/news/')).length,
    players: media.filter((p) => p.startsWith('/media/player/')).length,
  };

  await tab.throttle(THROTTLE);
  const appends = [];
  for (let held = PAGE; held < ROWS; held += PAGE) {
    const ms = await timeAppend(page, {
      content: 'page-news-home ion-content', rows: 'page-news-home news-card', target: held + PAGE, reply: 'get_news.php',
    });
    appends.push({ rows: held + PAGE, ms });
    await page.waitForTimeout(700);
  }
  const dom = await page.evaluate(() => document.querySelectorAll('*').length);
  console.log(`News feed, ${ROWS} rows in pages of ${PAGE} (a third players, a third pictures, a third stills), CPU ${THROTTLE}x:`);
  console.log(`  before the first scroll: ${before.frames} frames made, ${before.players} player pages and ${before.pictures} pictures fetched of the first ${PAGE} rows`);
  console.log(`  append, reply to frame: ${appends.map((a) => `${a.rows}: ${a.ms} ms`).join(', ')}`);
  console.log(`  DOM at ${ROWS} rows: ${dom} elements; media fetched by then: ${media.length}`);
} finally {
  await browser.close();
  await server.close();
}
