/*
 * Plays stories in the viewer and checks three things side by side: the current slide, the
 * progress bar and the requests sent. A test signs in, opens a story from a dashboard tile or by
 * screen name with alert data, and then works on the slide marked as current. Waits for requests
 * are created before the viewer opens, because opening it already sends them. Stories are
 * identified by post id, and flag 65 goes with them in view and like requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, recordRequests } from './helpers';
import { signIn } from './session';

/**
 * The story viewer: opened from the dashboard's stories strip or from an alert, it plays the
 * backend's chain of stories, records the views, likes others' stories and closes after the last.
 */

const dash = (page: Page) => page.locator('page-page1');
const viewer = (page: Page) => page.locator('page-mytimline');
/**
 * Looked up anew on each use, so the same call follows the viewer when it moves on to another
 * story.
 */
const slide = (page: Page) => viewer(page).locator('.slide.current');

/** Opens the viewer from the strip's tile of a story (1 = the first story after "My Story"). */
async function openFromStrip(page: Page, tile: number): Promise<void> {
  // nth counts from zero and tile 0 is the user's own, so the argument needs no shift.
  await dash(page).locator('.stories .story-tile').nth(tile).locator('.story-frame').click();
  await expect(slide(page)).toBeVisible();
}

test('a strip story asks for its owner\'s chain from the start, records the first story as viewed and shows it', async ({ app, backend }) => {
  const session = await signIn(app, backend, { open: true });
  await expect(dash(app).locator('.stories .story-tile').nth(1)).toBeVisible();
  const chain = nextRequest(app, 'reviviv/api/getuserstories');
  const view = nextRequest(app, 'reviviv/api/getstoryview');
  await dash(app).locator('.stories .story-tile').nth(1).locator('.story-frame').click();

  const sent = await chain;
  // seq is the word start when coming from the strip. From an alert it is the post id of the
  // alert's story instead.
  expect(bodyOf(sent)).toEqual({
    clientId: session.plain['clientid'], companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
    story_employee_id: 'ZEL1011', seq: 'start',
  });
  expect(sent.headers()['authorization']).toBe(session.login_token);
  expect(bodyOf(await view)).toMatchObject({ flag: 65, post_id: 6501 });
  await expect(slide(app).locator('.owner-name')).toHaveText('Ananya Sharma');
  // A plain string must equal the whole class attribute, so a second class on the picture would
  // fail as well.
  await expect(slide(app).locator('.picture img')).toHaveClass('rotate4');
  await expect(app.locator('.common-loader')).toHaveCount(0);
});

test('a like shows "1" highlighted and sends the story and flag 65; a second tap shows "Like" again', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openFromStrip(app, 2);
  await expect(slide(app).locator('.owner-name')).toHaveText('Vivaan Gupta');
  const like = slide(app).locator('.like');
  await expect(like).toHaveText('Like');

  const likes = recordRequests(app, 'reviviv/api/like');
  // The first reply is awaited before the second tap, so the two likes do not overlap.
  const first = app.waitForResponse((r) => r.url().endsWith('/reviviv/api/like'));
  await like.click();
  await expect(like).toHaveText('1');
  await expect(like).toHaveClass(/liked/);
  await first;
  // The like request spells the key postid, while the view request uses post_id.
  expect(bodyOf(likes[0])).toMatchObject({ postid: 6503, flag: 65 });

  await like.click();
  await expect(like).toHaveText('Like');
  await expect(like).not.toHaveClass(/liked/);
  // The label changes on the screen at once, so the count is polled to see that taking the like
  // back also reaches the backend.
  await expect.poll(() => likes.length).toBe(2);
});

