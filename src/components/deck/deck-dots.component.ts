import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { DeckComponent } from './deck.component';

/**
 * The pager of a deck: a dot a slide, the one in view filled; nothing for fewer than two slides.
 * Looks through `--deck-dots-gap`, `--deck-dots-padding`, `--deck-dot-size`, `--deck-dot-color`
 * and `--deck-dot-active-color`.
 */
@Component({
  selector: 'deck-dots',
  templateUrl: './deck-dots.component.html',
  styleUrl: './deck-dots.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeckDotsComponent {
  readonly deck = input.required<DeckComponent>();
  readonly dotList = computed(() => Array.from({ length: this.deck().count() }, (_, i) => i));
}
