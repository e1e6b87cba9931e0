import { DestroyRef, inject, signal } from '@angular/core';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { NavController } from '../../../providers/nav-controller';
import { PAYMENT_EVENT, type PaymentAnswer, RazorpayProvider } from '../../../providers/razorpay';
import { ScreenLoaders } from '../../../providers/screen-loader';
import { SessionStore } from '../../../providers/session-store';
import { looseEq, textOf } from '../../../providers/values';
import type { PrivilegeDealDetail, PrivilegeOffer } from './deal-detail';
import { type Payer, checkoutOptionsOf, paidOrderOf } from './paid-order';

/** The page the checkout names for both outcomes; nothing navigates by it. */
export const VOUCHERS_PAGE = 'VouchersPage';
/** The order detail, opened above the deal screen once a purchase is confirmed. */
export const ORDER_DETAIL_SCREEN = 'MyvoucherdetailPage';

export const ORDER_FAULT_TEXT = 'The payment cannot be started just now. Please try again.';
export const PURCHASE_FAILED_TEXT = 'Your payment was received but could not be confirmed yet. Please tap Retry.';
export const ORDER_REFUSED_TEXT = 'This order could not be placed. Please try again.';

/**
 * The paid-voucher purchase of the deal screen: the order, the checkout, and, on the payment
 * answer of the order made last, the confirmation, the voucher mail and the order detail. The
 * screen listens for answers from when it is built until it has acted on a paid one, or closes.
 * A confirmation that fails keeps the answer, so that "Retry" confirms the same payment.
 */
export class DealPurchase {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly events = inject(Events);
  private readonly store = inject(SessionStore);
  private readonly razorpay = inject(RazorpayProvider);
  private readonly loader = inject(ScreenLoaders).create('Loading data...');
  private readonly payer: Promise<Payer>;

  /** The order request is out: Pay waits. */
  readonly ordering = signal(false);
  /** The answer of a paid checkout whose confirmation failed, with what was said; "Retry" sends it again. */
  readonly unconfirmed = signal<{ answer: PaymentAnswer; message: string } | null>(null);
  readonly confirming = signal(false);
  private lastOrderId: string | null = null;
  private purchaseDone = false;
  private readonly listener = (answer: unknown) => this.heard(answer);

  constructor(private readonly dealContact: () => string) {
    // The stored identity of the payer, read as the screen is built.
    this.payer = this.store.getMany(['emailid', 'contact', 'firstname', 'lastname']).then((v) => ({
      email: textOf(v.emailid), contact: textOf(v.contact), firstname: textOf(v.firstname), lastname: textOf(v.lastname),
    }));
    this.events.subscribe(PAYMENT_EVENT, this.listener);
    inject(DestroyRef).onDestroy(() => this.stopListening());
  }

  /** `Voucher`: the order for the selected offer and quantity, then the checkout with the backend's figure. */
  async Voucher(deal: PrivilegeDealDetail, offer: PrivilegeOffer, quantity: number): Promise<void> {
    if (this.ordering() || this.purchaseDone) return;
    this.ordering.set(true);
    try {
      const outcome = await this.api.request('TamsoraAppointment', { dealId: deal.dealId, offerId: offer.offerId, quantity });
      const reply = outcome.reply;
      if (!reply) return;
      if (!looseEq(reply.success, 1)) {
        void this.api.toast('neutral', textOf(reply.message).trim() || ORDER_REFUSED_TEXT, { duration: 3000, position: 'bottom' });
        return;
      }
      const order = paidOrderOf(reply);
      if (typeof order === 'string') {
        void this.api.toast('failure', ORDER_FAULT_TEXT, { duration: 3000, position: 'bottom' });
        return;
      }
      const payer = await this.payer;
      const contact = payer.contact || this.dealContact();
      this.lastOrderId = order.orderId;
      this.razorpay.makePayment(checkoutOptionsOf(order, { ...payer, contact }), VOUCHERS_PAGE, VOUCHERS_PAGE, {
        redeamStatus: '2', orderId: order.orderId, dealType: order.dealType,
      });
    } finally {
      this.ordering.set(false);
    }
  }

  /** A payment answer: only the order made last counts; a paid one is confirmed once. */
  private heard(payload: unknown): void {
    const answer = payload as PaymentAnswer | null;
    if (!answer || typeof answer !== 'object' || this.purchaseDone || this.lastOrderId === null) return;
    if (textOf(answer['orderId']) !== this.lastOrderId || answer.success !== '1') return;
    this.purchaseDone = true;
    this.stopListening();
    void this.dealPurchaseApi(answer);
  }

  /** "Retry": the same payment and order confirmed again. */
  retry(): void {
    const pending = this.unconfirmed();
    if (pending && !this.confirming()) void this.dealPurchaseApi(pending.answer);
  }

  /** `dealPurchaseApi`: the purchase confirmed, the voucher mailed and the order detail opened. */
  async dealPurchaseApi(answer: PaymentAnswer): Promise<void> {
    this.confirming.set(true);
    this.loader.show();
    const outcome = await this.api.request('dealPurchase', {
      redeemStatus: answer['redeamStatus'], paymentId: answer.paymentId, orderId: answer['orderId'],
    });
    this.loader.hide();
    this.confirming.set(false);
    const reply = outcome.reply;
    if (reply && looseEq(reply.success, 1)) {
      this.unconfirmed.set(null);
      void this.emailVoucher(answer['orderId']);
      await this.nav.push(ORDER_DETAIL_SCREEN, { orderid: answer['orderId'], dealtype: answer['dealType'] });
      return;
    }
    const message = textOf(reply?.message).trim() || PURCHASE_FAILED_TEXT;
    this.unconfirmed.set({ answer, message });
    void this.api.toast('neutral', message, { duration: 3000, position: 'top' });
  }

  /** `emailVoucher`: the voucher mailed for the order; its reply is not shown. */
  async emailVoucher(orderId: unknown): Promise<void> {
    await this.api.request('sendmail', { orderId });
  }

  private stopListening(): void {
    this.events.unsubscribe(PAYMENT_EVENT, this.listener);
  }
}
