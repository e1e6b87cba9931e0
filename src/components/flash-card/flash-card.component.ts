import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';

/** How long after turning back to the front the card's top is scrolled into view. */
export const SCROLL_BACK_DELAY_MS = 200;

/**
 * A two-sided card that turns about its vertical axis. The host puts two blocks inside it: the
 * one with the class `flash-card-front` is the front face, `flash-card-back` the back. Each face
 * has its flip control at the lower right; turning back to the front brings the card's top into
 * view.
 */
@Component({
  selector: 'flash-card',
  templateUrl: './flash-card.component.html',
  styleUrl: './flash-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlashCardComponent {
  readonly flipped = signal(false);
  private readonly top = viewChild.required<ElementRef<HTMLElement>>('top');
  private scrollTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.scrollTimer));
  }

  showBack(): void {
    this.flipped.set(true);
  }

  showFront(): void {
    this.flipped.set(false);
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(
      () => this.top().nativeElement.scrollIntoView({ block: 'start', behavior: 'smooth' }),
      SCROLL_BACK_DELAY_MS,
    );
  }
}
