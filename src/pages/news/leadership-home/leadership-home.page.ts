import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { pagedList } from '../../../providers/paged-screen';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { countTotal } from '../shared/list-total';
import { leavingAlert } from '../shared/leaving-alert';
import { type LeaderRow, leadersOf } from '../shared/posts';
import { LeadershipCardComponent } from './leadership-card.component';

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
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);

  readonly pager = pagedList<LeaderRow, 'leaderDataProvider'>(
    { operation: 'leaderDataProvider', fields: (value) => ({ value, listFlag: 'list' }) },
    {
      rows: leadersOf,
      // The total of the first good page; without one no further page is asked for.
      stop: { firstTotal: (reply) => countTotal(reply.total_posts) },
      complete: 'request',
      loader: 'screen',
      onPage: (outcome) => {
        if (!outcome.ok && outcome.reply) void leavingAlert(this.overlays, this.nav, outcome.message, 'leaders-refused-alert');
      },
    },
  );
  /** Every message of the total is held. */
  readonly atEnd = computed(() => {
    const total = countTotal(this.pager.total());
    return total !== null && (this.pager.rows()?.length ?? -1) === total;
  });
  protected readonly endText = LEADERS_END_TEXT;
  protected readonly failedText = LEADERS_FAILED_TEXT;

  constructor() {
    ownBackButton();
  }

  goToLeadershipDetails(row: LeaderRow): void {
    void this.nav.push('LeadershipDetailsPage', { LeaderHomeData: row });
  }
}
