import { Injectable, Injector, inject } from '@angular/core';
import { type CheckoutAnswer, type CheckoutOptions, PaymentCheckoutPort } from '../platform/payment-checkout';
import { Events } from './events';

/** The topic a checkout's outcome is published under (spelt so). */
export const PAYMENT_EVENT = 'paymentSucessful';

/**
 * The caller's own object handed to the checkout: its fields travel unchanged, and the outcome
 * is written into it: `paymentId` (paid only), `page` and `success` ("1" paid, "0" not paid).
 */
export interface PaymentAnswer {
  paymentId?: string;
  page?: string;
  success?: '1' | '0';
  [field: string]: unknown;
}

/**
 * The way into the payment checkout: it opens the checkout with the caller's options and
 * publishes the one outcome of each checkout under `paymentSucessful`. Only the listeners
 * present at that moment hear it.
 */
@Injectable({ providedIn: 'root' })
export class RazorpayProvider {
  /** The checkout is looked up when one is opened, so that a screen that never pays needs none. */
  private readonly injector = inject(Injector);
  private readonly events = inject(Events);

  /** Opens the checkout and returns at once; the outcome follows as one event. */
  makePayment(options: CheckoutOptions, successPage: string, cancelPage: string, answer: PaymentAnswer): void {
    let told = false;
    const tell = (result: CheckoutAnswer) => {
      if (told) return;
      told = true;
      if (typeof result.paymentId === 'string' && result.paymentId) {
        answer.paymentId = result.paymentId;
        answer.page = successPage;
        answer.success = '1';
      } else {
        answer.page = cancelPage;
        answer.success = '0';
      }
      this.navigate(answer);
    };
    let opened: Promise<CheckoutAnswer>;
    try {
      opened = this.injector.get(PaymentCheckoutPort).open(options);
    } catch (error) {
      opened = Promise.resolve({ error });
    }
    void opened.then(tell, (error: unknown) => tell({ error }));
  }

  /** Publishes the answer under `paymentSucessful`. */
  navigate(answer: PaymentAnswer): void {
    this.events.publish(PAYMENT_EVENT, answer);
  }
}
