import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { isSuccess, replyMessage } from '../../../providers/api-reply';

export const EMPTY_CODE_TEXT = 'please fill the otp';
/** Said when the screen was opened without the order (or the deal and offer) it needs. */
export const NOT_REDEEMABLE_TEXT = 'This voucher cannot be redeemed here.';
const SHORT = 700;

const present = (value: unknown) => (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

/**
 * The one-time code of a points order: "Submit" completes the purchase, has the voucher mailed
 * and returns to the home screen, closing every screen above it; "Resend OTP" asks for another
 * code for the order's deal and offer. The title bar stays empty.
 */
@Component({
  selector: 'page-redeemotp',
  templateUrl: './redeemotp.page.html',
  styleUrl: './redeemotp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonInput, IonButton, NavBackComponent],
})
export class RedeemotpPage {
  readonly orderId = input<unknown>();
  readonly dealid = input<unknown>();
  readonly offerId = input<unknown>();
  /** The order's record, kept as it came. */
  readonly alldata = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  readonly code = signal('');
  readonly purchase = formRequest({ loader: 'screen', failure: null });
  readonly resending = formRequest({ loader: 'screen', failure: null });

  constructor() {
    ownBackButton();
  }

  typed(value: unknown): void {
    this.code.set(typeof value === 'string' ? value : value == null ? '' : String(value));
  }

  /** Enter closes the keyboard and sends nothing. */
  enter(event: Event): void {
    event.preventDefault();
    (event.target as HTMLElement | null)?.blur();
    (document.activeElement as HTMLElement | null)?.blur();
  }

  async submit(): Promise<void> {
    const otp = this.code();
    if (otp === '') return this.red(EMPTY_CODE_TEXT, SHORT);
    const orderId = this.orderId();
    if (!present(orderId)) return this.red(NOT_REDEEMABLE_TEXT, SHORT);
    await this.purchase.run(async () => {
      const outcome = await this.purchase.send('dealpurches', { orderId, otp });
      if (!outcome) return;
      if (!outcome.ok) {
        // A refusal keeps the code, to be corrected or asked for again; no reply at all says so a little longer.
        this.red(outcome.message, outcome.reply !== null ? SHORT : 1200);
        return;
      }
      // The mail's reply is not shown.
      void this.api.request('sendmail', { orderId });
      void this.api.showToast(replyMessage(outcome.reply, 'Voucher redeemed.'), SHORT, 'bottom', 'greenBgToast');
      await this.nav.popToRoot();
    });
  }

  async resend(): Promise<void> {
    const dealId = this.dealid();
    const offerId = this.offerId();
    if (!present(dealId) || !present(offerId)) return this.red(NOT_REDEEMABLE_TEXT, SHORT);
    const outcome = await this.resending.send('resendotp', { dealId, offerId });
    if (!outcome || outcome.reply === null) return;
    const message = replyMessage(outcome.reply, '');
    if (message) void this.api.showToast(message, SHORT, 'bottom', isSuccess(outcome.reply) ? 'greenBgToast' : 'redBgToast');
  }

  private red(message: string, duration: number): void {
    void this.api.showToast(message, duration, 'bottom', 'redBgToast');
  }
}
