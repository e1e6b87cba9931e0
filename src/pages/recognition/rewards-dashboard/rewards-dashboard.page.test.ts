/*
 * Drives the awards dashboard screen through its real taps, events and HTTP requests, and checks
 * which holders fill or empty, what is asked of the backend, and which toasts and loaders show. A
 * fresh `ScreenBed` is made for each dashboard test; `open` builds the page and answers its first
 * figures request, and `sent` then collects whatever the next action put out. Replies go back one
 * by one through `answer`, so a test can look at the state between the start of a load and its
 * reply. The last two groups need no screen: they check the card view and the gauge share as plain
 * functions.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { gaugeShare } from '../../../components/circle-gauge/circle-gauge.component';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { Events } from '../../../providers/events';
import { Overlays } from '../../../providers/overlays';
import { type Answer, ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { takeRequestFailures } from '../../../testing/console';
import type { AwardMonth } from '../shared/award-month';
import { nominationCardView } from '../shared/nomination-card.component';
import type { DashboardList } from './awards-dashboard';
import { WALLET } from './dashboard-reply.fixture';
import { RewardsDashboardPage } from './rewards-dashboard.page';
import { expectBackLeavesDuringLoad } from '../shared/screen-checks.testing';

/**
 * Ids run on from `from`, so a second page can follow the first without a duplicate: `rows(1, 5)`
 * gives 1 to 5 and `rows(6, 5)` gives 6 to 10.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ nominationId: from + i, nomineeName: `N${from + i}` }));
/**
 * `extra` is spread last, so it can add to the reply or override its `success`, `message` or
 * `data`.
 */
const page = (list: unknown[], extra: Record<string, unknown> = {}) => ({ success: 1, message: 'Found', data: list, ...extra });
/**
 * Every right is granted here. `loadOwn` takes the access flags from each usable dashboard reply,
 * so a team reply needs them as much as a figures reply does.
 */
const FLAGS = { isManager: 1, isManagerPlus: 1, buttonShow: 1, pageTitle: 'Awards Dashboard' };
const FIGURES = { ...FLAGS, success: 1, data: WALLET };
const MEMBER = { userImage: '', name: 'Rohan Mehta', designation: 'Engineer', isBudgetShow: 1, graphData: 45, budgetTitle: '₹ 4,500 used' };

/** What a request asked for, in short: its operation and the field that tells its list. */
const what = (req: TestRequest) => {
  const body = bodyOf(req);
  // The base only lets a relative URL parse; the path alone is used afterwards.
  const path = new URL(req.request.url, 'http://x').pathname;
  // The figures and the team share one operation, so `tabType` is what tells them apart.
  if (path.endsWith('/dashboard')) return `dashboard:${body['tabType']}`;
  // History is asked for with an empty `requestTab`, so it reads as "activity:" with nothing after
  // the colon.
  return `${path.endsWith('/activity') ? 'activity' : 'award'}:${body['requestTab']}`;
};

