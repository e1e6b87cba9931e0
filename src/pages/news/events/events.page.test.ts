/*
 * Drives the events screen through its template on a test bed that answers the backend calls,
 * where the list tests cover only the view's rules. One case goes from a failed first page through
 * a retry to opening an event, the other pages until a refusal. Each request has to be answered
 * before what it changes on the screen is checked.
 */
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { EVENTS_FAILED_TEXT, EventsPage } from './events.page';

const ROW = { eventId: 77, eventTitle: 'Sports day', eventTime: '16 Jan 2027, 8:00 AM', venue: 'pune', imageName: '', video_url: '' };
/**
 * Copies of `ROW` with consecutive ids: `rows(1, 4)` gives 1 to 4.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ ...ROW, eventId: from + i }));

describe('EventsPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  it('a first page that never came offers to ask again; the next one fills the list, and a card opens its event', async () => {
    const screen = await bed.open(EventsPage);
    expect(screen.one('skelton-view')).not.toBeNull();
    const first = await screen.answer('EventHomeProvider', 'transport');
    // `value` is the offset, 0 while no rows are held.
    expect(bodyOf(first)).toEqual({ clientid: 'CL-ZEL', uid: 'ZEL1001', value: 0, device: 2, deviceId: 'browser' });
    expect(screen.text('.load-failed-text')).toBe(EVENTS_FAILED_TEXT);
    expect(screen.one('skelton-view')).toBeNull();

    await screen.tap('load-failed .retry');
    await screen.answer('EventHomeProvider', { success: 1, posts: [ROW] });
    expect(screen.all('event-card')).toHaveLength(1);
    await screen.tap('event-card .event-card');
    // The whole row is handed over, not just its id.
    expect(bed.nav.push).toHaveBeenCalledWith('EventDetailsPage', { SingleEventData: ROW });
  });

  it('pages by the rows held until a refused page, whose message stays under the cards', async () => {
    const screen = await bed.open(EventsPage);
    await screen.answer('EventHomeProvider', { success: 1, posts: rows(1, 4) });
    screen.page.pager.more();
    // Lets the pager's wait pass on the fake clock, so the next request is out before it is
    // answered.
    await bed.wait(500);
    expect(bodyOf(await screen.answer('EventHomeProvider', { success: 0, message: 'No more events' }))['value']).toBe(4);
    expect(screen.all('event-card')).toHaveLength(4);
    expect(screen.text('.end-text')).toBe('No more events');
    // A non-empty end text takes the infinite scroll away, so reaching the end asks for nothing
    // more.
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    // The list shows no blocking loader.
    expect(bed.loaders.presented).toBe(0);
  });
});
