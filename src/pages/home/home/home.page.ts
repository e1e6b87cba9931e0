import {
  AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnDestroy, OnInit, computed, inject, input, signal, viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { apps, arrowBack, briefcase, home, notifications, star } from 'ionicons/icons';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { CHANGE_TAB_EVENT } from '../../../providers/tab';
import { TabScreens } from '../shared/tab-screens';

/** The four tabs, in strip order. */
export const HOME_TABS = [
  { screen: 'Page1Page', icon: 'home', id: 'page1', label: 'Home' },
  { screen: 'Page2Page', icon: 'apps', id: 'page2', label: 'Modules' },
  { screen: 'PrivilegeHomePage', icon: 'briefcase', id: 'page7', label: 'Privileges' },
  { screen: 'WishesPage', icon: 'notifications', id: 'page4', label: 'Notifications' },
] as const;

/** The tab to open first: a tab position as a number or its decimal text; anything else opens the dashboard. */
export function tabIndexOf(index: unknown): number {
  const text = typeof index === 'number' ? String(index) : typeof index === 'string' ? index.trim() : '';
  if (!/^\d+$/.test(text)) return 0;
  const position = Number(text);
  return position < HOME_TABS.length ? position : 0;
}

let shells = 0;

/**
 * The signed-in employee's home: a header over a swipeable strip of four tabs (dashboard, module
 * grid, privileges, notifications). Tab screens open everything on the stack that holds this shell,
 * above the header and the strip, and hear Ionic's enter and leave events on every tab switch
 * and whenever the shell itself is shown again.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonMenuButton, IonTitle, IonIcon, IonSegment, IonSegmentButton,
    IonSegmentView, IonSegmentContent,
  ],
})
export class HomePage implements OnInit, AfterViewInit, OnDestroy {
  readonly index = input<unknown>();
  /** The segment's parameter; it changes nothing here. */
  readonly type = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly tabScreens = new TabScreens();
  private readonly tabHosts = viewChildren<ElementRef<HTMLElement>>('tabHost');

  protected readonly tabs = HOME_TABS;
  /** Unique per shell: a shell pushed over another must not share the strip's element ids. */
  protected readonly uid = `home-${++shells}`;
  readonly selectedTabIndex = signal(0);
  protected readonly selectedTabId = computed(() => HOME_TABS[this.selectedTabIndex()].id);
  protected readonly showProfile = computed(() => this.selectedTabIndex() !== 3);
  protected readonly showFavourites = computed(() => this.selectedTabIndex() === 2);
  protected readonly barShown = signal(false);
  protected readonly canGoBack = signal(false);

  constructor() {
    addIcons({ home, apps, briefcase, notifications, star, arrowBack });
    ownBackButton('exit-prompt');
    // A tab's ask for another tab (the privileges tab's, when no city was chosen) is only noted: the selection stays.
    inject(Events).on(CHANGE_TAB_EVENT, (payload: unknown) => console.log('changeTab', payload), inject(DestroyRef));
  }

  ngOnInit(): void {
    const first = tabIndexOf(this.index());
    this.selectedTabIndex.set(first);
    void this.hitPushApi();
  }

  ngAfterViewInit(): void {
    const panes = this.tabHosts().map((pane) => pane.nativeElement);
    this.tabScreens.build(HOME_TABS.map((tab) => tab.screen), panes, this.selectedTabIndex());
  }

  ngOnDestroy(): void {
    this.tabScreens.destroy();
  }

  ionViewWillEnter(): void {
    this.barShown.set(true);
    this.canGoBack.set(this.host.nativeElement.classList.contains('can-go-back'));
    this.tabScreens.willEnter();
  }

  ionViewDidEnter(): void {
    this.tabScreens.didEnter();
  }

  ionViewWillLeave(): void {
    this.barShown.set(false);
    this.tabScreens.willLeave();
  }

  ionViewDidLeave(): void {
    this.tabScreens.didLeave();
  }

  /** The strip's selection, by tap or swipe. */
  onTabSelect(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const index = HOME_TABS.findIndex((tab) => tab.id === value);
    if (index < 0) return;
    this.tabScreens.select(index);
    this.selectedTabIndex.set(index);
  }

  /** Registers the device's push token with the backend; whatever it answers changes nothing. */
  async hitPushApi(): Promise<void> {
    await this.api.request('GCMPushNotification');
  }

  goToProfilePage(): void {
    void this.nav.push('ProfilePage', undefined, this.holderNav());
  }

  goTofav(): void {
    void this.nav.push('MenuFavouriteDealPage', undefined, this.holderNav());
  }

  goBack(): void {
    void this.nav.pop(this.holderNav());
  }

  private holderNav(): HTMLIonNavElement | undefined {
    return this.tabScreens.holder();
  }
}
