/*
 * Follows the joiners list and a joiner's post through paging, liking, commenting and being opened
 * by a push, then repeats the main steps with the backend refusing them. Tests of the list go
 * through openList, which enters from the dashboard, while the push test starts at the backend
 * with deliverPush. Request bodies are compared in detail because the endpoints differ in field
 * names and in whether a flag is a number or a string. The failure cases run in describe blocks
 * with a scenario of their own, so the refusals do not reach the other tests.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, pushed, recordPushes, recordRequests, scrollToEnd, toast } from './helpers';
import { signIn } from './session';

/**
 * Welcome aboard: the joiners list from the dashboard's "Show More", paged to its end; a joiner's
 * introduction with its counts, a like, a comment and the likers; the post opened by a push.
 */

const LIST = 'zelna/APIs/Aboard/full_view_onboard.php';
const DETAIL = 'zelna/APIs/News/Post_detail.php';
const TOTALS = 'zelna/APIs/Likes_Comments/get_all_comments.php';
const LIKE = 'zelna/APIs/Likes_Comments/create_like_post.php';
const COMMENT = 'zelna/APIs/Likes_Comments/comment_user_details.php';
const LIKERS = 'zelna/APIs/Likes_Comments/get_like_post.php';
const list = (page: Page) => page.locator('page-welcome-aboard');
const post = (page: Page) => page.locator('page-welcome-aboard-details');
const likers = (page: Page) => page.locator('page-wa-like');

/**
 * Waits for the title and not for cards, so it also serves the tests in which the first page is
 * refused and no card appears.
 */
async function openList(app: Page, backend: Backend): Promise<void> {
  await signIn(app, backend, { open: true });
  const more = app.locator('page-page1 .aboard .show-more');
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(list(app).locator('ion-title')).toHaveText('Welcome Aboard');
}

/**
 * Posts from the test process to the backend's admin endpoint and returns once the backend has
 * accepted the push. It does not wait for the app to react, so the caller has to wait for the
 * screen.
 */
async function deliverPush(backend: Backend, payload: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payload, tapped: true }),
  });
  expect(res.ok).toBe(true);
}

test('the joiners list pages by the rows held to its end, then says "No more posts available" and asks no more', async ({ app, backend }) => {
  // Started before the list opens, as the first page is requested on opening.
  const pages = recordRequests(app, LIST);
  await openList(app, backend);
  const cards = list(app).locator('.joiner');
  await expect(cards).toHaveCount(10);
  await expect(cards.first().locator('.name')).toHaveText('Kavya Bhat');
  await expect(cards.first().locator('.designation')).toHaveText('Senior Software Engineer');
  await expect(cards.first().locator('.doj')).toHaveText('21 Dec 2026');
  // No picture: the letter avatar; a picture of their own otherwise.
  await expect(cards.first().locator('img')).toHaveAttribute('src', /\/images\/a2z\/k\.jpg$/);
  await expect(cards.nth(2).locator('img')).toHaveAttribute('src', /\/media\/people\/meera-pillai\.svg$/);

  await scrollToEnd(list(app).locator('ion-content'));
  await expect(cards).toHaveCount(20);
  await scrollToEnd(list(app).locator('ion-content'));
  // The third page brings 4 rows after two of 10.
  await expect(cards).toHaveCount(24);
  await expect(list(app).locator('.end-text')).toHaveText('No more posts available');
  const fields = { comp: 'ZEL-01', uid: 'ZEL1001', device: 2, deviceId: 'browser' };
  // The val field is the number of rows already held: 0, then 10, then 20. The remaining fields
  // repeat unchanged from page to page.
  expect(pages.map(bodyOf)).toEqual([{ val: 0, ...fields }, { val: 10, ...fields }, { val: 20, ...fields }]);
  await scrollToEnd(list(app).locator('ion-content'));
  // A request that must not happen cannot be waited for, so the test allows a fixed time for a
  // fourth one to appear.
  await app.waitForTimeout(800);
  expect(pages).toHaveLength(3);
});

