/*
 * Follows a notice from the board to its own screen, and checks the paging requests, the request
 * for one notice and the ways back out. The board is reached through the module grid, while a
 * single notice is opened from a row, from a tapped push or straight through the app's navigation.
 * Recorders for the board start before openFromGrid, since the first page is asked for on entry.
 * Those for a notice start just before the tap or the push that opens it.
 */
import type { Page } from '@playwright/test';
import { type Backend } from './fixtures';
import { expect, test } from './fixtures';
import { bodyOf, recordRequests, toast } from './helpers';
import { signIn, type SignedIn } from './session';

/**
 * The notice board and a notice: paging up to the total, the notice asked for in the token
 * style, the push opener, the unknown notice, the refused board and the home button.
 */

const LIST = 'zelna/APIs/Notice/get_notices.php';
const DETAIL = 'zelna/APIs/Notice/notice_detail.php';
const board = (page: Page) => page.locator('page-communique');
const notice = (page: Page) => page.locator('page-communique-details');
/**
 * Takes the last match in document order, so the locator still names one element if several home
 * shells are present.
 */
const tab = (page: Page, id: string) => page.locator(`page-home ion-segment-button[data-tab="${id}"]`).last();

/**
 * The one method needed of Ionic's content element; it is asynchronous, and the element it yields
 * is the one that really scrolls.
 */
type Content = { getScrollElement(): Promise<HTMLElement> };

async function toEnd(page: Page): Promise<void> {
  await board(page).locator('ion-content').evaluate(async (content) => {
    const el = await (content as unknown as Content).getScrollElement();
    // The browser limits the value to the furthest position possible, so the full height is a
    // simple way to say "the end".
    el.scrollTop = el.scrollHeight;
    // Sent by hand because setting the position fires no scroll event when it does not change, as
    // on a page too short to scroll.
    el.dispatchEvent(new Event('scroll'));
  });
}

async function openFromGrid(app: Page, backend: Backend): Promise<SignedIn> {
  const session = await signIn(app, backend, { open: true });
  await tab(app, 'page2').click();
  await app.locator('page-page2 .module-cell', { hasText: 'Notices' }).click();
  await expect(board(app)).toBeVisible();
  return session;
}

async function deliverPush(backend: Backend, payload: Record<string, unknown>): Promise<void> {
  // The call comes from the test process and not from the page, so the recorders on the page do
  // not see it.
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payload, tapped: true }),
  });
  // Stops here if the push was not accepted, instead of leaving the test to time out later on a
  // notice that never opens.
  expect(res.ok).toBe(true);
}

test('the board from the module grid pages up to its total, then shows its end text and asks no more', async ({ app, backend }) => {
  const pages = recordRequests(app, LIST);
  await openFromGrid(app, backend);
  await expect(board(app).locator('ion-title')).toHaveText('Communique');
  const rows = board(app).locator('.notice-row');
  await expect(rows.first().locator('.notice-title')).toHaveText('Quarterly town hall in Pune on 9 January');
  await expect(rows.first().locator('.notice-time')).toHaveText('28 Dec 2026, 10:15 AM');
  await expect(rows.first().locator('img.notice-icon')).toHaveAttribute('src', 'assets/img/noticeIcon.png');
  expect(bodyOf(pages[0])).toEqual({ clientid: 'ZEL-01', employeeid: 'ZEL1001', value: 0, device: 2, deviceId: 'browser' });

  // Pages too short to scroll ask for the next one by themselves; the draft without an autoId is
  // left out but counted.
  await toEnd(app);
  await toEnd(app);
  await expect(rows).toHaveCount(13);
  await expect(board(app).locator('.end-text')).toHaveText('No more notices');
  await expect(rows.filter({ hasText: 'Draft' })).toHaveCount(0);
  // Three pages cover the board: value starts at 0 and moves on by five to 5 and 10. The exact
  // list also rules out a page asked for twice.
  expect(pages.map((r) => bodyOf(r).value)).toEqual([0, 5, 10]);
  await toEnd(app);
  // That nothing happens cannot be polled for, so a fixed pause gives a fourth request time to
  // show up before the count.
  await app.waitForTimeout(800);
  expect(pages).toHaveLength(3);
});

