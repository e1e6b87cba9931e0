import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * A screen's own loader, beside the backend client's blocking one: "Loading data..." with a small
 * spinner, closed by a tap beside it. Each screen makes its own with `create()`.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoaders {
  private readonly loaders = inject(LoadingController);

  create(): ScreenLoader {
    return new ScreenLoader(this.loaders);
  }
}

export class ScreenLoader {
  private current?: Promise<HTMLIonLoadingElement>;

  constructor(private readonly loaders: LoadingController) {}

  show(): void {
    this.hide();
    this.current = this.loaders
      .create({ message: 'Loading data...', spinner: 'crescent', backdropDismiss: true, cssClass: 'screen-loader' })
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
