/*
 * Exercises the dashboard's state and requests without rendering a screen. The usual round is to
 * act on `dash`, collect the requests with sent(), reply with answer() and compare held(), which
 * sums up six holders: the figures, the team and four lists. The first group covers loading: what
 * a load empties, when the loader shows, the order of a month reload and which replies are
 * dropped. The second covers taps and the events published after a nomination or an approval.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { Events } from '../../../providers/events';
import { takeRequestFailures } from '../../../testing/console';
import { flush } from '../../../testing/providers';
import { awardsTestBed } from '../shared/awards.testing';
import { AwardsDashboard, DashboardList } from './awards-dashboard';
import { WALLET } from './dashboard-reply.fixture';

const DASHBOARD = '/reviviv/api/dashboard';
const ACTIVITY = '/reviviv/api/activity';
const AWARDS = '/reviviv/api/myawardaction';

/**
 * Ids and names count up from `from`; the tests mostly tell lists apart by their lengths.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ nominationId: from + i, nomineeName: `N${from + i}` }));
const page = (list: unknown[], extra: Record<string, unknown> = {}) => ({ success: 1, message: 'Found', data: list, ...extra });
const FLAGS = { isManager: 1, isManagerPlus: 1, buttonShow: 1, pageTitle: 'Awards Dashboard' };

/** What a request asked for, in short: its path and the field that tells its list. */
const what = (req: TestRequest) => {
  // The dashboard path serves both the figures and the team, told apart by tabType; the other two
  // paths go by requestTab. History asks with an empty requestTab, so its short form is
  // "activity:" with nothing after it.
  const body = req.request.body as Record<string, unknown>;
  const path = new URL(req.request.url, 'http://x').pathname;
  return path === DASHBOARD ? `dashboard:${body['tabType']}` : `${path === ACTIVITY ? 'activity' : 'award'}:${body['requestTab']}`;
};

/**
 * `data` is what the screen was opened with, by default a manager-plus entry. Months of a Date
 * count from 0, so the default `now` lies in October.
 */
function setUp(data: unknown = { isManagerPlus: 1 }, now = new Date(2026, 9, 10, 9, 0)) {
  const { api, loader, toasts, push, http } = awardsTestBed();
  // The dashboard is made with `new` and not by the injector, so the injection context has to be
  // supplied around it.
  const dash = TestBed.runInInjectionContext(() => new AwardsDashboard(() => data, now));
  /** The requests sent since the last call, in order. */
  const sent = async () => {
    await flush();
    return http.match(() => true);
  };
  const answer = async (req: TestRequest, reply: object) => {
    req.flush(reply);
    await flush();
  };
  // Reduces the state to counts, with a yes or no for the figures, so one comparison covers all
  // the holders and catches a change in one that should have been left alone.
  const held = () => ({
    figures: dash.figures() !== null,
    team: dash.team().length,
    ...Object.fromEntries((Object.keys(dash.lists) as DashboardList[]).map((k) => [k, dash.lists[k].rows().length])),
  });
  return { api, dash, http, loader, toasts, push, sent, answer, held };
}

/** Fills all six holders through a month reload of a manager-plus. */
async function fillAll(t: ReturnType<typeof setUp>) {
  // Both dashboard requests share a path, so the full "dashboard:dashboard" is matched: the
  // figures get the wallet, and the team, like the four lists, gets two rows.
  t.dash.refreshData();
  for (const req of await t.sent()) {
    await t.answer(req, what(req).startsWith('dashboard:dashboard') ? { ...FLAGS, success: 1, data: WALLET } : { ...FLAGS, ...page(rows(1, 2)) });
  }
}

