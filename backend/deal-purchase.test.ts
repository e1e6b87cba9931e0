/*
 * Follows a voucher purchase through its three calls: an order is created, the admin checkout
 * route turns an amount into a payment id, and dealPurchase confirms the order with that payment.
 * The tests read both the replies and the backend state, because a confirmation may be refused,
 * repeated or lost while at most one voucher may exist for an order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PURCHASE_DONE, PURCHASE_REFUSED, dealPurchases } from './handlers/deal-purchase';
import { checkoutKey } from './handlers/paid-vouchers';
import { privilegeOrders } from './handlers/privilege-orders';
import { voucherMails } from './handlers/orders';
import { DEMO_EMPLOYEE, standInBed } from './testing';

const bed = standInBed();

/**
 * The amount is in hundredths of a rupee, so one voucher at 450 needs 45000. No order id is
 * passed, which leaves matching payment to order to the confirmation.
 */
async function pay(amount: number) {
  return (await bed.post('__admin/checkout/pay', { key: checkoutKey(), amount, currency: 'INR' }, { headers: { 'content-type': 'application/json' } })).body.payment_id as string;
}

const order = (quantity: unknown, offerId = 1) => bed.op('TamsoraAppointment', { dealId: 3003, offerId, quantity });
/**
 * Uses bed.send because the tests need the HTTP status as well as the body; bed.op hands back the
 * body alone.
 */
const purchase = (orderId: unknown, paymentId: unknown) => bed.send('dealPurchase', { redeemStatus: '2', orderId, paymentId });

describe('stand-in paid-voucher purchase', () => {
  it('makes an order per call, charged at quantity times the sale price, with the checkout key', async () => {
    const first = await order(2);
    assert.equal(first.success, 1);
    assert.match(first.orderId, /^ORD\d+$/);
    assert.equal(first.razorPayKeyId, checkoutKey());
    // The salePrice in the reply is the total for the order, as a string: 2 × 450 gives '900'.
    assert.deepEqual([first.data.dealType, first.data.dealName, first.data.salePrice], [1, 'SkyWay Travels', '900']);
    const second = await order(1);
    assert.notEqual(second.orderId, first.orderId);
    assert.equal(second.data.salePrice, '450');
  });

  it('refuses a quantity of 0 or above the maximum, and an order without its identity', async () => {
    for (const quantity of [0, 4, 'two']) assert.equal((await order(quantity)).success, 0, String(quantity));
    // Posted directly so that the body stays exactly as written. The token check lets a missing
    // employeeId through, so the refusal has to come after it.
    const bare = await bed.post('zelna/zelnaPrivilege/api/v1/deal/order/create', { dealId: 3003, offerId: 1, quantity: 1, redeemStatus: '2' }, { token: bed.token() });
    assert.equal(bare.body.success, 0);
  });

  it('confirms a paid order once: a repeat with the same payment answers success, one voucher, then the mail', async () => {
    const { orderId } = await order(1);
    // Counted beforehand because the check is on growth: two successful confirmations must add
    // exactly one order.
    const before = privilegeOrders(bed.state, DEMO_EMPLOYEE).length;
    assert.equal((await purchase(orderId, 'pay_made_up')).body.success, 0);
    const paymentId = await pay(45000);
    assert.deepEqual((await purchase(orderId, paymentId)).body, { success: 1, message: PURCHASE_DONE });
    assert.equal((await purchase(orderId, paymentId)).body.success, 1);
    assert.equal(privilegeOrders(bed.state, DEMO_EMPLOYEE).length, before + 1);
    // The newest order comes first in this list, whereas the latest mail is last in its own.
    assert.equal(privilegeOrders(bed.state, DEMO_EMPLOYEE)[0].orderid, orderId);
    assert.equal((await bed.op('sendmail', { orderId })).success, 1);
    assert.equal(voucherMails(bed.state).at(-1)?.orderId, orderId);
    // Another employee's order is not theirs to confirm.
    assert.equal((await bed.send('dealPurchase', { redeemStatus: '2', orderId, paymentId }, { as: 'ZEL1002' })).body.success, 0);
  });

  it('refuses a payment for another amount', async () => {
    const { orderId } = await order(2);
    // Two vouchers cost 90000 in hundredths, so a real payment of 45000 does not cover the order.
    assert.equal((await purchase(orderId, await pay(45000))).body.success, 0);
  });

  it('refuses the first confirmation in the refused scenario, and takes the retry', async () => {
    bed.reset(['deal-purchase-refused']);
    const { orderId } = await order(1);
    const paymentId = await pay(45000);
    assert.deepEqual((await purchase(orderId, paymentId)).body, { success: 0, message: PURCHASE_REFUSED });
    assert.equal((await purchase(orderId, paymentId)).body.success, 1);
    // Both tries are recorded, the refused one as well as the accepted one.
    assert.equal(dealPurchases(bed.state).length, 2);
  });

  it('loses the first reply in its scenario, with the voucher issued; the retry answers success', async () => {
    bed.reset(['deal-purchase-reply-lost']);
    const { orderId } = await order(1);
    const paymentId = await pay(45000);
    // The 502 hides a purchase that went through, so the retry must succeed without issuing a
    // second voucher.
    assert.equal((await purchase(orderId, paymentId)).status, 502);
    assert.equal((await purchase(orderId, paymentId)).body.success, 1);
    assert.equal(privilegeOrders(bed.state, DEMO_EMPLOYEE).filter((o) => o.orderid === orderId).length, 1);
  });
});
