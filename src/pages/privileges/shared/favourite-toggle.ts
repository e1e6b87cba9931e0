import { signal } from '@angular/core';
import type { ApiServiceProvider } from '../../../providers/api-service';

/** Published after the backend took a favourite change made on the deal screen: {`index`, `dealStatus`}. */
export const FAVOURITE_EVENT = 'favouriteEvent';

/** Said when the backend refused a favourite change without saying why. */
export const FAVOURITE_FAILED_TEXT = 'Could not update your favourites.';

const TOAST = { duration: 3000, position: 'bottom' } as const;

/** Where the toasts show, and whether a change the backend took says anything (it does by default). */
export interface FavouriteToastOptions {
  position?: 'top' | 'bottom';
  quietSuccess?: boolean;
}

/**
 * One deal's favourite request ("favourite/deal/update"): the body names no mark, the backend
 * flips its own. The backend's message shows in a plain toast when it took the change, in a red
 * one when it did not (or no reply came); one request at a time.
 */
export class FavouriteToggle {
  private readonly sending = signal(false);
  readonly busy = this.sending.asReadonly();

  private readonly toastOptions: { duration: number; position: 'top' | 'bottom' };

  constructor(private readonly api: ApiServiceProvider, private readonly options: FavouriteToastOptions = {}) {
    this.toastOptions = { ...TOAST, position: options.position ?? TOAST.position };
  }

  /** Sends the change; answers whether the backend took it. */
  async send(fields: { dealId: unknown; dealType: unknown }): Promise<boolean> {
    if (this.sending()) return false;
    this.sending.set(true);
    try {
      const outcome = await this.api.request('FavouriteDealApi', fields, { fallback: FAVOURITE_FAILED_TEXT });
      if (outcome.ok) {
        const message = typeof outcome.reply.message === 'string' ? outcome.reply.message.trim() : '';
        if (message && !this.options.quietSuccess) void this.api.toast('neutral', message, this.toastOptions);
        return true;
      }
      void this.api.toast('failure', outcome.message.trim() || FAVOURITE_FAILED_TEXT, this.toastOptions);
      return false;
    } finally {
      this.sending.set(false);
    }
  }
}
