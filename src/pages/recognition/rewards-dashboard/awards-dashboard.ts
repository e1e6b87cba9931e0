import { DestroyRef, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { NavController } from '../../../providers/nav-controller';
import type { DashboardReply, NominationListReply } from '../../../providers/replies/recognition';
import type { Outcome } from '../../../providers/request';
import { ScreenLoad } from '../../../providers/screen-load';
import { looseEq, recordOf } from '../../../providers/values';
import { AwardMonth, filterMonthOf, monthOf } from '../shared/award-month';
import { type TeamMember, type WalletFigures, accessOf, errorImageOf, teamOf, walletOf } from '../shared/award-replies';
import {
  LoadMode, NominationList, NominationListKind, NominationRow, PAGE_TOAST_MS, REQUEST_TAB, TRANSPORT_TOAST_MS,
} from '../shared/nomination-list';

/** The dashboard's segments: Dashboard, View Team, My Activities, My Badges. */
export type Segment = 'badge1' | 'ViewTeam' | 'leader' | 'myAward';
/** My Activities: Pending, History. */
export type ActivityTab = 'Dolist' | 'Activities';
/** My Badges: Sent, Received. */
export type AwardTab = 'Sent' | 'Received';
export type DashboardList = Exclude<NominationListKind, 'mine'>;

/** Which segment buttons show, for the last dashboard reply's `isManager` and `isManagerPlus`. */
export function segmentButtons(isManager: unknown, isManagerPlus: unknown): Record<Segment, boolean> {
  const plus = looseEq(isManagerPlus, 1);
  return { badge1: !looseEq(isManager, 0), ViewTeam: plus, leader: plus, myAward: true };
}

/** "Nominate" shows for a manager whom the backend lets nominate. */
export function showsNominate(isManager: unknown, buttonShow: unknown): boolean {
  return looseEq(isManager, 1) && looseEq(buttonShow, 1);
}

/** The team's rows show to a manager-plus whose `isManager` is 0 or 1. */
export function showsTeam(isManager: unknown, isManagerPlus: unknown): boolean {
  return looseEq(isManagerPlus, 1) && (looseEq(isManager, 0) || looseEq(isManager, 1));
}

/** The loads of one holder: a new one replaces the one on its way, whose reply is then dropped. */
class Latest {
  private current?: AbortController;
  /** The load's signal; it also aborts when `also` does (the way out while the loader shows). */
  start(also?: AbortSignal | null): AbortSignal {
    this.current?.abort();
    const current = new AbortController();
    this.current = current;
    also?.addEventListener('abort', () => current.abort(), { once: true });
    return current.signal;
  }
  stop(): void {
    this.current?.abort();
  }
}

/**
 * What the awards dashboard holds and how it loads it. Six holders (the wallet figures, the team's
 * rows and four nomination lists), each with its loader; a loader empties every other holder as it
 * starts (only one segment's data is held at a time), and with `Normal` also its own, under the
 * blocking loader (which the back button closes, leaving the screen); `UnNormal` loads quietly.
 * A month reload starts several quiet loads together, and each reply then fills its own holder.
 * Only the list on screen asks for pages to fill it. Make it in an injection context.
 */
export class AwardsDashboard {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  readonly pageTitle = signal('');
  readonly badge = signal<Segment>('badge1');
  readonly activity = signal<ActivityTab>('Dolist');
  readonly awardSegment = signal<AwardTab>('Sent');
  /** The latest month the picker offers: this month on the phone's calendar. */
  readonly latest: AwardMonth;
  readonly month: WritableSignal<AwardMonth>;
  readonly filterMonth: Signal<string>;

  /** The last dashboard reply's `isManager` ("1" until one came), `isManagerPlus` and `buttonShow`. */
  readonly userAccessbility = signal<unknown>('1');
  readonly managerPlus = signal<unknown>(undefined);
  readonly isButtonShow = signal<unknown>(undefined);

  /** The wallet figures held; null while none are. */
  readonly figures = signal<WalletFigures | null>(null);
  /** The wallet block is hidden (its reply's `wallet` is empty, or a refused reply while no figures were held). */
  readonly walletHidden = signal(false);
  readonly dashboardErrorImage = signal('');
  readonly team = signal<TeamMember[]>([]);

  readonly lists: Record<DashboardList, NominationList>;
  readonly buttons = computed(() => segmentButtons(this.userAccessbility(), this.managerPlus()));
  readonly nominate = computed(() => showsNominate(this.userAccessbility(), this.isButtonShow()));
  readonly teamShown = computed(() => showsTeam(this.userAccessbility(), this.managerPlus()));
  /** The list on screen, if any. */
  readonly shownList = computed<DashboardList | null>(() => {
    const badge = this.badge();
    if (badge === 'leader') return this.activity() === 'Dolist' ? 'todo' : 'history';
    if (badge === 'myAward') return this.awardSegment() === 'Sent' ? 'sent' : 'receive';
    return null;
  });

  private readonly figureLoads = new Latest();
  private readonly teamLoads = new Latest();
  private readonly figureLoader = new ScreenLoad('common');
  private readonly teamLoader = new ScreenLoad('common');

  constructor(
    /** The opener's `data`: only its `isManagerPlus` is read, by the month reload. */
    private readonly opener: () => unknown,
    now = new Date(),
  ) {
    this.latest = monthOf(now);
    this.month = signal(this.latest);
    this.filterMonth = computed(() => filterMonthOf(this.month()));
    const list = (kind: DashboardList, operation: 'rNrMyactivityUrl' | 'awardSentReceive', toasts: boolean) =>
      new NominationList({
        operation,
        fields: { requestTab: REQUEST_TAB[kind] },
        month: () => this.filterMonth(),
        replyToasts: toasts,
        onStart: () => this.emptyOthers(kind),
        onReply: toasts ? (reply) => this.takeTitle(reply) : undefined,
        shown: () => this.shownList() === kind,
      });
    this.lists = {
      todo: list('todo', 'rNrMyactivityUrl', false),
      history: list('history', 'rNrMyactivityUrl', false),
      sent: list('sent', 'awardSentReceive', true),
      receive: list('receive', 'awardSentReceive', true),
    };
    const events = inject(Events);
    const destroyRef = inject(DestroyRef);
    events.on('nominationSubmit', () => this.afterNomination(), destroyRef);
    events.on('appoveSubmit', () => this.afterApproval(), destroyRef);
    destroyRef.onDestroy(() => this.destroy());
  }

  /** The Dashboard segment's figures. */
  async getDashboardInformation(mode: LoadMode): Promise<void> {
    const outcome = await this.loadOwn('figures', mode, 'dashboard');
    if (!outcome?.reply) return;
    if (outcome.ok) {
      const figures = walletOf(outcome.reply);
      this.figures.set(figures);
      this.walletHidden.set(figures.hidden);
      return;
    }
    if (this.figures() === null) {
      this.walletHidden.set(true);
      this.dashboardErrorImage.set(errorImageOf(outcome.reply));
    }
    void this.api.toast('refusal', outcome.message, { duration: PAGE_TOAST_MS, position: 'bottom' });
  }

  /** The View Team segment's rows. */
  async ViewTeamValue(mode: LoadMode): Promise<void> {
    const outcome = await this.loadOwn('team', mode, 'viewTeam');
    if (!outcome?.reply) return;
    if (outcome.ok) this.team.set(teamOf(outcome.reply));
    else void this.api.toast('refusal', outcome.message, { duration: PAGE_TOAST_MS, position: 'bottom' });
  }

  /** A tap on a segment button, also on the one already chosen: its load, with the loader. */
  choose(segment: Segment): void {
    this.badge.set(segment);
    if (segment === 'badge1') void this.getDashboardInformation('Normal');
    else if (segment === 'ViewTeam') void this.ViewTeamValue('Normal');
    else if (segment === 'leader') this.changeValue();
    else this.AwardDataChange();
  }

  changeValue(): void {
    this.activity.set('Dolist');
    void this.lists.todo.load('Normal');
  }

  AwardDataChange(): void {
    this.awardSegment.set('Sent');
    void this.lists.sent.load('Normal');
  }

  chooseActivity(tab: ActivityTab): void {
    this.activity.set(tab);
    void this.lists[tab === 'Dolist' ? 'todo' : 'history'].load('Normal');
  }

  chooseAward(tab: AwardTab): void {
    this.awardSegment.set(tab);
    void this.lists[tab === 'Sent' ? 'sent' : 'receive'].load('Normal');
  }

  /** A month was confirmed: every holder empties, then quiet loads in the order the backend expects. */
  pickMonth(month: AwardMonth): void {
    this.month.set(month);
    this.refreshData();
  }

  refreshData(): void {
    for (const kind of ['receive', 'sent', 'history', 'todo'] as const) this.lists[kind].clear();
    this.team.set([]);
    this.emptyFigures();
    void this.lists.receive.load('UnNormal');
    void this.lists.sent.load('UnNormal');
    if (looseEq(recordOf(this.opener())?.['isManagerPlus'], 1)) {
      void this.ViewTeamValue('UnNormal');
      void this.lists.history.load('UnNormal');
      void this.lists.todo.load('UnNormal');
    }
    void this.getDashboardInformation('UnNormal');
  }

  gotoNominatepage(): void {
    if (looseEq(this.isButtonShow(), 1)) void this.nav.push('RewardsNominationPage');
  }

  /** A tap on a card: the row takes its list's request value and opens in the approval screen. */
  awarddetail(kind: DashboardList, row: NominationRow): void {
    row['requestTab'] = REQUEST_TAB[kind];
    void this.nav.push('NominationApprovalPage', { data: row, value: 'RrewardsAlert' });
  }

  /** A nomination was made: My Badges, with Sent loaded again from its start. */
  afterNomination(): void {
    this.badge.set('myAward');
    void this.lists.sent.load('UnNormal');
  }

  /** A nomination was approved or rejected: My Activities on History, loaded again from its start. */
  afterApproval(): void {
    this.badge.set('leader');
    this.activity.set('Activities');
    void this.lists.history.load('UnNormal');
  }

  destroy(): void {
    this.figureLoads.stop();
    this.teamLoads.stop();
  }

  /** The loading pattern for the two holders without paging; the outcome when it is still the latest load. */
  private async loadOwn(own: 'figures' | 'team', mode: LoadMode, tabType: string): Promise<Outcome<DashboardReply> | null> {
    this.emptyOthers(own);
    if (mode === 'Normal') {
      if (own === 'figures') this.emptyFigures();
      else this.team.set([]);
    }
    const loader = own === 'figures' ? this.figureLoader : this.teamLoader;
    const shown = mode === 'Normal' ? loader.begin(true) : null;
    // A quiet load replaces a fresh one of the same holder: that one's loader goes with it.
    if (!shown) loader.endCurrent();
    const signal = (own === 'figures' ? this.figureLoads : this.teamLoads).start(shown);
    const outcome = await this.api.request('rNrDashboardUrl', { filterMonth: this.filterMonth(), tabType }, { signal });
    if (signal.aborted) return null;
    if (shown) loader.end(shown);
    if (outcome.reply) {
      const access = accessOf(outcome.reply);
      this.userAccessbility.set(access.isManager);
      this.managerPlus.set(access.isManagerPlus);
      this.takeTitle(outcome.reply);
      this.isButtonShow.set(access.buttonShow);
    } else if (!outcome.ok && outcome.message) {
      // No usable reply: the app's own words, never the error itself.
      void this.api.toast('failure', outcome.message, { duration: TRANSPORT_TOAST_MS, position: 'bottom' });
    }
    return outcome;
  }

  private takeTitle(reply: DashboardReply | NominationListReply): void {
    if (typeof reply.pageTitle === 'string') this.pageTitle.set(reply.pageTitle);
  }

  private emptyFigures(): void {
    this.figures.set(null);
    this.walletHidden.set(false);
  }

  private emptyOthers(own: 'figures' | 'team' | DashboardList): void {
    if (own !== 'figures') this.emptyFigures();
    if (own !== 'team') this.team.set([]);
    for (const kind of Object.keys(this.lists) as DashboardList[]) if (kind !== own) this.lists[kind].clear();
  }
}
