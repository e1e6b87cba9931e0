/*
 * Checks the detail screen of a contest entry and the ways into it: the entries row, the dashboard
 * feed and an alert. Opening it sends two requests, one for the entry and one for its likes and
 * comments, and these use different ids for the same entry. Tests that like or comment first
 * confirm that the row has no count, make the change in the detail, then go back and read the row
 * again. The shared helpers bring the app to a loaded entries screen or page through a long list
 * until a post turns up.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, pressBack } from './helpers';
import { signIn } from './session';

/**
 * A contest entry's detail: opened from the entries screen, the dashboard feed and an alert, it
 * shows every picture and video of the entry, its likes and comments, and the counts it changes
 * show on the entries row when the employee goes back.
 */

const DETAIL = 'reviviv/api/photoVideoImage';
/**
 * Requested along with the entry itself. Its body has its own field names, such as clientid and
 * postid, and it is expected without an authorization header.
 */
const TOTALS = 'zelna/APIs/Likes_Comments/get_all_comments.php';
const entries = (app: Page) => app.locator('page-photo-video-contest');
const detail = (app: Page) => app.locator('page-photo-video-detail');

/** The entries of the first contest, from the dashboard's contest card. */
async function openEntries(app: Page): Promise<void> {
  await app.locator('page-page1 .photo-video-contest .panel').click();
  await app.locator('page-photo-video-contest-list .contest-card').first().click();
  // Waiting for the author's name means the rows have loaded before a caller counts or taps
  // anything in them. An absence check made earlier would pass for the wrong reason.
  await expect(entries(app).locator('contest-entry').first().locator('.author-name')).toHaveText('Ananya Sharma');
}

/**
 * A function returning a locator, so the row is looked up afresh after the detail closes and its
 * current counts are read.
 */
const firstRow = (app: Page) => entries(app).locator('contest-entry').first();

test('an entry\'s media opens its detail: the entry by its postId, its likes by its autoId, all five media in order', async ({ app, backend }) => {
  const session = await signIn(app, backend, { open: true });
  await openEntries(app);
  // One tap sends both requests, so both promises must exist before it. Creating the second after
  // awaiting the first could miss it.
  const asked = nextRequest(app, DETAIL);
  const totals = nextRequest(app, TOTALS);
  await firstRow(app).locator('.mosaic').click();

  const sent = await asked;
  expect(bodyOf(sent)).toEqual({
    clientId: session.plain['clientid'], companyId: session.plain['companyId'], employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
    postId: 6401,
  });
  expect(sent.headers()['authorization']).toBe(session.login_token);
  const likes = await totals;
  // The entry fetched above with postId 6401 is known here as postid 641. Likes and comments use
  // this shorter id together with flag 63.
  expect(bodyOf(likes)).toEqual({ clientid: session.plain['clientid'], postid: 641, flag: 63, employeeId: 'ZEL1001' });
  // Playwright leaves absent headers out of the object, so undefined means that none was sent.
  expect(likes.headers()['authorization']).toBeUndefined();

  const screen = detail(app);
  await expect(screen.locator('ion-title')).toHaveText('Festive lights at work — Diwali photo contest');
  await expect(screen.locator('entry-author .author-name')).toHaveText('Ananya Sharma');
  await expect(screen.locator('entry-author .posted')).toHaveText('27 Dec 2026');
  const media = screen.locator('.media > .medium');
  await expect(media).toHaveCount(5);
  // evaluateAll takes what is there without waiting, which is why the count of five is asserted
  // first. The tag names show that the video keeps its place between the images.
  expect(await media.evaluateAll((all) => all.map((m) => m.tagName.toLowerCase()))).toEqual(['image', 'video', 'image', 'image', 'image']);
  await expect(media.nth(0).locator('img')).toHaveAttribute('src', /diwali-diyas/);
  const player = media.nth(1);
  await expect(player).toHaveAttribute('src', /diwali-rangoli\.mp4$/);
  await expect(player).toHaveAttribute('poster', /diwali-rangoli-still/);
  // This attribute asks browsers that support it to leave the download button out of the built-in
  // video controls.
  await expect(player).toHaveAttribute('controlslist', 'nodownload');
  expect(await player.evaluate((v) => (v as HTMLVideoElement).controls)).toBe(true);
  // boundingBox gives null for an element that is not visible. The fallback to 0 turns that into a
  // plain mismatch with 200, and rounding absorbs fractions such as 199.6.
  expect(Math.round((await player.boundingBox())?.height ?? 0)).toBe(200);
  await expect(screen.locator('show-comment .like-control')).toBeVisible();
  // The footer holds the comment box and must not exist until the comment control is tapped.
  await expect(screen.locator('ion-footer')).toHaveCount(0);
});

test('a like here raises the count at once and, after going back, on the entries row', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openEntries(app);
  // With no likes the row has no count element at all, so the "1" expected at the end can come
  // only from the like made in this test.
  await expect(firstRow(app).locator('.like-count')).toHaveCount(0);
  await firstRow(app).locator('.mosaic').click();
  const widget = detail(app).locator('show-comment');
  await expect(widget.locator('.like-control')).toBeVisible();
  const like = nextRequest(app, 'reviviv/api/like');
  await widget.locator('.like-control').click();
  await expect(widget.locator('.like-count')).toHaveText('1');
  expect(bodyOf(await like)).toMatchObject({ postid: 641, flag: 63 });
  await expect(widget.locator('.like-control')).toHaveClass(/liked/);

  await pressBack(app);
  await expect(detail(app)).toHaveCount(0);
  // The row must agree with the detail in both count and liked state, though the like was made on
  // the other screen.
  await expect(firstRow(app).locator('.like-count')).toHaveText('1');
  await expect(firstRow(app).locator('.like-control')).toHaveClass(/liked/);
});

