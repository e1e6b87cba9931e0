/**
 * Reading values from outside the app (replies, navigation parameters, stored keys) defensively:
 * every helper takes anything and answers a value of one known shape.
 */

/**
 * Codes and flags arrive as numbers or as texts depending on the operation, so they are compared
 * loosely: the number 1 and the text "1" are the same value. Absent values equal only each other.
 */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == b;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a).trim() === String(b).trim();
}

/** True when the value holds something: not null or undefined, and not a text that is empty or only blanks. */
export function present(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return typeof value !== 'string' || value.trim() !== '';
}

/** The value as a record, or null when it is missing, a list or not an object. */
export function recordOf(value: unknown): Record<string, any> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, any>) : null;
}

/** The value as a list, or an empty list when it is missing or not a list. */
export function listOf<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The records of a list; anything else (a missing block, a text, null entries) gives none. */
export function recordsOf(value: unknown): Record<string, any>[] {
  return Array.isArray(value) ? value.filter((v) => recordOf(v) !== null) : [];
}

/** A value shown as text: a text or a number as it is, anything else as ''. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A number, or a text that is a decimal number ("12", " 4.5 "), as a number; anything else gives null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return null;
  return Number(value);
}
