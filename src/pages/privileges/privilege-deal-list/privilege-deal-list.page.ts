import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { NavController } from '../../../providers/nav-controller';
import { pagedFetch } from '../../../providers/paged-screen';
import type { DealListReply } from '../../../providers/replies/privileges';
import { textOf } from '../../../providers/values';
import type { FavouriteMark } from '../shared/deal-detail';
import { FavouriteDealCardComponent } from '../shared/favourite-deal-card.component';
import {
  type DealStar, type FavouriteDealRow, categoryStarOf, favouriteChangeOf, favouriteDealRowsOf, flippedMark,
} from '../shared/favourite-deals';
import { FAVOURITE_EVENT, FavouriteToggle } from '../shared/favourite-toggle';
import { DEAL_CURSOR_PAGING, type PrivilegeCategory } from '../shared/privilege-deal';

/** Said under the title when the first page got no reply at all. */
export const CATEGORY_DEALS_FAILED_TEXT = 'Could not load the deals.';

/**
 * The deals of one category near the position it was opened with, paged by the cursor of the
 * last reply under a "Loading data..." loader (one page at a time), each with its favourite star.
 * A tap on a star flips it at once and asks the backend to switch the mark; a refusal puts it
 * back. A deal opened from here tells the list of a favourite changed there (`favouriteEvent`).
 */
@Component({
  selector: 'page-privilege-deal-list',
  templateUrl: './privilege-deal-list.page.html',
  styleUrl: './privilege-deal-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton, IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    FavouriteDealCardComponent, LoadFailedComponent,
  ],
})
export class PrivilegeDealListPage {
  readonly data = input<PrivilegeCategory>();
  readonly latitude = input<unknown>('');
  readonly longitude = input<unknown>('');

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The message of the last page that came after the first (or of a first page without a list). */
  private readonly pageMessage = signal('');
  /** Marks changed here or on the deal screen, by row position, over the ones the pages gave. */
  private readonly marks = signal<ReadonlyMap<number, FavouriteMark>>(new Map());
  /** Rows whose favourite request is out: their star waits for it. */
  private readonly sending = new Set<number>();

  readonly deals = pagedFetch<FavouriteDealRow, DealListReply>(
    (cursor, signal) => this.api.request('privilegeDealListApi', {
      latitude: this.latitude() ?? '', longitude: this.longitude() ?? '', prevDealId: textOf(cursor), categoryId: this.data()?.autoId ?? '',
    }, { signal }),
    {
      ...DEAL_CURSOR_PAGING,
      rows: favouriteDealRowsOf,
      loader: 'screen',
      loaderText: 'Loading data...',
      complete: 'request',
      refused: (reply) => ({ endText: textOf(reply.message), ends: true }),
      onPage: (outcome, ask) => {
        if (outcome.ok && (ask === 'more' || !Array.isArray(outcome.reply.data))) this.pageMessage.set(textOf(outcome.reply.message));
      },
    },
  );

  protected readonly title = computed(() => this.data()?.category ?? '');
  /** The line under the list. */
  protected readonly errorMessage = computed(() => this.deals.endText() || this.pageMessage());
  /** The infinite scroll is there until the paging ends. */
  protected readonly activeScroll = computed(() => this.deals.state() !== 'ended');
  protected readonly failedText = CATEGORY_DEALS_FAILED_TEXT;

  constructor() {
    inject(Events).on(FAVOURITE_EVENT, (payload: unknown) => this.heard(payload), inject(DestroyRef));
  }

  /** The star a row shows now. */
  starOf(index: number, deal: FavouriteDealRow): DealStar {
    return categoryStarOf(this.markOf(index, deal));
  }

  /** A tap on a row's star: flips it at once; a refusal or no reply puts the former mark back. */
  async FavouritsDeal(deal: FavouriteDealRow, index: number): Promise<void> {
    if (this.sending.has(index)) return;
    const before = this.markOf(index, deal);
    this.setMark(index, flippedMark(before));
    this.sending.add(index);
    try {
      const took = await new FavouriteToggle(this.api).send({ dealId: deal.dealId ?? '', dealType: deal.dealType ?? '' });
      if (!took) this.setMark(index, before);
    } finally {
      this.sending.delete(index);
    }
  }

  /** Opens the deal with its position, so that a favourite changed there comes back here. */
  privilegeDetail(deal: FavouriteDealRow, index: number): void {
    void this.nav.push('PrivilegeDealDetailPage', { data: deal, index }, this.stack());
  }

  private heard(payload: unknown): void {
    const change = favouriteChangeOf(payload, this.deals.rows()?.length ?? 0);
    if (change) this.setMark(change.index, change.mark);
  }

  private markOf(index: number, deal: FavouriteDealRow): FavouriteMark {
    const marks = this.marks();
    return marks.has(index) ? (marks.get(index) ?? null) : deal.favStatus;
  }

  private setMark(index: number, mark: FavouriteMark): void {
    this.marks.update((marks) => new Map(marks).set(index, mark));
  }

  private stack(): HTMLIonNavElement | undefined {
    return this.host.closest('ion-nav') ?? this.nav.rootNav;
  }
}
