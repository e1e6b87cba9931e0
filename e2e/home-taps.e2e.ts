/*
 * Taps the dashboard's cards, links and story tile and checks where each one leads: a screen on
 * the stack, a new browser tab, an alert or a choice sheet. A test signs in with the dashboard
 * open, taps, and then looks at the opened screen by its tag. Tests that return to the dashboard
 * wait until the opened screen has left the page before the next tap. `recordUnbuiltScreens` is
 * attached before signing in, so an empty list at the end covers the opening of the dashboard as
 * well as the taps.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, pressBack, recordRequests, recordUnbuiltScreens, toast } from './helpers';
import { signIn } from './session';

/**
 * Taps on the dashboard: its sections and its feed open their screens on the stack above the
 * tabs (those not built yet answer with the registry's note), links leave for the system browser,
 * surveys and deals may ask for the position first, "My Story" offers its choice.
 */

const dash = (page: Page) => page.locator('page-page1');
/**
 * The survey reply's own message, matched in full against the alert. It differs from the app's
 * fallback text, so the two cases cannot be mistaken for each other.
 */
const LOCATION_MSG = 'This survey needs your location. Please allow location access for Zelna.';

/** Waits for the registry's note on a screen not built yet, and for its name in the log. */
async function expectUnbuilt(page: Page, names: string[], name: string): Promise<void> {
  await expect(toast(page, { style: 'unbuilt-screen-toast' }).last()).toBeVisible();
  await expect.poll(() => names.at(-1)).toBe(name);
  // The dashboard stays where it was.
  await expect(page.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
}

test('a notice card, a news post and an award post each open their screen', async ({ app, backend }) => {
  const unbuilt = recordUnbuiltScreens(app);
  await signIn(app, backend, { open: true });

  await dash(app).locator('.notices .module-card').first().click();
  await expect(app.locator('page-communique-details .band-title')).toHaveText('Office closed on 1 January for New Year');
  await app.locator('page-communique-details ion-back-button').click();
  // The pushed screen lies over the dashboard until its closing transition ends, so the next tap
  // waits until it is gone.
  await expect(app.locator('page-communique-details')).toHaveCount(0);

  // Picked by its text and by having a body, not by position, so the order of the feed may change
  // without breaking the tap.
  const newsPost = dash(app).locator('home-feed-post', { has: app.locator('.body') }).filter({ hasText: 'Bengaluru' }).first();
  await newsPost.locator('.body').first().click();
  await expect(app.locator('page-news-details .post .title')).toContainText('Bengaluru campus');
  await app.locator('page-news-details ion-back-button').click();
  await expect(app.locator('page-news-details')).toHaveCount(0);

  await dash(app).locator('home-feed-post .body.award').first().click();
  await expect(app.locator('page-rewardscommentlist .nomination')).toBeVisible();
});

test('a link entry that leaves the app opens its address in a new tab and pushes nothing', async ({ app, backend }) => {
  // Routed on the context because the link opens a second page, which a route on `app` alone would
  // not cover. The answer is made here, so nothing goes out to the network.
  await app.context().route('https://careers.zelna.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Careers</p>' }));
  const unbuilt = recordUnbuiltScreens(app);
  await signIn(app, backend, { open: true });

  // The wait starts before the tap; a tab opened before anyone listens would be missed.
  const opened = app.context().waitForEvent('page');
  await dash(app).locator('.links .module-card', { hasText: 'Refer a friend' }).click();
  expect((await opened).url()).toBe('https://careers.zelna.example/');
  // One page directly under the main navigation means that the stack still holds just its root.
  await expect(app.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);

  // The in-app one names a screen, never an address.
  await dash(app).locator('.links .module-card', { hasText: 'IT Helpdesk' }).click();
  await expect(app.locator('page-contact-helpdesk ion-title')).toHaveText('Contact Helpdesk');
  expect(unbuilt).toEqual([]);
});

