/*
 * Exercises the advert pop-up in a browser page, from sign-in to the last advert being dismissed.
 * A scenario chosen for each group decides what adverts the test backend hands out. The tests then
 * work the controls of the advert in front and compare two things: what the page shows next, and
 * the analytics records it posts. Recorders and request waits have to be in place before the tap
 * they observe, because a request that has already gone out can't be caught afterwards. The last
 * group changes the scenario while the app is running, so that one session meets both an empty and
 * a filled list.
 */
import type { Page, Request } from '@playwright/test';
import { advertViews } from '../backend/handlers/gate';
import type { ScenarioName } from '../backend/areas';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, pressBack, recordRequests, recordUnbuiltScreens, toast } from './helpers';
import { signIn } from './session';

// The advert pop-up that the app gate puts over the dashboard; the stand-in's advert scenarios
// choose the adverts.

const RECORD = 'zelna/APIs/Login_SignUp/Advertisement_Analytics.php';
/**
 * The order matters here: the list is compared with the keys of the posted body as they were
 * written, so a reordered body fails even when its values are right.
 */
const FIELDS = ['client_id', 'employee_id', 'device', 'device_id', 'app_version', 'ad_id', 'seenType'];

/**
 * Tests that expect this to be hidden accept a pop-up that is merely covered by another screen,
 * while a count of 0 demands that its element has left the page.
 */
const popup = (page: Page) => page.locator('page-advertiesment-image');
/** The advert in front: the card, or the slide in front. */
const front = (page: Page) => popup(page).locator('.single .card, .slide:not([aria-hidden="true"]) .card');

/**
 * Reduces each recorded request to the advert and the way it was left, in sending order. A skip of
 * the first advert followed by a button tap on the second gives [[301, 'SKIP'], [302, 'viaBTN']].
 */
const seen = (requests: Request[]) => requests.map((r) => [bodyOf(r).ad_id, bodyOf(r).seenType]);

test.describe('three adverts as slides', () => {
  test.use({ scenarios: ['advert-slides'] });

  // The wire format is checked in full here; the other tests compare only the advert and the
  // seenType.
  test('"Skip" sends one record with both headers and the fields in order, and the next slide shows', async ({ app, backend }) => {
    const session = await signIn(app, backend, { open: true });
    // Waiting for the position also ensures that the pop-up has arrived before anything is
    // recorded or tapped.
    await expect(front(app).locator('.position')).toHaveText('1/3');
    await expect(front(app)).toContainText('Diwali offer: 30 % off');
    // Showing an advert sends nothing by itself.
    const records = recordRequests(app, RECORD);

    // Only the promise is kept at this point. Awaiting it here would block for ever, since the tap
    // that causes the request comes later.
    const record = nextRequest(app, RECORD);
    // The tap goes straight to the button: a pointer click first scrolls the button into view,
    // and on a busy machine that can catch the strip while the pop-up still animates in and move
    // it a slide on (a scroll of the test's own, which no user makes).
    await front(app).getByRole('button', { name: 'Skip' }).dispatchEvent('click');
    const request = await record;
    // The whole header value is compared, so an added charset suffix would fail.
    expect(request.headers()['content-type']).toBe('application/json');
    expect(request.headers()['authorization']).toBe(session.login_token);
    // Checked apart from the values because toEqual ignores the order of keys in an object.
    expect(Object.keys(bodyOf(request))).toEqual(FIELDS);
    // The types count as well: device and ad_id must be numbers and app_version a string, since
    // toEqual does not convert between them.
    expect(bodyOf(request)).toEqual({
      client_id: session.plain['clientid'], employee_id: 'ZEL1001', device: 2, device_id: 'browser',
      app_version: '60', ad_id: 301, seenType: 'SKIP',
    });
    await expect(front(app).locator('.position')).toHaveText('2/3');
    await expect(front(app)).toContainText('Wellness Week');
    // Polled, because the request having left the page does not mean the backend has stored it
    // yet. The state is read directly from the server object, not through the app.
    await expect.poll(() => advertViews(backend.server.state).length).toBe(1);
    // Looked at after the backend has stored its one view, so a duplicate sent along with the
    // first would show up as a second entry.
    expect(records).toHaveLength(1);
  });
});

