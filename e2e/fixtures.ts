import { test as base, expect, type Page, type Request } from '@playwright/test';
import { createServer, type StandInServer } from '../backend/server';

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
  /** The test's page, not yet opened, with the stand-in reset for it; its page errors are logged after the test. */
  app: async ({ page, backend }, use, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await use(page);
    if (errors.length) console.error(`\npage errors in ${testInfo.titlePath.join(' › ')}:\n  ${errors.join('\n  ')}`);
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
export async function seedSession(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: [string, string][]) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of entries) localStorage.setItem('zelna.' + k, v);
  }, Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]));
}

/** Presses the hardware back button. */
export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}
