import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { listOnce } from '../shared/list-once';
import { ProductModelComponent } from './product-model.component';
import { NameBox, type ModelView, productBlocks } from './products';

/**
 * The product catalogue: each product's name and its models, laid out by how many it has. A tap
 * on a model's name shows the whole name in a box for a few seconds; a tap on a picture zooms it.
 * The catalogue loads once, when the screen opens; when it cannot, only the title shows.
 */
@Component({
  selector: 'page-about5',
  templateUrl: './about5.page.html',
  styleUrl: './about5.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NavBackComponent, ProductModelComponent],
})
export class About5Page {
  readonly productsData = listOnce('productsDataProvider', {}, (reply) => reply.data);
  readonly products = computed(() => productBlocks(this.productsData()));
  readonly box = new NameBox();

  constructor() {
    ownBackButton();
    inject(DestroyRef).onDestroy(() => this.box.destroy());
  }

  showBox(model: ModelView): void {
    this.box.show(model.index, model.id);
  }
}
