/*
 * Runs the album grid against canned replies to `galleryAlbumProvider`, with fake timers for the
 * wait before a later page. A test opens the page, answers the request already pending, and
 * scrolls to trigger the next one, whose `value` must equal the number of albums held. The table
 * in the middle fixes what a sequence of replies leaves behind; the other tests cover the cards'
 * covers and titles, opening an album, and requests that get no reply, which are handled
 * differently for the first page and for later ones.
 */
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { GALLERY_FAILED_TEXT, GalleryHomePage } from './gallery-home.page';

const album = (albumId: number) => ({ albumId, image: `https://cdn.test/albums/${albumId}.jpg`, title: `album ${albumId}`, totalimage: 12 });
const albums = (from: number, count: number) => Array.from({ length: count }, (_, i) => album(from + i));
const END = 'No more albums';
const PICTURE = 'https://cdn.test/empty/albums.png';

type Spinner = HTMLElement & { complete(): Promise<void> };

describe('GalleryHomePage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  /** Scrolls to the end of the grid: the spinner's event, then the half-second wait. */
  async function scrollToEnd(screen: Awaited<ReturnType<ScreenBed['open']>>): Promise<{ completed: () => number }> {
    const spinner = screen.one('ion-infinite-scroll') as Spinner;
    let completed = 0;
    // The element's own `complete` is replaced by a counter, so a test can tell that the page
    // released the spinner, and how often.
    spinner.complete = async () => void completed++;
    // The event goes to the rendered element, so this helper needs the infinite scroll to be on
    // the screen; once paging has ended there is nothing to dispatch on.
    spinner.dispatchEvent(new CustomEvent('ionInfinite'));
    await bed.wait(500);
    // A function is returned instead of the number because the reply comes after this helper has
    // finished; a plain value would be stuck at the count of that moment.
    return { completed: () => completed };
  }

  it('shows the skeleton until the first page, asked for with the identity and value 0 and no token', async () => {
    const screen = await bed.open(GalleryHomePage);
    expect(screen.text('ion-title')).toBe('Gallery');
    expect(screen.one('skelton-view')).not.toBeNull();
    const first = await screen.answer('galleryAlbumProvider', { success: 1, posts: albums(1, 10) });
    // Unlike the contest grid, the first offset here is the number 0.
    expect(bodyOf(first)).toEqual({ clientid: 'CL-ZEL', uuid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', value: 0 });
    expect(first.request.headers.has('Authorization')).toBe(false);
    expect(screen.one('skelton-view')).toBeNull();
    expect(screen.all('.album-card')).toHaveLength(10);
  });

  // The merge rule, the same on both grids: what a sequence of pages leaves on the screen.
  it.each([
    ['a first page', [{ success: 1, posts: albums(1, 10) }], 10, '', '', true],
    ['a later page', [{ success: 1, posts: albums(1, 10) }, { success: '1', posts: albums(11, 10) }], 20, '', '', true],
    ['a refused first page with its picture', [{ success: 0, message: 'No albums', errorImage: PICTURE }], 0, '', PICTURE, false],
    ['a refused first page without a picture', [{ success: 0, message: 'No albums' }], 0, '', '', false],
    ['a refused later page', [{ success: 1, posts: albums(1, 10) }, { success: 0, message: END, errorImage: PICTURE }], 10, END, '', false],
    ['a first page without rows', [{ success: 1, posts: [] }], 0, '', '', false],
    ['a later page without rows', [{ success: 1, posts: albums(1, 10) }, { success: 1, posts: [] }], 10, '', '', false],
    ['a success whose posts is not a list', [{ success: 1, posts: 'none' }], 0, '', '', false],
  ])('%s leaves cards, end text, picture and the infinite scroll as it should', async (_, replies, cards, endText, picture, scroll) => {
    const screen = await bed.open(GalleryHomePage);
    for (const [i, reply] of replies.entries()) {
      // The first reply answers the request sent on opening; only the following ones need a scroll
      // to bring their request about.
      if (i > 0) await scrollToEnd(screen);
      const sent = await screen.answer('galleryAlbumProvider', reply);
      // The product works because each reply that is followed by another holds ten albums: the
      // second request, with `i` = 1, asks from 10.
      expect(bodyOf(sent)['value']).toBe(i * 10);
    }
    expect(screen.all('.album-card')).toHaveLength(cards);
    expect(screen.text('.end-text')).toBe(endText);
    // A missing picture is read as an empty text to match the table. The refused later page also
    // carries an `errorImage`, yet expects none: the picture is for a grid without albums, the end
    // text for one that has some.
    expect(screen.one('.empty-picture')?.getAttribute('src') ?? '').toBe(picture);
    expect(screen.one('ion-infinite-scroll') !== null).toBe(scroll);
    expect(screen.one('skelton-view')).toBeNull();
    expect(bed.toasts).toEqual([]);
    expect(bed.loaders.presented).toBe(0);
  });

  it('a card shows its cover over the placeholder, its title in word capitals and the bare count; a tap opens its photos', async () => {
    const screen = await bed.open(GalleryHomePage);
    // The second row has its id and count as text, and the third has no title or count and an
    // empty image, so the card has to cope with mixed types and absent fields.
    const rows = [album(1), { albumId: '2', image: 'https://cdn.test/broken.jpg', title: 'diwali at the bengaluru office', totalimage: '12' }, { albumId: 3, image: '' }];
    await screen.answer('galleryAlbumProvider', { success: 1, posts: rows });
    const [first, second, third] = screen.all('.album-card');
    expect(second.querySelector('.album-title')!.textContent).toBe('Diwali At The Bengaluru Office');
    expect(second.querySelector('.album-count')!.textContent).toBe('12');
    expect(third.querySelector('.album-title')!.textContent).toBe('');
    // Until the cover loads the app's placeholder stands in, at 60 % of the card's width.
    for (const card of [first, second, third]) {
      expect(card.querySelector('img.placeholder')!.getAttribute('src')).toBe('assets/img/default.png');
      expect(card.querySelector('img.placeholder')!.classList.contains('own-size')).toBe(false);
    }
    const cover = first.querySelector('img.picture')!;
    expect(cover.getAttribute('loading')).toBe('lazy');
    // The event is fired by hand to stand for a loaded cover. It sets `loaded` on the row, and
    // from then on `backdropOf` gives a `url(...)` instead of null.
    cover.dispatchEvent(new Event('load'));
    await bed.settle();
    expect(first.querySelector('img.placeholder')).toBeNull();
    expect(first.style.backgroundImage).toContain('https://cdn.test/albums/1.jpg');
    second.querySelector('img.picture')!.dispatchEvent(new Event('error'));
    await bed.settle();
    expect(second.querySelector('img.picture')).toBeNull();
    expect(second.querySelector('img.placeholder')).not.toBeNull();
    // A cover that fails never marks its row as loaded, so the card keeps the placeholder and gets
    // no background.
    expect(second.style.backgroundImage).toBe('');

    await screen.tap('.album-card:nth-child(2)');
    // `Index` counts from zero, so the second card passes 1, along with its row as the server sent
    // it.
    expect(bed.nav.push).toHaveBeenCalledWith('PhotosHomePage', { SingleAlbumData: rows[1], Index: 1 });
  });

  it('a first page without a reply gives a short red toast and an empty screen with "Try again"', async () => {
    const screen = await bed.open(GalleryHomePage);
    await screen.answer('galleryAlbumProvider', 'transport');
    expect(bed.toasts).toEqual([{ message: TRANSPORT_FAILURE_TEXT, duration: 2000, position: 'top', style: 'redBgToast' }]);
    expect(screen.one('skelton-view')).toBeNull();
    expect(screen.text('.load-failed-text')).toBe(GALLERY_FAILED_TEXT);
    await screen.tap('load-failed .retry');
    // The retry starts over from offset 0, as nothing was stored by the failed request.
    expect(bodyOf(await screen.answer('galleryAlbumProvider', { success: 1, posts: albums(1, 2) }))['value']).toBe(0);
    expect(screen.all('.album-card')).toHaveLength(2);
  });

  it('a later page without a reply stops the spinner, and the next scroll asks for the same offset again', async () => {
    const screen = await bed.open(GalleryHomePage);
    await screen.answer('galleryAlbumProvider', { success: 1, posts: albums(1, 10) });
    const scroll = await scrollToEnd(screen);
    await screen.answer('galleryAlbumProvider', 'network');
    expect(scroll.completed()).toBe(1);
    // With albums already on the screen a failure stays silent; the toast is kept for a first page
    // that fails.
    expect(bed.toasts).toEqual([]);
    await scrollToEnd(screen);
    // The failed request did not move the offset: 10 is asked for again, and its ten rows join the
    // ten held.
    expect(bodyOf(await screen.answer('galleryAlbumProvider', { success: 1, posts: albums(11, 10) }))['value']).toBe(10);
    expect(screen.all('.album-card')).toHaveLength(20);
  });
});
