/*
 * Follows backend-defined modules from the side menu to their list and their page, comparing each
 * request body with what the screen then shows. Policies is the paged list whose rows open a page,
 * Benefits goes straight to a page, and Holidays 2025 and Archive cover the empty and the refused
 * list. Waits for requests and for new browser pages are set up before the tap that causes them.
 * Toasts are told apart by style, green for a message that came with success and red for a
 * refusal.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, openSideMenu, pressBack, recordRequests, toast } from './helpers';
import { signIn } from './session';

/** Content modules the backend defines: the module list with its paging, and the module page. */

const list = (page: Page) => page.locator('page-dynamic-module-list');
const detail = (page: Page) => page.locator('page-dynamicmodule');
/**
 * Counts only direct children of the nav, so the number equals the pages on the stack, including
 * those hidden under the top one.
 */
const stack = (page: Page) => page.locator('ion-nav#main-content > .ion-page');

/** Ionic's content element: its scrolling element. */
type Content = { getScrollElement(): Promise<HTMLElement> };

/**
 * Moving the position is enough to make the browser fire a scroll event, provided the list is not
 * at its end already. The calls here each follow newly added rows, so there is always further to
 * go.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await list(page).locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as unknown as Content).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Opens "Policies" from the side menu; resolves with the first list request. */
async function openPolicies(app: Page) {
  await openSideMenu(app);
  // Listening starts after the menu is open but before the tap. The caller gets the request as
  // soon as it leaves, so rows still have to be waited for separately.
  const first = nextRequest(app, 'reviviv/api/list');
  await app.locator('ion-menu').getByText('Policies', { exact: true }).click();
  return first;
}

test('"Policies" from the side menu asks for its first page with the module and the token, and lists it', async ({ app, backend }) => {
  const session = await signIn(app, backend, { open: true });
  const request = await openPolicies(app);
  // Client and company come from the session that signed in, not from constants. The types count
  // as well: moduleFlag is a number while viewType is a string.
  expect(bodyOf(request)).toEqual({
    clientId: session.plain['clientid'], companyId: session.plain['companyId'], employeeId: 'ZEL1001', device: 2, deviceId: 'browser',
    appVersion: '60', moduleFlag: 81, viewType: '1', value: 0,
  });
  const headers = await request.allHeaders();
  // The authorization header must equal the login token exactly, with no scheme word in front of
  // it.
  expect([headers['authorization'], headers['content-type']]).toEqual([session.login_token, 'application/json']);

  await expect(list(app).locator('ion-title')).toHaveText('Policies');
  const rows = list(app).locator('.module-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.row-title')).toHaveText('Leave policy 2025: earned, casual and sick leave, ...');
  await expect(rows.nth(1).locator('.row-title')).toHaveText('Travel & expenses');
  // Looks for a b element, so markup in a row's title has to be rendered rather than shown as
  // characters.
  await expect(rows.nth(2).locator('.row-title b')).toHaveText('New:');
  await expect(toast(app, { style: 'greenBgToast', text: 'Policies found' }).first()).toBeVisible();
});

test('scrolling asks from 10, then from 20, and the refusal that follows ends the list with its message', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openPolicies(app);
  await expect(list(app).locator('.module-row')).toHaveCount(10);
  // Recording begins once the first ten rows are there, which is why the expected values start at
  // 10 and not at 0.
  const pages = recordRequests(app, 'reviviv/api/list');
  for (const held of [20, 23]) {
    await scrollListToEnd(app);
    await expect(list(app).locator('.module-row')).toHaveCount(held);
  }
  // The page that took the list from 20 to 23 was short, yet the list does not take that as its
  // end: it asks once more from 23, and that refusal closes it.
  await scrollListToEnd(app);
  await expect(list(app).locator('.list-end')).toHaveText('No more policies');
  // The end of the list is a note, not a failure: never red.
  await expect(toast(app, { text: 'No more policies' })).toBeVisible();
  await expect(toast(app, { style: 'redBgToast' })).toHaveCount(0);
  // With the infinite scroll element gone, further scrolling has nothing left to trigger another
  // request.
  await expect(list(app).locator('ion-infinite-scroll')).toHaveCount(0);
  expect(pages.map((r) => bodyOf(r).value)).toEqual([10, 20, 23]);
});

