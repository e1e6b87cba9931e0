import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { isSuccess } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { ModuleMenuItem, menuBody, menuEntries, useFallbackIcon } from '../../../providers/module-menu';
import { NavController } from '../../../providers/nav-controller';
import { SessionStore } from '../../../providers/session-store';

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
  private readonly store = inject(SessionStore);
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
    this.api.commonLoader();
    const s = await this.store.getMany(['appVersion', 'clientid', 'device', 'employeeid', 'deviceId', 'login_token', 'companyId']);
    this.api.QuickMenuApi(menuBody(s, '1'), s.login_token).subscribe({
      next: (reply) => {
        this.api.hideCommonLoader();
        this.arrmenu.set(isSuccess(reply) ? menuEntries(reply.data) : []);
      },
      error: (err: unknown) => {
        console.warn('Module menu failed', err);
        this.api.hideCommonLoader();
        this.arrmenu.set([]);
      },
    });
  }

  QuickMenu(item: ModuleMenuItem): void {
    void this.nav.push(typeof item.pageName === 'string' ? item.pageName : '', { data: item }, this.rootNavCtrl());
  }
}
