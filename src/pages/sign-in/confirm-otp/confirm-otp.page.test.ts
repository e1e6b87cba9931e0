/*
 * Checks what the one-time password screen sends to sign in and to get a new password, what it
 * stores and which toasts it shows. open() builds the screen with the step-1 reply, the company
 * and the confirmed number, and returns a bench that types into fields, answers requests by path
 * and reads stored values. Replies are given by hand, so a case can call a method twice before the
 * first reply arrives.
 */
import { flush, openScreen, signInReply } from '../shared/sign-in.testing';
import { ConfirmOtpPage } from './confirm-otp.page';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';

/**
 * Written without the leading slash, as bench.answer takes it; the expectNone checks add it.
 */
const LOGIN = 'reviviv/api/login';
const OTP = 'zelna/APIs/Login_SignUp/login_otp.php';
/**
 * Its mobile number differs from the confirmed one in open(), so a case can tell which of the two
 * was sent.
 */
const STEP1 = { success: 1, useruniqueid: 'U-70291', mobileno: '9000000001', emailid: 'k@zelna.example', employeeCode: 'ZNS1029' };

describe('ConfirmOtpPage', () => {
  const open = (inputs: Record<string, unknown> = { FirstTimeLoginData: STEP1, myCompanyId: 2, confirmedMobile: '9123456780' }) =>
    openScreen(ConfirmOtpPage, { stored: { device: 2, appVersion: '60', companyName: 'kept' }, inputs });

  it('an empty password sends nothing', async () => {
    const bench = await open();
    bench.screen.submit();
    expect(bench.toasts()).toEqual([['All fields are mandatory', 1500, 'top', '']]);
    bench.http.expectNone('/' + LOGIN);
  });

  it('signs in with the step-1 employee code and the password typed; writes the profile but not companyName', async () => {
    const bench = await open();
    await bench.type('password-field.otp', '482913');
    bench.screen.submit();
    // The second call finds busy() set and returns, so one login is sent.
    bench.screen.submit();
    const body = await bench.answer(LOGIN, signInReply(2, { inductionFlow: 0, welcomeOnboard: '1' }));
    expect(body).toEqual({
      packageName: 'devavod.zelna', empcode: 'ZNS1029', password: '482913', appVersion: '60', deviceId: 'browser', device: 2, companyId: 2,
    });
    // The id stored comes from the login reply, not from the employee code that was sent.
    expect(bench.read('employeeid')).toBe('ZNS1026');
    expect(bench.read('companyId')).toBe(2);
    // The page signs in with withCompanyName false, so the name stored beforehand survives.
    expect(bench.read('companyName')).toBe('kept');
    expect(bench.kv.data.has('login_token')).toBe(false);
    expect(bench.nav.setRoot).toHaveBeenCalledWith('FirstWelcomeAboardPage');
    expect(bench.loading.dismiss).toHaveBeenCalled();
  });

  // A null reply stands for a request that got no answer, for which the page shows its own text.
  it.each([
    ['a refused sign-in', { success: 0, message: 'Wrong password' }, 'Wrong password'],
    ['a transport failure', null, TRANSPORT_FAILURE_TEXT],
  ])('%s shows one toast and keeps the field', async (_case, reply, text) => {
    const bench = await open();
    await bench.type('password-field.otp', '000000');
    bench.screen.submit();
    await bench.answer(LOGIN, reply);
    expect(bench.toasts()).toEqual([[text, 1500, 'top', '']]);
    // The password typed must not be repeated on screen.
    expect(bench.toasts()[0][0]).not.toContain('000000');
    expect(bench.screen.otp()).toBe('000000');
    expect(bench.read('employeeid')).toBeNull();
  });

  it('asks again at the number confirmed on step 2, without a company', async () => {
    const bench = await open();
    bench.screen.resendOTP();
    bench.screen.resendOTP();
    // The confirmed number wins over the step-1 mobileno, which is used when no number was
    // confirmed.
    expect(await bench.answer(OTP, { success: 1, msg: 'Sent again' })).toEqual({
      mob: '9123456780', emailid: 'k@zelna.example', empid: 'U-70291',
    });
    expect(bench.toasts()).toEqual([['Sent again', 1500, 'top', '']]);
    // Goes out again because the first reply has ended resending(). A refusal is read from
    // message, a success from msg.
    bench.screen.resendOTP();
    await bench.answer(OTP, { success: 0, message: 'Too many requests' });
    expect(bench.toasts()[1]).toEqual(['Too many requests', 1500, 'top', '']);
  });

  it('"Back" pushes a new step 2 with the same employee, company and number', async () => {
    const bench = await open();
    bench.screen.goBack();
    expect(bench.nav.push).toHaveBeenCalledWith('MobileForOtpPage', {
      FirstTimeLoginData: STEP1, myCompanyId: 2, confirmedMobile: '9123456780',
    });
  });

  it('opened by name without step 1 sends nothing; the password field is a password input', async () => {
    const bench = await open({});
    // Typed because submit() checks for an empty field first and would show that toast instead.
    await bench.type('password-field.otp', '1234');
    bench.screen.submit();
    bench.screen.resendOTP();
    await flush();
    bench.http.expectNone('/' + LOGIN);
    bench.http.expectNone('/' + OTP);
    expect(bench.toasts().map(([text]) => text)).toEqual(['Please start again from First Time Login.', 'Please start again from First Time Login.']);
    expect(bench.query<HTMLIonInputElement>('password-field.otp ion-input')!.type).toBe('password');
  });
});
