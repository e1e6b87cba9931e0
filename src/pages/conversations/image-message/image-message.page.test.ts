/*
 * Opens ImageMessagePage with different message parameters and checks which of its text and
 * picture are shown; no title is expected. The page should make no request, which verify()
 * confirms after each case.
 */
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { ImageMessagePage } from './image-message.page';

const PICTURE = 'https://media.zelna.example/messages/town-hall.jpg';

describe('ImageMessagePage', () => {
  let bed: ScreenBed;
  afterEach(() => bed.http.verify());

  it.each([
    ['a text and a picture', { image: PICTURE, content: 'Town hall at 5' }, 'Town hall at 5', PICTURE],
    ['no content: the picture alone', { image: PICTURE, content: '' }, null, PICTURE],
    ['no content field: the picture alone', { image: PICTURE }, null, PICTURE],
    ['a picture that is no web address: the text alone', { image: 'javascript:alert(1)', content: 'Town hall at 5' }, 'Town hall at 5', null],
  ])('with %s', async (_case, params, text, picture) => {
    bed = await screenBed({ fakeTimers: true });
    const screen = await bed.open(ImageMessagePage, params);
    expect(screen.one('ion-title')).toBeNull();
    // A missing element is read as null, so null in the table means the element is not rendered,
    // rather than rendered empty.
    expect(screen.one('p.content')?.textContent ?? null).toBe(text);
    expect(screen.one('img.picture')?.getAttribute('src') ?? null).toBe(picture);
  });
});
