/*
 * Drives the news screens in a real page and checks both what is drawn and what is sent. A test
 * signs in, then reaches a screen through the module grid, a dashboard card, a delivered push or a
 * direct navigation push by page name, since the route decides which ids and flags the requests
 * carry. Recorders are attached before the action they observe, so their arrays can be compared
 * index by index in sending order. The groups that start with a refusal pick a backend scenario up
 * front, and two tests clear it midway to let a retry succeed.
 */
import type { Page, Request } from '@playwright/test';
import { type Backend } from './fixtures';
import { expect, test } from './fixtures';
import { bodyOf, recordRequests } from './helpers';
import { signIn } from './session';

/**
 * The news feed and a news post: paging by the rows held until the end message, the card that
 * opens its post, the post with its counts and comments, the push and dashboard openers, the
 * home button.
 */

const FEED = 'zelna/APIs/News/get_news.php';
const DETAIL = 'zelna/APIs/News/Post_detail.php';
const TOTALS = 'zelna/APIs/Likes_Comments/get_all_comments.php';
const feedScreen = (page: Page) => page.locator('page-news-home');
const post = (page: Page) => page.locator('page-news-details');
/**
 * Takes the last match because a click on a locator that matches several elements is an error in
 * Playwright, and more than one matching button may be in the DOM.
 */
const tab = (page: Page, id: string) => page.locator(`page-home ion-segment-button[data-tab="${id}"]`).last();

/**
 * Names just the one method of Ionic's content element that the scroll helper calls. The helper
 * has to cast to it, as Playwright hands the callback a plain element type.
 */
type Content = { getScrollElement(): Promise<HTMLElement> };

/** Scrolls the feed to its end, as a user reaching the last card. */
async function toEnd(page: Page): Promise<void> {
  await feedScreen(page).locator('ion-content').evaluate(async (content) => {
    // The host element does not scroll by itself; Ionic scrolls an element inside it, which this
    // method resolves to. Setting scrollTop on the host would move nothing.
    const el = await (content as unknown as Content).getScrollElement();
    // The browser clamps this to the largest possible offset, so the full height always lands at
    // the bottom.
    el.scrollTop = el.scrollHeight;
    // Assigning the offset the element already has fires no scroll event. Sending one by hand
    // makes a repeated call at the bottom count as a scroll too.
    el.dispatchEvent(new Event('scroll'));
  });
}

async function openFeedFromGrid(app: Page, backend: Backend): Promise<void> {
  await signIn(app, backend, { open: true });
  await tab(app, 'page2').click();
  // The anchored pattern needs the whole text of the cell to be "News". A plain string would match
  // as a substring, so a cell called "Newsletter" would be picked as well.
  await app.locator('page-page2 .module-cell', { hasText: /^\s*News\s*$/ }).click();
  await expect(feedScreen(app)).toBeVisible();
}

/**
 * Hands the backend a push to deliver as already tapped. The call comes from the test process, not
 * from the page, and an accepted reply says nothing about the app having reacted, so callers must
 * wait for the screen themselves.
 */
async function deliverPush(backend: Backend, payload: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payload, tapped: true }),
  });
  expect(res.ok).toBe(true);
}

/**
 * Pulls out the paging offset of each recorded request, keeping its type: text '0' for the opening
 * request, numbers afterwards.
 */
const values = (requests: Request[]) => requests.map((r) => bodyOf(r).value);

