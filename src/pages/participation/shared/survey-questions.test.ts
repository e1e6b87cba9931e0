/*
 * Checks the functions and the small answer store behind a survey: turning a slider position into
 * an answer, telling an answer from none, shaping the record that is sent and reading the question
 * reply. Everything runs on plain values, without a screen, a timer or a request. The expected
 * values are strict about text against number, because the backend's own types are passed on
 * unchanged.
 */
import { SurveyAnswers, isNoAnswer, kindOf, scaleNumberOf, surveyAnswerOf, surveyQuestionsOf } from './survey-questions';

describe('the scale', () => {
  // The pairs sit on both sides of each step: 20 / 20 is exactly 1 and stays "1", while 22 / 20 =
  // 1.1 is rounded up to "2".
  it.each([
    [0, '0'], [2, '1'], [18, '1'], [20, '1'], [22, '2'], [40, '2'], [42, '3'], [50, '3'], [60, '3'], [62, '4'], [80, '4'], [82, '5'], [98, '5'], [100, '5'],
  ])('position %i gives "%s"', (position, number) => {
    expect(scaleNumberOf(position)).toBe(number);
  });

  // Keeps a deliberate lowest mark apart from an untouched scale: the first is the text "0", the
  // second the number 0. A loose comparison in isNoAnswer would take them for the same and refuse
  // the mark.
  it('gives "0" again after a move back to 0, and "0" is an answer while the number 0 is none', () => {
    expect([2, 0].map(scaleNumberOf)).toEqual(['1', '0']);
    expect(isNoAnswer('0')).toBe(false);
    expect([0, '', null, undefined].map(isNoAnswer)).toEqual([true, true, true, true]);
  });
});

describe('the answer sent for a question', () => {
  // Its type is the text "1" while the question below has the number 1, so the expected records
  // show which of the two was copied.
  const choice = { optionId: 80312, options: 'Three days', optionType: '1', questionId: 8031 };
  const choices = { questionId: 8031, optionType: 1, options: [choice] };
  const scale = { questionId: 8033, optionType: '4', optionId: 80330 };
  const text = { questionId: 8032, optionType: 3 };

  // The same scale keeps its optionId 80330 among three questions and loses it when alone. Null
  // counts as not given, but 0 is given and must be sent, so a plain truth test on optionId would
  // break the last row.
  it.each([
    ['a choice, in a longer survey', choices, choice, 'Three days', 3, { answer: 'Three days', optionType: '1', optionid: 80312, questionId: 8031 }],
    ['a choice, in a one-question survey', choices, choice, 'Three days', 1, { answer: 'Three days', optionType: '1', optionid: 80312, questionId: 8031 }],
    ['a scale with its own optionId, longer survey', scale, null, '4', 3, { answer: '4', optionType: '4', optionid: 80330, questionId: 8033 }],
    ['a scale with its own optionId, one question', scale, null, '4', 1, { answer: '4', optionType: '4', optionid: '', questionId: 8033 }],
    ['a text without optionId, longer survey', text, null, 'Tuesdays', 2, { answer: 'Tuesdays', optionType: 3, optionid: '', questionId: 8032 }],
    ['a face whose optionId is null', { questionId: 8012, optionType: '2', optionId: null }, null, 'h1', 5, { answer: 'h1', optionType: '2', optionid: '', questionId: 8012 }],
    ['a face whose optionId is 0', { questionId: 8012, optionType: '2', optionId: 0 }, null, 'es1', 5, { answer: 'es1', optionType: '2', optionid: 0, questionId: 8012 }],
  ])('%s', (_case, question, chosen, answer, count, sent) => {
    const made = surveyAnswerOf(question, chosen, answer, count);
    expect(made).toEqual(sent);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(made)).toEqual(['answer', 'optionType', 'optionid', 'questionId']);
  });

  it('keeps one answer per question: a new one replaces the old in its place; dropLast removes the latest', () => {
    const answers = new SurveyAnswers();
    const a = (answer: string, questionId: number) => ({ answer, optionType: '3', optionid: '', questionId });
    answers.record(0, a('one', 1));
    answers.record(1, a('two', 2));
    answers.record(1, a('two again', 2));
    expect(answers.list().map((x) => x.answer)).toEqual(['one', 'two again']);
    // Removes the entry of question 2 altogether, so the next record for it is appended instead of
    // replacing one.
    answers.dropLast();
    answers.record(1, a('two, third time', 2));
    expect(answers.list().map((x) => x.answer)).toEqual(['one', 'two, third time']);
  });
});

describe('the question reply', () => {
  it('gives the first survey\'s questions and count; a reply without a survey or with an empty list gives none', () => {
    const q = { questionId: 1, optionType: '3', question: 'Why?' };
    expect(surveyQuestionsOf({ success: 1, survey: [{ quesno: '1', question: [q] }], errorMessage: { locationMsg: 'Allow it' } }))
      .toEqual({ questions: [q], quesno: '1', errorMessage: { locationMsg: 'Allow it' } });
    expect(surveyQuestionsOf({ success: 1 })).toEqual({ questions: [], quesno: undefined, errorMessage: null });
    expect(surveyQuestionsOf({ success: 1, survey: [] }).questions).toEqual([]);
    expect(surveyQuestionsOf({ success: 1, survey: 'none' }).questions).toEqual([]);
  });

  it.each([[1, 'choices'], ['2', 'faces'], [3, 'text'], ['4', 'scale'], ['7', 'choices-with-fields'], ['5', 'unknown'], [undefined, 'unknown']])(
    'type %s shows %s', (type, kind) => expect(kindOf(type)).toBe(kind),
  );
});