test('a comment shows on top as "Just now", and the entries row counts it after going back', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openEntries(app);
  // Sets the starting point: no comment count on the row, so "1" after going back proves that the
  // new comment was counted.
  await expect(firstRow(app).locator('.comment-count')).toHaveCount(0);
  await firstRow(app).locator('.mosaic').click();
  const screen = detail(app);
  const widget = screen.locator('show-comment');
  await widget.locator('.comment-control').click();
  const composer = screen.locator('ion-footer do-comment');
  await composer.locator('input').fill('The diyas glow beautifully!');
  // Created after the text is filled in but before sending, so that it is in place when the
  // comment request goes out.
  const sent = nextRequest(app, 'reviviv/api/comment');
  await composer.locator('.send-button').click();
  const first = widget.locator('comment-entry').first();
  await expect(first).toContainText('Just now');
  await expect(first).toContainText('The diyas glow beautifully!');
  await expect(widget.locator('.comment-count')).toHaveText('1');
  expect(bodyOf(await sent)).toMatchObject({ postid: 641, flag: 63, comment: 'The diyas glow beautifully!' });
  await expect(composer.locator('input')).toHaveValue('');
  // Room under the last comment: the box does not cover it.
  await expect(screen.locator('.end-room')).toBeAttached();

  await pressBack(app);
  await expect(detail(app)).toHaveCount(0);
  await expect(firstRow(app).locator('.comment-count')).toHaveText('1');
});

test('opening the likers and coming back leaves the comment box closed', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openEntries(app);
  await firstRow(app).locator('.mosaic').click();
  const screen = detail(app);
  const widget = screen.locator('show-comment');
  // The like is needed for the rest of the test, as the count that opens the likers is missing
  // while there are none.
  await widget.locator('.like-control').click();
  await expect(widget.locator('.like-count')).toHaveText('1');
  await widget.locator('.comment-control').click();
  // The box must be seen open first; otherwise finding it closed on return would prove nothing.
  await expect(screen.locator('ion-footer do-comment')).toBeVisible();

  await widget.locator('.like-count').click();
  const likers = app.locator('page-news-like');
  await expect(likers).toBeVisible();
  await expect(likers).toContainText('Priya Sharma');
  await likers.locator('ion-back-button').click();
  await expect(likers).toHaveCount(0);
  await expect(widget.locator('.like-count')).toHaveText('1');
  await expect(screen.locator('ion-footer')).toHaveCount(0);
  // Closed on return must not mean stuck: the same control has to open the box again.
  await widget.locator('.comment-control').click();
  await expect(screen.locator('ion-footer do-comment')).toBeVisible();
});

/** Scrolls a paged screen's content down until the locator has something (the pages come one by one). */
async function scrollUntil(app: Page, content: string, target: ReturnType<Page['locator']>): Promise<void> {
  // Stops as soon as the target exists, or after 25 rounds, about 7.5 seconds of pauses. It does
  // not throw when nothing is found; the caller's next step on the locator then fails.
  for (let i = 0; i < 25 && !(await target.count()); i++) {
    await app.locator(content).evaluate(async (el) => {
      // ion-content scrolls an inner element, which Ionic hands out through this asynchronous
      // method. Setting scrollTop on the host itself would not move the content.
      const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Gives the next page time to arrive and be drawn before the target is counted again.
    await app.waitForTimeout(300);
  }
}

test('the dashboard feed\'s contest post and its alert open the same entry with its likes and comments', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const post = app.locator('page-page1 home-feed-post:has(article[data-flag="63"])').first();
  await scrollUntil(app, 'page-page1 ion-content', post);
  // The helper jumps to the very bottom each time, so the post found may lie outside the view.
  await post.scrollIntoViewIfNeeded();
  const asked = nextRequest(app, DETAIL);
  const totals = nextRequest(app, TOTALS);
  await post.locator('.body').click();
  expect(bodyOf(await asked)).toMatchObject({ postId: 6301 });
  // The same pairing of ids as for the other entry: 6301 fetches the entry, 631 its likes and
  // comments.
  expect(bodyOf(await totals)).toMatchObject({ postid: 631, flag: 63 });
  const screen = detail(app);
  await expect(screen.locator('ion-title')).toHaveText('Monsoon moments');
  await expect(screen.locator('entry-author .author-name')).toHaveText('Rohan Bhat');
  await expect(screen.locator('.media > .medium')).toHaveCount(4);
  await expect(screen.locator('show-comment comment-entry').first()).toContainText('Stunning colours!');
  await screen.locator('ion-back-button').click();
  await expect(screen).toHaveCount(0);

  await openByName(app, 'HomePage', { root: true, params: { index: '3' } });
  // hasText ignores case, so this matches whether the card writes "Monsoon Moments" or "Monsoon
  // moments", as the detail's title does.
  const alert = app.locator('page-wishes .alert-card', { hasText: 'Monsoon Moments' });
  await scrollUntil(app, 'page-wishes ion-content', alert);
  const again = nextRequest(app, DETAIL);
  await alert.locator('.alert-button').click();
  // The alert has to lead to the same postId as the feed post did.
  expect(bodyOf(await again)).toMatchObject({ postId: 6301 });
  await expect(screen.locator('entry-author .author-name')).toHaveText('Rohan Bhat');
});
