import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed } from '../testing';
import { ACTION_REFUSED } from './nomination-approval';

describe('stand-in nomination approval', () => {
  const bed = standInBed();
  const OPS = { createnomination: 'sendNominationUrl', nominationdetail: 'nominationdetailUrl', action: 'RejectAndAcceptUrl' } as const;
  // Without `employeeId` the request goes out as the bed's default employee. `auth: null` is a
  // case of its own, distinct from leaving `auth` out.
  const post = (path: keyof typeof OPS, fields: Record<string, unknown>, options: { employeeId?: string; auth?: string | null } = {}) =>
    bed.send(OPS[path], fields, { as: options.employeeId, token: options.auth });
  const load = (id: unknown, options = {}) => post('nominationdetail', { nominationId: id, requestTab: '' }, options);
  const act = (id: unknown, action: unknown, testimonial: unknown, options = {}) => post('action', { nominationId: id, action, testimonial }, options);

  it('a nomination made through the form is pending; another decider sees both buttons and approves it with the comment as sent', async () => {
    await post('createnomination', { nomineeId: 'ZEL1015', testimonial: '<p>Led the release.</p>', awardId: 7002 });
    // Ids of nominations made in a run start at 20001, so this is the one just posted.
    const { body } = await load(20001);
    assert.equal(body.success, 1);
    assert.equal(body.pageTitle, 'Nomination Details');
    const d = body.data;
    // Its maker sees it pending, without the decision's box and buttons.
    assert.deepEqual([d.nominationStatus, d.nominationStatusName, d.commentBoxShow, d.buttonData, d.nomineeName], ['3', 'Pending', 0, '', 'Isha Iyer']);
    assert.equal(d.nominationArr.nominated.content, '<p>Led the release.</p>');
    assert.equal(d.nominationArr.nominated.name, 'Priya Sharma');
    assert.equal(d.nominationArr.finalApprove.content, '');
    // Refused because the asker made the nomination, although the action and the comment are both
    // valid.
    assert.equal((await act(20001, '1', 'Mine')).body.success, 0);

    const decider = { employeeId: 'ZEL1004' };
    const theirs = (await load(20001, decider)).body.data;
    assert.equal(theirs.commentBoxShow, 1);
    assert.deepEqual([theirs.buttonData.accept.value, theirs.buttonData.reject.value], ['1', '2']);
    // A comment of spaces alone is refused and stores nothing, so the next call can still decide.
    assert.deepEqual((await act(20001, '1', '   ', decider)).body, { success: 0, message: 'Please enter a valid comment' });
    assert.equal((await act(20001, '1', '  Well done ', decider)).body.success, 1);
    const after = (await load(20001, decider)).body.data;
    assert.deepEqual([after.nominationStatus, after.commentBoxShow, after.buttonData], ['1', 0, '']);
    // The surrounding spaces survive: trimming serves the blank check, not the stored text.
    assert.equal(after.nominationArr.finalApprove.content, '  Well done ');
    assert.equal(after.nominationArr.finalApprove.name, 'Vihaan Singh');
    // The first decision stands; a later opposite one is turned away.
    assert.equal((await act(20001, '2', 'again', decider)).body.success, 0);
  });

  it('the demo employee decides only other people\'s nominations: her own sent ones and those she receives show no buttons', async () => {
    // List 2 is `sent`, so 9000 + 2 × 1000 = 11000 is its first row for the current month, and
    // 11001 the second.
    const sent = (await load(9000 + 2 * 1000)).body.data;
    assert.deepEqual([sent.nominationStatus, sent.commentBoxShow, sent.buttonData], ['1', 0, '']);
    const pendingSent = (await load(9000 + 2 * 1000 + 1)).body.data;
    assert.deepEqual([pendingSent.nominationStatus, pendingSent.commentBoxShow, pendingSent.buttonData], ['3', 0, '']);
    assert.equal((await act(9000 + 2 * 1000 + 1, '1', 'Mine')).body.success, 0);
    const todo = (await load(9000)).body.data;
    assert.equal(todo.commentBoxShow, 1);
  });

  it('the awards lists\' rows open with their status; decided ones carry the approver\'s comment', async () => {
    const todo = (await load(9000)).body.data;
    assert.equal(todo.nominationStatus, '3');
    // While a nomination is pending, the final step already names the approver it waits for, with
    // the city after the dot.
    assert.match(todo.nominationArr.finalApprove.action_loc, /^· (Mumbai|Bengaluru)$/);
    // 10000 is row 0 of list 1, `history`; 10002 below is row 2 of the same list.
    const history = (await load(1000 * 1 + 9000)).body.data;
    assert.equal(history.nominationStatus, '1');
    assert.ok(history.nominationArr.finalApprove.content.length > 0);
    assert.equal(history.buttonData, '');
    const rejected = (await load(9000 + 1000 + 2)).body.data;
    assert.equal(rejected.nominationStatus, '2');
  });

  it('the nominations the notifications and the dashboard\'s award cards name', async () => {
    // These ids lie below 9000, where the list rows begin, so they have to come from the fixture's
    // kept nominations.
    const cases: [number, string, string][] = [[812, '3', 'Ananya Sharma'], [790, '1', 'Sai Reddy'], [502, '1', 'Rohan Mehta']];
    for (const [id, status, nominee] of cases) {
      const d = (await load(id)).body.data;
      assert.deepEqual([d.nominationStatus, d.nomineeName], [status, nominee], String(id));
    }
  });

  it('the kept odd shapes: no buttons, and no final step', async () => {
    assert.equal((await load(8801)).body.data.buttonData, '');
    const noFinal = (await load(8802)).body.data;
    assert.deepEqual(Object.keys(noFinal.nominationArr), ['nominated']);
    assert.equal((await act(8802, '1', 'ok')).body.success, 0);
  });

  it('refuses an unknown nomination, a non-approver, an unknown action and the refusal scenario', async () => {
    assert.deepEqual([(await load(1234)).body.success, (await load(1234)).body.message], [0, 'Nomination not found.']);
    assert.equal((await act(9000, '1', 'ok', { employeeId: 'ZEL1002' })).body.success, 0);
    // The same employee may decide 9000, so here it is the action value that gets refused.
    assert.equal((await act(9000, '5', 'ok')).body.success, 0);
    bed.reset(['nomination-action-refused']);
    assert.deepEqual((await act(9000, '1', 'ok')).body, { success: 0, message: ACTION_REFUSED });
    // The refusal scenario returns before anything is stored, so the nomination still reads as
    // pending.
    assert.equal((await load(9000)).body.data.nominationStatus, '3');
  });

  it('both refuse a missing or wrong token', async () => {
    // The checks ask only that `success` is not 1, leaving the shape of the token refusal open.
    for (const auth of [null, 'lt_wrong']) {
      assert.notEqual((await load(9000, { auth })).body.success, 1);
      assert.notEqual((await act(9000, '1', 'ok', { auth })).body.success, 1);
    }
    assert.equal((await load(9000)).body.data.nominationStatus, '3');
  });
});
