/*
 * Drives the send form through its controls: a colleague goes in as inputs, text and photo are
 * entered, and the tests read back the toasts, the request body and the navigation. `open` must
 * run first, since it makes the bed, the photo sheets and the screen that the `type` and `pick`
 * helpers use. Covered are the refusal to send without a text, the successful send, a failed photo
 * pick, and failed sends that leave the form filled.
 */
import { TestBed } from '@angular/core/testing';
import { ImageViewerPort } from '../../../platform/ports';
import type { FakeImageViewer } from '../../../platform/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { PHOTO_SELECT_FAILED } from '../../../providers/photo-as-text';
import { photoSheets, typeInto } from '../../../testing/photo-forms';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { WISH_BACKDROP, WISH_CAMERA } from '../shared/older-wishes';
import { MESSAGE_MISSING, SendwishPage, WISH_REFUSED } from './sendwish.page';

/**
 * The empty `uimage` leads to the letter avatar `n.jpg`. `eid` and `wishses` come back in the
 * request as `employeeid` and `wishflag`, unchanged.
 */
const COLLEAGUE = { name: 'Neha Kapoor', uimage: '', designation: 'Business Analyst', location: 'Mumbai', wishses: '1', eid: 'ZEL1037' };
/**
 * Bare base64, as the request carries it; the preview puts `data:image/jpeg;base64,` in front. Two
 * different values let a test tell a replaced photo from a kept one.
 */
const PHOTO = '/9j/4AAQSkZJRgABAQ';
const OTHER_PHOTO = '/9j/2wBDAAMCAgMCAgMDAwME';

