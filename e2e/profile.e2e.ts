/*
 * Exercises the profile screen opened from the home header: its data and menu entries, a change of
 * picture, and signing out. Each test signs in, opens the profile and compares the screen, the
 * requests and the stored keys with one another. The picture is a shared thread, shown twice on
 * the screen and also kept in storage under userimage. Signing out clears the employee's keys but
 * keeps those of the client, company and device, and a refusal must leave the session as it was.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { uploadState } from '../backend/handlers/uploads';
import { expect, test } from './fixtures';
import { SEALED_KEYS, bodyOf, nextRequest, pressBack, recordRequests, stored, toast } from './helpers';
import { signIn } from './session';

const PROFILE = 'zelna/APIs/Profile/get_CarBankFamilyDetail.php';
const LOGOUT = 'reviviv/api/logout';
/**
 * The optional entries in their order on screen; the helpdesk and logout lines are added in the
 * checks because they show for every employee tested here.
 */
const ENTRIES = ['ReViviv Rewards', 'Health Card', 'COVID Health Card', 'Badge Me', 'My Orders'];

/** Opens the profile with the home header's button, as the signed-in employee. */
async function openProfile(app: Page) {
  await app.locator('page-home .profile-button').click();
  const screen = app.locator('page-profile');
  // Waits for the screen only, not for its data; a test that depends on loaded data waits for the
  // name or the entries itself.
  await expect(screen).toBeVisible();
  return screen;
}

test('the header button opens the profile: asked for with cid and eid alone, no header; picture, lines and entries', async ({ app, backend }) => {
  const requests = recordRequests(app, PROFILE);
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const screen = await openProfile(app);

  await expect(screen.locator('ion-title')).toHaveText('Profile');
  await expect(screen.locator('.name')).toHaveText('Priya Sharma');
  await expect(screen.locator('.designation')).toHaveText('Senior Software Engineer');
  await expect(screen.locator('.location')).toHaveText('Pune Office');
  const picture = `${backend.origin}/media/people/priya-sharma.svg`;
  await expect(screen.locator('img.picture')).toHaveAttribute('src', picture);
  await expect(screen.locator('img.backdrop-picture')).toHaveAttribute('src', picture);
  await expect(screen.locator('.entry-text')).toHaveText([...ENTRIES, 'Contact Helpdesk', 'Logout']);
  // The loader must be gone once the data shows, or it would cover the screen and block later
  // taps.
  await expect(app.locator('ion-loading.screen-loader')).toHaveCount(0);

  expect(requests).toHaveLength(1);
  // An exact comparison, so any further field in the body fails the test.
  expect(bodyOf(requests[0])).toEqual({ cid: 'ZEL-01', eid: 'ZEL1001' });
  expect(requests[0].headers()['authorization']).toBeUndefined();
  expect(await stored(app, 'userimage')).toBe(picture);

  // Home stacks a new shell over the profile; back shows the profile again.
  await screen.locator('.home-button').click();
  // Both shells stay in the page, the new one last. That is why the back button is looked up in
  // the last shell, after which the count returns to one.
  await expect(app.locator('page-home')).toHaveCount(2);
  await app.locator('page-home').last().locator('.back-button').click();
  await expect(app.locator('page-home')).toHaveCount(1);
  await expect(screen).toBeVisible();
  // The hardware back button closes the profile, as any pushed screen.
  await pressBack(app);
  await expect(screen).toHaveCount(0);
  await expect(app.locator('page-home')).toBeVisible();
});

// Each row gives an employee, the optional entries expected and the end of the picture's address.
// ZEL1023 sees none of the five entries and ZEL1004 sees two, so the flags are tested apart from
// the first employee's full list.
for (const [employeeId, shown, avatar] of [
  ['ZEL1023', [], /suresh-shetty\.svg$/],
  ['ZEL1004', ['ReViviv Rewards', 'My Orders'], /\/images\/a2z\/v\.jpg$/],
] as const) {
  test(`${employeeId}: the entries follow the joined flag and the profile's flags`, async ({ app, backend }) => {
    await signIn(app, backend, { employeeId, open: true });
    const screen = await openProfile(app);
    await expect(screen.locator('img.picture')).toHaveAttribute('src', avatar);
    await expect(screen.locator('.entry-text')).toHaveText([...shown, 'Contact Helpdesk', 'Logout']);
  });
}

