import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ApiServiceProvider } from '../../providers/api-service';
import { CommentReply, PostComment, pictureOf } from '../../providers/engagement';
import { ImageComponent } from '../image/image.component';
import { ShowHtmlComponent } from '../show-html/show-html.component';

/**
 * One comment or reply: the writer's picture (zoomable; the letter avatar when there is none),
 * name, designation and date, and the text as sanitised HTML.
 */
@Component({
  selector: 'comment-entry',
  imports: [ImageComponent, ShowHtmlComponent],
  templateUrl: './comment-entry.component.html',
  styleUrl: './comment-entry.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentEntryComponent {
  readonly entry = input.required<PostComment | CommentReply>();
  private readonly api = inject(ApiServiceProvider);
  readonly picture = computed(() => pictureOf(this.entry().userImage, this.entry().name, this.api.ImageTextBaseURL));
}
