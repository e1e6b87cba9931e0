import { AlertController } from '@ionic/angular/alert-controller';
import { NEVER } from 'rxjs';
import { SCREEN_REGISTRY, ScreenRegistry } from '../../../providers/screen-registry';
import { screenEvent } from '../../../testing/lifecycle';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { HomePage, tabIndexOf } from './home.page';

/** The shell's built tab screens (the privileges tab is not built: its host stays empty). */
const TAB_SCREENS = new ScreenRegistry({
  Page1Page: () => import('../page1/page1.page'),
  Page2Page: () => import('../page2/page2.page'),
  WishesPage: () => import('../wishes/wishes.page'),
});

describe('HomePage', () => {
  let alerts: { create: ReturnType<typeof vi.fn>; dismissals: (() => void)[] };
  let bed: ScreenBed;

  async function build(params: Record<string, unknown> = {}, stored: Record<string, unknown> = {}, fakeTimers = true) {
    alerts = { create: vi.fn(), dismissals: [] };
    alerts.create.mockImplementation(async () => {
      let dismissed!: () => void;
      const closed = new Promise<void>((r) => (dismissed = r));
      const alert = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn(async () => dismissed()), onDidDismiss: () => closed };
      alerts.dismissals.push(dismissed);
      return alert;
    });
    bed = await screenBed({
      fakeTimers,
      session: stored,
      providers: [{ provide: AlertController, useValue: alerts }, { provide: SCREEN_REGISTRY, useValue: TAB_SCREENS }],
    });
    Object.assign(bed.nav, { rootNav: undefined });
    vi.spyOn(bed.api, 'quickMenuWorker').mockReturnValue(NEVER);
    const screen = await bed.open(HomePage, params);
    const { fixture } = screen;
    const push = () => bed.request('GCMPushNotification');
    /** Selects a tab as the strip does: its segment's change. */
    const select = async (tab: string) => {
      screen.one('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: tab } }));
      await screen.shown();
    };
    return { screen, fixture, shell: fixture.componentInstance, push, select, back: bed.backButton, flush: () => screen.shown() };
  }

  // The tab screens built inside the shell make their own requests; those are their tests' business.
  afterEach(() => {
    bed?.http.match(() => true);
  });

  it.each([
    [undefined, 0], [0, 0], ['1', 1], [2, 2], ['3', 3], [' 2 ', 2],
    ['4', 0], [4, 0], [-1, 0], ['1.5', 0], ['two', 0], ['', 0], [null, 0], [{}, 0],
  ])('index %j opens tab %i', (index, tab) => {
    expect(tabIndexOf(index)).toBe(tab);
  });

  it('registers the push token at every build, with the stored identity and null for what is missing', async () => {
    const { push } = await build({ type: 'all' }, { clientid: 'ZEL-01', employeeid: 'ZEL1001', deviceId: 'browser', device: 2, appVersion: '60' });
    const req = await push();
    expect(req.request.body).toBe(JSON.stringify({
      userUniqueId: 'ZEL1001', device: 2, regToken: null, clientId: 'ZEL-01', deviceId: 'browser', appVersion: '60',
    }));
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ success: 0, message: 'ignored' });
  });

  it.each([
    [undefined, true, false],
    ['1', true, false],
    ['2', true, true],
    ['3', false, false],
    ['9', true, false],
  ])('built with index %j: profile button %s, favourites star %s', async (index, profile, star) => {
    const { fixture, push } = await build({ index });
    (await push()).flush({ success: 1 });
    const el = fixture.nativeElement as HTMLElement;
    expect(!!el.querySelector('.profile-button')).toBe(profile);
    expect(!!el.querySelector('.favourites-button')).toBe(star);
    expect(el.querySelectorAll('ion-segment-button')).toHaveLength(4);
  });

  it('follows a tab selection in its header and opens profile and favourites on the stack', async () => {
    const { screen, push, select } = await build();
    (await push()).flush({ success: 1 });
    expect(screen.one('.favourites-button')).toBeNull();
    await select('page7');
    await screen.tap('.favourites-button');
    await screen.tap('.profile-button');
    expect(bed.nav.push.mock.calls.map((c: unknown[]) => c[0])).toEqual(['MenuFavouriteDealPage', 'ProfilePage']);
    await select('page4');
    expect([screen.one('.profile-button'), screen.one('.favourites-button')]).toEqual([null, null]);
    // A value that is no tab changes nothing.
    await select('page9');
    expect(screen.one('.profile-button')).toBeNull();
  });

  it('owns the back button only while shown: a press opens the prompt, the next closes it, and again', async () => {
    const { fixture, push, back, flush } = await build();
    (await push()).flush({ success: 1 });
    back.press();
    expect(alerts.create).not.toHaveBeenCalled();
    screenEvent(fixture, 'ionViewWillEnter');
    back.press();
    await flush();
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(alerts.create.mock.calls[0][0]).toMatchObject({ header: 'App termination', message: 'Do you want to close the app?' });
    expect(alerts.create.mock.calls[0][0].buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Close App']);
    back.press();
    await flush();
    expect(alerts.create).toHaveBeenCalledTimes(1);
    // Closed ("Cancel", or Ionic's own handling of the press): the next press opens it again.
    back.press();
    await flush();
    expect(alerts.create).toHaveBeenCalledTimes(2);
    alerts.dismissals[1]();
    await flush();
    alerts.create.mock.calls[1][0].buttons[1].handler();
    expect(back.exits).toBe(1);
    screenEvent(fixture, 'ionViewWillLeave');
    back.press();
    await flush();
    expect(alerts.create).toHaveBeenCalledTimes(2);
  });

  it('builds the dashboard, the module grid and the notifications in their tabs and leaves unbuilt tabs empty', async () => {
    // In the unit-test bundle the first imports of a tab screen's chunk can resolve before the chunk
    // has run (the dashboard's is the largest); load both for real before the shell asks for them.
    for (const name of ['Page1Page', 'Page2Page', 'WishesPage']) {
      for (let tries = 0; tries < 50 && !(await TAB_SCREENS.load(name)); tries++) await new Promise((r) => setTimeout(r, 50));
    }
    // Real clocks: the tab screens' code arrives as modules load, not on a timer.
    const { fixture } = await build({}, {}, false);
    const hosts = (fixture.nativeElement as HTMLElement).querySelectorAll('.tab-host');
    // The tab screens' code loads on first use (the dashboard's takes a few seconds in a cold run).
    await vi.waitFor(
      () => expect([...hosts].map((h) => h.firstElementChild?.tagName.toLowerCase() ?? null)).toEqual(['page-page1', 'page-page2', null, 'page-wishes']),
      { timeout: 15_000, interval: 50 },
    );
    fixture.destroy();
    expect(hosts[0].childElementCount).toBe(0);
  }, 30_000);
});
