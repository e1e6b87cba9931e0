import { Injectable, inject } from '@angular/core';
import {
  GeoAddress, GeoPosition, GeolocationPort, LocationDiagnosticsPort, ReverseGeocodeOptions, ReverseGeocoderPort,
} from '../platform/ports';
import { Overlays } from './overlays';
import { needsPosition } from './location-texts';

/** How long a question to the platform (location switch, permission state, position, address) may take. */
export const LOCATION_TIMEOUT_MS = 20_000;
/** How long the user may take to answer the permission request. */
export const PERMISSION_TIMEOUT_MS = 60_000;

/** The outcome of the check made before a screen that needs the user's position. */
export type LocationAccess = 'allowed' | 'off' | 'refused';

/** Settles as the work does, or rejects once `ms` have passed without an answer. */
export function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

/**
 * The location checks: whether the location service is on and the app may use it, asking the
 * user for the permission, the current position and its readable address. Every call ends: a
 * platform that does not answer in time counts as "no" (or a failure for the position and the
 * address), so no caller is left waiting.
 */
@Injectable({ providedIn: 'root' })
export class LocationProvider {
  private readonly geolocation = inject(GeolocationPort);
  private readonly diagnostics = inject(LocationDiagnosticsPort);
  private readonly geocoder = inject(ReverseGeocoderPort);
  private readonly overlays = inject(Overlays);

  /** Reverse geocoding: results in the device's language and locale, one at most. */
  readonly geocoderOptions: ReverseGeocodeOptions = {
    locale: (typeof navigator !== 'undefined' && navigator.language) || 'en-IN',
    maxResults: 1,
  };

  /** True when the device's location service is on. */
  isLocationEnable(): Promise<boolean> {
    return this.yes(this.diagnostics.isLocationEnabled(), LOCATION_TIMEOUT_MS, 'Location switch');
  }

  /** True when the app may use the location. */
  isAppAuthorized(): Promise<boolean> {
    return this.yes(this.diagnostics.isLocationAuthorized(), LOCATION_TIMEOUT_MS, 'Location permission state');
  }

  /** Asks the user for the location permission: true only when it is granted. */
  async requestForAcess(): Promise<boolean> {
    try {
      const answer = await within(this.diagnostics.requestLocationAuthorization(), PERMISSION_TIMEOUT_MS, 'Location permission');
      return String(answer).toLowerCase() === 'granted';
    } catch (err) {
      console.warn('The location permission request failed', err);
      return false;
    }
  }

  /** The current position; rejects when the platform gives none in time. */
  getCoordinate(): Promise<GeoPosition> {
    return within(this.geolocation.currentPosition(), LOCATION_TIMEOUT_MS, 'Position');
  }

  /** The readable address of the current position: the first record of the reverse geocoder. */
  async getlocationString(): Promise<GeoAddress> {
    const { latitude, longitude } = await this.getCoordinate();
    const found = await within(
      this.geocoder.reverseGeocode(latitude, longitude, this.geocoderOptions),
      LOCATION_TIMEOUT_MS,
      'Address',
    );
    const first = Array.isArray(found) ? found[0] : undefined;
    if (!first || typeof first !== 'object') throw new Error('No address for this position');
    return first;
  }

  /** Tells the user that the location is off; "Ok" opens the device's location settings. */
  async switchToSetting(): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'Your device location is off.',
      subHeader: 'Please turn on your device location.',
      cssClass: 'location-off-alert',
      buttons: [
        { text: 'Dismiss', role: 'cancel' },
        { text: 'Ok', handler: () => void this.diagnostics.switchToLocationSettings() },
      ],
    });
    await alert.present();
  }

  /**
   * The check before a screen that needs the position: the service must be on (else the
   * settings alert shows), and the app authorised, or the user must grant the permission now.
   */
  async checkAccess(): Promise<LocationAccess> {
    if (!(await this.isLocationEnable())) {
      await this.switchToSetting();
      return 'off';
    }
    if (await this.isAppAuthorized()) return 'allowed';
    return (await this.requestForAcess()) ? 'allowed' : 'refused';
  }

  /**
   * The check before opening a screen that needs the position: true when it may open. A refusal
   * shows the "Error" alert with `refusal()`'s text; a location switched off shows the settings
   * alert; a check that fails opens nothing.
   */
  async allowedBefore(refusal: () => string): Promise<boolean> {
    try {
      const access = await this.checkAccess();
      if (access === 'refused') await this.lcationAlert(refusal());
      return access === 'allowed';
    } catch (err) {
      console.warn('Location check failed', err instanceof Error ? err.message : '');
      return false;
    }
  }

  /**
   * The gate before content whose `showGPS` may ask for the position: content that does not ask
   * opens at once; content that does opens only once `allowedBefore` lets it.
   */
  async mayOpen(showGPS: unknown, refusal: () => string): Promise<boolean> {
    return !needsPosition(showGPS) || this.allowedBefore(refusal);
  }

  /** The alert shown when the user refuses the position: "Error", the given text, "OK". */
  async lcationAlert(message: string): Promise<void> {
    const alert = await this.overlays.alert({ header: 'Error', subHeader: message, buttons: ['OK'], cssClass: 'location-refused-alert' });
    await alert.present();
  }

  private async yes(question: Promise<boolean>, ms: number, what: string): Promise<boolean> {
    try {
      return (await within(question, ms, what)) === true;
    } catch (err) {
      console.warn(`${what} could not be read`, err);
      return false;
    }
  }
}
