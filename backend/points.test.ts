/*
 * Exercises reward points and vouchers from the balance to the mailed voucher. The figures, the
 * statement and the voucher detail must tell the same story, because a purchase changes what all
 * three show. A redemption runs in a fixed order: create the order, confirm it with the code, then
 * ask for the mail. Two tokens divide the operations between them, and for order creation the
 * choice depends on the body. The tests expect fresh state each time, as the empty display records
 * after an earlier recording show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { voucherMails } from './handlers/orders';
import { REDEEM_CODE, displayRecords, redemptionsOf } from './handlers/points';
import { privilegeOrders } from './handlers/privilege-orders';
import { standInBed } from './testing';

const bed = standInBed();
const ORDER = 'deal/order/create';
/**
 * Only redeemStatus and the token vary between calls, so a difference in status comes from how
 * those two are paired.
 */
const order = (redeemStatus: string, token: 'discountingToken' | 'login_token') =>
  bed.post(`zelna/zelnaPrivilege/api/v1/${ORDER}`, { clientId: 'ZEL-01', employeeId: 'ZEL1001', dealId: 4101, offerId: 1, redeemStatus }, { token: bed.token(token) });

describe('stand-in reward points and vouchers', () => {
  it('answers the demo employee\'s figures at the top level, the balance being earned less redeemed', async () => {
    const reply = await bed.op('Rewardspoint');
    // The balance is derived: 3000 earned less 1500 redeemed leaves 1500.
    assert.deepEqual([reply.success, reply.balance, reply.totalEarned, reply.redeemed], [1, 1500, 3000, 1500]);
    // Another employee's figures come as texts, their balance "0".
    const other = await bed.op('Rewardspoint', {}, { as: 'ZEL1002' });
    assert.deepEqual([other.balance, other.totalEarned, other.redeemed], ['0', '300', '300']);
  });

  it('answers the statement newest first, with totals that agree with the figures', async () => {
    const reply = await bed.op('statement');
    assert.equal(reply.success, 1);
    assert.deepEqual([reply.totalEarned, reply.redeemed], [3000, 1500]);
    assert.equal(reply.history.length, 10);
    // Pins the names and their order, so an added, missing or moved key fails.
    assert.deepEqual(Object.keys(reply.history[0]), ['transaction_date', 'description', 'amount', 'flag']);
    assert.equal(reply.history[0].description, 'Work anniversary: 4 years');
    // Adds up the amounts of one flag: 0 marks points earned and 1 points redeemed. The two sums
    // must equal the totals the reply states.
    const sum = (flag: number) => reply.history.filter((e: any) => e.flag === flag).reduce((t: number, e: any) => t + e.amount, 0);
    assert.deepEqual([sum(0), sum(1)], [3000, 1500]);
  });

  it('records each display with its fields as they came, under employee_id', async () => {
    const reply = await bed.op('analyticApi', { track_flag: '48' });
    assert.equal(reply.success, 1);
    // The fields are kept as pairs and rebuilt into an object here. Types must survive: device
    // stays the number 2, track_flag the text '48' and user_type null.
    assert.deepEqual(displayRecords(bed.state).map((r) => Object.fromEntries(r.fields)), [{
      client_id: 'ZEL-01', employee_id: 'ZEL1001', device: 2, device_id: 'browser', app_version: '60', track_flag: '48', type: 'detail', user_type: null,
    }]);
  });

  it('lists the categories with pictures it draws, and the vouchers of each; the same path takes either key name', async () => {
    const reply = await bed.op('vcategory');
    assert.equal(reply.success, 1);
    assert.deepEqual(reply.data.map((c: any) => c.category).slice(0, 4), ['Shopping', 'Dining', 'Travel', 'Books & Learning']);
    const picture = await bed.get(reply.data[0].categoryImage);
    assert.equal(picture.status, 200);
    assert.match(picture.type, /svg/);
    const tab = await bed.op('privilegeHomeCategoryList');
    assert.equal(tab.data.length, reply.data.length);
    for (const category of reply.data) {
      const vouchers = await bed.op('vlist', { categoryId: category.autoId });
      assert.equal(vouchers.success, 1, category.category);
      assert.ok(vouchers.data.length > 0 && vouchers.data.every((v: any) => v.dealId && v.dealName && v.dealImage));
    }
    // An unknown category is refused rather than answered with an empty list.
    assert.equal((await bed.op('vlist', { categoryId: 99 })).success, 0);
  });

  it('refuses a body without its identity, and another employee under either key name', async () => {
    assert.equal((await bed.post('zelna/zelnaPrivilege/api/v1/account/points', { employeeId: 'ZEL1001' }, { token: bed.token('discountingToken') })).body.success, 0);
    // The token belongs to another employee than the body names. That is a 401, whether the name
    // comes as employee_id beside clientId, as here, or beside client_id, as below.
    const asOther = await bed.post('zelna/zelnaPrivilege/api/v1/category/all', { clientId: 'ZEL-01', employee_id: 'ZEL1003' }, { token: bed.token('discountingToken') });
    assert.equal(asOther.status, 401);
    const analytics = await bed.post('zelna/zelnaPrivilege/api/v1/Analytics/save_analytics.php', { client_id: 'ZEL-01', employee_id: 'ZEL1003' }, { token: bed.token('login_token') });
    assert.equal(analytics.status, 401);
    // The refused call must leave no record behind.
    assert.deepEqual(displayRecords(bed.state), []);
  });

  it('takes a points redemption order only with the privilege token, every other order only with the sign-in token', async () => {
    // redeemStatus '1' pays with points and needs the privilege token. With '2' or '0' the same
    // path wants the sign-in token, so the body has to be read before the token can be judged.
    assert.equal((await order('1', 'discountingToken')).status, 200);
    assert.equal((await order('1', 'login_token')).status, 401);
    assert.equal((await order('2', 'login_token')).status, 200);
    assert.equal((await order('0', 'login_token')).status, 200);
    assert.equal((await order('2', 'discountingToken')).status, 401);
    // Analytics take the sign-in token only, the points the privilege token only.
    assert.equal((await bed.send('analyticApi', { track_flag: '48' }, { token: 'discountingToken' })).status, 401);
    assert.equal((await bed.send('Rewardspoint', {}, { token: 'login_token' })).status, 401);
    assert.equal((await bed.send('Rewardspoint', {}, { token: '' })).status, 401);
  });

  it('details each voucher with one to three offers, its figures as texts for one, and the balance from the ledger', async () => {
    const detail = await bed.op('dealdetail', { dealId: 4101 });
    assert.deepEqual([detail.success, detail.page_title, detail.data.userBalance], [1, 'Urban Bazaar store voucher', 1500]);
    // Each row is price, smallest and largest quantity. The purchase tests below rely on these
    // numbers: 41012 costs 500 and 41011 allows at most 4.
    assert.deepEqual(detail.data.offers.map((o: any) => [o.actualPrice, o.min_vou_quantity, o.max_vou_quantity]), [[250, 0, 4], [500, 0, 3], [1000, 0, 2]]);
    assert.match(detail.data.offers[0].offerTnc, /^<ul>/);
    const texts = await bed.op('dealdetail', { dealId: 4402 });
    // This voucher sends its figures as texts, so a client has to convert them before calculating.
    assert.deepEqual(texts.data.offers.map((o: any) => [o.actualPrice, o.max_vou_quantity]), [['500', '3']]);
    assert.equal((await bed.op('dealdetail', { dealId: 4202 })).data.offers[0].min_vou_quantity, 1);
    const gone = await bed.op('dealdetail', { dealId: 1 });
    // Even a refused detail carries a page title of type string.
    assert.deepEqual([gone.success, typeof gone.page_title], [0, 'string']);
    // Every voucher the lists show has a detail with offers.
    for (const category of (await bed.op('vcategory')).data) {
      for (const voucher of (await bed.op('vlist', { categoryId: category.autoId })).data) {
        const offers = (await bed.op('dealdetail', { dealId: voucher.dealId })).data.offers;
        assert.ok(offers.length >= 1 && offers.length <= 3, voucher.dealName);
      }
    }
  });

  it('redeems with the code: refused codes keep the order, the purchase deducts the points, adds a debit and an order, mails once asked', async () => {
    // Two of the 500-point offer make the amount 1000, which the balance of 1500 covers.
    const created = await bed.op('sendotp', { dealId: 4101, offerId: 41012, quantity: 2 });
    assert.equal(created.success, 1);
    assert.ok(created.orderId);
    assert.deepEqual(created.data.amount, 1000);
    const resend = await bed.op('resendotp', { dealId: 4101, offerId: 41012 });
    assert.equal(resend.success, 1);
    // A resend works only for the offer that was ordered. Offer 41013 has no order, and the list
    // below shows that its refused resend wasn't recorded.
    assert.equal((await bed.op('resendotp', { dealId: 4101, offerId: 41013 })).success, 0);
    assert.deepEqual(redemptionsOf(bed.state).resends, [{ employeeId: 'ZEL1001', dealId: 4101, offerId: 41012 }]);

    const wrong = await bed.op('dealpurches', { orderId: created.orderId, otp: '000000' });
    assert.deepEqual([wrong.success, wrong.message], [0, 'The OTP you entered is incorrect.']);
    // The mail is refused until the purchase has gone through. The wrong code above changed
    // nothing, so the balance is still 1500.
    assert.equal((await bed.op('sendmail', { orderId: created.orderId })).success, 0);
    assert.equal((await bed.op('Rewardspoint')).balance, 1500);

    const bought = await bed.op('dealpurches', { orderId: created.orderId, otp: REDEEM_CODE });
    assert.equal(bought.success, 1);
    // The order can be bought only once. The figures below prove that the repeat took no points:
    // 1500 less 1000 leaves 500, not less.
    assert.equal((await bed.op('dealpurches', { orderId: created.orderId, otp: REDEEM_CODE })).success, 0);
    const figures = await bed.op('Rewardspoint');
    assert.deepEqual([figures.balance, figures.redeemed], [500, 2500]);
    const statement = await bed.op('statement');
    assert.deepEqual([statement.history[0].description, statement.history[0].amount, statement.history[0].flag], ['Redeemed: Urban Bazaar store voucher', 1000, 1]);
    // The purchase also appears among the employee's orders, where the id is text, hence the
    // conversion.
    const [order] = privilegeOrders(bed.state, 'ZEL1001');
    assert.equal(order.orderid, String(created.orderId));
    assert.equal(order['dealtype'], '1');
    const card = (order['cardDetails'] as any[])[0];
    assert.ok(card.cardnumber && card.pin_or_url && card.expiry_date);

    assert.equal((await bed.op('sendmail', { orderId: created.orderId })).success, 1);
    // Exactly one mail is held, so the request refused before the purchase left none.
    assert.deepEqual(voucherMails(bed.state).map((m) => [m.employeeId, m.orderId]), [['ZEL1001', String(created.orderId)]]);
    // The detail now offers the lower balance.
    assert.equal((await bed.op('dealdetail', { dealId: 4101 })).data.userBalance, 500);
  });

  it('refuses an order above the balance or the offer\'s largest quantity, and a purchase of another employee\'s order', async () => {
    // Quantity 2 is within this offer's limit, but 2 times 1000 is above the balance of 1500, so
    // the balance alone causes the refusal.
    assert.equal((await bed.op('sendotp', { dealId: 4101, offerId: 41013, quantity: 2 })).success, 0);
    // The reverse case: 5 times 250 is 1250, which the balance covers, but the offer allows at
    // most 4.
    assert.equal((await bed.op('sendotp', { dealId: 4101, offerId: 41011, quantity: 5 })).success, 0);
    const created = await bed.op('sendotp', { dealId: 4101, offerId: 41011, quantity: 1 });
    // The code and the order id are right, and only the employee differs. An order can be bought
    // only by the one who created it.
    const other = await bed.op('dealpurches', { orderId: created.orderId, otp: REDEEM_CODE }, { as: 'ZEL1002' });
    assert.equal(other.success, 0);
    // The purchase, the mail and the resend take the sign-in token only.
    for (const [name, fields] of [['dealpurches', { orderId: created.orderId, otp: REDEEM_CODE }], ['sendmail', { orderId: created.orderId }], ['resendotp', { dealId: 4101, offerId: 41011 }]] as const) {
      // The fields are valid, so the 401 comes from the token. Creating a points order takes the
      // privilege token, but the steps after it don't.
      assert.equal((await bed.send(name, fields, { token: 'discountingToken' })).status, 401, name);
    }
  });

  it('puts the service-down switch and its HTML notice in the gate reply under privilege-down', async () => {
    // The switch is the text '0' or '1'. A plain truth test would take '0' as on.
    assert.equal((await bed.op('forceUpdate')).privilegeDown, '0');
    bed.reset(['privilege-down']);
    const gate = await bed.op('forceUpdate');
    assert.equal(gate.privilegeDown, '1');
    assert.match(gate.privilegeDownMsg, /^<h3>/);
  });

  it('refuses the figures, the statement and the categories under their scenarios', async () => {
    // All three scenarios are set in one reset, since a later reset would drop the earlier ones.
    bed.reset(['points-refused', 'statement-refused', 'voucher-categories-refused']);
    for (const name of ['Rewardspoint', 'statement', 'vcategory'] as const) {
      const reply = await bed.op(name);
      assert.equal(reply.success, 0, name);
      assert.ok(reply.message, name);
    }
  });
});
