/*
 * Drives the thoughts screen, its list of likers and its comment box against the test backend,
 * checking both what the user sees and what the app sends. A test signs in, then reaches its
 * screen from the module grid, from a push or directly by page name. A request recorder is started
 * before the action it watches, because the assertions compare the whole recorded list and so
 * prove how many requests went out as well as their fields. Failures come from a backend scenario
 * or from a route that aborts the first request, and those tests go on to check what the user can
 * still do.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, openByName, recordRequests, stored, toast } from './helpers';
import { signIn } from './session';

/**
 * The thoughts of the day: the slides, a like and a repeated one, the likers, the push opener and
 * what leaving forgets, and the comment box opened by name.
 */

const VIEW = 'zelna/APIs/thought/view_thought.php';
const LIKE = 'zelna/APIs/Likes_Comments/create_like_post.php';
const LIKERS = 'zelna/APIs/Likes_Comments/get_like_post.php';
const COMMENTS = 'zelna/APIs/Likes_Comments/get_all_comments.php';
const COMMENT = 'zelna/APIs/Likes_Comments/comment_user_details.php';
/**
 * Locators are looked up again at each use, so these helpers may be called before the screen
 * exists and remain valid after it closes.
 */
const screen = (page: Page) => page.locator('page-menu-thought-for-the-day');
const box = (page: Page) => page.locator('page-menu-thought-comment-box');
/**
 * Playwright refuses to click a locator that matches several elements; taking the last match keeps
 * this usable if more than one home page is in the DOM.
 */
const tab = (page: Page, id: string) => page.locator(`page-home ion-segment-button[data-tab="${id}"]`).last();
/**
 * The index counts from zero: slide(app, 2) is the third thought.
 */
const slide = (page: Page, n: number) => screen(page).locator('.slide').nth(n);

/**
 * Returns once seven slides are drawn, so callers can touch a slide at once. It depends on the
 * backend holding exactly seven thoughts; a change to that data breaks every test that starts
 * here.
 */
async function fromGrid(app: Page, backend: Backend): Promise<void> {
  await signIn(app, backend, { open: true });
  await tab(app, 'page2').click();
  await app.locator('page-page2 .module-cell', { hasText: 'Thoughts' }).click();
  await expect(screen(app).locator('.slide')).toHaveCount(7);
}

test('the thoughts from the module grid: one request, seven slides with dots, the first in view', async ({ app, backend }) => {
  // Started before the screen opens, since the load goes out as part of opening it.
  const asked = recordRequests(app, VIEW);
  await fromGrid(app, backend);
  // Comparing the whole array fails on a second load as well as on a missing, extra or retyped
  // field.
  expect(asked.map(bodyOf)).toEqual([{ clientid: 'ZEL-01', employeeId: 'ZEL1001', value: 0, device: 2, deviceId: 'browser' }]);
  await expect(screen(app).locator('ion-title')).toHaveText('Thoughts');
  await expect(screen(app).locator('.dot')).toHaveCount(7);
  await expect(screen(app).locator('.dot').first()).toHaveClass(/active/);
  await expect(slide(app, 0).locator('.message')).toContainText('Small steps, every day.');
  await expect(slide(app, 0).locator('.date')).toHaveText('28 Dec 2026');
  await expect(slide(app, 0).locator('.swipe')).toContainText('SWIPE ACROSS');
  // Three cases of the count: 3 reads "3 Likes", 1 takes the singular "1 Like", and the third
  // slide draws no count element at all.
  await expect(slide(app, 0).locator('.count')).toHaveText('3 Likes');
  await expect(slide(app, 1).locator('.count')).toHaveText('1 Like');
  await expect(slide(app, 2).locator('.count')).toHaveCount(0);
  await expect(slide(app, 0).locator('.picture:not(.placeholder)')).toBeVisible();
  // The pre-line style keeps the line breaks in a message while collapsing runs of spaces; without
  // it a thought of several lines would run together.
  expect(await slide(app, 0).locator('.message').evaluate((m) => getComputedStyle(m).whiteSpace)).toBe('pre-line');
  const first = (await slide(app, 0).boundingBox())!;
  // With zero decimal digits the check accepts less than half a pixel of difference, so subpixel
  // layout does not fail it.
  expect(first.x).toBeCloseTo(0, 0);
});

