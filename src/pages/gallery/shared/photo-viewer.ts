import { commentTime } from '../../../components/older-comment/older-comments';
import { wholeCountOf } from '../../../providers/engagement';
import { markupText } from '../../../providers/markup-cut';
import { textOf } from '../../../providers/values';
import type { AlbumPhoto } from './gallery-albums';

/**
 * The date a comment added on the device shows, in the device's local time:
 * "5 Mar 2021 9:07 PM" (day without a leading zero, the month's three letters, the year, the
 * hour on the 12-hour clock, 0 as 12, two-digit minutes, AM or PM). The contest screen's comments
 * use it too.
 */
export const commentDateText: (at: Date) => string = commentTime;

/** The rows handed to the viewer; none when the opener handed no list. */
export function photosOf(parray: unknown): AlbumPhoto[] {
  return Array.isArray(parray) ? (parray as AlbumPhoto[]) : [];
}

/** Where the viewer opens: the position handed in when it names a photo of the list, else the first. */
export function startOf(pindex: unknown, count: number): number {
  const at = typeof pindex === 'number' ? pindex : Number(textOf(pindex).trim() || NaN);
  return Number.isInteger(at) && at >= 0 && at < count ? at : 0;
}

/**
 * The viewer's title at a slide position: that photo's caption as plain text; past the end by
 * one, the last photo's; anywhere else nothing.
 */
export function photoTitle(photos: readonly AlbumPhoto[], active: number): string {
  const photo = active >= 0 && active < photos.length ? photos[active] : active === photos.length ? photos.at(-1) : undefined;
  return photo ? markupText(textOf(photo.imageCaption)) : '';
}

/** A photo's counts, as whole numbers (text read as a number, anything else 0). */
export function photoCounts(photo: AlbumPhoto): { likes: number; comments: number } {
  return { likes: wholeCountOf(photo.total_likes), comments: wholeCountOf(photo.total_comments) };
}

/** The photo a comment goes to: the one whose Comment was tapped last. */
export interface CommentTarget {
  index: number;
  albumId: unknown;
  imageId: unknown;
  photo: AlbumPhoto;
}
