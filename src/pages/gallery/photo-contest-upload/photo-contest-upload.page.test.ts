/*
 * Drives the upload page with a fake uploader, fake capture and fake timers, and checks it through
 * its rendered rows, toasts, requests and navigation. `open` builds the bed and the page,
 * `started` also lets the start delay pass, and from then on each test plays the server by calling
 * `progress`, `answer` or `fail` on `uploader.uploads`. Those uploads are indexed in the order
 * they started, not by row. `settled` has to follow such a call before the view is read, and the
 * variables shared by the tests are filled anew by `open`.
 */
import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/core';
import { CapturePort } from '../../../platform/capture-ports';
import { type FakeCapture, pickedFile } from '../../../platform/capture-testing';
import { FileUploaderPort } from '../../../platform/media-ports';
import type { FakeFileUploader } from '../../../platform/testing';
import { Events } from '../../../providers/events';
import { Overlays } from '../../../providers/overlays';
import { ENVELOPE } from '../../../testing/engagement';
import { captureAlerts, press } from '../../../testing/overlays';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import type { ContestMediaItem } from '../shared/contest-capture';
import { PhotoContestUploadPage } from './photo-contest-upload.page';

/**
 * The number runs through every field, so an upload, a row or an entry can be traced back to its
 * item. The path doubles as the row's `data-key`: `item(1)` gives the row `picked/1/photo-1.jpg`,
 * and two items with the same number and medium would share one key, of which the page adds only
 * what it does not already show.
 */
function item(n: number, media: '1' | '2' = '1'): ContestMediaItem {
  const name = media === '1' ? `photo-${n}.jpg` : `clip-${n}.webm`;
  const path = `picked/${n}/${name}`;
  return {
    nativePath: path, fileName: name, percentage: 0, image: `local:${path}`, media,
    thumbnailImage: media === '2' ? `data:image/jpeg;base64,T${n}` : '', file: pickedFile(path, media === '1' ? 'image/jpeg' : 'video/webm'),
  };
}

/**
 * The body of a successful upload reply, as text because that is how the uploader hands it over.
 * `filebaseUrl` is what the row's picture changes to, while `filePath` is what goes into the
 * entry. Up to number 10 the thumbnail is empty, which is what `entryOf` counts on.
 */
const stored = (n: number, returnImage = `picked/${n}/photo-${n}.jpg`) => JSON.stringify({
  success: 1, message: `Stored ${n}`,
  data: { filebaseUrl: `https://cdn.test/f${n}.jpg`, filePath: `uploads/f${n}.jpg`, returnImage, thumbnail: n > 10 ? `https://cdn.test/t${n}.jpg` : '' },
});
/**
 * The submitted form of a picture answered with `stored(n)`: for 1 it holds `uploads/f1.jpg`, the
 * file path and not the full address.
 */
const entryOf = (n: number) => ({ thumbnail: '', image: `uploads/f${n}.jpg`, mediaType: '1' });

