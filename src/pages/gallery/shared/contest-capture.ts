import { DestroyRef, inject } from '@angular/core';
import { CapturePort } from '../../../platform/capture-ports';
import { CameraPort, type LocalFile, fileNameOf } from '../../../platform/media-ports';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Overlays } from '../../../providers/overlays';

export const IMAGE_FAILED = 'Error while selecting image.';
export const VIDEO_FAILED = 'Error while selecting Video.';
export const VIDEO_TOO_LONG = 'This video duration is greater than 60 seconds please choose another one';
/** A captured clip cannot be stopped at 60 seconds in a browser: one that runs longer is refused. */
export const CLIP_TOO_LONG = 'Please record a video of at most 60 seconds.';
/** A browser picker cannot stop at five pictures: the first five are kept. */
export const FIRST_FIVE_TAKEN = 'Only the first 5 pictures are taken.';

export const PICTURE_LIMIT = 5;
export const CLIP_LIMIT_SECONDS = 60;
/** A gallery video passes up to 65 whole seconds, although its alert names 60. */
const GALLERY_VIDEO_LIMIT_MS = 65_000;
/** The thumbnail is read this long after it was written. */
export const THUMBNAIL_READ_DELAY_MS = 500;
const TOAST_MS = 3000;

/** "1" a picture, "2" a video. */
export type ContestMediaType = '1' | '2';
/** How the upload screen lays out the rows of a pick: after a camera route or a gallery route. */
export type ContestLayoutType = 'cameraType' | 'galleryType';

/** One picked or captured medium of a contest entry. */
export interface ContestMediaItem {
  /** The file's local path; this file is uploaded. */
  nativePath: string;
  /** The part of `nativePath` after its last "/". */
  fileName: string;
  /** Upload progress, 0 to 100. */
  percentage: number;
  /** Where the screen shows the medium: the local file's address, after its upload the server's. */
  image: string;
  media: ContestMediaType;
  /** "" for a picture; a video's thumbnail as a data URL, after its upload the server's. */
  thumbnailImage: string;
  /** The file itself, as the upload sends it. */
  file: LocalFile;
}

/** What a screen running the capture routines does at their steps. */
export interface CaptureHost {
  /** A route is starting. */
  started?(): void;
  /** The items of one pick (one picture or video, or the gallery's pictures in the picker's order). */
  handOn(items: ContestMediaItem[], type: ContestLayoutType): void;
  /** "Cancel" in the alert for a gallery video that is too long. */
  cancelled(): void;
}

/** A gallery video passes when its whole seconds are at most 65; a duration that is no number passes. */
export function acceptsGalleryVideo(seconds: number): boolean {
  return !(Math.trunc(seconds) * 1000 > GALLERY_VIDEO_LIMIT_MS);
}

/** "ReViviv" and the local day, month counted from 0, year, hour, minute and second, joined by "-". */
export function thumbnailName(at: Date): string {
  const parts = [at.getDate(), at.getMonth(), at.getFullYear(), at.getHours(), at.getMinutes(), at.getSeconds()];
  return 'ReViviv' + parts.join('-');
}

const EXTENSIONS: Record<'image' | 'video', readonly string[]> = {
  image: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'bmp'],
  video: ['mp4', 'webm', 'mov', 'm4v', '3gp', 'mkv', 'avi'],
};

/** Whether the file is a picture (or a video): by the type its content carries, else by its name. */
export function isMediaOf(file: LocalFile, kind: 'image' | 'video'): boolean {
  const type = file.blob?.type;
  if (type) return type.startsWith(`${kind}/`);
  const name = fileNameOf(file.path);
  return name.includes('.') && EXTENSIONS[kind].includes(name.split('.').pop()!.toLowerCase());
}

/**
 * The capture routines of a contest entry, for the screen that runs them: the Camera and
 * Gallery sheets, the four routes, the duration test of a gallery video and the thumbnail of a
 * video. Call in a field initialiser. The local addresses that the items carry are freed with
 * `releaseAddresses` and, at the latest, when the screen goes.
 */
export function contestCapture(host: CaptureHost): ContestCapture {
  return new ContestCapture(host);
}

export class ContestCapture {
  private readonly overlays = inject(Overlays);
  private readonly camera = inject(CameraPort);
  private readonly capture = inject(CapturePort);
  private readonly api = inject(ApiServiceProvider);
  private addresses: string[] = [];
  private gone = false;

