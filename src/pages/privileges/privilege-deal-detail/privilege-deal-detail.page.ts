import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookmark, close, ellipsisVertical, star, starOutline } from 'ionicons/icons';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { WATERMARK_PICTURE } from '../../../providers/pictures';
import { ownBackButton } from '../../../providers/screen-scaffold';
import {
  CHOOSE_OFFER_TEXT, DEAL_MENU_SCREEN, type DealOpened, type FavouriteMark, type PrivilegeOffer, footerRouteOf, footerStep,
  privilegeDealDetailOf,
} from '../shared/deal-detail';
import { DealPurchase } from '../shared/deal-purchase';
import { FAVOURITE_EVENT, FavouriteToggle } from '../shared/favourite-toggle';
import { type VoucherCounter, countStep, startCounter, totalCaption } from '../shared/voucher-counter';

/** Said in a red toast when the deal could not be had at all. */
export const DEAL_UNREACHABLE_TEXT = 'Could not load this deal.';

/** The screen's own toasts: 3000 ms at the bottom. */
const TOAST = { duration: 3000, position: 'bottom' } as const;

/**
 * One merchant deal of the privilege catalogue, as "deal/detail" gives it: the banner with the
 * favourite star, the offers card by deal type (paid vouchers with their prices and counters,
 * other deals a choice of one offer with its terms), and the footer button that leads on by deal
 * type and merchant. Of the deal its opener hands over it reads only the id and the type.
 */
@Component({
  selector: 'page-privilege-deal-detail',
  templateUrl: './privilege-deal-detail.page.html',
  styleUrl: './privilege-deal-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, IonItem, IonRadioGroup, IonRadio,
    ShowHtmlComponent, LoadFailedComponent,
  ],
})
export class PrivilegeDealDetailPage {
  /** The deal row of the opener. */
  readonly data = input<DealOpened>();
  /** The deal's place in the category list that opened the screen; it goes back with `favouriteEvent`. */
  readonly index = input<unknown>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly events = inject(Events);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly favourite = new FavouriteToggle(this.api);
  readonly watermark = WATERMARK_PICTURE;
  /** The paid-voucher order, checkout and confirmation; it listens for payment answers from now on. */
  readonly purchase = new DealPurchase(() => this.deal()?.userContact ?? '');

  readonly detail = loadOnce({
    operation: 'DealDetail',
    fields: () => ({ dealId: this.data()?.dealId }),
    read: privilegeDealDetailOf,
    loader: 'screen',
    start: false,
  });
  readonly deal = this.detail.value;
  /** The star as shown: the loaded mark, changed at once by a tap. */
  readonly mark = signal<FavouriteMark>(null);
  /** The offer chosen by its radio button, handed on as `offerdetail`. */
  readonly chosen = signal<PrivilegeOffer | null>(null);
  readonly chosenIndex = signal<number | null>(null);
  /** The picture failed to load: the watermark shows in its place. */
  readonly pictureFailed = signal(false);
  /** The paid-voucher counters; they start afresh whenever the deal is loaded. */
  private readonly steps = signal<VoucherCounter | null>(null);
  readonly counter = computed(() => this.steps() ?? startCounter(this.offers()));
  /** The Pay caption's figure; null hides the button. */
  readonly payTotal = computed(() => {
    const total = this.counter().total;
    return this.paidVoucher() && total !== null && total > 0 ? totalCaption(total) : null;
  });

  readonly paidVoucher = computed(() => this.deal()?.dealType === 1);
  readonly offers = computed(() => this.deal()?.offers ?? []);
  readonly firstTerms = computed(() => this.offers()[0]?.offerTnc ?? '');
  readonly chosenTerms = computed(() => this.chosen()?.offerTnc ?? '');
  readonly footer = computed(() => {
    const deal = this.deal();
    return deal ? footerRouteOf(deal) : null;
  });
  readonly picture = computed(() => {
    const deal = this.deal();
    if (!deal || this.pictureFailed()) return this.watermark;
    return deal.dealImage.trim() === '' ? null : deal.dealImage;
  });

  constructor() {
    addIcons({ bookmark, close, ellipsisVertical, star, starOutline });
    ownBackButton();
    // The parameters are set right after the screen is built.
    queueMicrotask(() => void this.getDealList());
  }

  /** Loads the deal; a request that got no reply at all is said in a short red toast. */
  async getDealList(): Promise<void> {
    const outcome = await this.detail.load();
    const deal = this.deal();
    if (deal) {
      this.mark.set(deal.favStatus);
      this.steps.set(null);
    }
    else if (!outcome.ok && outcome.reply === null && outcome.transport) {
      void this.api.toast('failure', DEAL_UNREACHABLE_TEXT, TOAST);
    }
  }

  /** A tap on the star: it changes at once and the backend flips its mark; a refusal puts it back. */
  async ClickFavourite(): Promise<void> {
    const before = this.mark();
    if (before === null || this.favourite.busy()) return;
    const after = before === 0 ? 1 : 0;
    this.mark.set(after);
    await this.AddFavourite(after, before);
  }

  async AddFavourite(after: 0 | 1, before: 0 | 1): Promise<void> {
    const opened = this.data();
    const taken = await this.favourite.send({ dealId: opened?.dealId, dealType: opened?.dealType });
    if (!taken) {
      this.mark.set(before);
      return;
    }
    const index = this.index();
    if (index !== undefined && index !== null) this.events.publish(FAVOURITE_EVENT, { index, dealStatus: after });
  }

  /** A tap of "-" or "+" on a paid-voucher offer. */
  voucherPurchage(index: number, step: 'minus' | 'plus'): void {
    this.steps.set(countStep(this.counter(), this.offers(), index, step));
  }

  /** Pay: the order of the selected offer at the order quantity. */
  Voucher(): void {
    const deal = this.deal();
    const { selected, quantity } = this.counter();
    const offer = selected === null ? undefined : this.offers()[selected];
    if (!deal || !offer || quantity <= 0) return;
    void this.purchase.Voucher(deal, offer, quantity);
  }

  /** A radio choice: the offer becomes the chosen one, and its terms show under the card. */
  mcqAnswer(event: Event): void {
    const position = Number((event as CustomEvent<{ value: unknown }>).detail?.value);
    const offer = this.offers()[position];
    if (!offer) return;
    this.chosenIndex.set(position);
    this.chosen.set(offer);
  }

  /** The footer button of a coupon or booking deal. */
  async goOn(): Promise<void> {
    const deal = this.deal();
    const route = this.footer();
    if (!deal || !route) return;
    const step = footerStep(route, deal, this.chosen());
    if (step === 'choose-offer') {
      const alert = await this.overlays.alert({ header: CHOOSE_OFFER_TEXT, buttons: ['Ok'] });
      await alert.present();
      return;
    }
    await this.nav.push(step.screen, step.params);
  }

  /** The deal menu, as a popover at the tapped button. */
  async presentPopover(event: Event): Promise<void> {
    const deal = this.deal();
    if (!deal) return;
    await this.nav.popover(DEAL_MENU_SCREEN, { imageData: deal, ContactData: deal }, { event });
  }

  /** Closes the deal on the stack it was opened on: the category modal's own, or the app's. */
  goBack(): void {
    void this.nav.pop(this.host.closest('ion-nav') ?? undefined);
  }
}
