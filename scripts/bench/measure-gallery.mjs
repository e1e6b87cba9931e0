// An album of 60 photos on the stand-in build, CPU throttled: the picture bytes and pictures
// fetched before any scroll (pictures load only as they come near the screen), then the time
// from each page's reply to the frame that shows its photos, as the grid is scrolled to its end.
//
//   npx tsx scripts/bench/measure-gallery.mjs      (needs the stand-in build: npm run build:standin)
import { createServer } from '../../backend/server.ts';
import { timeAppend } from './append.mjs';
import { THROTTLE, launch, phoneTab } from './browser.mjs';

const ALBUM = 1105;
const PICTURE = '/media/albums/diwali-bengaluru-';

const server = await createServer();
const origin = await server.listen(0);
const browser = await launch();
try {
  const tab = await phoneTab(browser, { throttle: 1 });
  const { page } = tab;
  const pictures = new Map();
  page.on('response', async (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith(PICTURE)) return;
    const body = await r.body().catch(() => Buffer.alloc(0));
    pictures.set(path, body.length);
  });
  await page.goto(origin + '/__admin/demo');
  await page.locator('page-page1').waitFor();
  await page.evaluate((albumId) => window.zelnaDev.nav.push('PhotosHomePage', { SingleAlbumData: { albumId, title: '' } }), String(ALBUM));
  const photos = page.locator('page-photos-home .photo');
  await photos.nth(9).waitFor({ state: 'attached' });
  await page.waitForTimeout(2000);
  const held = await photos.count();
  const before = { held, pictures: pictures.size, bytes: [...pictures.values()].reduce((a, b) => a + b, 0) };

  await tab.throttle(THROTTLE);
  const appends = [];
  for (let rows = held; rows < 60; rows = await photos.count()) {
    const ms = await timeAppend(page, {
      content: 'page-photos-home ion-content', rows: 'page-photos-home .photo', target: rows + 10, reply: 'get_album_image_details.php',
    });
    appends.push({ rows: rows + 10, ms });
    await page.waitForTimeout(700);
  }
  console.log(`Album of 60 photos in pages of 10, CPU ${THROTTLE}x for the appends:`);
  console.log(`  before any scroll: ${before.held} photos held, ${before.pictures} pictures fetched, ${(before.bytes / 1024).toFixed(1)} kB of pictures`);
  console.log(`  append, reply to frame: ${appends.map((a) => `${a.rows}: ${a.ms} ms`).join(', ')}`);
  console.log(`  pictures fetched by the end: ${pictures.size} of 60`);
} finally {
  await browser.close();
  await server.close();
}
