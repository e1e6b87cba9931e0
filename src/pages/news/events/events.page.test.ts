import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '../../../providers/nav-controller';
import { SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { EVENTS_FAILED_TEXT, EventsPage } from './events.page';

const LIST = '/zelna/APIs/Events/get_event.php';
const SESSION = { clientid: '1', employeeid: 'ZEL1001', device: 2, deviceId: 'browser' };
const ROW = { eventId: 77, eventTitle: 'Sports day', eventTime: '16 Jan 2027, 8:00 AM', venue: 'pune', imageName: '', video_url: '' };

describe('EventsPage', () => {
  const nav = { push: vi.fn(async () => true) };

  async function open() {
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: nav }] });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
    const fixture = TestBed.createComponent(EventsPage);
    fixture.detectChanges();
    await flush();
    const root = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await flush();
      fixture.detectChanges();
    };
    return { root, shown, http: TestBed.inject(HttpTestingController) };
  }

  it('a first page that never came offers to ask again; the next one fills the list, and a card opens its event', async () => {
    const { root, shown, http } = await open();
    expect(root.querySelector('skelton-view')).not.toBeNull();
    const first = http.expectOne(LIST);
    expect(JSON.parse(first.request.body)).toEqual({ clientid: '1', uid: 'ZEL1001', value: 0, device: 2, deviceId: 'browser' });
    first.flush('down', { status: 503, statusText: 'Unavailable' });
    await shown();
    expect(takeRequestFailures()).toHaveLength(1);
    expect(root.querySelector('.load-failed-text')?.textContent).toBe(EVENTS_FAILED_TEXT);

    root.querySelector<HTMLElement>('load-failed .retry')!.click();
    await flush();
    http.expectOne(LIST).flush({ success: 1, posts: [ROW] });
    await shown();
    expect(root.querySelectorAll('event-card')).toHaveLength(1);
    root.querySelector<HTMLElement>('event-card .event-card')!.click();
    expect(nav.push).toHaveBeenCalledWith('EventDetailsPage', { SingleEventData: ROW });
  });
});
