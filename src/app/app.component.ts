import {
  AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import { ApiServiceProvider, APP_VERSION, DEVICE_CODE } from '../providers/api-service';
import { isSuccess, recordOf } from '../providers/api-reply';
import { Events } from '../providers/events';
import { looseEq } from '../providers/loose';
import { NavController } from '../providers/nav-controller';
import { SessionStore } from '../providers/session-store';
import { DeviceIdPort, NetworkPort, PlatformPort, SplashScreenPort, StatusBarPort } from '../platform/ports';
import { environment } from '../environments/environment';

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
  private readonly deviceIds = inject(DeviceIdPort);
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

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

  constructor() {
    void this.platform.ready().then(() => this.onPlatformReady());
    void this.store.set('device', DEVICE_CODE);
    void this.store.set('appVersion', APP_VERSION);
    void this.chooseFirstScreen();
  }

  ngAfterViewInit(): void {
    this.nav.attachRoot(this.navElement().nativeElement);
    if (environment.exposeNavForTests) (window as { __zelnaNav?: NavController }).__zelnaNav = this.nav;
    this.navReady();
  }

  private async chooseFirstScreen(): Promise<void> {
    const storedDeviceId = await this.store.get<string>('deviceId');
    // The previous run's id, until this run's resolution (which may already have answered) sets it.
    if (storedDeviceId != null) {
      this.api.deviceId ??= storedDeviceId;
      this.api.deviceid = storedDeviceId;
    }
    const employeeid = await this.store.get('employeeid');
    const otpVerify = employeeid != null ? await this.store.get('otpVerify') : null;
    const first = employeeid != null && looseEq(otpVerify, 1) ? 'HomePage' : 'LoginNewPage';
    // A maintenance notice that came first stays the root.
    if (this.maintenanceShown) return;
    this.rootPage.set(first);
    await this.navAttached;
    await this.nav.setRoot(first);
  }

  private onPlatformReady(): void {
    void this.splash.hide();
    if (this.platform.isDevice()) {
      void this.api.getDeviceId();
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
  }

  /** Resolves and stores the device id, then makes the maintenance call. */
  async getDeviceId(): Promise<void> {
    if (!this.platform.isDevice()) {
      this.deviceId = 'browser';
      this.api.deviceId = 'browser';
      await this.store.set('deviceId', 'browser');
      return this.maintainanceApiCall();
    }
    let id: string | null = null;
    for (let read = 0; read < 3 && !id; read++) {
      id = await this.deviceIds.uniqueId();
      this.deviceId = id || 'browser';
      this.api.deviceId = this.deviceId;
    }
    if (id) await this.store.set('deviceId', id);
    return this.maintainanceApiCall();
  }

  /** Asks whether the app is down; learns the terms texts, the link captions and the client id. */
  async maintainanceApiCall(): Promise<void> {
    const deviceId = await this.store.get('deviceId');
    await this.store.get('clientid');
    this.api
      .maintainance({ device: DEVICE_CODE, appVersion: APP_VERSION, clientId: environment.clientCode, deviceId })
      .subscribe({
        next: (reply) => void this.onMaintenanceReply(reply),
        error: (err: unknown) => console.warn('Maintenance check failed', err),
      });
  }

  private async onMaintenanceReply(reply: unknown): Promise<void> {
    const top = recordOf(reply);
    if (!top) return;
    void this.store.set('showRegistration', top['isShowRegistration']);
    const data = recordOf(top['data']);
    if (!data) return;
    void this.store.set('clientid', data['client_id']);
    if (!isSuccess(reply)) return;
    this.api.terms = data['terms'];
    this.api.privacy = data['privacy'];
    this.api.termBtn = data['termBtn'];
    this.api.privacyBtn = data['privacyBtn'];
    if (looseEq(data['isDown'], 1)) {
      this.maintenanceShown = true;
      this.rootPage.set('MaintainancePage');
      await this.navAttached;
      await this.nav.setRoot('MaintainancePage', { maintenanceData: data });
    }
  }

  /** Watches the connection: one blocking alert while it is lost, a toast when it is back. */
  checkNetwork(): void {
    const stop = this.network.watch((online) => (online ? void this.onOnline() : void this.networkAlert()));
    this.destroyRef.onDestroy(stop);
  }

  async networkAlert(): Promise<void> {
    if (this.offlineAlert) return;
    this.offlineAlert = this.alerts
      .create({ subHeader: 'You are not connected to the internet', backdropDismiss: false, cssClass: 'offline-alert' })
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
    const toast = await this.toasts.create({ message, duration: 1500, position: 'top' });
    await toast.present();
  }
}
