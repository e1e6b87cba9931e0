import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { loadOnce } from '../../../providers/load-once';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { recordOf, textOf } from '../../../providers/values';
import { type NewsletterRow, issueOf } from '../shared/newsletter';

/** Said when an issue could not be had and the reply says nothing itself. */
export const ISSUE_FAILED_TEXT = 'Could not load this newsletter.';

/** The page pictures that load at once; those below wait until they come near the screen. */
export const EAGER_PAGES = 2;

/**
 * One newsletter issue, as a column of its page images, each zoomable. Opened with a record that
 * carries the issue's `post_id`: a row of the list, or, from a dashboard card or post or a push,
 * the server's record. The issue comes in one reply, under the blocking loader; the title is the
 * reply's whatever it says. An issue that cannot be had shows its empty-state picture and says so
 * under the title, with "Try again".
 */
@Component({
  selector: 'page-news-monthly-details',
  templateUrl: './news-monthly-details.page.html',
  styleUrl: './news-monthly-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ImageComponent, LoadFailedComponent, NavBackComponent],
})
export class NewsMonthlyDetailsPage {
  readonly monthlyNewsData = input<NewsletterRow | Readonly<Record<string, unknown>>>();

  readonly issue = loadOnce({
    operation: 'getMonthlynewsDetailsData',
    fields: () => ({ postid: recordOf(this.monthlyNewsData())?.['post_id'], flagtype: 37 }),
    read: issueOf,
    loader: 'common',
    failedText: ISSUE_FAILED_TEXT,
  });
  readonly title = computed(() => this.issue.value()?.title ?? textOf(this.issue.reply()?.post_title));
  /** The empty-state picture of an issue that cannot be shown ('' shows none): the reply's, else the placeholder. */
  readonly emptyPicture = computed(() => {
    if (!this.issue.failed()) return '';
    const picture = this.issue.reply()?.errorImage;
    return picture === undefined || picture === null ? PLACEHOLDER_PICTURE : textOf(picture);
  });
  protected readonly eager = EAGER_PAGES;

  constructor() {
    ownBackButton();
  }
}
