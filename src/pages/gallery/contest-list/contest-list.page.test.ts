/*
 * Drives the contest list screen through a test bed that holds back each backend request until the
 * test answers it, then checks the request fields, the loader counts and the rendered cards. Most
 * cases follow one path: open the screen, answer the first page, then reach the end of the list
 * and let the wait run out before answering the next. The order matters, because a later page is
 * requested only once that wait has passed. The remaining cases feed single rows with chosen
 * fields to check how a card shows its poster, text and media, and what a tap hands on.
 */
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { CONTESTS_FAILED_TEXT } from '../shared/contest-texts';
import { POSTER_FALLBACK } from './contest-card.component';
import { ContestListPage } from './contest-list.page';

/**
 * The overrides are spread last, so a case names just the fields it is about and they replace the
 * defaults.
 */
const contest = (n: number, fields: Record<string, unknown> = {}) => ({
  autoId: n, flagType: 41, title: `Contest ${n}`, post_content: `<p>About contest ${n}</p>`, user_name: 'cultural committee',
  userImage: `http://h/people/${n}.svg`, startDate: `${n} Oct 2026`, media_type: 1, media: `http://h/c${n}.svg`, ...fields,
});
/**
 * Numbers run on from `from`: contests(7, 3) gives contests 7, 8 and 9, which follow a first page
 * of six without repeating an `autoId`.
 */
const contests = (from: number, count: number) => Array.from({ length: count }, (_, i) => contest(from + i));

