/*
 * Walks through sign-in on the real screens: company, employee id and date of birth, then the
 * code, the walkthrough pictures and the home screen. Each step is checked on three sides: what
 * the user sees, the exact request sent, and what is stored afterwards. Helpers bring a test to
 * the form or the code screen, so later tests start where their own subject begins. Requests made
 * before the code is confirmed are expected without a token. Scenarios supply the walkthrough
 * failures and the incomplete code reply.
 */
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, pressBack, recordRequests, stored, toast } from './helpers';
import { fillSignIn, signInOnScreens, toCodeScreen, typeCode } from './session';

/**
 * The body that the walkthrough and resend requests must match exactly. The code check and the
 * number change send the same fields plus one of their own, so a field added to the shared
 * identity breaks several tests at once.
 */
const IDENTITY = { clientId: 'ZEL-01', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', companyId: 1 };

test('the whole road: company, id, date of birth, code, walkthrough to the end', async ({ app, backend }) => {
  // Created before navigation because the app asks for the companies while it starts.
  const companies = nextRequest(app, 'zelna/APIs/Login_SignUp/company_list.php');
  await app.goto(backend.origin);
  const listRequest = await companies;
  // No company has been picked yet, so the package name is the whole body and there is no client
  // or company id to send.
  expect(bodyOf(listRequest)).toEqual({ packageName: 'devavod.zelna' });
  expect(listRequest.headers()['authorization']).toBeUndefined();

  const next = app.locator('ion-button.next');
  await expect(next).toHaveAttribute('disabled');
  // The leading space is deliberate. It must reach the login request unchanged, while the requests
  // after login and the stored value carry the id without it.
  await fillSignIn(app, ' ZEL1001');
  await expect(app.locator('.dob-text')).toHaveText('14 Aug 1992');
  await expect(next).not.toHaveAttribute('disabled');

  const login = nextRequest(app, 'reviviv/api/login');
  await next.click();
  const loginRequest = await login;
  // The date shown as 14 Aug 1992 travels as 1992-08-14, and the typed id goes under employeeCode,
  // not employeeId.
  expect(bodyOf(loginRequest)).toEqual({
    packageName: 'devavod.zelna', employeeCode: ' ZEL1001', dob: '1992-08-14', appVersion: '60', deviceId: 'browser',
    device: 2, clientId: 'ZEL-01', companyId: 1,
  });
  expect(loginRequest.headers()['authorization']).toBeUndefined();
  await expect(app.locator('page-fill-otp ion-title')).toHaveText('Enter Verification Code');
  await expect(app.locator('page-fill-otp .heading')).toHaveText(
    'We have sent a 4-digit verification code to your registered mobile number ending in 0496.',
  );
  const submit = app.locator('ion-button.submit');
  // Three digits must leave the button disabled. The fourth comes from the bare keyboard, so it
  // lands only if the focus is still in the code field.
  await typeCode(app, '123');
  await expect(submit).toHaveAttribute('disabled');
  await app.keyboard.type('4');

  const check = nextRequest(app, 'reviviv/api/verifyOtp');
  // Both waits exist before the tap, because the walkthrough is asked for as soon as the code is
  // accepted, without another action by the user.
  const walkthrough = nextRequest(app, 'reviviv/api/walkthrough');
  await submit.click();
  const checkRequest = await check;
  expect(bodyOf(checkRequest)).toEqual({ ...IDENTITY, otp: '1234' });
  // Read from the reply to this very request, so the next header is compared with the token the
  // backend has just issued and not with a fixed value.
  const token = (await (await checkRequest.response())!.json()).data.login_token;
  const walkRequest = await walkthrough;
  expect(walkRequest.headers()['authorization']).toBe(token);
  expect(walkRequest.headers()['content-type']).toBe('application/json');
  expect(bodyOf(walkRequest)).toEqual(IDENTITY);
  await expect(toast(app, { style: 'greenBgToast' })).toContainText('Verified successfully');

  // Signed in, with the tokens sealed at rest.
  expect(await stored(app, 'otpVerify', { raw: true })).toBe('1');
  expect(await stored(app, 'employeeid', { raw: true })).toBe('"ZEL1001"');
  expect(await stored(app, 'login_token', { raw: true })).not.toContain(token);

  const picture = app.locator('page-walkthrough-screen img.intro');
  // The order is part of the check: each tap moves on by one picture, and the third leaves the
  // walkthrough. Checking the src before tapping keeps a tap from landing on the previous picture.
  // The doubled backslash gives the pattern a literal dot, and the dollar sign ties it to the end
  // of the address.
  for (const name of ['welcome-to-zelna', 'recognise-your-colleagues', 'rewards-and-privileges']) {
    await expect(picture).toHaveAttribute('src', new RegExp(`/media/walkthrough/${name}\\.svg$`));
    await expect(picture).toBeVisible();
    await picture.click();
  }
  // After the last picture the home shell becomes the root.
  await expect(app.locator('page-home')).toBeVisible();
  // The walkthrough must be gone, not just covered, so going back from home cannot return to it.
  await expect(app.locator('page-walkthrough-screen')).toHaveCount(0);
});

test('the company list opens under its field, as wide as the field', async ({ app, backend }) => {
  await app.goto(backend.origin);
  const field = app.locator('page-login-new ion-select.company');
  await field.click();
  const list = app.locator('ion-popover .popover-content');
  // Waits for both companies to be listed before measuring, so the list has its final content.
  await expect(app.locator('ion-popover ion-radio')).toHaveCount(2);
  await expect(list).toBeVisible();
  const f = (await field.boundingBox())!;
  // Once its opening animation has run.
  await expect.poll(async () => {
    // boundingBox gives null while the list is not laid out, and the poll then tries again. Left
    // edge and width must match exactly, but the top is rounded: a field at 200.4 with a height of
    // 48 ends at 248.4, so the list is expected at 248.
    const l = await list.boundingBox();
    return l && [l.x, l.width, Math.round(l.y)];
  }).toEqual([f.x, f.width, Math.round(f.y + f.height)]);
});

test('a refused login shows one red toast and leaves the form filled', async ({ app, backend }) => {
  await app.goto(backend.origin);
  // Same employee id as in the full walk above but one day later, so only the date of birth is
  // wrong.
  await fillSignIn(app, 'ZEL1001', ['15', 'Aug', '1992']);
  const login = nextRequest(app, 'reviviv/api/login');
  await app.locator('ion-button.next').click();
  expect(bodyOf(await login).dob).toBe('1992-08-15');
  await expect(toast(app, { style: 'redBgToast' })).toHaveCount(1);
  await expect(toast(app, { style: 'redBgToast' })).toContainText('Employee id and date of birth do not match our records for this company.');
  await expect(app.locator('page-fill-otp')).toHaveCount(0);
  // The user should be able to correct one value and try again, so the id, the date and an enabled
  // Next button must all survive the refusal.
  await expect(app.locator('input.empcode')).toHaveValue('ZEL1001');
  await expect(app.locator('.dob-text')).toHaveText('15 Aug 1992');
  await expect(app.locator('ion-button.next')).toHaveText('Next');
  await expect(app.locator('ion-button.next')).not.toHaveAttribute('disabled');
});

test('a wrong code is refused, a new code can be asked for, and back returns to the filled form', async ({ app, backend }) => {
  await toCodeScreen(app, backend);
  // The code the backend accepts in these tests is 1234. A refused one leaves the screen open,
  // which is what lets the resend follow.
  await typeCode(app, '9999');
  await app.locator('ion-button.submit').click();
  await expect(toast(app, { style: 'redBgToast' })).toContainText('The verification code is incorrect');
  await expect(app.locator('page-walkthrough-screen')).toHaveCount(0);

  const resend = nextRequest(app, 'reviviv/api/resendOtp');
  await app.locator('ion-button.resend').click();
  const resendRequest = await resend;
  expect(bodyOf(resendRequest)).toEqual(IDENTITY);
  // The code is not confirmed yet, so there is no token to send. The backend has to recognise the
  // user by the identity in the body.
  expect(resendRequest.headers()['authorization']).toBeUndefined();
  await expect(toast(app, { style: 'greenBgToast' })).toContainText('A new verification code has been sent');
  await expect(app.locator('ion-button.resend')).toHaveText('Resend');

  await pressBack(app);
  await expect(app.locator('page-fill-otp')).toHaveCount(0);
  // Going back uncovers the same form with its values, unlike the number change further down,
  // which ends on an empty one.
  await expect(app.locator('input.empcode')).toHaveValue('ZEL1001');
  await expect(app.locator('ion-button.next')).toHaveText('Next');
});

test('the back button does nothing on the sign-in screen as first shown', async ({ app, backend }) => {
  await app.goto(backend.origin);
  await expect(app.locator('page-login-new ion-select.company')).toBeVisible();
  await pressBack(app);
  // The screen is visible before the press as well, so an immediate check would pass before a late
  // reaction could show.
  await app.waitForTimeout(300);
  await expect(app.locator('page-login-new')).toBeVisible();
});

test('the mobile-number change request is raised and starts the sign-in again', async ({ app, backend }) => {
  await toCodeScreen(app, backend);
  await app.locator('ion-button.change-number').click();
  await expect(app.locator('page-mobile-number-change ion-title')).toHaveText('Update Mobile Number');
  // Ends in 0496, the same digits the code screen names in its heading.
  await expect(app.locator('#existing-number')).toHaveValue('9847040496');
  const submit = app.locator('page-mobile-number-change ion-button.submit');
  // Nine digits are one short, so the button stays disabled. The eleven filled in next are cut to
  // ten, 98765432109 becoming 9876543210, and that enables it.
  await app.locator('#new-number').fill('987654321');
  await expect(submit).toHaveAttribute('disabled');
  await app.locator('#new-number').fill('98765432109');
  await expect(app.locator('#new-number')).toHaveValue('9876543210');
  await expect(submit).not.toHaveAttribute('disabled');

  const change = nextRequest(app, 'reviviv/api/mobileUpdateRequest');
  await submit.click();
  expect(bodyOf(await change)).toEqual({ ...IDENTITY, newPhoneNumber: '9876543210' });
  const alert = app.locator('ion-alert.mobile-change-alert');
  await expect(alert).toContainText('Your request to change your registered Mobile Number has been raised.');
  await expect(toast(app, { style: 'greenBgToast' })).toContainText('Your request has been sent to HR');
  // A click in the corner, outside the alert, must not dismiss it. Only Ok leads on to the
  // restarted sign-in.
  await app.mouse.click(10, 10);
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(app.locator('page-mobile-number-change')).toHaveCount(0);
  // An empty id field shows that sign-in began afresh instead of returning to the form filled in
  // before.
  await expect(app.locator('page-login-new input.empcode')).toHaveValue('');
});

test.describe('a walkthrough that fails', () => {
  test.use({ scenarios: ['walkthrough-failed'] });
  test('after a correct code the app goes on to the home screen, signed in', async ({ app, backend }) => {
    const walkthrough = recordRequests(app, 'reviviv/api/walkthrough');
    await toCodeScreen(app, backend);
    await typeCode(app, '1234');
    await app.locator('ion-button.submit').click();
    await expect(app.locator('page-home')).toBeVisible();
    await expect(app.locator('page-fill-otp')).toHaveCount(0);
    // Exactly one request, so the failure is not retried. The status check after it confirms that
    // the scenario really answered with 500.
    expect(walkthrough).toHaveLength(1);
    expect((await walkthrough[0].response())!.status()).toBe(500);
    // Without the raw option the value comes back parsed, as the number 1, and the token reads as
    // the word sealed instead of its stored text.
    expect(await stored(app, 'otpVerify')).toBe(1);
    expect(await stored(app, 'login_token')).toBe('sealed');
    // The code was correct, so a missing walkthrough is passed over without an error message.
    await expect(toast(app, { style: 'redBgToast' })).toHaveCount(0);
  });
});

test.describe('a code accepted without a token', () => {
  test.use({ scenarios: ['code-without-token'] });
  test('is a failure: nothing is written, a red toast says so and the code screen stays', async ({ app, backend }) => {
    await toCodeScreen(app, backend);
    const check = app.waitForResponse((r) => r.url().endsWith('/reviviv/api/verifyOtp'));
    const walkthrough = recordRequests(app, 'reviviv/api/walkthrough', null);
    await typeCode(app, '1234');
    await app.locator('ion-button.submit').click();
    const reply = await (await check).json();
    // These two checks pin the odd case: the reply claims success yet has no token, so success
    // alone must not count as signed in.
    expect(reply.success).toBe(1);
    expect(reply.data?.login_token).toBeUndefined();
    const red = toast(app, { style: 'redBgToast' });
    await expect(red).toHaveCount(1);
    await expect(red).toHaveJSProperty('message', 'Sign-in could not be completed. Please try again.');
    await expect(toast(app, { style: 'greenBgToast' })).toHaveCount(0);
    await expect(app.locator('page-fill-otp')).toBeVisible();
    await expect(app.locator('ion-button.submit')).toHaveText('SUBMIT');
    // otpVerify already holds 0 on the code screen, so unchanged means 0 here, while the token key
    // has never been written and reads as null.
    expect(await stored(app, 'otpVerify')).toBe(0);
    expect(await stored(app, 'login_token')).toBeNull();
    // Checked after the toast and the screen have settled, which gives a walkthrough request sent
    // by mistake time to show up.
    expect(walkthrough).toEqual([]);
    await expect(app.locator('page-walkthrough-screen')).toHaveCount(0);
    await expect(app.locator('page-home')).toHaveCount(0);
  });
});

test.describe('an empty walkthrough', () => {
  test.use({ scenarios: ['walkthrough-empty'] });
  test('goes straight on to the home screen', async ({ app, backend }) => {
    // With no pictures there is nothing to tap, so the home screen has to appear by itself.
    await signInOnScreens(app, backend, { walkthrough: false });
    await expect(app.locator('page-home')).toBeVisible();
  });
});

test('a walkthrough picture that fails to load counts as loaded', async ({ app, backend }) => {
  // Only the first picture is blocked. The second still loads, so the tap at the end can show that
  // the walkthrough moves on.
  await app.route('**/media/walkthrough/welcome-to-zelna.svg', (route) => route.abort());
  await signInOnScreens(app, backend);
  const picture = app.locator('page-walkthrough-screen img.intro');
  await expect(picture).toBeVisible();
  // If the app waited only for a successful load, the placeholder would stay for good and the user
  // would be stuck on the first picture.
  await expect(app.locator('page-walkthrough-screen img.placeholder')).toHaveCount(0);
  await picture.click();
  await expect(picture).toHaveAttribute('src', /recognise-your-colleagues\.svg$/);
});
