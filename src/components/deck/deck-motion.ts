import { signal } from '@angular/core';

/** A touch holds the timed advance this long, so the user's own swipe wins. */
export const HOLD_MS = 4000;
/** A programmatic move is taken as done after this long when the view reports no end of its own. */
export const MOVE_MS = 700;
/** With no scroll end event, the scrolling is at rest this long after its last scroll. */
export const QUIET_MS = 120;

/** What the motion needs of the view it moves. */
export interface DeckView {
  /** The slide nearest the scroll position now; null where nothing is laid out. */
  nearest(): number | null;
  /** Brings a slide to the start of the view. */
  scrollTo(index: number, animate: boolean): void;
}

export interface DeckHooks {
  /** The slide the deck is on or heading to has changed. */
  index(at: number): void;
  /** The deck came to rest on another slide than the last it rested on. */
  settled(at: number): void;
}

export interface DeckOptions {
  /** Milliseconds between timed moves; 0 stays put. */
  autoplay: number;
  /** The user's swipes move the slides this long after the deck is first seen; 0: always. */
  swipeFor: number;
}

/**
 * Where a deck of slides is and where it goes: the slide it is on or heading to (`index`), the one
 * nearest the view as it scrolls (`shown`, for the dots), the timed advance that goes round after
 * the last slide and waits while a finger holds the deck, the lock on swipes, and the
 * announcement of each slide the deck comes to rest on. Moves out of range are clamped; with no
 * slides nothing moves and nothing is announced. The view does the scrolling and measuring.
 */
export class DeckMotion {
  readonly index = signal(0);
  readonly shown = signal(0);
  readonly count = signal(0);
  /** The user's swipes no longer move the slides. */
  readonly locked = signal(false);

  private announced: number | null = null;
  private moving = false;
  private heldUntil = 0;
  private visible = false;
  private seen = false;
  private endKnown = false;
  private rest?: ReturnType<typeof setTimeout>;
  private tick?: ReturnType<typeof setInterval>;
  private lockTimer?: ReturnType<typeof setTimeout>;
  private stopped = false;
  /** The lock's time (`swipeFor`) ran out. */
  private lockRanOut = false;

  constructor(
    private readonly view: DeckView,
    private readonly hooks: DeckHooks,
    private options: DeckOptions = { autoplay: 0, swipeFor: 0 },
  ) {}

  configure(options: DeckOptions): void {
    const restart = options.autoplay !== this.options.autoplay;
    this.options = options;
    if (restart) this.restartTimer();
  }

  /** The view tells when its scrolling ends, so no quiet time is waited for. */
  viewReportsEnd(): void {
    this.endKnown = true;
  }

  /**
   * The slides changed: `count` of them now, the slide that was current at `kept` (null when it is
   * gone, or when there was none). With `wanted` (the first slides), the deck opens there.
   */
  slidesChanged(count: number, kept: number | null, wanted = 0): void {
    const had = this.count();
    this.count.set(count);
    if (count === 0) {
      this.clearRest();
      this.moving = false;
      this.announced = null;
      // Nothing is said: the index asked for stays for the slides to come.
      this.index.set(0);
      this.shown.set(0);
      this.restartTimer();
      return;
    }
    const at = had === 0 ? clamp(wanted, count) : (kept ?? 0);
    // New slides at the first need no scroll: a deck starts there.
    if (had === 0 && at === 0) this.placed(0);
    else this.goTo(at, false, had === 0);
    this.restartTimer();
  }

  /** Goes to a slide (clamped into the deck); `force` places it even where the deck is already. */
  goTo(index: number, animate = true, force = false): void {
    const count = this.count();
    if (count === 0 || this.stopped) return;
    const at = clamp(index, count);
    if (!force && at === this.index() && (this.moving || this.shown() === at)) {
      this.set(at);
      return;
    }
    this.placed(at);
    this.view.scrollTo(at, animate);
    // Ended by the view's scroll end, by quiet after the last scroll, or by this when nothing scrolls.
    this.armRest(animate ? MOVE_MS : QUIET_MS);
  }

  private placed(at: number): void {
    this.moving = true;
    this.set(at);
    this.shown.set(at);
    this.armRest(QUIET_MS);
  }

  next(): void {
    const count = this.count();
    if (count > 1) this.goTo(this.index() >= count - 1 ? 0 : this.index() + 1);
  }

  /** A swipe of a pointer that does not scroll by itself (a mouse): one slide on or back. */
  swiped(direction: 1 | -1): void {
    if (this.locked() || this.count() < 2) return;
    this.goTo(this.index() + direction);
    this.restartTimer();
  }

  /** A scroll of the view (the user's, or one of the moves'). */
  scrolled(): void {
    if (!this.moving) {
      const at = this.view.nearest();
      if (at !== null && at !== this.shown()) this.shown.set(clamp(at, this.count()));
    }
    if (this.endKnown) this.clearRest();
    else this.armRest(QUIET_MS);
  }

  /** The view's scrolling came to rest. */
  scrollEnded(): void {
    this.clearRest();
    this.settle();
  }

  private settle(): void {
    const count = this.count();
    if (count === 0) return;
    const wasMoving = this.moving;
    this.moving = false;
    const measured = this.view.nearest();
    const at = clamp(measured ?? this.index(), count);
    this.shown.set(at);
    if (at !== this.index()) this.set(at);
    if (at !== this.announced) {
      this.announced = at;
      this.hooks.settled(at);
      // The user's own swipe starts the timed advance's wait again.
      if (!wasMoving) this.restartTimer();
    }
  }

  /** A finger or a pointer on the deck. */
  hold(): void {
    this.heldUntil = Date.now() + HOLD_MS;
  }

  /** On screen or off it: off screen nothing runs. */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (visible && !this.seen) {
      this.seen = true;
      const lockIn = this.options.swipeFor;
      if (lockIn > 0) {
        this.lockTimer = setTimeout(() => {
          this.lockRanOut = true;
          this.locked.set(true);
        }, lockIn);
      }
    }
    this.restartTimer();
  }

  /** Whether the host lets the user swipe now (false: only the host moves the slides). */
  allowSwipes(allowed: boolean): void {
    this.locked.set(!allowed || this.lockRanOut);
  }

  stop(): void {
    this.stopped = true;
    this.clearRest();
    clearInterval(this.tick);
    clearTimeout(this.lockTimer);
  }

  private restartTimer(): void {
    clearInterval(this.tick);
    this.tick = undefined;
    const every = this.options.autoplay;
    if (this.stopped || !this.visible || every <= 0 || this.count() < 2) return;
    this.tick = setInterval(() => {
      if (Date.now() >= this.heldUntil && !this.moving) this.next();
    }, every);
  }

  private set(at: number): void {
    if (at !== this.index()) this.index.set(at);
    this.hooks.index(at);
  }

  private armRest(ms: number): void {
    this.clearRest();
    this.rest = setTimeout(() => {
      this.rest = undefined;
      this.settle();
    }, ms);
  }

  private clearRest(): void {
    clearTimeout(this.rest);
    this.rest = undefined;
  }
}

function clamp(index: number, count: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.round(index), 0), Math.max(count - 1, 0));
}
