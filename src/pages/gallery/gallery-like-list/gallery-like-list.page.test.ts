/*
 * Opens the likers screen with an album and photo id, answers its one request, and checks the
 * three outcomes: a list, a message in place of it, and a failure notice. The loader presented on
 * opening has to be dismissed whether or not a reply arrives.
 */
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { GalleryLikeListPage } from './gallery-like-list.page';

describe('GalleryLikeListPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  it('lists who liked the photo, titled "Like", with their picture or letter avatar and the name in word capitals', async () => {
    const screen = await bed.open(GalleryLikeListPage, { AlbumId: 1105, ImageId: '110503' });
    expect(screen.text('ion-title')).toBe('Like');
    expect(bed.loaders.presented).toBe(1);
    const sent = await screen.answer('displaygallerylikers', {
      Success: 1,
      Posts: [{ userImage: 'https://cdn.test/anil.jpg', name: 'anil kumar' }, { userImage: '', name: 'Rohan mehta' }],
    });
    // The ids go into the body as they were handed in, the album as a number and the photo as
    // text, without conversion.
    expect(bodyOf(sent)).toEqual({ clientid: 'CL-ZEL', albumid: 1105, imageid: '110503' });
    expect(sent.request.headers.has('Authorization')).toBe(false);
    expect(bed.loaders.dismissed).toBe(1);
    expect(screen.all('.liker .name').map((n) => n.textContent)).toEqual(['Anil Kumar', 'Rohan Mehta']);
    const pictures = screen.all('.liker img').map((i) => i.getAttribute('src'));
    expect(pictures[0]).toBe('https://cdn.test/anil.jpg');
    // An empty `userImage` falls back to a letter picture chosen by the name's first letter in
    // lower case: "Rohan mehta" gives `r.jpg`.
    expect(pictures[1]).toMatch(/\/r\.jpg$/);
  });

  it('shows only the message of a reply without likers', async () => {
    const screen = await bed.open(GalleryLikeListPage, { AlbumId: 1105, ImageId: 110503 });
    // Here the reply did arrive, so its own message is shown and not the failure notice.
    await screen.answer('displaygallerylikers', { Success: 0, Message: 'No likes yet', Posts: [] });
    expect(screen.text('.message')).toBe('No likes yet');
    expect(screen.all('.liker')).toHaveLength(0);
  });

  it('a request without a reply closes the loader and says so in place of the list', async () => {
    const screen = await bed.open(GalleryLikeListPage, { AlbumId: 1105, ImageId: 110503 });
    await screen.answer('displaygallerylikers', 'transport');
    expect(bed.loaders.dismissed).toBe(1);
    expect(screen.one('load-failed')).not.toBeNull();
    expect(screen.all('.liker')).toHaveLength(0);
  });
});
