/*
 * Runs the capture routines of a contest entry against fake camera, picker and overlay services
 * and checks what comes out of them. Two tables cover the pure rules first, the gallery duration
 * limit and the thumbnail name. The route tests then follow one pattern: queue answers in the
 * fakes, call a route, and read the items handed on, the toasts and the recorded calls. They share
 * arrays and host mocks that the setup empties before each test, while the bed and the routines
 * are made anew.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/core';
import { CapturePort } from '../../../platform/capture-ports';
import { type FakeCapture, pickedFile } from '../../../platform/capture-testing';
import { CameraPort } from '../../../platform/media-ports';
import type { FakeCamera } from '../../../platform/testing';
import { Overlays } from '../../../providers/overlays';
import { captureAlerts, press } from '../../../testing/overlays';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import {
  CLIP_TOO_LONG, type CaptureHost, type ContestCapture, FIRST_FIVE_TAKEN, IMAGE_FAILED, VIDEO_FAILED, VIDEO_TOO_LONG,
  acceptsGalleryVideo, contestCapture, thumbnailName,
} from './contest-capture';

/**
 * The toast options that the routes pass for a failed pick and for a clip that is too long; tests
 * spread them next to the expected message.
 */
const RED = { duration: 3000, position: 'top', style: 'redBgToast' };
const picture = (n: number) => pickedFile(`picked/${n}/photo-${n}.jpg`, 'image/jpeg');
/**
 * Every clip lies in the same folder, so two clips in one test need different names: the fake's
 * durations and bad frames are keyed by path.
 */
const video = (name: string) => pickedFile(`picked/9/${name}.webm`, 'video/webm');

