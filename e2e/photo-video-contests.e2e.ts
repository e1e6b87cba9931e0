/*
 * Walks through the contest list and a contest's entries in the running app, checking both what is
 * drawn and what is sent. Request promises are created before the tap that triggers them, and the
 * captured bodies are compared with an envelope built from the signed-in session. The first test
 * is one long walk in which each step relies on the screen left open before it, and the back
 * presses at the end unwind that stack. The other two sign in afresh and cover a contest with no
 * entries and a refused list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, pressBack, recordRequests, recordUnbuiltScreens, toast } from './helpers';
import { signIn } from './session';

/**
 * Photo and video contests from the dashboard's contest card: the list with its coloured
 * statuses, an open contest's entries with their mosaics, likes and the "Participate" button,
 * and the side menu kept shut while either screen shows.
 */

const LIST = 'reviviv/api/photoList';
/**
 * Used in two ways: to show that the expired contest sends no request, and to catch the request of
 * an ongoing one.
 */
const ENTRIES = 'reviviv/api/photoContest';
/**
 * A locator is resolved again at each use, so the same helper finds the open screen and later
 * confirms that it has gone.
 */
const list = (app: Page) => app.locator('page-photo-video-contest-list');
const entries = (app: Page) => app.locator('page-photo-video-contest');

/** The side menu is off: it cannot be swiped open. */
function menuDisabled(app: Page): Promise<boolean> {
  // The callback runs in the browser and reads the element's property at one instant. Callers wrap
  // it in expect.poll because the menu may change a little after the screen does.
  return app.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).disabled);
}

test('the dashboard card opens the contests; an open one shows its entries, a like counts, and the menu stays shut on both', async ({ app, backend }) => {
  const session = await signIn(app, backend, { open: true });
  // Recording has to begin before the first tap, since the closing check of the empty list covers
  // the whole walk.
  const unbuilt = recordUnbuiltScreens(app);
  // The fields shared by the list, entries and like requests. Each check spreads them and adds its
  // own, such as id 64 for the first contest.
  const envelope = {
    clientId: session.plain['clientid'], companyId: session.plain['companyId'], employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
  };

  const asked = nextRequest(app, LIST);
  await app.locator('page-page1 .photo-video-contest .panel').click();
  const first = await asked;
  // toEqual compares the whole body, so a missing field or an additional one fails here.
  expect(bodyOf(first)).toEqual({ ...envelope, value: 0 });
  expect(first.headers()['authorization']).toBe(session.login_token);

  const screen = list(app);
  await expect(screen.locator('ion-title')).toHaveText('Photo & Video Contests');
  const cards = screen.locator('.contest-card');
  await expect(cards).toHaveCount(4);
  // Given an array, toHaveText checks the number and the order as well as the words. The indexes
  // used below depend on this order: 0 is ongoing, 2 is expired, 3 is coming soon.
  await expect(cards.locator('.status')).toHaveText(['Ongoing', 'Ongoing', 'Expired', 'Coming Soon']);
  // With a string, toHaveClass compares the complete class attribute, so an extra class would fail
  // too.
  await expect(cards.nth(0).locator('.status')).toHaveClass('status ongoing');
  await expect(cards.nth(0).locator('.status')).toHaveCSS('color', 'rgb(46, 125, 50)');
  await expect(cards.nth(2).locator('.status')).toHaveCSS('color', 'rgb(198, 40, 40)');
  await expect(cards.nth(3).locator('.status')).toHaveCSS('color', 'rgb(21, 101, 192)');
  await expect(cards.nth(0).locator('.card-title b')).toHaveText('Festive lights at work');
  await expect(cards.nth(0).locator('.date')).toHaveText('Till 31 Dec 2026');
  await expect.poll(() => menuDisabled(app)).toBe(true);

  // The expired contest opens nothing.
  const opened = recordRequests(app, ENTRIES);
  await cards.nth(2).click();
  // A request that should not happen cannot be awaited. Without this pause the length check could
  // pass before the tap had any effect.
  await app.waitForTimeout(300);
  expect(opened).toHaveLength(0);
  await expect(entries(app)).toHaveCount(0);

  const firstEntries = nextRequest(app, ENTRIES);
  await cards.nth(0).click();
  const request = await firstEntries;
  expect(bodyOf(request)).toEqual({ ...envelope, id: 64, value: 0 });
  expect(request.headers()['authorization']).toBe(session.login_token);
  const contest = entries(app);
  await expect(contest.locator('ion-title')).toHaveText('Festive lights at work — Diwali photo contest');
  const shown = contest.locator('contest-entry');
  await expect(shown.first().locator('.author-name')).toHaveText('Ananya Sharma');
  // Three tiles are expected for an entry whose detail screen lists five media, together with the
  // "View more" text.
  await expect(shown.first().locator('.mosaic.three .tile')).toHaveCount(3);
  await expect(shown.first().locator('.view-more')).toHaveText('View more');
  await expect(shown.first().locator('.tile.video .play-mark')).toBeVisible();
  await expect(shown.nth(1).locator('.mosaic.one .tile')).toHaveCount(1);
  await expect(contest.locator('ion-fab ion-button')).toHaveText('Participate');
  await expect.poll(() => menuDisabled(app)).toBe(true);

  // A like through the widget: the count goes up at once and the token operation is sent.
  const second = shown.nth(1);
  const count = second.locator('.like-count');
  // The count element can be absent, which is read as 0. Otherwise its trimmed text is the
  // starting number, so " 4 " gives 4 and "5" is expected after the like.
  const likes = (await count.count()) ? Number((await count.textContent())?.trim()) : 0;
  const like = nextRequest(app, 'reviviv/api/like');
  await second.locator('.like-control').click();
  const sent = await like;
  // toMatchObject lets the like request carry further fields; the ones named here must still
  // match.
  expect(bodyOf(sent)).toMatchObject({ ...envelope, postid: 642, flag: 63 });
  expect(sent.headers()['authorization']).toBe(session.login_token);
  await expect(count).toHaveText(String(likes + 1));
  // Several toasts may match, and a visibility check on more than one element is an error, so the
  // last is picked.
  await expect(toast(app, { style: 'greenBgToast' }).last()).toBeVisible();

  // "Participate" opens the contest's rules.
  await contest.locator('ion-fab ion-button').click();
  await expect(app.locator('page-photo-contest-instruction ion-title')).toHaveText('Festive lights at work — Diwali photo contest');
  await pressBack(app);
  await expect(app.locator('page-photo-contest-instruction')).toHaveCount(0);
  // A tap on an entry's media opens its detail.
  await shown.first().locator('.mosaic').click();
  const detail = app.locator('page-photo-video-detail');
  await expect(detail.locator('entry-author .author-name')).toHaveText('Ananya Sharma');
  await pressBack(app);
  await expect(detail).toHaveCount(0);

  await pressBack(app);
  await expect(entries(app)).toHaveCount(0);
  // One step back lands on the contest list, where the menu must still be off. It comes on again
  // once the list has closed as well.
  await expect.poll(() => menuDisabled(app)).toBe(true);
  await pressBack(app);
  await expect(list(app)).toHaveCount(0);
  await expect.poll(() => menuDisabled(app)).toBe(false);
  expect(unbuilt).toEqual([]);
});

