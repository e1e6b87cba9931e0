/*
 * Exercises the poll feed from its opening to a vote and back to the dashboard, comparing what the
 * cards show with the requests behind them. Most tests enter through the strip, one through a push
 * sent to the backend. The recorders are started at different moments on purpose: before the
 * opening to see the paging, or just before a tap to isolate the vote, the reload or the retry.
 * Polls are found by their id, so a card can be followed across a reload of the feed.
 */
import type { Page, Request } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, recordRequests, scrollToEnd, toast } from './helpers';
import { signIn } from './session';

/**
 * The poll feed: opened from the dashboard strip or a push, it pages ten at a time by the offset
 * (the first as text, then numbers), votes on an open poll and shows its results, drops the voted
 * poll from the strip, and shows the empty-state picture when the feed is refused.
 */

const FEED = 'zelna/APIs/Polls/get_polls.php';
const VOTE = 'zelna/APIs/Polls/poll_answer.php';
const feed = (page: Page) => page.locator('page-poll');
const polls = (page: Page) => feed(page).locator('article.poll');
const pollCard = (page: Page, id: number) => feed(page).locator(`article.poll[data-poll="${id}"]`);
const strip = (page: Page) => page.locator('page-page1 .polls .module-card');
const values = (requests: Request[]) => requests.map((r) => bodyOf(r).value);

/**
 * The index counts from 0 along the strip. The feed's first request goes out during this call, so
 * a recorder for it must be set before.
 */
async function openFromStrip(app: Page, backend: Backend, at: number): Promise<void> {
  await signIn(app, backend, { open: true });
  await strip(app).nth(at).click();
  await expect(feed(app)).toBeVisible();
}

/**
 * Delivers a push as one already tapped, so the app is expected to open its screen at once. The
 * status is checked because fetch resolves even when the backend refuses.
 */
async function deliverPush(backend: Backend, payload: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payload, tapped: true }),
  });
  expect(res.ok).toBe(true);
}

test('the feed asks for "0", then 10 and 20 at once as numbers, and stops at the end', async ({ app, backend }) => {
  const pages = recordRequests(app, FEED);
  await openFromStrip(app, backend, 0);
  await expect(polls(app)).toHaveCount(10);
  expect(bodyOf(pages[0])).toEqual({ clientid: 'ZEL-01', employeeId: 'ZEL1001', value: '0', device: 2, deviceId: 'browser' });
  await expect(app.locator('ion-loading')).toHaveCount(0);

  const first = pollCard(app, 401);
  await expect(first.locator('.name')).toHaveText('Diya Iyer');
  await expect(first.locator('.question')).toHaveText('Where should the team offsite be?');
  await expect(first.locator('.choice-text')).toHaveText(['Lonavala', 'Goa', 'Coorg']);
  await expect(first.locator('.foot')).toHaveText('9 Votes - 4 days left');
  // A publisher without a picture shows the letter avatar of the name.
  await expect(pollCard(app, 403).locator('.head img')).toHaveAttribute('src', /\/images\/a2z\/v\.jpg$/);

  // Reaching the end once brings the second page: 10 polls and then 5 more make 15.
  await scrollToEnd(feed(app).locator('ion-content'));
  await expect(polls(app)).toHaveCount(15);
  // The foot of poll 414 has no count of votes, just the time left, while 415 shows the singular
  // form and the closed state.
  await expect(pollCard(app, 414).locator('.foot')).toHaveText('25 days left');
  await expect(pollCard(app, 415).locator('.foot')).toHaveText('1 Vote - Poll closed');
  await scrollToEnd(feed(app).locator('ion-content'));
  await expect(feed(app).locator('ion-infinite-scroll')).toHaveCount(0);
  // The offset moves on by the page size, not by the polls held: with 15 on screen the third
  // request still asks for 20. It brings nothing and ends the paging.
  expect(values(pages)).toEqual(['0', 10, 20]);
  await expect(polls(app)).toHaveCount(15);
});

