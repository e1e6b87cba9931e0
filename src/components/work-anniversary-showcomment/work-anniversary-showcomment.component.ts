import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, chevronDown, chevronUp } from 'ionicons/icons';
import { CommentDraft, CommentReply, PostComment } from '../../providers/engagement';
import { present } from '../../providers/values';
import { CommentBoxComponent } from '../comment-box/comment-box.component';
import { CommentEntryComponent } from '../comment-entry/comment-entry.component';
import { EngagementBarComponent } from '../engagement-bar/engagement-bar.component';
import { PostWidget } from '../show-comment/post-widget';

/** How long after closing one thread the next one opens. */
export const THREAD_SWITCH_MS = 200;

/**
 * The like and comment widget of posts on which colleagues answer each other (work anniversaries,
 * birthday wishes): the counts and controls of the post widget, and under each comment a "Reply"
 * box and a foldable list of its replies, one list open at a time.
 */
@Component({
  selector: 'work-anniversary-showcomment',
  imports: [EngagementBarComponent, CommentEntryComponent, CommentBoxComponent, IonIcon],
  templateUrl: './work-anniversary-showcomment.component.html',
  styleUrl: './work-anniversary-showcomment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkAnniversaryShowcommentComponent extends PostWidget {
  /** The comment whose replies are shown, if any. */
  readonly openThread = signal<PostComment | null>(null);
  /** The comment under which the reply box stands. */
  readonly replyTarget = signal<PostComment | null>(null);
  readonly replyBoxOpen = signal(false);
  /** The reply being written; one box is shown at a time, so one text serves all comments. */
  readonly draft = new CommentDraft(this.engagement);
  private switchTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    addIcons({ chatbubbleOutline, chevronDown, chevronUp });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.switchTimer));
  }

  repliesOf(comment: PostComment): CommentReply[] {
    return Array.isArray(comment.commentReply) ? comment.commentReply : [];
  }

  /** A reply needs the answered comment's server id, which a just-added comment gets from its reply. */
  canReply(comment: PostComment): boolean {
    return present(comment.commentAutoId);
  }

  /** One thread open at a time: another open thread closes at once and this one opens shortly after. */
  toggleThread(comment: PostComment): void {
    clearTimeout(this.switchTimer);
    const open = this.openThread();
    if (open === null) {
      this.openThread.set(comment);
    } else if (open === comment) {
      this.openThread.set(null);
    } else {
      this.openThread.set(null);
      this.switchTimer = setTimeout(() => this.openThread.set(comment), THREAD_SWITCH_MS);
    }
  }

  /** The box moves under the tapped comment and flips between open and closed. */
  toggleReplyBox(comment: PostComment): void {
    this.replyTarget.set(comment);
    this.replyBoxOpen.update((open) => !open);
  }

  /** The reply goes to the comment under which the box was opened. */
  sendReply(): Promise<void> {
    const post = this.post();
    const target = this.replyTarget();
    if (!post || !target || !this.canReply(target)) return Promise.resolve();
    return this.draft.submit((text, author) => this.engagement.reply(post, target, text, author));
  }
}
