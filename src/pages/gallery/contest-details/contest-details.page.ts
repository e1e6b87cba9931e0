import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, send, thumbsUpOutline } from 'ionicons/icons';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { OlderCommentComponent } from '../../../components/older-comment/older-comment.component';
import type { OlderCommentRow } from '../../../components/older-comment/older-comments';
import { MediaFrameComponent } from '../../../components/post-media/media-frame.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { SafePipe } from '../../../pipes/safe/safe.pipe';
import { ApiServiceProvider } from '../../../providers/api-service';
import { COMMENT_FAILED, EngagementProvider, LIKE_FAILED } from '../../../providers/engagement';
import { loadOnce } from '../../../providers/load-once';
import { markupText } from '../../../providers/markup-cut';
import { NavController } from '../../../providers/nav-controller';
import { CANCELLED } from '../../../providers/request';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { capitalizeWords, isWebAddress } from '../../../providers/text';
import { textOf } from '../../../providers/values';
import {
  type ContestOpenerItem, type ContestOpening, commentsOffered, contestCountsOf, contestFooter, contestOf, contestOpening,
  likesOffered, writeTotals,
} from '../shared/contest-detail';
import type { ContestItem } from '../shared/contest-item';
import { mediaKind } from '../../../providers/media-kind';
import { commentDateText } from '../shared/photo-viewer';

/** Said under the comments when the contest could not be had and the reply said nothing itself. */
export const CONTEST_FAILED_TEXT = 'This contest could not be loaded.';
/** Said, without asking, when the screen was opened without a contest. */
export const NO_CONTEST_TEXT = 'This contest cannot be opened.';

/**
 * One contest: its poster, headline, picture, video or embedded page, its text, the like and
 * comment counts and the comments, and the footer through which the employee enters the
 * contest with one comment. Opened with the opener's own item, which names the contest and
 * takes the new totals after a like or a comment, so the opener shows them on return.
 */
@Component({
  selector: 'page-contest-details',
  templateUrl: './contest-details.page.html',
  styleUrl: './contest-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonIcon, NavBackComponent, ImageComponent,
    LoadFailedComponent, MediaFrameComponent, OlderCommentComponent, ShowHtmlComponent, SkeltonViewComponent, SafePipe,
  ],
})
export class ContestDetailsPage implements OnInit {
  /** The opener's item (a list row, a feed post, an alert, a push record); written into, never copied. */
  readonly allData = input<ContestItem | null | undefined>();
  readonly checkValue = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly engagement = inject(EngagementProvider);
  private readonly destroyRef = inject(DestroyRef);
  /** Replies that come after the screen has gone are dropped. */
  private readonly gone = new AbortController();

  private previousePageData: ContestOpenerItem = {};
  private opening: ContestOpening | null = null;

  /** The first load, under the common blocking loader ("Normal"). */
  private readonly firstLoad = loadOnce({
    operation: 'contestdetailsApi', shape: 'contest', fields: () => ({ post_id: this.opening?.id }),
    read: contestOf, loader: 'common', failedText: CONTEST_FAILED_TEXT, start: false,
  });
  /** A reload after an accepted entry, without loader ("UnNormal"). */
  private readonly reload = loadOnce({
    operation: 'contestdetailsApi', shape: 'contest', fields: () => ({ post_id: this.opening?.id }),
    read: contestOf, failedText: CONTEST_FAILED_TEXT, start: false,
  });

  readonly responseData = signal<ContestItem | null>(null);
  readonly likeNumbers = signal(0);
  readonly commentNumbers = signal(0);
  readonly likeStatus = signal<unknown>(0);
  /** The comments as held; changed in place by an entry shown at once, so read through the revision. */
  private readonly comments = signal<OlderCommentRow[]>([]);
  readonly commentsData = computed(() => {
    this.engagement.revision();
    return [...this.comments()];
  });
  readonly displayBox = signal(false);
  readonly mycomment = signal('');
  readonly errorMessgae = signal('');
  /** Opened without a contest: nothing was asked. */
  readonly unnamed = signal(false);
  readonly entering = formRequest({ loader: 'none', failure: null });

  readonly title = computed(() => textOf(this.responseData()?.title));
  readonly poster = computed(() => capitalizeWords(this.responseData()?.user_name));
  /** The headline as plain text: the lists show it as markup, here only its words. */
  readonly headline = computed(() => markupText(this.responseData()?.post_title));
  readonly media = computed(() => {
    const contest = this.responseData();
    const kind = mediaKind(contest?.media_type);
    const src = textOf(contest?.media).trim();
    if (kind === 'picture') return { kind, src };
    if (kind === 'thumbnail' && isWebAddress(src)) return { kind: 'video' as const, src, still: textOf(contest?.thumbnail_image).trim() || null };
    if (kind === 'player' && isWebAddress(src)) return { kind: 'page' as const, src };
    return null;
  });
  readonly likes = computed(() => likesOffered(this.responseData()));
  readonly commenting = computed(() => commentsOffered(this.responseData()));
  readonly footer = computed(() => contestFooter(this.responseData()));
  protected readonly noContestText = NO_CONTEST_TEXT;
  protected readonly text = textOf;

