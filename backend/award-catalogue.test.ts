import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createServer, type StandInServer } from './server';

describe('stand-in award catalogue', () => {
  let server: StandInServer;
  before(async () => {
    server = await createServer({ appDir: null });
  });
  after(() => server.close());
  beforeEach(() => server.state.reset());

  const post = async (op: 'awardlist' | 'awarddetail', fields: Record<string, unknown>) =>
    (await server.app.inject({
      method: 'POST',
      url: `/reviviv/api/${op}`,
      headers: { 'content-type': 'application/json', authorization: server.state.issueToken('login_token', 'ZEL1001'), host: 'zelna.test' },
      payload: { clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', ...fields },
    })).json();

  it('pages the seven awards four at a time, then refuses with "No more awards"', async () => {
    const pages = [];
    for (const value of [0, 4, 7]) pages.push(await post('awardlist', { value }));
    assert.deepEqual(pages.map((p) => [p.success, p.data.length, p.pageTitle]), [[1, 4, 'Nominate for an award'], [1, 3, 'Nominate for an award'], [0, 0, 'Nominate for an award']]);
    assert.equal(pages[2].message, 'No more awards');
    const titles = [...pages[0].data, ...pages[1].data].map((a: { title: string }) => a.title);
    assert.deepEqual(titles, ['Star of the Month', 'Spot Award', 'Team Excellence', 'Customer Champion', 'Innovation Award', 'Long Service', 'Values Champion']);
    assert.match(pages[0].data[0].awardImage, /^http:\/\/zelna\.test\/media\/awards\//);
    for (const value of [null, 'x', -1]) assert.equal((await post('awardlist', { value })).success, 0);
  });

  it('answers each award with its amount, description and past winners; Long Service takes no nomination', async () => {
    const list = [...(await post('awardlist', { value: 0 })).data, ...(await post('awardlist', { value: 4 })).data];
    const cities = new Set<string>();
    for (const row of list) {
      const reply = await post('awarddetail', { awardId: row.autoId });
      assert.equal(reply.success, 1);
      assert.equal(reply.data.title, row.title);
      assert.ok(reply.data.awardAmount && reply.data.awardKey);
      assert.match(reply.data.description, /<a href="https:\/\/hr\.zelna\.example\/awards\//);
      assert.match(reply.data.description, /<img src="http:\/\/zelna\.test\/media\/awards\//);
      assert.equal(String(reply.data.buttonApplicable), row.title === 'Long Service' ? '0' : '1');
      assert.ok(reply.history.data.length >= 3);
      for (const w of reply.history.data) {
        assert.match(w.nomineeImage, /^http:\/\/zelna\.test\/media\/people\//);
        cities.add(w.nomineeDesignation.split(', ').at(-1));
      }
    }
    assert.deepEqual([...cities].sort(), ['Bengaluru', 'Chennai', 'Pune']);
    const amount = async (awardId: number) => {
      const { data } = await post('awarddetail', { awardId });
      return `${data.awardAmount} ${data.awardKey}`;
    };
    assert.deepEqual([await amount(7001), await amount(7003)], ['5000 Points', '₹ 10,000 Cash']);
  });

  it('refuses an unknown award with its empty-state picture', async () => {
    for (const awardId of [9999, '', null]) {
      const reply = await post('awarddetail', { awardId });
      assert.equal(reply.success, 0);
      assert.match(reply.errorImage, /^http:\/\/zelna\.test\/media\/awards\/award-missing\.svg$/);
    }
    const picture = await server.app.inject({ method: 'GET', url: '/media/awards/award-missing.svg' });
    assert.match(picture.headers['content-type'] as string, /image\/svg\+xml/);
  });
});
