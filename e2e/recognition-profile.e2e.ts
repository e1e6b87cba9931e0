/*
 * Drives one colleague's profile screen in the browser and checks both what it posts and what it
 * draws. The locator helpers take the page and build a fresh locator on each call, so the tests
 * share no state through them. Each test signs in first, then reaches the profile through the
 * leaderboard or straight by page name with navigation params. Request watchers are set up before
 * the action that causes the request, since one attached later could miss it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, recordRequests, scrollToEnd } from './helpers';
import { signIn } from './session';

/**
 * A colleague's recognition profile: opened from the leaderboard, the pyramid of nine badges over
 * the received list, paging that leaves the pyramid alone, the empty profile, and the home button.
 */

const PROFILE = 'zelna/APIs/recognition/recognition_leaderboard_detail.php';
const screen = (page: Page) => page.locator('page-recognitionprofile');
/**
 * Takes the last match, so the click still resolves to a single element if several buttons carry
 * the same `data-tab`; Playwright refuses to click an ambiguous locator.
 */
const tab = (page: Page, id: string) => page.locator(`page-home ion-segment-button[data-tab="${id}"]`).last();
/**
 * Flattens each slot to one string: its class, then a nested picture's `src`, else the slot's own
 * `src`, else its text. Two snapshots compared with `toEqual` therefore differ if a badge, a class
 * or the order changes.
 */
const pyramid = (page: Page) => screen(page).locator('.slots .slot').evaluateAll((slots) =>
  slots.map((s) => `${s.className}|${s.querySelector('img')?.getAttribute('src') ?? s.getAttribute('src') ?? s.textContent}`));

async function openLeaderboard(app: Page) {
  await tab(app, 'page2').click();
  await app.locator('page-page2 .module-cell', { hasText: 'Zelna Badges' }).click();
  await app.locator('page-badge-me ion-segment-button[value="leader"]').click();
}

test('a leaderboard row opens that person\'s profile: 22 over "More", paging adds rows while the pyramid stays', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openLeaderboard(app);
  const first = nextRequest(app, PROFILE);
  // The first row is Riya Reddy, who holds 30 recognitions.
  await app.locator('page-badge-me .leader-row').first().click();
  const request = await first;
  expect(request.headers()['authorization']).toBeUndefined();
  expect(bodyOf(request)).toEqual({ clientId: 'ZEL-01', employeeid: 'ZEL1017', val: 0, device: 2, deviceId: 'browser' });
  await expect(screen(app).locator('ion-title')).toHaveText('Zelna Badges');
  await expect(screen(app).locator('.name-band')).toHaveText('Riya Reddy');
  // The pyramid has nine places. With 30 recognitions, eight badges and the "More" place leave 30
  // - 8 = 22.
  await expect(screen(app).locator('.more')).toContainText('22');
  await expect(screen(app).locator('.more-word')).toHaveText('More');
  await expect(screen(app).locator('.received')).toHaveCount(10);
  await expect(screen(app).locator('img.slot.placeholder')).toHaveCount(0);
  const before = await pyramid(app);

  // Recording starts after the first page has arrived, so the list holds paging requests alone.
  // The `val` sent is the number of rows already loaded, here 10.
  const pages = recordRequests(app, PROFILE);
  await scrollToEnd(screen(app).locator('ion-content'));
  await expect(screen(app).locator('.received')).toHaveCount(20);
  expect(pages.map((r) => bodyOf(r).val)).toEqual([10]);
  expect(await pyramid(app)).toEqual(before);
  // No message runs anything it carries.
  expect(await app.evaluate(() => document.title)).not.toBe('hacked');
  await expect(screen(app).locator('.received .message img[onerror]')).toHaveCount(0);
});

test('an employee without recognitions: nine placeholders and "No comments available.."; the home button leaves the board too', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openLeaderboard(app);
  const requests = recordRequests(app, PROFILE);
  await openByName(app, 'RecognitionprofilePage', { params: { LeaderData: { recognizedUser: 'ZEL1024', user_image: '', username: 'Deepak Desai' } } });
  await expect(screen(app).locator('.no-comments')).toHaveText('No comments available..');
  await expect(screen(app).locator('img.slot.placeholder')).toHaveCount(9);
  await expect(screen(app).locator('.more')).toHaveCount(0);
  await scrollToEnd(screen(app).locator('ion-content'));
  // A request that must not happen cannot be polled for, so the test gives it 800 ms to appear.
  // The single recorded request is the one made on opening.
  await app.waitForTimeout(800);
  expect(requests).toHaveLength(1);

  await screen(app).locator('home-button').click();
  await expect(screen(app)).toHaveCount(0);
  await expect(app.locator('page-badge-me')).toHaveCount(0);
  await expect(app.locator('page-page1')).toBeVisible();
});

test.describe('a failing profile', () => {
  test.use({ scenarios: ['recognition-profile-failed'] });
  test('keeps the placeholders and the opener\'s name out of the band', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await openByName(app, 'RecognitionprofilePage', { params: { LeaderData: { recognizedUser: 'ZEL1001', user_image: '', username: 'Priya Sharma' } } });
    await expect(screen(app).locator('img.slot.placeholder')).toHaveCount(9);
    // The params carry "Priya Sharma", yet the band stays empty: a failed load does not fall back
    // to the name the opener passed.
    await expect(screen(app).locator('.name-band')).toHaveText('');
    // The "No comments" text belongs to a reply without recognitions, so a failure must not show
    // it.
    await expect(screen(app).locator('.no-comments')).toHaveCount(0);
    await expect(app.locator('ion-loading')).toHaveCount(0);
  });
});
