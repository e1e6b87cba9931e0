/*
 * Plays a user's taps on the birthday pages and checks both what the screen shows and what goes
 * out to the backend. Each test signs in, opens the birthday list through `openBirthdays`, and
 * then moves from page to page by tapping. Where a request is checked, its recorder or promise is
 * set up before the tap that causes it, and the body is compared once the screen has reacted. A
 * page that must have closed is checked by its element count falling to zero.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, pressBack, recordRequests, toast } from './helpers';
import { signIn } from './session';

/**
 * E-card wishes, the whole road from the birthday list: the picker, the card, the send, the
 * confirmation and back to the list, which shows the colleague as wished; the double tap; and a
 * wish already sent, with its likes, comments and replies.
 */

const ENVELOPE = { clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' };
const list = (app: Page) => app.locator('page-birthday-list');
const picker = (app: Page) => app.locator('page-birthday-banner');
const send = (app: Page) => app.locator('page-birthday-send');
const congrats = (app: Page) => app.locator('page-birthday-congrats');

/**
 * Needs a signed-in app. Waiting for the three rows means the list has loaded, so a recorder
 * started afterwards does not pick up this first load.
 */
async function openBirthdays(app: Page): Promise<void> {
  await openByName(app, 'BirthdayListPage', { params: { data: 'birthdayValue' } });
  await expect(list(app).locator('.birthday-row')).toHaveCount(3);
}

test('from an unsent row: a card, the send, the confirmation, and back on the list with the colleague wished', async ({ app, backend }) => {
  const session = await signIn(app, backend, { open: true });
  await openBirthdays(app);
  // The row is found by its text, not by its `unsent` class, so the same locator still finds it at
  // the end, when the class has become `sent`.
  const vivaan = list(app).locator('.birthday-row', { hasText: 'Vivaan' });
  await expect(vivaan).toHaveClass(/unsent/);

  const pages = recordRequests(app, 'reviviv/api/birthdaytemplate');
  await vivaan.locator('.wish-button').click();
  await expect(picker(app).locator('ion-title')).toHaveText('Choose an E-card');
  // The checks on `pages[0]` do not retry; waiting for the cards first makes sure the request has
  // gone out.
  await expect(picker(app).locator('.ecard')).not.toHaveCount(0);
  expect(bodyOf(pages[0])).toStrictEqual({ ...ENVELOPE, value: 0 });
  expect(pages[0].headers()['authorization']).toBe(session.login_token);
  await expect(toast(app, { style: 'greenBgToast', text: 'Pick a card for your colleague' })).toBeVisible();

  // `nth` counts from zero, so this is the third card; the wish sent below must carry its
  // `templateId`, 103.
  await picker(app).locator('.ecard').nth(2).click();
  await expect(send(app).locator('.send-button')).toHaveText('Send Wishes');
  await expect(send(app).locator('ion-title')).toHaveText('Choose an E-card');

  // Started after the list's first load, so `lists` holds just the reload that follows the wish.
  const lists = recordRequests(app, 'reviviv/api/birthdaylist');
  const wishes = recordRequests(app, 'reviviv/api/birthdaywishsent');
  // A double tap sends one wish.
  await send(app).locator('.send-button').dblclick();
  await expect(congrats(app).locator('.congrats-message')).toHaveText('Your wishes are on their way to Vivaan!');
  expect(wishes).toHaveLength(1);
  expect(bodyOf(wishes[0])).toStrictEqual({
    ...ENVELOPE,
    description: 'Happy birthday! Thank you for being such a wonderful colleague. Have a fantastic day.',
    reciever: 'ZEL1002',
    templateId: 103,
  });
  expect(wishes[0].headers()['authorization']).toBe(session.login_token);
  // `naturalWidth` is 0 for an image that could not be loaded, so a positive width shows the
  // picture really came.
  expect(await congrats(app).locator('.confirmation img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // One tap has to close three pages at once: the confirmation, the send page and the picker.
  await congrats(app).locator('.back-control').click();
  await expect(congrats(app)).toHaveCount(0);
  await expect(send(app)).toHaveCount(0);
  await expect(picker(app)).toHaveCount(0);
  // A string must match the whole class attribute, while a pattern such as `/unsent/` matches a
  // part of it; a leftover or extra class on the row would fail here.
  await expect(vivaan).toHaveClass('birthday-row sent');
  await expect(vivaan.locator('.person-name')).toHaveText(['Priya Sharma', 'Vivaan Gupta']);
  expect(lists).toHaveLength(1);
  expect(bodyOf(lists[0])).toStrictEqual(ENVELOPE);
});

test('the hardware back button on the confirmation lands on the list too', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openBirthdays(app);
  await list(app).locator('.birthday-row.unsent').first().locator('.wish-button').click();
  await picker(app).locator('.ecard').first().click();
  await send(app).locator('.send-button').click();
  await expect(congrats(app).locator('.congrats-message')).toBeVisible();
  await pressBack(app);
  await expect(congrats(app)).toHaveCount(0);
  await expect(picker(app)).toHaveCount(0);
  // One of the three rows is sent from the start, so the one wish sent here makes two. `.sent` is
  // matched as a whole class name and does not match `unsent`.
  await expect(list(app).locator('.birthday-row.sent')).toHaveCount(2);
});

test('a wish already sent: its card opens it with its likes and comments; a like, a comment and a reply show at once', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openBirthdays(app);
  // Created before the tap and awaited after it: awaiting it here would hang, since the tap is
  // what causes the request.
  const totals = nextRequest(app, 'zelna/APIs/Likes_Comments/get_all_comments.php');
  await list(app).locator('.birthday-row.sent .wish-card').click();
  expect(bodyOf(await totals)).toStrictEqual({ clientid: 'ZEL-01', postid: 2801, flag: 28, employeeId: 'ZEL1001' });
  await expect(send(app).locator('ion-title')).toHaveText('Birthdays Today');
  await expect(send(app).locator('.send-button')).toHaveCount(0);
  const widget = send(app).locator('work-anniversary-showcomment');
  await expect(widget.locator('.thread')).toHaveCount(1);

  const like = nextRequest(app, 'reviviv/api/like');
  await widget.locator('.like-control').click();
  await expect(widget.locator('.like-count')).toHaveText('2');
  expect(bodyOf(await like)).toMatchObject({ ...ENVELOPE, postid: 2801, flag: 28 });

  await widget.locator('.comment-control').click();
  const box = send(app).locator('ion-footer do-comment');
  await box.locator('input').fill('Many happy returns, Meera!');
  const comment = nextRequest(app, 'reviviv/api/comment');
  await box.locator('.send-button').click();
  await expect(widget.locator('.thread').first()).toContainText('Many happy returns, Meera!');
  expect(bodyOf(await comment)).toMatchObject({ postid: 2801, flag: 28, comment: 'Many happy returns, Meera!' });

  // The comment just added took index 0, so the thread that was there before is now at index 1;
  // its id, 9802, goes out as `prevCommentId`.
  const answered = widget.locator('.thread').nth(1);
  await answered.locator('.reply-control').click();
  await answered.locator('.reply-box input').fill('Agreed!');
  const reply = nextRequest(app, 'reviviv/api/commentoncomment');
  await answered.locator('.reply-box .send-button').click();
  await expect(answered.locator('.thread-link')).toContainText('View 2 Replies');
  expect(bodyOf(await reply)).toMatchObject({ postid: 2801, flag: 28, comment: 'Agreed!', prevCommentId: 9802 });

  // Leaving with the box open: the next post screen opens without it.
  await send(app).locator('ion-back-button').click();
  await expect(send(app)).toHaveCount(0);
  await openByName(app, 'AnniversaryDetailsPage', { params: { data: { postId: 301, flag: 19 } } });
  // Waiting for this control proves the new screen is drawn; without it the zero count below would
  // pass on a page that is still empty.
  await expect(app.locator('page-anniversary-details work-anniversary-showcomment .comment-control')).toBeVisible();
  await expect(app.locator('page-anniversary-details ion-footer do-comment')).toHaveCount(0);
});

test.describe('when the send fails', () => {
  test.use({ scenarios: ['wish-failed'] });
  test('the caption comes back and a short red toast says so', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await openBirthdays(app);
    await list(app).locator('.birthday-row.unsent').first().locator('.wish-button').click();
    await picker(app).locator('.ecard').first().click();
    await send(app).locator('.send-button').click();
    // The toast comes first because it marks the failure as handled; a zero count of confirmations
    // would also hold while the send was still under way.
    await expect(toast(app, { style: 'redBgToast', text: 'Could not reach the server. Please try again.' })).toBeVisible();
    await expect(send(app).locator('.send-button')).toHaveText('Send Wishes');
    await expect(congrats(app)).toHaveCount(0);
  });
});
