import type { Page, Request } from '@playwright/test';
import { pushRegistrations } from '../backend/handlers/home';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, pressBack, pullDown, recordRequests, stored, toast } from './helpers';
import { signIn } from './session';

/**
 * One path serves the three menus, and just the moduleStatus in the body tells them apart. A plain
 * count of recorded requests would therefore mix them, which is why the tests count through
 * ofStatus.
 */
const MENU = 'reviviv/api/menu';

/** The recorded menu requests of one moduleStatus ("1" the module grid, "2" the quick menu, "3" the side menu). */
const ofStatus = (requests: Request[], status: string) => requests.filter((r) => bodyOf(r)?.moduleStatus === status);

/**
 * The value is stored as JSON text, hence the inner quotes, and it is read back raw in the same
 * form. Planting "chat" overwrites the dashboard's "home", so a "home" seen later proves that the
 * dashboard has written it anew.
 */
const markChatPage = (page: Page) => page.evaluate(() => localStorage.setItem('zelna.chatActivePage', '"chat"'));
/**
 * A shell pushed over another leaves the lower page-home in the DOM, so the same tab id can match
 * twice. Taking the last match addresses the uppermost shell, and with a single shell it is simply
 * that one.
 */
const tab = (page: Page, id: string) => page.locator(`page-home ion-segment-button[data-tab="${id}"]`).last();

/** Pushes a further home shell on the root stack, through Ionic's own nav API. */
async function pushShell(page: Page, params: Record<string, unknown>): Promise<void> {
  // The callback runs inside the browser and can't reach variables of the test process, so the
  // parameters are handed over as an argument and the helper type is declared within it.
  await page.evaluate(async (p) => {
    type Nav = { getActive(): Promise<{ component: unknown }>; push(component: unknown, params: unknown): Promise<unknown> };
    const nav = document.querySelector('ion-nav') as unknown as Nav;
    // The component class lives in the page, not in the test, so it is borrowed from the view on
    // top of the stack. This needs a home shell to be the active view at the time of the call;
    // otherwise a second copy of some other screen would be pushed.
    const shell = await nav.getActive();
    await nav.push(shell.component, p);
  }, params);
}

test('signed in, the app opens on the home shell: four tabs, the dashboard, the push token registered', async ({ app, backend }) => {
  const seed = await signIn(app, backend);
  // The wait for the request is set up before the page loads and awaited further down, so a
  // registration sent early during start-up is not missed.
  const push = nextRequest(app, 'zelna/APIs/GCMDetails/GCM_details.php');
  await app.goto(backend.origin);

  await expect(app.locator('page-home')).toBeVisible();
  await expect(app.locator('page-home ion-title')).toHaveText('My Zelna');
  const buttons = app.locator('page-home ion-segment-button');
  await expect(buttons).toHaveCount(4);
  // The value is read as a property from the element objects. The array also fixes the order on
  // screen: page7 stands third, before page4, so a tab's number says nothing about its position.
  expect(await buttons.evaluateAll((els) => els.map((e) => (e as unknown as { value: unknown }).value))).toEqual(['page1', 'page2', 'page7', 'page4']);
  expect(await buttons.locator('ion-icon').evaluateAll((els) => els.map((e) => e.getAttribute('name')))).toEqual(['home', 'apps', 'briefcase', 'notifications']);
  await expect(tab(app, 'page1')).toHaveClass(/segment-button-checked/);
  await expect(app.locator('page-page1')).toBeVisible();
  await expect(app.locator('page-home .profile-button')).toBeVisible();
  await expect(app.locator('page-home .favourites-button')).toHaveCount(0);

  const sent = await push;
  // This endpoint gets no token, unlike the menu requests, which carry the login token in the same
  // header.
  expect(sent.headers()['authorization']).toBeUndefined();
  // The push token is whatever the push set-up has stored by then (nothing yet on a first start).
  const { regToken, ...identity } = JSON.parse(sent.postData()!);
  expect(regToken === null || typeof regToken === 'string').toBe(true);
  // With regToken taken out, toEqual demands exactly these fields, so an added or missing one
  // fails. Types count too: device is the number 2 while appVersion is the text "60".
  expect(identity).toEqual({ userUniqueId: 'ZEL1001', device: 2, clientId: seed.plain['clientid'], deviceId: 'browser', appVersion: '60' });
  // The request leaving the browser says nothing about the backend having handled it, so the
  // registration is polled for. A length of 1 also shows that the start registered one token for
  // this employee.
  await expect.poll(() => pushRegistrations(backend.server.state).get('ZEL1001')?.length).toBe(1);
  await expect.poll(() => stored(app, 'chatActivePage', { raw: true })).toBe('"home"');
});

