import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ApiServiceProvider } from '../../../providers/api-service';
import { ModuleMenuItem, menuEntries, useFallbackIcon } from '../../../providers/module-menu';
import { NavController } from '../../../providers/nav-controller';

/** Tab 1 of the home shell: every module the backend offers this employee, three to a row. */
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

  constructor() {
    void this.getMenu();
  }

  /** Loads the module menu once; a failure leaves an empty grid. */
  async getMenu(): Promise<void> {
    const outcome = await this.api.request('QuickMenuApi', { moduleStatus: '1' }, { loader: true });
    this.arrmenu.set(outcome.ok ? menuEntries(outcome.reply.data) : []);
  }

  QuickMenu(item: ModuleMenuItem): void {
    void this.nav.push(typeof item.pageName === 'string' ? item.pageName : '', { data: item }, this.rootNavCtrl());
  }
}
