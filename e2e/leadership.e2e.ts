/*
 * Drives the leadership list and message screens in a browser against a backend fixture, checking
 * both what shows and what the requests carry. The tests sign in, then reach a screen through the
 * grid on page2, a push handed to the backend, or a feed post on page1. Request recorders start
 * before the tap they are meant to catch, because the assertions read recorded bodies by index.
 * The describe blocks pick a named backend scenario, and the last one clears it mid-test so that a
 * retry can succeed.
 */
import type { Page } from '@playwright/test';
import { type Backend } from './fixtures';
import { expect, test } from './fixtures';
import { bodyOf, recordRequests } from './helpers';
import { signIn } from './session';

/**
 * The leadership messages: the list paged up to its total, a card that opens the message, the
 * dashboard and push openers, the refused list and the home button.
 */

const LIST = 'zelna/APIs/LeadershipMessage/get_CEOMessage.php';
const DETAIL = 'zelna/APIs/News/Post_detail.php';
const list = (page: Page) => page.locator('page-leadership-home');
const message = (page: Page) => page.locator('page-leadership-details');
/**
 * Playwright refuses to click a locator that matches several elements, so last() narrows this one
 * to a single button if more than one home page is in the DOM.
 */
const tab = (page: Page, id: string) => page.locator(`page-home ion-segment-button[data-tab="${id}"]`).last();

/**
 * Names just the method used here: ion-content does not scroll itself, and this resolves to the
 * inner element that does.
 */
type Content = { getScrollElement(): Promise<HTMLElement> };

/**
 * Setting scrollTop fires no scroll event when the list already stands at its end, so one is
 * dispatched by hand. That lets a repeated call still reach the scroll listeners, which the check
 * for "asks no more" depends on.
 */
async function toEnd(page: Page): Promise<void> {
  await list(page).locator('ion-content').evaluate(async (content) => {
    const el = await (content as unknown as Content).getScrollElement();
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Returns once the list page is visible, which can be before any card has arrived. Callers wait
 * for their own card count or alert, so this also serves the scenarios where the list is refused.
 */
async function openFromGrid(app: Page, backend: Backend): Promise<void> {
  await signIn(app, backend, { open: true });
  await tab(app, 'page2').click();
  await app.locator('page-page2 .module-cell', { hasText: 'Leadership' }).click();
  await expect(list(app)).toBeVisible();
}

async function deliverPush(backend: Backend, payload: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payload, tapped: true }),
  });
  // A push the backend rejects fails here, rather than later as an unexplained timeout on the
  // message title.
  expect(res.ok).toBe(true);
}

test('the list from the module grid pages up to its total, then says "No more posts available" and asks no more', async ({ app, backend }) => {
  const pages = recordRequests(app, LIST);
  await openFromGrid(app, backend);
  await expect(list(app).locator('ion-title')).toHaveText('Leadership Talk');
  const cards = list(app).locator('leadership-card');
  await expect(cards).toHaveCount(5);
  // Reading pages[0] without a wait works because five cards are already showing, so the first
  // request must have gone out. The comparison covers the whole body: an additional field fails it
  // too.
  expect(bodyOf(pages[0])).toEqual({ clientid: 'ZEL-01', uid: 'ZEL1001', value: 0, device: 2, deviceId: 'browser', listFlag: 'list', appVersion: '60' });
  // The title's markup shows formatted; teaser and date share a line.
  await expect(cards.first().locator('.title b')).toHaveText('What 2027 holds for us');
  await expect(cards.first().locator('.teaser')).toHaveText(/^Sai Reddy, Managing Director/);
  await expect(cards.first().locator('.date')).toHaveText('24 Dec 2026');
  await expect(cards.first().locator('.thumb img.play')).toBeVisible();
  await expect(list(app).locator('.end-text')).toHaveCount(0);

  await toEnd(app);
  // The next scroll waits for these ten cards, so each jump to the end starts from a settled list.
  await expect(cards).toHaveCount(10);
  await toEnd(app);
  await expect(cards).toHaveCount(12);
  await expect(list(app).locator('.end-text')).toHaveText('No more posts available');
  await expect(cards.filter({ hasText: 'A new shift at Sriperumbudur' }).locator('media-frame')).toHaveCount(1);
  // Each value is the number of cards held when the request left: 0 brings 5, 5 brings 10, and 10
  // brings the last 2, making 12.
  expect(pages.map((r) => bodyOf(r).value)).toEqual([0, 5, 10]);
  await toEnd(app);
  // A request that should not happen gives nothing to wait for, so a fixed pause leaves a stray
  // one time to be recorded.
  await app.waitForTimeout(800);
  expect(pages).toHaveLength(3);
});

