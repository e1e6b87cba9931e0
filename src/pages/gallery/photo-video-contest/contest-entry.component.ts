import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ShowCommentComponent } from '../../../components/show-comment/show-comment.component';
import { PLACEHOLDER_PICTURE, showPlaceholder } from '../../../providers/pictures';
import { EntryAuthorComponent } from '../shared/entry-author.component';
import { PLAY_MARK, mosaicOf } from '../shared/entry-mosaic';
import type { ContestEntry } from '../shared/media-contest';

/**
 * One contest entry: the author's row, the media as a mosaic (a tap on it opens the entry), and
 * the likes and comments, whose Comment also opens the entry.
 */
@Component({
  selector: 'contest-entry',
  templateUrl: './contest-entry.component.html',
  styleUrl: './contest-entry.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EntryAuthorComponent, ShowCommentComponent],
})
export class ContestEntryComponent {
  readonly entry = input.required<ContestEntry>();
  readonly openMedia = output<void>();

  readonly mosaic = computed(() => mosaicOf(this.entry()));
  protected readonly playMark = PLAY_MARK;

  /** A video's still that fails shows the app's placeholder. */
  stillFailed(event: Event): void {
    showPlaceholder(event, PLACEHOLDER_PICTURE);
  }
}
