/**
 * Cuts of server HTML at a character count. A cut never lands inside a tag or an entity: it
 * moves back to just before it. Tags left open by the cut are closed by the sanitiser when the
 * text is shown (`show-html`), so a cut text is always well formed on screen.
 */

/** A tag starts with "<" and a letter, "/", "!" or "?"; a lone "<" in text does not. */
const TAG_START = /[A-Za-z/!?]/;
const ENTITY = /^&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;
/** No entity name is longer than this; a "&" further back cannot hold the cut. */
const LONGEST_ENTITY = 40;

/** Where a cut before `chars[at]` may land: `at`, or the start of the tag or entity it is inside. */
function safeCut(chars: readonly string[], at: number): number {
  for (let i = at - 1; i >= 0; i--) {
    if (chars[i] === '>') break;
    if (chars[i] === '<' && TAG_START.test(chars[i + 1] ?? '')) return i;
  }
  for (let i = at - 1; i >= 0 && at - i <= LONGEST_ENTITY; i--) {
    const c = chars[i];
    if (c === ';' || /\s/.test(c)) break;
    if (c === '&') {
      const entity = ENTITY.exec(chars.slice(i, i + LONGEST_ENTITY + 2).join(''));
      return entity && i + entity[0].length > at ? i : at;
    }
  }
  return at;
}

/** How a cut counts: by characters as the user sees them, or by UTF-16 units (an emoji counts two). */
export type CutCount = 'characters' | 'utf16';

/** How many whole characters fit in `limit` UTF-16 units: a surrogate pair across the limit stays out. */
function fittingUnits(chars: readonly string[], limit: number): number {
  let units = 0;
  for (let i = 0; i < chars.length; i++) {
    units += chars[i].length;
    if (units > limit) return i;
  }
  return chars.length;
}

/**
 * The first `limit` characters of a text longer than that, the cut moved out of any tag or
 * entity; null when the text is not longer (or not a text) and shows whole. Characters are
 * counted as the user's device counts them, so an emoji is never split; with `count` 'utf16' the
 * limit is in UTF-16 units, and a cut that would split an emoji moves to before it.
 */
export function cutMarkup(text: unknown, limit: number, count: CutCount = 'characters'): string | null {
  if (typeof text !== 'string') return null;
  const chars = Array.from(text);
  if (count === 'utf16') {
    if (text.length <= limit) return null;
    return chars.slice(0, safeCut(chars, fittingUnits(chars, limit))).join('');
  }
  if (chars.length <= limit) return null;
  return chars.slice(0, safeCut(chars, limit)).join('');
}

/** The first `limit` characters of a text (all of a shorter one), the cut moved out of any tag or entity. */
export function markupHead(text: string, limit: number): string {
  const chars = Array.from(text);
  return chars.length <= limit ? text : chars.slice(0, safeCut(chars, limit)).join('');
}

const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;

/**
 * The see-more cut of a leadership message: `cutMarkup`, and when that leaves a link open, the
 * rest of the link up to its closing tag, so the link is never cut in two. Null when the text
 * shows whole; the host adds the "...Read more" mark after the cut.
 */
export function truncString(text: unknown, limit: number): string | null {
  const cut = cutMarkup(text, limit);
  if (cut === null) return null;
  if (count(cut, /<a[\s>]/gi) === count(cut, /<\/a\s*>/gi)) return cut;
  const rest = (text as string).slice(cut.length);
  const close = /<\/a\s*>/i.exec(rest);
  return close ? cut + rest.slice(0, close.index + close[0].length) : cut;
}

/**
 * The text of server HTML with its markup removed, white space run together: what a title bar
 * shows of a body. Parsed in an inert document, so nothing in it loads or runs.
 */
export function markupText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return typeof html === 'number' ? String(html) : '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
