import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../environments/environment';
import { FileUploaderPort, LocalFile, UploadFailure, fileNameOf } from '../platform/media-ports';
import type { ApiReply } from './api-reply';
import { ApiServiceProvider } from './api-service';

/** The stored identity an upload carries, read by the calling screen. */
export interface UploadIdentity {
  clientid: unknown;
  device: unknown;
  deviceId: unknown;
  appVersion: unknown;
  employeeid: unknown;
  companyId: unknown;
}

/** The store keys of `UploadIdentity`, for the caller's read. */
export const UPLOAD_IDENTITY_KEYS = ['clientid', 'device', 'deviceId', 'appVersion', 'employeeid', 'companyId'] as const;

export interface MediaUpload {
  file: LocalFile;
  /** Defaults to the text after the path's last "/". */
  fileName?: string;
  identity: UploadIdentity;
  /** 1 a picture, 2 a video (the story creator: 1 camera, 2 gallery). */
  mediaType: number | string;
  /** "Profile", 65 (a story picture) or "63" (a contest entry). */
  flag: number | string;
  /** Contest entries only: the video's thumbnail as a data address, empty for a picture. */
  thumbnail?: string;
  /** The stored `login_token`, sent as it is. */
  token: unknown;
  /** The order of the text fields where a caller sends them in its own (the story creator); the rest follow. */
  fieldOrder?: readonly string[];
}

export type MediaUploadEvent =
  | { type: 'progress'; sent: number; total: number; percent: number }
  /** The uploader reported the upload done; `reply` is null when the answer is not JSON. */
  | { type: 'done'; status: number; body: string; reply: ApiReply | null };

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** The form's text fields, in the order they are sent; `image` repeats the file's local path. */
export function mediaUploadFields(upload: MediaUpload): Record<string, string> {
  const { identity } = upload;
  const fields: Record<string, string> = {
    image: upload.file.path,
    clientId: text(identity.clientid),
    device: text(identity.device),
    deviceId: text(identity.deviceId),
    appVersion: text(identity.appVersion),
    employeeId: text(identity.employeeid),
    companyId: text(identity.companyId),
    mediaType: text(upload.mediaType),
    flag: text(upload.flag),
  };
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
 * labelled "multipart/form-data", sent in one piece) through the platform's file uploader.
 * `send` is cold: the upload starts on subscribe, reports progress, then one `done` event; an
 * upload that fails on the way (or that the server answers with an error status) fails the
 * observable with the uploader's `UploadFailure`.
 */
@Injectable({ providedIn: 'root' })
export class MediaUploadForm {
  private readonly uploader = inject(FileUploaderPort);
  private readonly api = inject(ApiServiceProvider);

  send(upload: MediaUpload): Observable<MediaUploadEvent> {
    return new Observable<MediaUploadEvent>((subscriber) => {
      let open = true;
      this.uploader
        .upload(upload.file, this.api.uploadImageUrl, {
          fileKey: 'image',
          fileName: upload.fileName ?? fileNameOf(upload.file.path),
          mimeType: 'multipart/form-data',
          params: mediaUploadFields(upload),
          headers: { Authorization: text(upload.token) },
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
}
