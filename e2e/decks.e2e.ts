import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, fingerSwipe, recordRequests } from './helpers';
import { signIn } from './session';

/**
 * The deck of slides in the browser: the dashboard's promoted strip moving on by itself with its
 * dots, a finger's swipe through the story viewer, and the advert strip that stops following
 * swipes a second after it shows.
 */

const dash = (page: Page) => page.locator('page-page1');

test('the promoted strip moves on by itself, its dots following, and goes round after the last card', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const strip = dash(app).locator('home-promoted deck');
  const dots = dash(app).locator('home-promoted deck-dots .dot');
  await expect(dots.first()).toHaveClass(/active/);
  const count = await dots.count();
  expect(count).toBeGreaterThan(1);
  await expect(dots.nth(1)).toHaveClass(/active/, { timeout: 5000 });
  expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await expect(dots.first()).toHaveClass(/active/, { timeout: 1500 * (count + 2) });
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
  await expect(dash(app).locator('home-promoted deck-dots .dot.active')).toHaveCount(1);
});

test('a finger swipe in the story viewer shows the next story and records its view', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await dash(app).locator('.stories .story-tile').nth(1).locator('.story-frame').click();
  const viewer = app.locator('page-mytimline');
  const current = viewer.locator('.slide.current');
  await expect(current.locator('.owner-name')).toHaveText('Ananya Sharma');
  const first = await current.getAttribute('data-story');
  const views = recordRequests(app, 'reviviv/api/getstoryview');
  // On a busy machine the browser may take a swipe for a tap: it is made again while the story stays.
  await expect(async () => {
    if ((await current.getAttribute('data-story')) === first) await fingerSwipe(app, 380, 60, 500);
    await expect(current).not.toHaveAttribute('data-story', first!, { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  const next = await current.getAttribute('data-story');
  await expect.poll(() => views.map((v) => String(bodyOf(v).post_id))).toContain(next);
  // The deck came to rest on the story the viewer shows.
  await expect.poll(() => viewer.locator('deck').evaluate((d) => Math.round(d.scrollLeft / d.clientWidth))).toBe(1);
});

test.describe('three adverts as slides', () => {
  test.use({ scenarios: ['advert-slides'] });

  test('a second after the strip shows, a finger swipe no longer moves it', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    const popup = app.locator('page-advertiesment-image');
    const strip = popup.locator('deck.strip');
    await expect(popup.locator('.slide:not([aria-hidden="true"]) .position')).toHaveText('1/3');
    await expect(strip).toHaveClass(/locked/, { timeout: 3000 });
    expect(await strip.evaluate((el) => getComputedStyle(el).overflowX)).toBe('hidden');
    const box = (await strip.boundingBox())!;
    await fingerSwipe(app, 380, 60, Math.round(box.y + box.height / 2));
    await app.waitForTimeout(800);
    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0);
    await expect(popup.locator('.slide:not([aria-hidden="true"]) .position')).toHaveText('1/3');
    // The actions still move it.
    await popup.locator('.slide:not([aria-hidden="true"])').getByRole('button', { name: 'Skip' }).click();
    await expect(popup.locator('.slide:not([aria-hidden="true"]) .position')).toHaveText('2/3');
    await expect.poll(() => strip.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
  });
});
