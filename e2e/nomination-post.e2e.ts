/*
 * Checks the nomination post and the totals it shares with the dashboard. Each test opens it from
 * a dashboard post, an awards row or an alert, and compares the nomination request and the totals
 * request, which must name the same nomination. Likes and comments made here are then looked for
 * on the card or row that opened it, which only works after going back and waiting for the page to
 * leave the DOM. Request waits are created before the tap that triggers them and awaited later.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName } from './helpers';
import { signIn } from './session';

/**
 * The nomination post: opened from the dashboard's award post and from an awards alert, its
 * card, its likes and comments from the same state as the feed, and the totals it writes back.
 */

const NOMINATION = 'reviviv/api/mynominations';
const TOTALS = 'zelna/APIs/Likes_Comments/get_all_comments.php';
const DEMO = { clientid: 'ZEL-01', employeeId: 'ZEL1001' };

const screen = (page: Page) => page.locator('page-rewardscommentlist');
/**
 * Finds award posts by the flag 75 on their article and takes the first, since the feed may hold
 * several.
 */
const feedAward = (page: Page) => page.locator('page-page1 home-feed-post:has(article[data-flag="75"])').first();

/** Ionic's content element: its scrolling element. */
type Content = { getScrollElement(): Promise<HTMLElement> };

test('the feed\'s award post opens its nomination: the card, then the likes and comments of the same post', async ({ app, backend }) => {
  const seed = await signIn(app, backend, { open: true });
  await expect(feedAward(app).locator('show-comment .comment-count')).toHaveText('2');
  // Left without await: both waits must be listening before the tap, because one tap triggers the
  // two requests.
  const nomination = nextRequest(app, NOMINATION);
  const totals = nextRequest(app, TOTALS);
  await feedAward(app).locator('.body.award').click();

  const sent = await nomination;
  // The id goes out as the number 501, and the full comparison fails on any extra field.
  expect(bodyOf(sent)).toEqual({ clientId: expect.anything(), appVersion: '60', companyId: 1, employeeId: DEMO.employeeId, device: 2, deviceId: expect.any(String), nominationId: 501 });
  expect(sent.headers()['authorization']).toBe(seed.tokens.login_token);
  const asked = await totals;
  expect(bodyOf(asked)).toEqual({ clientid: expect.anything(), postid: 501, flag: 75, employeeId: DEMO.employeeId });
  // toEqual ignores the order of keys, so the order is pinned down separately.
  expect(Object.keys(bodyOf(asked))).toEqual(['clientid', 'postid', 'flag', 'employeeId']);
  // The two requests differ in kind: the nomination carries the login token, while the totals go
  // out without an authorization header and not as JSON.
  expect(asked.headers()['authorization']).toBeUndefined();
  expect(asked.headers()['content-type'] ?? '').not.toContain('json');

  const card = screen(app).locator('.nomination');
  await expect(card.locator('.nominee .name')).toHaveText('Ananya Sharma');
  await expect(card.locator('.award-title')).toHaveText('Star of the Quarter');
  await expect(card.locator('.citation')).toContainText('Led the payments release end to end');
  // The citation is rendered as markup: the emphasised words are a real element and not literal
  // tags in the text.
  await expect(card.locator('.citation i')).toHaveText('end to end');
  await expect(card.locator('.nominator .name')).toHaveText('Arjun Rao');
  await expect(screen(app).locator('show-comment .like-count')).toHaveText('4');
  await expect(screen(app).locator('show-comment comment-entry')).toHaveCount(2);
  await expect(screen(app).locator('show-comment comment-entry').first()).toContainText('Vivaan Gupta');
  // The feed post has no title of its own.
  await expect(screen(app).locator('ion-title')).toHaveText('');
  // The comment box is not there until the comment control is tapped.
  await expect(screen(app).locator('ion-footer')).toHaveCount(0);
});