test.describe('three adverts, one at a time', () => {
  test.use({ scenarios: ['advert'] });

  // Both outcomes of the button are accepted, so the test holds whether or not the target screen
  // exists in the build.
  test('the button with module 14 opens My Content in front (or says it is not built), and back shows the next advert', async ({ app, backend }) => {
    // Set up before sign-in so that no report of an unbuilt screen is lost.
    const unbuilt = recordUnbuiltScreens(app);
    await signIn(app, backend, { open: true });
    const records = recordRequests(app, RECORD);
    await front(app).getByRole('button', { name: 'Skip' }).click();
    await expect(front(app).locator('.position')).toHaveText('2/3');
    await expect(front(app).locator('video')).toBeVisible();

    await front(app).getByRole('button', { name: 'Open My Content' }).click();
    const learning = app.locator('page-my-learning');
    // Waits for whichever outcome comes first: the screen itself or the toast that replaces it.
    await expect(learning.or(toast(app, { style: 'unbuilt-screen-toast' }))).toBeVisible();
    // isVisible answers at once without waiting, so it gives a reliable branch only because the
    // line above has already waited for one of the two.
    if (await learning.isVisible()) {
      // The pop-up must give way to the opened screen, otherwise the advert would cover what the
      // user asked for.
      await expect(popup(app)).toBeHidden();
      await pressBack(app);
    } else {
      // Without a screen there is nothing to go back from, so this branch presses no back button
      // and the pop-up has to move on by itself.
      await expect.poll(() => unbuilt).toEqual(['MyLearningPage']);
    }
    // Both branches meet here: by either route the third advert is now in front.
    await expect(front(app).locator('.position')).toHaveText('3/3');
    // The exact value is compared. Scripts may run, but allow-same-origin is absent, so the framed
    // document gets an opaque origin and can't reach the app's storage or page.
    await expect(front(app).locator('media-frame iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-presentation');
    await expect(front(app).locator('media-frame iframe')).toHaveAttribute('referrerpolicy', 'no-referrer');
    // The third advert has been shown but not left, so it has no entry yet.
    await expect.poll(() => seen(records)).toEqual([[301, 'SKIP'], [302, 'viaBTN']]);
  });

  // Leaves three adverts in three different ways, so that each way shows its own seenType.
  test('an action on the last advert closes the pop-up; back then belongs to the dashboard again', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    const records = recordRequests(app, RECORD);
    // Close dismisses only the advert in front: the position goes from 1/3 to 2/3 and the pop-up
    // stays.
    await front(app).getByRole('button', { name: 'Close' }).click();
    await expect(front(app).locator('.position')).toHaveText('2/3');
    // While an advert is in front, the back button counts as leaving that advert, not the
    // dashboard.
    await pressBack(app);
    await expect(front(app).locator('.position')).toHaveText('3/3');
    await front(app).getByRole('button', { name: 'Later' }).click();
    await expect(popup(app)).toHaveCount(0);
    await expect(app.locator('page-page1')).toBeVisible();
    // The button labelled "Later" is reported as SKIP, the same value that "Skip" gives.
    await expect.poll(() => seen(records)).toEqual([[301, 'closeBTN'], [302, 'viaHardwareBackButton'], [303, 'SKIP']]);
    // The home shell's own back handling is back: its close prompt.
    await pressBack(app);
    await expect(app.locator('ion-alert', { hasText: 'App termination' })).toBeVisible();
    // The back press on the dashboard must not add a fourth record.
    expect(records).toHaveLength(3);
  });
});

test.describe('the action buttons', () => {
  test.use({ scenarios: ['advert-actions'] });

  test('an outside address opens in the system browser, an empty one and module 2 open nothing; each moves on', async ({ app, backend }) => {
    // Registered on the context, not on the page, because the address is loaded by a newly opened
    // tab that a page route would not cover. The answer is made up locally, so the test needs no
    // network.
    await app.context().route('https://careers.zelna.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Refer</p>' }));
    const unbuilt = recordUnbuiltScreens(app);
    await signIn(app, backend, { open: true });
    const records = recordRequests(app, RECORD);
    const tabs: string[] = [];
    // Collects tabs for the rest of the test, so that the count at the end covers all four buttons
    // and not just the first.
    app.context().on('page', (tab) => tabs.push(tab.url()));

    // The wait starts before the tap, since the tab could otherwise open before anyone listens.
    const opened = app.context().waitForEvent('page');
    await front(app).getByRole('button', { name: 'Refer now' }).click();
    expect((await opened).url()).toBe('https://careers.zelna.example/refer');
    // Opening the address also moves the pop-up on, so the next advert is waiting when the user
    // returns to the app.
    await expect(front(app).locator('.position')).toHaveText('2/4');
    await front(app).getByRole('button', { name: 'Noted' }).click();
    await expect(front(app).locator('.position')).toHaveText('3/4');
    await front(app).getByRole('button', { name: 'Start the course' }).click();
    await expect(front(app).locator('.position')).toHaveText('4/4');
    await front(app).getByRole('button', { name: 'Great' }).click();
    await expect(popup(app)).toHaveCount(0);

    // The record says how the advert was left, not where its button led: all four are viaBTN,
    // including those that opened nothing.
    await expect.poll(() => seen(records)).toEqual([[321, 'viaBTN'], [322, 'viaBTN'], [323, 'viaBTN'], [324, 'viaBTN']]);
    // One tab for four taps, which shows that the three later buttons opened none.
    expect(tabs).toHaveLength(1);
    // Only module 14 names a screen (not built yet, or shown in front).
    expect(unbuilt.filter((n) => n !== 'MyLearningPage')).toEqual([]);
  });
});

