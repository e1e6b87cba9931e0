import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward, documentTextOutline, star } from 'ionicons/icons';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { WILL_ENTER, WILL_LEAVE, onScreenEvents, ownBackButton } from '../../../providers/screen-scaffold';
import { SideMenu } from '../../../providers/side-menu';
import { POINTS_TRACK_FLAG, pointsOf, redeemAllowed } from '../shared/points';
import { toastRefusal } from '../shared/refusal';

/** The back button is this screen's above the app's own handling: it closes the screen. */
export const POINTS_BACK_PRIORITY = 101;
/** Said under the title when the figures could not be had at all. */
export const POINTS_FAILED_TEXT = 'Could not load your points.';

/**
 * My Points: the balance with "Redeem" into the voucher catalogue, the statement entry and the
 * three figures. The figures are asked for at every entry; the display is recorded once. The
 * side menu cannot be swiped open while the screen shows.
 */
@Component({
  selector: 'page-myrewards',
  templateUrl: './myrewards.page.html',
  styleUrl: './myrewards.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, IonIcon, NavBackComponent, LoadFailedComponent],
})
export class MyrewardsPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly menu = inject(SideMenu);

  /** The last figures received (`redeemdata`); a failed reload keeps them. */
  readonly points = loadOnce({
    operation: 'Rewardspoint',
    read: pointsOf,
    loader: 'screen',
    failedText: POINTS_FAILED_TEXT,
    start: false,
  });
  readonly figures = computed(() => this.points.value());
  readonly canRedeem = computed(() => redeemAllowed(this.figures()));
  /** Nothing came yet and the last load failed: said under the title, with "Try again". */
  readonly nothingYet = computed(() => this.points.failed() && this.figures() === null);

  constructor() {
    addIcons({ star, chevronForward, documentTextOutline });
    ownBackButton('ordinary', POINTS_BACK_PRIORITY);
    this.menu.swipeGesture(false);
    onScreenEvents({
      [WILL_ENTER]: () => {
        this.menu.swipeGesture(false);
        void this.redeempoints();
      },
      [WILL_LEAVE]: () => this.menu.swipeGesture(true),
    });
    inject(DestroyRef).onDestroy(() => this.menu.swipeGesture(true));
    void this.api.request('analyticApi', { track_flag: POINTS_TRACK_FLAG });
  }

  /** Loads the figures; a refusal is told in a plain toast and the figures keep what they showed. */
  async redeempoints(): Promise<void> {
    toastRefusal(this.api, await this.points.load());
  }

  gotovoucherlist(): void {
    if (this.canRedeem()) void this.nav.push('VouchercategoryPage');
  }

  accountstatement(): void {
    void this.nav.push('AccountstatmentPage');
  }
}
