import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, send } from 'ionicons/icons';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { COMMENT_FAILED, EngagementProvider } from '../../../providers/engagement';
import { NavController } from '../../../providers/nav-controller';
import { CANCELLED } from '../../../providers/request';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { FormRequest } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { present, recordOf, textOf } from '../../../providers/values';
import { commentsOf } from '../../../components/older-comment/older-comments';
import { loadOnce } from '../../../providers/load-once';
import { THOUGHT_FLAG, type ThoughtComment, type ThoughtForComments, thoughtCommentTime } from '../shared/thoughts';

export const BLANK_COMMENT = 'Please write  message';
/** Said where the comments could not be had at all (no connection, an error status). */
export const COMMENTS_FAILED_TEXT = 'Could not load the comments.';
/** How long the box's toasts stay, at the top and without a colour. */
const BLANK_TOAST_MS = 3000;
const POSTED_TOAST_MS = 1500;

/**
 * The comments of one thought of the day, as a modal screen opened with the thought (and the
 * user's `username` and `userImage`): the list, newest added on top, and a box to add one. A
 * comment shows at once marked "sending..." under the blocking loader; when the backend does not
 * take it, it goes, its text stays in the box and a red toast says why. Opened without a
 * thought, it shows an empty list and sends nothing.
 */
@Component({
  selector: 'page-menu-thought-comment-box',
  templateUrl: './menu-thought-comment-box.page.html',
  styleUrl: './menu-thought-comment-box.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, LoadFailedComponent, PersonPictureComponent],
})
export class MenuThoughtCommentBoxPage implements OnInit {
  readonly thoughtId = input<ThoughtForComments['thoughtId']>();
  readonly username = input<ThoughtForComments['username']>();
  readonly userImage = input<ThoughtForComments['userImage']>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly store = inject(SessionStore);
  private readonly engagement = inject(EngagementProvider);

  /** The thought's comments; a reply that is not `Success` 1 leaves the list empty. */
  readonly comments = loadOnce({
    operation: 'getLikeCommentNumbers',
    readsAnyReply: true,
    shape: 'thought',
    fields: () => ({ flag: THOUGHT_FLAG, postid: this.thoughtId() }),
    read: (reply) => commentsOf(reply)?.rows ?? [],
    loader: 'screen',
    loaderText: 'Loading...',
    failedText: COMMENTS_FAILED_TEXT,
    start: false,
  });
  /** The list shown: the loaded comments, with the ones sent here put on top of it in place. */
  private readonly list = linkedSignal<ThoughtComment[]>(() => [...(this.comments.value() ?? [])]);
  readonly rows = computed(() => {
    this.engagement.revision();
    return [...this.list()];
  });
  readonly draft = signal('');
  /** A comment on its way, under the box's loader ("Loading..."): another tap sends nothing. */
  private readonly sending = new FormRequest(this.api, inject(ScreenLoaders).create('Loading...'), { failure: null });
  /** The thought whose comments these are; none when the box was opened without one. */
  readonly hasThought = computed(() => present(this.thoughtId()) && recordOf(this.thoughtId()) === null);
  readonly canSend = computed(() => this.hasThought() && this.draft() !== '');
  protected readonly text = textOf;

  constructor() {
    addIcons({ close, send });
  }

  ngOnInit(): void {
    if (!this.hasThought()) return;
    void this.store.set('thoughtid', this.thoughtId());
    void this.comments.load();
  }

  typed(event: Event): void {
    this.draft.set((event.target as HTMLTextAreaElement).value);
  }

  /** Sends the trimmed text; a blank one is stopped here, and a send already on its way is not repeated. */
  async onSubmitComments(): Promise<void> {
    if (!this.hasThought()) return;
    await this.sending.run(async () => {
      const text = this.draft().trim();
      this.draft.set(text);
      if (text === '') {
        void this.api.toast('neutral', BLANK_COMMENT, { duration: BLANK_TOAST_MS });
        return;
      }
      const row: ThoughtComment = {
        name: textOf(this.username()),
        comment: text,
        commentDate: thoughtCommentTime(new Date()),
        userImage: textOf(this.userImage()),
        status: true,
      };
      const outcome = await this.engagement.shownAtOnce(this.list(), row, () => undefined, async () => (await this.sending.send(
        'menuThoughtForTheDayPostComment',
        { post_id: this.thoughtId(), message: text, flag: THOUGHT_FLAG },
        { fallback: COMMENT_FAILED },
      )) ?? CANCELLED);
      if (!outcome.ok) return;
      row.status = false;
      this.engagement.touch();
      if (this.draft() === text) this.draft.set('');
      const message = textOf(outcome.reply.message);
      if (message) void this.api.toast('neutral', message, { duration: POSTED_TOAST_MS });
    });
  }

  closeModal(): void {
    void this.nav.dismissModal();
  }
}