test('a comment shows at the head at once, one more in the count before the reply, and the dashboard shows the new count on return', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(feedAward(app).locator('show-comment .comment-count')).toHaveText('2');
  await feedAward(app).locator('.body.award').click();
  const widget = screen(app).locator('show-comment');
  await expect(widget.locator('.comment-count')).toHaveText('2');

  await widget.locator('.comment-control').click();
  const composer = screen(app).locator('ion-footer do-comment');
  await composer.locator('input').fill('Brilliant work, Ananya!');
  // Assigned inside the promise's executor, which runs at once; the compiler cannot see that,
  // hence the assertion mark.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the comment back until release is called. No reply can arrive before then, so the new
  // entry and the rise from 2 to 3 must come from the app alone.
  await app.route('**/reviviv/api/comment', async (route: Route) => {
    await held;
    await route.continue();
  });
  const sent = nextRequest(app, 'reviviv/api/comment');
  await composer.locator('.send-button').click();
  const first = widget.locator('comment-entry').first();
  await expect(first).toContainText('Just now');
  await expect(first).toContainText('Brilliant work, Ananya!');
  await expect(first).toContainText('Priya Sharma');
  await expect(widget.locator('.comment-count')).toHaveText('3');
  // The request is reported when the page issues it, even while the route holds it, so awaiting it
  // here does not block.
  expect(bodyOf(await sent)).toMatchObject({ postid: 501, flag: 75, comment: 'Brilliant work, Ananya!', employeeId: DEMO.employeeId });
  release();
  await expect(composer.locator('input')).toHaveValue('');

  await screen(app).locator('ion-back-button').click();
  await expect(screen(app)).toHaveCount(0);
  // The dashboard card read 2 before the visit, so 3 shows that the total was carried back to it.
  await expect(feedAward(app).locator('show-comment .comment-count')).toHaveText('3');

  // Opened again, the box waits for Comment, and the comment is the backend's now.
  await feedAward(app).locator('.body.award').click();
  await expect(widget.locator('comment-entry').first()).toContainText('Brilliant work, Ananya!');
  // "Just now" marks the entry added on screen; its absence shows that the list now comes from the
  // backend.
  await expect(widget.locator('comment-entry').first()).not.toContainText('Just now');
  await expect(screen(app).locator('ion-footer')).toHaveCount(0);
});

test('an awards alert opens the nomination it names, by its nominationId, under its own title', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openByName(app, 'HomePage', { root: true, params: { index: '3' } });
  const tab = app.locator('page-wishes');
  await expect(tab.locator('.alert-card').first()).toBeVisible();
  const alert = tab.locator('.alert-card', { hasText: 'Customer Champion' });
  // The alert may lie beyond the rows loaded so far, so the list is scrolled until it appears, at
  // most 20 times with 300 ms between, about 6 seconds of pauses. count() answers at once without
  // waiting, which is why the pause is needed.
  for (let i = 0; i < 20 && !(await alert.count()); i++) {
    await tab.locator('ion-content').evaluate(async (el) => {
      const scroller = await (el as unknown as Content).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await app.waitForTimeout(300);
  }
  const nomination = nextRequest(app, NOMINATION);
  const totals = nextRequest(app, TOTALS);
  await alert.locator('.alert-button').click();

  // The alert's own autoId (7012) is not the nomination's.
  expect(bodyOf(await nomination)).toMatchObject({ filterMonth: 'Dec-2026', nominationId: 502, isHome: 0 });
  // The totals must follow the nomination's id, 502, and not the id of the alert.
  expect(bodyOf(await totals)).toMatchObject({ postid: 502, flag: 75 });
  await expect(screen(app).locator('ion-title')).toHaveText('Customer Champion');
  const card = screen(app).locator('.nomination');
  await expect(card.locator('.nominee .name')).toHaveText('Rohan Mehta');
  await expect(card.locator('.award img')).toHaveAttribute('src', 'assets/watermark/watermark.png');
  // A line break in the citation is drawn as an element, exactly one here.
  await expect(card.locator('.citation br')).toHaveCount(1);
  await expect(card.locator('.citation')).toContainText('Led the Pune data-centre move');
  await expect(screen(app).locator('show-comment .like-control')).toBeVisible();
});

test('a like on the post of an awards-section row shows on the row once the stand-in has taken it', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const row = app.locator('page-page1 .awards .award-row', { hasText: 'Rohan Mehta' });
  await expect(row.locator('show-comment .like-count')).toHaveText('1');
  const nomination = nextRequest(app, NOMINATION);
  // On an awards row the comment control is an opener: it leads to the nomination's page.
  await row.locator('show-comment .comment-control').click();
  expect(bodyOf(await nomination)).toMatchObject({ nominationId: 502 });
  const widget = screen(app).locator('show-comment');
  await expect(widget.locator('.like-count')).toHaveText('1');
  const liked = nextRequest(app, 'reviviv/api/like');
  await widget.locator('.like-control').click();
  await expect(widget.locator('.like-count')).toHaveText('2');
  expect(bodyOf(await liked)).toMatchObject({ postid: 502, flag: 75 });
  // Waiting for the success toast before going back means the like was accepted, not just counted
  // on screen.
  await expect(app.locator('ion-toast.greenBgToast')).toContainText('You liked this post');

  await screen(app).locator('ion-back-button').click();
  await expect(screen(app)).toHaveCount(0);
  await expect(row.locator('show-comment .like-count')).toHaveText('2');
  // Beyond the number, the row also has to know that this user is among those who liked it.
  await expect(row.locator('show-comment .like-control')).toHaveAttribute('aria-pressed', 'true');
});
