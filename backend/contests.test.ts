/*
 * Covers the contest list, single contests and taking part in one. The same operation serves both
 * reads: `value` pages the list by rows held, while `post_id` asks for one contest. An entry is
 * sent as a comment on the contest, so it shows up both in the contest's own `userCommentCheck`
 * and in the comment totals. The later cases reset the bed themselves, with or without a scenario,
 * before they send anything.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed } from './testing';

/**
 * The bed listens on a real port because an embedded page is fetched below with plain `fetch`, at
 * the address given in the row.
 */
const bed = standInBed({ listen: true });
const page = (value: unknown, fields: Record<string, unknown> = {}) => bed.send('contestdetailsApi', { value, ...fields });

describe('stand-in contests', () => {
  it('pages fourteen contests by six from "0", then ends with success 0 and a message', async () => {
    // The offset is sent as text here and as a number below; both are accepted.
    const first = (await page('0')).body;
    assert.equal(first.success, 1);
    assert.equal(first.data.length, 6);
    assert.equal((await page(6)).body.data.length, 6);
    // Fourteen by six: offsets 0 and 6 give full pages, 12 gives the last two, and 14 is refused.
    const last = (await page(12)).body;
    assert.deepEqual(last.data.map((c: any) => c.autoId), [4213, 4214]);
    assert.deepEqual((await page(14)).body, { success: 0, message: 'No more contests', data: [] });
  });

  it('mixes pictures, videos with a still and embedded pages, as numbers and as text, on addresses of this host', async () => {
    const rows = [...(await page('0')).body.data, ...(await page(6)).body.data, ...(await page(12)).body.data];
    // `media_type` comes as a number in some rows and as text in others. Without `String` the set
    // would hold 1 and "1" as two types.
    const types = new Set(rows.map((c: any) => String(c.media_type)));
    assert.deepEqual([...types].sort(), ['1', '2', '3', '4']);
    assert.ok(rows.some((c: any) => typeof c.media_type === 'string') && rows.some((c: any) => typeof c.media_type === 'number'));
    for (const video of rows.filter((c: any) => String(c.media_type) === '2')) assert.match(video.thumbnail_image, /^http:\/\/127\.0\.0\.1:\d+\/media\//);
    const embedded = rows.find((c: any) => String(c.media_type) === '3');
    const shown = await fetch(embedded.media);
    assert.equal(shown.status, 200);
    // Finding the contest's title in the page shows that the address leads to this contest's page
    // and not just to some page.
    assert.match(await shown.text(), new RegExp(embedded.title));
    assert.ok(rows.some((c: any) => c.userImage === ''), 'one poster has no picture');
  });

  it('answers one contest by its id in the contest form', async () => {
    const reply = (await bed.send('contestdetailsApi', { value: undefined, post_id: 4203 })).body;
    // A single contest still comes as a list, with the contest at index 0.
    assert.equal(reply.data[0].title, 'Healthy Tiffin Recipes');
  });

  it('refuses a body without its identity, another flag or a bad offset', async () => {
    // This body has the right flag but no identity; the next has its identity but the wrong flag.
    assert.equal((await bed.post('zelna/APIs/Contest/getContest.php', { flag: '41', value: '0' })).body.success, 0);
    assert.equal((await bed.post('zelna/APIs/Contest/getContest.php', { flag: '63', clientid: 'CL-ZEL', uid: 'ZEL1001', value: '0' })).body.success, 0);
    assert.equal((await page('-6')).body.success, 0);
  });

  it('takes one entry per employee: the contest then says they have entered, and a second entry is refused', async () => {
    // Starts from a state in which the employee has not entered yet.
    bed.reset();
    const contest = async () => (await bed.op('contestdetailsApi', { post_id: 4201 }, { shape: 'contest' })).data[0];
    const enter = (message: string) => bed.op('sendCommentProvider', { post_id: 4201, message, flag: 41 }, { shape: 'contest' });
    // The check is text, "0" before the entry and "1" after it, so as a bare condition both would
    // count as true.
    assert.equal((await contest()).userCommentCheck, '0');
    assert.equal((await enter('My rangoli')).success, 1);
    const entered = await contest();
    assert.equal(entered.userCommentCheck, '1');
    assert.equal(entered.userCommentMessage, 'You have already participated');
    assert.deepEqual(await enter('Another'), { success: 0, message: 'You have already participated' });
    const counts = await bed.op('getLikeCommentNumbers', { postid: 4201, flag: '41' });
    // A count of 1 shows that the refused second entry was not stored.
    assert.equal(counts.total_comments, 1);
    assert.equal(counts.Posts[0].comment, 'My rangoli');
  });

  it('refuses entries under contest-entry-refused and the contest under contest-failed; a closed contest says so', async () => {
    bed.reset(['contest-entry-refused']);
    const entry = await bed.op('sendCommentProvider', { post_id: 4202, message: 'Rain', flag: 41 }, { shape: 'contest' });
    assert.deepEqual(entry, { success: 0, message: 'Entries to this contest are paused right now.' });
    // Entries are refused under this scenario, but reading a contest still works.
    const closed = (await bed.op('contestdetailsApi', { post_id: 4210 }, { shape: 'contest' })).data[0];
    assert.deepEqual([closed.comment_setting, closed.comment_message], ['COMMENT_NO', 'Entries are closed']);
    bed.reset(['contest-failed']);
    assert.equal((await bed.op('contestdetailsApi', { post_id: 4201 }, { shape: 'contest' })).success, 0);
  });

  it('has no contests under contests-empty', async () => {
    bed.reset(['contests-empty']);
    // The message differs from the one at the end of paging, so an empty list can be told from a
    // finished one.
    assert.deepEqual((await page('0')).body, { success: 0, message: 'No contests right now. Watch this space!', data: [] });
  });
});
