/*
 * Exercises the notice board's paging: which offset each request sends, when it stops asking, and
 * what is shown at the end or after a failure. Each test opens the page, which asks for its first
 * page unprompted, and uses `scroll` to trigger further ones. Replies are built by `notice` and
 * `notices`, and the requests, rows, end text, alerts and loader counts are compared with what
 * those replies imply.
 */
import { captureAlerts, press } from '../../../testing/overlays';
import { takeRequestFailures } from '../../../testing/console';
import { ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { CommuniquePage } from './communique.page';

/**
 * Marks a row that lacks the key entirely. Passing `undefined` would not do, as the default
 * parameter would then fill in `n`; null and '' are needed as values of their own.
 */
const NONE = Symbol('no autoId');
const notice = (n: number, autoId: unknown = n) => ({ ...(autoId === NONE ? {} : { autoId }), noticeId: 700 + n, noticeTitle: `Notice ${n}`, publishingTime: '27 Dec 2026, 06:30 PM' });
/**
 * Numbers run on from `from`: `notices(3, 1)` is just notice 3, with `autoId` 3 and `noticeId`
 * 703.
 */
const notices = (from: number, count: number) => Array.from({ length: count }, (_, i) => notice(from + i));
const END = 'No more notices';

type Reply = Record<string, unknown>;

describe('CommuniquePage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  /** Reaches the end of the list: the page goes out after the 500 ms wait. */
  async function scroll(screen: ScreenUnderTest<CommuniquePage>) {
    const spinner = { complete: vi.fn() };
    screen.page.pager.more(spinner as unknown as Event);
    await bed.wait(500);
    return spinner;
  }

  // Each row lists the replies in order, then what they must lead to: the `value` sent with each
  // request, the rows on screen, the end text and, for a refusal, the alert's message.
  it.each<[string, Reply[], { values: unknown[]; titles: number; end: string; alert?: string }]>([
    ['a first page holding everything', [{ success: 1, notice: notices(1, 3), total_notices: 3, message: END }], { values: [0], titles: 3, end: END }],
    ['a total given as text', [{ success: 1, notice: notices(1, 2), total_notices: '3', message: '' }, { success: 1, notice: notices(3, 1), total_notices: '3', message: END }],
      { values: [0, 2], titles: 3, end: END }],
    // Rows without an autoId are left out but counted, so the next page starts after them.
    ['rows without an autoId, with null and with ""', [{ success: 1, notice: [notice(1, NONE), notice(2, null), notice(3, ''), notice(4)], total_notices: 6, message: END },
      { success: 1, notice: notices(5, 2), total_notices: 6, message: END }], { values: [0, 4], titles: 4, end: END }],
    ['a total of 0 and no notices', [{ success: 1, notice: [], total_notices: 0, message: 'No notices yet' }], { values: [0], titles: 0, end: 'No notices yet' }],
    ['no total', [{ success: 1, notice: notices(1, 2), message: END }], { values: [0], titles: 2, end: '' }],
    // Nothing is appended, so the next page asks from where the rows stand.
    ['notices that are not a list', [{ success: 1, notice: 'none', total_notices: 2, message: END }, { success: 1, notice: notices(1, 2), total_notices: 2, message: END }],
      { values: [0, 0], titles: 2, end: END }],
    ['a refused first page', [{ success: 0, message: '', msg: 'Notices are paused' }], { values: [0], titles: 0, end: '', alert: 'Notices are paused' }],
    ['a refused later page', [{ success: 1, notice: notices(1, 2), total_notices: 5, message: END }, { success: 0, message: 'Try later' }],
      { values: [0, 2], titles: 2, end: '', alert: 'Try later' }],
  ])('%s', async (_case, replies, expected) => {
    const alerts = captureAlerts();
    const screen = await bed.open(CommuniquePage);
    const sent: unknown[] = [];
    for (const [i, reply] of replies.entries()) {
      // The first request goes out when the page opens, so only later replies need a scroll before
      // them.
      if (i > 0) await scroll(screen);
      sent.push(bodyOf(await screen.answer('communiqueHomeProvider', reply))['value']);
    }
    // One scroll more than there are replies must send nothing. With no total the stop value is 0,
    // and 2 received rows are not below 0, so paging ends after the first page.
    if (!expected.alert) {
      await scroll(screen);
      await bed.none('communiqueHomeProvider');
    }
    expect(sent).toEqual(expected.values);
    // In the case without ids, the missing and the null `autoId` are dropped but '' is kept: 2
    // rows of the first four, plus 2 from the next page, make 4, while the second request still
    // sends 4 as its offset.
    expect(screen.all('.notice-row')).toHaveLength(expected.titles);
    // The end text needs the received rows to equal the total. A missing total never matches, and
    // after a refused later page 2 rows stand against a total of 5, so both stay blank.
    expect(screen.one('.end-text')?.textContent ?? '').toBe(expected.end);
    expect(alerts.map((a) => a.message)).toEqual(expected.alert ? [expected.alert] : []);
    if (expected.alert) {
      expect(alerts[0].header).toBeUndefined();
      press(alerts[0], 'Ok');
      expect(bed.nav.pop).toHaveBeenCalledTimes(1);
    }
    // Each page presents the loader once, refused pages included; the extra scroll above adds none
    // because it sends no request.
    expect(bed.loaders.presented).toBe(replies.length);
  });

  it('sends the board\'s body, shows a row with its icon, title and time, and opens the notice with the row', async () => {
    const screen = await bed.open(CommuniquePage);
    const first = await screen.answer('communiqueHomeProvider', { success: 1, notice: notices(1, 2), total_notices: 9 });
    // The first offset is the number 0, and the entries are compared in order.
    expect(Object.entries(bodyOf(first))).toEqual(Object.entries({ clientid: 'CL-ZEL', employeeid: 'ZEL1001', value: 0, device: 2, deviceId: 'browser' }));
    const row = screen.all('.notice-row')[1];
    expect(row.querySelector('img')?.getAttribute('src')).toBe('assets/img/noticeIcon.png');
    expect([row.querySelector('.notice-title')?.textContent, row.querySelector('.notice-time')?.textContent]).toEqual(['Notice 2', '27 Dec 2026, 06:30 PM']);
    row.click();
    // The row handed on is the record held by the pager, not one rebuilt from the displayed title
    // and time.
    expect(bed.nav.push).toHaveBeenCalledWith('CommuniqueDetailsPage', { SingleCommuniqueData: screen.page.pager.rows()![1] });
  });

  it('a page without a reply closes the loader and keeps the rows; one page at a time', async () => {
    const screen = await bed.open(CommuniquePage);
    await screen.answer('communiqueHomeProvider', { success: 1, notice: notices(1, 3), total_notices: 9 });
    const spinner = await scroll(screen);
    const second = await bed.request('communiqueHomeProvider');
    // The reply is still outstanding here: the spinner stops once the request is out, which leaves
    // the page's loader to cover the wait.
    expect(spinner.complete).toHaveBeenCalled();
    // Scrolling again while the second page is pending must not send a duplicate request for the
    // same offset.
    await scroll(screen);
    await bed.none('communiqueHomeProvider');
    respond(second, 'network');
    await screen.shown();
    takeRequestFailures();
    expect(screen.all('.notice-row')).toHaveLength(3);
    expect(bed.loaders.dismissed).toBe(bed.loaders.presented);
    await scroll(screen);
    // The failed page added no rows, so the next attempt repeats offset 3 instead of skipping
    // ahead.
    expect(bodyOf(await bed.request('communiqueHomeProvider'))['value']).toBe(3);
  });

  it('a first page without a reply says so, with "Try again"', async () => {
    const screen = await bed.open(CommuniquePage);
    // Without a reply body the page opens no leaving alert, unlike a refusal; the reader stays on
    // the board and can retry.
    await screen.answer('communiqueHomeProvider', 'transport');
    expect(screen.text('load-failed .load-failed-text')).toBe('Could not load the notices.');
    await screen.tap('load-failed ion-button');
    await screen.answer('communiqueHomeProvider', { success: 1, notice: notices(1, 2), total_notices: 2, message: END });
    expect(screen.all('.notice-row')).toHaveLength(2);
    expect(screen.text('.end-text')).toBe(END);
  });
});
