/*
 * Drives the order-history page through a test bed with fake timers, answering its `myvouchers`
 * request by hand and reading the rendered screen back. Each test starts with `open`, which fills
 * the shared `bed` and `screen`; the hook after the test then checks that same bed's HTTP traffic.
 * The page reads the privilege status first and asks for the list only when the service is up, so
 * the session given to `open` decides whether there is a request to answer. The cases cover the
 * filled, empty, refused, failed and service-down screens.
 */
import { takeSanitiserWarnings } from '../../../testing/console';
import { SIGNED_IN } from '../../../testing/engagement';
import { enterScreen } from '../../../testing/lifecycle';
import { expectBackClosesAheadOfOverlays } from '../shared/orders.testing';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { MyvouchersPage, ORDERS_FAILED_TEXT } from './myvouchers.page';

/**
 * Ids and deal types come both as numbers and as strings. The last two rows share voucherStatus
 * '0' and differ in dealType, '1' against 2, which separates a failed paid voucher from an order
 * that merely has that status.
 */
const ORDERS = {
  success: 1,
  data: [
    { autoId: 90412, dealType: 1, image: 'https://media.zelna.example/v/urban.svg', dealName: 'Urban Bazaar', refNo: 'ZP-90412', orderDate: '18 Dec 2026', voucherStatus: '1' },
    { autoId: '90350', dealType: '1', image: '', dealName: 'StyleHub', refNo: 'ZP-90350', orderDate: '21 Nov 2026', voucherStatus: '0' },
    { autoId: 90321, dealType: 2, image: '', dealName: 'Cafe Mocha', refNo: 'ZP-90321', orderDate: '12 Nov 2026', voucherStatus: '0' },
  ],
};

describe('MyvouchersPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<MyvouchersPage>;

  async function open(privilegeDownStaus?: unknown) {
    // With no argument the key is left out of the session altogether, rather than being stored as
    // undefined.
    const session = { ...SIGNED_IN, discountingToken: 'dt_demo_token', ...(privilegeDownStaus === undefined ? {} : { privilegeDownStaus }) };
    bed = await screenBed({ fakeTimers: true, session });
    screen = await bed.open(MyvouchersPage);
    enterScreen(screen.fixture);
    await screen.shown();
  }

  // A request still open at the end fails the test, so a call that was not expected cannot go
  // unnoticed.
  afterEach(() => bed.http.verify());

  it('asks for the history with the privilege token and shows a card per order, "Failed" only on a failed paid voucher', async () => {
    await open({ privilegeDown: '0', privilegeDownMsg: '' });
    const request = await screen.answer('myvouchers', ORDERS);
    expect(request.request.headers.get('Authorization')).toBe('dt_demo_token');
    // Comparing entries pins the order of the keys and the type of each value as well: device is
    // the number 2, appVersion the string '60'.
    expect(Object.entries(bodyOf(request))).toEqual([['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60']]);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('My Order');
    expect(screen.all('.order-name').map((e) => e.textContent)).toEqual(['Urban Bazaar', 'StyleHub', 'Cafe Mocha']);
    expect(screen.all('.order-ref').map((e) => e.textContent)).toEqual(['Order Id: ZP-90412', 'Order Id: ZP-90350', 'Order Id: ZP-90321']);
    expect(screen.text('.order:nth-child(1) .order-date')).toBe('Order Date: 18 Dec 2026');
    // A card without the mark counts as '', so the array keeps one entry per card and shows
    // exactly which one failed.
    expect(screen.all('.order').map((e) => e.querySelector('.order-failed')?.textContent ?? '')).toEqual(['', 'Failed', '']);
    const pictures = screen.all('.order img').map((e) => e.getAttribute('src'));
    expect(pictures).toEqual(['https://media.zelna.example/v/urban.svg', 'assets/watermark/watermark.png', 'assets/watermark/watermark.png']);
    expect(screen.all('load-failed, .empty-state')).toHaveLength(0);

    await screen.tap('.order:nth-child(2)');
    // This row has its id and deal type as strings in the fixture, and they must reach the detail
    // screen as strings.
    expect(bed.nav.push).toHaveBeenCalledWith('MyvoucherdetailPage', { orderid: '90350', dealtype: '1' });
  });

  it('with the service down it shows the server\'s notice and asks nothing', async () => {
    await open({ privilegeDown: '1', privilegeDownMsg: '<h3>Back at 6 pm</h3><img src="x" onerror="alert(1)">' });
    // `start` takes the down branch and never calls `load`, which is also why no loader is counted
    // below.
    await bed.none('myvouchers');
    expect(screen.text('show-html h3')).toBe('Back at 6 pm');
    // The picture itself has to survive: with no img the optional chain would give undefined, and
    // toBeNull fails on that.
    expect(screen.one('show-html img')?.getAttribute('onerror')).toBeNull();
    expect(takeSanitiserWarnings()).toBeGreaterThan(0);
    expect(bed.loaders.presented).toBe(0);
  });

  it('a successful empty list shows neither rows nor a picture', async () => {
    await open();
    // The reply brings a picture although it succeeded; `emptyPicture` reads the image only after
    // a failure, so nothing may show.
    await screen.answer('myvouchers', { success: 1, data: [], image: 'https://media.zelna.example/none.svg' });
    expect(screen.all('.order, .empty-state, load-failed')).toHaveLength(0);
  });

  it('a refusal shows the server\'s empty-state picture, says so and asks again on "Try again"', async () => {
    await open();
    await screen.answer('myvouchers', { success: 0, message: 'No orders yet.', image: 'https://media.zelna.example/none.svg' });
    expect(screen.one('.empty-state img')?.getAttribute('src')).toBe('https://media.zelna.example/none.svg');
    expect(screen.text('load-failed [role="alert"]')).toBe('No orders yet.');
    // The refusal is told inside the page by load-failed, so a toast would say it twice.
    expect(bed.toasts).toEqual([]);
    await screen.tap('load-failed ion-button.retry');
    await screen.answer('myvouchers', ORDERS);
    expect(screen.all('.order')).toHaveLength(3);
    expect(screen.all('.empty-state')).toHaveLength(0);
  });

  it('a transport failure closes the loader and says so, without a picture', async () => {
    await open();
    // No reply means `list` stays null and there is no image to read, unlike a refusal, which
    // makes the list empty and may bring a picture.
    await screen.answer('myvouchers', 'transport');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('load-failed [role="alert"]')).toBe(ORDERS_FAILED_TEXT);
    expect(screen.all('.order, .empty-state')).toHaveLength(0);
  });

  it('the back button closes the screen ahead of the overlays\' handling', async () => {
    await open();
    await screen.answer('myvouchers', ORDERS);
    // Ionic calls the back-button handler with the highest priority first and registers its
    // overlays at 100, so the page's 101 comes before them.
    await expectBackClosesAheadOfOverlays(bed);
  });
});
