/*
 * Takes surveys from their question list to the stored answers and checks what is accepted, what
 * is refused and with which message. `questions` reads a survey and `submit` answers it; `listed`
 * and `submittedSurvey` then show whether the survey left the employee's list and what was kept.
 * The refusal cases mostly start from a valid submission and change one part, which ties the
 * expected message to that change. The tests share one bed and use survey 803 again after it has
 * been submitted, so they count on starting from fresh state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { submittedSurvey } from './handlers/survey-runner';
import { fixture } from './state';
import { standInBed } from './testing';

const bed = standInBed();
const questions = (surveyId: unknown, as?: string) => bed.op('getSurveyQuestionProvider', { surveyId }, { as });
const submit = (fields: Record<string, unknown>, as?: string) => bed.op('submitsurvey', fields, { as });
const listed = async (as?: string) => (await bed.op('getSurveyProvider', {}, { as })).posts.map((s: any) => s.surveyId);

/** The answers to survey 803 (a choice, a text, a scale with its own optionId) as the app sends them. */
const WFO = [
  { answer: 'Three days', optionType: '1', optionid: 80312, questionId: 8031 },
  { answer: 'Tuesday and Thursday, when my team is in.', optionType: '3', optionid: '', questionId: 8032 },
  { answer: '4', optionType: '4', optionid: 80330, questionId: 8033 },
];
/**
 * `changes` is spread last, so it replaces the valid parts. For example, `wfo({ totalques: 4 })`
 * still sends the three answers to survey 803 but claims four questions.
 */
const wfo = (changes: Record<string, unknown> = {}) => ({ totalques: 3, surveyId: 803, response: WFO, ...changes });

