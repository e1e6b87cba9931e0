import { computed, inject, signal } from '@angular/core';
import { CameraPort } from '../platform/media-ports';
import { ApiServiceProvider } from './api-service';
import { ImagecontrollerProvider } from './imagecontroller';
import { Overlays } from './overlays';

/** Said when a photo could not be had: the user cancelled, or the picture could not be read. */
export const PHOTO_SELECT_FAILED = 'Error while selecting image.';

/** One entry of the sheet that picks a photo: its label and where the photo comes from. */
export interface PhotoSource {
  text: string;
  source: 'camera' | 'library';
}

export interface PhotoSheet {
  cssClass: string;
  sources: readonly PhotoSource[];
  /** The label of a closing entry at the foot of the sheet; none: the sheet closes by a tap beside it. */
  cancel?: string;
}

/**
 * A photo that a form sends inside its request body: picked from the camera or the library as a
 * JPEG at quality 50 (the platform's edit step allowed), kept as bare base64 text. A later pick
 * replaces it; a pick that fails or is cancelled says so and leaves the earlier photo.
 */
export class PhotoAsText {
  /** The photo's base64 text; empty while there is none. */
  readonly base64 = signal('');
  /** The photo as an address to show it by; null while there is none. */
  readonly preview = computed(() => (this.base64() ? 'data:image/jpeg;base64,' + this.base64() : null));

  constructor(
    private readonly camera: CameraPort,
    private readonly overlays: Overlays,
    private readonly api: ApiServiceProvider,
    private readonly images: ImagecontrollerProvider,
    private readonly failed?: (text: string) => unknown,
  ) {}

  /** Opens the sheet of sources; an entry picks the photo from its source. */
  async choose(sheet: PhotoSheet): Promise<void> {
    const buttons = sheet.sources.map((s) => ({ text: s.text, handler: () => void this.pick(s.source) }));
    const shown = await this.overlays.actionSheet({
      cssClass: sheet.cssClass,
      buttons: sheet.cancel ? [...buttons, { text: sheet.cancel, role: 'cancel' }] : buttons,
    });
    await shown.present();
  }

  /** Picks one photo; the chooser opens at once, still inside the user's tap. */
  async pick(source: PhotoSource['source']): Promise<void> {
    try {
      this.base64.set(await this.camera.pictureAsBase64({ source, quality: 50, allowEdit: true }));
    } catch {
      if (this.failed) void this.failed(PHOTO_SELECT_FAILED);
      else void this.api.toast('neutral', PHOTO_SELECT_FAILED, { duration: 3000, position: 'top' });
    }
  }

  /** Opens the shown photo in the zoom viewer. */
  zoom(event: Event): void {
    void this.images.presentImage(event.target as HTMLImageElement);
  }
}

/**
 * A form's photo; call in a field initialiser. `failed` tells a photo not had in the form's own
 * way (a plain note for 3000 ms at the top when not given).
 */
export function photoAsText(failed?: (text: string) => unknown): PhotoAsText {
  return new PhotoAsText(inject(CameraPort), inject(Overlays), inject(ApiServiceProvider), inject(ImagecontrollerProvider), failed);
}