test('a like sends the thought with flag "5" and counts it with its toast; a second like is refused and changes nothing', async ({ app, backend }) => {
  await fromGrid(app, backend);
  const likes = recordRequests(app, LIKE);
  await slide(app, 0).locator('.like').click();
  await expect(slide(app, 0).locator('.count')).toHaveText('4 Likes');
  await expect(toast(app, { text: 'You have liked this post successfully' })).toBeVisible();
  // The flag goes as the string "5" while post_id is a number. The names differ between endpoints
  // too: post_id here, postid when asking for the likers.
  expect(likes.map(bodyOf)).toEqual([{ clientid: 'ZEL-01', post_id: 5001, employeeid: 'ZEL1001', flag: '5', device: 2 }]);
  await slide(app, 0).locator('.like').click();
  await expect(toast(app, { text: "You've already liked this post" })).toBeVisible();
  await expect(slide(app, 0).locator('.count')).toHaveText('4 Likes');
  // Two requests show that the second tap is sent as well. The count staying at 4 is therefore the
  // result of handling the refusal, not of a blocked button.
  expect(likes).toHaveLength(2);
});

test('the count opens the likers of that thought, under flag "5"', async ({ app, backend }) => {
  await fromGrid(app, backend);
  const asked = recordRequests(app, LIKERS);
  await slide(app, 0).locator('.count').click();
  const likers = app.locator('page-menu-lets-click-like-box');
  await expect(likers.locator('ion-title')).toHaveText('Likes');
  // Three rows agree with the "3 Likes" shown on the slide that was tapped.
  await expect(likers.locator('.liker')).toHaveCount(3);
  expect(asked.map(bodyOf)).toEqual([{ clientid: 'ZEL-01', postid: 5001, flag: '5' }]);
  await expect(likers.locator('.liker .designation').first()).not.toBeEmpty();
});

test('the dashboard strip\'s tile opens at its thought', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // The index counts from zero, so 2 must light the third dot and bring the third slide into view.
  await openByName(app, 'MenuThoughtForTheDayPage', { params: { thoughtList: { thoughtId: '5003' }, index: 2, checkValue: 'homeData' } });
  await expect(screen(app).locator('.dot').nth(2)).toHaveClass(/active/);
  // boundingBox reads the position once, without waiting. The whole block is retried because the
  // slide may still be moving, and a null box throws and is retried too.
  await expect(async () => expect((await slide(app, 2).boundingBox())!.x).toBeCloseTo(0, 0)).toPass();
});

test('a tapped push of flag "5" opens the thoughts; leaving them removes pushData', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ tapped: true, payload: { flag: '5', title: 'Thought of the day' } }),
  });
  // fetch resolves even for an error status, so a push the backend turned down would otherwise
  // show up later as a puzzling timeout.
  expect(res.ok).toBe(true);
  await expect(screen(app).locator('.slide')).toHaveCount(7, { timeout: 10_000 });
  // The tapped message as the push router keeps it.
  await app.evaluate(() => localStorage.setItem('zelna.pushData', JSON.stringify({ flag: '5', wasTapped: true })));
  // Proves the value is there before leaving; without this, the null at the end could just mean it
  // had never been stored.
  expect(await stored(app, 'pushData')).toEqual({ flag: '5', wasTapped: true });
  // The selector lists several forms of the back control and the first match is used, so the test
  // does not depend on which one the header draws.
  await screen(app).locator('ion-back-button, nav-back ion-back-button, nav-back button').first().click();
  await expect(screen(app)).toHaveCount(0);
  // The read is polled because the removal may finish slightly after the screen has left the DOM.
  await expect.poll(() => stored(app, 'pushData')).toBeNull();
});

test('a refused load shows its text in an alert whose "Ok" goes back', async ({ app, backend }) => {
  // The scenario is set before sign-in, so it is already in force when the screen asks for its
  // thoughts.
  backend.server.state.reset(['thoughts-failed']);
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  await openByName(app, 'MenuThoughtForTheDayPage');
  const alert = app.locator('ion-alert');
  await expect(alert).toContainText('Thoughts are not available right now.');
  await alert.locator('button', { hasText: 'Ok' }).click();
  await expect(screen(app)).toHaveCount(0);
});

/** Opens the comment box as a modal, by name, with a thought. */
async function openBox(app: Page, backend: Backend): Promise<void> {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // The modal is opened through window.zelnaDev, and the script below would throw if it ran before
  // the app had set that object.
  await app.waitForFunction(() => !!window.zelnaDev);
  // The modal's promise ends when it closes: it is not waited for here.
  await app.evaluate(() => {
    // The cast tells TypeScript that nav has a modal method; it has no effect at run time.
    void (window.zelnaDev!.nav as unknown as { modal(n: string, p: unknown): Promise<unknown> }).modal(
      'MenuThoughtCommentBoxPage', { thoughtId: 5001, username: 'Priya Sharma', userImage: '' });
  });
  // The title stands in for the promise that is not awaited: callers continue once the box is
  // really on screen.
  await expect(box(app).locator('ion-title')).toHaveText('Comments');
}

