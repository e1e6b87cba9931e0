import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DomImageViewer } from './image-viewer';
import {
  BackButtonPort, CipherPort, ImageViewerPort, DeviceIdPort, KeyValuePort, NetworkPort, PlatformPort, SplashScreenPort,
  StatusBarPort, SystemBrowserPort,
} from './ports';
import {
  BrowserBackButton, BrowserDeviceId, BrowserKeyValue, BrowserNetwork, BrowserPlatform, BrowserSplashScreen,
  BrowserStatusBar, BrowserSystemBrowser, WebCryptoCipher,
} from './browser';
import {
  DeviceBackButton, DeviceDeviceId, DeviceKeyValue, DeviceNetwork, DeviceSplashScreen, DeviceStatusBar, DeviceSystemBrowser,
} from './device';

/** Inside the native shell the platform is ready once the document is, as in a browser. */
class NativePlatform extends BrowserPlatform {
  override isDevice(): boolean {
    return true;
  }
}

/** Binds every port to its device implementation in the native shell, else to the browser one. */
export function providePlatform(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  const providers: Provider[] = native
    ? [
        { provide: PlatformPort, useClass: NativePlatform },
        { provide: DeviceIdPort, useClass: DeviceDeviceId },
        { provide: NetworkPort, useClass: DeviceNetwork },
        { provide: SplashScreenPort, useClass: DeviceSplashScreen },
        { provide: StatusBarPort, useClass: DeviceStatusBar },
        { provide: BackButtonPort, useClass: DeviceBackButton },
        { provide: KeyValuePort, useClass: DeviceKeyValue },
        { provide: SystemBrowserPort, useClass: DeviceSystemBrowser },
      ]
    : [
        { provide: PlatformPort, useClass: BrowserPlatform },
        { provide: DeviceIdPort, useClass: BrowserDeviceId },
        { provide: NetworkPort, useClass: BrowserNetwork },
        { provide: SplashScreenPort, useClass: BrowserSplashScreen },
        { provide: StatusBarPort, useClass: BrowserStatusBar },
        { provide: BackButtonPort, useClass: BrowserBackButton },
        { provide: KeyValuePort, useClass: BrowserKeyValue },
        { provide: SystemBrowserPort, useClass: BrowserSystemBrowser },
      ];
  providers.push({ provide: CipherPort, useClass: WebCryptoCipher }, { provide: ImageViewerPort, useClass: DomImageViewer });
  return makeEnvironmentProviders(providers);
}
