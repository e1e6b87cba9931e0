/*
 * Checks the splitting of menu entries into slides of four and the filtering of a menu reply down
 * to its entries.
 */
import { menuEntries, slidesOf } from './module-menu';

describe('menu helpers', () => {
  // No entries still make one slide, an empty one.
  it.each([
    [0, [0]], [3, [3]], [4, [4]], [5, [4, 1]], [8, [4, 4]], [9, [4, 4, 1]], [11, [4, 4, 3]],
  ])('%i entries make slides of %j', (count, sizes) => {
    const entries = Array.from({ length: count }, (_, i) => i);
    const slides = slidesOf(entries);
    expect(slides.map((s) => s.length)).toEqual(sizes);
    expect(slides.flat()).toEqual(entries);
  });

  it('keeps only the entries of a menu reply', () => {
    // The array `[1]` is dropped although it is an object too.
    expect(menuEntries([{ pageName: 'A' }, null, 'x', [1], { pageName: 'B' }])).toEqual([{ pageName: 'A' }, { pageName: 'B' }]);
    expect(menuEntries(undefined)).toEqual([]);
    expect(menuEntries({ 0: {} })).toEqual([]);
  });
});
