/*
 * Runs tables of cases through the two helpers of the thought slides: where the slides start, and
 * how a like total reads.
 */
import { likeCountText, startSlide } from './thoughts';

describe('the thought slides', () => {
  // The id 12 stands twice, as text at position 1 and as a number at 3, so a loose match that
  // keeps the last hit gives 3.
  const rows = [{ thoughtId: 10 }, { thoughtId: '12' }, { thoughtId: 14 }, { thoughtId: 12 }, { thoughtId: 16 }];

  it.each([
    ['no parameters', undefined, undefined, 0],
    ['"View more" (index 3) with an entry', 3, { thoughtId: 14 }, 0],
    ['index 1 with 12 against "12", the last match winning', 1, { thoughtId: 12 }, 3],
    ['index "0" with the text "14"', '0', { thoughtId: '14' }, 2],
    ['index 2 with no row carrying the id', 2, { thoughtId: 99 }, 0],
    ['index 1 with an entry without an id', 1, {}, 0],
    ['an entry without an index', undefined, { thoughtId: 14 }, 0],
  ])('start at the right slide: %s', (_name, index, thoughtList, expected) => {
    expect(startSlide(rows, index, thoughtList)).toBe(expected);
  });

  it.each([[0, ''], ['0', ''], [1, '1 Like'], [2, '2 Likes'], ['7', '7 Likes'], ['many', ''], [undefined, '']])('count %s likes as "%s"', (total, text) => {
    expect(likeCountText(total)).toBe(text);
  });
});
