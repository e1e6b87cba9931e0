import { Directive, ElementRef, computed, inject, input, signal } from '@angular/core';
import { ApiServiceProvider } from '../../../providers/api-service';
import { present, recordsOf, textOf } from '../../../providers/values';

/** One row of the company list: the id chosen, the name shown. */
export interface CompanyRow {
  companyId: unknown;
  companyName: string;
}

/** What the sign-in forms say under the company picker when the list could not be had. */
export const COMPANIES_FAILED_TEXT = 'Could not load the companies.';

/** The companies of a company-list reply: the rows of its `data` that carry an id, whatever `success` says. */
export function companyRows(reply: unknown): CompanyRow[] {
  const data = recordsOf((reply as { data?: unknown } | null)?.data);
  return data
    .filter((row) => present(row['companyId']))
    .map((row) => ({ companyId: row['companyId'], companyName: textOf(row['companyName']) }));
}

/**
 * The company list of a sign-in form. A request that fails, or a reply without a company, leaves
 * the list `failed` until it is asked for again; one request at a time.
 */
export class CompanyList {
  readonly rows = signal<CompanyRow[]>([]);
  readonly state = signal<'idle' | 'loading' | 'ready' | 'failed'>('idle');
  readonly failed = computed(() => this.state() === 'failed');

  constructor(private readonly api: ApiServiceProvider) {}

  async load(): Promise<void> {
    if (this.state() === 'loading') return;
    this.state.set('loading');
    const { reply } = await this.api.request('getcompanyListApi');
    const rows = companyRows(reply);
    this.rows.set(rows);
    this.state.set(rows.length ? 'ready' : 'failed');
  }
}

/** A sign-in form's company list; call in a field initialiser. */
export function companyList(): CompanyList {
  return new CompanyList(inject(ApiServiceProvider));
}

/**
 * On a company picker (an `ion-select` with the popover list): the list opens under the field,
 * as wide as the whole field and aligned with it. While it has no company a tap never opens
 * the empty list; when the list has failed, the tap asks for it again.
 */
@Directive({ selector: '[companyPicker]' })
export class CompanyPickerDirective {
  readonly companyPicker = input.required<CompanyList>();

  constructor() {
    const select = inject<ElementRef<HTMLIonSelectElement>>(ElementRef).nativeElement;
    // The popover is placed against the element of its event: the whole field, not the text
    // area inside it that the picker would choose for a field without a label of its own.
    select.interfaceOptions = { size: 'cover', side: 'bottom', alignment: 'start', event: { target: select } };
    // In the capture phase: before the picker's own handler, which would open the list.
    select.addEventListener('click', (event) => {
      const list = this.companyPicker();
      if (list.rows().length) return;
      event.stopImmediatePropagation();
      event.preventDefault();
      if (list.failed()) void list.load();
    }, true);
  }
}
