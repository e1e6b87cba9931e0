import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { ShowCommentComponent } from '../../../components/show-comment/show-comment.component';
import { SafePipe } from '../../../pipes/safe/safe.pipe';
import { ApiServiceProvider } from '../../../providers/api-service';
import { EngagementProvider, type PostEngagement } from '../../../providers/engagement';
import { loadOnce } from '../../../providers/load-once';
import { WILL_LEAVE, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { present, textOf } from '../../../providers/values';
import { EntryAuthorComponent } from '../shared/entry-author.component';
import { detailMediaOf, entryDetailOf, entryDetailTitleOf } from '../shared/entry-detail';
import type { ContestEntry } from '../shared/media-contest';

/** Said where the entry could not be had and the reply said nothing itself. */
export const ENTRY_FAILED_TEXT = 'This entry could not be loaded.';
/** Said, without asking, when the item names no entry. */
export const NO_ENTRY_TEXT = 'This entry cannot be opened.';
/** How the entry's toasts show. */
const TOAST = { duration: 1200, position: 'bottom' } as const;

/**
 * One entry of a photo or video contest: its author, every picture (zoomable) and every video
 * (playable) in order, then its likes and comments, with the comment box in the footer once
 * Comment is tapped. The entry and its likes and comments load side by side and show in
 * whichever order they come, the likes only beside a loaded entry. Opened with the opener's
 * own item (an entries row, a feed post, an alert) as `data`: the totals the widgets announce
 * go back into that item, so the opener shows the new counts on return.
 */
@Component({
  selector: 'page-photo-video-detail',
  templateUrl: './photo-video-detail.page.html',
  styleUrl: './photo-video-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, NavBackComponent, ImageComponent, ShowCommentComponent,
    DoCommentComponent, LoadFailedComponent, SafePipe, EntryAuthorComponent,
  ],
})
export class PhotoVideoDetailPage implements OnInit {
  /** The opener's item; written into, never copied. */
  readonly data = input<ContestEntry | null | undefined>();

  private readonly api = inject(ApiServiceProvider);
  private readonly engagementWidgets = inject(EngagementProvider);
  private readonly destroyRef = inject(DestroyRef);
  /** Replies that come after the screen has gone are dropped. */
  private readonly gone = new AbortController();

  private item: ContestEntry = {};
  readonly entry = loadOnce({
    operation: 'photoVideoContestDetails',
    fields: () => ({ postId: this.item.postId }),
    read: entryDetailOf,
    loader: 'common',
    failedText: ENTRY_FAILED_TEXT,
    start: false,
  });
  /** The last entry reply's title, refused or not. */
  readonly title = computed(() => entryDetailTitleOf(this.entry.reply()));
  readonly media = computed(() => {
    const detail = this.entry.value();
    return detail ? detailMediaOf(detail) : [];
  });
  /** The whole totals reply, handed to both comment widgets, which change it in place. */
  readonly engagement = signal<PostEngagement | null>(null);
  /** The likes and comments show only beside a loaded entry. */
  readonly totals = computed(() => (this.entry.value() ? this.engagement() : null));
  readonly commentBoxOpen = computed(() => this.api.showCommentBox && this.totals() !== null);
  /** The item names no entry: nothing was asked. */
  readonly unnamed = signal(false);

  protected readonly noEntryText = NO_ENTRY_TEXT;

  constructor() {
    ownBackButton();
    // Popped, or covered by the likers: the comment box waits for the next Comment.
    onScreenEvents({ [WILL_LEAVE]: () => (this.api.showCommentBox = false) });
    this.destroyRef.onDestroy(() => {
      this.gone.abort();
      this.api.showCommentBox = false;
    });
  }

  ngOnInit(): void {
    this.item = this.data() ?? {};
    this.engagementWidgets.copyTotalsInto(this.item, this.destroyRef);
    if (!present(this.item.postId)) {
      this.unnamed.set(true);
      void this.api.toast('failure', NO_ENTRY_TEXT, TOAST);
      return;
    }
    void this.PhotoVideoDetails();
    void this.totalCommentsandLike();
  }

  /** Loads the entry under the common loader (again, from "Try again"); its message shows green, a refusal's red. */
  async PhotoVideoDetails(): Promise<void> {
    const outcome = await this.entry.load();
    if (this.gone.signal.aborted) return;
    if (outcome.ok) {
      const message = textOf(outcome.reply.message).trim();
      if (message && this.entry.value()) void this.api.toast('success', message, TOAST);
      return;
    }
    if (outcome.message) void this.api.toast(outcome.reply ? 'refusal' : 'failure', outcome.message, TOAST);
  }

  /** Loads the likes and comments; the reply is kept whatever its `Success`, a failed request leaves them out. */
  async totalCommentsandLike(): Promise<void> {
    const outcome = await this.api.request(
      'getLikeCommentNumbers',
      { postid: this.item.autoId, flag: this.item.flag },
      { signal: this.gone.signal },
    );
    if (this.gone.signal.aborted || !outcome.reply) return;
    this.engagement.set(outcome.reply as PostEngagement);
  }
}