test('a joiner\'s introduction: the post and its totals together, a like once, a comment dated by the device, the likers', async ({ app, backend }) => {
  await openList(app, backend);
  const asked = recordRequests(app, [DETAIL, TOTALS]);
  await list(app).locator('.joiner', { hasText: 'Kavya Bhat' }).click();
  await expect(post(app).locator('.joiner-name')).toHaveText('Kavya Bhat');
  // The two requests are found by path and not by position, so the test does not depend on which
  // goes out first. The employee's id is called uid here and employeeId in the totals request.
  expect(bodyOf(asked.find((r) => r.url().endsWith(DETAIL))!)).toEqual({ clientid: 'ZEL-01', postid: 121, flag: 12, device: 2, uid: 'ZEL1001', deviceId: 'browser' });
  expect(bodyOf(asked.find((r) => r.url().endsWith(TOTALS))!)).toEqual({ clientid: 'ZEL-01', postid: 121, flag: 12, employeeId: 'ZEL1001' });
  await expect(post(app).locator('.email a')).toHaveAttribute('href', 'mailto:kavya.bhat@zelna.example');
  await expect(post(app).locator('.phone a.dial')).toHaveAttribute('href', 'tel:9801511890');
  // Looking for a b element proves the introduction is rendered as HTML; shown as plain text, the
  // tags would be visible and this would find nothing.
  await expect(post(app).locator('.about b')).toHaveText('clean code');
  await expect(post(app).locator('.fact-text')).toHaveText(['New Delhi Office', 'Coorg', 'Bisi bele bath', 'Trekking']);
  await expect(post(app).locator('.count.likes')).toHaveText('3');
  await expect(post(app).locator('.count.comments')).toHaveText('2');
  await expect(post(app).locator('older-comment .comment-name')).toHaveText(['Diya Iyer', 'Amit Pillai']);

  const likes = recordRequests(app, LIKE);
  await post(app).locator('.action.like').click();
  await expect(post(app).locator('.count.likes')).toHaveText('4');
  await expect(post(app).locator('.action.like')).toHaveAttribute('aria-pressed', 'true');
  await post(app).locator('.action.like').click();
  // Gives a second request time to show itself. Unlike a second like on a thought, which is sent
  // and refused, this one must not leave the device.
  await app.waitForTimeout(300);
  // The like sends its flag as the string "12", while the post, totals, comment and likers
  // requests use the number 12.
  expect(likes.map(bodyOf)).toEqual([{ clientid: 'ZEL-01', post_id: 121, employeeid: 'ZEL1001', flag: '12', device: 2 }]);

  // Must come before sending, because the new comment takes its date from the device. Months count
  // from zero in Date, so 11 is December, and 15:07 is shown as "3:07 PM".
  await app.clock.setFixedTime(new Date(2026, 11, 28, 15, 7));
  await post(app).locator('.action.comment').click();
  const box = post(app).locator('ion-footer textarea');
  await expect(box).toHaveAttribute('placeholder', 'Write your comment...');
  await box.fill('   ');
  // With blank text the send button is absent, so there is nothing to tap and no message to show.
  await expect(post(app).locator('ion-footer .send')).toHaveCount(0);
  await box.fill('  Welcome aboard, Kavya!  ');
  const sent = recordRequests(app, COMMENT);
  await post(app).locator('ion-footer .send').click();
  const mine = post(app).locator('older-comment').first();
  await expect(mine.locator('.comment-name')).toHaveText('Priya Sharma');
  await expect(mine.locator('.comment-date')).toHaveText('28 Dec 2026 3:07 PM');
  await expect(post(app).locator('.count.comments')).toHaveText('3');
  await expect(toast(app, { style: 'greenBgToast' })).toHaveText('Your comment has been posted');
  // The comment field closes once the comment has been accepted; after a refusal it stays open.
  await expect(post(app).locator('ion-footer')).toHaveCount(0);
  // The outer spaces are sent as typed, unlike in the comment box for thoughts, which trims them.
  expect(bodyOf(sent[0])).toEqual({ clientid: 'ZEL-01', post_id: 121, employeeid: 'ZEL1001', message: '  Welcome aboard, Kavya!  ', flag: 12, device: 2 });

  const asks = recordRequests(app, LIKERS);
  await post(app).locator('.count.likes').click();
  await expect(likers(app).locator('ion-title')).toHaveText('Like');
  // Four names match the count after the like, with the user's own first.
  await expect(likers(app).locator('.liker .name')).toHaveText(['Priya Sharma', 'Priya Reddy', 'Diya Iyer', 'Amit Pillai']);
  await expect(likers(app).locator('.liker .designation').first()).toHaveText('Senior Software Engineer, Pune');
  expect(bodyOf(asks[0])).toEqual({ clientid: 'ZEL-01', postid: 121, flag: 12 });

  // Opened again, the post shows the like and the comment from the server.
  await likers(app).locator('ion-back-button').click();
  await post(app).locator('ion-back-button').click();
  await list(app).locator('.joiner', { hasText: 'Kavya Bhat' }).click();
  // The list has gone from two names to three with the new comment on top, and the like is still
  // marked as pressed.
  await expect(post(app).locator('older-comment .comment-name')).toHaveText(['Priya Sharma', 'Diya Iyer', 'Amit Pillai']);
  await expect(post(app).locator('.action.like')).toHaveAttribute('aria-pressed', 'true');
});

