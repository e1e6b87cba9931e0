import {
  AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, input, signal, viewChildren,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { heart, home, pin } from 'ionicons/icons';
import { looseEq } from '../../../providers/values';
import { TabScreens } from '../shared/tab-screens';

/** The three tabs, in strip order. */
export const PARTIAL_TABS = [
  { screen: 'Page1Page', id: 'first', caption: 'First page', icon: 'home' },
  { screen: 'Page2Page', id: 'second', caption: 'Second page', icon: 'pin' },
  { screen: 'Page3Page', id: 'third', caption: 'Third page', icon: 'heart' },
] as const;

/** The title and what the tab strip shows, by the screen's `type`. */
export function partialHomeView(type: unknown): { title: string; captions: boolean; icons: boolean } {
  if (looseEq(type, 'icons-only')) return { title: 'Partial Home - Icons only', captions: false, icons: true };
  if (looseEq(type, 'titles-only')) return { title: 'Partial Home - Titles only', captions: true, icons: false };
  return { title: 'Partial Home', captions: true, icons: true };
}

let strips = 0;

/**
 * A home of three tabs under a band: the dashboard, the module grid and the growing form, in the
 * home shell's swipeable strip. Its `type` ("icons-only", "titles-only") says what the strip shows.
 */
@Component({
  selector: 'page-partial-home',
  templateUrl: './partial-home.page.html',
  styleUrl: './partial-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons, IonHeader, IonIcon, IonLabel, IonMenuButton, IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView,
    IonTitle, IonToolbar,
  ],
})
export class PartialHomePage implements AfterViewInit, OnDestroy {
  readonly type = input<unknown>();

  private readonly tabScreens = new TabScreens();
  private readonly tabHosts = viewChildren<ElementRef<HTMLElement>>('tabHost');
  protected readonly tabs = PARTIAL_TABS;
  protected readonly uid = `partial-home-${++strips}`;
  readonly view = computed(() => partialHomeView(this.type()));
  readonly selectedTabId = signal<string>(PARTIAL_TABS[0].id);

  constructor() {
    addIcons({ heart, home, pin });
  }

  ngAfterViewInit(): void {
    const panes = this.tabHosts().map((pane) => pane.nativeElement);
    this.tabScreens.build(PARTIAL_TABS.map((tab) => tab.screen), panes, 0);
  }

  ngOnDestroy(): void {
    this.tabScreens.destroy();
  }

  ionViewWillEnter(): void {
    this.tabScreens.willEnter();
  }

  ionViewDidEnter(): void {
    this.tabScreens.didEnter();
  }

  ionViewWillLeave(): void {
    this.tabScreens.willLeave();
  }

  ionViewDidLeave(): void {
    this.tabScreens.didLeave();
  }

  /** The strip's selection, by tap or swipe. */
  onTabSelect(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const index = PARTIAL_TABS.findIndex((tab) => tab.id === value);
    if (index < 0) return;
    this.tabScreens.select(index);
    this.selectedTabId.set(PARTIAL_TABS[index].id);
  }
}
