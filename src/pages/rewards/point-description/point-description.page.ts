import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { SafePipe } from '../../../pipes/safe/safe.pipe';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { type RedemptionChoice, choiceSummaryOf } from '../shared/older-vouchers';

export const CODE_SENT_TEXT = 'OTP has been sent to your Mobile Number';
/** One voucher at a time: the quantity is fixed. */
export const QUANTITY = 1;

/**
 * The summary of one denomination of an older catalogue voucher: price, quantity, balance and
 * the amount to pay. "REDEEM" has a one-time code sent and opens the code screen.
 */
@Component({
  selector: 'page-point-description',
  templateUrl: './point-description.page.html',
  styleUrl: './point-description.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, NavBackComponent, SafePipe],
})
export class PointDescriptionPage {
  /** The tapped denomination, the product's details and the product record. */
  readonly choice = input<RedemptionChoice>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  readonly summary = computed(() => choiceSummaryOf(this.choice()));
  readonly quantity = QUANTITY;
  /** The amount to pay; null when the denomination is no number (nothing can be redeemed then). */
  readonly amount = computed(() => {
    const amount = this.summary()?.amount ?? null;
    return amount === null ? null : amount * QUANTITY;
  });
  readonly code = formRequest({ loader: 'screen', failure: null });

  constructor() {
    ownBackButton();
  }

  async otpFunction(): Promise<void> {
    const summary = this.summary();
    if (!summary || this.amount() === null) return;
    await this.code.run(async () => {
      const outcome = await this.code.send('otpDatagetAPI', { vname: summary.name, vamount: summary.price });
      if (!outcome) return;
      if (!outcome.ok) {
        // A refusal says why and the screen stays; no reply at all shows nothing more.
        if (outcome.reply !== null) void this.api.toast('refusal', outcome.message, { duration: 3000, position: 'top' });
        return;
      }
      void this.api.toast('neutral', CODE_SENT_TEXT, { duration: 3000, position: 'top' });
      await this.nav.push('RedeemotpPage', { choice: this.choice() });
    });
  }
}
