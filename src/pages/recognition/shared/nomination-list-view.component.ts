import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { showPlaceholder } from '../../../providers/pictures';
import { NOMINATION_PICTURE_FALLBACK, NominationCardComponent } from './nomination-card.component';
import type { NominationList, NominationListKind, NominationRow } from './nomination-list';

/**
 * A list of nominations as cards; under them the empty-state picture (no rows), the end message
 * (rows, ended) or the infinite scroll (rows, paging on). A first page that could not be had
 * says why, with "Try again" (a fresh load).
 */
@Component({
  selector: 'nomination-list-view',
  templateUrl: './nomination-list-view.component.html',
  styleUrl: './nomination-list-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, LoadFailedComponent, NominationCardComponent],
})
export class NominationListViewComponent {
  readonly list = input.required<NominationList>();
  readonly kind = input.required<NominationListKind>();
  readonly open = output<NominationRow>();
  protected readonly fallback = NOMINATION_PICTURE_FALLBACK;
  protected readonly showPlaceholder = showPlaceholder;
}
