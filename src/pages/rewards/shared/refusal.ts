import type { ApiServiceProvider } from '../../../providers/api-service';
import type { Outcome } from '../../../providers/request';

/**
 * The rewards screens tell a refusal of the backend in a plain toast of 3000 ms at the bottom;
 * a request that got no reply is said on the screen instead. Answers whether it was a refusal.
 */
export function toastRefusal(api: ApiServiceProvider, outcome: Outcome<unknown>): boolean {
  if (outcome.ok || outcome.reply === null) return false;
  void api.toast('neutral', outcome.message, { duration: 3000, position: 'bottom' });
  return true;
}
