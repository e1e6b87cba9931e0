/*
 * Opens the points summary with a ready-made denomination choice and checks the figures it shows
 * and what "REDEEM" sends. The choice made from `DETAILS`, `PRODUCT` and a price is both the
 * page's input and the value expected on the way to the code screen. Tests vary the price passed
 * to `open`, then answer `otpDatagetAPI` with a success, a refusal or a transport failure. The
 * hook afterwards checks that no request is left open.
 */
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { redemptionChoice } from '../shared/older-vouchers';
import { CODE_SENT_TEXT, PointDescriptionPage } from './point-description.page';

const PRODUCT = { id: 7001, custom_denominations: '100,250, 500', images: { base_image: 'https://media.zelna.example/rewards/shopping.svg' } };
const DETAILS = { success: 1, name: 'StyleHub fashion card', description: '', tnc_mobile: '', tnc_mail: '', cartBalance: 250 };

describe('PointDescriptionPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<PointDescriptionPage>;

  // The price stays a string, leading blank included, because the page shows and sends it as given
  // and uses a parsed number only for the amount.
  async function open(price: string) {
    bed = await screenBed({ fakeTimers: true });
    screen = await bed.open(PointDescriptionPage, { choice: redemptionChoice(price, DETAILS, PRODUCT) });
    await screen.shown();
  }

  const figure = (name: string) => screen.text(`.figure.${name} .value`);

  afterEach(() => bed.http.verify());

  it('sums up the denomination: picture, price as given, quantity 1 read-only, balance, amount as a number', async () => {
    await open(' 250');
    expect(screen.text('ion-title')).toBe('Points Description');
    expect(screen.one('img.product-picture')!.getAttribute('src')).toBe(PRODUCT.images.base_image);
    // The price ' 250' keeps its blank after the sign, while the total further down is the number
    // 250 times the quantity 1 and so has none.
    expect(screen.one('.figure.price .value')!.textContent).toBe('₹ 250');
    const quantity = screen.one('input.quantity-field') as HTMLInputElement;
    expect([quantity.value, quantity.readOnly, quantity.type]).toEqual(['1', true, 'number']);
    expect(figure('balance')).toBe('₹250');
    expect(screen.one('.figure.total .value')!.textContent).toBe('₹250');
    expect(screen.text('ion-button.redeem')).toBe('REDEEM');
  });

  it('"REDEEM" asks for the code with the voucher\'s name and amount, then toasts and opens the code screen', async () => {
    await open(' 250');
    await screen.tap('ion-button.redeem');
    // Checked before the answer: the loader must be up while the request is still out.
    expect(bed.loaders.presented).toBe(1);
    const request = await screen.answer('otpDatagetAPI', { success: 1, message: 'OTP sent' });
    expect(request.request.url).toContain('tamsora_recognition/recognition/redeem_voucher_otp.php');
    expect(request.request.headers.has('Authorization')).toBe(false);
    // `vamount` is the untouched price ' 250', not the computed amount 250, and the entries also
    // fix the order of the fields.
    expect(Object.entries(bodyOf(request))).toEqual([
      ['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['deviceid', 'browser'], ['vname', 'StyleHub fashion card'], ['vamount', ' 250'],
    ]);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(bed.toasts).toEqual([{ message: CODE_SENT_TEXT, duration: 3000, position: 'top', style: '' }]);
    // The code screen gets the whole choice, so the expected value is built anew with the same
    // arguments and compared by content.
    expect(bed.nav.push).toHaveBeenCalledWith('RedeemotpPage', { choice: redemptionChoice(' 250', DETAILS, PRODUCT) });
  });

  it('a refusal shows its message in red and the screen stays; a second tap while one is out sends nothing', async () => {
    await open('500');
    await screen.tap('ion-button.redeem');
    // The first request is still unanswered here. If `run` let this tap through, a second request
    // would be out and the test would fail.
    await screen.tap('ion-button.redeem');
    await screen.answer('otpDatagetAPI', { success: 0, message: 'Insufficient cart balance: you have ₹250 to spend.' });
    expect(bed.toasts).toEqual([{ message: 'Insufficient cart balance: you have ₹250 to spend.', duration: 3000, position: 'top', style: 'redBgToast' }]);
    expect(bed.nav.push).not.toHaveBeenCalled();
  });

  it('a transport failure closes the loader and shows nothing else', async () => {
    await open('100');
    await screen.tap('ion-button.redeem');
    await screen.answer('otpDatagetAPI', 'transport');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    // `send` yields an outcome without a reply, and the page toasts a refusal only when there is
    // one, so closing the loader is all that happens.
    expect(bed.toasts).toEqual([]);
    expect(bed.nav.push).not.toHaveBeenCalled();
  });

  it('a denomination that is no number shows a blank amount and no "REDEEM"', async () => {
    // 'Rs. 100' does not parse, so `amount` is null: the total is left with the bare sign, and
    // `otpFunction` would return early even if it were called.
    await open('Rs. 100');
    expect(screen.one('.figure.total .value')!.textContent).toBe('₹');
    expect(screen.all('ion-button.redeem')).toHaveLength(0);
  });
});
