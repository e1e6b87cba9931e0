/*
 * Takes the contest rules screen from its rules to the upload screen, with fake camera, gallery
 * and action sheets in place of the device. `open` builds the bed, keeps the fakes in shared
 * variables and enters the screen; `choose` then walks through both sheets, and `pushes` tells
 * what was handed to the upload page. Picks are queued on the fakes before `choose` is called,
 * since the choice consumes them at once. The later tests follow a pick through leaving, returning
 * and destroying the screen, where its local pictures must be released.
 */
import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/core';
import { CapturePort } from '../../../platform/capture-ports';
import { type FakeCapture, pickedFile } from '../../../platform/capture-testing';
import { CameraPort } from '../../../platform/media-ports';
import type { FakeCamera } from '../../../platform/testing';
import { Overlays } from '../../../providers/overlays';
import { enterScreen, leaveScreen } from '../../../testing/lifecycle';
import { captureAlerts, press } from '../../../testing/overlays';
import { type ScreenBed, type ScreenUnderTest, screenBed } from '../../../testing/screen-bed';
import { PhotoContestInstructionPage } from './photo-contest-instruction.page';

const RULES = { ruleImage: 'https://cdn.test/rules.png', rules: '<p>Send <b>one</b> picture</p>', postId: 640, pageTitle: 'Festive lights' };
/**
 * The number ends up in both path and file name, so `picture(2)` can be recognised later as
 * `photo-2.jpg` in the upload data and as `local:picked/2/photo-2.jpg` among the released ones.
 */
const picture = (n: number) => pickedFile(`picked/${n}/photo-${n}.jpg`, 'image/jpeg');

