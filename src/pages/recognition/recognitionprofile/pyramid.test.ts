/*
 * Checks the pyramid's functions without a screen, by writing the nine slots as one line of words
 * and comparing that with the expected line.
 */
import { SLOT_PLACEHOLDERS, Slot, pyramidEntries, pyramidSlots } from './pyramid';

const badges = (n: number) => Array.from({ length: n }, (_, i) => ({ badge_image: `/b${i}.svg` }));
/** A slot as one word: the badge number, "·" for its placeholder, "+n" for the disc. */
const word = (slot: Slot, k: number) => {
  if (slot.kind === 'more') return `+${slot.count}`;
  // A placeholder with the picture of another slot becomes "?" and its path, so a shifted
  // placeholder fails too.
  if (slot.kind === 'placeholder') return slot.picture === SLOT_PLACEHOLDERS[k] ? '·' : `?${slot.picture}`;
  return slot.picture.replace(/^\/b(\d+)\.svg$/, '$1');
};

describe('the badge pyramid', () => {
  // Entries come from the first page alone, while the last slot follows the rows held: five of
  // twelve, grown to ten, keeps slots 5 to 7 as placeholders and ends in 12 - 8 = +4.
  const cases: [string, number | null, number, number, string][] = [
    // what, first page size (null: no first page), total, rows held → the nine slots
    ['no first page yet, or it failed', null, 0, 0, '· · · · · · · · ·'],
    ['no recognitions', 0, 0, 0, '· · · · · · · · ·'],
    ['three', 3, 3, 3, '0 1 2 · · · · · ·'],
    ['exactly nine', 9, 9, 9, '0 1 2 3 4 5 6 7 8'],
    ['five of twelve', 5, 12, 5, '0 1 2 3 4 · · · ·'],
    ['five of twelve, grown to ten by paging', 5, 12, 10, '0 1 2 3 4 · · · +4'],
    ['five of twelve, nine held by paging: no ninth entry', 5, 12, 9, '0 1 2 3 4 · · · ·'],
    ['ten of thirty', 10, 30, 10, '0 1 2 3 4 5 6 7 +22'],
    ['ten of thirty, all held', 10, 30, 30, '0 1 2 3 4 5 6 7 +22'],
  ];
  it.each(cases)('%s', (_what, first, total, held, shown) => {
    const entries = first === null ? null : pyramidEntries(badges(first));
    expect(pyramidSlots(entries, held, total).map(word).join(' ')).toBe(shown);
  });

  it('an entry without a badge picture is a placeholder', () => {
    // The number 7 is not a string, so it counts as no picture, just like ''.
    const entries = pyramidEntries([{ badge_image: '' }, { badge_image: 7 }, { badge_image: '/b2.svg' }]);
    expect(pyramidSlots(entries, 3, 3).slice(0, 3).map(word).join(' ')).toBe('· · 2');
  });
});
