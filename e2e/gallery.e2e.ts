/*
 * Drives the photo gallery in a browser and checks both what the screens show and what they send.
 * A test signs in, reaches a screen by a tap, by name or through a push, then compares the request
 * body with the cards or photos on view. Listeners and routes are set up before the action that
 * sends, since a request that has already left can no longer be waited for.
 */
import type { Page, Request } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, recordPushes, recordRequests, pushed, scrollToEnd, toast } from './helpers';
import { signIn } from './session';

/** The photo albums: the album grid paged by offset, an album's photos, and the openers that reach them. */

const ALBUMS = 'zelna/APIs/Album/view_album.php';
const PHOTOS = 'zelna/APIs/Album/get_album_image_details.php';
const gallery = (page: Page) => page.locator('page-gallery-home');
const photosScreen = (page: Page) => page.locator('page-photos-home');

/**
 * Posts from the test process and not through the page, so the page's routes and recorders do not
 * see it. A push the backend did not accept fails here instead of later as a screen that never
 * opens.
 */
async function deliverPush(backend: Backend, payload: Record<string, unknown>, tapped: boolean): Promise<void> {
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ payload, tapped }),
  });
  expect(res.ok).toBe(true);
}

const identity = { clientid: 'ZEL-01', device: 2, deviceId: 'browser', appVersion: '60' };

test('the dashboard\'s "Show More" opens the gallery, which pages by the albums held to its end message', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const pages = recordRequests(app, ALBUMS);
  // The first page comes a moment late, so that its skeleton shows.
  await app.route(`**/${ALBUMS}`, async (route) => {
    // A request is held for 600 ms while at most one has been recorded; `fallback` then lets it go
    // on to the backend for its real answer.
    if (pages.length <= 1) await new Promise((done) => setTimeout(done, 600));
    await route.fallback();
  });
  await app.locator('page-page1 .albums .show-more').click();
  await expect(gallery(app).locator('ion-title')).toHaveText('Gallery');
  await expect(gallery(app).locator('skelton-view')).toBeVisible();
  const cards = gallery(app).locator('.album-card');
  await expect(cards).toHaveCount(10);
  await expect(gallery(app).locator('skelton-view')).toHaveCount(0);
  expect(bodyOf(pages[0])).toEqual({ ...identity, uuid: 'ZEL1001', value: 0 });
  expect(pages[0].headers()['authorization']).toBeUndefined();
  await expect(cards.first().locator('.album-title')).toHaveText('Annual Day 2026 At The Pune Campus');
  await expect(cards.first().locator('.album-count')).toHaveText('24');
  await expect(cards.first().locator('img.picture')).toHaveClass(/shown/);
  await app.screenshot({ path: test.info().outputPath('gallery.png') });

  const content = gallery(app).locator('ion-content');
  // The offset sent is the number of cards already held: with 10 on view the request asks from 10
  // and the count becomes 20; the next asks from 20 and brings five more, making 25.
  for (const [held, value] of [[20, 10], [25, 20]]) {
    await scrollToEnd(content);
    await expect(cards).toHaveCount(held);
    expect(bodyOf(pages.at(-1)!).value).toBe(value);
  }
  await scrollToEnd(content);
  await expect(gallery(app).locator('.end-text')).toHaveText('You have seen all the albums.');
  // The short third page does not end the paging: a fourth request, from 25, adds no card and
  // leads to the end message.
  expect(pages.map((r) => bodyOf(r).value)).toEqual([0, 10, 20, 25]);
  await expect(gallery(app).locator('ion-infinite-scroll')).toHaveCount(0);
  await expect(cards).toHaveCount(25);
  await app.screenshot({ path: test.info().outputPath('gallery-end.png') });
});

