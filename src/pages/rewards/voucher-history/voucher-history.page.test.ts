/*
 * Opens the paid-voucher screen with rows read by the real `paidVouchersOf`, one complete and one
 * nearly bare, and checks which facts are drawn for each.
 */
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { paidVouchersOf } from '../shared/paid-vouchers';
import { VoucherHistoryPage } from './voucher-history.page';

describe('VoucherHistoryPage', () => {
  let bed: ScreenBed;

  // No case here answers a request, so any request the screen made would fail this check.
  afterEach(() => bed.http.verify());

  it('shows the one paid voucher of its row and asks for nothing', async () => {
    bed = await screenBed({ fakeTimers: true });
    // Going through the reader keeps the screen's input in step with what the list produces.
    const [voucher, bare] = paidVouchersOf({
      success: 1,
      data: [
        { auto_id: 7301, product_name: 'FreshBasket', total_payment: '1000', total_voucher: '2', deal_image: 'https://m.example/g.svg', payment_id: 'pay_1', voucher_status: 'SUCCESS', purchase_date: '02 Dec 2026', ExpiryDate: '01 Dec 2027' },
        { product_name: 'Pass', payment_id: null },
      ],
    });
    const screen = await bed.open(VoucherHistoryPage, { voucher });
    await screen.shown();
    expect(screen.text('ion-title')).toBe('FreshBasket');
    expect(screen.one('.picture img')?.getAttribute('src')).toBe('https://m.example/g.svg');
    expect(screen.text('.amount')).toBe('₹1000');
    expect(screen.all('.fact').map((e) => [e.querySelector('dt')?.textContent, e.querySelector('dd')?.textContent])).toEqual([
      ['Total Voucher', '2'], ['Payment Id', 'pay_1'], ['Purchase Date', '02 Dec 2026'], ['Expiry Date', '01 Dec 2027'],
    ]);

    // The bare row has a null payment id and no dates: those facts are left out, while the voucher
    // count keeps its line.
    const other = await bed.open(VoucherHistoryPage, { voucher: bare });
    await other.shown();
    expect(other.all('.fact').map((e) => e.querySelector('dt')?.textContent)).toEqual(['Total Voucher']);
  });
});
