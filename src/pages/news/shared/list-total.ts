import { numberOf } from '../../../providers/values';

/**
 * A list's total as its reply gives it, a number or a text of digits; null when it gives none
 * that can be counted to (missing, empty, negative, not a whole number).
 */
export function countTotal(total: unknown): number | null {
  const n = numberOf(total);
  return n !== null && Number.isInteger(n) && n >= 0 ? n : null;
}
