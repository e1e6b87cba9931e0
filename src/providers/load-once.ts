import { type Signal, computed, inject, signal } from '@angular/core';
import { ApiServiceProvider } from './api-service';
import type { FieldsOf, ReplyOf, RequestName, ShapeOf } from './operations';
import type { Outcome, RequestOptions } from './request';
import { type LoadLoader, ScreenLoad } from './screen-load';
import type { ScreenLoaderText } from './screen-loader';

/** What a screen says where its record could not be had and nothing better was said. */
export const LOAD_FAILED_TEXT = 'Could not load this page.';

export type LoadState = 'idle' | 'loading' | 'ready' | 'failed';

export interface LoadOnceOptions<K extends RequestName, T> {
  operation: K;
  /** The screen's own fields, read when the request goes out (a screen's inputs are set by then). */
  fields?: () => FieldsOf<K>;
  shape?: ShapeOf<K>;
  /** The record the screen shows, read from a successful reply; null when the reply lacks it. */
  read: (reply: ReplyOf<K>) => T | null;
  /** The loader while the request is out (none by default); it is never a trap. */
  loader?: LoadLoader;
  loaderText?: ScreenLoaderText;
  /** Asks when the screen's inputs are set (the default), else at the screen's `load()`. */
  start?: boolean;
  /** Said where the record could not be had and the reply says nothing itself. */
  failedText?: string;
  options?: Pick<RequestOptions<ReplyOf<K>>, 'check'>;
  /**
   * Every reply that comes goes to `read`, whatever its `success` says: for the older scripts
   * that answer `Success` (a capital S), which `read` tells apart itself.
   */
  readsAnyReply?: boolean;
}

/**
 * One record (or one whole list) a screen loads once, and again on "Try again": the record,
 * the reply it came in (its title, its empty-state picture), where the load stands, and what to
 * say under the title when it failed: a refusal's own message, else the screen's short text. A
 * request on its way when the screen goes is dropped and its loader closed.
 */
export class LoadOnce<T, R> {
  private readonly held = signal<T | null>(null);
  private readonly last = signal<R | null>(null);
  private readonly where = signal<LoadState>('idle');
  private readonly said = signal('');
  private generation = 0;

  readonly value: Signal<T | null> = this.held.asReadonly();
  /** The latest reply that came, also a refusal's. */
  readonly reply: Signal<R | null> = this.last.asReadonly();
  readonly state: Signal<LoadState> = this.where.asReadonly();
  /** What the screen says under its title while the load is failed ('' otherwise). */
  readonly failure: Signal<string> = this.said.asReadonly();
  readonly failed = computed(() => this.where() === 'failed');

  constructor(
    private readonly send: (signal: AbortSignal) => Promise<Outcome<R>>,
    private readonly read: (reply: R) => T | null,
    private readonly screenLoad: ScreenLoad,
    private readonly failedText: string,
    private readonly readsAnyReply = false,
  ) {}

  /** Asks (again); resolves with the outcome once it is shown (a cancelled one changes nothing). */
  async load(): Promise<Outcome<R>> {
    const generation = ++this.generation;
    this.where.set('loading');
    this.said.set('');
    const cancel = this.screenLoad.begin(true);
    const outcome = await this.send(cancel);
    this.screenLoad.end(cancel);
    if (generation !== this.generation || cancel.aborted) return outcome;
    if (outcome.reply !== null) this.last.set(outcome.reply);
    const readable = outcome.ok || (this.readsAnyReply && outcome.reply !== null);
    const record = readable && outcome.reply !== null ? this.read(outcome.reply) : null;
    if (record !== null) {
      this.held.set(record);
      this.where.set('ready');
    } else {
      this.where.set('failed');
      this.said.set(!outcome.ok && outcome.reply !== null && outcome.message.trim() ? outcome.message : this.failedText);
    }
    return outcome;
  }
}

/** A record a screen loads once; make it in a field initialiser. See `LoadOnce`. */
export function loadOnce<K extends RequestName, T>(options: LoadOnceOptions<K, T>): LoadOnce<T, ReplyOf<K>> {
  const api = inject(ApiServiceProvider);
  const failedText = options.failedText ?? LOAD_FAILED_TEXT;
  const loaded = new LoadOnce<T, ReplyOf<K>>(
    (signal) => api.request(options.operation, options.fields?.() ?? ({} as FieldsOf<K>), {
      ...options.options, shape: options.shape, signal, fallback: failedText,
    }),
    options.read,
    new ScreenLoad(options.loader ?? 'none', options.loaderText),
    failedText,
    options.readsAnyReply,
  );
  // The screen's inputs are set right after it is built: the request reads them then.
  if (options.start !== false) queueMicrotask(() => void loaded.load());
  return loaded;
}
