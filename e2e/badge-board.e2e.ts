/*
 * Covers the badge board as a user reaches it from the module grid, with its two lists, its cheers
 * and the screens it leads to. Most tests start through a shared opening step that signs in, taps
 * the module and returns the two list requests once ten cards are shown. Cheers are checked on
 * three levels: the look of the card, the status sent, and what the backend gives back when the
 * board is opened anew. Where a list of pushes or page requests is compared in full, the point at
 * which recording starts decides what belongs in it.
 */
import type { Page } from '@playwright/test';
import { type Backend } from './fixtures';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, pressBack, pushed, recordPushes, recordRequests, toast } from './helpers';
import { signIn } from './session';

/**
 * The badge board from the module grid: the two lists asked for together, cheers on and off with
 * their looks and counts, a failing cheer undone, paging to the end, and the screens the board opens.
 */

const BOARD = 'zelna/APIs/recognition/getRecognizedUsers.php';
const LEADERS = 'zelna/APIs/recognition/recognition_leaderboard.php';
const CHEER = 'zelna/APIs/recognition/like_user_recognition.php';
const screen = (page: Page) => page.locator('page-badge-me');
const cards = (page: Page) => screen(page).locator('.board-card');
/**
 * last() picks one button when several page-home elements are in the page at once; without it, a
 * second match would make the tap fail.
 */
const tab = (page: Page, id: string) => page.locator(`page-home ion-segment-button[data-tab="${id}"]`).last();
const segment = (page: Page, value: string) => screen(page).locator(`ion-segment-button[value="${value}"]`);

type Content = { getScrollElement(): Promise<HTMLElement> };

/**
 * Scrolls the board to its end so that it asks for the next page, without waiting for the new
 * cards.
 */
