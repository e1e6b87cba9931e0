/** Rules for texts and addresses from outside: the text filters and the screens share them, so what looks alike behaves alike. */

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

/** Only web addresses may be trusted as the source of a frame, a video or a picture. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const address = value.trim();
  if (!/^https?:\/\//i.test(address)) return false;
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/** Each word with its first letter in upper case, the rest as it stands ("ravi kumar" → "Ravi Kumar"). */
export function capitalizeWords(value: unknown): string {
  if (value == null) return '';
  return String(value).replace(/(^|\s)(\S)/gu, (_, space: string, first: string) => space + first.toUpperCase());
}
