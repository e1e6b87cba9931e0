import type { MediaUpload, MediaUploadEvent } from '../../../providers/media-upload';
import { looseEq, recordOf, textOf } from '../../../providers/values';
import type { ContestMediaItem, ContestMediaType } from './contest-capture';

/** A contest file's upload is sent with the content flag of a contest entry. */
export const ENTRY_FLAG = '63';
export const UPLOAD_FAILED = 'Error uploading file.';
export const SUBMIT_FAILED = 'The entry could not be sent. Please try again.';

/** One uploaded file of the entry, as the submit sends it. */
export interface SubmittedMedia {
  thumbnail: string;
  /** The file's path on the server. */
  image: string;
  mediaType: ContestMediaType;
}

/** Where a row's upload stands. */
export type UploadStatus = 'waiting' | 'running' | 'done' | 'failed';

/** One row of the upload screen: the medium, its upload and, once stored, its entry. */
export interface UploadRow {
  /** The row's local id, the file's local path: the upload echoes it back. */
  readonly key: string;
  readonly item: ContestMediaItem;
  readonly percentage: number;
  /** Where the row shows its medium: the local file, after a matched upload the server's copy. */
  readonly image: string;
  readonly thumbnailImage: string;
  readonly status: UploadStatus;
  readonly entry: SubmittedMedia | null;
}

export function uploadRowOf(item: ContestMediaItem): UploadRow {
  return { key: item.nativePath, item, percentage: 0, image: item.image, thumbnailImage: item.thumbnailImage, status: 'waiting', entry: null };
}

/** What the uploader is asked to send for a row: the file under its name, its type, its thumbnail and the entry's flag. */
export function rowUpload(item: ContestMediaItem): MediaUpload {
  return { file: item.file, fileName: item.fileName, mediaType: item.media, thumbnail: item.thumbnailImage, flag: ENTRY_FLAG };
}

/** A progress report as a whole percentage within 0 and 100. */
export function boundedPercent(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, Math.round(percent))) : 0;
}

/** What an upload's answer means for its row. */
export type UploadVerdict =
  | { ok: true; message: string; entry: SubmittedMedia; shown: { image: string; thumbnailImage: string } | null }
  | { ok: false; message: string };

/**
 * Reads an upload's answer for the row it was sent for: a stored file gives the row's entry (the
 * server's path, its thumbnail, the row's type), and the server's copy to show when the answer
 * names the row's own file; an answer that is no JSON, or that stores no file, is a failed upload.
 */
export function uploadVerdict(row: UploadRow, done: Extract<MediaUploadEvent, { type: 'done' }>): UploadVerdict {
  const reply = done.reply;
  if (!reply) return { ok: false, message: UPLOAD_FAILED };
  const message = textOf(reply.message);
  if (!looseEq(reply.success, 1)) return { ok: false, message: message || UPLOAD_FAILED };
  const data = recordOf(reply.data);
  const filePath = textOf(data?.['filePath']);
  if (!data || !filePath) return { ok: false, message: UPLOAD_FAILED };
  const thumbnail = textOf(data['thumbnail']);
  const shown = textOf(data['returnImage']) === row.item.nativePath ? { image: textOf(data['filebaseUrl']), thumbnailImage: thumbnail } : null;
  return { ok: true, message, entry: { thumbnail, image: filePath, mediaType: row.item.media }, shown };
}

/** The entries of the rows whose upload stored a file, in row order. */
export function submittedList(rows: readonly UploadRow[]): SubmittedMedia[] {
  return rows.flatMap((row) => (row.entry ? [row.entry] : []));
}

/** "Submit" waits for every upload under way, and for at least one stored file. */
export function canSubmit(rows: readonly UploadRow[]): boolean {
  return rows.every((row) => row.status === 'done' || row.status === 'failed') && rows.some((row) => row.entry);
}

/** In the gallery layout a row can be removed once its transfer has ended, or is all sent. */
export function galleryRowEnded(row: UploadRow): boolean {
  return row.status === 'done' || row.status === 'failed' || row.percentage === 100;
}
