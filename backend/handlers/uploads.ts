/*
 * Takes one multipart form, reads it fully into memory, checks it and keeps the picture or video
 * in the run's state, where a second route can serve it. The form is logged first, then come the
 * session, the required fields, the file's content and the scenarios; nothing is stored until all
 * have passed. Stored files are keyed by a random id, and the answered path joins that id with the
 * cleaned file name. Reading a file back needs both parts to match. Content types come from the
 * bytes, not from what the form claims.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { ROOTS, UPLOAD_PATH } from '../../src/providers/operations';
import { defineArea } from '../area';
import { originOf } from '../contract';
import type { BackendState } from '../state';

/**
 * The media upload ("uploadImage", a multipart form checked against the issued `login_token`)
 * and the uploaded files, served back under `/reviviv/uploads/`.
 */

interface StoredFile {
  name: string;
  /**
   * Null when the first bytes match no known format; such a file is served as a download.
   */
  type: string | null;
  data: Buffer;
  /** The employee who uploaded it. */
  owner: string;
}

export interface ReceivedUpload {
  fields: Record<string, string>;
  /**
   * Describes the first file part read, whatever its field name; absent when the form carried
   * none. `size` is in bytes.
   */
  file?: { fieldname: string; filename: string; contentType: string; size: number };
}

interface UploadState {
  /** Employees who uploaded a profile photo in this run. */
  profilePhotos: Set<string>;
  /** Uploaded files by id. */
  files: Map<string, StoredFile>;
  /** Every upload form as it arrived, for tests to look at. */
  received: ReceivedUpload[];
}

export function uploadState(state: BackendState): UploadState {
  return state.area<UploadState>('uploads', () => ({ profilePhotos: new Set(), files: new Map(), received: [] }));
}

/** The stored file's type from its first bytes; most forms label the file part "multipart/form-data". */
export function sniffType(data: Buffer): string | null {
  // Latin-1 turns each byte into one character, so the 0x89 that opens a PNG can be compared as
  // text. A buffer shorter than the range gives a shorter string, which simply fails to match.
  const ascii = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(4, 8) === 'ftyp') return 'video/mp4';
  return null;
}

/**
 * Keeps only the last path segment, so the name fits in one URL segment: `C:\pics\..my photo.jpg`
 * becomes `my_photo.jpg`. The cut to 80 characters keeps the end, and with it the extension. A
 * name with nothing left becomes `file`.
 */
function safeName(name: string | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  return base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '').slice(-80) || 'file';
}

/**
 * Starts with a slash for the route; stored paths drop it, because callers join them to an origin
 * with a slash of their own.
 */
const UPLOADS_PATH = '/' + ROOTS.newBase.replace(/api\/$/, '') + 'uploads/';

function storeFile(state: BackendState, name: string, data: Buffer, owner: string): string {
  const id = randomBytes(8).toString('hex');
  uploadState(state).files.set(id, { name, type: sniffType(data), data, owner });
  return `${UPLOADS_PATH.slice(1)}${id}/${name}`;
}

/** The file stored in this run under a path the upload answered (its `filePath`). */
export function storedFileAt(state: BackendState, filePath: unknown): StoredFile | undefined {
  const prefix = UPLOADS_PATH.slice(1);
  if (typeof filePath !== 'string' || !filePath.startsWith(prefix)) return undefined;
  // A path with anything after the name, such as `id/name/extra`, leaves `rest` non-empty and
  // finds nothing.
  const [id, name, ...rest] = filePath.slice(prefix.length).split('/');
  const file = uploadState(state).files.get(id ?? '');
  return file && !rest.length && file.name === name ? file : undefined;
}

/** The content flag of a story picture. */
const STORY_FLAG = '65';
/** The content flag of a photo or video contest's file: `mediaType` "1" a picture, "2" a video. */
const CONTEST_FLAG = '63';
/** How long the slow mode holds each upload's answer. */
export const SLOW_UPLOAD_MS = 2000;

/** A contest file whose content is not of the type its form names is refused (a video of unknown kind passes). */
function contestFileRefusal(fields: Record<string, string>, data: Buffer): string | null {
  const type = sniffType(data);
  if (fields['mediaType'] === '1') return type?.startsWith('image/') ? null : 'Please choose a picture.';
  // A null type passes because `sniffType` knows few video formats; a recognised picture is still
  // refused.
  if (fields['mediaType'] === '2') return !type || type.startsWith('video/') ? null : 'Please choose a video.';
  return 'mediaType must be "1" or "2".';
}

const REQUIRED_UPLOAD_FIELDS = ['clientId', 'device', 'deviceId', 'appVersion', 'employeeId', 'companyId', 'mediaType', 'flag'];

