import type { Page, Request } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, openByName, recordRequests, toast } from './helpers';
import { signIn } from './session';

/**
 * The HR policy tiles and their documents, and the monthly newsletter with its issues: paging,
 * the tile look, the document frame, the page images and the refusals.
 */

const POLICIES = 'zelna/APIs/HR_Policy/get_HRPolicy.php';
const ISSUES = 'zelna/APIs/News/getMonthlyNews.php';
const ISSUE = 'zelna/APIs/News/getMonthlyNews_detail.php';
const list = (page: Page) => page.locator('page-hr-policy');
const docScreen = (page: Page) => page.locator('page-hr-policy-details');
const letters = (page: Page) => page.locator('page-news-monthly');
const issueScreen = (page: Page) => page.locator('page-news-monthly-details');
const tab = (page: Page, id: string) => page.locator(`page-home ion-segment-button[data-tab="${id}"]`).last();
const values = (requests: Request[]) => requests.map((r) => bodyOf(r).value);

type Content = { getScrollElement(): Promise<HTMLElement> };
async function toEnd(screen: ReturnType<Page['locator']>): Promise<void> {
  await screen.locator('ion-content').evaluate(async (content) => {
    const el = await (content as unknown as Content).getScrollElement();
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

async function fromGrid(app: Page, backend: Backend, entry: string): Promise<void> {
  await signIn(app, backend, { open: true });
  await tab(app, 'page2').click();
  await app.locator('page-page2 .module-cell', { hasText: entry }).click();
}

test('the HR policies from the module grid: tiles like a chessboard, four a page, until "No more policies"', async ({ app, backend }) => {
  const pages = recordRequests(app, POLICIES);
  await fromGrid(app, backend, 'HR Policies');
  await expect(list(app).locator('ion-title')).toHaveText('HR Policies');
  const tiles = list(app).locator('.tile');
  await expect(tiles).toHaveCount(4);
  expect(bodyOf(pages[0])).toEqual({ clientid: 'ZEL-01', value: 0, device: 2, employeeid: 'ZEL1001', appVersion: '60', deviceId: 'browser' });
  await expect(tiles.nth(0)).toHaveClass(/filled/);
  await expect(tiles.nth(1)).toHaveClass(/plain/);
  await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', /\/policy-icons\/white\//);
  await expect(tiles.nth(1).locator('img')).toHaveAttribute('src', /\/policy-icons\/blue\//);
  expect(await tiles.nth(0).evaluate((t) => getComputedStyle(t).backgroundColor)).toBe('rgb(44, 90, 171)');
  await expect(tiles.nth(3).locator('.tile-title')).toHaveText('Prevention of Sexual Harassment at ...');
  expect(await tiles.nth(3).locator('.tile-title').evaluate((t) => getComputedStyle(t).textTransform)).toBe('uppercase');

  await toEnd(list(app));
  await expect(tiles).toHaveCount(8);
  await expect(tiles.nth(4)).toHaveClass(/filled/);
  await toEnd(list(app));
  await expect(list(app).locator('.end-text')).toHaveText('No more policies');
  await expect(list(app).locator('ion-infinite-scroll')).toHaveCount(0);
  expect(values(pages)).toEqual([0, 4, 8]);
});

test('a tile opens its document in the frame, the address as it came, with no referrer', async ({ app, backend }) => {
  await fromGrid(app, backend, 'HR Policies');
  await list(app).locator('.tile', { hasText: 'Travel and Expense' }).click();
  await expect(docScreen(app).locator('ion-title')).toHaveText('Travel and Expense');
  await expect(docScreen(app).locator('.heading')).toHaveText('Travel and Expense');
  const frame = docScreen(app).locator('iframe');
  await expect(frame).toHaveAttribute('src', `${backend.origin}/media/policies/travel-and-expense`);
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect(app.frameLocator('page-hr-policy-details iframe').locator('body')).toContainText('₹1,500 in metro cities');
  // The frame fills the screen under the band.
  const [shown, screen] = [await frame.boundingBox(), app.viewportSize()!];
  expect(shown!.y + shown!.height).toBeGreaterThan(screen.height - 4);
});

test('a document whose address is not a web address is not loaded: a short text says so', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  await openByName(app, 'HrPolicyDetailsPage', { params: { Policy: { pageTitle: 'Leave', fileName: 'javascript:alert(document.cookie)' } } });
  await expect(docScreen(app).locator('.unavailable')).toHaveText('This document cannot be shown.');
  await expect(docScreen(app).locator('iframe')).toHaveCount(0);
});

test('the HR notification "Read policy" opens its document straight from the alert, with no request', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await tab(app, 'page4').click();
  const asked = recordRequests(app, POLICIES);
  await app.locator('page-wishes .alert-button', { hasText: 'Read policy' }).click();
  await expect(docScreen(app).locator('ion-title')).toHaveText('Leave and attendance policy');
  await expect(docScreen(app).locator('iframe')).toHaveAttribute('src', `${backend.origin}/media/policies/leave-and-attendance`);
  expect(asked).toHaveLength(0);
});

test.describe('with the policies refused', () => {
  test.use({ scenarios: ['hr-policies-failed'] });
  test('a refused first page shows its picture and no tiles', async ({ app, backend }) => {
    await fromGrid(app, backend, 'HR Policies');
    await expect(list(app).locator('.empty-state img')).toHaveAttribute('src', /\/media\/brand\/no-policies\.svg$/);
    await expect(list(app).locator('.tile')).toHaveCount(0);
    await expect(list(app).locator('ion-infinite-scroll')).toHaveCount(0);
  });
});

test('the newsletter pages while it holds at most the total, so once past it, and shows the refusal', async ({ app, backend }) => {
  const pages = recordRequests(app, ISSUES);
  await fromGrid(app, backend, 'Newsletter');
  await expect(letters(app).locator('ion-title')).toHaveText('Newsletter');
  const rows = letters(app).locator('.issue');
  await expect(rows).toHaveCount(5);
  expect(bodyOf(pages[0])).toEqual({ clientid: 'ZEL-01', uid: 'ZEL1001', value: 0, device: 2, deviceId: 'browser' });
  await expect(rows.first()).toHaveText('Zelna Times · December 2026');
  for (const held of [10, 12]) {
    await toEnd(letters(app));
    await expect(rows).toHaveCount(held);
  }
  await toEnd(letters(app));
  await expect(letters(app).locator('.failure')).toHaveText('No more newsletters');
  expect(values(pages)).toEqual([0, 5, 10, 12]);
  await toEnd(letters(app));
  await app.waitForTimeout(800);
  expect(pages).toHaveLength(4);
  await expect(letters(app).locator('ion-infinite-scroll')).toHaveCount(1);
});

test('an issue opens as its page images in order under the loader; a tap zooms one', async ({ app, backend }) => {
  await fromGrid(app, backend, 'Newsletter');
  const asked = recordRequests(app, ISSUE);
  await letters(app).locator('.issue', { hasText: 'November 2026' }).click();
  await expect(issueScreen(app).locator('ion-title')).toHaveText('Zelna Times · November 2026');
  expect(bodyOf(asked[0])).toEqual({ clientid: 'ZEL-01', postid: 3711, device: 2, uid: 'ZEL1001', deviceId: 'browser', flagtype: 37 });
  const pictures = issueScreen(app).locator('.page-card img');
  await expect(pictures).toHaveCount(9);
  expect(await pictures.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual(
    Array.from({ length: 9 }, (_, n) => `/media/newsletter/3711/${n + 1}.svg`));
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await pictures.first().click();
  const viewer = app.locator('.image-viewer');
  await expect(viewer).toBeVisible();
  await viewer.locator('.image-viewer-close').click();
  await expect(viewer).toHaveCount(0);
});

test('a push of flag "37" opens the issue from its id alone', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ tapped: true, payload: { flag: '37', Id: '3708' } }),
  });
  expect(res.ok).toBe(true);
  await expect(issueScreen(app).locator('ion-title')).toHaveText('Zelna Times · August 2026', { timeout: 10_000 });
  await expect(issueScreen(app).locator('.page-card img')).toHaveCount(12);
});

test('an issue that gets no reply closes the loader, shows the default picture and says so in red', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  await app.route('**/' + ISSUE, (route) => route.abort('connectionreset'));
  await openByName(app, 'NewsMonthlyDetailsPage', { params: { monthlyNewsData: { post_id: 3712 } } });
  await expect(issueScreen(app).locator('.empty-state img')).toHaveAttribute('src', 'assets/img/default.png');
  await expect(toast(app, { style: 'redBgToast', text: 'Could not load this newsletter.' })).toBeVisible();
  await expect(app.locator('ion-loading')).toHaveCount(0);
});

test.describe('with an issue refused', () => {
  test.use({ scenarios: ['newsletter-issue-unavailable'] });
  test('a refused issue shows its title and the empty-state picture, no pages', async ({ app, backend }) => {
    await fromGrid(app, backend, 'Newsletter');
    await letters(app).locator('.issue').first().click();
    await expect(issueScreen(app).locator('ion-title')).toHaveText('Zelna Times · December 2026');
    await expect(issueScreen(app).locator('.empty-state img')).toHaveAttribute('src', /newsletter-unavailable\.svg$/);
    await expect(issueScreen(app).locator('.page-card')).toHaveCount(0);
  });
});
