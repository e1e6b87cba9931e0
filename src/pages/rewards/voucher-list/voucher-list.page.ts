import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { type PrivilegeDeal, dealsOf } from '../../../providers/privilege-service';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { toastRefusal } from '../shared/refusal';

/** Said when the vouchers could not be had and the reply said nothing. */
export const VOUCHERS_FAILED_TEXT = 'Could not load the vouchers.';

/**
 * The vouchers of one category (`data1`, the category's id), one card each with its picture and
 * name; a card opens the voucher. A refusal's message stands centred and is told in a toast.
 */
@Component({
  selector: 'page-voucher-list',
  templateUrl: './voucher-list.page.html',
  styleUrl: './voucher-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavBackComponent, LoadFailedComponent, ImageComponent],
})
export class VoucherListPage {
  /** The category's id; other openers' parameters (`data2`) are not read. */
  readonly data1 = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);

  readonly vouchers = loadOnce({
    operation: 'vlist',
    fields: () => ({ categoryId: this.data1() }),
    read: dealsOf,
    loader: 'screen',
    failedText: VOUCHERS_FAILED_TEXT,
    start: false,
  });

  constructor() {
    ownBackButton();
    // The parameters are set right after the screen is built.
    queueMicrotask(() => void this.load());
  }

  async load(): Promise<void> {
    toastRefusal(this.api, await this.vouchers.load());
  }

  open(voucher: PrivilegeDeal): void {
    void this.nav.push('VoucherDetailPage', { data1: voucher.dealId });
  }
}
