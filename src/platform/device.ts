/*
 * Passes port calls on to native plugins and brings the answers into the shape the ports promise:
 * a failed id lookup becomes null, a refused address becomes false, and a notification's payload
 * becomes one flat object. Only the push class keeps state, namely one registration promise and a
 * set of refresh listeners. Plugin listeners are attached asynchronously, so code that ends a
 * subscription has to wait for the handle before it can remove it.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { registerBackButton } from './browser';
import {
  BackButtonPort, DeviceIdPort, KeyValuePort, NetworkPort, PushData, PushPort, SplashScreenPort, StatusBarPort,
  SystemBrowserPort, isOpenableAddress, isStoreAddress,
} from './ports';

/** Device implementations over Capacitor's plugins, used inside the native shell. */

@Injectable()
export class DeviceDeviceId extends DeviceIdPort {
  async uniqueId(): Promise<string | null> {
    try {
      const { identifier } = await Device.getId();
      // An empty identifier counts as no identifier, so a caller has to test for null only.
      return identifier || null;
    } catch {
      // A failing lookup gives the same answer as a missing id; the promise does not reject.
      return null;
    }
  }
}

@Injectable()
export class DeviceNetwork extends NetworkPort {
  /**
   * Reports changes only; the state at the moment of subscribing is not passed to the listener.
   */
  watch(listener: (online: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(s.connected));
    // The removal is chained to the pending handle, so unsubscribing before the plugin has
    // attached the listener still takes effect.
    return () => void handle.then((h) => h.remove());
  }
}

@Injectable()
export class DeviceSplashScreen extends SplashScreenPort {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}

@Injectable()
export class DeviceStatusBar extends StatusBarPort {
  setDefaultStyle(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Default });
  }
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return StatusBar.setOverlaysWebView({ overlay });
  }
  setBackgroundColor(color: string): Promise<void> {
    return StatusBar.setBackgroundColor({ color });
  }
}

@Injectable()
export class DeviceBackButton extends BackButtonPort {
  register(priority: number, handler: () => void): () => void {
    return registerBackButton(priority, handler);
  }
  exitApp(): void {
    void App.exitApp();
  }
}

@Injectable()
export class DeviceKeyValue extends KeyValuePort {
  async get(key: string): Promise<string | null> {
    // A key that was never set gives null.
    return (await Preferences.get({ key })).value;
  }
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

@Injectable()
export class DeviceSystemBrowser extends SystemBrowserPort {
  async open(url: string): Promise<boolean> {
    if (!isOpenableAddress(url)) return false;
    const address = url.trim();
    // Web addresses, in any letter case, open through the Browser plugin. Whatever else passed the
    // check above goes to the system by its scheme.
    if (/^https?:/i.test(address)) await Browser.open({ url: address });
    else window.open(address, '_system');
    return true;
  }
  /** The web view hands store addresses to the system, which opens the store app. */
  override async openStore(url: string): Promise<boolean> {
    if (!isStoreAddress(url)) return false;
    window.open(url.trim(), '_system');
    return true;
  }
}

/** What the app uses of the native push-notifications plugin, reached by its registered name. */
interface NativeNotification {
  data?: Record<string, unknown>;
}
interface NativePushPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  addListener(event: 'registration', cb: (token: { value: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'registrationError', cb: (err: { error: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pushNotificationReceived', cb: (n: NativeNotification) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    cb: (action: { notification: NativeNotification }) => void,
  ): Promise<PluginListenerHandle>;
}
const NativePush = registerPlugin<NativePushPlugin>('PushNotifications');

/**
 * Push messaging through the native plugin: the first registration answers the token, every
 * later one is a refresh. A tapped notification arrives as an action, one received in use as
 * a notification; both carry the backend's payload in `data`.
 */
@Injectable()
export class DevicePush extends PushPort {
  private readonly refreshListeners = new Set<(token: string) => void>();
  private registration?: Promise<string>;

  token(): Promise<string> {
    // The promise is kept, so repeated calls share one permission request and one pair of
    // listeners, and a settled result is handed to later callers too.
    this.registration ??= new Promise<string>((resolve, reject) => {
      let first = true;
      // Both listeners are requested before the registration starts, since the token arrives as an
      // event and not as the result of register().
      void NativePush.addListener('registration', ({ value }) => {
        if (first) resolve(value);
        else this.refreshListeners.forEach((listener) => listener(value));
        first = false;
      });
      void NativePush.addListener('registrationError', ({ error }) => reject(new Error(error)));
      // Without the grant, register() is not called and the promise rejects; the final catch also
      // covers a failure of either plugin call.
      NativePush.requestPermissions()
        .then((p) => (p.receive === 'granted' ? NativePush.register() : reject(new Error('Push messages not allowed'))))
        .catch(reject);
    });
    return this.registration;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    // Being a set, it holds the same function once even if added twice. Refreshes flow only after
    // token() has been called, because that attaches the plugin listener feeding this set.
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  onNotification(listener: (data: PushData) => void): () => void {
    // wasTapped is written last, so it wins over a payload field of that name: data { id: '7' }
    // from a tap gives { id: '7', wasTapped: true }. Without data, the listener gets wasTapped
    // alone.
    const deliver = (n: NativeNotification | undefined, wasTapped: boolean) => listener({ ...(n?.data ?? {}), wasTapped });
    const handles = [
      NativePush.addListener('pushNotificationReceived', (n) => deliver(n, false)),
      NativePush.addListener('pushNotificationActionPerformed', (a) => deliver(a.notification, true)),
    ];
    return () => handles.forEach((h) => void h.then((handle) => handle.remove()));
  }
}
