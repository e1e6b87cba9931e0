// A contest entry's upload on the stand-in build in its slow upload mode: five 4 MB pictures
// picked on the rules screen upload side by side, the upload limited to 8 MB/s and each answer
// held 2 s. Reports the upload screen's view updates per second while the transfers run (DOM
// change batches inside the screen), then leaves the screen before the last answers and compares
// the JS heap, the live object URLs and the DOM nodes with what they were before the rules screen
// opened (after a garbage collection each time): all must return to their start.
//
//   npx tsx scripts/bench/measure-contest-upload.mjs [--app DIR]
//   (needs the stand-in build: npm run build:standin, or --app dist/e2e/browser after build:e2e)
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { createServer } from '../../backend/server.ts';
import { drawPictures, withPage } from '../make-contest-media.mjs';
import { launch, phoneTab } from './browser.mjs';
import { WATCH, measure as measureTab } from './contest-watch.mjs';

const at = process.argv.indexOf('--app');
const appDir = at > 0 ? resolve(process.argv[at + 1]) : undefined;

const dir = mkdtempSync(join(tmpdir(), 'contest-upload-'));
const pictures = [];
await withPage(async (page) => {
  (await drawPictures(page, 5, 2800, 2100, 0.97)).forEach((bytes, i) => {
    const file = join(dir, `photo-${i + 1}.jpg`);
    writeFileSync(file, bytes);
    pictures.push(file);
  });
});
const mb = (file) => (statSync(file).size / 1024 / 1024).toFixed(1);

/** Counts the upload screen's view updates: one callback per batch of DOM changes inside it. */
const COUNT_UPDATES = () => {
  window.__updates = 0;
  new MutationObserver((records) => {
    if (records.some((r) => r.target instanceof Node && r.target.parentElement?.closest('page-photo-contest-upload'))) window.__updates++;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
};

const server = await createServer({ ...(appDir ? { appDir } : {}), scenarios: ['upload-slow'] });
const origin = await server.listen(0);
const browser = await launch();
try {
  const { page, cdp } = await phoneTab(browser, { throttle: 1, initScripts: [WATCH, COUNT_UPDATES] });
  await page.route('**/__bench/*', (route) => route.fulfill({ body: readFileSync(join(dir, basename(new URL(route.request().url()).pathname))) }));
  await page.goto(origin + '/__admin/demo');
  await page.locator('page-page1').waitFor();
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 8 * 1024 * 1024 });
  await page.waitForTimeout(1500);

  const measure = () => measureTab(page, cdp);
  const rules = page.locator('page-photo-contest-instruction');
  const upload = page.locator('page-photo-contest-upload');
  let answers = 0;
  page.on('requestfinished', (r) => { if (r.url().endsWith('/uploadImage')) answers++; });

  /** One round: the pick, the five uploads to their end (or, with `leaveEarly`, leaving while they run). */
  const round = async (files, leaveEarly) => {
    await page.evaluate(() => window.zelnaDev.nav.push('PhotoContestInstructionPage', {
      ruleImage: '', rules: '<p>Rules</p>', postId: 64, pageTitle: 'Bench contest', data: '',
    }));
    await rules.locator('ion-button.upload').click();
    await rules.locator('.upload-sheet .choice.gallery').click();
    await page.evaluate(async (names) => {
      window.__capture.next = await Promise.all(names.map(async (name) =>
        new File([await (await fetch(`/__bench/${name}`)).blob()], name, { type: 'image/jpeg' })));
    }, files.map((f) => basename(f)));
    const before = answers;
    await page.locator('ion-action-sheet button', { hasText: 'Image' }).click();
    await upload.locator('.row').first().waitFor();
    await page.evaluate(() => (window.__updates = 0));
    const started = Date.now();
    if (leaveEarly) await page.waitForTimeout(2500);
    else await page.waitForFunction(() => !document.querySelector('page-photo-contest-upload ion-button.submit')?.disabled, null, { timeout: 120_000 });
    const seconds = (Date.now() - started) / 1000;
    const updates = await page.evaluate(() => window.__updates);
    await page.evaluate(() => window.zelnaDev.nav.popBy(2));
    await rules.waitFor({ state: 'detached' });
    // The uploads still under way end by themselves; then the toasts go.
    const deadline = Date.now() + 60_000;
    while (answers < before + files.length && Date.now() < deadline) await page.waitForTimeout(200);
    await page.waitForTimeout(4000);
    return { seconds, updates };
  };

  await round([pictures[0]], false);
  const start = await measure();
  const full = await round(pictures, false);
  const left = await round(pictures, true);
  const end = await measure();
  // A further round from there: what a leak would add at each round.
  await round(pictures, false);
  const again = await measure();

  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
  console.log(`Contest upload, slow mode (8 MB/s up, answers held 2 s; pictures ${pictures.map(mb).join(', ')} MB):`);
  console.log(`  five uploads to "Submit": ${full.seconds.toFixed(1)} s, ${full.updates} view updates (${(full.updates / full.seconds).toFixed(1)} per second)`);
  console.log(`  screen left 2.5 s into the uploads: ${left.updates} view updates until then (${(left.updates / left.seconds).toFixed(1)} per second)`);
  console.log(`  JS heap before / after the screens: ${kb(start.heap)} / ${kb(end.heap)} (${end.heap - start.heap >= 0 ? '+' : ''}${kb(end.heap - start.heap)})`);
  console.log(`  after a further round: ${kb(again.heap)} (${again.heap - end.heap >= 0 ? '+' : ''}${kb(again.heap - end.heap)}; object URLs ${again.urls}, nodes ${again.nodes})`);
  console.log(`  object URLs live: ${start.urls} / ${end.urls}; DOM nodes: ${start.nodes} / ${end.nodes}`);
  const heapBack = end.heap - start.heap < 256 * 1024;
  console.log(`  heap back to its start (within 256 kB): ${heapBack ? 'yes' : 'NO'}`);
  if (!heapBack || end.urls !== start.urls || end.nodes > start.nodes) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
