import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { DeckComponent } from '../../../../components/deck/deck.component';
import { type ModuleMenuItem, useFallbackIcon } from '../../../../providers/module-menu';
import { DashboardActions } from '../dashboard-actions';

/** The quick menu: the server's entries in slides of four with a pager; a row of skeleton tiles until the first answer. */
@Component({
  selector: 'home-quick-menu',
  templateUrl: './quick-menu.component.html',
  styleUrl: './quick-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DeckComponent, IonSegment, IonSegmentButton, IonSkeletonText],
})
export class HomeQuickMenuComponent {
  /** Slides of up to four entries; null until the first answer. */
  readonly slides = input<ModuleMenuItem[][] | null>(null);
  protected readonly actions = inject(DashboardActions);
  protected readonly skeletonTiles = [0, 1, 2, 3];
  protected readonly useFallbackIcon = useFallbackIcon;

  /** A pager dot brings its slide into view; the pager follows the deck. */
  protected showSlide(event: Event, strip: DeckComponent): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (Number.isInteger(value)) strip.goTo(value);
  }
}
