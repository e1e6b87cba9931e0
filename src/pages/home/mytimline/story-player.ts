import { type Signal, computed, signal } from '@angular/core';
import { type PagedList, pagedFetch } from '../../../providers/paged-screen';
import type { PageAsk } from '../../../providers/pager';
import type { StoryChainReply, StoryItem } from '../../../providers/replies/core';
import type { Outcome } from '../../../providers/request';
import { textOf } from '../../../providers/values';
import { chainCursorOf, storyChainOf } from '../shared/stories';

/** One tick of a story's progress; a story runs for `STORY_TICKS` ticks of running time (10 s). */
export const TICK_MS = 100;
export const STORY_TICKS = 100;
/** How long a move to another slide takes, from its start to its end. */
export const SLIDE_MS = 300;
/** The next batch is asked for when leaving the story this far from the end, once this many are held. */
const NEXT_BATCH_AHEAD = 5;
const NEXT_BATCH_MIN_HELD = 10;

/** A position of the chain: the story to go on from (`seq`) and its owner. */
interface ChainAt {
  seq: unknown;
  owner: unknown;
}

/** The first offset of the chain, which stands for where `start` says it begins. */
const CHAIN_START = Symbol('chain start');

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
  /** Where the chain starts: set by `start`, before the first batch is asked for. */
  private from: ChainAt = { seq: 'start', owner: undefined };
  /** The chain of batches, a cursor pager: each batch says where the next one starts. */
  private readonly chain: PagedList<StoryItem, StoryChainReply>;

  readonly stories: Signal<StoryItem[]>;
  /** The slide the carousel is on (or moving to). */
  readonly shown = signal(0);
  /** Progress of the story on screen, 0 to `STORY_TICKS`. */
  readonly progress = signal(0);
  /** The text of a batch the backend refused. */
  readonly message: Signal<string>;
  /** The first batch has been answered. */
  readonly ready: Signal<boolean>;
  readonly flag = signal<unknown>(undefined);
  readonly isLast = computed(() => this.shown() >= this.stories().length - 1);

  /** The position the last completed move landed on. */
  marker = 0;
  /** The progress runs while true. */
  running = true;
  sheet: SheetReport = '';
  private moving = false;
  private away = false;
  private closed = false;
  private tick?: ReturnType<typeof setInterval>;
  private settle?: ReturnType<typeof setTimeout>;

  /** Make it in an injection context (a field initialiser of the screen). */
  constructor(private readonly hooks: StoryPlayerHooks) {
    this.chain = pagedFetch<StoryItem, StoryChainReply>(
      (at, signal) => {
        const { seq, owner } = at === CHAIN_START ? this.from : (at as ChainAt);
        return hooks.fetch(seq, owner, signal);
      },
      {
        rows: storyChainOf,
        first: CHAIN_START,
        next: { cursor: chainCursorOf },
        // A refusal says why below the slides, as the backend says it; a request that got no reply shows nothing.
        refused: (reply) => ({ endText: textOf(reply.message), ends: true }),
        delayMs: 0,
        fill: false,
        start: false,
        onPage: (outcome, ask) => this.took(outcome, ask),
      },
    );
    this.stories = computed(() => this.chain.rows() ?? []);
    this.message = this.chain.endText;
    this.ready = computed(() => this.chain.rows() !== null);
  }

  /** Asks for the first batch: from `seq` ("start", or a story id) of the chain of `owner`. */
  start(owner: unknown, seq: unknown): void {
    this.from = { seq, owner };
    void this.chain.load();
  }

  private playing(): boolean {
    return !this.closed && !this.away && this.stories().length > 0;
  }

  /** A batch that came: the chain's flag; the first one's first story is seen and starts to play. */
  private took(outcome: Outcome<StoryChainReply>, ask: PageAsk): void {
    if (this.closed || !outcome.ok) return;
    this.flag.set(outcome.reply.flag);
    const batch = storyChainOf(outcome.reply);
    if (ask !== 'load' || !batch.length) return;
    this.hooks.view(batch[0], outcome.reply.flag);
    // The batch becomes the chain's stories right after this: the slide starts now.
    this.restart(true);
  }

  /** Starts the slide's progress from where it stands with a fresh tick (stopping the old one). */
  private restart(storiesComing = false): void {
    this.stopTick();
    this.running = true;
    if (this.playing() || (storiesComing && !this.closed && !this.away)) this.tick = setInterval(() => this.step(), TICK_MS);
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
    // Nothing is asked for while a batch is on its way.
    if (held >= NEXT_BATCH_MIN_HELD && this.marker === held - NEXT_BATCH_AHEAD) this.chain.more();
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
    this.chain.stop();
  }
}
