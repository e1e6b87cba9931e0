import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { displayRecords } from './handlers/points';
import { standInBed } from './testing';

const bed = standInBed();
const ORDER = 'deal/order/create';
const order = (redeemStatus: string, token: 'discountingToken' | 'login_token') =>
  bed.post(`zelna/zelnaPrivilege/api/v1/${ORDER}`, { clientId: 'ZEL-01', employeeId: 'ZEL1001', dealId: 4101, offerId: 1, redeemStatus }, { token: bed.token(token) });

describe('stand-in reward points and vouchers', () => {
  it('answers the demo employee\'s figures at the top level, the balance being earned less redeemed', async () => {
    const reply = await bed.op('Rewardspoint');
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
    assert.deepEqual(Object.keys(reply.history[0]), ['transaction_date', 'description', 'amount', 'flag']);
    assert.equal(reply.history[0].description, 'Work anniversary: 4 years');
    const sum = (flag: number) => reply.history.filter((e: any) => e.flag === flag).reduce((t: number, e: any) => t + e.amount, 0);
    assert.deepEqual([sum(0), sum(1)], [3000, 1500]);
  });

  it('records each display with its fields as they came, under employee_id', async () => {
    const reply = await bed.op('analyticApi', { track_flag: '48' });
    assert.equal(reply.success, 1);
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
    const tab = await bed.op('privilegeHomeCategoryList', { clientId: 'ZEL-01', employee_id: 'ZEL1001', device: 2 });
    assert.equal(tab.data.length, reply.data.length);
    for (const category of reply.data) {
      const vouchers = await bed.op('vlist', { categoryId: category.autoId });
      assert.equal(vouchers.success, 1, category.category);
      assert.ok(vouchers.data.length > 0 && vouchers.data.every((v: any) => v.dealId && v.dealName && v.dealImage));
    }
    assert.equal((await bed.op('vlist', { categoryId: 99 })).success, 0);
  });

  it('refuses a body without its identity, and another employee under either key name', async () => {
    assert.equal((await bed.post('zelna/zelnaPrivilege/api/v1/account/points', { employeeId: 'ZEL1001' }, { token: bed.token('discountingToken') })).body.success, 0);
    const asOther = await bed.post('zelna/zelnaPrivilege/api/v1/category/all', { clientId: 'ZEL-01', employee_id: 'ZEL1003' }, { token: bed.token('discountingToken') });
    assert.equal(asOther.status, 401);
    const analytics = await bed.post('zelna/zelnaPrivilege/api/v1/Analytics/save_analytics.php', { client_id: 'ZEL-01', employee_id: 'ZEL1003' }, { token: bed.token('login_token') });
    assert.equal(analytics.status, 401);
    assert.deepEqual(displayRecords(bed.state), []);
  });

  it('takes a points redemption order only with the privilege token, every other order only with the sign-in token', async () => {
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

  it('puts the service-down switch and its HTML notice in the gate reply under privilege-down', async () => {
    assert.equal((await bed.op('forceUpdate')).privilegeDown, '0');
    bed.reset(['privilege-down']);
    const gate = await bed.op('forceUpdate');
    assert.equal(gate.privilegeDown, '1');
    assert.match(gate.privilegeDownMsg, /^<h3>/);
  });

  it('refuses the figures, the statement and the categories under their scenarios', async () => {
    bed.reset(['points-refused', 'statement-refused', 'voucher-categories-refused']);
    for (const name of ['Rewardspoint', 'statement', 'vcategory'] as const) {
      const reply = await bed.op(name);
      assert.equal(reply.success, 0, name);
      assert.ok(reply.message, name);
    }
  });
});
