/*
 * Follows a pulse question from being offered, through being answered, to being withheld. Answers
 * are tied to a survey id made from the date and to the employee, so the tests ask again with
 * another day or another person to show the separation. The dashboard reads the same answers,
 * which is why its card empties.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { todaysSurveyId } from './handlers/pulse';
import { standInBed } from './testing';

const bed = standInBed();
const ask = (sdate: string, as?: string) => bed.op('pulseQuestionProvider', { sdate }, { as });
/**
 * The defaults make a valid answer for 5 March 2024; each test overrides only the field it is
 * about. Spaces around the comment are accepted.
 */
const answer = (fields: Record<string, unknown>, as?: string) =>
  bed.op('menuHappinessPostSurvey', { surveyId: 20240305, rating: '10', comment: ' fine ', ...fields }, { as });

describe('stand-in pulse', () => {
  it('offers the question of a date, known by the date, until it is answered; then says so in msg', async () => {
    const open = await ask('2024-03-5');
    assert.equal(open.success, 1);
    assert.equal(open.surveysubmit, 0);
    // The date is sent with an unpadded day, while the id pads it: 2024-03-5 becomes 20240305.
    assert.equal(open.posts[0].surveyId, 20240305);
    assert.match(open.posts[0].question, /feeling/);
    assert.deepEqual(await answer({ rating: '-5' }), { success: 1, msg: 'Thank you for sharing your pulse!' });
    const done = await ask('2024-03-5');
    assert.deepEqual([done.success, done.surveysubmit, done.posts], [1, 1, []]);
    assert.match(done.msg, /already shared/);
    // Another day, and another employee, still get the question.
    assert.equal((await ask('2024-03-6')).surveysubmit, 0);
    assert.equal((await ask('2024-03-5', 'ZEL1002')).surveysubmit, 0);
    // A second answer for the same day by the same employee is refused, even with a different
    // rating.
    assert.equal((await answer({})).success, 0);
  });

  it('refuses a padded day, an unknown rating, a blank comment and a body without its identity', async () => {
    assert.equal((await ask('2024-03-05')).success, 0);
    assert.equal((await answer({ rating: '7' })).success, 0);
    assert.equal((await answer({ comment: '  ' })).success, 0);
    assert.equal((await bed.post('zelna/APIs/Happiness/getHappinessQuestion.php', { clientid: 'ZEL-01', sdate: '2024-03-5' })).body.success, 0);
  });

  it('empties the dashboard pulse card once today is answered', async () => {
    const card = async () => (await bed.op('HomeDataUrl')).welcomeData.pulse.data.length;
    assert.equal(await card(), 1);
    // The card looks at today only, so the id has to come from the handler's own date function and
    // not from a fixed day.
    await answer({ surveyId: todaysSurveyId() });
    assert.equal(await card(), 0);
  });

  it('answers HTTP 500, a closed day, an answered day or a refused answer under its scenarios', async () => {
    bed.reset(['pulse-unreachable']);
    // Uses send instead of op, because op hands back just the body and the status is what matters
    // here.
    assert.equal((await bed.send('pulseQuestionProvider', { sdate: '2024-03-5' })).status, 500);
    // The two scenarios act on different requests, one on the question and one on the answer, so
    // both can be on at once.
    bed.reset(['pulse-closed', 'pulse-answer-refused']);
    assert.equal((await ask('2024-03-5')).success, 0);
    assert.equal((await answer({})).success, 0);
    bed.reset(['pulse-answered']);
    assert.equal((await ask('2024-03-5')).surveysubmit, 1);
  });
});
