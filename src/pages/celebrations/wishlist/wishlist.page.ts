import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { loadOnce } from '../../../providers/load-once';
import { NavController } from '../../../providers/nav-controller';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { type Wisher, wishersOf } from '../shared/older-wishes';
import { OlderWishPersonComponent } from '../shared/older-wish-person.component';

/** Said under the title when the wishers could not be had. */
export const WISHERS_FAILED = 'Could not load the wishes.';

/**
 * The colleagues who sent wishes for one occasion, all in one reply; a card opens the wish.
 * Opened by name with the occasion's wish flag (`wishcheck`), passed on as it came.
 */
@Component({
  selector: 'page-wishlist',
  templateUrl: './wishlist.page.html',
  styleUrl: './wishlist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, LoadFailedComponent, OlderWishPersonComponent],
})
export class WishlistPage {
  readonly wishcheck = input<unknown>();

  private readonly nav = inject(NavController);
  /** Every reply is read, whatever its `success`: one without rows is an empty list. */
  readonly wishers = loadOnce({
    operation: 'wisherslist',
    fields: () => ({ wishFlag: this.wishcheck() }),
    read: wishersOf,
    readsAnyReply: true,
    loader: 'screen',
    failedText: WISHERS_FAILED,
  });

  constructor() {
    ownBackButton();
  }

  open(wisher: Wisher): void {
    void this.nav.push('SeewishPage', { wishcheck: wisher.wishId });
  }
}
