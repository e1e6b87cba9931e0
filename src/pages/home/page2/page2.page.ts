import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ApiServiceProvider } from '../../../providers/api-service';
import { ModuleMenuItem, menuEntries, useFallbackIcon } from '../../../providers/module-menu';
import { NavController } from '../../../providers/nav-controller';
import { WILL_ENTER, WILL_LEAVE, onScreenEvents } from '../../../providers/screen-scaffold';
import { moduleEntryTap } from '../shared/module-entry';

/**
 * Tab 1 of the home shell: every module the backend offers this employee, three to a row. The
 * grid asks for its menu when it is built, with the home shell; its blocking loader shows only
 * while the grid is the tab in front, so another tab is never blocked by the grid's load. Coming
 * back to the grid after a load that failed asks again.
 */
@Component({
  selector: 'page-page2',
  templateUrl: './page2.page.html',
  styleUrl: './page2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSkeletonText],
})
export class Page2Page {
  /** The stack that holds the home shell; modules open on it, above the tabs. */
  readonly rootNavCtrl = input<HTMLIonNavElement | undefined>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  /** The grid's entries; null until the menu reply. */
  readonly arrmenu = signal<ModuleMenuItem[] | null>(null);
  protected readonly placeholders = Array.from({ length: 15 }, (_, i) => i);
  protected readonly useFallbackIcon = useFallbackIcon;

  private inFront = false;
  private loading = false;
  private lastFailed = false;
  private loaderShown = false;

  constructor() {
    onScreenEvents({
      [WILL_ENTER]: () => {
        this.inFront = true;
        if (this.lastFailed && !this.loading) void this.getMenu();
        else this.showLoader();
      },
      [WILL_LEAVE]: () => {
        this.inFront = false;
        this.hideLoader();
      },
    });
    void this.getMenu();
  }

  /** Loads the module menu; a failure leaves an empty grid, asked for again when the grid is next entered. */
  async getMenu(): Promise<void> {
    this.loading = true;
    this.showLoader();
    const outcome = await this.api.request('QuickMenuApi', { moduleStatus: '1' });
    this.loading = false;
    this.lastFailed = !outcome.ok;
    this.hideLoader();
    this.arrmenu.set(outcome.ok ? menuEntries(outcome.reply.data) : []);
  }

  /** The common loader, while the grid's load is out and the grid is in front. */
  private showLoader(): void {
    if (!this.loading || !this.inFront || this.loaderShown) return;
    this.loaderShown = true;
    this.api.commonLoader();
  }

  private hideLoader(): void {
    if (!this.loaderShown) return;
    this.loaderShown = false;
    this.api.hideCommonLoader();
  }

  QuickMenu(item: ModuleMenuItem): void {
    const [screen, params] = moduleEntryTap(item as Record<string, unknown>);
    void this.nav.push(screen, params, this.rootNavCtrl());
  }
}
