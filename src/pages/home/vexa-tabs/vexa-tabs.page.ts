import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChildren } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, home } from 'ionicons/icons';
import { NavController } from '../../../providers/nav-controller';

/** The two tabs: each is a stack of its own, with its root screen. */
export const VEXA_TABS = [
  { id: 'tab-a', label: 'Tab A', icon: 'home', root: 'HomePage' },
  { id: 'tab-b', label: 'Tab B', icon: 'ellipsis-horizontal', root: 'VexaTabsPage_2Page' },
] as const;

/**
 * A plain tab bar over two stacks: "Tab A" holds a whole home shell (its tabs, loads, gate and
 * push-token registration), "Tab B" an empty screen. What a tab opens stays in its own stack.
 */
@Component({
  selector: 'page-vexa-tabs',
  templateUrl: './vexa-tabs.page.html',
  styleUrl: './vexa-tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonLabel, IonNav, IonTabBar, IonTabButton],
})
export class VexaTabsPage implements AfterViewInit {
  private readonly nav = inject(NavController);
  private readonly stacks = viewChildren('stack', { read: ElementRef<HTMLIonNavElement> });
  protected readonly tabs = VEXA_TABS;
  readonly selected = signal<string>(VEXA_TABS[0].id);

  constructor() {
    addIcons({ home, ellipsisHorizontal });
  }

  ngAfterViewInit(): void {
    this.stacks().forEach((stack, i) => void this.nav.setRoot(VEXA_TABS[i].root, undefined, stack.nativeElement as HTMLIonNavElement));
  }

  select(id: string): void {
    this.selected.set(id);
  }
}
