/*
 * Walks a recognition profile page by page and opens the slides of a push, reading both the HTTP
 * status and the body. The failure test adds scenarios to the bed the other tests use and does not
 * remove them itself, so it stands last.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { standInBed } from '../testing';

const bed = standInBed();
const profile = (employeeid: string, val: unknown) => bed.send('recognizedProfileProvider', { employeeid, val });
const slides = (recognitionId: unknown) => bed.send('getPushgBadgeData', { recognitionId });

test('profiles: pages of 10 by the rows held, the total on each, then a refusal', async () => {
  // The five employees cover no rows, a short page, one row under a full page, and totals beyond a
  // page, where posts stop at 10 while the total stays whole. Holding no recognition is still a
  // success.
  const counts = await Promise.all(['ZEL1024', 'ZEL1014', 'ZEL1011', 'ZEL1001', 'ZEL1017'].map(async (id) => {
    const first = (await profile(id, 0)).body;
    return [first.success, first.recognition.total_recognitions, first.recognition.posts.length];
  }));
  assert.deepEqual(counts, [[1, 0, 0], [1, 3, 3], [1, 9, 9], [1, 12, 10], [1, 30, 10]]);
  const pages = await Promise.all([0, 10, 20, 30].map((val) => profile('ZEL1017', val)));
  // With 30 rows, offset 20 gives the last ten, and offset 30 equals the total, so it is refused.
  assert.deepEqual(pages.map((p) => p.body.success), [1, 1, 1, 0]);
  const first = pages[0].body;
  assert.equal(first.username, 'Riya Reddy');
  assert.match(first.user_image, /\/media\/people\/riya-reddy\.svg$/);
  assert.deepEqual(Object.keys(first.recognition.posts[0]), ['recognitionByName', 'recognitionByImage', 'text', 'dateOfEntry', 'badge_image']);
  const rows = pages.slice(0, 3).flatMap((p) => p.body.recognition.posts);
  assert.ok(rows.some((r: any) => /onerror=/.test(r.text)), 'one message tries an event attribute');
  // The receiver is taken out of the givers, so nobody is recognised by themselves.
  assert.ok(rows.every((r: any) => r.recognitionByName !== 'Riya Reddy'));
  assert.equal((await profile('ZEL1001', 'ten')).body.success, 0);
  assert.equal((await profile('ZEL9999', 0)).body.success, 0);
});

test('the slides of a push: the recognition by id, its message on two lines; an unknown id is refused', async () => {
  const reply = (await slides('RC2112')).body;
  assert.equal(reply.success, 1);
  assert.equal(reply.data.length, 1);
  const [r] = reply.data;
  assert.deepEqual([r.recognitionByName, r.recognitionToName, r.badgeName], ['Arjun Rao', 'Priya Sharma', 'Team Player']);
  assert.equal(r.text.split('\n').length, 2);
  assert.equal((await slides('RC0000')).body.success, 0);
});

test('failure scenarios', async () => {
  bed.state.scenarios.add('recognition-profile-failed');
  assert.equal((await profile('ZEL1001', 0)).status, 500);
  // This failure is a refusal in the body, unlike the profile's HTTP 500.
  bed.state.scenarios.add('recognition-slides-failed');
  assert.equal((await slides('RC2112')).body.success, 0);
});