test('the dashboard asks for the side menu itself and for the quick menu through its worker, both with the raw token', async ({ app, backend }) => {
  const seed = await signIn(app, backend);
  const menus = recordRequests(app, MENU);
  // The worker may start and end within the page load, so the listener has to exist before goto.
  const worker = app.waitForEvent('worker');
  await app.goto(backend.origin);

  await expect(app.locator('page-page1 .quick-menu-cell')).toHaveCount(9);
  // The order of the keys matters here, because the result is turned into JSON text and compared
  // with the posted text character by character.
  const expected = (moduleStatus: string) => ({
    clientId: seed.plain['clientid'], companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', moduleStatus,
  });
  // Status "2" comes from the worker and "3" from the page itself. Both go through the same
  // checks, so the two ways of sending can't drift apart in body or headers.
  for (const status of ['2', '3']) {
    await expect.poll(() => ofStatus(menus, status).length).toBe(1);
    const request = ofStatus(menus, status)[0];
    expect(request.postData()).toBe(JSON.stringify(expected(status)));
    // The header holds the token alone, with no scheme word such as Bearer in front.
    expect(request.headers()['authorization']).toBe(seed.tokens.login_token);
    expect(request.headers()['content-type']).toBe('application/json');
  }
  // The quick menu went out from a worker, which is ended once it has answered.
  const started = await worker;
  expect(started.url()).toMatch(/\/worker-\w+\.js$/);
  // A worker that has already ended fires no further close event, and waiting for one would hang
  // until the test times out. The listener is therefore added just when the worker is still in the
  // page's list; otherwise the promise resolves at once.
  await new Promise<void>((resolve) => (started.url() && app.workers().includes(started) ? started.once('close', () => resolve()) : resolve()));
  expect(app.workers()).toHaveLength(0);
});

test('the quick menu shows in slides of four with pager dots; a tap opens the entry by name', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const slides = app.locator('page-page1 .quick-menu-slide');
  await expect(slides).toHaveCount(3);
  // The nine entries are cut into groups of four, so the slides hold 4, 4 and 1 cells, and the
  // pager has one dot for each of the three slides.
  expect(await slides.evaluateAll((els) => els.map((e) => e.querySelectorAll('.quick-menu-cell').length))).toEqual([4, 4, 1]);
  await expect(slides.nth(0)).toContainText('News');
  await expect(app.locator('page-page1 .quick-menu-pager ion-segment-button')).toHaveCount(3);
  await expect(app.locator('page-page1 .quick-menu-skeleton')).toHaveCount(0);

  // The last dot brings the last slide into view.
  await app.locator('page-page1 .quick-menu-pager ion-segment-button').nth(2).click();
  // Being in the viewport is the point of this check: the third slide is in the DOM from the
  // start, so mere presence would pass without the pager having moved anything.
  await expect(slides.nth(2).getByText('Ask Zia')).toBeInViewport();

  // "Ask Zia" names the chatbot, which is not part of this build yet.
  await slides.nth(2).getByText('Ask Zia').click();
  await expect(toast(app, { style: 'unbuilt-screen-toast' })).toHaveText('This section is not available yet.');
  // The tap ends in a message and no navigation, so the shell must still be showing.
  await expect(app.locator('page-home')).toBeVisible();
});

test('the chatbot button opens the chatbot by name', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await app.locator('page-page1 .chatbot-button').click();
  await expect(toast(app, { style: 'unbuilt-screen-toast' })).toBeVisible();
});