describe('PhotoContestUploadPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<PhotoContestUploadPage>;
  let uploader: FakeFileUploader;
  let capture: FakeCapture;
  let sheets: ActionSheetOptions[];

  // The fakes are looked up only after `screenBed` has set up the injector, and the action sheet
  // is replaced before the page opens. Post id 64 comes back in the submit body.
  async function open(items: ContestMediaItem[], type = 'galleryType') {
    bed = await screenBed({ fakeTimers: true });
    uploader = TestBed.inject(FileUploaderPort) as FakeFileUploader;
    capture = TestBed.inject(CapturePort) as FakeCapture;
    sheets = [];
    // Keeps the options of each sheet so that a test can call a button's handler itself; the
    // returned object has just the `present` that a caller awaits.
    vi.spyOn(TestBed.inject(Overlays), 'actionSheet').mockImplementation(async (options) =>
      (sheets.push(options), { present: async () => undefined } as never));
    screen = await bed.open(PhotoContestUploadPage, { data: items, postId: 64, type });
  }

  /** Opens with the rows and lets their start timers fire. */
  async function started(items: ContestMediaItem[], type = 'galleryType') {
    // 1500 ms matches the page's `START_DELAY_MS`; a longer delay there would leave
    // `uploader.uploads` empty in the tests that start here.
    await open(items, type);
    await bed.wait(1500);
    await screen.shown();
  }

  const submitDisabled = () => (screen.one('ion-button.submit') as HTMLIonButtonElement).disabled;
  const rows = () => screen.all('.row').map((row) => row.getAttribute('data-key'));
  async function settled() {
    await bed.settle();
    await screen.shown();
  }
  // The slash closing the prefix keeps row 1 apart from a row 10, whose key begins `picked/10/`.
  async function deleteRow(n: number) {
    await screen.tap(`.row[data-key^="picked/${n}/"] .row-delete`);
    await screen.shown();
  }
  // Returns the request still unanswered, so the caller can check its body and then decide the
  // reply.
  async function submit() {
    await screen.tap('ion-button.submit');
    return bed.request('photoVideoContestSubmitApi');
  }

  it('sends nothing for 1500 ms, then every row\'s upload at once, with the entry\'s fields', async () => {
    await open([item(1), item(2, '2')]);
    // One millisecond short of the delay, then the last one: together the two checks pin the start
    // to exactly 1500 ms.
    await bed.wait(1499);
    expect(uploader.uploads).toHaveLength(0);
    await bed.wait(1);
    expect(uploader.uploads).toHaveLength(2);
    const [picture, video] = uploader.uploads;
    expect(picture.url).toMatch(/reviviv\/api\/uploadImage$/);
    expect(picture.options.fileKey).toBe('image');
    expect(picture.options.fileName).toBe('photo-1.jpg');
    expect(picture.options.headers).toEqual({ Authorization: expect.any(String) });
    expect(picture.options.params).toEqual({
      image: 'picked/1/photo-1.jpg', clientId: 'CL-ZEL', device: '2', deviceId: 'browser', appVersion: '60', employeeId: 'ZEL1001', companyId: '1',
      mediaType: '1', flag: '63', thumbnail: '',
    });
    // Only the fields in which a video differs, plus the flag: its medium is 2, and it sends the
    // thumbnail that a picture leaves empty.
    expect(video.options.params).toMatchObject({ image: 'picked/2/clip-2.webm', mediaType: '2', flag: '63', thumbnail: 'data:image/jpeg;base64,T2' });
  });

  // The edge cases are a total of 0, where a plain division gives NaN, 250 of 200, which would be
  // 125 %, and -5 of 200, which would be below zero. They have to end at 0, 100 and 0, and only
  // the 100 swaps the tint for the delete control.
  it.each([
    [1, 3, 33], [2, 3, 67], [0, 0, 0], [250, 200, 100], [-5, 200, 0],
  ])('shows %i of %i bytes sent as %i %%, the delete control only at 100 %%', async (sent, total, percent) => {
    await started([item(1)]);
    uploader.uploads[0].progress(sent, total);
    await settled();
    expect(screen.all('.row .row-delete')).toHaveLength(percent === 100 ? 1 : 0);
    expect(screen.all('.row .row-tint')).toHaveLength(percent === 100 ? 0 : 1);
  });

  it('keeps the entries in row order whatever the order of the replies, and enables "Submit" after the last', async () => {
    await started([item(1), item(2), item(3)]);
    expect(submitDisabled()).toBe(true);
    // Storing the last row first turns the page's submit flag on, so from here "Submit" is held
    // back only by the uploads of rows 1 and 2.
    uploader.uploads[2].answer(stored(3));
    await settled();
    expect(submitDisabled()).toBe(true);
    uploader.uploads[0].answer(stored(1));
    await settled();
    expect(submitDisabled()).toBe(true);
    uploader.uploads[1].answer(stored(2));
    await settled();
    expect(submitDisabled()).toBe(false);
    expect(bed.toasts.map((t) => [t.message, t.style])).toEqual([['Stored 3', 'greenBgToast'], ['Stored 1', 'greenBgToast'], ['Stored 2', 'greenBgToast']]);
    expect((screen.one('.row img') as HTMLImageElement).getAttribute('src')).toBe('https://cdn.test/f1.jpg');

    const events = vi.spyOn(TestBed.inject(Events), 'publish');
    const alerts = captureAlerts();
    const request = await submit();
    // Comparing entry lists instead of objects also fixes the order of the keys: the envelope
    // first, then the media, the flag and the post id.
    expect(Object.entries(bodyOf(request))).toEqual([
      ...Object.entries(ENVELOPE), ['mediaarray', [entryOf(1), entryOf(2), entryOf(3)]], ['flag', '63'], ['postId', 64],
    ]);
    request.flush({ success: 1, message: 'Entry submitted' });
    await settled();
    expect(events).toHaveBeenCalledWith('photoVideoContestSubmit');
    expect(alerts).toEqual([expect.objectContaining({ message: 'Entry submitted' })]);
    // Two screens are left, this one and the rules screen. It happens while the alert is still up,
    // since the page does not wait for "Ok".
    expect(bed.nav.popBy).toHaveBeenCalledWith(2);
    press(alerts[0], 'Ok');
  });

  it('keeps "Submit" disabled after the last row fails, until it is deleted, then enabled only with an entry', async () => {
    await started([item(1), item(2)]);
    // Row 1 is stored while row 2 is the last one, so it does not turn the submit flag on.
    // Deleting row 2 does, because a row remains, and row 1 supplies the stored file.
    uploader.uploads[0].answer(stored(1));
    uploader.uploads[1].fail(0);
    await settled();
    expect(bed.toasts.at(-1)).toEqual({ message: 'Error uploading file.', duration: 3000, position: 'top', style: 'redBgToast' });
    expect(submitDisabled()).toBe(true);
    await deleteRow(2);
    expect(rows()).toEqual(['picked/1/photo-1.jpg']);
    expect(submitDisabled()).toBe(false);
  });

  it('keeps "Submit" disabled when every row failed and one is deleted', async () => {
    await started([item(1), item(2)]);
    // Two ways to fail: a refusal, which brings its own message, and a body that is not JSON,
    // which gets the general one. The delete then turns the submit flag on, but without any entry
    // "Submit" stays off.
    uploader.uploads[0].answer(JSON.stringify({ success: 0, message: 'Too large' }));
    uploader.uploads[1].answer('<html>oops</html>');
    await settled();
    expect(bed.toasts.map((t) => [t.message, t.style])).toEqual([['Too large', 'redBgToast'], ['Error uploading file.', 'redBgToast']]);
    await deleteRow(2);
    expect(submitDisabled()).toBe(true);
  });

  it('gives no entry for a stored reply without a file path', async () => {
    await started([item(1)]);
    uploader.uploads[0].answer(JSON.stringify({ success: 1, message: 'Done', data: {} }));
    await settled();
    expect(bed.toasts.at(-1)?.message).toBe('Error uploading file.');
    expect(submitDisabled()).toBe(true);
  });

  it('drops the progress and reply of a row deleted mid-upload, and never starts one deleted before its timer', async () => {
    // The camera layout offers the delete control in any state of a row, whereas the gallery
    // layout waits until the row has ended; rows 3 and 2 could not be deleted this early there.
    await open([item(1), item(2), item(3)], 'cameraType');
    await screen.shown();
    await deleteRow(3);
    await bed.wait(1500);
    expect(uploader.uploads.map((u) => u.options.params['image'])).toEqual(['picked/1/photo-1.jpg', 'picked/2/photo-2.jpg']);
    await screen.shown();
    await deleteRow(2);
    // The page has unsubscribed from this upload, so neither call may bring the row back or show a
    // toast.
    uploader.uploads[1].progress(5, 10);
    uploader.uploads[1].answer(stored(2));
    uploader.uploads[0].answer(stored(1));
    await settled();
    expect(rows()).toEqual(['picked/1/photo-1.jpg']);
    expect(bed.toasts.map((t) => t.message)).toEqual(['Stored 1']);
    const request = await submit();
    expect(bodyOf(request)['mediaarray']).toEqual([entryOf(1)]);
  });

  it('disables "Submit" for a row added on the screen until its own upload ends', async () => {
    await started([item(1)]);
    uploader.uploads[0].answer(stored(1));
    await settled();
    expect(submitDisabled()).toBe(false);
    // Queued before the choice is pressed, because its handler is what asks the fake for the
    // picture.
    capture.pictures.push([pickedFile('picked/7/photo-7.jpg', 'image/jpeg')]);
    await screen.tap('capture-choices .choice.gallery');
    const choice = sheets.at(-1)?.buttons?.find((b) => typeof b !== 'string' && b.text === 'Image');
    // Fails with a clear message if the sheet lacks the choice, and narrows the type, as a sheet
    // button may also be a plain string.
    if (!choice || typeof choice === 'string') throw new Error('No "Image" choice');
    void choice.handler?.();
    await settled();
    // No time was advanced since the pick: a row added on the screen skips the start delay. Its
    // start turns "Submit" off again, although row 1 is already stored.
    expect(uploader.uploads).toHaveLength(2);
    expect(rows()).toEqual(['picked/1/photo-1.jpg', 'picked/7/photo-7.jpg']);
    expect(submitDisabled()).toBe(true);
    uploader.uploads[1].answer(stored(7, 'picked/7/photo-7.jpg'));
    await settled();
    expect(submitDisabled()).toBe(false);
  });

  it('keeps the blocking loader up while a video row uploads, whether it succeeds or fails', async () => {
    await started([item(1, '2')], 'cameraType');
    await bed.settle();
    expect(bed.loaders.presented).toBe(1);
    expect(bed.loaders.dismissed).toBe(0);
    // The failure and the reply go through the same closing step in the page, which removes the
    // transfer and hides the loader once for a video.
    uploader.uploads[0].fail(0);
    await settled();
    expect(bed.loaders.dismissed).toBe(1);
    expect(screen.all('.row video')).toHaveLength(1);
  });

  // For the failed request the exact words are left open; the message must be a string without
  // braces, so no raw JSON reaches the user.
  it.each([
    ['a refusal', { success: 0, message: 'Entries are closed' }, 'Entries are closed'],
    ['a failed request', 'network' as const, expect.not.stringMatching(/[{}]/)],
  ])('shows %s of the submit in a red toast and stays as it was', async (_, answer, message) => {
    await started([item(1)]);
    uploader.uploads[0].answer(stored(1));
    await settled();
    await screen.tap('ion-button.submit');
    await screen.answer('photoVideoContestSubmitApi', answer);
    await screen.shown();
    // 1500 ms here, against 3000 ms for the toasts of the uploads. The stored row is kept, so the
    // same entry can be sent again.
    expect(bed.toasts.at(-1)).toEqual({ message, duration: 1500, position: 'top', style: 'redBgToast' });
    expect(bed.nav.popBy).not.toHaveBeenCalled();
    expect(submitDisabled()).toBe(false);
  });

  it('shows no rows for an unknown layout', async () => {
    // Any type but `cameraType` and `galleryType` makes the page's `layout` null, so no list is
    // drawn even though an item was handed in.
    await open([item(1)], 'other');
    await screen.shown();
    expect(screen.all('.row')).toHaveLength(0);
    expect(screen.text('.more-title')).toBe('Want to Upload More');
  });
});
