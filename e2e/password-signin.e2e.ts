/*
 * Covers the password-based ways into the app and around them: sign-in, first-time sign-in in
 * three steps, forgotten and changed passwords, a company list that fails, and self-registration.
 * Each test starts the app through one helper, which puts the wanted screen at the root once the
 * start-up reply is stored, then fills in forms and compares the exact request bodies. Storage is
 * read afterwards to see what a sign-in leaves behind. Console output is recorded in several
 * tests, so that a password or one-time code written there would be noticed. Request waits come
 * before the tap that sends the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, pressBack, recordConsole, recordRequests, stored, toast } from './helpers';
import { pickCompany, seedSession } from './session';

/**
 * Shared by the ordinary sign-in and the last step of the first-time sign-in, which end in the
 * same call.
 */
const LOGIN = 'reviviv/api/login';

/** Starts the app, waits for the maintenance reply to be stored, then opens a screen by name as the root. */
async function openAtStart(app: Page, origin: string, screen: string): Promise<void> {
  await app.goto(origin);
  // The app keeps its values in localStorage under a "zelna." prefix; the stored helper is given
  // the bare name, as with showRegistration at the end of the registration test.
  await app.waitForFunction(() => localStorage.getItem('zelna.showRegistration') !== null);
  // As the root, the screen has nothing beneath it, which is what the back-button test starts
  // from.
  await openByName(app, screen, { root: true });
}

test('password sign-in: a refusal keeps the form; a sign-in stores the profile, no token, and routes by company', async ({ app, backend }) => {
  // Both recorders are attached before the app is loaded, so that its start-up is covered as well.
  const consoleLines = recordConsole(app);
  const logins = recordRequests(app, LOGIN, null);
  await openAtStart(app, backend.origin, 'LoginPage');
  const login = app.locator('page-login');
  await expect(login.getByText('First Time Login')).toBeVisible();

  await login.getByRole('button', { name: 'Sign in' }).click();
  await expect(toast(app, { text: 'All fields are mandatory' })).toBeVisible();
  // The login form puts its toast at the top; the registration form shows the same text at the
  // bottom.
  await expect(toast(app, { text: 'All fields are mandatory' })).toHaveJSProperty('position', 'top');
  // The empty form is stopped on the device: the toast has appeared and no login request went out.
  expect(logins).toHaveLength(0);

  await pickCompany(app, 'page-login company-select ion-select', 'Zelna Technologies');
  await login.locator('ion-input.empcode input').fill('ZEL1001');
  // The locator does not mention the input's type, so it goes on matching the same field while the
  // eye button switches it between password and text.
  const password = login.locator('password-field.password input');
  await password.fill('not-it');
  await expect(password).toHaveAttribute('type', 'password');
  // The current-password hint lets a password manager offer the saved entry; fields for a new
  // password carry new-password instead.
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await login.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await login.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');

  const refused = nextRequest(app, LOGIN);
  await login.getByRole('button', { name: 'Sign in' }).click();
  // The choice made in the picker arrives as a number: the first company is companyId 1.
  expect(bodyOf(await refused)).toMatchObject({ empcode: 'ZEL1001', password: 'not-it', companyId: 1 });
  await expect(toast(app, { text: 'Invalid employee id or password.' })).toBeVisible();
  await expect(password).toHaveValue('not-it');
  // A refused sign-in must leave no employee id behind, or the next start could take the user for
  // signed in.
  expect(await stored(app, 'employeeid')).toBeNull();

  await password.fill('Priya@2024');
  // A second wait is needed for the second attempt, because the first one was used up by the
  // refused request.
  const request = nextRequest(app, LOGIN);
  await login.getByRole('button', { name: 'Sign in' }).click();
  const sent = await request;
  // toEqual fixes the complete body, so a field added to or dropped from the login request fails
  // here.
  expect(bodyOf(sent)).toEqual({
    packageName: 'devavod.zelna', empcode: 'ZEL1001', password: 'Priya@2024', appVersion: '60', deviceId: 'browser', device: 2, companyId: 1,
  });
  expect(sent.headers()['authorization']).toBeUndefined();
  // The home shell opens. (Without a token its gate call is refused, as the README explains.)
  await expect(app.locator('page-home')).toBeVisible();
  // These values were absent after the refusal, so they come from the accepted sign-in.
  expect(await stored(app, 'employeeid')).toBe('ZEL1001');
  expect(await stored(app, 'companyName')).toBe('Zelna Technologies');
  expect(await stored(app, 'user_Joined')).toBe(0);
  expect(await stored(app, 'otpVerify')).toBeNull();
  // This way in yields no token of any of the three kinds; code that runs after it must cope with
  // their absence.
  for (const token of ['login_token', 'discountingToken', 'newToken']) expect(await stored(app, token)).toBeNull();
  // Both the wrong and the right password are looked for, so neither the refused nor the accepted
  // attempt may write one to the console.
  expect(consoleLines.some((line) => line.includes('Priya@2024') || line.includes('not-it'))).toBe(false);
});