test('a board shorter than the screen asks for the next page without a scroll', async ({ app, backend }) => {
  const pages = recordRequests(app, LIST);
  await openFromGrid(app, backend);
  // More than one, not exactly two, because a short board may already have gone on to a third page
  // by the time of the check.
  await expect.poll(() => pages.length).toBeGreaterThan(1);
  expect(bodyOf(pages[1]).value).toBe(5);
});

test('a row opens its notice in the token style, with the raw token and exactly the eight legacy keys', async ({ app, backend }) => {
  const session = await openFromGrid(app, backend);
  // Started once the board is open, so the first entry is the request caused by the tap on the
  // row.
  const asked = recordRequests(app, DETAIL);
  await board(app).locator('.notice-row', { hasText: 'New canteen timings' }).click();
  await expect(notice(app).locator('ion-title')).toHaveText('Notice');
  const headers = asked[0].headers();
  expect(headers['content-type']).toBe('application/json');
  expect(headers['authorization']).toBe(session.login_token);
  expect(bodyOf(asked[0])).toEqual({
    clientid: 'ZEL-01', appVersion: '60', companyId: session.plain['companyId'], uid: 'ZEL1001', device: 2, deviceId: 'browser', flagtype: 7, noticeid: 703,
  });
  await expect(notice(app).locator('.band-title')).toHaveText('New canteen timings at the Pune plant');
  await expect(notice(app).locator('.band-time')).toHaveText('24 Dec 2026, 11:00 AM');
  // The runs of spaces of the text show as written.
  const body = notice(app).locator('.body show-html');
  await expect(body).toContainText('Lunch        12:30 pm to 2:30 pm');
  // Playwright folds runs of white space when it compares with a string, so the computed style is
  // what shows that the spaces keep their width on screen.
  expect(await body.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap');
});

test('a tapped push of flag "7" sends its postId as the noticeid; the home button leaves nothing to go back to', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const asked = recordRequests(app, DETAIL);
  await deliverPush(backend, { flag: '7', postId: '704', postid: '1', title: 'New notice', body: 'Fire drill at the Chennai office' });
  // Allows more time than usual, because the push has to travel through the backend to the app
  // before the notice can load.
  await expect(notice(app).locator('.band-title')).toHaveText('Fire drill at the Chennai office on 8 January', { timeout: 10_000 });
  // The push's string goes on unchanged, where a row sends the number 703. The payload also holds
  // postid "1", which proves that the spelling postId is the one read.
  expect(bodyOf(asked[0]).noticeid).toBe('704');

  await notice(app).locator('home-button ion-button').click();
  await expect(app.locator('page-page1')).toBeVisible();
  await expect(notice(app)).toHaveCount(0);
  await expect(app.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
  // One page left in the DOM is not enough by itself; the nav is also asked whether it would still
  // go back.
  expect(await app.evaluate(() => (document.querySelector('ion-nav#main-content') as unknown as { canGoBack(): Promise<boolean> }).canGoBack())).toBe(false);
});

test('an unknown notice shows the reply\'s title, an empty band and "Notice not found" in red', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // Skips the board and pushes the screen with nothing but an id, so no title from a row can fill
  // the band.
  await app.evaluate(() => window.zelnaDev!.nav.push('CommuniqueDetailsPage', { SingleCommuniqueData: { noticeId: 999 } }));
  await expect(toast(app, { style: 'redBgToast', text: 'Notice not found' })).toBeVisible();
  // Position is a property of the toast element, so it is read inside the page while the toast is
  // still up.
  expect(await toast(app, { style: 'redBgToast' }).last().evaluate((t) => (t as unknown as { position: string }).position)).toBe('bottom');
  await expect(notice(app).locator('ion-title')).toHaveText('Notice');
  await expect(notice(app).locator('.band-title')).toHaveText('');
  // The reason stays under the band, with "Try again", once the toast has gone.
  await expect(notice(app).locator('load-failed .load-failed-text')).toHaveText('Notice not found');
  await expect(notice(app).locator('load-failed ion-button')).toHaveText('Try again');
});

test.describe('with the board refused', () => {
  // Applies to the tests of this group alone; the others keep the default scenario.
  test.use({ scenarios: ['notices-refused'] });

  test('the alert says why and "Ok" closes the board', async ({ app, backend }) => {
    await openFromGrid(app, backend);
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('Notices are not available right now.');
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(board(app)).toHaveCount(0);
    // Closing the board must uncover the grid it was opened from, not another tab.
    await expect(app.locator('page-page2')).toBeVisible();
  });
});
