/*
 * Exercises what an employee sees after redeeming: the order history with its details and voucher
 * mails, and the rewards account with its statement and terms. Orders belong to the employee who
 * placed them, and the tests ask as two employees to prove it. New orders and recorded mails live
 * in the bed's state, which the tests write or read directly through the handlers' helpers. The
 * account and the statement are separate answers whose point figures must agree.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { voucherMails } from './handlers/orders';
import { addPrivilegeOrder } from './handlers/privilege-orders';
import { standInBed } from './testing';

const bed = standInBed();

describe('stand-in orders', () => {
  it('lists the demo employee\'s orders of every kind, newest first, each with its detail', async () => {
    const history = await bed.op('myvouchers');
    assert.equal(history.success, 1);
    // `dealType` goes through `String`, so the comparison takes it as a number or as a text.
    assert.deepEqual(history.data.map((o: any) => [o.dealName, String(o.dealType), o.voucherStatus]), [
      ['Urban Bazaar store voucher', '1', '1'],
      ['CineMax movie pass', '1', '1'],
      ['StyleHub fashion card', '1', '0'],
      ['Cafe Mocha', '2', '0'],
      ['SpiceRoute dining', '4', '1'],
      ['TravelEase flights', '9', '1'],
    ]);
    // `Object.keys` keeps the order of the keys, so this fixes their sequence as well as their
    // names.
    assert.deepEqual(Object.keys(history.data[0]), ['autoId', 'dealType', 'image', 'dealName', 'refNo', 'orderDate', 'voucherStatus']);
    assert.match(history.data[0].image, /^http:.*\/media\/vouchers\/urban-bazaar\.svg$/);
    for (const row of history.data) {
      // The `autoId` of a history row is the `orderId` of its detail. Name and reference must be
      // the same in both answers.
      const detail = await bed.op('myvouchersdetail', { orderId: row.autoId });
      assert.equal(detail.success, 1, row.dealName);
      assert.equal(detail.data.dealName, row.dealName);
      assert.equal(detail.data.refNo, row.refNo);
    }
    const voucher = await bed.op('myvouchersdetail', { orderId: '90412' });
    assert.deepEqual(voucher.data.cardDetails[0], { cardnumber: '7001 2345 6789 0412', pin_or_url: '482913', expiry_date: '17 Dec 2027', coupanCode: '' });
    // The paid voucher that failed has no card and says why.
    const failed = await bed.op('myvouchersdetail', { orderId: '90350' });
    // `cardDetails` is missing rather than an empty array, so a reader has to test for it before
    // taking the first card.
    assert.equal(failed.data.cardDetails, undefined);
    assert.match(failed.data.failed_message, /refunded/);
  });

  it('answers an order only to the employee who placed it, whose token comes with the request', async () => {
    const others = await bed.op('myvouchers', {}, { as: 'ZEL1002' });
    assert.deepEqual(others.data.map((o: any) => o.autoId), ['90401']);
    // 90401 belongs to ZEL1002 and 90412 to the default employee. Each is refused when the other
    // asks, and the refusal is success 0, not an HTTP error.
    assert.equal((await bed.op('myvouchersdetail', { orderId: '90401' })).success, 0);
    assert.equal((await bed.op('myvouchersdetail', { orderId: '90412' }, { as: 'ZEL1002' })).success, 0);
    assert.equal((await bed.op('myvouchersdetail', { orderId: '90401' }, { as: 'ZEL1002' })).success, 1);
    // The privilege token only; a body without its identity is refused.
    assert.equal((await bed.send('myvouchers', {}, { token: 'login_token' })).status, 401);
    // The token is the right one here, so the refusal comes from the incomplete body and shows as
    // success 0 instead of 401.
    assert.equal((await bed.post('zelna/zelnaPrivilege/api/v1/order/history', { employeeId: 'ZEL1001' }, { token: bed.token('discountingToken') })).body.success, 0);
  });

  it('lists an order a redemption added, first', async () => {
    // The order goes straight into the state, without a redemption request. It names no status,
    // yet the history shows '1' for it.
    addPrivilegeOrder(bed.state, 'ZEL1001', { orderid: '91000', dealType: 1, dealName: 'FuelGo fuel card', dealImage: '/media/vouchers/fuelgo.svg', refNo: 'ZP-91000', orderDate: '28 Dec 2026' });
    const history = await bed.op('myvouchers');
    assert.deepEqual([history.data[0].autoId, history.data[0].dealName, history.data[0].voucherStatus], ['91000', 'FuelGo fuel card', '1']);
    assert.match(history.data[0].image, /fuelgo\.svg$/);
    assert.equal((await bed.op('myvouchersdetail', { orderId: '91000' })).data.refNo, 'ZP-91000');
  });

  it('records each voucher mail, with the sign-in token only, for the employee\'s own orders', async () => {
    const mail = await bed.op('sendmail', { orderId: '90412' });
    assert.equal(mail.success, 1);
    assert.match(mail.message, /mailed to/);
    // `fields` holds key and value pairs, which `Object.fromEntries` turns into a plain object.
    // The strict comparison then proves that the request carried these fields with these types and
    // no others: `device` is a number, `appVersion` a text.
    assert.deepEqual(voucherMails(bed.state).map((m) => Object.fromEntries(m.fields)), [
      { clientId: 'ZEL-01', orderId: '90412', device: 2, deviceId: 'browser', appVersion: '60', employeeId: 'ZEL1001' },
    ]);
    assert.equal((await bed.op('sendmail', { orderId: '90401' })).success, 0);
    assert.equal((await bed.send('sendmail', { orderId: '90412' }, { token: 'discountingToken' })).status, 401);
    // Still one mail: neither the order of another employee nor the request with the wrong token
    // left a record.
    assert.equal(voucherMails(bed.state).length, 1);
  });

  it('refuses the history with its empty-state picture, and a voucher mail, under their scenarios', async () => {
    bed.reset(['orders-refused', 'voucher-mail-refused']);
    const history = await bed.op('myvouchers');
    // A refused history still has `data` as an empty array, so code that reads its length keeps
    // working.
    assert.deepEqual([history.success, history.data], [0, []]);
    assert.match(history.image, /\/media\/orders\/no-orders\.svg$/);
    assert.equal((await bed.op('sendmail', { orderId: '90412' })).success, 0);
  });
});

describe('stand-in rewards account', () => {
  it('answers the account with the points ledger\'s figures and its own cart and milestone', async () => {
    const account = await bed.op('getRedeemAccountDetails');
    // The points add up: 3000 earned less 1500 redeemed leaves 1500. The types are fixed too, as
    // the cart amount is the text '250' while `creditedInCart` is the number 250.
    assert.deepEqual(account, {
      success: 1, message: 'Account found', amountAvilabeInCart: '250', redeemStatus: 1, totalPointEarned: 3000, creditedInCart: 250,
      pointRedeemed: 1500, pointAvilabeToRedeem: 1500, pointBalance: 1500, nextMilestoneAchieved: 0, pointRequireTonextMilestone: '250',
    });
    const other = await bed.op('getRedeemAccountDetails', {}, { as: 'ZEL1002' });
    assert.deepEqual([other.redeemStatus, other.nextMilestoneAchieved], [0, 1]);
    assert.equal((await bed.post('zelna/APIs/Login_SignUp/login_reward_v2.php', { client_id: 'ZEL-01', employeeId: 'ZEL1001', deviceId: 'browser' })).body.success, 0);
  });

  it('answers the statement newest first, 0 in the other column, with totals that agree', async () => {
    const summary = await bed.op('getAccountSummary');
    assert.equal(summary.success, 1);
    assert.equal(summary.account.length, 10);
    // A row fills one column and has the number 0 in the other: 500 earned here, 500 redeemed in
    // the next.
    assert.deepEqual(summary.account[0], { entryDate: '20 Dec 2026', description: 'Work anniversary: 4 years', earn: 500, redeemed: 0 });
    assert.deepEqual(summary.account[1], { entryDate: '25 Nov 2026', description: 'Redeemed: FuelGo fuel card', earn: 0, redeemed: 500 });
    // The totals repeat the account's figures, 3000 - 1500 = 1500, so a change to the ledger has
    // to keep both answers in step.
    assert.deepEqual([summary.totalEarned, summary.totalRedeem, summary.pointbalance, summary.totalBalance], [3000, 1500, 1500, 1500]);
  });

  it('answers the terms as HTML', async () => {
    const terms = await bed.op('getRewardsInfo');
    assert.equal(terms.success, 1);
    assert.match(terms.data.tnc, /<h3>How rewards work<\/h3>/);
    assert.equal((await bed.post('zelna/APIs/faq/redeem_tnc.php', {})).body.success, 0);
  });
});
