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
  template: `
    <div class="flash-card-top" #top></div>
    <div class="flip-container" [class.flipped]="flipped()">
      <div class="flipper">
        <div class="face front" [attr.aria-hidden]="flipped()" [attr.inert]="flipped() ? '' : null">
          <ng-content select=".flash-card-front" />
          <button type="button" class="flip-control" (click)="showBack()">
            <img src="assets/img/FlipIcon.png" alt="" />
            <span>T&amp;C</span>
          </button>
        </div>
        <div class="face back" [attr.aria-hidden]="!flipped()" [attr.inert]="flipped() ? null : ''">
          <ng-content select=".flash-card-back" />
          <button type="button" class="flip-control" (click)="showFront()">
            <img src="assets/img/FlipIcon.png" alt="" />
            <span>Card Details</span>
          </button>
        </div>
      </div>
    </div>
  `,
  styles: `
    :host { display: block; }
    .flip-container { width: 90vw; margin: 0 auto; perspective: 1000px; }
    .flipper { display: grid; transition: transform 0.6s; transform-style: preserve-3d; }
    .flip-container.flipped .flipper { transform: rotateY(180deg); }
    .face { grid-area: 1 / 1; position: relative; backface-visibility: hidden; -webkit-backface-visibility: hidden; }
    .back { transform: rotateY(180deg); }
    .flip-control {
      position: absolute; right: 8px; bottom: 6px; display: flex; flex-direction: column; align-items: center;
      background: rgba(255, 255, 255, 0.9); border: 0; border-radius: 8px; padding: 4px 6px; font-size: 11px; color: #3949ab; cursor: pointer;
    }
    .flip-control img { height: 19px; width: auto; margin-bottom: 2px; }
  `,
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
