/*
 * Checks when an idea or a grievance may be sent, and how area rows are read from a reply. The
 * idea check runs over the full product of areas and texts, while the grievance cases are picked
 * by hand because that check also depends on the name the box shows. The last group passes the
 * rows from `areasOf` on to `promptOf`, the same path the form takes.
 */
import { SELECT_AREA, areasOf, grievanceComplete, ideaComplete, promptOf } from './idea-box-grievance';

describe('the idea box checks', () => {
  // Area × text: only an area other than the prompt's id 1, with a text typed, goes.
  const AREAS: [string, unknown][] = [['unset', undefined], ['null', null], ['empty', ''], ['1', 1], ['"1"', '1'], ['4', 4]];
  const TEXTS: [string, unknown][] = [['unset', undefined], ['null', null], ['empty', ''], ['blanks', '   '], ['a text', 'More shade at the bus stop']];
  // Six areas by five texts give 30 cases; just two expect true, area 4 with blanks and area 4
  // with a text.
  const cases = AREAS.flatMap(([areaName, area]) =>
    TEXTS.map(([textName, text]) => [areaName, textName, area, text, areaName === '4' && (textName === 'blanks' || textName === 'a text')] as const));

  it.each(cases)('area %s, text %s', (_a, _t, area, text, goes) => {
    expect(ideaComplete(area, text)).toBe(goes);
  });
});

describe('the grievance checks', () => {
  it.each([
    ['the prompt shows', undefined, SELECT_AREA, 'Too hot in the canteen', false],
    ['an area is chosen', 21, 'Canteen', 'Too hot in the canteen', true],
    ['an area is chosen, the text is blanks', 21, 'Canteen', '  ', true],
    ['an area is chosen, nothing typed', 21, 'Canteen', null, false],
    ['an area is chosen, the text emptied', 21, 'Canteen', '', false],
    ['nothing chosen under a first row of another name', undefined, 'Choose an area', 'Too hot in the canteen', false],
    ['a row named "Select Area" chosen', 1, SELECT_AREA, 'Too hot in the canteen', false],
  ])('%s', (_case, area, shown, text, goes) => {
    expect(grievanceComplete(area, shown, text)).toBe(goes);
  });
});

describe('the areas of a reply', () => {
  it('keeps the rows that carry an id, in order; the first row is the prompt', () => {
    // The row without `autoId` and the null are dropped. The id '7' stays text, since the form
    // later matches a choice to its row by strict equality.
    const areas = areasOf({ success: 1, data: [{ autoId: 1, AreaName: 'Select Area' }, { autoId: '7', AreaName: 'Canteen' }, { AreaName: 'No id' }, null] });
    expect(areas).toEqual([{ autoId: 1, AreaName: 'Select Area' }, { autoId: '7', AreaName: 'Canteen' }]);
    expect(promptOf(areas)).toBe('Select Area');
  });

  it.each([['an empty list', []], ['no list', undefined], ['a text', 'none']])('%s gives no rows and no prompt', (_case, data) => {
    const areas = areasOf({ success: 1, data });
    expect(areas).toEqual([]);
    expect(promptOf(areas)).toBe('');
  });
});
