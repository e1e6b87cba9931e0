import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { recordsOf, textOf } from '../../../providers/values';

/** Said where the topics could not be had at all (no connection, an error status). */
export const TOPICS_FAILED_TEXT = 'Could not load the topics.';

/**
 * The Quick Bytes categories: "All Topics" over a grid of round pictures, three to a row. A tile
 * opens its deck with the row itself. A refusal shows the reply's empty-state picture alone.
 */
@Component({
  selector: 'page-quick-bytes',
  templateUrl: './quick-bytes.page.html',
  styleUrl: './quick-bytes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, LoadFailedComponent],
})
export class QuickBytesPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly loader = inject(ScreenLoaders).create('Loading...');

  /** The category rows; null until the first reply. */
  readonly allTopic = signal<Record<string, any>[] | null>(null);
  readonly showHeading = signal(true);
  readonly errorImage = signal('');
  /** The topics could not be had at all: "Try again" asks again. */
  readonly unreachable = signal(false);
  protected readonly text = textOf;
  protected readonly failedText = TOPICS_FAILED_TEXT;

  constructor() {
    ownBackButton();
    void this.loadQuickBytesData();
  }

  async loadQuickBytesData(): Promise<void> {
    this.unreachable.set(false);
    this.loader.show();
    const outcome = await this.api.request('QuickByteCategory', {
      value: 0,
      flag: 35,
    });
    this.loader.hide();
    if (outcome.ok) {
      this.allTopic.set(recordsOf(outcome.reply.data));
    } else if (outcome.reply) {
      this.allTopic.set([]);
      this.showHeading.set(false);
      this.errorImage.set(textOf(outcome.reply.errorImage).trim());
    } else {
      this.unreachable.set(outcome.message !== '');
    }
  }

  gototDetailPage(row: Record<string, any>): void {
    void this.nav.push('QuickbytesdetailPage', row);
  }
}
