import type { OpenerTable } from '../../../providers/opener';
import { looseEq, textOf } from '../../../providers/values';

/**
 * Where the event detail reads the event's id: from a team member's activity row (`postId`),
 * from the dashboard's feed (`autoId`), else the record's own `eventId`.
 */
export const EVENT_OPENERS: OpenerTable = {
  own: { id: 'eventId' },
  byCheckValue: {
    sideMenuEvent: { id: 'postId' },
    homeData: { id: 'autoId' },
  },
};

export const REGISTER_CAPTION = "I'll Be There";
export const REGISTERED_CAPTION = 'You Are Registered';

/**
 * The registration button: "You Are Registered" for a registered employee whatever the event
 * says, "I'll Be There" for one not registered to an event that takes registrations, else none.
 */
export function registrationButton(registration: unknown, userregistration: unknown): string | null {
  if (looseEq(userregistration, 1)) return REGISTERED_CAPTION;
  if (looseEq(userregistration, 0) && registration === 'Yes') return REGISTER_CAPTION;
  return null;
}

export const REGISTERED_TEXT = "You're successfully registered for this event.";
export const REGISTER_REFUSED_TEXT = 'Could not register you for this event. Please try again.';
export const WITHDRAW_REFUSED_TEXT = 'Could not withdraw your registration. Please try again.';

const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

/** A month by its name, its first three letters, or "Sept". */
function monthOf(word: string): number {
  const w = word.toLowerCase();
  return MONTHS.findIndex((name) => name === w || name.slice(0, 3) === w || (w === 'sept' && name === 'september'));
}

/**
 * The moment an event's time text names, in the device's time zone: a day, a month's name and a
 * year ("12 Aug 2025", "31 October 2026,"), optionally followed by a time ("10:00 AM", "17:30").
 * Null for a text that is no such date, or names a day the month does not have.
 */
export function eventMoment(eventTime: unknown): Date | null {
  const m = /^\s*(\d{1,2})(?:st|nd|rd|th)?\s+([a-z]{3,9})\.?,?\s+(\d{4})\b,?(?:\s+(?:at\s+)?(\d{1,2})(?::(\d{2}))?\s*([ap]\.?m\.?)?)?/i.exec(textOf(eventTime));
  if (!m) return null;
  const month = monthOf(m[2]);
  if (month < 0) return null;
  const [day, year] = [Number(m[1]), Number(m[3])];
  let hours = m[4] === undefined ? 0 : Number(m[4]);
  const minutes = m[5] === undefined ? 0 : Number(m[5]);
  const half = m[6]?.[0].toLowerCase();
  if (half) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (half === 'p' ? 12 : 0);
  }
  if (hours > 23 || minutes > 59) return null;
  const at = new Date(year, month, day, hours, minutes);
  return at.getFullYear() === year && at.getMonth() === month && at.getDate() === day ? at : null;
}

/** Where the calendar opens after a registration: the event's moment, or now when its time text names none. */
export function calendarDate(eventTime: unknown, now: Date): Date {
  return eventMoment(eventTime) ?? now;
}
