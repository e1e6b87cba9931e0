import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { SafePipe } from '../../../pipes/safe/safe.pipe';
import { SplitArrayPipe } from '../../../pipes/split-array/split-array.pipe';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { type ProductDetails, productDetailsOf, redemptionChoice, voucherProductOf } from '../shared/older-vouchers';

/** Said when the product's details could not be had and the reply said nothing. */
export const DETAILS_FAILED_TEXT = 'Could not load the voucher details.';

/** The three collapsible sections, in the order they stand. */
export const SECTIONS = ['description', 'mobileTerms', 'mailTerms'] as const;
export type Section = (typeof SECTIONS)[number];

/**
 * One product of the older voucher catalogue (`data1`, its record): its picture, its
 * denominations as tiles and three collapsible texts from its details. A denomination, once the
 * details are in, opens the summary of that amount.
 */
@Component({
  selector: 'page-voucher-details',
  templateUrl: './voucher-details.page.html',
  styleUrl: './voucher-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonIcon, NavBackComponent, LoadFailedComponent, ShowHtmlComponent, SafePipe, SplitArrayPipe],
})
export class VoucherDetailsPage {
  /** The product record, as the opener hands it. */
  readonly data1 = input<unknown>();
  /** The cart balance, passed on unchanged in the details request. */
  readonly data2 = input<unknown>();

  private readonly nav = inject(NavController);

  readonly product = computed(() => voucherProductOf(this.data1()));
  readonly details = loadOnce({
    operation: 'getVoucherDataDetails',
    fields: () => ({ productId: this.product()?.id, cartBalance: this.data2() }),
    read: productDetailsOf,
    loader: 'screen',
    failedText: DETAILS_FAILED_TEXT,
  });
  readonly sections = SECTIONS;
  /** The denomination tapped last, highlighted. */
  readonly selected = signal<number | null>(null);
  private readonly opened = signal<ReadonlySet<Section>>(new Set());

  constructor() {
    ownBackButton();
    addIcons({ chevronDown, chevronUp });
  }

  isOpen(section: Section): boolean {
    return this.opened().has(section);
  }

  toggle(section: Section): void {
    const next = new Set(this.opened());
    if (!next.delete(section)) next.add(section);
    this.opened.set(next);
  }

  /** The first section is headed by the product's name (blank until the details are in). */
  heading(section: Section, details: ProductDetails | null): string {
    if (section === 'description') return details?.name ?? '';
    return section === 'mobileTerms' ? 'Mobile Terms & Condition' : 'Mail Terms & Condition';
  }

  /** The section's HTML; empty until the details are in. */
  text(details: ProductDetails | null, section: Section): string {
    return details?.[section] ?? '';
  }

  MySelectedVoucherRate(index: number, piece: string): void {
    const details = this.details.value();
    if (!details) return;
    this.selected.set(index);
    void this.nav.push('PointDescriptionPage', { choice: redemptionChoice(piece, details.reply, this.data1()) });
  }
}
