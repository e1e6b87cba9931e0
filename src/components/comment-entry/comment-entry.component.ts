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
  template: `
    @let e = entry();
    <image class="entry-picture" [imagePath]="picture()" imageClass="commentUserPic" isZoom="true" />
    <div class="entry-body">
      <div class="entry-head">
        <div class="entry-who">
          <div class="entry-name">{{ e.name }}</div>
          @if (e.designation) { <div class="entry-designation">{{ e.designation }}</div> }
        </div>
        <div class="entry-date">{{ e.commentDate }}</div>
      </div>
      <div class="entry-text"><show-html [htmlData]="e.comment" /></div>
    </div>
  `,
  styles: `
    :host { display: flex; gap: 10px; padding: 8px 0; }
    .entry-picture { flex: none; }
    :host ::ng-deep img.commentUserPic { width: 40px; height: 40px; border-radius: 50%; object-fit: cover; background: #eceff1; }
    .entry-body { flex: 1; min-width: 0; background: #f5f6fa; border-radius: 8px; padding: 6px 10px; }
    .entry-head { display: flex; justify-content: space-between; gap: 8px; }
    .entry-name { font-weight: 600; font-size: 14px; color: #212121; }
    .entry-designation { font-size: 12px; color: #757575; }
    .entry-date { font-size: 11px; color: #9e9e9e; white-space: nowrap; }
    .entry-text { margin-top: 4px; font-size: 14px; color: #333; white-space: pre-line; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentEntryComponent {
  readonly entry = input.required<PostComment | CommentReply>();
  private readonly api = inject(ApiServiceProvider);
  readonly picture = computed(() => pictureOf(this.entry().userImage, this.entry().name, this.api.ImageTextBaseURL));
}
