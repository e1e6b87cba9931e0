/*
 * Drives the contest grid in a test bed with fake timers: a test opens the page, answers its
 * pending `contestdetailsApi` request with a chosen reply, then reads what is left on the screen.
 * Later pages are requested through the `scroll` helper, which works on the page's own pager. The
 * thread through the paging tests is `value`, the offset in the request body: it shows whether a
 * reply added tiles, left the count alone or ended the paging. The last tests cover the picture
 * band, opening a contest and the side menu.
 */
import { TestBed } from '@angular/core/testing';
import { SideMenu } from '../../../providers/side-menu';
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { CONTESTS_FAILED_TEXT } from '../shared/contest-texts';
import { ContestPage } from './contest.page';

/**
 * `fields` is spread last, so a test can override a default or add a key. `title` and `post_title`
 * differ on purpose of the checks: a tile reading "Headline 1" shows that the headline comes from
 * `post_title`.
 */
const contest = (n: number, fields: Record<string, unknown> = {}) => ({
  autoId: n, flagType: 41, title: `Contest ${n}`, post_title: `<b>Headline ${n}</b>`, publishedView: `${n} Oct 2026`,
  expireText: `<p>Closes on <b>${n} Nov</b></p>`, media_type: 1, media: `http://h/c${n}.svg`, ...fields,
});
/**
 * Numbers run on from `from`, so pages can follow each other without overlap: `contests(1, 6)`
 * gives 1 to 6 and `contests(7, 2)` gives 7 and 8.
 */
const contests = (from: number, count: number) => Array.from({ length: count }, (_, i) => contest(from + i));

