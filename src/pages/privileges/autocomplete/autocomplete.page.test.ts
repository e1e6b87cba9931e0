/*
 * Drives the address picker through its rendered screen, with fake places, geolocation, location
 * diagnostics and reverse geocoding behind it. `open` builds a new bed for each test, stores a
 * starting position, programs the fakes and then opens the page. The tests act by tapping or
 * sending search-bar events, and afterwards compare what the modal was dismissed with, the stored
 * `currentLat` and `currentLong`, and the watches still running. The recurring rule is that a
 * picker closed without a city found puts the stored position back as it was at opening.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core';
import { FakePlaces } from '../../../platform/fake-places';
import { GeolocationPort, LocationDiagnosticsPort, PlacesPort, ReverseGeocoderPort } from '../../../platform/ports';
import { NEVER, type FakeGeolocation, type FakeLocationDiagnostics, type FakeReverseGeocoder } from '../../../platform/testing';
import { Overlays } from '../../../providers/overlays';
import { type ScreenBed, type ScreenUnderTest, screenBed } from '../../../testing/screen-bed';
import { AutocompletePage, GEOCODER_FAILED_TEXT, GEOCODER_TOAST_MS } from './autocomplete.page';

const PUNE = 'Pune, Maharashtra, India';
const KOREGAON = 'Koregaon Park, Pune, Maharashtra, India';
/** The position stored before the picker opens. */
const BEFORE = { currentLat: 19.076, currentLong: 72.8777 };

