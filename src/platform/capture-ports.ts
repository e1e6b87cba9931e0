import type { LocalFile } from './media-ports';

/** What the video thumbnail maker is asked for. */
export interface ThumbnailOptions {
  /** The moment of the video the picture is taken from, in seconds. */
  atSeconds: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The name of the picture written, without its extension. */
  name: string;
}

/** What a pick of several pictures gave: the files kept, and how many were chosen. */
export interface PicturePick {
  files: LocalFile[];
  /** More than `files.length` when the picker could not stop the user at the limit. */
  chosen: number;
}

/**
 * The facilities of a contest entry's capture: several pictures from the library, a video from
 * the capture or the library, the video's duration and thumbnail, and local files as addresses
 * a screen can show. Bound in provide.ts.
 */
export abstract class CapturePort {
  /** Up to `limit` pictures from the library, in the picker's order; none when none is chosen; rejects on failure. */
  abstract pickPictures(limit: number): Promise<PicturePick>;
  /** One clip from the video capture, at most `maxSeconds` long where the platform can stop it; null when none came. */
  abstract captureVideo(maxSeconds: number): Promise<LocalFile | null>;
  /** One video from the photo library; null when none is chosen; rejects on failure. */
  abstract pickVideo(quality: number): Promise<LocalFile | null>;
  /** The video's duration in seconds as its metadata gives it (it may be no number); rejects when it cannot be read. */
  abstract duration(video: LocalFile): Promise<number>;
  /** A JPEG picture of the video at the moment asked; rejects when the frame cannot be read. */
  abstract thumbnail(video: LocalFile, options: ThumbnailOptions): Promise<LocalFile>;
  /** The file's content as a data URL; rejects when it cannot be read. */
  abstract readAsDataUrl(file: LocalFile): Promise<string>;
  /** An address at which the web view shows the file; hand it back with `release` once it is no longer shown. */
  abstract address(file: LocalFile): string;
  /** Frees an address that `address` gave. */
  abstract release(address: string): void;
}
