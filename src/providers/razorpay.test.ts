/*
 * Checks that `makePayment` turns the end of a checkout, whether paid, cancelled or failed, into
 * one event under PAYMENT_EVENT. The fake port keeps the options it is opened with and returns a
 * promise that the test ends through `outcome`. A subscriber collects the published answers in
 * `heard`, which is read only after `settle` has let the promise callbacks run.
 */
import { TestBed } from '@angular/core/testing';
import { type CheckoutAnswer, type CheckoutOptions, PaymentCheckoutPort } from '../platform/payment-checkout';
import { Events } from './events';
import { PAYMENT_EVENT, RazorpayProvider } from './razorpay';

const OPTIONS = {
  description: 'A ₹500 voucher for ₹450', image: '', currency: 'INR', key: 'rzp_test', amount: 45000, name: 'SkyWay Travels',
  prefill: { email: '', contact: '', name: '' }, theme: { color: '#005aab' },
} satisfies CheckoutOptions;

describe('RazorpayProvider', () => {
  let outcome: (answer: CheckoutAnswer | Error) => void;
  let heard: unknown[];
  let opened: CheckoutOptions[];

  beforeEach(() => {
    opened = [];
    const port: PaymentCheckoutPort = {
      open: (options) => {
        opened.push(options);
        return new Promise<CheckoutAnswer>((resolve, reject) => {
          outcome = (a) => (a instanceof Error ? reject(a) : resolve(a));
        });
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: PaymentCheckoutPort, useValue: port }] });
    heard = [];
    // The provider publishes the caller's own object, so the clone keeps the fields as they were
    // at the moment of the event.
    TestBed.inject(Events).subscribe(PAYMENT_EVENT, (answer: unknown) => heard.push(structuredClone(answer)));
  });

  const pay = () => {
    const answer = { redeamStatus: '2', orderId: 'ORD70001', dealType: 1 };
    TestBed.inject(RazorpayProvider).makePayment(OPTIONS, 'VouchersPage', 'CancelPage', answer);
    return answer;
  };
  // A timer callback runs after the pending promise callbacks, so the provider has published by
  // then.
  const settle = () => new Promise((r) => setTimeout(r));

  it.each([
    ['paid', { paymentId: 'pay_1' }, { paymentId: 'pay_1', page: 'VouchersPage', success: '1' }],
    ['cancelled', { error: { code: 'cancelled' } }, { page: 'CancelPage', success: '0' }],
    ['failed inside the open checkout', new Error('payment failed'), { page: 'CancelPage', success: '0' }],
  ] as const)('a %s checkout publishes one answer with the outcome and the caller\'s fields', async (_name, result, fields) => {
    const answer = pay();
    expect(opened).toEqual([OPTIONS]);
    expect(heard).toEqual([]);
    outcome(result as CheckoutAnswer | Error);
    await settle();
    expect(heard).toEqual([{ redeamStatus: '2', orderId: 'ORD70001', dealType: 1, ...fields }]);
    expect(answer).toEqual(heard[0]);
    // The promise is already settled, so this second outcome changes nothing.
    outcome({ paymentId: 'pay_again' });
    await settle();
    expect(heard).toHaveLength(1);
  });

  it('without a checkout at all, the answer is a cancel', async () => {
    // `beforeEach` has already injected from the test module, so it must be reset before the port
    // can be replaced; the new Events instance then needs its own subscription.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: PaymentCheckoutPort, useValue: { open: () => { throw new Error('none'); } } }] });
    heard = [];
    TestBed.inject(Events).subscribe(PAYMENT_EVENT, (answer: unknown) => heard.push(answer));
    pay();
    await settle();
    expect(heard).toEqual([{ redeamStatus: '2', orderId: 'ORD70001', dealType: 1, page: 'CancelPage', success: '0' }]);
  });
});
