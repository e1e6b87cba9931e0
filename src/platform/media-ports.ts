
/**
 * Ports of the facilities only screens use: camera and photo library, file upload with progress,
 * file download and PDF opening, runtime permissions, the calendar. Like every port they are
 * bound in provide.ts. The browser implementations of the media ports also serve inside the
 * native shell: the web view runs file inputs, uploads and downloads itself, and no camera,
 * file-transfer or permission plugin is part of the app yet.
 */

/** A file on the device: its local path and, when the platform holds it in memory, its content. */
export interface LocalFile {
  /** The file's local path; the text after its last "/" is the file's name. */
  path: string;
  blob?: Blob;
}

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface CameraOptions {
  direction: 'front' | 'rear';
  correctOrientation: boolean;
  mediaType: 'picture' | 'video';
  encoding: 'jpeg' | 'png';
  /** JPEG quality, 0 to 100; the platform's own when not given. */
  quality?: number;
  /** Lets the user crop the picture before it is handed over, where the platform has that step (a browser has none). */
  allowEdit?: boolean;
}

/** The camera and the photo library. */
export abstract class CameraPort {
  /** Takes one picture; rejects when the camera fails or the user cancels it. */
  abstract takePicture(options: CameraOptions): Promise<LocalFile>;
  /**
   * Lets the user pick up to `limit` pictures; none when the user picks none; rejects on failure.
   * `quality` (0 to 100) asks a device picker to re-encode them; a browser hands on the files as chosen.
   */
  abstract pickImages(limit: number, quality?: number): Promise<LocalFile[]>;

  /**
   * One picture from the camera or the library, handed over as the base64 text of a JPEG at
   * the quality asked, without any "data:" prefix (it travels inside a request body). Rejects
   * when the user cancels or the picture cannot be read.
   */
  abstract pictureAsBase64(options: PictureAsTextOptions): Promise<string>;

  /**
   * Takes one picture with the front lens (a self-portrait). Resolves with null when the user
   * cancels the camera, which is no failure; rejects when the camera fails.
   */
  abstract takeFrontPicture(options: FrontCameraOptions): Promise<LocalFile | null>;
}

/** One picture asked for as base64 text. */
export interface PictureAsTextOptions {
  source: 'camera' | 'library';
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Lets the user crop or edit the picture first, where the platform has that step (a browser has none). */
  allowEdit: boolean;
}

/** What the front-lens camera is asked for: the options of `takePicture` but the lens. */
export type FrontCameraOptions = Omit<CameraOptions, 'direction'>;

export interface UploadOptions {
  /** The form key of the file part. */
  fileKey: string;
  fileName: string;
  /** The content type written on the file part. */
  mimeType: string;
  /** The form's text fields, sent before the file part. */
  params: Record<string, string>;
  headers: Record<string, string>;
  /** The upload fails when neither progress nor an answer came for this long. */
  idleTimeoutMs: number;
}

export interface UploadResult {
  status: number;
  /** The answer's body text, as it came. */
  body: string;
}

/** How an upload failed: HTTP status 0 when no answer came at all. */
export interface UploadFailure extends Error {
  status: number;
  body: string;
}

/** Sends one file as a multipart form, in one piece, reporting the bytes sent. */
export abstract class FileUploaderPort {
  /** Resolves with the answer of a 2xx status; rejects with an `UploadFailure` otherwise. */
  abstract upload(
    file: LocalFile, url: string, options: UploadOptions, onProgress?: (sent: number, total: number) => void,
  ): Promise<UploadResult>;
}

/** Downloads into the device's public storage and opens files in the device's viewers. */
export abstract class FileDownloadPort {
  /** Makes sure the folder exists at the root of the public storage; rejects when it cannot be made. */
  abstract ensureFolder(folder: string): Promise<void>;
  /** Downloads the address into the folder under the name; rejects with an error whose message says why. */
  abstract download(url: string, folder: string, fileName: string): Promise<LocalFile>;
  /** Opens the file in a viewer for the type; rejects when none can open it. */
  abstract open(file: LocalFile, mimeType: string): Promise<void>;
}

/** Runtime permissions of the native shell (camera, storage…); nothing to ask off a device. */
export abstract class PermissionsPort {
  /** Asks for the permissions in one request; the answer is not reported. */
  abstract request(permissions: readonly string[]): Promise<void>;
}

/**
 * The device's calendar app, opened at a moment for the user to look at that day. Nothing is
 * written into the calendar.
 */
export abstract class CalendarPort {
  /** Opens the calendar at the moment; rejects when the platform cannot open it. */
  abstract openAt(date: Date): Promise<void>;
}