test.describe('a refused like', () => {
  test.use({ scenarios: ['engagement-refused'] });
  test('is undone, and the reason shows in red', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await openFromStrip(app, 2);
    const like = slide(app).locator('.like');
    await like.click();
    // The toast has to come first. Before the tap takes effect the label already reads Like, so
    // checking it earlier would prove nothing.
    await expect(app.locator('ion-toast.redBgToast')).toContainText('Likes are paused for this post right now.');
    await expect(like).toHaveText('Like');
    await expect(like).not.toHaveClass(/liked/);
  });
});

test.describe('a one-story chain', () => {
  test.use({ scenarios: ['story-chain-one'] });
  test('plays its story for 10 s of running time, then returns to the dashboard', async ({ app, backend }) => {
    // Installed before the app loads, so the viewer's timers run on the controlled clock from
    // their start.
    await app.clock.install();
    await signIn(app, backend, { open: true });
    await openFromStrip(app, 3);
    // The pause point must lie ahead of the page's own time, hence the 200 ms on top of its
    // current value.
    await app.clock.pauseAt((await app.evaluate(() => Date.now())) + 200);
    const bar = viewer(app).locator('.progress-bar');
    const width = () => bar.evaluate((el) => parseFloat((el as HTMLElement).style.width));
    const before = await width();
    // Leaves room for the 50 % added next without reaching the end of the story.
    expect(before).toBeLessThan(40);
    // Each 100 ms of running time is 1 % of the bar.
    await app.clock.runFor(5000);
    const after = await width();
    // 5000 ms at 100 ms a tick is 50 ticks, or 50 %. One tick less is accepted because the pause
    // can fall between two ticks.
    expect(after - before).toBeGreaterThanOrEqual(49);
    expect(after - before).toBeLessThanOrEqual(50);
    // Runs up to half a second before the end. With the bar at 60 this is 40 times 100 less 500,
    // so 3500 ms, and the viewer must still be open.
    await app.clock.runFor((100 - after) * 100 - 500);
    await expect(viewer(app)).toHaveCount(1);
    // The last half second, and the way back, in real time.
    await app.clock.resume();
    await expect(viewer(app)).toHaveCount(0);
    await expect(dash(app)).toBeVisible();
  });
});

test('opened from a story alert, the chain starts at the alert\'s story; a link in it opens in the system browser', async ({ app, backend }) => {
  // Set on the context, not the page, so it also answers for the new page the link opens.
  await app.context().route('https://intranet.zelna.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Onboarding</p>' }));
  await signIn(app, backend, { open: true });
  await expect(dash(app)).toBeVisible();
  const chain = nextRequest(app, 'reviviv/api/getuserstories');
  await openByName(app, 'MytimlinePage', {
    params: { data: { flag: 65, postId: '6508', employee_id: 'ZEL1012', title: 'Diya shared a story' }, checkValue: 'storyAlert' },
  });
  expect(bodyOf(await chain)).toMatchObject({ story_employee_id: 'ZEL1012', seq: '6508' });
  await expect(slide(app)).toHaveAttribute('data-story', '6508');

  const opened = app.context().waitForEvent('page');
  await slide(app).locator('.story-text a').click();
  expect((await opened).url()).toBe('https://intranet.zelna.example/onboarding');
  // Opening the link must not close the story behind it.
  await expect(viewer(app)).toHaveCount(1);
});

test('the close button leaves the viewer, and no tick runs after it', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openFromStrip(app, 1);
  await viewer(app).locator('.close').click();
  await expect(viewer(app)).toHaveCount(0);
  // Recording starts once the viewer is gone, so the view sent on opening is not counted.
  const views = recordRequests(app, 'reviviv/api/getstoryview');
  await app.waitForTimeout(1500);
  expect(views).toHaveLength(0);
});

