// A contest entry's first pick on the stand-in build, CPU throttled: five 4 MB pictures from the
// gallery and one 30-second clip from the library, each timed from the pick (the file chooser's
// change) to the hand-on (the upload screen asked for); then the rules screen is left and the
// JS heap, the live object URLs and the DOM counters are compared with what they were before the
// rules screen opened (after a garbage collection each time): all must return to their start.
//
//   npx tsx scripts/bench/measure-contest-capture.mjs [--app DIR]
//   (needs the stand-in build: npm run build:standin, or --app dist/e2e/browser after build:e2e)
// The media are made anew in a temporary folder (the clip is recorded in real time: about 30 s).
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { createServer } from '../../backend/server.ts';
import { drawPictures, recordClips, withPage } from '../make-contest-media.mjs';
import { THROTTLE, launch, phoneTab } from './browser.mjs';
import { WATCH, measure as measureTab } from './contest-watch.mjs';

const at = process.argv.indexOf('--app');
const appDir = at > 0 ? resolve(process.argv[at + 1]) : undefined;

const dir = mkdtempSync(join(tmpdir(), 'contest-media-'));
const pictures = [];
const clip = join(dir, 'clip-30s.webm');
await withPage(async (page) => {
  (await drawPictures(page, 5, 2800, 2100, 0.97)).forEach((bytes, i) => {
    const file = join(dir, `photo-${i + 1}.jpg`);
    writeFileSync(file, bytes);
    pictures.push(file);
  });
  writeFileSync(clip, (await recordClips(page, [30], { width: 640, height: 480, bitsPerSecond: 1_000_000 }))[0]);
});
const mb = (file) => (statSync(file).size / 1024 / 1024).toFixed(1);

const server = await createServer(appDir ? { appDir } : {});
const origin = await server.listen(0);
const browser = await launch();
try {
  const tab = await phoneTab(browser, { throttle: 1, initScripts: [WATCH] });
  const { page, cdp } = tab;
  await page.route('**/__bench/*', (route) => route.fulfill({ body: readFileSync(join(dir, basename(new URL(route.request().url()).pathname))) }));
  await page.goto(origin + '/__admin/demo');
  await page.locator('page-page1').waitFor();
  await page.evaluate(() => {
    const nav = window.zelnaDev.nav;
    const push = nav.push.bind(nav);
    nav.push = (name, params) => {
      // The hand-on is what is timed: the upload screen itself (and its uploads) stays out of this bench.
      if (name !== 'PhotoContestUploadPage') return push(name, params);
      window.__capture.handOns.push(performance.now());
      return Promise.resolve(true);
    };
  });
  await page.waitForTimeout(1500);

  const measure = () => measureTab(page, cdp);
  // Once through first, so that the screen's code and Ionic's sheets and alert are loaded before the start is taken.
  const rules = page.locator('page-photo-contest-instruction');
  const open = async () => {
    await page.evaluate(() => window.zelnaDev.nav.push('PhotoContestInstructionPage', {
      ruleImage: '', rules: '<p>Rules</p>', postId: 64, pageTitle: 'Bench contest', data: '',
    }));
    await rules.locator('ion-button.upload').waitFor();
  };
  const pick = async (choice, files) => {
    await rules.locator('ion-button.upload').click();
    await rules.locator('.upload-sheet .choice.gallery').click();
    const count = await page.evaluate(async (names) => {
      window.__capture.next = await Promise.all(names.map(async (name) =>
        new File([await (await fetch(`/__bench/${name}`)).blob()], name, { type: name.endsWith('.webm') ? 'video/webm' : 'image/jpeg' })));
      return window.__capture.handOns.length;
    }, files.map((f) => basename(f)));
    await page.locator('ion-action-sheet button', { hasText: choice }).click();
    await page.waitForFunction((n) => window.__capture.handOns.length > n, count, { timeout: 60_000 });
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    const { picks, handOns } = await page.evaluate(() => window.__capture);
    return Math.round(handOns.at(-1) - picks.at(-1));
  };
  const leave = async () => {
    await page.evaluate(() => window.zelnaDev.nav.pop());
    await rules.waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
  };
  await open();
  await pick('Image', [pictures[0]]);
  await pick('Video', [clip]);
  await leave();

  const start = await measure();
  await tab.throttle(THROTTLE);
  await open();
  const picturesMs = await pick('Image', pictures);
  const videoMs = await pick('Video', [clip]);
  await leave();
  await tab.throttle(1);
  const end = await measure();
  // A second round from there: what a leak would add at each round.
  await open();
  await pick('Image', pictures);
  await pick('Video', [clip]);
  await leave();
  const again = await measure();

  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
  console.log(`Contest capture, CPU ${THROTTLE}x (pictures ${pictures.map(mb).join(', ')} MB; clip 30 s, ${mb(clip)} MB):`);
  console.log(`  five gallery pictures, pick to hand-on: ${picturesMs} ms`);
  console.log(`  library clip, pick to hand-on (duration, thumbnail at 0.5 s, the 500 ms read delay): ${videoMs} ms`);
  console.log(`  JS heap before / after the screens: ${kb(start.heap)} / ${kb(end.heap)} (${end.heap - start.heap >= 0 ? '+' : ''}${kb(end.heap - start.heap)})`);
  console.log(`  after a second round: ${kb(again.heap)} (${kb(again.heap - end.heap)} more; nodes ${again.nodes}, object URLs ${again.urls})`);
  console.log(`  object URLs live: ${start.urls} / ${end.urls} (target: back to the start)`);
  console.log(`  DOM nodes: ${start.nodes} / ${end.nodes}; event listeners: ${start.listeners} / ${end.listeners}`);
  const heapBack = end.heap - start.heap < 256 * 1024 && again.heap - end.heap < 256 * 1024;
  console.log(`  heap back to its start (within 256 kB): ${heapBack ? 'yes' : 'NO'}`);
  if (!heapBack || end.urls !== start.urls || again.urls !== start.urls || again.nodes > start.nodes) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
