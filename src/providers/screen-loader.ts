import { Injectable, inject } from '@angular/core';
import { Overlays } from './overlays';

/** The screen loader's texts: most screens say "Loading data...", a few "Loading..." (or its variants). */
export type ScreenLoaderText = 'Loading data...' | 'Loading...' | 'Loading ...' | 'Loading... ';

/**
 * A screen's own loader, beside the backend client's blocking one: "Loading data..." (or
 * "Loading...") with a small spinner, closed by a tap beside it while the request goes on. Each
 * screen makes its own with `create()`.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoaders {
  private readonly overlays = inject(Overlays);

  create(text: ScreenLoaderText = 'Loading data...'): ScreenLoader {
    return new ScreenLoader(this.overlays, text);
  }
}

export class ScreenLoader {
  private current?: Promise<HTMLIonLoadingElement>;

  constructor(
    private readonly overlays: Overlays,
    private readonly text: ScreenLoaderText = 'Loading data...',
  ) {}

  show(): void {
    this.hide();
    this.current = this.overlays
      .loading({ message: this.text, spinner: 'crescent', backdropDismiss: true, cssClass: 'screen-loader' })
      .then(async (loader) => {
        await loader.present();
        return loader;
      });
  }

  /**
   * Closes the loader, also one still being created; closing one the user tapped away is harmless.
   * With a delay, the loader showing now closes then; one shown again meanwhile stays.
   */
  hide(afterMs = 0): void {
    const showing = this.current;
    if (!showing) return;
    const close = () => {
      // A loader shown since has closed this one already.
      if (this.current !== showing) return;
      this.current = undefined;
      // A loader that did not take the dismiss (it was never shown) leaves the page as well: left
      // in place, it would hold on to the back button.
      void showing.then(async (loader) => {
        // It goes at once: while an animated dismissal runs, the loader would still take the back
        // button, so a press just after the reply would only close a loader already on its way out.
        loader.animated = false;
        if (!(await loader.dismiss().catch(() => false))) loader.remove();
      });
    };
    if (afterMs > 0) setTimeout(close, afterMs);
    else close();
  }
}
