import type * as News from '../../../providers/replies/news';
import { recordOf, recordsOf } from '../../../providers/values';

/** One notice of the board; a row without an `autoId` is not shown. */
export interface NoticeRow {
  autoId?: number | string | null;
  noticeId?: number | string;
  noticeTitle?: string;
  publishingTime?: string;
  [field: string]: unknown;
}

/** One notice in full. */
export interface Notice {
  noticeTitle?: string;
  publishingTime?: string;
  /** The text, HTML, its line breaks and runs of spaces as written. */
  noticeData?: string;
  [field: string]: unknown;
}

/** The notices of a board page, those not shown included; none when `notice` is missing or not a list. */
export function noticesOf(reply: News.NoticesReply): NoticeRow[] {
  return recordsOf(reply.notice);
}

/** The notice of a detail reply (`posts`, one record), or null when the reply holds none. */
export function noticeOf(reply: News.NoticeReply): Notice | null {
  return recordOf(reply.posts);
}
