import { Signal, computed } from '@angular/core';
import type { ApiReply } from '../../../providers/api-reply';
import type { ApiServiceProvider } from '../../../providers/api-service';
import { Pager, type PageAsk } from '../../../providers/pager';
import type { Outcome, RequestFields } from '../../../providers/request';
import { recordsOf, textOf } from '../../../providers/values';

/**
 * How an awards list is loaded: `Normal` is a fresh load from the start under the blocking loader;
 * `UnNormal` a quiet one that shows no loader (a month reload, a reload after a nomination, a page).
 */
export type LoadMode = 'Normal' | 'UnNormal';

/** One nomination as a list reply gives it; the record itself is handed to the approval screen. */
export type NominationRow = Record<string, any>;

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
  onReply?: (reply: ApiReply) => void;
}

export const PAGE_TOAST_MS = 700;
export const TRANSPORT_TOAST_MS = 1200;

/**
 * One paged list of nominations: its rows (none until a page comes), the empty-state picture of a
 * refused first page, the end message of a refused later page, and whether it pages on. A fresh
 * load drops the replies of earlier loads still on their way, and one page request is in flight at
 * a time; emptying the list (`clear`) leaves its request on its way, so its reply still fills it.
 */
export class NominationList {
  private readonly pager: Pager<NominationRow>;
  private mode: LoadMode = 'Normal';

  readonly rows: Signal<NominationRow[]>;
  /** The empty-state picture: shown while the list holds no rows ('' for none). */
  readonly emptyImage: Signal<string>;
  /** The message of the refusal that ended the paging: shown under the rows ('' while paging). */
  readonly endText: Signal<string>;
  /** The infinite scroll shows: rows are held and no refusal ended the list. */
  readonly pages: Signal<boolean>;

  constructor(
    private readonly api: ApiServiceProvider,
    private readonly spec: NominationListSpec,
  ) {
    this.pager = new Pager<NominationRow>({
      fetch: (value, signal, ask) => this.fetch(value, signal, ask),
      rows: (reply) => recordsOf(reply.data),
      delayMs: 500,
    });
    this.rows = computed(() => this.pager.rows() ?? []);
    this.emptyImage = computed(() => textOf(this.pager.firstFailure()?.errorImage));
    this.endText = computed(() => (this.rows().length > 0 ? this.pager.endText() : ''));
    this.pages = computed(() => this.rows().length > 0 && this.pager.state() === 'paging');
  }

  /** Loads the list from its start: `Normal` under the blocking loader, `UnNormal` quietly. */
  load(mode: LoadMode): Promise<void> {
    this.mode = mode;
    return this.pager.load();
  }

  /** The end of the list was reached: 500 ms later, the next page, quietly. */
  more(event?: Event): void {
    this.pager.more(event);
  }

  /** Empties the list; a request on its way still fills it when its reply comes. */
  clear(): void {
    this.pager.clear();
  }

  destroy(): void {
    this.pager.destroy();
  }

  private async fetch(value: unknown, signal: AbortSignal, ask: PageAsk): Promise<Outcome<ApiReply>> {
    this.spec.onStart?.();
    const loader = this.spec.loaderOnPages === true || (ask === 'load' && this.mode === 'Normal');
    const fields = { filterMonth: this.spec.month(), ...this.spec.fields, value };
    const outcome = await this.api.request(this.spec.operation, fields, { loader, signal });
    if (signal.aborted) return outcome;
    this.tell(outcome);
    return outcome;
  }

  private tell(outcome: Outcome<ApiReply>): void {
    if (outcome.reply) this.spec.onReply?.(outcome.reply);
    if (outcome.ok) {
      const message = textOf(outcome.reply.message);
      if (this.spec.replyToasts && message) void this.api.showToast(message, PAGE_TOAST_MS, 'bottom', 'greenBgToast');
    } else if (outcome.reply) {
      if (this.spec.replyToasts && outcome.message) void this.api.showToast(outcome.message, PAGE_TOAST_MS, 'bottom', 'redBgToast');
    } else if (outcome.message) {
      // No usable reply: the app's own words, never the error itself.
      void this.api.showToast(outcome.message, TRANSPORT_TOAST_MS, 'bottom', 'redBgToast');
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
