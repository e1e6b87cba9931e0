/** The longest comment a badge takes, in 16-bit text units (what the field's own limit counts). */
export const COMMENT_MAX = 140;

/** The picture of the colleague or the badge when theirs cannot be shown. */
export const DUMMY_PICTURE = 'assets/img/dummyMan.png';

/** The picker's two rows: the first, third, fifth … badge above, the second, fourth … below. */
export function pickerRows<T>(badges: readonly T[]): { upper: T[]; lower: T[] } {
  return { upper: badges.filter((_, i) => i % 2 === 0), lower: badges.filter((_, i) => i % 2 === 1) };
}

/**
 * A comment cut to the limit. A character outside the basic plane takes two units and is never
 * split: when only its first half would fit, it goes whole.
 */
export function cutComment(text: string): string {
  if (text.length <= COMMENT_MAX) return text;
  const last = text.charCodeAt(COMMENT_MAX - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? COMMENT_MAX - 1 : COMMENT_MAX);
}

/** What the counter shows: the units left. */
export function unitsLeft(comment: string): number {
  return COMMENT_MAX - comment.length;
}
