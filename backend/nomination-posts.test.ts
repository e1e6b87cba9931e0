import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createServer, type StandInServer } from './server';

let server: StandInServer;
let token: string;
const ENVELOPE = { clientId: 'ZEL-01', appVersion: '60', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser' };

before(async () => {
  server = await createServer({ appDir: null });
});
after(() => server.close());
beforeEach(() => {
  server.state.reset();
  token = server.state.issueToken('login_token', 'ZEL1001');
});

async function post(url: string, payload: Record<string, unknown>, headers: Record<string, string>) {
  const res = await server.app.inject({ method: 'POST', url, headers, payload: JSON.stringify(payload) });
  return { status: res.statusCode, body: res.json() };
}
const nomination = (fields: Record<string, unknown>) =>
  post('/reviviv/api/mynominations', { ...ENVELOPE, ...fields }, { 'content-type': 'application/json', authorization: token });
const totals = (postid: unknown, employeeId = 'ZEL1001') =>
  post('/zelna/APIs/Likes_Comments/get_all_comments.php', { clientid: 'ZEL-01', postid, flag: 75, employeeId }, { 'content-type': 'text/plain' });

describe('the nomination post', () => {
  it('answers a nomination by its id as one flag-75 record, with absolute pictures and an HTML citation', async () => {
    const { body } = await nomination({ filterMonth: 'Dec-2026', nominationId: 502, isHome: 0 });
    assert.equal(body.success, 1);
    assert.equal(body.data.flag, 75);
    assert.equal(body.data.nomineeName, 'Rohan Mehta');
    assert.match(body.data.actionCitation, /^Led the Pune data-centre move<br>two weeks early/);
    assert.match(body.data.nomineeImage, /^http:\/\/[^/]+\/media\/people\/rohan-mehta\.svg$/);
    assert.equal(body.data.image, '');
    for (const id of [501, '790']) assert.equal((await nomination({ nominationId: id })).body.data.flag, 75);
  });

  it('answers success 0 "Nomination not found" for an id it does not hold, and still wants the token', async () => {
    assert.deepEqual((await nomination({ nominationId: 4242 })).body, { success: 0, message: 'Nomination not found', pageTitle: 'Nomination', data: {} });
    const bare = await post('/reviviv/api/mynominations', { ...ENVELOPE, nominationId: 501 }, { 'content-type': 'application/json' });
    assert.equal(bare.status, 401);
  });

  it('shares its likes and comments with the feed: a comment made anywhere shows in the totals', async () => {
    const before = (await totals(501)).body;
    assert.equal(before.Success, 1);
    assert.equal(before.total_comments, 2);
    const res = await post(
      '/reviviv/api/comment',
      { ...ENVELOPE, postid: 501, flag: 75, comment: 'Well deserved!' },
      { 'content-type': 'application/json', authorization: token },
    );
    assert.equal(res.body.success, 1);
    const after = (await totals(501)).body;
    assert.equal(after.total_comments, 3);
    assert.equal(after.Posts[0].comment, 'Well deserved!');
    assert.equal(after.Posts[0].name, 'Priya Sharma');
    // The feed reads the same record.
    const feed = await post('/reviviv/api/homepost', { ...ENVELOPE, value: 0 }, { 'content-type': 'application/json', authorization: token });
    const award = feed.body.data.find((p: any) => p.flag === 75 && p.autoId === 501);
    assert.equal(award.total_comments, 3);
  });
});
