import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserCamera, BrowserFileDownload, BrowserFileUploader, BrowserPermissions } from './browser-media';
import { BrowserCalendar, DeviceCalendar } from './calendar';
import { BrowserCapture } from './browser-capture';
import { CapturePort } from './capture-ports';
import { DomImageViewer } from './image-viewer';
import { PaymentCheckoutPort, WebPaymentCheckout } from './payment-checkout';
import { placesClass } from './places';
import { CalendarPort, CameraPort, FileDownloadPort, FileUploaderPort, PermissionsPort } from './media-ports';
import {
  BackButtonPort, CipherPort, ImageViewerPort, DeviceIdPort, GeolocationPort, KeyValuePort, LocationDiagnosticsPort,
  NetworkPort, PlacesPort, PlatformPort, PushPort, ReverseGeocoderPort, SplashScreenPort, StatusBarPort, SystemBrowserPort,
} from './ports';
import {
  BrowserBackButton, BrowserDeviceId, BrowserGeolocation, BrowserKeyValue, BrowserLocationDiagnostics, BrowserNetwork,
  BrowserPlatform, BrowserPush, BrowserReverseGeocoder, BrowserSplashScreen, BrowserStatusBar, BrowserSystemBrowser,
  WebCryptoCipher,
} from './browser';
import {
  DeviceBackButton, DeviceDeviceId, DeviceKeyValue, DeviceNetwork, DevicePush, DeviceSplashScreen, DeviceStatusBar,
  DeviceSystemBrowser,
} from './device';

/** Inside the native shell the platform is ready once the document is, as in a browser. */
class NativePlatform extends BrowserPlatform {
  override isDevice(): boolean {
    return true;
  }
}

/** Binds every port (the one place ports are bound) to its device implementation in the native shell, else to the browser one. */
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
        { provide: PushPort, useClass: DevicePush },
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
        { provide: PushPort, useClass: BrowserPush },
      ];
  providers.push({ provide: CipherPort, useClass: WebCryptoCipher }, { provide: ImageViewerPort, useClass: DomImageViewer });
  // No native checkout plugin is part of the app: the provider's web checkout runs in the web view.
  providers.push({ provide: PaymentCheckoutPort, useClass: WebPaymentCheckout });
  // The web view runs file inputs, uploads and downloads itself, in the native shell too.
  providers.push(
    { provide: CameraPort, useClass: BrowserCamera },
    { provide: FileUploaderPort, useClass: BrowserFileUploader },
    { provide: FileDownloadPort, useClass: BrowserFileDownload },
    { provide: PermissionsPort, useClass: BrowserPermissions },
    { provide: CapturePort, useClass: BrowserCapture },
    native ? { provide: CalendarPort, useFactory: () => new DeviceCalendar(Capacitor.getPlatform()) } : { provide: CalendarPort, useClass: BrowserCalendar },
  );
  // The web view's own geolocation serves in the native shell too (the shell asks for the
  // runtime permission); no location plugin is part of the app yet.
  providers.push(
    { provide: GeolocationPort, useClass: BrowserGeolocation },
    { provide: LocationDiagnosticsPort, useClass: BrowserLocationDiagnostics },
    { provide: ReverseGeocoderPort, useClass: BrowserReverseGeocoder },
    { provide: PlacesPort, useClass: placesClass() },
  );
  return makeEnvironmentProviders(providers);
}
