import { DestroyRef, computed, inject, signal } from '@angular/core';
import { ApiServiceProvider } from '../../../providers/api-service';
import { EngagementProvider, type PostEngagement } from '../../../providers/engagement';
import { WILL_LEAVE, onScreenEvents } from '../../../providers/screen-scaffold';

/**
 * The likes and threaded comments of a celebration post (a work anniversary, a birthday wish):
 * the record of "get_all_comments.php", kept whatever its `Success` (the widgets show only what it
 * allows), shared by the comment widget and the comment box at the screen's foot. Leaving the
 * screen closes the comment box, so that the next screen opens without it, and hands the record
 * to `left` when it came. Make it in a field initialiser.
 */
export class CelebrationEngagement {
  readonly record = signal<PostEngagement | null>(null);
  /** The comment box stands at the foot while the Comment action has opened it. */
  readonly commentBoxOpen = computed(() => this.api.showCommentBox && this.record() !== null);
  private readonly gone = new AbortController();

  constructor(
    private readonly api: ApiServiceProvider,
    private readonly widgets: EngagementProvider,
    private readonly left: (record: PostEngagement) => void,
  ) {}

  async load(postid: unknown, flag: unknown): Promise<void> {
    const outcome = await this.api.request('getLikeCommentNumbers', { postid, flag }, { signal: this.gone.signal });
    if (this.gone.signal.aborted || !outcome.reply) return;
    this.record.set(outcome.reply as PostEngagement);
  }

  /** The screen is left (popped, or pushed over): the box closes and the record goes to the opener. */
  leave(): void {
    this.api.showCommentBox = false;
    const record = this.record();
    if (!record) return;
    this.left(record);
    this.widgets.touch();
  }

  destroy(): void {
    this.gone.abort();
    this.leave();
  }
}

export function celebrationEngagement(left: (record: PostEngagement) => void = () => undefined): CelebrationEngagement {
  const engagement = new CelebrationEngagement(inject(ApiServiceProvider), inject(EngagementProvider), left);
  onScreenEvents({ [WILL_LEAVE]: () => engagement.leave() });
  inject(DestroyRef).onDestroy(() => engagement.destroy());
  return engagement;
}
