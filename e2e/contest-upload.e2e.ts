/*
 * Follows picked files from the upload screen to the backend and back into the entries. It looks
 * at three places: the requests leaving the browser, the forms as the backend parsed them and the
 * rows on the screen. The backend runs in the test's own process, so its state can be read
 * directly, but it fills up after a request has been sent and is therefore polled. Scenarios
 * switch the backend to slow or refusing uploads for one block of tests each.
 */
import type { Page } from '@playwright/test';
import { uploadState } from '../backend/handlers/uploads';
import { ENTRY_SENT } from '../backend/handlers/photo-video-contests';
import { choose, entries, openRules, pick, rules } from './contest-steps';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, recordRequests, toast } from './helpers';
import { signIn } from './session';

/**
 * A contest entry's upload and submit: the picked media as rows that upload by themselves a
 * moment after the screen opens, "Submit" once every upload has ended, and the return to the
 * entries with the new entry; a video row under the blocking loader, and a refused upload.
 */

const upload = (app: Page) => app.locator('page-photo-contest-upload');
const UPLOAD = 'reviviv/api/uploadImage';
/**
 * Reads the disabled property of the Ionic button once, without retrying. Where the state is about
 * to change the caller has to wrap it in expect.poll; a bare call suits a state that already
 * holds.
 */
const submitDisabled = (app: Page) => upload(app).locator('ion-button.submit').evaluate((b) => (b as HTMLIonButtonElement).disabled);

test('two gallery pictures upload after a moment, then "Submit" sends the entry and the entries show it', async ({ app, backend }) => {
  const session = await signIn(app, backend, { open: true });
  await openRules(app);
  // Recording has to start before the pick, as the uploads begin without any further tap.
  const uploads = recordRequests(app, UPLOAD);
  await pick(app, 'Gallery', 'Image', ['picture-1.jpg', 'picture-2.jpg']);
  const picked = Date.now();
  await expect(upload(app).locator('.row img')).toHaveCount(2);
  expect(await submitDisabled(app)).toBe(true);
  // Nothing may go out in the first second. Together with the later check that more than 1300 ms
  // have passed since the pick, this pins the delay from below; an upload that started at once
  // would fail on both.
  await app.waitForTimeout(1000);
  expect(uploads).toHaveLength(0);
  await expect.poll(() => uploads.length).toBe(2);
  expect(Date.now() - picked).toBeGreaterThan(1300);

  for (const request of uploads) {
    expect(request.headers()['authorization']).toBe(session.login_token);
    expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  }
  // A request is recorded when it is sent, but its form is listed once the backend has received
  // it, so a second wait is needed before the forms are read.
  await expect.poll(() => uploadState(backend.server.state).received.length).toBe(2);
  const forms = uploadState(backend.server.state).received;
  expect(forms.map((f) => [f.file?.fieldname, f.file?.filename])).toEqual([['image', 'picture-1.jpg'], ['image', 'picture-2.jpg']]);
  for (const form of forms) {
    expect(form.fields).toMatchObject({ mediaType: '1', flag: '63', thumbnail: '', employeeId: 'ZEL1001', deviceId: 'browser', appVersion: '60' });
    // The name image occurs twice in a form: as the file part checked above and as a text field
    // with the path of the picked file, checked here.
    expect(form.fields['image']).toMatch(/^picked\/\d+\/picture-\d\.jpg$/);
  }
  // Submit opens up after both uploads have ended; until then it stays disabled.
  await expect.poll(() => submitDisabled(app)).toBe(false);
  // Two uploads can show the same toast twice, and Playwright refuses a visibility check on
  // several matches, hence first().
  await expect(toast(app, { style: 'greenBgToast', text: 'File uploaded successfully.' }).first()).toBeVisible();
  // After the upload the row shows the picture from the server and no longer the local one.
  await expect(upload(app).locator('.row img').first()).toHaveAttribute('src', /\/reviviv\/uploads\/.+\/picture-1\.jpg$/);

  const reloads = recordRequests(app, 'reviviv/api/photoContest');
  const sent = nextRequest(app, 'reviviv/api/submit');
  await upload(app).locator('ion-button.submit').click();
  const body = bodyOf(await sent);
  // The entry sends back the server's relative paths, without an origin. The folder in the middle
  // is matched by pattern, as its name isn't known beforehand. Pictures keep an empty thumbnail.
  expect(body.mediaarray).toEqual([
    { thumbnail: '', image: expect.stringMatching(/^reviviv\/uploads\/\w+\/picture-1\.jpg$/), mediaType: '1' },
    { thumbnail: '', image: expect.stringMatching(/^reviviv\/uploads\/\w+\/picture-2\.jpg$/), mediaType: '1' },
  ]);
  expect([body.flag, body.postId]).toEqual(['63', 64]);

  const alert = app.locator('ion-alert');
  // The text is imported from the backend's handler, so the test follows if the wording is changed
  // there.
  await expect(alert.locator('.alert-message')).toHaveText(ENTRY_SENT);
  // Both pages must be gone while the alert is still open: the return to the entries doesn't wait
  // for "Ok".
  await expect(upload(app)).toHaveCount(0);
  await expect(rules(app)).toHaveCount(0);
  // Looks for a reload with value 0 anywhere among the requests, so further loads of the entries
  // don't disturb the check.
  await expect.poll(() => reloads.map((r) => bodyOf(r).value)).toContain(0);
  const me = backend.server.state.employee('ZEL1001')!;
  await expect(entries(app).locator('.author-name').first()).toHaveText(`${me.firstName} ${me.lastName}`);
  await alert.locator('button', { hasText: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
});

test.describe('with slow uploads', () => {
  test.use({ scenarios: ['upload-slow'] });

  test('a video row keeps the blocking loader up during its transfer', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await openRules(app);
    // The clip comes from the camera choice, and a single file is enough: this test is about the
    // loader, which has to appear, last through the transfer and then close.
    await pick(app, 'Camera', 'Video', ['clip-5s.webm']);
    await expect(upload(app).locator('.row video')).toHaveCount(1);
    const loader = app.locator('ion-loading.common-loader');
    await expect(loader).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => uploadState(backend.server.state).received.length).toBe(1);
    const form = uploadState(backend.server.state).received[0];
    expect(form.fields['mediaType']).toBe('2');
    // For a video the thumbnail travels in the form as a data URL; once the upload is done, the
    // poster must point to an address on the server instead.
    expect(form.fields['thumbnail']).toMatch(/^data:image\/jpeg;base64,/);
    await expect(loader).toHaveCount(0, { timeout: 10_000 });
    await expect(toast(app, { style: 'greenBgToast', text: 'File uploaded successfully.' })).toBeVisible();
    await expect(upload(app).locator('.row video')).toHaveAttribute('poster', /^http.*thumbnail\.jpg$/);
    await expect.poll(() => submitDisabled(app)).toBe(false);
  });
});

