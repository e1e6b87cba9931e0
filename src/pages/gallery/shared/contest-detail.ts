import { type OlderCommentRow, commentsOf } from '../../../components/older-comment/older-comments';
import { wholeCountOf } from '../../../providers/engagement';
import type * as Gallery from '../../../providers/replies/gallery';
import type * as News from '../../../providers/replies/news';
import { looseEq, present, recordOf, textOf } from '../../../providers/values';
import { type ContestItem, contestsOf } from './contest-item';

/** The contest screen's item: the opener's own record, written into (flag, totals). */
export type ContestOpenerItem = ContestItem & Record<string, unknown>;

/** Which contest the screen shows, and the flag of its likes, counts and comments. */
export interface ContestOpening {
  id: unknown;
  flag: unknown;
}

/**
 * Reads the contest's id and flag from the opener's item, once. An alert or a timeline row
 * ("sideMenuContest") names the contest by `postId`; a feed post ("homeData") and any other
 * opener by `autoId`. For those two the item's `flag` becomes its `flagType`; otherwise
 * `flagType` is taken as it comes. Null when there is no item or it names no contest.
 */
export function contestOpening(item: unknown, checkValue: unknown): ContestOpening | null {
  const record = recordOf(item);
  if (!record) return null;
  const fromSideMenu = checkValue === 'sideMenuContest';
  if (fromSideMenu || checkValue === 'homeData') record['flagType'] = record['flag'];
  const id = fromSideMenu ? record['postId'] : record['autoId'];
  return present(id) ? { id, flag: record['flagType'] } : null;
}

/** The contest of the contest form's reply: the first element of `data`, or null when there is none. */
export function contestOf(reply: Gallery.ContestsReply): ContestItem | null {
  return contestsOf(reply)[0] ?? null;
}

/** What the footer shows once Comment has opened it. */
export type ContestFooter = { kind: 'entered'; text: string } | { kind: 'closed'; text: string } | { kind: 'box' };

/**
 * The footer: the "already entered" message when the user has entered (`userCommentCheck` 1 or
 * "1"), else the closing message while `comment_setting` is "COMMENT_NO", else the comment box.
 */
export function contestFooter(contest: ContestItem | null): ContestFooter {
  if (looseEq(contest?.userCommentCheck, 1)) return { kind: 'entered', text: textOf(contest?.userCommentMessage) };
  if (contest?.comment_setting === 'COMMENT_NO') return { kind: 'closed', text: textOf(contest.comment_message) };
  return { kind: 'box' };
}

/** The contest offers the like count, the likers and Like. */
export const likesOffered = (contest: ContestItem | null): boolean => contest?.likeSetting === 'LIKE_YES';
/** The contest offers the comment count and Comment. */
export const commentsOffered = (contest: ContestItem | null): boolean => contest?.comment === 'COMMENT_YES';

/** The counts, the comments and the like state of a counts reply with `Success` 1; null for any other. */
export interface ContestCounts {
  likes: number;
  comments: number;
  rows: OlderCommentRow[];
  likeStatus: unknown;
}

export function contestCountsOf(reply: News.CommentsReply): ContestCounts | null {
  const read = commentsOf(reply);
  if (!read) return null;
  return { likes: wholeCountOf(read.likes), comments: wholeCountOf(read.comments), rows: read.rows, likeStatus: reply['likeStatus'] };
}

/** The screen's totals, as the opener's item keeps them (`PostEngagement`). */
export function writeTotals(item: ContestOpenerItem, likes: number, comments: number, likeStatus: unknown): void {
  item['total_likes'] = likes;
  item['total_comments'] = comments;
  item['likeStatus'] = likeStatus;
}
