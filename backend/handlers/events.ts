/*
 * Serves the event list, the details of one event and a registration toggle from a single shared
 * state area. The handlers read the same events and the same per-event sets of employee ids, so a
 * registration made through the toggle shows up in the next details reply. Refusals are ordinary
 * replies with success 0 and a text, not thrown errors.
 */
import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { fixture, type BackendState } from '../state';

/**
 * The company's events: the list ("Events/get_event.php", paged by the number of events held,
 * with no end but a refused page), one event ("Events/event_details.php") with whether the asking
 * employee is registered, and registering ("Events/register_event.php"), which registers an
 * employee who is not registered and withdraws one who is. Events come from `events.json`;
 * registrations live for the run.
 */

interface EventFixture {
  eventId: number;
  title: string;
  eventTime: string;
  venue: string;
  imageName: string;
  video_url: string;
  /**
   * Compared exactly: only "Yes" lets a new registration through.
   */
  registration: string;
  registered: string[];
  description: string;
}
interface EventsFixture {
  pageSize: number;
  endMessage: string;
  emptyMessage: string;
  errorImage: string;
  events: EventFixture[];
}

export const NOT_FOUND = 'This event is no longer available.';
export const CLOSED = 'Registrations for this event are closed';
export const NO_REGISTRATION = 'This event does not take registrations.';
export const REGISTERED = 'You are registered for this event.';
export const WITHDRAWN = 'Your registration for this event has been withdrawn.';

/**
 * Ids may arrive as text or numbers, so " 12 " matches 12. A missing id matches nothing, not even
 * another missing one.
 */
const same = (a: unknown, b: unknown) => a != null && b != null && String(a).trim() === String(b).trim();
const media = (path: string, abs: OpContext['abs']) => (path.startsWith('/media/') ? abs(path) : path);

/** The events and, per event id, the employees registered for it. */
function eventsOf(state: BackendState) {
  return state.area('events', () => {
    const f = fixture<EventsFixture>('events.json');
    // Each set is a copy of the fixture's list, so later changes leave that list alone. The map is
    // keyed by the numeric eventId, so look it up with the found event's id, not the text from the
    // request.
    return { ...f, registered: new Map(f.events.map((e) => [e.eventId, new Set(e.registered)])) };
  });
}

function row(e: EventFixture, abs: OpContext['abs']) {
  return {
    eventId: e.eventId,
    eventTitle: e.title,
    eventTime: e.eventTime,
    venue: e.venue,
    imageName: media(e.imageName, abs),
    video_url: media(e.video_url, abs),
  };
}

const eventsHandlers: Handlers = {
  EventHomeProvider: ({ body, state, abs }) => {
    const f = eventsOf(state);
    // A missing value becomes NaN and is refused, while an empty string converts to 0 and gets the
    // first page.
    const offset = Number(body['value']);
    if (!Number.isInteger(offset) || offset < 0) return { success: 0, message: 'value must be the number of events held.', posts: [] };
    if (state.has('events-empty')) return { success: 0, message: f.emptyMessage, errorImage: abs(f.errorImage), posts: [] };
    // The offset counts events, not pages: with a pageSize of 5, value 10 returns indexes 10 to
    // 14. A last page may be shorter, and an offset past the end gives an empty slice, answered
    // below with endMessage.
    const page = f.events.slice(offset, offset + f.pageSize).map((e) => row(e, abs));
    if (page.length === 0) return { success: 0, message: f.endMessage, errorImage: abs(f.errorImage), posts: [], total_events: f.events.length };
    return { success: 1, message: 'Events found', posts: page, total_events: f.events.length };
  },

  eventDetailsprovider: ({ body, state, abs }) => {
    const f = eventsOf(state);
    const e = f.events.find((ev) => same(ev.eventId, body['eventid']));
    if (!e) return { success: 0, message: NOT_FOUND, data: [] };
    const registered = f.registered.get(e.eventId)!.has(String(body['empid'] ?? '').trim());
    return {
      success: 1,
      message: 'Event found',
      data: [{
        eventId: e.eventId,
        title: e.title,
        description: e.description,
        imageName: media(e.imageName, abs),
        video_url: media(e.video_url, abs),
        venue: e.venue,
        eventTime: e.eventTime,
        registration: e.registration,
        userregistration: registered ? 1 : 0,
      }],
    };
  },

  confirmEvent: ({ body, state }) => {
    const f = eventsOf(state);
    const e = f.events.find((ev) => same(ev.eventId, body['eid']));
    // Resolving the id to an employee record first keeps unknown ids out of the sets; they get the
    // same answer as an unknown event.
    const who = state.employee(String(body['uuid'] ?? '').trim())?.employeeId;
    if (!e || !who) return { success: 0, msg: NOT_FOUND };
    const registered = f.registered.get(e.eventId)!;
    // Withdrawal is checked before the two refusals below, so a registered employee can still
    // leave when registration is closed. Sending the same request twice therefore registers and
    // then withdraws.
    if (registered.has(who)) {
      registered.delete(who);
      return { success: 1, msg: WITHDRAWN, action: 'unregistered' };
    }
    if (e.registration !== 'Yes') return { success: 0, msg: NO_REGISTRATION };
    if (state.has('event-registration-closed')) return { success: 0, msg: CLOSED };
    registered.add(who);
    return { success: 1, msg: REGISTERED, action: 'registered' };
  },
};

export const eventsArea = defineArea({
  name: 'events',
  handlers: eventsHandlers,
  scenarios: {
    'event-registration-closed': `registering for an event ("Events/register_event.php") is refused with "${CLOSED}"; withdrawing still works`,
    'events-empty': 'the events list\'s first page answers `success` 0 with its empty-state picture (`errorImage`)',
  },
});
