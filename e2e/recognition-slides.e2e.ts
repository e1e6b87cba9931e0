/*
 * Exercises the slide deck along its two ways in: a tile of the dashboard strip, which opens it in
 * a modal, and a tapped push, which makes it load one recognition from the backend. The deck's
 * position is read from its scroll offset and changed by scrolling it, so the tests follow what is
 * on screen and not an index kept by the app. Pushes go in through the backend's admin endpoint
 * once the home page is visible. The closing steps check that the home page is visible again.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, nextRequest, pressBack } from './helpers';
import { signIn } from './session';

/**
 * The recognition slides: from the dashboard's badge strip as a modal at the tapped badge, and
 * from a tapped badge push, loaded by the recognition's id; each slide's cross closes them.
 */

const LATEST = 'zelna/APIs/recognition/latestRecognition.php';
const screen = (page: Page) => page.locator('page-sent-badge-slider');
const slide = (page: Page, n: number) => screen(page).locator('.slide').nth(n);

async function deliverPush(backend: Backend, payload: Record<string, unknown>): Promise<void> {
  // Posts the payload as an already tapped notification. The status is checked right after, so a
  // refused delivery fails here and not later as a timeout on the slides.
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payload, tapped: true }),
  });
  expect(res.ok).toBe(true);
}

/** The slide that fills the deck now. */
const shown = (page: Page) => screen(page).locator('.deck').evaluate((deck) => Math.round(deck.scrollLeft / deck.clientWidth));

async function swipe(page: Page, direction: 1 | -1) {
  // One deck width is one slide, and the sign gives the direction: -1 moves from slide 2 to slide
  // 1. The instant behaviour leaves no scroll animation to wait for.
  await screen(page).locator('.deck').evaluate((deck, d) => deck.scrollBy({ left: d * deck.clientWidth, behavior: 'instant' }), direction);
}

test('a badge of the dashboard strip opens the slides as a modal at that badge; swiping reaches its neighbours; the cross closes', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const tiles = app.locator('home-recognition .person-tile');
  await expect(tiles).toHaveCount(5);
  // Indexes count from 0, so this is the third tile and the deck must open at slide 2.
  await tiles.nth(2).click();
  await expect(app.locator('ion-modal page-sent-badge-slider')).toBeVisible();
  await expect(screen(app).locator('.slide')).toHaveCount(5);
  // Polled because the deck may reach its position after the modal becomes visible. With a deck
  // 400 px wide, a `scrollLeft` of 800 gives 800 / 400 = 2.
  await expect.poll(() => shown(app)).toBe(2);
  await expect(slide(app, 2).locator('.headline')).toContainText('called Diya Iyer "');
  await expect(screen(app).locator('.dot.active')).toHaveCount(1);
  await swipe(app, -1);
  await expect.poll(() => shown(app)).toBe(1);
  await expect(slide(app, 1).locator('.headline')).toBeInViewport();
  await swipe(app, -1);
  await expect.poll(() => shown(app)).toBe(0);
  await expect(screen(app).locator('.dot').first()).toHaveClass(/active/);
  await slide(app, 0).locator('.close').click();
  await expect(app.locator('ion-modal')).toHaveCount(0);
  await expect(app.locator('page-page1')).toBeVisible();

  // The device's back action closes them too.
  await tiles.nth(4).click();
  await expect.poll(() => shown(app)).toBe(4);
  await pressBack(app);
  await expect(app.locator('ion-modal')).toHaveCount(0);
  await expect(app.locator('page-page1')).toBeVisible();
});

test('a tapped badge push posts the recognition id and shows its headline and two-line message; the cross closes', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // The waiter is created before the push is delivered, so a request sent at once is still caught.
  const asked = nextRequest(app, LATEST);
  await deliverPush(backend, { flag: '10', postid: 'RC2112', title: 'You got a badge', body: 'Arjun Rao called you a Team Player' });
  const request = await asked;
  expect(bodyOf(request)).toEqual({ clientId: 'ZEL-01', uuid: 'ZEL1001', device: 2, deviceId: 'browser', recognitionId: 'RC2112' });
  // The push body says "you" while the headline names Priya Sharma, so the slide is not merely
  // repeating the notification's text.
  await expect(slide(app, 0).locator('.headline')).toHaveText('Arjun Rao called Priya Sharma "Team Player"', { timeout: 10_000 });
  // `innerText` follows the rendered line breaks, which `textContent` would not, so splitting it
  // yields the lines as the reader sees them.
  const lines = await slide(app, 0).locator('.bubble').evaluate((b) => (b as HTMLElement).innerText.trim().split('\n'));
  expect(lines).toEqual(['Thank you for taking the whole onboarding on yourself this month.', 'The new team in Pune already feels at home.']);
  await slide(app, 0).locator('.close').click();
  await expect(screen(app)).toHaveCount(0);
  await expect(app.locator('page-page1')).toBeVisible();
});

test.describe('a failing push load', () => {
  test.use({ scenarios: ['recognition-slides-failed'] });
  test('shows the close control on the empty screen, which leaves', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-page1')).toBeVisible();
    await deliverPush(backend, { flag: '10', postid: 'RC2112' });
    // Without a slide there is no slide cross to tap, so the empty screen needs its own way out.
    await expect(screen(app).locator('.empty-close')).toBeVisible({ timeout: 10_000 });
    await expect(screen(app).locator('.slide')).toHaveCount(0);
    await screen(app).locator('.empty-close').click();
    await expect(screen(app)).toHaveCount(0);
    await expect(app.locator('page-page1')).toBeVisible();
  });
});
