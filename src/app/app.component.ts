import {
  AfterViewInit, ChangeDetectionStrategy, Component, ComponentRef, DestroyRef, ElementRef,
  EnvironmentInjector, Injector, inject, signal, viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { ApiServiceProvider } from '../providers/api-service';
import { isSuccess } from '../providers/api-reply';
import { Events } from '../providers/events';
import { looseEq, recordOf } from '../providers/values';
import { NavController } from '../providers/nav-controller';
import { Overlays } from '../providers/overlays';
import { SideMenu } from '../providers/side-menu';
import { FirstScreen } from './first-screen';
import { LocationProvider } from '../providers/location';
import type { PushHandlerProvider } from '../providers/push-handler';
import type { PushPayload } from '../providers/push-routing';
import type { SideMenuComponent } from './side-menu/side-menu.component';
import { SessionStore } from '../providers/session-store';
import { SignOutProvider } from '../providers/sign-out';
import { BackButtonPort, NetworkPort, PlatformPort, PushPort, SplashScreenPort, StatusBarPort } from '../platform/ports';
import { environment } from '../environments/environment';
import { APP_VERSION, DEVICE_CODE } from '../providers/operations';

export const STATUS_BAR_COLOUR = '#3949AB';

/**
 * The root component: owns the root navigation stack and the side menu, chooses the first
 * screen, resolves the device id, makes the maintenance call and watches the network.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
})
export class MyApp implements AfterViewInit {
  private readonly platform = inject(PlatformPort);
  private readonly splash = inject(SplashScreenPort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly network = inject(NetworkPort);
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly events = inject(Events);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);
  private readonly menu = inject(SideMenu);
  private readonly push = inject(PushPort);
  private readonly signOuts = inject(SignOutProvider);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);

  private readonly navElement = viewChild.required<IonNav, ElementRef<HTMLIonNavElement>>(IonNav, { read: ElementRef });

  /** The name of the root screen, once chosen. */
  readonly rootPage = signal<string | null>(null);
  readonly pageTitle = signal<string>('');
  readonly DynamicmenuItems = signal<unknown[]>([]);
  deviceId?: string;

  private offlineAlert?: Promise<HTMLIonAlertElement>;
  private maintenanceShown = false;
  private navReady!: () => void;
  private readonly navAttached = new Promise<void>((resolve) => (this.navReady = resolve));
  /** Root changes of the start-up run one after another, so the last one decided is the one shown. */
  private rootChanges: Promise<unknown> = this.navAttached;
  private pushHandler?: Promise<PushHandlerProvider>;
  private sideMenu?: Promise<void>;
  private sideMenuRef?: ComponentRef<SideMenuComponent>;
  /** Rows of the side menu waiting to be drawn. */
  private sideMenuRows?: unknown;

  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // A pushed screen that does not take the hardware back button itself is closed by it.
    const releaseBack = inject(BackButtonPort).register(0, () => void this.popPushedScreen());
    this.destroyRef.onDestroy(releaseBack);
    void this.platform.ready().then(() => this.onPlatformReady());
    void this.store.set('device', DEVICE_CODE);
    void this.store.set('appVersion', APP_VERSION);
    void this.chooseFirstScreen();
  }

  ngAfterViewInit(): void {
    this.nav.attachRoot(this.navElement().nativeElement);
    this.navReady();
    // The side menu and the overlays' code load once the first screen is under way.
    idle(() => {
      void this.loadSideMenu();
      this.overlays.warmUp();
    }, 2000);
  }

  private async popPushedScreen(): Promise<void> {
    const root = this.nav.rootNav;
    if (root && (await root.canGoBack())) await root.pop();
  }

  /** Puts the side menu in place (Ionic's menu and its rows), once. */
  loadSideMenu(): Promise<void> {
    this.sideMenu ??= import('./side-menu/side-menu-host').then(({ mountSideMenu }) => {
      if (this.destroyed) return;
      const { menu, rows, controls } = mountSideMenu(this.navElement().nativeElement, this.injector.get(EnvironmentInjector));
      this.destroyRef.onDestroy(() => {
        rows.destroy();
        menu.remove();
      });
      rows.instance.selected.subscribe((entry) => this.openPage(entry));
      this.sideMenuRef = rows;
      this.showSideMenu();
      this.menu.attach(controls);
    });
    return this.sideMenu;
  }

  private showSideMenu(): void {
    const rows = this.sideMenuRef;
    if (!rows) return;
    rows.setInput('pageTitle', this.pageTitle());
    rows.setInput('items', this.DynamicmenuItems());
    // Drawn here and now, in this task: left to the next app-wide pass, the rows would be drawn
    // together with whatever else that pass draws (the dashboard's sections as they come in).
    rows.changeDetectorRef.detectChanges();
  }

  private async chooseFirstScreen(): Promise<void> {
    const storedDeviceId = await this.store.get<string>('deviceId');
    // The previous run's id, until this run's resolution (which may already have answered) sets it.
    if (storedDeviceId != null) {
      this.api.deviceId ??= storedDeviceId;
      this.api.deviceid = storedDeviceId;
    }
    const first = await this.firstScreen.decide();
    // A maintenance notice that came first stays the root.
    await this.changeRoot(() => {
      if (this.maintenanceShown) return null;
      this.rootPage.set(first);
      return first;
    });
  }

  /** Queues a root change; `decide` runs when its turn comes and names the screen, or null for none. */
  private changeRoot(decide: () => string | null, params?: Record<string, unknown>): Promise<unknown> {
    this.rootChanges = this.rootChanges.then(() => {
      const name = decide();
      if (!name) return undefined;
      return params ? this.nav.setRoot(name, params) : this.nav.setRoot(name);
    });
    return this.rootChanges;
  }

  private onPlatformReady(): void {
    void this.splash.hide();
    if (this.platform.isDevice()) {
      void this.api.getDeviceId();
      this.loadPushData();
    } else if (environment.standInDevChannel) {
      // Push messages come from a device's push service, so push is set up only on a device. A
      // build served by the stand-in backend also sets it up in the browser, where the stand-in's
      // development channel delivers the pushes of the demo and the browser tests.
      this.loadPushData();
    }
    void this.statusBar.setDefaultStyle();
    this.checkNetwork();
    void this.statusBar.setOverlaysWebView(false);
    void this.statusBar.setBackgroundColor(STATUS_BAR_COLOUR);
    this.events.on('showsidemenudata', (reply: unknown) => this.onSideMenuData(reply), this.destroyRef);
    // The device-id resolution runs once the steps above are done, and ends with the maintenance call.
    queueMicrotask(() => void this.getDeviceId());
  }

  private onSideMenuData(reply: unknown): void {
    const menu = recordOf(reply);
    this.pageTitle.set(typeof menu?.['pageTitle'] === 'string' ? menu['pageTitle'] : '');
    this.DynamicmenuItems.set(Array.isArray(menu?.['data']) ? menu['data'] : []);
    // The menu is closed while the dashboard draws the reply that brings its rows: they are
    // drawn in the next idle moment, not in the same task.
    this.sideMenuRows ??= idle(() => {
      this.sideMenuRows = undefined;
      this.showSideMenu();
    }, 1000);
  }

  /** A tap on a side-menu entry: its screen, or the sign-out question for the entry without one. */
  openPage(entry: unknown): void {
    this.menu.close();
    const pageName = recordOf(entry)?.['pageName'];
    if (typeof pageName === 'string' && pageName.trim() !== '') void this.nav.push(pageName, { data: entry });
    else void this.confirmation();
  }

  async confirmation(): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'Logout',
      message: 'Are you sure, you want to logout from this App?',
      cssClass: 'logout-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void this.signOut() },
      ],
    });
    await alert.present();
  }

  signOut(): Promise<boolean> {
    return this.signOuts.signOut();
  }

  /** Push set-up: the token kept as `reg_token` (and refreshed), every notification handled. */
  loadPushData(): void {
    this.push.token().then(
      (token) => void this.store.set('reg_token', token),
      (err: unknown) => console.warn('Push registration failed', err instanceof Error ? err.message : err),
    );
    const stopRefresh = this.push.onTokenRefresh((token) => void this.store.set('reg_token', token));
    const stop = this.push.onNotification((data) => void this.handler().then((h) => h.receive(data)));
    this.destroyRef.onDestroy(() => {
      stopRefresh();
      stop();
    });
  }

  checkcondition(payload: PushPayload): Promise<void> {
    return this.handler().then((h) => h.checkcondition(payload));
  }

  checkchat(payload: PushPayload): Promise<void> {
    return this.handler().then((h) => h.checkchat(payload));
  }

  lcationAlert(message: string): Promise<void> {
    return this.injector.get(LocationProvider).lcationAlert(message);
  }

  /** The push handling (routing table, location checks) loads with the first notification. */
  private handler(): Promise<PushHandlerProvider> {
    this.pushHandler ??= import('../providers/push-handler').then((m) => this.injector.get(m.PushHandlerProvider));
    return this.pushHandler;
  }

  /** Resolves and stores the device id (the backend client's own resolution), then makes the maintenance call. */
  async getDeviceId(): Promise<void> {
    await this.api.getDeviceId();
    this.deviceId = this.api.deviceId;
    return this.maintainanceApiCall();
  }

  /** Asks whether the app is down; learns the terms texts, the link captions and the client id. */
  async maintainanceApiCall(): Promise<void> {
    const { reply } = await this.api.request('maintainance', {
      clientId: environment.clientCode,
    });
    if (reply) await this.onMaintenanceReply(reply);
  }

  private async onMaintenanceReply(top: Record<string, unknown>): Promise<void> {
    void this.store.set('showRegistration', top['isShowRegistration']);
    const data = recordOf(top['data']);
    if (!data) return;
    void this.store.set('clientid', data['client_id']);
    if (!isSuccess(top)) return;
    this.api.terms = data['terms'];
    this.api.privacy = data['privacy'];
    this.api.termBtn = data['termBtn'];
    this.api.privacyBtn = data['privacyBtn'];
    if (looseEq(data['isDown'], 1)) {
      this.maintenanceShown = true;
      await this.changeRoot(() => {
        this.rootPage.set('MaintainancePage');
        return 'MaintainancePage';
      }, { maintenanceData: data });
    }
  }

  /** Watches the connection: one blocking alert while it is lost, a toast when it is back. */
  checkNetwork(): void {
    const stop = this.network.watch((online) => (online ? void this.onOnline() : void this.networkAlert()));
    this.destroyRef.onDestroy(stop);
  }

  async networkAlert(): Promise<void> {
    if (this.offlineAlert) return;
    this.offlineAlert = this.overlays
      .alert({ subHeader: 'You are not connected to the internet', backdropDismiss: false, cssClass: 'offline-alert' })
      .then(async (alert) => {
        await alert.present();
        return alert;
      });
  }

  private async onOnline(): Promise<void> {
    const showing = this.offlineAlert;
    this.offlineAlert = undefined;
    if (showing) await (await showing).dismiss();
    await this.presentToast('Internet connected');
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.overlays.toast({ message, duration: 1500, position: 'top' });
    await toast.present();
  }
}

/** Runs `work` when the browser is idle, at the latest after `timeoutMs`. */
function idle(work: () => void, timeoutMs: number): number {
  return window.requestIdleCallback
    ? window.requestIdleCallback(work, { timeout: timeoutMs })
    : (setTimeout(work, Math.min(300, timeoutMs)) as unknown as number);
}
