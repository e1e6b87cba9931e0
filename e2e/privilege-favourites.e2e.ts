/*
 * Checks how favourite stars behave in the privilege tab: in the category grid, in a category's
 * deal list, on the deal screen and in the favourites list opened from the home shell. A test
 * starts recording requests before it signs in, opens the tab, taps through the screens, then
 * compares what is shown and sent with the backend handlers' own deals and messages. The expected
 * rows come from the same data the backend serves, so changing that data moves both sides
 * together. Scenarios set per group change the backend's answers: favourites already marked, a
 * refused toggle, no favourites, or the service down.
 */
import type { Page } from '@playwright/test';
import { FAVOURITE_ADDED, FAVOURITE_REFUSED, FAVOURITE_REMOVED } from '../backend/handlers/privilege-deal-detail';
import {
  CATEGORY_PAGE_SIZE, NO_FAVOURITES, NO_MORE_CATEGORY_DEALS, demoFavourites,
} from '../backend/handlers/privilege-category-deals';
import { privilegeDeals } from '../backend/handlers/privileges';
import { expect, test } from './fixtures';
import { bodyOf, recordRequests, recordUnbuiltScreens, scrollToEnd, stored, toast } from './helpers';
import { signedInWithPrivilege } from './rewards-session';
import { signIn } from './session';

/** A privilege city is stored, so the tab loads its deals without the city picker. */
const WITH_CITY = { extra: { CityName: 'Pune' } };

/**
 * The category grid and a category's deals from the privileges tab, their favourite stars, and
 * the favourites opened by the home shell's star.
 */

const BASE = 'zelna/zelnaPrivilege/api/v1/';
const CATEGORY_DEALS = BASE + 'category/deal/all';
const FAVOURITE = BASE + 'favourite/deal/update';
const FAVOURITES = BASE + 'favdeal/all';
/**
 * The filters keep the handler's order, so PUNE[0] and DINING[0] are also the deals expected in
 * the first row.
 */
const PUNE = privilegeDeals().filter((d) => d.city === 'Pune');
const DINING = PUNE.filter((d) => d.categoryId === 1);

/**
 * Each screen has its own root locator, because stacked screens share class names such as
 * .star-button and .deal-name, and an unscoped search could match a row on the wrong one.
 */
const list = (app: Page) => app.locator('page-privilege-deal-list');
const grid = (app: Page) => app.locator('privilege-category-grid');
const favourites = (app: Page) => app.locator('page-menu-favourite-deal');
/**
 * Reads one entry per card in row order: 'filled', 'outline', or null when a card has neither
 * star. It reads the page once without retrying, so callers poll it after a tap.
 */
const stars = (app: Page, root: ReturnType<typeof list>) =>
  root.locator('favourite-deal-card').evaluateAll((cards) =>
    cards.map((c) => (c.querySelector('.star.filled') ? 'filled' : c.querySelector('.star.outline') ? 'outline' : null)));

async function openTab(app: Page) {
  await expect(app.locator('page-page1 .quick-menu-cell').first()).toBeVisible();
  // The tab is tapped only once the service's switch is in storage; a tap before that would open
  // the tab in a state not yet decided.
  await expect.poll(() => stored(app, 'privilegeDownStaus')).not.toBeNull();
  await app.locator('page-home ion-segment-button[data-tab="page7"]').last().click();
  // Waiting for a category means this helper suits only tests where the tab really loads; with the
  // service down it would time out.
  await expect(app.locator('page-privilege-home .category').first()).toBeVisible();
}

