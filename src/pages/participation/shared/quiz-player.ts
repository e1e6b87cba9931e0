import type * as Participation from '../../../providers/replies/participation';
import { looseEq, numberOf, recordOf, recordsOf, textOf } from '../../../providers/values';
import { EACH_QUESTION_TIMED, NO_OPTION, type QuizAnswer, type QuizContent, type QuizOption, type QuizQuestion, UNTIMED } from './quiz-content';

/** Published, without payload, once a quiz is reported finished: the dashboard drops its card. */
export const QUIZ_FINISHED_EVENT = 'remove';

/** The `checkValue` of an opener that names the quiz in `postId` of `data` (an alert, a push). */
export const FROM_ALERT = 'AlertQuiz';

/** The quiz a player opens: `postId` of `data` from an alert or push, else `qId`. */
export function playedQuizOf(checkValue: unknown, qId: unknown, data: unknown): unknown {
  return looseEq(checkValue, FROM_ALERT) ? recordOf(data)?.['postId'] : qId;
}

/** The quiz of a questions reply, its questions and their options as records; null without one. */
export function quizContentOf(reply: Participation.QuizQuestionsReply): QuizContent | null {
  const data = recordOf(reply.data);
  if (!data) return null;
  const questions = recordsOf(data['questions']).map((q) => ({ ...q, option: recordsOf(q['option']) as QuizOption[] }) as QuizQuestion);
  return { ...data, questions } as QuizContent;
}

/** A whole number of seconds (number or text), or null for anything else or less than a second. */
export function secondsOf(value: unknown): number | null {
  const n = numberOf(value);
  if (n === null) return null;
  const whole = Math.floor(n);
  return whole >= 1 ? whole : null;
}

/** How a quiz is timed: each question by its own duration, not at all, or the whole quiz at once. */
export type QuizTiming = { mode: 'each' } | { mode: 'untimed' } | { mode: 'whole'; seconds: number };

/** "QT", "Not Set", or the whole quiz's seconds; anything else is taken as untimed. */
export function timingOf(quizDuration: unknown): QuizTiming {
  if (looseEq(quizDuration, EACH_QUESTION_TIMED)) return { mode: 'each' };
  if (looseEq(quizDuration, UNTIMED)) return { mode: 'untimed' };
  const seconds = secondsOf(quizDuration);
  return seconds === null ? { mode: 'untimed' } : { mode: 'whole', seconds };
}

/** The clock: the seconds left, a leading zero below 10 ("09", "45", "120"); no minutes. */
export function clockTextOf(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return whole < 10 ? `0${whole}` : String(whole);
}

/** "Question 1 of 1", "Questions 2 of 5": the word by the quiz's number of questions. */
export function counterOf(position: number, total: unknown): string {
  return `${looseEq(total, 1) ? 'Question' : 'Questions'} ${position} of ${textOf(total)}`;
}

/** One answer as sent: the chosen option, or "null" when there is none. */
export function answerOf(question: QuizQuestion | undefined, chosen: QuizOption['optionId'] | null): QuizAnswer {
  return { questionid: question?.questionId ?? '', optionid: chosen ?? NO_OPTION };
}

/** Whether an answer reply says the quiz is done: any `finish` but 0, also none. */
export function finishedBy(reply: Participation.QuizSubmitReply): boolean {
  return !looseEq(reply.finish, 0);
}

/** The result screen's parameters from a submission's reply. */
export function resultParamsOf(reply: Participation.QuizSubmitReply, id: unknown, title: unknown, review?: unknown): Record<string, unknown> {
  const params: Record<string, unknown> = { maX: reply.maxScore, score: reply.userScore, id, qtitle: title };
  if (review !== undefined) params['showReveiewAnswerBtn'] = review;
  return params;
}

/** The swipe hint by the slide shown: forward at the first, back at the last, both between. */
export type SwipeHint = 'showright' | 'showleft' | 'showboth';

export function swipeHintAt(at: number, count: number): SwipeHint {
  if (at >= count - 1) return 'showleft';
  return at <= 0 ? 'showright' : 'showboth';
}
