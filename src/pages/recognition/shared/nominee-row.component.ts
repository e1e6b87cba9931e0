import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ImageComponent } from '../../../components/image/image.component';
import { textOf } from '../../../providers/values';
import type { NomineeRow } from './nomination-replies';

/**
 * A colleague of the nominee search: the picture (a tap zooms it), the name on one line and the
 * designation on two, each cut with an ellipsis. With `opens`, a tap on the name or designation
 * tells `chosen`; the picture never does.
 */
@Component({
  selector: 'nominee-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageComponent],
  templateUrl: './nominee-row.component.html',
  styleUrl: './nominee-row.component.scss',
})
export class NomineeRowComponent {
  /** A row of the search reply: `Name`, `designation`, `userImage`. */
  readonly row = input<NomineeRow>();
  readonly opens = input(false);
  readonly chosen = output<void>();

  readonly picture = computed(() => textOf(this.row()?.userImage));
  readonly name = computed(() => textOf(this.row()?.Name));
  readonly designation = computed(() => textOf(this.row()?.designation));
}
