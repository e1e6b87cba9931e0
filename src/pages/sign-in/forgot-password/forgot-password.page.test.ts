/*
 * Checks the forgotten-password screen: which input is required, what is sent, and where each
 * answer leads. The bench answers the requests and records toasts and navigation. A success must
 * end at the login screen, while a refusal or a transport failure must leave the user where they
 * are with the input kept.
 */
import { flush, openScreen } from '../shared/sign-in.testing';
import { ForgotPasswordPage } from './forgot-password.page';

const FORGOT = 'zelna/APIs/Login_SignUp/forget_password.php';

describe('ForgotPasswordPage', () => {
  async function open() {
    const bench = await openScreen(ForgotPasswordPage);
    bench.companies();
    await flush();
    return bench;
  }

  it('an empty employee id answers "All fields are mandatory", also with a company chosen', async () => {
    const bench = await open();
    bench.screen.changeCompanyCode(1);
    bench.screen.submit();
    // The chosen company does not make up for the missing employee id, which is the one field
    // submit() checks.
    expect(bench.toasts()).toEqual([['All fields are mandatory', 1500, 'top', '']]);
    bench.http.expectNone('/' + FORGOT);
  });

  it('sends the empty company id when none is chosen; a success shows the message and makes LoginPage the root', async () => {
    const bench = await open();
    bench.query('ion-input.empcode')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'ZEL1001' } }));
    bench.screen.submit();
    // Dropped by the busy guard, since the first request has not been answered yet.
    bench.screen.submit();
    // The screen passes only empcode and companyId; packageName is added further down the request
    // path. With no company chosen the id goes out as an empty text, not left out.
    expect(await bench.answer(FORGOT, { success: 1, message: 'Sent to your e-mail' })).toEqual({
      packageName: 'devavod.zelna', empcode: 'ZEL1001', companyId: '',
    });
    expect(bench.toasts()).toEqual([['Sent to your e-mail', 1500, 'top', '']]);
    expect(bench.nav.setRoot).toHaveBeenCalledWith('LoginPage');
    expect(bench.loading.dismiss).toHaveBeenCalled();
  });

  // The null row is a transport failure: it brings no reply, so forgetSubmit() returns before its
  // toast and the expected list is empty.
  it.each([
    [{ success: 0, message: 'Unknown employee id' }, [['Unknown employee id', 1500, 'top', '']]],
    [null, []],
  ])('a refused request or a transport failure keeps the screen: %j', async (reply, toasts) => {
    const bench = await open();
    bench.screen.changeCompanyCode(2);
    await bench.type('ion-input.empcode', 'ZNS9999');
    bench.screen.submit();
    expect((await bench.answer(FORGOT, reply)).companyId).toBe(2);
    expect(bench.toasts()).toEqual(toasts);
    expect(bench.nav.setRoot).not.toHaveBeenCalled();
    // The typed id must survive the failure, so the user can correct it or send it again.
    expect(bench.screen.empcode()).toBe('ZNS9999');
  });
});
