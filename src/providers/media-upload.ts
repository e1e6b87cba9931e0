import { Observable } from 'rxjs';
import { environment } from '../environments/environment';
import { type FileUploaderPort, type LocalFile, type UploadFailure, fileNameOf } from '../platform/media-ports';
import type { ApiReply } from './api-reply';

/** One file to upload, with what the caller says of it; the client adds the identity and the token. */
export interface MediaUpload {
  file: LocalFile;
  /** Defaults to the text after the path's last "/". */
  fileName?: string;
  /** 1 a picture, 2 a video (the story creator: 1 camera, 2 gallery). */
  mediaType: number | string;
  /** "Profile", 65 (a story picture) or "63" (a contest entry). */
  flag: number | string;
  /** Contest entries only: the video's thumbnail as a data address, empty for a picture. */
  thumbnail?: string;
  /** The order of the text fields where a caller sends them in its own (the story creator); the rest follow. */
  fieldOrder?: readonly string[];
  /** The content type of the file part where a caller labels it with the file's own ("image/jpeg"); "multipart/form-data" otherwise. */
  partType?: string;
}

export type MediaUploadEvent =
  | { type: 'progress'; sent: number; total: number; percent: number }
  /** The uploader reported the upload done; `reply` is null when the answer is not JSON. */
  | { type: 'done'; status: number; body: string; reply: ApiReply | null };

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/**
 * The form's text fields, in the order they are sent: `image` (the file's local path again), the
 * identity as read (`ENVELOPES.upload`), then what the caller says of the file.
 */
export function mediaUploadFields(upload: MediaUpload, identity: Readonly<Record<string, unknown>>): Record<string, string> {
  const fields: Record<string, string> = { image: upload.file.path };
  for (const [field, value] of Object.entries(identity)) fields[field] = text(value);
  fields['mediaType'] = text(upload.mediaType);
  fields['flag'] = text(upload.flag);
  if (upload.thumbnail !== undefined) fields['thumbnail'] = upload.thumbnail;
  if (!upload.fieldOrder) return fields;
  const ordered: Record<string, string> = {};
  for (const key of upload.fieldOrder) if (key in fields) ordered[key] = fields[key];
  return { ...ordered, ...fields };
}

function parse(body: string): ApiReply | null {
  try {
    const reply: unknown = JSON.parse(body);
    return typeof reply === 'object' && reply !== null ? (reply as ApiReply) : null;
  } catch {
    return null;
  }
}

/** A whole percentage of the bytes sent. */
export function percentOf(sent: number, total: number): number {
  return total > 0 ? Math.round((sent / total) * 100) : 0;
}

/**
 * One file sent to the backend's upload operation as a multipart form (file part "image",
 * labelled "multipart/form-data" unless the caller gives `partType`, sent in one piece) through the platform's file uploader, with
 * the identity and the raw token as the client read them. Cold: the upload starts on subscribe,
 * reports progress, then one `done` event; an upload that fails on the way (or that the server
 * answers with an error status) fails the observable with the uploader's `UploadFailure`.
 */
export function sendUpload(
  uploader: FileUploaderPort,
  address: string,
  upload: MediaUpload,
  identity: Readonly<Record<string, unknown>>,
  token: unknown,
): Observable<MediaUploadEvent> {
  return new Observable<MediaUploadEvent>((subscriber) => {
    let open = true;
    uploader
      .upload(upload.file, address, {
        fileKey: 'image',
        fileName: upload.fileName ?? fileNameOf(upload.file.path),
        mimeType: upload.partType || 'multipart/form-data',
        params: mediaUploadFields(upload, identity),
        headers: { Authorization: text(token) },
        idleTimeoutMs: environment.requestTimeoutMs,
      }, (sent, total) => {
        if (open) subscriber.next({ type: 'progress', sent, total, percent: percentOf(sent, total) });
      })
      .then(
        (result) => {
          subscriber.next({ type: 'done', status: result.status, body: result.body, reply: parse(result.body) });
          subscriber.complete();
        },
        (failure: UploadFailure) => subscriber.error(failure),
      );
    return () => (open = false);
  });
}
