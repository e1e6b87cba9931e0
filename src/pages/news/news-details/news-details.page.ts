import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, send, thumbsUpOutline } from 'ionicons/icons';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { PostMediaComponent } from '../../../components/post-media/post-media.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { COMMENT_FAILED, EngagementProvider, countOf } from '../../../providers/engagement';
import { NavController } from '../../../providers/nav-controller';
import { markupText } from '../../../providers/markup-cut';
import { resolveOpener } from '../../../providers/opener';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { looseEq, textOf } from '../../../providers/values';
import { OlderCommentComponent } from '../shared/older-comment.component';
import { NEWS_OPENERS, commentTime, postOf, putTotalsBack, showsBody, titleOf, totalsHeld, totalsOf } from './news-post';

/** Said where the post could not be had at all (no connection, an error status). */
export const POST_FAILED_TEXT = 'Could not load this post.';

/** How long the screen's own toasts stay, at the top and without a colour. */
const TOAST_MS = 1500;

/**
 * One news post: its author, media (videos play here), body, like and comment counts and the
 * comments, with Like and Comment. It is opened with the opener's own item, into which it writes
 * the post's id and flag and, after a like or a comment, the new totals, so the opener's card
 * shows what changed. The post and its totals are asked for together; their replies may come in
 * either order, and the totals replace the counts and the list wholesale.
 */
@Component({
  selector: 'page-news-details',
  templateUrl: './news-details.page.html',
  styleUrl: './news-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, NavBackComponent, HomeButtonComponent,
    LoadFailedComponent, PersonPictureComponent, PostMediaComponent, ShowHtmlComponent, OlderCommentComponent,
  ],
})
export class NewsDetailsPage implements OnInit {
  readonly SingleNewsData = input<unknown>();
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly loader = inject(ScreenLoaders).create();
  private readonly engagement = inject(EngagementProvider);
  private readonly store = inject(SessionStore);
  private readonly content = viewChild(IonContent);

  /** The opener's item, with `post_id` and `flagCheck` resolved into it. */
  protected singleNewsData: Record<string, any> = {};
  readonly likeCommentData = signal<Record<string, any> | null>(null);
  readonly postTitle = signal('');
  readonly likeNumbers = signal(0);
  readonly commentNumbers = signal(0);
  readonly commentsData = signal<Record<string, any>[]>([]);
  /** The post could not be had at all: "Try again" asks again. */
  readonly unreachable = signal(false);
  readonly mycomment = signal('');
  readonly displayBox = signal(false);
  /** A comment is on its way: the send button does nothing until its reply. */
  readonly sending = signal(false);
  /** The user as a comment added on the device shows them. */
  private readonly me = this.store.getMany(['firstname', 'lastname', 'userimage']).then((keys) => ({
    name: `${textOf(keys.firstname)} ${textOf(keys.lastname)}`,
    userImage: textOf(keys.userimage),
  }));

  protected readonly text = textOf;
  protected readonly plain = markupText;
  protected readonly showsBody = showsBody;
  protected readonly failedText = POST_FAILED_TEXT;

  constructor() {
    addIcons({ thumbsUpOutline, chatbubbleOutline, send });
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
      postid: this.singleNewsData['post_id'],
      flag: this.singleNewsData['flagCheck'],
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
      postid: this.singleNewsData['post_id'],
      flag: this.singleNewsData['flagCheck'],
    }, { shape: 'news' });
    const totals = totalsOf(outcome.reply);
    if (!totals) return;
    this.likeNumbers.set(totals.likes);
    this.commentNumbers.set(totals.comments);
    this.commentsData.set(totals.rows);
  }

  /**
   * Like: the request goes out at once and nothing changes before its reply; every tap sends one.
   * A success counts one more and writes the totals into the opener's item; a refusal says why.
   */
  async getLike(): Promise<void> {
    const item = this.singleNewsData;
    const outcome = await this.api.request('likeDataProvider', {
      post_id: item['post_id'],
      flag: item['flagCheck'],
    });
    if (outcome.ok) {
      this.likeNumbers.set(countOf(this.likeNumbers()) + 1);
      this.writeTotals('1');
      this.toast(outcome.reply.message);
    } else if (outcome.reply && looseEq(outcome.reply.success, 0)) {
      this.toast(outcome.reply.message);
    } else if (outcome.transport) {
      this.engagement.failed(outcome.message);
    }
  }

  /** Comment: the box shows at the bottom and the post scrolls to its end. */
  displayCommentBox(): void {
    this.displayBox.set(true);
    setTimeout(() => void this.content()?.scrollToBottom(300));
  }

  /** A text of blanks only is no comment: the box empties (and the send button goes). Anything else stays as typed. */
  detectWhiteSpace(text: string): void {
    this.mycomment.set(text.trim() === '' ? '' : text);
  }

  /**
   * Sends the comment exactly as typed. It shows at once on top of the list, counted, with the
   * totals written into the opener's item; when the backend does not take it, all of that is
   * taken back, the text stays in the box and a red toast says why.
   */
  async sendComment(): Promise<void> {
    const post = this.likeCommentData();
    const text = this.mycomment();
    if (!post || this.sending() || text.trim() === '') return;
    this.sending.set(true);
    this.loader.show();
    const me = await this.me;
    const row = { name: me.name, comment: text, commentDate: commentTime(new Date()), userImage: me.userImage };
    const held = totalsHeld(this.singleNewsData);
    this.commentsData.update((rows) => [row, ...rows]);
    this.commentNumbers.set(countOf(this.commentNumbers()) + 1);
    this.writeTotals(post['likeStatus']);
    const outcome = await this.api.request('sendCommentProvider', {
      post_id: post['post_id'],
      message: text,
      flag: post['flagCheck'],
    }, { fallback: COMMENT_FAILED });
    this.loader.hide();
    this.sending.set(false);
    if (outcome.ok) {
      this.toast(outcome.reply.message);
      if (this.mycomment() === text) this.mycomment.set('');
      return;
    }
    // Taken back: the row (unless the totals replaced the list meanwhile), its count, the item's totals.
    if (this.commentsData().includes(row)) {
      this.commentsData.update((rows) => rows.filter((r) => r !== row));
      this.commentNumbers.update((n) => Math.max(0, n - 1));
    }
    putTotalsBack(this.singleNewsData, held);
    this.engagement.touch();
    if (this.mycomment() === '') this.mycomment.set(text);
    this.engagement.failed(outcome.message);
  }

  /** The counts shown, written into the opener's item; the views that show it refresh. */
  private writeTotals(likeStatus: unknown): void {
    const item = this.singleNewsData;
    item['total_likes'] = this.likeNumbers();
    item['total_comments'] = this.commentNumbers();
    item['likeStatus'] = likeStatus;
    this.engagement.touch();
  }

  private toast(message: unknown): void {
    const text = textOf(message);
    if (text) void this.api.showToast(text, TOAST_MS, 'top', '');
  }

  goToLikePage(): void {
    void this.nav.push('NewsLikePage', { PostId: this.singleNewsData['post_id'], FlagCheck: this.singleNewsData['flagCheck'] });
  }
}
