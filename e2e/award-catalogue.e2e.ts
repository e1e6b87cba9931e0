/*
 * Follows a nomination from the paged award catalogue through an award's details to the nominee
 * search, and covers failed loads on the way. The catalogue sends the number of awards it already
 * holds as "value", so the recorded values reveal which pages were asked for and in what order.
 * Screen height matters: a short viewport waits for scrolling, while a taller one loads the next
 * page unprompted. Tests therefore either fix the viewport or wait for all seven awards before
 * relying on the grid. Several tests also count the pages on the navigation stack to prove that a
 * tap did or did not navigate.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, recordPushes, recordRequests, toast } from './helpers';
import { signIn } from './session';

/** The award catalogue, a page of four at a time, and an award's details, from which a nomination starts. */

const catalogue = (page: Page) => page.locator('page-rewards-nomination');
const details = (page: Page) => page.locator('page-nomination-details');
/**
 * Counts covered pages too, because Ionic keeps them in the page below the one in front. Only
 * direct children match, so pages nested deeper are left out.
 */
const stack = (page: Page) => page.locator('ion-nav#main-content > .ion-page');
const cells = (page: Page) => catalogue(page).locator('.award-cell');

/** Ionic's content element: its scrolling element. */
type Content = { getScrollElement(): Promise<HTMLElement> };

