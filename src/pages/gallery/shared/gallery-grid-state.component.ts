import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import type { GridView } from './gallery-grid';

/**
 * Everything around an album grid's rows (which it projects): the skeleton before the first
 * reply, "Try again" after a first page without a reply, the empty-state picture, the end text
 * and the infinite scroll while more may be asked for. Place it inside the screen's `ion-content`.
 */
@Component({
  selector: 'gallery-grid-state',
  templateUrl: './gallery-grid-state.component.html',
  styleUrl: './gallery-grid-state.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, LoadFailedComponent, SkeltonViewComponent],
})
export class GalleryGridStateComponent {
  readonly view = input.required<GridView<unknown>>();
  readonly failedText = input.required<string>();
  /** The end of the grid was reached (the infinite scroll's event). */
  readonly more = output<Event>();
  readonly retry = output<void>();
}
