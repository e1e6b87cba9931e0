/*
 * Checks what the first step of first-time sign-in sends, shows and opens next. The tests open the
 * screen through a bench that plays the backend and records toasts and navigation, with the
 * company list dealt with before the form is touched. An incomplete form must end in a toast
 * without a request, an accepted reply in the next screen, and a refused one in its own message.
 */
import { flush, openScreen } from '../shared/sign-in.testing';
import { FirstTimeLoginPage } from './first-time-login.page';

const SIGNUP = 'zelna/APIs/Login_SignUp/signup.php';

describe('FirstTimeLoginPage', () => {
  async function open() {
    const bench = await openScreen(FirstTimeLoginPage);
    bench.companies();
    await flush();
    return bench;
  }

  it.each([
    ['no date', { company: 2, empcode: 'ZNS1029', dob: '' }],
    ['no employee code', { company: 2, empcode: '', dob: '1990-05-01' }],
    ['no company', { company: null, empcode: 'ZNS1029', dob: '1990-05-01' }],
  ])('with %s answers "All fields are mandatory" and sends nothing', async (_case, { company, empcode, dob }) => {
    const bench = await open();
    // A null company means the picker is left alone, so companyId keeps the value the screen
    // starts with.
    if (company !== null) bench.screen.changeCompanyCode(company);
    await bench.type('ion-input.empcode', empcode);
    await bench.type('ion-input.dob', dob);
    bench.screen.submit();
    expect(bench.toasts()).toEqual([['All fields are mandatory', 1500, 'top', '']]);
    bench.http.expectNone('/' + SIGNUP);
  });

  it('sends code, ISO date and company; a success hands the whole reply and the company to step 2', async () => {
    const bench = await open();
    bench.screen.changeCompanyCode(2);
    await bench.type('ion-input.empcode', 'zns1029');
    await bench.type('ion-input.dob', '1990-05-01');
    bench.screen.submit();
    // The second call arrives while the first request is out, so the busy guard in submit() drops
    // it.
    bench.screen.submit();
    const reply = { success: 1, useruniqueid: 'U-1', mobileno: '9000000001', emailid: 'k@zelna.example', employeeCode: 'ZNS1029' };
    // The employee code goes out as typed, in lower case; the screen does not normalise it.
    expect(await bench.answer(SIGNUP, reply)).toEqual({ empid: 'zns1029', dob: '1990-05-01', companyId: 2 });
    expect(bench.nav.push).toHaveBeenCalledWith('MobileForOtpPage', { FirstTimeLoginData: reply, myCompanyId: 2 });
    // The matcher above would accept an equal copy; toBe demands the very object of the reply.
    expect(bench.nav.push.mock.calls[0][1].FirstTimeLoginData).toBe(reply);
    expect(bench.loading.dismiss).toHaveBeenCalled();
  });

  // In the second row msg wins because FirstLoginFunc looks for msg before result, and message is
  // not among its keys.
  it.each([
    [{ success: 0, result: 'Already registered' }, 'Already registered'],
    [{ success: 0, msg: 'Not found', result: 'ignored', message: 'ignored too' }, 'Not found'],
  ])('a refused step shows one toast: %j', async (reply, text) => {
    const bench = await open();
    bench.screen.changeCompanyCode(1);
    await bench.type('ion-input.empcode', 'ZEL1001');
    await bench.type('ion-input.dob', '1990-05-01');
    bench.screen.submit();
    await bench.answer(SIGNUP, reply);
    expect(bench.toasts()).toEqual([[text, 1500, 'top', '']]);
    expect(bench.nav.push).not.toHaveBeenCalled();
  });

  it('"Back" closes the screen', async () => {
    const bench = await open();
    bench.screen.goBack();
    expect(bench.nav.pop).toHaveBeenCalled();
  });
});
