/*
 * Pins how `placeLine` joins the address parts that are present and when it falls back to
 * `NO_PLACE_TEXT`. Blank parts count as absent, and a postal code alone is enough to avoid the
 * fallback.
 */
import { NO_PLACE_TEXT, placeLine } from './place';

describe('placeLine', () => {
  // Cases that blank or remove a part spread this full address, so the other parts stay filled.
  const full = { subLocality: 'Indiranagar', locality: 'Bengaluru', administrativeArea: 'Karnataka', countryName: 'India', postalCode: '560038' };

  it.each([
    ['every part', full, 'Indiranagar, Bengaluru, Karnataka, India(560038)'],
    ['no sub-locality', { ...full, subLocality: '' }, 'Bengaluru, Karnataka, India(560038)'],
    ['no state, blank locality', { ...full, administrativeArea: undefined, locality: '  ' }, 'Indiranagar, India(560038)'],
    ['no postal code', { ...full, postalCode: undefined }, 'Indiranagar, Bengaluru, Karnataka, India'],
    ['no country: the code after the last part', { ...full, countryName: '' }, 'Indiranagar, Bengaluru, Karnataka(560038)'],
    ['the postal code alone', { postalCode: '411057' }, '(411057)'],
    ['no part at all', {}, NO_PLACE_TEXT],
    ['no place', undefined, NO_PLACE_TEXT],
    ['null', null, NO_PLACE_TEXT],
  ])('%s', (_case, place, line) => {
    expect(placeLine(place)).toBe(line);
  });
});
