/**
 * Device facilities the app uses, each as an injectable abstract class. Screens and providers
 * depend on these, never on a native plugin directly. Browser implementations live in
 * browser.ts, device implementations (Capacitor plugins) in device.ts, fakes for tests in
 * testing.ts.
 */

/** Platform readiness and whether the app runs inside the native shell. */
export abstract class PlatformPort {
  abstract ready(): Promise<void>;
  /** True inside the phone's native shell, false in a plain browser. */
  abstract isDevice(): boolean;
}

/** The device's unique id; null when the device gives none. */
export abstract class DeviceIdPort {
  abstract uniqueId(): Promise<string | null>;
}

/** Network reachability changes: false when the connection was lost, true when it is back. */
export abstract class NetworkPort {
  abstract watch(listener: (online: boolean) => void): () => void;
}

export abstract class SplashScreenPort {
  abstract hide(): Promise<void>;
}

export abstract class StatusBarPort {
  abstract setDefaultStyle(): Promise<void>;
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
}

/** The hardware back button and leaving the app. */
export abstract class BackButtonPort {
  /** Registers a handler; higher priorities run first and stop lower ones. Returns the unregister call. */
  abstract register(priority: number, handler: () => void): () => void;
  abstract exitApp(): void;
}

/** A persistent string key-value store. */
export abstract class KeyValuePort {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Encrypts values at rest with a key the app cannot export. */
export abstract class CipherPort {
  abstract encrypt(plain: string): Promise<string>;
  abstract decrypt(sealed: string): Promise<string>;
}

/**
 * The system browser (outside the app). Only http(s), tel: and mailto: addresses open; anything
 * else is ignored. Answers whether the address was opened.
 */
export abstract class SystemBrowserPort {
  abstract open(url: string): Promise<boolean>;
  /**
   * Opens an app-store address (`market:`, `itms-apps:`) in the store app. A plain browser has
   * no store app, so by default nothing opens. Answers whether the address was opened.
   */
  openStore(_url: string): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** App-store addresses that an update link may carry besides http(s). */
export function isStoreAddress(url: unknown): url is string {
  return typeof url === 'string' && /^(market|itms-apps):\/\/\S+$/i.test(url.trim());
}

/** The address schemes that may leave the app for the system browser or dialler. */
export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const address = url.trim();
  if (!/^(https?:\/\/|tel:|mailto:)/i.test(address)) return false;
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/** The full-screen picture viewer: the user can zoom and close it. Resolves when it closes. */
export abstract class ImageViewerPort {
  abstract show(src: string, title?: string): Promise<void>;
}

/**
 * A push message as the push service hands it to the app: the notification's data fields, with
 * `wasTapped` telling whether the user tapped it (app in the background or closed) or it arrived
 * while the app was in use.
 */
export type PushData = Record<string, unknown> & { wasTapped?: boolean };

/** Push messaging: the device's token, its refreshes, and every notification. */
export abstract class PushPort {
  /** The device's push token; rejects when the push service gives none. */
  abstract token(): Promise<string>;
  /** Calls the listener with every new token; returns the call that stops listening. */
  abstract onTokenRefresh(listener: (token: string) => void): () => void;
  abstract onNotification(listener: (data: PushData) => void): () => void;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The position of the device, asked without options; rejects when the platform gives none. */
export abstract class GeolocationPort {
  abstract currentPosition(): Promise<GeoPosition>;
  /**
   * Calls the listener with every position the platform delivers (a fix may lack its latitude)
   * until the returned call stops the watch. A platform without a watch delivers nothing.
   */
  watchPosition(_listener: (position: Partial<GeoPosition>) => void): () => void {
    return () => undefined;
  }
}

/**
 * Place search: suggestions for a typed text (each a place's description, in the service's
 * order) and the position of a described place (null when the service cannot place it).
 * `available()` is false where no place service is reachable.
 */
export abstract class PlacesPort {
  abstract available(): boolean;
  abstract suggest(text: string): Promise<string[]>;
  abstract geocode(description: string): Promise<GeoPosition | null>;
}

/**
 * The platform's answer to a location-permission request: "granted", "denied", "denied_once",
 * "denied_always" or another status. Only "granted" is consent.
 */
export type LocationPermission = string;

/** Location diagnostics: whether the location service is on and the app may use it. */
export abstract class LocationDiagnosticsPort {
  abstract isLocationEnabled(): Promise<boolean>;
  abstract isLocationAuthorized(): Promise<boolean>;
  abstract requestLocationAuthorization(): Promise<LocationPermission>;
  abstract switchToLocationSettings(): Promise<void>;
}

/** One address record of the reverse geocoder. */
export interface GeoAddress {
  subLocality?: string;
  locality?: string;
  administrativeArea?: string;
  postalCode?: string;
  countryName?: string;
  countryCode?: string;
  latitude?: number;
  longitude?: number;
}

export interface ReverseGeocodeOptions {
  /** The device's language and locale, as "en-IN". */
  locale: string;
  maxResults: number;
}

/** Turns a position into address records; rejects when the geocoder fails. */
export abstract class ReverseGeocoderPort {
  abstract reverseGeocode(latitude: number, longitude: number, options: ReverseGeocodeOptions): Promise<GeoAddress[]>;
}
