/*
 * Follows the celebrations from the dashboard down to a single post, comparing what is drawn with
 * the calls that go out. Most steps pair the two: a wait or recorder is set, the control is
 * tapped, the screen is checked and then the body is compared. The constant ENVELOPE holds the
 * fields shared by the token calls, and each check adds the call's own fields to it. The long post
 * test builds on itself, as the comment it writes moves the thread it replies to, so its steps
 * can't be reordered freely.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, recordRequests } from './helpers';
import { signIn } from './session';

/**
 * Today's celebrations: the landing from the dashboard's card, today's birthdays in their two
 * layouts, today's work anniversaries and one anniversary post with its likes, comments and
 * replies, shown at once; and the landing on a day without celebrations.
 */

const ENVELOPE = { clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' };
/**
 * The landing, the list and the post are separate pages stacked by the navigation, so every lookup
 * is tied to its own page element and can't match a similar row on a page underneath.
 */
const landing = (app: Page) => app.locator('page-birthday-anniversary-list');
const list = (app: Page) => app.locator('page-birthday-list');
const post = (app: Page) => app.locator('page-anniversary-details');

/** A token call: exactly the six envelope fields (and its own), with the raw sign-in token. */
function expectTokenCall(request: Request, token: string, own: Record<string, unknown> = {}): void {
  // Own fields are spread last and would win over an envelope field of the same name. The
  // comparison is exact: with a postId of 301 the body must have seven fields, no more and no
  // fewer.
  expect(bodyOf(request)).toStrictEqual({ ...ENVELOPE, ...own });
  // The header must equal the token itself; a prefix such as "Bearer " would fail.
  expect(request.headers()['authorization']).toBe(token);
}

async function openLanding(app: Page): Promise<void> {
  const card = app.locator('page-page1 .celebrations .panel-button');
  // The card may lie below the visible part of the dashboard, so it is brought into view before
  // the tap.
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // Both cards are expected on a day without celebrations too, where they hold messages instead.
  // That lets every test share this function and start from a landing that has been drawn.
  await expect(landing(app).locator('celebration-card article')).toHaveCount(2);
}

test('the dashboard\'s card opens the landing, whose birthday card lists today\'s birthdays in both layouts', async ({ app, backend }) => {
  // Signing in comes apart from opening the app here: the recorder is attached in between, so it
  // is already listening when goto loads the page.
  const session = await signIn(app, backend);
  const calls = recordRequests(app, ['reviviv/api/birthday', 'reviviv/api/birthdaylist']);
  await app.goto(backend.origin);
  await openLanding(app);
  await expect(landing(app).locator('ion-title')).toHaveText('Celebrations');
  await expect(landing(app).locator('.birthday-card .card-title')).toHaveText('3 birthdays today');
  await expect(landing(app).locator('.anniversary-card .card-title')).toHaveText('5 work anniversaries today');
  await expect(app.locator('ion-toast.greenBgToast')).toContainText("Today's celebrations");

  await landing(app).locator('.birthday-card .card-button').click();
  await expect(list(app).locator('ion-title')).toHaveText('Birthdays Today');
  const unsent = list(app).locator('.birthday-row.unsent');
  await expect(unsent).toHaveCount(2);
  await expect(unsent.first().locator('.row-title')).toHaveText('Happy Birthday, Vivaan!');
  await expect(unsent.first().locator('.wish-button')).toHaveText('Send Wishes');
  // Ishaan has no picture: the letter avatar of his name.
  await expect(unsent.nth(1).locator('person-picture img')).toHaveAttribute('src', /\/zelna\/\/images\/a2z\/i\.jpg$/);
  const sent = list(app).locator('.birthday-row.sent');
  await expect(sent).toHaveCount(1);
  // The sent layout puts both people into a single row, so one row goes with two names and two
  // arrows.
  await expect(sent.locator('.person-name')).toHaveText(['Priya Sharma', 'Meera Pillai']);
  await expect(sent.locator('img.arrow')).toHaveCount(2);
  // An img element exists even when its file fails to load, but its naturalWidth is then 0. A
  // width above 0 proves that the backdrop picture really arrived.
  expect(await sent.locator('img.row-backdrop').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The first path is the beginning of the second, so whole pathnames are compared and not
  // fragments. The list also fixes the order and shows one call for each screen.
  expect(calls.map((r) => new URL(r.url()).pathname)).toEqual(['/reviviv/api/birthday', '/reviviv/api/birthdaylist']);
  for (const call of calls) expectTokenCall(call, session.login_token);
});

test('an anniversary post: the like, a comment and a reply show at once and go out', async ({ app, backend }) => {
  const session = await signIn(app, backend, { open: true });
  await openLanding(app);
  // Attached after the landing has opened and before the tap, so the first entry belongs to the
  // list. The five rows awaited below show that its answer has come, so rows[0] exists when it is
  // read.
  const rows = recordRequests(app, 'reviviv/api/workanniversaryuserlist');
  await landing(app).locator('.anniversary-card .card-button').click();
  await expect(list(app).locator('.anniversary-row')).toHaveCount(5);
  expectTokenCall(rows[0], session.login_token);
  await expect(list(app).locator('.anniversary-row').first()).toContainText('Arjun Rao completes 5 years at Zelna today');

  // One tap sends both calls, so both waits have to be in place before it. Awaiting the first
  // before setting the second could lose the totals request.
  const detail = nextRequest(app, 'reviviv/api/workanniversaryuserdetail');
  const totals = nextRequest(app, 'zelna/APIs/Likes_Comments/get_all_comments.php');
  await list(app).locator('.anniversary-row').first().locator('.anniversary-button').click();
  expectTokenCall(await detail, session.login_token, { postId: 301 });
  // This call has its own shape: clientid and postid in lower case and none of the envelope's
  // device or version fields, so it isn't checked with expectTokenCall.
  expect(bodyOf(await totals)).toStrictEqual({ clientid: 'ZEL-01', postid: 301, flag: 19, employeeId: 'ZEL1001' });
  await expect(post(app).locator('.colleague .name')).toHaveText('Arjun Rao');
  await expect(post(app).locator('.wish-card .title1')).toHaveText('Happy 5th work anniversary!');

  const widget = post(app).locator('work-anniversary-showcomment');
  // The demo employee likes it already: the tap withdraws the like.
  await expect(widget.locator('.like-count')).toHaveText('3');
  await expect(widget.locator('.like-control')).toHaveAttribute('aria-pressed', 'true');
  const like = nextRequest(app, 'reviviv/api/like');
  await widget.locator('.like-control').click();
  // The count goes from 3 to 2 and the pressed state flips with it; both are read before the
  // request's body is looked at.
  await expect(widget.locator('.like-count')).toHaveText('2');
  await expect(widget.locator('.like-control')).toHaveAttribute('aria-pressed', 'false');
  // A looser match than for the token calls: the envelope, postid and flag must be there, and
  // further fields are allowed.
  expect(bodyOf(await like)).toMatchObject({ ...ENVELOPE, postid: 301, flag: 19 });

  await widget.locator('.comment-control').click();
  // The comment box sits in the footer of the page and not inside the widget, so it is looked up
  // from the page.
  const box = post(app).locator('ion-footer do-comment');
  await box.locator('input').fill('Congratulations Arjun, here is to five more!');
  const comment = nextRequest(app, 'reviviv/api/comment');
  await box.locator('.send-button').click();
  // A new comment is placed on top, hence the first thread.
  await expect(widget.locator('.thread').first()).toContainText('Congratulations Arjun, here is to five more!');
  await expect(widget.locator('.thread').first()).toContainText('Just now');
  await expect(widget.locator('.comment-count')).toHaveText('4');
  expect(bodyOf(await comment)).toMatchObject({ postid: 301, flag: 19, comment: 'Congratulations Arjun, here is to five more!' });

  // The comment just written has taken index 0, so the thread with two replies is now at index 1.
  // Without the comment step this lookup would hit another thread.
  const answered = widget.locator('.thread').nth(1);
  await expect(answered.locator('.thread-link')).toContainText('View 2 Replies');
  await answered.locator('.reply-control').click();
  await answered.locator('.reply-box input').fill('Well said!');
  const reply = nextRequest(app, 'reviviv/api/commentoncomment');
  await answered.locator('.reply-box .send-button').click();
  await expect(answered.locator('.thread-link')).toContainText('View 3 Replies');
  // prevCommentId names the comment being answered, which ties the reply to its thread; the text
  // and the post travel as they do for a plain comment.
  expect(bodyOf(await reply)).toMatchObject({ postid: 301, flag: 19, comment: 'Well said!', prevCommentId: 9101 });

  // Leaving with the box open: the next post opens without it.
  await post(app).locator('ion-back-button').click();
  // The old page has to be gone before the next one opens: while both existed, the page lookup
  // would match two elements and Playwright would reject it.
  await expect(post(app)).toHaveCount(0);
  await list(app).locator('.anniversary-row').nth(1).locator('.anniversary-button').click();
  await expect(post(app).locator('.colleague .name')).toHaveText('Diya Iyer');
  // Awaited before the check on the footer, so that the missing box is judged on a page that has
  // been drawn.
  await expect(post(app).locator('work-anniversary-showcomment .comment-control')).toBeVisible();
  await expect(post(app).locator('ion-footer do-comment')).toHaveCount(0);
});

test.describe('on a day without celebrations', () => {
  // The scenario holds for the tests in this describe block alone; the tests above keep the usual
  // demo day.
  test.use({ scenarios: ['celebrations-none'] });
  test('the landing shows the two message cards and no buttons', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await openLanding(app);
    await expect(landing(app).locator('.birthday-card .card-message')).toContainText('There are no birthdays today.');
    await expect(landing(app).locator('.anniversary-card .card-message')).toContainText('There are no work anniversaries today.');
    await expect(landing(app).locator('.card-button')).toHaveCount(0);
    await expect(landing(app).locator('skelton-view')).toHaveCount(0);
  });
});
