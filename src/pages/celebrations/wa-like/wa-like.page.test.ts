/*
 * Opens the likers screen of a joiner's post and plays the server's part, checking what the page
 * asks and what it shows. Each test opens a screen on a fresh bed, answers the one pending
 * request, then reads the DOM and the bed's records of loaders and toasts. The replies cover a
 * filled list, a post without likes and a request that gets no reply.
 */
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { LIKERS_FAILED_TEXT } from '../../../components/likers/likers-screen';
import { WaLikePage } from './wa-like.page';

const TRANSPORT_TEXT = 'Could not reach the server. Please try again.';

describe('WaLikePage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  it('asks under its loader with the post and flag it was given, and lists the likers', async () => {
    const screen = await bed.open(WaLikePage, { PostId: 121, FlagCheck: 12 });
    expect(bed.loaders.presented).toBe(1);
    const asked = await screen.answer('likeListDataProvider', {
      Success: 1, Posts: [{ userImage: '', name: 'priya reddy', designation: 'Team Lead, Chennai' }, { userImage: 'https://cdn.zelna.example/d.jpg', name: 'Diya Iyer', designation: '' }],
    });
    // PostId and FlagCheck go out as postid and flag; clientid is not among the inputs given.
    expect(bodyOf(asked)).toEqual({ clientid: 'CL-ZEL', postid: 121, flag: 12 });
    expect(screen.text('ion-title')).toBe('Like');
    expect(screen.all('.liker .name').map((n) => n.textContent)).toEqual(['Priya Reddy', 'Diya Iyer']);
    // An empty userImage falls back to a picture named after the first letter, so "priya reddy"
    // gives p.jpg.
    expect(screen.one('.liker img')?.getAttribute('src')).toMatch(/\/p\.jpg$/);
    expect(bed.loaders.dismissed).toBe(1);
  });

  it('a post nobody liked shows the reply\'s message', async () => {
    const screen = await bed.open(WaLikePage, { PostId: 110, FlagCheck: 12 });
    await screen.answer('likeListDataProvider', { Success: 0, Message: 'No likes yet', Posts: [] });
    expect(screen.text('.message')).toBe('No likes yet');
    expect(screen.all('.liker')).toHaveLength(0);
    expect(bed.toasts).toEqual([]);
  });

  it('no reply closes the loader with a red toast and says so under the title, with "Try again"', async () => {
    const screen = await bed.open(WaLikePage, { PostId: 121, FlagCheck: 12 });
    await screen.answer('likeListDataProvider', 'transport');
    expect(bed.loaders.dismissed).toBe(1);
    expect(bed.toasts.map((t) => [t.message, t.style])).toEqual([[TRANSPORT_TEXT, 'redBgToast']]);
    expect(screen.text('load-failed .load-failed-text')).toBe(LIKERS_FAILED_TEXT);
    // The retry sends a fresh request, which needs its own answer.
    await screen.tap('load-failed ion-button');
    await screen.answer('likeListDataProvider', { Success: 1, Posts: [{ name: 'Amit Pillai' }] });
    expect(screen.all('.liker')).toHaveLength(1);
  });
});
