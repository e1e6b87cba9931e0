import { DestroyRef, ElementRef, type Signal, computed, inject, signal } from '@angular/core';
import type { ApiReply } from './api-reply';
import { ApiServiceProvider } from './api-service';
import { keepScreenFilled } from './keep-screen-filled';
import type { FieldsOf, ReplyOf, RequestName, ShapeOf } from './operations';
import { type PageAsk, Pager, type PagerOptions } from './pager';
import type { Outcome, RequestOptions } from './request';
import { type LoadLoader, ScreenLoad } from './screen-load';
import type { ScreenLoaderText } from './screen-loader';

/** A signal that aborts when either does. */
function either(a: AbortSignal, b: AbortSignal): AbortSignal {
  if (a.aborted) return a;
  if (b.aborted) return b;
  const both = new AbortController();
  const abort = () => both.abort();
  a.addEventListener('abort', abort, { once: true });
  b.addEventListener('abort', abort, { once: true });
  return both.signal;
}

/** One page of a paged screen: the operation and the page's own fields, the offset among them. */
export interface PageRequest<K extends RequestName> {
  operation: K;
  fields: (offset: unknown) => FieldsOf<K>;
  shape?: ShapeOf<K>;
  options?: Pick<RequestOptions<ReplyOf<K>>, 'fallback' | 'unreachable' | 'check'>;
}

export interface PagedScreenOptions<Row, R> extends Omit<PagerOptions<Row, R>, 'fetch'> {
  /** The loader while a page is asked for (none by default); the first page's is never a trap. */
  loader?: LoadLoader;
  loaderText?: ScreenLoaderText;
  /** How long the screen's loader stays after a page that came (ms). */
  loaderLingerMs?: number;
  /** Asks for the first page once the screen's inputs are set (the default), else at the screen's `load()`. */
  start?: boolean;
  /**
   * Asks for pages while the rows do not fill the screen (the default): a list that cannot scroll
   * cannot page. A function: only while it says the list is the one on screen (a screen that
   * shows one of its lists at a time).
   */
  fill?: boolean | (() => boolean);
  /** Whether a page shows the loader (every page by default): a quiet reload or a scrolled page may go without. */
  loaderWhen?: (ask: PageAsk) => boolean;
  /** Sees every page's outcome before the list takes it (a title, a total, a refusal's alert). */
  onPage?: (outcome: Outcome<R>, ask: PageAsk) => void;
}

/**
 * A paged list on a screen, over the one pager: its rows (null until the first page), the
 * first page's loader, the loading and unreachable states, the refusal's text, pages asked for
 * until the screen is filled, and everything stopped when the screen goes. Make it in a field
 * initialiser, with the page's request or a fetch of its own (a screen that sequences its pages
 * itself); bind `rows()`, `state()`, `endText()`, call `more($event)` from the infinite scroll,
 * `refresh($event)` from the refresher and `retry()` from "Try again".
 */
export class PagedList<Row, R = ApiReply> {
  private readonly pager: Pager<Row, R>;
  private readonly load$ = signal(false);
  private readonly noReply = signal(false);
  private readonly why = signal('');

  readonly rows: Signal<Row[] | null>;
  readonly state: Pager<Row, R>['state'];
  readonly endText: Signal<string>;
  readonly firstFailure: Signal<R | null>;
  readonly total: Signal<unknown>;
  /** A page request is out. */
  readonly loading: Signal<boolean> = this.load$.asReadonly();
  /** The first page got no reply at all (no connection, an error status, cancelled): the screen offers to ask again. */
  readonly unreachable: Signal<boolean>;
  /** The first page could not be shown: no reply, or a refusal that left the list empty. */
  readonly failed: Signal<boolean>;
  /** What the failure of the first page said (a refusal's message, the no-reply text); '' otherwise. */
  readonly reason: Signal<string> = this.why.asReadonly();

