import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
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
import { loadOnce } from '../../../providers/load-once';
import { markupText } from '../../../providers/markup-cut';
import { NavController } from '../../../providers/nav-controller';
import { resolveOpener } from '../../../providers/opener';
import { CANCELLED } from '../../../providers/request';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { looseEq, textOf } from '../../../providers/values';
import { OlderCommentComponent } from '../../../components/older-comment/older-comment.component';
import { type OlderCommentRow, commentTime, commentsOf } from '../../../components/older-comment/older-comments';
import { postOf } from '../shared/posts';
import { NEWS_OPENERS, type NewsItem, putTotalsBack, showsBody, titleOf, totalsHeld } from './news-post';

/** Said where the post could not be had (no reply, or one without the post) and the reply says nothing itself. */
export const POST_FAILED_TEXT = 'Could not load this post.';

/** How long the screen's own toasts stay, at the top and without a colour. */
const TOAST_MS = 1500;

/**
 * One news post: its author, media (videos play here), body, like and comment counts and the
 * comments, with Like and Comment. It is opened with the opener's own item, into which it writes
 * the post's id and flag and, after a like or a comment, the new totals, so the opener's card
 * shows what changed. The post and its totals are asked for together; their replies may come in
 * either order, and the totals replace the counts and the list wholesale. A post that cannot be
 * had says why under the title, with "Try again".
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
  readonly SingleNewsData = input<NewsItem>();
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly engagement = inject(EngagementProvider);
  private readonly content = viewChild(IonContent);

  /** The opener's item, with `post_id` and `flagCheck` resolved into it. */
  private readonly item = computed((): NewsItem => resolveOpener(this.SingleNewsData(), this.checkValue(), NEWS_OPENERS).item);
  readonly post = loadOnce({
    operation: 'LoadNewsDetailsprovider',
    fields: () => ({ postid: this.item().post_id, flag: this.item().flagCheck }),
    read: postOf,
    loader: 'screen',
    failedText: POST_FAILED_TEXT,
    start: false,
  });
  readonly postTitle = computed(() => {
    const post = this.post.value();
    return post ? titleOf(post) : '';
  });
  readonly likeNumbers = signal(0);
  readonly commentNumbers = signal(0);
  /** The totals' comments; a comment sent here goes on top of this very list, in place. */
  private readonly commentList = signal<OlderCommentRow[]>([]);
  readonly commentsData = computed(() => {
    this.engagement.revision();
    return [...this.commentList()];
  });
  readonly mycomment = signal('');
  readonly displayBox = signal(false);
  /** A comment on its way, under the screen's loader: the send button does nothing until its reply. */
  readonly commenting = formRequest({ loader: 'screen', failure: null });
  /** The user as a comment added on the device shows them. */
  private readonly me = this.engagement.author();

  protected readonly text = textOf;
  protected readonly plain = markupText;
  protected readonly showsBody = showsBody;

  constructor() {
    addIcons({ thumbsUpOutline, chatbubbleOutline, send });
    ownBackButton();
  }

  ngOnInit(): void {
    this.load();
  }

  /** The post and its totals, both at once (also "Try again"). */
  load(): void {
    void this.post.load();
    void this.totalCommentsandLike();
  }

  async totalCommentsandLike(): Promise<void> {
    const item = this.item();
    const outcome = await this.api.request('getLikeCommentNumbers', { postid: item.post_id, flag: item.flagCheck }, { shape: 'news' });
    const totals = commentsOf(outcome.reply);
    if (!totals) return;
    this.likeNumbers.set(totals.likes);
    this.commentNumbers.set(totals.comments);
    this.commentList.set(totals.rows);
  }

  /**
   * Like: the request goes out at once and nothing changes before its reply; every tap sends one.
   * A success counts one more and writes the totals into the opener's item; a refusal says why.
   */
  async getLike(): Promise<void> {
    const item = this.item();
    const outcome = await this.api.request('likeDataProvider', { post_id: item.post_id, flag: item.flagCheck });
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
  detectWhiteSpace(box: HTMLTextAreaElement): void {
    if (box.value.trim() === '') box.value = '';
    this.mycomment.set(box.value);
  }

  /**
   * Sends the comment exactly as typed. It shows at once on top of the list, counted, with the
   * totals written into the opener's item; when the backend does not take it, all of that is
   * taken back, the text stays in the box and a red toast says why.
   */
  async sendComment(): Promise<void> {
    const post = this.post.value();
    const text = this.mycomment();
    if (!post || text.trim() === '') return;
    await this.commenting.run(async () => {
      const me = await this.me;
      const item = this.item();
      const held = totalsHeld(item);
      const list = this.commentList();
      const row: OlderCommentRow = { name: me.name, comment: text, commentDate: commentTime(new Date()), userImage: me.userImage };
      const outcome = await this.engagement.shownAtOnce(
        list,
        row,
        (by) => {
          // A totals reply that came meanwhile replaced the list and its count: nothing to take back there.
          if (this.commentList() === list) this.commentNumbers.update((n) => Math.max(0, countOf(n) + by));
          if (by === 1) this.writeTotals(post.likeStatus);
        },
        async () => (await this.commenting.send('sendCommentProvider', {
          post_id: post.post_id,
          message: text,
          flag: post.flagCheck,
        }, { fallback: COMMENT_FAILED })) ?? CANCELLED,
        () => putTotalsBack(item, held),
      );
      if (!outcome.ok) return;
      this.toast(outcome.reply.message);
      if (this.mycomment() === text) this.mycomment.set('');
    });
  }

  /** The counts shown, written into the opener's item; the views that show it refresh. */
  private writeTotals(likeStatus: unknown): void {
    const item = this.item();
    item.total_likes = this.likeNumbers();
    item.total_comments = this.commentNumbers();
    item.likeStatus = likeStatus;
    this.engagement.touch();
  }

  private toast(message: unknown): void {
    const text = textOf(message);
    if (text) void this.api.toast('neutral', text, { duration: TOAST_MS });
  }

  goToLikePage(): void {
    const item = this.item();
    void this.nav.push('NewsLikePage', { PostId: item.post_id, FlagCheck: item.flagCheck });
  }
}
