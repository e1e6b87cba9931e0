/*
 * Displays a voucher record handed in by its opener and makes no request of its own; the class
 * adds the back button handling and the watermark picture to what the template draws.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { WATERMARK_PICTURE } from '../../../providers/pictures';
import { ownBackButton } from '../../../providers/screen-scaffold';
import type { PaidVoucher } from '../shared/paid-vouchers';

/** One paid voucher, as its row of "My Vouchers" gives it: picture, name, amount, count, payment id and dates. */
@Component({
  selector: 'page-voucher-history',
  templateUrl: './voucher-history.page.html',
  styleUrl: './voucher-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavBackComponent, ImageComponent],
})
export class VoucherHistoryPage {
  /**
   * Optional, so it is undefined until the opener's parameter is set, and the template has to cope
   * with that.
   */
  readonly voucher = input<PaidVoucher>();
  /**
   * Held as a field because the template cannot reach an imported constant.
   */
  readonly placeholder = WATERMARK_PICTURE;

  constructor() {
    ownBackButton();
  }
}
