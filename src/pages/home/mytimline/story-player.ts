import { computed, signal } from '@angular/core';
import type { StoryChainReply, StoryItem } from '../../../providers/replies/core';
import type { Outcome } from '../../../providers/request';
import { recordsOf, textOf } from '../../../providers/values';

/** One tick of a story's progress; a story runs for `STORY_TICKS` ticks of running time (10 s). */
export const TICK_MS = 100;
export const STORY_TICKS = 100;
/** How long a move to another slide takes, from its start to its end. */
export const SLIDE_MS = 300;
/** The next batch is asked for when leaving the story this far from the end, once this many are held. */
const NEXT_BATCH_AHEAD = 5;
const NEXT_BATCH_MIN_HELD = 10;

/** What the viewers-and-likers sheet last reported: open, closed, or nothing yet. */
export type SheetReport = '' | 'SHOW' | 'HIDE';

export interface StoryPlayerHooks {
  /** One batch of the chain from a position (`seq`) and its owner. */
  fetch(seq: unknown, owner: unknown, signal: AbortSignal): Promise<Outcome<StoryChainReply>>;
  /** Records that the user saw a story; `flag` is the chain's content flag. */
  view(story: StoryItem, flag: unknown): void;
  /** Leaves the viewer. */
  close(): void;
}

/**
 * The story viewer's playing state: the stories held and the chain position, the slide on screen,
 * the progress of its story in ticks and the one periodic tick that moves it, the pauses (a touch
 * held, the sheet open) and the slide moves, by the tick or by a swipe.
 *
 * A move begins (the next batch is asked for when due, the story it lands on is recorded as
 * viewed), runs for `SLIDE_MS`, and completes: the marker takes the new position and the story
 * starts from 0 with a fresh tick, so a swipe also resumes a paused story. The tick stops while a
 * move runs, when the screen is left and when the viewer closes.
 */
export class StoryPlayer {
  readonly stories = signal<StoryItem[]>([]);
  /** The slide the carousel is on (or moving to). */
  readonly shown = signal(0);
  /** Progress of the story on screen, 0 to `STORY_TICKS`. */
  readonly progress = signal(0);
  /** The text of a batch the backend refused. */
  readonly message = signal('');
  /** The first batch has been answered. */
  readonly ready = signal(false);
  readonly flag = signal<unknown>(undefined);
  readonly isLast = computed(() => this.shown() >= this.stories().length - 1);

  /** The position the last completed move landed on. */
  marker = 0;
  /** The progress runs while true. */
  running = true;
  sheet: SheetReport = '';
  private lastId: unknown = 'start';
  private lastEmployeeId: unknown;
  private fetching = false;
  private moving = false;
  private away = false;
  private closed = false;
  private tick?: ReturnType<typeof setInterval>;
  private settle?: ReturnType<typeof setTimeout>;
  private readonly abort = new AbortController();

  constructor(private readonly hooks: StoryPlayerHooks) {}

  /** Asks for the first batch: from `seq` ("start", or a story id) of the chain of `owner`. */
  start(owner: unknown, seq: unknown): void {
    this.lastEmployeeId = owner;
    this.lastId = seq;
    void this.load(true);
  }

  private playing(): boolean {
    return !this.closed && !this.away && this.stories().length > 0;
  }

  private async load(first: boolean): Promise<void> {
    this.fetching = true;
    const outcome = await this.hooks.fetch(this.lastId, this.lastEmployeeId, this.abort.signal);
    this.fetching = false;
    if (this.closed) return;
    if (first) this.ready.set(true);
    if (!outcome.ok) {
      // A refusal says why below the slides; a request that got no reply shows nothing.
      if (outcome.reply) this.message.set(textOf(outcome.reply.message));
      return;
    }
    const reply = outcome.reply;
    const batch = recordsOf(reply.data) as StoryItem[];
    this.lastId = reply.lastId;
    this.lastEmployeeId = reply.last_empid;
    this.flag.set(reply.flag);
    if (first) {
      this.stories.set(batch);
      if (!batch.length) return;
      this.hooks.view(batch[0], reply.flag);
      this.restart();
    } else if (batch.length) {
      // The slide on screen and the marker stay where they are.
      this.stories.update((held) => [...held, ...batch]);
    }
  }

  /** Starts the slide's progress from where it stands with a fresh tick (stopping the old one). */
  private restart(): void {
    this.stopTick();
    this.running = true;
    if (this.playing()) this.tick = setInterval(() => this.step(), TICK_MS);
  }

  private stopTick(): void {
    clearInterval(this.tick);
    this.tick = undefined;
  }

  private step(): void {
    if (!this.running) return;
    this.progress.update((n) => n + 1);
    if (this.progress() < STORY_TICKS) return;
    if (this.isLast()) this.close();
    else this.goTo(this.shown() + 1);
  }

  /** Moves to a slide (a swipe, or the tick at the end of a story); nothing while a move runs. */
  goTo(index: number): void {
    const from = this.shown();
    const held = this.stories().length;
    if (this.moving || this.closed || index === from || index < 0 || index >= held) return;
    this.moving = true;
    this.stopTick();
    if (held >= NEXT_BATCH_MIN_HELD && this.marker === held - NEXT_BATCH_AHEAD && !this.fetching) void this.load(false);
    if (index > from) this.progress.set(0);
    this.hooks.view(this.stories()[index], this.flag());
    this.shown.set(index);
    this.settle = setTimeout(() => this.moved(), SLIDE_MS);
  }

  private moved(): void {
    this.settle = undefined;
    this.moving = false;
    this.progress.set(0);
    this.marker = this.shown();
    this.restart();
  }

  /** A touch on a slide holds its progress, unless the sheet is open. */
  pressStart(): void {
    if (this.sheet !== 'SHOW') this.running = false;
  }

  /** Letting go (or a touch the browser took over) resumes it from the same value. */
  pressEnd(): void {
    if (this.sheet !== 'SHOW' && !this.moving) this.restart();
  }

  /** What the sheet reports: "SHOW" holds the progress, "HIDE" lets it run again. */
  playPause(report: unknown): void {
    if (report !== 'SHOW' && report !== 'HIDE') return;
    this.sheet = report;
    if (report === 'SHOW') this.running = false;
    else if (!this.moving) this.restart();
  }

  /** The screen went behind another: the tick stops until it is in front again. */
  leave(): void {
    this.away = true;
    this.stopTick();
  }

  enter(): void {
    if (!this.away) return;
    this.away = false;
    if (this.moving) return;
    const wasRunning = this.running;
    this.restart();
    this.running = wasRunning;
  }

  close(): void {
    if (this.closed) return;
    this.destroy();
    this.hooks.close();
  }

  /** Stops every timer and drops a batch still on its way. */
  destroy(): void {
    this.closed = true;
    this.stopTick();
    clearTimeout(this.settle);
    this.settle = undefined;
    this.abort.abort();
  }
}
