/*
 * Checks the way from the rules of a contest to the upload screen by looking at the parameters
 * handed over, not just at what is drawn. Pushes of screens are recorded in the app, and
 * uploadPushes picks out those to the upload screen, so a test has to call recordPushes before it
 * picks a file. The rules are reached in two ways, through the entries or through a delivered
 * notification, and the post's id keeps the type it had at its source.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { MEDIA, entries, openRules, pick, rules } from './contest-steps';
import { type Backend, expect, test } from './fixtures';
import { pressBack, pushed, recordPushes } from './helpers';
import { signIn } from './session';

/**
 * A contest entry's first pick, from the entries' "Participate": the rules screen with its
 * picture and text, the Upload sheet, pictures and videos chosen through the browser's file
 * chooser (the media under e2e/media), the alert for a library video that is too long, and the
 * rules opened from a tapped notification.
 */

async function uploadPushes(app: Page) {
  // Gives just the parameters of each matching push, in the order recorded. An empty array means
  // that the upload screen hasn't been opened since recording began.
  return (await pushed(app)).filter((p) => p.name === 'PhotoContestUploadPage').map((p) => p.params!);
}

async function deliverPush(backend: Backend, payload: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payload, tapped: true }),
  });
  // fetch doesn't reject on an HTTP error status, so a refused delivery has to be caught here;
  // otherwise it would surface later as a confusing timeout while waiting for the screen.
  expect(res.ok).toBe(true);
}

test('"Participate" opens the rules; three gallery pictures open the upload screen once with them', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openRules(app);
  const screen = rules(app);
  await expect(screen.locator('image img.circleImage')).toHaveAttribute('src', /\/media\/contests\/diwali-rules\.svg$/);
  await expect(screen.locator('show-html')).toContainText('your office lit up for Diwali');
  await expect(screen.locator('.upload-sheet')).toHaveCount(0);

  await screen.locator('ion-button.upload').click();
  await expect(screen.locator('.upload-sheet .sheet-title')).toHaveText('Upload');
  await expect(screen.locator('.sheet-layer')).toBeVisible();
  // A plain click aims at the middle of the layer, which the sheet could cover. The position is
  // counted from the layer's top left corner and hits the area outside the sheet, which must close
  // it.
  await screen.locator('.sheet-layer').click({ position: { x: 20, y: 120 } });
  await expect(screen.locator('.upload-sheet')).toHaveCount(0);

  await recordPushes(app);
  await pick(app, 'Gallery', 'Image', ['picture-1.jpg', 'picture-2.jpg', 'picture-3.jpg']);
  await expect(app.locator('page-photo-contest-upload .row')).toHaveCount(3);
  // Splitting off the first push leaves the others in more. Expecting that to be empty proves that
  // three files lead to one push with three items, not to three pushes.
  const [upload, ...more] = await uploadPushes(app);
  expect(more).toEqual([]);
  expect(upload['postId']).toBe(64);
  expect(upload['type']).toBe('galleryType');
  // Pictures carry the media value "1" and an empty thumbnail; the video test below expects "2"
  // and a filled one. Each item starts at 0 percent, as nothing has been uploaded yet.
  expect(upload['data'].map((i: Record<string, unknown>) => [i['fileName'], i['media'], i['percentage'], i['thumbnailImage']])).toEqual([
    ['picture-1.jpg', '1', 0, ''], ['picture-2.jpg', '1', 0, ''], ['picture-3.jpg', '1', 0, ''],
  ]);
  expect(upload['data'][0]['nativePath']).toMatch(/^picked\/\d+\/picture-1\.jpg$/);
  expect(upload['data'][0]['image']).toMatch(/^blob:/);
  await expect(screen.locator('.upload-sheet')).toHaveCount(0);
});

test('a library video of 70 s brings the alert; "Select another" with a 5 s clip hands on one video with its thumbnail', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openRules(app);
  await recordPushes(app);
  await pick(app, 'Gallery', 'Video', ['clip-70s.webm']);
  const alert = app.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('This video duration is greater than 60 seconds please choose another one');
  // Read once with the alert on screen: 70 s is over the limit of 60, so nothing may have been
  // handed on at this point.
  expect(await uploadPushes(app)).toEqual([]);
  // The tap in the alert opens a second file chooser by itself, without another trip through the
  // sheets, so the wait for it has to be set before that tap.
  const chooser = app.waitForEvent('filechooser');
  await alert.locator('button', { hasText: 'Select another' }).click();
  await (await chooser).setFiles(join(MEDIA, 'clip-5s.webm'));
  // Polled because the push doesn't follow the choice of the file at once: the clip has to be read
  // and its thumbnail made first.
  await expect.poll(async () => (await uploadPushes(app)).length).toBe(1);
  const [upload] = await uploadPushes(app);
  expect(upload['type']).toBe('galleryType');
  expect(upload['data']).toHaveLength(1);
  const [item] = upload['data'];
  expect([item['fileName'], item['media'], item['percentage']]).toEqual(['clip-5s.webm', '2', 0]);
  // At least 200 characters of image data are demanded, so a data URL with an empty body wouldn't
  // pass.
  expect(item['thumbnailImage']).toMatch(/^data:image\/jpeg;base64,.{200,}/);
  expect(item['image']).toMatch(/^blob:/);
});

test('"Cancel" in the alert goes back to the entries', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openRules(app);
  await pick(app, 'Gallery', 'Video', ['clip-70s.webm']);
  await app.locator('ion-alert button', { hasText: 'Cancel' }).click();
  await expect(rules(app)).toHaveCount(0);
  await expect(entries(app).locator('ion-fab ion-button')).toHaveText('Participate');
  // A single back press must close the entries, which shows that they are the top page after the
  // cancel and that the rules aren't waiting in between.
  await pressBack(app);
  await expect(entries(app)).toHaveCount(0);
});

test('a tapped notification of flag 63 opens the rules from its payload', async ({ app, backend }) => {
  // Signs in without opening the app, so the notification is already with the backend when goto
  // starts it. The longer timeout below covers that whole start.
  await signIn(app, backend);
  await deliverPush(backend, {
    flag: '63', postId: '66', pageTitle: 'My desk, my story', rules: '<p>Show us <b>where you work</b>.</p>',
    ruleImage: `${backend.origin}/media/contests/desk-rules.svg`,
  });
  await app.goto(backend.origin);
  const screen = rules(app);
  await expect(screen.locator('ion-title')).toHaveText('My desk, my story', { timeout: 10_000 });
  // Finding a b element proves that the rules text was rendered as HTML and not printed with its
  // tags.
  await expect(screen.locator('show-html b')).toHaveText('where you work');
  await expect(screen.locator('image img.circleImage')).toHaveAttribute('src', /desk-rules\.svg$/);
  await recordPushes(app);
  await pick(app, 'Camera', 'Image', ['picture-2.jpg']);
  // The id stays the text "66", as the payload had it, whereas the contest opened from the list
  // hands on the number 64.
  await expect.poll(async () => (await uploadPushes(app)).map((p) => [p['postId'], p['type'], p['data'].length])).toEqual([['66', 'cameraType', 1]]);
});
