import type * as Gallery from '../../../providers/replies/gallery';
import { isWebAddress } from '../../../providers/text';
import { looseEq, recordOf, textOf } from '../../../providers/values';
import { entryMediaOf } from './entry-mosaic';
import type { ContestEntry } from './media-contest';

/** One medium of an entry as its detail shows it: a zoomable picture, or a player with the still as its poster. */
export type DetailMedium =
  | { kind: 'picture'; picture: string }
  | { kind: 'video'; video: string; poster: string | null };

/** The entry a detail reply carries in `data`; null when it carries none. */
export function entryDetailOf(reply: Gallery.EntryDetailReply): ContestEntry | null {
  return recordOf(reply.data) as ContestEntry | null;
}

/** The title a detail reply gives, refused or not. */
export function entryDetailTitleOf(reply: Gallery.EntryDetailReply | null): string {
  return textOf(reply?.pageTitle);
}

/** Every picture and video of an entry in order; a medium of another type shows nothing and is left out. */
export function detailMediaOf(entry: ContestEntry): DetailMedium[] {
  const shown: DetailMedium[] = [];
  for (const item of entryMediaOf(entry)) {
    if (looseEq(item.mediaType, 1)) shown.push({ kind: 'picture', picture: textOf(item.media) });
    else if (looseEq(item.mediaType, 2)) {
      shown.push({ kind: 'video', video: textOf(item.media), poster: isWebAddress(item.thumbImage) ? item.thumbImage.trim() : null });
    }
  }
  return shown;
}
