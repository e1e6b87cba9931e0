import {
  AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, effect, inject, input, model, output, untracked,
} from '@angular/core';
import { DeckMotion, type DeckView } from './deck-motion';
import { DeckPointers, MAX_ZOOM } from './deck-pointers';
import { watchDeck } from './deck-watch';

const PASSIVE: AddEventListenerOptions = { passive: true };

/**
 * A deck of slides that scroll sideways and snap slide by slide (native scrolling with CSS
 * scroll-snap). Its slides are its own child elements (give them the class `slide`), sized through
 * `--slide-width`: `perView` of them show at once, a fraction peeking at the edge, `gap` apart,
 * `inset` px from the edges. `[(index)]` is the slide it is on or heading to: set it to go there
 * (with `animate`, smoothly); the deck sets it as soon as a move begins and when a swipe comes to
 * rest. `settled` says once per slide where the deck has come to rest. `autoplay` (ms) moves on by
 * itself, round to the first after the last, waiting while a finger holds the deck; `swipeFor`
 * (ms) lets the user swipe only this long after the deck is first seen, `[swipe]="false"` not at all
 * (the host's own buttons move it). With `zoom`, two fingers zoom the slide and `zoomed` says how
 * much. Off screen nothing runs. `<deck-dots [deck]>` draws
 * its pager. The deck is a region named by `label` that takes the keyboard's focus, so the arrow
 * keys scroll it and a screen reader can find it.
 *
 * A change of slides keeps the slide in view when it is still there (the host's `@for` track key
 * keeps its element), else goes to the first.
 */
@Component({
  selector: 'deck',
  exportAs: 'deck',
  templateUrl: './deck.component.html',
  styleUrl: './deck.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.--slide-width]': 'slideWidth()',
    '[style.--deck-gap]': "gap() + 'px'",
    '[style.--deck-inset]': "inset() + 'px'",
    '[class.locked]': 'motion.locked()',
    '[class.one-by-one]': 'perView() <= 1',
    '[class.zooms]': 'zoom()',
    role: 'region',
    tabindex: '0',
    '[attr.aria-label]': 'label()',
  },
})
export class DeckComponent implements AfterViewInit, OnDestroy {
  readonly perView = input(1);
  readonly gap = input(0);
  readonly inset = input(0);
  /** Milliseconds between timed moves; 0 stays put. */
  readonly autoplay = input(0);
  /** Milliseconds the user may swipe after the deck is first seen; 0: always. */
  readonly swipeFor = input(0);
  /** Whether the user may swipe now; false: only the host moves the slides (its buttons, a choice made). */
  readonly swipe = input(true);
  /** Whether a change of `index` from outside moves smoothly. */
  readonly animate = input(true);
  readonly zoom = input(false);
  /** How far two fingers may zoom a slide. */
  readonly maxZoom = input(MAX_ZOOM);
  /** What the strip holds, for assistive technology ("Stories"). */
  readonly label = input('Slides');
  readonly index = model(0);
  readonly settled = output<number>();
  readonly zoomed = output<number>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private slides: HTMLElement[] = [];
  private ready = false;
  private hadSlides = false;
  private readonly undo: (() => void)[] = [];
  private pending?: { at: number; animate: boolean };
  private frame?: number;

  private readonly view: DeckView = {
    nearest: () => {
      const host = this.host;
      const slides = this.slides;
      if (!slides.length || host.clientWidth === 0) return null;
      if (host.scrollLeft > 0 && host.scrollLeft + host.clientWidth >= host.scrollWidth - 2) return slides.length - 1;
      const step = slides.length > 1 ? slides[1].offsetLeft - slides[0].offsetLeft : host.clientWidth;
      return Math.round(host.scrollLeft / Math.max(step, 1));
    },
    // In the next frame, once: no layout is forced while the page is being drawn.
    scrollTo: (at, animate) => {
      this.pending = { at, animate };
      this.frame ??= requestAnimationFrame(() => {
        this.frame = undefined;
        const { at, animate } = this.pending!;
        const slides = this.slides;
        if (!slides[at]) return;
        const left = slides[at].offsetLeft - slides[0].offsetLeft;
        if (typeof this.host.scrollTo === 'function') this.host.scrollTo({ left, behavior: animate ? 'smooth' : 'instant' });
        else this.host.scrollLeft = left;
      });
    },
  };

