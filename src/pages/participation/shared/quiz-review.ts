import type * as Participation from '../../../providers/replies/participation';
import { looseEq, recordOf, recordsOf } from '../../../providers/values';

/** One answered question of the review, in question order. */
export interface QuizReviewItem {
  question?: string;
  /** The text of the option the employee chose, and its picture (may be empty). */
  userAnswertxt?: string;
  userAnswerimg?: string;
  /** 1 right, 0 wrong (text or number). */
  answerStatus?: number | string;
  correctAnswertxt?: string;
  correctAnswerimg?: string;
  [field: string]: unknown;
}

/** The review of one quiz: the entries and the number of questions as the reply gives it. */
export interface QuizReview {
  entries: QuizReviewItem[];
  total: unknown;
}

/** Reads any review reply, whatever its `success`: no `data` (or no list) gives no entries. */
export function quizReviewOf(reply: Participation.QuizReviewReply): QuizReview {
  return { entries: recordsOf(reply.data) as QuizReviewItem[], total: reply.totalQuestion };
}

/** The mark beside the employee's answer: a tick, a cross, or none when the status is neither. */
export type AnswerMark = 'right' | 'wrong' | null;

export function answerMarkOf(entry: QuizReviewItem): AnswerMark {
  if (looseEq(entry.answerStatus, 1)) return 'right';
  if (looseEq(entry.answerStatus, 0)) return 'wrong';
  return null;
}

/** The `checkstatus` of a review opened with the quiz id in `id` (from the list and the result screen). */
export const REVIEW_BY_ID = '0';

/** The parameters that open the review of a quiz by its id. */
export function reviewParamsOf(id: unknown, qtitle: unknown): { id: unknown; qtitle: unknown; checkstatus: string } {
  return { id, qtitle, checkstatus: REVIEW_BY_ID };
}

/** The quiz a review is for: `id` when opened by id, else the `post_id` of a push message's record. */
export function reviewedQuizOf(checkstatus: unknown, id: unknown, pushed: unknown): unknown {
  return looseEq(checkstatus, REVIEW_BY_ID) ? id : recordOf(pushed)?.['post_id'];
}
