import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { type Provider, type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { onTestFinished, vi } from 'vitest';
import { environment } from '../environments/environment';
import { FakeBackButton } from '../platform/testing';
import { BackButtonPort } from '../platform/ports';
import { ApiServiceProvider, type ToastStyle } from '../providers/api-service';
import { NavController } from '../providers/nav-controller';
import { OPERATIONS, type OperationRow, type RequestName, URL_FIELDS, addressOf } from '../providers/operations';
import { type SessionKey, SessionStore } from '../providers/session-store';
import { takeRequestFailures } from './console';
import { SIGNED_IN } from './engagement';
import { provideTestApp } from './providers';

export interface BedOptions {
  /** The session record before the screen is built (the demo employee, signed in, by default). */
  session?: Partial<Record<SessionKey, unknown>>;
  providers?: Provider[];
  /** Screens to compile before they are opened (one whose deferred views need `TestBed.compileComponents()`). */
  imports?: Type<unknown>[];
  /**
   * Fake clocks for the waits of lists and toasts (`setTimeout`, `setInterval`, `Date`): `wait(ms)`
   * moves them on at once. Off, `wait` waits for real.
   */
  fakeTimers?: boolean;
}

/** A toast the screen asked the backend client for. */
export interface ToastShown {
  message: string;
  duration: number;
  position: string;
  style: ToastStyle;
}

/** The address an operation is posted to in the tests. */
export function addressOfOperation(name: RequestName): string {
  const row = ((OPERATIONS as Record<string, OperationRow<unknown>>)[name] ?? (URL_FIELDS as Record<string, OperationRow<unknown>>)[name]);
  return addressOf(environment.clientApiUrl, row);
}

/** A request's body as an object, whichever of the two styles it went in. */
export function bodyOf(request: TestRequest): Record<string, unknown> {
  const body = request.request.body;
  return typeof body === 'string' ? JSON.parse(body) : body;
}

/** A reply to a request: a reply object, 'transport' (HTTP 502 with an HTML page) or 'network' (no connection). */
export type Answer = object | 'transport' | 'network';

/**
 * The test bed of a screen: the app's providers with the fakes of every port, the navigation as a
 * spy, the session record of a signed-in employee, the HTTP testing backend addressed by
 * operation name, the backend client's toasts recorded, the loaders counted, and optionally fake
 * clocks. `open` builds the screen with its inputs.
 */
export class ScreenBed {
  readonly http = TestBed.inject(HttpTestingController);
  readonly store = TestBed.inject(SessionStore);
  readonly api = TestBed.inject(ApiServiceProvider);
  readonly nav: {
    push: ReturnType<typeof vi.fn>; replace: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn>; popBy: ReturnType<typeof vi.fn>;
    popToRoot: ReturnType<typeof vi.fn>; rootNav: { canGoBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  };
  readonly backButton = TestBed.inject(BackButtonPort) as FakeBackButton;
  readonly toasts: ToastShown[] = [];
  /** The screen's own and the common loaders: how many were shown and closed. */
  readonly loaders = { presented: 0, dismissed: 0 };

  constructor(nav: ScreenBed['nav'], private readonly fake: boolean) {
    this.nav = nav;
    vi.spyOn(this.api, 'showToast').mockImplementation(async (message, duration, position, style) => {
      this.toasts.push({ message, duration, position, style });
    });
  }

  /** Builds the screen, sets its inputs and lets its first requests go out. */
  async open<T>(component: Type<T>, inputs: Record<string, unknown> = {}): Promise<ScreenUnderTest<T>> {
    const fixture = TestBed.createComponent(component);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await this.settle();
    return new ScreenUnderTest(this, fixture);
  }

  /** Lets pending promise callbacks and timers that are due run. */
  async settle(times = 5): Promise<void> {
    for (let i = 0; i < times; i++) {
      if (this.fake) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((r) => setTimeout(r, 0));
    }
  }

  /** Moves the clocks on (fake timers) or waits (real ones), then settles. */
  async wait(ms: number): Promise<void> {
    if (this.fake) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((r) => setTimeout(r, ms));
    await this.settle();
  }

  /** The one request out to the operation (it fails the test when there is none, or more). */
  async request(operation: RequestName): Promise<TestRequest> {
    await this.settle();
    return this.http.expectOne(addressOfOperation(operation));
  }

  /** No request to the operation is out. */
  async none(operation: RequestName): Promise<void> {
    await this.settle();
    this.http.expectNone(addressOfOperation(operation));
  }

  /** Answers the one request out to the operation; resolves with it once the reply is taken. */
  async answer(operation: RequestName, answer: Answer): Promise<TestRequest> {
    const request = await this.request(operation);
    respond(request, answer);
    await this.settle();
    if (typeof answer === 'string') takeRequestFailures();
    return request;
  }

  /** Sets a session key as the app would. */
  set(key: SessionKey, value: unknown): Promise<void> {
    return this.store.set(key, value);
  }
}

/** Answers a request as the backend (or its absence) would. */
export function respond(request: TestRequest, answer: Answer): void {
  if (answer === 'transport') request.flush('<html>502 Bad Gateway</html>', { status: 502, statusText: 'Bad Gateway' });
  else if (answer === 'network') request.error(new ProgressEvent('error'));
  else request.flush(answer);
}

/** A screen built on the bed: its element, its instance, and its view brought up to date. */
export class ScreenUnderTest<T> {
  readonly root: HTMLElement;
  readonly page: T;

  constructor(private readonly bed: ScreenBed, readonly fixture: ComponentFixture<T>) {
    this.root = fixture.nativeElement as HTMLElement;
    this.page = fixture.componentInstance;
  }

  /** Lets what is pending run and draws the view. */
  async shown(): Promise<void> {
    await this.bed.settle();
    this.fixture.detectChanges();
    await this.bed.settle(1);
  }

  /** Answers the operation's request and draws the view. */
  async answer(operation: RequestName, answer: Answer): Promise<TestRequest> {
    const request = await this.bed.answer(operation, answer);
    await this.shown();
    return request;
  }

  all(selector: string): HTMLElement[] {
    return [...this.root.querySelectorAll<HTMLElement>(selector)];
  }

  one(selector: string): HTMLElement | null {
    return this.root.querySelector<HTMLElement>(selector);
  }

  text(selector: string): string {
    return this.one(selector)?.textContent?.trim() ?? '';
  }

  /** Taps an element (it fails the test when there is none). */
  async tap(selector: string): Promise<void> {
    const element = this.one(selector);
    if (!element) throw new Error(`Nothing to tap at "${selector}"`);
    element.click();
    await this.shown();
  }

  /** Leaves the screen: it is destroyed as the navigation would. */
  destroy(): void {
    this.fixture.destroy();
  }
}

/** Sets up the bed; call in each test (or its `beforeEach`). */
export async function screenBed(options: BedOptions = {}): Promise<ScreenBed> {
  if (options.fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const nav = {
    push: vi.fn(async () => true),
    replace: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    popBy: vi.fn(async () => undefined),
    popToRoot: vi.fn(async () => undefined),
    rootNav: { canGoBack: vi.fn(async () => true), pop: vi.fn(async () => true) },
  };
  const bed: { loaders?: ScreenBed['loaders'] } = {};
  const loader = {
    present: async () => void bed.loaders!.presented++,
    dismiss: async () => (bed.loaders!.dismissed++, true),
    onDidDismiss: () => new Promise(() => undefined),
    remove: () => undefined,
  };
  TestBed.configureTestingModule({
    imports: options.imports ?? [],
    providers: [
      ...provideTestApp(),
      { provide: NavController, useValue: nav },
      { provide: LoadingController, useValue: { create: async () => loader } },
      ...(options.providers ?? []),
    ],
  });
  const screenBed = new ScreenBed(nav, options.fakeTimers === true);
  bed.loaders = screenBed.loaders;
  for (const [key, value] of Object.entries(options.session ?? SIGNED_IN)) await screenBed.set(key as SessionKey, value);
  if (options.fakeTimers) onTestFinished(() => void vi.useRealTimers());
  return screenBed;
}
