/*
 * Covers the path from the survey list to the runner, with the position check in between, and then
 * the location popover on its own. The list tests enter through openFromGrid, while the popover
 * tests skip the list and use hostPopover, which opens the popover from inside the page and leaves
 * its result on window for a later read. Permissions and backend scenarios are set per describe
 * block, so each block decides whether the position can be read and what the list answers.
 */
import type { Page } from '@playwright/test';
import { markSurveyAnswered } from '../backend/handlers/surveys';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, openByName, pressBack, recordPushes, recordRequests, recordUnbuiltScreens, pushed, toast } from './helpers';
import { signIn } from './session';

/**
 * Surveys: the list from the module grid (asked again each time it comes to the front), the
 * empty-state picture once every survey is answered, the location gate before a survey that
 * needs the position, and the location popover opened by a host with a place.
 */

const LIST = 'zelna/APIs/Survey/getSurvey.php';
/**
 * The refusal alert must repeat this text word for word, as it comes with the list; a list without
 * one leads to the app's own wording.
 */
const LOCATION_MSG = 'This survey needs your location. Please allow location access for Zelna.';
const HINJAWADI = { latitude: 18.5913, longitude: 73.7389 };
const list = (page: Page) => page.locator('page-survey');
const rows = (page: Page) => list(page).locator('.row');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });

/**
 * Returns as soon as the page is visible, possibly before any row is there, which lets callers
 * look at the loader or an error state.
 */
async function openFromGrid(app: Page, backend: Backend): Promise<void> {
  await signIn(app, backend, { open: true });
  await app.locator('page-home ion-segment-button[data-tab="page2"]').last().click();
  await app.locator('page-page2 .module-cell', { hasText: 'Surveys' }).click();
  await expect(list(app)).toBeVisible();
}

test('the list from the module grid: "Loading data...", then each survey with its expiry date; asked again on coming back', async ({ app, backend }) => {
  // The Promise constructor runs its function at once, so release is set before anything uses it;
  // the exclamation mark tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Holds the list's answer back so that the loader stays up long enough to be seen. Once release
  // has been called the promise stays settled, and the second request later in the test passes
  // straight through.
  await app.route('**/' + LIST, async (route) => {
    await held;
    await route.continue();
  });
  const sent = recordRequests(app, LIST);
  await openFromGrid(app, backend);
  await expect(app.locator('ion-loading.screen-loader')).toContainText('Loading data...');
  release();
  await expect(rows(app)).toHaveCount(6);
  await expect(app.locator('ion-loading.screen-loader')).toHaveCount(0);
  await expect(list(app).locator('ion-title')).toHaveText('Survey');
  await expect(rows(app).first().locator('.title')).toHaveText('Cafeteria menu: tell us what you like');
  // Matches the shape only: two-digit day, short month name, four-digit year, as in 07 Jan 2031.
  await expect(rows(app).first().locator('.expiry')).toHaveText(/^\d{2} [A-Z][a-z]{2} \d{4}$/);

  expect(sent).toHaveLength(1);
  const body = bodyOf(sent[0]);
  expect(Object.keys(body)).toEqual(['clientid', 'employeeid', 'val', 'device', 'deviceId', 'appVersion']);
  expect(body).toMatchObject({ clientid: 'ZEL-01', employeeid: 'ZEL1001', val: '0', device: 2, deviceId: 'browser', appVersion: '60' });
  // Reads the raw body to make sure that val goes out as the text "0" with its quotes.
  expect(sent[0].postData()).toContain('"val":"0"');
  expect(await sent[0].headerValue('Authorization')).toBeNull();

  // Another screen over the list, a survey answered meanwhile, and back: the list is asked again.
  markSurveyAnswered(backend.server.state, 'ZEL1001', 801);
  // Covers the list instead of leaving it, so coming back must trigger the request without the
  // page being built anew from the grid.
  await openByName(app, 'FaqPage');
  await expect(app.locator('page-faq')).toBeVisible();
  await pressBack(app);
  // Six surveys less the one marked as answered; rows kept from the first load would still give
  // six.
  await expect(rows(app)).toHaveCount(5);
  await expect(row(app, 'Cafeteria')).toHaveCount(0);
  expect(sent).toHaveLength(2);
  expect(bodyOf(sent[1]).val).toBe('0');
});

