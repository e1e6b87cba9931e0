/*
 * Runs `LocationProvider` against fakes of the diagnostics, geolocation and geocoder ports. A test
 * sets a fake's field to a value, an `Error` or `NEVER` to make the platform answer, fail or stay
 * silent, then calls the provider and checks its result. The yes/no questions turn failure and
 * silence into false, whereas `getlocationString` rejects. Silence is tested with fake timers
 * moved to the provider's own time limits.
 */
import { TestBed } from '@angular/core/testing';
import { GeolocationPort, LocationDiagnosticsPort, ReverseGeocoderPort } from '../platform/ports';
import { FakeGeolocation, FakeLocationDiagnostics, FakeReverseGeocoder, NEVER } from '../platform/testing';
import { captureAlerts, press } from '../testing/overlays';
import { provideTestApp } from '../testing/providers';
import { LOCATION_TIMEOUT_MS, LocationProvider, PERMISSION_TIMEOUT_MS } from './location';

describe('LocationProvider', () => {
  let location: LocationProvider;
  let diagnostics: FakeLocationDiagnostics;
  let geolocation: FakeGeolocation;
  let geocoder: FakeReverseGeocoder;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    location = TestBed.inject(LocationProvider);
    // The injector hands out the same instance the provider uses, so changing a field here changes
    // what the provider is told. The casts only open up the fakes' extra fields.
    diagnostics = TestBed.inject(LocationDiagnosticsPort) as FakeLocationDiagnostics;
    geolocation = TestBed.inject(GeolocationPort) as FakeGeolocation;
    geocoder = TestBed.inject(ReverseGeocoderPort) as FakeReverseGeocoder;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Runs after a failed test too, so fake timers from the silence tests can't stall the ones that
  // follow.
  afterEach(() => vi.useRealTimers());

  // Case does not matter, but nothing except "granted" counts as consent: an undecided
  // "not_determined" is a no as well.
  it.each([
    ['granted', true],
    ['GRANTED', true],
    ['denied', false],
    ['denied_once', false],
    ['denied_always', false],
    ['not_determined', false],
  ])('requestForAcess answers %s as %s', async (answer, granted) => {
    diagnostics.permission = answer;
    expect(await location.requestForAcess()).toBe(granted);
  });

  it('answers the switch and the permission state as the platform does, and "no" when it fails', async () => {
    expect(await location.isLocationEnable()).toBe(true);
    expect(await location.isAppAuthorized()).toBe(true);
    // An `Error` makes the platform call fail; the plain `false` on the next line is an ordinary
    // answer.
    diagnostics.enabled = new Error('no diagnostics');
    diagnostics.authorized = false;
    diagnostics.permission = new Error('request failed');
    expect(await location.isLocationEnable()).toBe(false);
    expect(await location.isAppAuthorized()).toBe(false);
    expect(await location.requestForAcess()).toBe(false);
  });

  it('reads the address of the current position with the device locale and one result', async () => {
    const address = await location.getlocationString();
    expect(address.locality).toBe('Bengaluru');
    // Comparing the whole array also proves that the geocoder was asked exactly once.
    expect(geocoder.asked).toEqual([{ latitude: 12.9716, longitude: 77.5946, options: { locale: navigator.language || 'en-IN', maxResults: 1 } }]);
  });

  it('fails the address when the position, the geocoder or its answer fails', async () => {
    geocoder.addresses = [];
    await expect(location.getlocationString()).rejects.toThrow('No address');
    geocoder.addresses = new Error('geocoder down');
    await expect(location.getlocationString()).rejects.toThrow('geocoder down');
    geolocation.position = new Error('no fix');
    await expect(location.getlocationString()).rejects.toThrow('no fix');
    // Two, not three: the failed position ended the last call before it reached the geocoder. That
    // is why the position is broken last.
    expect(geocoder.asked.length).toBe(2);
  });

  // The setters are functions because the table is built before `beforeEach` has assigned the
  // fakes; a direct assignment here would find them undefined.
  it.each([
    ['isLocationEnable', () => (diagnostics.enabled = NEVER), LOCATION_TIMEOUT_MS],
    ['isAppAuthorized', () => (diagnostics.authorized = NEVER), LOCATION_TIMEOUT_MS],
    ['requestForAcess', () => (diagnostics.permission = NEVER), PERMISSION_TIMEOUT_MS],
  ] as const)('%s ends as "no" when the platform never answers', async (member, silence, ms) => {
    vi.useFakeTimers();
    silence();
    let result: boolean | undefined;
    void location[member]().then((r) => (result = r));
    // Stops one millisecond short to show the answer is still open, then crosses the limit. The
    // async variant also lets promise callbacks run between timers, which `result` depends on.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
  });

  it.each([
    ['the position', () => (geolocation.position = NEVER)],
    ['the geocoder', () => (geocoder.addresses = NEVER)],
  ])('getlocationString fails when %s never answers', async (_what, silence) => {
    vi.useFakeTimers();
    silence();
    let failure: unknown;
    // The catch is attached before time moves, so the rejection is already handled when the limit
    // passes.
    void location.getlocationString().catch((e) => (failure = e));
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS);
    expect(String(failure)).toContain('no answer');
  });

  it('offers the location settings when the location is off; only "Ok" opens them', async () => {
    const alerts = captureAlerts();
    await location.switchToSetting();
    expect(alerts[0]).toMatchObject({ header: 'Your device location is off.', subHeader: 'Please turn on your device location.' });
    // "Dismiss" goes first, while the count is still 0; after "Ok" it could no longer be shown to
    // open nothing.
    press(alerts[0], 'Dismiss');
    expect(diagnostics.settingsOpened).toBe(0);
    press(alerts[0], 'Ok');
    expect(diagnostics.settingsOpened).toBe(1);
  });

  describe('checkAccess', () => {
    // The last two columns count permission requests and settings alerts. With the location off,
    // the settings are offered and permission is never requested; a refusal raises no alert.
    it.each([
      ['location off', { enabled: false }, 'off', 0, 1],
      ['already authorised', { authorized: true }, 'allowed', 0, 0],
      ['granted when asked', { authorized: false, permission: 'granted' }, 'allowed', 1, 0],
      ['refused once when asked', { authorized: false, permission: 'denied_once' }, 'refused', 1, 0],
    ] as const)('%s', async (_name, platform, outcome, requests, settingsAlerts) => {
      const alerts = captureAlerts();
      // Overrides only the fields a row names. The rows without `enabled` rely on the fake's
      // location being on by default.
      Object.assign(diagnostics, platform);
      expect(await location.checkAccess()).toBe(outcome);
      expect(diagnostics.requests).toBe(requests);
      expect(alerts.length).toBe(settingsAlerts);
    });
  });
});
