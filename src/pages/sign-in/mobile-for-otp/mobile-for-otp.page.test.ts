/*
 * Drives step 2 of the first-time sign-in through a bench that opens the screen with given inputs,
 * answers its request and records toasts and pushes. The cases follow a submit from the field to
 * the request body, and from the reply to either the next screen or a message. Others cover input
 * that must stop before any request, and what a return visit shows.
 */
import { openScreen } from '../shared/sign-in.testing';
import { MobileForOtpPage } from './mobile-for-otp.page';

const OTP = 'zelna/APIs/Login_SignUp/login_otp.php';
const STEP1 = { success: 1, useruniqueid: 'U-70291', mobileno: '9000000001', emailid: 'k@zelna.example', employeeCode: 'ZNS1029' };

describe('MobileForOtpPage', () => {
  const open = (inputs: Record<string, unknown> = { FirstTimeLoginData: STEP1, myCompanyId: 2 }) => openScreen(MobileForOtpPage, { inputs });

  it('shows the number and e-mail of step 1; the e-mail cannot be edited', async () => {
    const bench = await open();
    expect(bench.query<HTMLIonInputElement>('ion-input.mobile')!.value).toBe('9000000001');
    const email = bench.query<HTMLIonInputElement>('ion-input.email')!;
    expect([email.value, email.disabled]).toEqual(['k@zelna.example', true]);
  });

  it('sends the number as changed; a success says so and hands step 3 the step-1 reply and the confirmed number', async () => {
    const bench = await open();
    bench.query('ion-input.mobile')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '9123456780' } }));
    // The second call arrives while the first request is under way and must be ignored, which is
    // why one toast is expected below.
    bench.screen.submit();
    bench.screen.submit();
    const body = await bench.answer(OTP, { success: 1, msg: 'Sent to 6780' });
    expect(body).toEqual({ mob: '9123456780', emailid: 'k@zelna.example', empid: 'U-70291', companyId: 2 });
    // Each entry holds text, duration in ms, position and style, in that order.
    expect(bench.toasts()).toEqual([['Sent to 6780', 1500, 'top', '']]);
    expect(bench.nav.push).toHaveBeenCalledWith('ConfirmOtpPage', { FirstTimeLoginData: STEP1, myCompanyId: 2, confirmedMobile: '9123456780' });
    // The changed number travels as confirmedMobile; the step 1 reply keeps its own, so the shared
    // constant must be untouched.
    expect(STEP1.mobileno).toBe('9000000001');
  });

  it('a refused request shows its message and stays', async () => {
    const bench = await open();
    bench.screen.submit();
    await bench.answer(OTP, { success: 0, message: 'Invalid number', msg: 'ignored' });
    expect(bench.toasts()).toEqual([['Invalid number', 1500, 'top', '']]);
    expect(bench.nav.push).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty e-mail on record', { FirstTimeLoginData: { ...STEP1, emailid: '' }, myCompanyId: 2 }, 'All fields are mandatory'],
    ['no step-1 reply', {}, 'Please start again from First Time Login.'],
  ])('with %s nothing is sent', async (_case, inputs, text) => {
    const bench = await open(inputs);
    bench.screen.submit();
    expect(bench.toasts()).toEqual([[text, 1500, 'top', '']]);
    bench.http.expectNone('/' + OTP);
  });

  it('a number confirmed before shows again; "Back" pushes an empty step 1', async () => {
    const bench = await open({ FirstTimeLoginData: STEP1, myCompanyId: 2, confirmedMobile: '9123456780' });
    // The confirmed number wins over the 9000000001 of the step 1 reply.
    expect(bench.screen.mobile()).toBe('9123456780');
    bench.screen.goBack();
    expect(bench.nav.push).toHaveBeenCalledWith('FirstTimeLoginPage');
  });
});
