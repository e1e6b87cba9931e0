/*
 * Tests the poll feed, voting and the polls on the dashboard. A vote goes in through one operation
 * and must then show in the feed's totals, shares and answer mark, and take the poll off the
 * dashboard. Votes are kept per employee, so helpers accept the employee to act as. State has to
 * start fresh for each test: one votes on poll 402, and a later one still expects it on the
 * dashboard.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed } from './testing';

const bed = standInBed();
const feed = (value: unknown, as?: string) => bed.op('displaypolls', { value }, { as });
const vote = (pollId: unknown, optionid: unknown, as?: string) => bed.op('pollDataservice', { pollId, optionid }, { as });

describe('stand-in polls', () => {
  it('pages fifteen polls ten at a time from the offset, "0" as text, then ends with its picture', async () => {
    const first = await feed('0');
    assert.equal(first.success, 1);
    assert.equal(first.posts.length, 10);
    const second = await feed(10);
    assert.deepEqual(second.posts.map((p: any) => p.pollid), [411, 412, 413, 414, 415]);
    // Offset 20 is beyond the fifteen polls, so the feed ends with a refusal and a picture.
    const end = await feed(20);
    assert.equal(end.success, 0);
    assert.match(end.errorImage, /^http:\/\/zelna\.test\/media\/empty\//);
    const all = [...first.posts, ...second.posts];
    // Open and closed, answered and not, with and without pictures, by colleagues and HR.
    const states = new Set(all.map((p: any) => `${p.status}/${p.status === '1' ? p.YourAnswer : '-'}`));
    // A closed poll is reduced to '0/-' whatever its answer mark, because only open polls are told
    // apart by it. An open poll already answered gives '1/1'.
    assert.deepEqual([...states].sort(), ['0/-', '1/0', '1/1']);
    assert.ok(all.some((p: any) => p.UserImage === '') && all.some((p: any) => p.UserImage.startsWith('http://zelna.test/media/people/')));
    assert.ok(all.some((p: any) => p.Questions.some((o: any) => o.ansInImage !== '')));
    // Totals of 0 and 1 are the edge cases for shares and for singular wording.
    assert.ok(all.some((p: any) => p.totals === 0) && all.some((p: any) => p.totals === 1));
    assert.equal(first.posts[0].pollQuestion, 'Where should the team offsite be?');
  });

  it('takes a vote once, per employee, and counts it in totals, shares and YourAnswer', async () => {
    const before = (await feed('0')).posts.find((p: any) => p.pollid === 402);
    assert.equal(before.YourAnswer, '0');
    assert.deepEqual(await vote(402, 4023), { success: 1, message: 'Thank you for voting!' });
    const after = (await feed('0')).posts.find((p: any) => p.pollid === 402);
    assert.equal(after.YourAnswer, '1');
    assert.equal(after.totals, before.totals + 1);
    const friday = (p: any) => p.Questions.find((o: any) => o.optionId === 4023);
    // Turns a share back into votes, with rounding to absorb a rounded percentage. With 43 percent
    // of 7 votes, 3.01 becomes 3.
    const votesFor = (p: any) => Math.round((friday(p).votepercentage * p.totals) / 100);
    assert.equal(votesFor(after), votesFor(before) + 1);
    // Rounded shares needn't add up to 100: three options at 33 give 99. The check therefore
    // allows a small loss.
    assert.equal(after.Questions.reduce((sum: number, o: any) => sum + o.votepercentage, 0) >= 98, true);
    // Another employee still sees the poll open to them.
    assert.equal((await feed('0', 'ZEL1002')).posts.find((p: any) => p.pollid === 402).YourAnswer, '0');
    // Choosing another option doesn't help: the first vote is final for this employee.
    assert.equal((await vote(402, 4021)).success, 0);
  });

  it('refuses a vote on a closed poll, an unknown option, and a body without its identity', async () => {
    // Poll 406 is closed. The next call uses an open poll with an option it doesn't have, so the
    // two reasons are tested apart.
    assert.equal((await vote(406, 4061)).success, 0);
    assert.equal((await vote(401, 9999)).success, 0);
    // Both bodies lack the employee, and the refusal comes in the body as success 0.
    assert.equal((await bed.post('zelna/APIs/Polls/poll_answer.php', { clientid: 'ZEL-01', pollId: 401, optionid: 4011 })).body.success, 0);
    assert.equal((await bed.post('zelna/APIs/Polls/get_polls.php', { clientid: 'ZEL-01', value: '0' })).body.success, 0);
  });

  it('drops a voted poll from the dashboard strip', async () => {
    // Fetches the dashboard anew on each call, so the second reading reflects the vote. The ids
    // are called pollId here but pollid in the feed.
    const strip = async () => (await bed.op('HomeDataUrl')).welcomeData.poll.data.map((p: any) => p.pollId);
    assert.deepEqual(await strip(), [401, 402, 403]);
    await vote(401, 4012);
    assert.deepEqual(await strip(), [402, 403]);
  });

  it('under its scenarios refuses the feed with its picture, and every vote', async () => {
    bed.reset(['polls-refused', 'poll-vote-refused']);
    const refused = await feed('0');
    assert.equal(refused.success, 0);
    assert.ok(refused.errorImage);
    // Poll 401 and option 4011 are otherwise open to a vote, so the scenario is what refuses it.
    assert.equal((await vote(401, 4011)).success, 0);
  });
});
