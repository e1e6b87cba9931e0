import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { registerBackButton } from './browser';
import {
  BackButtonPort, DeviceIdPort, KeyValuePort, NetworkPort, SplashScreenPort, StatusBarPort, SystemBrowserPort,
  isOpenableAddress, isStoreAddress,
} from './ports';

/** Device implementations over Capacitor's plugins, used inside the native shell. */

@Injectable()
export class DeviceDeviceId extends DeviceIdPort {
  async uniqueId(): Promise<string | null> {
    try {
      const { identifier } = await Device.getId();
      return identifier || null;
    } catch {
      return null;
    }
  }
}

@Injectable()
export class DeviceNetwork extends NetworkPort {
  watch(listener: (online: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(s.connected));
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