  constructor() {
    addIcons({ thumbsUpOutline, chatbubbleOutline, send });
    ownBackButton();
    this.destroyRef.onDestroy(() => this.gone.abort());
  }

  ngOnInit(): void {
    this.opening = contestOpening(this.allData(), this.checkValue());
    const item = this.allData();
    if (item && typeof item === 'object') this.previousePageData = item as ContestOpenerItem;
    if (!this.opening) {
      this.unnamed.set(true);
      return;
    }
    void this.getDetails('Normal');
  }

  get postid(): unknown {
    return this.opening?.id;
  }

  /**
   * Loads the contest, behind the common loader ("Normal") or without it ("UnNormal", after an
   * entry). A success replaces the contest (an empty `data` leaves the one held) and asks for the
   * counts and comments; anything else says why under the comments.
   */
  async getDetails(mode: 'Normal' | 'UnNormal'): Promise<void> {
    const outcome = await (mode === 'Normal' ? this.firstLoad : this.reload).load();
    if (this.gone.signal.aborted || outcome === CANCELLED) return;
    if (!outcome.ok) {
      this.errorMessgae.set(outcome.message || CONTEST_FAILED_TEXT);
      return;
    }
    this.errorMessgae.set('');
    const contest = contestOf(outcome.reply);
    if (contest) this.responseData.set(contest);
    void this.totalCommentsandLike();
  }

  /** The counts, the like state and the comments; a reply that is not `Success` 1 changes nothing. */
  async totalCommentsandLike(): Promise<void> {
    const outcome = await this.api.request(
      'getLikeCommentNumbers',
      { postid: this.postid, flag: this.opening?.flag },
      { signal: this.gone.signal },
    );
    if (this.gone.signal.aborted || !outcome.reply) return;
    const counts = contestCountsOf(outcome.reply);
    if (!counts) return;
    this.likeNumbers.set(counts.likes);
    this.commentNumbers.set(counts.comments);
    this.likeStatus.set(counts.likeStatus);
    this.comments.set(counts.rows);
  }

  /** Like: every accepted tap counts one more (there is no "liked" state here) and says so in green. */
  async getLike(): Promise<void> {
    const outcome = await this.api.request(
      'likeDataProvider',
      { post_id: this.postid, flag: this.opening?.flag },
      { shape: 'contest', fallback: LIKE_FAILED, unreachable: LIKE_FAILED, signal: this.gone.signal },
    );
    if (this.gone.signal.aborted) return;
    if (!outcome.ok) {
      if (outcome !== CANCELLED) this.engagement.failed(outcome.message || LIKE_FAILED);
      return;
    }
    this.likeNumbers.update((n) => n + 1);
    this.copyTotals();
    const message = textOf(outcome.reply.message).trim();
    if (message) void this.api.showToast(message, 3000, 'top', 'greenBgToast');
  }

  /** Comment: opens the footer, which shows the box, the "already entered" or the closing message. */
  displayCommentBox(): void {
    this.displayBox.set(true);
  }

  typed(box: HTMLTextAreaElement): void {
    this.mycomment.set(box.value);
  }

  /**
   * Enters the contest with the comment as typed. The box gives way to the closing message at
   * once, the comment shows on top, dated now, and is counted. Once the backend takes it the
   * footer closes and the contest loads again, which says from then on that the user has
   * entered. When it does not, everything comes back as it was before the send (the box with
   * the text, the comment gone, the count) and a red toast says why.
   */
  async sendComment(): Promise<void> {
    const text = this.mycomment();
    if (text.trim() === '') return;
    await this.entering.run(async () => {
      const before = this.responseData();
      if (before) this.responseData.set({ ...before, comment_setting: 'COMMENT_NO' });
      const me = await this.engagement.author();
      const entry: OlderCommentRow = { name: me.name, comment: text, commentDate: commentDateText(new Date()), userImage: me.userImage };
      const outcome = await this.engagement.shownAtOnce(
        this.comments(),
        entry,
        (by) => {
          this.commentNumbers.update((n) => Math.max(0, n + by));
          this.copyTotals();
        },
        async () => (await this.entering.send(
          'sendCommentProvider',
          { post_id: this.postid, message: text, flag: this.opening?.flag },
          { shape: 'contest', fallback: COMMENT_FAILED, unreachable: COMMENT_FAILED, signal: this.gone.signal },
        )) ?? CANCELLED,
      );
      if (this.gone.signal.aborted) return;
      if (!outcome.ok) {
        const now = this.responseData();
        if (before && now) this.responseData.set({ ...now, comment_setting: before.comment_setting });
        return;
      }
      this.mycomment.set('');
      this.displayBox.set(false);
      void this.getDetails('UnNormal');
    });
  }

  /** Who liked the contest. */
  goToLikePage(): void {
    void this.nav.push('NewsLikePage', { PostId: this.postid, FlagCheck: this.opening?.flag });
  }

  /** The screen's totals go into the opener's item, and every view of it is told. */
  private copyTotals(): void {
    writeTotals(this.previousePageData, this.likeNumbers(), this.commentNumbers(), this.likeStatus());
    this.engagement.touch();
  }
}
