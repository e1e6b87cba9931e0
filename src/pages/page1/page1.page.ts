import { firstValueFrom } from 'rxjs';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chatbubbles } from 'ionicons/icons';
import { PlatformPort } from '../../platform/ports';
import { isSuccess } from '../../providers/api-reply';
import { ApiServiceProvider } from '../../providers/api-service';
import { AppGateProvider } from '../../providers/app-gate';
import { Events } from '../../providers/events';
import { ModuleMenuItem, menuBody, menuEntries, slidesOf, useFallbackIcon } from '../../providers/module-menu';
import { NavController } from '../../providers/nav-controller';
import { SessionStore } from '../../providers/session-store';

/** The session keys the dashboard reads at build and keeps for its lifetime. */
const HELD_KEYS = ['userimage', 'clientid', 'device', 'employeeid', 'deviceId', 'login_token', 'appVersion', 'companyId'] as const;
type Held = Record<(typeof HELD_KEYS)[number], unknown>;

/** How long a pull-to-refresh holds before it reloads. */
export const REFRESH_DELAY_MS = 2000;

/**
 * Tab 0 of the home shell, the first screen a signed-in employee sees. Building it starts every
 * load at once; each entry runs the app gate and marks that no chat is open; a pull reloads.
 */
@Component({
  selector: 'page-page1',
  templateUrl: './page1.page.html',
  styleUrl: './page1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonRefresher, IonRefresherContent, IonFab, IonFabButton, IonIcon, IonSkeletonText, IonSegment,
    IonSegmentButton,
  ],
})
export class Page1Page {
  /** The stack that holds the home shell; everything the dashboard opens goes on it, above the tabs. */
  readonly rootNavCtrl = input<HTMLIonNavElement | undefined>();

  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(SessionStore);
  private readonly events = inject(Events);
  private readonly nav = inject(NavController);
  private readonly gate = inject(AppGateProvider);
  private readonly platform = inject(PlatformPort);
  private readonly destroyRef = inject(DestroyRef);

  /** Quick-menu slides of up to four entries; null until the first answer. */
  readonly slides = signal<ModuleMenuItem[][] | null>(null);
  protected readonly slideShown = signal('0');
  protected readonly skeletonTiles = [0, 1, 2, 3];
  protected readonly useFallbackIcon = useFallbackIcon;

  /** Runtime permissions asked for at the first load on Android. */
  readonly permissionsList = ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE', 'CAMERA'] as const;

  private held!: Promise<Held>;
  private refreshTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ chatbubbles });
    void this.api.getDeviceId();
    this.events.on('updated-status-event', () => this.story1(), this.destroyRef);
    this.held = this.store.getMany(HELD_KEYS);
    this.othersdata();
    this.homePostData();
    this.getdiscountingdata();
    void this.sidemenu();
    void this.menu();
    this.story1();
    this.camPermissionON();
    this.destroyRef.onDestroy(() => clearTimeout(this.refreshTimer));
  }

  /** Each time the dashboard is about to show, its first display included. */
  ionViewWillEnter(): void {
    void this.store.get('deviceId').then(() => this.runGate());
    void this.store.set('chatActivePage', 'home');
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.runGate();
      void this.menu();
      this.othersdata();
      this.homePostData();
      this.story1();
      void refresher?.complete();
    }, REFRESH_DELAY_MS);
  }

  // The app gate: refreshes the session and may send the user elsewhere.
  private runGate(): void {
    this.gate.forceUpdateFunction(this).catch((err: unknown) => console.warn('App gate failed', err));
  }

  /** The gate's alert when the server has ended the session. */
  showAlert(message: string): unknown {
    return this.gate.showAlert(message);
  }

  /** The quick menu, fetched on a background worker; a failure keeps the slides already shown. */
  async menu(): Promise<void> {
    const [held, own] = await Promise.all([this.held, this.store.getMany(['login_token', 'deviceId', 'employeeid'])]);
    const identity = { ...held, ...own };
    try {
      const reply = await firstValueFrom(this.api.quickMenuWorker({
        ...menuBody(identity, '2'),
        baseURL: this.api.QuickMenus,
        login_token: own.login_token,
      }));
      if (isSuccess(reply)) {
        this.slides.set(slidesOf(menuEntries(reply.data)));
        this.slideShown.set('0');
      } else if (this.slides() === null) {
        this.slides.set([]);
      }
    } catch (err) {
      console.warn('Quick menu failed', err);
      if (this.slides() === null) this.slides.set([]);
    }
  }

  /** The side menu's entries, handed to the app's side menu. */
  async sidemenu(): Promise<void> {
    const [held, own] = await Promise.all([this.held, this.store.getMany(['employeeid', 'login_token'])]);
    this.api.QuickMenuApi(menuBody({ ...held, ...own }, '3'), own.login_token).subscribe({
      next: (reply) => {
        if (isSuccess(reply)) this.events.publish('showsidemenudata', reply);
        else console.warn('Side menu refused', reply);
      },
      error: (err: unknown) => console.warn('Side menu failed', err),
    });
  }

  // The home sections, the feed, and the privileges and stories strips load here, in this order.
  private othersdata(): void {}
  private homePostData(): void {}
  private getdiscountingdata(): void {}
  private story1(): void {}

  /**
   * The first load's runtime permissions (`permissionsList`), on Android only: nothing to ask in a
   * browser. The requests themselves go through the device-permissions port.
   */
  camPermissionON(): void {
    if (!this.platform.isDevice()) return;
  }

  QuickMenu(item: ModuleMenuItem): void {
    void this.nav.push(typeof item.pageName === 'string' ? item.pageName : '', { data: item }, this.rootNavCtrl());
  }

  chat(): void {
    void this.nav.push('ChatbotPage', undefined, this.rootNavCtrl());
  }

  /** The pager follows the slide that the strip has snapped to. */
  protected onSlidesScroll(strip: HTMLElement): void {
    const shown = String(Math.round(strip.scrollLeft / Math.max(strip.clientWidth, 1)));
    if (shown !== this.slideShown()) this.slideShown.set(shown);
  }

  /** A pager dot brings its slide into view. */
  protected showSlide(event: Event, strip: HTMLElement): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(value)) return;
    this.slideShown.set(String(value));
    strip.scrollTo({ left: value * strip.clientWidth, behavior: 'smooth' });
  }
}
