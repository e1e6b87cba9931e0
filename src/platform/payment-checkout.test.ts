import { type CheckoutOptions, WebPaymentCheckout, checkoutScriptAddress } from './payment-checkout';

/**
 * The amount is in paise, so 75000 is 750 rupees.
 */
const OPTIONS: CheckoutOptions = {
  description: 'Cafe Mocha', image: 'i.svg', currency: 'INR', key: 'rzp_1', amount: 75000, name: 'Zelna',
  prefill: { email: 'a@b.example', contact: '', name: 'Priya Sharma' }, theme: { color: '#488aff' },
};

describe('payment checkout', () => {
  it.each([
    ['https://checkout.razorpay.com/v1/checkout.js', 'https://checkout.razorpay.com/v1/checkout.js'],
    ['http://checkout.razorpay.com/v1/checkout.js', null],
    ['javascript:alert(1)', null],
    ['//checkout.razorpay.com/v1/checkout.js', null],
    ['https://user:pw@checkout.example/x.js', null],
    ['', null],
    [undefined, null],
  ])('the script address %j loads as %j', (address, loaded) => {
    expect(checkoutScriptAddress(address)).toBe(loaded);
  });

  describe('the web checkout', () => {
    let made: { options: Record<string, any>; failed?: (r: unknown) => void };

    beforeEach(() => {
      // With a constructor already on window, the code under test uses it directly and adds no
      // script element.
      window.Razorpay = class {
        constructor(options: Record<string, any>) {
          made = { options };
        }
        open() {}
        on(_event: string, handler: (r: unknown) => void) {
          made.failed = handler;
        }
      } as never;
    });
    afterEach(() => delete window.Razorpay);

    it('opens with the options as given and answers the payment id', async () => {
      const answer = new WebPaymentCheckout().open(OPTIONS);
      // open() awaits the script before it builds the checkout, so the options are not recorded
      // yet when the call returns.
      await vi.waitFor(() => expect(made).toBeDefined());
      // Compared as a subset, because open() adds its own handler and modal to the options.
      expect(made.options).toEqual(expect.objectContaining(OPTIONS));
      made.options['handler']({ razorpay_payment_id: 'pay_9' });
      expect(await answer).toEqual({ paymentId: 'pay_9' });
    });

    // The callbacks read `made` when run, not when the table is built, as it is still unset then.
    // An answer of {} has no id, so the response itself becomes the error.
    it.each([
      ['dismissed', () => made.options['modal'].ondismiss()],
      ['failed', () => made.failed?.({ error: { code: 'BAD_REQUEST_ERROR' } })],
      ['answered without an id', () => made.options['handler']({})],
    ])('answers an error when %s', async (_case, end) => {
      const answer = new WebPaymentCheckout().open(OPTIONS);
      await vi.waitFor(() => expect(made).toBeDefined());
      end();
      const result = await answer;
      expect(result.paymentId).toBeUndefined();
      expect(result.error).toBeDefined();
    });
  });
});
