/*
 * Checks the pinch arithmetic: fingers 10 px apart spread to 20 px for zoom 2, then to 1900 px,
 * where 190 is cut to the limit. Lifting one finger reports nothing; lifting the last reports 1.
 */
import { DeckPointers, MAX_ZOOM } from './deck-pointers';

describe('deck pointers', () => {
  it.each([
    [undefined, MAX_ZOOM],
    [10, 10],
  ])('two fingers spread far zoom up to the most the deck allows (%s)', (most, reached) => {
    const zooms: number[] = [];
    const pointers = new DeckPointers({ held: () => {}, swiped: () => {}, zoomed: (z) => zooms.push(z) }, () => true, most === undefined ? undefined : () => most);
    const at = (pointerId: number, clientX: number) => ({ pointerId, clientX, clientY: 0, pointerType: 'touch' });
    pointers.pressed(at(1, 100));
    pointers.pressed(at(2, 110));
    pointers.moved(at(2, 120));
    pointers.moved(at(2, 2000));
    pointers.released(at(1, 100));
    pointers.released(at(2, 2000));
    expect(zooms).toEqual([2, reached, 1]);
  });
});