test('the module grid tab lists every module, three to a row, from menu "1"', async ({ app, backend }) => {
  const seed = await signIn(app, backend);
  const menus = recordRequests(app, MENU);
  await app.goto(backend.origin);
  await tab(app, 'page2').click();
  const cells = app.locator('page-page2 .module-cell');
  await expect(cells).toHaveCount(25);
  await expect(cells.first()).toContainText('News');
  // The positions of the first four cells reveal the row length. Cells 0 and 2 must share a top
  // edge and cell 3 must lie lower, which holds for three to a row but not for two or four.
  // Rounding keeps fractions of a pixel from spoiling the equality.
  const tops = await cells.evaluateAll((els) => els.slice(0, 4).map((e) => Math.round(e.getBoundingClientRect().top)));
  expect(tops[0]).toBe(tops[2]);
  expect(tops[3]).toBeGreaterThan(tops[0]);
  // Opening the tab adds no request of its own here: the grid's load at start-up and the entry
  // into the tab together make one.
  expect(ofStatus(menus, '1')).toHaveLength(1);
  expect(bodyOf(ofStatus(menus, '1')[0])).toEqual({
    clientId: seed.plain['clientid'], companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', moduleStatus: '1',
  });
  expect(ofStatus(menus, '1')[0].headers()['authorization']).toBe(seed.tokens.login_token);

  await cells.filter({ hasText: 'Gallery' }).click();
  await expect(app.locator('page-gallery-home ion-title')).toHaveText('Gallery');
  await app.locator('page-gallery-home nav-back').click();
  // Waiting until the gallery has left the DOM ensures that the closing transition is over and the
  // next tab taps land on the shell.
  await expect(app.locator('page-gallery-home')).toHaveCount(0);
  // Switching away and back does not load the grid again.
  await tab(app, 'page1').click();
  await tab(app, 'page2').click();
  await expect(cells).toHaveCount(25);
  // The full grid alone would not show that it was kept, since a second load would draw the same
  // 25 cells. The unchanged request count does.
  expect(ofStatus(menus, '1')).toHaveLength(1);
});

test('the header follows the selected tab; tabs also change by swiping', async ({ app, backend }) => {
  // A privilege city is stored: the privileges tab shows without the city picker over it.
  await signIn(app, backend, { extra: { CityName: 'Pune' }, open: true });
  await expect(app.locator('page-page1 .quick-menu-cell').first()).toBeVisible();
  // The two header buttons separate the tabs: the dashboard has the profile button alone, page7
  // has both, and page4 has neither.
  await tab(app, 'page7').click();
  await expect(app.locator('page-home .favourites-button')).toBeVisible();
  await expect(app.locator('page-home .profile-button')).toBeVisible();
  await tab(app, 'page4').click();
  await expect(app.locator('page-home .favourites-button')).toHaveCount(0);
  await expect(app.locator('page-home .profile-button')).toHaveCount(0);
  // The privileges page is still in its pane although another tab is selected, so leaving a tab
  // hides its page without destroying it.
  await expect(app.locator('page-home ion-segment-content[data-tab="page7"] page-privilege-home')).toHaveCount(1);

  // A swipe to the right goes back one tab (once the strip has settled on the tapped tab).
  await expect(app.locator('page-home .tab-panes')).not.toHaveClass(/segment-view-scroll-disabled/);
  const panes = (await app.locator('page-home .tab-panes').boundingBox())!;
  const y = Math.round(panes.y + panes.height / 2);
  // The swipe is sent as raw touch events through the DevTools protocol, which ties this test to
  // Chromium.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 80, y }] });
  // The finger moves from x = 80 to x = 380 in twenty steps of 15 pixels at one height, so the
  // strip sees a continuous horizontal drag and not a jump.
  for (let x = 95; x <= 380; x += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The tab order is page1, page2, page7, page4, so one step back from page4 is page7, and the
  // header has to follow the swipe just as it follows a tap.
  await expect(tab(app, 'page7')).toHaveClass(/segment-button-checked/);
  await expect(app.locator('page-home .favourites-button')).toBeVisible();
});

test('the dashboard hears every entry: tab switches and the return from a pushed screen', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect.poll(() => stored(app, 'chatActivePage', { raw: true })).toBe('"home"');

  // Another tab: the dashboard has left and stays quiet.
  await tab(app, 'page2').click();
  await expect(app.locator('page-page2 .module-cell').first()).toBeVisible();
  await markChatPage(app);
  await tab(app, 'page4').click();
  // That nothing happens can't be polled for, so the test gives an unwanted write 300 ms to show
  // up before it reads the value. Neither page2 nor page4 is the dashboard, so "chat" has to
  // survive the switch.
  await app.waitForTimeout(300);
  expect(await stored(app, 'chatActivePage', { raw: true })).toBe('"chat"');
  // Back on the dashboard: its entry runs again.
  await tab(app, 'page1').click();
  await expect.poll(() => stored(app, 'chatActivePage', { raw: true })).toBe('"home"');

  // A screen pushed over the shell (here a second shell, with a back arrow), then closed.
  await pushShell(app, {});
  await expect(app.locator('page-home')).toHaveCount(2);
  const top = app.locator('page-home').last();
  await expect(top.locator('.back-button')).toBeVisible();
  await expect(app.locator('page-home').first().locator('.back-button')).toHaveCount(0);
  // The pushed shell has a dashboard that writes "home" on entry as well. Its quick menu is
  // awaited before the marker is planted, so that a late write from this entry is not mistaken for
  // the one after the return.
  await expect(top.locator('page-page1 .quick-menu-cell').first()).toBeVisible();
  await markChatPage(app);
  await top.locator('.back-button').click();
  // Once the upper shell is gone, the lower dashboard is the one left to turn "chat" back into
  // "home".
  await expect(app.locator('page-home')).toHaveCount(1);
  await expect.poll(() => stored(app, 'chatActivePage', { raw: true })).toBe('"home"');
});

