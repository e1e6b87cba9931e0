import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed } from './testing';

describe('stand-in contract checks', () => {
  const bed = standInBed();
  const post = (url: string, body: unknown, headers: Record<string, string> = {}) => bed.post(url, body, { headers });
  const admin = (url: string, body: unknown) => bed.post(url, body, { headers: { 'content-type': 'application/json' } });

  it('answers the maintenance call posted as plain JSON text', async () => {
    const res = await post('/reviviv/api/maintainence', { device: 2, appVersion: '60', clientId: 'CO-25', deviceId: 'browser' });
    assert.equal(res.status, 200);
    const reply = res.body;
    assert.equal(reply.success, 1);
    assert.equal(reply.data.isDown, 0);
    assert.equal(typeof reply.data.client_id, 'string');
  });

  it('refuses a plain operation that carries an Authorization header', async () => {
    // The header's mere presence decides: its value is never looked up, so a genuine token would
    // get the same 400.
    const res = await post('/reviviv/api/maintainence', {}, { authorization: 'lt_x' });
    assert.equal(res.status, 400);
    assert.equal(res.body.success, 0);
  });

  it('refuses a token operation without a token it issued, or for another employee', async () => {
    const json = { 'content-type': 'application/json' };
    assert.equal((await post('/reviviv/api/menu', {}, json)).status, 401);
    assert.equal((await post('/reviviv/api/menu', {}, { ...json, authorization: 'made-up' })).status, 401);
    const token = bed.state.issueToken('login_token', 'ZEL1001');
    // The token is genuine, but its holder ZEL1001 differs from the claimed ZEL1002, hence 401.
    // The next call changes only the claimed employee and passes.
    assert.equal((await post('/reviviv/api/menu', { employeeId: 'ZEL1002' }, { ...json, authorization: token })).status, 401);
    assert.equal((await post('/reviviv/api/menu', { employeeId: 'ZEL1001' }, { ...json, authorization: token })).status, 200);
    // a token of another kind is not a login token
    const other = bed.state.issueToken('discountingToken', 'ZEL1001');
    assert.equal((await post('/reviviv/api/menu', { employeeId: 'ZEL1001' }, { ...json, authorization: other })).status, 401);
  });

  it('tells the app gate that the user is signed out, in the reply', async () => {
    // The failed token check is the one that gives 401 elsewhere. This address answers 200 with
    // success 2 instead, which the app gate reads as signed out.
    const res = await post('/reviviv/api/forceUpdate', { employeeId: 'ZEL1001' }, { 'content-type': 'application/json', authorization: 'stale' });
    assert.equal(res.status, 200);
    assert.equal(res.body.success, 2);
  });

  it('rejects a body that is not JSON', async () => {
    // An empty record is accepted at this address, so the 400 shows that broken text is not
    // quietly treated as one.
    const res = await bed.post('/reviviv/api/maintainence', '{oops');
    assert.equal(res.status, 400);
  });

  it('switches scenarios and resets through the admin routes', async () => {
    await admin('/__admin/scenario', { scenarios: ['maintenance'] });
    let reply = (await post('/reviviv/api/maintainence', {})).body;
    assert.equal(reply.data.isDown, 1);
    assert.match(reply.data.iconImg, /^http:\/\/.+\/media\/brand\//);
    await admin('/__admin/scenario', { scenarios: ['maintenance-failed'] });
    reply = (await post('/reviviv/api/maintainence', {})).body;
    assert.equal(reply.success, 0);
    // A failed reply must still carry the client id.
    assert.equal(typeof reply.data.client_id, 'string');
    await admin('/__admin/reset', {});
    assert.equal((await post('/reviviv/api/maintainence', {})).body.data.isDown, 0);
  });

  it('serves letter avatars under the root with two slashes', async () => {
    // The doubled slash is part of the address under test, so keep it.
    const res = await bed.get('/zelna//images/a2z/p.jpg');
    assert.equal(res.status, 200);
    assert.match(res.type, /svg/);
    assert.match(res.text, />P</);
  });
});
