import { ChangeDetectionStrategy, Component, OnInit, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DoCommentComponent } from '../../../components/do-comment/do-comment.component';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { WorkAnniversaryShowcommentComponent } from '../../../components/work-anniversary-showcomment/work-anniversary-showcomment.component';
import { loadOnce } from '../../../providers/load-once';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { present, textOf } from '../../../providers/values';
import { type AnniversaryItem, anniversaryPostOf } from '../shared/anniversary-post';
import { pageTitleOf } from '../shared/birthday-rows';
import { celebrationEngagement } from '../shared/celebration-engagement';

/** How the dashboard's feed opens the post: its id is the post's `autoId`. */
export const FROM_HOME = 'homeData';
/** Said where the post would be when it could not be had at all. */
export const ANNIVERSARY_FAILED_TEXT = 'Could not load this work anniversary.';

/**
 * One work-anniversary post: the colleague, the congratulation card, and the likes and threaded
 * comments, with the comment box at the foot once Comment is tapped. The post loads under the
 * common loader, the likes and comments beside it; the totals go back into the opener's item when
 * the screen is left, so the opener's list shows them on return.
 */
@Component({
  selector: 'page-anniversary-details',
  templateUrl: './anniversary-details.page.html',
  styleUrl: './anniversary-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, NavBackComponent, ImageComponent, ShowHtmlComponent,
    LoadFailedComponent, WorkAnniversaryShowcommentComponent, DoCommentComponent,
  ],
})
export class AnniversaryDetailsPage implements OnInit {
  /** The opener's item; written into, never copied. */
  readonly data = input<AnniversaryItem>();
  readonly checkValue = input<unknown>();

  private item: AnniversaryItem = {};
  readonly post = loadOnce({
    operation: 'AnniversaryDetailsApi',
    fields: () => ({ postId: this.item.postId }),
    read: anniversaryPostOf,
    loader: 'common',
    failedText: ANNIVERSARY_FAILED_TEXT,
    start: false,
  });
  readonly title = computed(() => pageTitleOf(this.post.reply()));
  readonly engagement = celebrationEngagement((record) => {
    this.item.total_comments = record.total_comments;
    this.item.total_likes = record.total_likes;
    this.item.likeStatus = record.likeStatus;
  });

  protected readonly text = textOf;
  protected readonly present = present;

  constructor() {
    ownBackButton();
  }

  ngOnInit(): void {
    this.item = this.data() ?? {};
    if (this.checkValue() === FROM_HOME) this.item.postId = this.item.autoId;
    void this.post.load();
    void this.engagement.load(this.item.postId, this.item.flag);
  }
}
