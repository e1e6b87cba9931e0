import fastifyMultipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes, randomUUID } from 'node:crypto';
import { MAIL_WORKER_PATH, ROOTS, UPLOAD_PATH } from '../../src/providers/operations';
import { originOf, type Handlers } from '../contract';
import { fixture, type BackendState, type Employee } from '../state';

/**
 * The app gate ("forceUpdate"), the media upload, the chatbot's token and a stand-in of the
 * intent-detection service it talks to, and the voucher-mail script of the mail worker.
 */

interface UpdateFixture {
  forced: Record<string, unknown>;
  optional: Record<string, unknown>;
}

interface ChatbotFixture {
  projectId: string;
  intents: { name: string; keywords: string[]; reply: string }[];
  fallback: string;
}

interface StoredFile {
  name: string;
  type: string | null;
  data: Buffer;
}

interface GateArea {
  /** Employees who uploaded a profile photo in this run. */
  photoUploaded: Set<string>;
  /** Employees whose welcome-aboard introduction is in. */
  introduced: Set<string>;
  /** The privilege and learning tokens the gate hands each employee, issued once. */
  tokens: Map<string, { discountingToken: string; newToken: string }>;
  /** Chatbot access token → employee. */
  botTokens: Map<string, string>;
  /** Uploaded files by id. */
  uploads: Map<string, StoredFile>;
  /** Every upload form as it arrived, for tests to look at. */
  received: ReceivedUpload[];
}

export interface ReceivedUpload {
  fields: Record<string, string>;
  file?: { fieldname: string; filename: string; contentType: string; size: number };
}

export function gateArea(state: BackendState): GateArea {
  return state.area<GateArea>('gate', () => ({
    photoUploaded: new Set(),
    introduced: new Set(),
    tokens: new Map(),
    botTokens: new Map(),
    uploads: new Map(),
    received: [],
  }));
}

/** For the welcome-aboard form's handler: the joiner's introduction is in, so the gate stops asking. */
export function markIntroduced(state: BackendState, employeeId: string): void {
  gateArea(state).introduced.add(employeeId);
}

const SIGNED_OUT_ELSEWHERE = 'You have been signed out because your account was used to sign in on another device.';
const PRIVILEGE_DOWN_MSG = 'Privileges are being upgraded. Please check back in a little while.';

function withAbs(record: Record<string, unknown>, fields: string[], abs: (p: string) => string): Record<string, unknown> {
  const out = { ...record };
  for (const f of fields) if (typeof out[f] === 'string' && out[f]) out[f] = abs(out[f] as string);
  return out;
}

function tokensOf(state: BackendState, employee: Employee) {
  const area = gateArea(state);
  let tokens = area.tokens.get(employee.employeeId);
  if (!tokens) {
    tokens = {
      discountingToken: state.issueToken('discountingToken', employee.employeeId),
      newToken: state.issueToken('newToken', employee.employeeId),
    };
    area.tokens.set(employee.employeeId, tokens);
  }
  return tokens;
}

export const gateHandlers: Handlers = {
  forceUpdate: ({ state, employee, abs }) => {
    if (state.has('signed-out')) return { success: 2, message: SIGNED_OUT_ELSEWHERE };
    const e = employee!;
    const area = gateArea(state);
    const tokens = tokensOf(state, e);
    const company = state.companies.find((c) => c.companyId === e.companyId);
    const down = state.has('maintenance');
    const appStatus = state.has('force-update') ? 1 : state.has('optional-update') ? '2' : 0;
    const adverts = state.has('advert') || state.has('advert-slides');
    const update = fixture<UpdateFixture>('gate-update.json');
    const maintenance = fixture<{ down: Record<string, unknown> }>('maintenance.json').down;
    return {
      success: 1,
      message: 'Success',
      posts: {
        userStatus: 1,
        firstName: e.firstName,
        lastName: e.lastName,
        userImage: abs(e.userImage),
        cityId: e.cityId,
        cityName: e.cityName,
        discountingToken: tokens.discountingToken,
        companyId: e.companyId,
        token: tokens.newToken,
        emailId: e.emailId,
        isapplicant: e.isapplicant,
      },
      conditionCheks: {
        logstatus: 1,
        isDown: down ? 1 : 0,
        appStatus,
        imgUploaded: state.has('no-photo') && !area.photoUploaded.has(e.employeeId) ? 0 : 1,
        welcomeOnboard: state.has('welcome-pending') && !area.introduced.has(e.employeeId) ? '0' : '1',
        survey_id: '',
        isAdvertisement: adverts ? '1' : 0,
      },
      privilegeDown: '0',
      privilegeDownMsg: PRIVILEGE_DOWN_MSG,
      showChat: e.showChat,
      maintainenceData: down ? withAbs(maintenance, ['iconImg', 'img'], abs) : {},
      forceUpdateData: appStatus ? withAbs(appStatus === 1 ? update.forced : update.optional, ['update_image'], abs) : {},
      advertisementData: adverts
        ? fixture<Record<string, unknown>[]>('gate-adverts.json').map((ad) => withAbs(ad, ['image', 'posterImage'], abs))
        : [],
      viewType: state.has('advert-slides') ? 2 : 1,
      CompanyDetail: { companyName: company?.companyName ?? '' },
    };
  },

  dialogflowAccessToken: ({ state, employee }) => {
    const token = `ya29.${randomBytes(24).toString('base64url')}`;
    gateArea(state).botTokens.set(token, employee!.employeeId);
    const { projectId } = fixture<ChatbotFixture>('gate-chatbot.json');
    return { success: 1, message: 'Token generated', access_token: token, projectId, token_type: 'Bearer' };
  },
};