test('a company-2 employee asked to introduce herself is sent to the new joiner\'s screen', async ({ app, backend }) => {
  const consoleLines = recordConsole(app);
  await openAtStart(app, backend.origin, 'LoginPage');
  const login = app.locator('page-login');
  // The second company is what differs from the test above: the same form and the same call lead
  // to another screen.
  await pickCompany(app, 'page-login company-select ion-select', 'Zelna Services');
  await login.locator('ion-input.empcode input').fill('ZNS1026');
  await login.locator('password-field.password input').fill('Lakshmi@2024');
  await login.getByRole('button', { name: 'Sign in' }).click();
  const form = app.locator('page-first-welcome-aboard');
  await expect(form.getByText('To proceed, please complete the following details:')).toBeVisible();
  await expect(form.locator('h1.name')).toHaveText('Lakshmi Sharma');
  // The login screen is removed and not just covered, so going back cannot return to it.
  await expect(app.locator('page-login')).toHaveCount(0);
  // Searches the console for a line saying that something is not available; with none found, the
  // new joiner's screen opened without such a complaint.
  expect(consoleLines.some((line) => line.includes('is not available'))).toBe(false);
  // Stored as the number 2, so a strict comparison with a string would fail.
  expect(await stored(app, 'companyId')).toBe(2);
});

test('first-time sign-in: identify, confirm a changed number, resend to it, sign in with the one-time password', async ({ app, backend }) => {
  const consoleLines = recordConsole(app);
  await openAtStart(app, backend.origin, 'LoginPage');
  await app.locator('page-login').getByText('First Time Login').click();

  const step1 = app.locator('page-first-time-login');
  await expect(step1.getByText('To continue, please enter the information below:')).toBeVisible();
  await step1.getByRole('button', { name: 'Next' }).click();
  await expect(toast(app, { text: 'All fields are mandatory' })).toBeVisible();
  await pickCompany(app, 'page-first-time-login company-select ion-select', 'Zelna Services');
  // Typed in lower case on purpose of following it: signup receives "zns1029" as typed, the
  // one-time password requests use the id U-70291, and the final login sends "ZNS1029".
  await step1.locator('ion-input.empcode input').fill('zns1029');
  await step1.locator('ion-input.dob input').fill('1993-09-19');
  const signup = nextRequest(app, 'zelna/APIs/Login_SignUp/signup.php');
  await step1.getByRole('button', { name: 'Next' }).click();
  expect(bodyOf(await signup)).toEqual({ empid: 'zns1029', dob: '1993-09-19', companyId: 2 });

  const step2 = app.locator('page-mobile-for-otp');
  const mobile = step2.locator('ion-input.mobile input');
  // Nobody typed this number or the e-mail address, so both were filled in from the reply to the
  // first step.
  await expect(mobile).toHaveValue('9891576947');
  await expect(step2.locator('ion-input.email input')).toHaveValue('karthik.singh@zelna.example');
  // The e-mail address can be seen but not edited; the mobile number is the one detail open to
  // correction here.
  await expect(step2.locator('ion-input.email input')).toBeDisabled();
  await mobile.fill('9000012345');
  const otp = nextRequest(app, 'zelna/APIs/Login_SignUp/login_otp.php');
  await step2.getByRole('button', { name: 'Next' }).click();
  // The corrected number is sent, not the prefilled one, together with the id from the first
  // step's reply.
  expect(bodyOf(await otp)).toEqual({ mob: '9000012345', emailid: 'karthik.singh@zelna.example', empid: 'U-70291', companyId: 2 });
  // The server's text names the last four digits of the new number: 9000012345 ends in 2345.
  await expect(toast(app, { text: 'A password has been sent to your mobile number ending 2345.' })).toBeVisible();

  const step3 = app.locator('page-confirm-otp');
  await expect(step3.getByText('Enter Password', { exact: true })).toBeVisible();
  // A fresh wait on the same path; the earlier one has already been fulfilled by the first
  // request.
  const resend = nextRequest(app, 'zelna/APIs/Login_SignUp/login_otp.php');
  await step3.getByRole('button', { name: 'Resend Password' }).click();
  // The resend goes to the corrected number too, but its body has no companyId, unlike the first
  // request of the same kind.
  expect(bodyOf(await resend)).toEqual({ mob: '9000012345', emailid: 'karthik.singh@zelna.example', empid: 'U-70291' });

  const field = step3.locator('password-field.otp input');
  await field.fill('482913');
  await expect(field).toHaveAttribute('type', 'password');
  const login = nextRequest(app, LOGIN);
  await step3.getByRole('button', { name: 'Submit' }).click();
  // The one-time password takes the place of the ordinary password in the same login body, with
  // companyId 2 carried along from the first step.
  expect(bodyOf(await login)).toEqual({
    packageName: 'devavod.zelna', empcode: 'ZNS1029', password: '482913', appVersion: '60', deviceId: 'browser', device: 2, companyId: 2,
  });
  // A first-time sign-in for company 2 arrives at the same screen as the password sign-in for that
  // company.
  await expect(app.locator('page-first-welcome-aboard').getByText('To proceed, please complete the following details:')).toBeVisible();
  await expect(app.locator('page-first-welcome-aboard h1.name')).toHaveText('Karthik Singh');
  expect(consoleLines.some((line) => line.includes('is not available'))).toBe(false);
  expect(await stored(app, 'employeeid')).toBe('ZNS1029');
  expect(await stored(app, 'companyId')).toBe(2);
  // Here no company name is stored, whereas the sign-in through the login form does store one.
  expect(await stored(app, 'companyName')).toBeNull();
  expect(await stored(app, 'login_token')).toBeNull();
  // The one-time password must stay out of the console and, as checked next, out of the toasts.
  expect(consoleLines.some((line) => line.includes('482913'))).toBe(false);
  await expect(toast(app, { text: '482913' })).toHaveCount(0);
});