test("an album opens its photos, titled in word capitals from the first photo; a photo opens the viewer with the screen's list", async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openByName(app, 'GalleryHomePage');
  await expect(gallery(app).locator('.album-card')).toHaveCount(10);
  const photos = nextRequest(app, PHOTOS);
  await gallery(app).locator('.album-card', { hasText: 'Diwali At The Bengaluru Office' }).click();
  // The employee goes as `uid` here but as `uuid` in the album request, and `toEqual` fails on a
  // missing or an extra field.
  expect(bodyOf(await photos)).toEqual({ clientid: 'ZEL-01', aid: 1105, device: 2, uid: 'ZEL1001', deviceId: 'browser', appVersion: '60', value: 0 });
  await expect(photosScreen(app).locator('ion-title')).toHaveText('Diwali At The Bengaluru Office');
  await expect(photosScreen(app).locator('.photo').first()).toBeVisible();
  await app.screenshot({ path: test.info().outputPath('album-photos.png') });

  // Started once the photos screen is open, so the first push recorded is the viewer.
  await recordPushes(app);
  await photosScreen(app).locator('.photo').nth(2).click();
  // The third photo has no caption: the viewer's title is empty, and the slide in view is the third.
  const viewerScreen = app.locator('page-photo-details');
  await expect(viewerScreen.locator('.slide').nth(2)).toBeInViewport();
  await expect(viewerScreen.locator('ion-title')).toHaveText('');
  await expect(toast(app, { style: 'unbuilt-screen-toast' })).toHaveCount(0);
  const [viewer] = await pushed(app);
  expect(viewer.name).toBe('PhotoDetailsPage');
  expect(viewer.params!['pindex']).toBe(2);
  const held = await photosScreen(app).locator('.photo').count();
  expect(viewer.params!['parray']).toHaveLength(held);
  // Index 2 is the third photo, 110503. Its title is still in lower case, so the word capitals
  // belong to the screen's title and not to the list handed on.
  expect(viewer.params!['parray'][2]).toMatchObject({ albumId: 1105, autoId: 110503, title: 'diwali at the bengaluru office' });
});

test('a tapped push of flag 11 opens the photos of its Id, titled from the photos and not from the push', async ({ app, backend }) => {
  await signIn(app, backend);
  await deliverPush(backend, { flag: '11', Id: '1104', Title: 'Goa photos are up' }, true);
  // The push is delivered before the page opens, and this listener stands before `goto`, so a
  // request sent during start-up is caught.
  const photos = app.waitForRequest((r: Request) => r.url().endsWith(PHOTOS));
  await app.goto(backend.origin);
  const sent = await photos;
  // The push's Id goes out as text, as it came, while a tapped album sends a number (1105).
  expect(bodyOf(sent).aid).toBe('1104');
  expect(sent.headers()['authorization']).toBeUndefined();
  await expect(photosScreen(app).locator('ion-title')).toHaveText('Team Offsite In Goa', { timeout: 10_000 });
  await expect(photosScreen(app).locator('.photo')).not.toHaveCount(0);
});

test.describe('an empty gallery and an album without photos', () => {
  test.use({ scenarios: ['gallery-empty', 'album-without-photos'] });

  test('show their pictures alone, with no end text and no infinite scroll', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await openByName(app, 'GalleryHomePage');
    await expect(gallery(app).locator('.empty-picture')).toHaveAttribute('src', /\/media\/empty\/no-albums\.svg$/);
    await expect(gallery(app).locator('.album-card')).toHaveCount(0);
    await expect(gallery(app).locator('.end-text')).toHaveCount(0);
    await expect(gallery(app).locator('ion-infinite-scroll')).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('gallery-empty.png') });

    // With the grid empty there is no card to tap, so the photos screen is opened by name with the
    // album in its params.
    await openByName(app, 'PhotosHomePage', { params: { SingleAlbumData: { postId: 1101, flag: 11 }, checkValue: 'sideMenuPhoto' } });
    await expect(photosScreen(app).locator('.empty-picture')).toHaveAttribute('src', /\/media\/empty\/no-photos\.svg$/);
    // The title comes from the first photo, so without photos it stays empty.
    await expect(photosScreen(app).locator('ion-title')).toHaveText('');
    await expect(photosScreen(app).locator('ion-infinite-scroll')).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('album-empty.png') });
  });
});

test('a first page without a reply says so in a red toast and offers to ask again', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  let refuse = true;
  // The handler reads `refuse` anew for each request, so changing the variable lets the retry
  // through without touching the route.
  await app.route(`**/${ALBUMS}`, (route) => (refuse ? route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }) : route.fallback()));
  await openByName(app, 'GalleryHomePage');
  await expect(toast(app, { style: 'redBgToast' })).toBeVisible();
  await expect(gallery(app).locator('skelton-view')).toHaveCount(0);
  refuse = false;
  await gallery(app).locator('load-failed .retry').click();
  await expect(gallery(app).locator('.album-card')).toHaveCount(10);
});
