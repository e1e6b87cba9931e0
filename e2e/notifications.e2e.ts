/*
 * Exercises a home tab made of two lists with separate requests: HR notifications that can be
 * decided, and alerts that load page by page. Tests reach it by a tap on the strip, or through
 * startOnTab where an extra load would upset exact counts. Short-lived loaders and toasts are
 * caught by holding the alert request until the test is ready for them. Paging is followed through
 * the value sent with each alert request, which is the number of alerts already held and returns
 * to 0 on a new entry or a pull.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, pullDown, recordRequests, recordUnbuiltScreens, toast } from './helpers';
import { signIn } from './session';

/** The notifications tab: HR notifications with their decisions, the alerts with paging, refresh and their buttons. */

const ALERTS = 'reviviv/api/alert';
const HR = 'zelna/APIs/Alert/get_notification.php';
const DECIDE = 'zelna/APIs/Alert/process_notification.php';
const TRANSPORT_FAILURE = 'Could not reach the server. Please try again.';

const tab = (page: Page) => page.locator('page-wishes');
/**
 * Alerts and HR notifications share one screen, so each list has its own card class and is counted
 * on its own.
 */
const alertCards = (page: Page) => tab(page).locator('.alert-card');
const hrCards = (page: Page) => tab(page).locator('.hr-card');

/** Ionic's content element: its scrolling element. */
type Content = { getScrollElement(): Promise<HTMLElement> };

/** Taps the tab in the strip. */
async function openTab(page: Page): Promise<void> {
  await page.locator('page-home ion-segment-button[data-tab="page4"]').click();
}

/**
 * Opens a home shell on the notifications tab. A tap on the strip slides across the other tabs,
 * and on a busy machine the slide can pass through them as selections of their own (each entry
 * loads again); the tests that count requests start on the tab instead.
 */
async function startOnTab(page: Page): Promise<void> {
  // The index counts from zero, so "3" is the fourth tab, the one the strip calls page4. As a
  // root, the new shell replaces the one that sign-in opened.
  await openByName(page, 'HomePage', { root: true, params: { index: '3' } });
  // Waits until the earlier shell has left the DOM; with two of them, locators inside the tab
  // could match twice.
  await expect(page.locator('page-home')).toHaveCount(1);
  await expect(tab(page)).toBeVisible();
}

/**
 * Holds the requests to a path until `release()`, so that what the reply brings (a toast of 1200 ms)
 * is awaited from before it comes.
 */
