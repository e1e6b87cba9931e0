import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { WATERMARK_PICTURE } from '../../../providers/pictures';
import { PrivilegeService } from '../../../providers/privilege-service';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { type OrderHistoryRow, ordersOf } from '../shared/orders';

/** The back button is this screen's above the app's own handling: it closes the screen. */
export const ORDERS_BACK_PRIORITY = 101;
/** Said when the orders could not be had. */
export const ORDERS_FAILED_TEXT = 'Could not load your orders.';

/**
 * My Order: every order of the employee, one card each, in the order received; a card opens the
 * order. With the privilege service down the server's notice stands in their place and nothing
 * is asked. A refused list shows the server's empty-state picture.
 */
@Component({
  selector: 'page-myvouchers',
  templateUrl: './myvouchers.page.html',
  styleUrl: './myvouchers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavBackComponent, LoadFailedComponent, ShowHtmlComponent, ImageComponent],
})
export class MyvouchersPage {
  private readonly nav = inject(NavController);
  private readonly privilege = inject(PrivilegeService);

  readonly placeholder = WATERMARK_PICTURE;
  /** The server's notice while the privilege service is down; null while it is up (or not yet known). */
  readonly downMessage = signal<string | null>(null);
  readonly orders = loadOnce({
    operation: 'myvouchers',
    read: ordersOf,
    loader: 'screen',
    failedText: ORDERS_FAILED_TEXT,
    start: false,
  });
  /** The list (`MyVoucherList`): null until a reply came; a refusal makes it empty. */
  readonly list = computed(() => this.orders.value() ?? (this.orders.reply() ? [] : null));
  /** The empty-state picture, which only a refused reply brings. */
  readonly emptyPicture = computed(() => (this.orders.failed() ? textOf(this.orders.reply()?.image) : ''));

  constructor() {
    ownBackButton('ordinary', ORDERS_BACK_PRIORITY);
    void this.start();
  }

  private async start(): Promise<void> {
    const status = await this.privilege.status();
    if (status.down) this.downMessage.set(status.message);
    else await this.load();
  }

  async load(): Promise<void> {
    await this.orders.load();
  }

  voucherDetail(order: OrderHistoryRow): void {
    void this.nav.push('MyvoucherdetailPage', { orderid: order.autoId, dealtype: order.dealType });
  }
}