/**
 * Brings the grid to its end, which is what makes its infinite scroll ask for more. It does not
 * wait for the result; callers check the cell count or the end text.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await catalogue(page).locator('ion-content').evaluate(async (el) => {
    // ion-content scrolls an inner element of its shadow root, so setting scrollTop on the host
    // would move nothing.
    const scroller = await (el as unknown as Content).getScrollElement();
    // scrollHeight is larger than the greatest possible scrollTop, and the browser clamps it to
    // the end.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

test.describe('on a short screen', () => {
  // Low enough for four awards to overflow the screen, so that paging depends on scrolling alone.
  test.use({ viewport: { width: 412, height: 480 } });

  // Traces the whole paging sequence: 4 awards from 0, 3 more from 4, and a final request from 7
  // that adds none.
  test('opening the catalogue asks from 0 with the token; scrolling asks from 4, then from 7, which ends the grid', async ({ app, backend }) => {
    const session = await signIn(app, backend, { open: true });
    // Must precede the opening of the screen, which sends the request by itself.
    const first = nextRequest(app, 'reviviv/api/awardlist');
    await openByName(app, 'RewardsNominationPage');
    const request = await first;
    // toEqual rejects extra fields, so this pins the complete request body and not just the paging
    // value.
    expect(bodyOf(request)).toEqual({
      clientId: session.plain['clientid'], companyId: session.plain['companyId'], employeeId: 'ZEL1001', device: 2, deviceId: 'browser',
      appVersion: '60', value: 0,
    });
    const headers = await request.allHeaders();
    expect([headers['authorization'], headers['content-type']]).toEqual([session.login_token, 'application/json']);

    await expect(catalogue(app).locator('ion-title')).toHaveText('Nominate for an award');
    await expect(cells(app)).toHaveCount(4);
    await expect(cells(app).locator('.award-title')).toHaveText(['Star of the Month', 'Spot Award', 'Team Excellence', 'Customer Champion']);
    // Recording starts after the first page has been drawn, so the request from 0 is not part of
    // this list.
    const pages = recordRequests(app, 'reviviv/api/awardlist');
    // Four awards fill this screen: nothing more is asked for until the grid is scrolled.
    await app.waitForTimeout(800);
    // An absent request can't be waited for, hence the fixed pause before this check.
    expect(pages).toHaveLength(0);
    await scrollToEnd(app);
    // The second page holds three awards, fewer than the four of a full page, yet the grid does
    // not take that as the end.
    await expect(cells(app)).toHaveCount(7);
    await expect(cells(app).last().locator('.award-title')).toHaveText('Values Champion');
    // This scroll asks from 7; only that answer shows the end text.
    await scrollToEnd(app);
    await expect(catalogue(app).locator('.list-end')).toHaveText('No more awards');
    // With the infinite scroll element gone, further scrolling can't trigger another request.
    await expect(catalogue(app).locator('ion-infinite-scroll')).toHaveCount(0);
    expect(pages.map((r) => bodyOf(r).value)).toEqual([4, 7]);
    // Reaching the end is an ordinary outcome and must not be announced as an error.
    await expect(toast(app)).toHaveCount(0);
  });
});

test('on a tall screen the first page does not fill it: the grid asks for the next one itself', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  // Unlike in the short-screen test, recording starts before the screen opens, so the request from
  // 0 is included.
  const pages = recordRequests(app, 'reviviv/api/awardlist');
  await openByName(app, 'RewardsNominationPage');
  await expect(cells(app)).toHaveCount(7);
  // No scroll happens in this test, so the request from 4 can only have come from the grid itself.
  expect(pages.map((r) => bodyOf(r).value)).toEqual([0, 4]);
});

test('a tap on an award\'s picture asks for its details and shows them, without the zoom viewer', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openByName(app, 'RewardsNominationPage');
  // Waits for the grid to finish filling itself, so that the cells no longer change while one is
  // being tapped.
  await expect(cells(app)).toHaveCount(7);
  const request = nextRequest(app, 'reviviv/api/awarddetail');
  // The third cell is "Team Excellence", whose id 7003 is expected in the request. The tap lands
  // on the picture itself, since pictures elsewhere in the app open the zoom viewer.
  await cells(app).nth(2).locator('img').click();
  // toMatchObject looks only at the named fields; the device fields that the body may carry are
  // left unchecked.
  expect(bodyOf(await request)).toMatchObject({ employeeId: 'ZEL1001', awardId: 7003 });
  await expect(app.locator('.image-viewer')).toHaveCount(0);

  await expect(details(app).locator('ion-title')).toHaveText('Team Excellence');
  await expect(details(app).locator('.banner-title')).toHaveText('Team Excellence');
  await expect(details(app).locator('.amount-value')).toHaveText('₹ 10,000');
  await expect(details(app).locator('.amount-key')).toHaveText('Cash');
  await expect(details(app).locator('.description')).toContainText('Nominate the team lead');
  await expect(details(app).locator('.winners-heading')).toHaveText('Past winners');
  await expect(details(app).locator('.winner-name')).toHaveText(['Priya Reddy', 'Ananya Sharma', 'Ishaan Agarwal', 'Arjun Rao']);
  await expect(details(app).locator('.nominate-button')).toHaveText('Nominate');
});

test('a link in the description opens one browser tab and the screen stays; its picture opens one zoom viewer', async ({ app, backend }) => {
  // A context route also covers the new tab, which is a page of its own.
  await app.context().route('https://hr.zelna.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Awards</p>' }));
  await signIn(app, backend, { open: true });
  await openByName(app, 'RewardsNominationPage');
  await cells(app).first().click();
  const description = details(app).locator('.description');
  await expect(description).toBeVisible();

  const tabs: string[] = [];
  app.context().on('page', (p) => tabs.push(p.url()));
  const opened = app.context().waitForEvent('page');
  await description.locator('a').click();
  expect((await opened).url()).toBe('https://hr.zelna.example/awards/star-of-the-month');
  // Leaves time for a second tab to appear, in case the tap were handled twice.
  await app.waitForTimeout(300);
  expect(tabs).toHaveLength(1);
  // Three pages: the one the app started on, the catalogue and the details. A link that navigated
  // inside the app would change this.
  await expect(stack(app)).toHaveCount(3);
  await expect(details(app)).toBeVisible();

  await description.locator('img').click();
  // Exactly one viewer, so a picture tap handled by two listeners would fail here.
  await expect(app.locator('.image-viewer')).toHaveCount(1);
  await app.locator('.image-viewer .image-viewer-close').click();
  await expect(app.locator('.image-viewer')).toHaveCount(0);
  await expect(stack(app)).toHaveCount(3);
});

test('"Nominate" opens the nominee search with the catalogue\'s own row; an award without nominations has no button', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  // Has to come before the catalogue opens: the comparison below relies on the catalogue being
  // entry 0, the details entry 1 and the nominee search entry 2.
  await recordPushes(app);
  await openByName(app, 'RewardsNominationPage');
  await cells(app).first().click();
  await details(app).locator('.nominate-button').click();
  await expect(app.locator('page-nominated-list')).toBeVisible();
  // The comparison runs inside the page because object identity is lost when values are copied out
  // to the test. "same" tells whether the details screen passed on the very row it was given.
  const pushed = await app.evaluate(() => {
    const seen = (window as unknown as { pushed: { name: string; params?: { data?: unknown } }[] }).pushed;
    return { names: seen.map((p) => p.name), data: seen.at(-1)?.params?.data, same: seen[1]?.params?.data === seen[2]?.params?.data };
  });
  expect(pushed.names).toEqual(['RewardsNominationPage', 'NominationDetailsPage', 'NominatedListPage']);
  // Only the three fields of the catalogue row are passed on, with nothing merged in from the
  // details answer.
  expect(pushed.data).toEqual({ autoId: 7001, title: 'Star of the Month', awardImage: `${backend.origin}/media/awards/star-of-the-month.svg` });
  expect(pushed.same).toBe(true);
  await expect(stack(app)).toHaveCount(4);

  // Long Service is given, not nominated for.
  await openByName(app, 'NominationDetailsPage', { params: { data: { autoId: 7006 } } });
  // The details of the first award are still on the stack below, so last() is needed to read the
  // newly opened ones.
  await expect(details(app).last().locator('.banner-title')).toHaveText('Long Service');
  await expect(details(app).last().locator('.nominate-button')).toHaveCount(0);
});

// An unknown award still gets a proper answer from the server: a picture to show instead of
// details.
test('an award the catalogue does not hold shows only its empty-state picture', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openByName(app, 'NominationDetailsPage', { params: { data: { autoId: 1 } } });
  await expect(details(app).locator('.error-image img')).toHaveAttribute('src', /\/media\/awards\/award-missing\.svg$/);
  // The skeleton is in the list as well, so the screen must have finished loading rather than hang
  // without content.
  await expect(details(app).locator('.banner, .winners, .nominate-button, skelton-view')).toHaveCount(0);
  await expect(details(app).locator('ion-title')).toHaveText('Award');
  // An unknown award is not treated as a failed load, so no red toast appears.
  await expect(toast(app)).toHaveCount(0);
});

// Three kinds of failure: an error status, a reply with status 200 that is not JSON, and a broken
// connection. The second would slip past a check of the status alone.
for (const [failure, answer] of [
  ['HTTP 500', (route: import('@playwright/test').Route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' })],
  ['an HTML page', (route: import('@playwright/test').Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })],
  ['no reply', (route: import('@playwright/test').Route) => route.abort('connectionreset')],
] as const) {
  // All three kinds must lead to the same message, so the user sees no server text or HTML.
  test(`a first page answered with ${failure}: the skeleton goes, the reason shows with "Try again", which loads the awards`, async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    const pages = recordRequests(app, 'reviviv/api/awardlist');
    // Answers in place of the backend for as long as the route stands; the requests still count in
    // the recorder.
    await app.route('**/reviviv/api/awardlist', (route) => answer(route));
    await openByName(app, 'RewardsNominationPage');
    const failed = catalogue(app).locator('load-failed');
    await expect(failed.locator('.load-failed-text')).toHaveText('Could not reach the server. Please try again.');
    await expect(catalogue(app).locator('skelton-view')).toHaveCount(0);
    await expect(cells(app)).toHaveCount(0);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expect(toast(app, { style: 'redBgToast', text: 'Could not reach the server. Please try again.' })).toBeVisible();

    // Lifting the route before the retry lets the next request reach the backend and succeed.
    await app.unroute('**/reviviv/api/awardlist');
    await failed.locator('ion-button', { hasText: 'Try again' }).click();
    // The exact number is left open, since the grid may already be loading its second page by
    // itself.
    await expect(cells(app)).not.toHaveCount(0);
    await expect(failed).toHaveCount(0);
    // The retry asks from 0 again because no awards were held after the failure. Later requests
    // are cut off, as the grid may go on to ask for more.
    expect(pages.map((r) => bodyOf(r).value).slice(0, 2)).toEqual([0, 0]);
  });
}
