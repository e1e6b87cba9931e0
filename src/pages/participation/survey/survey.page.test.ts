/*
 * Runs the survey list screen against fakes for the network, the navigation, the overlays and the
 * device's location state, and checks what it sends, shows and opens. A test enters the screen,
 * which makes the page send its list request, and then answers that request by operation name;
 * only after that are there rows to tap. The bed and the location fake are made anew before each
 * test, so loader, toast, push and permission counts start afresh but add up over repeated entries
 * within one test. The location tests set the fake's state before the tap and then compare pushes,
 * permission requests and captured alerts.
 */
import { TestBed } from '@angular/core/testing';
import { LocationDiagnosticsPort } from '../../../platform/ports';
import type { FakeLocationDiagnostics } from '../../../platform/testing';
import { SURVEY_LOCATION_REFUSED } from '../../../providers/location-texts';
import { WILL_ENTER } from '../../../providers/screen-scaffold';
import { screenEvent } from '../../../testing/lifecycle';
import { captureAlerts, press } from '../../../testing/overlays';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { NO_SURVEYS_TEXT, SURVEYS_FAILED_TEXT, SurveyPage } from './survey.page';

const LOCATION_MSG = 'This survey needs your location.';
/**
 * `extra` is spread last, so it can replace a default or add a field such as `showGPS`. The id is
 * also the day of the expiry date, put after a fixed 0: id 2 gives "02 Jan 2027", so ids should
 * stay at one digit.
 */
const survey = (id: number, extra: Record<string, unknown> = {}) => ({ surveyId: id, surveyTitle: `Survey ${id}`, expiryDate: `0${id} Jan 2027`, quesno: 4, ...extra });
/**
 * A successful reply; called without rows it is a success with an empty list.
 */
const listed = (...posts: object[]) => ({ success: 1, posts, errorMessage: { locationMsg: LOCATION_MSG }, errorImage: '' });
const EMPTY = { success: 0, message: 'No survey', posts: [], errorImage: 'https://media.zelna.example/no-survey.svg' };

