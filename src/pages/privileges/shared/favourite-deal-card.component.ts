import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { WATERMARK_PICTURE } from '../../../providers/pictures';
import type { DealStar, FavouriteDealRow } from './favourite-deals';

/**
 * One deal of the category and favourite lists: its picture (the watermark until it has loaded),
 * its name and offers, which open the deal, and at the right the star button with the distance under it.
 */
@Component({
  selector: 'favourite-deal-card',
  templateUrl: './favourite-deal-card.component.html',
  styleUrl: './favourite-deal-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class FavouriteDealCardComponent {
  readonly deal = input.required<FavouriteDealRow>();
  readonly star = input<DealStar>(null);
  readonly opened = output<void>();
  readonly starred = output<void>();

  protected readonly watermark = WATERMARK_PICTURE;

  constructor() {
    addIcons({ star, starOutline });
  }
}