async function holdRequests(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${path}`, async (route: Route) => {
    // Once released, the promise stays settled, so later requests to the same path pass straight
    // through although the route remains in place.
    await held;
    await route.continue();
  });
  return release;
}

/** Scrolls the tab to its end until the end message shows. */
async function scrollToEnd(page: Page): Promise<void> {
  const end = tab(page).locator('.alert-message');
  // The bound stops an endless loop when the message never comes: 20 rounds of 400 ms are about
  // eight seconds of waiting. A list that is already at its end skips the loop.
  for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
    await tab(page).locator('ion-content').evaluate(async (el) => {
      const scroller = await (el as unknown as Content).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Leaves time for the next page to arrive and lengthen the list; the following round then
    // scrolls to the new end.
    await page.waitForTimeout(400);
  }
  // Makes the test fail here if the rounds ran out, so callers can rely on the whole list being
  // loaded.
  await expect(end).toBeVisible();
}

test('the tab hides the profile button, loads both lists under the loader and shows them with a green toast', async ({ app, backend }) => {
  const seed = await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  await expect(app.locator('page-home .profile-button')).toBeVisible();
  const alerts = recordRequests(app, ALERTS);
  const hr = recordRequests(app, HR);
  // The first alert page is held until the loader has been seen.
  const release = await holdRequests(app, ALERTS);

  await openTab(app);
  await expect(app.locator('page-home .profile-button')).toHaveCount(0);
  await expect(app.locator('ion-loading.common-loader')).toBeVisible();
  await expect(app.locator('ion-loading.common-loader')).toContainText('Loading Please Wait...');
  release();
  await expect(app.locator('ion-loading.common-loader')).toHaveCount(0);
  await expect(toast(app, { style: 'greenBgToast', text: 'Notifications found' })).toBeVisible();

  await expect(alertCards(app)).toHaveCount(10);
  await expect(hrCards(app)).toHaveCount(5);
  await expect(hrCards(app).first()).toContainText('3 days of leave');
  await expect(hrCards(app).nth(1)).toContainText('₹ 4,250');
  await expect(hrCards(app).first().locator('ion-button')).toHaveText(['Approve', 'Reject']);
  // The buttons depend on the notification: the first card offers both decisions and the fourth
  // offers none.
  await expect(hrCards(app).nth(3).locator('ion-button')).toHaveCount(0);
  // No picture: the letter avatar of the name.
  await expect(hrCards(app).nth(1).locator('img')).toHaveAttribute('src', /\/images\/a2z\/k\.jpg$/);
  await expect(alertCards(app).first()).toContainText('Customer First');
  await expect(tab(app).locator('.alert-status.status-filled')).toHaveText('Filled');
  await expect(tab(app).locator('.alert-status.status-closed')).toHaveText('expired');

  // Compares the raw text, so the order of the keys and the number type of value matter too, which
  // a comparison of parsed bodies would not show in full.
  expect(alerts[0].postData()).toBe(JSON.stringify({
    clientId: seed.plain['clientid'], employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', companyId: 1, value: 0,
  }));
  expect(alerts[0].headers()['authorization']).toBe(seed.tokens.login_token);
  expect(alerts[0].headers()['content-type']).toBe('application/json');
  // The HR request differs from the alert one: its start is the string "0" under val, it has no
  // appVersion, and it carries no token.
  expect(bodyOf(hr[0])).toEqual({ clientId: seed.plain['clientid'], employeeId: 'ZEL1001', device: 2, deviceId: 'browser', val: '0', companyId: 1 });
  expect(hr[0].headers()['authorization']).toBeUndefined();

  // Every entry loads both again.
  const [alertsBefore, hrBefore] = [alerts.length, hr.length];
  await app.locator('page-home ion-segment-button[data-tab="page1"]').click();
  await expect(app.locator('page-home .profile-button')).toBeVisible();
  await openTab(app);
  await expect.poll(() => alerts.length > alertsBefore && hr.length > hrBefore).toBe(true);
  // A new entry starts over from 0 although ten alerts were already held.
  expect(bodyOf(alerts.at(-1)!).value).toBe(0);
});

test('scrolling asks for the next page with the number of alerts held, until the end message', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const alerts = recordRequests(app, ALERTS);
  // Starting on the tab avoids the slide's extra loads, which would break the exact list of values
  // at the end.
  await startOnTab(app);
  await expect(alertCards(app)).toHaveCount(10);
  await scrollToEnd(app);
  await expect(tab(app).locator('.alert-message')).toHaveText('No more notifications');
  // The end of the list is a note, not a failure: never red.
  await expect(toast(app, { text: 'No more notifications' })).toBeVisible();
  await expect(toast(app, { text: 'No more notifications' })).not.toHaveClass(/redBgToast/);
  await expect(toast(app, { style: 'redBgToast' })).toHaveCount(0);
  await expect(alertCards(app)).toHaveCount(30);
  // With the end reached, the paging element is taken away, so further scrolling has nothing to
  // trigger.
  await expect(tab(app).locator('ion-infinite-scroll')).toHaveCount(0);
  // Each value is the number of cards held at that moment. The request at 30 adds no card; its
  // reply is what brings the end message.
  expect(alerts.map((r) => bodyOf(r).value)).toEqual([0, 10, 20, 30]);
});

test('a pull reloads the alerts from their start and not the HR list', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const alerts = recordRequests(app, ALERTS);
  const hr = recordRequests(app, HR);
  await startOnTab(app);
  await expect(alertCards(app)).toHaveCount(10);
  await scrollToEnd(app);
  await expect(alertCards(app)).toHaveCount(30);

  const content = tab(app).locator('ion-content');
  // The refresher reacts to a pull that starts at the top, so the list is first taken back there
  // from its end.
  await content.evaluate(async (el) => (await (el as unknown as Content).getScrollElement()).scrollTo({ top: 0 }));
  await app.waitForTimeout(300);
  await pullDown(app, content);
  await expect(tab(app).locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
  // Four requests came from filling the list (0, 10, 20, 30), so the pull's own request is the
  // fifth.
  await expect.poll(() => alerts.length, { timeout: 5000 }).toBe(5);
  expect(bodyOf(alerts[4]).value).toBe(0);
  await expect(alertCards(app)).toHaveCount(10);
  await expect(tab(app).locator('.alert-message')).toHaveCount(0);
  // The paging element has to return with the first ten cards, or the list could not grow again
  // after a refresh.
  await expect(tab(app).locator('ion-infinite-scroll')).toHaveCount(1);
  await expect(tab(app).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  // The single HR request is the one made on entry, so the pull added none.
  expect(hr).toHaveLength(1);
});

test('"View" on a nomination to approve opens the approval screen on the stack above the tabs', async ({ app, backend }) => {
  // Set up first so that it covers the whole test; an empty list at the end means that neither
  // button led to a screen that is not built.
  const unbuilt = recordUnbuiltScreens(app);
  await signIn(app, backend, { open: true });
  await startOnTab(app);
  const nomination = alertCards(app).filter({ hasText: 'Your approval is needed' });
  const details = recordRequests(app, 'reviviv/api/nominationdetail');
  await nomination.getByRole('button', { name: 'View' }).click();
  await expect(app.locator('page-nomination-approval .status')).toHaveText('Pending');
  expect(bodyOf(details[0]!)).toMatchObject({ nominationId: 812, requestTab: 'todo' });
  expect(unbuilt).toEqual([]);
  await app.locator('page-nomination-approval nav-back').click();
  await expect(app.locator('page-nomination-approval')).toHaveCount(0);

  // An alert whose flag has no screen shows its button, which does nothing.
  const payslip = alertCards(app).filter({ hasText: 'payslip' });
  await scrollToEnd(app);
  await payslip.getByRole('button', { name: 'View' }).click();
  // A pause is needed because "does nothing" gives no event to wait for; a wrongly opened screen
  // would have appeared by the checks below.
  await app.waitForTimeout(300);
  expect(unbuilt).toEqual([]);
  await expect(app.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
});

test('"Watch" on a story alert opens the story viewer at that story', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await startOnTab(app);
  // The wait for the request begins before the tap and is awaited after it, so a quick request
  // cannot be missed.
  const chain = nextRequest(app, 'reviviv/api/getuserstories');
  const story = alertCards(app).filter({ hasText: 'added to her story' });
  await scrollToEnd(app);
  await story.getByRole('button', { name: 'Watch' }).click();
  // The alert's story id goes on as the alert gave it.
  expect(bodyOf(await chain)).toMatchObject({ story_employee_id: 'ZEL1012', seq: 6508 });
  await expect(app.locator('page-mytimline .slide.current')).toHaveAttribute('data-story', '6508');
});

test('"Approve" removes the card and sends the decision without headers; a refused one comes back with a red toast', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const decisions = recordRequests(app, DECIDE);
  // The slide's extra loads do no harm here, since this test counts decisions and not list
  // requests.
  await openTab(app);
  await expect(hrCards(app)).toHaveCount(5);

  await hrCards(app).first().getByRole('button', { name: 'Approve' }).click();
  await expect(hrCards(app)).toHaveCount(4);
  // The second card has moved up into first place, so it was the decided card that went and not
  // just any one.
  await expect(hrCards(app).first()).toContainText('₹ 4,250');
  await expect(toast(app, { text: 'Request approved' })).toBeVisible();
  await expect(toast(app, { text: 'Request approved' })).not.toHaveClass(/redBgToast/);
  await expect.poll(() => decisions.length).toBe(1);
  // Approving sends action 1, while the rejection further down sends 2; clientId need only be
  // present.
  expect(bodyOf(decisions[0])).toEqual({
    clientId: expect.anything(), employeeId: 'ZEL1001', device: 2, deviceId: 'browser', notificationId: 7001, action: 1, companyId: 1,
  });
  expect(decisions[0].headers()['authorization']).toBeUndefined();

  // The work-from-home request is always refused: its card comes back in its place.
  const refused = hrCards(app).filter({ hasText: 'Work-from-home' });
  await refused.getByRole('button', { name: 'Reject' }).click();
  await expect(toast(app, { style: 'redBgToast', text: 'withdrawn by HR' })).toBeVisible();
  await expect(hrCards(app)).toHaveCount(4);
  // The card was third at first. With the approved one gone its place is second, so coming back at
  // the end of the list would fail.
  await expect(hrCards(app).nth(1)).toContainText('Work-from-home');
  expect(bodyOf(decisions[1])).toMatchObject({ notificationId: 7003, action: 2 });

  // The decided row stays gone on the next entry.
  await app.locator('page-home ion-segment-button[data-tab="page2"]').click();
  // Leaves the tab and comes back so that the lists load afresh: the four cards now come from the
  // server's reply and not from what the screen remembered.
  await openTab(app);
  await expect(hrCards(app)).toHaveCount(4);
  await expect(hrCards(app).filter({ hasText: '3 days of leave' })).toHaveCount(0);
});

test.describe('when the alert feed fails', () => {
  test.use({ scenarios: ['alerts-failed'] });

  test('the HR list shows and the failure is told in words, not as an error', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    // The failure toast is brief, so the reply is held until the tab is open and the check can
    // begin at once.
    const release = await holdRequests(app, ALERTS);
    await startOnTab(app);
    release();
    await expect(toast(app, { style: 'redBgToast' })).toHaveText(TRANSPORT_FAILURE);
    // The two lists stand apart: a failed alert request must not keep the five HR cards from
    // showing.
    await expect(hrCards(app)).toHaveCount(5);
    await expect(alertCards(app)).toHaveCount(0);
    // With no first page there is nothing to continue from, so the paging element must not be
    // offered.
    await expect(tab(app).locator('ion-infinite-scroll')).toHaveCount(0);
  });
});

test.describe('with no notifications', () => {
  test.use({ scenarios: ['notifications-empty'] });

  test('the refusal of the first page shows under the empty list', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    const release = await holdRequests(app, ALERTS);
    await startOnTab(app);
    release();
    await expect(toast(app, { style: 'redBgToast' })).toHaveText('You have no notifications yet.');
    // The server's reason is shown twice: the toast passes, while the same words stay in the place
    // where the end message otherwise stands.
    await expect(tab(app).locator('.alert-message')).toHaveText('You have no notifications yet.');
    await expect(hrCards(app)).toHaveCount(0);
  });
});
