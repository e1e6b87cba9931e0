import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarClearOutline, calendarOutline } from 'ionicons/icons';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { loadOnce } from '../../../providers/load-once';
import { LocationProvider } from '../../../providers/location';
import { WATERMARK_PICTURE } from '../../../providers/pictures';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { SessionStore } from '../../../providers/session-store';
import { NO_PIN, SHOW_PIN, orderDetailOf, orderKindOf } from '../shared/orders';

/** The back button is this screen's above the app's own handling: it closes the screen. */
export const ORDER_BACK_PRIORITY = 101;
/** Said when the order could not be had and the reply said nothing. */
export const ORDER_FAILED_TEXT = 'Could not load this order.';
/** How long the screen's toasts stay. */
export const ORDER_TOAST_MS = 700;

/**
 * One order by its kind (`dealtype`, compared as text): a paid voucher's card with its number,
 * PIN, expiry and "Email Voucher", a coupon's code, a booking's dates, or only the picture and
 * the title; the terms under the vouchers and coupons. The device's position is read once and
 * kept for the privilege screens.
 */
@Component({
  selector: 'page-myvoucherdetail',
  templateUrl: './myvoucherdetail.page.html',
  styleUrl: './myvoucherdetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, IonIcon,
    NavBackComponent, LoadFailedComponent, ShowHtmlComponent, ImageComponent,
  ],
})
export class MyvoucherdetailPage {
  /** The order's id on the privilege service; openers hand a number or a text. */
  readonly orderid = input<unknown>();
  /** The kind of the deal ordered, as a number or a text. */
  readonly dealtype = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(SessionStore);
  private readonly location = inject(LocationProvider);

  readonly placeholder = WATERMARK_PICTURE;
  readonly kind = computed(() => orderKindOf(this.dealtype()));
  readonly order = loadOnce({
    operation: 'myvouchersdetail',
    fields: () => ({ orderId: this.orderid() }),
    read: orderDetailOf,
    loader: 'screen',
    failedText: ORDER_FAILED_TEXT,
    start: false,
  });
  readonly shown = computed(() => this.order.value());
  /** The title (`voucherName`): the order's name once it came. */
  readonly voucherName = computed(() => this.shown()?.dealName ?? '');
  readonly card = computed(() => this.shown()?.card ?? null);
  /** The PIN button's caption (`pinBtnText`): "Show Pin", then the card's PIN. */
  readonly pinBtnText = signal(SHOW_PIN);
  readonly noPin = NO_PIN;
  private readonly mail = formRequest({ loader: 'screen', failure: null });

  constructor() {
    addIcons({ calendarOutline, calendarClearOutline });
    ownBackButton('ordinary', ORDER_BACK_PRIORITY);
    void this.keepPosition();
    // The parameters are set right after the screen is built.
    queueMicrotask(() => void this.load());
  }

  /** The device's position, kept as numbers for the privilege screens; without one nothing is kept. */
  private async keepPosition(): Promise<void> {
    try {
      const { latitude, longitude } = await this.location.getCoordinate();
      if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return;
      await this.store.set('currentLat', latitude);
      await this.store.set('currentLong', longitude);
    } catch (err) {
      console.warn('The position could not be read', err);
    }
  }

  /** Loads the order; a refusal or a request without a reply is told in a short red toast. */
  async load(): Promise<void> {
    const outcome = await this.order.load();
    if (!outcome.ok && outcome.message) void this.api.toast('refusal', outcome.message, { duration: ORDER_TOAST_MS, position: 'bottom' });
  }

  /** Shows the card's PIN on the button itself; a card without one reads "No Pin Available". */
  showPin(): void {
    if (this.pinBtnText() === '') return;
    this.pinBtnText.set(this.card()?.pin_or_url ?? '');
  }

  /** Asks the service to e-mail this order's voucher; every tap asks again. */
  async emailVoucher(): Promise<void> {
    const outcome = await this.mail.send('sendmail', { orderId: this.orderid() });
    if (!outcome || (!outcome.ok && outcome.reply === null)) return;
    const message = outcome.ok ? String(outcome.reply.message ?? '') : outcome.message;
    void this.api.toast(outcome.ok ? 'success' : 'refusal', message, { duration: ORDER_TOAST_MS, position: 'bottom' });
  }
}
