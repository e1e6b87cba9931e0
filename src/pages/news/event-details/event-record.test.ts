/*
 * Checks the plain functions behind the event detail screen by calling them directly, with no
 * component and no backend. The inputs run through tables: what the registration button says,
 * which field of an opening record holds the event id, which moment the calendar opens at, and
 * which text a registration reply gives. The cases share no changing state, so their order does
 * not matter.
 */
import { resolveOpener } from '../../../providers/opener';
import type * as News from '../../../providers/replies/news';
import { registrationText } from '../shared/events';
import { EVENT_OPENERS, calendarDate, eventMoment, registrationButton } from './event-record';

describe('the registration button', () => {
  // `userregistration` is tested first, so 1 gives the registered caption even where
  // `registration` is 'No' or missing. Numbers and their text forms count alike, but 'Yes' must
  // match exactly: 'yes' gives no button. The empty text must not pass for 0, although
  // JavaScript's own `==` would say it does.
  it.each<[unknown, unknown, string | null]>([
    ['Yes', 0, "I'll Be There"],
    ['Yes', '0', "I'll Be There"],
    ['Yes', 1, 'You Are Registered'],
    ['Yes', '1', 'You Are Registered'],
    ['No', 1, 'You Are Registered'],
    [undefined, '1', 'You Are Registered'],
    ['No', 0, null],
    ['yes', 0, null],
    ['', '0', null],
    [undefined, 0, null],
    ['Yes', 2, null],
    ['Yes', '2', null],
    ['Yes', undefined, null],
    ['Yes', null, null],
    ['Yes', '', null],
  ])('registration %j, userregistration %j: %j', (registration, userregistration, caption) => {
    expect(registrationButton(registration, userregistration)).toBe(caption);
  });
});

describe('where the event detail reads the event id', () => {
  // Three different ids, so the result shows which field was read; an unlisted `checkValue` falls
  // back to `eventId`.
  const record = { eventId: 71, postId: 72, autoId: 73 };
  it.each<[unknown, unknown]>([
    ['sideMenuEvent', 72],
    ['homeData', 73],
    [undefined, 71],
    ['sideMenuNews', 71],
    ['', 71],
  ])('checkValue %j reads %j', (checkValue, id) => {
    expect(resolveOpener({ ...record }, checkValue, EVENT_OPENERS).id).toBe(id);
  });

  it('keeps a text id a text, and gives none for a record without one', () => {
    expect(resolveOpener({ autoId: '7101' }, 'homeData', EVENT_OPENERS).id).toBe('7101');
    expect(resolveOpener(undefined, undefined, EVENT_OPENERS).id).toBeUndefined();
  });
});

describe('where the calendar opens', () => {
  // Months count from 0 in `Date`, so 11 is December. The fallback cases expect exactly this
  // moment back.
  const now = new Date(2026, 11, 28, 10, 42);
  it.each<[unknown, Date]>([
    ['12 Aug 2025 10:00 AM', new Date(2025, 7, 12, 10, 0)],
    ['31 Oct 2026, 5:00 PM', new Date(2026, 9, 31, 17, 0)],
    ['08 Jan 2027, 12:30 AM', new Date(2027, 0, 8, 0, 30)],
    ['8 January 2027 12:15 pm', new Date(2027, 0, 8, 12, 15)],
    ['16 Jan 2027', new Date(2027, 0, 16)],
    ['3 Sept 2027 18:45', new Date(2027, 8, 3, 18, 45)],
    ['every saturday, 6:30 am', now],
    ['31 Feb 2027 10:00 AM', now],
    ['12 Foo 2025 10:00 AM', now],
    ['12 Aug 2025 13:00 PM', now],
    ['garbage', now],
    ['', now],
    [undefined, now],
    [20250812, now],
  ])('%j opens at %s', (eventTime, at) => {
    // Twelve o'clock is the edge: 12:30 AM becomes 12 % 12 = 0 hours, 12:15 pm becomes 0 + 12.
    // `Date` would roll 31 Feb over into March, and the changed month is what gets it refused.
    expect(calendarDate(eventTime, now)).toEqual(at);
  });

  // Asked of `eventMoment` itself, because `calendarDate` would hide the null behind `now`. The
  // pattern wants the day before the month.
  it('reads no date at all from a text without one', () => {
    expect(eventMoment('Aug 12 2025')).toBeNull();
  });
});

describe('the text of a registration reply', () => {
  // `msg` wins over `message`, and an empty `msg` is passed over like a missing one.
  it.each<[News.RegistrationReply | null, string]>([
    [{ success: 0, msg: 'Registrations for this event are closed', message: 'Refused' }, 'Registrations for this event are closed'],
    [{ success: 0, msg: '', message: 'Refused' }, 'Refused'],
    [{ success: 0 }, 'Fallback'],
    [null, 'Fallback'],
  ])('%j says %j', (reply, text) => {
    expect(registrationText(reply, 'Fallback')).toBe(text);
  });
});
