import { signal } from '@angular/core';

/** What the countdown needs of the screen's loader. */
export interface CountdownLoader {
  show(): void;
  hide(): void;
}

/** The loader stands this long before the first tick. */
export const COUNTDOWN_LEAD_MS = 1000;
export const TICK_MS = 1000;

/**
 * One countdown at a time: set up for some seconds, it shows the loader for a second, then ticks
 * once a second down to 0 and calls `ended`. Each tick is due at a fixed time from the first, so
 * a late tick does not delay the ones after it. Setting one up, or `stop`, ends the one before;
 * a stopped chain never ticks again.
 */
export class QuizCountdown {
  /** The seconds left; null while no countdown was set up. */
  readonly remaining = signal<number | null>(null);
  readonly running = signal(false);
  private run = 0;
  private timer?: ReturnType<typeof setTimeout>;
  private leading = false;

  constructor(private readonly loader: CountdownLoader, private readonly ended: () => void) {}

  start(seconds: number): void {
    this.stop();
    const run = this.run;
    this.remaining.set(seconds);
    this.running.set(true);
    this.leading = true;
    this.loader.show();
    const first = Date.now() + COUNTDOWN_LEAD_MS;
    this.timer = setTimeout(() => {
      this.leading = false;
      this.loader.hide();
      this.next(run, first, 1);
    }, COUNTDOWN_LEAD_MS);
  }

  stop(): void {
    this.run++;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.running.set(false);
    if (this.leading) this.loader.hide();
    this.leading = false;
  }

  private next(run: number, first: number, tick: number): void {
    const due = first + tick * TICK_MS;
    this.timer = setTimeout(() => {
      if (run !== this.run) return;
      const left = (this.remaining() ?? 0) - 1;
      this.remaining.set(Math.max(0, left));
      if (left > 0) this.next(run, first, tick + 1);
      else {
        this.stop();
        this.ended();
      }
    }, Math.max(0, due - Date.now()));
  }
}
