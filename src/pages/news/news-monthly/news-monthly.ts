import { present } from '../../../providers/values';

/**
 * The total the newsletter pages against: the first successful reply's `totalpost`, kept for the
 * rest of the list. A total that is not a number stops the paging (-1: no offset is at most it).
 */
export function issueTotal(held: number | undefined, totalpost: unknown): number {
  if (held !== undefined) return held;
  const total = present(totalpost) && (typeof totalpost === 'number' || typeof totalpost === 'string') ? Number(totalpost) : NaN;
  return Number.isFinite(total) ? total : -1;
}
