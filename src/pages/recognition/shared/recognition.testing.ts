import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '../../../providers/nav-controller';
import { SessionKey, SessionStore } from '../../../providers/session-store';
import { provideTestApp } from '../../../testing/providers';

/** The demo employee's identity as the recognition screens read it. */
export const SIGNED_IN: Partial<Record<SessionKey, unknown>> = {
  clientid: 'ZEL-01', employeeid: 'ZEL1001', device: 2, deviceId: 'browser', companyId: 1, login_token: 'lt_abc',
};

/**
 * A recognition screen's test bed: the navigation and the screens' own loader faked, the
 * identity stored. Call `setUp()` in `beforeEach`; it resolves with the HTTP testing backend.
 */
export function recognitionTestBed() {
  const nav = { push: vi.fn(async (_name: string, _params?: unknown) => true) };
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loaders = { create: vi.fn(async (_options?: unknown) => loader) };
  async function setUp(): Promise<HttpTestingController> {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: NavController, useValue: nav }, { provide: LoadingController, useValue: loaders }],
    });
    const store = TestBed.inject(SessionStore);
    for (const [k, v] of Object.entries(SIGNED_IN)) await store.set(k as SessionKey, v);
    return TestBed.inject(HttpTestingController);
  }
  return { nav, loader, loaders, setUp };
}
