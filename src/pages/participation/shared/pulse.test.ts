/*
 * Covers the pulse from request to submission: the date asked for, the view chosen from the reply,
 * the step a slider position stands for, and the comment check that enables "Submit". The expected
 * pictures, texts and ratings are written out in full, so a change to the step table has to be
 * made here too.
 */
import { PULSE_NO_QUESTION_TEXT, PULSE_START, PULSE_STEPS, pulseCommentReady, pulseDateOf, pulseStepOf, pulseViewOf } from './pulse';

describe('pulse', () => {
  // Months count from 0 in `Date`, so month 2 with day 5 gives '2024-03-5'. The 23:59 case would
  // slip into the next year in zones behind UTC if the date were read in UTC.
  it.each([
    [new Date(2024, 2, 5), '2024-03-5'],
    [new Date(2024, 10, 15), '2024-11-15'],
    [new Date(2025, 0, 1), '2025-01-1'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
  ])('asks for %s as %s, in local time', (day, sdate) => {
    expect(pulseDateOf(day)).toBe(sdate);
  });

  it.each([
    [1, 'assets/img/happiness2/01_smileyCyan.png', 'Fabulous ', '10', 'blue'],
    [2, 'assets/img/happiness2/02_smileyGreen.png', 'Happy', '5', 'green'],
    [3, 'assets/img/happiness2/03_smileyyellow.png', 'So-So', '0', 'yellow'],
    [4, 'assets/img/happiness2/04_smileyRed.png', 'Get me out of here', '-5', 'red'],
  ])('position %i shows %s with %j, rates %s and colours the slider %s', (position, picture, text, rating, colour) => {
    expect(pulseStepOf(position)).toEqual({ position, picture, text, rating, colour });
    // `toBe` compares identity: the text '3' becomes 3 and must return the very object at index 2
    // of `PULSE_STEPS`, not a copy.
    expect(pulseStepOf(String(position))).toBe(PULSE_STEPS[position - 1]);
  });

  it('starts on the first picture and rating, its text without the blank, no colour', () => {
    expect(PULSE_START).toMatchObject({ picture: PULSE_STEPS[0].picture, text: 'Fabulous', rating: '10', colour: '' });
  });

  it.each([
    ['', false], ['   ', false], ['\n\n', false], [' \t\n ', false],
    ['  fine  ', true], ['x', true], ['\nok\n', true],
  ])('the comment %j enables Submit: %s', (comment, ready) => {
    expect(pulseCommentReady(comment)).toBe(ready);
  });

  // The answered day still carries a question row, yet `surveysubmit` 1 rules the form out and the
  // reply's message is shown.
  it.each([
    ['the question of the day', { success: 1, surveysubmit: 0, posts: [{ question: 'How was today?', surveyId: 5 }] },
      { kind: 'form', question: 'How was today?', surveyId: 5 }],
    ['the question, numbers as text', { success: '1', surveysubmit: '0', posts: [{ question: 'Q', surveyId: '6' }] },
      { kind: 'form', question: 'Q', surveyId: '6' }],
    ['the day answered', { success: 1, surveysubmit: 1, posts: [{ question: 'Q' }], msg: 'Already answered' },
      { kind: 'message', message: 'Already answered' }],
    ['a refusal', { success: 0, msg: 'Closed today' }, { kind: 'message', message: 'Closed today' }],
    ['no question row', { success: 1, surveysubmit: 0, posts: [], msg: 'No question today' },
      { kind: 'message', message: 'No question today' }],
    ['no question row and no message', { success: 1, surveysubmit: 0 }, { kind: 'message', message: PULSE_NO_QUESTION_TEXT }],
  ])('%s', (_case, reply, view) => {
    expect(pulseViewOf(reply)).toEqual(view);
  });
});
