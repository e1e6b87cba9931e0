/*
 * Walks the badge screens in a real browser and checks both sides of each step: the request body
 * that goes out and the rows that are drawn from the answer. Page lookups are small functions
 * returning lazy locators, so a locator made before a screen opens still finds its elements later.
 * A request wait or recorder is set up before the tap that sends the request, because a listener
 * attached afterwards could miss it. Names, dates and counts come from the backend's demo data, so
 * a change there has to be carried over here.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, pressBack, recordRequests, recordUnbuiltScreens, toast } from './helpers';
import { signIn } from './session';

/**
 * The badges the employee gave, with the search that starts a new one, the recipient search in its
 * badge and chat modes, and the colleagues who cheered a badge.
 */

const given = (page: Page) => page.locator('page-badges-given-by-me');
/**
 * The lookup of the cheers screen; like the others it is run afresh at each use, which is why the
 * same call can prove both that the screen is there and, later, that it is gone.
 */
const cheers = (page: Page) => page.locator('page-badge-like');
const results = (page: Page) => page.locator('page-badge-user-search');
const GIVEN_PATH = 'zelna/APIs/recognition/getAllRecognizedApproveUsers.php';
const EMPLOYEES_PATH = 'zelna/APIs/recognition/searchUser_v2.php';
const CHAT_PATH = 'zelna/APIs/Chat/searchChatUser.php';

/** Ionic's content element: its scrolling element. */
type Content = { getScrollElement(): Promise<HTMLElement> };

/**
 * Ionic's ion-content scrolls an inner element and not itself, so setting scrollTop on the host
 * would move nothing. The inner element is fetched inside the browser, as a DOM node can't be
 * handed back to the test process.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await given(page).locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as unknown as Content).getScrollElement();
    // The value is larger than the greatest possible scroll position; the browser clamps it, which
    // lands exactly at the bottom whatever the list's height.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Signs in, opens the screen from the dashboard's "Send Badge" and resolves with the first page request. */
async function openFromDashboard(app: Page, backend: Parameters<typeof signIn>[1]) {
  await signIn(app, backend, { open: true });
  // Kept as a promise and not awaited here: awaiting before the click would block, since the click
  // is what sends the request. Returning it from an async function unwraps it, so the caller gets
  // the request itself.
  const first = nextRequest(app, GIVEN_PATH);
  await app.locator('page-page1 .badges .send-badge').click();
  return first;
}

test('"Send Badge" on the dashboard opens the badges given: the first page from limit 0, without headers, and its rows', async ({ app, backend }) => {
  const request = await openFromDashboard(app, backend);
  // The whole body is compared, so an additional field fails the test as much as a missing one.
  // The limit is the number 0, not the text "0".
  expect(bodyOf(request)).toEqual({ clientId: 'ZEL-01', employeeId: 'ZEL1001', limit: 0, device: 2, deviceId: 'browser' });
  // allHeaders also includes headers that the browser adds while sending, which makes the check
  // for a missing authorization stronger than reading headers() would. Header names come in lower
  // case.
  const headers = await request.allHeaders();
  expect(headers['authorization']).toBeUndefined();

  await expect(given(app).locator('ion-title')).toHaveText('Send a Badge');
  await expect(given(app).locator('.instruction')).toHaveText('To send a badge to an employee, please search in the box below.');
  await expect(given(app).locator('.band')).toHaveText('Badges Given by Me');
  const rows = given(app).locator('.given-badge');
  await expect(rows.first().locator('.name')).toHaveText('Neha Kapoor');
  await expect(rows.first().locator('.designation')).toHaveText('Business Analyst');
  await expect(rows.first().locator('.date')).toHaveText('22 Dec 2026');
  // Neha has no picture of her own: the letter avatar.
  await expect(rows.first().locator('image.person img')).toHaveAttribute('src', /\/images\/a2z\/n\.jpg$/);
  await expect(rows.nth(1).locator('image.person img')).toHaveAttribute('src', /\/media\/people\/riya-reddy\.svg$/);
  // The end note must still be missing: the first page brings 5 of the 12 rows.
  await expect(given(app).locator('.list-end')).toHaveCount(0);

  // The badge picture opens the zoom viewer.
  await rows.first().locator('image.badge img').click();
  const viewer = app.locator('.image-viewer');
  await expect(viewer).toBeVisible();
  await viewer.locator('.image-viewer-close').click();
  // Closing has to remove the viewer from the DOM; one that was merely hidden would still count as
  // 1.
  await expect(viewer).toHaveCount(0);
});

