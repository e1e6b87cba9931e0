/*
 * Covers what happens before anyone signs in: the maintenance question, the loss and return of the
 * connection, and the loading of the first screen's code. Each test opens the app afresh, and
 * listeners are attached before navigation because the requests of interest leave during start-up.
 */
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, toast } from './helpers';

test('a fresh start asks for the maintenance state with the device identity and no token', async ({ app, backend }) => {
  const request = nextRequest(app, 'reviviv/api/maintainence');
  await app.goto(backend.origin);
  const sent = await request;
  // Before a company is chosen the clientId is CO-25, not the ZEL-01 used after the choice, and no
  // employee or company id is sent.
  expect(bodyOf(sent)).toEqual({ device: 2, appVersion: '60', clientId: 'CO-25', deviceId: 'browser' });
  expect(sent.headers()['authorization']).toBeUndefined();
  await expect(app.locator('page-login-new')).toBeVisible();
});

test.describe('maintenance', () => {
  test.use({ scenarios: ['maintenance'] });
  test('a maintenance reply with isDown 1 replaces the first screen', async ({ app, backend }) => {
    await app.goto(backend.origin);
    await expect(app.locator('page-maintainance')).toBeVisible();
    await expect(app.getByText("We'll be back soon")).toBeVisible();
    await expect(app.getByText('Scheduled maintenance')).toBeVisible();
  });
});

test('going offline shows one blocking alert; coming back closes it and says so', async ({ app, backend, context }) => {
  await app.goto(backend.origin);
  await app.waitForSelector('ion-nav');
  // The app has settled: what loads right after the first screen (the overlays' code) is in.
  await app.waitForLoadState('networkidle');
  await context.setOffline(true);
  const alert = app.locator('ion-alert.offline-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('You are not connected to the internet');
  // A click outside must not close the alert. Only the returning connection does.
  await app.mouse.click(10, 10);
  await expect(alert).toBeVisible();
  await context.setOffline(false);
  await expect(alert).toHaveCount(0);
  await expect(toast(app, { text: 'Internet connected' })).toBeVisible();
});

test('the first screen\'s files are asked for together, as the build listed them', async ({ app, backend }) => {
  const requested: string[] = [];
  // Dropping the leading slash turns /assets/a.js into assets/a.js, the form the page's list uses.
  app.on('request', (r) => requested.push(new URL(r.url()).pathname.slice(1)));
  await app.goto(backend.origin);
  await expect(app.locator('page-login-new')).toBeVisible();
  const listed = await app.evaluate(() => JSON.parse(document.getElementById('first-screen-code')!.textContent!));
  // With a single file, loading together would prove nothing.
  expect(listed.LoginNewPage.length).toBeGreaterThan(1);
  // Other requests may be mixed in and order is free here, while the preload links below must
  // match the list exactly, in order.
  expect(requested).toEqual(expect.arrayContaining(listed.LoginNewPage));
  const preloads = await app.evaluate(() => Array.from(document.querySelectorAll('link[rel=modulepreload]')).map((l) => l.getAttribute('href')));
  expect(preloads).toEqual(listed.LoginNewPage);
});
