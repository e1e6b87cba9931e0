import { signal } from '@angular/core';

/** The wait of one tick of a search chain (ms). */
export const TICK_MS = 1000;
/** The tick count at which a chain searches, and the count above which every chain stops. */
const SEARCH_AT = 2;
const STOP_ABOVE = 5;
/** The fewest characters (blanks counted) that start a search chain. */
export const MIN_CHARACTERS = 3;

/**
 * The chat-user box: a text of three or more characters searches about two seconds after the
 * typing that starts it, an emptied box asks for the whole list at once.
 *
 * Every change of three or more characters sets the one shared counter to 0 and starts a chain
 * of one-second ticks; chains already running go on and add to the same counter. The tick that
 * brings the counter to 2 searches with the box's text of that moment and cancels the tick most
 * recently scheduled by any chain; a tick that brings it above 5 ends its chain the same way. So a
 * single change searches 2 s after it, and changes in quick succession search once, soon after
 * the typing pauses, rather than once per keystroke.
 */
export class ChatSearchBox {
  /** The "Please wait, your data is searching" indicator. */
  readonly searching = signal(false);

  private counter = 0;
  /** The tick most recently scheduled by any chain. */
  private times?: ReturnType<typeof setTimeout>;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /**
   * @param search runs a chat-user search for a text, under the loader or not
   * @param boxText the box's text at the moment a chain searches
   */
  constructor(
    private readonly search: (keyword: string, loader: boolean) => void,
    private readonly boxText: () => string,
  ) {}

  /** A change of the box's text. */
  dataChanged(text: string): void {
    if (text.trim() === '') {
      // Empty, or blanks only: the whole list, at once.
      this.search('', true);
      this.searching.set(false);
      return;
    }
    if (text.length < MIN_CHARACTERS) return;
    this.counter = 0;
    this.searching.set(true);
    this.numIncreaseforprofile();
  }

  /** Cancels every pending tick (the screen is gone): no search goes out afterwards. */
  stop(): void {
    for (const tick of this.pending) clearTimeout(tick);
    this.pending.clear();
    this.times = undefined;
  }

  /** One tick chain. */
  private numIncreaseforprofile(): void {
    const tick = setTimeout(() => {
      this.pending.delete(tick);
      this.counter++;
      if (this.counter === SEARCH_AT) {
        this.search(this.boxText(), false);
        this.cancelLatest();
      } else if (this.counter > STOP_ABOVE) {
        this.cancelLatest();
      } else {
        this.numIncreaseforprofile();
      }
    }, TICK_MS);
    this.pending.add(tick);
    this.times = tick;
  }

  private cancelLatest(): void {
    if (this.times === undefined) return;
    clearTimeout(this.times);
    this.pending.delete(this.times);
  }
}
