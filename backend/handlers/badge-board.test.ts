import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { createServer, type StandInServer } from '../server';

let server: StandInServer;
let origin: string;

before(async () => {
  server = await createServer({ appDir: null });
  origin = await server.listen(0);
});
after(() => server.close());
beforeEach(() => server.state.reset());

async function post(path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) {
  const res = await fetch(`${origin}/zelna/APIs/recognition/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', ...headers },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text };
}

const ids = { clientId: 'ZEL-01', device: 2, deviceId: 'browser' };
const page = (value: unknown, uuid = 'ZEL1001') => post('getRecognizedUsers.php', { ...ids, uuid, value });
const cheer = (recognitionid: string, status: string, employeeid = 'ZEL1001') =>
  post('like_user_recognition.php', { ...ids, recognitionid, employeeid, status });

test('the board: pages of 10 from the rows held, the total 25 on each, then a refusal', async () => {
  const pages = await Promise.all([0, 10, 20, 25].map((value) => page(value)));
  assert.deepEqual(pages.map((p) => p.body.success), [1, 1, 1, 0]);
  assert.deepEqual(pages.slice(0, 3).map((p) => [p.body.posts.length, p.body.total_recognitions]), [[10, 25], [10, 25], [5, 25]]);
  const rows = pages.slice(0, 3).flatMap((p) => p.body.posts);
  assert.equal(new Set(rows.map((r: any) => r.recognitionId)).size, 25);
  assert.deepEqual(Object.keys(rows[0]), [
    'recognitionId', 'recognitionByName', 'recognitionByImage', 'badge', 'badge_image', 'recognitionToName', 'recognitionToImage',
    'dateOfEntry', 'likeStatus', 'totalLikes',
  ]);
  assert.ok(rows.some((r: any) => r.badge === 'Safety Champion') && rows.some((r: any) => r.badge === 'Team Player'));
  // Some givers have no picture; some counts come as text.
  assert.ok(rows.some((r: any) => r.recognitionByImage === ''));
  assert.ok(rows.some((r: any) => typeof r.totalLikes === 'string') && rows.some((r: any) => typeof r.totalLikes === 'number'));
  assert.match(rows[0].recognitionToImage, /^http:\/\/.+\/media\/people\/priya-sharma\.svg$/);
  assert.equal((await page('ten')).body.success, 0);
  assert.equal((await page(0, 'ZEL9999')).body.success, 0);
  assert.equal((await post('getRecognizedUsers.php', { ...ids, uuid: 'ZEL1001', value: 0 }, { Authorization: 'x' })).status, 400);
});

test('cheers: one per employee and recognition; taking it back; the board shows the viewer\'s own', async () => {
  const row = async (id: string, uuid = 'ZEL1001') => (await page(0, uuid)).body.posts.find((r: any) => r.recognitionId === id);
  assert.deepEqual([(await row('RC2108')).likeStatus, Number((await row('RC2108')).totalLikes)], [0, 4]);
  assert.deepEqual((await cheer('RC2108', '1')).body, { success: 1, message: 'Cheered', totalLikes: 5 });
  assert.equal((await cheer('RC2108', '1')).body.totalLikes, 5);
  assert.deepEqual([(await row('RC2108')).likeStatus, Number((await row('RC2108')).totalLikes)], [1, 5]);
  assert.equal((await row('RC2108', 'ZEL1002')).likeStatus, 1);
  assert.equal((await row('RC2108', 'ZEL1003')).likeStatus, 0);
  assert.equal((await cheer('RC2108', '0')).body.totalLikes, 4);
  assert.equal((await cheer('RC2108', '2')).body.success, 0);
  assert.equal((await cheer('RC0000', '1')).body.success, 0);
});

test('the cheer scenarios: refused with a message, or HTTP 500', async () => {
  server.state.reset(['badge-cheer-refused']);
  assert.deepEqual((await cheer('RC2108', '1')).body, { success: 0, message: 'Cheers are closed for this recognition.' });
  server.state.reset(['badge-cheer-failed']);
  assert.equal((await cheer('RC2108', '1')).status, 500);
});

test('the leaderboard: a dozen rows in the fixture\'s order with the profile fields', async () => {
  const reply = (await post('recognition_leaderboard.php', { ...ids, employeeid: 'ZEL1001' })).body;
  assert.equal(reply.success, 1);
  assert.equal(reply.data.length, 12);
  assert.deepEqual(Object.keys(reply.data[0]), ['recognizedUser', 'username', 'user_image', 'designation', 'totalRecognition']);
  assert.deepEqual(reply.data.slice(0, 2).map((r: any) => [r.recognizedUser, r.username, r.totalRecognition]), [
    ['ZEL1017', 'Riya Reddy', 30], ['ZEL1001', 'Priya Sharma', 12],
  ]);
  assert.ok(reply.data.some((r: any) => r.user_image === ''));
  assert.equal((await post('recognition_leaderboard.php', { ...ids, employeeid: 'ZEL9999' })).body.success, 0);
});
