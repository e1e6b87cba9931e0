/*
 * Lets tests run code that depends on the platform ports without a device. A test binds the
 * doubles with `provideFakePlatform`, injects a port, casts it to its fake and sets the fields
 * that script its answers before the code under test calls in. Calls leave their trace in counters
 * or lists, in most fakes before the outcome is chosen, so a failing call can be checked too.
 * Events run the other way: the test calls methods such as `emit`, `press` or `deliver`, which run
 * the registered listeners synchronously.
 */
import { EnvironmentProviders, Injectable, makeEnvironmentProviders } from '@angular/core';
import {
  CalendarPort, CameraOptions, CameraPort, FileDownloadPort, FileUploaderPort, LocalFile, PermissionsPort, UploadOptions, UploadResult,
} from './media-ports';
import type { PictureAsTextOptions } from './media-ports';
import type { FrontCameraOptions } from './media-ports';
import { CapturePort } from './capture-ports';
import { FakeCapture } from './capture-testing';
import {
  BackButtonPort, CipherPort, ImageViewerPort, DeviceIdPort, GeoAddress, GeoPosition, GeolocationPort, KeyValuePort,
  LocationDiagnosticsPort, LocationPermission, NetworkPort, PlatformPort, PushData, PushPort, ReverseGeocodeOptions,
  ReverseGeocoderPort, SplashScreenPort, StatusBarPort, SystemBrowserPort, isOpenableAddress, isStoreAddress,
} from './ports';
import { FakePlaces } from './fake-places';
import { PlacesPort } from './ports';

/** Test doubles of the platform ports: in memory, scriptable, and recording what was asked. */

@Injectable()
export class FakePlatform extends PlatformPort {
  device = false;
  /**
   * Set by the executor of `readyPromise`, which runs during construction, so it is there before a
   * method can be called. Keep it declared above that field: with standard class-field semantics a
   * later bare declaration would reset it to undefined.
   */
  private release!: () => void;
  private readonly readyPromise = new Promise<void>((r) => (this.release = r));
  /**
   * Set this to false before the first `ready()` call to hold the app back until `makeReady()`;
   * once the promise has resolved it cannot become pending again.
   */
  autoReady = true;
  ready(): Promise<void> {
    if (this.autoReady) this.release();
    return this.readyPromise;
  }
  makeReady(): void {
    this.release();
  }
  isDevice(): boolean {
    return this.device;
  }
}

@Injectable()
export class FakeDeviceId extends DeviceIdPort {
  /** Answers of successive reads; once used up, reads give null. */
  answers: (string | null)[] = [];
  reads = 0;
  uniqueId(): Promise<string | null> {
    this.reads++;
    // Takes the answer off the test's own array. With `[null, 'a']` the reads give null, then 'a',
    // then null from there on.
    return Promise.resolve(this.answers.shift() ?? null);
  }
}

@Injectable()
export class FakeNetwork extends NetworkPort {
  private listeners: ((online: boolean) => void)[] = [];
  watch(listener: (online: boolean) => void): () => void {
    this.listeners.push(listener);
    // Builds a new array instead of changing the old one, so a listener that unregisters during
    // `emit` does not make the loop skip its neighbour. It matches by function: one registered
    // twice is dropped entirely by either unregister call.
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  emit(online: boolean): void {
    this.listeners.forEach((l) => l(online));
  }
}

@Injectable()
export class FakeSplashScreen extends SplashScreenPort {
  hidden = 0;
  hide(): Promise<void> {
    this.hidden++;
    return Promise.resolve();
  }
}

@Injectable()
export class FakeStatusBar extends StatusBarPort {
  /**
   * One list for the three setters, so a test can check their order as well, for example
   * `['default', 'overlay:false']`.
   */
  calls: string[] = [];
  setDefaultStyle(): Promise<void> {
    this.calls.push('default');
    return Promise.resolve();
  }
  setOverlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push(`overlay:${overlay}`);
    return Promise.resolve();
  }
  setBackgroundColor(color: string): Promise<void> {
    this.calls.push(`color:${color}`);
    return Promise.resolve();
  }
}

@Injectable()
export class FakeBackButton extends BackButtonPort {
  private handlers: { priority: number; handler: () => void }[] = [];
  exits = 0;
  register(priority: number, handler: () => void): () => void {
    // The fresh object is the registration's identity: the same handler registered twice gives two
    // entries, and each unregister call removes only its own.
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => (this.handlers = this.handlers.filter((h) => h !== entry));
  }
  /** Presses the button: the highest priority runs, the newest among equals. */
  press(): void {
    let top: { priority: number; handler: () => void } | undefined;
    // `>=` lets a later entry replace an equal one: with priorities 10, 20 and 20 in order of
    // registration, the third wins. With `>` the older of the two would run.
    for (const h of this.handlers) if (!top || h.priority >= top.priority) top = h;
    // Only this one handler runs. With none registered the press does nothing, and `exits` stays
    // as it is unless a handler calls `exitApp`.
    top?.handler();
  }
  exitApp(): void {
    this.exits++;
  }
}