describe('contest capture', () => {
  // Seconds are truncated before the comparison: 65.9 becomes 65, or 65000 ms, which is not above
  // the limit, while 66 gives 66000 and fails. NaN passes because any comparison with it is false
  // and the rule negates that result.
  describe.each([
    [59.9, true], [62, true], [65, true], [65.9, true], [66, false], [120, false], [NaN, true],
  ])('a gallery video of %j seconds', (seconds, passes) => {
    it(passes ? 'passes' : 'brings the alert', () => expect(acceptsGalleryVideo(seconds)).toBe(passes));
  });

  // The month counts from 0 and nothing is padded, so 5 March 2021 at 09:07:03 gives
  // "5-2-2021-9-7-3" and December gives 11.
  it.each([
    [new Date(2021, 2, 5, 9, 7, 3), 'ReViviv5-2-2021-9-7-3'],
    [new Date(2026, 11, 31, 23, 59, 59), 'ReViviv31-11-2026-23-59-59'],
    [new Date(2027, 0, 1, 0, 0, 0), 'ReViviv1-0-2027-0-0-0'],
  ])('a thumbnail made at %s is named %s', (at, name) => expect(thumbnailName(at)).toBe(name));

  describe('routes', () => {
    let bed: ScreenBed;
    let capture: ContestCapture;
    let fake: FakeCapture;
    let camera: FakeCamera;
    let scope: ReturnType<typeof createEnvironmentInjector>;
    // One entry per `handOn` call, so its length also shows that a route handed on nothing.
    const handed: { items: { nativePath: string; fileName: string; percentage: number; image: string; media: string; thumbnailImage: string }[]; type: string }[] = [];
    const host = { started: vi.fn(), cancelled: vi.fn(), handOn: ((items, type) => handed.push({ items, type })) as CaptureHost['handOn'] };
    const sheets: ActionSheetOptions[] = [];

    beforeEach(async () => {
      handed.length = 0;
      sheets.length = 0;
      host.started.mockClear();
      host.cancelled.mockClear();
      // Fake timers let a test step through the 500 ms between writing a thumbnail and reading it.
      bed = await screenBed({ fakeTimers: true });
      fake = TestBed.inject(CapturePort) as FakeCapture;
      camera = TestBed.inject(CameraPort) as FakeCamera;
      vi.spyOn(TestBed.inject(Overlays), 'actionSheet').mockImplementation(async (options) =>
        (sheets.push(options), { present: async () => undefined } as never));
      // The routines inject their services and register on `DestroyRef`, so they need an injection
      // context. A separate injector lets a test destroy it alone, as when the screen goes.
      scope = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
      capture = scope.runInContext(() => contestCapture(host));
    });

    it('offers two choices in each sheet, without a title and without a cancel choice', async () => {
      await capture.addimage();
      await capture.uploadVideo();
      expect(sheets.map((s) => [s.header, (s.buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text))]))
        .toEqual([[undefined, ['Image', 'Video']], [undefined, ['Image', 'Video']]]);
      expect(sheets.flatMap((s) => s.buttons ?? []).some((b) => typeof b !== 'string' && b.role === 'cancel')).toBe(false);
    });

    it('a camera still from the front lens is one picture item, handed on with "cameraType"', async () => {
      camera.answers.push([picture(1)]);
      await capture.takePicture('1');
      expect(camera.frontCalls).toEqual([{ correctOrientation: true, mediaType: 'picture', encoding: 'jpeg' }]);
      expect(host.started).toHaveBeenCalledTimes(1);
      expect(handed).toEqual([{
        type: 'cameraType',
        items: [expect.objectContaining({ nativePath: 'picked/1/photo-1.jpg', fileName: 'photo-1.jpg', percentage: 0, image: 'local:picked/1/photo-1.jpg', media: '1', thumbnailImage: '' })],
      }]);
    });

    it('gallery pictures keep the picker\'s order, at most five, and say so when more were chosen', async () => {
      // The route itself never shortens the list: it asks the picker for five and compares the
      // number chosen with that limit. Three chosen brings no toast, seven brings one.
      fake.pictures.push([3, 1, 2].map(picture), [1, 2, 3, 4, 5, 6, 7].map(picture));
      await capture.pickImageFromGalleary('1');
      expect(handed[0].type).toBe('galleryType');
      expect(handed[0].items.map((i) => i.fileName)).toEqual(['photo-3.jpg', 'photo-1.jpg', 'photo-2.jpg']);
      expect(handed[0].items.every((i) => i.media === '1' && i.thumbnailImage === '')).toBe(true);
      expect(bed.toasts).toEqual([]);
      await capture.pickImageFromGalleary('1');
      expect(handed[1].items).toHaveLength(5);
      expect(bed.toasts).toEqual([{ message: FIRST_FIVE_TAKEN, duration: 2000, position: 'top', style: '' }]);
      expect(fake.calls.filter((c) => c.facility === 'pictures').map((c) => c.options)).toEqual([5, 5]);
    });

    it('an empty pick or files of the wrong kind hand on nothing; a failing picker says so in red', async () => {
      // The answers are used up in order, one per call: an empty pick, a mixed pick from which
      // only the picture survives the filter, then a failure.
      fake.pictures.push([], [pickedFile('picked/4/clip.webm', 'video/webm'), picture(2)], new Error('denied'));
      await capture.pickImageFromGalleary();
      expect(handed).toEqual([]);
      await capture.pickImageFromGalleary();
      expect(handed[0].items.map((i) => i.fileName)).toEqual(['photo-2.jpg']);
      await capture.pickImageFromGalleary();
      camera.answers.push(new Error('camera broke'));
      await capture.takePicture();
      // Still the one entry from the mixed pick: neither the failed picker nor the failed camera
      // added any.
      expect(handed).toHaveLength(1);
      expect(bed.toasts).toEqual([{ message: IMAGE_FAILED, ...RED }, { message: IMAGE_FAILED, ...RED }]);
    });

    it('a library video that passes gets its thumbnail at 0.5 s under its "ReViviv" name, read 500 ms later', async () => {
      // The thumbnail's name is built from the current time, so the clock is fixed before the
      // route starts.
      vi.setSystemTime(new Date(2021, 2, 5, 9, 7, 3));
      const clip = video('walk');
      fake.videos.push(clip);
      fake.durations.set(clip.path, 65.9);
      // Not awaited, since the route stops at a timer that moves only when the test advances it.
      void capture.testVideo('2');
      await bed.settle();
      expect(fake.calls.find((c) => c.facility === 'video')?.options).toBe(20);
      expect(fake.calls.find((c) => c.facility === 'thumbnail')?.options).toEqual({ path: clip.path, atSeconds: 0.5, quality: 50, name: 'ReViviv5-2-2021-9-7-3' });
      expect(handed).toEqual([]);
      // 499 ms must not trigger the read and one more must, which pins the delay at exactly 500
      // ms.
      await bed.wait(499);
      expect(fake.calls.some((c) => c.facility === 'read')).toBe(false);
      await bed.wait(1);
      expect(handed).toEqual([{
        type: 'galleryType',
        items: [expect.objectContaining({ nativePath: clip.path, fileName: 'walk.webm', image: `local:${clip.path}`, media: '2', thumbnailImage: `data:image/jpeg;base64,${btoa('thumbnails/ReViviv5-2-2021-9-7-3.jpg')}` })],
      }]);
    });

    it('a library video too long brings the alert; "Select another" tests the next one, "Cancel" goes back', async () => {
      const alerts = captureAlerts();
      const [long, short] = [video('long'), video('short')];
      // The first long clip brings the alert, the short one answers "Select another", and the last
      // long one brings the second alert for "Cancel".
      fake.videos.push(long, short, long);
      fake.durations.set(long.path, 66).set(short.path, 5);
      await capture.testVideo();
      expect(alerts).toHaveLength(1);
      expect(alerts[0].header).toBeUndefined();
      expect(alerts[0].message).toBe(VIDEO_TOO_LONG);
      expect((alerts[0].buttons ?? []).map((b) => (typeof b === 'string' ? b : [b.text, b.role]))).toEqual([['Cancel', 'cancel'], ['Select another', undefined]]);
      expect(handed).toEqual([]);
      press(alerts[0], 'Select another');
      // The button's handler starts the route without waiting for it, so the thumbnail delay has
      // to pass before the short clip is handed on.
      await bed.wait(500);
      expect(handed.map((h) => [h.type, h.items.map((i) => i.fileName)])).toEqual([['galleryType', ['short.webm']]]);
      await capture.testVideo();
      press(alerts[1], 'Cancel');
      expect(host.cancelled).toHaveBeenCalledTimes(1);
      expect(handed).toHaveLength(1);
    });

    it('a failing library picker says so in red; an unreadable duration or frame, or a missing clip, shows nothing', async () => {
      const [a, b] = [video('a'), video('b')];
      fake.videos.push(new Error('denied'), a, b);
      fake.durations.set(a.path, new Error('no metadata'));
      fake.badFrames.add(b.path);
      await capture.testVideo();
      await capture.testVideo();
      await capture.testVideo();
      // A failed capture and one that ends without a clip both return quietly, whereas a failed
      // library pick shows a toast.
      fake.captures.push(new Error('capture failed'), null);
      await capture.capturenewvideo();
      await capture.capturenewvideo();
      // Longer than the thumbnail delay, so an item handed on late would be noticed as well.
      await bed.wait(1000);
      expect(handed).toEqual([]);
      expect(bed.toasts).toEqual([{ message: VIDEO_FAILED, ...RED }]);
    });

    it('a captured clip is one video item with "cameraType"; one longer than 60 s is refused in red', async () => {
      const [ok, long] = [video('clip'), video('long-clip')];
      fake.captures.push(ok, long);
      // A captured clip is compared without truncation: exactly 60 passes and 60.5 is refused,
      // although a gallery video of 60.5 seconds would pass.
      fake.durations.set(ok.path, 60).set(long.path, 60.5);
      void capture.capturenewvideo('2');
      await bed.wait(500);
      void capture.capturenewvideo('2');
      await bed.wait(500);
      expect(fake.calls.find((c) => c.facility === 'capture')?.options).toBe(60);
      expect(handed.map((h) => [h.type, h.items.map((i) => [i.fileName, i.media, i.thumbnailImage.startsWith('data:image/jpeg')])]))
        .toEqual([['cameraType', [['clip.webm', '2', true]]]]);
      expect(bed.toasts).toEqual([{ message: CLIP_TOO_LONG, ...RED }]);
    });

    it('frees the addresses it made when told and when its screen goes; a thumbnail ready after that hands on nothing', async () => {
      fake.pictures.push([picture(1), picture(2)]);
      await capture.pickImageFromGalleary();
      capture.releaseAddresses();
      expect(fake.released).toEqual(['local:picked/1/photo-1.jpg', 'local:picked/2/photo-2.jpg']);
      const clip = video('late');
      fake.videos.push(clip);
      fake.durations.set(clip.path, 3);
      void capture.testVideo();
      await bed.settle();
      // Destroyed while the route waits for its thumbnail. The route still runs to its end, but
      // the items are built only if the screen is there, so no third address is made.
      scope.destroy();
      await bed.wait(500);
      expect(handed).toHaveLength(1);
      expect(fake.made).toHaveLength(2);
    });
  });
});
