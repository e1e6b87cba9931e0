/*
 * Takes events through the list, the detail page and registration, comparing the screen with the
 * requests sent and with the console lines that report a calendar opening. `openEvent` builds on
 * `openListFromGrid`, which signs in itself, so tests that use either helper do not sign in first.
 * `confirmRegistration` then works on the open detail page and hands back the request, leaving the
 * outcome to the test. Recorders for requests and console lines are started before the steps they
 * observe, because they feed plain arrays that are read later.
 */
import type { Page, Request } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, recordConsole, recordRequests, scrollToEnd, toast } from './helpers';
import { signIn } from './session';

/**
 * Events: the list from the module grid, paged by the rows held until a refused page; an event
 * with its registration button; registering (with the calendar opened a second later),
 * withdrawing and a refused registration; the dashboard's feed as opener; the home button.
 */

const LIST = 'zelna/APIs/Events/get_event.php';
const DETAIL = 'zelna/APIs/Events/event_details.php';
const CONFIRM = 'zelna/APIs/Events/register_event.php';
const list = (page: Page) => page.locator('page-events');
const detail = (page: Page) => page.locator('page-event-details');
const tab = (page: Page, id: string) => page.locator(`page-home ion-segment-button[data-tab="${id}"]`).last();
/**
 * The calendar cannot be seen in the page, so its opening is read from the console; this keeps
 * those lines and drops the rest.
 */
const calendarLines = (lines: string[]) => lines.filter((l) => l.startsWith('Calendar opened at '));

const toEnd = (page: Page) => scrollToEnd(list(page).locator('ion-content'));

/**
 * Signs in as its first step, so anything that must catch the first list request has to be set up
 * before this is called.
 */
async function openListFromGrid(app: Page, backend: Backend): Promise<void> {
  await signIn(app, backend, { open: true });
  await tab(app, 'page2').click();
  await app.locator('page-page2 .module-cell', { hasText: 'Events' }).click();
  await expect(list(app)).toBeVisible();
}

/** Opens an event from the list by its title. */
async function openEvent(app: Page, backend: Backend, title: string): Promise<void> {
  await openListFromGrid(app, backend);
  // `count` answers at once without waiting, so each round scrolls to the end and pauses to let
  // another page of cards arrive. The loop has no limit of its own: the title must be somewhere in
  // the list, or it runs until the test times out.
  let card = list(app).locator('event-card', { hasText: title });
  while (!(await card.count())) {
    await toEnd(app);
    await app.waitForTimeout(700);
    card = list(app).locator('event-card', { hasText: title });
  }
  await card.locator('.title').click();
  await expect(detail(app).locator('.event .title')).toHaveText(title);
}

/** Taps the registration button and answers its confirmation with "Yes". */
async function confirmRegistration(app: Page, message: string): Promise<Request> {
  await detail(app).locator('.registration').click();
  const alert = app.locator('ion-alert.event-confirm-alert');
  await expect(alert.locator('.alert-title')).toHaveText('For Confirmation');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await expect(alert.locator('button')).toHaveText(['Yes', 'No']);
  // Waiting starts before "Yes" is tapped so that a quick request is not missed. It resolves when
  // the request goes out, not when it is answered, so callers still have to wait for the toast or
  // the button text.
  const sent = app.waitForRequest((r) => r.url().endsWith('/' + CONFIRM));
  await alert.getByRole('button', { name: 'Yes' }).click();
  return sent;
}

