import assert from 'node:assert/strict';
import { test } from 'node:test';
import { standInBed } from '../testing';

const bed = standInBed();
const given = (limit: unknown, employeeId = 'ZEL1001') => bed.send('BadgeGivenProvider', { limit }, { as: employeeId });

test('badges given: five a page from the offset, the total "12" as text on every page, then a refusal', async () => {
  const pages = await Promise.all([0, 5, 10, 12].map((limit) => given(limit)));
  assert.deepEqual(pages.map((p) => p.body.success), [1, 1, 1, 0]);
  // Twelve rows in pages of five give 5, 5 and 2 at offsets 0, 5 and 10. Offset 12 equals the
  // total, so the handler refuses it and sends no `post`.
  assert.deepEqual(pages.slice(0, 3).map((p) => [p.body.post.length, p.body.totalrecognize]), [[5, '12'], [5, '12'], [2, '12']]);
  assert.ok(pages.every((p) => p.body.pageTitle === 'Send a Badge'));
  const rows = pages.slice(0, 3).flatMap((p) => p.body.post);
  // Twelve distinct ids over the three pages show that no row is repeated or skipped at a page
  // edge.
  assert.equal(new Set(rows.map((r: any) => r.recognitionId)).size, 12);
  // Pictures are addresses of this host; a colleague without one has the empty text.
  assert.match(rows[1].user_image, /^http:\/\/.+\/media\/people\/riya-reddy\.svg$/);
  assert.equal(rows[0].user_image, '');
  assert.match(rows[0].badgeImage, /\/media\/badges\/team-player\.svg$/);
});

test('badges given: an employee who gave none, a client id of another company, a bad limit, a header', async () => {
  // Offset 0 succeeds here although it equals the total, because the handler refuses a
  // past-the-end offset only when there are badges.
  assert.deepEqual((await given(0, 'ZEL1002')).body, { success: 1, message: 'Badges found', pageTitle: 'Send a Badge', totalrecognize: '0', post: [] });
  assert.equal((await bed.send('BadgeGivenProvider', { clientId: 'ZNS-02', limit: 0 })).body.success, 0);
  assert.equal((await given('five')).body.success, 0);
  const withHeader = await bed.send('BadgeGivenProvider', { limit: 0 }, { headers: { authorization: 'x' } });
  assert.equal(withHeader.status, 400);
});

test('cheers: four colleagues stored in lower case, a badge nobody cheered, an unknown badge', async () => {
  const likes = (recognitionId: string) => bed.send('badgeLikeDataProvider', { recognitionId });
  const four = (await likes('RC2108')).body;
  assert.equal(four.success, 1);
  assert.deepEqual(four.data.map((r: any) => r.name), ['vihaan singh', 'sneha verma', 'arjun rao', 'meera pillai']);
  assert.equal(four.data[0].userImage, '');
  assert.deepEqual((await likes('RC2112')).body.data, []);
  assert.equal((await likes('RC9999')).body.success, 0);
});
