import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expiryText, markSurveyAnswered } from './handlers/surveys';
import { fixture } from './state';
import { standInBed } from './testing';

const bed = standInBed();
const list = (as?: string) => bed.op('getSurveyProvider', {}, { as });
const ids = (reply: any) => reply.posts.map((s: any) => s.surveyId);

describe('stand-in survey list', () => {
  it('lists the open surveys with expiry dates from today, question counts and the location message', async () => {
    const reply = await list();
    assert.equal(reply.success, 1);
    assert.deepEqual(ids(reply), [801, 802, 803, 804, 805, 806]);
    // The flag comes as text, as a number (804) and not at all (805), so code that reads the list
    // has to cope with all three.
    assert.deepEqual(reply.posts.map((s: any) => s.showGPS), ['0', '1', '0', 1, undefined, '0']);
    assert.ok(reply.posts.every((s: any) => Number(s.quesno) > 0 && /^\d{2} [A-Z][a-z]{2} \d{4}$/.test(s.expiryDate)));
    // The expected date is worked out at run time by the handlers' own helper, so the test holds
    // no fixed date that would go stale.
    assert.equal(reply.posts[3].expiryDate, expiryText(2));
    assert.equal(reply.errorMessage.locationMsg, 'This survey needs your location. Please allow location access for Zelna.');
  });

  it('drops the surveys an employee has answered; with none left, success 0 and the empty-state picture', async () => {
    // ZEL1002 starts out with 801 and 803 already answered, without any marking here.
    assert.deepEqual(ids(await list('ZEL1002')), [802, 804, 805, 806]);
    for (const id of [801, 802, 803, 804, 806]) markSurveyAnswered(bed.state, 'ZEL1001', id);
    assert.deepEqual(ids(await list()), [805]);
    // The id is given as text this time and must still match the numeric 805.
    markSurveyAnswered(bed.state, 'ZEL1001', '805');
    const empty = await list();
    assert.equal(empty.success, 0);
    assert.deepEqual(empty.posts, []);
    assert.match(empty.errorImage, /^http:\/\/zelna\.test\/media\/surveys\/all-answered\.svg$/);
    const picture = await bed.get(empty.errorImage);
    assert.equal(picture.status, 200);
    assert.match(picture.type, /svg/);
    // Another employee's list is their own.
    assert.equal((await list('ZEL1004')).posts.length, 6);
  });

  it('lists none under surveys-all-answered, fails under surveys-unreachable, leaves out the message under surveys-without-message', async () => {
    bed.reset(['surveys-all-answered']);
    assert.equal((await list()).success, 0);
    bed.reset(['surveys-unreachable']);
    // Uses `send` rather than `op` because the HTTP status itself is checked.
    assert.equal((await bed.send('getSurveyProvider')).status, 500);
    bed.reset(['surveys-without-message']);
    const bare = await list();
    assert.equal(bare.success, 1);
    assert.equal(bare.errorMessage, undefined);
  });

  it('refuses a body without its identity, a val other than the text "0", and an unknown employee', async () => {
    const body = bed.bodyOf('getSurveyProvider');
    assert.deepEqual(Object.keys(body), ['clientid', 'employeeid', 'val', 'device', 'deviceId', 'appVersion']);
    const post = (changes: Record<string, unknown>) => bed.post('zelna/APIs/Survey/getSurvey.php', { ...body, ...changes });
    assert.equal((await post({ clientid: '' })).body.message, 'clientid required.');
    assert.equal((await post({ val: 0 })).body.success, 0);
    assert.equal((await post({ employeeid: 'ZEL9999' })).body.success, 0);
    // The unchanged body passes, so the refusals above come from the changed field alone.
    assert.equal((await post({})).body.success, 1);
  });

  it('lists the dashboard strip\'s surveys as the list does', async () => {
    const strip = fixture<any>('home-feed-home.json').welcomeData.survey.data;
    const rows = new Map((await list()).posts.map((s: any) => [s.surveyId, s]));
    for (const card of strip) {
      const row: any = rows.get(card.surveyId);
      assert.ok(row, `survey ${card.surveyId} of the dashboard is not in the list`);
      // `showGPS` may be a number on one side and text on the other, so 1 and '1' are made equal
      // through `String`. `quesno` is compared as it is and must match in type too.
      assert.deepEqual([row.surveyTitle, String(row.showGPS), row.quesno], [card.surveyTitle, String(card.showGPS), card.quesno]);
    }
  });
});