test('forgot password: the back button works there; a success makes the password sign-in the root', async ({ app, backend }) => {
  await openAtStart(app, backend.origin, 'LoginPage');
  await expect(app.locator('page-login')).toBeVisible();
  // As first shown, the back button does nothing on the password sign-in.
  await pressBack(app);
  await expect(app.locator('page-login')).toBeVisible();

  await app.locator('page-login').getByRole('button', { name: 'Forgot Password?' }).click();
  const forgot = app.locator('page-forgot-password');
  await expect(forgot.getByText('Forgot Password')).toBeVisible();
  // Once the screen has come in (the one beneath is hidden), the back button leads back to it.
  await expect(app.locator('page-login.ion-page-hidden')).toHaveCount(1);
  await pressBack(app);
  await expect(app.locator('page-forgot-password')).toHaveCount(0);
  await expect(app.locator('page-login')).toBeVisible();

  await app.locator('page-login').getByRole('button', { name: 'Forgot Password?' }).click();
  // The first submit is made with the field untouched and has to be stopped with a message before
  // the real one.
  await forgot.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, { text: 'All fields are mandatory' })).toBeVisible();
  await forgot.locator('ion-input.empcode input').fill('ZEL1001');
  const request = nextRequest(app, 'zelna/APIs/Login_SignUp/forget_password.php');
  await forgot.getByRole('button', { name: 'Submit' }).click();
  expect(bodyOf(await request)).toEqual({ packageName: 'devavod.zelna', empcode: 'ZEL1001', companyId: '' });
  await expect(toast(app, { text: 'A new password has been sent to your registered e-mail address.' })).toBeVisible();
  await expect(app.locator('page-forgot-password')).toHaveCount(0);
  // Counts the pages directly inside the navigation: a single one means that login is the root and
  // not a page on top of others. It is polled because pages may be removed only after the
  // transition.
  await expect.poll(() => app.evaluate(() => document.querySelectorAll('ion-nav > *').length)).toBe(1);
  await expect(app.locator('page-login')).toBeVisible();
});

