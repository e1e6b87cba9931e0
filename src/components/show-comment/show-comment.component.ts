import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CommentEntryComponent } from '../comment-entry/comment-entry.component';
import { EngagementBarComponent } from '../engagement-bar/engagement-bar.component';
import { PostWidget } from './post-widget';

/**
 * A post's like and comment counts, its Like and Comment controls and, with `showCommentList`
 * "true", its comments. Works on the host's record in place, so every view of the post follows.
 * The inputs are read once, when the widget is first laid out.
 */
@Component({
  selector: 'show-comment',
  imports: [EngagementBarComponent, CommentEntryComponent],
  templateUrl: './show-comment.component.html',
  styleUrl: './show-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowCommentComponent extends PostWidget {}
