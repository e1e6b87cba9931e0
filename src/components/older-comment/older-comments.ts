import { countOf } from '../../providers/engagement';
import type * as News from '../../providers/replies/news';
import { looseEq, present, recordsOf, textOf } from '../../providers/values';

/**
 * A comment of the older list ("Likes_Comments/get_all_comments.php"), or one added on the
 * device: the list's rows name the commenter by `firstname` and `lastname` and date it `cdate`,
 * the device's rows say `name` and `commentDate`.
 */
export interface OlderCommentRow {
  userImage?: string;
  name?: string;
  firstname?: string;
  lastname?: string;
  cdate?: string;
  commentDate?: string;
  /** The text, shown as (sanitised) HTML on a news post. */
  comment?: string;
  content?: string;
  [field: string]: unknown;
}

/** A post's counts and comments, as a reply with `Success` 1 gives them. */
export interface OlderComments {
  likes: number;
  comments: number;
  rows: OlderCommentRow[];
}

/** The counts and comments of a totals reply when its `Success` is 1; null otherwise. */
export function commentsOf(reply: News.CommentsReply | null): OlderComments | null {
  if (!reply || !looseEq(reply.Success, 1)) return null;
  return { likes: countOf(reply.total_likes), comments: countOf(reply.total_comments), rows: recordsOf(reply.Posts) };
}

/** Each word with a capital first letter, the rest as written. */
export function capitalised(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_m, space: string, first: string) => space + first.toLocaleUpperCase('en'));
}

/** Parts of a line joined by single spaces, absent and empty parts left out. */
function joined(...parts: unknown[]): string {
  return parts.map((p) => textOf(p).trim()).filter((p) => p !== '').join(' ');
}

/** A row of the older comment list as the news screens show it. */
export interface ShownComment {
  picture: string;
  name: string;
  date: string;
  comment: string;
}

/**
 * The name is `firstname`, `lastname` and `name` joined, each word capitalised; the date `cdate`
 * and `commentDate` joined; the comment its `comment`, else its `content`.
 */
export function olderComment(row: Readonly<OlderCommentRow>): ShownComment {
  return {
    picture: present(row.userImage) ? textOf(row.userImage) : '',
    name: capitalised(joined(row.firstname, row.lastname, row.name)),
    date: joined(row.cdate, row.commentDate),
    comment: textOf(row.comment) || textOf(row.content),
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The device's local time as a comment added on the device shows it: "5 Mar 2021 2:07 PM". */
export function commentTime(at: Date): string {
  const hours = at.getHours();
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()} ${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