describe('AutocompletePage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<AutocompletePage>;
  let places: FakePlaces;
  let geolocation: FakeGeolocation;
  let diagnostics: FakeLocationDiagnostics;
  let geocoder: FakeReverseGeocoder;
  let dismissed: unknown[];
  let alerts: AlertOptions[];

  // Passing null for `stored` leaves both keys unset; leaving it out stores `BEFORE`. The keys
  // must be written before the page opens, because the picker restores the position it found at
  // opening.
  async function open(locationCity: unknown, stored: Partial<typeof BEFORE> | null = BEFORE) {
    bed = await screenBed({ fakeTimers: true });
    for (const [key, value] of Object.entries(stored ?? {})) await bed.set(key as keyof typeof BEFORE, value);
    places = TestBed.inject(PlacesPort) as FakePlaces;
    geolocation = TestBed.inject(GeolocationPort) as FakeGeolocation;
    diagnostics = TestBed.inject(LocationDiagnosticsPort) as FakeLocationDiagnostics;
    geocoder = TestBed.inject(ReverseGeocoderPort) as FakeReverseGeocoder;
    // The fakes answer from these tables: the text 'Pun' yields two suggestions, and each has a
    // position. Tests change the entries after opening to produce late, failed or empty answers.
    places.suggestions = { Pun: [PUNE, KOREGAON] };
    places.positions = { [PUNE]: { latitude: 18.5204, longitude: 73.8567 }, [KOREGAON]: { latitude: 18.5362, longitude: 73.894 } };
    geocoder.addresses = [{ locality: 'Pune' }];
    dismissed = [];
    // Every dismissal is pushed, even one with no data, so the length of `dismissed` also counts
    // how often the picker closed.
    Object.assign(bed.nav, { dismissModal: vi.fn(async (data?: unknown) => (dismissed.push(data), true)) });
    alerts = [];
    // The alert is captured instead of shown, which lets a test read its buttons and call a
    // handler directly.
    vi.spyOn(TestBed.inject(Overlays), 'alert').mockImplementation(async (options) => {
      alerts.push(options);
      return { present: async () => undefined } as unknown as HTMLIonAlertElement;
    });
    screen = await bed.open(AutocompletePage, { locationCity });
    await screen.shown();
  }

  // Reads both keys from the store itself, so the assertions see what was persisted rather than
  // what the page holds.
  const stored = async () => ({ currentLat: await bed.store.get('currentLat'), currentLong: await bed.store.get('currentLong') });

  // Sends the event the search bar emits on input, then waits for the screen to settle so that the
  // suggestions can be read straight away.
  async function type(text: string) {
    screen.one('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await screen.shown();
  }

  const suggestions = () => screen.all('.suggestion').map((row) => row.textContent?.trim());

  it('shows its title, the search bar, the divider and the auto-detect button', async () => {
    await open(null);
    expect(screen.text('ion-title')).toBe('Search address');
    expect(screen.one('ion-searchbar')!.getAttribute('placeholder')).toBe('Start typing and select ...');
    expect(screen.text('.or')).toBe('OR');
    expect(screen.text('.auto-detect')).toBe('Tap to auto-detect current location');
  });

  // Each `close` is a function because the screen does not exist yet when this table is built.
  // `lat` is already called here, which works because function declarations are hoisted. A row
  // without `keys` expects the position from `BEFORE`.
  const ways = [
    { way: 'the close icon, opened without a city', city: null, close: () => screen.tap('.close-icon'), result: { ...lat(BEFORE), cityName: '' } },
    { way: 'the close icon, opened with a city', city: 'Mumbai', close: () => screen.tap('.close-icon'), result: { ...lat(BEFORE), cityName: 'Mumbai' } },
    { way: 'the search-bar cancel', city: 'Mumbai', close: () => cancel(), result: lat(BEFORE) },
    { way: 'the back button', city: 'Mumbai', close: () => (bed.backButton.press(), screen.shown()), result: undefined },
    {
      way: 'a city found', city: 'Mumbai', close: () => screen.tap('.auto-detect'),
      result: { latitude: 18.5204, longitude: 73.8567, cityName: 'Pune' }, keys: { currentLat: 18.5204, currentLong: 73.8567 },
    },
  ];
  for (const { way, city, close, result, keys } of ways) {
    it(`closes by ${way} once, with its result, the watch stopped and the keys as they should be`, async () => {
      await open(city);
      if (way === 'a city found') {
        geolocation.position = { latitude: 18.5204, longitude: 73.8567 };
        await close();
        // A later fix and a second close change nothing.
        geolocation.deliver({ latitude: 12.97, longitude: 77.59 });
        await screen.tap('.close-icon');
      } else {
        // The position is still being found when the picker closes.
        geolocation.position = NEVER;
        // A read that stays pending keeps the search for a position going, so the close happens in
        // the middle of it.
        await screen.tap('.auto-detect');
        // Confirms that a watch is running before the close; without this, the zero checked
        // afterwards would prove nothing.
        expect(geolocation.watchers.size).toBe(1);
        await close();
      }
      // Comparing the whole array checks the result and the single close together. For the back
      // button it is one entry holding undefined, not an empty array.
      expect(dismissed).toEqual([result]);
      expect(geolocation.watchers.size).toBe(0);
      expect(await stored()).toEqual(keys ?? BEFORE);
    });
  }

  it('hands back no position and removes the keys when none was stored at opening', async () => {
    await open(null, null);
    places.positions[PUNE] = { latitude: 18.5204, longitude: 73.8567 };
    // A failing geocoder keeps the picker open after the position is stored, so the test can see
    // the chosen keys before closing removes them.
    geocoder.addresses = new Error('Geocoder unavailable');
    await type('Pun');
    await screen.tap('.suggestion');
    expect(await stored()).toEqual({ currentLat: 18.5204, currentLong: 73.8567 });
    await screen.tap('.close-icon');
    expect(dismissed).toEqual([{ latitude: undefined, longitude: undefined, cityName: '' }]);
    // Nothing was stored at opening, so restoring means removing the keys, and the store then
    // reads null for both.
    expect(await stored()).toEqual({ currentLat: null, currentLong: null });
  });

  it('lists the suggestions of the text; clearing it empties them at once without asking; a late answer for an older text is dropped', async () => {
    await open(null);
    await type('Pun');
    expect(suggestions()).toEqual([PUNE, KOREGAON]);
    await type('');
    expect(suggestions()).toEqual([]);
    // Still a single request: the empty text cleared the list without reaching the places service.
    expect(places.suggested).toEqual(['Pun']);

    let late!: (found: string[]) => void;
    // The answer for 'Ko' is held back until `late` is called, so that it arrives after the one
    // for 'Kor'.
    places.suggestions['Ko'] = new Promise((resolve) => (late = resolve));
    places.suggestions['Kor'] = [KOREGAON];
    await type('Ko');
    await type('Kor');
    expect(suggestions()).toEqual([KOREGAON]);
    // The older request answers now with Pune, yet the list must keep Koregaon Park, which belongs
    // to the text in the search bar.
    late([PUNE]);
    await screen.shown();
    expect(suggestions()).toEqual([KOREGAON]);
    expect(places.suggested).toEqual(['Pun', 'Ko', 'Kor']);
    await type('Nothing');
    expect(suggestions()).toEqual([]);
  });

  it('a chosen suggestion stores its position before its city; a failed reverse geocoding toasts and stays; the close icon then puts the keys back', async () => {
    await open('Mumbai');
    await type('Pun');
    geocoder.addresses = new Error('Geocoder unavailable');
    // The second row is Koregaon Park, so the position expected below is 18.5362, 73.894 and not
    // that of the first suggestion.
    await screen.all('.suggestion')[1].click();
    await screen.shown();
    expect(places.geocoded).toEqual([KOREGAON]);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(geocoder.asked).toEqual([{ latitude: 18.5362, longitude: 73.894, options: { locale: expect.any(String), maxResults: 1 } }]);
    expect(bed.toasts).toEqual([{ message: 'Geocoder unavailable', duration: GEOCODER_TOAST_MS, position: 'top', style: 'redBgToast' }]);
    expect(dismissed).toEqual([]);
    // The chosen position is already stored although no city came back, which shows that storing
    // does not wait for the reverse geocoding.
    expect(await stored()).toEqual({ currentLat: 18.5362, currentLong: 73.894 });

    await screen.tap('.close-icon');
    expect(dismissed).toEqual([{ ...lat(BEFORE), cityName: 'Mumbai' }]);
    // The close icon undoes that write: the keys return to 19.076 and 72.8777, matching the
    // position handed back.
    expect(await stored()).toEqual(BEFORE);
  });

  it('a geocoder error without a text toasts a short text of its own', async () => {
    await open(null);
    await type('Pun');
    geocoder.addresses = new Error('');
    await screen.tap('.suggestion');
    expect(bed.toasts.map((t) => t.message)).toEqual([GEOCODER_FAILED_TEXT]);
  });

  it('a suggestion the geocoder cannot place closes the loader and nothing else happens', async () => {
    await open(null);
    // This address has a suggestion but no entry in `places.positions`, so the lookup finds no
    // position for it.
    places.suggestions['Now'] = ['Nowhere Lane, Atlantis'];
    await type('Now');
    await screen.tap('.suggestion');
    // One presented and one dismissed shows that the loader does not stay up when the lookup comes
    // back with nothing.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(geocoder.asked).toEqual([]);
    expect(dismissed).toEqual([]);
    expect(await stored()).toEqual(BEFORE);
  });

  it('a place without a locality closes with no city name and the position of the opening', async () => {
    await open(null);
    await type('Pun');
    // The geocoder does answer here, but with an empty locality. Unlike a geocoder error, this
    // closes the picker, and Pune's position is given up for the one from the opening.
    geocoder.addresses = [{ subLocality: 'Offshore', locality: '' }];
    await screen.tap('.suggestion');
    expect(dismissed).toEqual([{ ...lat(BEFORE), cityName: '' }]);
    expect(await stored()).toEqual(BEFORE);
  });

  it('auto-detect with the location off shows the alert; "Ok" opens the settings and the picker stays', async () => {
    await open(null);
    diagnostics.enabled = false;
    await screen.tap('.auto-detect');
    expect(alerts.map((a) => [a.header, a.subHeader])).toEqual([['Your device location is off.', 'Please turn on your device location.']]);
    // The cast is needed because Ionic also allows plain strings as alert buttons, and those have
    // no handler.
    const buttons = alerts[0].buttons as { text: string; handler?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Dismiss', 'Ok']);
    buttons[1].handler!();
    await screen.shown();
    expect(diagnostics.settingsOpened).toBe(1);
    // With the location off, neither a single read nor a watch may start; opening the settings
    // does not start one either.
    expect(geolocation.reads).toBe(0);
    expect(geolocation.watches).toBe(0);
    expect(dismissed).toEqual([]);
  });

  it('auto-detect with the location on: a fix without a latitude is ignored, the first fix with a locality closes, the watch stops, later fixes change nothing', async () => {
    await open(null);
    // The single read fails, but the watch goes on and can still deliver a fix, as the watcher
    // count below confirms.
    geolocation.position = new Error('Timeout');
    await screen.tap('.auto-detect');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(geolocation.watchers.size).toBe(1);
    // A fix without a latitude must not reach the geocoder, and the watch has to survive it so
    // that the next fix can count.
    geolocation.deliver({ longitude: 73.85 });
    await screen.shown();
    expect(geocoder.asked).toEqual([]);
    geocoder.addresses = [{ locality: 'Hyderabad' }];
    geolocation.deliver({ latitude: 17.44, longitude: 78.35 });
    await screen.shown();
    // The result carries the position of the fix that led to the city, and the same numbers remain
    // stored, unlike in the closes that restore the old ones.
    expect(dismissed).toEqual([{ latitude: 17.44, longitude: 78.35, cityName: 'Hyderabad' }]);
    expect(geolocation.watchers.size).toBe(0);
    expect(await stored()).toEqual({ currentLat: 17.44, currentLong: 78.35 });
  });

  // Sends the search bar's own cancel event, which closes the picker with a position but no city
  // name.
  function cancel() {
    screen.one('ion-searchbar')!.dispatchEvent(new CustomEvent('ionCancel'));
    return screen.shown();
  }
});

/**
 * Maps the stored key names to those of the picker's result, so that the expected results can be
 * derived from `BEFORE`.
 */
function lat(keys: typeof BEFORE) {
  return { latitude: keys.currentLat, longitude: keys.currentLong };
}
