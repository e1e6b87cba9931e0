/*
 * Plays the one-time code screen: typing a code, submitting it as a purchase, the mail that
 * follows, and asking for a new code. `open` passes the order as page parameters, and the tests
 * answer `dealpurches`, `sendmail` and `resendotp` by hand in the order the page sends them.
 * Toasts and navigation recorded by the bed show the outcome. The hook after each test fails it if
 * a request is still open.
 */
import { SIGNED_IN } from '../../../testing/engagement';
import { enterScreen } from '../../../testing/lifecycle';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { EMPTY_CODE_TEXT, NOT_REDEEMABLE_TEXT, RedeemotpPage } from './redeemotp.page';

/**
 * The purchase and the mail use `orderId`, the resend uses `dealid` and `offerId`; `alldata`
 * appears in none of the expected bodies.
 */
const ORDER = { alldata: { amount: 1000 }, orderId: 9001, offerId: 41012, dealid: 4101 };
/**
 * The device fields are shared by the three requests but sit at different places in each body,
 * hence the spreads.
 */
const IDENTITY = [['device', 2], ['deviceId', 'browser'], ['appVersion', '60']];

describe('RedeemotpPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<RedeemotpPage>;

  async function open(params: Record<string, unknown> = ORDER) {
    // The session holds a discounting token besides the sign-in one, so the header checks below
    // can tell which of the two was sent.
    bed = await screenBed({ fakeTimers: true, session: { ...SIGNED_IN, discountingToken: 'dt_demo_token' } });
    screen = await bed.open(RedeemotpPage, params);
  }

  async function type(value: string) {
    // The value goes in the event's detail, the way Ionic's ion-input reports typing, so no native
    // input has to exist inside it.
    screen.one('ion-input.code')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await screen.shown();
  }

  const submit = () => screen.one('ion-button.submit') as HTMLIonButtonElement;

  afterEach(() => bed.http.verify());

  it('an empty title bar and the code field; "Submit" stays disabled while the field is empty; Enter sends nothing', async () => {
    await open();
    expect(screen.text('ion-title')).toBe('');
    expect(screen.text('.code-label')).toBe('Enter Your OTP *');
    expect(screen.one('ion-input.code')?.getAttribute('inputmode')).toBe('numeric');
    expect(submit().disabled).toBe(true);
    // Calls the method directly, since the disabled button would not let a tap reach the check for
    // an empty code.
    await screen.page.submit();
    expect(bed.toasts).toEqual([{ message: EMPTY_CODE_TEXT, duration: 700, position: 'bottom', style: 'redBgToast' }]);
    await type('246810');
    expect(submit().disabled).toBe(false);
    // A code is in the field by now, so it is not emptiness that holds the purchase back: Enter
    // simply must not submit.
    screen.one('ion-input.code')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await bed.none('dealpurches');
  });

  it('the right code: the purchase with the sign-in token, one mail, the green toast, back to the home screen', async () => {
    await open();
    await type('246810');
    await screen.tap('ion-button.submit');
    // Tapped again while out (the loader tapped away): nothing more goes.
    expect(submit().disabled).toBe(true);
    await screen.tap('ion-button.submit');
    const purchase = await screen.answer('dealpurches', { success: 1, message: 'Your voucher has been redeemed.' });
    expect(Object.entries(bodyOf(purchase))).toEqual([
      ['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['orderId', 9001], ...IDENTITY, ['redeemStatus', '1'], ['otp', '246810'],
    ]);
    expect(purchase.request.headers.get('Authorization')).toBe('lt_demo_token');
    // The mail goes out only after the purchase has succeeded, and it is held open here so its
    // body and header can be read before it is flushed.
    const mail = await bed.request('sendmail');
    expect(Object.entries(bodyOf(mail))).toEqual([['clientId', 'CL-ZEL'], ['orderId', 9001], ...IDENTITY, ['employeeId', 'ZEL1001']]);
    expect(mail.request.headers.get('Authorization')).toBe('lt_demo_token');
    mail.flush({ success: 1, message: 'Mailed' });
    await screen.shown();
    expect(bed.toasts).toEqual([{ message: 'Your voucher has been redeemed.', duration: 700, position: 'bottom', style: 'greenBgToast' }]);
    expect(bed.nav.popToRoot).toHaveBeenCalledTimes(1);
    // Returning to the home screen must not set off a second mail for the same order.
    await bed.none('sendmail');
  });

  // A null message means the wording is left open for that row; its toast is checked by duration,
  // style and shape alone.
  it.each([
    ['a refused code: its message in red, the code kept, no mail', { success: 0, message: 'The OTP you entered is incorrect.' } as const, 'The OTP you entered is incorrect.', 700],
    ['no reply: a short readable red toast', 'transport' as const, null, 1200],
  ])('%s', async (_name, answer, message, duration) => {
    await open();
    await type('111111');
    await screen.tap('ion-button.submit');
    await screen.answer('dealpurches', answer);
    await bed.none('sendmail');
    expect(bed.toasts).toHaveLength(1);
    expect(bed.toasts[0]).toMatchObject({ duration, position: 'bottom', style: 'redBgToast' });
    if (message) expect(bed.toasts[0].message).toBe(message);
    // Braces or angle brackets would mean that a raw error object or a piece of HTML had reached
    // the user.
    expect(bed.toasts[0].message).not.toMatch(/[{}<]/);
    expect(bed.nav.popToRoot).not.toHaveBeenCalled();
    // Angular writes ng-reflect-value in development mode only; where it is absent the element's
    // own `value` is read. Either way the typed 111111 must still be there to correct.
    expect(screen.one('ion-input.code')?.getAttribute('ng-reflect-value') ?? (screen.one('ion-input.code') as HTMLIonInputElement).value).toBe('111111');
    expect(submit().disabled).toBe(false);
  });

  it('"Resend OTP" sends the deal and the offer, not the order, and tells the reply in green or red', async () => {
    await open();
    await screen.tap('ion-button.resend');
    const request = await screen.answer('resendotp', { success: 1, message: 'A new OTP has been sent.' });
    // The page parameter `dealid` goes out as `dealId`, and `orderId` has no place in this body.
    expect(Object.entries(bodyOf(request))).toEqual([['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['dealId', 4101], ['offerId', 41012], ...IDENTITY]);
    expect(request.request.headers.get('Authorization')).toBe('lt_demo_token');
    await screen.tap('ion-button.resend');
    await screen.answer('resendotp', { success: 0, message: 'No order is waiting.' });
    await screen.tap('ion-button.resend');
    await screen.answer('resendotp', 'transport');
    // Three resends leave two toasts: the transport failure adds none, unlike the purchase, which
    // shows a red one when no reply comes.
    expect(bed.toasts).toEqual([
      { message: 'A new OTP has been sent.', duration: 700, position: 'bottom', style: 'greenBgToast' },
      { message: 'No order is waiting.', duration: 700, position: 'bottom', style: 'redBgToast' },
    ]);
  });

  it('opened without the order (as the older voucher screens do): neither the purchase nor the resend goes', async () => {
    // With empty parameters each tap ends in its own red toast before any request is made, so two
    // taps give the same text twice.
    await open({});
    await type('246810');
    await screen.tap('ion-button.submit');
    await screen.tap('ion-button.resend');
    await bed.none('dealpurches');
    await bed.none('resendotp');
    expect(bed.toasts.map((t) => [t.message, t.style])).toEqual([[NOT_REDEEMABLE_TEXT, 'redBgToast'], [NOT_REDEEMABLE_TEXT, 'redBgToast']]);
  });

  it('the back button closes the screen', async () => {
    await open();
    // `open` does not enter the screen in these tests, so it is done here, before the press that
    // the page has to answer.
    enterScreen(screen.fixture);
    bed.backButton.press();
    await bed.settle();
    expect(bed.nav.rootNav.pop).toHaveBeenCalledTimes(1);
  });
});
