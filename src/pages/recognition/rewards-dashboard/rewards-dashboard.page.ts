import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CircleGaugeComponent } from '../../../components/circle-gauge/circle-gauge.component';
import { ImageComponent } from '../../../components/image/image.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { showPlaceholder } from '../../../providers/pictures';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { MonthPickerComponent } from '../shared/month-picker.component';
import { NOMINATION_PICTURE_FALLBACK } from '../shared/nomination-card.component';
import { NominationListViewComponent } from '../shared/nomination-list-view.component';
import { AwardsDashboard } from './awards-dashboard';

/**
 * The awards dashboard for one month: the award wallet, the team's budgets, the nominations that
 * wait for the user or were handled, and the awards sent and received. Opened from the server
 * menus (`data` = the menu entry) or an awards notification (`data` = the push payload).
 */
@Component({
  selector: 'page-rewards-dashboard',
  templateUrl: './rewards-dashboard.page.html',
  styleUrl: './rewards-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NavBackComponent, IonButton, IonButtons, IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton, IonTitle,
    IonToolbar, CircleGaugeComponent, ImageComponent, MonthPickerComponent, NominationListViewComponent,
  ],
})
export class RewardsDashboardPage {
  readonly data = input<unknown>();
  readonly d = new AwardsDashboard(() => this.data());
  /** Full scale of the gauges. */
  protected readonly max = 100;
  protected readonly fallback = NOMINATION_PICTURE_FALLBACK;
  protected readonly showPlaceholder = showPlaceholder;

  constructor() {
    ownBackButton();
    void this.d.getDashboardInformation('Normal');
  }
}
