import type { ApiReply } from '../../../providers/api-reply';
import { of } from 'rxjs';
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { AppGateProvider } from '../../../providers/app-gate';
import { NavController } from '../../../providers/nav-controller';
import { SessionKey, SessionStore } from '../../../providers/session-store';
import { flush, provideTestApp } from '../../../testing/providers';
import { SECTION_ORDER } from './home-reply.fixture';
import { Page1Page, REFRESH_DELAY_MS } from './page1.page';

// The dashboard on a test bed: the session it reads, its requests answered by hand, a fake
// navigation layer that records what it is asked to open.

export const STORED = {
  clientid: 'ZEL-01', companyId: 1, employeeid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
  login_token: 'lt_abc', discountingToken: 'dt_xyz', userimage: 'https://media.zelna.example/me.png',
};
export const ENVELOPE = { clientId: 'ZEL-01', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', companyId: 1 };
export const HOME = '/reviviv/api/home';
export const FEED = '/reviviv/api/homepost';
export const STORIES = '/reviviv/api/getallstories';
export const DEALS = '/zelna/zelnaPrivilege/api/v1/deal/all';
export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface BuildOptions {
  /** The quick menu's entries (none by default). */
  quickMenu?: Record<string, unknown>[];
  /** Further providers, such as fakes of the platform's ports. */
  providers?: Provider[];
}

export async function build({ quickMenu = [], providers = [] }: BuildOptions = {}) {
  const push = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [Page1Page],
    providers: [
      ...provideTestApp(),
      { provide: AppGateProvider, useValue: { forceUpdateFunction: vi.fn().mockResolvedValue(undefined) } },
      { provide: NavController, useValue: { push, modal: vi.fn().mockResolvedValue(undefined), setRoot: vi.fn().mockResolvedValue(true) } },
      ...providers,
    ],
  });
  // Its sections are drawn in steps (deferred views), which TestBed must compile first.
  await TestBed.compileComponents();
  vi.spyOn(TestBed.inject(ApiServiceProvider), 'quickMenuWorker').mockReturnValue(of({ success: 1, data: quickMenu } as ApiReply));
  const session = TestBed.inject(SessionStore);
  for (const [k, v] of Object.entries(STORED)) await session.set(k as SessionKey, v);
  const fixture = TestBed.createComponent(Page1Page);
  fixture.detectChanges();
  await flush();
  const http = TestBed.inject(HttpTestingController);
  http.match('/reviviv/api/menu').forEach((r) => r.flush({ success: 1, data: [] }));
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await flush();
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  };
  const answer = async (url: string, reply: unknown) => {
    http.expectOne(url).flush(reply as object);
    await settle();
  };
  const text = (sel: string) => root.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const all = (sel: string) => [...root.querySelectorAll<HTMLElement>(sel)];
  const sections = () => all('section').map((s) => SECTION_ORDER.find((c) => s.classList.contains(c)) ?? s.className);
  return { fixture, page: fixture.componentInstance, http, root, push, settle, answer, text, all, sections };
}

/** A pull-to-refresh, its 2000 ms wait run at once. */
export async function refresh(w: Awaited<ReturnType<typeof build>>) {
  vi.useFakeTimers();
  try {
    w.page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
  } finally {
    vi.useRealTimers();
  }
  await w.settle();
}

export type Dashboard = Awaited<ReturnType<typeof build>>;
