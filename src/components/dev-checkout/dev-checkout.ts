import { EnvironmentProviders, Injectable, inject, makeEnvironmentProviders } from '@angular/core';
import { environment } from '../../environments/environment';
import { type CheckoutAnswer, type CheckoutOptions, PaymentCheckoutPort } from '../../platform/payment-checkout';
import { Overlays } from '../../providers/overlays';
import { DevCheckoutComponent, type DevCheckoutRole } from './dev-checkout.component';

/** The stand-in backend's development payment provider: it issues the payment id of a paid sheet. */
export const DEV_CHECKOUT_ADDRESS = '__admin/checkout/pay';

const CANCELLED = { code: 'cancelled', description: 'Payment cancelled by the user' };

/**
 * The checkout of builds served by the stand-in backend: a small sheet "Pay ₹… / Cancel". Pay
 * asks the stand-in for a payment id for this key and amount, as the provider would issue one.
 */
@Injectable()
export class DevPaymentCheckout extends PaymentCheckoutPort {
  private readonly overlays = inject(Overlays);

  async open(options: CheckoutOptions): Promise<CheckoutAnswer> {
    const sheet = await this.overlays.modal({
      component: DevCheckoutComponent,
      componentProps: { description: options.description, merchant: options.name, amount: options.amount },
      cssClass: 'dev-checkout-sheet',
      breakpoints: [0, 0.4],
      initialBreakpoint: 0.4,
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    if ((role as DevCheckoutRole | undefined) !== 'pay') return { error: CANCELLED };
    try {
      const res = await fetch(environment.clientApiUrl + DEV_CHECKOUT_ADDRESS, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ key: options.key, amount: options.amount, currency: options.currency, description: options.description }),
      });
      const answer: unknown = await res.json();
      const id = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)['payment_id'] : null;
      return typeof id === 'string' && id ? { paymentId: id } : { error: answer };
    } catch (error) {
      return { error };
    }
  }
}

/** Binds the development checkout in builds served by the stand-in backend; nothing elsewhere. */
export function provideDevCheckout(): EnvironmentProviders {
  return makeEnvironmentProviders(environment.standInDevChannel ? [{ provide: PaymentCheckoutPort, useClass: DevPaymentCheckout }] : []);
}
