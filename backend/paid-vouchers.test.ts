/*
 * Exercises vouchers bought with money, from the lists of issued and failed purchases to the retry
 * of a payment. A retry runs in three steps: `retryvouchers` gives the amount, the development
 * checkout issues a payment id for it, and `wohooApiCall` saves that id against the purchase. A
 * successful save moves the purchase from the failed list to the issued one. The scenarios cover a
 * voucher that fails after payment and a payment that went through in between.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAIL_WORKER_PATH, ROOTS } from '../src/providers/operations';
import { checkoutKey, paymentSaves } from './handlers/paid-vouchers';
import { paidVoucherMails } from './handlers/voucher-mail';
import { standInBed } from './testing';

const bed = standInBed();

/** The development checkout's payment id for a key and an amount in paise. */
async function pay(amount: number, key = checkoutKey()) {
  // The key and the amount are sent as given, which lets a test try a foreign key or a wrong
  // amount.
  return bed.post('__admin/checkout/pay', { key, amount, currency: 'INR' }, { headers: { 'content-type': 'application/json' } });
}

describe('stand-in paid vouchers', () => {
  it('lists the issued vouchers and the failed purchases, the failed list with the checkout key', async () => {
    const issued = await bed.op('getVoucherHistorySuccess');
    assert.equal(issued.success, 1);
    assert.deepEqual(issued.data.map((r: any) => [r.product_name, r.voucher_status]), [
      ['FreshBasket grocery voucher', 'SUCCESS'], ['FuelPlus fuel card', 'SUCCESS'], ['CineMax movie pass', 'SUCCESS'],
    ]);
    assert.match(issued.data[0].deal_image, /^http:.*\/media\/rewards\/shopping\.svg$/);
    const failed = await bed.op('getVoucherHistorfail');
    // The list hands out the same key that `pay` uses by default, so a payment made with it is
    // accepted by the checkout.
    assert.equal(failed.razorpay_id, checkoutKey());
    // The two statuses are independent: 7308 was paid but its voucher failed, 7305 was never paid,
    // and 7312 is unpaid and still pending.
    assert.deepEqual(failed.data.map((r: any) => [r.auto_id, String(r.payment_status), r.voucher_status]), [
      [7312, '0', 'PENDING'], [7308, '1', 'FAILED'], [7305, '0', 'FAILED'],
    ]);
  });

  it('refuses a list without its identity fields', async () => {
    // `deviceId` is absent from this body, and the refusal names that field.
    const answer = await bed.post(ROOTS.discounting + 'DiscountingAPIs/get_voucher_detail.php', { clientId: 'ZEL-01', employeeId: 'ZEL1001' });
    assert.equal(answer.body.success, 0);
    assert.match(answer.body.message, /deviceId is required/);
  });

  it('retries a pending payment, and a saved payment of the checkout issues the voucher once', async () => {
    const retry = await bed.op('retryvouchers', { paymentId: 7312 });
    assert.deepEqual([retry.success, retry.merchant, retry.payment], [1, 'Zelna Rewards', '750']);
    assert.match(retry.image, /\/media\/rewards\/dining\.svg$/);

    // A payment id the checkout did not issue, or one for another amount, is not taken.
    assert.equal((await bed.op('wohooApiCall', { payment_id: 'pay_made_up', last_id: 7312 })).success, 0);
    // The purchase costs 750 rupees, which is 75000 paise. A payment of 70000 is a real one but
    // does not fit. These refused attempts leave the purchase open, so the right payment can still
    // be saved below.
    const short = (await pay(70000)).body.payment_id;
    assert.equal((await bed.op('wohooApiCall', { payment_id: short, last_id: 7312 })).success, 0);
    assert.equal((await pay(75000, 'rzp_other')).status, 400);

    const paid = (await pay(75000)).body.payment_id;
    const saved = await bed.op('wohooApiCall', { payment_id: paid, last_id: 7312 });
    assert.deepEqual([saved.success, saved.pay_id], [1, 'PV7312']);
    assert.deepEqual(Object.keys(paymentSaves(bed.state).at(-1)!), ['payment_id', 'last_id', 'device', 'device_id', 'clientid', 'employee_id']);
    // The same payment id is refused the second time, so one payment cannot issue two vouchers.
    assert.equal((await bed.op('wohooApiCall', { payment_id: paid, last_id: 7312 })).success, 0);

    const issued = await bed.op('getVoucherHistorySuccess');
    // The issued row keeps its id 7312, now carries the payment id and stands first in the list.
    assert.deepEqual([issued.data[0].auto_id, issued.data[0].payment_id, issued.data[0].voucher_status], [7312, paid, 'SUCCESS']);
    const failed = await bed.op('getVoucherHistorfail');
    assert.deepEqual(failed.data.map((r: any) => r.auto_id), [7308, 7305]);
    // The row is paid now: a retry from a stale list is refused with `refresh` 1.
    assert.deepEqual(await bed.op('retryvouchers', { paymentId: 7312 }).then((r) => [r.success, r.refresh]), [0, 1]);
  });

  it('refuses the retry of a paid purchase with `refresh` 1 and of an unknown one with `refresh` 0', async () => {
    assert.deepEqual(await bed.op('retryvouchers', { paymentId: 7308 }).then((r) => [r.success, r.refresh]), [0, 1]);
    assert.deepEqual(await bed.op('retryvouchers', { paymentId: 1 }).then((r) => [r.success, r.refresh]), [0, 0]);
  });

  it('with the voucher failing after the payment: success 0 with a pay_id, the row failed as paid', async () => {
    bed.reset(['voucher-issue-failed']);
    // 30000 paise fits purchase 7305. `success` is 0 although the payment was taken, so the
    // `pay_id` is the sign that money has moved.
    const saved = await bed.op('wohooApiCall', { payment_id: (await pay(30000)).body.payment_id, last_id: 7305 });
    assert.deepEqual([saved.success, saved.pay_id], [0, 'PV7305']);
    const row = (await bed.op('getVoucherHistorfail')).data.find((r: any) => r.auto_id === 7305);
    // `payment_status` has gone from 0 to 1, which puts the row in the same position as 7308: a
    // further retry would be for something already paid.
    assert.deepEqual([row.payment_status, row.voucher_status], [1, 'FAILED']);
  });

  it('with the payment gone through meanwhile: the retry answers `refresh` 1 and the voucher is issued', async () => {
    bed.reset(['voucher-paid-meanwhile']);
    assert.deepEqual(await bed.op('retryvouchers', { paymentId: 7312 }).then((r) => [r.success, r.refresh]), [0, 1]);
    // No payment was saved in this test, yet 7312 is issued: the scenario completes it on its own.
    assert.equal((await bed.op('getVoucherHistorySuccess')).data[0].auto_id, 7312);
  });

  it('records the voucher mail the worker asks for', async () => {
    // The body is written out and posted to the worker's path directly. Its `pay_id` has the form
    // that a save returns, 'PV' before the purchase id.
    const body = { employee_id: 'ZEL1001', clientid: 'ZEL-01', device_id: 'browser', device: 2, companyId: 1, pay_id: 'PV7312' };
    assert.equal((await bed.post(ROOTS.discounting + MAIL_WORKER_PATH, body)).body.success, 1);
    assert.deepEqual(paidVoucherMails(bed.state).map((m) => m.payId), ['PV7312']);
  });
});
