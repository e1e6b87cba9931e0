/*
 * Takes the deal screen through the purchase of a paid voucher: counters, order, checkout,
 * confirmation and the move to the order screen, with the test playing both the backend and the
 * checkout. `open()` comes first in every case: it builds the screen, answers its DealDetail load
 * and puts in a checkout that stays pending. The order request is then answered by the case
 * itself, and `paid()` settles the checkout and answers the confirmation. `opened` and `settle`
 * hold the checkout's state between these steps, so `settle` has a checkout to answer only after
 * an order reply has opened one.
 */
import { TestBed } from '@angular/core/testing';
import { type CheckoutAnswer, type CheckoutOptions, PaymentCheckoutPort } from '../../../platform/payment-checkout';
import { Events } from '../../../providers/events';
import { PAYMENT_EVENT } from '../../../providers/razorpay';
import { SIGNED_IN } from '../../../testing/engagement';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { ORDER_DETAIL_SCREEN, ORDER_FAULT_TEXT, PURCHASE_FAILED_TEXT } from '../shared/deal-purchase';
import { PrivilegeDealDetailPage } from './privilege-deal-detail.page';

/**
 * Prices follow from `n`: offer 1 is a ₹500 voucher sold at 450, offer 2 a ₹1000 voucher sold at
 * 900. A wrong offer or quantity therefore shows up in the Pay caption.
 */
const offer = (n: number) => ({
  offerId: n, offerHeading: `₹${n * 500} voucher`, offerDesc: `Offer ${n}`, offerTnc: `<p>Terms ${n}</p>`,
  salePrice: n * 450, actualPrice: n * 500, min_vou_quantity: 0, max_vou_quantity: 3,
});
/**
 * `dealType: 1` is what makes the screen treat the offers as paid vouchers; with another type
 * `payTotal` stays null and no Pay caption is given. `userContact` is the phone number used when
 * the session holds none.
 */
const DETAIL = {
  success: 1, message: 'Deal found',
  data: {
    dealId: 3003, dealName: 'SkyWay Travels', dealImage: '', favStatus: '0', dealType: 1, dealMerchant: 0,
    offerHeading: 'Gift vouchers', buttonText: '', offers: [offer(1), offer(2)], userContact: '9800000001',
  },
};
const ROW = { dealId: 3003, dealType: 1 };
/**
 * Kept as pairs in sending order, since the test compares `Object.entries` of the body: a field
 * that moves fails as surely as one that is missing. The quantity, app version and redeem status
 * are appended where it is used.
 */
