import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import type { PagedList } from '../../../providers/paged-screen';

/** What this end reads of a screen's paged list. */
export type ListShown = Pick<PagedList<unknown>, 'rows' | 'failed' | 'reason' | 'retry' | 'endText' | 'state' | 'more'>;

/**
 * What follows the rows of a contest screen's list: the empty-state picture of a refused first
 * page with the refusal and "Try again", the message of a refused further page, and the infinite
 * scroll while more pages may come.
 */
@Component({
  selector: 'contest-list-end',
  templateUrl: './contest-list-end.component.html',
  styleUrl: './contest-list-end.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, LoadFailedComponent],
})
export class ContestListEndComponent {
  readonly pager = input.required<ListShown>();
  readonly errorImage = input('');
  readonly failedText = input.required<string>();
}
