import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { type TopicCategory, categoriesOf, emptyPictureOf } from '../shared/quick-bytes';

/** Said where the topics could not be had (no reply) and the reply says nothing itself. */
export const TOPICS_FAILED_TEXT = 'Could not load the topics.';

/**
 * The Quick Bytes categories: "All Topics" over a grid of round pictures, three to a row. A tile
 * opens its deck with the row itself. A refusal hides the heading and shows the reply's
 * empty-state picture with its reason and "Try again"; no reply at all leaves the heading over an
 * empty grid, with "Try again".
 */
@Component({
  selector: 'page-quick-bytes',
  templateUrl: './quick-bytes.page.html',
  styleUrl: './quick-bytes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, LoadFailedComponent],
})
export class QuickBytesPage {
  private readonly nav = inject(NavController);

  readonly topics = loadOnce({
    operation: 'QuickByteCategory',
    fields: () => ({ value: 0, flag: 35 }),
    read: categoriesOf,
    loader: 'screen',
    loaderText: 'Loading...',
    failedText: TOPICS_FAILED_TEXT,
  });
  /** The backend refused the categories (rather than not answering). */
  private readonly refused = computed(() => this.topics.failed() && this.topics.reply() !== null);
  readonly showHeading = computed(() => !this.refused());
  /** The refusal's empty-state picture; none when it sent none, or once it failed to load. */
  readonly errorImage = linkedSignal(() => (this.refused() ? emptyPictureOf(this.topics.reply()) : ''));
  protected readonly text = textOf;

  constructor() {
    ownBackButton();
  }

  gototDetailPage(row: TopicCategory): void {
    void this.nav.push('QuickbytesdetailPage', row);
  }
}
