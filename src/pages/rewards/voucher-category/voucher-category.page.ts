import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomeButtonComponent } from '../../../components/home-button/home-button.component';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { safeCssUrl } from '../../../providers/css';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { type OlderCategoryTile, olderTilesOf } from '../shared/older-vouchers';

/** Said when the categories could not be had at all. */
export const OLDER_CATEGORIES_FAILED_TEXT = 'Could not load the voucher categories.';

/**
 * The older voucher catalogue: the child categories of the voucher category as picture tiles,
 * two to a row; a tile opens that category's vouchers. The parameters it was opened with are
 * handed on to the voucher list as they came.
 */
@Component({
  selector: 'page-voucher-category',
  templateUrl: './voucher-category.page.html',
  styleUrl: './voucher-category.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavBackComponent, HomeButtonComponent, LoadFailedComponent],
})
export class VoucherCategoryPage {
  /** Whatever this screen was opened with; nothing in it is read. */
  readonly navParams = input<unknown>();

  private readonly nav = inject(NavController);

  // The tree's reply carries no `success` to go by: whatever comes is read.
  readonly categories = loadOnce({
    operation: 'getRedeemData',
    read: olderTilesOf,
    readsAnyReply: true,
    loader: 'screen',
    failedText: OLDER_CATEGORIES_FAILED_TEXT,
  });

  constructor() {
    ownBackButton();
  }

  backdrop(tile: OlderCategoryTile): string | null {
    return safeCssUrl(tile.image);
  }

  clickForvoucherdetails(tile: OlderCategoryTile): void {
    void this.nav.push('VoucherListPage', { data1: tile.categoryId, data2: this.navParams() });
  }
}
