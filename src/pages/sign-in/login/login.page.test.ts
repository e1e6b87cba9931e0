/*
 * Runs the password sign-in page on a test bench and checks its requests, stored keys, toasts and
 * navigation. Most tests go through the same path: open seeds the storage and deals with the
 * company list, fill enters the form, submit starts the request, and the bench then supplies the
 * server's answer. Storage and navigation are checked after that answer, since the page acts on
 * the reply.
 */
import { LoginPage } from './login.page';
import { ScreenBench, flush, openScreen, signInReply } from '../shared/sign-in.testing';
import { screenEvent } from '../../../testing/lifecycle';

const LOGIN = 'reviviv/api/login';

describe('LoginPage', () => {
  async function open(stored: Record<string, unknown> = { showRegistration: 0, device: 2, appVersion: '60' }) {
    const bench = await openScreen(LoginPage, { stored });
    bench.companies();
    await flush();
    bench.fixture.detectChanges();
    return bench;
  }

  async function fill(bench: ScreenBench<LoginPage>, { company = 1 as unknown, empcode = 'ZEL1001', password = 'Priya@2024' } = {}) {
    // null leaves the company unchosen, while leaving the argument out picks company 1, because a
    // default value replaces undefined but not null.
    if (company !== null) bench.screen.changeCompanyCode(company);
    await bench.type('ion-input.empcode', empcode);
    await bench.type('password-field.password', password);
  }

  // Each row gives the stored value, the link expected and a link that must be absent. An empty
  // expected text means that there is no footer at all, as for null and 2.
  it.each([
    [0, 'First Time Login', 'Register'],
    ['1', 'Register', 'First Time Login'],
    [null, '', 'Register'],
    [2, '', 'First Time Login'],
  ])('showRegistration %j: the footer offers "%s"', async (showRegistration, shown, hidden) => {
    const bench = await open({ showRegistration, device: 2 });
    if (shown) expect(bench.text()).toContain(shown);
    expect(bench.text()).not.toContain(hidden);
    if (!shown) expect(bench.query('ion-footer')).toBeNull();
  });

  it('asks for the company list with the package name and offers it in order', async () => {
    // Goes past the open helper, so that the company list request is answered here with this
    // test's own rows.
    const bench = await openScreen(LoginPage, { stored: { device: 2 } });
    const body = await bench.answer('zelna/APIs/Login_SignUp/company_list.php', {
      success: 0, data: [{ companyId: 2, companyName: 'Zelna Services' }, { companyId: 1, companyName: 'Zelna Technologies' }],
    });
    expect(body).toEqual({ packageName: 'devavod.zelna' });
    expect(bench.screen.companies().map((c) => c.companyName)).toEqual(['Zelna Services', 'Zelna Technologies']);
  });

  it.each([
    ['no company', { company: null }],
    ['an empty employee id', { empcode: '' }],
    ['an empty password', { password: '' }],
  ])('with %s answers "All fields are mandatory" and sends nothing', async (_case, fields) => {
    const bench = await open();
    await fill(bench, fields);
    // Can be awaited, because an incomplete form sends no request that would need an answer first.
    await bench.screen.submit();
    await flush();
    expect(bench.toasts()).toEqual([['All fields are mandatory', 2000, 'top', '']]);
    bench.http.expectNone('/' + LOGIN);
    expect(bench.loaders.create).not.toHaveBeenCalled();
  });

  it('signs in: the password body, the profile keys, the root by the reply\'s company, no token', async () => {
    const bench = await open({ showRegistration: 0, device: 2, appVersion: '60', otpVerify: 0, companyName: 'old' });
    // With no device id in storage, the sign-in has to obtain one; "browser" must then show up
    // both in the request body and in storage.
    bench.kv.data.delete('deviceId');
    // Company 2 and a padded lower-case id are entered on purpose. Both are sent as typed, while
    // the stored company '1' and employee id come from the reply.
    await fill(bench, { company: 2, empcode: ' zel1001 ' });
    // Not awaited, as the request it sends is answered by the next statement.
    void bench.screen.submit();
    // The success flag is sent as the text '1', which must count like the number 1.
    const body = await bench.answer(LOGIN, { ...signInReply('1', { welcomeOnboard: 1 }), success: '1' });
    expect(body).toEqual({
      packageName: 'devavod.zelna', empcode: ' zel1001 ', password: 'Priya@2024', appVersion: '60', deviceId: 'browser',
      device: 2, companyId: 2,
    });
    expect(bench.read('deviceId')).toBe('browser');
    expect(bench.read('employeeid')).toBe('ZNS1026');
    expect(bench.read('companyId')).toBe('1');
    expect(bench.read('companyName')).toBe('Zelna Technologies');
    expect(bench.read('user_Joined')).toBe(0);
    expect(bench.read('otpVerify')).toBe(0);
    for (const token of ['login_token', 'discountingToken', 'newToken']) expect(bench.kv.data.has(token)).toBe(false);
    expect(bench.nav.setRoot).toHaveBeenCalledWith('HomePage');
    expect(bench.loading.dismiss).toHaveBeenCalled();
    expect(bench.toasts()).toEqual([]);
  });

  // message wins over result when a refusal carries both, and result is used when it stands alone.
  // A success without employee data is handled as a failure with the page's own text.
  it.each([
    ['a refused reply with result only', { success: 0, result: 'Not with this company' }, 'Not with this company'],
    ['a refused reply with both texts', { success: 0, message: 'Wrong password', result: 'ignored' }, 'Wrong password'],
    ['a success without the employee', { success: 1, message: 'Login successful' }, 'Unable to sign in. Please try again.'],
  ])('%s: one toast, no key written, the form kept', async (_case, reply, text) => {
    const bench = await open();
    await fill(bench);
    void bench.screen.submit();
    await bench.answer(LOGIN, reply);
    expect(bench.toasts()).toEqual([[text, 2000, 'top', '']]);
    expect(bench.read('employeeid')).toBeNull();
    expect(bench.nav.setRoot).not.toHaveBeenCalled();
    expect(bench.screen.password()).toBe('Priya@2024');
  });

  it('sends one request while one is under way; a transport failure closes the loader quietly', async () => {
    const bench = await open();
    await fill(bench);
    // Two submits in the same turn and a third after the request has gone out: the first covers a
    // double tap, the last a tap during the wait.
    void bench.screen.submit();
    void bench.screen.submit();
    await flush();
    void bench.screen.submit();
    // A null answer plays the transport failure, which closes the loader without a toast.
    await bench.answer(LOGIN, null);
    expect(bench.loading.dismiss).toHaveBeenCalled();
    expect(bench.toasts()).toEqual([]);
    expect(bench.screen.busy()).toBe(false);
    // A further submit gets its own request, which shows that the failure released the busy state.
    void bench.screen.submit();
    await bench.answer(LOGIN, { success: 0, message: 'Wrong password' });
  });

  it('keeps the password in a password input until the eye shows it', async () => {
    const bench = await open();
    const input = bench.query<HTMLIonInputElement>('password-field.password ion-input')!;
    expect([input.type, input.autocomplete]).toEqual(['password', 'current-password']);
    // The input's type at first, after one tap on the eye and after a second one.
    expect(bench.eyeTaps('password-field.password')).toEqual(['password', 'text', 'password']);
  });

  it('blocks the back button as first shown; back from a screen it opened, back works as usual', async () => {
    const bench = await open();
    screenEvent(bench.fixture, 'ionViewWillEnter');
    bench.backButton.press();
    await flush();
    expect(bench.rootNav.pop).not.toHaveBeenCalled();
    expect(bench.backButton.exits).toBe(0);
    // Leaving and entering again plays a return from a screen that this page opened.
    screenEvent(bench.fixture, 'ionViewWillLeave');
    screenEvent(bench.fixture, 'ionViewWillEnter');
    // With nothing to go back to, the usual handling of the button is to close the app, so one
    // exit is expected.
    bench.rootNav.canGoBack.mockResolvedValue(false);
    bench.backButton.press();
    await flush();
    expect(bench.backButton.exits).toBe(1);
  });

  it('opens the first-time sign-in after settling the device id, and the other links', async () => {
    const bench = await open();
    // Awaited, because the device id must be in storage before the next check; the push to the
    // first-time page is compared at the end with the other two, in call order.
    await bench.screen.toFirstTimeLogin();
    expect(bench.read('deviceId')).toBe('browser');
    bench.screen.toForgetPassword();
    bench.screen.goregister();
    expect(bench.nav.push.mock.calls).toEqual([['FirstTimeLoginPage'], ['ForgotPasswordPage'], ['IosregistrationPage']]);
  });
});
