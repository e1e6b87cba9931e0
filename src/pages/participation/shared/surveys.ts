import type * as Participation from '../../../providers/replies/participation';
import { looseEq, recordOf, recordsOf, textOf } from '../../../providers/values';

/** One survey open to the employee, as the list gives it; the runner receives the whole row. */
export interface SurveyItem {
  surveyId?: number | string;
  surveyTitle?: string;
  /** A display text, shown as it comes. */
  expiryDate?: string;
  /** 1 (text or number): the survey may be answered only with the user's position. */
  showGPS?: number | string;
  /** The number of questions. */
  quesno?: number | string;
  [field: string]: unknown;
}

/** What one list reply gives the screen: the rows, or the empty-state picture of a refusal. */
export interface SurveyList {
  rows: SurveyItem[];
  /** The address of the picture shown in place of an empty list ('' for none). */
  errorImage: string;
  /** The reply's `errorMessage` record (its `locationMsg`) when the reply was a success; null otherwise. */
  errorMessage: Record<string, unknown> | null;
}

/**
 * Reads any list reply: a success gives its rows and its `errorMessage` record; anything else
 * empties the list and gives its empty-state picture.
 */
export function surveyListOf(reply: Participation.SurveyListReply): SurveyList {
  if (!looseEq(reply.success, 1)) return { rows: [], errorImage: textOf(reply.errorImage), errorMessage: null };
  return { rows: recordsOf(reply.posts) as SurveyItem[], errorImage: '', errorMessage: recordOf(reply.errorMessage) };
}
