/*
 * Opens WalkthroughScreenPage with various page lists and plays the picture's load and error
 * events by hand, since the taps depend on them. Progress is read from the page's signals and the
 * rendered `src`, and leaving from the calls to `setRoot`.
 */
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { FALLBACK_PICTURE, WalkthroughScreenPage } from './walkthrough-screen.page';

describe('WalkthroughScreenPage', () => {
  let bed: ScreenBed;
  const flush = () => bed.settle();

  async function open(data: unknown) {
    bed = await screenBed({ fakeTimers: true, session: {} });
    const { fixture, root } = await bed.open(WalkthroughScreenPage, { data });
    // Looked up again at each call, so a test reads the image as it is rendered at that moment.
    const picture = () => root.querySelector<HTMLImageElement>('img.intro')!;
    return { nav: bed.nav, fixture, page: fixture.componentInstance, root, picture };
  }

  it.each([[[]], [undefined], ['not a list']])('with pages %j goes home at once', async (data) => {
    const { nav } = await open(data);
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it('shows the placeholder until the first picture loads, then taps through to home', async () => {
    const { nav, fixture, page, root, picture } = await open([{ screenImage: 'https://zelna.example/1.svg' }, { screenImage: 'https://zelna.example/2.svg' }]);
    expect(root.querySelector('img.placeholder')).not.toBeNull();
    // A tap before the first load or error event is ignored, so the index stays 0.
    picture().click();
    expect(page.imgIndex()).toBe(0);
    picture().dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(root.querySelector('img.placeholder')).toBeNull();
    picture().click();
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe('https://zelna.example/2.svg');
    // Index 1 is the last of two pages, so this tap goes home; the next one comes while that is
    // pending and must not call `setRoot` again.
    picture().click();
    picture().click();
    await flush();
    expect(nav.setRoot.mock.calls).toEqual([['HomePage']]);
  });

  it('counts a picture that fails as loaded and shows the fallback once', async () => {
    const { fixture, page, root, picture } = await open([{ screenImage: 'https://zelna.example/broken.svg' }]);
    picture().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(page.loaded()).toBe(true);
    expect(picture().getAttribute('src')).toBe(FALLBACK_PICTURE);
    // The fallback itself failing must change nothing more.
    picture().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe(FALLBACK_PICTURE);
    expect(root.querySelector('img.placeholder')).toBeNull();
  });
});
