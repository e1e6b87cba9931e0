/*
 * Drives the voucher screen over mocked HTTP and checks the request bodies, the cards drawn, the
 * loaders, toasts, alerts and navigation. The cases open the screen through open() or
 * openFailed(), which refill the shared bed, screen, checkout, alerts and mail variables, and then
 * answer its requests in the order the screen sends them. A payment runs from a card tap to
 * retryvouchers, on to the mocked checkout and then wohooApiCall, and ends in a toast and, once
 * the save has a reply, a replaced page. The HTTP mock is verified after each case, so a request
 * left unanswered fails it.
 */
import { of } from 'rxjs';
import type { AlertOptions } from '@ionic/core';
import { PaymentCheckoutPort } from '../../../platform/payment-checkout';
import { SIGNED_IN } from '../../../testing/engagement';
import { captureAlerts, press } from '../../../testing/overlays';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { PAYMENT_CANCELLED_TEXT } from './voucher-payment';
import { VouchersPage } from './vouchers.page';

/**
 * The first row is drawn as issued and opens its own view. The second, PENDING with a null payment
 * id, is drawn without its payment lines, and a tap on it pays again.
 */
const ISSUED = {
  success: 1,
  data: [
    { auto_id: 7301, product_name: 'FreshBasket', total_payment: '1000', total_voucher: '1', deal_image: 'https://m.example/g.svg', payment_id: 'pay_1', voucher_status: 'SUCCESS', purchase_date: '02 Dec 2026', ExpiryDate: '01 Dec 2027' },
    { auto_id: 7290, product_name: 'StuckPass', total_payment: '250', total_voucher: '3', deal_image: '', payment_id: null, voucher_status: 'PENDING', purchase_date: '01 Nov 2026' },
  ],
};
/**
 * The rows cover three pairs of payment and voucher status: 0 with PENDING, '1' with FAILED, and 0
 * with FAILED. The '1' is text on purpose of the check: the page compares paymentStatus strictly
 * with the number 1, so the reader has to convert it. razorpay_id becomes the checkout key.
 */
const FAILED = {
  success: 1,
  razorpay_id: 'rzp_key_1',
  data: [
    { auto_id: 7312, product_name: 'Cafe Mocha', total_payment: '750', total_voucher: '1', img_logo: 'https://m.example/d.svg', payment_id: '', voucher_guid: null, payment_status: 0, voucher_status: 'PENDING', purchase_date: '21 Dec 2026', purchase_time: '18:42' },
    { auto_id: 7308, product_name: 'FuelPlus', total_payment: '1500', total_voucher: '1', img_logo: '', payment_id: 'pay_7308', voucher_guid: 'FP-7308', payment_status: '1', voucher_status: 'FAILED', purchase_date: '14 Dec 2026', purchase_time: '09:15' },
    { auto_id: 7305, product_name: 'BookNook', total_payment: '300', total_voucher: '2', img_logo: '', payment_id: '', voucher_guid: '', payment_status: 0, voucher_status: 'FAILED', purchase_date: '10 Dec 2026', purchase_time: '21:07' },
  ],
};
/**
 * The payment is rupees as text, and there is no checkout key here: that comes from the failed
 * list.
 */
const RETRY = { success: 1, image: 'https://m.example/d.svg', merchant: 'Zelna Rewards', payment: '750' };

