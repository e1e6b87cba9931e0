import { signal } from '@angular/core';

/**
 * Turns for drawing a long screen in steps: the sections under the first screenful are drawn one
 * after another, each in a task of its own, once the first frame is up, so that no single task
 * draws the whole dashboard. A section waits for its turn (or until it is scrolled into view).
 */
export class RenderTurns {
  private readonly granted = signal(0);
  private timer?: ReturnType<typeof setTimeout>;
  private readonly begun = signal(false);
  /** Whether the turns have begun (the screen knows which sections it has). */
  readonly started = this.begun.asReadonly();

  constructor(private readonly gapMs = 24) {}

  /** Whether the section with this turn may be drawn. */
  has(turn: number): boolean {
    return this.granted() >= turn;
  }

  /** Grants the turns up to `last`, one per gap, from the first on; later calls change nothing. */
  start(last: number): void {
    if (this.begun()) return;
    this.begun.set(true);
    const next = () => {
      this.granted.update((n) => n + 1);
      if (this.granted() < last) this.timer = setTimeout(next, this.gapMs);
    };
    this.timer = setTimeout(next, this.gapMs);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
