import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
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
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { Pager } from '../../../providers/pager';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { recordsOf } from '../../../providers/values';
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
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  readonly pager = new Pager<Record<string, any>>({
    fetch: (value, signal) => this.getEventData(value, signal),
    rows: (reply) => recordsOf(reply.posts),
    refused: eventsRefused,
  });
  readonly view = computed(() => eventListView(this.pager.rows(), this.pager.state(), this.pager.endText(), this.pager.firstFailure()));
  private readonly loading = signal(false);
  /** The first page got no reply at all: the screen offers to ask again. */
  readonly unreachable = computed(() => this.pager.rows() === null && !this.loading());
  protected readonly failedText = EVENTS_FAILED_TEXT;

  constructor() {
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.pager.destroy());
    this.loading.set(true);
    void this.pager.load();
  }

  private async getEventData(value: unknown, signal: AbortSignal) {
    this.loading.set(true);
    const outcome = await this.api.request('EventHomeProvider', {
      value,
    }, { signal });
    this.loading.set(false);
    return outcome;
  }

  retry(): void {
    void this.pager.load();
  }

  goToEventDetails(row: Record<string, any>): void {
    void this.nav.push('EventDetailsPage', { SingleEventData: row });
  }
}
