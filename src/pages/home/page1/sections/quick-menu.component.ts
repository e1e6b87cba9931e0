import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { type ModuleMenuItem, useFallbackIcon } from '../../../../providers/module-menu';
import { DashboardActions } from '../dashboard-actions';

/** The quick menu: the server's entries in slides of four with a pager; a row of skeleton tiles until the first answer. */
@Component({
  selector: 'home-quick-menu',
  templateUrl: './quick-menu.component.html',
  styleUrl: './quick-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonSkeletonText],
})
export class HomeQuickMenuComponent {
  /** Slides of up to four entries; null until the first answer. */
  readonly slides = input<ModuleMenuItem[][] | null>(null);
  protected readonly actions = inject(DashboardActions);
  /** The slide shown; new slides start at the first. */
  protected readonly slideShown = linkedSignal({ source: this.slides, computation: () => '0' });
  protected readonly skeletonTiles = [0, 1, 2, 3];
  protected readonly useFallbackIcon = useFallbackIcon;

  /** The pager follows the slide that the strip has snapped to. */
  protected onSlidesScroll(strip: HTMLElement): void {
    const shown = String(Math.round(strip.scrollLeft / Math.max(strip.clientWidth, 1)));
    if (shown !== this.slideShown()) this.slideShown.set(shown);
  }

  /** A pager dot brings its slide into view. */
  protected showSlide(event: Event, strip: HTMLElement): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(value)) return;
    this.slideShown.set(String(value));
    strip.scrollTo({ left: value * strip.clientWidth, behavior: 'smooth' });
  }
}
