/*
 * Opens screens reached through the side menu entries of the scaffolds scenario and checks that
 * they work inside the real app. The tests sign in, wait for the dashboard and go through
 * fromMenu, which returns only when the menu has closed. The partial home and the tab bar each
 * hold a dashboard of their own, so page-page1 can be in the document twice and locators are
 * narrowed to the outer screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openSideMenu, recordRequests } from './helpers';
import { signIn } from './session';

/** The screens opened only by name, from the side menu of the scaffolds scenario. */

test.use({ scenarios: ['scaffolds'] });

/**
 * The child combinator counts only screens lying directly on the main stack; pages nested in tabs
 * or in a home shell are left out.
 */
const stack = (page: Page) => page.locator('ion-nav#main-content > .ion-page');

/** Opens a scaffold from the side menu of the dashboard. */
async function fromMenu(app: Page, caption: string): Promise<void> {
  await expect(app.locator('page-page1')).toBeVisible();
  await openSideMenu(app);
  // With exact the whole caption must match, so "Create" does not also pick a longer entry
  // containing that word.
  await app.locator('ion-menu').getByText(caption, { exact: true }).click();
  // The class goes when the menu has finished closing; until then the menu still lies over the
  // screen the test wants to use.
  await expect(app.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

test('the partial home shows its band over the strip, and its dashboard tab loads as the dashboard does', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  // The home shell's own dashboard has loaded (its feed and its gate) before the partial home opens.
  await expect(app.locator('page-home page-page1 home-feed-post').first()).toBeVisible();
  // The pause lets the remaining calls of the first dashboard pass before recording starts. A
  // straggler would be counted with those of the partial home and break the exact list of four.
  await app.waitForTimeout(1000);
  const loads = recordRequests(app, ['reviviv/api/home', 'reviviv/api/homepost', 'reviviv/api/forceUpdate', 'reviviv/api/getallstories']);
  await fromMenu(app, 'Partial home');

  const partial = app.locator('page-partial-home');
  await expect(partial.locator('ion-title')).toHaveText('Partial Home');
  await expect(partial.locator('.band h2')).toHaveText(/some content goes here/i);
  await expect(partial.locator('ion-segment-button ion-label')).toHaveText(['First page', 'Second page', 'Third page']);
  await expect(partial.locator('page-page1 .home-feed home-feed-post').first()).toBeVisible();
  // The calls may leave in any order, so the paths are sorted and the expected list is written in
  // sorted order. The slice drops the leading slash: "/reviviv/api/home" becomes
  // "reviviv/api/home".
  const paths = () => loads.map((r) => new URL(r.url()).pathname.slice(1)).sort();
  await expect.poll(paths).toEqual(['reviviv/api/forceUpdate', 'reviviv/api/getallstories', 'reviviv/api/home', 'reviviv/api/homepost']);

  // The module grid is the second tab; the third is the growing form.
  await partial.locator('ion-segment-button[data-tab="second"]').click();
  await expect(partial.locator('page-page2 .module-icon').first()).toBeVisible();
  await partial.locator('ion-segment-button[data-tab="third"]').click();
  await expect(partial.locator('page-page3 .fields ion-input')).toHaveCount(6);
});

test('the plain tab bar holds a whole home shell in "Tab A", which registers its push token, and "Nothing here :)" in "Tab B"', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // Listening starts before the tap and is awaited after it; the other way round the request could
  // be gone before anyone listened.
  const push = nextRequest(app, 'zelna/APIs/GCMDetails/GCM_details.php');
  await fromMenu(app, 'Vexa tabs');

  const tabs = app.locator('page-vexa-tabs');
  const sent = await push;
  expect(sent.headers()['authorization']).toBeUndefined();
  // Unlike toEqual, toMatchObject lets the body carry further fields; only these four are pinned.
  expect(bodyOf(sent)).toMatchObject({ userUniqueId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' });
  await expect(tabs.locator('page-home page-page1')).toBeVisible();
  await expect(tabs.locator('page-home .tab-strip ion-segment-button')).toHaveCount(4);
  await expect(tabs.locator('ion-tab-button')).toHaveText(['Tab A', 'Tab B']);

  await tabs.locator('ion-tab-button[data-tab="tab-b"]').click();
  await expect(tabs.locator('page-vexa-tabs-page-2 h2')).toHaveText('Nothing here :)');
  await expect(tabs.locator('page-home')).toBeHidden();
  await tabs.locator('ion-tab-button[data-tab="tab-a"]').click();
  await expect(tabs.locator('page-home page-page1')).toBeVisible();
});

test('the growing form: "Add" appends "Name" inputs after the six, and "let\'s go" lists every value', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await fromMenu(app, 'Page 3');
  const form = app.locator('page-page3');
  // The label is a property of the ion-input element, which the DOM types do not know, hence the
  // cast. evaluateAll reads what is there at that moment without waiting, so callers first await a
  // sign that the form has changed.
  const labels = () => form.locator('.fields ion-input').evaluateAll((els) => els.map((e) => (e as unknown as { label: string }).label));
  // Ionic can place a copy of an input, marked cloned-input, beside the real one while the
  // keyboard is handled; leaving it out keeps the match single. "abc" is no number, so "Add"
  // brings up the "let's go" button but no new input.
  await form.locator('.add-dynamic input:not(.cloned-input)').fill('abc');
  await form.locator('.add-button').click();
  await expect(form.locator('.lets-go')).toBeVisible();
  expect(await labels()).toEqual(['First Name1', 'Middle Name2', 'Last Name3', 'Contact number4', 'Nationality5', 'Gender6']);

  // "2" adds two inputs: 6 + 2 = 8, and the numbering runs on from six to give Name7 and Name8.
  await form.locator('.add-dynamic input:not(.cloned-input)').fill('2');
  await form.locator('.add-button').click();
  await expect(form.locator('.fields ion-input')).toHaveCount(8);
  expect((await labels()).slice(6)).toEqual(['Name7', 'Name8']);
  await form.locator('.fields ion-input input:not(.cloned-input)').nth(0).fill('Priya');
  // nth counts from zero, so 7 is the eighth input, Name8; its value must come out last in the
  // list.
  await form.locator('.fields ion-input input:not(.cloned-input)').nth(7).fill('Asha');
  await form.locator('.lets-go').click();
  await expect(form.locator('.listed .listed-value')).toHaveText(['Priya', '', '', '', '', '', '', 'Asha']);
});

test('a sample conversation opens nothing', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await fromMenu(app, 'Create');
  const rows = app.locator('page-create .sample-chat');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('Aarav Mehta');
  await rows.nth(2).click();
  await app.waitForTimeout(500);
  // Two screens are the home shell and this one; a conversation opened by the tap would make
  // three.
  await expect(stack(app)).toHaveCount(2);
  await expect(app.locator('page-create')).toBeVisible();
  await expect(app.locator('ion-toast')).toHaveCount(0);
});