test('the feed from the module grid pages by the rows held until "No more posts available", then asks no more', async ({ app, backend }) => {
  const pages = recordRequests(app, FEED);
  await openFeedFromGrid(app, backend);
  const cards = feedScreen(app).locator('news-card');
  await expect(cards).toHaveCount(4);
  // toEqual compares the whole body and does not convert types: an extra field fails, and so does
  // a number 0 in place of the text '0'.
  expect(bodyOf(pages[0])).toEqual({ clientid: 'ZEL-01', uid: 'ZEL1001', value: '0', appVersion: '60', device: 2, deviceId: 'browser' });
  await expect(cards.first().locator('.title')).toHaveText('Our Chakan plant in Pune now runs on sunshine');
  // The body is cut by length and not at a word: 40 characters, ending inside a word at "Ch", come
  // before the dots.
  await expect(cards.first().locator('.body')).toContainText('The 4.2 MW rooftop solar array at our Ch ...See more');
  // A post without a picture of its author shows the letter avatar of the name's first letter.
  await expect(cards.nth(1).locator('person-picture img')).toHaveAttribute('src', /\/images\/a2z\/s\.jpg$/);
  await expect(cards.nth(2).locator('.thumb img.play')).toBeVisible();

  // Each scroll waits for the four new cards before the next one. The offset sent is the number of
  // cards held, so scrolling early could repeat an offset instead of moving from 4 to 8 to 12.
  await toEnd(app);
  await expect(cards).toHaveCount(8);
  await toEnd(app);
  await expect(cards).toHaveCount(12);
  await expect(cards.filter({ hasText: 'Supplier meet in Chennai' }).locator('.event-line')).toHaveText([
    'Chennai Trade Centre, Nandambakkam', '16 Jan 2027, 10:00 AM',
  ]);
  // This scroll sends offset 12, and its answer is what brings the end message.
  await toEnd(app);
  await expect(feedScreen(app).locator('.end-text')).toHaveText('No more posts available');
  // The scroll trigger is taken out of the DOM, not merely disabled, so later scrolls have nothing
  // left to fire.
  await expect(feedScreen(app).locator('ion-infinite-scroll')).toHaveCount(0);
  expect(values(pages)).toEqual(['0', 4, 8, 12]);
  await toEnd(app);
  // That no request comes cannot be awaited, so a fixed pause gives an unwanted fifth one time to
  // appear before the count is checked.
  await app.waitForTimeout(800);
  expect(pages).toHaveLength(4);
});