describe('VouchersPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<VouchersPage>;
  let checkout: { open: ReturnType<typeof vi.fn> };
  let alerts: AlertOptions[];
  let mail: ReturnType<typeof vi.spyOn>;

  async function open(inputs: Record<string, unknown> = {}) {
    // Pays successfully unless a case overrides it. It is made before screenBed() because the
    // provider hands this very object to the page, and made anew for each open() so that call
    // counts start at zero.
    checkout = { open: vi.fn(async () => ({ paymentId: 'pay_new_1' })) };
    bed = await screenBed({ fakeTimers: true, session: { ...SIGNED_IN, emailid: 'priya@zelna.example' }, providers: [{ provide: PaymentCheckoutPort, useValue: checkout }] });
    alerts = captureAlerts();
    // The mail call answers at once from the spy, so mailing leaves no request to answer and the
    // cases check its arguments instead.
    mail = vi.spyOn(bed.api, 'voucherMailWorker').mockReturnValue(of({ success: 1 }));
    screen = await bed.open(VouchersPage, inputs);
    await screen.shown();
  }

  /** Opened on "Failed Vouchers" with the list shown. */
  async function openFailed() {
    // keyy 1 makes the failed list the first request. Its reply also stores the checkout key, so a
    // later "Pay Rs." goes straight to retryvouchers without loading the list again.
    await open({ keyy: 1 });
    await screen.answer('getVoucherHistorfail', FAILED);
  }

  // Fails a case that sent a request it did not expect, such as a second retry or an extra list
  // load.
  afterEach(() => bed.http.verify());

  // The page compares keyy loosely with 1, so both 1 and '1' select the failed list, while 0,
  // 'menu' and a missing input fall to the issued one.
  it.each([
    [{}, 'getVoucherHistorySuccess', 'getVoucherHistorfail', 'successVoucher'],
    [{ keyy: 0 }, 'getVoucherHistorySuccess', 'getVoucherHistorfail', 'successVoucher'],
    [{ keyy: 'menu' }, 'getVoucherHistorySuccess', 'getVoucherHistorfail', 'successVoucher'],
    [{ keyy: 1 }, 'getVoucherHistorfail', 'getVoucherHistorySuccess', 'failedVoucher'],
    [{ keyy: '1' }, 'getVoucherHistorfail', 'getVoucherHistorySuccess', 'failedVoucher'],
  ] as const)('opened with %j it loads only %s', async (inputs, asked, notAsked, segment) => {
    await open(inputs);
    const request = await screen.answer(asked, asked === 'getVoucherHistorfail' ? FAILED : ISSUED);
    // Comparing entries instead of the object checks the order of the body's fields too, which
    // toEqual ignores on plain objects.
    expect(Object.entries(bodyOf(request))).toEqual([['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['deviceId', 'browser'], ['device', 2]]);
    expect(request.request.headers.has('Authorization')).toBe(false);
    await bed.none(notAsked);
    // The segment's value may be set as a property of the element without a matching attribute, so
    // the property is read when the attribute is absent.
    expect(screen.one('ion-segment')?.getAttribute('value') ?? (screen.one('ion-segment') as unknown as { value: string }).value).toBe(segment);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });

  it('shows an issued card with its dates and an unissued one without; a segment tap loads its list again', async () => {
    await open();
    await screen.answer('getVoucherHistorySuccess', ISSUED);
    expect(screen.text('ion-title')).toBe('Voucher History');
    const [first, second] = screen.all('.card.issued');
    expect(first.querySelector('.name')?.textContent).toBe('FreshBasket');
    expect(first.querySelector('.amount')?.textContent).toBe('₹1000');
    expect(first.querySelector('.payment-id')?.textContent).toBe('Payment Id: pay_1');
    expect(first.querySelector('.purchase-date')?.textContent).toBe('Purchase Date: 02 Dec 2026');
    expect(first.querySelector('.expiry-date')?.textContent).toBe('Expiry Date: 01 Dec 2027');
    // textContent joins the number and its label with nothing between them, hence no space.
    expect(first.querySelector('.count')?.textContent).toBe('1Total Voucher');
    // The second row does carry a purchase date in the reply; it is left out because the row is
    // not issued.
    expect([second.querySelector('.payment-id'), second.querySelector('.purchase-date')]).toEqual([null, null]);

    // This segment is already selected, yet select() loads its list on every tap.
    await screen.tap('.segment-success');
    await screen.answer('getVoucherHistorySuccess', { success: 0, message: 'Service is busy.' });
    // The message heads the list; the earlier rows stay.
    expect(screen.text('load-failed')).toContain('Service is busy.');
    expect(screen.all('.card.issued')).toHaveLength(2);
    await screen.tap('load-failed ion-button, load-failed button');
    await screen.answer('getVoucherHistorySuccess', ISSUED);
    // A good reply clears the message that the refused one left above the list.
    expect(screen.all('load-failed')).toHaveLength(0);

    await screen.tap('.segment-failed');
    await screen.answer('getVoucherHistorfail', FAILED);
    expect(screen.all('.card.failed')).toHaveLength(3);
  });

  it('shows the failed cards\' blocks by payment and voucher status', async () => {
    await openFailed();
    const [pending, paid, both] = screen.all('.card.failed');
    // querySelectorAll returns matches in document order, whatever the order of the selector's
    // parts, so these arrays also check the order of the lines on the card.
    const texts = (card: HTMLElement, selector: string) => [...card.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    // The empty payment id and null voucher id draw no lines, and a PENDING voucher draws no
    // status.
    expect(texts(pending, '.voucher-id, .payment-id, .date, .time, .pay, .status')).toEqual(['Date: 21 Dec 2026', 'Time: 18:42', 'Pay Rs.750']);
    expect(texts(paid, '.voucher-id, .payment-id, .date, .time, .pay, .status')).toEqual([
      'Voucher Id: FP-7308', 'Payment Id: pay_7308', 'Date: 14 Dec 2026', 'Time: 09:15', 'Voucher Status:FAILED',
    ]);
    // Unpaid and FAILED together draw both blocks, each repeating the date and time: first the one
    // with the pay button, then the one with the status.
    expect(texts(both, '.date, .time, .pay, .status')).toEqual(['Date: 10 Dec 2026', 'Time: 21:07', 'Pay Rs.300', 'Date: 10 Dec 2026', 'Time: 21:07', 'Voucher Status:FAILED']);

    // Only a paid card has the support alert; the others do nothing.
    await screen.tap('.card.failed:nth-child(1)');
    expect(alerts).toHaveLength(0);
    await screen.tap('.card.failed:nth-child(2)');
    expect(alerts).toEqual([expect.objectContaining({ message: 'Transaction failed.Please email us about this at support@zelna-staff.example', buttons: ['Dismiss'] })]);
  });

  it('"Pay Rs." retries, opens the checkout, saves the payment, mails the voucher and opens the issued list in its place', async () => {
    await openFailed();
    await screen.tap('.card.failed:nth-child(1) .pay');
    // The retry shows no loader: the one shown is the list's.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    const retry = await screen.answer('retryvouchers', RETRY);
    // paymentId is the row's auto_id, 7312, and not its payment_id, which is empty for this row.
    expect(Object.entries(bodyOf(retry))).toEqual([['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['paymentId', 7312]]);
    // The amount goes out in paise: '750' rupees becomes 750 × 100 = 75000. The key is the one
    // from the failed list, the description is the row's product name, and the image and name come
    // from the retry's reply.
    expect(checkout.open).toHaveBeenCalledWith({
      description: 'Cafe Mocha', image: 'https://m.example/d.svg', currency: 'INR', key: 'rzp_key_1', amount: 75000, name: 'Zelna Rewards',
      prefill: { email: 'priya@zelna.example', contact: '', name: 'Priya Sharma' }, theme: { color: '#488aff' },
    });
    // While the save is out, taps do nothing.
    await screen.tap('.card.failed:nth-child(3) .pay');
    // pay() returns while payment.pending() is set; without that check a second purchase could be
    // started before the first is saved.
    await bed.none('retryvouchers');
    // The save ties the id returned by the checkout, pay_new_1, to the row it pays for, last_id
    // 7312.
    const save = await screen.answer('wohooApiCall', { success: 1, message: 'Your voucher has been issued.', pay_id: 'PV7312' });
    expect(Object.entries(bodyOf(save))).toEqual([
      ['payment_id', 'pay_new_1'], ['last_id', 7312], ['device', 2], ['device_id', 'browser'], ['clientid', 'CL-ZEL'], ['employee_id', 'ZEL1001'],
    ]);
    // The second loader belongs to the save.
    expect(bed.loaders).toEqual({ presented: 2, dismissed: 2 });
    // The mail is asked for with the pay_id of the save's reply, PV7312, not with the checkout's
    // own id.
    expect(mail).toHaveBeenCalledWith([{
      employee_id: 'ZEL1001', clientid: 'CL-ZEL', device_id: 'browser', device: 2, pay_id: 'PV7312', companyId: 1,
      baseURL: '/zelna/DiscountingAPIs/send_voucher_mail.php',
    }]);
    expect(bed.toasts).toEqual([{ message: 'Your voucher has been issued.', duration: 3000, position: 'top', style: '' }]);
    // keyy 0 makes the new page open on the issued list. Replacing the page, instead of pushing
    // one, takes the old failed list out of the way.
    expect(bed.nav.replace).toHaveBeenCalledWith('VouchersPage', { keyy: 0 });
    expect(bed.nav.push).not.toHaveBeenCalled();
  });

  // Two separate decisions are checked. A pay_id in the reply triggers the mail even when success
  // is 0, and a null or absent one does not; success alone picks the list that opens next, 0
  // leading to keyy 1 and 1 to keyy 0.
  it.each([
    [{ success: 0, message: 'Paid, but no voucher.', pay_id: 'PV7312' }, true, 1],
    [{ success: 1, message: 'Issued.', pay_id: null }, false, 0],
    [{ success: 1, message: 'Issued.' }, false, 0],
  ])('a save answering %j mails: %s, and opens keyy %s', async (reply, mailed, keyy) => {
    await openFailed();
    await screen.tap('.card.failed:nth-child(1) .pay');
    await screen.answer('retryvouchers', RETRY);
    await screen.answer('wohooApiCall', reply);
    expect(mail).toHaveBeenCalledTimes(mailed ? 1 : 0);
    expect(bed.toasts.map((t) => t.message)).toEqual([reply.message]);
    expect(bed.nav.replace).toHaveBeenCalledWith('VouchersPage', { keyy });
  });

  it('a cancelled checkout says "Payment cancelled" and saves nothing', async () => {
    await openFailed();
    // Set after openFailed(), which creates the mock, and before the tap that leads to the
    // checkout.
    checkout.open.mockResolvedValueOnce({ error: { code: 'cancelled' } });
    await screen.tap('.card.failed:nth-child(1) .pay');
    await screen.answer('retryvouchers', RETRY);
    await bed.none('wohooApiCall');
    expect(bed.toasts).toEqual([{ message: PAYMENT_CANCELLED_TEXT, duration: 3000, position: 'top', style: '' }]);
    // The page stays where it is, so the card can be paid again.
    expect(bed.nav.replace).not.toHaveBeenCalled();
  });

  it('a retry refused with refresh 1 offers "ok", which loads the failed list again; with refresh 0 only "Cancel"', async () => {
    await openFailed();
    await screen.tap('.card.failed:nth-child(1) .pay');
    await screen.answer('retryvouchers', { success: 0, refresh: 1, message: 'Already paid.' });
    expect(alerts.at(-1)).toEqual(expect.objectContaining({ header: 'Oops', message: 'Already paid.' }));
    // "ok" runs the loadFailed callback the page gave to its payment object, which is why the next
    // request is the failed list.
    press(alerts.at(-1), 'ok');
    // Dropping the first row leaves FuelPlus and BookNook, so the second card below is BookNook,
    // the one of the two with a pay button.
    await screen.answer('getVoucherHistorfail', { ...FAILED, data: FAILED.data.slice(1) });
    expect(screen.all('.card.failed')).toHaveLength(2);

    await screen.tap('.card.failed:nth-child(2) .pay');
    await screen.answer('retryvouchers', { success: 0, refresh: 0, message: 'Not now.' });
    expect(alerts.at(-1)?.buttons).toEqual([{ text: 'Cancel', role: 'cancel' }]);
    expect(checkout.open).not.toHaveBeenCalled();
  });

  // An amount of zero, an amount that is not a number and a lost connection all end before the
  // checkout, with one toast and no save.
  it.each([
    [{ ...RETRY, payment: '0' }, 'This amount cannot be paid. Please try again later.'],
    [{ ...RETRY, payment: 'abc' }, 'This amount cannot be paid. Please try again later.'],
    ['transport' as const, 'Could not reach the server. Please try again.'],
  ])('a retry answering %j does not open the checkout and says so', async (reply, text) => {
    await openFailed();
    await screen.tap('.card.failed:nth-child(1) .pay');
    await screen.answer('retryvouchers', reply);
    expect(checkout.open).not.toHaveBeenCalled();
    expect(bed.toasts.map((t) => t.message)).toEqual([text]);
  });

  it('a save that gets no reply closes its loader and says to check later', async () => {
    await openFailed();
    await screen.tap('.card.failed:nth-child(1) .pay');
    await screen.answer('retryvouchers', RETRY);
    await screen.answer('wohooApiCall', 'transport');
    expect(bed.loaders).toEqual({ presented: 2, dismissed: 2 });
    expect(bed.toasts.map((t) => t.message)).toEqual(['Your payment could not be confirmed just now. Please check "My Vouchers" later.']);
    // Without a reply the outcome of the save is unknown, so neither list is opened.
    expect(bed.nav.replace).not.toHaveBeenCalled();
  });

  it('an issued card opens the one-voucher view; another card of "My Vouchers" loads the failed list for the key, then retries', async () => {
    await open();
    await screen.answer('getVoucherHistorySuccess', ISSUED);
    await screen.tap('.card.issued:nth-child(1)');
    // The view receives the row as the page holds it, with auto_id read into autoId and
    // product_name into name.
    expect(bed.nav.push).toHaveBeenCalledWith('VoucherHistoryPage', { voucher: expect.objectContaining({ autoId: 7301, name: 'FreshBasket' }) });

    await screen.tap('.card.issued:nth-child(2)');
    // Opening on the issued list leaves the checkout key empty, since loadfailedata() is what sets
    // it. The retry therefore waits for this list first.
    await screen.answer('getVoucherHistorfail', FAILED);
    const retry = await screen.answer('retryvouchers', RETRY);
    // The retry is still for the tapped row, 7290, which the failed list does not contain.
    expect(bodyOf(retry)['paymentId']).toBe(7290);
    expect(checkout.open).toHaveBeenCalledWith(expect.objectContaining({ key: 'rzp_key_1' }));
    // Answered so that no request is open when the HTTP mock is verified.
    await screen.answer('wohooApiCall', { success: 1, message: 'Issued.', pay_id: 'PV7290' });
  });

  it('with still no key after the failed list, the checkout does not open', async () => {
    await open();
    await screen.answer('getVoucherHistorySuccess', ISSUED);
    await screen.tap('.card.issued:nth-child(2)');
    // A refused list leaves the key as it was, here empty, so the payment stops with a toast
    // before any retry is sent.
    await screen.answer('getVoucherHistorfail', { success: 0, message: 'Busy.' });
    await bed.none('retryvouchers');
    expect(bed.toasts.map((t) => t.message)).toEqual(['The payment cannot be started just now. Please try again.']);
  });
});
