import { replyMessage } from '../../../providers/api-reply';
import type * as News from '../../../providers/replies/news';
import { recordOf, recordsOf, textOf } from '../../../providers/values';

/** One event of the list. */
export interface EventRow {
  eventId?: number | string;
  eventTitle?: string;
  /** The date and time, as display text. */
  eventTime?: string;
  venue?: string;
  /** The picture; the empty text when there is none. */
  imageName?: string;
  /** A video to embed; the empty text when there is none. */
  video_url?: string;
  [field: string]: unknown;
}

/** One event in full. */
export interface EventRecord {
  eventId?: number | string;
  title?: string;
  /** The text, HTML. */
  description?: string;
  imageName?: string;
  video_url?: string;
  venue?: string;
  eventTime?: string;
  /** "Yes" when the event takes registrations. */
  registration?: string;
  /** 1 when the employee is registered, 0 when not (number or text). */
  userregistration?: number | string;
  [field: string]: unknown;
}

/** The events of a list page; none when `posts` is missing or not a list. */
export function eventRowsOf(reply: News.EventsReply): EventRow[] {
  return recordsOf(reply.posts);
}

/** The event of a detail reply (`data[0]`), or null when the reply holds none. */
export function eventOf(reply: News.EventDetailReply): EventRecord | null {
  return recordOf(recordsOf(reply.data)[0]);
}

/** The text of a registration reply: its `msg`, else its `message`, else the fallback. */
export function registrationText(reply: News.RegistrationReply | null, fallback: string): string {
  const msg = textOf(reply?.msg);
  return msg.trim() !== '' ? msg : replyMessage(reply, fallback);
}
