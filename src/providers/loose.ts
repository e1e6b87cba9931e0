/**
 * Codes and flags arrive as numbers or as texts depending on the operation, so they are compared
 * loosely: the number 1 and the text "1" are the same value. Absent values equal only each other.
 */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == b;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a).trim() === String(b).trim();
}

/** True when the value is present: not null, undefined or the empty text. */
export function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
