import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { arrowDown, ellipsisHorizontal, location } from 'ionicons/icons';
import { DeckDotsComponent } from '../../../components/deck/deck-dots.component';
import { DeckComponent } from '../../../components/deck/deck.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { pagedFetch } from '../../../providers/paged-screen';
import { PrivilegeService } from '../../../providers/privilege-service';
import type { DealListReply } from '../../../providers/replies/privileges';
import { CANCELLED, type Outcome } from '../../../providers/request';
import { WILL_ENTER, WILL_LEAVE, onScreenEvents } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { TabProvider } from '../../../providers/tab';
import { textOf } from '../../../providers/values';
import { CityPicker, type PickedCity } from '../shared/city-picker';
import {
  DEAL_CURSOR_PAGING, type PrivilegeCategory, type PrivilegeDeal, privilegeCategoriesOf, privilegeDealsOf,
} from '../shared/privilege-deal';

/** Said under the row when the first page of deals got no reply at all. */
export const DEALS_FAILED_TEXT = 'Could not load the deals.';
/** The categories the row shows before its "More" cell. */
const ROW_CATEGORIES = 4;
/** A pull waits this long before the lists are emptied and asked for again (ms). */
const REFRESH_WAIT_MS = 2000;
/** After a pull, the deal list is asked for this long after the categories and the promoted deals (ms). */
const REFRESH_DEALS_AFTER_MS = 500;
/**
 * Without a city, an entry opens the picker only once the tab has stayed shown this long (ms): the
 * tab strip selects, for a moment, each tab that it scrolls past on its way to another one.
 */
export const GATE_SETTLE_MS = 500;

/**
 * Tab 2 of the home shell: merchant deals near the city the employee chose. At every entry it
 * reads the chosen city and the privilege service's switch: with the service down it shows only
 * the service's notice; without a city it runs the city gate; otherwise it loads the category
 * row, the promoted deals and the first page of all deals, which pages on by the cursor of the
 * last reply until a reply that is not a success, whose message then stays under the list. Each
 * load or pull starts a new round: replies of an earlier one are dropped.
 */
@Component({
  selector: 'page-privilege-home',
  templateUrl: './privilege-home.page.html',
  styleUrl: './privilege-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonSpinner,
    NgTemplateOutlet, DeckComponent, DeckDotsComponent, LoadFailedComponent, ShowHtmlComponent,
  ],
})
export class PrivilegeHomePage {
  /** The stack that holds the home shell; the tab opens its screens on it, above the tabs. */
  readonly rootNavCtrl = input<HTMLIonNavElement | undefined>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly store = inject(SessionStore);
  private readonly service = inject(PrivilegeService);
  private readonly tabs = inject(TabProvider);
  private readonly picker = inject(CityPicker);

  /** The chosen city ('' while none is held). */
  readonly locationCity = signal('');
  readonly categoryList = signal<PrivilegeCategory[] | null>(null);
  readonly pramotedDeals = signal<PrivilegeDeal[]>([]);
  readonly privilegeDown = signal(false);
  readonly privilegeDownMsg = signal('');

  readonly deals = pagedFetch<PrivilegeDeal, DealListReply>((cursor, signal) => this.getDealList(cursor, signal), {
    ...DEAL_CURSOR_PAGING,
    refused: (reply) => ({ endText: textOf(reply.message), ends: true }),
    start: false,
  });

  protected readonly failedText = DEALS_FAILED_TEXT;
  protected readonly rowCategories = computed(() => (this.categoryList() ?? []).slice(0, ROW_CATEGORIES));
  protected readonly hasMore = computed(() => (this.categoryList()?.length ?? 0) > ROW_CATEGORIES);
  /** The infinite scroll under the list is there while the list pages. */
  protected readonly activeScoll = computed(() => this.deals.state() !== 'ended');

  /** The position the deal requests send, as stored ('' when none is). */
  private latitude: unknown = '';
  private longitude: unknown = '';
  /** Each full load and pull is a round; replies of an earlier round are dropped. */
  private round = new AbortController();
  /** Set by a pull: the next deal-list page waits this long before it is asked for. */
  private dealsDelay = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** True while the city picker is open. */
  private picking = false;
  /** True from the tab's will-enter to its will-leave. */
  private shown = false;

