import { Signal, signal } from '@angular/core';
import type { ApiReply } from './api-reply';
import type { Outcome } from './request';
import { numberOf } from './values';

/** Where a paged list stands: before its first reply, taking pages, or ended (no more pages are asked for). */
export type PagerState = 'waiting' | 'paging' | 'ended';

/** How the offset of the next page is made. */
export type NextOffset<Row, R> =
  /** The number of rows held (most lists). */
  | 'count'
  /** The page number: the first page's offset, then one more per page taken. */
  | 'page'
  /** A cursor the last reply gives (the id of the last row, a `prevDealId`…). */
  | { cursor: (reply: R, rows: readonly Row[]) => unknown }
  /** The offset asked for plus a fixed step, as a number, whatever the page held. */
  | { step: number };

/** When a list stops asking: at the first reply that is not `success` 1, or by a total the replies give. */
export type StopRule<R> =
  | 'refusal'
  /** Asks while the next offset is below the total (`below`) or at most the total (`atMost`); a refusal ends it too. */
  | { total: (reply: R) => unknown; rule: 'below' | 'atMost' }
  /**
   * Asks while the offset is below the total of the first good page, compared as numbers: a total
   * that is missing or not a number asks no more, and a refused page is asked for again at the next scroll.
   */
  | { firstTotal: (reply: R) => unknown };

/** Why a page is asked for: the first page of a `load()`, or the next one when the end was reached (`more`). */
export type PageAsk = 'load' | 'more';

export interface PagerOptions<Row, R = ApiReply> {
  /** Asks for one page from the offset; the signal aborts it when the load is replaced or the list goes. */
  fetch: (offset: unknown, signal: AbortSignal, ask: PageAsk) => Promise<Outcome<R>>;
  /** The rows of a successful page. */
  rows: (reply: R) => Row[];
  /** The first page's offset (0 unless the list says otherwise). */
  first?: unknown;
  next?: NextOffset<Row, R>;
  stop?: StopRule<R>;
  /** The wait between the end of the list being reached and the page request (ms). */
  delayMs?: number;
  /** The end-of-list spinner stops when the reply comes (`reply`) or as soon as the request goes out (`request`). */
  complete?: 'reply' | 'request';
  /** The wait of a pull-to-refresh before the list is cleared and loaded again (ms). */
  refreshDelayMs?: number;
  /**
   * Until a first page has come, the end of the list asks for it again: after no reply at all,
   * and after a first refusal, which leaves the list empty (its reply in `firstFailure`) but
   * paging; only a refusal after that ends the list.
   */
  retryFirstPage?: boolean;
  /**
   * What a refused page leaves: the end text, and whether the paging ends; by default the
   * refusal's message, and it ends. A page that does not end it is asked for again, from the
   * same offset, at the next end of the list.
   */
  refused?: (reply: R, message: string) => { endText: string; ends: boolean };
  /** Whether a good page, asked for from `offset`, is the last one (a cursor that would only repeat it): no more are asked for. */
  lastPage?: (reply: R, offset: unknown) => boolean;
}

/** Something that shows a wait and is told when it is over: Ionic's infinite scroll and refresher. */
interface Completable {
  complete(): unknown;
}

function completerOf(event: Event | Completable | undefined): Completable | undefined {
  if (!event) return undefined;
  if ('complete' in event && typeof event.complete === 'function') return event;
  const target = (event as Event).target as unknown as Completable | null;
  return target && typeof target.complete === 'function' ? target : undefined;
}

/**
 * One paged list: its rows (null until the first reply), where the paging stands, and the text a
 * refusal ended it with. It asks for the first page on `load()`, for the next one when the end of
 * the list is reached (`more`), and starts again on a pull (`refresh`). At most one page request
 * is in flight; the reply of a load that a newer one has replaced is dropped.
 */
export class Pager<Row, R = ApiReply> {
  private readonly rowsHeld = signal<Row[] | null>(null);
  private readonly where = signal<PagerState>('waiting');
  private readonly ended = signal('');
  private readonly failed = signal<R | null>(null);
  private readonly totalHeld = signal<unknown>(undefined);

  readonly rows: Signal<Row[] | null> = this.rowsHeld.asReadonly();
  readonly state: Signal<PagerState> = this.where.asReadonly();
  /** The message of the refusal that ended the paging ('' while paging). */
  readonly endText: Signal<string> = this.ended.asReadonly();
  /** The reply of a first page that was refused (its `errorImage`, its title); null otherwise. */
  readonly firstFailure: Signal<R | null> = this.failed.asReadonly();
  /** The total the stop rule holds, as the reply gave it (undefined before one came). */
  readonly total: Signal<unknown> = this.totalHeld.asReadonly();

  private generation = 0;
  private inFlight?: AbortController;
  /** The end-of-list spinner that waits for the page on its way (the latest one shown). */
  private waiting?: Completable;
  private offset: unknown;
  private pages = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly options: Required<Omit<PagerOptions<Row, R>, 'first' | 'refused' | 'lastPage'>> & Pick<PagerOptions<Row, R>, 'first' | 'refused' | 'lastPage'>;

