/*
 * Takes the event screen through loading, registering and withdrawing. The bed answers
 * `eventDetailsprovider` and `confirmEvent`, while a replaced alert controller lets a test choose
 * "Yes" or "No", and the fake calendar records the dates it was opened with. The order matters:
 * the registration button exists only after the event has loaded, a tap on it opens the
 * confirmation, and only "Yes" leads to the second request. Alerts and bed are renewed before each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core';
import { CalendarPort } from '../../../platform/media-ports';
import type { FakeCalendar } from '../../../platform/testing';
import { type Answer, ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { CALENDAR_DELAY_MS, EVENT_FAILED_TEXT, EventDetailsPage, NO_EVENT_TEXT } from './event-details.page';

/**
 * The common starting point: an event open for registration that the user has not yet joined.
 * Tests needing another state spread it into a new object, so this one stays unchanged between
 * them.
 */
const EVENT = {
  eventId: 74, title: 'Family day', description: '<p>Games and <b>lunch</b>.</p>\nBring your family.',
  imageName: 'https://cdn.zelna.example/family.jpg', video_url: '', venue: 'zelna pune campus', eventTime: '24 Jan 2027, 11:00 AM',
  registration: 'Yes', userregistration: 0,
};

/** An alert as the screen sees it; the test picks its button. */
interface ShownAlert {
  options: AlertOptions;
  /**
   * Dismisses the alert with the role of the button bearing this text, letting whatever waits on
   * the dismissal go on.
   */
  choose(text: 'Yes' | 'No'): void;
}

