/*
 * Walks the newsletter list through its pages on the test bed, answering each getMonthlyNews
 * request and checking the offset sent, the rows, the message under them and the failure panel.
 * The rule under test is that a scroll asks again while the rows held are at most the first
 * reply's total, so a full list still asks. A refusal is treated in two ways: with no rows held it
 * ends the list and offers a retry, and with rows held it only leaves a message.
 */
import { type Answer, type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { NEWSLETTER_FAILED_TEXT } from './news-monthly';
import { NewsMonthlyPage } from './news-monthly.page';

/**
 * Ids run on from the given start, so issues(3, 2) continues issues(1, 2) without duplicates.
 */
const issues = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ post_id: from + i, post_title: `Issue ${from + i}` }));

describe('NewsMonthlyPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  /** The end of the list: the infinite scroll's event, and the wait. */
  async function scroll(screen: ScreenUnderTest<NewsMonthlyPage>) {
    // Only complete is needed of the scroll event; the spy shows when the spinner was released.
    const spinner = { complete: vi.fn() };
    screen.page.pager.more(spinner as unknown as Event);
    await bed.wait(500);
    return spinner;
  }
  const titles = (screen: ScreenUnderTest<NewsMonthlyPage>) => screen.all('.issue').map((r) => r.textContent);

  it('holding every issue after the first page, asks at each scroll with value = the total, and shows the refusal under the rows', async () => {
    const screen = await bed.open(NewsMonthlyPage);
    // The request is taken without being answered, so the skeleton can be seen while the first
    // page is pending.
    const first = await bed.request('getMonthlyNews');
    // The first offset is the number 0 here, and comparing entries pins the order of the fields
    // too.
    expect(Object.entries(bodyOf(first))).toEqual([['clientid', 'CL-ZEL'], ['uid', 'ZEL1001'], ['value', 0], ['device', 2], ['deviceId', 'browser']]);
    expect(screen.one('skelton-view')).not.toBeNull();
    first.flush({ success: 1, totalpost: 3, posts: issues(1, 3) });
    await screen.shown();
    expect(titles(screen)).toEqual(['Issue 1', 'Issue 2', 'Issue 3']);
    // Three rounds show that a refusal with rows held never ends the list: 3 held is at most the
    // total of 3 each time, so the same offset goes out again.
    for (let time = 0; time < 3; time++) {
      // The spinner stops when the wait is over, before the reply.
      const spinner = await scroll(screen);
      expect(spinner.complete).toHaveBeenCalled();
      const extra = await screen.answer('getMonthlyNews', { success: 0, message: 'No more newsletters', totalpost: 3, posts: [] });
      expect(bodyOf(extra)['value']).toBe(3);
      expect(screen.text('.failure')).toBe('No more newsletters');
      expect(screen.all('.issue')).toHaveLength(3);
      expect(screen.one('ion-infinite-scroll')).not.toBeNull();
    }
    // The failure panel belongs to an empty list; with rows on screen the refusal stays beneath
    // them.
    expect(screen.one('load-failed')).toBeNull();
  });

  it('pages while the held are at most the first total; a later total changes nothing; a good page clears the refusal', async () => {
    const screen = await bed.open(NewsMonthlyPage);
    await screen.answer('getMonthlyNews', { success: 1, totalpost: 4, posts: issues(1, 2) });
    await scroll(screen);
    await screen.answer('getMonthlyNews', { success: 0, message: 'Try later' });
    expect(screen.text('.failure')).toBe('Try later');
    await scroll(screen);
    // This reply claims a total of 2 while 4 rows end up held. Were it adopted, 4 would exceed 2
    // and paging would stop; issueTotal keeps the first total, 4.
    const second = await screen.answer('getMonthlyNews', { success: 1, totalpost: 2, posts: issues(3, 2) });
    // The refused page added no rows, so the offset is still 2.
    expect(bodyOf(second)['value']).toBe(2);
    expect(screen.one('.failure')).toBeNull();
    await scroll(screen);
    // An empty successful page leaves 4 rows held, which does not end the paging either.
    const third = await screen.answer('getMonthlyNews', { success: 1, totalpost: 4, posts: [] });
    expect(bodyOf(third)['value']).toBe(4);
    await scroll(screen);
    // 4 held, total 4: still at most, asks again.
    await screen.answer('getMonthlyNews', { success: 0, message: 'No more newsletters' });
    expect(titles(screen)).toHaveLength(4);
  });

  // Either total becomes -1 in issueTotal, and 2 rows held is not at most -1, so no further page
  // is asked for.
  it.each<[string, Answer]>([
    ['a total that is not a number', { success: 1, totalpost: 'many', posts: issues(1, 2) }],
    ['no total at all', { success: 1, posts: issues(1, 2) }],
  ])('asks no more after %s', async (_name, reply) => {
    const screen = await bed.open(NewsMonthlyPage);
    await screen.answer('getMonthlyNews', reply);
    const spinner = await scroll(screen);
    await bed.none('getMonthlyNews');
    // The spinner is released even though no request goes out; otherwise it would keep turning.
    expect(spinner.complete).toHaveBeenCalled();
    expect(titles(screen)).toHaveLength(2);
  });

  // The reply's own message wins; the standard text fills in when the refusal is silent or no
  // reply came.
  it.each<[string, Answer, string]>([
    ['a refused first page', { success: 0, message: 'The newsletter is not available right now.' }, 'The newsletter is not available right now.'],
    ['a refused first page that says nothing', { success: 0 }, NEWSLETTER_FAILED_TEXT],
    ['an error status', 'transport', NEWSLETTER_FAILED_TEXT],
    ['no connection', 'network', NEWSLETTER_FAILED_TEXT],
  ])('%s says so under the title, without the skeleton, asks nothing more, and "Try again" starts over', async (_name, reply, text) => {
    const screen = await bed.open(NewsMonthlyPage);
    await screen.answer('getMonthlyNews', reply);
    expect(screen.one('skelton-view')).toBeNull();
    expect(screen.text('load-failed .load-failed-text')).toBe(text);
    // The message appears in the panel alone and is not repeated under the empty list.
    expect(screen.one('.failure')).toBeNull();
    // issueRefusal ends the list when nothing is held, so scrolling cannot restart it; only the
    // button does.
    await scroll(screen);
    await bed.none('getMonthlyNews');
    await screen.tap('load-failed ion-button');
    // The retry returns to the pending state, skeleton included, before its reply arrives.
    expect(screen.one('skelton-view')).not.toBeNull();
    const again = await screen.answer('getMonthlyNews', { success: 1, totalpost: 5, posts: issues(1, 5) });
    expect(bodyOf(again)['value']).toBe(0);
    expect(titles(screen)).toHaveLength(5);
    expect(screen.one('load-failed')).toBeNull();
  });

  it('appends nothing for a reply whose posts is not a list, and a row opens its issue', async () => {
    const screen = await bed.open(NewsMonthlyPage);
    await screen.answer('getMonthlyNews', { success: 1, totalpost: 5, posts: issues(1, 2) });
    await scroll(screen);
    // Here posts is a single record instead of a list; it must not be taken for a row.
    await screen.answer('getMonthlyNews', { success: 1, totalpost: 5, posts: { post_id: 9 } });
    expect(screen.all('.issue')).toHaveLength(2);
    await screen.tap('.issue');
    // The whole row is handed on, since the details page reads post_id from it.
    expect(bed.nav.push).toHaveBeenCalledWith('NewsMonthlyDetailsPage', { monthlyNewsData: { post_id: 1, post_title: 'Issue 1' } });
  });
});
