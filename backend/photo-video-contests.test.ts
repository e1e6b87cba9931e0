/*
 * Drives the photo and video contest handlers through a shared test bed and compares their replies
 * with fixed contest and entry ids. A value sent with a request is the number of rows the caller
 * already holds, so the next page starts there. Contests and entries are listed by one operation
 * each, a third opens one entry, and likes and comments go in through the engagement operations
 * and must come back in both entry views. Assertions are strict, so 1 and '1' count as different.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CONTESTS_REFUSED, NO_CONTEST, NO_ENTRY, contests, entriesOf } from './handlers/photo-video-contests';
import { standInBed } from './testing';

const bed = standInBed();
const list = (value: unknown = 0) => bed.op('photoVideoContestListApi', { value });
const entries = (id: unknown, value: unknown = 0) => bed.op('photoVideoContestApi', { id, value });
const detail = (postId: unknown) => bed.op('photoVideoContestDetails', { postId });

describe('stand-in photo and video contests', () => {
  it('lists an ongoing, an expired and a coming contest under its title, then ends', async () => {
    const reply = await list();
    assert.equal(reply.success, 1);
    assert.equal(reply.moduleName, 'Photo & Video Contests');
    // The open mark comes as a number for 64 and 62 and as text for 66 and 65. Strict comparison
    // holds both forms, so a handler that evened them out would fail here.
    assert.deepEqual(reply.data.map((c: any) => [c.autoId, c.status, c.isOpen]), [[64, 'Ongoing', 1], [66, 'Ongoing', '1'], [62, 'Expired', 0], [65, 'Coming Soon', '0']]);
    assert.match(reply.data[0].title, /Diwali/);
    assert.match(reply.data[0].media, /^http:\/\/zelna\.test\/media\/contests\//);
    // Four contests are held after the first reply, so offset 4 lies just past the last one. The
    // end is a refusal with an empty list, not a success without rows.
    const end = await list(4);
    assert.deepEqual([end.success, end.message, end.data], [0, 'No more contests', []]);
  });

  it('pages the entries of a contest by the number held, each with its media and its likes', async () => {
    const first = await entries(64);
    assert.equal(first.success, 1);
    assert.deepEqual([first.pageTitle, first.buttonText, first.buttonApplicable, first.postId], ['Festive lights at work — Diwali photo contest', 'Participate', 1, 64]);
    assert.equal(first.data.length, 4);
    assert.deepEqual(first.data.map((e: any) => e.imageArr.length), [5, 1, 2, 3]);
    const entry = first.data[0];
    assert.equal(entry.flag, 63);
    assert.equal(typeof entry.total_likes, 'number');
    assert.match(entry.imageArr[1].thumbImage, /^http:\/\/zelna\.test\/media\//);
    const picture = await bed.get(entry.imageArr[0].media);
    assert.equal(picture.status, 200);
    // Id and offset go as text here and as numbers above, and both must work. Four rows are held,
    // so the page starts at the fifth entry and brings the last two.
    const second = await entries('64', '4');
    assert.deepEqual(second.data.map((e: any) => e.autoId), [645, 646]);
    // Running out of entries doesn't close the contest: the button still applies because 64 is
    // ongoing.
    const end = await entries(64, 6);
    assert.deepEqual([end.success, end.message, end.buttonApplicable], [0, 'No more entries', 1]);
    // The paging above showed 6 entries for contest 64, so the expired contest 62 must hold the
    // other 2.
    assert.equal(entriesOf(64).length + entriesOf(62).length, 8);
  });

  it('a like through the engagement area shows in the entries', async () => {
    // The count is read before the like, so the check is on the increase by one and doesn't depend
    // on the seeded number.
    const before = (await entries(64)).data[1];
    assert.equal((await bed.op('CreateLikeApi', { postid: before.autoId, flag: 63 })).success, 1);
    const after = (await entries(64)).data[1];
    assert.deepEqual([after.likeStatus, after.total_likes], [1, before.total_likes + 1]);
  });

  it('refuses a contest without entries but still offers its button; an unknown one offers none', async () => {
    const none = await entries(66);
    assert.deepEqual([none.success, none.buttonApplicable, none.buttonText], [0, 1, 'Participate']);
    assert.match(none.errorImage, /no-entries/);
    // The whole reply is compared, so an unknown contest must not carry a button text or a
    // picture, unlike the empty contest above.
    assert.deepEqual(await entries(999), { success: 0, message: NO_CONTEST, data: [], buttonApplicable: 0 });
    assert.equal((await entries(62)).buttonApplicable, 0, 'an expired contest takes no entries');
    // For a contest both ids are the same number. For an entry they differ, such as autoId 641 and
    // postId 6401, so the two can't be swapped there.
    assert.ok(contests().every((c) => c.autoId === c.postId));
  });

  it('gives one entry by its postId with every medium and the same likes and comments as the list', async () => {
    // The detail is asked for by postId 6401, while likes and comments further down use the
    // entry's autoId 641.
    const reply = await detail(6401);
    assert.deepEqual([reply.success, reply.pageTitle], [1, 'Festive lights at work — Diwali photo contest']);
    assert.deepEqual([reply.data.autoId, reply.data.flag, reply.data.Name], [641, 63, 'Ananya Sharma']);
    // The second medium has type 2 and is the one whose address ends in .mp4.
    assert.deepEqual(reply.data.imageArr.map((m: any) => m.mediaType), [1, 2, 1, 1, 1]);
    assert.match(reply.data.imageArr[1].media, /^http:\/\/zelna\.test\/media\/contests\/.*\.mp4$/);
    const sizes = [];
    for (const c of contests()) for (const e of entriesOf(c.autoId)) sizes.push((await detail(String(e.postId))).data.imageArr.length);
    // Walks the entries of all contests, so the smallest and largest number of media are pinned at
    // 1 and 5.
    assert.deepEqual([Math.min(...sizes), Math.max(...sizes)], [1, 5]);

    assert.equal((await bed.op('CreateLikeApi', { postid: 641, flag: 63 })).success, 1);
    assert.equal((await bed.op('CreateCommentApi', { postid: 641, flag: 63, comment: 'Lovely' })).success, 1);
    const totals = await bed.op('getLikeCommentNumbers', { postid: 641, flag: 63 });
    const row = (await entries(64)).data[0];
    const again = (await detail(6401)).data;
    // Three views must agree after one like and one comment: the engagement totals, the list row
    // and the detail. A count kept separately in one of them would drift and fail here.
    assert.deepEqual([row.total_likes, row.total_comments, row.likeStatus], [totals.total_likes, totals.total_comments, 1]);
    assert.deepEqual([again.total_likes, again.total_comments], [row.total_likes, row.total_comments]);
    assert.equal(totals.Posts[0].comment, 'Lovely');

    assert.deepEqual(await detail(999), { success: 0, message: NO_ENTRY, pageTitle: '' });
  });

  it('checks the envelope, the own fields and the raw sign-in token', async () => {
    // Takes clientId out of an otherwise complete body, so the refusal below can only come from
    // that field.
    const { clientId: _c, ...noClient } = bed.bodyOf('photoVideoContestListApi', { value: 0 });
    const token = bed.token();
    assert.equal((await bed.post('reviviv/api/photoList', noClient, { token })).body.success, 0);
    assert.equal((await bed.post('reviviv/api/photoContest', bed.bodyOf('photoVideoContestApi', { value: 0 }), { token })).body.success, 0);
    // The token must be sent as it is: the same valid token behind a 'Bearer ' prefix gets 401. A
    // missing field, by contrast, is refused in the body with success 0.
    assert.equal((await bed.send('photoVideoContestListApi', { value: 0 }, { token: 'Bearer ' + token })).status, 401);
    assert.equal((await bed.send('photoVideoContestApi', { id: 64, value: 0 }, { token: null })).status, 401);
    assert.equal((await bed.post('reviviv/api/photoVideoImage', bed.bodyOf('photoVideoContestDetails', {}), { token })).body.success, 0);
    assert.equal((await bed.send('photoVideoContestDetails', { postId: 6401 }, { token: 'Bearer ' + token })).status, 401);
  });

  it('refuses or fails under its scenarios', async () => {
    bed.reset(['photo-video-contests-refused']);
    const refused = await list();
    assert.deepEqual([refused.success, refused.message, refused.moduleName], [0, CONTESTS_REFUSED, 'Photo & Video Contests']);
    assert.match(refused.errorImage, /no-contests/);
    bed.reset(['photo-video-contests-failed']);
    assert.equal((await bed.send('photoVideoContestListApi', { value: 0 })).status, 500);
    assert.equal((await bed.send('photoVideoContestApi', { id: 64, value: 0 })).status, 500);
    assert.equal((await bed.send('photoVideoContestDetails', { postId: 6401 })).status, 500);
    // A reset replaces the scenarios set before it. Were the failure still active, the detail
    // would answer 500 instead of this refusal, which has a page title where the unknown entry
    // above has an empty one.
    bed.reset(['photo-video-entry-refused']);
    assert.deepEqual(await detail(6401), { success: 0, message: NO_ENTRY, pageTitle: 'Photo & Video Contest' });
  });
});
