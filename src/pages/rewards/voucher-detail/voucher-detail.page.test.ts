/*
 * Opens the voucher screen against a faked backend and follows a purchase from the detail request
 * through the offer counters to the order and the code screen. Each test opens the screen itself
 * with the detail reply it needs. The counters then drive everything else: they set the total,
 * which decides between the "Redeem" caption and the balance alert. Alerts are recorded instead of
 * shown, toasts and navigation are read from the test bed, and requests left unanswered fail the
 * test at its end.
 */
import { TestBed } from '@angular/core/testing';
import { Overlays } from '../../../providers/overlays';
import { SIGNED_IN } from '../../../testing/engagement';
import { enterScreen } from '../../../testing/lifecycle';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { INSUFFICIENT_BALANCE_TEXT, VoucherDetailPage } from './voucher-detail.page';

/**
 * Only offer 1 has the "12 months" terms, so a test can tell whose terms are on the screen. A min
 * of 0 makes the counter start at 0.
 */
const offer = (offerId: number, actualPrice: unknown, max: unknown, min: unknown = 0) => ({
  offerId, offerHeading: `Voucher worth ₹${actualPrice}`, offerDesc: '', offerTnc: offerId === 1 ? '<p>Valid for <b>12 months</b>.</p>' : '<p>other</p>',
  actualPrice, salePrice: actualPrice, min_vou_quantity: min, max_vou_quantity: max,
});

/**
 * Prices, limits and the balance come partly as numbers and partly as text, so the sums below also
 * prove that text is converted.
 */
const DETAIL = {
  success: 1, page_title: 'Urban Bazaar store voucher',
  data: { dealId: 4101, dealName: 'Urban Bazaar store voucher', dealImage: 'https://media.zelna.example/v.svg', offerHeading: 'Choose your voucher',
    offers: [offer(1, 250, 4), offer(2, '500', '3'), offer(3, 1000, 2)], userBalance: '1500' },
};

