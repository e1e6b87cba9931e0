import { privilegeDealsOf } from './privilege-deal';
import type { PrivilegeDeal } from './privilege-deal';
import { type FavouriteMark, favouriteMarkOf, toggledMark } from './deal-detail';
import type { DealListReply } from '../../../providers/replies/privileges';
import { numberOf, recordsOf } from '../../../providers/values';

/**
 * A deal of the category and favourite lists: the deal as every privilege list carries it, with
 * its favourite mark as the backend sent it (null when it sent neither 0 nor 1).
 */
export interface FavouriteDealRow extends Omit<PrivilegeDeal, 'favStatus'> {
  favStatus: FavouriteMark;
}

/** The star a row shows: outline for no favourite, filled for a favourite, none otherwise. */
export type DealStar = 'outline' | 'filled' | null;

/** The deals of a list reply, in reply order, each with its own mark; a `data` that is not a list holds none. */
export function favouriteDealRowsOf(reply: DealListReply | null | undefined): FavouriteDealRow[] {
  const marks = recordsOf(reply?.data).map((row) => favouriteMarkOf(row['favStatus']));
  return privilegeDealsOf(reply).map((deal, i) => ({ ...deal, favStatus: marks[i] ?? null }));
}

/** The category list's star: 0 or "0" an outline star, 1 or "1" a filled one, nothing else a star. */
export function categoryStarOf(mark: FavouriteMark): DealStar {
  if (mark === 0) return 'outline';
  if (mark === 1) return 'filled';
  return null;
}

/** The favourites' button: a filled star unless the deal is marked as no favourite. */
export function favouritesStarOf(mark: FavouriteMark): DealStar {
  return mark === 0 ? null : 'filled';
}

/** A tap on a row's star: no favourite becomes one, anything else none. */
export function flippedMark(mark: FavouriteMark): 0 | 1 {
  return toggledMark(mark);
}

/** A `favouriteEvent` read: the row position and the new mark; null when it names neither properly. */
export function favouriteChangeOf(payload: unknown, rows: number): { index: number; mark: 0 | 1 } | null {
  if (!payload || typeof payload !== 'object') return null;
  const record = payload as Record<string, unknown>;
  const index = numberOf(record['index']);
  const mark = favouriteMarkOf(record['dealStatus']);
  if (index === null || !Number.isInteger(index) || index < 0 || index >= rows || mark === null) return null;
  return { index, mark };
}