test('"Gallery" sends the picture as a multipart upload with the token, flag "Profile"; the new picture and a green toast show', async ({ app, backend }) => {
  const session = await signIn(app, backend, { open: true });
  const screen = await openProfile(app);
  // The profile has finished loading before the picture is changed, so the first picture is not
  // still on its way.
  await expect(screen.locator('.name')).toHaveText('Priya Sharma');

  await screen.locator('.camera-button').click();
  const sheet = app.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Change Profile Picture');
  await expect(sheet.locator('button')).toHaveText(['Camera', 'Gallery', 'Cancel']);
  const photo = readFileSync('src/assets/imgs/upload.png');
  // The waits for the file chooser and for the upload start before the tap; started after it, they
  // could miss their event and hang until the timeout.
  const chooser = app.waitForEvent('filechooser');
  const sent = nextRequest(app, 'reviviv/api/uploadImage');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });

  const request = await sent;
  expect(request.headers()['authorization']).toBe(session.login_token);
  expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  await expect(toast(app, { style: 'greenBgToast' })).toContainText('Your profile photo has been updated.');
  // The form as the stand-in received it: the path as the text field "image", then the file part "image".
  const [received] = uploadState(backend.server.state).received;
  // Multipart fields travel as text, so device, companyId and mediaType are strings here, while
  // the logout body below carries device and companyId as numbers.
  expect(received.fields).toEqual({
    image: 'picked/1/me.png', clientId: 'ZEL-01', device: '2', deviceId: 'browser', appVersion: '60',
    employeeId: 'ZEL1001', companyId: '1', mediaType: '1', flag: 'Profile',
  });
  // The size equals the length of the file read from disk, which shows that the whole picture
  // arrived.
  expect(received.file).toMatchObject({ fieldname: 'image', filename: 'me.png', size: photo.length });

  // The folder name is generated on upload, so only its form, hexadecimal digits, can be matched.
  const uploaded = /\/reviviv\/uploads\/[0-9a-f]+\/me\.png$/;
  await expect(screen.locator('img.picture')).toHaveAttribute('src', uploaded);
  await expect(screen.locator('img.backdrop-picture')).toHaveAttribute('src', uploaded);
  // toMatch accepts only a string, so a missing value becomes the text 'null' and fails as a plain
  // mismatch.
  expect(String(await stored(app, 'userimage'))).toMatch(uploaded);
  // The picture really loads from the stand-in.
  expect(await screen.locator('img.picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('"Logout" then "Ok" signs out: the request with the token, sign-in as the root, the keys and tokens gone', async ({ app, backend }) => {
  // These two keys are stored beforehand so that their removal can be seen; a key that was never
  // set would also read as null.
  const session = await signIn(app, backend, { open: true, extra: { accessibility: 1, walkthroughshow: 1 } });
  const screen = await openProfile(app);
  await screen.locator('.logout').click();
  const alert = app.locator('ion-alert.profile-logout-alert');
  await expect(alert.locator('.alert-title')).toHaveText('LOGOUT!');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure you want to Logout?');
  const sent = nextRequest(app, LOGOUT);
  await alert.getByRole('button', { name: 'Ok' }).click();

  const request = await sent;
  expect(request.headers()['authorization']).toBe(session.login_token);
  expect(bodyOf(request)).toEqual({ clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' });
  await expect(toast(app, { style: 'greenBgToast' })).toContainText('You have been logged out successfully.');
  await expect(app.locator('page-login-new')).toBeVisible();
  await expect(app.locator('page-profile')).toHaveCount(0);
  await expect(app.locator('page-home')).toHaveCount(0);
  // Each key is polled, as removal may still be going on when the sign-in screen appears. The
  // message names the key, since a failure inside the loop would otherwise not say which one
  // remained.
  for (const key of [
    'accessibility', 'employeeid', 'firstname', 'lastname', 'userimage', 'locationName', 'walkthroughshow', 'designation',
    'user_Joined', 'otpVerify', ...SEALED_KEYS,
  ]) {
    await expect.poll(() => stored(app, key, { raw: true }), { message: key }).toBeNull();
  }
  // These three describe the client, company and device, not the employee, and have to outlast a
  // sign-out.
  expect(await stored(app, 'clientid')).toBe('ZEL-01');
  expect(await stored(app, 'companyId')).toBe(1);
  expect(await stored(app, 'deviceId')).toBe('browser');
});

test.describe('sign-out refused', () => {
  test.use({ scenarios: ['logout-refused'] });

  test('a refused sign-out stays on the profile with a red toast; nothing is removed', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    const screen = await openProfile(app);
    // Recording begins before the tap on logout, so a repeated request would also be counted.
    const logouts = recordRequests(app, LOGOUT);
    await screen.locator('.logout').click();
    await app.locator('ion-alert.profile-logout-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(toast(app, { style: 'redBgToast' })).toContainText('You cannot sign out right now. Please try again later.');
    expect(logouts).toHaveLength(1);
    await expect(screen).toBeVisible();
    // No sign-in screen may open, because the session is still valid after a refusal.
    await expect(app.locator('page-login-new')).toHaveCount(0);
    expect(await stored(app, 'employeeid')).toBe('ZEL1001');
    expect(await stored(app, 'otpVerify')).toBe(1);
    // The helper reports an encrypted value as 'sealed', so this shows that the token is still
    // stored without revealing it.
    expect(await stored(app, 'login_token')).toBe('sealed');
  });
});