/** The stored file's type from its first bytes; the form labels every part "multipart/form-data". */
export function sniffType(data: Buffer): string | null {
  const ascii = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(4, 8) === 'ftyp') return 'video/mp4';
  return null;
}

function safeName(name: string | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  return base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '').slice(-80) || 'file';
}

const UPLOADS_PATH = '/' + ROOTS.newBase.replace(/api\/$/, '') + 'uploads/';

function storeFile(state: BackendState, name: string, data: Buffer): string {
  const id = randomBytes(8).toString('hex');
  gateArea(state).uploads.set(id, { name, type: sniffType(data), data });
  return `${UPLOADS_PATH.slice(1)}${id}/${name}`;
}

const REQUIRED_UPLOAD_FIELDS = ['clientId', 'device', 'deviceId', 'appVersion', 'employeeId', 'companyId', 'mediaType', 'flag'];

async function uploadImage(state: BackendState, req: FastifyRequest, reply: FastifyReply) {
  if (!req.isMultipart()) return reply.code(400).send({ success: 0, message: 'Expected a multipart form.' });
  const fields: Record<string, string> = {};
  const received: ReceivedUpload = { fields };
  gateArea(state).received.push(received);
  let file: { name: string; data: Buffer } | undefined;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        received.file ??= { fieldname: part.fieldname, filename: part.filename, contentType: part.mimetype, size: data.length };
        if (part.fieldname === 'image' && !file) file = { name: safeName(part.filename), data };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
  } catch (err) {
    const tooLarge = (err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
    return reply.code(tooLarge ? 413 : 400).send({ success: 0, message: tooLarge ? 'The file is too large.' : 'The form could not be read.' });
  }
  const holder = state.holderOf(String(req.headers.authorization ?? ''), 'login_token');
  if (!holder || holder !== fields['employeeId']) {
    return reply.code(401).send({ success: 0, message: 'Your session has ended. Please sign in again.' });
  }
  const missing = REQUIRED_UPLOAD_FIELDS.find((f) => !fields[f]);
  if (missing) return { success: 0, message: `Missing field: ${missing}` };
  if (!file || file.data.length === 0) return { success: 0, message: 'Please choose a file to upload.' };
  if (state.has('upload-refused')) return { success: 0, message: 'The photo could not be saved. Please try another picture.' };

  const origin = originOf(req);
  const filePath = storeFile(state, file.name, file.data);
  let thumbnail = '';
  const dataUrl = /^data:image\/[a-z+]+;base64,([A-Za-z0-9+/=]+)$/.exec(fields['thumbnail'] ?? '');
  if (dataUrl) thumbnail = `${origin}/${storeFile(state, 'thumbnail.jpg', Buffer.from(dataUrl[1], 'base64'))}`;

  const profile = fields['flag'] === 'Profile';
  if (profile) {
    const employee = state.employee(holder);
    if (employee) employee.userImage = filePath;
    gateArea(state).photoUploaded.add(holder);
  }
  return {
    success: 1,
    message: profile ? 'Your profile photo has been updated.' : 'File uploaded successfully.',
    data: { filebaseUrl: `${origin}/${filePath}`, filePath, thumbnail, returnImage: fields['image'] ?? '' },
  };
}

