/*
 * Feeds pages of joiners to the list screen and checks the cards, the paging, the end text and the
 * failure states. Scrolling is imitated by calling the pager directly, and fake timers step
 * through the delay before the next request. The first page is special: it sets the total that
 * decides when the list is complete, and its failure replaces the list, while a later failure
 * leaves the rows alone.
 */
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { END_TEXT, JOINERS_FAILED_TEXT, WelcomeAboardPage } from './welcome-aboard.page';

/**
 * Entries in over win because they are spread last, so a test can blank a picture or change a
 * name.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  postid: 100 + n, user_name: `joiner ${n}`, user_image: `https://cdn.zelna.example/j${n}.jpg`, designation: 'Software Engineer', doj: '21 Dec 2026', ...over,
});
/**
 * Numbering starts at from: rows(2, 9) gives joiners 2 to 10, which with one row placed before
 * them fills a page of ten.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
const TRANSPORT_TEXT = 'Could not reach the server. Please try again.';

describe('WelcomeAboardPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  it('shows the skeleton, then the cards, pages by the rows held up to the first total, then the end text and asks no more', async () => {
    const screen = await bed.open(WelcomeAboardPage);
    // The skeleton has to be checked before the first answer, since it goes once a page has
    // arrived.
    expect(screen.one('skelton-view')).not.toBeNull();
    const first = await screen.answer('welcomeAboardDataProvider', {
      success: 1, post: [row(1, { user_image: '', user_name: 'Kavya Bhat' }), ...rows(2, 9)], total_post: 12,
    });
    // val is the number of rows already held, so the first request asks with 0.
    expect(bodyOf(first)).toEqual({ val: 0, comp: 'CL-ZEL', uid: 'ZEL1001', device: 2, deviceId: 'browser' });
    expect(screen.one('skelton-view')).toBeNull();
    const cards = screen.all('.joiner');
    expect(cards).toHaveLength(10);
    expect(cards[0].querySelector('.name')?.textContent).toBe('Kavya Bhat');
    expect(cards[0].querySelector('img')?.getAttribute('src')).toMatch(/\/k\.jpg$/);
    expect(cards[1].querySelector('img')?.getAttribute('src')).toBe('https://cdn.zelna.example/j2.jpg');
    expect([cards[1].querySelector('.designation')?.textContent, cards[1].querySelector('.doj')?.textContent]).toEqual(['Software Engineer', '21 Dec 2026']);
    expect(screen.one('.end-text')).toBeNull();
    // A picture that cannot be loaded gives the default person picture.
    cards[1].querySelector('img')!.dispatchEvent(new Event('error'));
    expect(cards[1].querySelector('img')?.getAttribute('src')).toBe('assets/img/waterman.jpg');

    // A later page's total is not read; the next page is asked for 500 ms after the end is reached.
    screen.page.pager.more();
    // One millisecond short of the delay nothing may have been sent; the next one releases the
    // request.
    await bed.wait(499);
    await bed.none('welcomeAboardDataProvider');
    await bed.wait(1);
    const second = await screen.answer('welcomeAboardDataProvider', { success: 1, post: rows(11, 2), total_post: 99 });
    // Ten rows are held, so val is 10. The two new rows reach the first total of 12 and end the
    // list, although this page claims 99.
    expect(bodyOf(second)['val']).toBe(10);
    expect(screen.all('.joiner')).toHaveLength(12);
    expect(screen.text('.end-text')).toBe(END_TEXT);
    screen.page.pager.more();
    // Longer than the 500 ms delay, so a request that was merely waiting would have shown up.
    await bed.wait(600);
    await bed.none('welcomeAboardDataProvider');
  });

  it('a card opens the joiner\'s post with the row itself', async () => {
    const screen = await bed.open(WelcomeAboardPage);
    const page = { success: 1, post: rows(1, 2), total_post: 2 };
    await screen.answer('welcomeAboardDataProvider', page);
    await screen.tap('.joiner:nth-child(2)');
    // The second card is index 1. The pager's own row is passed on, so totals written by the
    // details page land in the list's data.
    expect(bed.nav.push).toHaveBeenCalledWith('WelcomeAboardDetailsPage', { SingleUserData: screen.page.pager.rows()![1] });
    expect(screen.page.pager.rows()![1]).toEqual(page.post[1]);
  });

  it('an empty first page with a total of 0 shows only the end text', async () => {
    const screen = await bed.open(WelcomeAboardPage);
    // No rows against a total of 0 already counts as complete, so the end text shows at once.
    await screen.answer('welcomeAboardDataProvider', { success: 1, post: [], total_post: 0 });
    expect(screen.all('.joiner')).toHaveLength(0);
    expect(screen.text('.end-text')).toBe(END_TEXT);
  });

  it('a refused first page shows its empty-state picture and why, with "Try again"', async () => {
    const screen = await bed.open(WelcomeAboardPage);
    await screen.answer('welcomeAboardDataProvider', { success: 0, message: 'No new joiners to welcome right now.', post: [], errorImage: 'https://cdn.zelna.example/empty.svg' });
    expect(screen.one('.empty-state img')?.getAttribute('src')).toBe('https://cdn.zelna.example/empty.svg');
    expect(screen.text('load-failed .load-failed-text')).toBe('No new joiners to welcome right now.');
    // A refusal is a reply, and the page toasts only when there was none; the reason stands on the
    // screen instead.
    expect(bed.toasts).toEqual([]);
    await screen.tap('load-failed ion-button');
    await screen.answer('welcomeAboardDataProvider', { success: 1, post: rows(1, 3), total_post: 3 });
    expect(screen.all('.joiner')).toHaveLength(3);
  });

  it('a first page without a reply says so with "Try again" and a red toast; a later one keeps the rows', async () => {
    const screen = await bed.open(WelcomeAboardPage);
    await screen.answer('welcomeAboardDataProvider', 'transport');
    expect(screen.text('load-failed .load-failed-text')).toBe(JOINERS_FAILED_TEXT);
    // The toast carries the transport's message, while the text under the title is the page's own.
    expect(bed.toasts).toEqual([{ message: TRANSPORT_TEXT, duration: 1200, position: 'bottom', style: 'redBgToast' }]);
    await screen.tap('load-failed ion-button');
    await screen.answer('welcomeAboardDataProvider', { success: 1, post: rows(1, 10), total_post: 15 });

    screen.page.pager.more();
    await bed.wait(500);
    await screen.answer('welcomeAboardDataProvider', 'network');
    expect(screen.all('.joiner')).toHaveLength(10);
    // One toast from the failed first page and one from this later page.
    expect(bed.toasts).toHaveLength(2);
    // A refused later page changes nothing either; the next scroll asks for it again.
    screen.page.pager.more();
    await bed.wait(500);
    // This failure does come with a reply, so the page raises no toast for it.
    await screen.answer('welcomeAboardDataProvider', { success: 0, message: 'Try later' });
    expect(screen.all('.joiner')).toHaveLength(10);
    screen.page.pager.more();
    await bed.wait(500);
    // No total in this reply: the 15 from the first successful page still holds, and 10 + 5
    // reaches it. Neither failed page added rows, so val is still 10.
    const again = await screen.answer('welcomeAboardDataProvider', { success: 1, post: rows(11, 5) });
    expect(bodyOf(again)['val']).toBe(10);
    expect(screen.text('.end-text')).toBe(END_TEXT);
  });
});
