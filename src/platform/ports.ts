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