describe('stand-in survey runner', () => {
  it('gives every listed survey its questions, as many as the list says, of types 1, 2, 3, 4 and 7', async () => {
    const list = fixture<any>('surveys.json').surveys;
    // Gathered across all surveys, because the assertion after the loop wants the five types
    // covered by the fixtures together, not by any single survey.
    const types = new Set<string>();
    for (const row of list) {
      const reply = await questions(row.surveyId);
      assert.equal(reply.success, 1, `survey ${row.surveyId}`);
      const [survey] = reply.survey;
      assert.equal(survey.quesno, row.quesno, `survey ${row.surveyId}`);
      assert.equal(survey.question.length, row.quesno);
      assert.equal(survey.surveyTitle, row.surveyTitle);
      for (const q of survey.question) {
        types.add(q.optionType);
        assert.ok(q.question.length > 10 && q.questionId);
        if (q.optionType === '1' || q.optionType === '7') {
          assert.ok(q.options.length >= 2);
          // A choice has to repeat the id and type of its question and carry a text that is not
          // empty.
          assert.ok(q.options.every((o: any) => o.questionId === q.questionId && o.optionType === q.optionType && o.options));
        }
      }
    }
    assert.deepEqual([...types].sort(), ['1', '2', '3', '4', '7']);
    assert.ok(list.some((s: any) => s.quesno === 1) && list.some((s: any) => s.quesno > 1));
    const reply = await questions(801);
    assert.equal(reply.errorMessage.locationMsg, 'This survey needs your location. Please allow location access for Zelna.');
    const diet = reply.survey[0].question.find((q: any) => q.optionType === '7');
    // The text field has the same id as the choice it hangs under, 80141, so an id alone does not
    // tell a field from a choice. The '1' goes with the field that must be filled: the submit test
    // below is refused when it is empty, yet passes without 80142.
    assert.deepEqual(diet.conditionalField.map((f: any) => [f.optionId, f.subOptionId, f.type, f.isMandatory]), [[80141, 80141, 'text', '1'], [80141, 80142, 'date', '0']]);
  });

  it('refuses a question request without its identity, for an unknown survey, and under survey-questions-refused', async () => {
    const body = bed.bodyOf('getSurveyQuestionProvider', { surveyId: 801 });
    // Comparing the key arrays also fixes the order of the keys, so adding or moving a body field
    // fails here.
    assert.deepEqual(Object.keys(body), ['clientid', 'employeeid', 'surveyId', 'device', 'deviceId', 'appVersion']);
    assert.equal((await bed.post('zelna/APIs/Survey/getSurveyQuestion.php', { ...body, deviceId: '' })).body.message, 'deviceId required.');
    assert.equal((await questions(41)).success, 0);
    bed.reset(['survey-questions-refused']);
    assert.deepEqual(await questions(801), { success: 0, message: 'This survey is not open any more.' });
  });

  it('takes a complete submission: keeps it, says so in msg, and the survey leaves the list; a second one is refused', async () => {
    const place = { subLocality: 'Hinjawadi', locality: 'Pune', postalCode: '411057' };
    assert.deepEqual(await submit(wfo({ gpsData: place })), { success: 1, msg: 'Thank you! Your answers have been recorded.' });
    // The kept record holds the count, the answers and the place as sent. The survey id is not
    // part of it, since it is already given in the lookup.
    assert.deepEqual(submittedSurvey(bed.state, 'ZEL1001', 803), { totalques: 3, response: WFO, gpsData: place });
    assert.ok(!(await listed()).includes(803));
    assert.deepEqual(await submit(wfo()), { success: 0, msg: 'You have already taken this survey.' });
    // A one-question survey, without a place.
    const one = [{ answer: '0', optionType: '4', optionid: '', questionId: 8051 }];
    // Question 8051 is a scale sent with an empty `optionid`, while the scale 8033 in `WFO`
    // carries 80330; both forms are accepted.
    assert.equal((await submit({ totalques: 1, surveyId: 805, response: one })).success, 1);
    assert.equal(submittedSurvey(bed.state, 'ZEL1001', 805)?.gpsData, undefined);
  });

  // Some rows break two rules at once and so fix which message wins. Repeating 8033 makes four
  // answers against a `totalques` of 3, yet the duplicate is reported. Swapping 8033 for 8013
  // leaves 8033 unanswered, yet the foreign id is reported.
  const faults = [
    ['an answer missing', wfo({ response: WFO.slice(0, 2) }), 'Please answer every question.'],
    ['a question answered twice', wfo({ response: [...WFO, WFO[2]] }), 'Question 8033 is answered twice.'],
    ['a wrong totalques', wfo({ totalques: 4 }), 'totalques must be 3.'],
    ['a choice of another question', wfo({ response: [{ ...WFO[0], optionid: 80221 }, ...WFO.slice(1)] }), 'Question 8031: optionid is not one of its choices.'],
    ['a scale number out of range', wfo({ response: [...WFO.slice(0, 2), { ...WFO[2], answer: '6' }] }), 'Question 8033: the answer must be a number from 0 to 5.'],
    ['a question of another survey', wfo({ response: [...WFO.slice(0, 2), { ...WFO[2], questionId: 8013 }] }), 'questionId 8013 is not a question of this survey.'],
    ['no response list', wfo({ response: 'x' }), 'response must be the list of answers.'],
  ] as const;
  for (const [what, fields, msg] of faults) {
    it(`refuses ${what}, with its msg, and the survey stays listed`, async () => {
      assert.deepEqual(await submit(fields), { success: 0, msg });
      // A refusal must leave no trace: the survey is still offered, and no partial record has been
      // stored.
      assert.ok((await listed()).includes(803));
      assert.equal(submittedSurvey(bed.state, 'ZEL1001', 803), undefined);
    });
  }

  it('checks the faces, the fields under a choice, and refuses everything under survey-submit-refused', async () => {
    const reply = await questions(801);
    // Taken by position, so this relies on survey 801 keeping its question order; the types sent
    // below are 1, 2, 4, 7 and 3 in turn.
    const [often, mood, variety, diet, dish] = reply.survey[0].question;
    const answers = (dietAnswer: unknown, face = 'h1') => [
      { answer: often.options[0].options, optionType: '1', optionid: often.options[0].optionId, questionId: often.questionId },
      { answer: face, optionType: '2', optionid: '', questionId: mood.questionId },
      { answer: '3', optionType: '4', optionid: 80130, questionId: variety.questionId },
      { answer: dietAnswer, optionType: '7', optionid: 80141, questionId: diet.questionId },
      { answer: 'Misal pav', optionType: '3', optionid: '', questionId: dish.questionId },
    ];
    // Fills just the mandatory field. The optional date, 80142, is left out altogether, and the
    // last submission of this test still succeeds.
    const filled = [{ subOptionId: 80141, optionId: 80141, questionId: 8014, surveyId: 801, value: 'Jain', type: 'text' }];
    const send = (response: unknown) => submit({ totalques: 5, surveyId: 801, response });
    assert.equal((await send(answers(filled, 'x1'))).msg, 'Question 8012: the answer must be one of s1, a1, h1, es1.');
    assert.equal((await send(answers([{ ...filled[0], value: '' }]))).msg, 'Question 8014: Which diet? is required.');
    bed.reset(['survey-submit-refused']);
    assert.deepEqual(await send(answers(filled)), { success: 0, msg: 'We could not save your answers just now. Please try again.' });
    // With the scenario lifted the same answers go through, which shows that the scenario caused
    // the refusal and that the refused attempt did not count as taking the survey.
    bed.reset([]);
    assert.equal((await send(answers(filled))).success, 1);
  });

  it('takes the commute question\'s fields as the app sends them: a field never filled comes without value', async () => {
    // Leaves the `value` key out when there is none. A key holding undefined would differ from a
    // missing key in the strict comparison with the stored answer at the end.
    const field = (subOptionId: number, type: string, value?: string) =>
      ({ subOptionId, optionId: 80613, questionId: 8061, surveyId: 806, ...(value !== undefined ? { value } : {}), type });
    const shuttle = { answer: 'Maybe', optionType: '1', optionid: 80623, questionId: 8062 };
    const commute = (fields: unknown) => ({ totalques: 2, surveyId: 806, response: [{ answer: fields, optionType: '7', optionid: 80613, questionId: 8061 }, shuttle] });
    const filled = [field(80631, 'text', 'Car pool'), field(80632, 'number', '12.5'), field(80633, 'date', '2026-03-02')];
    // The first two cases show that an empty mandatory field and an absent one get the same
    // message. The case with mismatched ids has no value, so the ids are checked even on a field
    // left unfilled.
    const faults: [unknown, string][] = [
      [[field(80631, 'text', ''), ...filled.slice(1)], 'Question 8061: Please give details is required.'],
      [filled.slice(1), 'Question 8061: Please give details is required.'],
      [[...filled, filled[0]], 'Question 8061: Please give details is answered twice.'],
      [[filled[0], field(80632, 'number', 'twelve')], 'Question 8061: Distance (km) must be a number.'],
      [[filled[0], field(80633, 'date', '03/02/2026')], 'Question 8061: Travelling this way since must be a date (YYYY-MM-DD).'],
      [[filled[0], { ...field(80633, 'date'), surveyId: 801 }], 'Question 8061: the ids of Travelling this way since do not match.'],
      [[filled[0], field(80141, 'text', 'x')], 'Question 8061: subOptionId 80141 is not a field of the choice.'],
    ];
    // The message doubles as the assertion's label, so a failure names its case. None of these
    // refusals may mark survey 806 as taken, or the valid submission below would be turned away.
    for (const [fields, msg] of faults) assert.deepEqual(await submit(commute(fields)), { success: 0, msg }, msg);
    const unfilled = [field(80631, 'text', 'Metro and walk'), field(80632, 'number'), field(80633, 'date')];
    assert.equal((await submit(commute(unfilled))).success, 1);
    assert.deepEqual(submittedSurvey(bed.state, 'ZEL1001', 806)?.response[0].answer, unfilled);
  });

  it('refuses a submission without its identity fields', async () => {
    const body = bed.bodyOf('submitsurvey', wfo());
    assert.deepEqual(Object.keys(body), ['clientid', 'employeeid', 'totalques', 'surveyId', 'device', 'deviceId', 'response']);
    // Overrides single fields of a complete body. Submissions report their refusals in `msg`,
    // whereas the question request above uses `message`.
    const post = (changes: Record<string, unknown>) => bed.post('zelna/APIs/Survey/addSurveyAnswer.php', { ...body, ...changes });
    assert.equal((await post({ clientid: '' })).body.msg, 'clientid required.');
    assert.equal((await post({ employeeid: 'ZEL9999' })).body.success, 0);
  });
});
