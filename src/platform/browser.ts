import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';
import {
  BackButtonPort, CipherPort, DeviceIdPort, GeoAddress, GeoPosition, GeolocationPort, KeyValuePort,
  LocationDiagnosticsPort, LocationPermission, NetworkPort, PlatformPort, PushData, PushPort, ReverseGeocodeOptions,
  ReverseGeocoderPort, SplashScreenPort, StatusBarPort, SystemBrowserPort, isOpenableAddress,
} from './ports';

/** A record from outside (a pushed message, a geocoder's answer); anything else is not one. */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** In a plain browser the platform is ready once the document is. */
@Injectable()
export class BrowserPlatform extends PlatformPort {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
  isDevice(): boolean {
    return false;
  }
}

@Injectable()
export class BrowserDeviceId extends DeviceIdPort {
  uniqueId(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

@Injectable()
export class BrowserNetwork extends NetworkPort {
  watch(listener: (online: boolean) => void): () => void {
    const lost = () => listener(false);
    const back = () => listener(true);
    window.addEventListener('offline', lost);
    window.addEventListener('online', back);
    return () => {
      window.removeEventListener('offline', lost);
      window.removeEventListener('online', back);
    };
  }
}

/** A browser has no splash screen: the start page shows nothing before the app. */
@Injectable()
export class BrowserSplashScreen extends SplashScreenPort {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}

/** The browser's status bar colour is the page's theme colour. */
@Injectable()
export class BrowserStatusBar extends StatusBarPort {
  setDefaultStyle(): Promise<void> {
    return Promise.resolve();
  }
  setOverlaysWebView(): Promise<void> {
    return Promise.resolve();
  }
  setBackgroundColor(color: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
    return Promise.resolve();
  }
}

/**
 * The hardware back button arrives as Ionic's `ionBackButton` document event: Ionic fires it
 * for the device's button (and, with `hardwareBackButton` on, for a `backbutton` document event,
 * which is how a browser test presses it). Ionic runs the highest priority only; its overlays
 * sit at 100, so screens register below that and an open alert closes first.
 */
export function registerBackButton(priority: number, handler: () => void): () => void {
  const listener = (ev: Event) =>
    (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(priority, handler);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

@Injectable()
export class BrowserBackButton extends BackButtonPort {
  register(priority: number, handler: () => void): () => void {
    return registerBackButton(priority, handler);
  }
  exitApp(): void {
    window.close();
  }
}

@Injectable()
export class BrowserKeyValue extends KeyValuePort {
  private readonly prefix = 'zelna.';
  get(key: string): Promise<string | null> {
    return Promise.resolve(localStorage.getItem(this.prefix + key));
  }
  set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
    return Promise.resolve();
  }
}

const KEY_DB = 'zelna-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'session-record';

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * AES-GCM with a non-extractable key kept in IndexedDB. Sealed values are base64 of
 * the 12-byte IV followed by the cipher text.
 */
@Injectable()
export class WebCryptoCipher extends CipherPort {
  private key?: Promise<CryptoKey>;

  private openDb(): Promise<IDBDatabase> {
    const open = indexedDB.open(KEY_DB, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
    return idbRequest(open);
  }

  private loadKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.openDb();
      const found = await idbRequest(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
      if (found) return found as CryptoKey;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idbRequest(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
      return key;
    })();
    return this.key;
  }

  async encrypt(plain: string): Promise<string> {
    const key = await this.loadKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)));
    const all = new Uint8Array(iv.length + sealed.length);
    all.set(iv);
    all.set(sealed, iv.length);
    return btoa(String.fromCharCode(...all));
  }

  async decrypt(sealed: string): Promise<string> {
    const key = await this.loadKey();
    const all = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: all.slice(0, 12) }, key, all.slice(12));
    return new TextDecoder().decode(plain);
  }
}

