// Builds the production app and reports what a phone pays at start:
//   - the initial JavaScript (the scripts and module preloads of index.html), in kB gzip;
//   - the time from navigation to the first screen in Chromium with 4x CPU throttling (median of 5).
// Targets: initial JS <= 150 kB gzip, and no screen code in the initial download.
import { execFileSync, execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = new URL('..', import.meta.url).pathname;
// Its own output folder, so the stand-in build that `npm start` and the browser tests serve stays.
const outDir = join(root, 'dist', 'bench');
const appDir = join(outDir, 'browser');
const BUDGET_KB = 150;

if (!process.argv.includes('--no-build')) {
  execSync(`npx ng build --stats-json --output-path ${outDir}`, { cwd: root, stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
}

// The initial download: the entry script and everything it imports statically, from the build's
// stats (index.html preloads only some of them).
const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
const outputs = stats.outputs;
const outputOf = (path) => Object.keys(outputs).find((out) => out.split('/').pop() === path.split('/').pop());
const entry = Object.keys(outputs).find((out) => /(^|\/)main-[A-Z0-9]+\.js$/.test(out));
const initialOutputs = new Set();
for (const stack = [entry]; stack.length; ) {
  const out = stack.pop();
  if (!out || initialOutputs.has(out)) continue;
  initialOutputs.add(out);
  for (const imp of outputs[out].imports ?? []) if (imp.kind === 'import-statement') stack.push(outputOf(imp.path));
}
const initial = [...initialOutputs].map((out) => out.split('/').pop());
let gzipBytes = 0;
for (const file of initial) gzipBytes += gzipSync(readFileSync(join(appDir, file)), { level: 9 }).length;
const initialKb = gzipBytes / 1024;
const screenInInitial = [...initialOutputs]
  .flatMap((out) => Object.keys(outputs[out].inputs))
  .filter((input) => input.startsWith('src/pages/') || input.startsWith('src/components/'));

const { createServer } = await import('../backend/server.ts').catch(async () => {
  throw new Error('Run through tsx: npm run bench');
});
const server = await createServer({ appDir });
const origin = await server.listen(0);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times = [];
for (let run = 0; run < 5; run++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const nav = document.querySelector('ion-nav');
      const screen = nav && [...nav.children].find((c) => c.tagName.startsWith('PAGE-'));
      const toast = document.querySelector('ion-toast');
      if (screen || toast) {
        window.__firstScreen = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(origin + '/');
  await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 30_000 });
  times.push(await page.evaluate(() => window.__firstScreen));
  await context.close();
}
await browser.close();
await server.close();

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log('');
console.log(`initial JS:        ${initialKb.toFixed(1)} kB gzip in ${initial.length} files (budget ${BUDGET_KB} kB)`);
console.log(`screen code in it: ${screenInInitial.length ? screenInInitial.join(', ') : 'none'}`);
console.log(`first screen:      ${median.toFixed(0)} ms median with 4x CPU throttling (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`);
if (initialKb > BUDGET_KB || screenInInitial.length) process.exitCode = 1;
