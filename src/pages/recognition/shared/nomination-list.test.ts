/*
 * Runs a nominations list inside a small host screen against a faked backend, and checks what
 * shows, which offsets are asked for and which toasts appear. A test first picks a spec through
 * `setUp`, then starts a load or a scroll, and then answers the request that went out; nothing
 * shows up until that answer is given. `values` gathers the offsets across the answers of one
 * test. The last group checks separately how a date becomes the month shown and the month sent.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { takeRequestFailures } from '../../../testing/console';
import { type Answer, ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { filterMonthOf, monthOf, monthText } from './award-month';
import { NominationList, type NominationListKind, type NominationListSpec } from './nomination-list';
import { NominationListViewComponent } from './nomination-list-view.component';

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ nominationId: from + i }));
const ok = (list: unknown, message = 'Nominations found') => ({ success: 1, message, pageTitle: 'Awards', data: list });
const refused = (message: string, errorImage = '') => ({ success: 0, message, errorImage, pageTitle: 'Awards', data: [] });

type Spec = Omit<NominationListSpec, 'month'>;
/**
 * Each entry joins the request settings with the `kind` the view needs. Sent and Received share
 * one operation and differ in `requestTab`, as do Pending and History, so a wrong tab would load
 * the wrong list without any error.
 */
const SPECS: Record<string, Spec & { kind: NominationListKind }> = {
  Sent: { operation: 'awardSentReceive', fields: { requestTab: 'sent' }, replyToasts: true, kind: 'sent' },
  Received: { operation: 'awardSentReceive', fields: { requestTab: 'receive' }, replyToasts: true, kind: 'receive' },
  Pending: { operation: 'rNrMyactivityUrl', fields: { requestTab: 'todo' }, replyToasts: false, kind: 'todo' },
  History: { operation: 'rNrMyactivityUrl', fields: { requestTab: '' }, replyToasts: false, kind: 'history' },
};