  readonly motion = new DeckMotion(this.view, {
    index: (at) => {
      if (untracked(this.index) !== at) this.index.set(at);
    },
    settled: (at) => this.settled.emit(at),
  });
  private readonly pointers = new DeckPointers({
    held: () => this.motion.hold(),
    swiped: (direction) => this.motion.swiped(direction),
    zoomed: (zoom) => this.zoomed.emit(zoom),
  }, () => this.zoom(), () => this.maxZoom());

  /** The slide nearest the view (the dots follow it) and how many there are. */
  readonly shown = this.motion.shown.asReadonly();
  readonly count = this.motion.count.asReadonly();
  readonly slideWidth = computed(() => {
    const whole = Math.max(1, Math.floor(this.perView()));
    const edges = 2 * this.inset() + this.gap() * (this.perView() > 1 ? whole : 0);
    return edges ? `calc((100% - ${edges}px) / ${this.perView()})` : `calc(100% / ${this.perView()})`;
  });

  constructor() {
    effect(() => this.motion.configure({ autoplay: this.autoplay(), swipeFor: this.swipeFor() }));
    effect(() => this.motion.allowSwipes(this.swipe()));
    effect(() => {
      const wanted = this.index();
      untracked(() => {
        if (this.ready && wanted !== this.motion.index()) this.motion.goTo(wanted, this.animate());
      });
    });
  }

  ngAfterViewInit(): void {
    const host = this.host;
    const on = <K extends keyof HTMLElementEventMap>(type: K, handler: (event: HTMLElementEventMap[K]) => void) => {
      host.addEventListener(type, handler, PASSIVE);
      this.undo.push(() => host.removeEventListener(type, handler, PASSIVE));
    };
    on('scroll', () => this.motion.scrolled());
    if (typeof window !== 'undefined' && 'onscrollend' in window) {
      this.motion.viewReportsEnd();
      on('scrollend', () => this.motion.scrollEnded());
    }
    on('pointerdown', (e) => this.pointers.pressed(e));
    on('pointerup', (e) => this.pointers.released(e));
    on('pointercancel', (e) => this.pointers.released(e, true));
    if (this.zoom()) on('pointermove', (e) => this.pointers.moved(e));

    this.slides = this.childSlides();
    this.hadSlides = this.slides.length > 0;
    this.ready = true;
    this.motion.slidesChanged(this.slides.length, null, untracked(this.index));
    if (typeof MutationObserver !== 'undefined') {
      const changes = new MutationObserver(() => this.slidesChanged());
      changes.observe(host, { childList: true });
      this.undo.push(() => changes.disconnect());
    }
    this.undo.push(watchDeck(host, {
      visible: (visible) => this.motion.setVisible(visible),
      // A deck laid out late (a modal presented) or anew (turned) puts its slide back in place.
      resized: () => {
        if (this.motion.index() > 0) this.motion.goTo(this.motion.index(), false, true);
      },
    }));
  }

  ngOnDestroy(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.motion.stop();
    for (const undo of this.undo) undo();
  }

  /** Goes to a slide (clamped into the deck). */
  goTo(index: number, animate = true): void {
    this.motion.goTo(index, animate);
  }

  private childSlides(): HTMLElement[] {
    return Array.from(this.host.children).filter((c): c is HTMLElement => c instanceof HTMLElement);
  }

  private slidesChanged(): void {
    const before = this.slides[this.motion.index()];
    const now = this.childSlides();
    if (now.length === this.slides.length && now.every((s, i) => s === this.slides[i])) return;
    this.slides = now;
    const kept = before ? now.indexOf(before) : -1;
    // The first slides open where the index says; slides after others at the first.
    const wanted = this.hadSlides ? 0 : untracked(this.index);
    this.hadSlides ||= now.length > 0;
    this.motion.slidesChanged(now.length, kept >= 0 ? kept : null, wanted);
  }
}
