/*
 * Covers the policy library from its tile rules up to the rendered screen. The first block calls
 * the pure helpers directly; the second opens the page on a test bed with fake timers, answers
 * `HrPolicyHomeProvider` by hand and compares what is on screen. A later page is reached through
 * `scroll`, which waits out the pager's delay before a reply can be given. `seen` gathers the
 * visible state into one object, so a test also fails on something that should not be there.
 */
import { Limit35Pipe } from '../../../pipes/limit35/limit35.pipe';
import { type Answer, type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { policyOf } from '../shared/policies';
import { POLICIES_FAILED_TEXT, isFilled, tileIcon } from './hr-policy';
import { HrPolicyPage } from './hr-policy.page';

/**
 * The number runs through every field, so an icon or address in an expectation points back to its
 * row: `/b3.svg` is the blue icon of policy 3.
 */
const policy = (n: number) => ({ pageTitle: `Policy ${n}`, whiteIcon: `/w${n}.svg`, blueIcon: `/b${n}.svg`, fileName: `https://hr.example/${n}` });
const policies = (from: number, count: number) => Array.from({ length: count }, (_, i) => policy(from + i));

describe('HR policy tiles', () => {
  // Positions count from 0 and are taken modulo 4, with 0 and 3 filled. Of six tiles that gives 0,
  // 3 and 4 (4 % 4 = 0), while 5 leaves 1 and stays plain.
  it('fill the first and last of every four: of six, the 1st, 4th and 5th, each with its white icon', () => {
    const rows = policies(1, 6);
    expect(rows.map((_, i) => isFilled(i))).toEqual([true, false, false, true, true, false]);
    expect(rows.map((r, i) => tileIcon(r, i))).toEqual(['/w1.svg', '/b2.svg', '/b3.svg', '/w4.svg', '/w5.svg', '/b6.svg']);
    // Position 0 reads the white icon, here empty, and position 1 the blue one, here missing; both
    // must end at the placeholder.
    expect(tileIcon(policyOf({ pageTitle: 'No icon', whiteIcon: '' }), 0)).toBe('assets/img/default.png');
    expect(tileIcon(policyOf({ pageTitle: 'No icon' }), 1)).toBe('assets/img/default.png');
  });

  it('cut titles longer than 35 characters', () => {
    const pipe = new Limit35Pipe();
    expect(pipe.transform('A'.repeat(35))).toBe('A'.repeat(35));
    expect(pipe.transform('A'.repeat(35) + 'B')).toBe('A'.repeat(35) + '...');
  });
});

describe('HrPolicyPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  /** Reaches the end of the list: the page goes out after the 500 ms wait. */
  async function scroll(screen: ScreenUnderTest<HrPolicyPage>, spinner = { complete: vi.fn() }) {
    screen.page.pager.more(spinner as unknown as Event);
    await bed.wait(500);
    return spinner;
  }

  // `null` stands for an element that is not rendered, which keeps a missing end text or picture
  // apart from one that is there but blank.
  const seen = (screen: ScreenUnderTest<HrPolicyPage>) => ({
    skeleton: screen.one('skelton-view') !== null,
    tiles: screen.all('.tile').length,
    empty: screen.one('.empty-state img')?.getAttribute('src') ?? null,
    end: screen.one('.end-text')?.textContent ?? null,
    failure: screen.one('load-failed') ? screen.text('load-failed .load-failed-text') : null,
    scroll: screen.one('ion-infinite-scroll') !== null,
  });
  type Seen = ReturnType<typeof seen>;

  it('asks for the first page with the identity of the session and shows the skeleton meanwhile', async () => {
    const screen = await bed.open(HrPolicyPage);
    const first = await bed.request('HrPolicyHomeProvider');
    // Comparing entries rather than the object makes the order of the fields part of the check, as
    // well as their names and values.
    expect(Object.entries(bodyOf(first))).toEqual([
      ['clientid', 'CL-ZEL'], ['value', 0], ['device', 2], ['employeeid', 'ZEL1001'], ['appVersion', '60'], ['deviceId', 'browser'],
    ]);
    await screen.shown();
    // The reply is held back until after this check, because the skeleton shows only while no rows
    // are held and the first page is still out.
    expect(seen(screen)).toEqual({ skeleton: true, tiles: 0, empty: null, end: null, failure: null, scroll: false });
    first.flush({ success: 1, posts: policies(1, 4) });
  });

  // Each row gives a name, the reply to the first page, the reply to a later page (`null` when
  // none is asked for) and the state expected at the end. Two refusals differ only subtly: an
  // `errorImage` of empty text shows no picture, while a missing one brings the placeholder. An
  // empty first page that succeeded keeps the infinite scroll, as the list has not ended.
  const cases: [string, Answer, Answer | null, Seen][] = [
    ['first page with policies', { success: 1, posts: policies(1, 4) }, null, { skeleton: false, tiles: 4, empty: null, end: null, failure: null, scroll: true }],
    ['first page without policies', { success: 1, posts: [] }, null, { skeleton: false, tiles: 0, empty: 'assets/img/default.png', end: null, failure: null, scroll: true }],
    ['first page whose posts is not a list', { success: 1, posts: 'none' }, null, { skeleton: false, tiles: 0, empty: 'assets/img/default.png', end: null, failure: null, scroll: true }],
    ['first page refused with a picture', { success: 0, message: 'Nothing yet', errorImage: '/empty.svg', posts: [] }, null,
      { skeleton: false, tiles: 0, empty: '/empty.svg', end: null, failure: 'Nothing yet', scroll: false }],
    ['first page refused, picture the empty text', { success: 0, message: '', errorImage: '' }, null,
      { skeleton: false, tiles: 0, empty: null, end: null, failure: POLICIES_FAILED_TEXT, scroll: false }],
    ['first page refused without a picture', { success: 0, message: 'Nothing yet' }, null,
      { skeleton: false, tiles: 0, empty: 'assets/img/default.png', end: null, failure: 'Nothing yet', scroll: false }],
    ['first page an error status (HTML)', 'transport', null, { skeleton: false, tiles: 0, empty: null, end: null, failure: POLICIES_FAILED_TEXT, scroll: false }],
    ['first page without a connection', 'network', null, { skeleton: false, tiles: 0, empty: null, end: null, failure: POLICIES_FAILED_TEXT, scroll: false }],
    ['later page appended', { success: 1, posts: policies(1, 4) }, { success: 1, posts: policies(5, 2) },
      { skeleton: false, tiles: 6, empty: null, end: null, failure: null, scroll: true }],
    ['later page refused with a message', { success: 1, posts: policies(1, 4) }, { success: 0, message: 'No more policies' },
      { skeleton: false, tiles: 4, empty: null, end: 'No more policies', failure: null, scroll: false }],
    ['later page refused without a message', { success: 1, posts: policies(1, 4) }, { success: 0, message: '' },
      { skeleton: false, tiles: 4, empty: null, end: null, failure: null, scroll: true }],
  ];

  it.each(cases)('%s', async (_name, firstReply, laterReply, expected) => {
    const screen = await bed.open(HrPolicyPage);
    await screen.answer('HrPolicyHomeProvider', firstReply);
    if (laterReply) {
      const spinner = await scroll(screen);
      const later = await screen.answer('HrPolicyHomeProvider', laterReply);
      // `value` is the number of rows already held, not a page number: after a first page of four
      // policies the next request starts at 4.
      expect(bodyOf(later)['value']).toBe(4);
      expect(spinner.complete).toHaveBeenCalled();
    }
    expect(seen(screen)).toEqual(expected);
    // Failures are told on the screen itself, so no toast may appear, and no request may follow
    // unasked.
    expect(bed.toasts).toEqual([]);
    await bed.none('HrPolicyHomeProvider');
  });

  it.each<[string, Answer]>([
    ['an error status', 'transport'],
    ['no connection', 'network'],
    ['a refusal', { success: 0, message: 'HR policies are being updated.', errorImage: '' }],
  ])('"Try again" after %s on the first page asks from the start and shows the tiles', async (_case, answer) => {
    const screen = await bed.open(HrPolicyPage);
    await screen.answer('HrPolicyHomeProvider', answer);
    await screen.tap('load-failed ion-button');
    // The skeleton returns only if the retry clears the earlier failure and the held rows; a
    // failure left standing would take precedence in `policyView`.
    expect(seen(screen).skeleton).toBe(true);
    const again = await screen.answer('HrPolicyHomeProvider', { success: 1, posts: policies(1, 4) });
    expect(bodyOf(again)['value']).toBe(0);
    expect(seen(screen)).toEqual({ skeleton: false, tiles: 4, empty: null, end: null, failure: null, scroll: true });
  });

  // The wordless refusal leaves the list paging, so the second scroll sends a request; the refusal
  // with a message ends it, so the third sends none.
  it('asks again after a later page refused without a word; after one with a message, never', async () => {
    const screen = await bed.open(HrPolicyPage);
    await screen.answer('HrPolicyHomeProvider', { success: 1, posts: policies(1, 4) });
    await scroll(screen);
    await screen.answer('HrPolicyHomeProvider', { success: 0, message: '' });
    await scroll(screen);
    const again = await screen.answer('HrPolicyHomeProvider', { success: 0, message: 'No more policies' });
    // Still 4, since the refused page added no rows and the same stretch is asked for again.
    expect(bodyOf(again)['value']).toBe(4);
    await scroll(screen);
    await bed.none('HrPolicyHomeProvider');
  });

  // A lost later page is treated like a wordless refusal: with tiles held, neither the failure
  // text nor the end text appears, and the scroll stays for another try.
  it('releases the spinner when a later page gets no reply, keeps the tiles and asks again on the next scroll', async () => {
    const screen = await bed.open(HrPolicyPage);
    await screen.answer('HrPolicyHomeProvider', { success: 1, posts: policies(1, 4) });
    const spinner = await scroll(screen);
    await screen.answer('HrPolicyHomeProvider', 'transport');
    expect(spinner.complete).toHaveBeenCalled();
    expect(seen(screen)).toEqual({ skeleton: false, tiles: 4, empty: null, end: null, failure: null, scroll: true });
    await scroll(screen);
    await screen.answer('HrPolicyHomeProvider', { success: 1, posts: policies(5, 1) });
    expect(seen(screen).tiles).toBe(5);
  });

  it('keeps one page request in flight: a second scroll while one is out asks nothing', async () => {
    const screen = await bed.open(HrPolicyPage);
    await screen.answer('HrPolicyHomeProvider', { success: 1, posts: policies(1, 4) });
    const first = await scroll(screen);
    const out = await bed.request('HrPolicyHomeProvider');
    // The same spinner is passed again, so the check below also proves that the ignored scroll
    // does not release it early.
    await scroll(screen, first);
    await bed.none('HrPolicyHomeProvider');
    // The spinner stays busy until the reply.
    expect(first.complete).not.toHaveBeenCalled();
    out.flush({ success: 1, posts: policies(5, 4) });
    await screen.shown();
    expect(first.complete).toHaveBeenCalled();
    // Four held and four from the single reply; a second request let through could have added the
    // same rows twice.
    expect(seen(screen).tiles).toBe(8);
  });

  it('shows tiles filled and plain, titles cut, and a tap opens the document with the row', async () => {
    const screen = await bed.open(HrPolicyPage);
    const rows = [{ ...policy(1), pageTitle: 'Prevention of Sexual Harassment at the Workplace' }, ...policies(2, 5)];
    await screen.answer('HrPolicyHomeProvider', { success: 1, posts: rows });
    const tiles = screen.all('.tile');
    expect(tiles.map((t) => t.classList.contains('filled'))).toEqual([true, false, false, true, true, false]);
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(['/w1.svg', '/b2.svg', '/b3.svg', '/w4.svg', '/w5.svg', '/b6.svg']);
    // The 35th character is the space after "at", so the cut keeps it and the dots follow a blank.
    expect(tiles[0].querySelector('.tile-title')?.textContent).toBe('Prevention of Sexual Harassment at ...');
    // The fourth tile must hand over the fourth row whole, because the details page makes no
    // request and shows only what it is given.
    tiles[3].click();
    expect(bed.nav.push).toHaveBeenCalledWith('HrPolicyDetailsPage', { Policy: rows[3] });
  });
});