test('the list from the module grid: the skeleton, then cards page by page until "No more events"', async ({ app, backend }) => {
  // A promise runs its executor at once, so `release` is set before anything can call it; the `!`
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await app.route('**/' + LIST, async (route) => {
    // Holds back just the first page, so the skeleton stays on screen long enough to be checked;
    // later pages, with a `value` above 0, go straight through.
    if (bodyOf(route.request()).value === 0) await held;
    await route.continue();
  });
  const pages = recordRequests(app, LIST);
  await openListFromGrid(app, backend);
  await expect(list(app).locator('ion-title')).toHaveText('Events');
  await expect(list(app).locator('skelton-view')).toBeVisible();
  release();

  const cards = list(app).locator('event-card');
  await expect(cards).toHaveCount(4);
  await expect(list(app).locator('skelton-view')).toHaveCount(0);
  expect(bodyOf(pages[0])).toEqual({ clientid: 'ZEL-01', uid: 'ZEL1001', value: 0, device: 2, deviceId: 'browser' });
  const first = cards.first();
  await expect(first.locator('.title')).toHaveText('Annual sports day at the Chakan plant');
  await expect(first.locator('.time')).toHaveText('16 Jan 2027, 8:00 AM');
  // `toHaveText` reads the text in the document, which styles do not change, so the venue is lower
  // case here although it is drawn capitalised.
  await expect(first.locator('.venue')).toHaveText('chakan plant sports ground, pune');
  // Title, time and venue show each word capitalised.
  expect(await first.locator('.venue').evaluate((el) => getComputedStyle(el).textTransform)).toBe('capitalize');
  await expect(first.locator('.banner img')).toHaveAttribute('src', /\/media\/events\/sports-day\.svg$/);
  expect(await first.locator('.banner img').evaluate((el) => getComputedStyle(el).objectPosition)).toMatch(/^50% 0%|top/);
  const video = cards.filter({ hasText: 'Tech talk' });
  // A video takes the place of the banner, so a card with one must not have the other.
  await expect(video.locator('media-frame')).toHaveCount(1);
  await expect(video.locator('.banner')).toHaveCount(0);
  expect(Math.round((await video.locator('media-frame').boundingBox())!.height)).toBe(140);
  await app.screenshot({ path: test.info().outputPath('events-list.png') });

  // Each request sends the number of rows held as `value`. The pages bring 4, 4 and 1 cards, so
  // the offsets run 0, 4, 8, 9; the short page does not end the list, and it takes the request at
  // 9 to bring the end text and remove the scroll.
  await toEnd(app);
  await expect(cards).toHaveCount(8);
  await toEnd(app);
  await expect(cards).toHaveCount(9);
  await expect(cards.last().locator('.banner, media-frame')).toHaveCount(0);
  await toEnd(app);
  await expect(list(app).locator('.end-text')).toHaveText('No more events');
  await expect(list(app).locator('ion-infinite-scroll')).toHaveCount(0);
  expect(pages.map((r) => bodyOf(r).value)).toEqual([0, 4, 8, 9]);
});

test.describe('with no events', () => {
  test.use({ scenarios: ['events-empty'] });

  test('a refused first page shows its picture and no scroll', async ({ app, backend }) => {
    await openListFromGrid(app, backend);
    await expect(list(app).locator('.empty-state img')).toHaveAttribute('src', /\/media\/empty\/no-events\.svg$/);
    // One selector list covers three absences: cards, the scroll and the end text. The picture is
    // awaited first, since all three are also absent before the answer comes.
    await expect(list(app).locator('event-card, ion-infinite-scroll, .end-text')).toHaveCount(0);
  });
});

test('a card opens its event; "Yes" registers with the one body, and the calendar opens about a second later', async ({ app, backend }) => {
  const lines = recordConsole(app);
  const asked = recordRequests(app, DETAIL);
  await openEvent(app, backend, 'Family day');
  expect(asked.map(bodyOf)).toEqual([{ empid: 'ZEL1001', clientid: 'ZEL-01', eventid: 74, flag: 6, device: 2, deviceId: 'browser' }]);
  await expect(detail(app).locator('ion-title')).toHaveText('Family day');
  await expect(detail(app).locator('.time')).toHaveText('24 Jan 2027, 11:00 AM');
  await expect(detail(app).locator('.venue')).toHaveText('zelna pune campus');
  await expect(detail(app).locator('.description')).toContainText('Bring your loved ones');
  expect(await detail(app).locator('.description').evaluate((el) => getComputedStyle(el).textAlign)).toBe('justify');
  await expect(detail(app).locator('.registration')).toHaveText("I'll Be There");
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await app.screenshot({ path: test.info().outputPath('event-detail.png') });

  const sent = await confirmRegistration(app, 'Are you sure you want to register for this event?');
  expect(bodyOf(sent)).toEqual({ clientid: 'ZEL-01', uuid: 'ZEL1001', eid: 74, device: 2 });
  // The clock starts once the request has gone out, so `waited` covers the backend's answer as
  // well as the delay. The 700 ms below is a lower bound, not the delay itself.
  const answered = Date.now();
  await expect(toast(app, { text: "You're successfully registered for this event." })).toBeVisible();
  await expect(detail(app).locator('.registration')).toHaveText('You Are Registered');
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await app.screenshot({ path: test.info().outputPath('event-toast.png') });
  // `lines` is a plain array filled from the console, so it has to be polled.
  await expect.poll(() => calendarLines(lines)).toHaveLength(1);
  const waited = Date.now() - answered;
  expect(waited).toBeGreaterThan(700);
  // The expected time is worked out inside the page so that it uses the browser's time zone, which
  // may differ from that of the test process. Months count from 0, so `2027, 0, 24, 11, 0` is 24
  // January 2027 at 11:00.
  expect(calendarLines(lines)[0]).toBe(`Calendar opened at ${await app.evaluate(() => new Date(2027, 0, 24, 11, 0).toISOString())}`);
  // A further wait, longer than the delay, would let a second opening show up before the lines are
  // counted again.
  await app.waitForTimeout(1200);
  expect(calendarLines(lines)).toHaveLength(1);
  await app.screenshot({ path: test.info().outputPath('event-registered.png') });
});

