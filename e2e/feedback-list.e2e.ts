/*
 * Follows the feedback list through its two tabs, its paging and its reload, reading the recorded
 * list requests next to the rows shown. `asked` grows through a test, and `asked.at(-1)` is the
 * latest request, so it is read after the rows that request brings have appeared. The first test
 * leaves the list for the form and comes back; the second reaches the list from a notification,
 * without the menu or the tabs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, openSideMenu, recordRequests } from './helpers';
import { signIn } from './session';

/**
 * The feedback list: a manager's sent and received feedback from the side menu, an entry expanded
 * with its cards, the form opened from the header and its feedback shown on return; a tapped
 * feedback notification opening the received list with its entry expanded.
 */

const LIST = 'reviviv/api/feedbacksidemenu';
const screen = (page: Page) => page.locator('page-feedback-list');
const rows = (page: Page) => screen(page).locator('.entry');
const names = (page: Page) => rows(page).locator('.name');

async function pickCategory(page: Page, title: string): Promise<void> {
  // The choices open in a popover outside the form's own element, so they are looked up from the
  // page. Waiting for it to go keeps it from covering the next tap.
  await page.locator('page-feedback section.card ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: title }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test('from the menu: "Sent" first, then "Received"; an entry expands; feedback given from the header shows on return', async ({ app, backend }) => {
  const session = await signIn(app, backend, { open: true });
  const asked = recordRequests(app, LIST);
  await openSideMenu(app);
  await app.locator('ion-menu .side-menu-row', { hasText: 'My Feedback' }).click();
  await expect(screen(app).locator('skelton-view')).toBeVisible();
  // An array checks the number of rows and their order as well as the names.
  await expect(names(app)).toHaveText(['Vihaan Singh', 'Reyansh Singh', 'Isha Iyer']);
  await expect(screen(app).locator('ion-title')).toHaveText('My Feedback');
  await expect(screen(app).locator('.tab-sent')).toHaveClass(/segment-button-checked/);
  expect(asked).toHaveLength(1);
  const headers = await asked[0]!.allHeaders();
  expect([headers['content-type'], headers['authorization']]).toEqual(['application/json', session.login_token]);
  // Skips the first six entries and compares the rest as pairs, so the order of the fields is
  // checked along with their names and values.
  expect(Object.entries(bodyOf(asked[0]!)).slice(6)).toEqual([['value', 0], ['feedbackEmpId', ''], ['feedbackPostId', ''], ['tabType', 'sender']]);
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await app.screenshot({ path: test.info().outputPath('feedback-list-sent.png') });

  await screen(app).locator('.tab-received').click();
  await expect(rows(app)).toHaveCount(10);
  await expect(names(app).first()).toHaveText('Arjun Rao');
  expect(bodyOf(asked.at(-1)!)).toMatchObject({ value: 0, tabType: 'receiver' });
  await rows(app).first().locator('.person').click();
  const open = screen(app).locator('.entry.open');
  await expect(open.locator('.card')).toHaveCount(2);
  await expect(open.locator('.category b').first()).toHaveText('Teamwork');
  await expect(open.locator('.description b').first()).toHaveText('crisp and confident');
  await app.screenshot({ path: test.info().outputPath('feedback-list-received.png') });

  // The next page comes when the end of the list is reached.
  await screen(app).locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
  // Ten rows were held, so the next request asks from `value` 10 and brings four more, making 14.
  await expect(rows(app)).toHaveCount(14);
  expect(bodyOf(asked.at(-1)!)).toMatchObject({ value: 10, tabType: 'receiver' });
  // The scroll element is taken away when the list ends, possibly while this call is still looking
  // for it. Its failure is therefore ignored, and the two checks that follow decide whether the
  // end was reached.
  await screen(app).locator('ion-infinite-scroll').scrollIntoViewIfNeeded().catch(() => undefined);
  await expect(screen(app).locator('.end-text')).toHaveText('No more feedback');
  await expect(screen(app).locator('ion-infinite-scroll')).toHaveCount(0);

  await screen(app).locator('.give-feedback').click();
  const form = app.locator('page-feedback');
  await expect(form).toBeVisible();
  await form.locator('.member-search').click();
  await form.locator('.member-row', { hasText: 'Deepak Desai' }).click();
  await pickCategory(app, 'Ownership');
  await form.locator('.type-tile', { hasText: 'Appreciation' }).click();
  // The comment is filled in by the app once a category and a type are chosen; the form is
  // submitted after that text has arrived.
  await expect(form.locator('ion-textarea textarea')).not.toHaveValue('');
  await form.locator('ion-button.submit').click();
  await expect(form).toHaveCount(0);

  // Back on the list: loaded again from the first row, the new feedback first.
  await expect(names(app).first()).toHaveText('Deepak Desai');
  // The form was opened from the received tab, but the return loads the sent list, from offset 0
  // again.
  expect(bodyOf(asked.at(-1)!)).toMatchObject({ value: 0, tabType: 'sender' });
});

test('a tapped feedback notification opens the received list with its entry expanded', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const asked = recordRequests(app, LIST);
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tapped: true, payload: { flag: '64', other_id: '2', postId: '64005', title: 'New feedback', body: 'Krishna Kulkarni sent you feedback' } }),
  });
  // `fetch` does not reject on an error status, so a refused push has to be caught here.
  expect(res.ok).toBe(true);
  const open = screen(app).locator('.entry.open');
  // The push travels from the backend to the app and then a page opens and loads, so this check
  // gets a longer wait.
  await expect(open.locator('.name')).toHaveText('Krishna Kulkarni', { timeout: 10_000 });
  await expect(open.locator('.card')).toHaveCount(1);
  await expect(screen(app).locator('ion-segment')).toHaveCount(0);
  // Comparing the whole array also shows that a single list was asked for, with no request for the
  // sent tab beforehand.
  expect(asked.map((r) => bodyOf(r).tabType)).toEqual(['receiver']);
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await app.screenshot({ path: test.info().outputPath('feedback-list-push.png') });
});
