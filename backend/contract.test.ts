import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createServer, type StandInServer } from './server';

describe('stand-in contract checks', () => {
  let server: StandInServer;
  before(async () => {
    server = await createServer({ appDir: null });
  });
  after(() => server.close());

  const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { 'content-type': 'text/plain', ...headers } });

  it('answers the maintenance call posted as plain JSON text', async () => {
    const res = await post('/reviviv/api/maintainence', { device: 2, appVersion: '60', clientId: 'CO-25', deviceId: 'browser' });
    assert.equal(res.statusCode, 200);
    const reply = res.json();
    assert.equal(reply.success, 1);
    assert.equal(reply.data.isDown, 0);
    assert.equal(typeof reply.data.client_id, 'string');
  });

  it('refuses a plain operation that carries an Authorization header', async () => {
    const res = await post('/reviviv/api/maintainence', {}, { authorization: 'lt_x' });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().success, 0);
  });

  it('refuses a token operation without a token it issued, or for another employee', async () => {
    const json = { 'content-type': 'application/json' };
    assert.equal((await post('/reviviv/api/menu', {}, json)).statusCode, 401);
    assert.equal((await post('/reviviv/api/menu', {}, { ...json, authorization: 'made-up' })).statusCode, 401);
    const token = server.state.issueToken('login_token', 'ZEL1001');
    assert.equal((await post('/reviviv/api/menu', { employeeId: 'ZEL1002' }, { ...json, authorization: token })).statusCode, 401);
    assert.equal((await post('/reviviv/api/menu', { employeeId: 'ZEL1001' }, { ...json, authorization: token })).statusCode, 200);
    // a token of another kind is not a login token
    const other = server.state.issueToken('discountingToken', 'ZEL1001');
    assert.equal((await post('/reviviv/api/menu', { employeeId: 'ZEL1001' }, { ...json, authorization: other })).statusCode, 401);
  });

  it('tells the app gate that the user is signed out, in the reply', async () => {
    const res = await post('/reviviv/api/forceUpdate', { employeeId: 'ZEL1001' }, { 'content-type': 'application/json', authorization: 'stale' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().success, 2);
  });

  it('rejects a body that is not JSON', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/reviviv/api/maintainence', payload: '{oops', headers: { 'content-type': 'text/plain' } });
    assert.equal(res.statusCode, 400);
  });

  it('switches scenarios and resets through the admin routes', async () => {
    await server.app.inject({ method: 'POST', url: '/__admin/scenario', payload: { scenarios: ['maintenance'] } });
    let reply = (await post('/reviviv/api/maintainence', {})).json();
    assert.equal(reply.data.isDown, 1);
    assert.match(reply.data.iconImg, /^http:\/\/.+\/media\/brand\//);
    await server.app.inject({ method: 'POST', url: '/__admin/scenario', payload: { scenarios: ['maintenance-failed'] } });
    reply = (await post('/reviviv/api/maintainence', {})).json();
    assert.equal(reply.success, 0);
    assert.equal(typeof reply.data.client_id, 'string');
    await server.app.inject({ method: 'POST', url: '/__admin/reset', payload: {} });
    assert.equal((await post('/reviviv/api/maintainence', {})).json().data.isDown, 0);
  });

  it('serves letter avatars under the root with two slashes', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/zelna//images/a2z/p.jpg' });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /svg/);
    assert.match(res.body, />P</);
  });
});
