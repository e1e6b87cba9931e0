/** Shared rules of the text filters, so the filters that look alike behave alike. */

/** Lower case by Unicode's default mapping: the same on every device, whatever its language. */
export function lowerText(value: unknown): string {
  if (value == null) return '';
  return String(value).toLowerCase();
}

/**
 * A text longer than `limit` characters becomes its first `limit` characters and "..."; shorter
 * texts, and values that are not texts (a number), come back unchanged. Characters are counted as
 * the user sees them, so an emoji is never cut in half.
 */
export function cutText<T>(value: T, limit: number): T | string {
  return clipText(value, limit, limit, '...');
}

/**
 * A text longer than `longest` characters becomes its first `keep` characters and `mark`; other
 * texts and values that are not texts come back unchanged. Characters count as `cutText` counts them.
 */
export function clipText<T>(value: T, longest: number, keep: number, mark: string): T | string {
  if (typeof value !== 'string') return value;
  const chars = Array.from(value);
  return chars.length > longest ? chars.slice(0, keep).join('') + mark : value;
}