test('scrolling asks from limit 5, then 10; at 12 rows "No more posts available" shows and nothing more is asked', async ({ app, backend }) => {
  // Recording starts before the screen opens so that the request with limit 0 is the first one in
  // the list.
  const pages = recordRequests(app, GIVEN_PATH);
  await openFromDashboard(app, backend);
  const rows = given(app).locator('.given-badge');
  // count() in the loop reads at once without retrying, so the first page has to be drawn before
  // the loop starts; otherwise a scroll would be spent on an empty list.
  await expect(rows).not.toHaveCount(0);
  // Two scrolls are enough when all goes well: 5 rows, then 10, then 12. The cap of four leaves
  // two spare passes for a slow answer and keeps a list that stops growing from looping forever.
  for (let i = 0; i < 4 && (await rows.count()) < 12; i++) {
    await scrollToEnd(app);
    await app.waitForTimeout(800);
  }
  await expect(rows).toHaveCount(12);
  await expect(given(app).locator('.list-end')).toHaveText('No more posts available');
  // One more scroll with the end note showing, then a pause in which an unwanted fourth request
  // would have time to go out. Without the pause the list of limits would be read too early to
  // prove anything.
  await scrollToEnd(app);
  await app.waitForTimeout(800);
  expect(pages.map((r) => bodyOf(r).limit)).toEqual([0, 5, 10]);
});

test('the search: an empty box says so; "neha" finds both Nehas, and a card opens the send-badge screen for her', async ({ app, backend }) => {
  // Started before the first screen opens and read after the last tap, so it covers the whole walk
  // from the dashboard to the send screen.
  const unbuilt = recordUnbuiltScreens(app);
  await openFromDashboard(app, backend);
  await expect(given(app).locator('.given-badge').first()).toBeVisible();

  // The box hasn't been touched yet. The toast is awaited first, which shows that the tap has been
  // handled; a count of 0 alone would pass even before the app had reacted.
  await given(app).locator('.search-button').click();
  await expect(toast(app, { text: 'Enter a keyword to search' })).toBeVisible();
  await expect(results(app)).toHaveCount(0);

  await given(app).locator('input.search-box').fill('neha');
  const request = nextRequest(app, EMPLOYEES_PATH);
  await given(app).locator('.search-button').click();
  // The promise may be awaited again on the next line, as it stays resolved with the same request.
  // The signed-in employee goes out as sperson here, not as employeeId.
  expect(bodyOf(await request)).toEqual({ clientId: 'ZEL-01', keyword: 'neha', sperson: 'ZEL1001', device: 2, deviceId: 'browser', companyId: 1 });
  expect((await request).headers()['authorization']).toBeUndefined();

  await expect(results(app).locator('ion-title')).toHaveText('Search Results');
  const cards = results(app).locator('.person-card');
  // An array in toHaveText fixes the number of cards and their order as well as their texts. The
  // lookups by index below rely on that order.
  await expect(cards.locator('.name')).toHaveText(['Neha Verma', 'Neha Kapoor']);
  await expect(cards.nth(1).locator('.department')).toHaveText('Customer Success');
  await expect(cards.nth(1).locator('.location')).toHaveText('Gurugram');
  await expect(cards.nth(1).locator('img')).toHaveAttribute('src', /\/images\/a2z\/n\.jpg$/);

  // Indexes start at 0, so this is the second card, Neha Kapoor, whose name the next screen must
  // show.
  await cards.nth(1).click();
  await expect(app.locator('page-send-badge-main .colleague .caption')).toHaveText('Neha Kapoor');
  expect(unbuilt).toEqual([]);
});

test('a name nobody has: "No user found."', async ({ app, backend }) => {
  await openFromDashboard(app, backend);
  await given(app).locator('input.search-box').fill('zzz');
  await given(app).locator('.search-button').click();
  // Waiting for the message first means the answer has been drawn, so the zero cards checked next
  // are a result and not a list still loading.
  await expect(results(app).locator('.no-user')).toHaveText('No user found.');
  await expect(results(app).locator('.person-card')).toHaveCount(0);
});

