/*
 * Runs the root component MyApp on the test providers and follows what leaves it: side-menu data
 * from the event bus to drawn rows, a chosen entry to a pushed screen or the sign-out question,
 * and push tokens and notifications to the session store and the push handling. Much of this
 * happens asynchronously, so results are read after flush() or retried in waitFor. Navigation is
 * spied on throughout, so no screen is really opened.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PlatformPort, PushPort } from '../platform/ports';
import { FakePlatform, FakePush } from '../platform/testing';
import { Events } from '../providers/events';
import { NavController } from '../providers/nav-controller';
import { PushHandlerProvider } from '../providers/push-handler';
import { SessionStore } from '../providers/session-store';
import { SideMenu } from '../providers/side-menu';
import { SignOutProvider } from '../providers/sign-out';
import { captureAlerts, press } from '../testing/overlays';
import { flush, provideTestApp } from '../testing/providers';
import { MyApp } from './app.component';

describe('MyApp side menu and push set-up', () => {
  // The device flag and the navigation spies are in place before createComponent, so the start-up
  // work already meets them. SideMenu.close is only watched and still runs, while push and setRoot
  // are replaced and resolve to true.
  function start(device = false) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    (TestBed.inject(PlatformPort) as FakePlatform).device = device;
    const nav = TestBed.inject(NavController);
    const pushed = vi.spyOn(nav, 'push').mockResolvedValue(true);
    vi.spyOn(nav, 'setRoot').mockResolvedValue(true);
    vi.spyOn(TestBed.inject(SideMenu), 'close');
    const fixture = TestBed.createComponent(MyApp);
    fixture.detectChanges();
    return { fixture, app: fixture.componentInstance, pushed, root: fixture.nativeElement as HTMLElement };
  }

  // Takes the requests still open out of the testing controller without answering them; these
  // tests need no reply from the server.
  afterEach(() => TestBed.inject(HttpTestingController).match(() => true));

  it('shows the title and rows of the last side-menu data, in order', async () => {
    const { fixture, app, root } = start();
    await app.loadSideMenu();
    const events = TestBed.inject(Events);
    await flush();
    // Published first so that the second message has something to replace: neither the title Old
    // nor its row may be left afterwards.
    events.publish('showsidemenudata', { pageTitle: 'Old', data: [{ moduleAlias: 'Old entry', pageName: 'NewsHomePage' }] });
    events.publish('showsidemenudata', {
      success: 1,
      pageTitle: 'Zelna',
      data: [
        { moduleAlias: 'Events', pageName: 'EventsPage', Image: 'https://zelna.example/events.svg' },
        { moduleAlias: 'Logout', pageName: '' },
      ],
    });
    // The rows are drawn in the next idle moment.
    await vi.waitFor(() => {
      // Change detection runs again on each retry, since data that arrives between two attempts
      // shows up only after a new pass.
      fixture.detectChanges();
      expect(root.querySelector('ion-menu ion-title')?.textContent?.trim()).toBe('Zelna');
    });
    const rows = [...root.querySelectorAll('ion-menu .side-menu-row')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['Events', 'Logout']);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('https://zelna.example/events.svg');
    expect(rows[1].querySelector('img')).toBeNull();
  });

  it('opens an entry\'s screen with the entry as data; the entry without a screen asks before signing out', async () => {
    const { app, pushed } = start();
    const alerts = captureAlerts();
    const signOut = vi.spyOn(TestBed.inject(SignOutProvider), 'signOut').mockResolvedValue(true);
    const events = { moduleAlias: 'Events', pageName: 'EventsPage' };
    app.openPage(events);
    expect(pushed).toHaveBeenCalledWith('EventsPage', { data: events });
    app.openPage({ moduleAlias: 'Logout', pageName: '' });
    await flush();
    expect(alerts[0]).toMatchObject({ header: 'Logout', message: 'Are you sure, you want to logout from this App?' });
    // Both buttons are pressed on the same captured alert. The check after Cancel finds no
    // sign-out, so the single call counted at the end comes from Ok.
    press(alerts[0], 'Cancel');
    expect(signOut).not.toHaveBeenCalled();
    press(alerts[0], 'Ok');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(SideMenu).close).toHaveBeenCalled();
  });

  it('on a device keeps the push token and its refreshes as reg_token and hands notifications to the push handling', async () => {
    const { fixture } = start(true);
    // Replaced before a notification is delivered, so the call is recorded and the real handling
    // does not run.
    const receive = vi.spyOn(TestBed.inject(PushHandlerProvider), 'receive').mockImplementation(() => undefined);
    await flush();
    const store = TestBed.inject(SessionStore);
    expect(await store.get('reg_token')).toBe('push-token-1');
    const push = TestBed.inject(PushPort) as FakePush;
    push.refresh('push-token-2');
    expect(await store.get('reg_token')).toBe('push-token-2');
    push.deliver({ flag: '4', wasTapped: true });
    // The push handling is loaded with the first notification.
    await vi.waitFor(() => expect(receive).toHaveBeenCalledWith({ flag: '4', wasTapped: true }));
    fixture.destroy();
  });

  it('logs a refused push token without storing anything', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    // The refusal must be set before MyApp exists. start() creates the component at once, which is
    // why the set-up is written out here.
    (TestBed.inject(PushPort) as FakePush).answer = new Error('not allowed');
    (TestBed.inject(PlatformPort) as FakePlatform).device = true;
    // The first screen is not loaded: its code could still be arriving once the test has ended.
    vi.spyOn(TestBed.inject(NavController), 'setRoot').mockResolvedValue(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.createComponent(MyApp).detectChanges();
    await flush();
    expect(await TestBed.inject(SessionStore).get('reg_token')).toBeNull();
    // The second argument is the text of the error's message, not the Error object.
    expect(warn).toHaveBeenCalledWith('Push registration failed', 'not allowed');
  });
});
