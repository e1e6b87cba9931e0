import { inject } from '@angular/core';
import { ApiServiceProvider } from '../../../providers/api-service';
import type { Outcome } from '../../../providers/request';
import { ScreenLoad } from '../../../providers/screen-load';

/**
 * The loader of the people screens: "Loading data..." with a small spinner while a request is
 * out. A tap on its backdrop closes it while the request goes on, and the reply still fills the
 * screen; it closes when the reply or the failure comes. A first load is never a trap: the back
 * button then drops the request and leaves. Make one in a field initialiser.
 */
export class PeopleLoader {
  private readonly load = new ScreenLoad('screen', 'Loading data...');

  /** Runs one request under the loader; resolves with its outcome (a dropped one is `cancelled`). */
  async around<R>(send: (signal: AbortSignal) => Promise<Outcome<R>>, first = true): Promise<{ outcome: Outcome<R>; cancelled: boolean }> {
    const signal = this.load.begin(first);
    try {
      const outcome = await send(signal);
      return { outcome, cancelled: signal.aborted || this.load.destroyed };
    } finally {
      this.load.end(signal);
    }
  }
}

export function peopleLoader(): PeopleLoader {
  return new PeopleLoader();
}

/** The people screens' plain note: no style, 1500 ms, at the top. */
export function plainToast(api: ApiServiceProvider, text: string): Promise<void> {
  return api.showToast(text, 1500, 'top', '');
}

/** The people screens' plain toast, bound to the backend client; call in a field initialiser. */
export function plainToaster(): (text: string) => Promise<void> {
  const api = inject(ApiServiceProvider);
  return (text) => plainToast(api, text);
}
