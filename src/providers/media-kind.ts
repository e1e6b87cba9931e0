import { looseEq } from './values';

/** An item's media by its `mediaType`: 1 a picture, 2 a video file (with its still), 3 an embedded player page. */
export type MediaKind = 'picture' | 'thumbnail' | 'player' | null;

/** "2" and 2 are the same type; any other value, or none, means no media. `zeroIsPicture`: 0 counts as a picture. */
export function mediaKind(mediaType: unknown, zeroIsPicture = false): MediaKind {
  if (looseEq(mediaType, 1) || (zeroIsPicture && looseEq(mediaType, 0))) return 'picture';
  if (looseEq(mediaType, 2)) return 'thumbnail';
  if (looseEq(mediaType, 3)) return 'player';
  return null;
}