test('a row opens its page; a picture opens the zoom viewer, a link the system browser, and back pops the page, then the list', async ({ app, backend }) => {
  // Set on the context because the link opens a separate browser page, which a route on the app's
  // own page would not cover. Answering locally also keeps the test off the network.
  await app.context().route('https://hr.zelna.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>HR portal</p>' }));
  await signIn(app, backend, { open: true });
  await openPolicies(app);
  const rows = list(app).locator('.module-row');
  await expect(rows).toHaveCount(10);

  const request = nextRequest(app, 'reviviv/api/detail');
  await rows.first().click();
  // Only the named fields are compared here; the Policies test above checks the identity fields of
  // its list request in full.
  expect(bodyOf(await request)).toMatchObject({ autoId: 8101, moduleFlag: 81, viewType: '1' });
  const block = detail(app).locator('.module-block');
  await expect(block).toHaveCount(1);
  await expect(block.locator('.block-name')).toContainText('carry-forward rules and encashment');
  await expect(block.locator('.block-content')).toContainText('18 days of earned leave');

  await block.locator('.block-picture img').click();
  const viewer = app.locator('.image-viewer');
  await expect(viewer).toBeVisible();
  await viewer.locator('.image-viewer-close').click();
  await expect(viewer).toHaveCount(0);

  const opened = app.context().waitForEvent('page');
  await block.locator('.block-content a').click();
  expect((await opened).url()).toBe('https://hr.zelna.example/policies/8101');
  // Home, list and module page make three, so opening the link has neither added nor removed an
  // app page.
  await expect(stack(app)).toHaveCount(3);
  await expect(detail(app)).toBeVisible();

  await pressBack(app);
  await expect(detail(app)).toHaveCount(0);
  await expect(list(app)).toBeVisible();
  await pressBack(app);
  await expect(list(app)).toHaveCount(0);
  await expect(stack(app)).toHaveCount(1);
});

test('a link in a row\'s date opens the system browser and the row\'s page too', async ({ app, backend }) => {
  await app.context().route('https://hr.zelna.example/**', (route) => route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' }));
  await signIn(app, backend, { open: true });
  await openPolicies(app);
  const opened = app.context().waitForEvent('page');
  const request = nextRequest(app, 'reviviv/api/detail');
  // One tap must have two effects, so both waits are already pending: the PDF opens outside and
  // the row's own page is requested.
  await list(app).locator('.module-row').nth(1).locator('.row-date a').click();
  expect((await opened).url()).toBe('https://hr.zelna.example/policies/travel.pdf');
  expect(bodyOf(await request).autoId).toBe(8102);
  await expect(detail(app).locator('.module-block')).toHaveCount(1);
});

test('"Benefits" asks for its one page with an empty autoId and shows its picture, video, embedded page and a block without media', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openSideMenu(app);
  const request = nextRequest(app, 'reviviv/api/detail');
  await app.locator('ion-menu').getByText('Benefits', { exact: true }).click();
  expect(bodyOf(await request)).toMatchObject({ autoId: '', moduleFlag: 82, viewType: '2' });
  const blocks = detail(app).locator('.module-block');
  await expect(blocks).toHaveCount(4);
  await expect(detail(app).locator('ion-title')).toHaveText('Benefits');
  await expect(blocks.nth(0).locator('.block-content')).toContainText('₹ 5,00,000');
  await expect(blocks.nth(1).locator('video source')).toHaveCount(2);
  const frame = blocks.nth(2).locator('media-frame iframe');
  await frame.scrollIntoViewIfNeeded();
  // Scripts may run, but without allow-same-origin the embedded page gets an opaque origin and
  // cannot reach the app's storage or DOM.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-presentation');
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect(app.frameLocator('page-dynamicmodule media-frame iframe').locator('h1')).toHaveText('Zelna benefits portal');
  await expect(blocks.nth(3).locator('.block-picture, video, media-frame')).toHaveCount(0);
  await expect(blocks.nth(3)).toContainText('annual learning budget');
  await expect(toast(app, { style: 'greenBgToast', text: 'Benefits for 2025' })).toBeVisible();
});

test('an empty module and a refused one: "Holidays 2025" keeps its message under its title, "Archive" its message and picture', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openByName(app, 'DynamicModuleListPage', { params: { data: { moduleAlias: 'Holidays 2025', moduleFlag: 83, viewType: 1 } } });
  const soon = 'The holiday list for 2025 will be published soon.';
  await expect(toast(app, { style: 'greenBgToast', text: soon })).toBeVisible();
  await expect(list(app).locator('ion-title')).toHaveText('Holidays 2025');
  // The selectors are joined by commas, so a count of zero means that none of the four is present.
  await expect(list(app).locator('skelton-view, .module-row, ion-infinite-scroll, .error-image')).toHaveCount(0);
  // Once the toast has gone, the message still stands under the title.
  await expect(toast(app)).toHaveCount(0, { timeout: 6000 });
  await expect(list(app).locator('.list-message')).toHaveText(soon);
  const [title, message] = [await list(app).locator('ion-title').boundingBox(), await list(app).locator('.list-message').boundingBox()];
  // The message must start below the title's lower edge and within 200 pixels of its top. For a
  // title at 10 with height 40, that means between 50 and 210.
  expect(message!.y).toBeGreaterThan(title!.y + title!.height);
  expect(message!.y).toBeLessThan(title!.y + 200);

  await openByName(app, 'DynamicModuleListPage', { params: { data: { moduleAlias: 'Archive', moduleFlag: 84, viewType: 1 } } });
  // The holiday list opened before is not closed by this test, so last() selects the newer page.
  const archive = list(app).last();
  await expect(archive.locator('.error-image')).toHaveAttribute('src', /\/media\/modules\/archive-empty\.svg$/);
  await expect(archive.locator('load-failed')).toContainText('Nothing has been archived yet.');
  await expect(toast(app, { style: 'redBgToast', text: 'Nothing has been archived yet.' })).toBeVisible();
});
