import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { WATERMARK_PICTURE } from '../../../providers/pictures';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { looseEq, textOf } from '../../../providers/values';
import { type PaidVoucher, failedCardBlocks, isIssued, paidVouchersOf } from '../shared/paid-vouchers';
import { VoucherPayment } from './voucher-payment';

export type VoucherSegment = 'successVoucher' | 'failedVoucher';

export const VOUCHERS_FAILED_TEXT = 'Could not load your vouchers.';

/**
 * Voucher History: the vouchers bought with money, issued ("My Vouchers") or failed ("Failed
 * Vouchers"). A purchase whose payment did not go through can be paid again; one whose payment
 * went through but whose voucher failed can only be reported to support.
 */
@Component({
  selector: 'page-vouchers',
  templateUrl: './vouchers.page.html',
  styleUrl: './vouchers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonSegment, IonSegmentButton, IonLabel, IonIcon,
    NavBackComponent, LoadFailedComponent, ImageComponent,
  ],
})
export class VouchersPage {
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);

  /** 1 opens on "Failed Vouchers"; anything else, or nothing, on "My Vouchers". */
  readonly keyy = input<unknown>();

  readonly placeholder = WATERMARK_PICTURE;
  readonly blocks = failedCardBlocks;
  readonly segment = signal<VoucherSegment>('successVoucher');
  /** The checkout key of the failed list's last successful reply. */
  private readonly key = signal('');

  readonly issued = loadOnce({
    operation: 'getVoucherHistorySuccess', read: paidVouchersOf, loader: 'screen', failedText: VOUCHERS_FAILED_TEXT, start: false,
  });
  readonly failed = loadOnce({
    operation: 'getVoucherHistorfail', read: paidVouchersOf, loader: 'screen', failedText: VOUCHERS_FAILED_TEXT, start: false,
  });
  readonly payment = new VoucherPayment({ checkoutKey: () => this.key(), loadFailed: () => this.loadfailedata() });

  constructor() {
    ownBackButton();
    addIcons({ refresh });
    // The inputs are set right after the screen is built.
    queueMicrotask(() => {
      this.segment.set(looseEq(this.keyy(), 1) ? 'failedVoucher' : 'successVoucher');
      void this.load(this.segment());
    });
  }

  /** A segment tap: it is selected and its list loaded again. */
  select(segment: VoucherSegment): void {
    this.segment.set(segment);
    void this.load(segment);
  }

  load(segment: VoucherSegment): Promise<void> {
    return segment === 'failedVoucher' ? this.loadfailedata() : this.loadData();
  }

  async loadData(): Promise<void> {
    await this.issued.load();
  }

  async loadfailedata(): Promise<void> {
    const outcome = await this.failed.load();
    if (outcome.ok) this.key.set(textOf(outcome.reply.razorpay_id));
  }

  /** `successss`: an issued voucher opens on its own; any other row is paid again. */
  successss(voucher: PaidVoucher): void {
    if (this.payment.pending()) return;
    if (isIssued(voucher)) void this.nav.push('VoucherHistoryPage', { voucher });
    else void this.payment.retry(voucher);
  }

  /** `openalertt`: a purchase paid for whose voucher failed can only be reported to support. */
  async openalertt(voucher: PaidVoucher): Promise<void> {
    if (this.payment.pending() || voucher.paymentStatus !== 1) return;
    const alert = await this.overlays.alert({
      message: `Transaction failed.Please email us about this at ${environment.supportEmail}`,
      cssClass: 'voucher-support-alert',
      buttons: ['Dismiss'],
    });
    await alert.present();
  }

  /** "Pay Rs.…": the retry. */
  pay(voucher: PaidVoucher, event: Event): void {
    event.stopPropagation();
    if (!this.payment.pending()) void this.payment.retry(voucher);
  }
}