function dialogflowError(reply: FastifyReply, code: number, status: string, message: string) {
  return reply.code(code).send({ error: { code, message, status } });
}

/** The intent-detection endpoint: checks the bearer token and the agent, then answers by keyword. */
function detectIntent(state: BackendState, req: FastifyRequest, reply: FastifyReply) {
  const path = req.url.split('?')[0];
  const match = /^\/dialogflow\/v2\/projects\/([^/]+)\/agent\/sessions\/(\d{6}):detectIntent$/.exec(path);
  if (!match) return dialogflowError(reply, 404, 'NOT_FOUND', 'Unknown method.');
  const bot = fixture<ChatbotFixture>('gate-chatbot.json');
  let project: string;
  try {
    project = decodeURIComponent(match[1]);
  } catch {
    return dialogflowError(reply, 400, 'INVALID_ARGUMENT', 'Malformed project id.');
  }
  const [scheme, token] = String(req.headers.authorization ?? '').split(' ');
  if (scheme !== 'Bearer' || !token || !gateArea(state).botTokens.has(token)) {
    return dialogflowError(reply, 401, 'UNAUTHENTICATED', 'Request had invalid authentication credentials.');
  }
  if (project !== bot.projectId) return dialogflowError(reply, 404, 'NOT_FOUND', `No agent found for project ${project}.`);
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, any>;
  const text = body?.queryInput?.text?.text;
  if (typeof text !== 'string') return dialogflowError(reply, 400, 'INVALID_ARGUMENT', 'queryInput.text.text is required.');
  const words = text.toLowerCase();
  const intent = bot.intents.find((i) => i.keywords.some((k) => new RegExp(`\\b${k}\\b`).test(words)));
  const fulfillmentText = (intent?.reply ?? bot.fallback).replace(/~~\/media\//g, `~~${originOf(req)}/media/`);
  return {
    responseId: randomUUID(),
    queryResult: {
      queryText: text,
      parameters: {},
      allRequiredParamsPresent: true,
      fulfillmentText,
      fulfillmentMessages: [{ text: { text: [fulfillmentText] } }],
      intent: {
        name: `projects/${bot.projectId}/agent/intents/${intent ? intent.name : 'fallback'}`,
        displayName: intent ? intent.name : 'Default Fallback Intent',
        isFallback: !intent,
      },
      intentDetectionConfidence: intent ? 0.86 : 1,
      languageCode: body?.queryInput?.text?.languageCode ?? 'en-US',
    },
  };
}

/** The voucher-mail script: a plain legacy post, without headers. */
function sendVoucherMail(state: BackendState, req: FastifyRequest, reply: FastifyReply) {
  if (req.headers.authorization !== undefined) {
    return reply.code(400).send({ success: 0, message: 'This request must not carry an Authorization header.' });
  }
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
  const employee = state.employee(body['employee_id']);
  if (!employee) return { success: 0, message: 'Unknown employee.' };
  if (body['pay_id'] == null || body['pay_id'] === '') return { success: 0, message: 'Missing field: pay_id' };
  return { success: 1, message: `The voucher details have been mailed to ${employee.emailId}.` };
}

/** Routes outside the operation table: upload (multipart), uploaded files, chatbot service, voucher mail. */
export function gateRoutes(state: BackendState): FastifyPluginAsync {
  return async (app) => {
    await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1, fields: 20 } });
    app.post('/' + ROOTS.newBase + UPLOAD_PATH, (req, reply) => uploadImage(state, req, reply));
    app.get<{ Params: { id: string; name: string } }>(UPLOADS_PATH + ':id/:name', (req, reply) => {
      const file = gateArea(state).uploads.get(req.params.id);
      if (!file || file.name !== req.params.name) return reply.code(404).send({ success: 0, message: 'No such file' });
      reply.header('X-Content-Type-Options', 'nosniff');
      if (file.type) return reply.type(file.type).send(file.data);
      return reply.type('application/octet-stream').header('Content-Disposition', 'attachment').send(file.data);
    });
    app.post('/dialogflow/*', (req, reply) => detectIntent(state, req, reply));
    app.post('/' + ROOTS.discounting + MAIL_WORKER_PATH, (req, reply) => sendVoucherMail(state, req, reply));
  };
}
