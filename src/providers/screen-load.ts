import { DestroyRef, inject } from '@angular/core';
import { BackButtonPort } from '../platform/ports';
import { ApiServiceProvider } from './api-service';
import { NavController } from './nav-controller';
import { type ScreenLoaderText, ScreenLoaders } from './screen-loader';

/**
 * The loader a screen's load shows: the screen's own ("Loading data...", closed by a tap beside
 * it while the request goes on), the common blocking one (which leaves the title bar free, so
 * its back control still works), or none.
 */
export type LoadLoader = 'screen' | 'common' | 'none';

/** Above Ionic's overlays (100): while a first load is out, the back button is the screen's, loader or not. */
export const FIRST_LOAD_BACK_PRIORITY = 101;

/**
 * What every load of a screen shares: its loader, the cancelling of its request when the screen
 * goes, and the way out while its first load is out. A load that shows a loader is never a trap:
 * the hardware back button then closes the loader, drops the request and leaves the screen (a
 * screen at the root of the stack only drops the request), and the common loader leaves the
 * title bar and its back control free. Make one in a field initialiser.
 */
export class ScreenLoad {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly back = inject(BackButtonPort);
  private readonly loader;
  private gone = false;
  private current?: AbortController;
  private escape?: () => void;

  constructor(private readonly kind: LoadLoader, text?: ScreenLoaderText) {
    this.loader = kind === 'screen' ? inject(ScreenLoaders).create(text) : null;
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      const current = this.current;
      current?.abort();
      this.end(current?.signal);
    });
  }

  /** The screen has gone: nothing it asked for is wanted any more. */
  get destroyed(): boolean {
    return this.gone;
  }

  /**
   * A request of the screen starts: the loader shows and, for a first load, the back button
   * becomes the way out. The signal aborts when the screen goes, or when the way out is taken.
   */
  begin(first: boolean): AbortSignal {
    // A request that replaces one on its way takes over its blocking loader rather than closing
    // it and opening another (which would flicker, two loaders on screen for a moment).
    const takeOver = this.kind === 'common' && this.current !== undefined;
    if (takeOver) this.release();
    else this.end(this.current?.signal);
    const request = new AbortController();
    if (this.gone) request.abort();
    this.current = request;
    if (this.kind === 'common' && !takeOver) this.api.commonLoader({ belowHeader: true });
    this.loader?.show();
    if (first && this.kind !== 'none') this.escape = this.back.register(FIRST_LOAD_BACK_PRIORITY, () => void this.leave(request));
    return request.signal;
  }

  /**
   * The request of `begin`'s signal has ended: the loader goes (the screen's own after
   * `lingerMs`), the back button is the screen's again. A request that a newer one replaced
   * changes nothing.
   */
  end(request: AbortSignal | undefined, lingerMs = 0): void {
    if (!request || this.current?.signal !== request) return;
    this.release();
    if (this.kind === 'common') this.api.hideCommonLoader();
    this.loader?.hide(lingerMs);
  }

  /** The current request is no longer waited for: the back button is the screen's again. */
  private release(): void {
    this.escape?.();
    this.escape = undefined;
    this.current = undefined;
  }

  /** Whatever request is out is no longer the screen's to wait for: its loader goes. */
  endCurrent(): void {
    this.end(this.current?.signal);
  }

  private async leave(request: AbortController): Promise<void> {
    request.abort();
    this.end(request.signal);
    const root = this.nav.rootNav;
    if (root && (await root.canGoBack())) await root.pop();
  }
}
