import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertOptions } from '@ionic/core';
import { CalendarPort } from '../../../platform/media-ports';
import type { FakeCalendar } from '../../../platform/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { CALENDAR_DELAY_MS, EVENT_FAILED_TEXT, EventDetailsPage } from './event-details.page';

const DETAIL = '/zelna/APIs/Events/event_details.php';
const CONFIRM = '/zelna/APIs/Events/register_event.php';
const SESSION = { clientid: '1', employeeid: 'ZEL1001', appVersion: '60', device: 2, deviceId: 'browser' };
const EVENT = {
  eventId: 74, title: 'Family day', description: '<p>Games and <b>lunch</b>.</p>\nBring your family.',
  imageName: 'https://cdn.zelna.example/family.jpg', video_url: '', venue: 'zelna pune campus', eventTime: '24 Jan 2027, 11:00 AM',
  registration: 'Yes', userregistration: 0,
};

/** An alert as the screen sees it; the test picks its button. */
interface ShownAlert {
  options: AlertOptions;
  choose(text: 'Yes' | 'No'): void;
}

describe('EventDetailsPage', () => {
  let toasts: [string, number, string, string][];
  let alerts: ShownAlert[];

  async function open(item: unknown, checkValue?: string) {
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } }],
    });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
    toasts = [];
    vi.spyOn(TestBed.inject(ApiServiceProvider), 'showToast').mockImplementation(async (message, ms, position, style) => {
      toasts.push([message, ms, position, style]);
    });
    alerts = [];
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options: AlertOptions = {}) => {
      let close!: (role: string) => void;
      const dismissed = new Promise<{ role: string }>((r) => (close = (role) => r({ role })));
      alerts.push({ options, choose: (text) => close((options.buttons as { text: string; role: string }[]).find((b) => b.text === text)!.role) });
      return { present: async () => undefined, onDidDismiss: () => dismissed } as unknown as HTMLIonAlertElement;
    });
    const fixture = TestBed.createComponent(EventDetailsPage);
    fixture.componentRef.setInput('SingleEventData', item);
    if (checkValue !== undefined) fixture.componentRef.setInput('checkValue', checkValue);
    fixture.detectChanges();
    await flush();
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await flush();
      fixture.detectChanges();
    };
    const calendar = TestBed.inject(CalendarPort) as FakeCalendar;
    return { fixture, page: fixture.componentInstance, http, root, shown, store, calendar, detail: http.expectOne(DETAIL) };
  }
  const body = (req: TestRequest) => JSON.parse(req.request.body);
  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const button = (root: HTMLElement) => root.querySelector<HTMLButtonElement>('.registration');

  it('asks for the event by the id its opener names, and shows it', async () => {
    const { root, shown, detail } = await open({ autoId: 74, flag: 6 }, 'homeData');
    expect(body(detail)).toEqual({ empid: 'ZEL1001', clientid: '1', eventid: 74, flag: 6, device: 2, deviceId: 'browser' });
    detail.flush({ success: 1, data: [EVENT] });
    await shown();
    expect(text(root, 'ion-title')).toBe('Family day');
    expect(text(root, '.event .title')).toBe('Family day');
    expect(root.querySelector('.picture img')?.getAttribute('src')).toBe(EVENT.imageName);
    expect(root.querySelector('media-frame')).toBeNull();
    expect(text(root, '.time')).toBe(EVENT.eventTime);
    expect(text(root, '.venue')).toBe('zelna pune campus');
    expect(text(root, '.description')).toBe('Games and lunch. Bring your family.');
    expect(text(root, '.registration')).toBe("I'll Be There");
  });

  it.each<[string, object]>([
    ['success 0', { success: 0, message: 'No event', data: [] }],
    ['no data', { success: 1 }],
    ['an empty list', { success: 1, data: [] }],
  ])('a reply with %s says "No Posts Available"', async (_, reply) => {
    const { root, shown, detail } = await open({ eventId: 9 });
    detail.flush(reply);
    await shown();
    expect(text(root, '.not-found')).toBe('No Posts Available');
    expect(text(root, 'ion-title')).toBe('');
  });

  it('a reply of another failing value leaves the screen empty; one that never came offers to ask again', async () => {
    const first = await open({ eventId: 9 });
    first.detail.flush({ success: 2 });
    await first.shown();
    expect(first.root.querySelector('.not-found, load-failed, .event')).toBeNull();
    TestBed.resetTestingModule();

    const { root, shown, detail, http } = await open({ eventId: 9 });
    detail.flush('down', { status: 500, statusText: 'Server Error' });
    await shown();
    expect(takeRequestFailures()).toHaveLength(1);
    expect(text(root, '.load-failed-text')).toBe(EVENT_FAILED_TEXT);
    root.querySelector<HTMLElement>('load-failed .retry')!.click();
    await flush();
    http.expectOne(DETAIL).flush({ success: 1, data: [EVENT] });
    await shown();
    expect(text(root, '.event .title')).toBe('Family day');
  });

  it('registers after "Yes" with the identity as it stands then, once, and opens the calendar a second later', async () => {
    const { root, shown, detail, http, store, calendar } = await open({ eventId: 74 });
    detail.flush({ success: 1, data: [EVENT] });
    await shown();
    // Keys written after the screen was built are the ones sent.
    await store.set('clientid', '2');
    await store.set('device', 3 as never);

    button(root)!.click();
    await flush();
    expect(alerts).toHaveLength(1);
    expect([alerts[0].options.header, alerts[0].options.message]).toEqual(['For Confirmation', 'Are you sure you want to register for this event?']);
    expect((alerts[0].options.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Yes', 'No']);
    alerts[0].choose('Yes');
    await flush();
    const sent = http.expectOne(CONFIRM);
    expect(body(sent)).toEqual({ clientid: '2', uuid: 'ZEL1001', eid: 74, device: 3 });

    // While the call is out, the button opens nothing.
    button(root)!.click();
    await flush();
    expect(alerts).toHaveLength(1);

    vi.useFakeTimers();
    try {
      sent.flush({ success: 1, msg: 'You are registered for this event.', action: 'registered' });
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts).toEqual([["You're successfully registered for this event.", 1500, 'top', '']]);
      await vi.advanceTimersByTimeAsync(CALENDAR_DELAY_MS - 10);
      expect(calendar.opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(20);
      expect(calendar.opened).toEqual([new Date(2027, 0, 24, 11, 0)]);
    } finally {
      vi.useRealTimers();
    }
    await shown();
    expect(text(root, '.registration')).toBe('You Are Registered');
  });

  it('"No" sends nothing; a refused registration says the reply\'s text and the button stays', async () => {
    const { root, shown, detail, http, calendar } = await open({ eventId: 74 });
    detail.flush({ success: 1, data: [EVENT] });
    await shown();
    button(root)!.click();
    await flush();
    alerts[0].choose('No');
    await flush();
    http.expectNone(CONFIRM);

    button(root)!.click();
    await flush();
    alerts[1].choose('Yes');
    await flush();
    http.expectOne(CONFIRM).flush({ success: 0, msg: 'Registrations for this event are closed' });
    await shown();
    expect(toasts).toEqual([['Registrations for this event are closed', 1500, 'top', '']]);
    expect(text(root, '.registration')).toBe("I'll Be There");
    await new Promise((r) => setTimeout(r, CALENDAR_DELAY_MS + 50));
    expect(calendar.opened).toEqual([]);
  });

  it.each<[string, object, string, string | null]>([
    ['withdrawn: the backend\'s text; an event without registrations leaves no button', { success: 1, msg: 'Withdrawn.' }, 'Withdrawn.', null],
    ['refused: its text, and the registration stays', { success: 0, msg: 'Too late to withdraw' }, 'Too late to withdraw', 'You Are Registered'],
  ])('withdrawing, %s', async (_, reply, toast, caption) => {
    const { root, shown, detail, http } = await open({ postId: 78 }, 'sideMenuEvent');
    expect(body(detail).eventid).toBe(78);
    detail.flush({ success: 1, data: [{ ...EVENT, eventId: 78, registration: 'No', userregistration: '1' }] });
    await shown();
    button(root)!.click();
    await flush();
    expect(alerts[0].options.message).toBe('Are you sure you want to unregister for this event?');
    alerts[0].choose('Yes');
    await flush();
    const sent = http.expectOne(CONFIRM);
    expect(body(sent)).toEqual({ clientid: '1', uuid: 'ZEL1001', eid: 78, device: 2 });
    sent.flush(reply);
    await shown();
    expect(toasts).toEqual([[toast, 1500, 'top', '']]);
    expect(button(root)?.textContent?.trim() ?? null).toBe(caption);
  });

  it('a call that gets no reply changes nothing, and the button works again', async () => {
    const { root, shown, detail, http } = await open({ eventId: 74 });
    detail.flush({ success: 1, data: [EVENT] });
    await shown();
    button(root)!.click();
    await flush();
    alerts[0].choose('Yes');
    await flush();
    http.expectOne(CONFIRM).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await shown();
    expect(takeRequestFailures()).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(text(root, '.registration')).toBe("I'll Be There");
    button(root)!.click();
    await flush();
    expect(alerts).toHaveLength(2);
  });
});
