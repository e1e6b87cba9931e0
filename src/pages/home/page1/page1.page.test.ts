import type { Mock } from 'vitest';
import type { ApiReply } from '../../../providers/api-reply';
import { from } from 'rxjs';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PermissionsPort } from '../../../platform/media-ports';
import { KeyValuePort, PlatformPort } from '../../../platform/ports';
import { FakePermissions, FakePlatform, MemoryKeyValue } from '../../../platform/testing';
import { AppGateProvider } from '../../../providers/app-gate';
import { Events } from '../../../providers/events';
import { NavController } from '../../../providers/nav-controller';
import { SessionKey, SessionStore } from '../../../providers/session-store';
import { ApiServiceProvider } from '../../../providers/api-service';
import { flush, provideTestApp } from '../../../testing/providers';
import { Page1Page, REFRESH_DELAY_MS } from './page1.page';
import { DashboardActions } from './dashboard-actions';

const STORED = {
  clientid: 'ZEL-01', companyId: 1, employeeid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
  login_token: 'lt_abc', userimage: 'u.png',
};
const entry = (n: number) => ({ moduleAlias: `M${n}`, pageName: 'NewsHomePage', Image: `/i${n}.svg` });

describe('Page1Page (dashboard)', () => {
  let gate: { forceUpdateFunction: ReturnType<typeof vi.fn> };
  let worker: { fetch: Mock<(message: unknown) => Promise<unknown>> };
  let push: ReturnType<typeof vi.fn>;

  async function build(stored: Record<string, unknown> = STORED) {
    gate = { forceUpdateFunction: vi.fn().mockResolvedValue(undefined) };
    worker = { fetch: vi.fn().mockResolvedValue({ success: 1, data: [1, 2, 3, 4, 5].map(entry) }) };
    push = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [Page1Page],
      providers: [
        ...provideTestApp(),
        { provide: AppGateProvider, useValue: gate },
        { provide: NavController, useValue: { push } },
      ],
    });
    // Its sections are drawn in steps (deferred views), which TestBed must compile first.
    await TestBed.compileComponents();
    vi.spyOn(TestBed.inject(ApiServiceProvider), 'quickMenuWorker').mockImplementation((m) => from(worker.fetch(m) as Promise<ApiReply>));
    const kv = TestBed.inject(KeyValuePort) as MemoryKeyValue;
    const session = TestBed.inject(SessionStore);
    for (const [k, v] of Object.entries(stored)) await session.set(k as SessionKey, v);
    const fixture = TestBed.createComponent(Page1Page);
    fixture.detectChanges();
    await flush();
    return {
      fixture, page: fixture.componentInstance, kv, http: TestBed.inject(HttpTestingController), events: TestBed.inject(Events),
      read: (key: string) => (kv.data.has(key) ? JSON.parse(kv.data.get(key)!) : null),
    };
  }

  it('asks for the side and quick menus at build, together, with the held identity; the gate waits for the first entry', async () => {
    const { http } = await build();
    const side = http.expectOne('/reviviv/api/menu');
    expect(side.request.body).toEqual({
      clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', moduleStatus: '3',
    });
    expect(side.request.headers.get('Authorization')).toBe('lt_abc');
    expect(worker.fetch).toHaveBeenCalledTimes(1);
    expect(worker.fetch).toHaveBeenCalledWith({
      clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', moduleStatus: '2',
      baseURL: '/reviviv/api/menu', login_token: 'lt_abc',
    });
    expect(gate.forceUpdateFunction).not.toHaveBeenCalled();
    side.flush({ success: 1, data: [] });
    // The home sections, the feed and the two strips go out at build too (their own tests).
    for (const url of ['/reviviv/api/home', '/reviviv/api/homepost', '/reviviv/api/getallstories', '/zelna/zelnaPrivilege/api/v1/deal/all']) {
      http.expectOne(url);
    }
    http.verify();
  });

  it('runs the gate once at every entry and marks that no chat is open', async () => {
    const { page, read, kv, http } = await build();
    http.expectOne('/reviviv/api/menu').flush({ success: 1 });
    page.ionViewWillEnter();
    await flush();
    expect(gate.forceUpdateFunction).toHaveBeenCalledTimes(1);
    expect(gate.forceUpdateFunction).toHaveBeenCalledWith(page);
    expect(read('chatActivePage')).toBe('home');
    kv.data.set('chatActivePage', JSON.stringify('chat'));
    page.ionViewWillEnter();
    await flush();
    expect(gate.forceUpdateFunction).toHaveBeenCalledTimes(2);
    expect(read('chatActivePage')).toBe('home');
  });

  it.each([
    [{ success: 1, pageTitle: 'Zelna', data: [] }, 1],
    [{ success: '1', data: [] }, 1],
    [{ success: 0, message: 'no' }, 0],
    ['<html>', 0],
  ])('publishes the side menu reply %j only on success', async (reply, times) => {
    const { http, events } = await build();
    const heard = vi.fn();
    events.subscribe('showsidemenudata', heard);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.expectOne('/reviviv/api/menu').flush(reply);
    await flush();
    expect(heard).toHaveBeenCalledTimes(times);
    if (times) expect(heard).toHaveBeenCalledWith(reply);
  });

  it('cuts the quick menu into slides of four and opens a tapped entry by name with the entry as data', async () => {
    const { fixture, page, http } = await build();
    http.expectOne('/reviviv/api/menu').flush({ success: 1 });
    expect(page.slides()!.map((s) => s.length)).toEqual([4, 1]);
    fixture.detectChanges();
    const cells = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.quick-menu-cell');
    expect(cells).toHaveLength(5);
    cells[4].click();
    expect(push).toHaveBeenCalledWith('NewsHomePage', { data: page.slides()![1][0] }, undefined);
    fixture.debugElement.injector.get(DashboardActions).tap('quickMenu', { moduleAlias: 'odd', pageName: 42 });
    expect(push).toHaveBeenLastCalledWith('', expect.anything(), undefined);
    page.chat();
    expect(push).toHaveBeenLastCalledWith('ChatbotPage', undefined, undefined);
  });

  it('shows the skeleton until the first answer; a failed first answer hides the quick menu, a later one keeps the slides', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, page, http } = await build();
    http.expectOne('/reviviv/api/menu').flush({ success: 1 });
    worker.fetch.mockResolvedValueOnce({ success: 0 });
    await page.menu();
    expect(page.slides()!.length).toBe(2);
    page.slides.set(null);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.quick-menu-skeleton')).not.toBeNull();
    worker.fetch.mockRejectedValueOnce(new Error('worker failed'));
    await page.menu();
    fixture.detectChanges();
    expect(page.slides()).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.quick-menu-skeleton')).toBeNull();
    worker.fetch.mockResolvedValueOnce({ success: 1, data: [] });
    await page.menu();
    expect(page.slides()).toEqual([[]]);
  });

  it('reloads on a pull after 2000 ms: gate and quick menu again, not the side menu, then ends the pull', async () => {
    const { page, http } = await build();
    http.expectOne('/reviviv/api/menu').flush({ success: 1 });
    vi.useFakeTimers();
    try {
      const complete = vi.fn().mockResolvedValue(undefined);
      page.doRefresh({ target: { complete } } as unknown as Event);
      vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
      expect(complete).not.toHaveBeenCalled();
      expect(gate.forceUpdateFunction).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(gate.forceUpdateFunction).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
    await flush();
    expect(worker.fetch).toHaveBeenCalledTimes(2);
    http.expectNone('/reviviv/api/menu');
  });

  it('asks for no permission off a device', async () => {
    await build();
    expect((TestBed.inject(PlatformPort) as FakePlatform).isDevice()).toBe(false);
    expect((TestBed.inject(PermissionsPort) as FakePermissions).requests).toEqual([]);
  });

  it('stops hearing the event bus once destroyed', async () => {
    const { fixture, events } = await build();
    const topics = (events as unknown as { topics: Map<string, unknown[]> }).topics;
    expect(topics.get('updated-status-event')).toHaveLength(1);
    fixture.destroy();
    expect(topics.get('updated-status-event')).toHaveLength(0);
  });
});
