/*
 * Walks the welcome-aboard screens in a signed-in app and saves ten numbered screenshots. The
 * first test is one continuous journey, from the dashboard strip through the list, a joiner's
 * details and the likers, so each step relies on the page the previous one left open. The two
 * describe blocks start from their own sign-in and capture the list's load-failed state under
 * different backend scenarios. Assertions wait for content, and the fixed pauses after them give
 * the picture time to settle.
 */
import { expect, test } from './fixtures';
import { scrollToEnd } from './helpers';
import { signIn } from './session';

const dir = '/tmp/welcome-shots/';

test('shots', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const more = app.locator('page-page1 .aboard .show-more');
  await more.scrollIntoViewIfNeeded();
  await app.waitForTimeout(600);
  await app.screenshot({ path: dir + '0-dashboard-strip.png' });
  await more.click();
  await expect(app.locator('page-welcome-aboard .joiner').first()).toBeVisible();
  await app.waitForTimeout(800);
  await app.screenshot({ path: dir + '1-list.png' });
  await scrollToEnd(app.locator('page-welcome-aboard ion-content'));
  // Rows arrive as the list is scrolled, so this waits until exactly 20 are present. The next
  // scroll then aims at the end of the grown list; without the wait it could stop at the old end.
  await expect(app.locator('page-welcome-aboard .joiner')).toHaveCount(20);
  await scrollToEnd(app.locator('page-welcome-aboard ion-content'));
  await expect(app.locator('page-welcome-aboard .end-text')).toBeVisible();
  await scrollToEnd(app.locator('page-welcome-aboard ion-content'));
  await app.waitForTimeout(600);
  await app.screenshot({ path: dir + '2-list-end.png' });
  await app.locator('page-welcome-aboard .joiner', { hasText: 'Meera Pillai' }).click();
  await expect(app.locator('page-welcome-aboard-details older-comment').first()).toBeVisible();
  await app.waitForTimeout(800);
  await app.screenshot({ path: dir + '3-details-top.png' });
  await app.locator('page-welcome-aboard-details .action.comment').click();
  await app.locator('page-welcome-aboard-details ion-footer textarea').fill('Welcome to Kolkata, Meera!');
  await app.waitForTimeout(700);
  await app.screenshot({ path: dir + '4-details-comment-box.png' });
  await app.locator('page-welcome-aboard-details .count.likes').click();
  await expect(app.locator('page-wa-like .liker').first()).toBeVisible();
  await app.waitForTimeout(700);
  await app.screenshot({ path: dir + '5-likers.png' });
  // Nothing is popped between pushes, so this page opens on top of the likers and the earlier
  // details page.
  await app.evaluate(() => window.zelnaDev!.nav.push('WelcomeAboardDetailsPage', { SingleUserData: { postid: 120 } }));
  // Ionic keeps covered pages in the DOM, so several names can match; the last belongs to the
  // newest page.
  await expect(app.locator('page-welcome-aboard-details .joiner-name').last()).toHaveText('Nikhil Menon');
  await app.waitForTimeout(800);
  await app.screenshot({ path: dir + '6-details-letter-avatar.png' });
  await app.evaluate(() => window.zelnaDev!.nav.push('WelcomeAboardDetailsPage', { SingleUserData: { postid: 106 } }));
  // No element is awaited for this post, so the longer pause alone covers both the transition and
  // the loading.
  await app.waitForTimeout(1200);
  await app.screenshot({ path: dir + '7-details-no-about.png' });
});

test.describe('refused', () => {
  // Applies to this describe block only; the journey above runs without this scenario.
  test.use({ scenarios: ['welcome-list-refused'] });
  test('shots refused', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await app.evaluate(() => window.zelnaDev!.nav.push('WelcomeAboardPage'));
    await expect(app.locator('page-welcome-aboard load-failed')).toBeVisible();
    await app.waitForTimeout(800);
    await app.screenshot({ path: dir + '8-list-refused.png' });
  });
});
test.describe('failed', () => {
  test.use({ scenarios: ['welcome-list-failed'] });
  test('shots failed', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await app.evaluate(() => window.zelnaDev!.nav.push('WelcomeAboardPage'));
    await expect(app.locator('page-welcome-aboard load-failed')).toBeVisible();
    await app.waitForTimeout(300);
    await app.screenshot({ path: dir + '9-list-failed.png' });
  });
});
