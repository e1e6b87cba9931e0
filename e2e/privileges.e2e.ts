/*
 * Drives the privilege tab from its first opening: choosing a city, loading categories, promoted
 * deals and the paged deal list, opening a deal, and the cases where there is little or nothing to
 * show. Tests either store a city beforehand, so the lists load at once, or start without one, so
 * the picker comes first. Recorded requests are narrowed to the tab's own and then to its paged
 * list, because the dashboard calls the same service. The city and position stored by the picker
 * feed the later deal requests and outlast a reload.
 */
import type { Page, Request } from '@playwright/test';
import { positionOfPlace } from '../backend/handlers/places';
import { NO_MORE_DEALS, privilegeDeals } from '../backend/handlers/privileges';
import { expect, test } from './fixtures';
import { bodyOf, pressBack, pullDown, pushed, recordPushes, recordRequests, recordUnbuiltScreens, scrollToEnd, stored } from './helpers';
import { signedInWithPrivilege } from './rewards-session';
import { signIn } from './session';

const BASE = 'zelna/zelnaPrivilege/api/v1/';
const CATEGORIES = BASE + 'category/all';
const DEALS = BASE + 'deal/all';
const PUNE = privilegeDeals().filter((d) => d.city === 'Pune');
const PUNE_PLACE = 'Pune, Maharashtra, India';
/** A stored city: the tab loads its lists at once, without the picker. */
const WITH_CITY = { extra: { CityName: 'Pune' } };

/**
 * A function of the page, so that every lookup is limited to this tab and does not match similar
 * elements on the dashboard.
 */
const tab = (page: Page) => page.locator('page-privilege-home');
const content = (page: Page) => tab(page).locator('ion-content');
/** The tab's own requests (the dashboard's deal strip names the employee `employeeid`). */
const ofTab = (requests: Request[]) => requests.filter((r) => 'employee_id' in (bodyOf(r) ?? {}));
/**
 * Two lists share the deals address and differ in promotionalStatus: '0,1' is the paged list and
 * '1' the promoted one. Counting by address alone would mix them.
 */
const dealPages = (requests: Request[]) => ofTab(requests).filter((r) => bodyOf(r).promotionalStatus === '0,1');
const picker = (page: Page) => page.locator('ion-modal page-autocomplete');

/** In the open picker: types the text and taps the suggestion. */
async function pickPlace(page: Page, text: string, place: string) {
  await picker(page).locator('ion-searchbar input').fill(text);
  // The match must be exact, since 'Pune, Maharashtra, India' is also the ending of the station's
  // and Koregaon Park's suggestions.
  await picker(page).locator('.suggestion').getByText(place, { exact: true }).click();
}

/**
 * Stops at the tap and waits for nothing in the tab, because what comes next differs by test: the
 * picker, the lists, the notice or an empty city.
 */
async function openTab(page: Page) {
  await expect(page.locator('page-page1 .quick-menu-cell').first()).toBeVisible();
  // The app gate has stored the service's switch by the time the dashboard shows its menu.
  await expect.poll(() => stored(page, 'privilegeDownStaus')).not.toBeNull();
  await page.locator('page-home ion-segment-button[data-tab="page7"]').last().click();
}

