/*
 * Opens one album's photos in a swipeable viewer and checks likes, comments and the list of
 * likers. Before each test the app is signed in and the album opened by name, then a photo is
 * tapped to reach its slide. Counts are read before an action and compared relative to that
 * reading, so no test depends on a fixed number of likes or comments. The viewer's comment box is
 * shared by all slides, so much of the checking is about which photo a comment belongs to.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, fingerSwipe, nextRequest, openByName, recordRequests, toast } from './helpers';
import { signIn } from './session';

/** The photo viewer over an album's photos: likes, comments on the photo last chosen, and who liked a photo. */

const LIKE = 'zelna/APIs/Likes_Comments/create_like_album_image.php';
const COMMENT = 'zelna/APIs/Likes_Comments/comment_album_details.php';
const LIKERS = 'zelna/APIs/Likes_Comments/get_like_album_image.php';
const photosScreen = (page: Page) => page.locator('page-photos-home');
const viewer = (page: Page) => page.locator('page-photo-details');
/**
 * Slides are counted from 0, like the album's photos, so the same n finds a photo in both screens.
 */
const slide = (page: Page, n: number) => viewer(page).locator('.slide').nth(n);
/**
 * Reads the number once, without retrying for a change. It suits the value before an action; the
 * value afterwards is checked with toHaveText, which waits.
 */
const countOf = async (at: Locator) => Number((await at.textContent())!.trim());
/**
 * Checks the shape and not the moment, since the date depends on when the test runs. "7 Mar 2026
 * 9:05 AM" matches, while a 24-hour "14:05" without AM or PM does not.
 */
const DATE_TEXT = /^\d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d{1,2}:\d{2} (AM|PM)$/;

/** The Goa offsite album (30 photos, ten a page), its photo n (from 0) opened in the viewer. */
async function openPhoto(app: Page, n: number): Promise<void> {
  await photosScreen(app).locator('.photo').nth(n).click();
  // Presence alone would not tell which slide is showing, so the check is that this one is inside
  // the viewport.
  await expect(slide(app, n)).toBeInViewport();
}

/** A finger's swipe to the next slide, across the picture. */
async function swipeNext(app: Page): Promise<void> {
  // The swipe's height is taken from the deck's position, 100 pixels below its top, so that it
  // starts on the picture. It runs leftwards from x 380 to x 60.
  const box = (await viewer(app).locator('deck').boundingBox())!;
  await fingerSwipe(app, 380, 60, Math.round(box.y + 100));
}

test.beforeEach(async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openByName(app, 'PhotosHomePage', { params: { SingleAlbumData: { albumId: 1104 } } });
  // The title shows that the album has loaded, so the tests can tap photos straight away.
  await expect(photosScreen(app).locator('ion-title')).toHaveText('Team Offsite In Goa');
});

test('the third photo opens with its caption as the title; Like posts the photo and raises its count with a top toast', async ({ app }) => {
  await openPhoto(app, 2);
  await expect(viewer(app).locator('ion-title')).toHaveText('Team games by the pool');
  await expect(slide(app, 2).locator('.caption p')).toHaveText('Team games by the pool');
  await expect(slide(app, 2).locator('img.photo')).toHaveClass(/shown/);
  // A finger on a slide scrolls the screen up and down as well as sideways.
  await expect(viewer(app).locator('deck')).toHaveCSS('touch-action', 'pan-x pan-y');
  const likes = slide(app, 2).locator('.count.likes');
  const before = await countOf(likes);
  const sent = nextRequest(app, LIKE);
  await slide(app, 2).locator('.action.like').click();
  const request = await sent;
  // Slide 2 is the third photo, and the image ids follow that order: 110401 for slide 0, 110402
  // for slide 1, 110403 here.
  expect(bodyOf(request)).toEqual({ clientid: 'ZEL-01', userid: 'ZEL1001', albumid: 1104, imageid: 110403, flag: 11, device: 2 });
  expect(request.headers()['authorization']).toBeUndefined();
  await expect(likes).toHaveText(String(before + 1));
  const shown = toast(app, { text: 'You have liked this photo successfully' });
  await expect(shown).toBeVisible();
  // Position and duration are properties of the toast element, not text or styles, so they are
  // read as such. The duration is in milliseconds.
  await expect(shown).toHaveJSProperty('position', 'top');
  await expect(shown).toHaveJSProperty('duration', 1500);
  // Saved with the test's output for a person to look at; it is not compared with anything.
  await app.screenshot({ path: test.info().outputPath('photo-viewer.png') });
});

