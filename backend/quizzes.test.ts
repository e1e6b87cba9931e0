/*
 * Tests the quiz list, the review of answered quizzes and the functions that record a player's
 * answers. Some tests go through requests; one calls the handler functions directly on the bed's
 * state and then uses a request to see the same change. Expected states are those of the demo
 * employee, whose quizzes cover open, closed, partly answered and completed cases.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { quizContentFor, quizListFor, recordQuizAnswer } from './handlers/quizzes';
import { DEMO_EMPLOYEE, standInBed } from './testing';

const bed = standInBed();
const list = (value: unknown, as?: string) => bed.op('quizlist', { value }, { as });
const review = (quizid: unknown, as?: string) => bed.op('quesreview', { quizid }, { as });
const abs = (path: string) => `http://zelna.test${path}`;
/**
 * Folds three fields into one string per quiz id, so the state of a whole list can be compared in
 * one assertion: 2/1/1 is partly answered, open, with its key released.
 */
const states = (rows: any[]) => Object.fromEntries(rows.map((q) => [q.quizId, `${q.fillStatus}/${q.quizStatus}/${q.releaseAnswerKey}`]));

describe('stand-in quizzes', () => {
  it('pages nine quizzes four at a time by the offset, then ends with its message; every state of a card is among them', async () => {
    const first = await list(0);
    assert.equal(first.success, 1);
    assert.deepEqual(first.data.map((q: any) => q.quizId), [17, 331, 332, 333]);
    const second = await list(4);
    const third = await list(8);
    assert.deepEqual(third.data.map((q: any) => q.quizId), [8]);
    const end = await list(9);
    // Nine quizzes fill offsets 0 to 8, so offset 9 is the first one past the end.
    assert.deepEqual([end.success, end.message], [0, 'No more quizzes to show']);
    const all = [...first.data, ...second.data, ...third.data];
    // fillStatus/quizStatus/releaseAnswerKey: new open and closed, partly answered open and closed, completed with and without the key.
    assert.deepEqual(states(all), {
      17: '0/1/1', 331: '0/1/1', 332: '2/1/1', 333: '0/1/0', 21: '2/0/1', 15: '0/0/1', 12: '1/1/1', 9: '1/0/1', 8: '1/1/0',
    });
    const values = all.find((q: any) => q.quizId === 17);
    assert.equal(values.quizTitle, 'Know your Zelna values');
    assert.equal(values.totalQuestion, 3);
    // The date is text with a two-digit day, such as 05 Mar 2024.
    assert.match(values.end_date, /^\d{2} [A-Z][a-z]{2} \d{4}$/);
    // filter keeps the list's order, so the texts belong to 17, 333 and 15 whatever the order of
    // ids in the array.
    assert.deepEqual(all.filter((q: any) => [17, 333, 15].includes(q.quizId)).map((q: any) => q.days), ['6 days left', 'Last day', 'Closed']);
    // Another employee has answered other quizzes.
    assert.equal(states((await list(0, 'ZEL1002')).data)[17], '1/1/1');
  });

  it('refuses a list body without its identity or offset, and an unknown employee', async () => {
    assert.equal((await bed.post('zelna/APIs/quiz/quiz_list.php', { clientid: 'ZEL-01', value: 0 })).body.success, 0);
    assert.equal((await list('')).success, 0);
    assert.equal((await list(-4)).success, 0);
    // This body has every identity field, so it is the unknown uid that gets it refused.
    assert.equal((await bed.post('zelna/APIs/quiz/quiz_list.php', {
      clientid: 'ZEL-01', uid: 'NOBODY', device: 2, deviceId: 'browser', appVersion: '60', value: 0,
    })).body.success, 0);
    assert.equal((await bed.post('zelna/APIs/quiz/review_answer.php', { clientid: 'ZEL-01', quizid: 12 })).body.success, 0);
  });

  it('reviews an answered quiz with right and wrong entries, the right answer\'s picture, and a question whose time ran out', async () => {
    const onboarding = await review(12);
    assert.equal(onboarding.totalQuestion, 3);
    assert.deepEqual(onboarding.data.map((e: any) => e.answerStatus), [1, 0, 1]);
    assert.equal(onboarding.data[1].userAnswertxt, 'The front desk');
    assert.equal(onboarding.data[1].correctAnswertxt, 'Facilities, on extension 2200');
    // The id is sent as a string here and as a number above; both find the quiz.
    const wellness = await review('9');
    // Status 0 covers both a wrong choice, the second entry, and a question whose time ran out,
    // the third.
    assert.deepEqual(wellness.data.map((e: any) => e.answerStatus), [1, 0, 0, 1]);
    assert.match(wellness.data[1].userAnswerimg, /\/media\/quizzes\/drink-coffee\.svg$/);
    assert.match(wellness.data[1].correctAnswerimg, /\/media\/quizzes\/drink-water\.svg$/);
    assert.equal(wellness.data[2].userAnswertxt, 'Not answered in time');
    // No option was chosen, so there is a fixed text in place of the answer and no picture.
    assert.equal(wellness.data[2].userAnswerimg, '');
    const picture = await bed.get(wellness.data[1].userAnswerimg);
    assert.equal(picture.status, 200);
    assert.match(picture.type, /image\/svg\+xml/);
  });

  it('gives no entries for a quiz whose key is not released, one not answered, and an unknown one', async () => {
    // 8 is completed but its key is held back, 17 has no answers yet, and 999 does not exist. All
    // of them answer an empty list with a message, so a reader of data needs no null check.
    for (const quizid of [8, 17, 999]) {
      const reply = await review(quizid);
      assert.equal(reply.success, 0);
      assert.deepEqual(reply.data, []);
      assert.ok(reply.message);
    }
  });

  it('takes the player\'s answers: the questions left, finish 0 until the last, then the score; the list then shows it completed', async () => {
    // The functions below work on the same state that the requests read, which is why the review
    // at the end sees these answers.
    const state = bed.state;
    const content = quizContentFor(state, DEMO_EMPLOYEE, 332, abs)!;
    assert.deepEqual((content['questions'] as any[]).map((q) => q.questionId), [3322, 3323, 3324]);
    assert.equal(JSON.stringify(content).includes('correct'), false);
    // Quiz 15 is closed, so there is no content to play even though it was never answered.
    assert.equal(quizContentFor(state, DEMO_EMPLOYEE, 15, abs), null);

    // The score starts from an earlier right answer to 3321, so this right one makes 2 of 4.
    assert.deepEqual(recordQuizAnswer(state, DEMO_EMPLOYEE, 332, 3322, 33222), { finish: 0, maxScore: 4, userScore: 2 });
    // An answered question cannot be changed; the second try gives null and leaves the score
    // alone.
    assert.equal(recordQuizAnswer(state, DEMO_EMPLOYEE, 332, 3322, 33221), null);
    // An unknown option also gives null and does not use the question up: 3323 still takes an
    // answer on the next line.
    assert.equal(recordQuizAnswer(state, DEMO_EMPLOYEE, 332, 3323, 99999), null);
    assert.equal(recordQuizAnswer(state, DEMO_EMPLOYEE, 332, 3323, 'null')?.finish, 0);
    // Ids may be strings. The answer is wrong but is the last one open, so finish turns 1 while
    // the score stays 2.
    assert.deepEqual(recordQuizAnswer(state, DEMO_EMPLOYEE, '332', '3324', '33241'), { finish: 1, maxScore: 4, userScore: 2 });
    assert.equal(quizListFor(state, DEMO_EMPLOYEE).find((q) => q['quizId'] === 332)?.['fillStatus'], 1);
    const after = await review(332);
    // In question order: 3321 and 3322 right, 3323 without an answer, 3324 wrong.
    assert.deepEqual(after.data.map((e: any) => e.answerStatus), [1, 1, 0, 0]);
    // A closed quiz takes no answer.
    assert.equal(recordQuizAnswer(state, DEMO_EMPLOYEE, 21, 2102, 21022), null);
  });

  it('under its scenarios: no quiz with the empty-state picture, and the failures', async () => {
    bed.reset(['quizzes-none']);
    const none = await list(0);
    assert.equal(none.success, 0);
    assert.match(none.errorImage, /\/media\/quizzes\/no-quiz\.svg$/);
    assert.equal((await bed.get(none.errorImage)).status, 200);
    bed.reset(['quizzes-unreachable']);
    assert.equal((await bed.send('quizlist', { value: 0 })).status, 500);
    bed.reset(['quizzes-more-unreachable']);
    // This scenario spares the first page and fails only the later one, as when the connection
    // breaks while scrolling.
    assert.equal((await list(0)).success, 1);
    assert.equal((await bed.send('quizlist', { value: 4 })).status, 500);
    bed.reset(['quiz-review-unreachable']);
    assert.equal((await bed.send('quesreview', { quizid: 12 })).status, 500);
  });
});
