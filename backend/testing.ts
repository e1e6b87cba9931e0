import { after, before, beforeEach } from 'node:test';
import type { InjectOptions } from 'fastify';
import {
  OPERATIONS, ROOTS, UPLOAD_PATH, URL_FIELDS, addressOf, shapeOf, type OperationRow, type RequestName, type TokenKey,
} from '../src/providers/operations';
import { bodyOf } from '../src/providers/request-body';
import { createServer, type ServerOptions, type StandInServer } from './server';
import { signedInSession, type SessionSeed } from './session-seed';
import type { BackendState } from './state';

/** The employee the demo signs in as. */
export const DEMO_EMPLOYEE = 'ZEL1001';

/** What a browser keeps in the session record beside what the sign-in writes. */
const BROWSER_KEYS = { device: 2, deviceId: 'browser', appVersion: '60' };

export interface BedOptions {
  /** The scenarios every test starts with (none by default). */
  scenarios?: string[];
  /** Listens on a free port of 127.0.0.1, for tests that fetch (uploads, streams, absolute addresses). */
  listen?: boolean;
  /** A fresh state before each test (true by default). */
  resetEach?: boolean;
  /** The server's own options (the areas to serve). */
  server?: Pick<ServerOptions, 'areas'>;
}

export interface SendOptions {
  /** The fixture employee whose session the request comes from (the demo employee by default). */
  as?: string;
  /** One of the operation's other bodies, as a caller that names it sends it. */
  shape?: string;
  /** The token sent in place of the row's own: a kind of the session, a raw token, or null for none. */
  token?: TokenKey | string | null;
  /** Headers added to (or replacing) the ones of the operation's style. */
  headers?: Record<string, string>;
}

export interface PostOptions {
  /** The raw token: with it the request goes in the token style (JSON with `Authorization`); without, as JSON text. */
  token?: string | null;
  /** Headers added to (or replacing) the ones of the style. */
  headers?: Record<string, string>;
}

/** A reply as it came: status, headers, bytes and text, and the JSON when it is JSON. */
export interface Answer {
  status: number;
  /** The content type. */
  type: string;
  headers: Record<string, string | string[] | number | undefined>;
  text: string;
  bytes: Buffer;
  /** The JSON reply (read field by field in the tests), or the text when it is not JSON. */
  body: any;
}

const TOKEN_KINDS: readonly string[] = ['login_token', 'discountingToken', 'newToken'];

/**
 * The stand-in on a fresh state for one test file: `const bed = standInBed()` at the top of the
 * file (or of a `describe`) starts it before the tests, resets it before each and closes it after.
 * `bed.op('getNewsHomeData', { value: 0 })` posts an operation by its name in the table, in the
 * row's style, with the body the app would build from a signed-in session, the caller's own fields
 * in their places; `bed.post(address, body)` posts a body as it stands.
 */
export class StandInBed {
  private started?: StandInServer;
  private origin_ = '';
  private readonly sessions = new Map<string, SessionSeed>();

  constructor(private readonly options: BedOptions = {}) {}

  get server(): StandInServer {
    if (!this.started) throw new Error('The stand-in starts in a before hook: use the bed inside a test');
    return this.started;
  }

  get state(): BackendState {
    return this.server.state;
  }

  /** The listening server's origin (`listen: true`), else the host the replies' addresses use. */
  get origin(): string {
    return this.origin_ || 'http://zelna.test';
  }

  async start(): Promise<void> {
    this.started = await createServer({ appDir: null, scenarios: this.options.scenarios, ...this.options.server });
    if (this.options.listen) this.origin_ = await this.started.listen(0);
  }

  close(): Promise<void> {
    return this.started?.close() ?? Promise.resolve();
  }

  /** A fresh state with these scenarios (the bed's own by default); earlier tokens go. */
  reset(scenarios: string[] = this.options.scenarios ?? []): void {
    this.state.reset(scenarios);
    this.sessions.clear();
  }

  /** The session record a sign-in of the employee leaves, with a token of each kind it issued. */
  session(employeeId = DEMO_EMPLOYEE): SessionSeed {
    const held = this.sessions.get(employeeId);
    if (held && this.state.holderOf(held.tokens.login_token, 'login_token') === employeeId) return held;
    const seed = signedInSession(this.state, employeeId, this.origin);
    const session = { plain: { ...BROWSER_KEYS, ...seed.plain }, tokens: seed.tokens };
    this.sessions.set(employeeId, session);
    return session;
  }

  /** A token of the employee's session. */
  token(kind: TokenKey = 'login_token', employeeId = DEMO_EMPLOYEE): string {
    return this.session(employeeId).tokens[kind];
  }

