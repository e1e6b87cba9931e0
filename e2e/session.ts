import type { Page } from '@playwright/test';
import { sealScript, signedInSession, type SessionSeed } from '../backend/session-seed';
import { expect, type Backend } from './fixtures';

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

/**
 * Writes plain session keys before the app first starts in this tab (a reload keeps what the app
 * made of them); tokens are sealed and go through `signIn`.
 */
export async function seedSession(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: [string, string][]) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of entries) localStorage.setItem('zelna.' + k, v);
  }, Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]));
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

// ---- signing in on the screens --------------------------------------------------------------

/** Picks a company in a company list (the `ion-select` named by `select`) and waits for the list to close. */
export async function pickCompany(page: Page, select: string, name: string): Promise<void> {
  await page.locator(select).click();
  await page.locator('ion-popover ion-radio', { hasText: name }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Picks a date of birth in the sign-in screen's wheel picker. */
async function pickDob(page: Page, day: string, month: string, year: string): Promise<void> {
  await page.locator('.dob-field').click();
  for (const [column, text] of [['year', year], ['month', month], ['day', day]]) {
    const option = page.locator(`ion-picker-column.${column}-column ion-picker-column-option`, { hasText: new RegExp(`^${text}$`) });
    await option.scrollIntoViewIfNeeded();
    await option.click();
    await expect(option).toHaveClass(/option-active/);
  }
  await page.locator('ion-button.dob-done').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Fills the first sign-in screen: company, employee id and date of birth (the demo employee's by default). */
export async function fillSignIn(
  page: Page,
  employeeId = 'ZEL1001',
  dob: [string, string, string] = ['14', 'Aug', '1992'],
  company = 'Zelna Technologies',
): Promise<void> {
  await pickCompany(page, 'ion-select.company', company);
  await page.locator('input.empcode').fill(employeeId);
  await pickDob(page, ...dob);
}

/** Types a verification code into the code boxes, as a person would. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator('input.box').first().click();
  await page.keyboard.type(code, { delay: 30 });
}

/** From a fresh start to the code screen, as the demo employee. */
export async function toCodeScreen(page: Page, backend: Backend): Promise<void> {
  await page.goto(backend.origin);
  await fillSignIn(page);
  await page.locator('ion-button.next').click();
  await expect(page.locator('page-fill-otp .heading')).toContainText('ending in 0496');
}

/**
 * From a fresh start through the sign-in screens, signed in as the demo employee: to the
 * walkthrough, or (`{ walkthrough: false }`, when it has no pages) to wherever the code leads.
 */
export async function signInOnScreens(page: Page, backend: Backend, { walkthrough = true } = {}): Promise<void> {
  await toCodeScreen(page, backend);
  await typeCode(page, '1234');
  await page.locator('ion-button.submit').click();
  if (walkthrough) await expect(page.locator('page-walkthrough-screen')).toBeVisible();
}