test('tab 2 loads its three lists with the stored privilege token, pages by cursor to the end, and a pull reloads from the first page', async ({ app, backend }) => {
  const sent = recordRequests(app, [CATEGORIES, DEALS]);
  const session = await signedInWithPrivilege(app, backend);
  await openTab(app);
  // No city is stored: the picker comes first, and nothing is asked for until it gives a city.
  await expect(picker(app)).toBeVisible();
  // Checked while the picker is open, before a place is chosen, since choosing one starts the
  // three requests.
  expect(ofTab(sent)).toEqual([]);
  await pickPlace(app, 'Pun', PUNE_PLACE);
  await expect(picker(app)).toHaveCount(0);

  await expect(tab(app).locator('.deal-card')).toHaveCount(8);
  // One request for the categories, one for the promoted deals and one for the first page of the
  // list; a fourth would mean something loaded twice.
  expect(ofTab(sent)).toHaveLength(3);
  for (const r of ofTab(sent)) expect(r.headers()['authorization']).toBe(session.privilegeToken);
  // The three requests may go out in any order, so they are sorted first. The default sort
  // compares each pair as text: the category path comes before the deal path, and for equal paths
  // '0,1' comes before '1'.
  expect(ofTab(sent).map((r) => [new URL(r.url()).pathname, bodyOf(r).promotionalStatus ?? null]).sort()).toEqual(
    [['/' + CATEGORIES, null], ['/' + DEALS, '0,1'], ['/' + DEALS, '1']],
  );
  const { latitude, longitude } = positionOfPlace(PUNE_PLACE)!;
  // Both deal requests, paged and promoted, must carry the position of the chosen place.
  for (const r of ofTab(sent).filter((r) => r.url().endsWith(DEALS))) expect(bodyOf(r)).toMatchObject({ latitude, longitude });
  await expect(tab(app).locator('.location-button')).toHaveText('Pune');
  await expect(tab(app).locator('.category .name')).toHaveText(['Dining', 'Spa', 'Travel', 'Electronics', 'More']);
  await expect(tab(app).locator('.promoted deck .promoted-card')).toHaveCount(3);
  await expect(tab(app).locator('.deal-card .deal-name').first()).toHaveText(PUNE[0].dealName);

  // Pages hold 8 deals and the city has 20, so the list grows from 8 to 16 and then, with a last
  // page of 4, to 20.
  for (const count of [16, 20]) {
    await scrollToEnd(content(app));
    await expect(tab(app).locator('.deal-card')).toHaveCount(count);
  }
  // A short page does not end the list by itself; one more request after the twentieth deal brings
  // the end text.
  await scrollToEnd(content(app));
  await expect(tab(app).locator('.end-text')).toHaveText(NO_MORE_DEALS);
  await expect(tab(app).locator('ion-infinite-scroll')).toHaveCount(0);
  // Each cursor is the last deal already shown: none, then the 8th, 16th and 20th, which sit at
  // indexes 7, 15 and 19.
  expect(dealPages(sent).map((r) => bodyOf(r).prevDealId)).toEqual(['', String(PUNE[7].dealId), String(PUNE[15].dealId), String(PUNE[19].dealId)]);

  // The list is still at its end and a pull to refresh starts only from the top. The ion-content
  // element does not scroll itself, so its inner scroll element is asked for and moved.
  await content(app).evaluate(async (el) => (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTo(0, 0));
  await pullDown(app, content(app));
  await expect(tab(app).locator('.end-text')).toHaveCount(0);
  await expect(tab(app).locator('.deal-card')).toHaveCount(8);
  // The infinite scroll was removed at the end of the list; the reload has to bring it back or the
  // list could not page again.
  await expect(tab(app).locator('ion-infinite-scroll')).toHaveCount(1);
  expect(dealPages(sent).at(-1) && bodyOf(dealPages(sent).at(-1)!).prevDealId).toBe('');
  // Three requests for the first load, three for the later pages (after the 8th, 16th and 20th
  // deal) and three for the reload, nine in all.
  expect(ofTab(sent)).toHaveLength(3 + 3 + 3);
});

test('a deal card opens the deal screen with its deal', async ({ app, backend }) => {
  const unbuilt = recordUnbuiltScreens(app);
  await signIn(app, backend, { ...WITH_CITY, open: true });
  // Must be in place before the card is tapped, or the push would go unrecorded.
  await recordPushes(app);
  await openTab(app);
  await tab(app).locator('.deal-card').nth(1).click();
  await expect(app.locator('page-privilege-deal-detail ion-title')).toHaveText(PUNE[1].dealName);
  expect(unbuilt).toEqual([]);
  // Takes the first push recorded, so no other screen may be pushed between the recorder's start
  // and the tap on the card.
  const [push] = await pushed(app);
  expect(push.name).toBe('PrivilegeDealDetailPage');
  // The deal travels in the push parameters, offers included, so the deal screen receives the full
  // record and not just an id.
  expect(push.params?.data).toMatchObject({ dealId: PUNE[1].dealId, dealName: PUNE[1].dealName, offers: PUNE[1].offers });
});

test.describe('with the privilege service down', () => {
  test.use({ scenarios: ['privilege-down'] });

  test('the tab shows only the notice and sends nothing to the privilege base', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    const sent = recordRequests(app, [CATEGORIES, DEALS]);
    await openTab(app);
    await expect(tab(app).locator('.privilege-down show-html')).toContainText('taking a short break');
    // One locator joins the four selectors, so a single match of any of them fails the check.
    await expect(tab(app).locator('.location-button, .deal-card, .category, .promoted')).toHaveCount(0);
    await expect(picker(app)).toHaveCount(0);
    // With the refresher disabled, a pull cannot send the requests that the notice is there to
    // hold back.
    await expect(tab(app).locator('ion-refresher')).toHaveJSProperty('disabled', true);
    // Leaves time for a late request before the list of sent ones is checked.
    await app.waitForTimeout(500);
    expect(ofTab(sent)).toEqual([]);
  });
});

