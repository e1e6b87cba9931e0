import type * as Participation from '../../../providers/replies/participation';
import { looseEq, numberOf, recordsOf, textOf } from '../../../providers/values';

/** One quiz of the list, as the list reply gives it. */
export interface QuizListItem {
  quizId?: number | string;
  quizTitle?: string;
  totalQuestion?: number | string;
  /** 0 not yet answered, 2 partly answered, 1 completed (text or number). */
  fillStatus?: number | string;
  /** 1 open, 0 closed (text or number). */
  quizStatus?: number | string;
  /** The closing date, a display text. */
  end_date?: string;
  /** The time left, a display text. */
  days?: string;
  /** 1 (text or number): the employee may review the answers. */
  releaseAnswerKey?: number | string;
  [field: string]: unknown;
}

/** Where a card's button leads: the player or the answer review. */
export type QuizCardAction = { label: 'Participate' | 'Complete Now'; opens: 'player' } | { label: 'Review Your Answers'; opens: 'review' };

/** What one card shows below its title and count, by the quiz's state. */
export interface QuizCardState {
  /** "Valid till:" with the closing date. */
  validTill: boolean;
  /** The time-left caption. */
  days: boolean;
  expired: boolean;
  completed: boolean;
  action: QuizCardAction | null;
}

const NOTHING: QuizCardState = { validTill: false, days: false, expired: false, completed: false, action: null };

/** The card of a quiz by its `fillStatus`, `quizStatus` and `releaseAnswerKey`, compared loosely. */
export function quizCardOf(item: QuizListItem): QuizCardState {
  const open = looseEq(item.quizStatus, 1);
  if (looseEq(item.fillStatus, 0)) {
    if (open) return { ...NOTHING, validTill: true, days: true, action: { label: 'Participate', opens: 'player' } };
    if (looseEq(item.quizStatus, 0)) return { ...NOTHING, expired: true };
    return { ...NOTHING, validTill: true };
  }
  if (looseEq(item.fillStatus, 2)) return { ...NOTHING, days: true, action: open ? { label: 'Complete Now', opens: 'player' } : null };
  if (looseEq(item.fillStatus, 1)) {
    return { ...NOTHING, completed: true, action: looseEq(item.releaseAnswerKey, 1) ? { label: 'Review Your Answers', opens: 'review' } : null };
  }
  return NOTHING;
}

/** "1 Question", "5 Questions", or '' when the count is not above 0. */
export function questionCountOf(total: unknown): string {
  const count = numberOf(total);
  if (count === null || count < 1) return '';
  return `${textOf(total).trim()} ${count === 1 ? 'Question' : 'Questions'}`;
}

/** The quizzes of one list page; anything that is not a list of records gives none. */
export function quizRowsOf(reply: Participation.QuizListReply): QuizListItem[] {
  return recordsOf(reply.data) as QuizListItem[];
}

/** The empty-state picture of a refused first page ('' for none). */
export function quizListPictureOf(reply: Participation.QuizListReply | null): string {
  return textOf(reply?.errorImage).trim();
}