  constructor(
    fetch: (offset: unknown, signal: AbortSignal, ask: PageAsk) => Promise<Outcome<R>>,
    options: PagedScreenOptions<Row, R>,
  ) {
    const load = new ScreenLoad(options.loader ?? 'none', options.loaderText);
    this.pager = new Pager<Row, R>({
      ...options,
      fetch: async (offset, cancel, ask) => {
        this.load$.set(true);
        const shown = options.loaderWhen?.(ask) ?? true;
        const request = shown ? load.begin(this.pager.rows() === null) : null;
        if (request) cancel.addEventListener('abort', () => load.end(request), { once: true });
        const outcome = await fetch(offset, request ? either(cancel, request) : cancel, ask);
        if (request) load.end(request, outcome.ok ? options.loaderLingerMs : 0);
        this.load$.set(false);
        if (!cancel.aborted) {
          if (this.pager.rows() === null) {
            this.noReply.set(!outcome.ok && outcome.reply === null);
            this.why.set(outcome.ok ? '' : outcome.message);
          }
          options.onPage?.(outcome, ask);
        }
        return outcome;
      },
    });
    this.rows = this.pager.rows;
    this.state = this.pager.state;
    this.endText = this.pager.endText;
    this.firstFailure = this.pager.firstFailure;
    this.total = this.pager.total;
    this.unreachable = computed(() => this.pager.rows() === null && !this.load$() && this.noReply());
    this.failed = computed(() => this.unreachable() || (this.pager.rows()?.length === 0 && this.pager.firstFailure() !== null));
    inject(DestroyRef).onDestroy(() => this.pager.destroy());
    const fill = options.fill ?? true;
    if (fill === true) keepScreenFilled(inject(ElementRef), this.pager);
    else if (fill !== false) {
      const rows = computed(() => (fill() ? this.pager.rows() : null));
      keepScreenFilled(inject(ElementRef), { rows, state: this.pager.state, more: () => this.pager.more() });
    }
    // The screen's inputs are set right after it is built: the first page's fields read them then.
    if (options.start !== false) queueMicrotask(() => void this.load());
  }

  /** Forgets the rows and asks for the first page; a page on its way is cancelled. */
  load(): Promise<void> {
    this.noReply.set(false);
    this.why.set('');
    return this.pager.load();
  }

  /** "Try again" after a first page that could not be had. */
  retry(): Promise<void> {
    return this.load();
  }

  /** Forgets the rows but lets a page on its way fill the emptied list. */
  clear(): void {
    this.noReply.set(false);
    this.why.set('');
    this.pager.clear();
  }

  /** The end of the list was reached (the infinite scroll's event). */
  more(event?: Event): void {
    this.pager.more(event);
  }

  /** A pull to refresh (the refresher's event). */
  refresh(event?: Event): void {
    this.pager.refresh(event);
  }

  /** Stops before the screen goes (a viewer closing itself): the page on its way is dropped, every wait ends. */
  stop(): void {
    this.pager.destroy();
  }
}

/** A paged list whose pages are one operation's replies; see `PagedList`. */
export function pagedList<Row, K extends RequestName>(
  page: PageRequest<K>,
  options: PagedScreenOptions<Row, ReplyOf<K>>,
): PagedList<Row, ReplyOf<K>> {
  const api = inject(ApiServiceProvider);
  return new PagedList<Row, ReplyOf<K>>(
    (offset, signal) => api.request(page.operation, page.fields(offset), { ...page.options, shape: page.shape, signal }),
    options,
  );
}

/** A paged list with a fetch of its own (pages sequenced by the screen, a cursor it keeps); see `PagedList`. */
export function pagedFetch<Row, R>(
  fetch: (offset: unknown, signal: AbortSignal, ask: PageAsk) => Promise<Outcome<R>>,
  options: PagedScreenOptions<Row, R>,
): PagedList<Row, R> {
  return new PagedList<Row, R>(fetch, options);
}
