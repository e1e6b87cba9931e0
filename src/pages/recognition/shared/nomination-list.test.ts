import type { TestRequest } from '@angular/common/http/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { takeRequestFailures } from '../../../testing/console';
import { flush } from '../../../testing/providers';
import { awardsTestBed } from './awards.testing';
import { filterMonthOf, monthOf, monthText } from './award-month';
import { NominationList, NominationListSpec } from './nomination-list';

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ nominationId: from + i }));
const ok = (list: unknown, message = 'Nominations found') => ({ success: 1, message, pageTitle: 'Awards', data: list });
const refused = (message: string, errorImage = '') => ({ success: 0, message, errorImage, pageTitle: 'Awards', data: [] });
type Answer = object | 'transport';

const SPECS: Record<string, Omit<NominationListSpec, 'month'>> = {
  Sent: { operation: 'awardSentReceive', fields: { requestTab: 'sent' }, replyToasts: true },
  Received: { operation: 'awardSentReceive', fields: { requestTab: 'receive' }, replyToasts: true },
  Pending: { operation: 'rNrMyactivityUrl', fields: { requestTab: 'todo' }, replyToasts: false },
  History: { operation: 'rNrMyactivityUrl', fields: { requestTab: '' }, replyToasts: false },
};

function setUp(spec: Omit<NominationListSpec, 'month'>) {
  const { api, toasts, http } = awardsTestBed();
  const list = new NominationList(api, { ...spec, month: () => '2026-10-15T12:00:00.000Z' });
  const values: unknown[] = [];
  const answer = async (reply: Answer) => {
    await flush();
    const req: TestRequest = http.expectOne(() => true);
    values.push(req.request.body['value']);
    if (reply === 'transport') req.error(new ProgressEvent('error'));
    else req.flush(reply);
    await flush();
    takeRequestFailures();
  };
  const scroll = async (spinner = { complete: vi.fn() }) => {
    list.more({ target: spinner } as unknown as Event);
    await new Promise((r) => setTimeout(r, 510));
    return spinner;
  };
  const shown = () => ({ rows: list.rows().length, emptyImage: list.emptyImage(), endText: list.endText(), pages: list.pages() });
  return { list, toasts, answer, scroll, shown, values, http };
}

describe('NominationList', () => {
  const EMPTY = 'https://cdn.example/none.png';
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
  ])('%s', async (_case, name, answers, expected, values, toasts) => {
    const t = setUp(SPECS[name]!);
    for (const [i, reply] of answers.entries()) {
      // History's second load is a fresh one (a refused first page gives no scroll).
      if (i === 0 || t.list.rows().length === 0) void t.list.load('Normal');
      else await t.scroll();
      await t.answer(reply);
    }
    expect(t.shown()).toEqual(expected);
    expect(t.values).toEqual(values);
    expect(t.toasts.mock.calls.map(([text, ms, , style]) => [text, ms, style])).toEqual(toasts);
  });

  it('sends the month, the list\'s value and the offset, and tells the spinner when the page came', async () => {
    const t = setUp(SPECS['Sent']!);
    void t.list.load('Normal');
    await flush();
    const req = t.http.expectOne('/reviviv/api/myawardaction');
    expect(Object.keys(req.request.body).slice(-3)).toEqual(['filterMonth', 'requestTab', 'value']);
    expect(req.request.body).toMatchObject({ filterMonth: '2026-10-15T12:00:00.000Z', requestTab: 'sent', value: 0 });
    req.flush(ok(rows(1, 5)));
    await flush();
    const spinner = await t.scroll();
    expect(spinner.complete).not.toHaveBeenCalled();
    await t.answer(ok([]));
    expect(spinner.complete).toHaveBeenCalled();
  });
});

/** The test runner's environment, where the time zone is set (Node reads `TZ` at each date operation). */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('the awards month', () => {
  const zone = env['TZ'];
  afterEach(() => {
    if (zone === undefined) delete env['TZ'];
    else env['TZ'] = zone;
  });

  it('at 1 October, 02:00 India time, is October, sent as its 15th at noon UTC', () => {
    env['TZ'] = 'Asia/Kolkata';
    const at = new Date('2026-09-30T20:30:00.000Z');
    expect(at.getHours()).toBe(2);
    const month = monthOf(at);
    expect([monthText(month), filterMonthOf(month)]).toEqual(['Oct-2026', '2026-10-15T12:00:00.000Z']);
  });

  it.each([
    [{ year: 2027, month: 1 }, 'Jan-2027', '2027-01-15T12:00:00.000Z'],
    [{ year: 2026, month: 12 }, 'Dec-2026', '2026-12-15T12:00:00.000Z'],
  ])('%j shows as %s', (month, text, sent) => {
    expect([monthText(month), filterMonthOf(month)]).toEqual([text, sent]);
  });
});