test('a comment goes to the photo whose Comment was tapped, swiped away or not, and stays there on return', async ({ app }) => {
  await openPhoto(app, 0);
  const comments = slide(app, 0).locator('.count.comments');
  const before = await countOf(comments);
  // This tap settles which photo the comment is for. It has to come before the swipe, as the test
  // is about the choice surviving a change of slide.
  await slide(app, 0).locator('.action.comment').click();
  const box = viewer(app).locator('.comment-box textarea');
  await expect(box).toHaveAttribute('placeholder', 'Write your comment...');
  await swipeNext(app);
  await expect(slide(app, 1)).toBeInViewport();
  // The outer spaces are deliberate: the request below must carry the text exactly as typed.
  await box.fill('  What a beach!  ');
  const sent = nextRequest(app, COMMENT);
  await viewer(app).locator('.comment-box .send').click();
  // The second photo is in view by now, yet imageid is 110401, the photo whose Comment was tapped.
  expect(bodyOf(await sent)).toEqual({
    clientid: 'ZEL-01', albumid: 1104, imageid: 110401, employeeid: 'ZEL1001', comment: '  What a beach!  ', flag: 11, device: 2,
  });
  await expect(toast(app, { text: 'Your comment has been posted' })).toBeVisible();
  await expect(box).toHaveValue('');
  await expect(viewer(app).locator('.comment-box .send')).toHaveCount(0);
  // The comment is looked for on the first slide although it has been swiped away; reading text
  // does not need the slide in view.
  const added = slide(app, 0).locator('older-comment').first();
  // toHaveText normalises white space, so this proves the words but says nothing about the outer
  // spaces.
  await expect(added.locator('.comment-text')).toHaveText('What a beach!');
  await expect(added.locator('.comment-date')).toHaveText(DATE_TEXT);
  await expect(added.locator('.comment-name')).toHaveText('Priya Sharma');
  await expect(comments).toHaveText(String(before + 1));
  // The slide in view stays where the swipe left it.
  await expect(app.locator('ion-loading')).toHaveCount(0);
  // At least nine tenths of the slide must be visible, which rules out a deck resting between two
  // slides or moved back to the first.
  await expect(slide(app, 1)).toBeInViewport({ ratio: 0.9 });
  // The title belongs to the slide in view, not to the photo that was commented on, and for this
  // one it is empty.
  await expect(viewer(app).locator('ion-title')).toHaveText('');
  await app.screenshot({ path: test.info().outputPath('photo-viewer-comment.png') });

  // Back on the album and in again: the album's own rows kept the comment and the count, and nothing asked the backend.
  const asked = recordRequests(app, ['zelna/APIs/Album/get_album_image_details.php']);
  await viewer(app).locator('nav-back').click();
  await expect(viewer(app)).toHaveCount(0);
  await openPhoto(app, 0);
  await expect(comments).toHaveText(String(before + 1));
  await expect(slide(app, 0).locator('older-comment').first().locator('.comment-text')).toHaveText('What a beach!');
  // Checked last, after the reopened viewer has shown the comment, so a request made while coming
  // back would have been recorded.
  expect(asked).toHaveLength(0);
  await expect(photosScreen(app)).toBeHidden();
  // Lets the screen settle before the picture is taken; no check depends on this pause.
  await app.waitForTimeout(400);
  await app.screenshot({ path: test.info().outputPath('photo-viewer-reopened.png') });
});

test('the like count opens who liked the photo, by picture and name', async ({ app }) => {
  await openPhoto(app, 1);
  // Read before the tap, because the list that opens must have exactly this many rows.
  const likes = await countOf(slide(app, 1).locator('.count.likes'));
  const sent = nextRequest(app, LIKERS);
  await slide(app, 1).locator('.count.likes').click();
  expect(bodyOf(await sent)).toEqual({ clientid: 'ZEL-01', albumid: 1104, imageid: 110402 });
  const list = app.locator('page-gallery-like-list');
  await expect(list.locator('ion-title')).toHaveText('Like');
  await expect(list.locator('.liker')).toHaveCount(likes);
  // Requires two capitalised words, as in "Priya Sharma", so an employee id shown in place of a
  // name would fail.
  await expect(list.locator('.liker .name').first()).toHaveText(/^[A-Z][a-z]+ [A-Z][a-z]+$/);
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await app.waitForTimeout(400);
  await app.screenshot({ path: test.info().outputPath('photo-likers.png') });
});

test.describe('refused likes and comments', () => {
  // Both refusals are switched on together, so a single test can try the like and then the
  // comment.
  test.use({ scenarios: ['photo-like-refused', 'photo-comment-refused'] });

  test('a refused like keeps the count; a refused comment is taken back with the text kept and a red toast', async ({ app }) => {
    await openPhoto(app, 0);
    const likes = slide(app, 0).locator('.count.likes');
    const comments = slide(app, 0).locator('.count.comments');
    const [likesBefore, commentsBefore] = [await countOf(likes), await countOf(comments)];
    await slide(app, 0).locator('.action.like').click();
    await expect(toast(app, { text: 'Likes on this album are closed.' })).toBeVisible();
    // Checked after the refusal's toast; before the answer, an unchanged count would not show how
    // a refusal is handled.
    await expect(likes).toHaveText(String(likesBefore));
    await slide(app, 0).locator('.action.comment').click();
    const box = viewer(app).locator('.comment-box textarea');
    await box.fill('Missed this one');
    await viewer(app).locator('.comment-box .send').click();
    await expect(toast(app, { style: 'redBgToast', text: 'Comments on this album are closed.' })).toBeVisible();
    await expect(comments).toHaveText(String(commentsBefore));
    // The comment must be gone from the slide as well as from the count, or the two would
    // disagree.
    await expect(slide(app, 0).locator('older-comment', { hasText: 'Missed this one' })).toHaveCount(0);
    // Unlike after a successful comment, the box keeps its text, so the employee can send it again
    // without retyping.
    await expect(box).toHaveValue('Missed this one');
  });
});