describe('AwardsDashboard loading', () => {
  // Each row names the load, the call that starts it, the request expected and the value of its
  // own holder right after the start.
  it.each<[string, (d: AwardsDashboard) => void, string, Record<string, unknown>]>([
    ['the figures', (d) => void d.getDashboardInformation('Normal'), 'dashboard:dashboard', { figures: false }],
    ['the team', (d) => void d.ViewTeamValue('Normal'), 'dashboard:viewTeam', { team: 0 }],
    ['Pending', (d) => d.chooseActivity('Dolist'), 'activity:todo', { todo: 0 }],
    ['History', (d) => d.chooseActivity('Activities'), 'activity:', { history: 0 }],
    ['Sent', (d) => d.chooseAward('Sent'), 'award:sent', { sent: 0 }],
    ['Received', (d) => d.chooseAward('Received'), 'award:receive', { receive: 0 }],
  ])('a fresh load of %s empties every holder as it starts, its own too, under the loader', async (_name, run, asked, own) => {
    const t = setUp();
    await fillAll(t);
    // Confirms that everything was filled first; otherwise the empty holders below would prove
    // nothing.
    expect(t.held()).toEqual({ figures: true, team: 2, todo: 2, history: 2, sent: 2, receive: 2 });
    t.loader.mockClear();
    run(t.dash);
    // Read before sent() and any reply, so the emptying must happen within the call itself.
    expect(t.held()).toEqual({ figures: false, team: 0, todo: 0, history: 0, sent: 0, receive: 0, ...own });
    const [req] = await t.sent();
    // A request without a `value` counts as 0 here, so one comparison fits figures, team and lists
    // alike.
    expect([what(req), req.request.body['value'] ?? 0, t.loader.mock.calls.length]).toEqual([asked, 0, 1]);
  });

  it('a quiet load of the figures keeps its own figures and shows no loader', async () => {
    const t = setUp();
    await fillAll(t);
    t.loader.mockClear();
    // 'UnNormal' is the quiet form: the other five holders are emptied as with 'Normal', but the
    // figures stay in place until the reply comes.
    void t.dash.getDashboardInformation('UnNormal');
    expect(t.held()).toEqual({ figures: true, team: 0, todo: 0, history: 0, sent: 0, receive: 0 });
    await t.sent();
    expect(t.loader).not.toHaveBeenCalled();
  });

  // The order is that of sending. An entry with isManagerPlus 1 or "1" asks for all six; a push
  // payload or no data leaves out the team and both activity lists.
  it.each<[string, unknown, string[]]>([
    ['a manager-plus entry', { isManagerPlus: 1 }, ['award:receive', 'award:sent', 'dashboard:viewTeam', 'activity:', 'activity:todo', 'dashboard:dashboard']],
    ['an entry with "1"', { isManagerPlus: '1' }, ['award:receive', 'award:sent', 'dashboard:viewTeam', 'activity:', 'activity:todo', 'dashboard:dashboard']],
    ['a push payload', { flag: 75, other_id: 4 }, ['award:receive', 'award:sent', 'dashboard:dashboard']],
    ['no data at all', null, ['award:receive', 'award:sent', 'dashboard:dashboard']],
  ])('a month reload opened from %s empties all, then loads quietly in order with the new month', async (_case, data, order) => {
    const t = setUp(data);
    await fillAll(t);
    // Moved to another segment first, so the check at the end can see that the reload does not
    // switch it.
    t.dash.badge.set('myAward');
    t.loader.mockClear();
    // Here months count from 1: 8 is August, sent as noon UTC on the 15th.
    t.dash.pickMonth({ year: 2026, month: 8 });
    expect(t.held()).toEqual({ figures: false, team: 0, todo: 0, history: 0, sent: 0, receive: 0 });
    const reqs = await t.sent();
    expect(reqs.map(what)).toEqual(order);
    for (const req of reqs) {
      expect(req.request.body['filterMonth']).toBe('2026-08-15T12:00:00.000Z');
      if (!what(req).startsWith('dashboard')) expect(req.request.body['value']).toBe(0);
    }
    expect(t.loader).not.toHaveBeenCalled();
    // Every reply fills its own holder; the segment stays.
    for (const req of reqs) await t.answer(req, what(req) === 'dashboard:dashboard' ? { ...FLAGS, success: 1, data: WALLET } : { ...FLAGS, ...page(rows(1, 3)) });
    const plus = order.length === 6;
    expect(t.held()).toEqual({ figures: true, team: plus ? 3 : 0, todo: plus ? 3 : 0, history: plus ? 3 : 0, sent: 3, receive: 3 });
    expect(t.dash.badge()).toBe('myAward');
  });

  it('a fresh load of a list drops the reply of its earlier load; a reply of another list still fills that list', async () => {
    const t = setUp();
    t.dash.chooseAward('Sent');
    const [first] = await t.sent();
    t.dash.chooseAward('Sent');
    const [second] = await t.sent();
    expect(first.cancelled).toBe(true);
    // Loading Received empties Sent but does not cancel its pending request; only a new load of
    // the same list does that. The replies of 5 and 2 rows would show up if they landed in each
    // other's list.
    t.dash.chooseAward('Received');
    const [received] = await t.sent();
    // Sent was emptied by the Received load, but its reply still fills it.
    expect(second.cancelled).toBe(false);
    await t.answer(second, page(rows(1, 5)));
    await t.answer(received, page(rows(10, 2)));
    expect([t.dash.lists.sent.rows().length, t.dash.lists.receive.rows().length]).toEqual([5, 2]);
  });

  it('a fresh load of the figures drops the reply of the one before it', async () => {
    const t = setUp();
    void t.dash.getDashboardInformation('Normal');
    const [first] = await t.sent();
    void t.dash.getDashboardInformation('Normal');
    const [second] = await t.sent();
    expect(first.cancelled).toBe(true);
    // The second request alone is answered, the first having been cancelled, and its wallet gives
    // the balance.
    await t.answer(second, { ...FLAGS, success: 1, data: WALLET });
    expect(t.dash.figures()?.balance).toBe('₹ 4,000');
  });

  it('a refused dashboard reply takes its flags, hides the wallet and shows its picture while no figures are held', async () => {
    const t = setUp();
    void t.dash.getDashboardInformation('Normal');
    // The refusal brings flags, title and picture along with its message, and each of them must
    // take effect although success is 0. Its toast lasts 700 ms, against 1200 ms for a transport
    // failure.
    await t.answer((await t.sent())[0], { success: 0, isManager: 0, isManagerPlus: 1, buttonShow: 1, pageTitle: 'Awards', message: 'No data', errorImage: 'https://cdn.example/none.png' });
    expect([t.dash.walletHidden(), t.dash.dashboardErrorImage(), t.dash.pageTitle(), t.dash.buttons().badge1, t.dash.nominate()])
      .toEqual([true, 'https://cdn.example/none.png', 'Awards', false, false]);
    expect(t.toasts).toHaveBeenCalledWith('No data', 700, 'bottom', 'redBgToast');
  });

  it('a transport failure of the figures keeps what is held and says so in the app\'s words for 1200 ms', async () => {
    const t = setUp();
    void t.dash.getDashboardInformation('UnNormal');
    await t.answer((await t.sent())[0], { ...FLAGS, success: 1, data: WALLET });
    // The figures of the first reply are held by now, and this second quiet load fails without any
    // reply; the balance must survive it.
    void t.dash.getDashboardInformation('UnNormal');
    (await t.sent())[0].error(new ProgressEvent('error'));
    await flush();
    takeRequestFailures();
    expect(t.dash.figures()?.balance).toBe('₹ 4,000');
    expect(t.toasts).toHaveBeenCalledWith(TRANSPORT_FAILURE_TEXT, 1200, 'bottom', 'redBgToast');
  });
});

