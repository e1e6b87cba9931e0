import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, thumbsUpOutline } from 'ionicons/icons';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { PostMediaComponent } from '../../../components/post-media/post-media.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { markupText } from '../../../providers/markup-cut';
import { resolveOpener } from '../../../providers/opener';
import { stored } from '../../../providers/request';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { OlderCommentComponent } from '../shared/older-comment.component';
import { NEWS_OPENERS, postOf, showsBody, titleOf, totalsOf } from './news-post';

/** Said where the post could not be had at all (no connection, an error status). */
export const POST_FAILED_TEXT = 'Could not load this post.';

/**
 * One news post: its author, media (videos play here), body, like and comment counts and the
 * comments. It is opened with the opener's own item, into which it writes the post's id and flag
 * (and later the new totals), so the opener's card shows what changed. The post and its totals
 * are asked for together; their replies may come in either order.
 */
@Component({
  selector: 'page-news-details',
  templateUrl: './news-details.page.html',
  styleUrl: './news-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, NavBackComponent, HomeButtonComponent,
    LoadFailedComponent, PersonPictureComponent, PostMediaComponent, ShowHtmlComponent, OlderCommentComponent,
  ],
})
export class NewsDetailsPage implements OnInit {
  readonly SingleNewsData = input<unknown>();
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly loader = inject(ScreenLoaders).create();

  /** The opener's item, with `post_id` and `flagCheck` resolved into it. */
  protected singleNewsData: Record<string, any> = {};
  readonly likeCommentData = signal<Record<string, any> | null>(null);
  readonly postTitle = signal('');
  readonly likeNumbers = signal(0);
  readonly commentNumbers = signal(0);
  readonly commentsData = signal<Record<string, any>[]>([]);
  /** The post could not be had at all: "Try again" asks again. */
  readonly unreachable = signal(false);

  protected readonly text = textOf;
  protected readonly plain = markupText;
  protected readonly showsBody = showsBody;
  protected readonly failedText = POST_FAILED_TEXT;

  constructor() {
    addIcons({ thumbsUpOutline, chatbubbleOutline });
    ownBackButton();
  }

  ngOnInit(): void {
    this.singleNewsData = resolveOpener(this.SingleNewsData(), this.checkValue(), NEWS_OPENERS).item;
    this.load();
  }

  /** The post and its totals, both at once. */
  load(): void {
    this.unreachable.set(false);
    void this.loadNewsDetailsData();
    void this.totalCommentsandLike();
  }

  async loadNewsDetailsData(): Promise<void> {
    this.loader.show();
    const outcome = await this.api.request('LoadNewsDetailsprovider', {
      clientid: stored('clientid'),
      postid: this.singleNewsData['post_id'],
      flag: this.singleNewsData['flagCheck'],
      uid: stored('employeeid'),
      device: stored('device'),
      deviceId: stored('deviceId'),
      appVersion: stored('appVersion'),
    });
    this.loader.hide();
    const post = outcome.ok ? postOf(outcome.reply.data) : null;
    if (!post) {
      this.unreachable.set(!outcome.ok && outcome.reply === null);
      return;
    }
    this.postTitle.set(titleOf(post));
    this.likeCommentData.set(post);
  }

  async totalCommentsandLike(): Promise<void> {
    const outcome = await this.api.request('getLikeCommentNumbers', {
      clientid: stored('clientid'),
      postid: this.singleNewsData['post_id'],
      flag: this.singleNewsData['flagCheck'],
      appVersion: stored('appVersion'),
    });
    const totals = totalsOf(outcome.reply);
    if (!totals) return;
    this.likeNumbers.set(totals.likes);
    this.commentNumbers.set(totals.comments);
    this.commentsData.set(totals.rows);
  }

  goToLikePage(): void {
    void this.nav.push('NewsLikePage', { PostId: this.singleNewsData['post_id'], FlagCheck: this.singleNewsData['flagCheck'] });
  }
}
