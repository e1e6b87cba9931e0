import type { TestRequest } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { onTestFinished } from 'vitest';
import { KeyValuePort } from '../../../platform/ports';
import type { MemoryKeyValue } from '../../../platform/testing';
import { consoleOutput } from '../../../testing/console';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';

/** The company list's address, as the tests' HTTP backend sees it. */
export const COMPANY_LIST = '/zelna/APIs/Login_SignUp/company_list.php';

/** A company list with the two companies of the stand-in. */
export const TWO_COMPANIES = {
  success: 1, data: [{ companyId: 1, companyName: 'Zelna Technologies' }, { companyId: 2, companyName: 'Zelna Services' }],
};

/** The ways a company-list request comes to nothing a form can offer. */
export const COMPANY_LIST_FAILURES: [string, (req: TestRequest) => void][] = [
  ['no connection', (req) => req.error(new ProgressEvent('error'))],
  ['HTTP 500 with a text body', (req) => req.flush('Internal Server Error', { status: 500, statusText: 'Internal Server Error' })],
  ['a refusal without data', (req) => req.flush({ success: 0, message: 'Nothing here yet' })],
  ['an empty list', (req) => req.flush({ success: 1, data: [] })],
  ['rows without an id', (req) => req.flush({ success: 1, data: [{ companyName: 'Zelna Technologies' }, null, 'x'] })],
];

/** The bed the bench runs on: its clocks are fake. */
let current: ScreenBed | undefined;

/** Lets what is pending run: the promise callbacks and the timers that are due (the bench's clocks are fake). */
export function flush(times = 5): Promise<void> {
  return current ? current.settle(times) : Promise.resolve();
}

/**
 * Test bench of the older sign-in screens, on the screen bed with fake clocks: the screen on fakes,
 * with what it sent, wrote and showed. `bed.wait(ms)` moves the clocks on.
 */
export async function openScreen<T>(screen: Type<T>, { stored = {}, inputs = {} }: {
  stored?: Record<string, unknown>;
  inputs?: Record<string, unknown>;
} = {}) {
  const loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const loaders = { create: vi.fn().mockResolvedValue(loading) };
  const alert = { present: vi.fn().mockResolvedValue(undefined) };
  const alerts = { create: vi.fn().mockResolvedValue(alert) };
  const bed = await screenBed({
    fakeTimers: true,
    session: {},
    providers: [{ provide: LoadingController, useValue: loaders }, { provide: AlertController, useValue: alerts }],
  });
  current = bed;
  onTestFinished(() => void (current = undefined));
  const { nav, http } = bed;
  const rootNav = nav.rootNav;
  const kv = TestBed.inject(KeyValuePort) as MemoryKeyValue;
  for (const [key, value] of Object.entries(stored)) kv.data.set(key, JSON.stringify(value));
  const opened = await bed.open(screen, inputs);
  const fixture: ComponentFixture<T> = opened.fixture;
  return {
    bed,
    fixture,
    screen: fixture.componentInstance,
    http,
    kv,
    nav,
    rootNav,
    loaders,
    loading,
    alerts,
    backButton: bed.backButton,
    /** The toasts shown, as [text, ms, position, style]. */
    toasts: () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]),
    /** A session key as stored (null when absent). */
    read: (key: string) => (kv.data.has(key) ? JSON.parse(kv.data.get(key)!) : null),
    /** The JSON body of the one request to a path, answered with the reply (or failed when null, which is logged). */
    async answer(path: string, reply: unknown | null) {
      await flush();
      const req = http.expectOne('/' + path);
      const body = typeof req.request.body === 'string' ? JSON.parse(req.request.body) : req.request.body;
      if (reply === null) req.error(new ProgressEvent('error'));
      else req.flush(reply as object);
      await flush();
      fixture.detectChanges();
      // A request that got no reply is logged by its status alone.
      if (reply === null) expect(consoleOutput()).toEqual([expect.stringMatching(/^Request "\w+" failed: status 0 /)]);
      return body;
    },
    /** Answers the company list the screen asked for when built. */
    companies() {
      http.expectOne(COMPANY_LIST).flush(TWO_COMPANIES);
    },
    /** The input type of a password field (the `password-field` host named), as first shown and after each of two taps on its eye. */
    eyeTaps(field: string): string[] {
      const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonInputElement>(`${field} ion-input`)!;
      const eye = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`${field} ion-button.eye`)!;
      const types = [input.type];
      for (let tap = 0; tap < 2; tap++) {
        eye.click();
        fixture.detectChanges();
        types.push(input.type);
      }
      return types;
    },
    /**
     * Types into a field as the user would: Ionic's input event with the text, on the field's
     * `ion-input` (the one inside a password field's host).
     */
    async type(selector: string, text: string): Promise<void> {
      const host = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
      if (!host) throw new Error(`No field at "${selector}"`);
      const field = host.matches('ion-input') ? host : host.querySelector('ion-input')!;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text }, bubbles: true }));
      await opened.shown();
    },
    /** The visible text of the screen. */
    text: () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '',
    query: <E extends Element = HTMLElement>(selector: string) => (fixture.nativeElement as HTMLElement).querySelector<E & Element>(selector),
  };
}

export type ScreenBench<T> = Awaited<ReturnType<typeof openScreen<T>>>;

/** A successful password sign-in reply of the shape the backend gives. */
export function signInReply(company: number | string, flags: Record<string, unknown> = {}, posts: Record<string, unknown> = {}) {
  return {
    success: 1,
    message: 'Login successful',
    posts: {
      client_id: 'ZEL-01', employeeId: 'ZNS1026', firstName: 'Lakshmi', lastName: 'Sharma', emailId: 'lakshmi@zelna.example',
      userImage: 'http://x/media/people/lakshmi-sharma.svg', cityId: 3, cityName: 'Bengaluru', branch: 'Bengaluru Office',
      designation: 'HR Partner', isapplicant: 0, ...posts,
    },
    CompanyDetail: [{ companyId: company, companyName: company == 1 ? 'Zelna Technologies' : 'Zelna Services' }],
    showChat: 1,
    inductionFlow: 0,
    welcomeOnboard: 0,
    ...flags,
  };
}