/** A screen showing one list, as the awards screens do. */
@Component({
  selector: 'page-nominations-host',
  template: `<ion-content><nomination-list-view [list]="list" [kind]="kind" /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NominationListViewComponent],
})
class ListHost {
  /**
   * Static because the host's fields are built while Angular creates it, with no chance to pass an
   * argument. `setUp` must therefore assign it before `bed.open`. Building the list in a field
   * initializer also gives it the injection context that its `inject` call needs.
   */
  static spec: Spec & { kind: NominationListKind };
  readonly kind = ListHost.spec.kind;
  readonly list = new NominationList({ ...ListHost.spec, month: () => '2026-10-15T12:00:00.000Z' });
}

describe('NominationList', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<ListHost>;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  async function setUp(spec: Spec & { kind: NominationListKind }) {
    ListHost.spec = spec;
    screen = await bed.open(ListHost);
  }
  const values: unknown[] = [];
  // Emptied in place, since the array is a constant shared by all tests here; offsets left by one
  // case would otherwise show up in the next one's expectation.
  beforeEach(() => void (values.length = 0));
  async function answer(reply: Answer) {
    const req = await bed.request(spec().operation);
    // Recorded before the reply goes out, so the offset is noted for failed requests too.
    values.push(bodyOf(req)['value']);
    respond(req, reply);
    await screen.shown();
    // A string answer stands for a failed request rather than a reply body, and only such answers
    // leave request failures to be taken.
    if (typeof reply === 'string') takeRequestFailures();
  }
  const spec = () => ListHost.spec;
  /** Reaches the end of the list: the page goes out after the 500 ms wait. */
  async function scroll(spinner = { complete: vi.fn() }) {
    screen.page.list.more({ target: spinner } as unknown as Event);
    await bed.wait(500);
    return spinner;
  }
  const shown = () => ({
    rows: screen.all('nomination-card').length,
    emptyImage: screen.one('img.empty-state')?.getAttribute('src') ?? '',
    endText: screen.text('.list-end'),
    pages: !!screen.one('ion-infinite-scroll'),
  });

  const EMPTY = 'https://cdn.example/none.png';
  // Each case gives its name, the list, the answers in order, the final display, the offsets asked
  // for and the toasts as message, duration and style. In the empty-success case five rows arrive,
  // so the second request asks from 5; it brings none, so the third asks from 5 again and its one
  // row makes six.
  it.each<[string, string, Answer[], { rows: number; emptyImage: string; endText: string; pages: boolean }, unknown[], [string, number, string][]]>([
    ['a page appends', 'Sent', [ok(rows(1, 5)), ok(rows(6, 2))],
      { rows: 7, emptyImage: '', endText: '', pages: true }, [0, 5], [['Nominations found', 700, 'greenBgToast'], ['Nominations found', 700, 'greenBgToast']]],
    ['an empty success keeps paging from the same offset', 'Received', [ok(rows(1, 5)), ok([]), ok(rows(6, 1))],
      { rows: 6, emptyImage: '', endText: '', pages: true }, [0, 5, 5], [['Nominations found', 700, 'greenBgToast'], ['Nominations found', 700, 'greenBgToast'], ['Nominations found', 700, 'greenBgToast']]],
    ['a refusal with rows ends the list with its message', 'Sent', [ok(rows(1, 5)), refused('No more records')],
      { rows: 5, emptyImage: '', endText: 'No more records', pages: false }, [0, 5], [['Nominations found', 700, 'greenBgToast'], ['No more records', 700, 'redBgToast']]],
    ['a refusal without rows shows the empty-state picture', 'Received', [refused('No nominations', EMPTY)],
      { rows: 0, emptyImage: EMPTY, endText: '', pages: false }, [0], [['No nominations', 700, 'redBgToast']]],
    ['a transport failure keeps the rows; the next scroll asks again from the same offset', 'Sent', [ok(rows(1, 5)), 'transport', ok(rows(6, 5))],
      { rows: 10, emptyImage: '', endText: '', pages: true }, [0, 5, 5], [['Nominations found', 700, 'greenBgToast'], [TRANSPORT_FAILURE_TEXT, 1200, 'redBgToast'], ['Nominations found', 700, 'greenBgToast']]],
    ['Pending shows no toast of its replies', 'Pending', [ok(rows(1, 5)), refused('No more records')],
      { rows: 5, emptyImage: '', endText: 'No more records', pages: false }, [0, 5], []],
    ['History shows no toast of its replies, but tells a transport failure', 'History', [refused('Nothing', EMPTY), 'transport'],
      { rows: 0, emptyImage: '', endText: '', pages: false }, [0, 0], [[TRANSPORT_FAILURE_TEXT, 1200, 'redBgToast']]],
    ['a reply whose data is not a list adds no rows', 'Sent', [ok(rows(1, 5)), ok({ nominationId: 9 })],
      { rows: 5, emptyImage: '', endText: '', pages: true }, [0, 5], [['Nominations found', 700, 'greenBgToast'], ['Nominations found', 700, 'greenBgToast']]],
  ])('%s', async (_case, name, answers, expected, asked, toasts) => {
    await setUp(SPECS[name]!);
    for (const [i, reply] of answers.entries()) {
      // History's second load is a fresh one (a refused first page gives no scroll).
      if (i === 0 || screen.all('nomination-card').length === 0) void screen.page.list.load('Normal');
      else await scroll();
      await bed.settle();
      await answer(reply);
    }
    expect(shown()).toEqual(expected);
    expect(values).toEqual(asked);
    expect(bed.toasts.map((t) => [t.message, t.duration, t.style])).toEqual(toasts);
  });

  it('sends the month, the list\'s value and the offset, and tells the spinner when the page came', async () => {
    await setUp(SPECS['Sent']!);
    void screen.page.list.load('Normal');
    const req = await bed.request('awardSentReceive');
    // The key order is checked on its own because `toMatchObject` ignores it: the list's own
    // fields go between the month and the offset.
    expect(Object.keys(bodyOf(req)).slice(-3)).toEqual(['filterMonth', 'requestTab', 'value']);
    expect(bodyOf(req)).toMatchObject({ filterMonth: '2026-10-15T12:00:00.000Z', requestTab: 'sent', value: 0 });
    respond(req, ok(rows(1, 5)));
    await screen.shown();
    const spinner = await scroll();
    // By now the 500 ms have passed and the page request is out but unanswered, so the spinner
    // must still be turning. The empty page that follows has to stop it as well.
    expect(spinner.complete).not.toHaveBeenCalled();
    await screen.answer('awardSentReceive', ok([]));
    expect(spinner.complete).toHaveBeenCalled();
  });

  it('a fresh load shows the blocking loader, a page fetched by scrolling and a quiet load do not', async () => {
    await setUp(SPECS['Pending']!);
    void screen.page.list.load('Normal');
    await screen.answer('rNrMyactivityUrl', ok(rows(1, 5)));
    await scroll();
    await screen.answer('rNrMyactivityUrl', ok(rows(6, 5)));
    void screen.page.list.load('UnNormal');
    await screen.answer('rNrMyactivityUrl', ok(rows(1, 5)));
    // Three requests went out but just the first showed the loader. The scrolled page ran while
    // the mode was still `Normal`, so it is the kind of request that keeps it quiet; the last load
    // is quiet through its mode.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });

  it('a first page without a reply says so with "Try again", which loads the list afresh', async () => {
    await setUp(SPECS['Received']!);
    void screen.page.list.load('UnNormal');
    await screen.answer('awardSentReceive', 'network');
    expect(screen.text('load-failed .load-failed-text')).toBe(TRANSPORT_FAILURE_TEXT);
    await screen.tap('load-failed ion-button');
    expect(bodyOf(await screen.answer('awardSentReceive', ok(rows(1, 2))))['value']).toBe(0);
    expect(shown().rows).toBe(2);
    expect(screen.one('load-failed')).toBeNull();
    // The quiet first load shows no loader, so the one counted here belongs to "Try again", which
    // loads as `Normal`.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });
});

/** The test runner's environment, where the time zone is set (Node reads `TZ` at each date operation). */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('the awards month', () => {
  // Read while the group is being set up, before a test changes it. An unset zone has to be
  // deleted again afterwards, since assigning undefined to an environment variable stores the text
  // "undefined".
  const zone = env['TZ'];
  afterEach(() => {
    if (zone === undefined) delete env['TZ'];
    else env['TZ'] = zone;
  });

  it('at 1 October, 02:00 India time, is October, sent as its 15th at noon UTC', () => {
    env['TZ'] = 'Asia/Kolkata';
    const at = new Date('2026-09-30T20:30:00.000Z');
    // Proves that the zone change took effect: 20:30 UTC plus 5:30 is 02:00 the next day. In UTC
    // it is still 30 September, so a month taken from UTC would give "Sep-2026".
    expect(at.getHours()).toBe(2);
    const month = monthOf(at);
    expect([monthText(month), filterMonthOf(month)]).toEqual(['Oct-2026', '2026-10-15T12:00:00.000Z']);
  });

  // The two ends of the year, where a slip between months counted from 0 and from 1 would move the
  // result into another year.
  it.each([
    [{ year: 2027, month: 1 }, 'Jan-2027', '2027-01-15T12:00:00.000Z'],
    [{ year: 2026, month: 12 }, 'Dec-2026', '2026-12-15T12:00:00.000Z'],
  ])('%j shows as %s', (month, text, sent) => {
    expect([monthText(month), filterMonthOf(month)]).toEqual([text, sent]);
  });
});
