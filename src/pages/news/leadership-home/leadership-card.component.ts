import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { PostMediaComponent } from '../../../components/post-media/post-media.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { markupText } from '../../../providers/markup-cut';
import { textOf } from '../../../providers/values';
import type { LeaderRow } from '../shared/posts';

/**
 * One leadership message of the list: its media (no video plays here), the title as formatted
 * text, the teaser beside the date. A transparent layer lies over the whole card, so a tap
 * anywhere on it, the player included, is reported as `open`.
 */
@Component({
  selector: 'leadership-card',
  imports: [PostMediaComponent, ShowHtmlComponent],
  templateUrl: './leadership-card.component.html',
  styleUrl: './leadership-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeadershipCardComponent {
  readonly row = input.required<LeaderRow>();
  readonly open = output<void>();
  readonly label = computed(() => markupText(this.row().post_title) || 'Open the message');
  protected readonly text = textOf;
}
