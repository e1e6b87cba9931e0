/*
 * Checks the voucher list of one category from request to card tap, and how a refusal is told. The
 * `open` helper signs in, opens category 31 and answers its request in one go, handing the request
 * back for inspection.
 */
import { SIGNED_IN } from '../../../testing/engagement';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { VoucherListPage } from './voucher-list.page';

/**
 * The second voucher has an empty picture address and must still get its card.
 */
const VOUCHERS = {
  success: 1,
  data: [
    { dealId: 4101, dealName: 'Urban Bazaar store voucher', dealImage: 'https://media.zelna.example/vouchers/urban-bazaar.svg' },
    { dealId: 4102, dealName: 'StyleHub fashion card', dealImage: '' },
  ],
};

describe('VoucherListPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<VoucherListPage>;

  async function open(answer: object) {
    // The session says the privilege service is down ('1'), yet the list must still ask; a screen
    // that obeyed the switch would leave `answer` without a request.
    bed = await screenBed({ fakeTimers: true, session: { ...SIGNED_IN, discountingToken: 'dt_demo_token', privilegeDownStaus: { privilegeDown: '1' } } });
    screen = await bed.open(VoucherListPage, { data1: 31 });
    return screen.answer('vlist', answer);
  }

  afterEach(() => bed.http.verify());

  it('asks for the category\'s vouchers (the service-down switch is not its to apply) and shows a card each', async () => {
    const request = await open(VOUCHERS);
    expect(Object.entries(bodyOf(request))).toEqual([['clientId', 'CL-ZEL'], ['categoryId', 31]]);
    expect(request.request.headers.get('Authorization')).toBe('dt_demo_token');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('Voucher List');
    expect(screen.all('.card-name').map((e) => e.textContent)).toEqual(['Urban Bazaar store voucher', 'StyleHub fashion card']);
    expect(screen.one('.card img')?.getAttribute('src')).toBe('https://media.zelna.example/vouchers/urban-bazaar.svg');
    await screen.tap('.card');
    // The first card hands on its deal id, 4101, as `data1`.
    expect(bed.nav.push).toHaveBeenCalledWith('VoucherDetailPage', { data1: 4101 });
  });

  it('a refusal shows its message centred and in a plain toast; the screen stays', async () => {
    await open({ success: 0, message: 'No vouchers in this category yet.' });
    expect(screen.text('load-failed [role="alert"]')).toBe('No vouchers in this category yet.');
    expect(bed.toasts).toEqual([{ message: 'No vouchers in this category yet.', duration: 3000, position: 'bottom', style: '' }]);
    // Unlike the category screen, which closes on a refusal, this one stays open with the message.
    expect(bed.nav.pop).not.toHaveBeenCalled();
    expect(screen.all('.card')).toHaveLength(0);
  });
});
