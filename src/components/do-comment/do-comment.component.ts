import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { CommentDraft, EngagementProvider, PostEngagement } from '../../providers/engagement';
import { CommentBoxComponent } from '../comment-box/comment-box.component';

/** The hosts that may send through the composer. */
export const COMPOSER_PAGES = [
  'detail', 'badgeSlide', 'thoughtOfTheDayDetails', 'RewardscommentlistPage', 'anniversary', 'photoVideoContestDetails',
];
/** The hosts that follow the comment total through the totals event. */
export const ANNOUNCING_PAGES = ['RewardscommentlistPage', 'photoVideoContestDetails'];

/**
 * The comment composer a detail screen shows in its footer while `showCommentBox` is on. A sent
 * comment shows at the head of the post's comments at once and is undone if the backend does not
 * take it; the text stays in the box until a send succeeds.
 */
@Component({
  selector: 'do-comment',
  imports: [CommentBoxComponent],
  templateUrl: './do-comment.component.html',
  styleUrl: './do-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoCommentComponent implements OnInit {
  readonly doCommentData = input<PostEngagement | null | undefined>();
  /** Accepted for the hosts that pass it; it changes nothing. */
  readonly postIndex = input<unknown>();
  readonly pageName = input<string | null | undefined>('');

  private readonly engagement = inject(EngagementProvider);
  /** The text being written, and the user as the new comment shows them (read when built). */
  readonly draft = new CommentDraft(this.engagement);
  private post: PostEngagement | null = null;
  private page = '';

  ngOnInit(): void {
    this.post = this.doCommentData() ?? null;
    this.page = this.pageName() ?? '';
  }

  sendComment(): Promise<void> {
    const post = this.post;
    if (!post || !COMPOSER_PAGES.includes(this.page)) return Promise.resolve();
    const announce = ANNOUNCING_PAGES.includes(this.page);
    return this.draft.submit((text, author) => this.engagement.comment(post, text, author, announce));
  }
}