describe('SurveyPage', () => {
  let bed: ScreenBed;
  let diagnostics: FakeLocationDiagnostics;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    diagnostics = TestBed.inject(LocationDiagnosticsPort) as FakeLocationDiagnostics;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  /** Opens the screen and brings it to the front, as the stack does. */
  async function enter(screen?: ScreenUnderTest<SurveyPage>): Promise<ScreenUnderTest<SurveyPage>> {
    // Passing the screen already open re-enters the same page instance, so its rows and its last
    // location message are still there, as on a return from the runner.
    const shown = screen ?? (await bed.open(SurveyPage));
    // The page's load is declared with `start: false`, so opening it sends nothing; this event is
    // what starts the request.
    screenEvent(shown.fixture, WILL_ENTER);
    await shown.shown();
    return shown;
  }

  const titles = (screen: ScreenUnderTest<SurveyPage>) => screen.all('.row .title').map((e) => e.textContent?.trim());

  it('asks with the identity and val "0" under "Loading data..." at every entry, and lists title and expiry date', async () => {
    const screen = await enter();
    const request = await screen.answer('getSurveyProvider', listed(survey(1), survey(2, { surveyTitle: 'Canteen feedback' })));
    // Comparing the entries as an array pins the order of the fields as well as their values.
    expect(Object.entries(bodyOf(request))).toEqual([
      ['clientid', 'CL-ZEL'], ['employeeid', 'ZEL1001'], ['val', '0'], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60'],
    ]);
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(titles(screen)).toEqual(['Survey 1', 'Canteen feedback']);
    expect(screen.all('.row .expiry').map((e) => e.textContent?.trim())).toEqual(['01 Jan 2027', '02 Jan 2027']);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });

    // Back from the runner: asked again, the answered survey gone.
    await enter(screen);
    expect(bodyOf(await screen.answer('getSurveyProvider', listed(survey(2)))).val).toBe('0');
    expect(titles(screen)).toEqual(['Survey 2']);
    expect(bed.loaders).toEqual({ presented: 2, dismissed: 2 });
  });

  it('shows the empty-state picture for a refusal, also in place of rows shown before, and no toast', async () => {
    const screen = await enter();
    await screen.answer('getSurveyProvider', listed(survey(1)));
    // The second entry matters here: the refusal has to replace the row that the first reply put
    // on the screen.
    await enter(screen);
    await screen.answer('getSurveyProvider', EMPTY);
    expect(screen.all('.row')).toHaveLength(0);
    expect(screen.one('img.error-image')?.getAttribute('src')).toBe(EMPTY.errorImage);
    expect(bed.toasts).toEqual([]);
    expect(screen.one('load-failed')).toBeNull();
  });

  it.each([
    ['a refusal without a picture', { success: 0, posts: [] }],
    ['an empty list', listed()],
  ])('says there is nothing for %s', async (_case, reply) => {
    const screen = await enter();
    await screen.answer('getSurveyProvider', reply);
    expect(screen.one('img.error-image')).toBeNull();
    expect(screen.text('.empty-text')).toBe(NO_SURVEYS_TEXT);
  });

  it('a reply that does not come closes the loader and leaves the list; a first one says so, with "Try again"', async () => {
    const screen = await enter();
    await screen.answer('getSurveyProvider', 'transport');
    expect(screen.text('load-failed')).toContain(SURVEYS_FAILED_TEXT);
    // The button sends the request by itself, with no new entry event.
    await screen.tap('load-failed ion-button');
    await screen.answer('getSurveyProvider', listed(survey(1)));
    expect(titles(screen)).toEqual(['Survey 1']);
    await enter(screen);
    // This time rows are already shown, so the failure must keep them and not bring up the failure
    // block.
    await screen.answer('getSurveyProvider', 'network');
    expect(titles(screen)).toEqual(['Survey 1']);
    expect(screen.one('load-failed')).toBeNull();
    // Three loads: the first entry, "Try again" and the second entry.
    expect(bed.loaders).toEqual({ presented: 3, dismissed: 3 });
    expect(bed.toasts).toEqual([]);
  });

  describe('the location gate', () => {
    type Platform = { enabled: boolean; authorized: boolean; permission: string };
    const on = (authorized: boolean, permission = 'denied'): Platform => ({ enabled: true, authorized, permission });
    const off = (authorized: boolean, permission = 'granted'): Platform => ({ enabled: false, authorized, permission });

    // Columns: label, `showGPS` value, device state, expected outcome, expected number of
    // permission requests. With location on but not authorized the permission is asked for once,
    // and its answer decides between runner and "Error". With location off the settings alert
    // comes with no request, whatever the permission. The last four rows need no position, so even
    // a device that is off and denied leads to the runner.
    it.each([
      ['"1"', '1', on(true), 'runner', 0],
      ['"1"', '1', on(false, 'granted'), 'runner', 1],
      ['"1"', '1', on(false, 'denied'), 'error', 1],
      ['"1"', '1', off(true), 'settings', 0],
      ['"1"', '1', off(false), 'settings', 0],
      ['1', 1, on(true), 'runner', 0],
      ['1', 1, on(false, 'granted'), 'runner', 1],
      ['1', 1, on(false, 'denied_always'), 'error', 1],
      ['1', 1, off(false), 'settings', 0],
      ['"0"', '0', off(false, 'denied'), 'runner', 0],
      ['"0"', '0', on(true), 'runner', 0],
      ['absent', undefined, off(false, 'denied'), 'runner', 0],
      ['absent', undefined, on(true), 'runner', 0],
    ] as const)('showGPS %s, %o: %s', async (_gps, showGPS, platform, outcome, requests) => {
      const alerts = captureAlerts();
      Object.assign(diagnostics, platform);
      // For the absent case the key is left out altogether, not set to undefined.
      const row = survey(7, showGPS === undefined ? {} : { showGPS });
      const screen = await enter();
      await screen.answer('getSurveyProvider', listed(row));
      await screen.tap('.row');

      expect(bed.nav.push.mock.calls).toEqual(outcome === 'runner' ? [['SurveyDetailsPage', { SingleSurveyData: row }]] : []);
      // Identity, not equality: the runner must get the very row object the page holds. With no
      // push both sides are undefined.
      expect(bed.nav.push.mock.calls[0]?.[1].SingleSurveyData).toBe(outcome === 'runner' ? screen.page.surveyList()[0] : undefined);
      expect(diagnostics.requests).toBe(requests);
      expect(alerts.map((a) => a.header)).toEqual(
        outcome === 'settings' ? ['Your device location is off.'] : outcome === 'error' ? ['Error'] : [],
      );
      if (outcome === 'error') expect(alerts[0]).toMatchObject({ subHeader: LOCATION_MSG, buttons: ['OK'] });
      if (outcome === 'settings') {
        press(alerts[0], 'Ok');
        expect(diagnostics.settingsOpened).toBe(1);
        expect(titles(screen)).toEqual(['Survey 7']);
      }
    });

    it('the "Error" alert says the message of the last list that came, else a short text of its own', async () => {
      const alerts = captureAlerts();
      Object.assign(diagnostics, on(false, 'denied'));
      const screen = await enter();
      // This reply has no `errorMessage`, so the page has no server text to show.
      await screen.answer('getSurveyProvider', { success: 1, posts: [survey(3, { showGPS: '1' })] });
      await screen.tap('.row');
      expect(alerts[0]?.subHeader).toBe(SURVEY_LOCATION_REFUSED);

      await enter(screen);
      await screen.answer('getSurveyProvider', listed(survey(3, { showGPS: '1' })));
      await enter(screen);
      // The failed load changes neither the rows nor the message kept from the list before, so the
      // row can still be tapped and the alert has the server's text.
      await screen.answer('getSurveyProvider', 'transport');
      await screen.tap('.row');
      expect(alerts[1]?.subHeader).toBe(LOCATION_MSG);
    });

    it('a second tap while the check runs opens nothing more', async () => {
      diagnostics.authorized = false;
      // The promise runs its executor at once, so `grant` is assigned before it is called below.
      let grant!: (answer: string) => void;
      // A pending answer holds the first tap inside the location check, so the second tap arrives
      // while the page's `opening` flag is still set.
      diagnostics.permission = new Promise<string>((resolve) => (grant = resolve)) as never;
      const screen = await enter();
      await screen.answer('getSurveyProvider', listed(survey(5, { showGPS: 1 })));
      await screen.tap('.row');
      await screen.tap('.row');
      grant('granted');
      await screen.shown();
      expect(bed.nav.push).toHaveBeenCalledTimes(1);
      // One request shows that the second tap was dropped before the location check, not merely
      // before the push.
      expect(diagnostics.requests).toBe(1);
    });
  });
});
