import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { pagedList } from '../../../providers/paged-screen';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { toastUnreachable } from '../shared/award-requests';
import { type AwardRow, awardRowsOf, errorImageOf, replyTitleOf } from '../shared/award-replies';

/** The wait between reaching the end of the grid and asking for the next page (ms). */
export const PAGING_DELAY_MS = 500;

/** Said where the first page was refused without a reason. */
export const AWARDS_FAILED = 'Could not load the awards.';

/**
 * The awards the employee may nominate a colleague for, two to a row, a page at a time as the
 * end is reached, each page under the blocking loader. A tap on an award opens its details, from
 * which the nomination goes on. A first page that could not be had shows why, with "Try again"
 * (and a refusal's picture); a later refusal ends the grid with its message.
 */
@Component({
  selector: 'page-rewards-nomination',
  templateUrl: './rewards-nomination.page.html',
  styleUrl: './rewards-nomination.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    ImageComponent, LoadFailedComponent, NavBackComponent, SkeltonViewComponent,
  ],
})
export class RewardsNominationPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  readonly pageTitle = signal('');
  readonly pager = pagedList<AwardRow, 'awardListUrl'>(
    { operation: 'awardListUrl', fields: (value) => ({ value }), options: { fallback: AWARDS_FAILED } },
    {
      rows: awardRowsOf,
      delayMs: PAGING_DELAY_MS,
      retryFirstPage: true,
      loader: 'common',
      // Every reply sets the title; a request without one leaves it.
      onPage: (outcome) => {
        const title = replyTitleOf(outcome.reply);
        if (title !== null) this.pageTitle.set(title);
        toastUnreachable(this.api, outcome);
      },
    },
  );
  /** The picture of a first page that was refused, while no award is held. */
  readonly errorImage = computed(() => (this.pager.rows()?.length === 0 ? errorImageOf(this.pager.firstFailure()) : ''));
  protected readonly textOf = textOf;

  constructor() {
    ownBackButton();
  }

  /** The end of the grid was reached: after the wait, the next page from the number of awards held. */
  doInfiniteMyActivity(event: Event): void {
    this.pager.more(event);
  }

  /** A tap anywhere on an award: its details, handed the row itself. */
  nominatedDetails(row: AwardRow): void {
    void this.nav.push('NominationDetailsPage', { data: row });
  }
}
