import { test as base, expect, type Page, type Request } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_APP_DIR, createServer, type StandInServer } from '../backend/server';
import { SCREEN_ROWS } from '../src/app/screen-rows';

export interface Backend {
  server: StandInServer;
  origin: string;
}

/**
 * Each worker runs its own stand-in backend (serving the built app) on a free port, so tests run
 * in parallel without sharing state; every test starts from a fresh state.
 */
export const test = base.extend<
  { backend: Backend; scenarios: string[]; app: Page },
  { workerBackend: Backend }
>({
  workerBackend: [
    async ({}, use) => {
      const server = await createServer();
      const origin = await server.listen(0);
      await use({ server, origin });
      await server.close();
    },
    { scope: 'worker' },
  ],
  scenarios: [[], { option: true }],
  backend: async ({ workerBackend, scenarios }, use) => {
    workerBackend.server.state.reset(scenarios);
    await use(workerBackend);
  },
  /** The page with the app's origin as its base URL (not yet opened). */
  app: async ({ page, backend }, use) => {
    page.on('pageerror', (err) => console.error('page error:', err.message));
    await use(page);
    void backend;
  },
});

export { expect };

/** The parsed JSON body of a request (plain operations post JSON as text). */
export function bodyOf(request: Request): any {
  const text = request.postData();
  return text ? JSON.parse(text) : null;
}

/** Waits for the next request to a backend path ("reviviv/api/login"). */
export function nextRequest(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((r) => new URL(r.url()).pathname === '/' + path && r.method() === 'POST');
}

/** Writes session-record keys before the app starts (plain keys only; tokens go through the app). */
export async function seedSession(page: Page, origin: string, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: [string, string][]) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of entries) localStorage.setItem('zelna.' + k, v);
  }, Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]));
  void origin;
}

/** The tokens of a session made by `signIn`. */
export interface SignedIn {
  employeeId: string;
  login_token: string;
  discountingToken: string;
  newToken: string;
}

/**
 * Signs an employee in without the sign-in screens, leaving the session record as the code check
 * and a first gate pass would: the stand-in backend issues the three tokens, and the record gets
 * the identity, profile and flag keys of the fixture employee plus `otpVerify` 1. `extra` adds or
 * overrides plain keys (`{ otpVerify: 0 }`, `{ employeeid: null }` …).
 *
 * The record is written the way the app keeps it: plain keys as JSON under "zelna.<key>" in
 * localStorage; the token keys sealed with the app's scheme (AES-GCM with a non-extractable key
 * stored in IndexedDB "zelna-keys", store "keys", id "session-record"; the value is base64 of the
 * 12-byte IV followed by the cipher text of the JSON text), so the app's SessionStore reads them
 * as it reads its own. For that the page visits a picture of the stand-in on the app's origin
 * first; call `signIn` before `app.goto(backend.origin)`, which then starts the app signed in.
 */
export async function signIn(page: Page, backend: Backend, employeeId = 'ZEL1001', extra: Record<string, unknown> = {}): Promise<SignedIn> {
  const state = backend.server.state;
  const employee = state.employee(employeeId);
  if (!employee) throw new Error(`No fixture employee ${employeeId}`);
  const company = state.companies.find((c) => c.companyId === employee.companyId);
  const tokens = {
    login_token: state.issueToken('login_token', employeeId),
    discountingToken: state.issueToken('discountingToken', employeeId),
    newToken: state.issueToken('newToken', employeeId),
  };
  const plain: Record<string, unknown> = {
    device: 2, appVersion: '60', deviceId: 'browser', clientid: company?.clientId ?? 'ZEL-01', employeeid: employeeId,
    otpVerify: 1, companyId: employee.companyId, firstname: employee.firstName, lastname: employee.lastName,
    emailid: employee.emailId, userimage: `${backend.origin}/${employee.userImage}`, cityId: employee.cityId,
    cityName: employee.cityName, showChat: employee.showChat, locationName: employee.branch,
    designation: employee.designation, user_Joined: employee.isapplicant, ...extra,
  };
  await page.goto(`${backend.origin}/media/brand/session.svg`);
  await page.evaluate(async ({ plain, sealed }) => {
    const done = <T>(req: IDBRequest<T>) => new Promise<T>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    for (const [key, value] of Object.entries(plain)) {
      if (value === null || value === undefined) localStorage.removeItem('zelna.' + key);
      else localStorage.setItem('zelna.' + key, JSON.stringify(value));
    }
    const open = indexedDB.open('zelna-keys', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const db = await done(open);
    let key = (await done(db.transaction('keys').objectStore('keys').get('session-record'))) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'session-record'));
    }
    for (const [name, token] of Object.entries(sealed)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const text = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(token))));
      const all = new Uint8Array(iv.length + text.length);
      all.set(iv);
      all.set(text, iv.length);
      localStorage.setItem('zelna.' + name, btoa(String.fromCharCode(...all)));
    }
    db.close();
  }, { plain, sealed: tokens });
  return { employeeId, ...tokens };
}

/** The stand-in's gate reply for a session, as the app would get it. */
export async function gateReply(backend: Backend, session: SignedIn): Promise<any> {
  const res = await fetch(`${backend.origin}/reviviv/api/forceUpdate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: session.login_token },
    body: JSON.stringify({ clientId: 'ZEL-01', employeeId: session.employeeId, device: 2, deviceId: 'browser', appVersion: '60', companyId: 1 }),
  });
  return res.json();
}

/** Presses the hardware back button. */
export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}
