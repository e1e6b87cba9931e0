import type { Page } from '@playwright/test';
import { sealScript, signedInSession, type SessionSeed } from '../backend/session-seed';
import type { Backend } from './fixtures';
import { seedSession } from './fixtures';

export interface SessionTokens {
  login_token: string;
  discountingToken: string;
  newToken: string;
}

/**
 * Seals the token keys the way the app's browser cipher does (AES-GCM, a non-extractable key in
 * IndexedDB "zelna-keys", base64 of the 12-byte IV and the cipher text) and writes them to the
 * session record. It runs, awaited, on a static file of the app's origin before the app itself
 * is opened, so the app finds the key and the sealed values in place when it starts.
 */
export async function sealTokens(page: Page, origin: string, tokens: Partial<SessionTokens>): Promise<void> {
  await page.goto(origin + '/assets/icon/favicon.png');
  await page.evaluate(async (entries: [string, string][]) => {
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const open = indexedDB.open('zelna-keys', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const db = await request(open);
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'session-record'));
    for (const [name, value] of entries) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(value))));
      const all = new Uint8Array(iv.length + sealed.length);
      all.set(iv);
      all.set(sealed, iv.length);
      localStorage.setItem('zelna.' + name, btoa(String.fromCharCode(...all)));
    }
    db.close();
  }, Object.entries(tokens) as [string, string][]);
}

/**
 * A signed-in session of an employee of the fixtures (the demo employee by default) without the
 * sign-in screens: the plain keys through `seedSession`, tokens issued by the stand-in and sealed
 * as the app seals them. Call before opening the app; answers the tokens.
 */
export async function seedSignedIn(
  page: Page,
  backend: Backend,
  overrides: Record<string, unknown> = {},
  employeeId = 'ZEL1001',
): Promise<SessionTokens> {
  const { state } = backend.server;
  const employee = state.employee(employeeId);
  if (!employee) throw new Error(`No employee ${employeeId} in the fixtures`);
  const company = state.companies.find((c) => c.companyId === employee.companyId);
  await seedSession(page, backend.origin, {
    device: 2,
    deviceId: 'browser',
    clientid: company?.clientId ?? 'ZEL-01',
    companyId: employee.companyId,
    employeeid: employee.employeeId,
    otpVerify: 1,
    firstname: employee.firstName,
    lastname: employee.lastName,
    userimage: employee.userImage,
    emailid: employee.emailId,
    designation: employee.designation,
    locationName: employee.branch,
    cityId: employee.cityId,
    cityName: employee.cityName,
    user_Joined: employee.isapplicant,
    showChat: employee.showChat,
    ...overrides,
  });
  const tokens: SessionTokens = {
    login_token: state.issueToken('login_token', employee.employeeId),
    discountingToken: state.issueToken('discountingToken', employee.employeeId),
    newToken: state.issueToken('newToken', employee.employeeId),
  };
  await sealTokens(page, backend.origin, tokens);
  return tokens;
}

/**
 * Starts the app signed in: issues fresh tokens to the employee and writes the session record
 * their sign-in would leave, before the app starts. The plain keys go in through `seedSession`;
 * the tokens are sealed as the app's cipher seals them, which takes a moment of async crypto, so
 * the first load is halted, sealed, and reloaded. Call before `goto`; answers what was stored.
 */
export async function signIn(page: Page, backend: Backend, employeeId = 'ZEL1001'): Promise<SessionSeed> {
  const seed = signedInSession(backend.server.state, employeeId, backend.origin);
  await seedSession(page, backend.origin, seed.plain);
  await page.addInitScript(
    `(() => {
      if (sessionStorage.getItem('__sealed')) return;
      sessionStorage.setItem('__sealed', '1');
      window.stop();
      ${sealScript(seed)}.then(() => location.reload());
    })();`,
  );
  return seed;
}