describe('VoucherDetailPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<VoucherDetailPage>;
  let alerts: { message: string; ok: () => void }[];

  // Resolves to the detail request, already answered, so that a test can look at its body and
  // headers.
  async function open(answer: object | 'transport') {
    bed = await screenBed({ fakeTimers: true, session: { ...SIGNED_IN, discountingToken: 'dt_demo_token' } });
    alerts = [];
    // Put in place before the screen opens, so no alert escapes it. It keeps the message and the
    // first button's handler; the handler runs when a test calls ok(), which lets the state before
    // and after the "ok" be checked apart.
    vi.spyOn(TestBed.inject(Overlays), 'alert').mockImplementation(async (options) => {
      const button = (options.buttons as { text: string; handler: () => void }[])[0];
      alerts.push({ message: String(options.message), ok: () => button.handler() });
      return { present: async () => undefined } as unknown as HTMLIonAlertElement;
    });
    screen = await bed.open(VoucherDetailPage, { data1: 4101 });
    return screen.answer('dealdetail', answer);
  }

  const counters = () => screen.all('.count').map((e) => e.textContent?.trim());
  const redeem = () => screen.one('ion-button.redeem');
  // The click goes straight to the element inside the chosen row, so the screen has to be awaited
  // afterwards before anything is read from it.
  async function tapOffer(index: number, sign: 'plus' | 'minus') {
    screen.all('.offer')[index].querySelector<HTMLElement>(`.${sign}`)!.click();
    await screen.shown();
  }

  afterEach(() => bed.http.verify());

  it('asks for the voucher with the privilege token and shows its picture, offers and the first offer\'s terms', async () => {
    const request = await open(DETAIL);
    // The entries are compared as a list, so the order of the fields counts too.
    expect(Object.entries(bodyOf(request))).toEqual([['employeeId', 'ZEL1001'], ['clientId', 'CL-ZEL'], ['dealId', 4101]]);
    expect(request.request.headers.get('Authorization')).toBe('dt_demo_token');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('Urban Bazaar store voucher');
    expect(screen.one('.picture img')?.getAttribute('src')).toBe('https://media.zelna.example/v.svg');
    expect(screen.text('.offer-heading')).toBe('Choose your voucher');
    expect(screen.all('.offer-price').map((e) => e.textContent)).toEqual(['₹250', '₹500', '₹1000']);
    expect(counters()).toEqual(['0', '0', '0']);
    expect(screen.one('.terms show-html')?.innerHTML).toContain('<b>12 months</b>');
    // With every counter at 0 there is nothing to order, so the button is absent rather than
    // disabled.
    expect(redeem()).toBeNull();
  });

  it('two steps: the others covered, the caption; "Redeem" orders the selected offer once and opens the code screen', async () => {
    await open(DETAIL);
    await tapOffer(1, 'plus');
    await tapOffer(1, 'plus');
    expect(counters()).toEqual(['0', '2', '0']);
    // Offer 2 is the selected one; its neighbours are covered once its counter is above 0.
    expect(screen.all('.offer').map((row) => row.querySelector('.cover') !== null)).toEqual([true, false, true]);
    // Two vouchers of ₹500 make ₹1000. Both the price and the balance came as text here.
    expect(redeem()?.textContent?.trim()).toBe('Redeem ₹1000 out of ₹1500');
    await screen.tap('ion-button.redeem');
    // A second tap while the order is out (its loader tapped away) sends nothing.
    expect((redeem() as HTMLIonButtonElement).disabled).toBe(true);
    await screen.tap('ion-button.redeem');
    const request = await screen.answer('sendotp', { success: 1, message: 'An OTP has been sent.', orderId: 9001, data: { amount: 1000 } });
    expect(Object.entries(bodyOf(request))).toEqual([
      ['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['dealId', 4101], ['offerId', 2], ['device', 2], ['deviceId', 'browser'],
      ['quantity', 2], ['appVersion', '60'], ['redeemStatus', '1'],
    ]);
    expect(request.request.headers.get('Authorization')).toBe('dt_demo_token');
    // alldata is the data of the order reply, while offerId and dealid come from the selection and
    // the voucher on the screen.
    expect(bed.nav.push).toHaveBeenCalledWith('RedeemotpPage', { alldata: { amount: 1000 }, orderId: 9001, offerId: 2, dealid: 4101 });
    expect(bed.toasts).toEqual([{ message: 'An OTP has been sent.', duration: 3000, position: 'bottom', style: '' }]);
  });

  // The message is left undefined for the transport failure because its wording is not pinned;
  // that case checks the style, the place and the absence of markup.
  it.each([
    ['a refusal: its message in a plain toast', { success: 0, message: 'Insufficient account balance.' }, 'Insufficient account balance.', ''],
    ['success without an order: a short red toast', { success: 1, message: 'Done' }, 'The order could not be created. Please try again.', 'redBgToast'],
    ['no reply: a short red toast', 'transport', undefined, 'redBgToast'],
  ] as const)('%s, and the screen stays', async (_name, answer, message, style) => {
    await open(DETAIL);
    await tapOffer(0, 'plus');
    await screen.tap('ion-button.redeem');
    await screen.answer('sendotp', answer);
    expect(bed.nav.push).not.toHaveBeenCalled();
    expect(bed.toasts).toHaveLength(1);
    expect(bed.toasts[0]).toMatchObject({ style, position: 'bottom' });
    if (message) expect(bed.toasts[0].message).toBe(message);
    // Keeps a serialized object or server markup from reaching the user as the message.
    expect(bed.toasts[0].message).not.toMatch(/[{}<]/);
    // The selection survives the failure, so the user can tap "Redeem" again without counting
    // anew.
    expect(counters()).toEqual(['1', '0', '0']);
  });

  it('a total above the balance alerts after "+" and after "-", hides "Redeem"; "ok" locks the "+"', async () => {
    // The counter starts at the min of 4, a total of ₹2000 against a balance of ₹1200. That hides
    // "Redeem" at once, but an alert comes only with a tap.
    await open({ ...DETAIL, data: { ...DETAIL.data, offers: [offer(1, 500, 5, 4)], userBalance: 1200 } });
    expect(counters()).toEqual(['4']);
    expect(redeem()).toBeNull();
    await tapOffer(0, 'plus');
    expect(alerts.map((a) => a.message)).toEqual([INSUFFICIENT_BALANCE_TEXT]);
    expect(redeem()).toBeNull();
    alerts[0].ok();
    await screen.shown();
    expect((screen.one('.plus') as HTMLButtonElement).disabled).toBe(true);
    // The plus made it 5, so this minus gives 4, still ₹2000, and alerts a second time.
    await tapOffer(0, 'minus');
    expect(alerts).toHaveLength(2);
    expect(redeem()).toBeNull();
    await tapOffer(0, 'minus');
    // These two taps go to 3, ₹1500 and a third alert, then to 2, ₹1000, which the balance covers:
    // no further alert, and "Redeem" appears.
    await tapOffer(0, 'minus');
    expect(alerts).toHaveLength(3);
    expect(redeem()?.textContent?.trim()).toBe('Redeem ₹1000 out of ₹1200');
    await bed.none('sendotp');
  });

  // The last two columns are the expected rows and terms; terms is compared only in the case
  // without offers.
  it.each([
    ['without a balance: no "Redeem"', { ...DETAIL.data, userBalance: undefined }, 3, 0],
    ['an empty offer list: the picture and the heading only', { ...DETAIL.data, offers: [] }, 0, 0],
  ])('%s', async (_name, data, rows, terms) => {
    await open({ ...DETAIL, data });
    expect(screen.all('.offer')).toHaveLength(rows);
    // Raises a counter first, so that the missing "Redeem" is due to the missing balance and not
    // to an empty selection.
    if (rows) await tapOffer(0, 'plus');
    expect(redeem()).toBeNull();
    expect(screen.one('.picture image')).not.toBeNull();
    expect(screen.text('.offer-heading')).toBe('Choose your voucher');
    if (!rows) expect(screen.all('.terms')).toHaveLength(terms);
  });

  // The title is read from the reply whatever its success, and the message is told twice: in the
  // toast, which goes away, and beside the retry, which stays.
  it('a refused detail keeps its title, tells the message in a plain toast and offers "Try again"', async () => {
    await open({ success: 0, message: 'This voucher is no longer offered.', page_title: 'Voucher Detail' });
    expect(screen.text('ion-title')).toBe('Voucher Detail');
    expect(bed.toasts).toEqual([{ message: 'This voucher is no longer offered.', duration: 3000, position: 'bottom', style: '' }]);
    expect(screen.text('load-failed [role="alert"]')).toBe('This voucher is no longer offered.');
    expect(screen.all('.offer')).toHaveLength(0);
  });

  it('the back button closes the screen', async () => {
    await open(DETAIL);
    enterScreen(screen.fixture);
    bed.backButton.press();
    await bed.settle();
    expect(bed.nav.rootNav.pop).toHaveBeenCalled();
  });
});
