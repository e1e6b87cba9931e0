import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { PLACEHOLDER_PICTURE, showPlaceholder } from '../../../providers/pictures';
import { textOf } from '../../../providers/values';
import { type ContestItem, contestBand } from '../shared/contest-item';

/**
 * One contest of the grid: a picture band for a picture contest, the headline on one line with
 * the publication date under it, and the closing notice. A transparent layer lies over the tile,
 * so a tap anywhere on it is reported as `open`.
 */
@Component({
  selector: 'contest-tile',
  imports: [ShowHtmlComponent],
  templateUrl: './contest-tile.component.html',
  styleUrl: './contest-tile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContestTileComponent {
  readonly item = input.required<ContestItem>();
  readonly open = output<void>();
  readonly band = computed(() => contestBand(this.item()));
  protected readonly text = textOf;

  placeholder(event: Event): void {
    showPlaceholder(event, PLACEHOLDER_PICTURE);
  }
}
