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
  template: `
    @if (post(); as p) {
      <engagement-bar [post]="p" [redirectPage]="redirect" [rootNavCtrl]="rootNav" />
      @if (comments().length) {
        <div class="comment-list">
          @for (c of comments(); track c) { <comment-entry [entry]="c" /> }
        </div>
      }
    }
  `,
  styles: `
    :host { display: block; }
    .comment-list { padding: 4px 12px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowCommentComponent extends PostWidget {}