test('"More" opens the grid; a category pushes its deals over it, paged by cursor under the loader; back returns to the grid, close to the tab', async ({ app, backend }) => {
  const unbuilt = recordUnbuiltScreens(app);
  // Recording starts before sign-in so that pages[0] is sure to be the first request for the
  // category's deals.
  const pages = recordRequests(app, CATEGORY_DEALS);
  const session = await signedInWithPrivilege(app, backend, WITH_CITY);
  await openTab(app);
  await app.locator('page-privilege-home .category.more').click();
  await expect(grid(app).locator('.line')).toHaveText("There's lot you can do with your day!");
  await expect(grid(app).locator('.cell .name')).toHaveText(['Dining', 'Spa', 'Travel', 'Electronics', 'Fashion', 'Fitness']);

  await grid(app).locator('.cell', { hasText: 'Dining' }).click();
  await expect(list(app).locator('ion-title')).toHaveText('Dining');
  await expect(list(app).locator('.deal-name').first()).toHaveText(DINING[0].dealName);
  // An empty prevDealId asks for the first page; later pages name the last deal already received.
  expect(bodyOf(pages[0])).toMatchObject({ categoryId: 1, promotionalStatus: '0,1', prevDealId: '', employee_id: session.employeeId });
  expect(pages[0].headers()['authorization']).toBe(session.privilegeToken);

  // The next page comes as the list is scrolled (or fills the screen), under the loader.
  await scrollToEnd(list(app).locator('ion-content'));
  await expect(list(app).locator('favourite-deal-card')).toHaveCount(DINING.length);
  // The second scroll is needed because a page with the last deals does not end the list. One more
  // request, after the last deal, brings the end message, and then the infinite scroll is removed.
  await scrollToEnd(list(app).locator('ion-content'));
  await expect(list(app).locator('.error-message')).toHaveText(NO_MORE_CATEGORY_DEALS);
  await expect(list(app).locator('ion-infinite-scroll')).toHaveCount(0);
  // Exactly three requests: no cursor, then the last deal of the first page, then the last Dining
  // deal. With a page size of n, the second cursor is the deal at index n - 1. This holds only
  // while Dining has more than one page of deals and at most two.
  expect(pages.map((r) => bodyOf(r).prevDealId)).toEqual(['', String(DINING[CATEGORY_PAGE_SIZE - 1].dealId), String(DINING.at(-1)!.dealId)]);

  // A deal opened here goes on the modal's own stack; its close button comes back to the list.
  await list(app).locator('favourite-deal-card').first().click();
  const deal = app.locator('page-privilege-deal-detail');
  await expect(deal.locator('ion-title')).toHaveText(DINING[0].dealName);
  await deal.locator('.close-button').click();
  // The deal screen must be gone, not just covered, before the list below is used again.
  await expect(deal).toHaveCount(0);
  await expect(list(app).locator('ion-title')).toHaveText('Dining');

  // Back pops the list off the modal's stack and leaves the grid; the grid's own close button then
  // dismisses the modal and uncovers the tab.
  await list(app).locator('ion-back-button').click();
  await expect(list(app)).toHaveCount(0);
  await expect(grid(app).locator('.cell')).toHaveCount(6);
  await grid(app).locator('.close-button').click();
  await expect(grid(app)).toHaveCount(0);
  await expect(app.locator('page-privilege-home .category').first()).toBeVisible();
  expect(unbuilt).toEqual([]);
});

test('a star sends the toggle and shows its message at the bottom; a favourite changed on the deal screen shows on the row without a new list request', async ({ app, backend }) => {
  const pages = recordRequests(app, CATEGORY_DEALS);
  const toggles = recordRequests(app, FAVOURITE);
  const session = await signedInWithPrivilege(app, backend, WITH_CITY);
  await openTab(app);
  await app.locator('page-privilege-home .category', { hasText: 'Spa' }).click();
  await expect(list(app).locator('ion-title')).toHaveText('Spa');
  await expect(list(app).locator('favourite-deal-card')).toHaveCount(3);
  // A single read is enough here, since the count above has already waited for the three rows.
  expect(await stars(app, list(app))).toEqual(['outline', 'outline', 'outline']);

  await list(app).locator('.star-button').first().click();
  // Only the tapped row may change; the other two entries guard against a toggle that marks the
  // wrong deal.
  await expect.poll(() => stars(app, list(app))).toEqual(['filled', 'outline', 'outline']);
  await expect(toast(app, { text: FAVOURITE_ADDED })).toBeVisible();
  await expect(toast(app, { text: FAVOURITE_ADDED })).toHaveJSProperty('position', 'bottom');
  const spa = PUNE.filter((d) => d.categoryId === 2);
  // Comparing entries instead of the object also pins the order of the keys in the body, which
  // toEqual on an object would ignore.
  expect(Object.entries(bodyOf(toggles[0]))).toEqual([['clientId', session.plain['clientid']], ['employeeId', session.employeeId], ['dealId', spa[0].dealId], ['dealType', spa[0].dealType]]);

  await list(app).locator('.left').nth(1).click();
  const deal = app.locator('page-privilege-deal-detail');
  await expect(deal.locator('ion-title')).toHaveText(spa[1].dealName);
  await deal.locator('.bookmark .star').click();
  // The first toast has the same text and may still be on screen, so last() picks one; two matches
  // would fail the strict locator.
  await expect(toast(app, { text: FAVOURITE_ADDED }).last()).toBeVisible();
  await deal.locator('.close-button').click();
  await expect(deal).toHaveCount(0);
  // The first star was filled from the row, the second from the deal screen, so the list has to
  // pick up a change made elsewhere.
  await expect.poll(() => stars(app, list(app))).toEqual(['filled', 'filled', 'outline']);
  // Nothing asked the list again from its start (the pager may still ask for the page after it,
  // to fill the screen).
  expect(pages.filter((r) => bodyOf(r).prevDealId === '')).toHaveLength(1);
});

