import type { FastifyInstance } from 'fastify';
import type { TokenKey } from '../src/providers/operations';
import { originOf } from './contract';
import type { BackendState } from './state';

/** A signed-in session record: plain keys and the three tokens, as the app's sign-in writes them. */
export interface SessionSeed {
  plain: Record<string, unknown>;
  tokens: Record<TokenKey, string>;
}

/** Issues fresh tokens to an employee and builds the session record their sign-in would leave. */
export function signedInSession(state: BackendState, employeeId: string, origin: string): SessionSeed {
  const employee = state.employee(employeeId);
  if (!employee) throw new Error(`No employee ${employeeId} in the fixtures`);
  const company = state.companies.find((c) => c.companyId === employee.companyId);
  return {
    plain: {
      clientid: company?.clientId ?? 'ZEL-01',
      employeeid: employee.employeeId,
      otpVerify: 1,
      companyId: employee.companyId,
      companyName: company?.companyName ?? '',
      firstname: employee.firstName,
      lastname: employee.lastName,
      emailid: employee.emailId,
      userimage: employee.userImage ? `${origin}/${employee.userImage.replace(/^\//, '')}` : '',
      designation: employee.designation,
      locationName: employee.branch,
      cityId: employee.cityId,
      cityName: employee.cityName,
      showChat: employee.showChat,
      user_Joined: employee.isapplicant,
    },
    tokens: {
      login_token: state.issueToken('login_token', employee.employeeId),
      discountingToken: state.issueToken('discountingToken', employee.employeeId),
      newToken: state.issueToken('newToken', employee.employeeId),
    },
  };
}

/**
 * Runs in the app's page: seals each token the way the app's cipher does (AES-GCM under the
 * non-extractable key kept in IndexedDB, created when missing; base64 of IV then cipher text of
 * the value's JSON) and stores it, with the plain keys as JSON text, under "zelna.<key>".
 * Self-contained, because it is handed to the page as source text.
 */
export async function sealSessionInPage(seed: { plain: [string, string][]; tokens: [string, string][] }): Promise<void> {
  const request = <T>(req: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const open = indexedDB.open('zelna-keys', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('keys');
  const db = await request(open);
  let key = (await request(db.transaction('keys').objectStore('keys').get('session-record'))) as CryptoKey | undefined;
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'session-record'));
  }
  db.close();
  for (const [name, value] of seed.tokens) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(value))),
    );
    const all = new Uint8Array(iv.length + sealed.length);
    all.set(iv);
    all.set(sealed, iv.length);
    localStorage.setItem('zelna.' + name, btoa(String.fromCharCode(...all)));
  }
  for (const [name, text] of seed.plain) localStorage.setItem('zelna.' + name, text);
}

/**
 * Source text of an expression that seals the seed in the page and yields a promise. The
 * function's text is taken as the TypeScript runner compiled it, which may wrap inner functions
 * in a naming helper, so the expression brings a stand-in of that helper along.
 */
export function sealScript(seed: SessionSeed): string {
  const arg = {
    plain: Object.entries(seed.plain).map(([k, v]) => [k, JSON.stringify(v)]),
    tokens: Object.entries(seed.tokens),
  };
  const json = JSON.stringify(arg).replace(/</g, '\\u003c');
  return `((__name) => (${sealSessionInPage.toString()})(${json}))((f) => f)`;
}

/**
 * Stand-in only: `GET /__admin/demo?employee=ZEL1001` signs the browser in as a fixture employee
 * (the demo employee by default) and opens the app on its home screen.
 */
export function registerDemoSession(app: FastifyInstance, state: BackendState): void {
  app.get<{ Querystring: { employee?: string } }>('/__admin/demo', (req, reply) => {
    const id = req.query.employee || 'ZEL1001';
    if (!state.employee(id)) return reply.code(404).type('text/plain').send(`No employee ${id}`);
    const script = sealScript(signedInSession(state, id, originOf(req)));
    const page =
      '<!doctype html><meta charset="utf-8"><title>Zelna demo</title><p>Signing in…</p>' +
      `<script>${script}.then(() => location.replace('/'), (e) => document.body.append(String(e)));</script>`;
    return reply.type('text/html').header('Cache-Control', 'no-store').send(page);
  });
}
