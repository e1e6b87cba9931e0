import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '../../../providers/nav-controller';
import { SessionStore } from '../../../providers/session-store';
import { flush, provideTestApp } from '../../../testing/providers';

/** The session record of the news area's screen tests. */
export const TEST_SESSION = { clientid: 'ZEL-01', employeeid: 'ZEL1001', appVersion: '60', device: 2, deviceId: 'browser' };

/**
 * A news-area screen under test (test code only): the session record written, navigation
 * recorded in `nav.push`, and the screen loader counted (each bed counts its own: a loader of an
 * earlier test may still close late). `inputs` are set before the first change detection; `session`
 * adds keys to the session record or replaces some.
 */
export async function screenBed<T>(screen: Type<T>, inputs: Record<string, unknown> = {}, session: Record<string, unknown> = {}) {
  const loaders = { presented: 0, dismissed: 0 };
  const loader = { present: async () => void loaders.presented++, dismiss: async () => (loaders.dismissed++, true) };
  const nav = { push: vi.fn(async (..._args: unknown[]) => true) };
  TestBed.configureTestingModule({
    providers: [...provideTestApp(), { provide: NavController, useValue: nav }, { provide: LoadingController, useValue: { create: async () => loader } }],
  });
  const store = TestBed.inject(SessionStore);
  for (const [key, value] of Object.entries({ ...TEST_SESSION, ...session })) await store.set(key as never, value);
  const fixture = TestBed.createComponent(screen);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const root = fixture.nativeElement as HTMLElement;
  /** Lets the replies and reads run, then renders. */
  const shown = async () => {
    await flush();
    fixture.detectChanges();
  };
  await flush();
  return { fixture, page: fixture.componentInstance, http, root, shown, nav, loaders };
}
