import { computed, signal } from '@angular/core';
import { type OlderCommentRow, commentTime } from '../../../components/older-comment/older-comments';
import type { ApiServiceProvider } from '../../../providers/api-service';
import { type Author, COMMENT_FAILED, type EngagementProvider, LIKE_FAILED } from '../../../providers/engagement';
import { CANCELLED } from '../../../providers/request';
import { type FormRequest, formRequest } from '../../../providers/screen-scaffold';
import { type WelcomeRecord, type WelcomeTotals, writeTotals } from './welcome-aboard';

/** How long the joiner's post shows its own toasts, at the top. */
export const WELCOME_TOAST_MS = 700;

/**
 * The likes and comments of a joiner's post: the counts, whether the user likes it, the comments
 * and the text being written. The counts and comments come from the totals reply only; a like
 * counts once its reply says so, a comment shows at once and is taken back when the backend
 * does not take it. After either, the counts go into the record the post was opened with.
 * Make it in a field initialiser (its comment request takes the screen's loader).
 */
export class WelcomeEngagement {
  readonly likes = signal(0);
  readonly comments = signal(0);
  readonly liked = signal(false);
  /** A like on its way: a second tap sends nothing. */
  readonly liking = signal(false);
  /** The comment being written, exactly as typed. */
  readonly text = signal('');
  /** A comment on its way, under the screen's loader. */
  readonly commenting: FormRequest = formRequest({ loader: 'screen', failure: null });
  /** The totals' comments; a comment sent here goes on top of this very list, in place. */
  private readonly list = signal<OlderCommentRow[]>([]);
  readonly rows = computed(() => {
    this.shared.revision();
    return [...this.list()];
  });
  private readonly me: Promise<Author>;

  constructor(
    private readonly shared: EngagementProvider,
    private readonly api: ApiServiceProvider,
    private readonly record: () => WelcomeRecord,
  ) {
    this.me = shared.author();
  }

  /** The totals reply's counts, like state and comments, in place of what was shown. */
  take(totals: WelcomeTotals): void {
    this.likes.set(totals.likes);
    this.comments.set(totals.comments);
    this.liked.set(totals.liked);
    this.list.set(totals.rows);
  }

  async like(postId: unknown): Promise<void> {
    if (this.liked() || this.liking()) return;
    this.liking.set(true);
    try {
      const outcome = await this.api.request('likeDataProvider', { post_id: postId }, { shape: 'welcome', fallback: LIKE_FAILED });
      if (outcome.ok) {
        this.likes.update((n) => n + 1);
        this.liked.set(true);
        this.writeBack();
      } else if (outcome.message) {
        void this.api.showToast(outcome.message, WELCOME_TOAST_MS, 'top', 'redBgToast');
      }
    } finally {
      this.liking.set(false);
    }
  }

  /**
   * Sends the text as typed, with the post's own id and flag from its detail. Resolves true when
   * the backend took it (the text is emptied then); on a failure the row and the count go again
   * and the text stays.
   */
  async comment(postid: unknown, flag: unknown): Promise<boolean> {
    const text = this.text();
    if (text.trim() === '') return false;
    const taken = await this.commenting.run(async () => {
      const me = await this.me;
      const list = this.list();
      const row: OlderCommentRow = { name: me.name, comment: text, commentDate: commentTime(new Date()), userImage: me.userImage };
      const outcome = await this.shared.shownAtOnce(
        list,
        row,
        (by) => {
          // A totals reply that came meanwhile replaced the list and its count: nothing to take back there.
          if (this.list() === list) this.comments.update((n) => Math.max(0, n + by));
          this.writeBack();
        },
        async () => (await this.commenting.send('sendCommentProvider', { post_id: postid, message: text, flag }, {
          shape: 'welcome', fallback: COMMENT_FAILED,
        })) ?? CANCELLED,
      );
      if (!outcome.ok) return false;
      if (outcome.reply.message) void this.api.showToast(outcome.reply.message, WELCOME_TOAST_MS, 'top', 'greenBgToast');
      if (this.text() === text) this.text.set('');
      return true;
    });
    return taken ?? false;
  }

  /** The counts shown, written into the opener's record; the views that show it refresh. */
  private writeBack(): void {
    writeTotals(this.record(), this.likes(), this.comments(), this.liked());
    this.shared.touch();
  }
}
