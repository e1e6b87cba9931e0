/*
 * Checks the headline text and how the opening data is turned into list or push mode, as plain
 * function calls without a screen.
 */
import { type BadgeSlideData, headline, slideMode } from './slides';

/**
 * Valid positions are 0 to 4, which is why index 9 falls back to 0 below.
 */
const five = Array.from({ length: 5 }, (_, i) => ({ recognitionId: `RC${i}` }));

describe('the recognition slides', () => {
  it('the headline', () => {
    expect(headline({ recognitionByName: 'Arjun Rao', recognitionToName: 'Priya Sharma', badgeName: 'Team Player' }))
      .toBe('Arjun Rao called Priya Sharma "Team Player"');
  });

  // Status and index may come as numbers or as text: "3" becomes start 3 in list mode, whereas in
  // push mode the index is an id and is passed on unconverted, as 101 shows.
  const cases: [string, BadgeSlideData, unknown][] = [
    ['list mode at 0', { status: 0, index: 0, arrayList: five }, { mode: 'list', slides: five, start: 0 }],
    ['list mode at 2', { status: 0, index: 2, arrayList: five }, { mode: 'list', slides: five, start: 2 }],
    ['list mode at 9, outside the list: the first', { status: 0, index: 9, arrayList: five }, { mode: 'list', slides: five, start: 0 }],
    ['list mode at "3" as text', { status: '0', index: '3', arrayList: five }, { mode: 'list', slides: five, start: 3 }],
    ['list mode without a list', { status: 0, index: 1 }, { mode: 'list', slides: [], start: 0 }],
    ['notification mode: the id in index', { status: 1, index: 'RC2112' }, { mode: 'push', recognitionId: 'RC2112' }],
    ['notification mode with status as text', { status: '1', index: 101 }, { mode: 'push', recognitionId: 101 }],
  ];
  it.each(cases)('%s', (_what, data, mode) => {
    expect(slideMode(data)).toEqual(mode);
  });
});
