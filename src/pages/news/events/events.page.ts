import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { SkeltonViewComponent } from '../../../components/skelton-view/skelton-view.component';
import { NavController } from '../../../providers/nav-controller';
import { pagedList } from '../../../providers/paged-screen';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { type EventRow, eventRowsOf } from '../shared/events';
import { EventCardComponent } from './event-card.component';
import { eventListView, eventsRefused } from './event-list';

/** Said where the first page could not be had at all (no connection, an error status). */
export const EVENTS_FAILED_TEXT = 'Could not load the events.';

/**
 * The company's events, a card each, a page at a time as the end is reached (the list keeps no
 * total: it pages until a page is refused, whose message then stays under the cards). A tap on a
 * card opens the event.
 */
@Component({
  selector: 'page-events',
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar,
    NavBackComponent, LoadFailedComponent, SkeltonViewComponent, ImageComponent, EventCardComponent,
  ],
})
export class EventsPage {
  private readonly nav = inject(NavController);

  readonly pager = pagedList<EventRow, 'EventHomeProvider'>(
    { operation: 'EventHomeProvider', fields: (value) => ({ value }) },
    { rows: eventRowsOf, refused: eventsRefused },
  );
  readonly view = computed(() => eventListView(this.pager.rows(), this.pager.state(), this.pager.endText(), this.pager.firstFailure()));
  protected readonly failedText = EVENTS_FAILED_TEXT;

  constructor() {
    ownBackButton();
  }

  goToEventDetails(row: EventRow): void {
    void this.nav.push('EventDetailsPage', { SingleEventData: row });
  }
}