test('a vote: Submit waits for a tap, sends the poll and option, the feed reloads with its bars, and the strip loses the poll', async ({ app, backend }) => {
  // Opened at the strip's second poll; the vote is on the first.
  await openFromStrip(app, backend, 1);
  const poll = pollCard(app, 401);
  const submit = poll.locator('ion-button.submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // A choice on another poll must not free this one's Submit, so each card has to keep its own
  // selection.
  await pollCard(app, 402).locator('button.choice').first().click();
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await poll.locator('button.choice', { hasText: 'Goa' }).click();
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');

  // Both recorders start after the feed has loaded, so the opening request is left out and the
  // reload after the vote is the one feed request they see.
  const votes = recordRequests(app, VOTE);
  const reloads = recordRequests(app, FEED);
  await submit.click();
  await expect(poll.locator('.results')).toBeVisible();
  expect(votes.map(bodyOf)).toEqual([{ clientid: 'ZEL-01', answerby: 'ZEL1001', pollId: 401, optionid: 4012, device: 2, deviceId: 'browser' }]);
  // The reload starts again from the first page, with the offset as text just like on opening.
  expect(values(reloads)).toEqual(['0']);
  await expect(poll.locator('.result-text')).toHaveText(['Lonavala', 'Goa', 'Coorg']);
  // Poll 401 stood at 9 votes in the paging test; this vote makes it 10.
  await expect(poll.locator('.foot')).toHaveText('10 Votes - 4 days left');
  const shares = await poll.locator('.share').allTextContents();
  expect(shares.every((s) => /^\d+%$/.test(s))).toBe(true);
  const goa = poll.locator('.result').nth(1);
  // Takes the inline width as written, for example 40%, so it can be compared directly with the
  // text of the share beside the bar.
  const width = await goa.locator('.bar').evaluate((bar) => bar.style.width);
  expect(width).toBe((await goa.locator('.share').textContent())!);
  // Another poll's choice stayed its own: 402 still offers its list.
  await expect(pollCard(app, 402).locator('.choices')).toBeVisible();
  await expect(toast(app)).toHaveCount(0);

  await feed(app).locator('ion-back-button').click();
  // An array here must match in number and order, so the strip has to hold exactly these two
  // cards, without the poll just voted on.
  await expect(strip(app).locator('.card-text')).toHaveText(['Best day for the monthly town hall?', 'Which cuisine for the New Year lunch?']);
});

test.describe('when the vote is refused', () => {
  test.use({ scenarios: ['poll-vote-refused'] });

  test('a push opens the feed; a refused vote keeps the choice and its Submit, and says why in red', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    // The push is sent once the dashboard stands, so that a running, signed-in app receives it.
    await expect(app.locator('page-page1')).toBeVisible();
    await deliverPush(backend, { flag: '4', title: 'New poll', body: 'Where should the team offsite be?' });
    await expect(polls(app)).toHaveCount(10, { timeout: 10_000 });
    const poll = pollCard(app, 402);
    await poll.locator('button.choice', { hasText: 'Friday' }).click();
    const votes = recordRequests(app, VOTE);
    await poll.locator('ion-button.submit').click();
    // Waits until the vote has really gone out, so the message below answers this request.
    await expect.poll(() => votes.length).toBe(1);
    await expect(toast(app, { style: 'redBgToast', text: 'Voting is paused for a moment. Please try again.' })).toBeVisible();
    await expect(poll.locator('button.choice.chosen')).toHaveText('Friday');
    // Submit stays usable, so the same choice can be sent again without a new tap on it.
    await expect(poll.locator('ion-button.submit')).not.toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('when the feed is refused', () => {
  test.use({ scenarios: ['polls-refused'] });

  test('the feed shows its empty-state picture and says so, with "Try again"', async ({ app, backend }) => {
    await openFromStrip(app, backend, 0);
    await expect(feed(app).locator('img.error-image')).toHaveAttribute('src', /\/media\/empty\/polls\.svg$/);
    await expect(feed(app).locator('load-failed')).toContainText('There are no polls for you right now.');
    // Started after the refusal is on screen, so it holds the retry alone, which asks from the
    // first page again.
    const again = recordRequests(app, FEED);
    await feed(app).locator('load-failed ion-button').click();
    await expect.poll(() => values(again)).toEqual(['0']);
  });
});

test('the home button goes back to the dashboard', async ({ app, backend }) => {
  await openFromStrip(app, backend, 0);
  await feed(app).locator('home-button ion-button').click();
  await expect(app.locator('page-page1')).toBeVisible();
  // The feed must be gone from the page stack, not merely covered by the dashboard.
  await expect(feed(app)).toHaveCount(0);
});
