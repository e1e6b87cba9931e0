import type * as People from '../../../providers/replies/people';
import { looseEq, recordOf, recordsOf, textOf } from '../../../providers/values';

/** The two lists: the feedback the employee sent (a manager's), and the feedback received. */
export type FeedbackTab = 'sender' | 'receiver';
export type FeedbackBadge = 'Sent' | 'Received';

export const BADGE_OF: Record<FeedbackTab, FeedbackBadge> = { sender: 'Sent', receiver: 'Received' };

/** One card of an entry, as it was written in the feedback form. */
export interface FeedbackListCard {
  /** HTML. */
  fbCategoryName: string;
  fbCategoryTypeName: string;
  icon: string;
  /** HTML. */
  description: string;
}

/** One feedback, with the other person as the tab shows them. */
export interface FeedbackEntry {
  /** The key as the backend sent it. */
  autoId: unknown;
  /** The receiver (on "Sent"). */
  Name: string;
  designation: string;
  recieverImage: string;
  /** The sender (on "Received"). */
  senderName: string;
  senderDesignation: string;
  senderImage: string;
  feedbackdate: string;
  categoryArr: FeedbackListCard[];
}

/** The header of a list reply, taken from every reply whatever its `success`. */
export interface FeedbackListHeader {
  pageTitle: string;
  buttonText: string;
  buttonApplicable: boolean;
  isManager: boolean;
}

/** Where the list opens: its badge, the entry expanded (`keep` leaves it as it is) and the tab loaded. */
export interface FeedbackOpening {
  badge: FeedbackBadge;
  shownGroup: { keep: true } | { keep: false; value: unknown };
  tab: FeedbackTab;
}

const isOne = (v: unknown) => looseEq(v, 1);

/** The rows of one page; a reply without a `data` list gives none. */
export function feedbackEntriesOf(reply: People.FeedbackListReply): FeedbackEntry[] {
  return recordsOf(reply?.data).map((row) => ({
    autoId: row['autoId'],
    Name: textOf(row['Name']),
    designation: textOf(row['designation']),
    recieverImage: textOf(row['recieverImage']),
    senderName: textOf(row['senderName']),
    senderDesignation: textOf(row['senderDesignation']),
    senderImage: textOf(row['senderImage']),
    feedbackdate: textOf(row['feedbackdate']),
    categoryArr: recordsOf(row['categoryArr']).map((c) => ({
      fbCategoryName: textOf(c['fbCategoryName']),
      fbCategoryTypeName: textOf(c['fbCategoryTypeName']),
      icon: textOf(c['icon']),
      description: textOf(c['description']),
    })),
  }));
}

export function feedbackListHeaderOf(reply: People.FeedbackListReply | null | undefined): FeedbackListHeader {
  return {
    pageTitle: textOf(reply?.pageTitle),
    buttonText: textOf(reply?.buttonText),
    buttonApplicable: isOne(reply?.isbuttonApplicable),
    isManager: isOne(reply?.isManager),
  };
}

/** The opener's record; a screen opened with none takes an empty one. */
export function openerRecord(data: unknown): Record<string, any> {
  return recordOf(data) ?? {};
}

/** Whether the opener's record is a manager's: only then can the sent list be asked for. */
export function openerIsManager(record: Record<string, any>): boolean {
  return isOne(record['isManager']);
}

/** How each opener sets the list up on coming into view. */
export function openingOf(checkValue: unknown, record: Record<string, any>): FeedbackOpening {
  const from = textOf(checkValue);
  if (from === 'myTeam') return { badge: 'Sent', shownGroup: { keep: false, value: record['autoId'] }, tab: 'sender' };
  if (from === 'homeData') return { badge: 'Received', shownGroup: { keep: false, value: record['autoId'] }, tab: 'receiver' };
  if (from === 'AlertFeedback') return { badge: 'Received', shownGroup: { keep: false, value: record['postId'] }, tab: 'receiver' };
  return { badge: 'Sent', shownGroup: { keep: true }, tab: 'sender' };
}

/** The tab a load really asks for: only a manager's record may ask for the sent list. */
export function tabFor(record: Record<string, any>, tab: FeedbackTab): FeedbackTab {
  return openerIsManager(record) ? tab : 'receiver';
}

/** An entry is expanded while the shown key matches its own, text or number alike. */
export function isShown(shownGroup: unknown, entry: FeedbackEntry): boolean {
  return shownGroup !== undefined && shownGroup !== null && shownGroup !== '' && looseEq(shownGroup, entry.autoId);
}
