/*
 * Drives the app's outer shell in a browser against a test backend: side menu, sign-out, push
 * messages, location-bound surveys and screens whose code has to be fetched. Tests sign in through
 * a shared helper, set up waits or recorders, act, then read the page, the stored keys or the
 * recorded requests. Failing replies come from named backend scenarios, chosen per describe block
 * with test.use. Waits for a request or reply are created before the tap that causes it, since a
 * message that has already passed is not caught afterwards.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, openSideMenu, publish, recordConsole, recordRequests, recordUnbuiltScreens, stored, toast } from './helpers';
import { seedSession, signIn } from './session';

/**
 * Its title is shorter than the one the dashboard delivers in the first test, so a title check
 * tells which data the menu is showing. The Logout entry has an empty pageName, and its place at
 * the end matters because one test taps the last row. The row order here is the order the menu is
 * compared with.
 */
const SIDE_MENU = {
  success: 1,
  pageTitle: 'Zelna',
  data: [
    { moduleAlias: 'Gallery', pageName: 'GalleryHomePage', Image: '/media/menu/gallery.svg', moduleFlag: 10 },
    { moduleAlias: 'News', pageName: 'NewsHomePage', Image: '/media/menu/news.svg', moduleFlag: 1 },
    { moduleAlias: 'Logout', pageName: '', Image: '/media/menu/logout.svg' },
  ],
};

/**
 * Posts the push to the backend's own admin route from the test process, not from the page, so
 * page routes and request recorders do not see this call. The tapped flag separates a push the
 * user opened from one that arrives while the app is in front.
 */
async function deliverPush(backend: Backend, payload: Record<string, unknown>, tapped: boolean): Promise<void> {
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ payload, tapped }),
  });
  // A push the backend turns down stops the test here, instead of surfacing later as an
  // unexplained timeout on a missing alert or screen.
  expect(res.ok).toBe(true);
}

/** Opens the app signed in, with the side menu's data delivered and the menu open. */
async function openMenu(app: Page, backend: Backend) {
  // The dashboard's own side-menu reply comes first, so the menu handed over below stays.
  const own = app.waitForResponse((r) => r.url().endsWith('/reviviv/api/menu') && bodyOf(r.request())?.moduleStatus === '3');
  // Sign-in starts only after the wait for the menu reply exists. That wait also matches on
  // moduleStatus 3 in the request body, so another call to the same address does not end it early.
  const tokens = await signIn(app, backend, { open: true });
  await app.waitForSelector('ion-nav');
  // Publishing before this reply has arrived would let the dashboard's data overwrite the test's
  // entries.
  await own;
  // The dashboard hands the side menu its data this way.
  await publish(app, 'showsidemenudata', SIDE_MENU);
  await openSideMenu(app);
  // An array given to toHaveText checks the number and order of rows as well as their words, so a
  // leftover dashboard entry fails here, before the calling test goes on.
  await expect(app.locator('ion-menu .side-menu-row')).toHaveText(SIDE_MENU.data.map((e) => e.moduleAlias));
  // The sign-out test compares the request's authorization header with the login token in this
  // result.
  return tokens;
}

// Uses the dashboard's real reply, unlike the describe block below. Only the title and the two
// ends of the list are pinned, so entries in between can change without touching this test.
test('the dashboard hands the side menu its data: the company as title, the entries and Logout', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  await openSideMenu(app);
  const menu = app.locator('ion-menu');
  await expect(menu.locator('ion-title')).toHaveText('Zelna Technologies');
  await expect(menu.locator('.side-menu-row').last()).toHaveText('Logout');
  await expect(menu.locator('.side-menu-row').first()).toHaveText('My Profile');
});

