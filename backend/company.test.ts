import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createServer, type StandInServer } from './server';

let server: StandInServer;
before(async () => {
  server = await createServer({ appDir: null });
});
after(() => server.close());
beforeEach(() => server.state.reset());

const script = async (path: string, body: Record<string, unknown>) => {
  const res = await server.app.inject({
    method: 'POST', url: '/zelna/APIs/' + path, headers: { 'content-type': 'text/plain', host: 'zelna.test' }, payload: JSON.stringify(body),
  });
  return { status: res.statusCode, reply: res.headers['content-type']?.toString().includes('json') ? res.json() : res.body };
};
const get = (url: string) => server.app.inject({ method: 'GET', url, headers: { host: 'zelna.test' } });

const PRODUCTS = 'Products/Get_Products.php';
const TEAM = 'TopManagement/get_TopManagement.php';
const TEAM_BODY = { clientid: 'ZEL-01', uid: 'ZEL1001', device: 2, deviceId: 'browser', value: '0', companyId: 1 };

describe('stand-in company lists', () => {
  it('answers the catalogue whole: product lines of 5, 3, 2, 4, 1 and no models, one without a model list', async () => {
    const { reply } = await script(PRODUCTS, { clientid: 'ZEL-01', companyId: 1 });
    assert.equal(reply.success, 1);
    assert.deepEqual(reply.data.map((p: any) => p.model?.length ?? null), [5, 3, 2, 4, 1, 0, null]);
    const models = reply.data.flatMap((p: any) => p.model ?? []);
    const ids = models.map((m: any) => m.modelId);
    assert.equal(ids.length - new Set(ids).size, 1, 'one model id is listed under two product lines');
    const drawn = models.filter((m: any) => m.ModelImage.startsWith('http://zelna.test/media/products/'));
    assert.equal(drawn.length, models.length - 1, 'one picture address is broken');
    const picture = await get(new URL(drawn[0].ModelImage).pathname);
    assert.equal(picture.statusCode, 200);
    assert.match(picture.headers['content-type'] as string, /svg/);
  });

  it('answers the management team under Data, with one vacant post', async () => {
    const { reply } = await script(TEAM, TEAM_BODY);
    assert.equal(reply.success, 1);
    assert.equal(reply.Data.length, 8);
    assert.equal(reply.Data[0].UserDesignation, 'Managing Director');
    assert.deepEqual(reply.Data.filter((m: any) => m.UserName === '').map((m: any) => m.UserImage), ['']);
  });

  it('refuses a request without its identity, and a team page other than "0"', async () => {
    assert.deepEqual((await script(PRODUCTS, { clientid: 'ZEL-01' })).reply, { success: 0, message: 'companyId required.', data: [] });
    assert.equal((await script(TEAM, { ...TEAM_BODY, uid: '' })).reply.success, 0);
    assert.equal((await script(TEAM, { ...TEAM_BODY, value: '8' })).reply.success, 0);
  });

  it('refuses the catalogue and fails the team under company-info-failed', async () => {
    server.state.reset(['company-info-failed']);
    assert.equal((await script(PRODUCTS, { clientid: 'ZEL-01', companyId: 1 })).reply.success, 0);
    assert.equal((await script(TEAM, TEAM_BODY)).status, 500);
  });
});