test.describe('with every survey answered', () => {
  test.use({ scenarios: ['surveys-all-answered'] });

  test('the empty-state picture shows in place of the list, and no toast', async ({ app, backend }) => {
    await openFromGrid(app, backend);
    const picture = list(app).locator('img.error-image');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', /\/media\/surveys\/all-answered\.svg$/);
    // A visible image element can still have failed to load; a natural width above 0 shows that
    // the picture itself arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(rows(app)).toHaveCount(0);
    await expect(toast(app)).toHaveCount(0);
  });
});

test.describe('with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: HINJAWADI });

  test('a survey that needs the position opens its runner with the row', async ({ app, backend }) => {
    const unbuilt = recordUnbuiltScreens(app);
    await openFromGrid(app, backend);
    // Starts after the list is open, so that the first push recorded is the one the row causes.
    await recordPushes(app);
    await row(app, 'Site safety check').click();
    await expect(app.locator('page-survey-details .slide.current .question')).toHaveText('Were you wearing all your protective equipment today?');
    expect(unbuilt).toEqual([]);
    const [opened] = await pushed(app);
    expect(opened.name).toBe('SurveyDetailsPage');
    // The outer object must hold this single key and nothing else, while the row inside may carry
    // more fields than the three named.
    expect(opened.params).toEqual({ SingleSurveyData: expect.objectContaining({ surveyId: 804, showGPS: 1, quesno: 6 }) });
    await expect(app.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('with the position refused', () => {
  // No permission is granted in this block, and that alone makes the browser refuse the position.
  test('a survey that needs the position shows "Error" with the list\'s message and opens nothing; one that does not opens', async ({ app, backend }) => {
    const unbuilt = recordUnbuiltScreens(app);
    await openFromGrid(app, backend);
    await row(app, 'Pune office facilities check').click();
    const alert = app.locator('ion-alert.location-refused-alert');
    // The alert can appear only after the attempt to read the position has failed, so it gets more
    // time than usual.
    await expect(alert).toBeVisible({ timeout: 10_000 });
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-sub-title')).toHaveText(LOCATION_MSG);
    await expect(alert.locator('button')).toHaveText(['OK']);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(rows(app)).toHaveCount(6);
    expect(unbuilt).toEqual([]);

    // The same refused permission must not stop a survey that does not ask for a position.
    await row(app, 'Commute and parking').click();
    await expect(app.locator('page-survey-details .slide.current .question')).toHaveText('How easy is it to find parking at Hinjawadi in the morning?');
    expect(unbuilt).toEqual([]);
    await expect(app.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('with the position refused and no message in the list', () => {
  test.use({ scenarios: ['surveys-without-message'] });

  test('the "Error" alert says a short text of its own', async ({ app, backend }) => {
    await openFromGrid(app, backend);
    await row(app, 'Site safety check').click();
    await expect(app.locator('ion-alert.location-refused-alert .alert-sub-title')).toHaveText('Your location is needed to take part in this survey.');
  });
});

test.describe('with the list unreachable', () => {
  test.use({ scenarios: ['surveys-unreachable'] });

  test('the screen says so under its title, with "Try again"', async ({ app, backend }) => {
    await openFromGrid(app, backend);
    await expect(list(app).locator('load-failed')).toContainText('Could not load the surveys.');
    await expect(app.locator('ion-loading.screen-loader')).toHaveCount(0);
    // Started after the first failure has been shown, so the single request counted is the one
    // from "Try again".
    const again = recordRequests(app, LIST);
    await list(app).locator('load-failed ion-button').click();
    await expect.poll(() => again.length).toBe(1);
  });
});

// ---- the location popover ---------------------------------------------------------------------

const ANDHERI = { subLocality: 'Andheri East', locality: 'Mumbai', administrativeArea: 'Maharashtra', countryName: 'India', postalCode: '400069' };
const popover = (page: Page) => page.locator('page-location-popup');

/** Opens the popover as a screen would, with a place; resolves with what it hands back once it closes. */
async function hostPopover(app: Page, place: unknown): Promise<() => Promise<any>> {
  // The handle on window is set by the app itself, so it has to be waited for before the page code
  // below may use it.
  await app.waitForFunction(() => !!window.zelnaDev);
  await app.evaluate((locationData) => {
    const nav = window.zelnaDev!.nav as unknown as { popover(name: string, params: unknown): Promise<unknown> };
    const host = window as unknown as { popoverResult?: unknown; popoverClosed?: boolean };
    // The promise is deliberately not returned: evaluate would wait for it, and it settles only
    // when the popover closes.
    void nav.popover('LocationPopupPage', { locationData }).then((result) => {
      // The result is stored before the flag, so whoever sees the flag also finds the result. A
      // separate flag is needed because the result itself could be undefined.
      host.popoverResult = result;
      host.popoverClosed = true;
    });
  }, place);
  await expect(popover(app)).toBeVisible();
  // Call this once something has closed the popover, or it waits until it times out. The page must
  // not reload in between, since both values live on window.
  return async () => {
    await app.waitForFunction(() => (window as unknown as { popoverClosed?: boolean }).popoverClosed === true);
    return app.evaluate(() => (window as unknown as { popoverResult?: unknown }).popoverResult);
  };
}

test.describe('the location popover, with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: HINJAWADI });

  test('shows the host\'s place; a tap beside it and the back button leave it open; Refresh reads the place; Submit hands it back', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-home')).toBeVisible();
    const result = await hostPopover(app, ANDHERI);
    await expect(popover(app).locator('.heading')).toHaveText('Your current location is');
    // Built as area, city, state, country, with the postal code in brackets directly after the
    // country.
    await expect(popover(app).locator('.place')).toHaveText('Andheri East, Mumbai, Maharashtra, India(400069)');

    // Lands outside the popover's box; neither this tap nor the back button may dismiss it.
    await app.mouse.click(10, 780);
    await pressBack(app);
    // Gives a late closing time to happen, since checking at once could pass while the popover is
    // still on its way out.
    await app.waitForTimeout(400);
    await expect(popover(app)).toBeVisible();
    await expect(app.locator('page-home')).toBeVisible();

    // The granted position differs from the host's place, so the text can change to Hinjawadi only
    // if Refresh really looked it up.
    const geocoded = app.waitForRequest((r) => r.url().endsWith('/__admin/geocode'));
    await popover(app).locator('ion-button.refresh').click();
    await geocoded;
    await expect(popover(app).locator('.place')).toHaveText('Hinjawadi, Pune, Maharashtra, India(411057)');
    await expect(app.locator('ion-loading.screen-loader')).toHaveCount(0);

    await popover(app).locator('ion-button.submit').click();
    await expect(popover(app)).toHaveCount(0);
    // The key curruntloc is spelled this way in the result, and hosts must read it under that
    // name.
    expect(await result()).toEqual({
      locationUpdate: true,
      curruntloc: expect.objectContaining({ subLocality: 'Hinjawadi', locality: 'Pune', postalCode: '411057', countryName: 'India' }),
    });
  });
});

test.describe('the location popover, with the position refused', () => {
  test('Submit hands back the host\'s place; Refresh closes it with locationUpdate false', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-home')).toBeVisible();
    const submitted = await hostPopover(app, ANDHERI);
    await popover(app).locator('ion-button.submit').click();
    // Submit without Refresh needs no position: the host's own place comes back unchanged, still
    // with locationUpdate true.
    expect(await submitted()).toEqual({ locationUpdate: true, curruntloc: ANDHERI });

    // Both popovers share one window. With the old flag in place, the second wait would end at
    // once and could return the first result.
    await app.evaluate(() => delete (window as unknown as { popoverClosed?: boolean }).popoverClosed);
    // A host may have no place to give; null shows a fixed text in place of the address.
    const refused = await hostPopover(app, null);
    await expect(popover(app).locator('.place')).toHaveText('Location not available');
    await popover(app).locator('ion-button.refresh').click();
    await expect(popover(app)).toHaveCount(0);
    // After a refused refresh the result is still an object, with null as its place, so a host
    // must look at locationUpdate before using curruntloc.
    expect(await refused()).toEqual({ locationUpdate: false, curruntloc: null });
  });
});