  constructor(private readonly host: CaptureHost) {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.releaseAddresses();
    });
  }

  /** The Camera sheet: a picture or a video from the camera. */
  async addimage(): Promise<void> {
    await this.sheet([
      { text: 'Image', handler: () => void this.takePicture('1') },
      { text: 'Video', handler: () => void this.capturenewvideo('2') },
    ]);
  }

  /** The Gallery sheet: pictures or a video from the library. */
  async uploadVideo(): Promise<void> {
    await this.sheet([
      { text: 'Image', handler: () => void this.pickImageFromGalleary('1') },
      { text: 'Video', handler: () => void this.testVideo('2') },
    ]);
  }

  /** One still from the front camera. */
  async takePicture(mediaType: ContestMediaType = '1'): Promise<void> {
    this.host.started?.();
    let file: LocalFile | null;
    try {
      file = await this.camera.takeFrontPicture({ correctOrientation: true, mediaType: 'picture', encoding: 'jpeg' });
    } catch {
      return this.failed(IMAGE_FAILED);
    }
    if (file && isMediaOf(file, 'image')) this.handOn(() => [this.item(file, mediaType, '')], 'cameraType');
  }

  /** Up to five pictures from the library, in the picker's order. */
  async pickImageFromGalleary(mediaType: ContestMediaType = '1'): Promise<void> {
    this.host.started?.();
    let files: LocalFile[];
    try {
      const pick = await this.capture.pickPictures(PICTURE_LIMIT);
      files = pick.files;
      if (pick.chosen > PICTURE_LIMIT) void this.api.showToast(FIRST_FIVE_TAKEN, 2000, 'top', '');
    } catch {
      return this.failed(IMAGE_FAILED);
    }
    const pictures = files.filter((file) => isMediaOf(file, 'image'));
    if (pictures.length) this.handOn(() => pictures.map((file) => this.item(file, mediaType, '')), 'galleryType');
  }

  /** One clip from the video capture; a capture that ends without one shows nothing. */
  async capturenewvideo(mediaType: ContestMediaType = '2'): Promise<void> {
    this.host.started?.();
    let clip: LocalFile | null;
    let seconds: number;
    try {
      clip = await this.capture.captureVideo(CLIP_LIMIT_SECONDS);
      if (!clip || !isMediaOf(clip, 'video')) return;
      seconds = await this.capture.duration(clip);
    } catch {
      return;
    }
    if (seconds > CLIP_LIMIT_SECONDS) return void this.api.showToast(CLIP_TOO_LONG, TOAST_MS, 'top', 'redBgToast');
    await this.createThumbnail(clip, fileNameOf(clip.path), 'cameraType', mediaType);
  }

  /** One video from the library, then its duration test; a video that cannot be measured is dropped quietly. */
  async testVideo(mediaType: ContestMediaType = '2'): Promise<void> {
    this.host.started?.();
    let video: LocalFile | null;
    try {
      video = await this.capture.pickVideo(20);
    } catch {
      return this.failed(VIDEO_FAILED);
    }
    if (!video || !isMediaOf(video, 'video')) return;
    let seconds: number;
    try {
      seconds = await this.capture.duration(video);
    } catch {
      return;
    }
    if (!acceptsGalleryVideo(seconds)) return this.presentConfirm();
    await this.createThumbnail(video, fileNameOf(video.path), 'galleryType', mediaType);
  }

  /** The alert for a gallery video that is too long. */
  async presentConfirm(): Promise<void> {
    const alert = await this.overlays.alert({
      message: VIDEO_TOO_LONG,
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.host.cancelled() },
        { text: 'Select another', handler: () => void this.showAgain() },
      ],
    });
    await alert.present();
  }

  /** The library picker again, for another video. */
  showAgain(): Promise<void> {
    return this.testVideo('2');
  }

  /**
   * The video's picture at 0.5 s under a "ReViviv" name, read as a data URL a moment after it was
   * written, then the video's item. A thumbnail that cannot be made or read drops the video quietly.
   */
  async createThumbnail(video: LocalFile, fileName: string, type: ContestLayoutType, mediaType: ContestMediaType = '2'): Promise<void> {
    let thumbnail: string;
    try {
      const picture = await this.capture.thumbnail(video, { atSeconds: 0.5, quality: 50, name: thumbnailName(new Date()) });
      await new Promise((resolve) => setTimeout(resolve, THUMBNAIL_READ_DELAY_MS));
      thumbnail = await this.capture.readAsDataUrl(picture);
    } catch {
      return;
    }
    this.handOn(() => [{ ...this.item(video, mediaType, thumbnail), fileName }], type);
  }

  /** Frees the local addresses of the items made so far (once no screen shows them). */
  releaseAddresses(): void {
    for (const address of this.addresses) this.capture.release(address);
    this.addresses = [];
  }

  private handOn(items: () => ContestMediaItem[], type: ContestLayoutType): void {
    // A pick that ends after the screen went has no one to go to, and makes no address.
    if (!this.gone) this.host.handOn(items(), type);
  }

  private item(file: LocalFile, media: ContestMediaType, thumbnailImage: string): ContestMediaItem {
    const image = this.capture.address(file);
    this.addresses.push(image);
    return { nativePath: file.path, fileName: fileNameOf(file.path), percentage: 0, image, media, thumbnailImage, file };
  }

  private failed(message: string): void {
    void this.api.showToast(message, TOAST_MS, 'top', 'redBgToast');
  }

  /** A sheet of two choices, without a title and without a cancel choice: a tap outside closes it. */
  private async sheet(buttons: { text: string; handler: () => void }[]): Promise<void> {
    const sheet = await this.overlays.actionSheet({ cssClass: 'contest-capture-sheet', buttons });
    await sheet.present();
  }
}
