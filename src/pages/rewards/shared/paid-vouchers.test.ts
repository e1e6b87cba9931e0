/*
 * Checks how rows and retry replies from the server become what the paid-voucher screens show.
 * Loose server data goes through paidVouchersOf first, and the card's blocks are then decided from
 * the voucher it built, so most cases here cover both steps. The checkout amount and the retry
 * step are read straight from the raw values. Nothing is shared between cases.
 */
import { checkoutAmount, failedCardBlocks, paidVouchersOf, retryStepOf } from './paid-vouchers';

/**
 * Builds one voucher through the real row mapping, so a case may give raw server fields such as a
 * status sent as text. The fields in over replace or add to the two defaults.
 */
const failedRow = (over: Record<string, unknown>) => paidVouchersOf({ success: 1, data: [{ auto_id: 1, product_name: 'Card', ...over }] })[0];

describe('paid vouchers', () => {
  it.each([
    ['500', 50000], ['499.99', 49999], [750, 75000], ['0.5', 50],
    ['0', null], ['', null], ['abc', null], [null, null], [undefined, null], ['-20', null], ['  ', null],
  ])('the checkout amount of %j rupees is %j paise', (payment, paise) => {
    expect(checkoutAmount(payment)).toBe(paise);
  });

  // The payment and the voucher are judged apart: payment_status picks between the payment id and
  // the pay block, voucher_status alone decides the failed block. So 0 with FAILED shows both pay
  // and failed, while a payment_status of undefined or 'x' becomes null and shows neither payment
  // block.
  it.each([
    [0, 'PENDING', { paymentId: false, pay: true, failed: false }],
    [1, 'FAILED', { paymentId: true, pay: false, failed: true }],
    [0, 'FAILED', { paymentId: false, pay: true, failed: true }],
    [1, 'PENDING', { paymentId: true, pay: false, failed: false }],
    ['0', 'FAILED', { paymentId: false, pay: true, failed: true }],
    ['1', 'FAILED', { paymentId: true, pay: false, failed: true }],
    [undefined, 'FAILED', { paymentId: false, pay: false, failed: true }],
    ['x', 'SUCCESS', { paymentId: false, pay: false, failed: false }],
  ])('a failed card with payment_status %j and voucher_status %j shows %j', (payment_status, voucher_status, blocks) => {
    // No row here carries a voucher_guid, hence voucherId false throughout.
    expect(failedCardBlocks(failedRow({ payment_status, voucher_status }))).toEqual({ voucherId: false, ...blocks });
  });

  it.each([[null, ''], ['', ''], ['  ', ''], ['FP-1', 'FP-1'], [7308, '7308']])('a voucher_guid of %j shows %j', (voucher_guid, shown) => {
    const voucher = failedRow({ voucher_guid });
    expect(voucher.voucherId).toBe(shown);
    expect(failedCardBlocks(voucher).voucherId).toBe(shown !== '');
  });

  // The text 'junk' is no record and is dropped, so three elements give two vouchers.
  it('a row with missing fields shows what it has; the picture is either list\'s', () => {
    expect(paidVouchersOf({ success: 1, data: [{ product_name: 'Pass', img_logo: 'a.svg' }, 'junk', { deal_image: 'b.svg', total_payment: 300 }] })).toEqual([
      expect.objectContaining({ autoId: undefined, name: 'Pass', picture: 'a.svg', amount: '', count: '', paymentStatus: null, paymentId: '' }),
      expect.objectContaining({ name: '', picture: 'b.svg', amount: '300' }),
    ]);
    expect(paidVouchersOf({ success: 1, data: 'none' })).toEqual([]);
  });

  // A success other than 0 or 1 asks for nothing, even with refresh 1.
  it.each([
    [{ success: 1, image: 'i.svg', merchant: 'Zelna', payment: '750' }, { kind: 'checkout', image: 'i.svg', merchant: 'Zelna', payment: '750' }],
    [{ success: 0, refresh: 1, message: 'Paid already.' }, { kind: 'oops', message: 'Paid already.', reload: true }],
    [{ success: '0', refresh: '1', message: 'Paid already.' }, { kind: 'oops', message: 'Paid already.', reload: true }],
    [{ success: 0, refresh: 0, message: 'Not now.' }, { kind: 'oops', message: 'Not now.', reload: false }],
    [{ success: 0, message: 'Not now.' }, { kind: 'oops', message: 'Not now.', reload: false }],
    [{ success: 2, refresh: 1 }, { kind: 'none' }],
    [{ message: 'x' }, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('the retry reply %j asks for %j', (reply, step) => {
    expect(retryStepOf(reply)).toEqual(step);
  });
});