  /** The body the app sends for an operation from the employee's session, with the caller's own fields. */
  bodyOf(name: RequestName, fields: Record<string, unknown> = {}, options: Pick<SendOptions, 'as' | 'shape'> = {}): Record<string, unknown> {
    const session = this.session(options.as);
    return bodyOf(shapeOf(rowOf(name), options.shape), fields, { ...session.plain, ...session.tokens });
  }

  /** Posts an operation as the app does and answers the reply as it came. */
  send(name: RequestName, fields: Record<string, unknown> = {}, options: SendOptions = {}): Promise<Answer> {
    const row = rowOf(name);
    const body = this.bodyOf(name, fields, options);
    let token: string | null = null;
    const given = options.token;
    if (given === undefined) {
      if (row.token === 'caller') throw new Error(`${name}: the caller chooses the token; give one`);
      if (row.token) token = this.token(row.token, options.as);
    } else if (given !== null) {
      token = TOKEN_KINDS.includes(given) ? this.token(given as TokenKey, options.as) : given;
    }
    const headers = row.headers
      ? { 'content-type': 'application/json', ...(token === null ? {} : { authorization: token }) }
      : { 'content-type': 'text/plain' };
    return this.inject({ method: 'POST', url: '/' + addressOf('', row), headers: { ...headers, ...options.headers }, payload: JSON.stringify(body) });
  }

  /** Posts an operation as the app does and answers the parsed reply. */
  async op(name: RequestName, fields: Record<string, unknown> = {}, options: SendOptions = {}): Promise<Answer['body']> {
    return (await this.send(name, fields, options)).body;
  }

  /** Posts a body as it stands to an address of the host ("reviviv/api/menu"). */
  post(address: string, body: unknown, options: PostOptions = {}): Promise<Answer> {
    const style = options.token == null
      ? { 'content-type': 'text/plain' }
      : { 'content-type': 'application/json', authorization: options.token };
    const payload = typeof body === 'string' ? body : JSON.stringify(body);
    return this.inject({ method: 'POST', url: pathOf(address), headers: { ...style, ...options.headers }, payload });
  }

  /** Posts a form to the media upload, with the session's sign-in token unless told otherwise (null: none). */
  upload(form: FormData, options: { as?: string; token?: string | null } = {}): Promise<Answer> {
    const token = options.token === undefined ? this.token('login_token', options.as) : options.token;
    const headers: Record<string, string> = token === null ? {} : { authorization: token };
    return this.inject({ method: 'POST', url: '/' + ROOTS.newBase + UPLOAD_PATH, headers, payload: form });
  }

  /** Gets an address of the host (an absolute address is read for its path). */
  get(address: string, headers: Record<string, string> = {}): Promise<Answer> {
    return this.inject({ method: 'GET', url: pathOf(address), headers });
  }

  private async inject(request: InjectOptions): Promise<Answer> {
    const host = new URL(this.origin).host;
    const res = await this.server.app.inject({ ...request, headers: { host, ...request.headers } });
    const type = String(res.headers['content-type'] ?? '');
    let body: unknown = res.body;
    if (type.includes('json')) {
      try {
        body = JSON.parse(res.body);
      } catch {
        body = res.body;
      }
    }
    return { status: res.statusCode, type, headers: res.headers, text: res.body, bytes: res.rawPayload, body };
  }
}

/** An upload's form as the app's uploader builds it: its fields in order, then the file under `image`. */
export function uploadForm(fields: Record<string, string>, file: Buffer | null, fileName: string): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file) form.append('image', new Blob([new Uint8Array(file)], { type: 'multipart/form-data' }), fileName);
  return form;
}

function pathOf(address: string): string {
  if (/^https?:/.test(address)) {
    const url = new URL(address);
    return url.pathname + url.search;
  }
  return address.startsWith('/') ? address : '/' + address;
}

function rowOf(name: RequestName): OperationRow<unknown> {
  const row = (OPERATIONS as Record<string, OperationRow<unknown>>)[name] ?? (URL_FIELDS as Record<string, OperationRow<unknown>>)[name];
  if (!row) throw new Error(`No operation ${name} in the table`);
  return row;
}

/** A stand-in for the tests of this file (or `describe`): started before, reset before each, closed after. */
export function standInBed(options: BedOptions = {}): StandInBed {
  const bed = new StandInBed(options);
  before(() => bed.start());
  after(() => bed.close());
  if (options.resetEach !== false) beforeEach(() => bed.reset());
  return bed;
}
