import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ImageComponent } from '../../../components/image/image.component';
import { ApiServiceProvider, type ToastKind } from '../../../providers/api-service';
import { pictureOf } from '../../../providers/engagement';
import { NavController } from '../../../providers/nav-controller';
import { pagedFetch } from '../../../providers/paged-screen';
import type { AlertsReply, HrNotification } from '../../../providers/replies/home';
import type { Outcome } from '../../../providers/request';
import { ScreenLoad } from '../../../providers/screen-load';
import { WILL_ENTER, onScreenEvents } from '../../../providers/screen-scaffold';
import { looseEq, textOf } from '../../../providers/values';
import { alertsOf, hrNotificationsOf } from '../shared/notifications';
import { type AlertItem, alertRoute, statusTone } from './alerts';

/** How long the alert toasts show (ms). */
export const TOAST_MS = 1200;
/** The wait between reaching the end of the alerts and asking for the next page (ms). */
export const PAGING_DELAY_MS = 500;
/** How long a pull holds before the alerts are loaded again (ms). */
export const REFRESH_DELAY_MS = 2000;

/** The two decisions on an HR notification, as the backend codes them. */
export const APPROVE = 1;
export const REJECT = 2;

/**
 * Tab 3 of the home shell: the employee's notifications. HR notifications come first, some
 * asking for a decision; the alerts of the alert feed follow, each with a button that opens what
 * it announces. Both lists load again every time the tab comes to the front, the alerts under
 * the blocking loader (the back button closes it and drops the request); the alerts page by the
 * number held, and a pull reloads them. Every page says how it went in a short toast.
 */
@Component({
  selector: 'page-wishes',
  templateUrl: './wishes.page.html',
  styleUrl: './wishes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, IonButton, ImageComponent,
  ],
})
export class WishesPage {
  /** The stack that holds the home shell; alerts open their screens on it, above the tabs. */
  readonly rootNavCtrl = input<HTMLIonNavElement | undefined>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  /** The blocking loader of an entry's first page. */
  private readonly entryLoad = new ScreenLoad('common');

  /** The alerts, a page at a time by the number held, until a page is refused. */
  readonly alerts = pagedFetch<AlertItem, AlertsReply>((value, signal) => this.alertPage(value, signal), {
    rows: alertsOf,
    delayMs: PAGING_DELAY_MS,
    refreshDelayMs: REFRESH_DELAY_MS,
    start: false,
    onPage: (outcome) => this.told(outcome),
  });

  /** The HR notifications of the latest good reply. */
  private readonly hrRows = signal<HrNotification[]>([]);
  /** Cards whose decision is on its way: hidden at once, back in their place if it fails. */
  private readonly deciding = signal<ReadonlySet<HrNotification>>(new Set());
  readonly hrNotifications = computed(() => {
    const hidden = this.deciding();
    return this.hrRows().filter((row) => !hidden.has(row));
  });
  private hrLoad?: AbortController;

  /** The next alert page is an entry's: it goes under the blocking loader. */
  private blocking = false;

  protected readonly looseEq = looseEq;
  protected readonly statusTone = statusTone;

  constructor() {
    onScreenEvents({ [WILL_ENTER]: () => this.enter() });
    inject(DestroyRef).onDestroy(() => this.hrLoad?.abort());
  }

  /** Each time the tab is about to show: the alerts from their start, under the loader, and the HR list. */
  enter(): void {
    this.blocking = true;
    void this.alerts.load();
    void this.inductionHrNotification();
  }

  /** The end-of-list loader: after a short wait, the next page from the number of alerts held. */
  doInfiniteScroll(event: Event): void {
    this.alerts.more(event);
  }

  /** A pull: after a wait, the alerts from their start, without the loader; the HR list stays. */
  doRefresh(event: Event): void {
    this.alerts.refresh(event);
  }

  /** One page of alerts; an entry's goes under the blocking loader, which the back button closes. */
  private async alertPage(value: unknown, signal: AbortSignal): Promise<Outcome<AlertsReply>> {
    const blocking = this.blocking;
    this.blocking = false;
    const escape = blocking ? this.entryLoad.begin(true) : null;
    const outcome = await this.api.request('alertUrl', { value }, { signal: escape ? AbortSignal.any([signal, escape]) : signal });
    if (escape) this.entryLoad.end(escape);
    return outcome;
  }

  /**
   * A page says how it went, 1200 ms at the bottom: a success its own message in green; the
   * refusal that ends a list with alerts in it (the end of the list) as a note; a refusal of the
   * first page, and a page that got no reply, in red.
   */
  private told(outcome: Outcome<AlertsReply>): void {
    const say = (kind: ToastKind, message: string) => {
      if (message.trim()) void this.api.toast(kind, message, { duration: TOAST_MS, position: 'bottom' });
    };
    if (outcome.ok) say('success', textOf(outcome.reply.message));
    else if (outcome.reply === null) say('failure', outcome.message);
    else say((this.alerts.rows()?.length ?? 0) > 0 ? 'neutral' : 'refusal', outcome.message);
  }

  /** The HR notifications: a refusal empties the list; a request that got no reply leaves it as it was. */
  async inductionHrNotification(): Promise<void> {
    this.hrLoad?.abort();
    const load = new AbortController();
    this.hrLoad = load;
    const outcome = await this.api.request('inductionGet_HR_Notifications', { val: '0' }, { signal: load.signal });
    if (load.signal.aborted) return;
    this.hrLoad = undefined;
    if (outcome.ok) {
      this.deciding.set(new Set());
      this.hrRows.set(hrNotificationsOf(outcome.reply));
    } else if (outcome.reply) {
      this.hrRows.set([]);
    }
  }

  accept(row: HrNotification): Promise<void> {
    return this.processHrNotification(row, APPROVE);
  }

  reject(row: HrNotification): Promise<void> {
    return this.processHrNotification(row, REJECT);
  }

  /**
   * Sends a decision. The card goes at once; when the backend does not take the decision (or
   * cannot be reached) the card comes back in its place and the reason shows in red.
   */
  async processHrNotification(row: HrNotification, action: number): Promise<void> {
    if (this.deciding().has(row)) return;
    this.deciding.update((rows) => new Set(rows).add(row));
    const outcome = await this.api.request('induction_processHR_Notifications', {
      notificationId: row.notificationid,
      action,
    }, { loader: true });
    if (outcome.ok) {
      this.hrRows.update((rows) => rows.filter((r) => r !== row));
      // The decision taken: the reply's word on it, plain, 3000 ms at the top.
      const message = textOf(outcome.reply.message);
      if (message.trim()) void this.api.toast('neutral', message);
    } else {
      void this.api.toast(outcome.reply ? 'refusal' : 'failure', outcome.message, { duration: TOAST_MS, position: 'bottom' });
    }
    this.deciding.update((rows) => {
      const left = new Set(rows);
      left.delete(row);
      return left;
    });
  }

  /** The alert's button: its screen on the stack above the tabs; an alert without a screen does nothing. */
  gotoAlert(item: AlertItem): void {
    const route = alertRoute(item);
    if (!route) return;
    const [screen, params] = route;
    void this.nav.push(screen, params, this.rootNavCtrl());
  }

  /** An HR card's picture: the creator's own, or the letter avatar of the name. */
  pictureOf(row: HrNotification): string {
    return pictureOf(row.createdByImage, row.createdByName, this.api.ImageTextBaseURL);
  }
}