test.describe('the sheet on an own story', () => {
  const sheet = (page: Page) => slide(page).locator('storieslikeview');
  // The width is an inline percentage, and parseFloat drops the sign to give a plain number.
  const barWidth = (page: Page) => viewer(page).locator('.progress-bar').evaluate((el) => parseFloat((el as HTMLElement).style.width));

  test('asks for the viewers with the token and the likers without headers; "Show" holds the story on its likers, "Hide" lets it run', async ({ app, backend }) => {
    const session = await signIn(app, backend, { open: true });
    await expect(dash(app).locator('.stories .story-tile').nth(6)).toBeAttached();
    // Both lists are asked for as soon as the story opens, before Show is tapped.
    const viewers = nextRequest(app, 'reviviv/api/getstoryviewdetail');
    const likers = nextRequest(app, 'zelna/APIs/Likes_Comments/get_like_post.php');
    await openFromStrip(app, 6);

    const views = await viewers;
    expect(views.headers()['authorization']).toBe(session.login_token);
    expect(views.headers()['content-type']).toBe('application/json');
    // val is the number of viewers already held: 0 for the first page, 10 for the next.
    expect(bodyOf(views)).toMatchObject({ employeeId: 'ZEL1001', post_id: 6511, val: 0 });
    const likes = await likers;
    expect(likes.headers()['authorization']).toBeUndefined();
    // This older path takes clientid and postid in lower case and none of the device fields.
    expect(bodyOf(likes)).toEqual({ clientid: session.plain['clientid'], postid: 6511, flag: 65 });

    await expect(slide(app).locator('.like')).toHaveCount(0);
    await expect(sheet(app).locator('.likes')).toHaveText('4');
    await expect(sheet(app).locator('.views')).toHaveText('14');
    // Tapped on the button itself: a pointer click first scrolls it into view, which on a busy
    // machine can catch the viewer's strip of stories mid-way and miss the button.
    await sheet(app).getByRole('button', { name: 'Show' }).dispatchEvent('click');
    await expect(sheet(app).locator('.row-name')).toHaveText(['Vivaan Gupta', 'Arjun Rao', 'Diya Iyer', 'Kavya Bhat']);
    await expect(sheet(app).locator('.likes')).toHaveClass(/selected/);
    const held = await barWidth(app);
    await app.waitForTimeout(2000);
    // A running story would gain about 20 % in these 2 s, so an identical width means it is held.
    expect(await barWidth(app)).toBe(held);

    await sheet(app).locator('.views').click();
    await expect(sheet(app).locator('.row-name')).toHaveCount(10);
    // The end of the viewers list asks on from the ten held.
    const page2 = nextRequest(app, 'reviviv/api/getstoryviewdetail');
    // scrollToBottom is a method of Ionic's ion-content that the DOM types do not know, hence the
    // cast. A duration of 0 jumps without animation.
    await sheet(app).locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    expect(bodyOf(await page2)).toMatchObject({ post_id: 6511, val: 10 });
    // The second page is added to the first: 10 held plus 4 new make the 14 shown in the count.
    await expect(sheet(app).locator('.row-name')).toHaveCount(14);
    await sheet(app).getByRole('button', { name: 'Hide' }).click();
    await expect(sheet(app).locator('.row-name')).toHaveCount(0);
    // More than 5 % beyond the held width takes about half a second of running, so this shows the
    // bar moving again, not a single tick.
    await expect.poll(() => barWidth(app)).toBeGreaterThan(held + 5);
  });

  test('the unseen story reads "No views yet."', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(dash(app)).toBeVisible();
    await openByName(app, 'MytimlinePage', { params: { data: { postId: 6513, employee_id: 'ZEL1001' }, checkValue: 'storyAlert' } });
    await expect(slide(app)).toHaveAttribute('data-story', '6513');
    // With no views the like count is absent and the view count is blank instead of 0, so the
    // sentence in the opened sheet is what tells the user.
    await expect(sheet(app).locator('.likes')).toHaveCount(0);
    await expect(sheet(app).locator('.views')).toHaveText('');
    await sheet(app).getByRole('button', { name: 'Show' }).click();
    await expect(sheet(app).locator('.empty')).toHaveText('No views yet.');
  });
});