const ORDER_ENVELOPE = [['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['dealId', 3003], ['offerId', 1], ['device', 2], ['deviceId', 'browser']];

/** A successful order reply for an order id and a charged sale price. */
const order = (orderId: string, salePrice: unknown = '450', fields: Record<string, unknown> = {}) => ({
  success: 1, message: 'Order created', orderId, razorPayKeyId: 'rzp_test_key',
  data: { dealType: 1, dealName: 'SkyWay Travels', offerDesc: 'A ₹500 voucher for ₹450', offerImage: 'https://m.example/sky.svg', salePrice },
  ...fields,
});

describe('PrivilegeDealDetailPage paid vouchers', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<PrivilegeDealDetailPage>;
  let opened: CheckoutOptions[];
  let settle: (answer: CheckoutAnswer) => void;

  // `session` is spread last, so a case can add or replace a stored value, such as the phone
  // number, without repeating the signed-in set.
  async function open(session: Record<string, unknown> = {}) {
    opened = [];
    const port: PaymentCheckoutPort = {
      open: (options) => {
        opened.push(options);
        // The promise stays open until the test calls `settle`, which leaves time to check the
        // screen while the checkout is showing. Every new checkout replaces `settle`, so it
        // answers the latest one.
        return new Promise<CheckoutAnswer>((resolve) => (settle = resolve));
      },
    };
    bed = await screenBed({
      fakeTimers: true,
      session: { ...SIGNED_IN, discountingToken: 'dt_demo_token', emailid: 'priya@zelna.example', ...session },
      providers: [{ provide: PaymentCheckoutPort, useValue: port }],
    });
    screen = await bed.open(PrivilegeDealDetailPage, { data: ROW });
    await screen.answer('DealDetail', DETAIL);
  }

  // `nth-of-type` counts from 1, so `step(1, …)` is the first offer, whereas the page's own
  // `voucherPurchase` takes an index into the offers array, which starts at 0.
  const step = (n: number, which: 'plus' | 'minus') => screen.tap(`.vouchers .offer:nth-of-type(${n}) .${which}`);
  // Gives null when the button is not drawn, which differs from a drawn but disabled button; the
  // cases below check for both.
  const pay = () => screen.one('.pay-button') as (HTMLElement & { disabled?: boolean }) | null;

  /** "+", "+", "-" on the first offer, then Pay. */
  async function orderOne(): Promise<void> {
    await step(1, 'plus');
    await step(1, 'plus');
    await step(1, 'minus');
    await screen.tap('.pay-button');
  }

  /** Pays the checkout that is open and answers the confirmation. */
  async function paid(paymentId: string, purchase: object | 'transport' = { success: 1, message: 'Issued' }) {
    // The answer reaches the page through a promise, so the screen has to settle before the
    // confirmation request can be expected. The request is returned to let a case compare its
    // body.
    settle({ paymentId });
    await screen.shown();
    return screen.answer('dealPurchase', purchase);
  }

  // Fails a case that leaves a request unanswered, so an unexpected extra call is caught even
  // where no line looks for it.
  afterEach(() => bed.http.verify());

  it('counts, orders the selected offer, opens the checkout with the backend\'s figure, confirms, mails and opens the order', async () => {
    await open();
    // Nothing is counted yet, so the total is not above 0 and `payTotal` is null, which hides the
    // button.
    expect(pay()).toBeNull();
    await step(1, 'plus');
    await step(1, 'plus');
    await step(1, 'minus');
    expect(screen.text('.pay-button')).toBe('Pay ₹450');
    expect(screen.all('.vouchers .cover')).toHaveLength(1);
    await screen.tap('.pay-button');
    // While the order request is out the button is disabled, which keeps a second tap from making
    // a second order. It is enabled again once the checkout has opened.
    expect(pay()?.disabled).toBe(true);
    const request = await screen.answer('TamsoraAppointment', order('ORD70001'));
    expect(request.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(Object.entries(bodyOf(request))).toEqual([...ORDER_ENVELOPE, ['quantity', 1], ['appVersion', '60'], ['redeemStatus', '2']]);
    // The amount is the order reply's sale price in hundredths of a rupee: the text '450' becomes
    // 450 × 100 = 45000. Name, description, image and key come from that reply too, and the
    // contact from the deal.
    expect(opened).toEqual([{
      description: 'A ₹500 voucher for ₹450', image: 'https://m.example/sky.svg', currency: 'INR', key: 'rzp_test_key', amount: 45000,
      name: 'SkyWay Travels', prefill: { email: 'priya@zelna.example', contact: '9800000001', name: 'Priya Sharma' }, theme: { color: '#005aab' },
    }]);
    expect(pay()?.disabled).toBe(false);
    const purchase = await paid('pay_001');
    expect(Object.entries(bodyOf(purchase))).toEqual([
      ['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60'],
      ['redeemStatus', '2'], ['paymentId', 'pay_001'], ['orderId', 'ORD70001'],
    ]);
    // Equal counts mean that no loader is left covering the screen.
    expect(bed.loaders).toEqual({ presented: 2, dismissed: 2 });
    // The mail's outcome has no say in the purchase: even with `success: 0` the order screen opens
    // and no toast appears.
    const mail = await screen.answer('sendmail', { success: 0, message: 'ignored' });
    expect(bodyOf(mail)['orderId']).toBe('ORD70001');
    expect(bed.nav.push).toHaveBeenCalledWith(ORDER_DETAIL_SCREEN, { orderid: 'ORD70001', dealtype: 1 });
    expect(bed.toasts).toEqual([]);
    // A second paid answer for that order does nothing.
    TestBed.inject(Events).publish(PAYMENT_EVENT, { redeamStatus: '2', orderId: 'ORD70001', dealType: 1, paymentId: 'pay_002', success: '1' });
    await bed.none('dealPurchase');
  });

  it('prefills the stored phone number over the deal\'s', async () => {
    await open({ contact: '9811111111' });
    await orderOne();
    await screen.answer('TamsoraAppointment', order('ORD70001'));
    expect(opened[0].prefill.contact).toBe('9811111111');
    // Ends the pending checkout without a payment, so no confirmation request follows.
    settle({ error: 'cancelled' });
  });

  // The second order has an id of its own, and the confirmation must carry that one: ORD70002 with
  // pay_009, not the ORD70001 left from the cancelled try.
  it('a cancelled checkout changes nothing; Pay again makes a new order, whose payment is confirmed', async () => {
    await open();
    await orderOne();
    await screen.answer('TamsoraAppointment', order('ORD70001'));
    settle({ error: { code: 'cancelled' } });
    await screen.shown();
    await bed.none('dealPurchase');
    expect(bed.toasts).toEqual([]);
    await screen.tap('.pay-button');
    await screen.answer('TamsoraAppointment', order('ORD70002'));
    const purchase = await paid('pay_009');
    expect([bodyOf(purchase)['orderId'], bodyOf(purchase)['paymentId']]).toEqual(['ORD70002', 'pay_009']);
    await screen.answer('sendmail', { success: 1 });
    expect(bed.nav.push).toHaveBeenCalledWith(ORDER_DETAIL_SCREEN, { orderid: 'ORD70002', dealtype: 1 });
  });

  // Each half has a single reason to be ignored: first the screen is alive but the order id
  // differs, then the id is right but the screen has been destroyed.
  it('ignores a paid answer for another order, and any answer after the screen has gone', async () => {
    await open();
    await orderOne();
    await screen.answer('TamsoraAppointment', order('ORD70001'));
    const events = TestBed.inject(Events);
    events.publish(PAYMENT_EVENT, { redeamStatus: '2', orderId: 'ORD69999', dealType: 1, paymentId: 'pay_x', success: '1' });
    await bed.none('dealPurchase');
    screen.destroy();
    events.publish(PAYMENT_EVENT, { redeamStatus: '2', orderId: 'ORD70001', dealType: 1, paymentId: 'pay_x', success: '1' });
    await bed.none('dealPurchase');
  });

  // A refusal shows the backend's own words in the plain style. The other rows claim success but
  // lack something the checkout needs, an order id, a key or a sale price above 0, and get the
  // fixed text in red.
  it.each([
    ['a refused order', { success: 0, message: 'Sold out for today.' }, 'Sold out for today.', ''],
    ['an order without its id', order('', '450'), ORDER_FAULT_TEXT, 'redBgToast'],
    ['an order without its key', order('ORD1', '450', { razorPayKeyId: '' }), ORDER_FAULT_TEXT, 'redBgToast'],
    ['a sale price of 0', order('ORD1', '0'), ORDER_FAULT_TEXT, 'redBgToast'],
    ['a sale price that is not a number', order('ORD1', 'abc'), ORDER_FAULT_TEXT, 'redBgToast'],
    ['no sale price', { ...order('ORD1'), data: { dealType: 1, dealName: 'SkyWay Travels' } }, ORDER_FAULT_TEXT, 'redBgToast'],
  ])('%s opens no checkout and says so', async (_name, reply, message, style) => {
    await open();
    await orderOne();
    await screen.answer('TamsoraAppointment', reply);
    expect(opened).toEqual([]);
    expect(bed.toasts.map((t) => [t.message, t.style])).toEqual([[message, style]]);
  });

  it('an order that got no reply shows nothing and Pay can be tapped again', async () => {
    await open();
    await orderOne();
    await screen.answer('TamsoraAppointment', 'transport');
    expect([opened, bed.toasts, pay()?.disabled]).toEqual([[], [], false]);
  });

  // By now the checkout has reported a payment, so starting over would mean paying twice. Pay
  // disappears, and Retry sends the same payment and order ids again; the closing check shows that
  // no new order was made.
  it.each([
    ['refused', { success: 0, message: 'Payment not verified yet.' }, 'Payment not verified yet.'],
    ['lost', 'transport' as const, PURCHASE_FAILED_TEXT],
  ])('a %s confirmation keeps the payment: Retry posts the identical body, and then the order opens', async (_name, failure, message) => {
    await open();
    await orderOne();
    await screen.answer('TamsoraAppointment', order('ORD70001'));
    const first = await paid('pay_001', failure);
    expect(bed.toasts.map((t) => [t.message, t.position])).toEqual([[message, 'top']]);
    expect(screen.text('.retry-message')).toBe(message);
    expect(bed.loaders.presented).toBe(bed.loaders.dismissed);
    expect(pay()).toBeNull();
    await bed.none('sendmail');
    expect(bed.nav.push).not.toHaveBeenCalled();
    await screen.tap('.retry-button');
    const again = await screen.answer('dealPurchase', { success: 1, message: 'Issued' });
    expect(again.request.body).toEqual(first.request.body);
    await screen.answer('sendmail', { success: 1 });
    expect(bed.nav.push).toHaveBeenCalledWith(ORDER_DETAIL_SCREEN, { orderid: 'ORD70001', dealtype: 1 });
    expect(screen.one('.retry-button')).toBeNull();
    await bed.none('TamsoraAppointment');
  });
});
