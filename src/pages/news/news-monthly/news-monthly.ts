import { present } from '../../../providers/values';

/** Said where the list could not be had and nothing better was said. */
export const NEWSLETTER_FAILED_TEXT = 'Could not load the newsletter.';

/**
 * The total the newsletter pages against: the first successful reply's `totalpost`, kept for the
 * rest of the list. A total that is not a number stops the paging (-1: no offset is at most it).
 */
export function issueTotal(held: number | undefined, totalpost: unknown): number {
  if (held !== undefined) return held;
  const total = present(totalpost) && (typeof totalpost === 'number' || typeof totalpost === 'string') ? Number(totalpost) : NaN;
  return Number.isFinite(total) ? total : -1;
}

/**
 * What a refused page leaves: its message under the list. A refused first page ends the list
 * (the screen then says so under its title, with "Try again"); a later one does not, so every
 * later scroll to the end asks again, once all are held with `value` = the total.
 */
export function issueRefusal(message: string, held: number): { endText: string; ends: boolean } {
  return { endText: message, ends: held === 0 };
}