test('a pull on the dashboard reloads the quick menu after 2000 ms, not the side menu', async ({ app, backend }) => {
  await signIn(app, backend);
  const menus = recordRequests(app, MENU);
  await app.goto(backend.origin);
  await expect(app.locator('page-page1 .quick-menu-cell').first()).toBeVisible();
  // This is the baseline of one start-up request. Without it, a slow first request could be
  // counted as the reload.
  await expect.poll(() => ofStatus(menus, '2').length).toBe(1);

  await pullDown(app, app.locator('page-page1 ion-content'));
  // The clock starts after the pull gesture has finished, so a little of the 2000 ms may already
  // have passed. The lower bound of 1900 below allows for that.
  const pulled = Date.now();
  await expect(app.locator('page-page1 ion-refresher')).toHaveClass(/refresher-refreshing/);
  // The longer timeout leaves room for the 2000 ms delay plus the request itself.
  await expect.poll(() => ofStatus(menus, '2').length, { timeout: 5000 }).toBe(2);
  expect(Date.now() - pulled).toBeGreaterThanOrEqual(1900);
  await expect(app.locator('page-page1 ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  // The slides stayed while the new answer came.
  await expect(app.locator('page-page1 .quick-menu-cell')).toHaveCount(9);
  // The side menu and the grid each keep their single start-up request, so the pull touched menu
  // "2" alone.
  expect(ofStatus(menus, '3')).toHaveLength(1);
  expect(ofStatus(menus, '1')).toHaveLength(1);
});

test('the back button on the home shell asks whether to close the app; a second press closes the question', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  // The dashboard's entry has run, so the shell is the active screen.
  await expect.poll(() => stored(app, 'chatActivePage', { raw: true })).toBe('"home"');
  const alert = app.locator('ion-alert');
  // The shell takes the button once its entry has finished; until then a press does nothing.
  await expect(async () => {
    // The block is retried as a whole, and a press while the question is open would close it
    // again. The visibility check makes each retry press just when there is no alert yet.
    if (!(await alert.isVisible())) await pressBack(app);
    await expect(alert).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(alert).toContainText('App termination');
  await expect(alert).toContainText('Do you want to close the app?');
  await expect(alert.locator('button')).toHaveText(['Cancel', 'Close App']);
  await pressBack(app);
  await expect(alert).toHaveCount(0);
  // A further press opens the question anew, which shows that closing it by the button leaves the
  // shell still in charge of the button.
  await pressBack(app);
  await expect(alert).toBeVisible();
  await alert.getByText('Cancel').click();
  await expect(alert).toHaveCount(0);
  await expect(app.locator('page-home')).toBeVisible();
});

test('a shell opened with an index beyond the tabs opens on the dashboard', async ({ app, backend }) => {
  // The stored city is needed for the case that lands on page7, where a city picker would
  // otherwise cover the privileges tab.
  await signIn(app, backend, { extra: { CityName: 'Pune' }, open: true });
  await expect(app.locator('page-page1 .quick-menu-cell').first()).toBeVisible();
  // The index arrives as text and counts from zero. "2" is the third tab, page7; "4" lies past the
  // last valid index, 3, and "x" is no number, so both fall back to page1.
  for (const [index, selected] of [['4', 'page1'], ['2', 'page7'], ['x', 'page1']] as const) {
    await pushShell(app, { index, type: 'all' });
    const top = app.locator('page-home').last();
    await expect(top.locator(`ion-segment-button[data-tab="${selected}"]`)).toHaveClass(/segment-button-checked/);
    // The checked button and the visible pane are tested separately, because the segment could
    // mark one tab while the strip still shows another.
    await expect(top.locator(`ion-segment-content[data-tab="${selected}"]`)).toBeInViewport();
    // Each pushed shell is closed before the next round, so the last page-home is again the one
    // just pushed.
    await top.locator('.back-button').click();
    await expect(app.locator('page-home')).toHaveCount(1);
  }
});

test.describe('with no modules assigned', () => {
  test.use({ scenarios: ['empty-menus'] });
  test('the quick menu and the grid stay empty without a message', async ({ app, backend }) => {
    await signIn(app, backend);
    const menus = recordRequests(app, MENU);
    await app.goto(backend.origin);
    // Waiting for the request first gives the empty menu meaning: the app has asked, and the
    // missing cells are not just a page that has yet to start.
    await expect.poll(() => ofStatus(menus, '2').length).toBe(1);
    // The skeleton cells have to go even when there is nothing to put in their place, so an empty
    // answer must end the loading state like a full one.
    await expect(app.locator('page-page1 .quick-menu-skeleton')).toHaveCount(0);
    await expect(app.locator('page-page1 .quick-menu-cell')).toHaveCount(0);
    await tab(app, 'page2').click();
    await expect(app.locator('page-page2 .module-skeleton')).toHaveCount(0);
    await expect(app.locator('page-page2 .module-cell')).toHaveCount(0);
    await expect(toast(app)).toHaveCount(0);
    await expect(app.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('a module grid that never answers', () => {
  test.use({ scenarios: ['module-grid-hangs'] });

  test('blocks only the grid tab, never the dashboard', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-page1 .quick-menu-cell').first()).toBeVisible();
    // The pause gives a loader time to appear before its absence is checked, since the hanging
    // grid request must not cover the dashboard.
    await app.waitForTimeout(500);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // The dashboard takes taps: its quick menu opens its entry (the news feed), and back.
    await app.locator('page-page1 .quick-menu-cell').first().click();
    await expect(app.locator('page-news-home')).toBeVisible();
    await app.locator('page-news-home ion-back-button').click();
    await expect(app.locator('page-news-home')).toHaveCount(0);
    await tab(app, 'page2').click();
    // Entering the grid tab is what brings up the blocking loader, so it is checked last: once it
    // shows, the page can't be tapped.
    await expect(app.locator('ion-loading.common-loader')).toBeVisible();
    await expect(app.locator('ion-loading.common-loader')).toContainText('Loading Please Wait...');
  });
});

test.describe('a module grid that failed', () => {
  test.use({ scenarios: ['module-grid-failed'] });

  test('is asked for again when the grid tab is entered again', async ({ app, backend }) => {
    // The recorder comes before signIn because open: true starts the app within that call, and the
    // first failed grid request would be missed.
    const menus = recordRequests(app, MENU);
    await signIn(app, backend, { open: true });
    // The grid asks when it is built with the shell, behind the dashboard, and fails.
    await expect.poll(() => ofStatus(menus, '1').length).toBe(1);
    await expect(app.locator('page-page1 .quick-menu-cell').first()).toBeVisible();
    await tab(app, 'page2').click();
    // The count tells the story of this test: 1 when the shell is built, 2 on the first entry into
    // the grid, and 3 on the entry after the fault has passed.
    await expect.poll(() => ofStatus(menus, '1').length).toBe(2);
    await expect(app.locator('page-page2 .module-cell')).toHaveCount(0);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // The fault passes; the next entry into the grid asks again.
    backend.server.state.scenarios = new Set();
    // The grid has to be left first, because it is the entry into the tab that triggers the new
    // request.
    await tab(app, 'page1').click();
    await tab(app, 'page2').click();
    await expect.poll(() => ofStatus(menus, '1').length).toBe(3);
    await expect(app.locator('page-page2 .module-cell').first()).toBeVisible();
  });
});

test.describe('a privileges strip that failed', () => {
  test.use({ scenarios: ['privileges-failed'] });

  test('is asked for again by a pull on the dashboard', async ({ app, backend }) => {
    const deals = recordRequests(app, 'zelna/zelnaPrivilege/api/v1/deal/all');
    await signIn(app, backend, { open: true });
    await expect.poll(() => deals.length).toBe(1);
    // The news section shows that the dashboard has drawn its content, so the missing privileges
    // section is a result of the failure and not of an early look.
    await expect(app.locator('page-page1 section.news')).toBeAttached();
    await expect(app.locator('page-page1 section.privileges')).toHaveCount(0);
    backend.server.state.scenarios = new Set();
    // A refresher reacts to a pull just when the content is scrolled to its top. ion-content
    // scrolls an inner element, which getScrollElement hands out, so scrolling the host itself
    // would do nothing.
    await app.locator('page-page1 ion-content').evaluate(async (el) =>
      (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTo({ top: 0 }));
    await pullDown(app, app.locator('page-page1 ion-content'));
    // The pull reloads after a delay of 2000 ms, so the timeout is set well above that.
    await expect.poll(() => deals.length, { timeout: 6000 }).toBe(2);
    await expect(app.locator('page-page1 section.privileges')).toBeAttached();
  });
});