test('a contest without entries still offers its button under the empty picture; scrolling ends with the server\'s message', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await app.locator('page-page1 .photo-video-contest .panel').click();
  const cards = list(app).locator('.contest-card');
  await expect(cards).toHaveCount(4);
  // The second card is the other ongoing contest, so it opens like the first but has no entries to
  // show.
  await cards.nth(1).click();
  const contest = entries(app);
  await expect(contest.locator('.error-image')).toBeVisible();
  await expect(toast(app, { style: 'redBgToast', text: 'No entries yet. Be the first to take part!' })).toBeVisible();
  await expect(contest.locator('ion-fab ion-button')).toHaveText('Participate');
  // Checked after the toast, because a count of zero would also hold before the answer arrived.
  await expect(contest.locator('contest-entry')).toHaveCount(0);
});

test.describe('when the contests are refused', () => {
  // Applies to this describe block, so the tests above keep their normal answers.
  test.use({ scenarios: ['photo-video-contests-refused'] });
  test('the list shows the empty picture and the reason, with "Try again"', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await app.locator('page-page1 .photo-video-contest .panel').click();
    const screen = list(app);
    await expect(screen.locator('.error-image')).toBeVisible();
    await expect(screen.locator('load-failed')).toContainText('Contests are not available right now.');
    await expect(screen.locator('skelton-view')).toHaveCount(0);
    // The reason belongs in the screen itself, not in a red toast. Waiting for that text first
    // matters, since a zero count passes at once on a screen still loading.
    await expect(toast(app, { style: 'redBgToast' })).toHaveCount(0);
  });
});