describe('SendwishPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<SendwishPage>;
  let photos: ReturnType<typeof photoSheets>;

  async function open(inputs: Record<string, unknown> = COLLEAGUE) {
    bed = await screenBed({ fakeTimers: true });
    photos = photoSheets();
    screen = await bed.open(SendwishPage, inputs);
  }

  afterEach(() => bed.http.verify());

  // Cuts each toast to the four values compared. The style is '' for a neutral toast and
  // `redBgToast` for a refusal or a failure.
  const shown = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);

  const type = (text: string) => typeInto(screen, text);
  // An `Error` as the answer makes the pick fail; a string is the photo it yields.
  const pick = (entry: string, answer: string | Error) => photos.pick(screen, 'button.camera', entry, answer);

  it('shows the colleague over the occasion (the letter avatar without a picture), the line, the camera, the box and "submit"', async () => {
    await open();
    expect(screen.text('ion-title')).toBe('Send Wish');
    expect(screen.one('.occasion')?.style.backgroundImage).toContain(WISH_BACKDROP);
    const letters = TestBed.inject(ApiServiceProvider).ImageTextBaseURL;
    expect(screen.one('.occasion img')?.getAttribute('src')).toBe(letters + 'n.jpg');
    expect([screen.text('.name'), screen.text('.designation'), screen.text('.location')]).toEqual(['Neha Kapoor', 'Business Analyst', 'Mumbai']);
    expect(screen.text('.to')).toBe('Send wish to Neha Kapoor');
    expect(screen.one('button.camera img')?.getAttribute('src')).toBe(WISH_CAMERA);
    expect(screen.one('textarea')?.getAttribute('placeholder')).toBe('send wish');
    expect(screen.text('ion-button.submit')).toBe('submit');
    screen.one('.occasion img')!.click();
    expect((TestBed.inject(ImageViewerPort) as FakeImageViewer).shown).toEqual([new URL(letters + 'n.jpg', location.href).href]);
    await bed.none('sendwish');
  });

  // The page's text is null until something is typed and '' once it is cleared. Both have to stop
  // the send, so both are tried.
  it.each([
    ['never typed', null],
    ['emptied', ''],
  ])('a text %s says "Please fill the message field first " for 3000 ms at the top and sends nothing', async (_case, text) => {
    await open();
    // Typing 'x' first makes the second case a real clearing: the text goes from null to 'x' to
    // ''.
    if (text !== null) {
      await type('x');
      await type(text);
    }
    await screen.tap('ion-button.submit');
    expect(shown()).toEqual([[MESSAGE_MISSING, 3000, 'top', '']]);
    // Pins the trailing blank of the message, which is easily trimmed by mistake.
    expect(MESSAGE_MISSING.endsWith(' ')).toBe(true);
    await bed.none('sendwish');
  });

  // Picking twice shows that the form holds one photo: the second replaces the first in both the
  // preview and the body.
  it('sends the wish with the second photo as bare base64, in the body\'s order; the reply\'s message shows and the notifications tab becomes the root', async () => {
    await open();
    await pick('camera', PHOTO);
    await pick('Choose from gallery', OTHER_PHOTO);
    expect(photos.labels()).toEqual(['camera', 'Choose from gallery']);
    expect(photos.camera.base64Calls.map((c) => c.source)).toEqual(['camera', 'library']);
    expect(photos.camera.base64Calls.every((c) => c.quality === 50 && c.allowEdit)).toBe(true);
    expect(screen.all('img.photo-preview').map((i) => i.getAttribute('src'))).toEqual(['data:image/jpeg;base64,' + OTHER_PHOTO]);
    await type('Happy birthday, Neha!');
    await screen.tap('ion-button.submit');
    const request = await screen.answer('sendwish', { success: 1, message: 'Your wish has been sent to Neha Kapoor.' });
    // Entries are compared in order. The page itself passes `employeeid`, `wishflag`,
    // `wishcomment` and `wishimage`; `clientid` and `createdby` are put in between them.
    expect(Object.entries(bodyOf(request))).toEqual([
      ['employeeid', 'ZEL1037'], ['wishflag', '1'], ['clientid', 'CL-ZEL'], ['createdby', 'ZEL1001'],
      ['wishcomment', 'Happy birthday, Neha!'], ['wishimage', OTHER_PHOTO],
    ]);
    expect(request.request.headers.keys()).toEqual([]);
    expect(shown()).toEqual([['Your wish has been sent to Neha Kapoor.', 3000, 'top', '']]);
    // The new root replaces the form, and the tab index is passed as the text '3', not a number.
    expect(bed.nav.setRoot.mock.calls).toEqual([['HomePage', { index: '3' }]]);
    expect(bed.loaders.presented).toBe(bed.loaders.dismissed);
  });

  // Three blanks are a non-empty string, so they pass the page's check and are sent untrimmed.
  // Without a pick the photo field is still present, as ''.
  it('a text of blanks goes as typed, without a photo as the empty text', async () => {
    await open();
    await type('   ');
    await screen.tap('ion-button.submit');
    const request = await screen.answer('sendwish', { success: 1, message: 'Sent' });
    expect(bodyOf(request)).toMatchObject({ wishcomment: '   ', wishimage: '' });
  });

  // The first pick succeeds so that there is a photo to lose; the failed second one must leave it
  // in the preview.
  it('a failed pick says "Error while selecting image." and keeps the photo there was', async () => {
    await open();
    await pick('camera', PHOTO);
    await pick('Choose from gallery', new Error('cancelled'));
    expect(shown()).toEqual([[PHOTO_SELECT_FAILED, 3000, 'top', '']]);
    expect(screen.one('img.photo-preview')?.getAttribute('src')).toBe('data:image/jpeg;base64,' + PHOTO);
  });

  // The refusal's own message wins, and `WISH_REFUSED` stands in when it has none. A transport
  // failure has no reply at all and brings its own text. All three are shown in the red style.
  it.each([
    ['a refusal with its message', { success: 0, message: 'You have already wished this colleague today.' }, ['You have already wished this colleague today.', 3000, 'top', 'redBgToast']],
    ['a refusal without one', { success: 0 }, [WISH_REFUSED, 3000, 'top', 'redBgToast']],
    ['a transport failure', 'transport' as const, [TRANSPORT_FAILURE_TEXT, 3000, 'top', 'redBgToast']],
  ])('%s closes the loader, says so and keeps the text and the photo', async (_case, answer, toast) => {
    await open();
    await pick('camera', PHOTO);
    await type('Congratulations!');
    await screen.tap('ion-button.submit');
    await screen.answer('sendwish', answer);
    expect(shown()).toEqual([toast]);
    expect(bed.loaders.presented).toBe(bed.loaders.dismissed);
    // Staying on the screen is what keeps the entries for another try, so text and photo are then
    // read from the rendered form.
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
    expect((screen.one('textarea') as HTMLTextAreaElement).value).toBe('Congratulations!');
    expect(screen.one('img.photo-preview')).not.toBeNull();
  });
});
