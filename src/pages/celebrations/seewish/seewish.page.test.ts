/*
 * Opens the wish page on a test bed with fake timers and answers its `wishdetails` request by
 * hand. The shared `open` builds a new bed and screen for each test, so it has to run before
 * anything reads `bed` or `screen`. From there the tests follow one reply to the rendered wish,
 * replies that carry no wish, and a transport failure with its retry.
 */
import { TestBed } from '@angular/core/testing';
import { ImageViewerPort } from '../../../platform/ports';
import type { FakeImageViewer } from '../../../platform/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { WISH_BACKDROP } from '../shared/older-wishes';
import { WISH_FAILED, SeewishPage } from './seewish.page';

/**
 * The empty `userImage` makes the page fall back to a letter avatar: 'Meera Pillai' gives `m.jpg`.
 */
const WISH = {
  success: 1,
  Data: {
    username: 'Meera Pillai', designation: 'UX Designer', location: 'Pune', userImage: '',
    wishComment: 'Happy birthday! Have a wonderful day.', wishImage: 'https://media.zelna.example/wishes/balloons.jpg',
  },
};

describe('SeewishPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<SeewishPage>;

  async function open(answer: object | 'transport' = WISH) {
    bed = await screenBed({ fakeTimers: true });
    screen = await bed.open(SeewishPage, { wishcheck: 7003 });
    return screen.answer('wishdetails', answer);
  }

  afterEach(() => bed.http.verify());

  it('asks for the wish by its id and shows the sender over the occasion, then the text and the photo; both pictures zoom', async () => {
    const request = await open();
    // Comparing entries instead of the object pins the field order too. The page supplies just
    // `wishid`; the other two fields are added on the way out.
    expect(Object.entries(bodyOf(request))).toEqual([['clientid', 'CL-ZEL'], ['eid', 'ZEL1001'], ['wishid', 7003]]);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('See Wish');
    expect(screen.one('.occasion')?.style.backgroundImage).toContain(WISH_BACKDROP);
    expect([screen.text('.name'), screen.text('.designation'), screen.text('.location')]).toEqual(['Meera Pillai', 'UX Designer', 'Pune']);
    const letters = TestBed.inject(ApiServiceProvider).ImageTextBaseURL;
    expect(screen.one('.occasion img')?.getAttribute('src')).toBe(letters + 'm.jpg');
    expect(screen.text('.comment')).toBe('Happy birthday! Have a wonderful day.');
    screen.one('.occasion img')!.click();
    screen.one('img.wish-photo')!.click();
    // The viewer is expected to get the avatar's resolved address, whereas the `src` attribute
    // above is compared as written.
    expect((TestBed.inject(ImageViewerPort) as FakeImageViewer).shown).toEqual([new URL(letters + 'm.jpg', location.href).href, 'https://media.zelna.example/wishes/balloons.jpg']);
  });

  // The page reads replies whatever their `success`, so a refusal ends as a blank wish and not as
  // the load failure.
  it.each([
    ['a reply without Data', { success: 1 }],
    ['a refusal', { success: 0, message: 'Wish not found' }],
  ])('%s shows an empty wish', async (_case, answer) => {
    await open(answer);
    expect(screen.text('.name')).toBe('');
    expect(screen.text('.comment')).toBe('');
    expect(screen.one('img.wish-photo')).toBeNull();
    expect(screen.one('load-failed')).toBeNull();
  });

  it('a transport failure closes the loader and says so with "Try again"', async () => {
    await open('transport');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('load-failed [role="alert"]')).toBe(WISH_FAILED);
    // The retry sends a second `wishdetails`, answered here directly because `open` would build
    // another bed.
    await screen.tap('load-failed ion-button.retry');
    await screen.answer('wishdetails', WISH);
    expect(screen.text('.name')).toBe('Meera Pillai');
  });
});
