import type { ApiServiceProvider } from '../../../providers/api-service';
import type { Outcome } from '../../../providers/request';

/** How long the award screens' failure toast shows (ms). */
export const UNREACHABLE_TOAST_MS = 1200;

/**
 * A request of the award screens that got no reply at all: its readable text in a short red
 * toast at the bottom, as the sign-in screens tell it. A refusal is shown by the screen itself,
 * and a request the screen cancelled (it went) tells nothing.
 */
export function toastUnreachable(api: ApiServiceProvider, outcome: Outcome<unknown>): void {
  if (outcome.ok || outcome.reply !== null || !outcome.message) return;
  void api.toast('failure', outcome.message, { duration: UNREACHABLE_TOAST_MS, position: 'bottom' });
}
