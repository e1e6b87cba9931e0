/*
 * Exercises one contest screen through its grid tile, a direct push onto the navigation and a
 * delivered notification. Requests are collected from before the screen opens and then filtered by
 * path, so the tests can tell the first load from the reload that follows an entry. The helper
 * writeEntry is shared by the accepted and the refused case, which differ in the backend scenario
 * and in what the footer and the counts look like afterwards.
 */
import type { Page } from '@playwright/test';
import type { Backend } from './fixtures';
import { expect, test } from './fixtures';
import { bodyOf, recordRequests, toast } from './helpers';
import { signIn } from './session';

/**
 * The contest screen: opened from a tile of the contest grid or from a tapped push, its contest
 * and counts, a like, the likers, and the entry by one comment: accepted (the footer closes, the
 * contest reloads and from then on says the employee has entered) or refused (all undone).
 */

const CONTEST = 'zelna/APIs/Contest/getContest.php';
const COUNTS = 'zelna/APIs/Likes_Comments/get_all_comments.php';
const COMMENT = 'zelna/APIs/Likes_Comments/comment_user_details.php';
const LIKE = 'zelna/APIs/Likes_Comments/create_like_post.php';
const screen = (page: Page) => page.locator('page-contest-details');

/**
 * Leaves the caller on the first tile's contest with its title drawn. The ids 4201 in the expected
 * bodies depend on that tile staying first in the demo data.
 */
async function openFromGrid(app: Page, backend: Backend): Promise<void> {
  await signIn(app, backend, { open: true });
  const card = app.locator('page-page1 .contest');
  await card.scrollIntoViewIfNeeded();
  await card.locator('.panel-button').click();
  await app.locator('page-contest contest-tile').first().click();
  await expect(screen(app).locator('ion-title')).toHaveText('Diwali Rangoli Contest');
}

/**
 * Runs in the test process and not in the page. The payload is wrapped with tapped set to true, so
 * the app gets it as a notification the user has touched.
 */
async function deliverPush(backend: Backend, payload: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payload, tapped: true }),
  });
  expect(res.ok).toBe(true);
}

async function writeEntry(app: Page, text: string): Promise<void> {
  await screen(app).locator('.action.comment').click();
  const box = screen(app).locator('ion-footer textarea');
  // The placeholder shows that the footer offers a box for an entry; a contest that is closed or
  // already entered shows a note there and has no textarea to fill.
  await expect(box).toHaveAttribute('placeholder', 'Write your comment...');
  await box.fill(text);
  await screen(app).locator('ion-footer .send').click();
}

test('a tile opens the contest; an entry closes the footer, reloads the contest and from then on says "You have already participated"', async ({ app, backend }) => {
  // Attached before the sign-in so that the first load of the contest is in the list.
  const asked = recordRequests(app, [CONTEST, COUNTS, COMMENT]);
  await openFromGrid(app, backend);
  const s = screen(app);
  await expect(s.locator('.headline')).toHaveText('Diwali rangoli at your desk');
  await expect(s.locator('.media.picture img')).toHaveAttribute('src', /diwali-rangoli\.svg$/);
  await expect(s.locator('.poster .name')).toHaveText('Cultural Committee');
  // Requests to the same path without a post_id are passed over, so the body compared next belongs
  // to the load of a single contest.
  const contest = asked.find((r) => r.url().includes(CONTEST) && bodyOf(r).post_id !== undefined)!;
  expect(bodyOf(contest)).toEqual({ flag: 41, clientid: 'ZEL-01', uid: 'ZEL1001', post_id: 4201, device: 2, deviceId: 'browser', appVersion: '60' });
  await expect.poll(() => asked.filter((r) => r.url().includes(COUNTS)).length).toBe(1);
  // The two calls name the same contest differently: postid here, post_id in the contest call.
  expect(bodyOf(asked.find((r) => r.url().includes(COUNTS))!)).toEqual({ clientid: 'ZEL-01', postid: 4201, flag: 41, employeeId: 'ZEL1001' });
  await expect(s.locator('.count.comments')).toHaveText('0');

  await writeEntry(app, 'Our rangoli at the Pune gate');
  // Also guards against sending the entry twice, since the number of comment requests has to be 1.
  await expect.poll(() => asked.filter((r) => r.url().includes(COMMENT)).length).toBe(1);
  expect(bodyOf(asked.find((r) => r.url().includes(COMMENT))!)).toEqual({
    clientid: 'ZEL-01', post_id: 4201, employeeid: 'ZEL1001', message: 'Our rangoli at the Pune gate', flag: 41, device: 2,
  });
  await expect(s.locator('ion-footer')).toHaveCount(0);
  // The contest and its counts load again, without the blocking loader.
  await expect.poll(() => asked.filter((r) => r.url().includes(COUNTS)).length).toBe(2);
  // One load from opening and one after the entry make two. The contest is asked for before its
  // counts, so once the second counts request has been seen this can be read without polling.
  expect(asked.filter((r) => r.url().includes(CONTEST) && bodyOf(r).post_id === 4201)).toHaveLength(2);
  // An array with one text means exactly one comment; an entry shown once by the app and again by
  // the reload would fail.
  await expect(s.locator('older-comment .comment-text')).toHaveText(['Our rangoli at the Pune gate']);
  await expect(s.locator('.count.comments')).toHaveText('1');
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await expect(toast(app, { style: 'redBgToast' })).toHaveCount(0);

  // The footer is opened again by the same control, but this time it must hold the note and no
  // textarea.
  await s.locator('.action.comment').click();
  await expect(s.locator('ion-footer .footer-note')).toHaveText('You have already participated');
  await expect(s.locator('ion-footer textarea')).toHaveCount(0);
});