describe('AwardsDashboard taps and events', () => {
  it('a card takes its list\'s request value and opens in the approval screen', async () => {
    const t = setUp();
    // History's request value is the empty string, which must still replace the 'server' already
    // in the row.
    for (const [kind, tab] of [['todo', 'todo'], ['history', ''], ['sent', 'sent'], ['receive', 'receive']] as const) {
      const row: Record<string, unknown> = { nominationId: 7, requestTab: 'server' };
      t.dash.awarddetail(kind, row);
      expect(row['requestTab']).toBe(tab);
      expect(t.push).toHaveBeenLastCalledWith('NominationApprovalPage', { data: row, value: 'RrewardsAlert' });
    }
  });

  it('"Nominate" opens the award catalogue only while the reply allows it', async () => {
    const t = setUp();
    t.dash.gotoNominatepage();
    expect(t.push).not.toHaveBeenCalled();
    // The flag is set as a string here, and "1" must allow the tap as well.
    t.dash.isButtonShow.set('1');
    t.dash.gotoNominatepage();
    expect(t.push).toHaveBeenCalledWith('RewardsNominationPage');
  });

  it('a nomination made shows My Badges with Sent loaded again from its start, quietly', async () => {
    const t = setUp();
    // Brings Sent to ten rows over two pages, so a later request with value 0 is clearly a new
    // start and not the next page, which would ask from 10.
    t.dash.chooseAward('Sent');
    await t.answer((await t.sent())[0], page(rows(1, 5)));
    t.dash.lists.sent.more();
    // Real time passes here: more() gets 520 ms before its request is looked for.
    await new Promise((r) => setTimeout(r, 520));
    const [paged] = await t.sent();
    expect(paged.request.body['value']).toBe(5);
    await t.answer(paged, page(rows(6, 5)));
    // Both are set away from Sent: the event must move the badge to 'myAward' but leave the
    // segment on 'Received', while it is the Sent list that loads again.
    t.dash.badge.set('badge1');
    t.dash.awardSegment.set('Received');
    t.loader.mockClear();
    TestBed.inject(Events).publish('nominationSubmit');
    expect([t.dash.badge(), t.dash.awardSegment(), t.dash.lists.sent.rows().length]).toEqual(['myAward', 'Received', 0]);
    const [req] = await t.sent();
    expect([what(req), req.request.body['value'], t.loader.mock.calls.length]).toEqual(['award:sent', 0, 0]);
  });

  it('an approval shows My Activities on History, loaded again from its start, quietly', async () => {
    const t = setUp();
    t.loader.mockClear();
    // The event is handled within publish(), so the segments can be read at once. 'Activities' is
    // the choice that loads History, hence the request with an empty requestTab.
    TestBed.inject(Events).publish('appoveSubmit');
    expect([t.dash.badge(), t.dash.activity()]).toEqual(['leader', 'Activities']);
    const [req] = await t.sent();
    expect([what(req), req.request.body['value'], t.loader.mock.calls.length]).toEqual(['activity:', 0, 0]);
  });
});
