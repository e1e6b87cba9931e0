/*
 * Plays quizzes through the bed: fetches the questions, submits answers singly or as a list, and
 * reads the effect back from the quiz list and the review. The replies depend on what the employee
 * has answered already, so each submit changes what the next fetch returns. Timing scenarios alter
 * only the durations, and the refusal scenario must leave the quiz untouched.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SHORT_QUESTION_SECONDS, SHORT_QUIZ_SECONDS } from './handlers/quiz-player';
import { standInBed } from './testing';

const bed = standInBed();
const questions = (quizid: unknown, as?: string) => bed.op('quizques', { quizid }, { as });
const submit = (quizid: unknown, answer: unknown, as?: string) => bed.op('quizsubmit', { quizid, answer }, { as });
const one = (questionid: unknown, optionid: unknown) => [{ questionid, optionid }];
const listed = async (quizId: number) => {
  const rows: any[] = [];
  // The list is paged by offset, so the next value is the number of rows gathered so far. The
  // search runs only after the ending reply, and gives undefined for a quiz that is not listed.
  for (let value = 0; ; ) {
    const page = await bed.op('quizlist', { value });
    if (page.success !== 1) return rows.find((q) => q.quizId === quizId);
    rows.push(...page.data);
    value = rows.length;
  }
};

describe('stand-in quiz players', () => {
  it('gives a quiz in each timing, its options with and without pictures, without the right ones', async () => {
    const timed = await questions(17);
    assert.equal(timed.success, 1);
    assert.deepEqual([timed.data.quizTitle, timed.data.quizDuration, timed.data.totalQuestion], ['Know your Zelna values', 'QT', 3]);
    // With quizDuration QT each question carries its own seconds; quiz 332 below has one number
    // for the whole quiz, and 331 has no limit.
    assert.deepEqual(timed.data.questions.map((q: any) => q.duration), [30, 30, 20]);
    // Looks for the word in the whole reply, so a question or option text containing "correct"
    // would fail this as well.
    assert.ok(!JSON.stringify(timed.data).includes('correct'));
    assert.equal((await questions(331)).data.quizDuration, 'Not Set');
    // Partly answered: only the questions left.
    const whole = await questions(332);
    // Question 3321 was answered earlier by this employee and is left out.
    assert.deepEqual([whole.data.quizDuration, whole.data.questions.map((q: any) => q.questionId)], [120, [3322, 3323, 3324]]);
    // An option without a picture has an empty string, not a missing field or the bare host
    // address.
    assert.deepEqual(timed.data.questions[0].option.map((o: any) => o.optionImage), ['', '', '']);
    const pictured = (await questions(333)).data.questions[1].option.map((o: any) => o.optionImage);
    assert.deepEqual(pictured, ['http://zelna.test/media/quizzes/company-drive.svg', 'http://zelna.test/media/quizzes/usb-stick.svg']);
    assert.equal((await bed.get(pictured[1])).status, 200);
  });

  it('takes answers one by one: finish 0 until the last, then 1 with the scores; the quiz is then completed and reviewable', async () => {
    // The score counts right answers so far against all questions: one right out of three gives 1
    // and 3.
    assert.deepEqual(await submit(17, one(1701, 17011)), { success: 1, message: 'Answer saved', finish: 0, maxScore: 3, userScore: 1 });
    // fillStatus moves from 0 for untouched to 2 for partly answered, and to 1 once the last
    // question is in.
    assert.equal((await listed(17)).fillStatus, 2);
    assert.deepEqual((await questions(17)).data.questions.map((q: any) => q.questionId), [1702, 1703]);
    // The string null stands for a question left without an answer. It uses the question up but
    // scores nothing, so the total reaches 2 and not 3.
    assert.equal((await submit(17, one(1702, 'null'))).finish, 0);
    assert.deepEqual(await submit(17, one(1703, 17032)), { success: 1, message: 'Quiz submitted', finish: 1, maxScore: 3, userScore: 2 });
    assert.equal((await listed(17)).fillStatus, 1);
    const review = await bed.op('quesreview', { quizid: 17 });
    assert.deepEqual(review.data.map((e: any) => e.answerStatus), [1, 0, 1]);
    // A completed quiz gives out no questions, though it can still be reviewed.
    assert.equal((await questions(17)).success, 0);
  });

  it('takes a whole list at once, and keeps nothing of a list with one bad answer', async () => {
    const bad = [{ questionid: 1701, optionid: 17011 }, { questionid: 1702, optionid: 99 }];
    // The first entry is valid and the second names an unknown option. fillStatus 0 shows the
    // valid one was not kept, so the list is checked as a whole before anything is stored.
    assert.deepEqual([(await submit(17, bad)).success, (await listed(17)).fillStatus], [0, 0]);
    // Two answers to one question in the same list are refused, although each would be valid
    // alone.
    const twice = [{ questionid: 1701, optionid: 17011 }, { questionid: 1701, optionid: 17012 }];
    assert.equal((await submit(17, twice)).success, 0);
    const all = [{ questionid: 1701, optionid: 17011 }, { questionid: 1702, optionid: 17022 }, { questionid: 1703, optionid: 17033 }];
    // 17011 and 17022 are right and 17033 is wrong, since 17032 scored for that question above;
    // hence 2 of 3.
    assert.deepEqual(await submit(17, all), { success: 1, message: 'Quiz submitted', finish: 1, maxScore: 3, userScore: 2 });
    assert.equal((await submit(17, one(1701, 17011))).message, 'This question has been answered already.');
  });

  it('refuses a body without its identity or answers, an unknown, closed or finished quiz, per employee', async () => {
    // The message lists just the missing fields: uid is present, so only device and deviceId are
    // named.
    assert.deepEqual((await bed.post('zelna/APIs/quiz/view_quiz.php', { clientid: 'ZEL-01', uid: 'ZEL1001', quizid: 17 })).body, {
      success: 0, message: 'device, deviceId required.',
    });
    assert.equal((await bed.post('zelna/APIs/quiz/submit_quiz.php', { clientid: 'ZEL-01', quizid: 17, answer: one(1701, 17011) })).body.success, 0);
    // In turn: an empty list, something that is not a list, an entry without an option, and a
    // question that is not in quiz 17.
    for (const answer of [[], 'x', [{ questionid: 1701 }], one(1801, 17011)]) assert.equal((await submit(17, answer)).success, 0, JSON.stringify(answer));
    assert.deepEqual(await questions(4040), { success: 0, message: 'This quiz is no longer available.' });
    assert.deepEqual(await questions(21), { success: 0, message: 'This quiz has closed.' });
    assert.deepEqual(await questions(12), { success: 0, message: 'You have already taken this quiz.' });
    // A closed quiz refuses answers too, not only the request for its questions.
    assert.equal((await submit(21, one(2102, 21022))).success, 0);
    // Another employee's answers are their own.
    assert.equal((await questions(12, 'ZEL1003')).success, 1);
  });

  it('runs timed quizzes fast under quiz-short-durations, a minute a question under quiz-minute-questions; refuses every answer under quiz-answer-refused', async () => {
    bed.reset(['quiz-short-durations']);
    const timed = await questions(17);
    assert.deepEqual(timed.data.questions.map((q: any) => q.duration), [SHORT_QUESTION_SECONDS, SHORT_QUESTION_SECONDS, SHORT_QUESTION_SECONDS]);
    assert.equal((await questions(332)).data.quizDuration, SHORT_QUIZ_SECONDS);
    // A scenario shortens existing limits but does not give one to a quiz without any.
    assert.equal((await questions(331)).data.quizDuration, 'Not Set');
    bed.reset(['quiz-minute-questions']);
    assert.deepEqual((await questions(17)).data.questions.map((q: any) => q.duration), [60, 60, 60]);
    bed.reset(['quiz-answer-refused']);
    assert.equal((await submit(17, one(1701, 17011))).success, 0);
    // The refused answer was a right one for an open question, so 0 shows that nothing was stored.
    assert.equal((await listed(17)).fillStatus, 0);
  });
});
