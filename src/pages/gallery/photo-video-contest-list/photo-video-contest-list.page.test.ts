/*
 * Drives the contest list screen with scripted replies and checks what it asks for, shows, toasts
 * and opens. A test calls `open`, answers the waiting request through `screen.answer`, then reads
 * the drawn elements and the toasts, loaders and navigation recorded by the bed. `bed` and
 * `screen` are shared by the helpers, so they must be filled before `scroll` or `cards` is used.
 * The clock is fake: a further page leaves only after `scroll` has moved time on.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { SideMenu } from '../../../providers/side-menu';
import { ENVELOPE } from '../../../testing/engagement';
import { enterScreen, leaveScreen } from '../../../testing/lifecycle';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { CONTEST_LIST_FAILED_TEXT, PhotoVideoContestListPage } from './photo-video-contest-list.page';

/**
 * `over` is spread last, so it replaces a default or adds a field: contest(7, { isOpen: 0 }) is
 * still titled Contest 7, but closed. The title carries markup to show that it is drawn as HTML.
 */
const contest = (autoId: number, over: Record<string, unknown> = {}) => ({
  autoId, title: `<b>Contest ${autoId}</b>`, media: `https://cdn.test/c${autoId}.jpg`, status: 'Ongoing', Date: `Till ${autoId} Dec`, isOpen: 1, ...over,
});
/**
 * Ids run on from `from`: page(4, 2) holds contests 4 and 5, which follow page(1, 3) without a
 * duplicate.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => contest(from + i));
const TITLE = 'Photo & Video Contests';

describe('PhotoVideoContestListPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<PhotoVideoContestListPage>;

  async function open() {
    bed = await screenBed({ fakeTimers: true });
    screen = await bed.open(PhotoVideoContestListPage);
  }

  /** Reaches the end of the list: the page goes out after the 500 ms wait. */
  async function scroll() {
    // Stands in for the scroll event with the one method the tests watch. It is returned before
    // the reply comes, so a test can check afterwards that the scroll was released.
    const spinner = { complete: vi.fn() };
    screen.page.pager.more(spinner as unknown as Event);
    await bed.wait(500);
    return spinner;
  }

  const cards = () => screen.all('.contest-card');

  // Fails a test that leaves a request open, so an unexpected extra request is caught even where
  // no line looks for it.
  afterEach(() => bed.http.verify());

  it('asks with the envelope, value 0 and the raw sign-in token, without a loader; shows the cards under the reply\'s title', async () => {
    await open();
    expect(screen.one('skelton-view')).not.toBeNull();
    const first = await screen.answer('photoVideoContestListApi', { success: 1, message: 'Contests found', moduleName: TITLE, data: page(1, 3) });
    // Comparing lists of pairs pins the order of the fields as well as their values: the envelope
    // first, then `value`. Comparing the objects themselves would ignore the order.
    expect(Object.entries(bodyOf(first))).toEqual([...Object.entries(ENVELOPE), ['value', 0]]);
    expect(first.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(bed.loaders).toEqual({ presented: 0, dismissed: 0 });
    expect(screen.text('ion-title')).toBe(TITLE);
    expect(screen.one('skelton-view')).toBeNull();
    expect(cards()).toHaveLength(3);
    expect(cards()[0].querySelector('show-html')?.innerHTML).toContain('<b>Contest 1</b>');
    expect(cards()[0].querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/c1.jpg');
    expect(cards()[0].querySelector('.date')?.textContent).toBe('Till 1 Dec');
    expect(bed.toasts).toEqual([{ message: 'Contests found', duration: 1200, position: 'bottom', style: 'greenBgToast' }]);
    expect(screen.one('ion-infinite-scroll')).not.toBeNull();
  });

  // Only the exact spelling gets a colour: a small first letter or a trailing blank leaves the
  // plain `status` class, while the text is still shown as received.
  it.each([
    ['Ongoing', ['status', 'ongoing']],
    ['ongoing', ['status']],
    ['Ongoing ', ['status']],
    ['Coming Soon', ['status', 'coming']],
    ['Expired', ['status', 'expired']],
    ['Closed', ['status']],
  ])('colours the status %j with %j', async (status, classes) => {
    await open();
    await screen.answer('photoVideoContestListApi', { success: 1, moduleName: TITLE, data: [contest(1, { status })] });
    const shown = screen.one('.status')!;
    expect([...shown.classList]).toEqual(classes);
    expect(shown.textContent).toBe(status);
  });

  // The string '0' is truthy in JavaScript, so a bare truth test on `isOpen` would wrongly open
  // that card.
  it.each([
    [1, true], ['1', true], [0, false], ['0', false], [undefined, false],
  ])('a tap on a card with isOpen %j opens its entries: %j', async (isOpen, opens) => {
    await open();
    const row: Record<string, unknown> = contest(7, { isOpen, prize: 'kept' });
    // The override alone would leave the key in place with the value undefined; deleting it gives
    // a row that lacks the field altogether.
    if (isOpen === undefined) delete row.isOpen;
    await screen.answer('photoVideoContestListApi', { success: 1, moduleName: TITLE, data: [row] });
    await screen.tap('.contest-card');
    if (opens) {
      expect(bed.nav.push).toHaveBeenCalledWith('PhotoVideoContestPage', { data: expect.objectContaining({ autoId: 7, prize: 'kept' }) });
      // Compares every field with the row the pager holds, beyond the two named above, so the
      // record must be handed on whole.
      expect((bed.nav.push.mock.calls[0] as unknown[])[1]).toEqual({ data: screen.page.pager.rows()![0] });
    } else {
      expect(bed.nav.push).not.toHaveBeenCalled();
    }
    expect(bed.toasts).toEqual([]);
  });

  it('a refused first page shows its picture in place of the list, without a toast or further pages', async () => {
    await open();
    await screen.answer('photoVideoContestListApi', { success: 0, message: 'No contests yet', moduleName: TITLE, errorImage: 'https://cdn.test/empty.png' });
    expect(cards()).toHaveLength(0);
    expect(screen.one('.error-image')?.getAttribute('src')).toBe('https://cdn.test/empty.png');
    expect(screen.one('.end-text')).toBeNull();
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    // With no rows held, the refusal is told in the page itself; the toast is kept for a refusal
    // that comes after rows are shown.
    expect(bed.toasts).toEqual([]);
    expect(screen.one('load-failed')?.textContent).toContain('No contests yet');
  });

  it('a first success without rows shows nothing: no card, picture, message or further page', async () => {
    await open();
    // The reply has no `data` at all. It counts as a success with zero rows, so neither the
    // failure view nor the end text may appear.
    await screen.answer('photoVideoContestListApi', { success: 1, moduleName: TITLE });
    expect(cards()).toHaveLength(0);
    expect(screen.one('skelton-view')).toBeNull();
    expect(screen.one('.error-image')).toBeNull();
    expect(screen.one('.end-text')).toBeNull();
    expect(screen.one('load-failed')).toBeNull();
    expect(screen.one('ion-infinite-scroll')).toBeNull();
  });

  it('pages by the contests held; a refusal after two pages keeps both, says why in red and ends the list; a reply without a title empties it', async () => {
    await open();
    await screen.answer('photoVideoContestListApi', { success: 1, moduleName: TITLE, data: page(1, 3) });
    await scroll();
    const second = await screen.answer('photoVideoContestListApi', { success: '1', moduleName: 'Contests', data: page(4, 2) });
    // `value` is the number of contests held, not a page number: 3 after the first page, then 3 +
    // 2 = 5 for the third request.
    expect(bodyOf(second)['value']).toBe(3);
    expect(screen.text('ion-title')).toBe('Contests');
    const spinner = await scroll();
    const third = await screen.answer('photoVideoContestListApi', { success: 0, message: 'No more contests' });
    expect(bodyOf(third)['value']).toBe(5);
    expect(spinner.complete).toHaveBeenCalled();
    expect(cards()).toHaveLength(5);
    expect(screen.text('ion-title')).toBe('');
    expect(screen.text('.end-text')).toBe('No more contests');
    expect(bed.toasts).toEqual([{ message: 'No more contests', duration: 1200, position: 'bottom', style: 'redBgToast' }]);
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    // The scroll element is gone by now, so the pager is called directly: it must itself remember
    // that the refusal ended the list.
    await scroll();
    await bed.none('photoVideoContestListApi');
  });

  it('a first page without a reply gives way to "Try again" with a short red toast; a later one releases the scroll and asks again', async () => {
    await open();
    await screen.answer('photoVideoContestListApi', 'transport');
    expect(screen.one('skelton-view')).toBeNull();
    expect(screen.one('load-failed')?.textContent).toContain(CONTEST_LIST_FAILED_TEXT);
    expect(bed.toasts).toEqual([{ message: CONTEST_LIST_FAILED_TEXT, duration: 1200, position: 'bottom', style: 'redBgToast' }]);
    await screen.tap('load-failed ion-button');
    await screen.answer('photoVideoContestListApi', { success: 1, moduleName: TITLE, data: page(1, 2) });
    const spinner = await scroll();
    await screen.answer('photoVideoContestListApi', 'network');
    expect(spinner.complete).toHaveBeenCalled();
    expect(cards()).toHaveLength(2);
    // Unlike a refusal, a missing reply does not end the list. The next scroll asks again with the
    // unchanged count of 2.
    expect(screen.one('ion-infinite-scroll')).not.toBeNull();
    await scroll();
    expect(bodyOf(await bed.answer('photoVideoContestListApi', { success: 1, data: [] }))['value']).toBe(2);
  });

  it('switches the side menu off while shown and on again when left', async () => {
    // The bed is built here rather than by `open`, because the spy must be in place before the
    // screen is created, or its first call would be missed.
    bed = await screenBed({ fakeTimers: true });
    const enable = vi.spyOn(TestBed.inject(SideMenu), 'enable');
    screen = await bed.open(PhotoVideoContestListPage);
    expect(enable).toHaveBeenLastCalledWith(false);
    await screen.answer('photoVideoContestListApi', { success: 1, data: [] });
    leaveScreen(screen.fixture);
    expect(enable).toHaveBeenLastCalledWith(true);
    enterScreen(screen.fixture);
    expect(enable).toHaveBeenLastCalledWith(false);
    // Destroyed while still entered, without a leave first: the menu must come back on this path
    // too.
    screen.destroy();
    expect(enable).toHaveBeenLastCalledWith(true);
  });
});
