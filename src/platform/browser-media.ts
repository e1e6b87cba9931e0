import type {
  CameraOptions, CameraPort, FileDownloadPort, FileUploaderPort, LocalFile, PermissionsPort, UploadFailure,
  UploadOptions, UploadResult,
} from './media-ports';
import type { PictureAsTextOptions } from './media-ports';
import type { FrontCameraOptions } from './media-ports';

/**
 * Browser implementations of the media ports (they serve inside the web view too). They only
 * implement the ports' shapes, so that ports.ts can bind them without an import cycle.
 */

/**
 * Pictures through a file input. A browser has no file paths, so a chosen file gets a path of
 * its own, "picked/<n>/<file name>", and travels with its content.
 */
export class BrowserCamera implements CameraPort {
  takePicture(options: CameraOptions): Promise<LocalFile> {
    const accept = options.mediaType === 'video' ? 'video/*' : 'image/*';
    return this.choose(accept, options.direction === 'front' ? 'user' : 'environment', false).then((files) => {
      if (!files.length) throw new Error('No picture was taken');
      return files[0];
    });
  }

  pickImages(limit: number): Promise<LocalFile[]> {
    return this.choose('image/*', null, limit > 1).then((files) => files.slice(0, Math.max(1, limit)));
  }

  /**
   * The chosen picture re-encoded as a JPEG through a canvas (a browser has no edit step), as
   * bare base64 text; the camera is the file input's capture, the library a plain chooser.
   */
  pictureAsBase64(options: PictureAsTextOptions): Promise<string> {
    return this.choose('image/*', options.source === 'camera' ? 'environment' : null, false).then((files) => {
      const picture = files[0]?.blob;
      if (!picture) throw new Error('No picture was chosen');
      return jpegBase64(picture, options.quality / 100);
    });
  }

  /** A file input with `capture="user"`: the phone's browser opens its camera on the front lens. */
  takeFrontPicture(options: FrontCameraOptions): Promise<LocalFile | null> {
    const accept = options.mediaType === 'video' ? 'video/*' : 'image/*';
    return this.choose(accept, 'user', false).then((files) => files[0] ?? null);
  }

  private choose(accept: string, capture: string | null, multiple: boolean): Promise<LocalFile[]> {
    return chooseFiles(accept, capture, multiple);
  }
}

/** Every chosen file gets a path of its own for as long as the app runs. */
let picked = 0;

/**
 * Opens a file chooser at once (still inside the user's tap); resolves with the chosen files, or
 * none on cancel. Each comes with the path "picked/<n>/<file name>" and its content.
 */
export function chooseFiles(accept: string, capture: string | null, multiple: boolean): Promise<LocalFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      input.remove();
      resolve(files.map(localFileOf));
    }, { once: true });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve([]);
    }, { once: true });
    document.body.appendChild(input);
    try {
      input.click();
    } catch (err) {
      input.remove();
      reject(err);
    }
  });
}

function localFileOf(file: File): LocalFile {
  const name = (file.name || 'picture.jpg').replace(/[\\/]/g, '_');
  return { path: `picked/${++picked}/${name}`, blob: file };
}

/**
 * A picture drawn on a canvas (upright, as its own orientation says) over white, so a
 * transparent picture does not turn black, and encoded as a JPEG at the quality (0 to 1):
 * the base64 text of the JPEG without its "data:" prefix.
 */
export async function jpegBase64(picture: Blob, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture cannot be drawn');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!jpeg || jpeg.type !== 'image/jpeg') throw new Error('The picture cannot be encoded');
  const address = await blobAsDataUrl(jpeg);
  return address.slice(address.indexOf(',') + 1);
}

/** The content as a data URL. */
export function blobAsDataUrl(content: Blob): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file cannot be read'));
    reader.readAsDataURL(content);
  });
}

function uploadFailure(status: number, body: string, message: string): UploadFailure {
  return Object.assign(new Error(message), { status, body });
}

/** Multipart upload over XMLHttpRequest, the browser API that reports upload progress. */
export class BrowserFileUploader implements FileUploaderPort {
  async upload(
    file: LocalFile, url: string, options: UploadOptions, onProgress?: (sent: number, total: number) => void,
  ): Promise<UploadResult> {
    let content: Blob;
    try {
      content = file.blob ?? (await (await fetch(file.path)).blob());
    } catch {
      throw uploadFailure(0, '', 'The file could not be read');
    }
    const form = new FormData();
    for (const [key, value] of Object.entries(options.params)) form.append(key, value);
    // The part is labelled with the type the caller gives: most give the form's type rather than the file's own, as the backend expects.
    form.append(options.fileKey, new Blob([content], { type: options.mimeType }), options.fileName);

    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let idle: ReturnType<typeof setTimeout> | undefined;
      const stopWatch = () => clearTimeout(idle);
      const watch = () => {
        stopWatch();
        idle = setTimeout(() => xhr.abort(), options.idleTimeoutMs);
      };
      xhr.open('POST', url);
      for (const [name, value] of Object.entries(options.headers)) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (ev) => {
        watch();
        if (ev.lengthComputable) onProgress?.(ev.loaded, ev.total);
      };
      xhr.onload = () => {
        stopWatch();
        if (xhr.status >= 200 && xhr.status < 300) resolve({ status: xhr.status, body: xhr.responseText });
        else reject(uploadFailure(xhr.status, xhr.responseText, `Upload refused (HTTP ${xhr.status})`));
      };
      const failed = () => {
        stopWatch();
        reject(uploadFailure(0, '', 'Upload failed'));
      };
      xhr.onerror = failed;
      xhr.onabort = failed;
      watch();
      xhr.send(form);
    });
  }
}

/**
 * Downloads with fetch and keeps the file in memory; opening shows it in a new tab, or saves it
 * when the browser blocks the tab. A browser needs no folder for that.
 */
export class BrowserFileDownload implements FileDownloadPort {
  ensureFolder(): Promise<void> {
    return Promise.resolve();
  }

  async download(url: string, folder: string, fileName: string): Promise<LocalFile> {
    const address = typeof url === 'string' ? url.trim() : '';
    if (!/^(https?:\/\/|\/)/i.test(address)) throw new Error('This file cannot be downloaded.');
    const response = await fetch(address);
    if (!response.ok) throw new Error(`The download failed (HTTP ${response.status}).`);
    return { path: `${folder}/${fileName}`, blob: await response.blob() };
  }

  async open(file: LocalFile, mimeType: string): Promise<void> {
    if (!file.blob) throw new Error('The file is not available.');
    const url = URL.createObjectURL(new Blob([file.blob], { type: mimeType }));
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    if (window.open(url, '_blank')) return;
    const link = document.createElement('a');
    link.href = url;
    link.download = file.path.slice(file.path.lastIndexOf('/') + 1);
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}

/** A browser grants camera and file access per use; there is nothing to ask beforehand. */
export class BrowserPermissions implements PermissionsPort {
  request(): Promise<void> {
    return Promise.resolve();
  }
}
