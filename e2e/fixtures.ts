import { test as base, expect, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type StandInServer } from '../backend/server';

/**
 * The browser tests' own build of the stand-in app (`npm run build:e2e`), apart from `dist/app`,
 * which `npm start` serves: a test run never rebuilds the app a running `npm start` serves.
 */
export const E2E_APP_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'e2e', 'browser');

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
      if (!existsSync(join(E2E_APP_DIR, 'index.html'))) throw new Error(`No app build in ${E2E_APP_DIR}: run npm run build:e2e first`);
      const server = await createServer({ appDir: E2E_APP_DIR });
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
    // Notes when Ionic starts listening for the hardware back button (it loads that code in the
    // app's first idle moment, so it can come late on a busy machine): `pressBack` waits for it.
    await page.addInitScript(() => {
      const add = Document.prototype.addEventListener;
      Document.prototype.addEventListener = function (this: Document, type: string, ...rest: unknown[]) {
        if (type === 'backbutton') (window as unknown as { backButtonHeard?: boolean }).backButtonHeard = true;
        return (add as (...a: unknown[]) => void).call(this, type, ...rest);
      } as typeof add;
    });
    await use(page);
    if (errors.length) console.error(`\npage errors in ${testInfo.titlePath.join(' › ')}:\n  ${errors.join('\n  ')}`);
    void backend;
  },
});

export { expect };
