import type * as News from '../../../providers/replies/news';
import type { PagerState } from '../../../providers/pager';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { textOf } from '../../../providers/values';
import type { EventRow } from '../shared/events';

/**
 * A refused page of the events list: its `message` is the end text (a missing one shows
 * nothing), and the list pages no more, unless the message is the empty text: then the next end
 * of the list asks again from the same offset.
 */
export function eventsRefused(reply: News.EventsReply): { endText: string; ends: boolean } {
  return { endText: textOf(reply.message), ends: reply.message !== '' };
}

/** What the events screen shows, from where its list stands. */
export interface EventListView {
  /** The rows as cards; null while the first reply is awaited (the skeleton). */
  cards: EventRow[] | null;
  /**
   * The empty-state picture of a list without rows: a refused first page's `errorImage` (the
   * app's own picture when it sent none, nothing when it sent the empty text); after a first
   * page that came with no rows, the app's own picture. Null otherwise.
   */
  emptyPicture: string | null;
  /** The text under the rows; '' for none. */
  endText: string;
  /** Whether the infinite scroll is in place. */
  scroll: boolean;
}

export function eventListView(
  rows: EventRow[] | null,
  state: PagerState,
  endText: string,
  firstFailure: News.EventsReply | null,
): EventListView {
  if (rows === null) return { cards: null, emptyPicture: null, endText: '', scroll: false };
  if (rows.length === 0) return { cards: rows, emptyPicture: emptyPictureOf(firstFailure), endText: '', scroll: false };
  return { cards: rows, emptyPicture: null, endText, scroll: state === 'paging' && endText === '' };
}

function emptyPictureOf(failure: News.EventsReply | null): string | null {
  if (!failure) return PLACEHOLDER_PICTURE;
  const picture = failure.errorImage;
  if (picture === '') return null;
  return typeof picture === 'string' && picture.trim() !== '' ? picture : PLACEHOLDER_PICTURE;
}