test.describe('with favourites marked', () => {
  test.use({ scenarios: ['privilege-favourites-marked'] });

  test('the shell\'s star opens the favourites; unmarking a row removes it and sends the toggle', async ({ app, backend }) => {
    const toggles = recordRequests(app, FAVOURITE);
    const loads = recordRequests(app, FAVOURITES);
    const session = await signedInWithPrivilege(app, backend, WITH_CITY);
    await openTab(app);
    await app.locator('page-home .favourites-button').click();
    await expect(favourites(app).locator('ion-title')).toHaveText('Favourites');
    // An array given to toHaveText checks the number of rows and their order as well as the names.
    await expect(favourites(app).locator('.deal-name')).toHaveText(demoFavourites().map((d) => d.dealName));
    expect(Object.keys(bodyOf(loads[0]))).toEqual(['clientId', 'employeeId', 'device', 'deviceId', 'appVersion']);

    await favourites(app).locator('.star-button').nth(1).click();
    // Taking out the middle of three rows leaves the first and third, which shows that the right
    // row went and the order stayed.
    await expect(favourites(app).locator('.deal-name')).toHaveText([demoFavourites()[0].dealName, demoFavourites()[2].dealName]);
    // The row can disappear before the request has been recorded, so the count is polled before
    // toggles[0] is read.
    await expect.poll(() => toggles.length).toBe(1);
    expect(bodyOf(toggles[0])).toEqual({ clientId: session.plain['clientid'], employeeId: session.employeeId, dealId: demoFavourites()[1].dealId, dealType: demoFavourites()[1].dealType });
    // A count of zero passes at once, so the pause gives a late toast time to appear. Unmarking
    // from this list is expected to succeed silently.
    await app.waitForTimeout(300);
    await expect(toast(app, { text: FAVOURITE_REMOVED })).toHaveCount(0);
  });
});

test.describe('with the toggle refused', () => {
  test.use({ scenarios: ['privilege-favourites-marked', 'privilege-favourite-refused'] });

  test('an unmark that is refused puts the row back, with the message in red at the top', async ({ app, backend }) => {
    await signedInWithPrivilege(app, backend, WITH_CITY);
    await openTab(app);
    await app.locator('page-home .favourites-button').click();
    await expect(favourites(app).locator('favourite-deal-card')).toHaveCount(3);
    await favourites(app).locator('.star-button').first().click();
    await expect(toast(app, { style: 'redBgToast', text: FAVOURITE_REFUSED })).toBeVisible();
    // The full list in its first order means the refused row returns to its old place, not to the
    // end.
    await expect(favourites(app).locator('.deal-name')).toHaveText(demoFavourites().map((d) => d.dealName));
  });
});

test.describe('without favourites', () => {
  test.use({ scenarios: ['privilege-no-favourites'] });

  test('the picture shows with the message at the top', async ({ app, backend }) => {
    await signedInWithPrivilege(app, backend, WITH_CITY);
    await openTab(app);
    await app.locator('page-home .favourites-button').click();
    await expect(favourites(app).locator('.no-data')).toBeVisible();
    await expect(favourites(app).locator('.no-data')).toHaveJSProperty('complete', true);
    // A broken image also reports complete as true, but its naturalWidth is 0. The wait for
    // complete comes first because this width is read only once.
    expect(await favourites(app).locator('.no-data').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(toast(app, { text: NO_FAVOURITES })).toHaveJSProperty('position', 'top');
    await expect(favourites(app).locator('favourite-deal-card')).toHaveCount(0);
  });
});

test.describe('with the privilege service down', () => {
  test.use({ scenarios: ['privilege-down'] });

  test('the favourites show only the notice and ask for nothing', async ({ app, backend }) => {
    const loads = recordRequests(app, FAVOURITES);
    await signIn(app, backend, { open: true });
    // The steps of openTab are repeated here without its last wait, because the tab has no
    // categories to show while the service is down.
    await expect(app.locator('page-page1 .quick-menu-cell').first()).toBeVisible();
    await expect.poll(() => stored(app, 'privilegeDownStaus')).not.toBeNull();
    await app.locator('page-home ion-segment-button[data-tab="page7"]').last().click();
    await app.locator('page-home .favourites-button').click();
    await expect(favourites(app).locator('.notice show-html')).toContainText('taking a short break');
    // Time for a stray request to go out; without the pause an empty list would prove little.
    await app.waitForTimeout(500);
    expect(loads).toEqual([]);
  });
});

