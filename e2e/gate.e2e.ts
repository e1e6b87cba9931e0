/*
 * Puts the app into the states that keep it from the home shell, and follows each screen to its
 * way out or to the point where it holds the user. A scenario set with `test.use` is applied when
 * the backend is reset before the test, so the app meets it on its first request. Checks run on
 * both sides: on the page, and on the backend's own record or its gate reply asked for directly.
 * The worker tests stand apart: they start built worker files inside the page, pass one message
 * and compare the answer with the request that was sent.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gateArea } from '../backend/handlers/gate';
import type { Page } from '@playwright/test';
import { E2E_APP_DIR, expect, test } from './fixtures';
import { nextRequest, pressBack, stored, toast } from './helpers';
import { gateReply, signIn } from './session';

// The app gate runs when the signed-in dashboard is entered; the stand-in's scenarios choose its
// reply, and so the screen it opens in place of the home shell.

const prompt = (page: Page) => page.locator('ion-alert', { hasText: 'App termination' });

test.describe('maintenance', () => {
  test.use({ scenarios: ['maintenance'] });

  test('odd back presses open the close prompt, even presses close it', async ({ app, backend }) => {
    // No session is prepared here, and the maintenance screen must still appear.
    await app.goto(backend.origin);
    const screen = app.locator('page-maintainance');
    await expect(screen.getByText("We'll be back soon")).toBeVisible();
    await expect(screen.locator('img.bottom')).toBeVisible();
    await expect(screen.locator('ion-content')).toHaveCSS('--background', '#E8EAF6');

    // The screen takes the back button once it has entered, a moment after it shows.
    await expect(async () => {
      // The press and the check are repeated together: a press made before the screen listens has
      // no effect, and the short timeout brings the next try quickly. The loop ends with the
      // prompt open, so the count of presses heard is odd from here on.
      await pressBack(app);
      await expect(prompt(app)).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(prompt(app)).toContainText('Do you want to close the app?');
    await expect(prompt(app).getByRole('button')).toHaveText(['Cancel', 'Close App']);
    // Counting the press that opened the prompt as 1, this is 2 and closes it, and the next is 3
    // and opens it. Cancel is a click and does not count, so the press after it is 4 and shows
    // nothing, and 5 opens the prompt again.
    await pressBack(app);
    await expect(prompt(app)).toHaveCount(0);
    await pressBack(app);
    await expect(prompt(app)).toBeVisible();
    // Cancel closes it; the next press is an even one and shows nothing, the one after opens it again.
    await prompt(app).getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt(app)).toHaveCount(0);
    await pressBack(app);
    // A count of zero passes at once, so without this pause a prompt that opened a moment later
    // would go unnoticed.
    await app.waitForTimeout(400);
    await expect(prompt(app)).toHaveCount(0);
    await pressBack(app);
    await expect(prompt(app)).toBeVisible();
    await expect(screen).toBeVisible();
  });
});

test.describe('forced update', () => {
  test.use({ scenarios: ['force-update'] });

  test('shows the update card with one button that opens the store in the system browser', async ({ app, backend, context }) => {
    await signIn(app, backend);
    // The route is set on the context because the store opens in a new page, which a route on
    // `app` would not cover. It answers locally, so the test does not depend on the real store.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    await app.goto(backend.origin);

    const screen = app.locator('page-force-update');
    await expect(screen.locator('img.backdrop')).toHaveAttribute('src', /\/media\/backdrops\/update\.svg$/);
    await expect(screen.locator('.title')).toHaveText('Update required');
    await expect(screen.locator('.content')).toContainText('no longer supported');
    // An array given to `toHaveText` also fixes the number of matches, so a second button would
    // fail here.
    await expect(screen.locator('ion-button')).toHaveText(['UPDATE NOW']);

    const store = context.waitForEvent('page');
    await screen.getByRole('button', { name: 'UPDATE NOW' }).click();
    expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=devavod.zelna');
    await expect(screen).toBeVisible();

    // This is the first press on this screen, hence an odd one, and it opens the same close prompt
    // as under maintenance.
    await pressBack(app);
    await expect(prompt(app)).toBeVisible();
  });
});

test.describe('optional update', () => {
  test.use({ scenarios: ['optional-update'] });

  test('shows update and continue side by side; continue goes home', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });

    const buttons = app.locator('page-force-update ion-button');
    await expect(buttons).toHaveText(['UPDATE', 'CONTINUE']);
    // Side by side is judged from the layout: tops less than 1 px apart mean one row, and widths
    // less than 2 px apart mean equal halves with room for rounding.
    const [update, carryOn] = [await buttons.nth(0).boundingBox(), await buttons.nth(1).boundingBox()];
    expect(Math.abs(update!.y - carryOn!.y)).toBeLessThan(1);
    expect(Math.abs(update!.width - carryOn!.width)).toBeLessThan(2);

    await buttons.nth(1).click();
    // Home again; the gate runs there once more but shows the optional update only once per run.
    await expect(app.locator('page-home')).toBeVisible();
    // The home shell shows before the second gate reply has had its effect, so the count of zero
    // means something only after a wait.
    await app.waitForTimeout(1000);
    await expect(app.locator('page-force-update')).toHaveCount(0);
  });
});

test.describe('profile photo', () => {
  test.use({ scenarios: ['no-photo'] });

  test('uploads the picked photo as a multipart form with progress, shows it and enables CONTINUE', async ({ app, backend, context }) => {
    const session = await signIn(app, backend);
    // Asked of the backend before the app opens, this shows that the scenario took hold: 0 now,
    // and 1 once the upload has been stored.
    expect((await gateReply(backend, session)).conditionCheks.imgUploaded).toBe(0);
    await app.goto(backend.origin);

    const screen = app.locator('page-login-upload-image');
    await expect(screen.getByText('Upload your profile photo')).toBeVisible();
    await expect(screen.locator('img.picture')).toHaveAttribute('src', 'assets/imgs/upload.png');
    const continueButton = screen.locator('ion-button.continue');
    await expect(continueButton).toHaveAttribute('aria-disabled', 'true');

    await screen.getByRole('button', { name: 'Add a photo' }).click();
    const sheet = app.locator('ion-modal photo-source-sheet');
    await expect(sheet.getByText('Profile Photo')).toBeVisible();
    await expect(sheet.getByRole('button')).toHaveText(['Camera', 'Gallery']);

    // A slow uplink, so that the progress shows.
    const cdp = await context.newCDPSession(app);
    // The padding alone is 300 KiB, which at 150 KiB per second takes about two seconds, long
    // enough for a percentage to be seen. A value of -1 means no limit.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 150 * 1024 });
    // A real picture, made larger by bytes after its end, which viewers ignore.
    const photo = Buffer.concat([readFileSync('src/assets/imgs/upload.png'), Buffer.alloc(300 * 1024)]);
    // Both waits begin before the click, because the chooser opens from it and the upload follows
    // as soon as a file is set.
    const chooser = app.waitForEvent('filechooser');
    const sent = nextRequest(app, 'reviviv/api/uploadImage');
    await sheet.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: photo });

    await expect(sheet).toHaveCount(0);
    // Matches 1% to 99% only: 0% has no leading digit from 1 to 9, and in 100% the two digits
    // matched are not followed by the percent sign. A bar that jumps from start to end would
    // therefore fail.
    await expect(screen.locator('.upload-progress')).toContainText(/\b([1-9]|[1-9]\d)%/);
    const request = await sent;
    expect(request.headers()['authorization']).toBe(session.login_token);
    await expect(toast(app, { style: 'greenBgToast' })).toContainText('Your profile photo has been updated.');
    // The form as the backend received it: the path as the text field "image", then the file part "image".
    const [received] = gateArea(backend.server.state).received;
    expect(received.fields).toEqual({
      image: 'picked/1/selfie.png', clientId: 'ZEL-01', device: '2', deviceId: 'browser', appVersion: '60',
      employeeId: 'ZEL1001', companyId: '1', mediaType: '1', flag: 'Profile',
    });
    // The part carries `multipart/form-data` as its type although the chooser was given
    // `image/png`. The size equals the whole buffer, so the padding arrived too and the picture
    // was sent as picked, without being encoded again.
    expect(received.file).toEqual({ fieldname: 'image', filename: 'selfie.png', contentType: 'multipart/form-data', size: photo.length });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    // The folder in the path differs from upload to upload, so just its form in hexadecimal digits
    // is checked.
    await expect(screen.locator('img.picture')).toHaveAttribute('src', /\/reviviv\/uploads\/[0-9a-f]+\/selfie\.png$/);
    await expect(screen.locator('.upload-progress')).toHaveCount(0);
    await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');
    // The backend no longer asks for a photo.
    expect((await gateReply(backend, session)).conditionCheks.imgUploaded).toBe(1);

    await continueButton.click();
    await expect(app.locator('page-home')).toBeVisible();
    await expect(app.locator('page-login-upload-image')).toHaveCount(0);
  });
});

test.describe('profile photo refused', () => {
  // Both scenarios are needed: the first brings up the photo screen, the second makes the upload
  // fail.
  test.use({ scenarios: ['no-photo', 'upload-refused'] });

  test('a refused upload shows the server text in red, keeps the placeholder and still enables CONTINUE', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    const screen = app.locator('page-login-upload-image');
    await screen.getByRole('button', { name: 'Add a photo' }).click();
    const chooser = app.waitForEvent('filechooser');
    await app.locator('photo-source-sheet').getByRole('button', { name: 'Camera' }).click();
    // These six bytes begin like a JPEG but hold no picture. That is enough here, as the upload is
    // refused and the placeholder stays on screen.
    await (await chooser).setFiles({ name: 'front.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]) });
    await expect(toast(app, { style: 'redBgToast' })).toContainText('The photo could not be saved.');
    await expect(screen.locator('img.picture')).toHaveAttribute('src', 'assets/imgs/upload.png');
    // CONTINUE opens after a failed attempt as well, so a refused upload does not lock the user
    // out of the app.
    await expect(screen.locator('ion-button.continue')).not.toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('background workers', () => {
  /** The built worker whose bundle carries the text. */
  function workerFile(marker: string): string {
    // The file name is made by the build and cannot be written down here, so the worker is found
    // by a text in its code. If that text changes in the worker, the marker passed in must change
    // with it.
    const file = readdirSync(E2E_APP_DIR).find((f) => /^worker-.*\.js$/.test(f) && readFileSync(join(E2E_APP_DIR, f), 'utf8').includes(marker));
    if (!file) throw new Error(`No built worker with ${marker}`);
    return '/' + file;
  }

  /** Starts the built worker in the page with one message; resolves with its answer or "error". */
  function run(page: Page, file: string, message: unknown): Promise<unknown> {
    // The function runs inside the page and cannot see variables of the test, so the file and the
    // message are passed as arguments and must be serializable.
    return page.evaluate(({ file, message }) => new Promise((resolve) => {
      const worker = new Worker(file, { type: 'module' });
      worker.onmessage = (ev) => resolve(ev.data);
      worker.onerror = (ev) => {
        // Keeps the worker's error from being reported in the page as an uncaught one too. The
        // failure resolves as plain text, so a test can compare it like an answer.
        ev.preventDefault();
        resolve('error');
      };
      worker.postMessage(message);
    }), { file, message });
  }

  test('the quick-menu worker posts with the token header and answers the parsed reply', async ({ app, backend }) => {
    const session = await signIn(app, backend, { open: true });
    const message = {
      clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
      moduleStatus: '2', baseURL: `${backend.origin}/reviviv/api/menu`, login_token: session.login_token,
    };
    // The worker's own request: the dashboard asks for its menus at the same path (`moduleStatus` "1").
    const request = app.waitForRequest((r) => r.url().endsWith('/reviviv/api/menu') && r.postData()?.includes('"moduleStatus":"2"') === true);
    const answer = await run(app, workerFile('Quick menu'), message);
    expect(answer).toMatchObject({ success: expect.anything() });
    const sent = await request;
    expect(sent.headers()['authorization']).toBe(session.login_token);
    // `baseURL` and `login_token` are in the message but not in the body: the worker uses the
    // first as the address and the second as the header.
    expect(JSON.parse(sent.postData()!)).toEqual({
      clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', moduleStatus: '2',
    });
    // A backend that cannot be reached: no answer, the worker reports an error.
    expect(await run(app, workerFile('Quick menu'), { ...message, baseURL: 'http://127.0.0.1:9/menu' })).toBe('error');
  });

  test('the voucher-mail worker posts the first order without headers', async ({ app, backend }) => {
    await app.goto(backend.origin);
    const order = {
      employee_id: 'ZEL1001', clientid: 'ZEL-01', device_id: 'browser', device: 2, pay_id: 5521, companyId: 1,
      baseURL: `${backend.origin}/zelna/DiscountingAPIs/send_voucher_mail.php`,
    };
    const request = nextRequest(app, 'zelna/DiscountingAPIs/send_voucher_mail.php');
    // The message is a list, here with one order, and the answer is compared whole.
    expect(await run(app, workerFile('Voucher mail'), [order])).toEqual({
      success: 1, message: 'The voucher details have been mailed to priya.sharma@zelna.example.',
    });
    expect((await request).headers()['authorization']).toBeUndefined();
  });
});

test.describe('signed out by the server', () => {
  test.use({ scenarios: ['signed-out'] });

  test('the gate makes the sign-in screen the root with the server\'s message and keeps the record', async ({ app, backend }) => {
    await signIn(app, backend);
    // Registered before `goto`, since the gate asks during start-up.
    const gate = nextRequest(app, 'reviviv/api/forceUpdate');
    await app.goto(backend.origin);
    expect((await gate).headers()['authorization']).toMatch(/^lt_/);
    const alert = app.locator('ion-alert.gate-alert');
    await expect(alert).toContainText('used to sign in on another device');
    await expect(app.locator('page-login-new')).toBeVisible();
    // A page lower in the navigation stack would stay in the document, so a count of zero shows
    // that the sign-in screen replaced the home shell and does not just cover it.
    await expect(app.locator('page-home')).toHaveCount(0);
    // No key is removed: the record still names the employee.
    expect(await stored(app, 'employeeid', { raw: true })).toBe('"ZEL1001"');
  });
});
