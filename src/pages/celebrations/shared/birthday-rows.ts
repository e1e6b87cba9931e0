import type * as Celebrations from '../../../providers/replies/celebrations';
import { looseEq, recordOf, recordsOf, textOf } from '../../../providers/values';

/**
 * One card of the celebrations landing: today's birthdays or today's work anniversaries. With
 * `showData` 1 it shows its content, with 0 only its message and picture, with anything else
 * nothing (compared loosely: text or number).
 */
export interface CelebrationCard {
  showData?: unknown;
  /** HTML. */
  title?: string;
  date?: string;
  /** Empty: no button. */
  buttonText?: string;
  image?: string;
  /** HTML, shown when `showData` is 0. */
  message?: string;
  noimage?: string;
  [field: string]: unknown;
}

export type CardShows = 'content' | 'message' | 'nothing';

export function cardShows(card: CelebrationCard): CardShows {
  if (looseEq(card.showData, 1)) return 'content';
  if (looseEq(card.showData, 0)) return 'message';
  return 'nothing';
}

/** The landing's two cards, each null while the reply has not carried it. */
export interface LandingCards {
  birthday: CelebrationCard | null;
  anniversary: CelebrationCard | null;
}

/** The cards of a landing reply, whatever its `success`; a reply without `data` carries neither. */
export function landingCardsOf(reply: Celebrations.LandingReply): LandingCards {
  const data = recordOf(reply.data);
  return {
    birthday: (recordOf(data?.['birthday']) as CelebrationCard | null) ?? null,
    anniversary: (recordOf(data?.['anniversary']) as CelebrationCard | null) ?? null,
  };
}

/**
 * One colleague whose birthday is today. The row is handed on whole to the e-card screens, which
 * read the receiver (`employeeId`) and, once a wish was sent, its card (`image`, `postId`, `flag`).
 */
export interface BirthdayRow {
  /** 1: the user has wished this colleague already; 0: not yet. */
  wishSent?: number | string;
  Name?: string;
  /** Empty: the letter avatar of `Name`. */
  recieverImage?: string;
  wishSenderName?: string;
  senderImage?: string;
  /** The card between sender and colleague in a sent row; the two side pictures of an unsent one. */
  birthdayImage?: string;
  /** HTML. */
  title?: string;
  DOB?: string;
  buttonText?: string;
  employeeId?: number | string;
  image?: string;
  postId?: number | string;
  flag?: number | string;
  [field: string]: unknown;
}

export type BirthdayLayout = 'sent' | 'unsent' | 'none';

/** Sent rows show sender, card and colleague; unsent ones the colleague and the wish button; any other state takes no room. */
export function birthdayLayoutOf(row: BirthdayRow): BirthdayLayout {
  if (looseEq(row.wishSent, 1)) return 'sent';
  if (looseEq(row.wishSent, 0)) return 'unsent';
  return 'none';
}

/** One colleague with a work anniversary today; the row is handed whole to the anniversary post. */
export interface AnniversaryRow {
  username?: string;
  userImage?: string;
  bgImage?: string;
  /** HTML. */
  description?: string;
  currentDate?: string;
  /** Empty: no button. */
  btnMsg?: string;
  postId?: number | string;
  flag?: number | string;
  [field: string]: unknown;
}

/** The rows of a list reply. */
export function celebrationRowsOf<T>(reply: Celebrations.CelebrationListReply): T[] {
  return recordsOf(reply.data) as T[];
}

/** The screen title a reply carries ('' without one). */
export function pageTitleOf(reply: { pageTitle?: unknown } | null | undefined): string {
  return textOf(reply?.pageTitle);
}
