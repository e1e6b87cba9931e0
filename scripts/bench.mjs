// `npm run bench`: builds the app (production and stand-in) and a reference app of the same stack,
// then reports, in Chromium at 4x CPU throttling:
//   - the first download of the production build (kB gzip; budget 150 kB, no screen code in it)
//     and the dashboard's own lazy chunk;
//   - the time from navigation to the first screen, the app's and the reference app's (median of 7);
//   - on the stand-in build, signed in on the screens: SUBMIT to the first dashboard section, the
//     longest main-thread tasks of the dashboard's start, the main-thread cost of appending a feed
//     page early in the feed and at 300 posts, and the DOM size at 300 posts;
//   - the story viewer playing a 30-story chain: its long tasks, and the timers live after it closes;
//   - the idea box with a 12-megapixel photo: the time to re-encode it and the request body's size;
//   - the quiz player's clock: its drift over a 60-second countdown, and its ticks after it is left.
// Only the first download's budget and screen code fail the run; the other figures are reported
// beside their targets. `--no-build` measures the builds already there.
import { THROTTLE, launch } from './bench/browser.mjs';
import { BUILDS, appDirOf, build, chunksOf, initialDownload } from './bench/build.mjs';
import { DASHBOARD_SCENARIOS, likeForLike, measureDashboard } from './bench/measure-dashboard.mjs';
import { firstScreens } from './bench/measure-startup.mjs';
import { STORIES_SCENARIOS, measureStories, printStories } from './bench/measure-stories.mjs';
import { measurePhotoForms, printPhotoForms } from './bench/measure-photo-forms.mjs';
import { printDashboard, printStartup } from './bench/report.mjs';
import { QUIZ_SCENARIOS, measureQuiz, printQuiz } from './bench/measure-quiz.mjs';

const RUNS = 7;
/** Feed pages appended in a row at each depth: one page of each kind of five posts the long feed has there. */
const APPENDS = 5;
/** The sign-ins that go on to the late pages. */
const LONG_RUNS = 3;
const BUDGET_KB = 150;
const LATE_POSTS = 300;
const DASHBOARD = 'src/pages/home/page1/';

const backend = await import('../backend/server.ts').catch(() => {
  throw new Error('Run through tsx: npm run bench');
});
const { fixture } = await import('../backend/state.ts');

if (!process.argv.includes('--no-build')) for (const name of Object.keys(BUILDS)) build(name);

const download = initialDownload('production');
const dashboardChunks = chunksOf('production', DASHBOARD, `${DASHBOARD}page1.page.ts`);

const servers = {
  app: await backend.createServer({ appDir: appDirOf('production') }),
  reference: await backend.createServer({ appDir: appDirOf('reference') }),
  standin: await backend.createServer({ appDir: appDirOf('standin'), scenarios: DASHBOARD_SCENARIOS }),
  stories: await backend.createServer({ appDir: appDirOf('standin'), scenarios: STORIES_SCENARIOS }),
  quiz: await backend.createServer({ appDir: appDirOf('standin'), scenarios: QUIZ_SCENARIOS }),
};
const origins = {};
for (const [name, server] of Object.entries(servers)) origins[name] = await server.listen(0);

const browser = await launch();
console.log(`\n-- measuring (${RUNS} runs each, ${THROTTLE}x CPU throttling)`);
const screens = await firstScreens(browser, { app: origins.app, reference: origins.reference }, RUNS);
const feed = fixture('home-feed-posts.json');
const early = likeForLike(LATE_POSTS, { posts: feed.posts.length, pageSize: feed.pageSize });
const dashboard = await measureDashboard(browser, servers.standin, origins.standin, { runs: RUNS, appends: APPENDS, early, late: LATE_POSTS, longRuns: LONG_RUNS });
const stories = await measureStories(browser, origins.stories);
const photoForms = await measurePhotoForms(browser, origins.standin);
const quiz = await measureQuiz(browser, origins.quiz, servers.quiz);
await browser.close();
for (const server of Object.values(servers)) await server.close();

printStartup({ download, budgetKb: BUDGET_KB, dashboardChunks, screens });
printDashboard({ dashboard, early, late: LATE_POSTS });
printStories(stories);
printPhotoForms(photoForms);
printQuiz(quiz);
if (download.kb > BUDGET_KB || download.screenInputs.length) process.exitCode = 1;