test('reset password: three password fields; a success empties them', async ({ app, backend }) => {
  // The session must be seeded before the app starts. The employee id put here is what the request
  // later sends as uuid.
  await seedSession(app, { employeeid: 'ZEL1001' });
  await openAtStart(app, backend.origin, 'ResetPasswordPage');
  const reset = app.locator('page-reset-password');
  const submit = reset.getByRole('button', { name: 'Submit' });
  // The three fields look alike, so each is found by its data-field name, which is also its key in
  // the request body.
  const field = (name: string) => reset.locator(`password-field[data-field="${name}"] input`);
  await expect(field('newp')).toHaveAttribute('autocomplete', 'new-password');
  // The button is disabled while the fields are empty, so this form needs no message about
  // mandatory fields at this point.
  await expect(submit).toBeDisabled();
  await field('oldp').fill('Priya@2024');
  await field('newp').fill('Better@2025');
  await field('confirmp').fill('Better@2025');
  const request = nextRequest(app, 'zelna/APIs/Login_SignUp/reset_password.php');
  await submit.click();
  // The confirmation goes to the server as well, so the body carries the new password twice, as
  // newp and confirmp.
  expect(bodyOf(await request)).toEqual({ clientid: 'ZEL-01', uuid: 'ZEL1001', oldp: 'Priya@2024', newp: 'Better@2025', confirmp: 'Better@2025' });
  await expect(toast(app, { style: 'greenBgToast', text: 'Your password has been changed.' })).toBeVisible();
  await expect(field('oldp')).toHaveValue('');
  // Emptying the fields disables the button again, so the same change cannot be sent twice by a
  // second tap.
  await expect(submit).toBeDisabled();
});

test.describe('a company list that fails', () => {
  test.use({ scenarios: ['company-list-failed'] });
  test('the older forms say so under their picker, and a tap on it asks again once the list answers', async ({ app, backend }) => {
    await openAtStart(app, backend.origin, 'LoginPage');
    const line = app.locator('page-login company-select .companies-failed');
    await expect(line).toContainText('Could not load the companies.');
    // Emptying the scenarios while the app is running makes the backend answer normally from the
    // next request on, with no reload of the page.
    backend.server.state.scenarios = new Set();
    // Set up after the failed load, so it can only be met by the new request that the tap causes.
    const asked = nextRequest(app, 'zelna/APIs/Login_SignUp/company_list.php');
    await app.locator('page-login company-select ion-select').click();
    await asked;
    // The failure line goes as soon as the list has arrived; the tap that fetched it is followed
    // by another to open the picker.
    await expect(line).toHaveCount(0);
    // The list opens under the field, as wide as the field.
    const field = app.locator('page-login company-select ion-select');
    await field.click();
    const list = app.locator('ion-popover .popover-content');
    await expect(app.locator('ion-popover ion-radio')).toHaveCount(2);
    // The field is visible and so has a box; its position and size are the measure for the list
    // below.
    const f = (await field.boundingBox())!;
    // Once its opening animation has run.
    await expect.poll(async () => {
      // The box is null while the list is not laid out, and the poll then tries again. The left
      // edge and width must equal the field's, and the top must be the field's y plus its height,
      // rounded to whole pixels.
      const l = await list.boundingBox();
      return l && [l.x, l.width, Math.round(l.y)];
    }).toEqual([f.x, f.width, Math.round(f.y + f.height)]);
    await app.locator('ion-popover ion-radio', { hasText: 'Zelna Services' }).click();
    await expect(app.locator('ion-popover')).toHaveCount(0);
    await expect(field).toContainText('Zelna Services');
  });
});