test('a card opens its post: both requests go out together, with the title, the body, the counts and the comments', async ({ app, backend }) => {
  await openFeedFromGrid(app, backend);
  // Attached once the feed is open, so index 0 and 1 are the requests that this card causes.
  const asked = recordRequests(app, [DETAIL, TOTALS]);
  await feedScreen(app).locator('news-card').first().click();
  await expect(post(app).locator('ion-title')).toHaveText('Our Chakan plant in Pune now runs on sunshine');
  // The list is read once, without polling: when the title is on screen, both requests must
  // already have left, the detail first.
  expect(asked.map((r) => new URL(r.url()).pathname)).toEqual(['/' + DETAIL, '/' + TOTALS]);
  expect(bodyOf(asked[0])).toEqual({ clientid: 'ZEL-01', postid: 401, flag: '1', uid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' });
  // The totals request is narrower than the detail request: it has no uid, device or deviceId.
  // From a card the post id is a number while the flag is text.
  expect(bodyOf(asked[1])).toEqual({ clientid: 'ZEL-01', postid: 401, flag: '1', appVersion: '60' });
  await expect(post(app).locator('.body')).toContainText('saves about ₹3.1 crore a year');
  await expect(post(app).locator('.count.likes')).toHaveText('4');
  await expect(post(app).locator('.count.comments')).toHaveText('2');
  await expect(post(app).locator('older-comment .comment-name')).toHaveText(['Krishna Kulkarni', 'Diya Iyer']);
});

test('a tapped push of flag "2" opens its post and sends the flag as text', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const asked = recordRequests(app, [DETAIL, TOTALS]);
  await deliverPush(backend, { flag: '2', postid: '403', title: 'Inside the new Chakan assembly line', body: 'Watch the walk-through' });
  // The push reaches the app on its own time after the backend accepts it, hence the longer limit.
  await expect(post(app).locator('ion-title')).toHaveText('Inside the new Chakan assembly line', { timeout: 10_000 });
  // The payload holds text, and it is passed on unconverted: '403' here, against the number 401
  // when a feed card is the opener.
  expect(asked.map((r) => [bodyOf(r).postid, bodyOf(r).flag])).toEqual([['403', '2'], ['403', '2']]);
  await expect(post(app).locator('video')).toHaveAttribute('poster', /chakan-assembly-line\.svg$/);
});

test('a dashboard feed post sends its autoId; the home button goes back to the dashboard and leaves nothing to go back to', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const asked = recordRequests(app, [DETAIL]);
  await app.locator('page-page1 home-feed-post', { hasText: 'Bengaluru campus' }).locator('.body').first().click();
  await expect(post(app).locator('.post .title')).toContainText('Bengaluru campus');
  // This opener sends both as numbers, so the flag is 1 here and '1' from a feed card.
  expect([bodyOf(asked[0]).postid, bodyOf(asked[0]).flag]).toEqual([101, 1]);

  await post(app).locator('home-button ion-button').click();
  await expect(app.locator('page-page1')).toBeVisible();
  // Ionic keeps covered pages in the DOM, so a visible dashboard alone would not prove the post is
  // gone. The checks on the DOM count, the single page in the nav and canGoBack together show that
  // the stack was reset and the dashboard not pushed on top.
  await expect(post(app)).toHaveCount(0);
  await expect(app.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
  expect(await app.evaluate(() => (document.querySelector('ion-nav#main-content') as unknown as { canGoBack(): Promise<boolean> }).canGoBack())).toBe(false);
});

test('a page that gets no reply releases the scroll and keeps the cards; the next scroll asks again', async ({ app, backend }) => {
  const pages = recordRequests(app, FEED);
  let failNext = false;
  // Fails exactly one request: the flag is cleared before the abort, so the retry goes through. It
  // stays false until the first four cards are in, which lets the opening request pass.
  await app.route('**/' + FEED, (route) => (failNext ? ((failNext = false), route.abort('connectionreset')) : route.continue()));
  await openFeedFromGrid(app, backend);
  const cards = feedScreen(app).locator('news-card');
  await expect(cards).toHaveCount(4);
  failNext = true;
  await toEnd(app);
  // A failed page adds no card to wait for, so the recorder is polled until the second request has
  // been sent.
  await expect.poll(() => pages.length).toBe(2);
  // The loader closed and the spinner at the end stopped.
  await expect(app.locator('ion-loading')).toHaveCount(0);
  // Ionic's infinite scroll ignores further scrolling while it is loading. If this class stayed
  // on, the scroll below would ask for nothing.
  await expect(feedScreen(app).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  await expect(cards).toHaveCount(4);
  await toEnd(app);
  await expect(cards).toHaveCount(8);
  // The failed request leaves the offset where it was: four cards are still held, so 4 is sent
  // twice and no rows are skipped.
  expect(values(pages)).toEqual(['0', 4, 4]);
});

const LIKE = 'zelna/APIs/Likes_Comments/create_like_post.php';
const COMMENT = 'zelna/APIs/Likes_Comments/comment_user_details.php';
const LIKERS = 'zelna/APIs/Likes_Comments/get_like_post.php';

/** Opens a news post by name, as its openers do. */
async function openPost(app: Page, backend: Backend, item: Record<string, unknown>): Promise<void> {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  await app.evaluate((params) => window.zelnaDev!.nav.push('NewsDetailsPage', params), { SingleNewsData: item });
  await expect(post(app).locator('.post')).toBeVisible();
}

test('two likes raise the count by two, each sent with the post, the toast at the top', async ({ app, backend }) => {
  await openPost(app, backend, { post_id: 402, flagCheck: '1' });
  await expect(post(app).locator('.count.likes')).toHaveText('2');
  const likes = recordRequests(app, LIKE);
  await post(app).locator('.action.like').click();
  // Waiting for 3 before the second tap keeps the two likes apart. The same user liking again adds
  // another one, 2 to 3 to 4, and does not take the first back.
  await expect(post(app).locator('.count.likes')).toHaveText('3');
  await post(app).locator('.action.like').click();
  await expect(post(app).locator('.count.likes')).toHaveText('4');
  // Likes name the post as post_id and the user as employeeid, unlike the postid and uid of the
  // detail request.
  expect(likes.map(bodyOf)).toEqual(Array(2).fill({ clientid: 'ZEL-01', post_id: 402, employeeid: 'ZEL1001', flag: '1', device: 2, appVersion: '60' }));
  // The first toast may still be on screen when the second opens, so the newest is taken.
  const shown = app.locator('ion-toast', { hasText: 'You have liked this post successfully' }).last();
  await expect(shown).toBeVisible();
  expect(await shown.evaluate((t) => (t as unknown as { position: string }).position)).toBe('top');
  // A success is never shown in red: no red style, and the toast is not drawn red.
  await expect(shown).not.toHaveClass(/redBgToast/);
  const [r, g, b] = await shown.evaluate((t) => {
    // Ionic paints the toast on a wrapper in its shadow root, so the host's own background would
    // not tell the colour; the host is only the fallback.
    const drawn = t.shadowRoot?.querySelector('.toast-wrapper') ?? t;
    return (getComputedStyle(drawn).backgroundColor.match(/\d+/g) ?? []).map(Number);
  });
  // Red means a strong red channel with weak green and blue: rgb(200, 30, 30) would count, rgb(40,
  // 160, 70) would not.
  expect(r > 150 && g < 100 && b < 100).toBe(false);
});

test('a comment goes out with its blanks and shows on top with the user\'s name and the date', async ({ app, backend }) => {
  await openPost(app, backend, { post_id: 403, flagCheck: '2' });
  await post(app).locator('.action.comment').click();
  const box = post(app).locator('ion-footer textarea');
  await expect(box).toHaveAttribute('placeholder', 'Write your comment...');
  await box.fill('   ');
  // With blanks alone the send button is not rendered at all, so there is nothing to tap.
  await expect(post(app).locator('ion-footer .send')).toHaveCount(0);
  await box.fill('  Nice  ');
  const sent = recordRequests(app, COMMENT);
  await post(app).locator('ion-footer .send').click();
  await expect(post(app).locator('older-comment').first().locator('.comment-name')).toHaveText('Priya Sharma');
  // Matches a form such as "5 Jan 2027 9:05 AM": no leading zero is needed for the day or hour,
  // but the minutes take two digits.
  await expect(post(app).locator('older-comment').first().locator('.comment-date')).toHaveText(/^\d{1,2} [A-Z][a-z]{2} \d{4} \d{1,2}:\d{2} (AM|PM)$/);
  await expect(post(app).locator('.count.comments')).toHaveText('1');
  await expect(box).toHaveValue('');
  expect(bodyOf(sent[0])).toEqual({ clientid: 'ZEL-01', post_id: 403, employeeid: 'ZEL1001', message: '  Nice  ', flag: '2', device: 2, appVersion: '60' });

  // Opened again, the post lists it from the server.
  await post(app).locator('ion-back-button').click();
  await app.evaluate(() => window.zelnaDev!.nav.push('NewsDetailsPage', { SingleNewsData: { post_id: 403, flagCheck: '2' } }));
  // One name exactly: the server kept the comment, and the entry added on screen earlier was not
  // stored twice.
  await expect(post(app).locator('older-comment .comment-name')).toHaveText(['Priya Sharma']);
});

test.describe('with comments refused', () => {
  // Scenarios are a fixture option, so they are set for the group and are in force before the test
  // body signs in.
  test.use({ scenarios: ['engagement-refused'] });

  test('a refused comment leaves the list and counts as they were, the text in the box, and says why in red', async ({ app, backend }) => {
    await openPost(app, backend, { post_id: 401, flagCheck: '1' });
    await expect(post(app).locator('.count.comments')).toHaveText('2');
    await post(app).locator('.action.comment').click();
    await post(app).locator('ion-footer textarea').fill('Brilliant work, team');
    await post(app).locator('ion-footer .send').click();
    // The toast is awaited first. The list and counts already have their old values before the
    // reply, so checking them earlier would prove nothing.
    await expect(app.locator('ion-toast.redBgToast')).toContainText('Comments are paused for this post right now.');
    await expect(post(app).locator('older-comment')).toHaveCount(2);
    await expect(post(app).locator('.count.comments')).toHaveText('2');
    await expect(post(app).locator('ion-footer textarea')).toHaveValue('Brilliant work, team');
  });
});

test('the like count opens the likers with exactly the post and its flag; a post nobody liked says "No likes yet"', async ({ app, backend }) => {
  await openPost(app, backend, { post_id: 401, flagCheck: '1' });
  const asked = recordRequests(app, LIKERS);
  await post(app).locator('.count.likes').click();
  const likers = app.locator('page-news-like');
  await expect(likers.locator('ion-title')).toHaveText('Like');
  await expect(likers.locator('.liker .name')).toHaveText(['Arjun Rao', 'Krishna Kulkarni', 'Diya Iyer', 'Aditya Agarwal']);
  await expect(likers.locator('.liker .designation').first()).toHaveText('Project Manager, Chennai');
  expect(bodyOf(asked[0])).toEqual({ clientid: 'ZEL-01', postid: 401, flag: '1' });

  await likers.locator('ion-back-button').click();
  // Opened directly with a numeric flag, which must be sent on as the number 3, where the tap
  // above sent the text '1'.
  await app.evaluate(() => window.zelnaDev!.nav.push('NewsLikePage', { PostId: 406, FlagCheck: 3 }));
  await expect(app.locator('page-news-like .message')).toHaveText('No likes yet');
  expect(bodyOf(asked[1])).toEqual({ clientid: 'ZEL-01', postid: 406, flag: 3 });
});

test('a post opened from the dashboard feed and liked: back on the dashboard its card shows the raised count', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const card = app.locator('page-page1 home-feed-post', { hasText: 'Bengaluru campus' });
  // The two screens treat zero differently: the dashboard card leaves the count out, while the
  // post shows "0".
  await expect(card.locator('.like-count')).toHaveCount(0);
  await card.locator('.body').first().click();
  await expect(post(app).locator('.count.likes')).toHaveText('0');
  await post(app).locator('.action.like').click();
  await expect(post(app).locator('.count.likes')).toHaveText('1');
  await post(app).locator('ion-back-button').click();
  // Waits until the post has left the DOM, so the count is read after the return is complete.
  await expect(post(app)).toHaveCount(0);
  await expect(card.locator('.like-count')).toHaveText('1');
});

test.describe('with the post not available', () => {
  test.use({ scenarios: ['news-post-unavailable'] });

  test('a post opened from a tapped alert that is refused says why under the title; "Try again" shows it once it is back', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-page1')).toBeVisible();
    const asked = recordRequests(app, [DETAIL, TOTALS]);
    await deliverPush(backend, { flag: '1', postid: '204', title: 'Town hall', body: 'The quarterly town hall is on Friday' });
    const failed = post(app).locator('load-failed');
    await expect(failed.locator('.load-failed-text')).toHaveText('This post is no longer available.', { timeout: 10_000 });
    await expect(failed.locator('ion-button')).toHaveText('Try again');
    // The push carried the title "Town hall", yet a refused post leaves the header empty and does
    // not borrow that text.
    await expect(post(app).locator('ion-title')).toHaveText('');
    await expect(post(app).locator('.post')).toHaveCount(0);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    expect(asked.map((r) => [new URL(r.url()).pathname, bodyOf(r).postid, bodyOf(r).flag])).toEqual([['/' + DETAIL, '204', '1'], ['/' + TOTALS, '204', '1']]);

    // The post is back: "Try again" asks for it and its totals again, and shows it.
    backend.server.state.scenarios = new Set();
    // The wait starts before the tap and is awaited after it. Starting later could miss a fast
    // reply; awaiting here would block, as nothing has asked yet.
    const reply = app.waitForResponse((r) => r.url().endsWith('/' + DETAIL));
    await failed.locator('ion-button').click();
    const title = (await (await reply).json()).data[0].post_title;
    // An empty title would make the two text checks below pass on a blank screen, so it is ruled
    // out first.
    expect(title).toBeTruthy();
    await expect(post(app).locator('ion-title')).toHaveText(title);
    await expect(post(app).locator('.post .title')).toHaveText(title);
    await expect(post(app).locator('load-failed')).toHaveCount(0);
    expect(asked.map((r) => new URL(r.url()).pathname)).toEqual(['/' + DETAIL, '/' + TOTALS, '/' + DETAIL, '/' + TOTALS]);
  });

  test('a post opened as the notifications tab opens an alert, refused, says why, with "Try again"', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-page1')).toBeVisible();
    // An alert has its own shape: the post is named by postId and the flag is a number, next to an
    // alertId that is a different id, with checkValue beside the item.
    await app.evaluate(() => window.zelnaDev!.nav.push('NewsDetailsPage', {
      SingleNewsData: { alertId: 9021, notification_data: 'News: Zelna opens its new Hyderabad campus', flag: 1, postId: 204 }, checkValue: 'sideMenuNews',
    }));
    await expect(post(app).locator('load-failed .load-failed-text')).toHaveText('This post is no longer available.');
    backend.server.state.scenarios = new Set();
    const reply = app.waitForResponse((r) => r.url().endsWith('/' + DETAIL));
    await post(app).locator('load-failed ion-button').click();
    await expect(post(app).locator('.post .title')).toHaveText((await (await reply).json()).data[0].post_title);
    await expect(post(app).locator('load-failed')).toHaveCount(0);
  });
});
