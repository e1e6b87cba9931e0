import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward, documentTextOutline, informationCircleOutline, receiptOutline } from 'ionicons/icons';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { NOT_JOINED_TEXT, notJoined, redeemAmount, rewardsAccountOf } from '../shared/account';

/** Said under the title when the account could not be had. */
export const ACCOUNT_FAILED_TEXT = 'Could not load your rewards account.';

/**
 * ReViviv Rewards: the amount available for redemption with "REDEEM" into the voucher
 * catalogue, the account's figures, and the ways on to the statement, the orders and the terms.
 * Someone not yet joined sees the figures, but every way on answers with an alert instead.
 */
@Component({
  selector: 'page-redeem-acc-detail',
  templateUrl: './redeem-acc-detail.page.html',
  styleUrl: './redeem-acc-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, IonIcon, NavBackComponent, LoadFailedComponent],
})
export class RedeemAccDetailPage {
  private readonly nav = inject(NavController);
  private readonly store = inject(SessionStore);
  private readonly overlays = inject(Overlays);

  /** The account as last received (`rewardsLoginData`); null until a successful reply. */
  readonly account = loadOnce({
    operation: 'getRedeemAccountDetails',
    read: rewardsAccountOf,
    loader: 'screen',
    failedText: ACCOUNT_FAILED_TEXT,
  });
  readonly figures = computed(() => this.account.value());
  /** "REDEEM" shows unless the account says `redeemStatus` 0 (so also before any reply). */
  readonly showRedeem = computed(() => !this.figures()?.redeemHidden);

  constructor() {
    addIcons({ informationCircleOutline, documentTextOutline, receiptOutline, chevronForward });
    ownBackButton();
  }

  /** Runs a way on unless the employee has not joined yet, which the alert says instead. */
  private async gate(go: () => unknown): Promise<void> {
    if (notJoined(await this.store.get('user_Joined'))) await this.showAlert();
    else await go();
  }

  private async showAlert(): Promise<void> {
    const alert = await this.overlays.alert({ message: NOT_JOINED_TEXT, buttons: ['Ok'], cssClass: 'not-joined-alert' });
    await alert.present();
  }

  goToRewadsInfo(): Promise<void> {
    return this.gate(() => this.nav.push('RewardsFaqPage'));
  }

  /** Into the catalogue with the amount available, when there is one above 0. */
  goToRedeemPage(): Promise<void> {
    return this.gate(() => {
      const amount = redeemAmount(this.figures());
      if (amount !== null) return this.nav.push('VouchercategoryPage', { redeemVal: this.figures()!.amountAvilabeInCart });
      return undefined;
    });
  }

  goToVoucherSummary(): Promise<void> {
    return this.gate(() => this.nav.push('AccountSummaryPage'));
  }

  goToVoucherHistory(): Promise<void> {
    return this.gate(() => this.nav.push('MyvouchersPage'));
  }

  /** The milestone's text, in the "Info." alert. */
  async openInfo(): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'Info.',
      message: this.figures()?.pointRequireTonextMilestone ?? '',
      buttons: ['OK'],
      cssClass: 'milestone-alert',
    });
    await alert.present();
  }
}