  constructor(options: PagerOptions<Row, R>) {
    this.options = {
      first: 0, next: 'count', stop: 'refusal', delayMs: 500, complete: 'reply', refreshDelayMs: 2000, retryFirstPage: false, ...options,
    };
    this.offset = this.options.first;
  }

  /** Forgets the rows and asks for the first page; a page still on its way is cancelled. */
  load(): Promise<void> {
    this.cancel();
    this.restart();
    return this.ask('load');
  }

  /**
   * Forgets the rows and starts over at the first offset, but lets a page on its way arrive: its
   * reply then fills the emptied list as a first page would (a screen that shows one of several
   * lists at a time empties the others without dropping what they asked for).
   */
  clear(): void {
    this.restart();
  }

  private restart(): void {
    this.rowsHeld.set(null);
    this.where.set('waiting');
    this.ended.set('');
    this.failed.set(null);
    this.offset = this.options.first;
    this.pages = 0;
    this.totalHeld.set(undefined);
  }

  /**
   * The end of the list was reached: after the wait, the next page, unless one is on its way (its
   * reply then stops the spinner) or the list asks no more.
   */
  more(event?: Event | Completable): void {
    const spinner = completerOf(event);
    if (spinner) this.waiting = spinner;
    this.later(this.options.delayMs, () => {
      if (this.inFlight || (this.rowsHeld() === null && !this.options.retryFirstPage)) {
        if (this.options.complete === 'request') this.release();
        return;
      }
      if (!this.mayAsk()) {
        this.release();
        return;
      }
      void this.ask('more');
    });
  }

  /** A pull: after the refresh wait the list is cleared and loaded from the first page. */
  refresh(event?: Event | Completable): void {
    const refresher = completerOf(event);
    this.later(this.options.refreshDelayMs, () => {
      void this.load();
      void refresher?.complete();
    });
  }

  /** Stops every wait and cancels the page on its way (when the screen goes). */
  destroy(): void {
    this.cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private cancel(): void {
    this.generation++;
    this.inFlight?.abort();
    this.inFlight = undefined;
  }

  private mayAsk(): boolean {
    if (this.where() === 'ended') return false;
    const stop = this.options.stop;
    if (stop !== 'refusal' && 'firstTotal' in stop) {
      const total = numberOf(this.totalHeld());
      return total !== null && Number(this.offset) < total;
    }
    if (stop === 'refusal' || this.totalHeld() === undefined) return true;
    const total = Number(this.totalHeld());
    const at = Number(this.offset);
    if (!Number.isFinite(total) || !Number.isFinite(at)) return true;
    return stop.rule === 'below' ? at < total : at <= total;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private release(): void {
    const spinner = this.waiting;
    this.waiting = undefined;
    void spinner?.complete();
  }

  private async ask(why: PageAsk): Promise<void> {
    const generation = this.generation;
    const request = new AbortController();
    this.inFlight = request;
    if (this.options.complete === 'request') this.release();
    const outcome = await this.options.fetch(this.offset, request.signal, why);
    if (generation !== this.generation) return;
    this.inFlight = undefined;
    this.take(outcome);
    this.release();
  }

  private take(outcome: Outcome<R>): void {
    const held = this.rowsHeld();
    if (outcome.ok) {
      const page = this.options.rows(outcome.reply);
      const rows = held ? [...held, ...page] : page;
      this.rowsHeld.set(rows);
      const stop = this.options.stop;
      if (stop !== 'refusal' && 'firstTotal' in stop) {
        if (this.pages === 0) this.totalHeld.set(stop.firstTotal(outcome.reply));
      } else if (stop !== 'refusal') this.totalHeld.set(stop.total(outcome.reply));
      this.pages++;
      const asked = this.offset;
      this.offset = this.nextOffset(outcome.reply, rows);
      this.ended.set('');
      this.failed.set(null);
      this.where.set(this.options.lastPage?.(outcome.reply, asked) ? 'ended' : 'paging');
      return;
    }
    // No reply at all (a transport failure): nothing changes; a later scroll or a pull asks again.
    if (outcome.reply === null) return;
    if (held === null) {
      this.rowsHeld.set([]);
      this.failed.set(outcome.reply);
      if (this.options.retryFirstPage) {
        this.where.set('paging');
        return;
      }
    }
    const stop = this.options.stop;
    if (stop !== 'refusal' && 'firstTotal' in stop) {
      this.where.set('paging');
      return;
    }
    const refused = this.options.refused?.(outcome.reply, outcome.message) ?? { endText: outcome.message, ends: true };
    this.ended.set(refused.endText);
    this.where.set(refused.ends ? 'ended' : 'paging');
  }

  private nextOffset(reply: R, rows: readonly Row[]): unknown {
    const next = this.options.next;
    if (next === 'count') return rows.length;
    if (next === 'page') return Number(this.options.first) + this.pages;
    if ('step' in next) return Number(this.offset) + next.step;
    return next.cursor(reply, rows);
  }
}
