import { signal } from '@angular/core';
import type { ApiServiceProvider } from '../../../providers/api-service';
import type { Outcome } from '../../../providers/request';
import { looseEq, present, recordOf, textOf } from '../../../providers/values';

/**
 * The module a request is about, from the record that opened the screen: `moduleFlag` and
 * `viewType` exactly as the record has them (null when it has none), so the backend decides.
 */
export function moduleFields(data: unknown): { moduleFlag: unknown; viewType: unknown } {
  const record = recordOf(data);
  return { moduleFlag: record?.['moduleFlag'] ?? null, viewType: record?.['viewType'] ?? null };
}

/** A module page's request: the record's `autoId`, or "" for a single-page module (`viewType` 2), which asks for its one page. */
export function pageFields(data: unknown): { autoId: unknown; moduleFlag: unknown; viewType: unknown } {
  const fields = moduleFields(data);
  const autoId = looseEq(fields.viewType, 2) ? '' : (recordOf(data)?.['autoId'] ?? null);
  return { autoId, ...fields };
}

/**
 * What every reply of a module screen shows: its `pageTitle` as the screen's title, its message
 * in a green toast on success and in a red one on a refusal (when the screen says so), and the
 * app's own text in a red toast when no reply came.
 */
export class ModuleOutcomes {
  readonly title = signal('');
  /** The last request got no usable reply. */
  readonly unreachable = signal(false);

  constructor(
    private readonly api: ApiServiceProvider,
    private readonly options: { refusalToast: boolean },
  ) {}

  take<R>(outcome: Outcome<R>, signal?: AbortSignal): Outcome<R> {
    if (signal?.aborted) return outcome;
    const reply = recordOf(outcome.reply);
    if (reply && present(reply['pageTitle'])) this.title.set(textOf(reply['pageTitle']));
    if (outcome.ok) {
      this.toast(textOf(reply?.['message']), 'greenBgToast');
    } else if (reply) {
      if (this.options.refusalToast) this.toast(outcome.message, 'redBgToast');
    } else {
      this.unreachable.set(true);
      this.toast(outcome.message, 'redBgToast');
    }
    return outcome;
  }

  private toast(message: string, style: 'greenBgToast' | 'redBgToast'): void {
    if (message.trim() !== '') void this.api.showToast(message, 3000, 'top', style);
  }
}
