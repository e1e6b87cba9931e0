import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CHAIN_END, LONG_CHAIN } from './handlers/stories';
import { standInBed } from './testing';

describe('stand-in stories', () => {
  const bed = standInBed();
  const OPS = { getuserstories: 'storyDetails', getstoryview: 'storyDetailsViewAnalytic', getstoryviewdetail: 'getStoryViewList', like: 'CreateLikeApi' } as const;
  const call = (path: keyof typeof OPS, fields: Record<string, unknown>, as = 'ZEL1001') => bed.op(OPS[path], fields, { as });
  const chain = (story_employee_id: string, seq: unknown, as?: string) => call('getuserstories', { story_employee_id, seq }, as);
  const likers = (postid: number) => bed.op('likeListDataProvider', { postid, flag: 65 });

  it('serves the chain in batches of ten across employees, each batch naming where the next starts, then "No more stories"', async () => {
    const first = await chain('ZEL1011', 'start');
    assert.equal(first.success, 1);
    assert.equal(first.flag, 65);
    assert.equal(first.data.length, 10);
    // A Set keeps insertion order, so this checks the order of the owners as well as who they are.
    assert.deepEqual([...new Set(first.data.map((s: any) => s.employee_id))], ['ZEL1011', 'ZEL1002', 'ZEL1005', 'ZEL1012', 'ZEL1010']);
    assert.equal(first.data[0].name, 'Ananya Sharma');
    assert.match(first.data[0].path, /^http:\/\/zelna\.test\/media\/stories\//);
    assert.equal(first.lastId, '6511');
    assert.equal(first.last_empid, 'ZEL1001');

    const second = await chain(first.last_empid, first.lastId);
    // The cursor is inclusive: 6511, named but not served by the first batch, opens this one. With
    // eight stories the batch is not full, and its reply already carries the end marker.
    assert.deepEqual(second.data.map((s: any) => s.auto_id), [6511, 6512, 6513, 6514, 6515, 6516, 6517, 6518]);
    assert.equal(second.lastId, CHAIN_END);
    assert.deepEqual(await chain('', second.lastId), { success: 0, message: 'No more stories', data: [], lastId: CHAIN_END, last_empid: '', flag: 65 });
  });

  it('starts at a story id (an alert\'s story), and at the owner\'s first story when that one has gone', async () => {
    assert.deepEqual((await chain('ZEL1012', 6508)).data.slice(0, 2).map((s: any) => s.auto_id), [6508, 6509]);
    // No story has the id 99999, so the chain falls back to 6507, the owner's first, which comes
    // just before 6508.
    assert.equal((await chain('ZEL1012', 99999)).data[0].auto_id, 6507);
    assert.equal((await chain('ZEL9999', 'start')).success, 0);
  });

  it('the scenarios make chains of one, nine and thirty stories', async () => {
    bed.reset(['story-chain-one']);
    const one = await chain('ZEL1002', 'start');
    assert.deepEqual([one.data.length, one.lastId], [1, CHAIN_END]);
    bed.reset(['story-chain-nine']);
    const nine = await chain('ZEL1011', 'start');
    assert.deepEqual([nine.data.length, nine.lastId], [9, CHAIN_END]);
    bed.reset(['story-chain-long']);
    let seen = 0;
    // Follows the cursors until a reply comes without success 1, the sole way out of the loop.
    // Thirty stories at ten a batch take three rounds; the fourth reply breaks out before it is
    // counted.
    for (let seq: unknown = 'start', owner = 'ZEL1011'; ;) {
      const batch = await chain(owner, seq);
      if (batch.success !== 1) break;
      seen += batch.data.length;
      [seq, owner] = [batch.lastId, batch.last_empid];
    }
    assert.equal(seen, LONG_CHAIN);
  });

  it('records a view once per viewer, not the owner\'s own, and pages the viewers to the owner only', async () => {
    const own = (await chain('ZEL1001', 'start')).data;
    // Ids are numbers but the counts are text, and the strict comparison would fail on 14 in place
    // of '14'. The page sizes below build on these starting counts.
    assert.deepEqual(own.slice(0, 3).map((s: any) => [s.auto_id, s.view_count, s.like_count]), [[6511, '14', '4'], [6512, '4', '0'], [6513, '0', '0']]);
    assert.equal((await call('getstoryview', { flag: 65, post_id: 6513 })).success, 1);
    await call('getstoryview', { flag: 65, post_id: 6513 }, 'ZEL1005');
    await call('getstoryview', { flag: 65, post_id: 6513 }, 'ZEL1005');
    await call('getstoryview', { flag: 65, post_id: 6511 }, 'ZEL1020');

    const unseen = await call('getstoryviewdetail', { post_id: 6513, val: 0 });
    assert.deepEqual(unseen.data.map((r: any) => r.user_name), ['Arjun Rao']);
    // Story 6511 starts with 14 views and ZEL1020 adds one, making 15. `val` is an offset, not a
    // page number: 0 gives ten viewers with the latest first, 10 gives the remaining five, and 15
    // is past the end.
    const page1 = await call('getstoryviewdetail', { post_id: 6511, val: 0 });
    assert.equal(page1.data.length, 10);
    assert.equal(page1.data[0].employee_id, 'ZEL1020');
    assert.match(page1.data[0].user_image, /^http:\/\/zelna\.test\/media\/people\//);
    const page2 = await call('getstoryviewdetail', { post_id: 6511, val: 10 });
    assert.equal(page2.data.length, 5);
    assert.equal((await call('getstoryviewdetail', { post_id: 6511, val: 15 })).success, 0);
    assert.equal((await chain('ZEL1001', 'start')).data[2].view_count, '1');

    assert.equal((await call('getstoryviewdetail', { post_id: 6511, val: 0 }, 'ZEL1002')).success, 0);
    assert.equal((await call('getstoryview', { flag: 65, post_id: 1 })).success, 0);
  });

  it('likes toggle per employee under flag 65 and show in the chain and the likers list', async () => {
    assert.deepEqual((await chain('ZEL1002', 'start')).data[0].like_status, '0');
    assert.equal((await call('like', { postid: 6503, flag: 65 })).likeStatus, 1);
    const liked = (await chain('ZEL1002', 'start')).data[0];
    assert.deepEqual([liked.like_status, liked.like_count], ['1', '1']);
    assert.deepEqual((await likers(6503)).Posts.map((r: any) => r.name), ['Priya Sharma']);
    // The same call again withdraws the like, so the count returns to '0'. The likers reply spells
    // its keys `Success` and `Posts`, unlike the chain's `success` and `data`.
    await call('like', { postid: 6503, flag: 65 });
    assert.equal((await chain('ZEL1002', 'start')).data[0].like_count, '0');
    assert.equal((await likers(6503)).Success, 0);
    assert.equal((await likers(6511)).Posts.length, 4);
  });
});
