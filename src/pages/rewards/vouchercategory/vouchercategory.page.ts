import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { safeCssUrl } from '../../../providers/css';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { type DealCategory, PrivilegeService, categoriesOf } from '../../../providers/privilege-service';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { toastRefusal } from '../shared/refusal';

/** Said when the categories could not be had at all. */
export const CATEGORIES_FAILED_TEXT = 'Could not load the voucher categories.';

/**
 * The categories of the redemption catalogue, one tile each; a tile opens the category's
 * vouchers. With the privilege service down the server's notice stands in their place and
 * nothing is asked; a refusal is told in a toast and the screen closes.
 */
@Component({
  selector: 'page-vouchercategory',
  templateUrl: './vouchercategory.page.html',
  styleUrl: './vouchercategory.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavBackComponent, LoadFailedComponent, ShowHtmlComponent],
})
export class VouchercategoryPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly privilege = inject(PrivilegeService);

  /** The server's notice while the privilege service is down; null while it is up (or not yet known). */
  readonly downMessage = signal<string | null>(null);
  readonly categories = loadOnce({
    operation: 'vcategory',
    read: categoriesOf,
    loader: 'screen',
    failedText: CATEGORIES_FAILED_TEXT,
    start: false,
  });

  constructor() {
    ownBackButton();
    void this.start();
  }

  private async start(): Promise<void> {
    const status = await this.privilege.status();
    if (status.down) {
      this.downMessage.set(status.message);
      return;
    }
    await this.load();
  }

  async load(): Promise<void> {
    if (toastRefusal(this.api, await this.categories.load())) await this.nav.pop();
  }

  /** The category's picture behind its tile. */
  backdrop(category: DealCategory): string | null {
    return safeCssUrl(category.categoryImage);
  }

  open(category: DealCategory): void {
    void this.nav.push('VoucherListPage', { data1: category.autoId });
  }
}