test('a card opens the message as flag 9, its title as plain text with the markup visible; back keeps the list', async ({ app, backend }) => {
  await openFromGrid(app, backend);
  const asked = recordRequests(app, DETAIL);
  await list(app).locator('leadership-card').first().click();
  // The tags are part of the expected text, so they must appear as characters. On the list card
  // the same title holds a real b element.
  await expect(message(app).locator('ion-title')).toHaveText('<b>What 2027 holds for us</b>');
  expect(bodyOf(asked[0])).toEqual({ clientid: 'ZEL-01', postid: 901, flag: 9, appVersion: '60', device: 2, uid: 'ZEL1001', deviceId: 'browser' });
  await expect(message(app).locator('.message .title')).toHaveText('<b>What 2027 holds for us</b>');
  await expect(message(app).locator('.body')).toContainText('two new lines at Chakan');
  await expect(message(app).locator('video')).toHaveAttribute('poster', /what-2027-holds\.svg$/);
  await expect(message(app).locator('.closing-rule')).toBeVisible();

  // Started after the list has loaded, so an empty recording at the end means that going back
  // showed the five cards without fetching them again.
  const pages = recordRequests(app, LIST);
  await message(app).locator('ion-back-button').click();
  await expect(message(app)).toHaveCount(0);
  await expect(list(app).locator('leadership-card')).toHaveCount(5);
  expect(pages).toHaveLength(0);
});

test('a tapped push of flag "9" opens the message; back returns to the screen that was showing', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await tab(app, 'page2').click();
  await expect(app.locator('page-page2')).toBeVisible();
  const asked = recordRequests(app, DETAIL);
  await deliverPush(backend, { flag: '9', postid: '88', title: 'Quarterly update from our CEO', body: 'Where we stand' });
  await expect(message(app).locator('ion-title')).toHaveText('Quarterly update from our CEO', { timeout: 10_000 });
  // The push carries both values as strings; the postid goes out unchanged as '88', while the flag
  // '9' is sent as the number 9.
  expect([bodyOf(asked[0]).postid, bodyOf(asked[0]).flag]).toEqual(['88', 9]);
  await message(app).locator('ion-back-button').click();
  await expect(message(app)).toHaveCount(0);
  await expect(app.locator('page-page2')).toBeVisible();
});

test('a dashboard feed post sends its autoId; the home button leaves nothing to go back to', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const asked = recordRequests(app, DETAIL);
  await app.locator('page-page1 home-feed-post', { hasText: 'What 2027 holds for us' }).locator('.body').first().click();
  await expect(message(app).locator('.message .title')).toHaveText('<b>What 2027 holds for us</b>');
  expect([bodyOf(asked[0]).postid, bodyOf(asked[0]).flag]).toEqual([901, 9]);

  await message(app).locator('home-button ion-button').click();
  await expect(app.locator('page-page1')).toBeVisible();
  await expect(message(app)).toHaveCount(0);
  // Counts the pages directly inside the nav, so a message page that was merely hidden would still
  // fail here.
  await expect(app.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
  expect(await app.evaluate(() => (document.querySelector('ion-nav#main-content') as unknown as { canGoBack(): Promise<boolean> }).canGoBack())).toBe(false);
});

test.describe('with no messages', () => {
  test.use({ scenarios: ['leaders-empty'] });

  test('the refused list says why in an alert, and "Ok" returns to the opener', async ({ app, backend }) => {
    await openFromGrid(app, backend);
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('No messages yet');
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(list(app)).toHaveCount(0);
    await expect(app.locator('page-page2')).toBeVisible();
  });
});

test.describe('with later pages refused', () => {
  test.use({ scenarios: ['leaders-later-refused'] });

  test('a refused second page closes the list after "Ok", although cards were showing', async ({ app, backend }) => {
    await openFromGrid(app, backend);
    await expect(list(app).locator('leadership-card')).toHaveCount(5);
    // The first page succeeded, so the refusal meets a list that already holds five cards; it must
    // close all the same.
    await toEnd(app);
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('Could not load more messages right now.');
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(list(app)).toHaveCount(0);
  });
});

test.describe('with the message not available', () => {
  test.use({ scenarios: ['leader-message-unavailable'] });

  test('the message says why under its empty title bar, with its buttons, the rule and "Try again"', async ({ app, backend }) => {
    await openFromGrid(app, backend);
    await list(app).locator('leadership-card').nth(1).click();
    await expect(message(app).locator('.closing-rule')).toBeVisible();
    // The checks below describe the failed state, so the loader has to be gone before they mean
    // anything.
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expect(message(app).locator('ion-title')).toHaveText('');
    await expect(message(app).locator('.message')).toHaveCount(0);
    await expect(message(app).locator('home-button ion-button')).toBeVisible();
    await expect(message(app).locator('load-failed .load-failed-text')).toHaveText('This post is no longer available.');

    // Swapping in an empty set ends the scenario while the app stays open, so the same screen's
    // retry now gets the message.
    backend.server.state.scenarios = new Set();
    await message(app).locator('load-failed ion-button').click();
    await expect(message(app).locator('.message .title')).not.toBeEmpty();
    await expect(message(app).locator('load-failed')).toHaveCount(0);
  });
});
