import { commentTime } from '../news-details/news-post';

/** The device's local time as a comment added in the thought's box shows it: "5 Mar 2021 2:07 pm". */
export function thoughtCommentTime(at: Date): string {
  return commentTime(at).replace(/ (AM|PM)$/, (m) => m.toLowerCase());
}

/** A comment row of the box: the list's own, or one added here (`status` true while it is on its way). */
export interface ThoughtComment {
  userImage?: string;
  name?: string;
  comment?: string;
  commentDate?: string;
  status?: boolean;
  [field: string]: unknown;
}
