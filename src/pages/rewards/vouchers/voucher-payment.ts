import { inject, signal } from '@angular/core';
import { PaymentCheckoutPort, type CheckoutOptions } from '../../../platform/payment-checkout';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { SessionStore } from '../../../providers/session-store';
import { present, textOf } from '../../../providers/values';
import { type PaidVoucher, checkoutAmount, retryStepOf } from '../shared/paid-vouchers';

export const PAYMENT_CANCELLED_TEXT = 'Payment cancelled';
export const NO_CHECKOUT_KEY_TEXT = 'The payment cannot be started just now. Please try again.';
export const BAD_AMOUNT_TEXT = 'This amount cannot be paid. Please try again later.';
export const RETRY_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';
export const SAVE_UNREACHABLE_TEXT = 'Your payment could not be confirmed just now. Please check "My Vouchers" later.';
export const CHECKOUT_THEME = '#488aff';

/** What the retry needs of its screen: the checkout key, and the failed list loaded again. */
export interface PaymentScreen {
  checkoutKey(): string;
  loadFailed(): Promise<void>;
}

/**
 * Paying again for a purchase whose payment did not go through: the backend prepares the retry,
 * the provider's checkout takes the payment, the backend saves it and the voucher mail goes to
 * the background worker; then the screen opens anew on the segment of the result. One at a time:
 * while one is under way, the screen's taps are ignored.
 */
export class VoucherPayment {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly store = inject(SessionStore);
  private readonly checkout = inject(PaymentCheckoutPort);
  private readonly loader = inject(ScreenLoaders).create();

  /** A retry, its checkout or its save is under way. */
  readonly pending = signal(false);

  constructor(private readonly screen: PaymentScreen) {}

  /** `checkStatusAndGo`: the retry of one purchase. */
  async retry(voucher: PaidVoucher): Promise<void> {
    if (this.pending()) return;
    this.pending.set(true);
    try {
      // The key comes with the failed list only: a retry before it has answered asks for it first.
      if (!this.screen.checkoutKey()) await this.screen.loadFailed();
      if (!this.screen.checkoutKey()) return this.tell(NO_CHECKOUT_KEY_TEXT);
      const outcome = await this.api.request('retryvouchers', { paymentId: voucher.autoId });
      if (outcome.reply === null) return this.tell(RETRY_UNREACHABLE_TEXT);
      const step = retryStepOf(outcome.reply);
      if (step.kind === 'oops') return this.oops(step.message, step.reload);
      if (step.kind === 'checkout') await this.pay(voucher, step.image, step.merchant, step.payment);
    } finally {
      this.pending.set(false);
    }
  }

  /** `payWithRazorpay`: the checkout for the retried purchase, then the save of its payment. */
  private async pay(voucher: PaidVoucher, image: string, merchant: string, payment: unknown): Promise<void> {
    const amount = checkoutAmount(payment);
    if (amount === null) return this.tell(BAD_AMOUNT_TEXT);
    const answer = await this.checkout.open(await this.options(voucher, image, merchant, amount));
    if (answer.paymentId === undefined) return this.tell(PAYMENT_CANCELLED_TEXT);
    await this.save(voucher, answer.paymentId);
  }

  private async options(voucher: PaidVoucher, image: string, merchant: string, amount: number): Promise<CheckoutOptions> {
    const user = await this.store.getMany(['emailid', 'contact', 'firstname', 'lastname']);
    return {
      description: voucher.name,
      image,
      currency: 'INR',
      key: this.screen.checkoutKey(),
      amount,
      name: merchant,
      prefill: { email: textOf(user.emailid), contact: textOf(user.contact), name: `${textOf(user.firstname)} ${textOf(user.lastname)}` },
      theme: { color: CHECKOUT_THEME },
    };
  }

  /** `saveWohooCoupen`: the payment saved, its voucher mailed, and the screen anew on the result's segment. */
  private async save(voucher: PaidVoucher, paymentId: string): Promise<void> {
    this.loader.show();
    const outcome = await this.api.request('wohooApiCall', { payment_id: paymentId, last_id: voucher.autoId });
    this.loader.hide();
    const reply = outcome.reply;
    if (reply === null) return this.tell(SAVE_UNREACHABLE_TEXT);
    if (present(reply.pay_id)) await this.mail(reply.pay_id);
    if (textOf(reply.message).trim()) this.tell(textOf(reply.message));
    // In place of this screen: below it, its list would still offer to pay for the row just paid.
    await this.nav.replace('VouchersPage', { keyy: outcome.ok ? 0 : 1 });
  }

  /** `callmailfunc`: a worker of its own mails the voucher; its answer is not waited for. */
  private async mail(payId: unknown): Promise<void> {
    const message = await this.api.mailWorkerMessage(payId);
    this.api.voucherMailWorker(message).subscribe({ error: () => undefined });
  }

  private async oops(message: string, reload: boolean): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'Oops',
      message,
      cssClass: 'voucher-retry-alert',
      buttons: reload ? [{ text: 'ok', handler: () => void this.screen.loadFailed() }] : [{ text: 'Cancel', role: 'cancel' }],
    });
    await alert.present();
  }

  /** A plain toast; the screen does not wait for it. */
  private tell(message: string): void {
    void this.api.toast('neutral', message, { duration: 3000, position: 'top' });
  }
}
