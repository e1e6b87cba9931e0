import { Injectable, inject } from '@angular/core';
import { Overlays } from './overlays';

/**
 * A screen's own loader, beside the backend client's blocking one: "Loading data..." with a small
 * spinner, closed by a tap beside it. Each screen makes its own with `create()`.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoaders {
  private readonly overlays = inject(Overlays);

  create(): ScreenLoader {
    return new ScreenLoader(this.overlays);
  }
}

export class ScreenLoader {
  private current?: Promise<HTMLIonLoadingElement>;

  constructor(private readonly overlays: Overlays) {}

  show(): void {
    this.hide();
    this.current = this.overlays
      .loading({ message: 'Loading data...', spinner: 'crescent', backdropDismiss: true, cssClass: 'screen-loader' })
      .then(async (loader) => {
        await loader.present();
        return loader;
      });
  }

  /** Closes the loader, also one still being created; closing one the user tapped away is harmless. */
  hide(): void {
    const showing = this.current;
    this.current = undefined;
    void showing?.then((loader) => loader.dismiss());
  }
}
