/*
 * Supplies the providers the whole application runs on. Change detection works without zone.js, so
 * a view refreshes when a signal, an input or an explicit mark asks for it, not after any timer or
 * promise. HTTP goes through fetch, with each HttpClient request passing the requestTimeout
 * interceptor.
 */
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from '../providers/ionic';
import { providePlatform } from '../platform/provide';
import { provideDevCheckout } from '../components/dev-checkout/dev-checkout';
import { provideFirstScreen } from './first-screen';
import { provideScreens } from './registry';
import { requestTimeout } from '../providers/http-timeout';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({
      mode: 'md',
      useSetInputAPI: true,
      // Lets Ionic route the device's back button (and a `backbutton` event in a browser) to screens.
      hardwareBackButton: true,
      scrollAssist: true,
    }),
    provideHttpClient(withFetch(), withInterceptors([requestTimeout])),
    providePlatform(),
    provideDevCheckout(),
    provideScreens(),
    provideFirstScreen(),
  ],
};
