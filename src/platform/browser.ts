import { Injectable } from '@angular/core';
import {
  BackButtonPort, CipherPort, DeviceIdPort, KeyValuePort, NetworkPort, PlatformPort, SplashScreenPort,
  StatusBarPort, SystemBrowserPort, isOpenableAddress,
} from './ports';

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
