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
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { NavController } from '../../../providers/nav-controller';
import { type PagedList, pagedList } from '../../../providers/paged-screen';
import type { NewsletterListReply } from '../../../providers/replies/news';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { type NewsletterRow, issuesOf } from '../shared/newsletter';
import { NEWSLETTER_FAILED_TEXT, issueRefusal, issueTotal } from './news-monthly';

/**
 * The newsletter's issues by title, a page at a time as the end is reached (and while the rows do
 * not fill the screen). The list asks while the issues held are at most the first reply's total,
 * so once all are held every scroll to the end asks once more; a refused page shows its message
 * under the rows. A first page that could not be had says so under the title, with "Try again".
 */
@Component({
  selector: 'page-news-monthly',
  templateUrl: './news-monthly.page.html',
  styleUrl: './news-monthly.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    LoadFailedComponent, NavBackComponent, SkeltonViewComponent,
  ],
})
export class NewsMonthlyPage {
  private readonly nav = inject(NavController);
  private total: number | undefined;

  readonly pager: PagedList<NewsletterRow, NewsletterListReply> = pagedList<NewsletterRow, 'getMonthlyNews'>(
    { operation: 'getMonthlyNews', fields: (value) => ({ value }), options: { fallback: NEWSLETTER_FAILED_TEXT } },
    {
      rows: issuesOf,
      stop: { total: (reply) => (this.total = issueTotal(this.total, reply.totalpost)), rule: 'atMost' },
      // The spinner stops when the wait is over, whether or not the page has come.
      complete: 'request',
      refused: (_reply, message) => issueRefusal(message, this.pager.rows()?.length ?? 0),
    },
  );
  /** What is said under the title when the first page could not be had ('' otherwise). */
  readonly failure = computed(() => {
    if (this.pager.unreachable()) return NEWSLETTER_FAILED_TEXT;
    return this.pager.rows()?.length === 0 && this.pager.firstFailure() ? this.pager.endText() || NEWSLETTER_FAILED_TEXT : '';
  });

  constructor() {
    ownBackButton();
  }

  goToNewsMonthlyDetails(row: NewsletterRow): void {
    void this.nav.push('NewsMonthlyDetailsPage', { monthlyNewsData: row });
  }
}
