/*
 * Opens the album's photo screen with records from its various openers and checks the request
 * sent, the title, the paging and what is handed to the photo viewer. The record decides the album
 * id, each reply adds photos or ends the list, and the photos held decide where the next page
 * starts. The last test relies on screen and viewer sharing one array.
 */
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { PhotosHomePage } from './photos-home.page';

/**
 * The title is in lower case so that the capitals on screen can only come from the page. The two
 * totals differ in type, a number and a string.
 */
const photo = (autoId: number, title = 'annual day at the pune campus') => ({
  albumId: 1101, autoId, imgName: `https://cdn.test/photos/${autoId}.jpg`, title, imageCaption: '', total_likes: 2, total_comments: '0', comments: [],
});
/**
 * Ids run on from `from`: `photos(1, 10)` gives 1 to 10.
 */
const photos = (from: number, count: number) => Array.from({ length: count }, (_, i) => photo(from + i));

describe('PhotosHomePage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  // The field holding the album id depends on `checkValue`: `autoId` for a feed post, even over an
  // `albumId` of 'stale', `postId` for an alert, and `albumId` otherwise. Ids come as numbers and
  // as strings, and neither may be converted.
  it.each([
    ['a gallery card', { albumId: 1101, title: 'x', image: '', totalimage: 3 }, {}, 1101],
    ["the dashboard's album card", { albumId: '1102', title: 'Team lunch', imageName: '', totalimage: 1 }, {}, '1102'],
    ['a home-feed post', { autoId: 1103, flag: 11, albumId: 'stale' }, { checkValue: 'homeData' }, 1103],
    ['an alert or a timeline row', { postId: '1104', flag: 11 }, { checkValue: 'sideMenuPhoto' }, '1104'],
    ['a push', { albumId: '1105', title: 'Diwali photos are here' }, {}, '1105'],
  ])('opened from %s, sends the album id as it came and keeps it as the record\'s albumId', async (_, record, more, aid) => {
    const screen = await bed.open(PhotosHomePage, { SingleAlbumData: record, ...more });
    const sent = await screen.answer('photoDataProvider', { success: 1, posts: photos(1, 2) });
    expect(bodyOf(sent)).toEqual({ clientid: 'CL-ZEL', aid, device: 2, uid: 'ZEL1001', deviceId: 'browser', appVersion: '60', value: 0 });
    expect(sent.request.headers.has('Authorization')).toBe(false);
    // Reads the very object passed in, so the id must have been written into the opener's record
    // and not into a copy.
    expect((record as Record<string, unknown>)['albumId']).toBe(aid);
  });

  it('is titled in word capitals from the first photo, never from the opener, once a page has come', async () => {
    const screen = await bed.open(PhotosHomePage, { SingleAlbumData: { albumId: '1105', title: 'Diwali photos are here' } });
    // The record has a title, yet nothing shows before the reply.
    expect(screen.text('ion-title')).toBe('');
    expect(screen.one('skelton-view')).not.toBeNull();
    await screen.answer('photoDataProvider', { success: 1, posts: [photo(1, 'diwali at the bengaluru office'), photo(2, 'other')] });
    expect(screen.text('ion-title')).toBe('Diwali At The Bengaluru Office');
    expect(screen.all('.photo')).toHaveLength(2);
  });

  it.each([
    ['without photos', { success: 1, posts: [] }, ''],
    ['refused', { success: 0, message: 'This album has no photos yet.', errorImage: 'https://cdn.test/empty.png' }, 'https://cdn.test/empty.png'],
  ])('a first page %s leaves the title empty and shows only its picture, if any', async (_, reply, picture) => {
    const screen = await bed.open(PhotosHomePage, { SingleAlbumData: { albumId: 7, title: 'From the push' } });
    await screen.answer('photoDataProvider', reply);
    expect(screen.text('ion-title')).toBe('');
    expect(screen.one('skelton-view')).toBeNull();
    // A missing element reads as an empty string, so the same line covers the case where no
    // picture is expected.
    expect(screen.one('.empty-picture')?.getAttribute('src') ?? '').toBe(picture);
    expect(screen.text('.end-text')).toBe('');
    expect(screen.one('ion-infinite-scroll')).toBeNull();
  });

  it('pages by the photos held, with the placeholder at its own size until each picture loads', async () => {
    const screen = await bed.open(PhotosHomePage, { SingleAlbumData: { albumId: 1101 } });
    await screen.answer('photoDataProvider', { success: 1, posts: photos(1, 10) });
    const first = screen.one('.photo')!;
    expect(first.querySelector('img.placeholder')!.classList.contains('own-size')).toBe(true);
    first.querySelector('img.picture')!.dispatchEvent(new Event('load'));
    await bed.settle();
    expect(first.querySelector('img.placeholder')).toBeNull();
    screen.one('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    // The next page is not asked for until the fake clock has moved on.
    await bed.wait(500);
    const second = await screen.answer('photoDataProvider', { success: 0, message: 'No more photos in this album.' });
    // Ten photos are held after the first page, so the second starts from 10.
    expect(bodyOf(second)['value']).toBe(10);
    expect(screen.text('.end-text')).toBe('No more photos in this album.');
    // A refusal after the first page ends the list: its message becomes the end text and the
    // scroller goes.
    expect(screen.one('ion-infinite-scroll')).toBeNull();
  });

  it("hands the viewer the very list it holds and the photo's position, so what the viewer changes stays", async () => {
    const screen = await bed.open(PhotosHomePage, { SingleAlbumData: { albumId: 1101 } });
    const rows = photos(1, 3);
    await screen.answer('photoDataProvider', { success: 1, posts: rows });
    await screen.tap('.photo:nth-child(2)');
    expect(bed.nav.push).toHaveBeenLastCalledWith('PhotoDetailsPage', { parray: expect.any(Array), pindex: 1 });
    const handed = bed.nav.push.mock.lastCall![1].parray as typeof rows;
    // Equality of content is enough here; that it is the same array is checked by `toBe` after the
    // second tap.
    expect(handed).toEqual(rows);
    // The viewer raises a count and adds a comment on the rows it was given.
    handed[0].total_comments = '1';
    (handed[0].comments as unknown[]).unshift({ name: 'Priya Sharma', comment: 'Lovely', commentDate: 'Just now', userImage: '' });
    await screen.tap('.photo:nth-child(1)');
    const again = bed.nav.push.mock.lastCall![1];
    expect(again.parray).toBe(handed);
    expect(again.pindex).toBe(0);
    // The rows began with no comments, so the one found is the viewer's, kept without a reload.
    expect(again.parray[0].comments).toHaveLength(1);
  });
});
