import { listOf, looseEq, recordOf, textOf } from '../../../providers/values';
import type { ContestEntry, EntryMedia } from './media-contest';

/** The play mark laid over a video's still. */
export const PLAY_MARK = 'assets/icon/play.png';

/** What a tile shows: a picture, a video's still with the play mark, or nothing. */
export type TileKind = 'picture' | 'video' | 'blank';

export interface MosaicTile {
  kind: TileKind;
  /** The picture or still ('' for a blank tile). */
  picture: string;
  /** Covered by "View more": the entry has more media than the mosaic shows. */
  more: boolean;
}

/** One tile across the width, two side by side, or a tall one beside two stacked. */
export type MosaicLayout = 'one' | 'two' | 'three';

export interface Mosaic {
  layout: MosaicLayout;
  tiles: MosaicTile[];
}

function tileOf(item: EntryMedia, more: boolean): MosaicTile {
  if (looseEq(item.mediaType, 1)) return { kind: 'picture', picture: textOf(item.media), more };
  if (looseEq(item.mediaType, 2)) return { kind: 'video', picture: textOf(item.thumbImage), more };
  return { kind: 'blank', picture: '', more };
}

/** An entry's media in order; an `imageArr` that is not a list holds none, an item that is not a record is empty. */
export function entryMediaOf(entry: ContestEntry): EntryMedia[] {
  return listOf(entry.imageArr).map((item) => (recordOf(item) ?? {}) as EntryMedia);
}

const LAYOUTS: MosaicLayout[] = ['one', 'two', 'three'];

/** The media area of an entry: up to three tiles, the third saying "View more" over the rest; null without media. */
export function mosaicOf(entry: ContestEntry): Mosaic | null {
  const items = entryMediaOf(entry);
  if (!items.length) return null;
  const shown = items.slice(0, 3);
  return {
    layout: LAYOUTS[shown.length - 1],
    tiles: shown.map((item, i) => tileOf(item, i === 2 && items.length > 3)),
  };
}
