import type * as News from '../../../providers/replies/news';
import { recordOf, recordsOf } from '../../../providers/values';
import { type OlderCommentRow, commentTime } from '../../../components/older-comment/older-comments';

/**
 * One thought of the day. The thought screen hands the row itself to its likers and its comment
 * box (the latter with the user's `username` and `userImage` added).
 */
export interface ThoughtItem {
  /** Sent as the post id, with flag "5", to the like, likers and comment operations. */
  thoughtId?: number | string;
  thoughtImage?: string;
  /** The text, HTML. */
  message?: string;
  createdDate?: string;
  total_likes?: number | string;
  [field: string]: unknown;
}

/** A thought as its comment box takes it: with the signed-in employee's name and picture added by the opener. */
export interface ThoughtForComments extends ThoughtItem {
  username?: string;
  userImage?: string;
}

/** The content flag of a thought, as the like and comment operations take it. */
export const THOUGHT_FLAG = '5';

/** The thoughts of a load reply; a `posts` that is missing or not a list gives none. */
export function thoughtsOf(reply: News.ThoughtsReply | null): ThoughtItem[] {
  return recordsOf(recordOf(reply)?.['posts']);
}

/** A comment of a thought's box: the list's own, or one added there (`status` true while it is on its way). */
export interface ThoughtComment extends OlderCommentRow {
  status?: boolean;
}

/** The device's local time as a comment added in the thought's box shows it: "5 Mar 2021 2:07 pm". */
export function thoughtCommentTime(at: Date): string {
  return commentTime(at).replace(/ (AM|PM)$/, (m) => m.toLowerCase());
}
