import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSideMenu, recordConsole, toast } from './helpers';
import { signIn } from './session';

/**
 * Toasts as a user meets them: a server message of a few kilobytes shows its first lines only,
 * under the title bar, and leaves the back control free; a toast shown while its screen goes
 * (a sign-out) takes its ordinary place without a complaint from Ionic.
 */

const LIKE = '**/zelna/APIs/Likes_Comments/create_like_post.php';

async function openPost(app: Page, backend: Parameters<typeof signIn>[1]): Promise<void> {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  await app.evaluate(() => window.zelnaDev!.nav.push('NewsDetailsPage', { SingleNewsData: { post_id: 402, flagCheck: '1' } }));
  await expect(app.locator('page-news-details .post')).toBeVisible();
}

test('a server message of a few kilobytes shows a few lines, and the back control stays free', async ({ app, backend }) => {
  const long = `${'Likes are paused while the post is being reviewed by the communications team. '.repeat(60)}End.`;
  await app.route(LIKE, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: 0, message: long }) }));
  await openPost(app, backend);
  await app.locator('page-news-details .action.like').click();
  const shown = toast(app).last();
  await expect(shown).toBeVisible();
  await expect(shown).toContainText('Likes are paused');
  const box = (await shown.locator('.toast-wrapper').boundingBox())!;
  const screen = app.viewportSize()!;
  expect(box.height).toBeLessThan(screen.height / 5);
  // The title bar is not covered: the back control takes a tap and leaves the post.
  const back = app.locator('page-news-details ion-header ion-back-button');
  const at = (await back.boundingBox())!;
  const hit = await app.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-back-button') !== null, {
    x: at.x + at.width / 2, y: at.y + at.height / 2,
  });
  expect(hit).toBe(true);
  await back.click();
  await expect(app.locator('page-news-details')).toHaveCount(0);
});

test('the sign-out toast finds no hidden header to stand under', async ({ app, backend }) => {
  const lines = recordConsole(app);
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  await openSideMenu(app);
  await app.locator('ion-menu .side-menu-row').last().click();
  await app.locator('ion-alert.logout-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(app.locator('page-login-new')).toBeVisible();
  await expect(toast(app, { style: 'greenBgToast' })).toContainText('You have been logged out successfully.');
  expect(lines.filter((line) => /positionAnchor/.test(line))).toEqual([]);
});
