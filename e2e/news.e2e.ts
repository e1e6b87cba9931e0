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
const tab = (page: Page, id: string) => page.locator(`page-home ion-segment-button[data-tab="${id}"]`).last();

type Content = { getScrollElement(): Promise<HTMLElement> };

/** Scrolls the feed to its end, as a user reaching the last card. */
async function toEnd(page: Page): Promise<void> {
  await feedScreen(page).locator('ion-content').evaluate(async (content) => {
    const el = await (content as unknown as Content).getScrollElement();
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

async function openFeedFromGrid(app: Page, backend: Backend): Promise<void> {
  await signIn(app, backend, { open: true });
  await tab(app, 'page2').click();
  await app.locator('page-page2 .module-cell', { hasText: 'News' }).click();
  await expect(feedScreen(app)).toBeVisible();
}

async function deliverPush(backend: Backend, payload: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payload, tapped: true }),
  });
  expect(res.ok).toBe(true);
}

const values = (requests: Request[]) => requests.map((r) => bodyOf(r).value);

test('the feed from the module grid pages by the rows held until "No more posts available", then asks no more', async ({ app, backend }) => {
  const pages = recordRequests(app, FEED);
  await openFeedFromGrid(app, backend);
  const cards = feedScreen(app).locator('news-card');
  await expect(cards).toHaveCount(4);
  expect(bodyOf(pages[0])).toEqual({ clientid: 'ZEL-01', uid: 'ZEL1001', value: '0', appVersion: '60', device: 2, deviceId: 'browser' });
  await expect(cards.first().locator('.title')).toHaveText('Our Chakan plant in Pune now runs on sunshine');
  await expect(cards.first().locator('.body')).toContainText('The 4.2 MW rooftop solar array at our Ch ...See more');
  // A post without a picture of its author shows the letter avatar of the name's first letter.
  await expect(cards.nth(1).locator('person-picture img')).toHaveAttribute('src', /\/images\/a2z\/s\.jpg$/);
  await expect(cards.nth(2).locator('.thumb img.play')).toBeVisible();

  await toEnd(app);
  await expect(cards).toHaveCount(8);
  await toEnd(app);
  await expect(cards).toHaveCount(12);
  await expect(cards.filter({ hasText: 'Supplier meet in Chennai' }).locator('.event-line')).toHaveText([
    'Chennai Trade Centre, Nandambakkam', '16 Jan 2027, 10:00 AM',
  ]);
  await toEnd(app);
  await expect(feedScreen(app).locator('.end-text')).toHaveText('No more posts available');
  await expect(feedScreen(app).locator('ion-infinite-scroll')).toHaveCount(0);
  expect(values(pages)).toEqual(['0', 4, 8, 12]);
  await toEnd(app);
  await app.waitForTimeout(800);
  expect(pages).toHaveLength(4);
});

test('a card opens its post: both requests go out together, with the title, the body, the counts and the comments', async ({ app, backend }) => {
  await openFeedFromGrid(app, backend);
  const asked = recordRequests(app, [DETAIL, TOTALS]);
  await feedScreen(app).locator('news-card').first().click();
  await expect(post(app).locator('ion-title')).toHaveText('Our Chakan plant in Pune now runs on sunshine');
  expect(asked.map((r) => new URL(r.url()).pathname)).toEqual(['/' + DETAIL, '/' + TOTALS]);
  expect(bodyOf(asked[0])).toEqual({ clientid: 'ZEL-01', postid: 401, flag: '1', uid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' });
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
  await expect(post(app).locator('ion-title')).toHaveText('Inside the new Chakan assembly line', { timeout: 10_000 });
  expect(asked.map((r) => [bodyOf(r).postid, bodyOf(r).flag])).toEqual([['403', '2'], ['403', '2']]);
  await expect(post(app).locator('video')).toHaveAttribute('poster', /chakan-assembly-line\.svg$/);
});

test('a dashboard feed post sends its autoId; the home button goes back to the dashboard and leaves nothing to go back to', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const asked = recordRequests(app, [DETAIL]);
  await app.locator('page-page1 home-feed-post', { hasText: 'Bengaluru campus' }).locator('.body').first().click();
  await expect(post(app).locator('.post .title')).toContainText('Bengaluru campus');
  expect([bodyOf(asked[0]).postid, bodyOf(asked[0]).flag]).toEqual([101, 1]);

  await post(app).locator('home-button ion-button').click();
  await expect(app.locator('page-page1')).toBeVisible();
  await expect(post(app)).toHaveCount(0);
  await expect(app.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
  expect(await app.evaluate(() => (document.querySelector('ion-nav#main-content') as unknown as { canGoBack(): Promise<boolean> }).canGoBack())).toBe(false);
});

test('a page that gets no reply releases the scroll and keeps the cards; the next scroll asks again', async ({ app, backend }) => {
  const pages = recordRequests(app, FEED);
  let failNext = false;
  await app.route('**/' + FEED, (route) => (failNext ? ((failNext = false), route.abort('connectionreset')) : route.continue()));
  await openFeedFromGrid(app, backend);
  const cards = feedScreen(app).locator('news-card');
  await expect(cards).toHaveCount(4);
  failNext = true;
  await toEnd(app);
  await expect.poll(() => pages.length).toBe(2);
  // The loader closed and the spinner at the end stopped.
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await expect(feedScreen(app).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  await expect(cards).toHaveCount(4);
  await toEnd(app);
  await expect(cards).toHaveCount(8);
  expect(values(pages)).toEqual(['0', 4, 4]);
});
