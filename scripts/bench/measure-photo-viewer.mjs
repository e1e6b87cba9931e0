// The photo viewer over a 50-photo album (the Diwali album's first 50 photos), opened at position
// 25 on the stand-in build: the pictures fetched once it has come to rest (only the photo in view
// and its neighbours load), then the JS heap after a garbage collection, once after the first
// open and close and again after twenty more open-and-close cycles.
//
//   npx tsx scripts/bench/measure-photo-viewer.mjs      (needs the stand-in build: npm run build:standin)
import { createServer } from '../../backend/server.ts';
import { launch, phoneTab } from './browser.mjs';

const ALBUM = 1105;
const PHOTOS = 50;
const START = 25;
const CYCLES = 20;
const PICTURE = '/media/albums/diwali-bengaluru-';

const server = await createServer();
const origin = await server.listen(0);
const browser = await launch();

/** The album's first photos, a page at a time, as the album screen holds them. */
async function albumPhotos() {
  const rows = [];
  while (rows.length < PHOTOS) {
    const body = { clientid: 'ZEL-01', aid: ALBUM, device: 2, uid: 'ZEL1001', deviceId: 'browser', appVersion: '60', value: rows.length };
    const res = await fetch(`${origin}/zelna/APIs/Album/get_album_image_details.php`, { method: 'POST', body: JSON.stringify(body) });
    const page = await res.json();
    if (page.success !== 1 || !page.posts?.length) throw new Error(`the album ended at ${rows.length} photos`);
    rows.push(...page.posts);
  }
  return rows.slice(0, PHOTOS);
}

try {
  const photos = await albumPhotos();
  const tab = await phoneTab(browser, { throttle: 1 });
  const { page, cdp } = tab;
  const fetched = new Set();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith(PICTURE)) fetched.add(path);
  });
  await page.goto(origin + '/__admin/demo');
  await page.locator('page-page1').waitFor();

  const open = async () => {
    await page.evaluate(({ parray, pindex }) => window.zelnaDev.nav.push('PhotoDetailsPage', { parray, pindex }), { parray: photos, pindex: START });
    await page.locator('page-photo-details .slide').nth(START).waitFor();
    await page.waitForFunction((at) => {
      const slide = document.querySelectorAll('page-photo-details .slide')[at];
      const box = slide?.getBoundingClientRect();
      return !!box && Math.abs(box.left) < 2;
    }, START);
  };
  const close = async () => {
    await page.evaluate(() => window.zelnaDev.nav.pop());
    await page.locator('page-photo-details').waitFor({ state: 'detached' });
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  await open();
  await page.waitForTimeout(1500);
  const first = [...fetched].map((p) => Number(p.slice(PICTURE.length).replace(/\.svg$/, ''))).sort((a, b) => a - b);
  await close();
  const heapAfterOne = await heap();
  for (let i = 0; i < CYCLES; i++) {
    await open();
    await close();
  }
  const heapAfterAll = await heap();
  const kB = (bytes) => (bytes / 1024).toFixed(0);
  console.log(`Photo viewer over ${PHOTOS} photos, opened at position ${START}:`);
  console.log(`  pictures fetched at rest: ${first.length} (photos ${first.join(', ')}; target 3)`);
  console.log(`  JS heap after 1 open and close: ${kB(heapAfterOne)} kB; after ${CYCLES} more: ${kB(heapAfterAll)} kB (${heapAfterAll >= heapAfterOne ? '+' : ''}${kB(heapAfterAll - heapAfterOne)} kB)`);
} finally {
  await browser.close();
  await server.close();
}
