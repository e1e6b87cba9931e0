import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PersonPictureComponent } from '../person-picture/person-picture.component';
import { ShowHtmlComponent } from '../show-html/show-html.component';
import { type OlderCommentRow, olderComment } from './older-comments';

/**
 * One comment of the older list (see `olderComment`): the commenter's picture (zoomable), name,
 * date and the text as sanitised HTML with its line breaks kept, a rule under it.
 */
@Component({
  selector: 'older-comment',
  imports: [PersonPictureComponent, ShowHtmlComponent],
  templateUrl: './older-comment.component.html',
  styleUrl: './older-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OlderCommentComponent {
  readonly row = input.required<Readonly<OlderCommentRow>>();
  readonly shown = computed(() => olderComment(this.row()));
}
