// `npm run bench`: builds the production app and a reference app of the same stack, then reports:
//   - the first download of the production build (kB gzip; budget 150 kB, no screen code in it)
//     and the dashboard's own lazy chunk;
//   - the time from navigation to the first screen in Chromium with 4x CPU throttling, the app's
//     and the reference app's (median of 7), and their ratio.
// Only the first download's budget and screen code fail the run; the other figures are reported
// beside their targets. `--no-build` measures the builds already there.
import { THROTTLE, launch } from './bench/browser.mjs';
import { BUILDS, appDirOf, build, chunksOf, initialDownload } from './bench/build.mjs';
import { firstScreens } from './bench/measure-startup.mjs';
import { printStartup } from './bench/report.mjs';

const RUNS = 7;
const BUDGET_KB = 150;
const DASHBOARD = 'src/pages/home/page1/';

const backend = await import('../backend/server.ts').catch(() => {
  throw new Error('Run through tsx: npm run bench');
});

if (!process.argv.includes('--no-build')) for (const name of Object.keys(BUILDS)) build(name);

const download = initialDownload('production');
const dashboardChunks = chunksOf('production', DASHBOARD, `${DASHBOARD}page1.page.ts`);

const servers = {
  app: await backend.createServer({ appDir: appDirOf('production') }),
  reference: await backend.createServer({ appDir: appDirOf('reference') }),
};
const origins = {};
for (const [name, server] of Object.entries(servers)) origins[name] = await server.listen(0);

const browser = await launch();
console.log(`\n-- measuring (${RUNS} runs each, ${THROTTLE}x CPU throttling)`);
const screens = await firstScreens(browser, origins, RUNS);
await browser.close();
for (const server of Object.values(servers)) await server.close();

printStartup({ download, budgetKb: BUDGET_KB, dashboardChunks, screens });
if (download.kb > BUDGET_KB || download.screenInputs.length) process.exitCode = 1;
