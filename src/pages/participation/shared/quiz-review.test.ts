/*
 * Checks the mark given to an answer, the entries read from a review reply, and which of two ids
 * names the quiz under review.
 */
import { answerMarkOf, quizReviewOf, reviewedQuizOf } from './quiz-review';

describe('the answer review', () => {
  // The empty text must give no mark, although JavaScript's own `==` would take it as equal to 0.
  it.each([
    [1, 'right'], ['1', 'right'], [0, 'wrong'], ['0', 'wrong'], [2, null], ['', null], [undefined, null], ['yes', null],
  ])('answerStatus %o marks the answer %s', (answerStatus, mark) => {
    expect(answerMarkOf({ answerStatus } as never)).toBe(mark);
  });

  it('takes the entries of any reply, whatever its success, and none without a list', () => {
    expect(quizReviewOf({ success: 0, totalQuestion: 2, data: [{ question: 'A' }, 'x', null] })).toEqual({ entries: [{ question: 'A' }], total: 2 });
    expect(quizReviewOf({ totalQuestion: '3' })).toEqual({ entries: [], total: '3' });
  });

  // A `checkstatus` of 0 picks `id` even beside a push record; otherwise `id` is ignored, even
  // when the record is unusable.
  it.each([
    ['0', 17, { post_id: 9 }, 17],
    [0, '17', undefined, '17'],
    [undefined, 17, { post_id: '9', flagCheck: '33_r' }, '9'],
    ['1', 17, { post_id: 9 }, 9],
    [undefined, undefined, 'not a record', undefined],
  ])('checkstatus %o, id %o, push record %o: quiz %o', (checkstatus, id, pushed, quiz) => {
    expect(reviewedQuizOf(checkstatus, id, pushed)).toBe(quiz);
  });
});
