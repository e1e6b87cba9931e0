/*
 * Checks the photo viewer of an album as a user works it: swiping through a deck, liking,
 * commenting, and opening a picture full screen. The page writes new counts and comments into the
 * very photo objects it was given, so the tests keep a reference to their album and compare it
 * with what the slides show. Replies are given by hand, which lets a test look at the state
 * between a tap and its answer.
 */
import { TestBed } from '@angular/core/testing';
import { ImageViewerPort } from '../../../platform/ports';
import type { FakeImageViewer } from '../../../platform/testing';
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import type { AlbumPhoto } from '../shared/gallery-albums';
import { PhotoDetailsPage } from './photo-details.page';

/**
 * The likes are a string and the comments a number, so the page has to cope with both. The caption
 * holds markup, which the title and the caption block treat differently. The comment has the
 * listed form with `firstname` and `cdate`; one added on the page has `name` and `commentDate`
 * instead.
 */
const photo = (n: number, over: Partial<AlbumPhoto> = {}): AlbumPhoto => ({
  albumId: 1105,
  autoId: 110500 + n,
  imgName: `https://cdn.test/diwali-${n}.jpg`,
  title: 'diwali at the bengaluru office',
  imageCaption: `Photo <b>${n}</b>`,
  total_likes: '4',
  total_comments: 1,
  comments: [{ firstname: 'anil', lastname: 'kumar', cdate: '27 Dec 2026', comment: 'lovely lamps' }],
  ...over,
});
/**
 * Counts from 1 while positions count from 0: position 2 is "Photo 3" with `autoId` 110503. Each
 * call makes new objects, so changes made by one test do not reach another.
 */
const album = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1));