test.describe('with one promoted deal', () => {
  test.use({ scenarios: ['privilege-one-promoted'] });

  test('it shows as a single card, without the carousel', async ({ app, backend }) => {
    await signIn(app, backend, { ...WITH_CITY, open: true });
    await openTab(app);
    await expect(tab(app).locator('.promoted.single .promoted-card')).toHaveCount(1);
    // The carousel element must be absent altogether, not merely hold one card.
    await expect(tab(app).locator('.promoted deck')).toHaveCount(0);
  });
});

test.describe('in a city without deals', () => {
  test.use({ scenarios: ['privilege-city-without-deals'] });

  test('the list says so and pages no more; no promoted deals', async ({ app, backend }) => {
    await signIn(app, backend, { ...WITH_CITY, open: true });
    await openTab(app);
    await expect(tab(app).locator('.end-text')).toHaveText('No deals in your city yet');
    // An empty first page ends the list at once: the infinite scroll goes too, so no further page
    // is asked for.
    await expect(tab(app).locator('.promoted-card, .deal-card, ion-infinite-scroll')).toHaveCount(0);
  });
});

test.describe('the city picker, with the position granted', () => {
  // The position the browser reports in this group. Auto-detect should turn it into Hyderabad and
  // send these same coordinates with the deals.
  const GACHIBOWLI = { latitude: 17.4401, longitude: 78.3489 };
  test.use({ permissions: ['geolocation'], geolocation: GACHIBOWLI });

  test('a typed place lists suggestions; a tap stores its city and position, the lists ask for them, and a reload keeps the city', async ({ app, backend }) => {
    const sent = recordRequests(app, [CATEGORIES, DEALS]);
    await signIn(app, backend, { open: true });
    await openTab(app);
    await expect(picker(app).locator('ion-title')).toHaveText('Search address');
    await picker(app).locator('ion-searchbar input').fill('Pun');
    await expect(picker(app).locator('.suggestion')).toHaveText([
      PUNE_PLACE, 'Pune Railway Station, Agarkar Nagar, Pune, Maharashtra, India', 'Koregaon Park, Pune, Maharashtra, India',
    ]);
    // The third suggestion is an area inside Pune, so the city stored is not the text that was
    // tapped, while the position must be the area's own.
    await picker(app).locator('.suggestion').nth(2).click();
    await expect(picker(app)).toHaveCount(0);
    await expect(tab(app).locator('.location-button')).toHaveText('Pune');
    const koregaon = positionOfPlace('Koregaon Park, Pune, Maharashtra, India')!;
    expect([await stored(app, 'CityName'), await stored(app, 'currentLat'), await stored(app, 'currentLong')]).toEqual(['Pune', koregaon.latitude, koregaon.longitude]);
    await expect(tab(app).locator('.deal-card')).toHaveCount(8);
    // Polled because the request is recorded on its own time; the exact count also catches a list
    // that loads twice after the choice.
    await expect.poll(() => dealPages(sent).length).toBe(1);
    expect(bodyOf(dealPages(sent)[0])).toMatchObject(koregaon);

    // Storage survives the reload, but the page's state does not. The city, the position and the
    // skipped picker can therefore only come from what was stored.
    await app.reload();
    await openTab(app);
    await expect(tab(app).locator('.location-button')).toHaveText('Pune');
    await expect(tab(app).locator('.deal-card')).toHaveCount(8);
    await expect(picker(app)).toHaveCount(0);
    // The recording spans the reload, so the last entry is the request sent after it.
    expect(bodyOf(dealPages(sent).at(-1)!)).toMatchObject(koregaon);
  });

  test('auto-detect finds the city of the position and the deals ask with it', async ({ app, backend }) => {
    const sent = recordRequests(app, [DEALS]);
    await signIn(app, backend, { open: true });
    await openTab(app);
    await picker(app).locator('.auto-detect').click();
    await expect(picker(app)).toHaveCount(0);
    await expect(tab(app).locator('.location-button')).toHaveText('Hyderabad');
    await expect.poll(() => dealPages(sent).length).toBe(1);
    expect(bodyOf(dealPages(sent)[0])).toMatchObject(GACHIBOWLI);
    expect(await stored(app, 'CityName')).toBe('Hyderabad');
  });

  // Builds one test for each way of closing the picker. The const assertion keeps each pair a
  // tuple, so way stays a string and close a function.
  for (const [way, close] of [
    ['the search-bar cancel', (page: Page) => picker(page).locator('ion-searchbar .searchbar-cancel-button').click()],
    ['the back button', (page: Page) => pressBack(page)],
  ] as const) {
    test(`${way} closes the picker: "Set Location" stays and nothing is stored or sent`, async ({ app, backend }) => {
      const sent = recordRequests(app, [CATEGORIES, DEALS]);
      await signIn(app, backend, { open: true });
      await openTab(app);
      await expect(picker(app)).toBeVisible();
      await close(app);
      await expect(picker(app)).toHaveCount(0);
      await expect(tab(app).locator('.location-button')).toHaveText('Set Location');
      // The tab must stay selected: the back button may close only the picker and not also leave
      // the tab.
      await expect(app.locator('page-home ion-segment-button[data-tab="page7"]').last()).toHaveClass(/segment-button-checked/);
      await app.waitForTimeout(500);
      expect(ofTab(sent)).toEqual([]);
      // Closing without a choice must leave storage untouched, or the next opening would skip the
      // picker.
      expect([await stored(app, 'CityName'), await stored(app, 'currentLat')]).toEqual([null, null]);
    });
  }
});

// Stands outside the group above because that group grants the position to its tests.
test('auto-detect with the position denied shows the location alert; "Ok" leaves the picker open', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  // Playwright can grant a permission but not deny it: the browser's own protocol can.
  const cdp = await app.context().newCDPSession(app);
  // The denial needs the id of this test's browser context, so that it applies here and not to the
  // browser's default context.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' }, setting: 'denied', origin: backend.origin, browserContextId: targetInfo.browserContextId,
  });
  // Confirms the denial took effect before the app asks for the position; otherwise a missing
  // alert would be hard to explain.
  expect(await app.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state)).toBe('denied');
  await openTab(app);
  await picker(app).locator('.auto-detect').click();
  const alert = app.locator('ion-alert.location-off-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Your device location is off.');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Please turn on your device location.');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  // The alert closes alone, so the user can still type a place in the picker.
  await expect(picker(app)).toBeVisible();
  await expect(tab(app).locator('.location-button')).toHaveText('Set Location');
});