describe('EventDetailsPage', () => {
  let bed: ScreenBed;
  let alerts: ShownAlert[];
  let calendar: FakeCalendar;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    alerts = [];
    // Keeps the real overlay out of the test. The options are stored in the order the alerts are
    // created, and the dismissal promise stays pending until a choice is made, like an alert left
    // open.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options: AlertOptions = {}) => {
      // The promise below runs its executor at once, so `close` is assigned before the alert is
      // stored; the exclamation mark tells TypeScript so.
      let close!: (role: string) => void;
      const dismissed = new Promise<{ role: string }>((r) => (close = (role) => r({ role })));
      // Only the role is passed on and no button handler is run, so the screen has to decide from
      // the role of the dismissal.
      alerts.push({ options, choose: (text) => close((options.buttons as { text: string; role: string }[]).find((b) => b.text === text)!.role) });
      return { present: async () => undefined, onDidDismiss: () => dismissed } as unknown as HTMLIonAlertElement;
    });
    calendar = TestBed.inject(CalendarPort) as FakeCalendar;
  });

  const open = (item: unknown, checkValue?: string) =>
    bed.open(EventDetailsPage, { SingleEventData: item, ...(checkValue === undefined ? {} : { checkValue }) });
  // Gives null for a missing element and '' for an empty one, a difference the tests rely on, and
  // folds line breaks and runs of spaces into one space.
  const text = (screen: ScreenUnderTest<unknown>, selector: string) => screen.one(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
  /** Taps the registration button and answers its confirmation. */
  async function confirm(screen: ScreenUnderTest<unknown>, choice: 'Yes' | 'No') {
    await screen.tap('.registration');
    // Takes the newest alert, so the helper can be used several times in one test, as with "No"
    // followed by "Yes".
    alerts[alerts.length - 1].choose(choice);
    await screen.shown();
  }

  it('asks for the event by the id its opener names, and shows it', async () => {
    const screen = await open({ autoId: 74, flag: 6 }, 'homeData');
    expect(bed.loaders.presented).toBe(1);
    const detail = await screen.answer('eventDetailsprovider', { success: 1, data: [EVENT] });
    // Opened with "homeData", the record's `autoId` 74 is sent as `eventid`.
    expect(bodyOf(detail)).toEqual({ empid: 'ZEL1001', clientid: 'CL-ZEL', eventid: 74, flag: 6, device: 2, deviceId: 'browser' });
    expect(bed.loaders.dismissed).toBe(1);
    expect(text(screen, 'ion-title')).toBe('Family day');
    expect(text(screen, '.event .title')).toBe('Family day');
    expect(screen.one('.picture img')?.getAttribute('src')).toBe(EVENT.imageName);
    // With an empty `video_url` the event shows its picture and no media frame.
    expect(screen.one('media-frame')).toBeNull();
    expect(text(screen, '.time')).toBe(EVENT.eventTime);
    expect(text(screen, '.venue')).toBe('zelna pune campus');
    // The tags are absent because only text is read, and the line break before "Bring" has been
    // folded to a space by the helper.
    expect(text(screen, '.description')).toBe('Games and lunch. Bring your family.');
    expect(text(screen, '.registration')).toBe("I'll Be There");
  });

  // A `success` of 0, missing data and an empty list all share one text. Another failing value
  // shows the reply's own message, and an error status has a text of its own.
  it.each<[string, Answer, string]>([
    ['success 0', { success: 0, message: 'No event', data: [] }, NO_EVENT_TEXT],
    ['no data', { success: 1 }, NO_EVENT_TEXT],
    ['an empty list', { success: 1, data: [] }, NO_EVENT_TEXT],
    ['another failing value', { success: 2, message: 'Try later' }, 'Try later'],
    ['an error status', 'transport', EVENT_FAILED_TEXT],
  ])('a reply with %s says so under the empty title, and "Try again" asks again', async (_case, answer, said) => {
    const screen = await open({ eventId: 9 });
    await screen.answer('eventDetailsprovider', answer);
    expect(text(screen, '.load-failed-text')).toBe(said);
    expect(text(screen, 'ion-title')).toBe('');
    // The event block is absent after a failure, not merely empty; it appears once the retry
    // brings the event.
    expect(screen.one('.event')).toBeNull();
    await screen.tap('load-failed .retry');
    await screen.answer('eventDetailsprovider', { success: 1, data: [EVENT] });
    expect(text(screen, '.event .title')).toBe('Family day');
    expect(screen.one('load-failed')).toBeNull();
  });

  it('registers after "Yes" with the identity as it stands then, once, and opens the calendar a second later', async () => {
    const screen = await open({ eventId: 74 });
    await screen.answer('eventDetailsprovider', { success: 1, data: [EVENT] });
    // Keys written after the screen was built are the ones sent.
    await bed.set('clientid', '2');
    await bed.set('device', 3);

    await screen.tap('.registration');
    expect(alerts).toHaveLength(1);
    expect([alerts[0].options.header, alerts[0].options.message]).toEqual(['For Confirmation', 'Are you sure you want to register for this event?']);
    expect((alerts[0].options.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Yes', 'No']);
    alerts[0].choose('Yes');
    await screen.shown();
    const sent = await bed.request('confirmEvent');
    // Client '2' and device 3 were stored after the event had loaded, so identity values
    // remembered from the first request would fail here. This call also names its keys
    // differently: `uuid` and `eid` instead of `empid` and `eventid`.
    expect(bodyOf(sent)).toEqual({ clientid: '2', uuid: 'ZEL1001', eid: 74, device: 3 });

    // While the call is out, the button opens nothing.
    await screen.tap('.registration');
    expect(alerts).toHaveLength(1);

    respond(sent, { success: 1, msg: 'You are registered for this event.', action: 'registered' });
    await screen.shown();
    // Registering is announced in the screen's own wording, not the reply's `msg`, whereas a
    // withdrawal or a refusal shows the reply's text.
    expect(toasts()).toEqual([["You're successfully registered for this event.", 1500, 'top', '']]);
    expect(text(screen, '.registration')).toBe('You Are Registered');
    // Stops 20 ms short of the delay, when the calendar must still be closed; the next wait covers
    // the rest.
    await bed.wait(CALENDAR_DELAY_MS - 20);
    expect(calendar.opened).toEqual([]);
    await bed.wait(20);
    // JavaScript months count from 0, so 0 is January: "24 Jan 2027, 11:00 AM" becomes that day at
    // 11:00 local time.
    expect(calendar.opened).toEqual([new Date(2027, 0, 24, 11, 0)]);
  });

  it('"No" sends nothing; a refused registration says the reply\'s text and the button stays', async () => {
    const screen = await open({ eventId: 74 });
    await screen.answer('eventDetailsprovider', { success: 1, data: [EVENT] });
    await confirm(screen, 'No');
    await bed.none('confirmEvent');

    await confirm(screen, 'Yes');
    await screen.answer('confirmEvent', { success: 0, msg: 'Registrations for this event are closed' });
    expect(toasts()).toEqual([['Registrations for this event are closed', 1500, 'top', '']]);
    expect(text(screen, '.registration')).toBe("I'll Be There");
    // Waits past the calendar delay, since a check made at once would pass even if an opening had
    // been scheduled.
    await bed.wait(CALENDAR_DELAY_MS + 50);
    expect(calendar.opened).toEqual([]);
  });

  // The last column is the caption left on the button, with null meaning that the button is gone.
  it.each<[string, Answer, string, string | null]>([
    ['withdrawn: the backend\'s text; an event without registrations leaves no button', { success: 1, msg: 'Withdrawn.' }, 'Withdrawn.', null],
    ['refused: its text, and the registration stays', { success: 0, msg: 'Too late to withdraw' }, 'Too late to withdraw', 'You Are Registered'],
  ])('withdrawing, %s', async (_, reply, toast, caption) => {
    const screen = await open({ postId: 78 }, 'sideMenuEvent');
    // `userregistration` given as the text '1' counts as registered. The button is offered
    // although `registration` is 'No', because a registered user may still withdraw; once
    // withdrawn, neither condition holds and it disappears.
    const detail = await screen.answer('eventDetailsprovider', { success: 1, data: [{ ...EVENT, eventId: 78, registration: 'No', userregistration: '1' }] });
    // Opened with "sideMenuEvent", the id is taken from `postId`.
    expect(bodyOf(detail)['eventid']).toBe(78);
    await screen.tap('.registration');
    expect(alerts[0].options.message).toBe('Are you sure you want to unregister for this event?');
    alerts[0].choose('Yes');
    await screen.shown();
    const sent = await screen.answer('confirmEvent', reply);
    expect(bodyOf(sent)).toEqual({ clientid: 'CL-ZEL', uuid: 'ZEL1001', eid: 78, device: 2 });
    expect(toasts()).toEqual([[toast, 1500, 'top', '']]);
    expect(screen.one('.registration')?.textContent?.trim() ?? null).toBe(caption);
  });

  it('a call that gets no reply changes nothing, and the button works again', async () => {
    const screen = await open({ eventId: 74 });
    await screen.answer('eventDetailsprovider', { success: 1, data: [EVENT] });
    await confirm(screen, 'Yes');
    await screen.answer('confirmEvent', 'transport');
    // No reply means no toast at all, unlike a refusal, which has a text to show.
    expect(toasts()).toEqual([]);
    expect(text(screen, '.registration')).toBe("I'll Be There");
    await screen.tap('.registration');
    // A second alert shows that the failed call has released the button; if it still counted as
    // pending, the count would stay at 1.
    expect(alerts).toHaveLength(2);
  });
});