test('withdrawing sends the same body and shows the backend\'s text', async ({ app, backend }) => {
  await openEvent(app, backend, 'Zelna half marathon');
  await expect(detail(app).locator('.registration')).toHaveText('You Are Registered');
  const sent = await confirmRegistration(app, 'Are you sure you want to unregister for this event?');
  // Nothing in the body tells withdrawing from registering: both go to the same endpoint with the
  // same four fields, and `toEqual` would fail on an extra one.
  expect(bodyOf(sent)).toEqual({ clientid: 'ZEL-01', uuid: 'ZEL1001', eid: 75, device: 2 });
  await expect(toast(app, { text: 'Your registration for this event has been withdrawn.' })).toBeVisible();
  await expect(detail(app).locator('.registration')).toHaveText("I'll Be There");
});

test.describe('with registrations closed', () => {
  test.use({ scenarios: ['event-registration-closed'] });

  test('a refused registration says why and the button stays', async ({ app, backend }) => {
    const lines = recordConsole(app);
    await openEvent(app, backend, 'Blood donation camp at the Chennai office');
    await confirmRegistration(app, 'Are you sure you want to register for this event?');
    await expect(toast(app, { text: 'Registrations for this event are closed' })).toBeVisible();
    await expect(detail(app).locator('.registration')).toHaveText("I'll Be There");
    // An absence needs time to prove: this waits past the moment when a successful registration
    // would have opened the calendar.
    await app.waitForTimeout(1300);
    expect(calendarLines(lines)).toEqual([]);
  });
});

test('an event of the dashboard\'s feed sends its autoId; the home button leaves nothing to go back to', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const asked = recordRequests(app, DETAIL);
  // The locator may match nothing yet. The loop below scrolls for more feed pages, at most 20
  // times, and stops as soon as a matching post exists.
  const post = app.locator('page-page1 home-feed-post', { hasText: 'Family day' }).first();
  // The feed comes a page at a time as the dashboard is scrolled.
  for (let i = 0; i < 20 && !(await post.count()); i++) {
    await scrollToEnd(app.locator('page-page1 ion-content'));
    await app.waitForTimeout(400);
  }
  await post.scrollIntoViewIfNeeded();
  await post.locator('.body').first().click();
  await expect(detail(app).locator('.event .title')).toHaveText('Family day');
  // The same id, 74, that the event sends when it is opened from the list.
  expect(bodyOf(asked[0]).eventid).toBe(74);

  await detail(app).locator('home-button ion-button').click();
  await expect(detail(app)).toHaveCount(0);
  await expect(app.locator('page-home')).toBeVisible();
  // A single page left in the navigation stack means the home button cleared the stack and did not
  // just add the dashboard on top.
  await expect(app.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
  // `canGoBack` belongs to the Ionic element and is not known to the DOM types, hence the cast; it
  // returns a promise, which `evaluate` waits for.
  expect(await app.evaluate(() => (document.querySelector('ion-nav#main-content') as unknown as { canGoBack(): Promise<boolean> }).canGoBack())).toBe(false);
});

test('an event the backend does not have says "No Posts Available" under the empty title, with "Try again"', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  // The dashboard must be up before a page is pushed on top of it from script.
  await expect(app.locator('page-page1')).toBeVisible();
  const asked = recordRequests(app, DETAIL);
  await app.evaluate(() => window.zelnaDev!.nav.push('EventDetailsPage', { SingleEventData: { eventId: 999 } }));
  await expect(detail(app).locator('load-failed .load-failed-text')).toHaveText('No Posts Available');
  await expect(detail(app).locator('ion-title')).toHaveText('');
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await detail(app).locator('load-failed ion-button').click();
  // The retry is asked for by the tap but goes out later, so the count is polled before the ids
  // are compared.
  await expect.poll(() => asked.length).toBe(2);
  expect(asked.map((r) => bodyOf(r).eventid)).toEqual([999, 999]);
});
