import type { NominationDetailReply, NominationListReply, NomineeSearchReply } from '../../../providers/replies/recognition';
import { recordOf, recordsOf } from '../../../providers/values';

/**
 * The replies of the nomination screens (the nominee search, the approval, the nomination post)
 * read into the records the screens show: one reading function per reply shape.
 */

/**
 * A colleague of the nominee search, as the reply gives it; the search adds `awardId` (the
 * award's id) before handing the row to the nomination form.
 */
export interface NomineeRow {
  /** The colleague's employee id: sent as `nomineeId`. */
  autoId?: unknown;
  Name?: unknown;
  designation?: unknown;
  userImage?: unknown;
  awardId?: unknown;
  [field: string]: unknown;
}

export function nomineesOf(reply: NomineeSearchReply): NomineeRow[] {
  return recordsOf(reply.data);
}

/** One step of a nomination's timeline: who took it, when, and its text (HTML). */
export interface NominationStep {
  lineIcon?: unknown;
  title?: unknown;
  image?: unknown;
  name?: unknown;
  designation?: unknown;
  action_loc?: unknown;
  time?: unknown;
  content?: unknown;
  [field: string]: unknown;
}

/** A nomination to approve: the award, the nominee, the status, the timeline and what the user may do. */
export interface NominationDetail {
  awardImage?: unknown;
  title?: unknown;
  nomineeImage?: unknown;
  nomineeName?: unknown;
  nomineeDesignation?: unknown;
  approverDepartment?: unknown;
  /** "1" approved, "2" rejected, "3" pending. */
  nominationStatus?: unknown;
  nominationStatusName?: unknown;
  /** 1 the label in the status's colour, 2 neutral, anything else no label. */
  nominationStatuscheck?: unknown;
  /** The steps `nominated` and `finalApprove`. */
  nominationArr?: unknown;
  commentBoxShow?: unknown;
  /** The empty text, or the `accept` and `reject` buttons. */
  buttonData?: unknown;
  [field: string]: unknown;
}

/** The nomination of a "nominationdetail" reply; an empty record when the reply lacks one. */
export function nominationDetailOf(reply: NominationDetailReply): NominationDetail {
  return recordOf(reply.data) ?? {};
}

/** One step of the timeline, when the reply has it as a record. */
export function stepOf(detail: NominationDetail, name: 'nominated' | 'finalApprove'): NominationStep | null {
  return recordOf(recordOf(detail.nominationArr)?.[name]);
}

/**
 * The post a nomination post is opened with: the opener's own row (a feed post, a row of the
 * dashboard's awards section, an alert), which the screen writes the totals into.
 */
export interface NominationPost {
  /** The content flag: 75 for an award. */
  flag?: unknown;
  nominationId?: unknown;
  /** The post's id (set to `nominationId` when opened from an alert). */
  autoId?: unknown;
  filterMonth?: unknown;
  isHome?: unknown;
  pageTitle?: unknown;
  total_comments?: unknown;
  total_likes?: unknown;
  likeStatus?: unknown;
  [field: string]: unknown;
}

/** A nomination as its post shows it: the nominee, the award, the citation (HTML) and the nominator. */
export interface NominationRecord {
  flag?: unknown;
  nomineeImage?: unknown;
  nomineeName?: unknown;
  nomineeDesignation?: unknown;
  image?: unknown;
  title?: unknown;
  actionCitation?: unknown;
  nominationDate?: unknown;
  nominatorName?: unknown;
  nominatorDesignation?: unknown;
  nominatorImage?: unknown;
  [field: string]: unknown;
}

/** The nomination a "mynominations" reply for one id carries: its `data` record (or the one record of a list). */
export function nominationRecordOf(reply: NominationListReply): NominationRecord | null {
  return recordOf(reply.data) ?? recordsOf(reply.data)[0] ?? null;
}
