/*
 * Tests the compose screen from the outside: typing, picking pictures and tapping "send".
 * beforeEach opens a fresh page with fake photo sheets, so each test starts with an empty box and
 * no picture. What counts is either the toast that stops the message or the parameters pushed to
 * the group screen. The page makes no request of its own, which verify() confirms.
 */
import { PHOTO_SELECT_FAILED } from '../../../providers/photo-as-text';
import { photoSheets, typeInto } from '../../../testing/photo-forms';
import { type ScreenBed, type ScreenUnderTest, screenBed } from '../../../testing/screen-bed';
import { ALL_FIELDS_MANDATORY } from '../shared/broadcast';
import { SideSendMessagePage } from './side-send-message.page';

const PHOTO = '/9j/4AAQSkZJRgABAQ';
/**
 * Differs from PHOTO, so the replacement test can tell which of the two pictures was kept.
 */
const OTHER_PHOTO = '/9j/2wBDAAMCAgMCAgMDAwME';

describe('SideSendMessagePage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<SideSendMessagePage>;
  let photos: ReturnType<typeof photoSheets>;

  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    // The page calls photoAsText() while it is being constructed, so the fakes are made before it
    // opens.
    photos = photoSheets();
    screen = await bed.open(SideSendMessagePage);
  });

  afterEach(() => bed.http.verify());

  const shown = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
  // Opens the sheet, taps the named entry and lets the fake camera answer with base64 text, or
  // fail when given an Error.
  const pick = (entry: string, answer: string | Error) => photos.pick(screen, 'button.select-picture', entry, answer);
  const previews = () => screen.all('img.photo-preview').map((i) => i.getAttribute('src'));

  it('shows the title, the ten-row box, "Select Picture" and "send"; home makes the home shell the root', async () => {
    expect(screen.text('ion-title')).toBe('Send Message');
    expect(screen.one('textarea')?.getAttribute('placeholder')).toBe('Write message...');
    expect(screen.one('textarea')?.getAttribute('rows')).toBe('10');
    expect(screen.text('button.select-picture')).toBe('Select Picture');
    expect(screen.text('ion-button.send')).toBe('send');
    await screen.tap('home-button ion-button');
    expect(bed.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  // A null text means the box is never touched, while an empty one means it was filled and cleared
  // again. Blanks are not trimmed: three spaces count as a message and go on as three spaces.
  it.each([
    ['nothing typed', null, null],
    ['an emptied box', '', null],
    ['blanks', '   ', { message: '   ', image: '' }],
    ['a text', 'Town hall at 5', { message: 'Town hall at 5', image: '' }],
  ])('with %s: "send" says "All fields are mandatory." or opens the group screen', async (_case, text, params) => {
    // Typing 'x' first moves the message off its initial undefined, so the case really covers a
    // cleared box.
    if (text === '') await typeInto(screen, 'x');
    if (text !== null) await typeInto(screen, text);
    await screen.tap('ion-button.send');
    if (params) {
      expect(bed.nav.push).toHaveBeenCalledWith('SendMessagePopModalPage', params);
      expect(bed.toasts).toEqual([]);
    } else {
      expect(shown()).toEqual([[ALL_FIELDS_MANDATORY, 1500, 'top', '']]);
      expect(bed.nav.push).not.toHaveBeenCalled();
    }
  });

  it('a second picture replaces the first in the preview and in what goes on; a picture alone is not a message', async () => {
    await pick('Photo from Gallery', PHOTO);
    await pick('Photo from Camera', OTHER_PHOTO);
    expect(photos.labels()).toEqual(['Photo from Gallery', 'Photo from Camera', 'Cancel']);
    // Both picks ask for the same quality and editing and differ only in their source.
    expect(photos.camera.base64Calls).toEqual([{ source: 'library', quality: 50, allowEdit: true }, { source: 'camera', quality: 50, allowEdit: true }]);
    expect(previews()).toEqual(['data:image/jpeg;base64,' + OTHER_PHOTO]);
    await screen.tap('ion-button.send');
    expect(shown()).toEqual([[ALL_FIELDS_MANDATORY, 1500, 'top', '']]);
    // The refused "send" must not cost the user the picture already chosen.
    expect(previews()).toEqual(['data:image/jpeg;base64,' + OTHER_PHOTO]);
    await typeInto(screen, 'Town hall at 5');
    await screen.tap('ion-button.send');
    expect(bed.nav.push).toHaveBeenCalledWith('SendMessagePopModalPage', { message: 'Town hall at 5', image: OTHER_PHOTO });
  });

  it('a cancelled pick says "Error while selecting image." plainly and keeps the earlier picture', async () => {
    await pick('Photo from Gallery', PHOTO);
    await pick('Photo from Gallery', new Error('cancelled'));
    // The empty style shows that a cancelled pick uses the plain toast, not the red one.
    expect(shown()).toEqual([[PHOTO_SELECT_FAILED, 1500, 'top', '']]);
    expect(previews()).toEqual(['data:image/jpeg;base64,' + PHOTO]);
  });
});
