/*
 * Drives the location popup through its buttons and checks the result it hands to its opener. Each
 * test opens the page with or without a place, sets the fake permission, location switch or
 * geocoder, taps "Refresh" or "Submit", then reads the place line, the loader counts and the calls
 * recorded in `dismissed`. The fakes come out of the injector after the bed is built, so a test
 * can change them up to the moment of the tap.
 */
import { TestBed } from '@angular/core/testing';
import { LocationDiagnosticsPort, ReverseGeocoderPort } from '../../../platform/ports';
import type { FakeLocationDiagnostics, FakeReverseGeocoder } from '../../../platform/testing';
import { captureAlerts } from '../../../testing/overlays';
import { type ScreenBed, type ScreenUnderTest, screenBed } from '../../../testing/screen-bed';
import { NO_PLACE_TEXT } from '../shared/place';
import { LocationPopupPage } from './location-popup.page';

const PUNE = { subLocality: 'Hinjawadi', locality: 'Pune', administrativeArea: 'Maharashtra', countryName: 'India', postalCode: '411057' };
const BENGALURU_LINE = 'Indiranagar, Bengaluru, Karnataka, India(560038)';

describe('LocationPopupPage', () => {
  let bed: ScreenBed;
  let diagnostics: FakeLocationDiagnostics;
  let geocoder: FakeReverseGeocoder;
  let dismissed: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    dismissed = vi.fn(async () => true);
    // The page closes through `dismissPopover`. The stub records the result without removing the
    // page, which is why a test can still tap buttons after a close.
    Object.assign(bed.nav, { dismissPopover: dismissed });
    diagnostics = TestBed.inject(LocationDiagnosticsPort) as FakeLocationDiagnostics;
    geocoder = TestBed.inject(ReverseGeocoderPort) as FakeReverseGeocoder;
    // The page warns on the console when the access check or the place reading fails; this keeps
    // the expected warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // With no argument the input is left out altogether, so the page starts from undefined rather
  // than from a null place.
  const open = (locationData?: object): Promise<ScreenUnderTest<LocationPopupPage>> =>
    bed.open(LocationPopupPage, locationData === undefined ? {} : { locationData });

  it('shows the place it was given; Submit hands that very place back', async () => {
    const screen = await open(PUNE);
    expect(screen.text('.heading')).toBe('Your current location is');
    expect(screen.text('.place')).toBe('Hinjawadi, Pune, Maharashtra, India(411057)');
    await screen.tap('ion-button.submit');
    expect(dismissed.mock.calls).toEqual([[{ locationUpdate: true, curruntloc: PUNE }]]);
    // The call comparison above accepts an equal copy; this one demands the same object, so the
    // page may not rebuild the place on its way through.
    expect(dismissed.mock.calls[0][0].curruntloc).toBe(PUNE);
    // The `closed` flag is set before the popover is dismissed, so a second tap adds no second
    // result.
    await screen.tap('ion-button.submit');
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('without a place says so, and Submit hands back none', async () => {
    const screen = await open();
    expect(screen.text('.place')).toBe(NO_PLACE_TEXT);
    await screen.tap('ion-button.submit');
    expect(dismissed.mock.calls).toEqual([[{ locationUpdate: true, curruntloc: undefined }]]);
  });

  // The last column is how often the permission is asked for: 0 when it is already held, 1 when it
  // has to be requested first. Both rows must then end in the same place reading.
  it.each([
    ['permission held', { authorized: true }, 0],
    ['permission granted when asked', { authorized: false, permission: 'granted' }, 1],
  ])('Refresh with the %s reads the place again under "Loading data..."; Submit hands back the new one', async (_case, platform, requests) => {
    Object.assign(diagnostics, platform);
    const screen = await open(PUNE);
    await screen.tap('ion-button.refresh');
    expect(screen.text('.place')).toBe(BENGALURU_LINE);
    expect(diagnostics.requests).toBe(requests);
    expect(geocoder.asked).toHaveLength(1);
    // The loader covers the place reading alone; the permission check before it runs without one,
    // hence a single pair of counts.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    await screen.tap('ion-button.submit');
    expect(dismissed.mock.calls[0][0]).toEqual({ locationUpdate: true, curruntloc: expect.objectContaining({ locality: 'Bengaluru', postalCode: '560038' }) });
  });

  it('Refresh with the permission refused closes with locationUpdate false and no place', async () => {
    Object.assign(diagnostics, { authorized: false, permission: 'denied' });
    const screen = await open(PUNE);
    await screen.tap('ion-button.refresh');
    expect(dismissed.mock.calls).toEqual([[{ locationUpdate: false, curruntloc: null }]]);
    // The refusal closes the popup before any reading starts, so the place it already showed is
    // dropped from the result as well.
    expect(geocoder.asked).toHaveLength(0);
  });

  // With the location off the gate answers neither allowed nor refused, so the page does no
  // reading and does not close; a later "Refresh" or "Submit" still works.
  it('Refresh with the location off shows the settings alert and stays open as it was', async () => {
    const alerts = captureAlerts();
    diagnostics.enabled = false;
    const screen = await open(PUNE);
    await screen.tap('ion-button.refresh');
    expect(alerts.map((a) => a.header)).toEqual(['Your device location is off.']);
    expect(dismissed).not.toHaveBeenCalled();
    expect(screen.text('.place')).toBe('Hinjawadi, Pune, Maharashtra, India(411057)');
    expect(geocoder.asked).toHaveLength(0);
  });

  it('a place that cannot be read closes the loader and leaves the shown one, saying nothing', async () => {
    // An Error in place of addresses makes the reading fail. The page catches it, and its
    // `finally` hides the loader, so the counts still pair up.
    geocoder.addresses = new Error('geocoder down');
    const screen = await open(PUNE);
    await screen.tap('ion-button.refresh');
    expect(screen.text('.place')).toBe('Hinjawadi, Pune, Maharashtra, India(411057)');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(bed.toasts).toEqual([]);
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('the back button does not close it, nor leave the screen beneath', async () => {
    await open(PUNE);
    bed.backButton.press();
    await bed.settle();
    expect(dismissed).not.toHaveBeenCalled();
    // The press must be swallowed by the popup: if it fell through to a handler of lower priority,
    // the page beneath could be popped.
    expect(bed.nav.rootNav.pop).not.toHaveBeenCalled();
  });
});