describe('ContestListPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    // Fake timers let `bed.wait(500)` step through the loader's linger and the scroll wait without
    // real delay.
    bed = await screenBed({ fakeTimers: true });
  });

  /** Reaches the end of the list: the page goes out after the 500 ms wait. */
  async function scroll(screen: { page: ContestListPage; shown(): Promise<void> }) {
    const spinner = { complete: vi.fn() };
    screen.page.more(spinner as unknown as Event);
    await screen.shown();
    return spinner;
  }

  it('shows its loader for the first page only, closed 500 ms after it came, and pages by the rows held', async () => {
    const screen = await bed.open(ContestListPage);
    expect(bed.loaders.presented).toBe(1);
    const first = await screen.answer('contestdetailsApi', { success: 1, data: contests(1, 6) });
    // The first offset is the string '0', while later ones are the number of rows held; `toBe` is
    // strict, so a change of type fails here too.
    expect(bodyOf(first)['value']).toBe('0');
    expect(bodyOf(first)['flag']).toBe('41');
    // The reply is in but the linger has not run, so the loader must still be up.
    expect(bed.loaders.dismissed).toBe(0);
    await bed.wait(500);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.all('contest-card')).toHaveLength(6);

    await scroll(screen);
    await bed.wait(500);
    const second = await screen.answer('contestdetailsApi', { success: 1, data: contests(7, 3) });
    expect(bodyOf(second)['value']).toBe(6);
    expect(screen.all('contest-card')).toHaveLength(9);
    // Still one loader in total: the page asks for it on the `load` request and not when
    // scrolling.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });

  it('a refused page shows its message until the end is reached again, which empties it at once and asks from the same offset', async () => {
    const screen = await bed.open(ContestListPage);
    await screen.answer('contestdetailsApi', { success: 1, data: contests(1, 4) });
    await scroll(screen);
    await bed.wait(500);
    await screen.answer('contestdetailsApi', { success: 0, message: 'Try again later' });
    expect(screen.text('.end-text')).toBe('Try again later');
    // A refusal keeps the infinite scroll in place; without it the end could not be reached again
    // to retry.
    expect(screen.one('ion-infinite-scroll')).not.toBeNull();
    await scroll(screen);
    // Checked before the 500 ms wait, because `more` puts the message away at once, ahead of the
    // new request.
    expect(screen.one('.end-text')).toBeNull();
    await bed.wait(500);
    // The refused page added no rows, so the offset is still the 4 held from the first page.
    expect(bodyOf(await bed.request('contestdetailsApi'))['value']).toBe(4);
  });

  it('a success without rows ends the list', async () => {
    const screen = await bed.open(ContestListPage);
    await screen.answer('contestdetailsApi', { success: 1, data: contests(1, 2) });
    await scroll(screen);
    await bed.wait(500);
    await screen.answer('contestdetailsApi', { success: 1 });
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    expect(screen.all('contest-card')).toHaveLength(2);
  });

  it.each([
    ['a refused first page', { success: 0, message: 'No contests yet' }, 'No contests yet'],
  ])('%s shows no cards, only the message, and closes the loader at once', async (_case, reply, text) => {
    const screen = await bed.open(ContestListPage);
    await screen.answer('contestdetailsApi', reply);
    // No wait comes before this check: the 500 ms linger applies to a page that arrived, not to a
    // refusal.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.all('contest-card')).toHaveLength(0);
    expect(screen.text('.end-text')).toBe(text);
  });

  it('a first page without a reply closes the loader at once and offers "Try again"', async () => {
    const screen = await bed.open(ContestListPage);
    await screen.answer('contestdetailsApi', 'network');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.one('load-failed')?.textContent).toContain(CONTESTS_FAILED_TEXT);
    await screen.tap('load-failed ion-button');
    expect(bodyOf(await bed.request('contestdetailsApi'))['value']).toBe('0');
  });

  it('a later page without a reply releases the scroll; the next scroll asks again', async () => {
    const screen = await bed.open(ContestListPage);
    await screen.answer('contestdetailsApi', { success: 1, data: contests(1, 3) });
    const spinner = await scroll(screen);
    await bed.wait(500);
    await screen.answer('contestdetailsApi', 'transport');
    // Ionic's infinite scroll stays busy until `complete` is called, so a failed page that skipped
    // it would block further scrolling.
    expect(spinner.complete).toHaveBeenCalled();
    await scroll(screen);
    await bed.wait(500);
    expect(bodyOf(await bed.request('contestdetailsApi'))['value']).toBe(3);
  });

  it('a card: the poster with their name in capitals and the start date, the bold title, the text cut at 150 with the marker', async () => {
    const screen = await bed.open(ContestListPage);
    const long = '<p>' + 'x'.repeat(160) + '</p>';
    await screen.answer('contestdetailsApi', { success: 1, data: [contest(1, { post_content: long }), contest(2, { userImage: '' })] });
    const [first, second] = screen.all('contest-card');
    expect(first.querySelector('.name')?.textContent).toBe('Cultural Committee');
    expect(first.querySelector('.date')?.textContent).toBe('1 Oct 2026');
    expect(first.querySelector('h2.title')?.textContent).toBe('Contest 1');
    // The cut counts the markup: the opening paragraph tag takes 3 of the 150 characters, which
    // leaves 147 of the 160 letters before the marker.
    expect(first.querySelector('.body')?.textContent).toBe('x'.repeat(147) + ' ...See more');
    expect(first.querySelector('.poster img')?.getAttribute('src')).toBe('http://h/people/1.svg');
    // The error event is fired by hand to make the card swap in its fallback picture.
    first.querySelector<HTMLImageElement>('.poster img')!.dispatchEvent(new Event('error'));
    await screen.shown();
    expect(first.querySelector('.poster img')?.getAttribute('src')).toBe(POSTER_FALLBACK);
    // An empty `userImage` makes the card's `poster` null, so no picture element is drawn and the
    // fallback is not used either.
    expect(second.querySelector('.poster img')).toBeNull();
    expect(second.querySelector('.body')?.textContent).toBe('About contest 2');
  });

  it.each([
    ['a picture', { media_type: 1, media: 'http://h/p.svg' }, 'http://h/p.svg'],
    ['a picture without media', { media_type: 1, media: '' }, null],
    ['a video shows its still', { media_type: '2', media: 'http://h/v.mp4', thumbnail_image: 'http://h/s.svg' }, 'http://h/s.svg'],
    ['a video without a still', { media_type: '2', media: 'http://h/v.mp4', thumbnail_image: '' }, null],
    ['another type', { media_type: 4, media: 'http://h/p.svg' }, null],
  ])('media: %s', async (_case, fields, picture) => {
    const screen = await bed.open(ContestListPage);
    await screen.answer('contestdetailsApi', { success: 1, data: [contest(1, fields)] });
    const shown = screen.one('contest-card .media img.picture');
    // A missing element gives undefined, which is turned into null to match the table's "no
    // picture" value.
    expect(shown?.getAttribute('src') ?? null).toBe(picture);
    expect(screen.all('contest-card video')).toHaveLength(0);
    expect(screen.all('contest-card media-frame')).toHaveLength(0);
    // Without a picture the whole media block must be absent, and the placeholder checks below
    // have nothing to act on, so the case ends here.
    if (!picture) return expect(screen.one('contest-card .media')).toBeNull();
    // Hidden behind the placeholder until it has loaded.
    expect(shown!.classList.contains('hidden')).toBe(true);
    expect(screen.one('contest-card img.placeholder')?.getAttribute('src')).toBe('assets/img/default.png');
    // The load event sets the card's `loaded` signal, which shows the picture and removes the
    // placeholder together.
    shown!.dispatchEvent(new Event('load'));
    await screen.shown();
    expect(shown!.classList.contains('hidden')).toBe(false);
    expect(screen.one('contest-card img.placeholder')).toBeNull();
  });

  it.each([
    ['an https page', 'https://contests.example/rules', 1],
    ['an address that is no web address', 'javascript:alert(1)', 0],
    ['no address', '', 0],
  ])('media: an embedded page, %s', async (_case, media, frames) => {
    const screen = await bed.open(ContestListPage);
    await screen.answer('contestdetailsApi', { success: 1, data: [contest(1, { media_type: 3, media })] });
    expect(screen.all('contest-card media-frame')).toHaveLength(frames);
  });

  it('a tap anywhere on a card opens the contest with the row itself', async () => {
    const screen = await bed.open(ContestListPage);
    await screen.answer('contestdetailsApi', { success: 1, data: contests(1, 2) });
    screen.all('contest-card .card-layer')[1].click();
    // The held row is passed under `allData`, the details screen's input; that screen writes new
    // like and comment totals into the object it receives, so the list's own row has to be the one
    // handed over.
    expect(bed.nav.push).toHaveBeenCalledWith('ContestDetailsPage', { allData: screen.page.pager.rows()![1] });
  });
});
