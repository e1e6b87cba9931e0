/*
 * Pins down how a place search is chosen, how its script is added, and how raw answers are read.
 * The choice depends on the settings passed in, and the readers are given broken answers as well
 * as good ones, which must yield an empty list or null instead of throwing.
 */
import { MAPS_SCRIPT_ORIGIN, MapsPlaces, NoPlaces, StandInPlaces, descriptionsOf, firstLocationOf, loadMapsScript, placesClass } from './places';

describe('place search', () => {
  it('is the maps script with a key, the stand-in routes without one where the stand-in serves the app, else none', () => {
    expect(placesClass({ mapsKey: 'k', standInDevChannel: true })).toBe(MapsPlaces);
    expect(placesClass({ mapsKey: '', standInDevChannel: true })).toBe(StandInPlaces);
    expect(placesClass({ mapsKey: '', standInDevChannel: false })).toBe(NoPlaces);
    expect(new NoPlaces().available()).toBe(false);
  });

  it('loads the maps script only with a key, and only from its fixed https origin', () => {
    // A separate document keeps the script element out of the page running the tests.
    const doc = document.implementation.createHTMLDocument('start');
    loadMapsScript('', doc);
    expect(doc.scripts).toHaveLength(0);
    loadMapsScript('a key&x', doc);
    // The key is percent-encoded; a bare & would end it and begin another parameter.
    expect(doc.scripts[0].src).toBe(`${MAPS_SCRIPT_ORIGIN}/maps/api/js?key=a%20key%26x&libraries=places`);
    expect(MAPS_SCRIPT_ORIGIN).toBe('https://maps.googleapis.com');
  });

  it('reads the descriptions of the predictions in order, and nothing from a broken answer', () => {
    // The middle entry has no description and is dropped, while the others keep their order.
    expect(descriptionsOf([{ description: 'Pune, Maharashtra, India' }, { place_id: 'x' }, { description: 'Koregaon Park' }])).toEqual([
      'Pune, Maharashtra, India', 'Koregaon Park',
    ]);
    expect(descriptionsOf(null)).toEqual([]);
  });

  // Coordinates may come as numbers or as functions to call; in the first row the second result
  // must be ignored.
  const answers: [string, unknown, unknown][] = [
    ['numbers', [{ geometry: { location: { lat: 18.52, lng: 73.85 } } }, { geometry: { location: { lat: 1, lng: 2 } } }], { latitude: 18.52, longitude: 73.85 }],
    ["the maps script's calls", [{ geometry: { location: { lat: () => 19.07, lng: () => 72.87 } } }], { latitude: 19.07, longitude: 72.87 }],
    ['no result', [], null],
    ['no location', [{ geometry: {} }], null],
    ['no answer', undefined, null],
  ];
  for (const [what, results, position] of answers) {
    it(`takes the first result's location from an answer with ${what}`, () => {
      expect(firstLocationOf(results)).toEqual(position);
    });
  }
});