test('chat mode: every chat user under the loader; "far" searches about 2 s later; clearing the box asks for all at once', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const searches = recordRequests(app, CHAT_PATH);
  // The first reply is held until the loader has been seen.
  let release!: () => void;
  // The executor of a promise runs at once, so release is set before anything can call it.
  // TypeScript can't see that, hence the exclamation mark at its declaration.
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.route('**/' + CHAT_PATH, async (route) => {
    // A length of 0 or 1 is taken as the first search, whether or not the recorder has already
    // counted it. Later searches go straight through, which keeps the time measurements below free
    // of this hold.
    if (searches.length <= 1) await held;
    await route.continue();
  });
  expect(await openByName(app, 'BadgeUserSearchPage', { params: { comingfrom: 'chat' } })).toBe(true);
  // The loader has to be checked while the reply is held and released only afterwards; in the
  // other order a quick reply could remove it before it was seen.
  await expect(app.locator('ion-loading.screen-loader')).toContainText('Loading data...');
  release();
  await expect(app.locator('ion-loading.screen-loader')).toHaveCount(0);
  const cards = results(app).locator('.person-card');
  await expect(cards.filter({ hasText: 'Farida Khan' })).toBeVisible();
  await expect(cards.filter({ hasText: 'Farhan Qureshi' })).toBeVisible();
  expect(bodyOf(searches[0])).toEqual({ clientId: 'ZEL-01', keyword: '', sperson: 'ZEL1001', device: 2, companyId: 1, deviceId: 'browser' });

  const box = results(app).locator('input.chat-search');
  // The clock starts before the box is filled, so the measured time covers the whole wait between
  // typing and sending.
  const typed = Date.now();
  await box.fill('far');
  await expect(results(app).locator('.searching')).toContainText('Please wait, your data is searching');
  // By default expect.poll probes at roughly 0, 0.1, 0.35, 0.85, 1.85 and 2.85 s. A request sent
  // after 2 s may therefore be noticed only near 2.85 s, which is why the upper bound is as wide
  // as 3200 ms, while 1700 ms still fails a search that goes out too soon.
  await expect.poll(() => searches.length, { timeout: 4000 }).toBe(2);
  const after = Date.now() - typed;
  expect(after).toBeGreaterThan(1700);
  expect(after).toBeLessThan(3200);
  expect(bodyOf(searches[1]).keyword).toBe('far');
  await expect(cards.locator('.name')).toHaveText(['Farida Khan', 'Farhan Qureshi']);
  await expect(results(app).locator('.searching')).toHaveCount(0);

  const cleared = Date.now();
  await box.fill('');
  await expect.poll(() => searches.length).toBe(3);
  // The bound of 1000 ms lies well under the 2 s delay of a typed word, so a cleared box that
  // waited like other input would fail here.
  expect(Date.now() - cleared).toBeLessThan(1000);
  expect(bodyOf(searches[2]).keyword).toBe('');
  await expect(cards.filter({ hasText: 'Vivaan Gupta' })).toBeVisible();
});

test('the cheers of a badge: the body, the title "Cheers" and the names capitalised', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const request = nextRequest(app, 'zelna/APIs/recognition/getRecognitionLikes.php');
  expect(await openByName(app, 'BadgeLikePage', { params: { RecognitionId: 'RC2108' } })).toBe(true);
  // The badge goes in as RecognitionId and goes out as recognitionId, next to the employee as uid.
  expect(bodyOf(await request)).toEqual({ clientId: 'ZEL-01', recognitionId: 'RC2108', uid: 'ZEL1001', device: 2, deviceId: 'browser' });
  expect((await request).headers()['authorization']).toBeUndefined();

  await expect(cheers(app).locator('ion-title')).toHaveText('Cheers');
  const names = cheers(app).locator('.cheerer .name');
  await expect(names).toHaveText(['Vihaan Singh', 'Sneha Verma', 'Arjun Rao', 'Meera Pillai']);
  await expect(cheers(app).locator('.cheerer').first().locator('img')).toHaveAttribute('src', /\/images\/a2z\/v\.jpg$/);

  // The screen takes no hold of the hardware back button: the button closes it.
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await pressBack(app);
  await expect(cheers(app)).toHaveCount(0);
  await expect(app.locator('page-home')).toBeVisible();
});