test.describe('an advert that refuses back', () => {
  test.use({ scenarios: ['advert-back-refused'] });

  // Covers an advert that must be answered through its own buttons, where the hardware back button
  // is only met with an explanation.
  test('back shows its instruction and sends nothing; its own controls still move on', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(front(app)).toContainText('The leave policy has changed');
    // With back refused, there is no close control either, so the instruction in the toast names
    // the remaining ways out.
    await expect(front(app).locator('.close-control')).toHaveCount(0);
    const records = recordRequests(app, RECORD);
    await pressBack(app);
    await expect(toast(app, { text: 'Please tap Later or Read the policy to close this message.' })).toBeVisible();
    // A second press makes sure that the refusal is not used up by the first one.
    await pressBack(app);
    await expect(popup(app)).toBeVisible();
    await front(app).getByRole('button', { name: 'Later' }).click();
    await expect(popup(app)).toHaveCount(0);
    // A record sent by either back press would stand before this one in the list, so the single
    // entry also shows that both presses sent nothing.
    await expect.poll(() => seen(records)).toEqual([[331, 'SKIP']]);
  });
});

test.describe('an advert that offers no way on', () => {
  test.use({ scenarios: ['advert-no-way-on'] });

  // The counterpart of the advert that refuses back: with neither a skip nor an action button, the
  // user would be stuck without a close control.
  test('it shows the close control, which closes it', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(front(app)).toContainText('Fire drill at 11 am today');
    // Establishes the precondition that makes the close control necessary.
    await expect(front(app).locator('.skip, .action')).toHaveCount(0);
    const record = nextRequest(app, RECORD);
    await front(app).getByRole('button', { name: 'Close' }).click();
    expect(bodyOf(await record).seenType).toBe('closeBTN');
    await expect(popup(app)).toHaveCount(0);
  });
});

test.describe('an empty list', () => {
  test.use({ scenarios: ['advert-empty'] });

  test('opens nothing; a later dashboard entry shows the pop-up when the gate flags adverts again', async ({ app, backend }) => {
    // Signs in without opening the app, because the observer below has to be installed before the
    // page under test loads.
    await signIn(app, backend);
    // Whether the pop-up's screen was ever put in the page, and whether it drew anything.
    await app.addInitScript(() => {
      // The same object is kept by the observer and on window, so later reads from the test see
      // the flags it sets. They only ever go from false to true, which preserves a pop-up that
      // came and went between two reads.
      const seen = ((window as any).__advert = { attached: false, drawn: false });
      new MutationObserver(() => {
        const screen = document.querySelector('page-advertiesment-image');
        if (screen) seen.attached = true;
        if (screen?.querySelector('.backdrop')) seen.drawn = true;
      }).observe(document, { subtree: true, childList: true });
    });
    // Listens before navigating, since the gate's reply may arrive while the page is still
    // loading.
    const gate = app.waitForResponse((r) => r.url().endsWith('/reviviv/api/forceUpdate'));
    await app.goto(backend.origin);
    expect((await (await gate).json()).advertisementData).toEqual([]);
    await expect(app.locator('page-page1')).toBeVisible();
    // The gate flagged adverts, so the pop-up came; with none to show it went at once, unseen.
    await expect.poll(() => app.evaluate(() => (window as any).__advert.attached)).toBe(true);
    // Checked after the pop-up is known to have been attached. Before that, a count of 0 would
    // pass simply because nothing had come yet.
    await expect(app.locator('ion-modal')).toHaveCount(0);
    expect(await app.evaluate(() => (window as any).__advert.drawn)).toBe(false);

    // Replaces the whole set in the running backend, so the next gate call gets a single advert
    // without a new sign-in.
    backend.server.state.scenarios = new Set<ScenarioName>(['advert-single']);
    // Into another screen and back: the dashboard is entered again.
    expect(await openByName(app, 'FaqPage')).toBe(true);
    await expect(app.locator('page-faq')).toBeVisible();
    // Leaving the other screen re-enters the dashboard, and that entry is what brings the pop-up
    // with the new list.
    await pressBack(app);
    await expect(front(app)).toContainText('The annual company quiz is live');
    // A single advert shows no position.
    await expect(front(app).locator('.position')).toHaveText('');
  });
});
