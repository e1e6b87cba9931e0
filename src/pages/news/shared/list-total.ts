/**
 * A list's total as its reply gives it, a number or a text of digits; null when it gives none
 * that can be counted to (missing, empty, negative, not a whole number).
 */
export function countTotal(total: unknown): number | null {
  if (typeof total !== 'number' && typeof total !== 'string') return null;
  if (typeof total === 'string' && total.trim() === '') return null;
  const n = Number(total);
  return Number.isInteger(n) && n >= 0 ? n : null;
}