describe('PhotoContestInstructionPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<PhotoContestInstructionPage>;
  let capture: FakeCapture;
  let camera: FakeCamera;
  let sheets: ActionSheetOptions[];
  let permissions: ReturnType<typeof vi.spyOn>;

  async function open(inputs: Record<string, unknown> = { ...RULES, data: '' }) {
    bed = await screenBed({ fakeTimers: true });
    capture = TestBed.inject(CapturePort) as FakeCapture;
    camera = TestBed.inject(CameraPort) as FakeCamera;
    sheets = [];
    // No sheet is really shown: its options are recorded and `present` does nothing, which leaves
    // it to `choose` to press a button by calling its handler.
    vi.spyOn(TestBed.inject(Overlays), 'actionSheet').mockImplementation(async (options) =>
      (sheets.push(options), { present: async () => undefined } as never));
    // The spy has to be in place before the screen is entered, because entering is what asks for
    // the permissions.
    permissions = vi.spyOn(bed.api, 'takePermission').mockResolvedValue(undefined);
    screen = await bed.open(PhotoContestInstructionPage, inputs);
    enterScreen(screen.fixture);
    await screen.shown();
  }

  /** Taps "Upload", then the sheet's choice, then the choice of the platform sheet. */
  async function choose(place: 'camera' | 'gallery', entry: 'Image' | 'Video') {
    await screen.tap('ion-button.upload');
    await screen.tap(`.upload-sheet .choice.${place}`);
    // The newest sheet is the one just opened. Ionic allows plain strings as buttons, so those are
    // skipped before `text` is read.
    const button = sheets.at(-1)?.buttons?.find((b) => typeof b !== 'string' && b.text === entry);
    if (!button || typeof button === 'string') throw new Error(`No "${entry}" choice`);
    void button.handler?.();
    await bed.settle();
    await screen.shown();
  }

  const pushes = () => bed.nav.push.mock.calls.filter(([name]) => name === 'PhotoContestUploadPage').map(([, params]) => params);

  // In the first row the screen's own parameters must win over the differing values inside `data`;
  // in the second, `data` is the only source of the rules.
  it.each([
    ['the parameters', { ...RULES, data: { ruleImage: 'x', rules: 'x', postId: 1, pageTitle: 'Other' } }],
    ['a notification\'s payload', { data: { flag: '63', ...RULES }, checkValue: 'pushPhotoVideo' }],
  ])('shows the title, the rules picture and the rules from %s', async (_, inputs) => {
    await open(inputs);
    expect(screen.text('ion-title')).toBe('Festive lights');
    const img = screen.one('image img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.test/rules.png');
    expect(img.classList.contains('circleImage')).toBe(true);
    expect(screen.one('show-html')?.innerHTML).toContain('<b>one</b>');
    expect(screen.text('ion-button.upload')).toBe('Upload');
    expect(screen.one('.upload-sheet')).toBeNull();
  });

  it('the Upload sheet opens over a dimmed layer, and the layer or the close control hides it', async () => {
    await open();
    await screen.tap('ion-button.upload');
    expect(screen.text('.upload-sheet .sheet-title')).toBe('Upload');
    expect(screen.all('.upload-sheet .choice').map((c) => [c.textContent?.trim(), c.querySelector('img')?.getAttribute('src')])).toEqual([
      ['Camera', 'assets/imgs/icons/camera.png'], ['Gallery', 'assets/imgs/icons/gallery.png'],
    ]);
    await screen.tap('.sheet-layer');
    expect(screen.one('.upload-sheet')).toBeNull();
    await screen.tap('ion-button.upload');
    await screen.tap('.sheet-close');
    expect(screen.one('.sheet-layer')).toBeNull();
    // Closing a platform sheet without a choice leaves the Upload sheet up.
    await screen.tap('ion-button.upload');
    // The platform sheet is only recorded here and none of its buttons is pressed, which is the
    // same as closing it without a choice.
    await screen.tap('.upload-sheet .choice.camera');
    expect(screen.one('.upload-sheet')).not.toBeNull();
  });

  it('a gallery pick of three pictures opens the upload screen once with them and "galleryType"; an empty pick opens nothing', async () => {
    await open();
    // Two picks are queued and used up in order: three pictures for the first choice, an empty one
    // for the second.
    capture.pictures.push([picture(1), picture(2), picture(3)], []);
    await choose('gallery', 'Image');
    expect(screen.one('.upload-sheet')).toBeNull();
    expect(pushes()).toEqual([{
      data: [1, 2, 3].map((n) => expect.objectContaining({ fileName: `photo-${n}.jpg`, media: '1', thumbnailImage: '' })),
      postId: 640, type: 'galleryType',
    }]);
    await choose('gallery', 'Image');
    // The count is still the 1 from the first pick, so the empty one opened no second upload
    // screen, though it did close the Upload sheet.
    expect(pushes()).toHaveLength(1);
    expect(screen.one('.upload-sheet')).toBeNull();
  });

  it('a camera still opens it with one item and "cameraType"; a library video with one video item and "galleryType"', async () => {
    await open();
    camera.answers.push([picture(7)]);
    await choose('camera', 'Image');
    expect(pushes()[0]).toEqual({ data: [expect.objectContaining({ fileName: 'photo-7.jpg', media: '1' })], postId: 640, type: 'cameraType' });
    // Leaving and entering again mimics the return from the upload screen, so the video is a new
    // pick and does not join the still.
    leaveScreen(screen.fixture);
    enterScreen(screen.fixture);
    const clip = pickedFile('picked/8/clip.webm', 'video/webm');
    capture.videos.push(clip);
    // The fake looks the length up by the clip's path. A length of 5 is accepted here, while 70
    // raises the alert in the last test.
    capture.durations.set(clip.path, 5);
    await choose('gallery', 'Video');
    await bed.wait(500);
    // A video item carries a generated JPEG data URL as its thumbnail; pictures leave that field
    // empty.
    expect(pushes()[1]).toEqual({
      data: [expect.objectContaining({ fileName: 'clip.webm', media: '2', thumbnailImage: expect.stringMatching(/^data:image\/jpeg/) })],
      postId: 640, type: 'galleryType',
    });
  });

  it('at every return the pick starts afresh and the permissions are asked for again; what the last pick showed is freed', async () => {
    await open();
    expect(permissions).toHaveBeenCalledTimes(1);
    capture.pictures.push([picture(1), picture(2)], [picture(3)]);
    await choose('gallery', 'Image');
    leaveScreen(screen.fixture);
    enterScreen(screen.fixture);
    expect(permissions).toHaveBeenCalledTimes(2);
    // Both pictures of the first pick are released on the return, not when the upload screen
    // opens, where they may still be in use.
    expect(capture.released).toEqual(['local:picked/1/photo-1.jpg', 'local:picked/2/photo-2.jpg']);
    await choose('gallery', 'Image');
    expect(pushes().map((p) => (p['data'] as { fileName: string }[]).map((i) => i.fileName))).toEqual([['photo-1.jpg', 'photo-2.jpg'], ['photo-3.jpg']]);
    screen.destroy();
    // Every local address made during the test, including the one for the third picture, has been
    // released once and in the order of its making.
    expect(capture.released).toEqual(capture.made);
  });

  it('"Cancel" in the alert for a video that is too long leaves the rules screen', async () => {
    await open();
    // Alerts have to be captured before the pick, as the one about the length appears during
    // `choose`.
    const alerts = captureAlerts();
    const clip = pickedFile('picked/5/long.webm', 'video/webm');
    capture.videos.push(clip);
    capture.durations.set(clip.path, 70);
    await choose('gallery', 'Video');
    press(alerts[0], 'Cancel');
    // "Cancel" goes back one screen, and the clip that was too long never reaches the upload page.
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
    expect(pushes()).toEqual([]);
  });
});