test('the comment box by name: the thought id stored, a blank text stopped, "  Hi  " sent as "Hi" and kept once taken', async ({ app, backend }) => {
  const lists = recordRequests(app, COMMENTS);
  await openBox(app, backend);
  await expect(box(app).locator('.comment')).toHaveCount(2);
  expect(lists.map(bodyOf)).toEqual([{ clientid: 'ZEL-01', flag: '5', postid: 5001 }]);
  // toBe compares without conversion, so the id must come back as the number 5001 and not as the
  // string "5001".
  expect(await stored(app, 'thoughtid')).toBe(5001);

  const sent = recordRequests(app, COMMENT);
  const text = box(app).locator('textarea');
  await expect(box(app).locator('.send')).toBeDisabled();
  // Three spaces are enough to enable the button, otherwise the click below would wait until it
  // timed out. Blank text is thus stopped at sending, which then empties the field and disables
  // the button again.
  await text.fill('   ');
  await box(app).locator('.send').click();
  await expect(toast(app, { text: 'Please write  message' })).toBeVisible();
  await expect(text).toHaveValue('');
  await expect(box(app).locator('.send')).toBeDisabled();

  await text.fill('  Hi  ');
  await box(app).locator('.send').click();
  await expect(box(app).locator('.comment').first().locator('.text')).toHaveText('Hi');
  await expect(toast(app, { text: 'Your comment has been posted' })).toBeVisible();
  await expect(box(app).locator('.comment').first().locator('.status')).toHaveText('');
  // The clock is not fixed here, so the form is checked and not the moment: "28 Dec 2026 3:07 pm"
  // would pass, while an upper-case "PM" would not.
  await expect(box(app).locator('.comment').first().locator('.date')).toHaveText(/^\d{1,2} [A-Z][a-z]{2} \d{4} \d{1,2}:\d{2} (am|pm)$/);
  await expect(text).toHaveValue('');
  // Send was clicked twice but one request is recorded, so the blank text never left the device.
  // The message arrives without its outer spaces.
  expect(sent.map(bodyOf)).toEqual([{ clientid: 'ZEL-01', post_id: 5001, employeeid: 'ZEL1001', message: 'Hi', flag: '5', device: 2 }]);

  await box(app).locator('ion-toolbar').click();
  await expect(box(app)).toHaveCount(0);
});

test.describe('with thought comments refused', () => {
  // test.use applies to its enclosing scope, so the describe block keeps the refusal away from the
  // other tests.
  test.use({ scenarios: ['thought-comments-refused'] });
  test('a refused comment goes from the list, its text stays and a red toast says why', async ({ app, backend }) => {
    await openBox(app, backend);
    await expect(box(app).locator('.comment')).toHaveCount(2);
    await box(app).locator('textarea').fill('Hello from Pune');
    await box(app).locator('.send').click();
    // The toast is awaited first on purpose: two comments is also the count before sending, so the
    // checks below mean something only after the refusal has been handled.
    await expect(toast(app, { style: 'redBgToast', text: 'Comments on this thought are closed.' })).toBeVisible();
    await expect(box(app).locator('.comment')).toHaveCount(2);
    await expect(box(app).locator('textarea')).toHaveValue('Hello from Pune');
  });
});

test('a load that gets no reply says so under the title; "Try again" brings the slides', async ({ app, backend }) => {
  let fail = true;
  await app.route('**/' + VIEW, (route) => (fail ? ((fail = false), route.abort('connectionreset')) : route.continue()));
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  await openByName(app, 'MenuThoughtForTheDayPage');
  await expect(screen(app).locator('load-failed .load-failed-text')).toHaveText('Could not load the thoughts.');
  // A loading overlay left behind would cover the page and catch the tap on "Try again".
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await screen(app).locator('load-failed ion-button').click();
  await expect(screen(app).locator('.slide')).toHaveCount(7);
  await expect(screen(app).locator('load-failed')).toHaveCount(0);
});

test('the likers of a thought that get no reply say so, and "Try again" lists them', async ({ app, backend }) => {
  await fromGrid(app, backend);
  let fail = true;
  // Installed after the slides have loaded and before the count is tapped, so the request it cuts
  // off is the first one for the likers.
  await app.route('**/' + LIKERS, (route) => (fail ? ((fail = false), route.abort('connectionreset')) : route.continue()));
  await slide(app, 0).locator('.count').click();
  const likers = app.locator('page-menu-lets-click-like-box');
  await expect(likers.locator('load-failed .load-failed-text')).toHaveText('Could not load who liked this.');
  await likers.locator('load-failed ion-button').click();
  await expect(likers.locator('.liker')).toHaveCount(3);
});
