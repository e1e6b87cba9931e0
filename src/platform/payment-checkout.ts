import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';

/** What the payment checkout is opened with (the provider's own option names). */
export interface CheckoutOptions {
  description: string;
  image: string;
  /** Always "INR". */
  currency: string;
  /** The merchant's key, as the backend supplies it. */
  key: string;
  /** In paise, a whole number above 0. */
  amount: number;
  /** The merchant's name. */
  name: string;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string };
}

/** An amount in rupees as the checkout takes it, in whole paise; null unless a number above 0 (text or number). */
export function paiseOf(rupees: unknown): number | null {
  if (typeof rupees !== 'number' && (typeof rupees !== 'string' || rupees.trim() === '')) return null;
  const paise = Math.round(Number(rupees) * 100);
  return Number.isSafeInteger(paise) && paise > 0 ? paise : null;
}

/** The checkout's answer: the payment's id, or why there is none (cancelled or failed). */
export type CheckoutAnswer = { paymentId: string; error?: never } | { error: unknown; paymentId?: never };

/** The payment provider's checkout: resolves once the user has paid, cancelled or failed. */
export abstract class PaymentCheckoutPort {
  abstract open(options: CheckoutOptions): Promise<CheckoutAnswer>;
}

/** The part of the provider's web checkout object the app uses. */
interface WebCheckout {
  open(): void;
  on(event: 'payment.failed', handler: (response: { error?: unknown }) => void): void;
}

type WebCheckoutConstructor = new (options: Record<string, unknown>) => WebCheckout;

declare global {
  interface Window {
    Razorpay?: WebCheckoutConstructor;
  }
}

/** The checkout script's address when it is a fixed https one; null otherwise (nothing is loaded then). */
export function checkoutScriptAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && !url.username && !url.password ? url.href : null;
  } catch {
    return null;
  }
}

let loading: Promise<WebCheckoutConstructor> | null = null;

/** Loads the provider's checkout script once, from the address in the app's settings only. */
function checkoutScript(address: unknown): Promise<WebCheckoutConstructor> {
  if (window.Razorpay) return Promise.resolve(window.Razorpay);
  const src = checkoutScriptAddress(address);
  if (!src) return Promise.reject(new Error('No payment checkout is set up for this app'));
  loading ??= new Promise<WebCheckoutConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => (window.Razorpay ? resolve(window.Razorpay) : reject(new Error('The payment checkout did not start')));
    script.onerror = () => reject(new Error('The payment checkout could not be loaded'));
    document.head.appendChild(script);
  }).catch((err: unknown) => {
    loading = null;
    throw err;
  });
  return loading;
}

/**
 * The provider's web checkout, in a browser and in the native shell's web view alike: its
 * script is loaded on first use, then its window answers the payment id, a failure, or its
 * dismissal (a cancellation).
 */
@Injectable()
export class WebPaymentCheckout extends PaymentCheckoutPort {
  async open(options: CheckoutOptions): Promise<CheckoutAnswer> {
    let Checkout: WebCheckoutConstructor;
    try {
      Checkout = await checkoutScript(environment.paymentCheckoutScript);
    } catch (error) {
      return { error };
    }
    return new Promise<CheckoutAnswer>((resolve) => {
      let answered = false;
      const answer = (value: CheckoutAnswer) => {
        if (answered) return;
        answered = true;
        resolve(value);
      };
      const checkout = new Checkout({
        ...options,
        handler: (response: { razorpay_payment_id?: unknown }) => {
          const id = response?.razorpay_payment_id;
          answer(typeof id === 'string' && id ? { paymentId: id } : { error: response });
        },
        modal: { ondismiss: () => answer({ error: { code: 'cancelled', description: 'The checkout was closed' } }) },
      });
      checkout.on('payment.failed', (response) => answer({ error: response?.error ?? response }));
      checkout.open();
    });
  }
}