async function toEnd(page: Page): Promise<void> {
  await screen(page).locator('ion-content').evaluate(async (content) => {
    const el = await (content as unknown as Content).getScrollElement();
    el.scrollTop = el.scrollHeight;
    // Setting scrollTop fires no event when the board already stands at its end, so one is sent
    // explicitly to let the scroll listeners run in that case too.
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Returns the two opening requests so that a test can inspect them. It ends only when the first
 * ten cards are drawn, so callers can address cards by index straight away.
 */
async function openFromGrid(app: Page, backend: Backend) {
  await signIn(app, backend, { open: true });
  await tab(app, 'page2').click();
  // Both waits are set up before the tap and awaited after it; waiting for one before listening
  // for the other could lose the second request.
  const requests = { board: nextRequest(app, BOARD), leaders: nextRequest(app, LEADERS) };
  await app.locator('page-page2 .module-cell', { hasText: 'Zelna Badges' }).click();
  await expect(cards(app)).toHaveCount(10);
  return { board: await requests.board, leaders: await requests.leaders };
}

/** The first card: Arjun Rao's "Team Player" to Priya Sharma, which nobody has cheered yet. */
const first = (page: Page) => cards(page).first();
/**
 * Checks the class, the icon and the count together. A cheered card with one cheer is (true, '1
 * Cheer'); a card without any is (false, '').
 */
async function expectLook(page: Page, cheered: boolean, count: string) {
  // The pattern for the plain look is anchored at both ends because "cheered" also contains
  // "cheer" and would otherwise match.
  await expect(first(page).locator('.cheer')).toHaveClass(cheered ? /cheered/ : /^cheer$/);
  await expect(first(page).locator('.heart ion-icon')).toHaveAttribute('name', cheered ? 'heart' : 'heart-outline');
  // An empty list expects no count element at all, which is stricter than expecting one with empty
  // text.
  await expect(first(page).locator('.count')).toHaveText(count ? [count] : []);
}

test('from the module grid: both lists asked for at once with the identity, no headers; the cards and the leaderboard', async ({ app, backend }) => {
  const { board, leaders } = await openFromGrid(app, backend);
  // The board names the employee "uuid" while the leaderboard says "employeeid"; only the board
  // has a paging value.
  expect(bodyOf(board)).toEqual({ clientId: 'ZEL-01', uuid: 'ZEL1001', value: 0, device: 2, deviceId: 'browser' });
  expect(bodyOf(leaders)).toEqual({ clientId: 'ZEL-01', employeeid: 'ZEL1001', device: 2, deviceId: 'browser' });
  // allHeaders gives the names in lower case, so an Authorization header in any spelling would be
  // found here.
  expect([(await board.allHeaders())['authorization'], (await leaders.allHeaders())['authorization']]).toEqual([undefined, undefined]);

  await expect(screen(app).locator('ion-title')).toHaveText('Zelna Badges');
  await expect(first(app).locator('.caption')).toHaveText(['Arjun Rao', 'Team Player', 'Priya Sharma']);
  await expect(first(app).locator('.date')).toHaveText('22 Dec 2026');
  // Vihaan Singh gave the second badge and has no picture: the letter avatar, which zooms too.
  const giver = cards(app).nth(1).locator('.giver img');
  await expect(giver).toHaveAttribute('src', /\/images\/a2z\/v\.jpg$/);
  // The avatar gets the same zoom as a real picture, although it is only a fallback.
  await giver.click();
  await expect(app.locator('.image-viewer')).toBeVisible();
  await app.locator('.image-viewer .image-viewer-close').click();
  await expect(app.locator('.image-viewer')).toHaveCount(0);

  await segment(app, 'leader').click();
  const rows = screen(app).locator('.leader-row');
  // The leaderboard comes whole, with no paging: its twelve rows stem from the one request made
  // when the board opened.
  await expect(rows).toHaveCount(12);
  await expect(rows.first().locator('.leader-name')).toHaveText('Riya Reddy');
  await expect(rows.first().locator('.leader-designation')).toHaveText('Project Manager');
  await expect(rows.first().locator('.leader-count')).toHaveText('30');
  await expect(rows.first().locator('.leader-count img')).toHaveAttribute('src', 'assets/img/ProfileBadge.png');

  // The hardware back button closes the board.
  await pressBack(app);
  // One back press leaves the board even from the leaderboard segment; it does not first return to
  // the cards.
  await expect(screen(app)).toHaveCount(0);
  await expect(app.locator('page-page2')).toBeVisible();
});

// Follows one card through on, off and on again, with the board closed and reopened at the end.
test('a cheer on and off sends "1" then "0"; the look and count show at once and survive a trip to the leaderboard', async ({ app, backend }) => {
  await openFromGrid(app, backend);
  const cheers = recordRequests(app, CHEER);
  await expectLook(app, false, '');

  const on = nextRequest(app, CHEER);
  await first(app).locator('.heart').click();
  // Checked before the response is awaited, since the look is meant to change on the tap and not
  // on the answer.
  await expectLook(app, true, '1 Cheer');
  // The status is the string '1', not a number, and it gives the state wanted after the tap.
  expect(bodyOf(await on)).toEqual({ clientId: 'ZEL-01', recognitionid: 'RC2112', employeeid: 'ZEL1001', status: '1', device: 2, deviceId: 'browser' });
  expect((await (await on).allHeaders())['authorization']).toBeUndefined();
  // Lets the first cheer finish, so that the later tap does not overlap with a request still under
  // way.
  await (await on).response();

  await segment(app, 'leader').click();
  // The cards are removed from the page while the leaderboard shows, so the look found on return
  // must come from kept data and not from old elements.
  await expect(cards(app)).toHaveCount(0);
  await segment(app, 'badge1').click();
  await expectLook(app, true, '1 Cheer');

  const off = nextRequest(app, CHEER);
  await first(app).locator('.heart').click();
  // Going from one cheer to none takes the count away instead of showing a zero.
  await expectLook(app, false, '');
  await (await off).response();
  expect(cheers.map((r) => bodyOf(r).status)).toEqual(['1', '0']);
  await expect(toast(app, { style: 'redBgToast' })).toHaveCount(0);

  // The stand-in kept it: cheering again and opening the board anew shows the cheer from the server.
  const again = nextRequest(app, CHEER);
  await first(app).locator('.heart').click();
  // The backend must have answered before the board is closed, or the reopened board could load
  // the state from before the cheer.
  await (await again).response();
  await pressBack(app);
  await app.locator('page-page2 .module-cell', { hasText: 'Zelna Badges' }).click();
  await expectLook(app, true, '1 Cheer');
});

// The message differs with the failure: one scenario brings a reason for the refusal, the other a
// general text.
for (const [scenario, message] of [
  ['badge-cheer-refused', 'Cheers are closed for this recognition.'],
  ['badge-cheer-failed', 'Your cheer could not be saved. Please try again.'],
] as const) {
  // A describe block for each scenario is needed because test.use applies to a whole group and
  // can't be called inside a test.
  test.describe(scenario, () => {
    test.use({ scenarios: [scenario] });

    test('a failing cheer brings the look back with a red toast', async ({ app, backend }) => {
      await openFromGrid(app, backend);
      // The second card: Riya Reddy's, which the demo employee cheered already (2 cheers).
      const row = cards(app).nth(1);
      await expect(row.locator('.cheer')).toHaveClass(/cheered/);
      await expect(row.locator('.count')).toHaveText('2 Cheers');
      const sent = nextRequest(app, CHEER);
      await row.locator('.heart').click();
      // The card was already cheered, so the tap withdraws the cheer and sends '0'.
      expect(bodyOf(await sent).status).toBe('0');
      // The toast is awaited before the look is checked again. The restored look equals the
      // starting one, so an earlier check could pass before the failure had even been handled.
      await expect(toast(app, { style: 'redBgToast', text: message })).toBeVisible();
      await expect(row.locator('.cheer')).toHaveClass(/cheered/);
      // Back to 2, so the undo restores the count along with the heart.
      await expect(row.locator('.count')).toHaveText('2 Cheers');
    });
  });
}

test('scrolling pages by the rows held: 0, 10, 20, then "No more posts available" and nothing more', async ({ app, backend }) => {
  // Starts before the board opens, so that the request from 0 is in the list.
  const pages = recordRequests(app, BOARD);
  await openFromGrid(app, backend);
  // Ten cards are a full page, and the end text must not appear while more can follow.
  await expect(screen(app).locator('.list-end')).toHaveCount(0);
  await toEnd(app);
  await expect(cards(app)).toHaveCount(20);
  await toEnd(app);
  // Ten, ten and then five: the short third page ends the list, with no further request needed to
  // find that out.
  await expect(cards(app)).toHaveCount(25);
  await expect(screen(app).locator('.list-end')).toHaveText('No more posts available');
  await toEnd(app);
  // Gives an unwanted fourth request time to go out before the list is compared.
  await app.waitForTimeout(900);
  expect(pages.map((r) => bodyOf(r).value)).toEqual([0, 10, 20]);
});

test('the count text opens the cheers of that recognition; the shield opens the badges given, from "menu"', async ({ app, backend }) => {
  await openFromGrid(app, backend);
  // Recording starts once the board is open, so its own opening is not among the pushes compared
  // at the end.
  await recordPushes(app);
  // The third card, RC2108, has four cheers.
  await cards(app).nth(2).locator('.count').click();
  await expect(app.locator('page-badge-like ion-title')).toHaveText('Cheers');
  // The four cheers counted on the card must match the four people listed.
  await expect(app.locator('page-badge-like .cheerer')).toHaveCount(4);
  await app.locator('page-badge-like ion-back-button').click();
  // Waits until the cheers screen has left, so that the next tap lands on the board.
  await expect(app.locator('page-badge-like')).toHaveCount(0);

  await screen(app).locator('.send-badge').click();
  await expect(app.locator('page-badges-given-by-me .band')).toHaveText('Badges Given by Me');
  expect(await pushed(app)).toEqual([
    { name: 'BadgeLikePage', params: { RecognitionId: 'RC2108' } },
    { name: 'BadgesGivenByMePage', params: { comingfrom: 'menu' } },
  ]);
});

// The row is passed on as the server delivered it, so the profile can show the name without asking
// for the person first.
test('a leaderboard row opens the profile of that row\'s person, the row itself as LeaderData', async ({ app, backend }) => {
  await openFromGrid(app, backend);
  await recordPushes(app);
  await segment(app, 'leader').click();
  // The third row, Arjun Rao with 11 badges; the same values are expected in the push below.
  await screen(app).locator('.leader-row').nth(2).click();
  await expect(app.locator('page-recognitionprofile .name-band')).toHaveText('Arjun Rao');
  expect(await pushed(app)).toEqual([{
    name: 'RecognitionprofilePage',
    params: {
      LeaderData: {
        recognizedUser: 'ZEL1005', username: 'Arjun Rao', user_image: `${backend.origin}/media/people/arjun-rao.svg`,
        designation: 'Project Manager', totalRecognition: 11,
      },
    },
  }]);
});

// Both segments share one scrolling element, so the leaderboard would inherit the board's position
// unless it were reset and later restored.
test('the leaderboard opens at its top with rank 1 in view, also after the board was scrolled; the board keeps its place', async ({ app, backend }) => {
  await openFromGrid(app, backend);
  // A function rather than a value, so that each poll reads the current position anew.
  const scrollTop = () => screen(app).locator('ion-content').evaluate(async (content) => (await (content as unknown as Content).getScrollElement()).scrollTop);
  await screen(app).locator('ion-content').evaluate(async (content) => {
    const el = await (content as unknown as Content).getScrollElement();
    el.scrollTop = 300;
  });
  // Confirms that the board really moved; without that, the later return to 0 would prove nothing.
  await expect.poll(scrollTop).toBe(300);
  await segment(app, 'leader').click();
  const first = screen(app).locator('.leader-row').first();
  await expect(first.locator('.leader-name')).toHaveText('Riya Reddy');
  // Polled because the reset may come a moment after the rows are drawn.
  await expect.poll(scrollTop).toBe(0);
  // boundingBox gives null for an element that is not visible; the name check above has already
  // found the row, hence the non-null assertions below.
  const [row, content] = await Promise.all([first.boundingBox(), screen(app).locator('ion-content').boundingBox()]);
  // A scroll position of 0 does not by itself rule out that the row starts above the content area,
  // so the two top edges are compared as well.
  expect(row!.y).toBeGreaterThanOrEqual(content!.y);
  // Ratio 1 asks for the entire row, not just a part of it.
  await expect(first).toBeInViewport({ ratio: 1 });
  await segment(app, 'badge1').click();
  await expect(cards(app)).toHaveCount(10);
  // Any position less than 10 pixels from 300 is accepted, for example 295 or 309, so small layout
  // shifts do not fail the test.
  await expect.poll(async () => Math.abs((await scrollTop()) - 300)).toBeLessThan(10);
});
