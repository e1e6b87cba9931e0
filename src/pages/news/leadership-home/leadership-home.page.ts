import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, ElementRef } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { Pager } from '../../../providers/pager';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { recordsOf } from '../../../providers/values';
import { keepScreenFilled } from '../../../providers/keep-screen-filled';
import { countTotal } from '../shared/list-total';
import { LeadershipCardComponent } from './leadership-card.component';
import { leavingAlert } from '../shared/leaving-alert';

export const LEADERS_END_TEXT = 'No more posts available';
/** Said where the first page could not be had at all (no connection, an error status). */
export const LEADERS_FAILED_TEXT = 'Could not load the messages.';

/**
 * The leaders' messages, a page at a time while fewer are held than the total of the first
 * reply; the end text shows once all are held. A refused page, first or later, says why in an
 * alert whose "Ok" closes the list. Every page shows the screen's loader; the spinner at the end
 * stops when the page is asked for, and at most one page is on its way.
 */
@Component({
  selector: 'page-leadership-home',
  templateUrl: './leadership-home.page.html',
  styleUrl: './leadership-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    NavBackComponent, LoadFailedComponent, LeadershipCardComponent,
  ],
})
export class LeadershipHomePage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly loader = inject(ScreenLoaders).create();

  /** `total_posts` of the first successful reply; null until then, or when it gave none. */
  readonly total = signal<number | null>(null);
  readonly pager = new Pager<Record<string, any>>({
    fetch: (value, signal) => this.page(value, signal),
    rows: (reply) => recordsOf(reply.posts),
    // Without a total no further page is asked for.
    stop: { total: () => this.total() ?? 0, rule: 'below' },
    complete: 'request',
  });
  readonly atEnd = computed(() => this.total() !== null && (this.pager.rows()?.length ?? -1) === this.total());
  readonly unreachable = computed(() => this.pager.rows() === null && !this.loading());
  private readonly loading = signal(false);
  protected readonly endText = LEADERS_END_TEXT;
  protected readonly failedText = LEADERS_FAILED_TEXT;

  constructor() {
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.pager.destroy());
    keepScreenFilled(inject(ElementRef), this.pager);
    void this.pager.load();
  }

  private async page(value: unknown, signal: AbortSignal) {
    this.loading.set(true);
    this.loader.show();
    const outcome = await this.api.request('leaderDataProvider', {
      value,
      listFlag: 'list',
    }, { signal });
    this.loading.set(false);
    this.loader.hide();
    if (outcome.ok && this.pager.rows() === null) this.total.set(countTotal(outcome.reply.total_posts));
    if (!outcome.ok && outcome.reply) void this.refused(outcome.message);
    return outcome;
  }

  /** A refused page: the reason, and "Ok" leaves the list. */
  private refused(message: string): Promise<void> {
    return leavingAlert(this.overlays, this.nav, message, 'leaders-refused-alert');
  }

  retry(): void {
    void this.pager.load();
  }

  goToLeadershipDetails(row: Record<string, any>): void {
    void this.nav.push('LeadershipDetailsPage', { LeaderHomeData: row });
  }
}
