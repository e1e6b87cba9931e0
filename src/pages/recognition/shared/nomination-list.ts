import { type Signal, computed, inject } from '@angular/core';
import { ApiServiceProvider } from '../../../providers/api-service';
import { type PagedList, pagedFetch } from '../../../providers/paged-screen';
import type { NominationListReply } from '../../../providers/replies/recognition';
import type { Outcome, RequestFields } from '../../../providers/request';
import { type NominationRow, errorImageOf, nominationRowsOf } from './award-replies';

export type { NominationRow };

/**
 * How an awards list is loaded: `Normal` is a fresh load from the start under the blocking loader;
 * `UnNormal` a quiet one that shows no loader (a month reload, a reload after a nomination, a page).
 */
export type LoadMode = 'Normal' | 'UnNormal';

/** The lists of the awards screens, by the request value each sends. */
export type NominationListKind = 'todo' | 'history' | 'sent' | 'receive' | 'mine';

/** Where a list's pages come from. */
export interface NominationListSpec {
  operation: 'rNrMyactivityUrl' | 'awardSentReceive' | 'UserNomnationUrl';
  /** The list's own fields, sent after `filterMonth` and before the offset `value`. */
  fields: RequestFields;
  /** The chosen month, as `filterMonth` is sent. */
  month: () => string;
  /** Every reply's message in a toast: green for a page, red for a refusal (the Pending and History lists show none). */
  replyToasts: boolean;
  /** The blocking loader on every request, pages fetched by scrolling too (my nominations). */
  loaderOnPages?: boolean;
  /** Runs as each request of the list starts, pages included (the dashboard empties its other lists). */
  onStart?: () => void;
  /** Each reply that came, whatever its `success` (the screen takes its title from some). */
  onReply?: (reply: NominationListReply) => void;
  /** The list is the one on screen (a screen showing one of several lists asks only for its pages to fill it). */
  shown?: () => boolean;
}

export const PAGE_TOAST_MS = 700;
export const TRANSPORT_TOAST_MS = 1200;
/** The wait between reaching the end of a list and asking for its next page (ms). */
export const PAGING_DELAY_MS = 500;

/**
 * One paged list of nominations, over the paged-screen scaffold: its rows (none until a page
 * comes), the empty-state picture of a refused first page, the end message of a refused later
 * page, and whether it pages on. Pages are asked for 500 ms after the end is reached, and while
 * the rows do not fill the screen; paging goes on after a page without rows and ends at the
 * first refusal while rows are held. A fresh load drops the replies of earlier loads still on
 * their way; emptying the list (`clear`) leaves its request on its way, so its reply still fills
 * it. Make it in an injection context; it asks for nothing until `load`.
 */
export class NominationList {
  private readonly api = inject(ApiServiceProvider);
  private readonly list: PagedList<NominationRow, NominationListReply>;
  private mode: LoadMode = 'Normal';

  readonly rows: Signal<NominationRow[]>;
  /** The empty-state picture: shown while the list holds no rows ('' for none). */
  readonly emptyImage: Signal<string>;
  /** The message of the refusal that ended the paging: shown under the rows ('' while paging). */
  readonly endText: Signal<string>;
  /** The infinite scroll shows: rows are held and no refusal ended the list. */
  readonly pages: Signal<boolean>;
  /** The first page could not be had (no reply, or a refusal): said with "Try again". */
  readonly failed: Signal<boolean>;
  readonly reason: Signal<string>;

  constructor(private readonly spec: NominationListSpec) {
    this.list = pagedFetch<NominationRow, NominationListReply>((value, signal) => this.fetch(value, signal), {
      rows: nominationRowsOf,
      delayMs: PAGING_DELAY_MS,
      start: false,
      loader: 'common',
      loaderWhen: (ask) => spec.loaderOnPages === true || (ask === 'load' && this.mode === 'Normal'),
      fill: spec.shown ?? true,
      onPage: (outcome) => this.tell(outcome),
    });
    this.rows = computed(() => this.list.rows() ?? []);
    this.emptyImage = computed(() => (this.rows().length === 0 ? errorImageOf(this.list.firstFailure()) : ''));
    this.endText = computed(() => (this.rows().length > 0 ? this.list.endText() : ''));
    this.pages = computed(() => this.rows().length > 0 && this.list.state() === 'paging');
    this.failed = this.list.failed;
    this.reason = this.list.reason;
  }

  /** Loads the list from its start: `Normal` under the blocking loader, `UnNormal` quietly. */
  load(mode: LoadMode): Promise<void> {
    this.mode = mode;
    return this.list.load();
  }

  /** The end of the list was reached: 500 ms later, the next page, quietly. */
  more(event?: Event): void {
    this.list.more(event);
  }

  /** Empties the list; a request on its way still fills it when its reply comes. */
  clear(): void {
    this.list.clear();
  }

  private fetch(value: unknown, signal: AbortSignal): Promise<Outcome<NominationListReply>> {
    this.spec.onStart?.();
    const fields = { filterMonth: this.spec.month(), ...this.spec.fields, value };
    return this.api.request(this.spec.operation, fields, { signal });
  }

  private tell(outcome: Outcome<NominationListReply>): void {
    if (outcome.reply) this.spec.onReply?.(outcome.reply);
    const toast = { duration: PAGE_TOAST_MS, position: 'bottom' } as const;
    if (outcome.ok) {
      const message = typeof outcome.reply.message === 'string' ? outcome.reply.message : '';
      if (this.spec.replyToasts && message) void this.api.toast('success', message, toast);
    } else if (outcome.reply) {
      if (this.spec.replyToasts && outcome.message) void this.api.toast('refusal', outcome.message, toast);
    } else if (outcome.message) {
      // No usable reply: the app's own words, never the error itself.
      void this.api.toast('failure', outcome.message, { ...toast, duration: TRANSPORT_TOAST_MS });
    }
  }
}

/** The request value each list sends as `requestTab`, and sets on a tapped row. */
export const REQUEST_TAB: Record<Exclude<NominationListKind, 'mine'>, string> = {
  todo: 'todo',
  history: '',
  sent: 'sent',
  receive: 'receive',
};
