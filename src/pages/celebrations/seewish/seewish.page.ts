import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ImagecontrollerProvider } from '../../../providers/imagecontroller';
import { loadOnce } from '../../../providers/load-once';
import { showPlaceholder, PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { WISH_BACKDROP, wishOf } from '../shared/older-wishes';
import { OlderWishPersonComponent } from '../shared/older-wish-person.component';

/** Said under the title when the wish could not be had. */
export const WISH_FAILED = 'Could not load this wish.';

/** One wish: who sent it, over the occasion's picture, then the wish's text and photo. Opened with the wish's id (`wishcheck`). */
@Component({
  selector: 'page-seewish',
  templateUrl: './seewish.page.html',
  styleUrl: './seewish.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBackComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, LoadFailedComponent, OlderWishPersonComponent],
})
export class SeewishPage {
  readonly wishcheck = input<unknown>();

  private readonly images = inject(ImagecontrollerProvider);
  /** Every reply is read, whatever its `success`: one without `Data` is an empty wish. */
  readonly wish = loadOnce({
    operation: 'wishdetails',
    fields: () => ({ wishid: this.wishcheck() }),
    read: wishOf,
    readsAnyReply: true,
    loader: 'screen',
    failedText: WISH_FAILED,
  });
  readonly backdrop = WISH_BACKDROP;

  constructor() {
    ownBackButton();
  }

  zoom(event: Event): void {
    void this.images.presentImage(event.target as HTMLImageElement);
  }

  photoFailed(event: Event): void {
    showPlaceholder(event, PLACEHOLDER_PICTURE);
  }
}
