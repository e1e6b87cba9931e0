/*
 * Checks likes and comments from both sides: the counts and entries on screen, and the bodies sent
 * to the like and comment endpoints. Each test signs in, waits for the feed through
 * `firstFeedWidget`, and reads the starting number with `count`. Later checks are relative to that
 * number, so they do not depend on how many likes or comments a post begins with.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, toast } from './helpers';
import { signIn } from './session';

/**
 * Likes and comments through the shared widgets, against the stand-in's engagement state:
 * the home feed's post widget, the award post screen's list and composer, and the refused
 * scenario's undo.
 */

const DEMO = { employeeId: 'ZEL1001' };

/** The like-and-comment widgets of the dashboard's feed posts (the awards section has its own). */
const FEED_WIDGETS = 'page-page1 home-feed-post show-comment';

/** The first feed post's widget, once the feed has come. */
async function firstFeedWidget(app: Page): Promise<Locator> {
  // `attached` asks for the widget to be in the page, not to be visible, so a post below the fold
  // will do. The locator returned is looked up again on each use.
  const widget = app.locator(FEED_WIDGETS).first();
  await widget.waitFor({ state: 'attached' });
  return widget;
}

/**
 * Gives 0 when the element is missing, because the read gives up after a second and falls back to
 * '0', and also when the text is empty or not a number. A text of " 3 " gives 3. The missing case
 * matters: a widget with no likes has no count element.
 */
const count = async (widget: Locator, sel: string) =>
  Number((await widget.locator(sel).textContent({ timeout: 1000 }).catch(() => '0'))?.trim() || 0);

test.describe('likes and comments', () => {
  test('a like on a feed post shows at once, goes out as "like" with the token, and a second tap withdraws it', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    const widget = await firstFeedWidget(app);
    const before = await count(widget, '.like-count');
    const sent = nextRequest(app, 'reviviv/api/like');
    await widget.locator('.like-control').click();
    await expect(widget.locator('.like-count')).toHaveText(String(before + 1));
    const request = await sent;
    expect(bodyOf(request)).toMatchObject({ employeeId: DEMO.employeeId, device: 2, appVersion: '60' });
    expect(bodyOf(request).postid).toBeDefined();
    expect(request.headers()['authorization']).toMatch(/^lt_/);
    await expect(toast(app, { style: 'greenBgToast' })).toContainText('You liked this post');
    await expect(widget.locator('.like-control')).toHaveAttribute('aria-pressed', 'true');

    // The first promise is already settled, so the second tap needs its own; awaiting it shows
    // that withdrawing a like goes to the same endpoint.
    const again = nextRequest(app, 'reviviv/api/like');
    await widget.locator('.like-control').click();
    await again;
    await expect(widget.locator('.like-control')).toHaveAttribute('aria-pressed', 'false');
    // Back at zero the count element is removed altogether, so there is no "0" to look for.
    if (before === 0) await expect(widget.locator('.like-count')).toHaveCount(0);
    else await expect(widget.locator('.like-count')).toHaveText(String(before));
  });

  test('a comment on the award screen shows at the head at once and raises the row\'s total on return', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    // The widget itself is not needed here, but the wait is: before the feed has come, `count`
    // would time out and report 0, and the total expected at the end would be wrong.
    await firstFeedWidget(app);
    const row = app.locator('page-page1 home-feed-post:has(article[data-flag="75"]) show-comment').first();
    const before = await count(row, '.comment-count');
    await row.locator('.comment-control').click();
    const screen = app.locator('page-rewardscommentlist');
    // The same kind of control does two things: on the feed row it opened this screen, and here it
    // opens the composer.
    await screen.locator('show-comment .comment-control').click();
    const composer = screen.locator('do-comment');
    await expect(composer.locator('.send-button')).toBeDisabled();
    await composer.locator('input').fill('Congratulations, well deserved!');
    const sent = nextRequest(app, 'reviviv/api/comment');
    await composer.locator('.send-button').click();
    const first = screen.locator('comment-entry').first();
    await expect(first).toContainText('Priya Sharma');
    await expect(first).toContainText('Just now');
    await expect(first).toContainText('Congratulations, well deserved!');
    expect(bodyOf(await sent)).toMatchObject({ comment: 'Congratulations, well deserved!', employeeId: DEMO.employeeId });
    await expect(composer.locator('input')).toHaveValue('');

    await screen.locator('ion-back-button').click();
    await expect(screen).toHaveCount(0);
    // With 4 comments at the start, the row must read 5 after the return.
    await expect(row.locator('.comment-count')).toHaveText(String(before + 1));
  });

  test.describe('when the backend refuses', () => {
    test.use({ scenarios: ['engagement-refused'] });
    test('a refused like is undone and its message shows in red', async ({ app, backend }) => {
      await signIn(app, backend, { open: true });
      const widget = await firstFeedWidget(app);
      const before = await count(widget, '.like-count');
      await widget.locator('.like-control').click();
      // The toast is awaited before the count, since the starting number is also what the widget
      // shows before the tap has had any effect.
      await expect(toast(app, { style: 'redBgToast' })).toContainText('Likes are paused for this post right now.');
      if (before === 0) await expect(widget.locator('.like-count')).toHaveCount(0);
      else await expect(widget.locator('.like-count')).toHaveText(String(before));
      // The toast stands under the header: its buttons stay free.
      const header = (await app.locator('page-home ion-header').boundingBox())!;
      // `boundingBox` gives null for an element that is not visible, so both must be on screen
      // here. The one pixel allowed below covers rounding: with a header from 0 to 56, the toast
      // may start at 55 or lower down.
      const shown = (await toast(app, { style: 'redBgToast' }).locator('.toast-wrapper').boundingBox())!;
      expect(shown.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
    });
  });
});
