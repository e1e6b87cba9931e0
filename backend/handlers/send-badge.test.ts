import assert from 'node:assert/strict';
import { test } from 'node:test';
import { standInBed } from '../testing';
import { SELF_REFUSED, SEND_REFUSED, boardRowsInRun } from './send-badge';

// The sender's session is the demo employee's: sending needs a sender who signed in.
const bed = standInBed();
const catalogue = (department: unknown) => bed.op('badgesProvider', { recognizeTodepartment: department });
/**
 * `fields` is spread last, so a case replaces single defaults and keeps the rest valid.
 */
const send = (fields: Record<string, unknown> = {}) => bed.op('sendBadgeprovider', {
  recognitionto: 'ZEL1037', topicId: '2', recognizeTitle: 'Customer First', mesg: 'Thank you for staying late on the Pune rollout', points: '100', ...fields,
});
const given = () => bed.op('BadgeGivenProvider', { limit: 0 });

test('the catalogue: six to eight badges per department, the common ones first, points "50" or "100", pictures of this host', async () => {
  // Names in odd case, with blanks around them or without an entry must still get a full
  // catalogue, never a refusal.
  for (const department of ['Engineering', ' customer success ', 'Finance', 'Unheard of', '']) {
    const reply = await catalogue(department);
    assert.equal(reply.success, 1);
    assert.ok(reply.posts.length >= 6 && reply.posts.length <= 8, `${department}: ${reply.posts.length}`);
    assert.deepEqual(reply.posts.slice(0, 2).map((b: any) => b.recognizeTitle), ['Team Player', 'Customer First']);
    assert.ok(reply.posts.every((b: any) => ['50', '100'].includes(b.points) && /^http:\/\/.+\/media\/badges\//.test(b.image) && b.topicId));
  }
  // Leaving out the first five must leave exactly two, so `operations` has seven badges.
  assert.deepEqual((await catalogue('operations')).posts.slice(5).map((b: any) => b.recognizeTitle), ['Safety Champion', 'Process Pro']);
});

test('a badge sent tops the sender\'s badges given and the board rows, for the run', async () => {
  const reply = await send();
  assert.deepEqual(reply, { success: 1, message: 'Your badge has been sent to Neha Kapoor.' });
  const first = (await given()).post[0];
  // The picture of this colleague is expected as an empty string, not as an address made of the
  // host alone.
  assert.deepEqual([first.recognizeto, first.designation, first.user_image], ['Neha Kapoor', 'Business Analyst', '']);
  assert.match(first.badgeImage, /\/media\/badges\/customer-first\.svg$/);
  assert.equal((await given()).totalrecognize, '13');
  const [row] = boardRowsInRun(bed.state);
  assert.deepEqual([row.recognitionByName, row.badge, row.recognitionToName], ['Priya Sharma', 'Customer First', 'Neha Kapoor']);
  // The reset drops what the run recorded: the total falls from 13 back to the 12 that do not
  // depend on the run.
  bed.reset();
  assert.equal((await given()).totalrecognize, '12');
});

test('refusals: oneself, a sender who has not signed in, another company, an unknown colleague or badge, no comment, the scenario', async () => {
  // Each case spoils one field of the valid request, so the message shows which check caught it.
  // The last comment is one character over the limit of 140.
  const cases: [Record<string, unknown>, string][] = [
    [{ recognitionto: 'ZEL1001' }, SELF_REFUSED],
    [{ recognitionby: 'ZEL1002' }, 'Your session has ended. Please sign in again.'],
    [{ clientId: 'OTHER' }, 'Your session has ended. Please sign in again.'],
    [{ recognitionto: 'ZEL9999' }, 'No employee was found.'],
    [{ topicId: '99' }, 'This badge is not available.'],
    [{ topicId: '7' }, 'This badge is not available.'],
    [{ mesg: '' }, 'Please enter comment'],
    [{ mesg: 'x'.repeat(141) }, 'A comment takes at most 140 characters.'],
  ];
  for (const [fields, message] of cases) assert.deepEqual(await send(fields), { success: 0, message }, JSON.stringify(fields));
  // A comment of blanks is a comment.
  assert.equal((await send({ mesg: '  ' })).success, 1);
  // Switched on after the other cases, because from here on an otherwise valid send is refused
  // too.
  bed.state.scenarios.add('send-badge-refused');
  assert.deepEqual(await send(), { success: 0, message: SEND_REFUSED });
  // Just the comment of blanks was recorded: 12 and 1 make 13, so none of the refusals left a
  // badge behind.
  assert.equal((await given()).totalrecognize, '13');
});