describe('RewardsDashboardPage', () => {
  // The month sheet loads on the first tap of the month: loaded before, it opens at once.
  beforeAll(() => import('../shared/month-picker-sheet.component'));
  let bed: ScreenBed;
  let screen: ScreenUnderTest<RewardsDashboardPage>;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    // Months count from 0 in `Date`, so 9 is October. The clock has to be set before a test opens
    // the page, because the dashboard works out its latest month once, on construction.
    vi.setSystemTime(new Date(2026, 9, 10, 9, 0));
  });

  /** Opens the dashboard; the first figures are answered unless told otherwise (null: left out). */
  async function open(data: unknown = { isManagerPlus: 1 }, first: Answer | null = FIGURES) {
    // Passing `undefined` as `data` brings in the default, a manager-plus opener; only an explicit
    // `null` opens the page with no data.
    screen = await bed.open(RewardsDashboardPage, { data });
    if (first !== null) await screen.answer('rNrDashboardUrl', first);
  }
  // A function rather than a constant, since `screen` is assigned anew by each `open`.
  const d = () => screen.page.d;
  /** The requests out now, in the order they went. */
  const sent = async () => {
    await bed.settle();
    // Matching also takes the requests off the controller's open list, so each call gives only
    // those sent since the last one.
    return bed.http.match(() => true);
  };
  const answer = async (req: TestRequest, reply: Answer) => {
    respond(req, reply);
    await screen.shown();
  };
  // The figures count as held or not, the team and the four lists by their number of rows, so one
  // comparison covers all six holders.
  const held = () => ({
    figures: d().figures() !== null,
    team: d().team().length,
    ...Object.fromEntries((Object.keys(d().lists) as DashboardList[]).map((k) => [k, d().lists[k].rows().length])),
  });
  const segments = () => screen.all('.segments ion-segment-button').map((b) => b.textContent?.trim());
  const tapSegment = (value: string) => screen.tap(`.segments ion-segment-button[value="${value}"]`);
  const tapSub = (value: string) => screen.tap(`.sub-segments ion-segment-button[value="${value}"]`);
  const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
  /** Confirms a month in the picker. */
  async function pickMonth(month: AwardMonth) {
    // The sheet itself never opens: the stub reports at once that it was dismissed with role
    // "done" and the given month. The tap below still takes the page's own way from the month
    // button to the reload.
    vi.spyOn(TestBed.inject(Overlays), 'modal').mockResolvedValue({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: month, role: 'done' }),
    } as unknown as HTMLIonModalElement);
    await screen.tap('award-month-picker .month');
    await bed.settle();
  }
  /** Fills all six holders through a month reload of a manager-plus. */
  async function fillAll() {
    // October is already the chosen month, but `pickMonth` reloads without comparing. The team,
    // History and Pending are asked for only if the opener's `isManagerPlus` is 1, so the page
    // must have been opened with that.
    await pickMonth({ year: 2026, month: 10 });
    // All six loads have started before the first reply arrives. A start empties the other holders
    // but a reply does not, so the holders can fill one after another and stay full together.
    for (const req of await sent()) {
      await answer(req, what(req) === 'dashboard:dashboard' ? FIGURES : { ...FLAGS, ...page(rows(1, 2)) });
    }
    // Sent and Received are set up to toast their replies; emptying the record keeps those out of
    // what the calling test checks.
    bed.toasts.length = 0;
  }

  describe('what it shows', () => {
    it('before any reply shows Dashboard and My Badges, the wallet block without figures, and no Nominate', async () => {
      await open(undefined, null);
      // Until a reply comes `isManager` counts as "1", which shows Dashboard, while
      // `isManagerPlus` is undefined, which hides View Team and My Activities.
      expect(segments()).toEqual(['Dashboard', 'My Badges']);
      expect(screen.one('.nominate')).toBeNull();
      expect(screen.text('.wallet-heading')).toBe('Wallet:');
      expect(what(await bed.request('rNrDashboardUrl'))).toBe('dashboard:dashboard');
    });

    // The columns are the three flags, the buttons expected, whether "Nominate" shows, and the
    // number of team rows. With `isManager` 2 the Dashboard button shows because the value is not
    // 0, yet "Nominate" needs exactly 1 and the team rows need 0 or 1, so both stay away.
    it.each<[unknown, unknown, unknown, string[], boolean, number]>([
      [1, 1, 1, ['Dashboard', 'View Team', 'My Activities', 'My Badges'], true, 1],
      ['1', '1', '0', ['Dashboard', 'View Team', 'My Activities', 'My Badges'], false, 1],
      [0, 1, 1, ['View Team', 'My Activities', 'My Badges'], false, 1],
      [2, 1, 1, ['Dashboard', 'View Team', 'My Activities', 'My Badges'], false, 0],
      [1, 0, 1, ['Dashboard', 'My Badges'], true, 0],
      [0, 0, 0, ['My Badges'], false, 0],
    ])('isManager %j, isManagerPlus %j, buttonShow %j', async (isManager, isManagerPlus, buttonShow, buttons, nominate, teamRows) => {
      const flags = { isManager, isManagerPlus, buttonShow, pageTitle: 'Awards Dashboard' };
      await open(undefined, { ...flags, success: 1, data: WALLET });
      expect(segments()).toEqual(buttons);
      expect(!!screen.one('.nominate')).toBe(nominate);
      // The Dashboard content stays on screen even when its button is hidden.
      expect(screen.one('.balance')?.textContent).toBe('₹\u00a04,000');
      expect(screen.text('.wallet-gauge .value')).toBe('60%');
      expect(screen.text('ion-title')).toBe('Awards Dashboard');
      if (buttons.includes('View Team')) {
        await tapSegment('ViewTeam');
        // The flags are repeated because this reply replaces those of the first one; without them
        // the team rows would lose the right to show.
        await screen.answer('rNrDashboardUrl', { ...flags, success: 1, data: [MEMBER] });
        expect(screen.all('.member').length).toBe(teamRows);
        if (teamRows) expect([screen.text('.team-gauge .value'), screen.one('.budget-title')?.textContent]).toEqual(['45%', '₹\u00a04,500 used']);
      }
    });

    it('keeps every amount on one line with its rupee sign', async () => {
      await open();
      expect(screen.all('.line-value').map((v) => v.textContent)).toEqual(['₹\u00a010,000', '₹\u00a06,000', '₹\u00a04,000']);
    });

    it('a refused dashboard reply takes its flags, hides the wallet, shows its picture while no figures are held, and says why in red', async () => {
      await open(undefined, { success: 0, isManager: 0, isManagerPlus: 1, buttonShow: 1, pageTitle: 'Awards', message: 'No data', errorImage: 'https://cdn.example/none.png' });
      expect(screen.one('.wallet')).toBeNull();
      expect(screen.one('img.empty-state')?.getAttribute('src')).toBe('https://cdn.example/none.png');
      // `buttonShow` is 1 here, but "Nominate" also needs `isManager` 1, so the refused reply's 0
      // hides it along with the Dashboard button.
      expect([screen.text('ion-title'), segments().includes('Dashboard'), !!screen.one('.nominate')]).toEqual(['Awards', false, false]);
      expect(toasts()).toEqual([['No data', 700, 'bottom', 'redBgToast']]);
    });

    it('a transport failure of the figures keeps what is held and says so in the app\'s words for 1200 ms', async () => {
      await open();
      // Not awaited, because the promise settles only once the request is answered on the next
      // line; waiting here would hang the test.
      void d().getDashboardInformation('UnNormal');
      await screen.answer('rNrDashboardUrl', 'network');
      expect(screen.one('.balance')?.textContent).toBe('₹\u00a04,000');
      expect(toasts()).toEqual([[TRANSPORT_FAILURE_TEXT, 1200, 'bottom', 'redBgToast']]);
    });

    it('hears no event once the screen is gone', async () => {
      await open();
      screen.destroy();
      // Both events are published after the destroy, when the listeners tied to the page's
      // `DestroyRef` are gone. A listener left behind would start a list load, which the check
      // below would find.
      TestBed.inject(Events).publish('nominationSubmit');
      TestBed.inject(Events).publish('appoveSubmit');
      await bed.settle();
      bed.http.expectNone(() => true);
    });

    it('the back button during the first load closes the loader, drops the request and leaves', async () => {
      await open(undefined, null);
      await expectBackLeavesDuringLoad(bed, 'rNrDashboardUrl');
    });
  });

  describe('loading', () => {
    // History and Received are chosen on the dashboard object directly: reaching them by way of
    // their segment would first start the load of Pending or Sent and add a request.
    it.each<[string, () => Promise<void>, string, Record<string, unknown>]>([
      ['the figures', () => tapSegment('badge1'), 'dashboard:dashboard', { figures: false }],
      ['the team', () => tapSegment('ViewTeam'), 'dashboard:viewTeam', { team: 0 }],
      ['Pending', () => tapSegment('leader'), 'activity:todo', { todo: 0 }],
      ['History', async () => void d().chooseActivity('Activities'), 'activity:', { history: 0 }],
      ['Sent', () => tapSegment('myAward'), 'award:sent', { sent: 0 }],
      ['Received', async () => void d().chooseAward('Received'), 'award:receive', { receive: 0 }],
    ])('a fresh load of %s empties every holder as it starts, its own too, under the loader', async (_name, run, asked, own) => {
      await open();
      await fillAll();
      // Makes sure that all six holders are full first, or the emptiness checked below would prove
      // nothing.
      expect(held()).toEqual({ figures: true, team: 2, todo: 2, history: 2, sent: 2, receive: 2 });
      const shown = bed.loaders.presented;
      await run();
      // Checked before any reply is given, so the emptying is the work of the load's start.
      expect(held()).toEqual({ figures: false, team: 0, todo: 0, history: 0, sent: 0, receive: 0, ...own });
      const [req] = await sent();
      // The dashboard requests carry no `value`, hence the fallback to 0; for the lists 0 is the
      // start of the list. The last number is the count of loaders added by this one load.
      expect([what(req!), bodyOf(req!)['value'] ?? 0, bed.loaders.presented - shown]).toEqual([asked, 0, 1]);
    });

    it('a quiet load of the figures keeps its own figures and shows no loader', async () => {
      await open();
      await fillAll();
      const shown = bed.loaders.presented;
      void d().getDashboardInformation('UnNormal');
      // The others are emptied before the load's first wait, so the result can be read straight
      // after the call.
      expect(held()).toEqual({ figures: true, team: 0, todo: 0, history: 0, sent: 0, receive: 0 });
      await sent();
      expect(bed.loaders.presented).toBe(shown);
    });

    // The order is that of the calls in `refreshData`: Received, Sent, then for a manager-plus the
    // team, History and Pending, and the figures last. The opener's flag decides, not the last
    // reply's, and it is compared loosely, so "1" counts as 1.
    it.each<[string, unknown, string[]]>([
      ['a manager-plus entry', { isManagerPlus: 1 }, ['award:receive', 'award:sent', 'dashboard:viewTeam', 'activity:', 'activity:todo', 'dashboard:dashboard']],
      ['an entry with "1"', { isManagerPlus: '1' }, ['award:receive', 'award:sent', 'dashboard:viewTeam', 'activity:', 'activity:todo', 'dashboard:dashboard']],
      ['a push payload', { flag: 75, other_id: 4 }, ['award:receive', 'award:sent', 'dashboard:dashboard']],
      ['no data at all', null, ['award:receive', 'award:sent', 'dashboard:dashboard']],
    ])('a month reload opened from %s empties all, then loads quietly in order with the new month', async (_case, data, order) => {
      await open(data);
      await tapSegment('myAward');
      // Leaves two rows in Sent, so that the month reload has something to empty.
      await screen.answer('awardSentReceive', { ...FLAGS, ...page(rows(1, 2)) });
      const shown = bed.loaders.presented;
      await pickMonth({ year: 2026, month: 8 });
      expect(held()).toEqual({ figures: false, team: 0, todo: 0, history: 0, sent: 0, receive: 0 });
      const reqs = await sent();
      expect(reqs.map(what)).toEqual(order);
      for (const req of reqs) {
        // The month travels as noon UTC on its 15th, an instant that falls in August in every time
        // zone.
        expect(bodyOf(req)['filterMonth']).toBe('2026-08-15T12:00:00.000Z');
        if (!what(req).startsWith('dashboard')) expect(bodyOf(req)['value']).toBe(0);
      }
      expect(bed.loaders.presented).toBe(shown);
      // Every reply fills its own holder; the segment stays.
      for (const req of reqs) await answer(req, what(req) === 'dashboard:dashboard' ? FIGURES : { ...FLAGS, ...page(rows(1, 3)) });
      // Six requests mean the manager-plus reload; with three, the team, History and Pending were
      // never asked for and must stay empty.
      const plus = order.length === 6;
      expect(held()).toEqual({ figures: true, team: plus ? 3 : 0, todo: plus ? 3 : 0, history: plus ? 3 : 0, sent: 3, receive: 3 });
      expect(screen.one('.segments ion-segment-button[value="myAward"]')).not.toBeNull();
      expect(d().badge()).toBe('myAward');
      // Only Sent is on screen, so three cards show although other lists hold rows too.
      expect(screen.all('nomination-card')).toHaveLength(3);
    });

    it('a fresh load of a list drops the reply of its earlier load; a reply of another list still fills that list', async () => {
      await open();
      await tapSegment('myAward');
      const [first] = await sent();
      // Tapping the tab already chosen still loads afresh, and that aborts the request on its way
      // for the same list.
      await tapSub('Sent');
      const [second] = await sent();
      expect(first!.cancelled).toBe(true);
      await tapSub('Received');
      const [received] = await sent();
      // Sent was emptied by the Received load, but its reply still fills it.
      expect(second!.cancelled).toBe(false);
      // Answered after Received has started: loads replace one another only within one holder, so
      // Sent gets its five rows while the screen shows the two of Received.
      await answer(second!, page(rows(1, 5)));
      await answer(received!, page(rows(10, 2)));
      expect([d().lists.sent.rows().length, d().lists.receive.rows().length]).toEqual([5, 2]);
      expect(screen.all('nomination-card')).toHaveLength(2);
    });

    it('a fresh load of the figures drops the reply of the one before it', async () => {
      await open();
      await tapSegment('badge1');
      const [first] = await sent();
      await tapSegment('badge1');
      const [second] = await sent();
      expect(first!.cancelled).toBe(true);
      await answer(second!, FIGURES);
      expect(screen.one('.balance')?.textContent).toBe('₹\u00a04,000');
      // The replaced load returns without closing its own loader, so equal counts show that the
      // newer load's start took care of it.
      expect(bed.loaders.presented).toBe(bed.loaders.dismissed);
    });
  });

  describe('taps and events', () => {
    it('a card takes its list\'s request value and opens in the approval screen', async () => {
      await open();
      // The order matters: each `tapSub` relies on the segment opened by the entry before it.
      const cases: [DashboardList, () => Promise<void>, string][] = [
        ['todo', () => tapSegment('leader'), 'todo'],
        ['history', () => tapSub('Activities'), ''],
        ['sent', () => tapSegment('myAward'), 'sent'],
        ['receive', () => tapSub('Received'), 'receive'],
      ];
      for (const [kind, choose, tab] of cases) {
        await choose();
        // The row comes with a `requestTab` of its own, "server", so the check below shows that
        // the tap overwrites it.
        await answer((await sent())[0]!, page([{ nominationId: 7, requestTab: 'server' }]));
        await screen.tap('nomination-card .top');
        expect(bed.nav.push).toHaveBeenLastCalledWith('NominationApprovalPage', { data: { nominationId: 7, requestTab: tab }, value: 'RrewardsAlert' });
        // The row itself, not a copy.
        expect((bed.nav.push.mock.lastCall![1] as { data: unknown }).data).toBe(d().lists[kind].rows()[0]);
      }
    });

    it('"Nominate" opens the award catalogue only while the reply allows it', async () => {
      await open(undefined, { ...FLAGS, buttonShow: 0, success: 1, data: WALLET });
      expect(screen.one('.nominate')).toBeNull();
      // Called directly because the button is not there to tap: the method checks `buttonShow`
      // again for itself.
      d().gotoNominatepage();
      expect(bed.nav.push).not.toHaveBeenCalled();
      await tapSegment('badge1');
      // The flag comes as the string "1" this time, which the loose comparison accepts like the
      // number.
      await screen.answer('rNrDashboardUrl', { ...FLAGS, buttonShow: '1', success: 1, data: WALLET });
      await screen.tap('.nominate');
      expect(bed.nav.push).toHaveBeenCalledWith('RewardsNominationPage');
    });

    it('a nomination made shows My Badges with Sent loaded again from its start, quietly', async () => {
      await open();
      await tapSegment('myAward');
      await answer((await sent())[0]!, page(rows(1, 5)));
      d().lists.sent.more();
      await bed.wait(500);
      const [paged] = await sent();
      // Five rows are held, so the next page is asked for from 5; this moves the list off its
      // start before the event.
      expect(bodyOf(paged!)['value']).toBe(5);
      await answer(paged!, page(rows(6, 5)));
      await tapSub('Received');
      await answer((await sent())[0]!, page(rows(20, 1)));
      await tapSegment('badge1');
      await answer((await sent())[0]!, FIGURES);
      const shown = bed.loaders.presented;
      TestBed.inject(Events).publish('nominationSubmit');
      await screen.shown();
      // The event changes the segment but not the tab within it, so Received, tapped earlier,
      // stays chosen while Sent is the list that loads. Sent holds 0 rows because the loads in
      // between emptied it.
      expect([d().badge(), d().awardSegment(), d().lists.sent.rows().length]).toEqual(['myAward', 'Received', 0]);
      const [req] = await sent();
      // `value` is back at 0 although the list had been paged on to ten rows.
      expect([what(req!), bodyOf(req!)['value'], bed.loaders.presented - shown]).toEqual(['award:sent', 0, 0]);
    });

    it('an approval shows My Activities on History, loaded again from its start, quietly', async () => {
      await open();
      const shown = bed.loaders.presented;
      TestBed.inject(Events).publish('appoveSubmit');
      await screen.shown();
      expect([d().badge(), d().activity()]).toEqual(['leader', 'Activities']);
      expect(screen.one('.sub-segments ion-segment-button[value="Activities"]')).not.toBeNull();
      const [req] = await sent();
      expect([what(req!), bodyOf(req!)['value'], bed.loaders.presented - shown]).toEqual(['activity:', 0, 0]);
    });

    it('a list whose first page got no reply says so with "Try again", which loads it afresh', async () => {
      await open();
      await tapSegment('myAward');
      // Nothing is held and no reply came, so the list shows its failure text in place of cards.
      await screen.answer('awardSentReceive', 'transport');
      takeRequestFailures();
      expect(screen.text('load-failed .load-failed-text')).toBe(TRANSPORT_FAILURE_TEXT);
      await screen.tap('load-failed ion-button');
      const [req] = await sent();
      expect([what(req!), bodyOf(req!)['value']]).toEqual(['award:sent', 0]);
      await answer(req!, page(rows(1, 2)));
      expect(screen.all('nomination-card')).toHaveLength(2);
      expect(screen.one('load-failed')).toBeNull();
    });
  });
});

