import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

export type IonicSettings = IonicConfig & { useSetInputAPI?: boolean };

/**
 * Ionic's set-up without the router: the app navigates with `ion-nav` only, so Ionic's route
 * input binding (which pulls the whole Angular router into the first download) is left out, and
 * the modal and popover controllers are loaded on first use by NavController.
 */
export function provideIonic(config: IonicSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
