import { ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { NavController, inputsOf } from '../../../providers/nav-controller';
import { SCREEN_REGISTRY } from '../../../providers/screen-registry';
import { TabLifecycleRelay } from './tab-lifecycle';

/**
 * The screens of a swipeable tab strip (the home shell's, the partial home's): each built by name
 * in its pane and handed, as `rootNavCtrl`, the stack that holds the strip's screen, so what a tab
 * opens goes above the strip. The tab screens hear Ionic's page events at every tab switch and
 * whenever the strip's screen is shown or left. Make one in a field initialiser of the screen.
 */
export class TabScreens {
  private readonly delegate = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
  private readonly registry = inject(SCREEN_REGISTRY);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  private relay = new TabLifecycleRelay(0, 0);
  private elements: (HTMLElement | null)[] = [];
  private panes: (HTMLElement | undefined)[] = [];
  private destroyed = false;

  /** Builds the screens, one per pane, with the one at `first` shown first; a screen not built yet leaves its pane empty. */
  build(names: readonly string[], panes: readonly HTMLElement[], first: number): void {
    this.relay = new TabLifecycleRelay(names.length, first);
    this.elements = names.map(() => null);
    this.panes = [...panes];
    const holder = this.holder();
    names.forEach((name, i) => void this.buildOne(i, name, holder));
  }

  /** The stack that holds the strip's screen. */
  holder(): HTMLIonNavElement | undefined {
    return this.host.closest('ion-nav') ?? this.nav.rootNav;
  }

  select(index: number): void {
    this.relay.select(index);
  }

  willEnter(): void {
    this.relay.shellWillEnter();
  }

  didEnter(): void {
    this.relay.shellDidEnter();
  }

  willLeave(): void {
    this.relay.shellWillLeave();
  }

  didLeave(): void {
    this.relay.shellDidLeave();
  }

  /** Takes the tab screens down (when the strip's screen goes). */
  destroy(): void {
    this.destroyed = true;
    this.elements.forEach((element, i) => {
      if (!element) return;
      this.relay.detach(i);
      void this.delegate.removeViewFromDom(this.panes[i], element);
    });
  }

  private async buildOne(i: number, name: string, holder: HTMLIonNavElement | undefined): Promise<void> {
    try {
      const screen = await this.registry.load(name);
      const container = this.panes[i];
      if (!screen || !container || this.destroyed) return;
      const element = (await this.delegate.attachViewToDom(
        container, screen, inputsOf(screen, { rootNavCtrl: holder }), ['ion-page', 'home-tab-page'],
      )) as HTMLElement;
      if (this.destroyed) {
        void this.delegate.removeViewFromDom(container, element);
        return;
      }
      this.elements[i] = element;
      this.relay.attach(i, element);
    } catch (err) {
      console.error(`Tab "${name}" could not be built`, err);
    }
  }
}