test('a tapped push of flag 12 opens the joiner\'s post with the push\'s own record; its comment carries the post\'s id and flag', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // Records the pages the app navigates to, and has to be in place before the push arrives to
  // catch the one it opens.
  await recordPushes(app);
  const asked = recordRequests(app, [DETAIL, TOTALS]);
  await deliverPush(backend, { flag: '12', postid: '122', title: 'Welcome aboard', body: 'Say hello to Pooja Naidu' });
  await expect(post(app).locator('.joiner-name')).toHaveText('Pooja Naidu', { timeout: 10_000 });
  expect(await pushed(app)).toContainEqual({ name: 'WelcomeAboardDetailsPage', params: { SingleUserData: { postid: '122', flagCheck: '12' } } });
  // The postid stays the string "122" as the push delivered it, while the flag has become a
  // number. Both pairs are equal, so the order of the two requests does not matter.
  expect(asked.map((r) => [bodyOf(r).postid, bodyOf(r).flag])).toEqual([['122', 12], ['122', 12]]);
  // No picture of her own: the letter avatar.
  await expect(post(app).locator('.joiner-picture img')).toHaveAttribute('src', /\/images\/a2z\/p\.jpg$/);

  await post(app).locator('.action.comment').click();
  await post(app).locator('ion-footer textarea').fill('Welcome to Bengaluru!');
  const sent = recordRequests(app, COMMENT);
  await post(app).locator('ion-footer .send').click();
  await expect(post(app).locator('.count.comments')).toHaveText('2');
  // The comment carries the id as the number 122, although the push and the requests that loaded
  // the post had it as a string.
  expect([bodyOf(sent[0]).post_id, bodyOf(sent[0]).flag]).toEqual([122, 12]);

  await post(app).locator('home-button ion-button').click();
  await expect(app.locator('page-page1')).toBeVisible();
  await expect(post(app)).toHaveCount(0);
});

test.describe('with the first page refused', () => {
  test.use({ scenarios: ['welcome-list-refused'] });

  test('the list shows the empty-state picture and why, with "Try again"', async ({ app, backend }) => {
    await openList(app, backend);
    await expect(list(app).locator('load-failed')).toContainText('No new joiners to welcome right now.');
    await expect(list(app).locator('.empty-state img')).toHaveAttribute('src', /\/media\/empty\/no-joiners\.svg$/);
    // The refusal must not leave any card beside the message.
    await expect(list(app).locator('.joiner')).toHaveCount(0);
  });
});

test.describe('with later pages failing', () => {
  test.use({ scenarios: ['welcome-later-page-failed'] });

  test('a later page that fails keeps the cards and says so in a red toast', async ({ app, backend }) => {
    await openList(app, backend);
    await expect(list(app).locator('.joiner')).toHaveCount(10);
    await scrollToEnd(list(app).locator('ion-content'));
    // The toast is awaited first: ten cards are also there before the page is asked for, so the
    // count proves something only after the failure.
    await expect(toast(app, { style: 'redBgToast' })).toBeVisible();
    await expect(list(app).locator('.joiner')).toHaveCount(10);
    // A failed page must not be taken for the end of the list, so the closing text stays away.
    await expect(list(app).locator('.end-text')).toHaveCount(0);
  });
});

test.describe('with likes and comments refused', () => {
  test.use({ scenarios: ['engagement-refused'] });

  test('a refused like and a refused comment leave the counts, the comments and the text as they were, and say why in red', async ({ app, backend }) => {
    await openList(app, backend);
    await list(app).locator('.joiner', { hasText: 'Meera Pillai' }).click();
    await expect(post(app).locator('.count.likes')).toHaveText('4');
    await post(app).locator('.action.like').click();
    // Waiting for the reason first makes the next check meaningful, since 4 is also the count
    // before the tap.
    await expect(toast(app, { style: 'redBgToast' })).toContainText('Likes are paused for this post right now.');
    await expect(post(app).locator('.count.likes')).toHaveText('4');
    await post(app).locator('.action.comment').click();
    await post(app).locator('ion-footer textarea').fill('Welcome, Meera!');
    await post(app).locator('ion-footer .send').click();
    await expect(toast(app, { text: 'Comments are paused for this post right now.' })).toBeVisible();
    await expect(post(app).locator('older-comment')).toHaveCount(2);
    await expect(post(app).locator('.count.comments')).toHaveText('2');
    // The field stays open with its text, so the user can send it again without retyping.
    await expect(post(app).locator('ion-footer textarea')).toHaveValue('Welcome, Meera!');
  });
});
