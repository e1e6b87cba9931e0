/*
 * Follows a new employee's introduction from preview to submission, then to the welcome post, the
 * push request and the gate that decides whether the employee must still introduce themselves.
 * Submitting is what changes the gate's answer, and it works once per employee, so the order of
 * calls inside a test matters. The helpers introductionRecords and welcomePosts read the stored
 * results from the bed's state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { introductionRecords } from './handlers/introduction';
import { welcomePosts } from './handlers/welcome-posts';
import { standInBed } from './testing';

const bed = standInBed();
const JOINER = 'ZNS1040';
const as = { as: JOINER };
/**
 * Markup sits both in education, which goes into the composed HTML, and in hobby, which comes back
 * as a plain field exactly as typed. With senior '0' the three experience fields may stay empty.
 */
const FRESHER = { experience: '', preComp: '', preDesig: '', education: 'B.Tech <CSE>', food: 'Dosa & chutney', holiday: 'Ooty', hobby: '<script>x</script>', senior: '0' };
/**
 * '0' means the employee still has to submit an introduction, '1' that the gate lets them in.
 */
const gate = async (employeeId = JOINER) => (await bed.op('forceUpdate', {}, { as: employeeId })).conditionCheks.welcomeOnboard;

describe('stand-in joiner introduction', () => {
  it('composes the post from the entries and the employee\'s record, escaping what was typed in its HTML', async () => {
    const reply = await bed.op('PreviewProvider', FRESHER, as);
    assert.equal(reply.success, 1);
    // about is set to undefined on both sides, because the strict comparison tells an undefined
    // key from an absent one; its HTML is matched by patterns below.
    assert.deepEqual({ ...reply.data, about: undefined }, {
      user_name: 'Ananya Iyer', user_image: '', designation: 'Graduate Engineer Trainee', email: 'ananya.iyer@zelna.example',
      contact: '+91 98450 61234', about: undefined, location: 'Chennai', holiday: 'Ooty', food: 'Dosa & chutney', hobby: '<script>x</script>',
    });
    assert.match(reply.data.about, /<b>Ananya Iyer<\/b>/);
    assert.match(reply.data.about, /B\.Tech &lt;CSE&gt;/);
    assert.doesNotMatch(reply.data.about, /<script|<CSE>/);
    const experienced = await bed.op('PreviewProvider', { experience: '4', preComp: 'Acme <Ltd>', preDesig: 'Analyst', senior: '1' }, as);
    assert.match(experienced.data.about, /4 years of experience and was Analyst at Acme &lt;Ltd&gt;/);
  });

  it('refuses a body without its identity, another tenant\'s employee and missing experience', async () => {
    assert.equal((await bed.post('zelna/APIs/Aboard/previewAboard.php', { senior: '0' })).body.success, 0);
    assert.equal((await bed.op('PreviewProvider', { ...FRESHER, clientid: 'ZEL-99' }, as)).success, 0);
    // With senior '1' the years alone are not enough: the former company and designation are
    // absent here, and the preview is refused.
    assert.equal((await bed.op('PreviewProvider', { senior: '1', experience: '2' }, as)).success, 0);
    assert.equal((await bed.op('SubmitAboardProvider', { ...FRESHER, appVersion: '' }, as)).success, 0);
    assert.equal((await bed.post('zelna/APIs/Push/send_push.php', { action: 'create' })).body.success, 0);
    bed.reset(['preview-refused']);
    assert.equal((await bed.op('PreviewProvider', FRESHER, as)).success, 0);
  });

  it('stores a submitted introduction as a welcome-aboard post and lets the joiner in at the next gate', async () => {
    assert.equal(await gate(), '0');
    assert.equal(await gate('ZEL1001'), '1');
    const reply = await bed.op('SubmitAboardProvider', FRESHER, as);
    assert.equal(reply.success, 1);
    assert.equal(reply.flag, 12);
    const post = welcomePosts(bed.state)[0];
    assert.equal(post.postid, reply.postid);
    assert.deepEqual(
      { employeeId: post.employeeId, user_name: post['user_name'], designation: post['designation'], doj: post['doj'], flagCheck: post['flagCheck'], hobby: post['hobby'] },
      { employeeId: JOINER, user_name: 'Ananya Iyer', designation: 'Graduate Engineer Trainee', doj: '2026-12-21', flagCheck: 12, hobby: '<script>x</script>' },
    );
    assert.equal(await gate(), '1');
    assert.equal((await bed.op('SubmitAboardProvider', FRESHER, as)).success, 0, 'an introduction is stored once');
    assert.equal(welcomePosts(bed.state).filter((p) => p.employeeId === JOINER).length, 1);

    const push = await bed.op('sendPushFTL', { postid: reply.postid, flag: reply.flag }, as);
    assert.equal(push.success, 1);
    // The recorded fields are key and value pairs, identity first, and the comparison fails on a
    // changed order as well as on a changed name.
    assert.deepEqual(introductionRecords(bed.state).pushes.at(-1)!.fields.map(([k]) => k), [
      'clientId', 'employeeId', 'device', 'deviceId', 'appVersion', 'postid', 'flag', 'action',
    ]);
  });

  it('asks everyone under welcome-pending until they submit, and gives no picture to a joiner without one', async () => {
    bed.reset(['welcome-pending']);
    // In the normal state ZEL1001 passes the gate, as the test above shows; the scenario reverses
    // that until a submission exists.
    assert.equal(await gate('ZEL1001'), '0');
    await bed.op('SubmitAboardProvider', FRESHER, { as: 'ZEL1001' });
    assert.equal(await gate('ZEL1001'), '1');
    assert.equal((await bed.op('forceUpdate', {}, as)).posts.userImage, '');
  });
});
