/*
 * Walks the topic grid and its card deck, checking request bodies, computed colours, layout and
 * timing. The opening helpers build on each other: openGrid signs in and waits for the tiles, and
 * openDeck goes on from there to the first tile. Slides are addressed by index and exist in the
 * page even when out of sight, so being in the viewport, not merely existing, tells which card is
 * shown. Recorders and route handlers are installed before the navigation or tap whose request
 * they are to catch. The refusal tests change the backend's scenarios while the app is running.
 */
import type { Page } from '@playwright/test';
import { type Backend } from './fixtures';
import { expect, test } from './fixtures';
import { bodyOf, recordRequests } from './helpers';
import { signIn } from './session';

/**
 * Quick Bytes: the category grid from the module grid, the deck of cards with its swipe and its
 * one-answer questions, the full card, and the deck opened by a push from its category id alone.
 */

const CATEGORIES = 'zelna/APIs/askquestion/get_category.php';
const DECK = 'zelna/APIs/quickbytes/get_quickbytestopic.php';
const ANSWER = 'zelna/APIs/quickbytes/get_quickbyte_quizanswer.php';
const grid = (page: Page) => page.locator('page-quick-bytes');
const deck = (page: Page) => page.locator('page-quickbytesdetail');
const slide = (page: Page, n: number) => deck(page).locator('.slide').nth(n);
/**
 * Takes the last match, so the locator still resolves to one button when more than one page-home
 * is in the page.
 */
const tab = (page: Page, id: string) => page.locator(`page-home ion-segment-button[data-tab="${id}"]`).last();

/**
 * The colours are written in the rgb() form that getComputedStyle returns; a colour name or hex
 * value would not compare equal.
 */
const GREY_BLUE = 'rgb(219, 234, 247)';
const RED = 'rgb(255, 0, 0)';
const YELLOW_GREEN = 'rgb(154, 205, 50)';
/**
 * Reads the colour once, without retrying. Where a change is expected the caller has to wrap it in
 * expect.poll.
 */
const background = (page: Page, n: number, option: number) =>
  slide(page, n).locator('.option').nth(option).evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Waiting for five tiles means the categories have arrived, so a caller can tap a tile or read the
 * recorded request at once.
 */
async function openGrid(app: Page, backend: Backend): Promise<void> {
  await signIn(app, backend, { open: true });
  await tab(app, 'page2').click();
  await app.locator('page-page2 .module-cell', { hasText: 'Quick Bytes' }).click();
  await expect(grid(app).locator('.tile')).toHaveCount(5);
}

async function openDeck(app: Page, backend: Backend): Promise<void> {
  await openGrid(app, backend);
  await grid(app).locator('.tile').first().click();
  await expect(deck(app).locator('ion-title')).toHaveText('Workplace safety');
}

test('the grid from the module grid, and a tile opens its deck at the first of seven cards', async ({ app, backend }) => {
  // Both addresses feed one array in the order of sending: index 0 is the categories request and
  // index 1 the deck request.
  const asked = recordRequests(app, [CATEGORIES, DECK]);
  await openGrid(app, backend);
  expect(bodyOf(asked[0])).toEqual({ clientid: 'ZEL-01', employeeId: 'ZEL1001', value: 0, device: 2, deviceId: 'browser', flag: 35 });
  // Playwright gives header names in lower case, so the lookup has to be lower case as well.
  expect(asked[0].headers()['authorization']).toBeUndefined();
  await expect(grid(app).locator('.heading')).toHaveText('All Topics');
  await expect(grid(app).locator('.tile-name')).toHaveText(['Workplace safety', 'Data privacy', 'Wellness at work', 'Customer first', 'Company policies']);
  // Proves three tiles to a row: the first and third share a top edge and the fourth lies lower,
  // so five tiles stand as 3 + 2. Rounding keeps fractions of a pixel from breaking the equality.
  const tops = await grid(app).locator('.tile').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  expect([tops[0] === tops[2], tops[3] > tops[0]]).toEqual([true, true]);

  await grid(app).locator('.tile').first().click();
  await expect(deck(app).locator('ion-title')).toHaveText('Workplace safety');
  // Here value is the string "0", while the categories request sends the number 0, and the key is
  // clientId instead of clientid. Opened from a tile, categoryId is a number.
  expect(bodyOf(asked[1])).toEqual({ clientId: 'ZEL-01', employeeId: 'ZEL1001', value: '0', device: 2, deviceId: 'browser', categoryId: 3501 });
  await expect(slide(app, 0).locator('.counter')).toHaveText('1/7');
  await expect(slide(app, 0).locator('.counter')).toBeInViewport();
  await expect(slide(app, 0).locator('.arrow')).toHaveCount(1);
  await expect(slide(app, 0).locator('.arrow.forward')).toBeVisible();
  await expect(slide(app, 0).locator('.swipe-hint')).toContainText('SWIPE ACROSS');
});