test('the privileges "Show More" makes a new home shell, on the privileges tab with its star, and loads its dashboard again', async ({ app, backend }) => {
  // A privilege city is stored, so the tab loads its deals without the city picker.
  await signIn(app, backend, { extra: { CityName: 'Pune' }, open: true });
  await expect(dash(app).locator('.privileges .deal-tile').first()).toBeVisible();
  // Recording starts after the first dashboard has shown its deals, and no reload follows, so that
  // the list describes the new shell's loading.
  const loads = recordRequests(app, ['reviviv/api/home', 'reviviv/api/homepost', 'reviviv/api/getallstories', 'zelna/zelnaPrivilege/api/v1/deal/all']);

  await dash(app).locator('.privileges .show-more').click();
  const shell = app.locator('page-home');
  // A count of one shows that the new shell took the place of the old one instead of being pushed
  // over it.
  await expect(shell).toHaveCount(1);
  await expect(shell.locator('ion-segment-button[data-tab="page7"]')).toHaveClass(/segment-button-checked/);
  await expect(shell.locator('.favourites-button')).toBeVisible();
  // The privileges tab loads its own deals (it names the employee `employee_id`); the dashboard's strip asks once.
  await expect(shell.locator('page-privilege-home .deal-card').first()).toBeVisible();
  // Drops the privileges tab's own deals request, recognised by `employee_id`, and keeps the
  // strip's request to the same path. `?? {}` is needed because `in` throws on the null that
  // `bodyOf` gives for a request without a body. Sorting removes the order of sending, which is
  // not under test.
  const paths = () => loads.filter((r) => !('employee_id' in (bodyOf(r) ?? {}))).map((r) => new URL(r.url()).pathname.replace(/^\//, '')).sort();
  // Each path must appear exactly once, so a part of the dashboard that loaded twice would show up
  // as a repeated entry.
  await expect.poll(paths).toEqual(['reviviv/api/getallstories', 'reviviv/api/home', 'reviviv/api/homepost', 'zelna/zelnaPrivilege/api/v1/deal/all']);
});

test.describe('with the position refused', () => {
  test('a survey that needs the position shows "Error" with the reply\'s message and opens nothing', async ({ app, backend }) => {
    const unbuilt = recordUnbuiltScreens(app);
    await signIn(app, backend, { open: true });
    await dash(app).locator('.surveys .module-card', { hasText: 'Pune office' }).click();

    const alert = app.locator('ion-alert.location-refused-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-sub-title')).toHaveText(LOCATION_MSG);
    await alert.getByRole('button', { name: 'OK' }).click();
    // The checks below come after the alert has closed, so they also cover a screen that would
    // open on "OK".
    await expect(alert).toHaveCount(0);
    expect(unbuilt).toEqual([]);
    await expect(toast(app, { style: 'unbuilt-screen-toast' })).toHaveCount(0);
  });

  test('a survey without the position and a deal open at once', async ({ app, backend }) => {
    const unbuilt = recordUnbuiltScreens(app);
    await signIn(app, backend, { open: true });
    await dash(app).locator('.surveys .module-card', { hasText: 'Cafeteria' }).click();
    await expect(app.locator('page-survey-details .slide.current .question')).toHaveText('How often do you eat at the cafeteria?');
    // The questions' loader has gone (a press while it is still on screen closes the loader first).
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await pressBack(app);
    await expect(app.locator('page-survey-details')).toHaveCount(0);
    await dash(app).locator('.privileges .deal-tile').first().click();
    await expect(app.locator('page-privilege-deal-detail ion-title')).toHaveText('Cafe Mocha');
    await expect(app.locator('page-privilege-deal-detail .vouchers .offer')).toHaveCount(2);
    expect(unbuilt).toEqual([]);
    // No alert at the end shows that neither the survey nor the deal ran into the refused
    // position.
    await expect(app.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('with the position refused and no message in the reply', () => {
  test.use({ scenarios: ['survey-without-message'] });

  test('the location alert says a text of its own', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await dash(app).locator('.surveys .module-card', { hasText: 'Pune office' }).click();
    // With no message in the reply, the alert falls back to this fixed text instead of showing an
    // empty subtitle.
    await expect(app.locator('ion-alert.location-refused-alert .alert-sub-title')).toHaveText('Please allow location access to continue.');
  });
});

test.describe('with the position granted', () => {
  // Both settings are needed: the permission lets the page ask, and the coordinates give the
  // browser a position to answer with.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 18.5204, longitude: 73.8567 } });

  test('a survey that needs the position opens', async ({ app, backend }) => {
    const unbuilt = recordUnbuiltScreens(app);
    await signIn(app, backend, { open: true });
    await dash(app).locator('.surveys .module-card', { hasText: 'Pune office' }).click();
    await expect(app.locator('page-survey-details .slide.current .question')).toHaveText('How comfortable is your workstation at the Pune office?');
    expect(unbuilt).toEqual([]);
    await expect(app.locator('ion-alert')).toHaveCount(0);
  });
});

test('"My Story": "Image" shows the camera notice, whose "Ok" opens the story creator; "Status" opens it at once', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  // This locator, like `sheet` and `creator` below, is looked up again at each use, so it serves
  // both rounds of the test.
  const myStory = dash(app).locator('.stories .my-story');

  await myStory.click();
  const sheet = app.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Choose Action');
  // The array fixes the number of buttons and their order, not just that the texts are there.
  await expect(sheet.locator('button')).toHaveText(['Status', 'Image', 'Cancel']);
  await sheet.getByRole('button', { name: 'Image' }).click();
  const notice = app.locator('ion-alert');
  await expect(notice).toContainText('Usage of personal camera for photography (by any means) is strictly prohibited in the office premises');
  await notice.getByRole('button', { name: 'Ok' }).click();
  const creator = app.locator('page-backgrndandfontchanges');
  await expect(creator.locator('ion-title')).toHaveText('Add Image');
  await expect(creator.getByText('Select photo from library')).toBeVisible();
  await creator.locator('ion-back-button').click();
  // `creator` is used again for the "Status" round, so the first creator has to be gone or its
  // "Add Image" title could be the one that is read.
  await expect(creator).toHaveCount(0);

  // The first sheet must have left the page before the second tap, or the "Status" lookup could
  // find the old sheet's button.
  await expect(sheet).toHaveCount(0);
  await myStory.click();
  await app.locator('ion-action-sheet').getByRole('button', { name: 'Status' }).click();
  await expect(creator.locator('ion-title')).toHaveText('Add Status');
  // The text field has the focus without a tap on it, so typing can start at once.
  await expect(creator.locator('textarea')).toBeFocused();
});