test.describe('side menu', () => {
  // The dashboard's own menu reply fails here, so the entries handed over by the test are the only ones.
  test.use({ scenarios: ['empty-menus'] });

  test('shows the title and the entries handed to it; an entry opens its screen with the menu closed', async ({ app, backend }) => {
    // The recorder is attached before the app loads and fills the same array as the test runs, so
    // the check at the end covers sign-in, the menu and the opened screen together.
    const unbuilt = recordUnbuiltScreens(app);
    await openMenu(app, backend);
    const menu = app.locator('ion-menu');
    await expect(menu.locator('ion-title')).toHaveText('Zelna');
    await expect(menu.locator('.side-menu-row')).toHaveText(['Gallery', 'News', 'Logout']);
    await expect(menu.locator('.side-menu-row img').first()).toHaveAttribute('src', '/media/menu/gallery.svg');
    await app.screenshot({ path: test.info().outputPath('side-menu.png') });

    await menu.getByText('Gallery').click();
    // The menu element stays in the page when it is closed, so its state is read from Ionic's
    // show-menu class and not from its presence.
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(app.locator('page-gallery-home ion-title')).toHaveText('Gallery');
    await expect(app.locator('page-gallery-home .album-card').first()).toBeVisible();
    expect(unbuilt).toEqual([]);
  });

  test('"Cancel" on the sign-out question leaves the user signed in', async ({ app, backend }) => {
    await openMenu(app, backend);
    // Recording starts before Logout is tapped, so a request sent by the menu entry itself,
    // without waiting for the answer to the question, would be counted too.
    const logouts = recordRequests(app, 'reviviv/api/logout', null);
    await app.locator('ion-menu').getByText('Logout').click();
    const alert = app.locator('ion-alert.logout-alert');
    await expect(alert).toContainText('Logout');
    await expect(alert).toContainText('Are you sure, you want to logout from this App?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The length check on the recorded array does not retry. Waiting for the alert and the menu to
    // close first gives the Cancel handling time to finish.
    await expect(alert).toHaveCount(0);
    await expect(app.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(logouts).toHaveLength(0);
    // Raw reads compare the stored text itself. A string therefore keeps its JSON quotes, while a
    // number such as 1 has none.
    expect(await stored(app, 'employeeid', { raw: true })).toBe('"ZEL1001"');
  });

  test('sign-out: the backend is told with the login token, the session is cleared, sign-in becomes the root', async ({ app, backend }) => {
    const unbuilt = recordUnbuiltScreens(app);
    const tokens = await openMenu(app, backend);
    // Marks how many names were recorded before sign-out. Slicing from this point leaves only what
    // sign-out itself added.
    const rootsBefore = unbuilt.length;
    await app.locator('ion-menu').getByText('Logout').click();
    // Created while the question is still open, because the request is expected from Ok. Waiting
    // only after that tap could miss it.
    const request = nextRequest(app, 'reviviv/api/logout');
    await app.locator('ion-alert.logout-alert').getByRole('button', { name: 'Ok' }).click();
    const sent = await request;
    // The header is compared whole, so a scheme word or other text put before the token would
    // fail.
    expect(sent.headers()['authorization']).toBe(tokens.login_token);
    // toEqual wants exactly these fields, so an extra or missing one fails. companyId and device
    // are numbers while appVersion is a string, and a change of type fails as well.
    expect(bodyOf(sent)).toEqual({ clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' });
    await expect(toast(app, { style: 'greenBgToast' })).toContainText('You have been logged out successfully.');
    await expect(app.locator('page-login-new')).toBeVisible();
    expect(unbuilt.slice(rootsBefore)).toEqual([]);
    // These keys make up the signed-in state that has to be gone. The key is also passed as the
    // message, so a failure names the one left behind. A new key that belongs to the session needs
    // adding here to be covered.
    for (const key of ['employeeid', 'otpVerify', 'firstname', 'lastname', 'userimage', 'designation', 'login_token', 'discountingToken', 'newToken']) {
      expect(await stored(app, key, { raw: true }), key).toBeNull();
    }
    // The company choice outlives sign-out: clientid and companyId keep their values while the
    // employee's own keys are removed.
    expect(await stored(app, 'clientid', { raw: true })).toBe('"ZEL-01"');
    expect(await stored(app, 'companyId', { raw: true })).toBe('1');
  });

  test.describe('answered with an HTML page', () => {
    test.use({ scenarios: ['logout-html'] });
    test('a sign-out answered with an HTML page says so in the app\'s own words and keeps the user signed in', async ({ app, backend }) => {
      // Attached before the app opens, so lines written during sign-in are covered as well as
      // those from the failed sign-out.
      const consoleLines = recordConsole(app);
      await openMenu(app, backend);
      // Taps by position instead of by text, which works because Logout is the last entry of the
      // data handed over.
      await app.locator('ion-menu .side-menu-row').last().click();
      const reply = app.waitForResponse((r) => r.url().endsWith('/reviviv/api/logout'));
      await app.locator('ion-alert.logout-alert').getByRole('button', { name: 'Ok' }).click();
      // Confirms that the scenario took effect. Without this, a plain JSON refusal could produce a
      // red toast and the test would no longer cover a reply that cannot be parsed.
      expect((await reply).headers()['content-type']).toContain('text/html');
      const red = toast(app, { style: 'redBgToast' });
      await expect(red).toHaveCount(1);
      // The app's own text: no piece of the page, no parser error.
      await expect(red).toHaveJSProperty('message', 'Could not sign out. Please try again.');
      // Once the red toast is there, the rest shows that nothing of the success path ran as well:
      // no green toast, no sign-in screen, and the employee id, otpVerify and token still stored.
      await expect(toast(app, { style: 'greenBgToast' })).toHaveCount(0);
      await expect(app.locator('page-home')).toBeVisible();
      await expect(app.locator('page-login-new')).toHaveCount(0);
      expect(await stored(app, 'employeeid', { raw: true })).toBe('"ZEL1001"');
      expect(await stored(app, 'otpVerify', { raw: true })).toBe('1');
      expect(await stored(app, 'login_token', { raw: true })).not.toBeNull();
      // Extends the rule from the toast to the console: the page's wording must not turn up in a
      // logged line either.
      expect(consoleLines.some((line) => line.includes('Bad Gateway'))).toBe(false);
    });
  });

  test.describe('refused', () => {
    test.use({ scenarios: ['logout-refused'] });
    test('a refused sign-out keeps the user signed in and says why', async ({ app, backend }) => {
      await openMenu(app, backend);
      await app.locator('ion-menu').getByText('Logout').click();
      const reply = app.waitForResponse((r) => r.url().endsWith('/reviviv/api/logout'));
      await app.locator('ion-alert.logout-alert').getByRole('button', { name: 'Ok' }).click();
      // Here the reply is well-formed JSON with success 0, so the toast carries a reason of its
      // own instead of the general text used for an unreadable reply.
      expect(await (await reply).json()).toMatchObject({ success: 0 });
      await expect(toast(app, { style: 'redBgToast' })).toContainText('You cannot sign out right now. Please try again later.');
      expect(await stored(app, 'employeeid', { raw: true })).toBe('"ZEL1001"');
      expect(await stored(app, 'otpVerify', { raw: true })).toBe('1');
      expect(await stored(app, 'login_token', { raw: true })).not.toBeNull();
    });
  });
});

test.describe('push messages', () => {
  // The title is shorter than the heading expected on the opened screen, so showing the push's own
  // text there would not pass.
  const news = { flag: '1', postid: '204', title: 'Town hall', body: 'The quarterly town hall is on Friday' };

  test('a tapped push opens its screen about 3 s after start for a signed-in employee', async ({ app, backend }) => {
    // Signs in without opening the app. The push has to be waiting at the backend before the app
    // first loads, which is what makes this a start from a tapped push.
    await signIn(app, backend);
    await deliverPush(backend, news, true);
    const started = Date.now();
    await app.goto(backend.origin);
    await expect(app.locator('page-news-details ion-title')).toHaveText('Town hall this Friday at 4 pm', { timeout: 10_000 });
    // The clock starts before navigation, so loading time is included: a load of 0.8 s plus a 3 s
    // delay gives about 3.8 s. The check proves only the lower bound, and the 10 s timeout above
    // caps the wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  });

  test('a tapped push with no employee stored makes the sign-in screen the root', async ({ app, backend }) => {
    const unbuilt = recordUnbuiltScreens(app);
    await deliverPush(backend, news, true);
    const roots = app.waitForFunction(() => document.querySelectorAll('page-login-new').length > 0);
    await app.goto(backend.origin);
    await roots;
    // Waits past the roughly 3 s push delay, so a second root set by the push would already be in
    // place when the pages directly under ion-nav are counted.
    await app.waitForTimeout(3500);
    await expect(app.locator('ion-nav > page-login-new')).toHaveCount(1);
    expect(unbuilt).toEqual([]);
  });

  test('a tapped push while the code is not confirmed opens nothing', async ({ app, backend }) => {
    const unbuilt = recordUnbuiltScreens(app);
    // An employee id is stored but otpVerify is 0, the state between asking for a code and
    // confirming it. The id alone must not be enough for the push to open its screen.
    await seedSession(app, { employeeid: 'ZEL1001', otpVerify: 0 });
    await deliverPush(backend, news, true);
    await app.goto(backend.origin);
    // Nothing visible marks a push that was ignored, so the test waits 4 s, past the 3 s delay,
    // before checking that nothing was opened.
    await app.waitForTimeout(4000);
    await expect(app.locator('page-login-new')).toBeVisible();
    expect(unbuilt).toEqual([]);
  });

  test('a chat push in the foreground asks "New Message"; "View" opens the conversation', async ({ app, backend }) => {
    const unbuilt = recordUnbuiltScreens(app);
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-home')).toBeVisible();
    await deliverPush(backend, { flag: '32', title: 'Vivaan Rao', body: 'Lunch at 1?', senderId: 'ZEL1002', postid: '17' }, false);
    const alert = app.locator('ion-alert.push-alert');
    await expect(alert.locator('.alert-title')).toHaveText('New Message');
    // The alert joins the push's title and body with a colon and no space after it.
    await expect(alert.locator('.alert-message')).toHaveText('Vivaan Rao:Lunch at 1?');
    await app.screenshot({ path: test.info().outputPath('new-message.png') });
    await alert.getByRole('button', { name: 'View' }).click();
    // The conversation shows up here as a recorded name, not as a page element. Polling allows for
    // the time between the tap and the recording, and the exact list also rules out a second
    // opening.
    await expect.poll(() => unbuilt).toEqual(['MessagePage']);
  });

  test('a notice in the foreground asks "New Notification", showing its text as text; "Ignore" opens nothing', async ({ app, backend }) => {
    const unbuilt = recordUnbuiltScreens(app);
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-home')).toBeVisible();
    await deliverPush(backend, { flag: '7', title: 'Notice', body: 'Office <b>closed</b> on Friday', postId: '31' }, false);
    const alert = app.locator('ion-alert.push-alert');
    await expect(alert.locator('.alert-title')).toHaveText('New Notification');
    // toHaveText reads text content, so the angle brackets must be there as characters. The count
    // of b elements that follows proves the same from the other side: the body was not turned into
    // markup.
    await expect(alert.locator('.alert-message')).toHaveText('Office <b>closed</b> on Friday');
    await expect(alert.locator('.alert-message b')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ignore' }).click();
    await expect(alert).toHaveCount(0);
    // Half a second in which a late opening could still be recorded, as the array check itself
    // does not wait.
    await app.waitForTimeout(500);
    expect(unbuilt).toEqual([]);
  });
});

test.describe('surveys that need the position', () => {
  // errorMessage is JSON held in a string inside the payload. The refusal alert shows the
  // locationMsg found in it, so the text has to be parsed a second time before use.
  const survey = { flag: '26', showGPS: '1', postId: '12', quesno: '5', body: 'Commute survey', errorMessage: '{"locationMsg":"Please allow location to answer this survey."}' };

  test('with the location allowed, the survey opens', async ({ app, backend, context }) => {
    // Permission is tied to an origin, so it is granted for the backend's, from which the app is
    // served. It is in place before the push arrives and the position is needed.
    await context.grantPermissions(['geolocation'], { origin: backend.origin });
    await context.setGeolocation({ latitude: 18.5913, longitude: 73.7389 });
    const unbuilt = recordUnbuiltScreens(app);
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-home')).toBeVisible();
    const asked = app.waitForRequest((r) => r.url().endsWith('/zelna/APIs/Survey/getSurveyQuestion.php'), { timeout: 10_000 });
    await deliverPush(backend, survey, true);
    // The runner asks for the push's survey (its postId).
    expect(bodyOf(await asked).surveyId).toBe('12');
    await expect(app.locator('page-survey-details')).toBeVisible();
    expect(unbuilt).toEqual([]);
  });

  // Neither a permission nor a position is set here, which is the only difference in set-up from
  // the test above.
  test('with the location refused, the backend\'s message shows and the survey stays shut', async ({ app, backend }) => {
    const unbuilt = recordUnbuiltScreens(app);
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-home')).toBeVisible();
    await deliverPush(backend, survey, true);
    const alert = app.locator('ion-alert.location-refused-alert');
    // The second argument names the expectation in a failure report. The longer timeout leaves
    // room for the position request to be turned down before the alert appears.
    await expect(alert, 'refusal alert').toBeVisible({ timeout: 10_000 });
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert).toContainText('Please allow location to answer this survey.');
    expect(unbuilt).toEqual([]);
  });
});

test('a screen whose code cannot be fetched says so, keeps the user where they are, and opens on the next try', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // The app has settled: what loads right after the first screen (the overlays' code) is in.
  await app.waitForLoadState('networkidle');
  // The connection drops for the app's own code: no chunk of a screen not opened yet can be fetched.
  await app.route('**/*.js', (route) => route.abort('internetdisconnected'));
  // The opener reports failure as false instead of throwing, and the user sees a toast. The checks
  // below tell that toast apart from the one for a screen that is not built, and confirm that no
  // half-opened page is left.
  expect(await openByName(app, 'FaqPage')).toBe(false);
  await expect(toast(app, { text: 'Could not open this screen. Check your connection and try again.' })).toBeVisible();
  await expect(toast(app, { style: 'unbuilt-screen-toast' })).toHaveCount(0);
  await expect(app.locator('page-faq')).toHaveCount(0);
  await expect(app.locator('page-home')).toBeVisible();

  // Needs the same pattern as the route call, otherwise the block stays and the second try fails
  // too.
  await app.unroute('**/*.js');
  const faqs = nextRequest(app, 'reviviv/api/faqs');
  // The same screen is asked for again without a reload, so a failed fetch must not be remembered
  // as the final result.
  expect(await openByName(app, 'FaqPage')).toBe(true);
  await expect(app.locator('page-faq')).toBeVisible();
  await faqs;
});

test('the side menu\'s entries open what they name: the FAQ, the terms of use, the privacy policy', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // Each row holds the menu text, the page element and the request path. Two entries share one
  // page element, so only the path, title and body text can tell them apart.
  const entries = [
    ['FAQ', 'page-faq', 'reviviv/api/faqs'],
    ['Terms of Use', 'page-tnc', 'reviviv/api/term'],
    ['Privacy Policy', 'page-tnc', 'reviviv/api/privacy'],
  ] as const;
  for (const [entry, screen, path] of entries) {
    await openSideMenu(app);
    const asked = nextRequest(app, path);
    await app.locator('ion-menu .side-menu-row', { hasText: entry }).click();
    await asked;
    // Takes the last matching page in the document, so a page of the same kind that is still on
    // its way out is not picked.
    const shown = app.locator(screen).last();
    // For the FAQ a title that is not empty is enough. The other two must carry exactly the menu
    // entry's text.
    await expect(shown.locator('ion-title')).toHaveText(entry === 'FAQ' ? /.+/ : entry);
    if (entry === 'Terms of Use') await expect(shown).toContainText('By using it you agree to these terms.');
    if (entry === 'Privacy Policy') await expect(shown).toContainText(/privacy/i);
    // Each round ends back on the dashboard, because the next one opens the side menu from there.
    await shown.locator('ion-back-button').click();
    await expect(app.locator('page-page1')).toBeVisible();
  }
});