describe('ContestPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  /** Reaches the end of the grid: the page goes out after the 500 ms wait. */
  async function scroll(screen: { page: ContestPage }) {
    const spinner = { complete: vi.fn() };
    // The pager is called directly, not through the `ion-infinite-scroll` element. That lets a
    // test try to scroll after the element has gone from the page and prove that the pager itself
    // sends nothing more.
    screen.page.pager.more(spinner as unknown as Event);
    await bed.wait(500);
    return spinner;
  }

  it('asks from the text "0" behind the skeleton, then from the number of tiles held, until a message ends it', async () => {
    const screen = await bed.open(ContestPage);
    expect(screen.all('skelton-view')).toHaveLength(1);
    expect(screen.one('skelton-view')?.getAttribute('pageName')).toBe('ContestData');
    const first = await screen.answer('contestdetailsApi', { success: 1, data: contests(1, 6) });
    // Comparing entries instead of objects pins the order of the keys as well as their values. The
    // types matter too: the first offset is the text "0", while later ones are numbers.
    expect(Object.entries(bodyOf(first))).toEqual([
      ['flag', '41'], ['clientid', 'CL-ZEL'], ['uid', 'ZEL1001'], ['value', '0'], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60'],
    ]);
    expect(first.request.headers.has('Authorization')).toBe(false);
    expect(screen.all('skelton-view')).toHaveLength(0);
    expect(screen.all('contest-tile')).toHaveLength(6);
    expect(screen.text('contest-tile .headline')).toBe('Headline 1');
    expect(screen.text('contest-tile .published')).toBe('1 Oct 2026');
    expect(screen.one('contest-tile .expire b')?.textContent).toBe('1 Nov');

    const spinner = await scroll(screen);
    const second = await screen.answer('contestdetailsApi', { success: 1, data: contests(7, 2) });
    // The offset is the number of tiles held, not a page number: 6 after the first reply, then 6 +
    // 2 = 8 for the third request.
    expect(bodyOf(second)['value']).toBe(6);
    expect(spinner.complete).toHaveBeenCalled();
    expect(screen.all('contest-tile')).toHaveLength(8);

    await scroll(screen);
    const third = await screen.answer('contestdetailsApi', { success: 0, message: 'No more contests', data: [] });
    expect(bodyOf(third)['value']).toBe(8);
    expect(screen.text('.end-text')).toBe('No more contests');
    expect(screen.all('contest-tile')).toHaveLength(8);
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    // The missing scroll element alone would not prove that paging has ended, so one more attempt
    // is made and must produce no request.
    await scroll(screen);
    await bed.none('contestdetailsApi');
    // The skeleton is the only sign of loading here; no loader overlay may appear for the first
    // page or a later one.
    expect(bed.loaders).toEqual({ presented: 0, dismissed: 0 });
  });

  // Columns after the name: the second reply, the end text expected, and whether scrolling goes
  // on. Only the refusal with an empty message leaves the paging open; a success that brings no
  // usable rows closes it without a text.
  it.each([
    ['a refusal with a message ends the paging', { success: 0, message: 'Contests are closed' }, 'Contests are closed', false],
    ['one with an empty message keeps the scroll', { success: 0, message: '' }, '', true],
    ['a success without rows ends it silently', { success: 1, data: [] }, '', false],
    ['a success whose data is no list ends it too', { success: 1, data: 'none' }, '', false],
  ])('after tiles, %s', async (_case, reply, text, scrolls) => {
    const screen = await bed.open(ContestPage);
    await screen.answer('contestdetailsApi', { success: 1, data: contests(1, 4) });
    await scroll(screen);
    await screen.answer('contestdetailsApi', reply);
    expect(screen.all('contest-tile')).toHaveLength(4);
    expect(screen.text('.end-text')).toBe(text);
    expect(screen.one('ion-infinite-scroll') !== null).toBe(scrolls);
    await scroll(screen);
    // A refusal adds no rows, so the repeated request carries the same offset, 4. Where paging has
    // ended, the same scroll must stay without a request.
    if (scrolls) expect(bodyOf(await bed.request('contestdetailsApi'))['value']).toBe(4);
    else await bed.none('contestdetailsApi');
  });

  it('a refused first page keeps the skeleton with its message under it; with an empty message the next scroll asks for "0" again', async () => {
    const screen = await bed.open(ContestPage);
    await screen.answer('contestdetailsApi', { success: 0, message: 'No contests yet' });
    expect(screen.all('skelton-view')).toHaveLength(1);
    expect(screen.text('.end-text')).toBe('No contests yet');
    expect(screen.one('ion-infinite-scroll')).toBeNull();

    // A second page in the same bed starts with a pager of its own, so the ended paging of the
    // first one does not carry over.
    const again = await bed.open(ContestPage);
    await again.answer('contestdetailsApi', { success: 0, message: '' });
    expect(again.all('skelton-view')).toHaveLength(1);
    expect(again.one('ion-infinite-scroll')).not.toBeNull();
    await scroll(again);
    const retried = await again.answer('contestdetailsApi', { success: 1, data: contests(1, 2) });
    // Nothing is held after the refusal, so the retry sends the text "0" again and not the number
    // 0.
    expect(bodyOf(retried)['value']).toBe('0');
    expect(again.all('skelton-view')).toHaveLength(0);
    expect(again.all('contest-tile')).toHaveLength(2);
  });

  it('a first success without rows drops the skeleton and shows nothing more', async () => {
    const screen = await bed.open(ContestPage);
    // An empty success makes `held` an empty list, while a refused first page makes it null. That
    // difference is why the skeleton goes here but stays in the test above.
    await screen.answer('contestdetailsApi', { success: 1, data: [] });
    expect(screen.all('skelton-view')).toHaveLength(0);
    expect(screen.all('contest-tile')).toHaveLength(0);
    expect(screen.text('.end-text')).toBe('');
    expect(screen.one('ion-infinite-scroll')).toBeNull();
  });

  it('a page without a reply releases the scroll and keeps the tiles; the next scroll asks again', async () => {
    const screen = await bed.open(ContestPage);
    await screen.answer('contestdetailsApi', { success: 1, data: contests(1, 4) });
    const spinner = await scroll(screen);
    await screen.answer('contestdetailsApi', 'transport');
    // Ionic's infinite scroll stays in its loading state until `complete` is called, so a failed
    // request has to release it or no further scroll would fire.
    expect(spinner.complete).toHaveBeenCalled();
    expect(screen.all('contest-tile')).toHaveLength(4);
    await scroll(screen);
    expect(bodyOf(await bed.request('contestdetailsApi'))['value']).toBe(4);
  });

  it('a first page without a reply says so, with "Try again"', async () => {
    const screen = await bed.open(ContestPage);
    await screen.answer('contestdetailsApi', 'network');
    expect(screen.one('load-failed')?.textContent).toContain(CONTESTS_FAILED_TEXT);
    expect(screen.all('skelton-view')).toHaveLength(0);
    await screen.tap('load-failed ion-button');
    expect(bodyOf(await bed.request('contestdetailsApi'))['value']).toBe('0');
  });

  // The last column is the expected `src`, null meaning no band at all. Type 1 counts as a picture
  // both as number and as text, but needs a non-empty `media`; a video gets no band even with a
  // thumbnail.
  it.each([
    ['a picture with media', { media_type: 1, media: 'http://h/p.svg' }, 'http://h/p.svg'],
    ['a picture as text', { media_type: '1', media: 'http://h/p.svg' }, 'http://h/p.svg'],
    ['a picture without media', { media_type: 1, media: '' }, null],
    ['a video', { media_type: '2', media: 'http://h/v.mp4', thumbnail_image: 'http://h/s.svg' }, null],
    ['an embedded page', { media_type: 3, media: 'https://h/page' }, null],
    ['another type', { media_type: 4, media: 'http://h/p.svg' }, null],
  ])('the picture band: %s', async (_case, fields, band) => {
    const screen = await bed.open(ContestPage);
    await screen.answer('contestdetailsApi', { success: 1, data: [contest(1, fields)] });
    expect(screen.one('contest-tile img.band')?.getAttribute('src') ?? null).toBe(band);
  });

  it('a tap on a tile opens the contest with the row unchanged and no checkValue', async () => {
    const screen = await bed.open(ContestPage);
    const rows = contests(1, 3);
    // The copy is taken before the page sees the row, so a key added or changed on the way to the
    // details page would show up as a difference.
    const copy = structuredClone(rows[1]);
    await screen.answer('contestdetailsApi', { success: 1, data: rows });
    screen.all('contest-tile .tile-layer')[1].click();
    const [[name, params]] = bed.nav.push.mock.calls as unknown as [[string, Record<string, unknown>]];
    expect(name).toBe('ContestDetailsPage');
    expect(Object.keys(params)).toEqual(['allData']);
    expect(params['allData']).toEqual(copy);
    // Beyond equal content, the very object held by the pager must be passed on, not a clone.
    expect(params['allData']).toBe(screen.page.pager.rows()![1]);
  });

  it('switches the side menu off while it is the screen in front, and on again when it stops being it or goes', async () => {
    const menu = TestBed.inject(SideMenu);
    const enable = vi.spyOn(menu, 'enable');
    const screen = await bed.open(ContestPage);
    screen.root.dispatchEvent(new Event('ionViewWillEnter'));
    expect(enable.mock.calls).toEqual([[false]]);
    screen.root.dispatchEvent(new Event('ionViewWillLeave'));
    screen.root.dispatchEvent(new Event('ionViewWillEnter'));
    expect(enable.mock.calls).toEqual([[false], [true], [false]]);
    screen.destroy();
    // The page is destroyed while still in front, with no leave event before it, so this last call
    // comes from the destroy hook. Without it the menu would stay off for the rest of the app.
    expect(enable.mock.calls.at(-1)).toEqual([true]);
  });
});
