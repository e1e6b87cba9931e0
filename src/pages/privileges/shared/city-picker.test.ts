/*
 * Checks when the city picker is offered and what a pick returns. Availability is read from a fake
 * place search, while picking runs against a stubbed modal, so each result the screen could close
 * with is fed in directly and compared with the city or null that comes out.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlaces } from '../../../platform/fake-places';
import { PlacesPort } from '../../../platform/ports';
import { screenBed } from '../../../testing/screen-bed';
import { CITY_PICKER_SCREEN, CityPicker } from './city-picker';

describe('CityPicker', () => {
  it('is offered where a place search is reachable', async () => {
    await screenBed();
    const places = TestBed.inject(PlacesPort) as FakePlaces;
    const picker = TestBed.inject(CityPicker);
    expect(picker.available()).toBe(true);
    // Flipped on the same picker instance, so an answer cached at injection would fail here.
    places.reachable = false;
    expect(picker.available()).toBe(false);
  });

  const results: [string, unknown, unknown][] = [
    ['a city', { latitude: 18.52, longitude: 73.85, cityName: 'Pune' }, { latitude: 18.52, longitude: 73.85, cityName: 'Pune' }],
    ['an empty city name', { latitude: 18.52, longitude: 73.85, cityName: '' }, null],
    ['no city name (the search-bar cancel)', { latitude: 18.52, longitude: 73.85 }, null],
    ['no result (the back button)', undefined, null],
  ];
  for (const [what, result, picked] of results) {
    it(`opens the picker with the held city; ${what} gives ${picked ? 'the city' : 'none'}`, async () => {
      const bed = await screenBed();
      const modal = vi.fn(async () => result);
      // Must replace the modal before pick runs, because pick awaits its result.
      Object.assign(bed.nav, { modal });
      expect(await TestBed.inject(CityPicker).pick('Mumbai')).toEqual(picked);
      expect(modal).toHaveBeenCalledWith(CITY_PICKER_SCREEN, { locationCity: 'Mumbai' });
    });
  }
});