describe('nomination cards', () => {
  // Names, pictures and designations all differ, so a card that took the wrong field would show at
  // once.
  const row = {
    nomineeName: 'Rohan', nomineeImage: 'n.png', nomineeDesignation: 'Engineer', nominatorName: 'Priya', nominatorImage: 'p.png',
    nominatorDesignation: 'Lead', awardImage: 'a.png', image: 'i.png', title: 'Spot Award', nominationStatusName: 'Pending',
    actionTakerDesignation: 'Director', approverDesignation: 'Manager',
  };
  // Status 3 is coloured as pending, 2 as rejected and 1 as approved, given as number or string;
  // an unknown one such as 7 keeps its text with an empty colour. Received cards show the
  // nominator instead of the nominee, and "mine" takes its picture from `image` and its
  // designation from the approver.
  it.each<[string, unknown, { name: string; picture: string; award: string; by: string; status: string | null; colour?: string }]>([
    ['todo', '3', { name: 'Rohan', picture: 'n.png', award: 'a.png', by: 'Director', status: 'Pending', colour: 'pending' }],
    ['history', 2, { name: 'Rohan', picture: 'n.png', award: 'a.png', by: 'Director', status: 'Pending', colour: 'rejected' }],
    ['sent', '1', { name: 'Rohan', picture: 'n.png', award: 'a.png', by: 'Director', status: 'Pending', colour: 'approved' }],
    ['sent', '7', { name: 'Rohan', picture: 'n.png', award: 'a.png', by: 'Director', status: 'Pending', colour: '' }],
    ['receive', '1', { name: 'Priya', picture: 'p.png', award: 'a.png', by: 'Director', status: null }],
    ['mine', '1', { name: 'Rohan', picture: 'n.png', award: 'i.png', by: 'Manager', status: null }],
  ])('a %s row with status %j', (kind, status, shown) => {
    const v = nominationCardView({ ...row, nominationStatus: status }, kind as never);
    // The colour is compared only where the card has a status; Received and "mine" rows have none,
    // even when the row carries one.
    expect({ name: v.name, picture: v.picture, award: v.awardPicture, by: v.actedByDesignation, status: v.status?.text ?? null, ...(v.status ? { colour: v.status.colour } : {}) })
      .toEqual(shown);
  });
});

describe('the gauge', () => {
  // The share is the value over the maximum, held between 0 and 1: 45 of 100 gives 0.45, 150 stops
  // at 1 and -5 at 0. Text that is no number, null and an empty string draw nothing.
  it.each([[60, 0.6], ['45', 0.45], [150, 1], [-5, 0], ['abc', 0], [null, 0], ['', 0]])('draws %j as %j of the ring', (value, share) => {
    expect(gaugeShare(value, 100)).toBeCloseTo(share);
  });
});
