import assert from 'node:assert/strict';
import { test } from 'node:test';
import { standInBed } from '../testing';

const bed = standInBed();
const page = (value: unknown, uuid = 'ZEL1001') => bed.send('getbadgeboard', { uuid, value });
const cheer = (recognitionid: string, status: string, employeeid = 'ZEL1001') => bed.send('likeUnlikeWork', { recognitionid, employeeid, status });
const leaderboard = (employeeid: string) => bed.send('getleaderboarddata', { employeeid });

test('the board: pages of 10 from the rows held, the total 25 on each, then a refusal', async () => {
  // These requests only read, so they may run at once; `Promise.all` returns the replies in the
  // order of the offsets.
  const pages = await Promise.all([0, 10, 20, 25].map((value) => page(value)));
  assert.deepEqual(pages.map((p) => p.body.success), [1, 1, 1, 0]);
  assert.deepEqual(pages.slice(0, 3).map((p) => [p.body.posts.length, p.body.total_recognitions]), [[10, 25], [10, 25], [5, 25]]);
  const rows = pages.slice(0, 3).flatMap((p) => p.body.posts);
  // 25 different ids over the three pages show that no row is repeated or skipped where pages
  // meet.
  assert.equal(new Set(rows.map((r: any) => r.recognitionId)).size, 25);
  // The names are compared unsorted, so the order of the fields in the reply counts too.
  assert.deepEqual(Object.keys(rows[0]), [
    'recognitionId', 'recognitionByName', 'recognitionByImage', 'badge', 'badge_image', 'recognitionToName', 'recognitionToImage',
    'dateOfEntry', 'likeStatus', 'totalLikes',
  ]);
  assert.ok(rows.some((r: any) => r.badge === 'Safety Champion') && rows.some((r: any) => r.badge === 'Team Player'));
  // Some givers have no picture; some counts come as text.
  assert.ok(rows.some((r: any) => r.recognitionByImage === ''));
  assert.ok(rows.some((r: any) => typeof r.totalLikes === 'string') && rows.some((r: any) => typeof r.totalLikes === 'number'));
  assert.match(rows[0].recognitionToImage, /^http:\/\/.+\/media\/people\/priya-sharma\.svg$/);
  // "ten" is not a number, and the next viewer is not a known employee; both are refused in the
  // body.
  assert.equal((await page('ten')).body.success, 0);
  assert.equal((await page(0, 'ZEL9999')).body.success, 0);
  assert.equal((await bed.send('getbadgeboard', { value: 0 }, { headers: { authorization: 'x' } })).status, 400);
});

test('cheers: one per employee and recognition; taking it back; the board shows the viewer\'s own', async () => {
  // Looks at the first page alone, so the recognition must be among the first 10 rows.
  const row = async (id: string, uuid = 'ZEL1001') => (await page(0, uuid)).body.posts.find((r: any) => r.recognitionId === id);
  // The count is wrapped in `Number` because a row may send it as text.
  assert.deepEqual([(await row('RC2108')).likeStatus, Number((await row('RC2108')).totalLikes)], [0, 4]);
  assert.deepEqual((await cheer('RC2108', '1')).body, { success: 1, message: 'Cheered', totalLikes: 5 });
  // A second cheer by the same employee leaves the count at 5.
  assert.equal((await cheer('RC2108', '1')).body.totalLikes, 5);
  assert.deepEqual([(await row('RC2108')).likeStatus, Number((await row('RC2108')).totalLikes)], [1, 5]);
  // ZEL1004 cheered before the run began and ZEL1003 did not: `likeStatus` depends on who is
  // looking, the total does not.
  assert.equal((await row('RC2108', 'ZEL1004')).likeStatus, 1);
  assert.equal((await row('RC2108', 'ZEL1003')).likeStatus, 0);
  assert.equal((await cheer('RC2108', '0')).body.totalLikes, 4);
  // A status other than "1" or "0" is refused, and so is an unknown recognition.
  assert.equal((await cheer('RC2108', '2')).body.success, 0);
  assert.equal((await cheer('RC0000', '1')).body.success, 0);
});

test('the cheer scenarios: refused with a message, or HTTP 500', async () => {
  bed.reset(['badge-cheer-refused']);
  assert.deepEqual((await cheer('RC2108', '1')).body, { success: 0, message: 'Cheers are closed for this recognition.' });
  bed.reset(['badge-cheer-failed']);
  // The failure shows in the HTTP status, whereas the refusal above is an ordinary reply with
  // `success` 0.
  assert.equal((await cheer('RC2108', '1')).status, 500);
});

test('the leaderboard: a dozen rows in the fixture\'s order with the profile fields', async () => {
  const reply = (await leaderboard('ZEL1001')).body;
  assert.equal(reply.success, 1);
  assert.equal(reply.data.length, 12);
  assert.deepEqual(Object.keys(reply.data[0]), ['recognizedUser', 'username', 'user_image', 'designation', 'totalRecognition']);
  // ZEL1017 with 30 comes before ZEL1001 with 12, as the handler keeps the order it is given and
  // does no sorting.
  assert.deepEqual(reply.data.slice(0, 2).map((r: any) => [r.recognizedUser, r.username, r.totalRecognition]), [
    ['ZEL1017', 'Riya Reddy', 30], ['ZEL1001', 'Priya Sharma', 12],
  ]);
  assert.ok(reply.data.some((r: any) => r.user_image === ''));
  assert.equal((await leaderboard('ZEL9999')).body.success, 0);
});
