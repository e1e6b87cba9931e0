import type { Page } from '@playwright/test';
import { sealScript, signedInSession, type SessionSeed } from '../backend/session-seed';
import type { Backend } from './fixtures';

/** A session made by `signIn`: the record's plain keys and the tokens, also at the top level. */
export interface SignedIn extends SessionSeed {
  employeeId: string;
  login_token: string;
  discountingToken: string;
  newToken: string;
}

export interface SignInOptions {
  /** The fixture employee (the demo employee ZEL1001 by default). */
  employeeId?: string;
  /** Adds or overrides plain keys (`{ otpVerify: 0 }`; null removes a key). */
  extra?: Record<string, unknown>;
  /** Then opens the app (otherwise the caller does, once it has set up what it watches). */
  open?: boolean;
}

/**
 * Starts the app signed in without the sign-in screens: the stand-in issues the three tokens to
 * a fixture employee and the session record gets what the code check and a first gate pass would
 * leave, plus `otpVerify` 1.
 *
 * The record is written as the app keeps it, on a static file of the app's origin: plain keys as
 * JSON under "zelna.<key>", the token keys sealed with the app's own cipher scheme (the same code
 * the stand-in's demo sign-in runs). Without `open`, call before `page.goto(backend.origin)`.
 */
export async function signIn(page: Page, backend: Backend, options: SignInOptions = {}): Promise<SignedIn> {
  const { employeeId = 'ZEL1001', extra = {} } = options;
  const seed = signedInSession(backend.server.state, employeeId, backend.origin);
  const removed = Object.keys(extra).filter((k) => extra[k] === null || extra[k] === undefined);
  const plain = { ...seed.plain, ...extra };
  for (const key of removed) delete plain[key];
  await page.goto(`${backend.origin}/assets/icon/favicon.png`);
  await page.evaluate(sealScript({ plain, tokens: seed.tokens }));
  if (options.open) await page.goto(backend.origin);
  return { ...seed, plain, employeeId, ...seed.tokens };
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
