import { wholeCountOf } from '../../../providers/engagement';
import { looseEq, recordOf } from '../../../providers/values';
import type { ThoughtItem } from '../shared/thoughts';

/**
 * The slide the thoughts open at: the first, unless the dashboard's strip passed one of its first
 * three tiles (`index` 0, 1 or 2) with its entry, whose `thoughtId` a row carries (compared
 * loosely; the last such row when several do). The strip's "View more" (`index` 3) and every other
 * opener start at the first, as does an entry that no row carries.
 */
export function startSlide(rows: readonly ThoughtItem[], index: unknown, thoughtList: unknown): number {
  if (![0, 1, 2].some((i) => looseEq(index, i))) return 0;
  const wanted = recordOf(thoughtList)?.['thoughtId'];
  if (wanted === undefined || wanted === null) return 0;
  let at = 0;
  rows.forEach((row, i) => {
    if (looseEq(row.thoughtId, wanted)) at = i;
  });
  return at;
}

/** The like count as the slide shows it: nothing at 0, "1 Like", "N Likes". */
export function likeCountText(total: unknown): string {
  const n = wholeCountOf(total);
  return n === 0 ? '' : `${n} ${n === 1 ? 'Like' : 'Likes'}`;
}
