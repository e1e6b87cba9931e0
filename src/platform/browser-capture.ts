import { blobAsDataUrl, chooseFiles } from './browser-media';
import type { CapturePort, PicturePick, ThumbnailOptions } from './capture-ports';
import type { LocalFile } from './media-ports';

/** How long a video may take to give its metadata or a frame before it counts as unreadable. */
const VIDEO_READ_LIMIT_MS = 15_000;

/**
 * The capture facilities in a browser (and the web view): file inputs for the pickers and the
 * capture, a video element for the duration and a canvas for the thumbnail. A browser cannot stop
 * a clip at a length nor a picker at a count: the caller checks both.
 */
export class BrowserCapture implements CapturePort {
  async pickPictures(limit: number): Promise<PicturePick> {
    const files = await chooseFiles('image/*', null, limit > 1);
    return { files: files.slice(0, Math.max(1, limit)), chosen: files.length };
  }

  async captureVideo(): Promise<LocalFile | null> {
    return (await chooseFiles('video/*', 'environment', false))[0] ?? null;
  }

  async pickVideo(): Promise<LocalFile | null> {
    return (await chooseFiles('video/*', null, false))[0] ?? null;
  }

  duration(video: LocalFile): Promise<number> {
    return withVideo(video, 'metadata', async (element) => {
      await videoEvent(element, 'loadedmetadata');
      // A recording without a duration in its header says Infinity until it is read to the end.
      if (element.duration === Infinity) {
        element.currentTime = Number.MAX_SAFE_INTEGER;
        await videoEvent(element, 'durationchange');
      }
      return element.duration;
    });
  }

  thumbnail(video: LocalFile, options: ThumbnailOptions): Promise<LocalFile> {
    return withVideo(video, 'auto', async (element) => {
      await videoEvent(element, 'loadeddata');
      const end = Number.isFinite(element.duration) ? element.duration : options.atSeconds;
      element.currentTime = Math.min(options.atSeconds, end);
      await videoEvent(element, 'seeked');
      const canvas = document.createElement('canvas');
      try {
        canvas.width = element.videoWidth;
        canvas.height = element.videoHeight;
        const context = canvas.getContext('2d');
        if (!context || !canvas.width || !canvas.height) throw new Error('The frame cannot be drawn');
        context.drawImage(element, 0, 0);
        const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
        if (!jpeg) throw new Error('The frame cannot be encoded');
        return { path: `thumbnails/${options.name}.jpg`, blob: jpeg };
      } finally {
        // No canvas is kept once its picture is taken.
        canvas.width = 0;
        canvas.height = 0;
      }
    });
  }

  async readAsDataUrl(file: LocalFile): Promise<string> {
    const content = file.blob ?? (await (await fetch(file.path)).blob());
    return blobAsDataUrl(content);
  }

  address(file: LocalFile): string {
    return file.blob ? URL.createObjectURL(file.blob) : file.path;
  }

  release(address: string): void {
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  }
}

/** Runs `read` on a detached video element showing the file, then lets the element and its address go. */
async function withVideo<T>(video: LocalFile, preload: 'metadata' | 'auto', read: (element: HTMLVideoElement) => Promise<T>): Promise<T> {
  if (!video.blob) throw new Error('The video is not at hand');
  const address = URL.createObjectURL(video.blob);
  const element = document.createElement('video');
  element.muted = true;
  element.preload = preload;
  element.src = address;
  try {
    return await read(element);
  } finally {
    element.removeAttribute('src');
    element.load();
    URL.revokeObjectURL(address);
  }
}

/** The element's next event of the name; rejects on an error of the element or when it takes too long. */
function videoEvent(element: HTMLVideoElement, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (outcome: () => void) => () => {
      clearTimeout(timer);
      element.removeEventListener(name, ok);
      element.removeEventListener('error', failed);
      outcome();
    };
    const ok = done(resolve);
    const failed = done(() => reject(new Error('The video cannot be read')));
    const timer = setTimeout(failed, VIDEO_READ_LIMIT_MS);
    element.addEventListener(name, ok);
    element.addEventListener('error', failed);
  });
}
