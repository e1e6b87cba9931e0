/*
 * Tests the password change through the rendered fields and button as well as by calling the
 * screen directly. A local helper opens the screen with a stored client and employee id and adds
 * shortcuts for typing into a named field and finding the submit button. The cases separate the
 * three ways a request can end: a success with a green toast, a refusal with an alert, and a
 * transport failure with a red toast.
 */
import { flush, openScreen } from '../shared/sign-in.testing';
import { ResetPasswordPage } from './reset-password.page';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';

const RESET = 'zelna/APIs/Login_SignUp/reset_password.php';

describe('ResetPasswordPage', () => {
  async function open() {
    const bench = await openScreen(ResetPasswordPage, { stored: { clientid: 'ZEL-01', employeeid: 'ZEL1001' } });
    const type = (name: string, value: string) => {
      // The event is dispatched on the inner ion-input, so the value passes through the password
      // field component before it reaches the screen.
      bench.query(`password-field[data-field="${name}"] ion-input`)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      bench.fixture.detectChanges();
    };
    const submit = () => bench.query<HTMLIonButtonElement>('ion-button.submit')!;
    return { ...bench, type, submit };
  }

  it('three masked password inputs, each with its own eye; Submit only while all three hold text', async () => {
    const bench = await open();
    const inputs = [...bench.fixture.nativeElement.querySelectorAll('ion-input')] as HTMLIonInputElement[];
    expect(inputs.map((i) => [i.placeholder, i.type, i.autocomplete])).toEqual([
      [' Old Password..', 'password', 'current-password'],
      [' New Password..', 'password', 'new-password'],
      [' Confirm Password..', 'password', 'new-password'],
    ]);
    bench.query('password-field[data-field="newp"] ion-button.eye')!.click();
    bench.fixture.detectChanges();
    // Only the middle field changes to 'text', which shows that the eyes do not share state.
    expect(inputs.map((i) => i.type)).toEqual(['password', 'text', 'password']);
    expect(bench.submit().disabled).toBe(true);
    bench.type('oldp', 'Priya@2024');
    bench.type('newp', 'Better@2025');
    expect(bench.submit().disabled).toBe(true);
    bench.type('confirmp', 'Other@2025');
    expect(bench.submit().disabled).toBe(false);
  });

  it('sends the three fields even when they differ; a success clears them with a green toast', async () => {
    const bench = await open();
    bench.type('oldp', 'Priya@2024');
    bench.type('newp', 'Better@2025');
    bench.type('confirmp', 'Other@2025');
    void bench.screen.resetPassword();
    // A repeat while the first request is under way; the single toast below shows it had no effect
    // of its own.
    void bench.screen.resetPassword();
    // newp and confirmp differ and both are sent, so this screen leaves the comparison to the
    // backend.
    expect(await bench.answer(RESET, { success: 1, message: 'Password changed' })).toEqual({
      clientid: 'ZEL-01', uuid: 'ZEL1001', oldp: 'Priya@2024', newp: 'Better@2025', confirmp: 'Other@2025',
    });
    expect(bench.toasts()).toEqual([['Password changed', 3000, 'top', 'greenBgToast']]);
    expect(bench.screen.values()).toEqual({ oldp: '', newp: '', confirmp: '' });
    // The cleared fields hold '' rather than null, and that must also keep the button disabled.
    expect(bench.submit().disabled).toBe(true);
  });

  it.each([
    ['a refusal', { success: 0, message: 'Old password is wrong' }, false, 'Old password is wrong'],
    ['a refusal after a field was emptied', { success: 0, message: 'Old password is wrong' }, true, 'All fields are mandatory'],
  ])('%s shows the "Notification" alert', async (_case, reply, emptyAfter, text) => {
    const bench = await open();
    bench.type('oldp', 'x');
    bench.type('newp', 'y');
    bench.type('confirmp', 'y');
    void bench.screen.resetPassword();
    await flush();
    // The request left with three filled fields, so emptying one now can change only the text of
    // the alert, not the check made before sending.
    if (emptyAfter) bench.type('newp', '');
    await bench.answer(RESET, reply);
    expect(bench.alerts.create).toHaveBeenCalledWith({ header: 'Notification', message: text, buttons: ['OK'] });
    expect(bench.toasts()).toEqual([]);
  });

  it('a field never typed into stops the request with the alert; a transport failure shows a red toast', async () => {
    const bench = await open();
    bench.type('oldp', 'x');
    bench.type('newp', 'y');
    // confirmp is still null at this point, so the method stops at its own check and no request is
    // expected.
    await bench.screen.resetPassword();
    await flush();
    bench.http.expectNone('/' + RESET);
    expect(bench.alerts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'All fields are mandatory' }));
    bench.type('confirmp', 'y');
    void bench.screen.resetPassword();
    await bench.answer(RESET, null);
    const [[text, ms, position, style]] = bench.toasts();
    expect([ms, position, style]).toEqual([3000, 'top', 'redBgToast']);
    // The app's own text: never the failure written out, which carries the address and status.
    expect(text).toBe(TRANSPORT_FAILURE_TEXT);
    // A transport failure keeps what was typed, so the user can try again without filling in the
    // fields anew.
    expect(bench.screen.values().oldp).toBe('x');
  });
});