@Injectable()
export class BrowserSystemBrowser extends SystemBrowserPort {
  open(url: string): Promise<boolean> {
    if (!isOpenableAddress(url)) return Promise.resolve(false);
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

/**
 * A browser has no push service. With the stand-in backend's development channel on, it stands
 * in for one: notifications posted to the stand-in (`POST /__admin/push`) arrive over its event
 * stream, and the token is a made-up one for this run. With the channel off nothing ever arrives.
 */
@Injectable()
export class BrowserPush extends PushPort {
  private readonly listeners = new Set<(data: PushData) => void>();
  private source?: EventSource;
  private readonly madeUpToken = `browser-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  token(): Promise<string> {
    return Promise.resolve(this.madeUpToken);
  }

  /** The made-up token never changes. */
  onTokenRefresh(): () => void {
    return () => undefined;
  }

  onNotification(listener: (data: PushData) => void): () => void {
    this.listeners.add(listener);
    this.connect();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.source?.close();
        this.source = undefined;
      }
    };
  }

  private connect(): void {
    if (this.source || !environment.standInDevChannel || typeof EventSource === 'undefined') return;
    this.source = new EventSource(environment.clientApiUrl + '__admin/push/stream');
    this.source.addEventListener('push', (ev) => {
      let data: unknown;
      try {
        data = JSON.parse((ev as MessageEvent<string>).data);
      } catch {
        return;
      }
      if (isRecord(data)) for (const listener of this.listeners) listener(data);
    });
  }
}

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) reject(new Error('This browser has no geolocation'));
    else navigator.geolocation.getCurrentPosition(resolve, reject);
  });
}

/** The Permissions API's view of the geolocation permission, or null where it cannot tell. */
async function geolocationPermission(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

@Injectable()
export class BrowserGeolocation extends GeolocationPort {
  async currentPosition(): Promise<GeoPosition> {
    const { coords } = await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  override watchPosition(listener: (position: Partial<GeoPosition>) => void): () => void {
    if (!('geolocation' in navigator)) return () => undefined;
    const id = navigator.geolocation.watchPosition(
      ({ coords }) => listener({ latitude: coords.latitude, longitude: coords.longitude }),
      () => undefined,
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}

/**
 * A browser cannot see the device's location switch: the service counts as on when the page
 * has geolocation and the user has not denied it to the page. The permission comes from the
 * Permissions API, and a browser asks the user for it when the position is first read.
 */
@Injectable()
export class BrowserLocationDiagnostics extends LocationDiagnosticsPort {
  async isLocationEnabled(): Promise<boolean> {
    return 'geolocation' in navigator && (await geolocationPermission()) !== 'denied';
  }

  async isLocationAuthorized(): Promise<boolean> {
    return (await geolocationPermission()) === 'granted';
  }

  async requestLocationAuthorization(): Promise<LocationPermission> {
    try {
      await readPosition();
      return 'granted';
    } catch (err) {
      if ((err as GeolocationPositionError | undefined)?.code === 1) return 'denied';
      // The position failed for another reason: the permission itself may still have been given.
      return (await geolocationPermission()) === 'granted' ? 'granted' : 'not_determined';
    }
  }

  /** A browser has no location settings to open. */
  switchToLocationSettings(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Reverse geocoding in a browser. Served by the stand-in backend, its development geocoder
 * answers (the nearest of a few known places). Elsewhere there is no geocoding service, and the
 * honest answer is the position itself as "latitude, longitude" in place of the locality.
 */
@Injectable()
export class BrowserReverseGeocoder extends ReverseGeocoderPort {
  async reverseGeocode(latitude: number, longitude: number, options: ReverseGeocodeOptions): Promise<GeoAddress[]> {
    if (!environment.standInDevChannel) {
      return [{ locality: `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`, latitude, longitude }];
    }
    const res = await fetch(environment.clientApiUrl + '__admin/geocode', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ latitude, longitude, locale: options.locale, maxResults: options.maxResults }),
    });
    if (!res.ok) throw new Error(`The geocoder answered ${res.status}`);
    const answer: unknown = await res.json();
    const results = isRecord(answer) ? answer['results'] : null;
    return (Array.isArray(results) ? (results as GeoAddress[]) : []).slice(0, options.maxResults);
  }
}
