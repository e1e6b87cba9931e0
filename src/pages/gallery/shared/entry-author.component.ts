import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ImageComponent } from '../../../components/image/image.component';
import { textOf } from '../../../providers/values';
import type { ContestEntry } from './media-contest';

/** The head of a contest entry: the author's picture (zoomable), name and designation, and the date on the right. */
@Component({
  selector: 'entry-author',
  templateUrl: './entry-author.component.html',
  styleUrl: './entry-author.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageComponent],
})
export class EntryAuthorComponent {
  readonly entry = input.required<ContestEntry>();
  protected readonly text = textOf;
}
