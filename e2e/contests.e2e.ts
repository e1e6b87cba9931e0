import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, fingerSwipe, openByName, pressBack, pushed, recordPushes, recordRequests, scrollToEnd } from './helpers';
import { signIn } from './session';

/**
 * The contest lists: the grid from the dashboard's contest card, paged by the tiles held until
 * the end message, with the side menu off while it shows; a tile opening the contest; the card
 * list opened by name, with an embedded page in a sandboxed frame.
 */

const CONTESTS = 'zelna/APIs/Contest/getContest.php';
const grid = (page: Page) => page.locator('page-contest');
const cardList = (page: Page) => page.locator('page-contest-list');
/** The menu is switched off: neither a swipe nor a menu button can open it. */
const menuDisabled = (page: Page) => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).disabled);

async function openGrid(app: Page, backend: Parameters<typeof signIn>[1]): Promise<void> {
  await signIn(app, backend, { open: true });
  const card = app.locator('page-page1 .contest');
  await card.scrollIntoViewIfNeeded();
  await card.locator('.panel-button').click();
  await expect(grid(app).locator('ion-title')).toHaveText('Contest');
}

test('the dashboard\'s contest card opens the grid, which pages by the tiles held until "No more contests"', async ({ app, backend }) => {
  const pages = recordRequests(app, CONTESTS);
  await openGrid(app, backend);
  const tiles = grid(app).locator('contest-tile');
  await expect(tiles.first()).toBeVisible();
  expect(bodyOf(pages[0])).toEqual({ flag: '41', clientid: 'ZEL-01', uid: 'ZEL1001', value: '0', device: 2, deviceId: 'browser', appVersion: '60' });
  expect(pages[0].headers()['authorization']).toBeUndefined();
  await expect(tiles.first().locator('.headline')).toHaveText('Diwali rangoli at your desk');
  await expect(tiles.first().locator('.expire')).toHaveText('Closes on 5 Nov 2026');
  await expect(tiles.first().locator('img.band')).toBeVisible();
  // A video contest has no picture band.
  await expect(tiles.nth(1).locator('img.band')).toHaveCount(0);

  // Pages come as the end is reached (and while the tiles do not fill the screen), six at a time.
  const end = grid(app).locator('.end-text');
  await expect(async () => {
    if (!(await end.isVisible())) await scrollToEnd(grid(app).locator('ion-content'));
    await expect(end).toHaveText('No more contests', { timeout: 1000 });
  }).toPass({ timeout: 15000 });
  await expect(tiles).toHaveCount(14);
  await expect(grid(app).locator('ion-infinite-scroll')).toHaveCount(0);
  expect(pages.map((r) => bodyOf(r).value)).toEqual(['0', 6, 12, 14]);
  await scrollToEnd(grid(app).locator('ion-content'));
  await app.waitForTimeout(800);
  expect(pages).toHaveLength(4);
});

test('the side menu cannot be swiped open on the grid, and can once the grid is left', async ({ app, backend }) => {
  await openGrid(app, backend);
  await expect(grid(app).locator('contest-tile').first()).toBeVisible();
  await app.locator('side-menu').waitFor({ state: 'attached' });
  await expect.poll(() => menuDisabled(app)).toBe(true);
  // A phone's web view has no swipe back through the history, which a desktop browser does on a
  // swipe that nothing takes: keep the test's browser from leaving the app.
  await app.addStyleTag({ content: 'html, body { overscroll-behavior-x: none; }' });
  await fingerSwipe(app, 4, 300, 400);
  await app.waitForTimeout(400);
  await expect(app.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(grid(app)).toBeVisible();

  await pressBack(app);
  await expect(grid(app)).toHaveCount(0);
  await expect.poll(() => menuDisabled(app)).toBe(false);
  await fingerSwipe(app, 4, 300, 400);
  await expect(app.locator('ion-menu')).toHaveClass(/show-menu/);
});

test('a tile asks for the contest screen with the row as the list gave it', async ({ app, backend }) => {
  const pages = recordRequests(app, CONTESTS);
  await openGrid(app, backend);
  await expect(grid(app).locator('contest-tile').nth(2)).toBeVisible();
  const rows = (await (await pages[0].response())!.json()).data;
  await recordPushes(app);
  await grid(app).locator('contest-tile').nth(2).click();
  await expect.poll(() => pushed(app)).toEqual([{ name: 'ContestDetailsPage', params: { allData: rows[2] } }]);
});

test('the card list opened by name shows the posters, the cut text and an embedded page in a sandboxed frame without referrer', async ({ app, backend }) => {
  const pages = recordRequests(app, CONTESTS);
  await signIn(app, backend, { open: true });
  await openByName(app, 'ContestListPage');
  const cards = cardList(app).locator('contest-card');
  await expect(cards).toHaveCount(6);
  expect(bodyOf(pages[0]).value).toBe('0');
  await expect(cards.first().locator('.name')).toHaveText('Cultural Committee');
  await expect(cards.first().locator('.body')).toContainText(' ...See more');
  // The wellness team has no picture: its head shows none.
  await expect(cards.nth(2).locator('.poster img')).toHaveCount(0);
  // The video contest shows its still, never a player.
  await expect(cards.nth(1).locator('img.picture')).toHaveAttribute('src', /monsoon-photography-still/);
  await expect(cardList(app).locator('video')).toHaveCount(0);

  const embedded = cards.nth(2);
  await embedded.scrollIntoViewIfNeeded();
  const frame = embedded.locator('media-frame iframe');
  await expect(frame).toHaveAttribute('src', /^https?:\/\/.+\/media\/contest-pages\/healthy-tiffin$/);
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  expect(sandbox).not.toContain('allow-top-navigation');
  expect(sandbox.length).toBeGreaterThan(0);
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  expect((await embedded.locator('media-frame').boundingBox())!.height).toBeGreaterThanOrEqual(250);
  await expect(app.frameLocator('page-contest-list media-frame iframe').locator('h1')).toHaveText('Healthy Tiffin Recipes');
});

test.describe('on a day without contests', () => {
  test.use({ scenarios: ['contests-empty'] });

  test('the grid keeps its skeleton with the message under it and asks no more', async ({ app, backend }) => {
    await openGrid(app, backend);
    await expect(grid(app).locator('.end-text')).toHaveText('No contests right now. Watch this space!');
    await expect(grid(app).locator('skelton-view')).toBeVisible();
    await expect(grid(app).locator('ion-infinite-scroll')).toHaveCount(0);
  });
});