test('a swipe across shows the next card, with both arrows', async ({ app, backend }) => {
  await openDeck(app, backend);
  await expect(slide(app, 0).locator('.topic-title')).toBeInViewport();
  // The push has finished moving the deck in: the screen beneath is hidden.
  await expect(app.locator('page-home')).toHaveClass(/ion-page-hidden/);
  const box = (await deck(app).locator('.deck').boundingBox())!;
  const y = Math.round(box.y + 200);
  // Playwright's touchscreen offers only a tap, so the swipe is sent as raw touch events over the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await app.context().newCDPSession(app);
  const next = slide(app, 1).locator('.topic-title');
  // A finger's swipe, at a finger's pace; on a busy machine the browser may take one as a tap,
  // and the swipe is then made again (only while the next card is not in view).
  await expect(async () => {
    // A retry must not swipe again once the card has arrived, or it would go on to the third one.
    // The card counts as arrived when its title lies wholly between the left and right edges of
    // the window.
    if (!(await next.evaluate((el) => el.getBoundingClientRect().left >= 0 && el.getBoundingClientRect().right <= innerWidth))) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 380, y }] });
      // From 365 down to 65 in steps of 15 makes 21 moves, with at least 8 ms after each, so the
      // drag lasts about 170 ms or more.
      for (let x = 365; x >= 60; x -= 15) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await app.waitForTimeout(8);
      }
      // The protocol wants an empty list of points when the finger lifts.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    // Two seconds here against fifteen outside leaves room for several attempts.
    await expect(next).toBeInViewport({ ratio: 1, timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await expect(slide(app, 1).locator('.topic-title')).toHaveText('Watch: the fire drill at Chakan');
  await expect(slide(app, 0).locator('.topic-title')).not.toBeInViewport();
  await expect(slide(app, 1).locator('.counter')).toHaveText('2/7');
  await expect(slide(app, 1).locator('.arrow.back')).toBeInViewport();
  await expect(slide(app, 1).locator('.arrow.forward')).toBeInViewport();
  await expect(slide(app, 1).locator('topic-video media-frame')).toBeVisible();
  // The last card has no arrow forward.
  await expect(slide(app, 6).locator('.arrow')).toHaveCount(1);
  await expect(slide(app, 6).locator('.arrow.back')).toHaveCount(1);
});

test('a wrong answer: grey-blue at the tap, red at the reply, the right option yellow-green a second later', async ({ app, backend }) => {
  const answers = recordRequests(app, ANSWER);
  // The promise runs its executor at once, so release is already set when the next statement runs;
  // the "!" tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the answer's request until release() is called. Without it the reply could come before
  // the grey-blue state has been read.
  await app.route('**/' + ANSWER, async (route) => {
    await held;
    await route.continue();
  });
  await openDeck(app, backend);
  const options = slide(app, 0).locator('.option');
  await expect(options).toHaveText(['Take the lift down', 'Walk to the assembly point', 'Wait at your desk']);
  await options.nth(0).click();
  // The tap colours the whole set, not just the tapped option, and nothing shows yet which one is
  // right.
  for (const n of [0, 1, 2]) expect(await background(app, 0, n)).toBe(GREY_BLUE);
  await expect.poll(() => answers.length).toBe(1);
  expect(bodyOf(answers[0])).toEqual({ clientId: 'ZEL-01', employeeId: 'ZEL1001', topicId: 41, quickBytesOptionId: 4101, device: 2, deviceId: 'browser' });
  // A second tap while the answer is out sends nothing.
  await options.nth(2).click();
  release();
  // Polling every 20 ms keeps redAt close to the real change; Playwright's longer default
  // intervals would distort the measured delay.
  await expect.poll(() => background(app, 0, 0), { intervals: [20] }).toBe(RED);
  const redAt = Date.now();
  // Read right after red appears: the right option must still be grey-blue, so the two changes are
  // separate steps.
  expect(await background(app, 0, 1)).toBe(GREY_BLUE);
  await expect.poll(() => background(app, 0, 1), { intervals: [20] }).toBe(YELLOW_GREEN);
  const greenAfter = Date.now() - redAt;
  // The delay aimed at is one second; 700 to 1800 ms allows for polling and a slow machine, yet
  // fails if both colours come together.
  expect(greenAfter).toBeGreaterThan(700);
  expect(greenAfter).toBeLessThan(1800);
  expect(await background(app, 0, 2)).toBe(GREY_BLUE);
  expect(answers).toHaveLength(1);
});