test.describe('self-registration', () => {
  test.use({ scenarios: ['self-registration'] });

  test('the backend\'s form, allowed input types only, mandatory fields checked, the whole form sent back', async ({ app, backend }) => {
    await openAtStart(app, backend.origin, 'LoginPage');
    // Set up before "Register" is tapped, because the registration screen asks for its form as it
    // opens.
    const load = nextRequest(app, 'zelna/APIs/User/Registration_form.php');
    await app.locator('page-login').getByRole('button', { name: 'Register' }).click();
    expect(bodyOf(await load)).toEqual({ client_id: 'ZEL-01', device: 2, device_id: 'browser', app_version: '60' });

    const form = app.locator('page-iosregistration');
    // The form is built from the server's description, so fields are addressed by index; the
    // selector takes either element, as one of them is a textarea.
    const input = (index: number) => form.locator(`[data-field="${index}"] input, [data-field="${index}"] textarea`);
    await expect(form.getByText('Full Name')).toBeVisible();
    // Indexes 4 and 6 are left out because they are not plain inputs: 4 is the radio group and 6
    // the textarea, checked separately below.
    const types = await Promise.all([0, 1, 2, 3, 5, 7, 8, 9].map((i) => input(i).getAttribute('type')));
    // The types follow the order of the indexes asked for. Index 7 is drawn as a text input
    // although the form calls it a file, as the submitted data shows; it takes a link.
    expect(types).toEqual(['text', 'email', 'tel', 'date', 'number', 'text', 'password', 'text']);
    await expect(form.locator('[data-field="6"] textarea')).toHaveCount(1);

    // Submitting the untouched form shows the mandatory check before any value is entered.
    await form.getByRole('button', { name: 'Register' }).click();
    const mandatory = toast(app, { text: 'All fields are mandatory' });
    await expect(mandatory).toBeVisible();
    await expect(mandatory).toHaveJSProperty('position', 'bottom');

    // Indexes 5, 6, 8 and 9 stay empty and the form is still accepted, so the mandatory check
    // covers only some of the fields.
    await input(0).fill('Asha Menon');
    await input(1).fill('asha.menon@example.com');
    await input(2).fill('9123456780');
    await input(3).fill('1996-03-02');
    await form.locator('ion-radio', { hasText: 'Female' }).click();
    await input(7).fill('https://example.com/asha.pdf');
    const submit = nextRequest(app, 'zelna/APIs/User/Registration_submit.php');
    await form.getByRole('button', { name: 'Register' }).click();
    const sent = bodyOf(await submit);
    expect(sent.client_id).toBe('ZEL-01');
    // All ten fields are returned, including those left empty, and in their original order: index
    // 0 is field 101, index 9 is field 110.
    expect(sent.jsonData.map((f: { field_id: string }) => f.field_id)).toEqual(['101', '102', '103', '104', '105', '106', '107', '108', '109', '110']);
    // The radio's value is the chosen optionId "F", not its label. The empty objects match
    // whatever the other two options hold but still require that there are exactly three.
    expect(sent.jsonData[4]).toMatchObject({ input_type: 'radio', value: 'F', option: [{ optionId: 'F', label_text: 'Female' }, {}, {}] });
    expect(sent.jsonData[7]).toMatchObject({ input_type: 'file', value: 'https://example.com/asha.pdf' });

    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('Thank you for registering.');
    // The alert has to be confirmed; after that the form is closed and the login screen is showing
    // again.
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(app.locator('page-iosregistration')).toHaveCount(0);
    await expect(app.locator('page-login')).toBeVisible();
    // A completed registration leaves the flag as it was, so the value is still 1 afterwards.
    expect(await stored(app, 'showRegistration')).toBe(1);
  });

  test('a password field of the form stays masked until its eye is tapped', async ({ app, backend }) => {
    await openAtStart(app, backend.origin, 'LoginPage');
    await app.locator('page-login').getByRole('button', { name: 'Register' }).click();
    // Index 8 is the one field the server describes as a password, although its label speaks of a
    // code.
    const field = app.locator('page-iosregistration password-field[data-field="8"]');
    await expect(field).toContainText('Referral Code');
    // While it has the focus Ionic lays a disabled copy of the input over it; the real one is the other.
    const input = field.locator('input:not(.cloned-input)');
    // As a person would: a tap into the field (the form scrolls it clear of the keyboard), then the keys.
    await input.click();
    // The keys go to whichever element has the focus, so the click above is what directs them into
    // this field.
    await app.keyboard.type('ZELNA-42');
    await expect(input).toHaveAttribute('type', 'password');
    // The hint is for a new password, so a saved sign-in password is not offered for this field.
    await expect(input).toHaveAttribute('autocomplete', 'new-password');
    // The tap scrolls the form to bring the field clear of the keyboard; the eye is tapped once it is still.
    await expect.poll(async () => {
      // The position is taken twice, 200 ms apart, and the field counts as still when both agree.
      // While it is moving, a tap on the eye could land beside it.
      const before = (await field.boundingBox())?.y;
      await app.waitForTimeout(200);
      return (await field.boundingBox())?.y === before;
    }).toBe(true);
    await field.getByRole('button', { name: 'Show password' }).click();
    await expect(input).toHaveAttribute('type', 'text');
    // Switching the type must not lose or change what was typed.
    await expect(input).toHaveValue('ZELNA-42');
    await field.getByRole('button', { name: 'Hide password' }).click();
    await expect(input).toHaveAttribute('type', 'password');
  });
});
