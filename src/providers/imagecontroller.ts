import { Injectable, inject } from '@angular/core';
import { ImageViewerPort } from '../platform/ports';

/** Opens any picture on screen in the full-screen zoom viewer. */
@Injectable({ providedIn: 'root' })
export class ImagecontrollerProvider {
  private readonly viewer = inject(ImageViewerPort);

  /** Opens the viewer on a picture element (its current, possibly fallback, source). */
  presentImage(picture: HTMLImageElement | null | undefined): Promise<void> {
    const src = picture?.currentSrc || picture?.src;
    if (!src) return Promise.resolve();
    return this.viewer.show(src, picture?.alt ?? '');
  }
}
