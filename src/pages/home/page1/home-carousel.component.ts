import {
  AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, input, signal, viewChild,
} from '@angular/core';

/**
 * A sideways strip of cards that snaps card by card (native scrolling with CSS scroll-snap: an
 * Ionic segment view inside the home shell's own would take over its tab strip). `perView` cards
 * show at once, the next one peeking at the edge. With `autoplay` (ms) it moves on by itself and
 * starts again after the last card; `dots` adds a pager. The cards are the host's elements of
 * class `slide`, sized through `--slide-width`.
 */
@Component({
  selector: 'home-carousel',
  templateUrl: './home-carousel.component.html',
  styleUrl: './home-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeCarouselComponent implements AfterViewInit, OnDestroy {
  readonly perView = input(1);
  readonly gap = input(10);
  readonly dots = input(false);
  /** Milliseconds between moves; 0 stays put. */
  readonly autoplay = input(0);

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  readonly shown = signal(0);
  readonly count = signal(0);
  readonly dotList = computed(() => Array.from({ length: this.count() }, (_, i) => i));
  readonly slideWidth = computed(() => {
    const whole = Math.max(1, Math.floor(this.perView()));
    return `calc((100% - 24px - ${this.gap() * whole}px) / ${this.perView()})`;
  });

  private timer?: ReturnType<typeof setInterval>;
  private heldUntil = 0;

  ngAfterViewInit(): void {
    this.count.set(this.slides().length);
    const every = this.autoplay();
    if (every > 0) this.timer = setInterval(() => this.advance(), every);
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }

  private slides(): HTMLElement[] {
    return Array.from(this.track().nativeElement.querySelectorAll<HTMLElement>(':scope > .slide'));
  }

  /** A touch holds the timed advance for a while, so the user's own swipe wins. */
  hold(): void {
    this.heldUntil = Date.now() + 4000;
  }

  onScroll(): void {
    const track = this.track().nativeElement;
    const slides = this.slides();
    if (!slides.length) return;
    const step = slides.length > 1 ? slides[1].offsetLeft - slides[0].offsetLeft : track.clientWidth;
    const at = Math.min(slides.length - 1, Math.max(0, Math.round(track.scrollLeft / Math.max(step, 1))));
    if (at !== this.shown()) this.shown.set(at);
  }

  /** The next card, or back to the first after the last. */
  advance(): void {
    if (Date.now() < this.heldUntil) return;
    const track = this.track().nativeElement;
    const slides = this.slides();
    if (slides.length !== this.count()) this.count.set(slides.length);
    if (slides.length < 2) return;
    const atEnd = track.scrollLeft + track.clientWidth >= track.scrollWidth - 2;
    const next = atEnd ? 0 : Math.min(this.shown() + 1, slides.length - 1);
    this.shown.set(next);
    track.scrollTo?.({ left: slides[next].offsetLeft - slides[0].offsetLeft, behavior: 'smooth' });
  }
}
