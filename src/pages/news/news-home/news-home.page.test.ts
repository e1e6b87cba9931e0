/*
 * Opens the news feed on a test bed, answers its getNewsHomeData requests one by one and checks
 * what was sent, which cards stand, what message follows them and how often the loader opened and
 * closed. The bed is rebuilt with fake timers before each test, so waits pass only when a test
 * calls for them. A scroll makes sense only once the first page is answered, because the next
 * request's offset is the number of rows held.
 */
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { NEWS_FAILED_TEXT, NewsHomePage } from './news-home.page';

const row = (n: number) => ({ post_id: n, flagCheck: '1', UserName: `Author ${n}`, UserImage: '', post_title: `Post ${n}`, post_content: 'Body', mediaType: 1 });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

describe('NewsHomePage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  /** Reaches the end of the list: the page goes out after the 500 ms wait. */
  async function scroll(screen: { page: NewsHomePage }) {
    // The pager gets a bare object in place of the scroll event; its complete spy shows whether
    // the scroll was released.
    const spinner = { complete: vi.fn() };
    screen.page.pager.more(spinner as unknown as Event);
    await bed.wait(500);
    return spinner;
  }

  it('pages from "0" by the rows held until a refusal, whose message stays under the cards', async () => {
    const screen = await bed.open(NewsHomePage);
    const first = await screen.answer('getNewsHomeData', { success: 1, posts: rows(1, 4) });
    // Comparing entries as a list pins the order of the fields as well as their values, which
    // comparing the objects would not.
    expect(Object.entries(bodyOf(first))).toEqual([
      ['clientid', 'CL-ZEL'], ['uid', 'ZEL1001'], ['value', '0'], ['appVersion', '60'], ['device', 2], ['deviceId', 'browser'],
    ]);
    expect(screen.all('news-card')).toHaveLength(4);
    expect(screen.one('ion-infinite-scroll')).not.toBeNull();

    const spinner = await scroll(screen);
    const second = await screen.answer('getNewsHomeData', { success: 1, posts: rows(5, 2) });
    // The offset counts rows, not pages: 4 after the first page, then 4 + 2 = 6. Only the opening
    // request sends the string "0".
    expect(bodyOf(second)['value']).toBe(4);
    expect(spinner.complete).toHaveBeenCalled();
    expect(screen.all('news-card')).toHaveLength(6);

    await scroll(screen);
    const third = await screen.answer('getNewsHomeData', { success: 0, message: 'No more posts available', posts: [] });
    expect(bodyOf(third)['value']).toBe(6);
    expect(screen.all('news-card')).toHaveLength(6);
    expect(screen.text('.end-text')).toBe('No more posts available');
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    // The refusal ended the list, so this fourth scroll sends nothing and the loader count below
    // stays at three.
    await scroll(screen);
    await bed.none('getNewsHomeData');
    // The loader showed for each page and closed after each (500 ms after a success).
    await bed.wait(500);
    expect(bed.loaders).toEqual({ presented: 3, dismissed: 3 });
  });

  it.each([
    ['a refused first page', { success: 0, message: 'No news yet' }, 'No news yet'],
    ['posts that are not a list', { success: 1, posts: 'none' }, ''],
  ])('%s shows its message alone', async (_case, reply, text) => {
    const screen = await bed.open(NewsHomePage);
    await screen.answer('getNewsHomeData', reply);
    expect(screen.all('news-card')).toHaveLength(0);
    // The second case carries no message, so its end text is empty.
    expect(screen.text('.end-text')).toBe(text);
    // A reply did come in both cases, so the failure panel with its retry button stays away.
    expect(screen.one('load-failed')).toBeNull();
  });

  it('a page without a reply closes the loader, releases the scroll and keeps the cards; the next scroll asks again', async () => {
    const screen = await bed.open(NewsHomePage);
    await screen.answer('getNewsHomeData', { success: 1, posts: rows(1, 4) });
    const spinner = await scroll(screen);
    await screen.answer('getNewsHomeData', 'transport');
    expect(spinner.complete).toHaveBeenCalled();
    expect(screen.all('news-card')).toHaveLength(4);
    expect(screen.one('ion-infinite-scroll')).not.toBeNull();
    await bed.wait(500);
    expect(bed.loaders).toEqual({ presented: 2, dismissed: 2 });
    await scroll(screen);
    // The failed page added no rows, so the same offset, 4, is asked for again.
    expect(bodyOf(await bed.request('getNewsHomeData'))['value']).toBe(4);
  });

  it('a first page without a reply says so, with "Try again"', async () => {
    const screen = await bed.open(NewsHomePage);
    await screen.answer('getNewsHomeData', 'network');
    expect(screen.one('load-failed')?.textContent).toContain(NEWS_FAILED_TEXT);
    await screen.tap('load-failed ion-button');
    // The retry begins from the string "0" again, as the opening request did.
    expect(bodyOf(await bed.request('getNewsHomeData'))['value']).toBe('0');
  });

  it('a tap anywhere on a card opens the post with the row itself', async () => {
    const screen = await bed.open(NewsHomePage);
    await screen.answer('getNewsHomeData', { success: 1, posts: rows(1, 2) });
    // Tapping the second card shows that the row belongs to the tapped card and is not simply the
    // first one held.
    screen.all('news-card .card-layer')[1].click();
    expect(bed.nav.push).toHaveBeenCalledWith('NewsDetailsPage', { SingleNewsData: screen.page.pager.rows()![1] });
  });
});
