import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { alertRoute } from '../src/pages/home/wishes/alerts';
import { standInBed } from './testing';

describe('stand-in notifications', () => {
  const bed = standInBed();
  const alerts = (value: unknown) => bed.op('alertUrl', { value });
  // `as` sets the employee who makes the request; the list and the decisions depend on it.
  const hrList = (employeeId = 'ZEL1001') => bed.op('inductionGet_HR_Notifications', { val: '0' }, { as: employeeId });
  const decide = (notificationId: unknown, action: unknown, employeeId = 'ZEL1001') =>
    bed.op('induction_processHR_Notifications', { notificationId, action }, { as: employeeId });

  it('pages the alerts by the number held, ten a page, and ends with "No more notifications"', async () => {
    const seen: any[] = [];
    let reply;
    // The loop stops at the first reply without success 1, and that reply stays in `reply` for the
    // check after it. With full pages it asks at 0, 10, 20 and 30. A success 1 with no rows would
    // loop forever, since `seen.length` would stop growing.
    for (;;) {
      reply = await alerts(seen.length);
      if (reply.success !== 1) break;
      assert.ok(reply.data.length <= 10);
      seen.push(...reply.data);
    }
    assert.equal(seen.length, 30);
    assert.deepEqual(reply, { success: 0, message: 'No more notifications', data: [] });
    assert.match(seen[0].circleImage, /^http:\/\/zelna\.test\/media\/alerts\/[\w-]+\.svg$/);
    assert.equal((await alerts('x')).success, 0);

    // Every screen of the routing table is reached by some alert; some open nothing; every status text comes.
    const screens = new Set(seen.map((a) => alertRoute({ ...a })?.[0] ?? null));
    // null stands for an alert without a route, through the `?? null` above. `String(name)` keeps
    // that case readable in a failure message.
    for (const name of [
      'CommuniqueDetailsPage', 'ContestDetailsPage', 'PhotoVideoDetailPage', 'PhotoVideoContestPage', 'SurveyDetailsPage', 'HrPolicyDetailsPage',
      'NewquizquestionPage', 'FeedbackListPage', 'RewardscommentlistPage', 'NominationApprovalPage', 'BadgeMePage', 'MytimlinePage',
      'BirthdayListPage', 'BirthdaySendPage', 'LearningListPage', 'MenuThoughtForTheDayPage', 'PhotosHomePage', 'NewsDetailsPage',
      'WelcomeAboardDetailsPage', 'AnniversaryDetailsPage', null,
    ]) assert.ok(screens.has(name), String(name));
    // Filtering keeps the list order, so the three tabs are compared in the order the alerts came.
    // undefined means that the route has no `requestTab`, which is a different case from an empty
    // one.
    const tabs = seen.filter((a) => String(a.flag) === '75').map((a) => alertRoute({ ...a })?.[1]?.['data'] as any).map((d) => d?.requestTab);
    assert.deepEqual(tabs, ['todo', undefined, '']);
    const shown = seen.filter((a) => String(a.showMessage) === '1').map((a) => a.message);
    for (const text of ['Filled', 'expired', 'Unpublished']) assert.ok(shown.includes(text), text);
    // `in` tests for the key itself, so the alert must lack `flag` altogether.
    assert.ok(seen.some((a) => !('flag' in a) && String(a.isButtonApplicable) === '1'));
    assert.ok(seen.some((a) => String(a.isButtonApplicable) === '0'));
  });

  it('answers the HR list with rows that ask for a decision and rows that inform', async () => {
    const reply = await hrList();
    assert.equal(reply.success, 1);
    // Inside this test `decide` is an array of rows and hides the helper of the same name.
    const decide = reply.data.filter((r: any) => String(r.action) === '1');
    // The strict `<` demands at least one row that asks for no decision.
    assert.ok(decide.length >= 2 && decide.length < reply.data.length);
    assert.ok(reply.data.some((r: any) => r.createdByImage === ''));
    assert.match(JSON.stringify(reply.data), /3 days of leave/);
    assert.match(JSON.stringify(reply.data), /₹ 4,250/);
  });

  it('keeps decisions: a decided row leaves the list, deciding it again is "Already processed", the refused row stays', async () => {
    assert.deepEqual(await decide(7001, 1), { success: 1, message: 'Request approved' });
    assert.deepEqual(await decide(7001, 2), { success: 0, message: 'Already processed' });
    assert.deepEqual(await decide(7002, 2), { success: 1, message: 'Request rejected' });
    const refused = await decide(7003, 1);
    assert.equal(refused.success, 0);
    assert.match(refused.message, /withdrawn/);
    const ids = (await hrList()).data.map((r: any) => r.notificationid);
    // Of the five rows, the approved 7001 and the rejected 7002 are gone. 7003 stays because its
    // approval was refused.
    assert.deepEqual(ids, [7003, 7004, 7005]);
    // Another employee's list is their own.
    assert.equal((await hrList('ZEL1002')).data.length, 5);
    // A decision is the number 1 or 2, on a row that asks for one.
    assert.equal((await decide(7003, '1')).success, 0);
    assert.equal((await decide(7004, 1)).success, 0);
    assert.equal((await decide(9999, 1)).success, 0);
  });

  it('with notifications-empty, both lists are empty; with alerts-failed, the alerts answer HTTP 500', async () => {
    bed.reset(['notifications-empty']);
    assert.deepEqual(await alerts(0), { success: 0, message: 'You have no notifications yet.', data: [] });
    assert.equal((await hrList()).success, 0);
    // This reset also ends the earlier scenario: the HR list, refused a moment ago, answers again
    // below. The alerts go through `send` here because the HTTP status is what counts.
    bed.reset(['alerts-failed']);
    assert.equal((await bed.send('alertUrl', { value: 0 })).status, 500);
    assert.equal((await hrList()).success, 1);
  });
});
