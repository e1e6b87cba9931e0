import type * as Gallery from '../../../providers/replies/gallery';
import { cutMarkup } from '../../../providers/markup-cut';
import { type MediaKind, mediaKind } from '../../../providers/media-kind';
import { type PagedScreenOptions, pagedList } from '../../../providers/paged-screen';
import type { PagerOptions } from '../../../providers/pager';
import { isSuccess } from '../../../providers/api-reply';
import { isWebAddress } from '../../../providers/text';
import { recordsOf, textOf } from '../../../providers/values';

/**
 * One contest as "Contest/getContest.php" gives it: a row of the list, or the contest itself on
 * the contest screen. The lists hand the row on as it came, so every field is read loosely.
 */
export interface ContestItem {
  readonly autoId?: unknown;
  readonly flagType?: unknown;
  readonly title?: unknown;
  readonly post_title?: unknown;
  readonly post_content?: unknown;
  /** 1 a picture, 2 a video (with its still), 3 a web page shown embedded; number or text. */
  readonly media_type?: unknown;
  readonly media?: unknown;
  readonly thumbnail_image?: unknown;
  readonly publishedView?: unknown;
  readonly expireText?: unknown;
  readonly userImage?: unknown;
  readonly user_name?: unknown;
  readonly startDate?: unknown;
  readonly likeSetting?: unknown;
  readonly comment?: unknown;
  readonly comment_setting?: unknown;
  readonly comment_message?: unknown;
  readonly userCommentCheck?: unknown;
  readonly userCommentMessage?: unknown;
  readonly [field: string]: unknown;
}

/** The contests of a reply: the objects of its `data`; none when `data` is missing or no list. */
export function contestsOf(reply: Gallery.ContestsReply): ContestItem[] {
  return recordsOf(reply.data);
}

/** The contest text on a card shows whole up to this many UTF-16 units, else cut and marked. */
export const CONTEST_CUT = 150;
export const SEE_MORE = '...See more';

/** A card's text: `post_content` whole, or its first 150 units (never inside a tag, an entity or an emoji) and the marker. */
export function contestText(item: ContestItem): { html: string; cut: boolean } {
  const cut = cutMarkup(item.post_content, CONTEST_CUT, 'utf16');
  return cut === null ? { html: textOf(item.post_content), cut: false } : { html: cut, cut: true };
}

/** What a contest shows of its media: a picture, the video's still (never played in a list), an embedded page, or nothing. */
export interface ContestMedia {
  kind: Exclude<MediaKind, null>;
  src: string;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The media of a contest by `media_type`: 1 `media` as a picture, 2 `thumbnail_image` as the
 * video's still, 3 `media` as a page in a frame (only an http(s) address); null when the address
 * it needs is empty, or for any other type.
 */
export function contestMedia(item: ContestItem): ContestMedia | null {
  const kind = mediaKind(item.media_type);
  if (kind === 'picture') return filled(item.media) ? { kind, src: item.media.trim() } : null;
  if (kind === 'thumbnail') return filled(item.thumbnail_image) ? { kind, src: item.thumbnail_image.trim() } : null;
  if (kind === 'player') return isWebAddress(item.media) ? { kind, src: item.media.trim() } : null;
  return null;
}

/** The grid's picture band: `media` of a picture contest, or null (other tiles have no band). */
export function contestBand(item: ContestItem): string | null {
  const media = contestMedia(item);
  return media?.kind === 'picture' ? media.src : null;
}

/** A page without rows counts as the end of the list: it comes back as a refusal with no text. */
export const noRowsEnd = (reply: Gallery.ContestsReply): string | null => (contestsOf(reply).length === 0 ? '' : null);

/**
 * Where a refused page leaves the list. A success without rows ends it, silently. Otherwise the
 * message shows under the list; in the grid a message ends the paging and an empty one does not,
 * in the card list the paging never ends on a refusal (the next scroll asks again).
 */
export function contestRefusal(grid: boolean): NonNullable<PagerOptions<ContestItem, Gallery.ContestsReply>['refused']> {
  return (reply, message) => {
    if (isSuccess(reply)) return { endText: '', ends: true };
    return { endText: message, ends: grid && message !== '' };
  };
}

/**
 * The contests of a list screen, a page at a time from the text "0", then from the number of rows
 * held. Make it in a field initialiser of the screen.
 */
export function contestPages(
  grid: boolean,
  options: Omit<PagedScreenOptions<ContestItem, Gallery.ContestsReply>, 'rows' | 'first' | 'refused'> = {},
) {
  return pagedList<ContestItem, 'contestdetailsApi'>(
    { operation: 'contestdetailsApi', fields: (value) => ({ value }), options: { check: noRowsEnd, fallback: '' } },
    { ...options, first: '0', rows: contestsOf, refused: contestRefusal(grid) },
  );
}