  constructor() {
    addIcons({ arrowDown, location, ellipsisHorizontal });
    onScreenEvents({
      [WILL_ENTER]: () => {
        this.shown = true;
        void this.willEnter();
      },
      [WILL_LEAVE]: () => (this.shown = false),
    });
    void this.readPosition();
    inject(DestroyRef).onDestroy(() => {
      this.round.abort();
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  /** Each time the tab is about to show: the city gate without a city, else the lists unless the service is down. */
  async willEnter(): Promise<void> {
    const city = textOf(await this.store.get('CityName'));
    this.locationCity.set(city);
    if (!city) {
      if (!(await this.wait(GATE_SETTLE_MS, this.round.signal)) || !this.shown) return;
      return this.showAddressModal();
    }
    if (await this.serviceDown()) return;
    this.fullLoad();
  }

  /** The city gate (also the location button): the picker where it can be offered, else the lists without a city. */
  async showAddressModal(): Promise<void> {
    if (await this.serviceDown()) return;
    if (!this.picker.available()) {
      this.fullLoad();
      return;
    }
    // A second entry (or a tap) while the picker is open does not open another one over it.
    if (this.picking) return;
    this.picking = true;
    let picked: PickedCity | null;
    try {
      picked = await this.openCityPicker();
    } finally {
      this.picking = false;
    }
    if (!picked?.cityName) {
      this.tabs.changeTab(0);
      return;
    }
    void this.store.set('currentLat', picked.latitude);
    void this.store.set('currentLong', picked.longitude);
    void this.store.set('CityName', picked.cityName);
    this.latitude = picked.latitude;
    this.longitude = picked.longitude;
    this.locationCity.set(picked.cityName);
    this.fullLoad();
  }

  /** Where the city picker plugs in: the city chosen, or null when the picker closed without one. */
  private openCityPicker(): Promise<PickedCity | null> {
    return this.picker.pick(this.locationCity() || null);
  }

  /** Reads the service's switch; with the service down, holds its notice. */
  private async serviceDown(): Promise<boolean> {
    const status = await this.service.status();
    this.privilegeDown.set(status.down);
    if (status.down) this.privilegeDownMsg.set(status.message);
    return status.down;
  }

  /** Empties the promoted deals and the deal list and asks for the three lists at once. */
  fullLoad(): void {
    const round = this.newRound();
    this.pramotedDeals.set([]);
    void this.getCategoryList(round);
    void this.getPramotedDealList(round);
    void this.deals.load();
  }

  /** A pull: after the wait the lists empty and are asked for again, the deal list a little after the others. */
  doRefresh(event: Event): void {
    this.later(REFRESH_WAIT_MS, () => {
      void (event.target as HTMLIonRefresherElement | null)?.complete();
      const round = this.newRound();
      this.categoryList.set(null);
      this.pramotedDeals.set([]);
      void this.getCategoryList(round);
      void this.getPramotedDealList(round);
      this.dealsDelay = REFRESH_DEALS_AFTER_MS;
      void this.deals.load();
    });
  }

  async getCategoryList(round: AbortSignal): Promise<void> {
    const outcome = await this.api.request('privilegeHomeCategoryList', {}, { signal: round });
    if (outcome.ok && !round.aborted) this.categoryList.set(privilegeCategoriesOf(outcome.reply));
  }

  async getPramotedDealList(round: AbortSignal): Promise<void> {
    await this.readPosition();
    const outcome = await this.api.request(
      'privilegeHomeDealListApi', { latitude: this.latitude, longitude: this.longitude }, { shape: 'promoted', signal: round },
    );
    if (outcome.ok && !round.aborted) this.pramotedDeals.update((held) => [...held, ...privilegeDealsOf(outcome.reply)]);
  }

  /** One page of the deal list from the cursor. */
  private async getDealList(cursor: unknown, signal: AbortSignal): Promise<Outcome<DealListReply>> {
    const delay = this.dealsDelay;
    this.dealsDelay = 0;
    if (delay && !(await this.wait(delay, signal))) return CANCELLED;
    return this.api.request(
      'privilegeHomeDealListApi', { latitude: this.latitude, longitude: this.longitude, prevDealId: textOf(cursor) }, { signal },
    );
  }

  /** Opens one category's deals. */
  seedealsListFun(category: PrivilegeCategory): void {
    void this.nav.push('PrivilegeDealListPage', { data: category, latitude: this.latitude, longitude: this.longitude }, this.rootNavCtrl());
  }

  /** Opens the grid of every category; what it hands back is not read. */
  goToCategoryList(): void {
    void this.nav.modal('PrivilegeCategoryListPage', { data: this.categoryList() ?? [], latitude: this.latitude, longitude: this.longitude });
  }

  /** Opens a deal. */
  privilegeDetail(deal: PrivilegeDeal): void {
    void this.nav.push('PrivilegeDealDetailPage', { data: deal }, this.rootNavCtrl());
  }

  private async readPosition(): Promise<void> {
    const [latitude, longitude] = await Promise.all([this.store.get('currentLat'), this.store.get('currentLong')]);
    this.latitude = latitude ?? '';
    this.longitude = longitude ?? '';
  }

  private newRound(): AbortSignal {
    this.round.abort();
    this.round = new AbortController();
    return this.round.signal;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Waits, unless the signal aborts first; says whether the wait ran out. */
  private wait(ms: number, signal: AbortSignal): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(true);
      }, ms);
      this.timers.add(timer);
      signal.addEventListener('abort', () => {
        clearTimeout(timer);
        this.timers.delete(timer);
        resolve(false);
      }, { once: true });
    });
  }
}
