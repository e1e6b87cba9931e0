import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { showPlaceholder } from '../../../providers/pictures';
import { NOMINATION_PICTURE_FALLBACK, NominationCardComponent } from './nomination-card.component';
import type { NominationList, NominationListKind, NominationRow } from './nomination-list';

/**
 * A list of nominations as cards; under them the empty-state picture (no rows), the end message
 * (rows, ended) or the infinite scroll (rows, paging on).
 */
@Component({
  selector: 'nomination-list-view',
  template: `
    @let rows = list().rows();
    @for (row of rows; track row) {
      <nomination-card [row]="row" [kind]="kind()" (open)="open.emit(row)" />
    }
    @if (rows.length === 0 && list().emptyImage()) {
      <img class="empty-state" [src]="list().emptyImage()" alt="" (error)="showPlaceholder($event, fallback)" />
    }
    @if (list().endText()) {
      <p class="list-end">{{ list().endText() }}</p>
    }
    @if (list().pages()) {
      <ion-infinite-scroll (ionInfinite)="list().more($event)">
        <ion-infinite-scroll-content loadingSpinner="crescent"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  styles: `
    :host { display: block; padding-bottom: 12px; }
    .empty-state { display: block; width: 70%; max-width: 280px; margin: 40px auto 0; }
    .list-end { text-align: center; color: #757575; font-size: 13px; margin: 12px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, NominationCardComponent],
})
export class NominationListViewComponent {
  readonly list = input.required<NominationList>();
  readonly kind = input.required<NominationListKind>();
  readonly open = output<NominationRow>();
  protected readonly fallback = NOMINATION_PICTURE_FALLBACK;
  protected readonly showPlaceholder = showPlaceholder;
}
