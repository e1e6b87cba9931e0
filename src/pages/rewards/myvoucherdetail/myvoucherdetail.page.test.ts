/*
 * Opens one order under different deal kinds and replies, and checks which sections appear, how
 * the PIN and e-mail buttons behave, what is toasted and what position is stored. `open` builds
 * the bed, passes the order id and the deal kind as inputs and answers the order request, so each
 * test starts from a finished load. Tests vary the reply through `order`, whose overrides replace
 * single fields of a complete order. The bed's loader and toast records run on through a test, so
 * later counts include the first load.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { GeolocationPort } from '../../../platform/ports';
import type { FakeGeolocation } from '../../../platform/testing';
import { takeSanitiserWarnings } from '../../../testing/console';
import { SIGNED_IN } from '../../../testing/engagement';
import { enterScreen } from '../../../testing/lifecycle';
import { expectBackClosesAheadOfOverlays } from '../shared/orders.testing';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { MyvoucherdetailPage, ORDER_FAILED_TEXT } from './myvoucherdetail.page';

/**
 * The coupon code holds markup on purpose, as the page renders that field as HTML.
 */
const CARD = { cardnumber: '7001 2345', pin_or_url: '482913', expiry_date: '17 Dec 2027', coupanCode: '<b>MOCHA20</b>' };
/**
 * `extra` is spread last, so its keys win. Passing `cardDetails: undefined` therefore removes the
 * default card instead of leaving it in place.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  success: 1,
  data: {
    dealName: 'Urban Bazaar', dealImage: 'https://media.zelna.example/v/urban.svg', bookLocation: 'Indiranagar', refNo: 'ZP-1',
    orderDate: '18 Dec 2026', denomination: 'Rs. 500', failed_message: 'Payment failed.', booking_date: '14 Nov',
    booking_date_full: 'Saturday, 14 November 2026', offerDesc: '20% off', offerTnc: '<p>Terms apply</p>', cardDetails: [CARD], ...extra,
  },
});

describe('MyvoucherdetailPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<MyvoucherdetailPage>;

  // `before` runs once the bed exists but before the page is built, the only moment to change what
  // the constructor will read, such as the device's position.
  async function open(dealtype: unknown, reply: object | 'transport' = order(), before?: () => void) {
    bed = await screenBed({ fakeTimers: true, session: { ...SIGNED_IN, discountingToken: 'dt_demo_token' } });
    before?.();
    const orderid = 90412;
    screen = await bed.open(MyvoucherdetailPage, { orderid, dealtype });
    enterScreen(screen.fixture);
    return screen.answer('myvouchersdetail', reply);
  }

  // Returns the sections found in the order of this list, not in their order on the page, so the
  // expected arrays below follow the list.
  const sections = () => ['.band', '.voucher', '.coupon', '.booking', '.terms'].filter((s) => screen.one(s));

  afterEach(() => bed.http.verify());

  it('asks for the order with the privilege token, its id and nothing else, and titles the screen with its name', async () => {
    const request = await open(1);
    expect(request.request.headers.get('Authorization')).toBe('dt_demo_token');
    // Exactly two entries are expected, so the body has no `employeeId`, unlike the e-mail request
    // further down.
    expect(Object.entries(bodyOf(request))).toEqual([['clientId', 'CL-ZEL'], ['orderId', 90412]]);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('Urban Bazaar');
    expect(screen.one('.banner img')?.getAttribute('src')).toBe('https://media.zelna.example/v/urban.svg');
  });

  // Each kind is compared as text, so 1 and '1' give the same sections. An unknown kind such as 9,
  // or none at all, shows no section and keeps only the banner.
  it.each([
    [1, ['.voucher', '.terms']],
    ['1', ['.voucher', '.terms']],
    [2, ['.band', '.coupon', '.terms']],
    ['3', ['.band', '.coupon', '.terms']],
    [4, ['.band', '.booking']],
    ['4', ['.band', '.booking']],
    [9, []],
    [undefined, []],
  ])('dealtype %j shows %j', async (dealtype, shown) => {
    await open(dealtype);
    expect(sections()).toEqual(shown);
    expect(screen.all('.banner')).toHaveLength(1);
  });

  it('the voucher card with a card: number, PIN button, expiry, price and "Email Voucher"', async () => {
    await open('1');
    expect(screen.text('.voucher-number')).toBe('Voucher Number:7001 2345');
    expect(screen.text('.voucher .card-title')).toBe('Urban Bazaar');
    expect(screen.all('.voucher .line').map((e) => e.textContent)).toEqual([
      'Order Id: ZP-1', 'Order Date: 18 Dec 2026', 'Expiry Date: 17 Dec 2027', 'Voucher Price:\u00a0Rs. 500',
    ]);
    expect(screen.text('ion-button.email')).toBe('Email Voucher');
    expect(screen.text('.terms show-html p')).toBe('Terms apply');
  });

  // A missing list and an empty one must end the same way: no card, so everything read from it
  // disappears, while the price and failure message come from the order itself.
  it.each([
    ['no card list', { cardDetails: undefined }],
    ['an empty card list', { cardDetails: [] }],
  ])('the voucher card with %s: the price and the failure message only', async (_case, extra) => {
    await open(1, order(extra));
    expect(screen.all('.voucher-number, ion-button.pin, .expiry, ion-button.email')).toHaveLength(0);
    expect(screen.text('.price')).toBe('Voucher Price:\u00a0Rs. 500');
    expect(screen.text('.failed-message')).toBe('Payment failed.');
  });

  // The caption is a signal that starts as "Show Pin"; the tap replaces it with the card's
  // `pin_or_url`.
  it('the PIN button shows the PIN on the button itself', async () => {
    await open(1);
    expect(screen.text('ion-button.pin')).toBe('Show Pin');
    await screen.tap('ion-button.pin');
    expect(screen.text('ion-button.pin')).toBe('482913');
  });

  // With no `pin_or_url` the first tap sets the caption signal to '', which is shown as "No Pin
  // Available". `showPin` returns early on '', so the second tap changes nothing.
  it('a card without a PIN: "No Pin Available" after the tap, which no longer reacts', async () => {
    await open(1, order({ cardDetails: [{ cardnumber: '1' }] }));
    expect(screen.text('ion-button.pin')).toBe('Show Pin');
    await screen.tap('ion-button.pin');
    expect(screen.text('ion-button.pin')).toBe('No Pin Available');
    await screen.tap('ion-button.pin');
    expect(screen.text('ion-button.pin')).toBe('No Pin Available');
  });

  it('"Email Voucher" sends the order with the sign-in token behind the loader, every tap again; green on success, red on refusal', async () => {
    await open(1);
    await screen.tap('ion-button.email');
    const mail = await screen.answer('sendmail', { success: 1, message: 'Mailed to you.' });
    expect(mail.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(Object.entries(bodyOf(mail))).toEqual([
      ['clientId', 'CL-ZEL'], ['orderId', 90412], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60'], ['employeeId', 'ZEL1001'],
    ]);
    // The count is two because the order load came first; the two further e-mails below bring it
    // to four.
    expect(bed.loaders).toEqual({ presented: 2, dismissed: 2 });
    await screen.tap('ion-button.email');
    await screen.answer('sendmail', { success: 0, message: 'Mail is down.' });
    await screen.tap('ion-button.email');
    // This third e-mail gets no reply, and the page stays silent in that case. That is why only
    // two toasts are expected after three taps, though the loader still closes.
    await screen.answer('sendmail', 'transport');
    expect(bed.loaders).toEqual({ presented: 4, dismissed: 4 });
    expect(bed.toasts).toEqual([
      { message: 'Mailed to you.', duration: 700, position: 'bottom', style: 'greenBgToast' },
      { message: 'Mail is down.', duration: 700, position: 'bottom', style: 'redBgToast' },
    ]);
  });

  it('the coupon card shows its code through the sanitiser, the offer and the reference', async () => {
    // The code carries an inline handler and a script element. The checks below expect the bold
    // text to survive and both of the others to be gone, with at least one sanitiser warning
    // recorded.
    await open(2, order({ cardDetails: [{ coupanCode: '<b onclick="alert(1)">MOCHA20</b><script>alert(2)</script>' }] }));
    expect(screen.text('.band-name')).toBe('Urban Bazaar');
    expect(screen.text('.band-location')).toBe('Indiranagar');
    expect(screen.text('.coupon .caption')).toBe('Coupon Code');
    expect(screen.text('.coupon-code b')).toBe('MOCHA20');
    expect(screen.one('.coupon-code b')?.getAttribute('onclick')).toBeNull();
    expect(screen.all('.coupon-code script')).toHaveLength(0);
    expect(takeSanitiserWarnings()).toBeGreaterThan(0);
    expect(screen.text('.offer')).toBe('20% off');
    expect(screen.text('.coupon-ref')).toBe('ZP-1');
  });

  // The default order includes `offerTnc`, so the missing terms follow from the deal kind and not
  // from an empty reply.
  it('the booking shows its dates, and no terms even when the reply has them', async () => {
    await open('4');
    expect(screen.text('.booking .card-title')).toBe('Booking Details');
    expect(screen.text('.booking-date')).toBe('14 Nov');
    expect(screen.text('.booking-full')).toBe('Saturday, 14 November 2026');
    expect(screen.text('.booking-ordered')).toBe('18 Dec 2026');
    expect(screen.all('.terms')).toHaveLength(0);
  });

  it('a refusal toasts its message in red for 700 ms and keeps the captions without values', async () => {
    await open(1, { success: 0, message: 'This order could not be found.' });
    expect(bed.toasts).toEqual([{ message: 'This order could not be found.', duration: 700, position: 'bottom', style: 'redBgToast' }]);
    expect(screen.text('ion-title')).toBe('');
    expect(screen.text('.ref')).toBe('Order Id:');
    // Without an order there is no deal picture, so the banner falls back to the placeholder
    // image.
    expect(screen.one('.banner img')?.getAttribute('src')).toBe('assets/watermark/watermark.png');
    expect(screen.text('load-failed [role="alert"]')).toBe('This order could not be found.');
  });

  it('a transport failure closes the loader, says so in a short red toast and offers "Try again"', async () => {
    await open(1, 'transport');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    // The wording of this toast is left open; what is fixed is its length, place and style. Here a
    // failed transport does raise a toast, unlike on the points and statement pages.
    expect(bed.toasts).toEqual([{ message: expect.any(String), duration: 700, position: 'bottom', style: 'redBgToast' }]);
    expect(screen.text('load-failed [role="alert"]')).not.toBe('');
    await screen.tap('load-failed ion-button.retry');
    await screen.answer('myvouchersdetail', order());
    expect(screen.text('ion-title')).toBe('Urban Bazaar');
    expect(screen.all('load-failed')).toHaveLength(0);
  });

  // The position is read from the constructor, apart from the order request, and stored as
  // numbers, not text.
  it('keeps the position read once, as numbers', async () => {
    await open(1);
    expect(await bed.store.get('currentLat')).toBe(12.9716);
    expect(await bed.store.get('currentLong')).toBe(77.5946);
  });

  it('without a position it keeps nothing and shows nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An `Error` as the fake position makes the read fail. The page catches it, logs a warning and
    // stores neither coordinate, and the order still loads with no toast.
    await open(1, order(), () => ((TestBed.inject(GeolocationPort) as FakeGeolocation).position = new Error('denied')));
    expect(await bed.store.get('currentLat')).toBeNull();
    expect(await bed.store.get('currentLong')).toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(bed.toasts).toEqual([]);
  });

  it('the back button closes the screen ahead of the overlays\' handling', async () => {
    await open(1);
    await expectBackClosesAheadOfOverlays(bed);
  });
});
