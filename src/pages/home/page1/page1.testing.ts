import type { ApiReply } from '../../../providers/api-reply';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { from, of } from 'rxjs';
import { onTestFinished } from 'vitest';
import { AppGateProvider } from '../../../providers/app-gate';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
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

/** The bed of the dashboard under test: its clocks are fake. */
let current: ScreenBed | undefined;

/** Moves the clocks of the dashboard under test on. */
export function wait(ms: number): Promise<void> {
  return current ? current.wait(ms) : Promise.resolve();
}

export interface BuildOptions {
  /** The quick menu's entries (none by default). */
  quickMenu?: Record<string, unknown>[];
  /** The quick-menu worker itself: given the message, its answer (a rejection: the worker never answers). */
  worker?: (message: unknown) => Promise<unknown>;
  /** Further providers, such as fakes of the platform's ports. */
  providers?: Provider[];
}

export async function build({ quickMenu = [], worker, providers = [] }: BuildOptions = {}) {
  const bed = await screenBed({
    fakeTimers: true,
    session: STORED,
    imports: [Page1Page],
    providers: [{ provide: AppGateProvider, useValue: { forceUpdateFunction: vi.fn().mockResolvedValue(undefined) } }, ...providers],
  });
  current = bed;
  onTestFinished(() => void (current = undefined));
  // The dashboard opens some screens as modals.
  Object.assign(bed.nav, { modal: vi.fn().mockResolvedValue(undefined) });
  // Its sections are drawn in steps (deferred views), which TestBed must compile first.
  await TestBed.compileComponents();
  if (worker) vi.spyOn(bed.api, 'quickMenuWorker').mockImplementation((message) => from(worker(message) as Promise<ApiReply>));
  else vi.spyOn(bed.api, 'quickMenuWorker').mockReturnValue(of({ success: 1, data: quickMenu } as ApiReply));
  const screen = await bed.open(Page1Page);
  const { fixture, root } = screen;
  const http = bed.http;
  if (!worker) http.match('/reviviv/api/menu').forEach((r) => r.flush({ success: 1, data: [] }));
  // A draw in two steps sets its second off with a timer of no delay, which fake clocks run 1 ms on.
  const settle = async () => {
    await screen.shown();
    await bed.wait(1);
    await screen.shown();
  };
  const answer = async (url: string, reply: unknown) => {
    http.expectOne(url).flush(reply as object);
    await settle();
  };
  const text = (sel: string) => root.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const all = (sel: string) => [...root.querySelectorAll<HTMLElement>(sel)];
  const sections = () => all('section').map((s) => SECTION_ORDER.find((c) => s.classList.contains(c)) ?? s.className);
  return { bed, screen, fixture, page: fixture.componentInstance, http, root, push: bed.nav.push, settle, answer, text, all, sections };
}

/** A pull-to-refresh, its 2000 ms wait passed at once. */
export async function refresh(w: Awaited<ReturnType<typeof build>>) {
  w.page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
  await w.bed.wait(REFRESH_DELAY_MS);
  await w.settle();
}

export type Dashboard = Awaited<ReturnType<typeof build>>;

/** Lets what is pending run: the promise callbacks and the timers that are due (the clocks are fake). */
export function flush(times = 5): Promise<void> {
  return current ? current.settle(times) : Promise.resolve();
}
