/*
 * Takes a deal from its first load to a placed order. The load fills the voucher state, from which
 * title, balance and terms are derived, and seeds the stepper signal with the deal's offers. Taps
 * on plus and minus replace that stepper state, and the Redeem flags are computed from it together
 * with the balance and the order's busy state. An accepted order that carries an id leads on to
 * the code screen; a refused one ends in a toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageComponent } from '../../../components/image/image.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { WATERMARK_PICTURE } from '../../../providers/pictures';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import {
  type OfferStepper, aboveBalance, covered, lockPlus, minusDisabled, plusDisabled, redeemEnabled, redeemShown, startStepper, stepDown, stepUp,
} from '../shared/offer-stepper';
import { toastRefusal } from '../shared/refusal';
import { ORDER_WITHOUT_ID_TEXT, orderIdOf, pageTitleOf, voucherDetailOf } from '../shared/voucher-detail';

/** Said when the voucher could not be had and the reply said nothing. */
export const VOUCHER_FAILED_TEXT = 'Could not load this voucher.';
export const INSUFFICIENT_BALANCE_TEXT = 'Insufficient account balance.';

/**
 * One voucher (`data1`, the deal's id): its picture, its offers each with a quantity stepper, the
 * first offer's terms, and "Redeem" for the offer stepped, within the balance. The order makes
 * the service send a one-time code, which the code screen takes.
 */
@Component({
  selector: 'page-voucher-detail',
  templateUrl: './voucher-detail.page.html',
  styleUrl: './voucher-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonButton, NavBackComponent, LoadFailedComponent, ImageComponent, ShowHtmlComponent],
})
export class VoucherDetailPage {
  /** The deal's id. */
  readonly data1 = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  readonly watermark = WATERMARK_PICTURE;

  readonly voucher = loadOnce({
    operation: 'dealdetail',
    // A function, so the id is read when the request is made and not while the fields are
    // initialised, when the input is still unset.
    fields: () => ({ dealId: this.data1() }),
    read: voucherDetailOf,
    loader: 'screen',
    failedText: VOUCHER_FAILED_TEXT,
    start: false,
  });
  /**
   * A refused order is told by `redeem` itself, as a toast.
   */
  readonly order = formRequest({ loader: 'screen', failure: null });

  readonly title = computed(() => pageTitleOf(this.voucher.reply()));
  readonly deal = computed(() => this.voucher.value()?.deal ?? null);
  readonly balance = computed(() => this.voucher.value()?.balance ?? null);
  /**
   * Taken from the first offer whichever one is stepped; a deal without offers, or no deal yet,
   * gives an empty string.
   */
  readonly terms = computed(() => this.deal()?.offers[0]?.offerTnc.trim() ?? '');
  /**
   * Holds a state for zero offers until `load` has a deal to seed it with.
   */
  readonly stepper = signal<OfferStepper>(startStepper([]));
  readonly showRedeem = computed(() => redeemShown(this.stepper(), this.balance()));
  readonly canRedeem = computed(() => redeemEnabled(this.stepper()) && !this.order.busy());

  /**
   * Templates reach component members only, so the imported functions are exposed as fields.
   */
  protected readonly minusDisabled = minusDisabled;
  protected readonly plusDisabled = plusDisabled;
  protected readonly covered = covered;

  constructor() {
    ownBackButton();
    // The parameters are set right after the screen is built.
    queueMicrotask(() => void this.load());
  }

  /**
   * The refusal is told first, then the stepper is seeded afresh, which drops any earlier
   * selection. Without a deal the stepper stays as it was.
   */
  async load(): Promise<void> {
    toastRefusal(this.api, await this.voucher.load());
    const deal = this.deal();
    if (deal) this.stepper.set(startStepper(deal.offers));
  }

  minus(index: number): void {
    this.step(stepDown(this.stepper(), this.deal()?.offers ?? [], index));
  }

  plus(index: number): void {
    this.step(stepUp(this.stepper(), this.deal()?.offers ?? [], index));
  }

  /**
   * The new state is stored even when it exceeds the balance; the alert follows and does not undo
   * the step.
   */
  private step(next: OfferStepper): void {
    this.stepper.set(next);
    if (aboveBalance(next, this.balance())) void this.insufficient();
  }

  /**
   * Plus is locked when "ok" is tapped, not when the alert appears; `update` then works on the
   * stepper state of that moment.
   */
  private async insufficient(): Promise<void> {
    const alert = await this.overlays.alert({
      message: INSUFFICIENT_BALANCE_TEXT,
      cssClass: 'insufficient-balance-alert',
      buttons: [{ text: 'ok', handler: () => this.stepper.update(lockPlus) }],
    });
    await alert.present();
  }

  /** Orders the selected offer in the selected quantity; the code screen follows. */
  async redeem(): Promise<void> {
    const deal = this.deal();
    const state = this.stepper();
    // Checked again here, since the handler must not rely on the button's state: no deal, no
    // selection, an order under way or a hidden button ends it silently.
    if (!deal || state.selected === null || !this.canRedeem() || !this.showRedeem()) return;
    // `selected` is an index into the deal's offers, not an offer id.
    const offerId = deal.offers[state.selected].offerId;
    const outcome = await this.order.send('sendotp', { dealId: deal.dealId, offerId, quantity: state.quantity });
    if (!outcome) return;
    if (!outcome.ok) {
      // One toast per failure: the outcome's own message is used when `toastRefusal` reports that
      // it told nothing.
      if (!toastRefusal(this.api, outcome)) void this.api.toast('failure', outcome.message, { position: 'bottom' });
      return;
    }
    const orderId = orderIdOf(outcome.reply);
    // The code screen is handed the order id, so a success without one stops here.
    if (orderId === null) {
      void this.api.toast('failure', ORDER_WITHOUT_ID_TEXT, { position: 'bottom' });
      return;
    }
    await this.nav.push('RedeemotpPage', { alldata: outcome.reply.data, orderId, offerId, dealid: deal.dealId });
    // Told after the push, so the toast comes once the navigation has been awaited; a message that
    // is not a string, or is blank, is skipped.
    const message = typeof outcome.reply.message === 'string' ? outcome.reply.message.trim() : '';
    if (message) void this.api.toast('neutral', message, { duration: 3000, position: 'bottom' });
  }
}