@Injectable()
export class MemoryKeyValue extends KeyValuePort {
  /**
   * Open to tests, which can seed values before the code runs and look at them afterwards without
   * going through the promises.
   */
  readonly data = new Map<string, string>();
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

/** Reversible stand-in for the cipher, so tests can see that a value was sealed. */
@Injectable()
export class FakeCipher extends CipherPort {
  encrypt(plain: string): Promise<string> {
    // `btoa` throws on characters beyond Latin-1, so the text is percent-encoded to ASCII first.
    // 'a' becomes 'sealed:YQ=='.
    return Promise.resolve('sealed:' + btoa(encodeURIComponent(plain)));
  }
  decrypt(sealed: string): Promise<string> {
    // Undoes the steps of `encrypt` in reverse order. The prefix is optional here, so bare base64
    // is opened as well.
    return Promise.resolve(decodeURIComponent(atob(sealed.replace(/^sealed:/, ''))));
  }
}

@Injectable()
export class FakeSystemBrowser extends SystemBrowserPort {
  /** Addresses opened, in order; refused ones are not listed. */
  readonly opened: string[] = [];
  open(url: string): Promise<boolean> {
    // Applies the ports' own address check, so a test sees the same refusals as that rule gives; '
    // tel:123 ' passes and is listed trimmed as 'tel:123'.
    if (!isOpenableAddress(url)) return Promise.resolve(false);
    this.opened.push(url.trim());
    return Promise.resolve(true);
  }
  override openStore(url: string): Promise<boolean> {
    // Store addresses go into the same `opened` list as those of `open`, but each method has its
    // own rule: `https:` is refused here, and `market:` is refused there.
    if (!isStoreAddress(url)) return Promise.resolve(false);
    this.opened.push(url.trim());
    return Promise.resolve(true);
  }
}

@Injectable()
export class FakeImageViewer extends ImageViewerPort {
  readonly shown: string[] = [];
  /**
   * Resolves at once, which to the caller means that the user has already closed the viewer. The
   * title is not recorded.
   */
  show(src: string): Promise<void> {
    this.shown.push(src);
    return Promise.resolve();
  }
}

@Injectable()
export class FakePush extends PushPort {
  /** The token answer: a text, or an Error to refuse. */
  answer: string | Error = 'push-token-1';
  private tokenListeners: ((token: string) => void)[] = [];
  private listeners: ((data: PushData) => void)[] = [];
  token(): Promise<string> {
    // Read at each call and not used up, so the same answer serves until the test changes it.
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.push(listener);
    return () => (this.tokenListeners = this.tokenListeners.filter((l) => l !== listener));
  }
  onNotification(listener: (data: PushData) => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  /**
   * Reaches only the refresh listeners; `token()` goes on giving `answer` until the test sets that
   * too.
   */
  refresh(token: string): void {
    this.tokenListeners.forEach((l) => l(token));
  }
  deliver(data: PushData): void {
    this.listeners.forEach((l) => l(data));
  }
}

/** A promise that never settles: a platform that never answers. */
export const NEVER = (): Promise<never> => new Promise<never>(() => undefined);

/** A scripted answer: a value, an Error to reject with, or NEVER to leave the caller waiting. */
type Scripted<T> = T | Error | typeof NEVER;
/**
 * Turns a scripted field into the promise a port method returns. `NEVER` is recognised by
 * identity, so assign the function itself, not its result. That test comes first because a
 * function would otherwise be resolved as an ordinary value.
 */
function answer<T>(scripted: Scripted<T>): Promise<T> {
  if (scripted === NEVER) return NEVER();
  return scripted instanceof Error ? Promise.reject(scripted) : Promise.resolve(scripted as T);
}

@Injectable()
export class FakeGeolocation extends GeolocationPort {
  position: Scripted<GeoPosition> = { latitude: 12.9716, longitude: 77.5946 };
  reads = 0;
  currentPosition(): Promise<GeoPosition> {
    this.reads++;
    return answer(this.position);
  }
  /** The listeners of the watches still running. */
  readonly watchers = new Set<(position: Partial<GeoPosition>) => void>();
  /**
   * Counts the watches ever started and does not fall when one stops; `watchers` tells which are
   * still running.
   */
  watches = 0;
  override watchPosition(listener: (position: Partial<GeoPosition>) => void): () => void {
    this.watches++;
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }
  /** A fix delivered to every running watch. */
  deliver(position: Partial<GeoPosition>): void {
    // Loops over a copy, since a Set also visits entries added during the loop. A listener that
    // starts a new watch therefore does not get this fix through it.
    for (const listener of [...this.watchers]) listener(position);
  }
}

@Injectable()
export class FakeLocationDiagnostics extends LocationDiagnosticsPort {
  /**
   * The defaults describe a phone with location on and consent given. Each field is scripted on
   * its own: a refused `permission` does not change `authorized`.
   */
  enabled: Scripted<boolean> = true;
  authorized: Scripted<boolean> = true;
  permission: Scripted<LocationPermission> = 'granted';
  requests = 0;
  settingsOpened = 0;
  isLocationEnabled(): Promise<boolean> {
    return answer(this.enabled);
  }
  isLocationAuthorized(): Promise<boolean> {
    return answer(this.authorized);
  }
  requestLocationAuthorization(): Promise<LocationPermission> {
    this.requests++;
    return answer(this.permission);
  }
  switchToLocationSettings(): Promise<void> {
    this.settingsOpened++;
    return Promise.resolve();
  }
}

@Injectable()
export class FakeReverseGeocoder extends ReverseGeocoderPort {
  addresses: Scripted<GeoAddress[]> = [
    { subLocality: 'Indiranagar', locality: 'Bengaluru', administrativeArea: 'Karnataka', postalCode: '560038', countryName: 'India' },
  ];
  /**
   * Filled before the answer is given, so lookups scripted to fail or never settle are listed too.
   */
  readonly asked: { latitude: number; longitude: number; options: ReverseGeocodeOptions }[] = [];
  reverseGeocode(latitude: number, longitude: number, options: ReverseGeocodeOptions): Promise<GeoAddress[]> {
    this.asked.push({ latitude, longitude, options });
    return answer(this.addresses);
  }
}

/**
 * The camera and library: each call takes the next answer, files or an error. The camera takes
 * the first file and rejects on none (a cancelled camera); the library hands on what it gets.
 */
@Injectable()
export class FakeCamera extends CameraPort {
  /**
   * One queue for `takePicture`, `pickImages` and `takeFrontPicture`, used up in the order of the
   * calls whichever method makes them. The base64 mode has its own queue.
   */
  answers: (LocalFile[] | Error)[] = [];
  /**
   * `options` holds the camera's options for 'camera' and the limit on the number of pictures for
   * 'library'.
   */
  readonly calls: { source: 'camera' | 'library'; options: CameraOptions | number; quality?: number }[] = [];
  takePicture(options: CameraOptions): Promise<LocalFile> {
    this.calls.push({ source: 'camera', options });
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) return Promise.reject(answer);
    return answer[0] ? Promise.resolve(answer[0]) : Promise.reject(new Error('cancelled'));
  }
  pickImages(limit: number, quality?: number): Promise<LocalFile[]> {
    // Leaves the `quality` key out when none was given, so a strict comparison with `{ source:
    // 'library', options: 3 }` holds.
    this.calls.push(quality === undefined ? { source: 'library', options: limit } : { source: 'library', options: limit, quality });
    const answer = this.answers.shift() ?? [];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  /** The answers of the base64 mode, in order: the base64 text, or an Error (none left: cancelled). */
  base64Answers: (string | Error)[] = [];
  readonly base64Calls: PictureAsTextOptions[] = [];
  pictureAsBase64(options: PictureAsTextOptions): Promise<string> {
    this.base64Calls.push(options);
    const answer = this.base64Answers.shift() ?? new Error('cancelled');
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  /** The front lens: an empty answer is a cancelled camera (null), an error a failed one. */
  readonly frontCalls: FrontCameraOptions[] = [];
  takeFrontPicture(options: FrontCameraOptions): Promise<LocalFile | null> {
    this.frontCalls.push(options);
    const answer = this.answers.shift() ?? [];
    // Unlike `takePicture`, which rejects on an empty answer, this resolves with null, so callers
    // can tell a cancelled camera from a failed one.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer[0] ?? null);
  }
}

/**
 * The test's handle on one running upload: what was asked, and the calls that drive it. The first
 * `answer` or `fail` settles the upload, and later ones have no effect on its promise.
 */
export interface FakeUpload {
  file: LocalFile;
  url: string;
  options: UploadOptions;
  progress(sent: number, total: number): void;
  answer(body: string, status?: number): void;
  fail(status?: number, body?: string): void;
}

/** Records each upload; the test reports its progress and ends it. */
@Injectable()
export class FakeFileUploader extends FileUploaderPort {
  readonly uploads: FakeUpload[] = [];
  upload(file: LocalFile, url: string, options: UploadOptions, onProgress?: (sent: number, total: number) => void): Promise<UploadResult> {
    return new Promise((resolve, reject) => {
      // The executor runs synchronously, so the entry is in `uploads` as soon as `upload` has
      // returned, with no wait needed.
      this.uploads.push({
        file, url, options,
        progress: (sent, total) => onProgress?.(sent, total),
        // Resolves whatever the status: `answer('', 500)` is a completed upload with an error
        // status, while `fail` makes the promise reject.
        answer: (body, status = 200) => resolve({ status, body }),
        // The rejection is a real Error that also carries `status` and `body`. The default status
        // 0 stands for a failure without a server's answer.
        fail: (status = 0, body = '') => reject(Object.assign(new Error('Upload failed'), { status, body })),
      });
    });
  }
}

@Injectable()
export class FakeFileDownload extends FileDownloadPort {
  folderFails = false;
  /** The message to fail downloads with; none: they succeed. */
  downloadFails: string | null = null;
  openFails = false;
  readonly folders: string[] = [];
  readonly downloads: { url: string; folder: string; fileName: string }[] = [];
  readonly opened: { path: string; mimeType: string }[] = [];
  ensureFolder(folder: string): Promise<void> {
    this.folders.push(folder);
    return this.folderFails ? Promise.reject(new Error('no folder')) : Promise.resolve();
  }
  download(url: string, folder: string, fileName: string): Promise<LocalFile> {
    this.downloads.push({ url, folder, fileName });
    // Compares with null rather than testing for truth, so an empty message fails the download
    // too.
    if (this.downloadFails !== null) return Promise.reject(new Error(this.downloadFails));
    // Nothing is fetched or written; the path is only joined, as 'docs' and 'a.pdf' give
    // 'docs/a.pdf'.
    return Promise.resolve({ path: `${folder}/${fileName}` });
  }
  open(file: LocalFile, mimeType: string): Promise<void> {
    this.opened.push({ path: file.path, mimeType });
    return this.openFails ? Promise.reject(new Error('no viewer')) : Promise.resolve();
  }
}

@Injectable()
export class FakePermissions extends PermissionsPort {
  readonly requests: (readonly string[])[] = [];
  request(permissions: readonly string[]): Promise<void> {
    this.requests.push(permissions);
    return Promise.resolve();
  }
}

/** Records each opening of the calendar; `fails` makes them reject. */
@Injectable()
export class FakeCalendar extends CalendarPort {
  /**
   * Holds the very Date objects passed in, so a caller that changes one afterwards changes the
   * record as well.
   */
  readonly opened: Date[] = [];
  fails = false;
  openAt(date: Date): Promise<void> {
    this.opened.push(date);
    return this.fails ? Promise.reject(new Error('no calendar')) : Promise.resolve();
  }
}

/** Provides every port with its fake. Tests fetch the fakes with `TestBed.inject(Port) as Fake…`. */
export function provideFakePlatform(): EnvironmentProviders {
  // Each fake is bound under its port's token only, so inject the port and cast it; asking for the
  // fake class itself finds no provider. Within one injector the test and the code under test
  // share the same instance.
  return makeEnvironmentProviders([
    { provide: PlatformPort, useClass: FakePlatform },
    { provide: DeviceIdPort, useClass: FakeDeviceId },
    { provide: NetworkPort, useClass: FakeNetwork },
    { provide: SplashScreenPort, useClass: FakeSplashScreen },
    { provide: StatusBarPort, useClass: FakeStatusBar },
    { provide: BackButtonPort, useClass: FakeBackButton },
    { provide: KeyValuePort, useClass: MemoryKeyValue },
    { provide: CipherPort, useClass: FakeCipher },
    { provide: SystemBrowserPort, useClass: FakeSystemBrowser },
    { provide: ImageViewerPort, useClass: FakeImageViewer },
    { provide: PushPort, useClass: FakePush },
    { provide: GeolocationPort, useClass: FakeGeolocation },
    { provide: LocationDiagnosticsPort, useClass: FakeLocationDiagnostics },
    { provide: ReverseGeocoderPort, useClass: FakeReverseGeocoder },
    { provide: PlacesPort, useClass: FakePlaces },
    { provide: CameraPort, useClass: FakeCamera },
    { provide: FileUploaderPort, useClass: FakeFileUploader },
    { provide: FileDownloadPort, useClass: FakeFileDownload },
    { provide: PermissionsPort, useClass: FakePermissions },
    { provide: CalendarPort, useClass: FakeCalendar },
    { provide: CapturePort, useClass: FakeCapture },
  ]);
}
