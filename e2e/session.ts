import type { Page } from '@playwright/test';
import { sealScript, signedInSession, type SessionSeed } from '../backend/session-seed';
import { seedSession, type Backend } from './fixtures';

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
