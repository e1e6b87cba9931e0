import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
import { pagedList } from '../../../providers/paged-screen';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { type NewsFeedRow, feedRowsOf } from '../shared/posts';
import { NewsCardComponent } from './news-card.component';

/** Said where the first page could not be had at all (no connection, an error status). */
export const NEWS_FAILED_TEXT = 'Could not load the news.';

/**
 * The news feed: cards of the company's news posts, a page at a time as the end is reached, until
 * the first reply that is not a success, whose message then stays under the cards. A tap anywhere
 * on a card opens the post. Each page shows the screen's loader; a request that gets no reply
 * closes it and leaves the cards, and the next scroll to the end asks again.
 */
@Component({
  selector: 'page-news-home',
  templateUrl: './news-home.page.html',
  styleUrl: './news-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    NavBackComponent, LoadFailedComponent, NewsCardComponent,
  ],
})
export class NewsHomePage {
  private readonly nav = inject(NavController);

  readonly pager = pagedList<NewsFeedRow, 'getNewsHomeData'>(
    { operation: 'getNewsHomeData', fields: (value) => ({ value }) },
    { first: '0', rows: feedRowsOf, loader: 'screen', loaderLingerMs: 500 },
  );
  protected readonly failedText = NEWS_FAILED_TEXT;

  constructor() {
    ownBackButton();
  }

  goToNewsDetails(row: NewsFeedRow): void {
    void this.nav.push('NewsDetailsPage', { SingleNewsData: row });
  }
}