test.describe('with refused uploads', () => {
  test.use({ scenarios: ['upload-refused'] });

  test('a refused upload shows its red toast and keeps the row without an entry', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await openRules(app);
    await pick(app, 'Camera', 'Image', ['picture-3.jpg']);
    await expect(toast(app, { style: 'redBgToast', text: 'The photo could not be saved. Please try another picture.' })).toBeVisible({ timeout: 10_000 });
    // The row keeps its local blob picture, as the refusal brought no server address to replace
    // it.
    await expect(upload(app).locator('.row img')).toHaveAttribute('src', /^blob:/);
    expect(await submitDisabled(app)).toBe(true);
    // A picture added here uploads at once.
    const uploads = recordRequests(app, UPLOAD);
    // The upload screen has its own place choices, so choose is used here; pick would start from
    // the rules screen underneath.
    await upload(app).locator('capture-choices .choice.gallery').click();
    await choose(app, 'Image', ['picture-1.jpg']);
    await expect(upload(app).locator('.row')).toHaveCount(2);
    // The recorder was attached after the refusal, so one request means the added picture went out
    // and the refused one wasn't sent along again.
    await expect.poll(() => uploads.length).toBe(1);
    // The first row is the refused picture, so the added one remains. Submit must stay disabled
    // with that row too.
    await upload(app).locator('.row .row-delete').first().click();
    await expect(upload(app).locator('.row')).toHaveCount(1);
    expect(await submitDisabled(app)).toBe(true);
  });
});
