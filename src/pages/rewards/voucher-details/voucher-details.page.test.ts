/*
 * Drives the product screen through a test bed with faked HTTP, navigation and loaders. Each case
 * opens the screen, answers its details request with a success, a refusal or a transport failure,
 * and then checks the rendered page and the pushes made. The helpers read the DOM anew at each
 * call, so they can be used before and after a tap. The sample texts contain markup the sanitiser
 * must strip, and cases that render them also account for its warnings.
 */
import { takeSanitiserWarnings } from '../../../testing/console';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { DETAILS_FAILED_TEXT, VoucherDetailsPage } from './voucher-details.page';

/**
 * The blank before 2000 is deliberate: splitting at commas gives "500", "1000" and " 2000", and
 * the cases below follow that last piece to the tile and to the summary.
 */
const PRODUCT = { id: 7002, custom_denominations: '500,1000, 2000', images: { base_image: 'https://media.zelna.example/rewards/travel.svg' } };
/**
 * The description holds a script and the mail terms an inline handler, while the mobile terms are
 * plain markup. Rendering the three texts therefore strips something from two of them.
 */
const DETAILS = {
  success: 1,
  name: 'TravelEase flights',
  description: '<p>Book <b>flights</b></p><script>window.hacked = 1</script>',
  tnc_mobile: '<ul><li>Enter the code at checkout.</li></ul>',
  tnc_mail: '<p onclick="window.hacked = 1">Mailed within 24 hours.</p>',
  cartBalance: 1500,
};

