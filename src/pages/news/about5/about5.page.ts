import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadFailedComponent } from '../../../components/load-failed/load-failed.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { loadOnce } from '../../../providers/load-once';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { type ModelView, productsOf } from '../shared/company';
import { ProductModelComponent } from './product-model.component';
import { NameBox } from './products';

/** Said under the title when the catalogue could not be had and the reply says nothing itself. */
export const PRODUCTS_FAILED_TEXT = 'Could not load the products.';

/**
 * The product catalogue: each product's name and its models, laid out by how many it has. A tap
 * on a model's name shows the whole name in a box for a few seconds; a tap on a picture zooms it.
 * The catalogue loads once, when the screen opens, under the screen's loader; when it cannot,
 * the screen says so under its title, with "Try again".
 */
@Component({
  selector: 'page-about5',
  templateUrl: './about5.page.html',
  styleUrl: './about5.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, LoadFailedComponent, ProductModelComponent],
})
export class About5Page {
  readonly catalogue = loadOnce({ operation: 'productsDataProvider', read: productsOf, loader: 'screen', failedText: PRODUCTS_FAILED_TEXT });
  readonly box = new NameBox();

  constructor() {
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.box.destroy());
  }

  showBox(model: ModelView): void {
    this.box.show(model.index, model.id);
  }
}
