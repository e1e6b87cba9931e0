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
  template: `
    @if (post(); as p) {
      <engagement-bar [post]="p" [redirectPage]="redirect" [rootNavCtrl]="rootNav" [threaded]="true" />
      @if (comments().length) {
        <div class="comment-list">
          @for (c of comments(); track c) {
            <div class="thread">
              <comment-entry [entry]="c" />
              <div class="thread-line">
                @if (canReply(c)) {
                  <button type="button" class="reply-control" (click)="toggleReplyBox(c)"><ion-icon name="chatbubble-outline" /> Reply</button>
                } @else {
                  <span></span>
                }
                @if (repliesOf(c).length) {
                  <button type="button" class="thread-link" [attr.aria-expanded]="openThread() === c" (click)="toggleThread(c)">
                    @if (openThread() === c) {
                      Hide Replies <ion-icon name="chevron-up" />
                    } @else {
                      View {{ c.commentCount }} Replies <ion-icon name="chevron-down" />
                    }
                  </button>
                }
              </div>
              @if (openThread() === c) {
                <div class="replies">
                  @for (r of repliesOf(c); track r) { <comment-entry [entry]="r" /> }
                </div>
              }
              @if (replyBoxOpen() && replyTarget() === c) {
                <comment-box
                  class="reply-box"
                  [picture]="draft.author()?.userImage"
                  [busy]="draft.sending()"
                  [(text)]="draft.myComment"
                  [label]="'Reply to ' + (c.name || 'this comment')"
                  (send)="sendReply()"
                />
              }
            </div>
          }
        </div>
      }
    }
  `,
  styles: `
    :host { display: block; }
    .comment-list { padding: 4px 12px; }
    .thread-line { display: flex; justify-content: space-between; align-items: center; padding-left: 50px; font-size: 13px; }
    .thread-line button { background: none; border: 0; padding: 4px 2px; font: inherit; cursor: pointer; display: inline-flex; align-items: center; gap: 4px; }
    .reply-control { color: #616161; }
    .thread-link { color: #3949ab; }
    .replies { padding-left: 50px; }
    .reply-box { margin-left: 42px; }
  `,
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