test('"...Read more" opens the full card with the whole text', async ({ app, backend }) => {
  await openDeck(app, backend);
  const text = slide(app, 0).locator('.topic-text');
  await expect(text).toContainText('Floor wardens wear orange');
  // The assertion reads the text in the page, so the ending is really cut from the card and not
  // merely hidden by styling.
  await expect(text).not.toContainText('visitor stays with you');
  await text.locator('.read-more').click();
  const full = app.locator('page-quick-bytes-extra-details');
  await expect(full.locator('ion-title')).toHaveText('Know your assembly point');
  await expect(full.locator('.topic-subtitle')).toHaveText('Fire drill basics');
  await expect(full.locator('.topic-text')).toContainText('If you are a visitor\'s host, your visitor stays with you all the way.');
  await expect(full.locator('.topic-picture img')).toHaveAttribute('src', /\/media\/quickbytes\/assembly-point\.svg$/);
});

test('a tapped push of flag "35" opens the deck from the category id alone, titled from the reply', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const asked = recordRequests(app, DECK);
  // Runs in the test process, not in the page: the backend is told to deliver a push that counts
  // as tapped. The app has to be signed in and on its dashboard first.
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tapped: true, payload: { flag: '35', Id: '3503', title: 'Quick Bytes', body: 'Rest your eyes' } }),
  });
  expect(res.ok).toBe(true);
  await expect(deck(app).locator('ion-title')).toHaveText('Wellness at work', { timeout: 10_000 });
  // The id goes on as the string that came in the push, whereas a tile sends a number such as
  // 3501.
  expect(bodyOf(asked[0]).categoryId).toBe('3503');
  await expect(slide(app, 0).locator('.topic-title')).toHaveText('The 20-20-20 rule');
  await expect(slide(app, 0).locator('.counter')).toHaveText('1/6');
});

test.describe('with the categories refused', () => {
  test.use({ scenarios: ['quick-bytes-empty'] });

  test('the grid shows the empty-state picture with the reason and "Try again", which brings the topics once they are back', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await tab(app, 'page2').click();
    await app.locator('page-page2 .module-cell', { hasText: 'Quick Bytes' }).click();
    await expect(grid(app).locator('load-failed .load-failed-text')).toHaveText('No topics yet.');
    await expect(grid(app).locator('img.error-image')).toBeVisible();
    await expect(grid(app).locator('.heading')).toHaveCount(0);
    // Clears the refusal on the running backend. The page is not reloaded, so only the tap on "Try
    // again" can bring the tiles.
    backend.server.state.scenarios = new Set();
    await grid(app).locator('load-failed ion-button').click();
    await expect(grid(app).locator('.tile')).toHaveCount(5);
    await expect(grid(app).locator('load-failed, img.error-image')).toHaveCount(0);
  });
});

test.describe('with the cards refused', () => {
  test.use({ scenarios: ['quick-bytes-deck-refused'] });

  test('the deck says why under its empty title, and "Try again" shows the cards once they are back', async ({ app, backend }) => {
    await openGrid(app, backend);
    await grid(app).locator('.tile').first().click();
    await expect(deck(app).locator('load-failed .load-failed-text')).toHaveText('This category is not available right now.');
    // The tile tapped was "Workplace safety", but the title comes with the cards, so it stays
    // empty until a load succeeds.
    await expect(deck(app).locator('ion-title')).toHaveText('');
    backend.server.state.scenarios = new Set();
    await deck(app).locator('load-failed ion-button').click();
    await expect(deck(app).locator('ion-title')).toHaveText('Workplace safety');
    await expect(slide(app, 0).locator('.counter')).toHaveText('1/7');
  });
});