describe('VoucherDetailsPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<VoucherDetailsPage>;

  // Opens the screen without answering its request, so a case can look at the state before the
  // details arrive.
  async function open(inputs: Record<string, unknown> = { data1: PRODUCT, data2: 1500 }) {
    bed = await screenBed({ fakeTimers: true });
    screen = await bed.open(VoucherDetailsPage, inputs);
    await screen.shown();
  }

  const amounts = () => screen.all('button.amount');
  // Reads the icon's `name` property, which tells an open section (chevron-up) from a closed one
  // (chevron-down).
  const arrows = () => screen.all('.section-header ion-icon').map((i) => (i as HTMLElement & { name?: string }).name);
  const headers = () => screen.all('.section-header').map((h) => h.textContent?.trim() ?? '');

  // Fails a case that leaves a request unanswered or causes one it did not expect.
  afterEach(() => bed.http.verify());

  it('asks for the product\'s details, no header, and shows its picture, denominations and closed sections', async () => {
    await open();
    const request = await screen.answer('getVoucherDataDetails', DETAILS);
    expect(request.request.url).toContain('tamsora_recognition/recognition/product_details.php');
    // Comparing entries instead of an object also pins the order of the body's fields.
    expect(Object.entries(bodyOf(request))).toEqual([['clientId', 'CL-ZEL'], ['productId', 7002], ['cartBalance', 1500]]);
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('Voucher Details');
    expect(screen.one('img.product-picture')!.getAttribute('src')).toBe(PRODUCT.images.base_image);
    expect(screen.text('.card-title')).toBe('Select Voucher Denominations:-');
    // The pieces are not trimmed: the blank after the last comma stays.
    expect(amounts().map((a) => a.textContent)).toEqual(['₹500', '₹1000', '₹ 2000']);
    expect(headers()).toEqual(['TravelEase flights', 'Mobile Terms & Condition', 'Mail Terms & Condition']);
    // A closed section has no body element at all, rather than a hidden one.
    expect(screen.all('.section-body')).toHaveLength(0);
    expect(arrows()).toEqual(['chevron-down', 'chevron-down', 'chevron-down']);
  });

  it('a header opens and closes its section; the HTML goes through the sanitiser', async () => {
    await open();
    await screen.answer('getVoucherDataDetails', DETAILS);
    await screen.tap('[data-section=description] .section-header');
    expect(screen.text('.section-body b')).toBe('flights');
    expect(screen.one('.section-body script')).toBeNull();
    expect(arrows()).toEqual(['chevron-up', 'chevron-down', 'chevron-down']);
    // The description is still open here: sections toggle independently, so a second one brings
    // the count of bodies to two.
    await screen.tap('[data-section=mailTerms] .section-header');
    expect(screen.all('.section-body')).toHaveLength(2);
    expect(screen.one('[data-section=mailTerms] .section-body p')!.hasAttribute('onclick')).toBe(false);
    await screen.tap('[data-section=description] .section-header');
    expect(screen.all('.section-body')).toHaveLength(1);
    expect(screen.text('.section-body')).toBe('Mailed within 24 hours.');
    // Neither the script nor the handler may have run; either would have set this flag.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
    // One warning for the description and one for the mail terms.
    expect(takeSanitiserWarnings()).toBe(2);
  });

  it('a denomination is highlighted and opens the summary with the three-entry list; another moves the highlight', async () => {
    await open();
    await screen.answer('getVoucherDataDetails', DETAILS);
    // The third tile is the one with the leading blank, and the price goes on as " 2000",
    // untrimmed.
    await screen.tap('button.amount:nth-child(3)');
    expect(bed.nav.push).toHaveBeenCalledWith('PointDescriptionPage', {
      choice: [{ voucherPrice: ' 2000' }, { categoryDataToBeParse: DETAILS }, { VoucherImage: PRODUCT }],
    });
    expect(amounts().map((a) => a.classList.contains('selected'))).toEqual([false, false, true]);
    await screen.tap('button.amount:nth-child(1)');
    // The exact three entries were checked on the first push, so this one looks at the changed
    // price alone.
    expect(bed.nav.push).toHaveBeenLastCalledWith('PointDescriptionPage', expect.objectContaining({ choice: expect.arrayContaining([{ voucherPrice: '500' }]) }));
    expect(amounts().map((a) => a.classList.contains('selected'))).toEqual([true, false, false]);
  });

  // The tiles come from the product record handed in, so they stand before the reply; a tap needs
  // the reply for the summary and is held back by `disabled`.
  it('before the details have come, the denominations do not respond', async () => {
    await open();
    expect(amounts()).toHaveLength(3);
    expect(amounts().every((a) => (a as HTMLButtonElement).disabled)).toBe(true);
    await screen.answer('getVoucherDataDetails', DETAILS);
    expect(amounts().some((a) => (a as HTMLButtonElement).disabled)).toBe(false);
  });

  it('a refusal keeps the picture and denominations, says so, and leaves the sections empty and the first header blank', async () => {
    await open();
    await screen.answer('getVoucherDataDetails', { success: 0, message: 'This voucher is no longer offered.' });
    expect(screen.text('load-failed [role="alert"]')).toBe('This voucher is no longer offered.');
    expect(amounts()).toHaveLength(3);
    expect(headers()).toEqual(['', 'Mobile Terms & Condition', 'Mail Terms & Condition']);
    // The sections can be opened without details; their bodies are then blank.
    for (const name of ['description', 'mobileTerms', 'mailTerms']) await screen.tap(`[data-section=${name}] .section-header`);
    expect(screen.all('.section-body').map((b) => b.textContent?.trim())).toEqual(['', '', '']);
    // A direct click on a tile that has no details behind it must not navigate.
    amounts()[0].click();
    expect(bed.nav.push).not.toHaveBeenCalled();
    await screen.tap('load-failed ion-button.retry');
    await screen.answer('getVoucherDataDetails', DETAILS);
    expect(screen.all('load-failed')).toHaveLength(0);
    expect(headers()[0]).toBe('TravelEase flights');
    // The sections opened during the refusal stay open through the retry, so the new texts render
    // at once and both stripped ones warn.
    expect(takeSanitiserWarnings()).toBe(2);
  });

  it('a transport failure says so under the title with "Try again"', async () => {
    await open();
    await screen.answer('getVoucherDataDetails', 'transport');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('load-failed [role="alert"]')).toBe(DETAILS_FAILED_TEXT);
  });

  // With `data1` missing there is no picture or denomination to draw, yet the details request
  // still goes out and has to be answered.
  it('opened without a product it shows the sections and no denominations', async () => {
    await open({ data2: 1500 });
    await screen.answer('getVoucherDataDetails', { success: 0, message: 'productId is required.' });
    expect(screen.all('img.product-picture, button.amount')).toHaveLength(0);
    expect(screen.all('.section')).toHaveLength(3);
  });
});