test('a like counts one more in green, and the like count opens who liked it', async ({ app, backend }) => {
  const likes = recordRequests(app, [LIKE]);
  await openFromGrid(app, backend);
  const s = screen(app);
  // Waits until digits are drawn, because innerText below reads just once. On a count still blank,
  // Number('') would give 0 and the test would then expect 1.
  await expect(s.locator('.count.likes')).toHaveText(/\d+/);
  const before = Number(await s.locator('.count.likes').innerText());
  await s.locator('.action.like').click();
  // Compared with the number read before the tap, so the test doesn't depend on how many likes the
  // demo data holds.
  await expect(s.locator('.count.likes')).toHaveText(String(before + 1));
  await expect(toast(app, { style: 'greenBgToast' })).toBeVisible();
  expect(bodyOf(likes[0])).toEqual({ clientid: 'ZEL-01', post_id: 4201, employeeid: 'ZEL1001', flag: 41, device: 2 });
  await s.locator('.count.likes').click();
  await expect(app.locator('page-news-like')).toBeVisible();
  await expect(app.locator('page-news-like ion-title')).toHaveText('Like');
});

test('a closed contest shows "Entries are closed" in place of the box', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  // Skips the grid and pushes the screen through the app's development hook, with the id and flag
  // that the screen reads from allData.
  await app.evaluate(() => window.zelnaDev!.nav.push('ContestDetailsPage', { allData: { autoId: 4210, flagType: 41 } }));
  await expect(screen(app).locator('ion-title')).toHaveText('Holi Colours');
  await screen(app).locator('.action.comment').click();
  await expect(screen(app).locator('ion-footer .footer-note')).toHaveText('Entries are closed');
});

test('a tapped push of flag "41" opens the contest by its postid and sends the flag as text', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // Recording starts once the dashboard is up, so the two requests counted below are those of the
  // contest opened by the push.
  const asked = recordRequests(app, [CONTEST, COUNTS]);
  await deliverPush(backend, { flag: '41', postid: '4202', title: 'Monsoon Photography', body: 'Share your clip' });
  await expect(screen(app).locator('ion-title')).toHaveText('Monsoon Photography', { timeout: 10_000 });
  await expect(screen(app).locator('video.media source').first()).toHaveAttribute('type', 'video/mp4');
  await expect.poll(() => asked.length).toBe(2);
  // The contest call turns the flag into the number 41, while the counts call passes on the text
  // "41" from the payload. The id stays the text "4202" in both. toEqual tells 41 from "41", so a
  // change of type fails here.
  expect([bodyOf(asked[0]).flag, bodyOf(asked[0]).post_id]).toEqual([41, '4202']);
  expect([bodyOf(asked[1]).flag, bodyOf(asked[1]).postid]).toEqual(['41', '4202']);
});

test.describe('while entries are refused', () => {
  // Limits the refusing backend to this block; the accepted entry above runs without it.
  test.use({ scenarios: ['contest-entry-refused'] });

  test('the entry is undone: the box comes back with the text, and a red toast says why', async ({ app, backend }) => {
    await openFromGrid(app, backend);
    const s = screen(app);
    await expect(s.locator('.count.comments')).toHaveText('0');
    await writeEntry(app, 'Our rangoli at the Pune gate');
    // The toast is awaited first because it marks the arrival of the refusal. Checked earlier, a
    // count of 0 could be the state before the entry and would not prove that anything was undone.
    await expect(toast(app, { style: 'redBgToast', text: 'Entries to this contest are paused right now.' })).toBeVisible();
    // The text has to survive the refusal, so the employee can send it again without retyping.
    await expect(s.locator('ion-footer textarea')).toHaveValue('Our rangoli at the Pune gate');
    await expect(s.locator('ion-footer .send')).toBeVisible();
    await expect(s.locator('older-comment')).toHaveCount(0);
    await expect(s.locator('.count.comments')).toHaveText('0');
  });
});