describe('PhotoDetailsPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  // Both inputs are `unknown` so that a missing list or position can be passed. `slide` looks the
  // element up at each call, so it still finds the right one after the deck has been redrawn.
  async function open(parray: unknown, pindex: unknown = 0) {
    const screen = await bed.open(PhotoDetailsPage, { parray, pindex });
    await screen.shown();
    const slide = (i: number) => screen.all('.slide')[i];
    const swipe = async () => {
      const deck = screen.one('deck')!;
      // A drag of 200 px to the left at constant height, which moves the deck on by one photo. The
      // pointer fields are assigned onto a plain `Event`.
      for (const [type, x] of [['pointerdown', 300], ['pointerup', 100]] as const) {
        deck.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId: 1, clientX: x, clientY: 300, pointerType: 'mouse' }));
      }
      await screen.shown();
    };
    return { screen, slide, swipe };
  }

  it('opens on the photo handed in, titled with its caption as plain text, loading only it and its neighbours', async () => {
    const { screen, slide, swipe } = await open(album(6), 2);
    expect(screen.text('ion-title')).toBe('Photo 3');
    expect(screen.all('.slide')).toHaveLength(6);
    // A slide without a picture element gives an empty string, so the list shows position by
    // position that only 1, 2 and 3 load around the opening position 2.
    const loading = screen.all('.slide').map((s) => s.querySelector('img.photo')?.getAttribute('src') ?? '');
    expect(loading).toEqual(['', 'https://cdn.test/diwali-2.jpg', 'https://cdn.test/diwali-3.jpg', 'https://cdn.test/diwali-4.jpg', '', '']);
    // The placeholder shows until the picture has come.
    expect(slide(2).querySelector('img.placeholder')?.getAttribute('src')).toBe('assets/img/default.png');
    slide(2).querySelector('img.photo')!.dispatchEvent(new Event('load'));
    await screen.shown();
    expect(slide(2).querySelector('img.placeholder')).toBeNull();
    // The same caption keeps its bold markup here, while the title above had it stripped.
    expect(slide(2).querySelector('.caption')!.innerHTML).toContain('<b>3</b>');
    await swipe();
    expect(screen.text('ion-title')).toBe('Photo 4');
    // At position 3 the loaded range is 2 to 4: slide 4 gains its picture and slide 1, loaded
    // before, gives its up.
    expect(slide(4).querySelector('img.photo')?.getAttribute('src')).toBe('https://cdn.test/diwali-5.jpg');
    expect(slide(1).querySelector('img.photo')).toBeNull();
  });

  // Position 7 in a list of three falls back to the first photo rather than to the last, and a
  // missing list behaves like an empty one.
  it.each([
    ['a position past the list', album(3), 7, 'Photo 1', 3],
    ['no position', album(3), undefined, 'Photo 1', 3],
    ['an empty list', [], 0, '', 0],
    ['no list', undefined, 0, '', 0],
  ])('opened with %s shows the first photo (or nothing)', async (_, parray, pindex, title, slides) => {
    const { screen } = await open(parray, pindex);
    expect(screen.text('ion-title')).toBe(title);
    expect(screen.all('.slide')).toHaveLength(slides);
  });

  it('a photo without a caption has no caption block and an empty title; comment lines never say "undefined"', async () => {
    // The count `x` is no number and must read 0, and the comment has neither name nor date.
    const { screen, slide } = await open([photo(1, { imageCaption: '', comments: [{ comment: 'no name here' }], total_comments: 'x' })]);
    expect(screen.text('ion-title')).toBe('');
    expect(slide(0).querySelector('.caption')).toBeNull();
    expect(slide(0).querySelector('.count.comments')!.textContent!.trim()).toBe('0');
    const row = slide(0).querySelector('older-comment')!;
    expect(row.textContent).not.toContain('undefined');
    expect(row.querySelector('.comment-name')!.textContent).toBe('');
  });

  it('two liked replies raise 4 to 6 in the very row handed in; a refusal says why and keeps the count', async () => {
    const photos = album(2);
    const { screen, slide } = await open(photos, 0);
    const like = slide(0).querySelector<HTMLElement>('.action.like')!;
    // Both taps are made before any reply, so two requests are out at once and each liked reply
    // has to add one to the count as it then stands.
    like.click();
    like.click();
    await bed.settle();
    const sent = bed.http.match((r) => r.url.endsWith('Likes_Comments/create_like_album_image.php'));
    expect(sent).toHaveLength(2);
    expect(bodyOf(sent[0])).toEqual({ clientid: 'CL-ZEL', userid: 'ZEL1001', albumid: 1105, imageid: 110501, flag: 11, device: 2 });
    // This call goes out without the authorization header.
    expect(sent[0].request.headers.has('Authorization')).toBe(false);
    for (const r of sent) r.flush({ success: 1, message: 'You have liked this photo' });
    await screen.shown();
    // The number 6 also shows that the string '4' was converted before adding; joining text would
    // have given '411'.
    expect(photos[0].total_likes).toBe(6);
    expect(slide(0).querySelector('.count.likes')!.textContent!.trim()).toBe('6');
    expect(bed.toasts.at(-1)).toEqual({ message: 'You have liked this photo', duration: 1500, position: 'top', style: '' });

    like.click();
    await screen.answer('albumLikeDataProvider', { success: 0, message: "You've already liked this photo" });
    expect(photos[0].total_likes).toBe(6);
    expect(bed.toasts.at(-1)).toMatchObject({ message: "You've already liked this photo", duration: 1500, position: 'top' });
  });

  it('the like count opens who liked the photo', async () => {
    const { screen } = await open(album(2), 1);
    // Taken from the second slide, since every slide has its own count; the image id 110502
    // belongs to position 1.
    screen.all('.count.likes')[1].click();
    expect(bed.nav.push).toHaveBeenCalledWith('GalleryLikeListPage', { AlbumId: 1105, ImageId: 110502 });
  });

  it('a comment goes to the photo whose Comment was tapped last, dated now, shown first and counted before the reply', async () => {
    // Five past midnight is the awkward case of a 12-hour clock: it has to read 12:05 AM, not
    // 0:05. Month 0 is January.
    vi.setSystemTime(new Date(2022, 0, 1, 0, 5));
    const photos = album(3);
    const { screen, slide, swipe } = await open(photos, 0);
    expect(screen.one('.comment-box')).toBeNull();
    await screen.tap('.slide .action.comment');
    expect(screen.one('.comment-box textarea')!.getAttribute('placeholder')).toBe('Write your comment...');
    // The box stays open across the swipe but remains tied to photo 1, so the title and the target
    // of the comment now differ.
    await swipe();
    expect(screen.text('ion-title')).toBe('Photo 2');
    const box = screen.one('.comment-box textarea') as HTMLTextAreaElement;
    // Blanks alone do not count as a comment, so no send button appears. Setting `value` from code
    // fires no event, hence the `input` dispatched after it.
    box.value = '   ';
    box.dispatchEvent(new Event('input'));
    await screen.shown();
    expect(screen.one('.comment-box .send')).toBeNull();
    box.value = '  Happy Diwali  ';
    box.dispatchEvent(new Event('input'));
    await screen.shown();
    await screen.tap('.comment-box .send');
    expect(bed.loaders.presented).toBe(1);
    // Still before the reply: the count has gone from 1 to 2 and the new comment is first in the
    // list. Its text keeps the outer blanks, in the row as well as in the request.
    expect(photos[0].total_comments).toBe(2);
    expect(photos[0].comments[0]).toEqual({
      name: 'Priya Sharma', comment: '  Happy Diwali  ', commentDate: '1 Jan 2022 12:05 AM', userImage: 'https://media.zelna.example/people/priya-sharma.png',
    });
    // The photo now on screen must not get the comment.
    expect(photos[1].comments).toHaveLength(1);
    // While it is out, the send button is disabled.
    expect((screen.one('.comment-box .send') as HTMLButtonElement).disabled).toBe(true);
    const sent = await screen.answer('sendAlbumCommentProvider', { success: 1, message: 'Your comment has been posted' });
    // The image id is that of photo 1, where Comment was tapped.
    expect(bodyOf(sent)).toEqual({
      clientid: 'CL-ZEL', albumid: 1105, imageid: 110501, employeeid: 'ZEL1001', comment: '  Happy Diwali  ', flag: 11, device: 2,
    });
    expect(bed.loaders.dismissed).toBe(1);
    expect(bed.toasts.at(-1)).toMatchObject({ message: 'Your comment has been posted', duration: 1500, position: 'top', style: '' });
    // Only a successful reply empties the box, and with no text left the send button goes too.
    expect(box.value).toBe('');
    expect(screen.one('.comment-box .send')).toBeNull();
    expect(slide(0).querySelector('older-comment .comment-date')!.textContent).toBe('1 Jan 2022 12:05 AM');
    expect(slide(0).querySelector('.count.comments')!.textContent!.trim()).toBe('2');
  });

  // One reply that refuses and one request that fails outright. The first shows the server's
  // reason, the second a fixed text, and both have to undo the comment added at the tap.
  it.each([
    ['refused', { success: 0, message: 'Comments are paused for this photo.' }, 'Comments are paused for this photo.'],
    ['without a reply', 'transport', 'Your comment could not be posted. Please try again.'],
  ] as const)('a comment %s is taken back, the count restored and the text kept, with a red toast', async (_, answer, message) => {
    const photos = album(1);
    const { screen, slide } = await open(photos, 0);
    await screen.tap('.action.comment');
    const box = screen.one('.comment-box textarea') as HTMLTextAreaElement;
    box.value = 'So bright';
    box.dispatchEvent(new Event('input'));
    await screen.shown();
    await screen.tap('.comment-box .send');
    // The early comment is in place beside the original one, which gives the checks after the
    // reply something to see removed.
    expect(slide(0).querySelectorAll('older-comment')).toHaveLength(2);
    await screen.answer('sendAlbumCommentProvider', answer);
    expect(photos[0].comments).toHaveLength(1);
    expect(photos[0].total_comments).toBe(1);
    expect(slide(0).querySelectorAll('older-comment')).toHaveLength(1);
    // The text survives, so the user can send it again without retyping.
    expect(box.value).toBe('So bright');
    expect(bed.toasts.at(-1)).toMatchObject({ message, style: 'redBgToast' });
    // Once the reply is in, a further comment can go.
    await screen.tap('.comment-box .send');
    await bed.request('sendAlbumCommentProvider');
  });

  it('a tap on a picture shows it full screen: the placeholder until it has come, then the photo', async () => {
    const { screen, slide } = await open(album(2), 0);
    const viewer = TestBed.inject(ImageViewerPort) as FakeImageViewer;
    // Tapped before the picture's `load` event, so the viewer gets the placeholder; the second
    // tap, after the event, gets the photo.
    (slide(0).querySelector('.picture') as HTMLElement).click();
    slide(0).querySelector('img.photo')!.dispatchEvent(new Event('load'));
    await screen.shown();
    (slide(0).querySelector('.picture') as HTMLElement).click();
    // The placeholder may arrive as a full address, so everything before `assets/` is cut off. The
    // photo's address has no such folder and passes unchanged.
    expect(viewer.shown.map((src) => src.replace(/^.*\/assets\//, 'assets/'))).toEqual(['assets/img/default.png', 'https://cdn.test/diwali-1.jpg']);
  });

  it('the home button makes the home shell the root', async () => {
    const { screen } = await open(album(1));
    await screen.tap('home-button ion-button');
    expect(bed.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });
});