async function uploadImage(state: BackendState, req: FastifyRequest, reply: FastifyReply) {
  if (!req.isMultipart()) return reply.code(400).send({ success: 0, message: 'Expected a multipart form.' });
  const fields: Record<string, string> = {};
  const received: ReceivedUpload = { fields };
  // Logged before parsing, so refused and unreadable forms are seen too. `fields` is the same
  // object the loop fills, so the entry completes itself as parts arrive.
  uploadState(state).received.push(received);
  let file: { name: string; data: Buffer } | undefined;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // Each file part has to be drained before the next part can be read. A file over the size
        // limit throws here and ends in the 413 below.
        const data = await part.toBuffer();
        received.file ??= { fieldname: part.fieldname, filename: part.filename, contentType: part.mimetype, size: data.length };
        // Only a part named `image` is kept for storing; a file under another name is merely
        // logged.
        if (part.fieldname === 'image' && !file) file = { name: safeName(part.filename), data };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
  } catch (err) {
    const tooLarge = (err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
    return reply.code(tooLarge ? 413 : 400).send({ success: 0, message: tooLarge ? 'The file is too large.' : 'The form could not be read.' });
  }
  // The session can be checked only after the whole form is read, since the token's holder must
  // equal the form's own `employeeId`.
  const holder = state.holderOf(String(req.headers.authorization ?? ''), 'login_token');
  if (!holder || holder !== fields['employeeId']) {
    return reply.code(401).send({ success: 0, message: 'Your session has ended. Please sign in again.' });
  }
  // An empty value counts as missing, but the text "0" passes. Names the first missing field in
  // the list's order.
  const missing = REQUIRED_UPLOAD_FIELDS.find((f) => !fields[f]);
  if (missing) return { success: 0, message: `Missing field: ${missing}` };
  if (!file || file.data.length === 0) return { success: 0, message: 'Please choose a file to upload.' };
  if (fields['flag'] === STORY_FLAG && !sniffType(file.data)?.startsWith('image/')) {
    return { success: 0, message: 'Please choose a picture for your story.' };
  }
  if (fields['flag'] === CONTEST_FLAG) {
    const refusal = contestFileRefusal(fields, file.data);
    if (refusal) return { success: 0, message: refusal };
  }
  // Earlier refusals answer at once. With both scenarios on, the refusal comes after the delay.
  if (state.has('upload-slow')) await new Promise((resolve) => setTimeout(resolve, SLOW_UPLOAD_MS));
  if (state.has('upload-refused')) return { success: 0, message: 'The photo could not be saved. Please try another picture.' };

  const origin = originOf(req);
  const filePath = storeFile(state, file.name, file.data, holder);
  let thumbnail = '';
  // Anything but a base64 image data URL leaves `thumbnail` empty without failing the upload. A
  // match is stored as a separate file with its own id.
  const dataUrl = /^data:image\/[a-z+]+;base64,([A-Za-z0-9+/=]+)$/.exec(fields['thumbnail'] ?? '');
  if (dataUrl) thumbnail = `${origin}/${storeFile(state, 'thumbnail.jpg', Buffer.from(dataUrl[1], 'base64'), holder)}`;

  const profile = fields['flag'] === 'Profile';
  if (profile) {
    const employee = state.employee(holder);
    // Changes the shared employee record, so other areas show the new photo. The path is stored
    // without an origin, which readers add when they answer.
    if (employee) employee.userImage = filePath;
    uploadState(state).profilePhotos.add(holder);
  }
  return {
    success: 1,
    message: profile ? 'Your profile photo has been updated.' : 'File uploaded successfully.',
    data: { filebaseUrl: `${origin}/${filePath}`, filePath, thumbnail, returnImage: fields['image'] ?? '' },
  };
}

async function uploadRoutes(app: FastifyInstance, state: BackendState): Promise<void> {
  // Multipart forms are read by the upload route alone.
  await app.register(async (scope) => {
    // Registered inside its own scope, so the parser does not reach the app's other routes. The
    // file limit is 20 × 1024 × 1024 = 20,971,520 bytes.
    await scope.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1, fields: 20 } });
    scope.post('/' + ROOTS.newBase + UPLOAD_PATH, (req, reply) => uploadImage(state, req, reply));
  });
  app.get<{ Params: { id: string; name: string } }>(UPLOADS_PATH + ':id/:name', (req, reply) => {
    const file = uploadState(state).files.get(req.params.id);
    if (!file || file.name !== req.params.name) return reply.code(404).send({ success: 0, message: 'No such file' });
    // Tells browsers to keep to the declared type instead of guessing one from the content.
    reply.header('X-Content-Type-Options', 'nosniff');
    if (file.type) return reply.type(file.type).send(file.data);
    return reply.type('application/octet-stream').header('Content-Disposition', 'attachment').send(file.data);
  });
}

export const uploadsArea = defineArea({
  name: 'uploads',
  routes: uploadRoutes,
  scenarios: {
    'upload-refused': 'the media upload answers `success` 0',
    'upload-slow': `the media upload holds each answer ${SLOW_UPLOAD_MS} ms once the file has arrived`,
  },
});
