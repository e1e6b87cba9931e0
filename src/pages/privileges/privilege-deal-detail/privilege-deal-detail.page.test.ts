/*
 * Runs the deal detail page against canned `DealDetail` replies and checks what it renders, where
 * its footer button leads and how its favourite star behaves. `open` builds the bed, puts spies on
 * alerts and published events, opens the page with the opener's inputs and answers the first
 * request; `choose` then picks an offer where a test needs one. Alerts and events land in `alerts`
 * and `published`, which `open` resets, so a test reads them only after calling it. Two tables
 * carry most of the rules: one for deal type, merchant and offers, one for the outcome of a
 * favourite request.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowserPort } from '../../../platform/ports';
import type { FakeSystemBrowser } from '../../../platform/testing';
import { Events } from '../../../providers/events';
import { Overlays } from '../../../providers/overlays';
import { SIGNED_IN } from '../../../testing/engagement';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { DEAL_UNREACHABLE_TEXT, PrivilegeDealDetailPage } from './privilege-deal-detail.page';

const TERMS = (n: number) => `<p>Terms of offer ${n}. See <a href="https://merchant.example/terms/${n}">the terms</a>.</p>`;
/**
 * All amounts follow from the number, so offers can be told apart on screen: offer 1 sells at 450
 * against a value of 500, offer 2 at 900 against 1000.
 */
const offer = (n: number) => ({
  offerId: n, offerHeading: `₹${n * 500} voucher`, offerDesc: `Offer ${n}`, offerTnc: TERMS(n),
  salePrice: n * 450, actualPrice: n * 500, min_vou_quantity: 0, max_vou_quantity: 3,
});
const OFFERS = [offer(1), offer(2)];

/** A detail reply of a deal of this type and merchant, with or without offers. */
function reply(fields: Record<string, unknown> = {}) {
  // The given fields are spread last, so a test can replace any default of the record, even with a
  // value of the wrong type.
  return {
    success: 1, message: 'Deal found',
    data: {
      dealId: 3011, dealName: 'Ethnic Weaves', dealImage: 'https://media.zelna.example/weaves.svg', favStatus: '0', dealType: 2,
      dealMerchant: 0, offerHeading: 'Choose your offer', buttonText: 'Get Coupon Code',
      locations: [{ locationId: 1, location: 'Baner' }], offers: OFFERS, ...fields,
    },
  };
}

/** The deal row the opener hands over. */
const ROW = { dealId: 3011, dealType: 2, dealName: 'Ethnic Weaves', offers: '20% off' };

describe('PrivilegeDealDetailPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<PrivilegeDealDetailPage>;
  let alerts: string[];
  let published: unknown[][];

  async function open(answer: object | 'transport', inputs: Record<string, unknown> = { data: ROW }) {
    bed = await screenBed({ fakeTimers: true, session: { ...SIGNED_IN, discountingToken: 'dt_demo_token' } });
    alerts = [];
    // The spies need the bed first, since `TestBed.inject` hands out that test's instances, and
    // they precede the opening so that nothing the page does on arrival is missed. The fake alert
    // still offers `present`, so a caller can await it.
    vi.spyOn(TestBed.inject(Overlays), 'alert').mockImplementation(async (options) => {
      alerts.push(`${options.header}|${JSON.stringify(options.buttons)}`);
      return { present: async () => undefined } as unknown as HTMLIonAlertElement;
    });
    published = [];
    vi.spyOn(TestBed.inject(Events), 'publish').mockImplementation((...args) => void published.push(args));
    screen = await bed.open(PrivilegeDealDetailPage, inputs);
    return screen.answer('DealDetail', answer);
  }

  // The change event is sent by hand with the shape Ionic's radio group uses; the value is the
  // offer's index from zero, so 1 picks offer 2.
  async function choose(index: number) {
    screen.one('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
    await screen.shown();
  }

  const footer = () => screen.one('ion-footer .footer-button');
  const star = () => screen.one('.bookmark .star');

  // A request that a test sets off but does not answer fails here, which is also what catches a
  // request sent twice.
  afterEach(() => bed.http.verify());

  it('asks for the deal with the privilege token and shows its title, picture and offers', async () => {
    const request = await open(reply());
    expect(Object.entries(bodyOf(request))).toEqual([['clientId', 'CL-ZEL'], ['dealId', 3011], ['employeeId', 'ZEL1001']]);
    expect(request.request.headers.get('Authorization')).toBe('dt_demo_token');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('Ethnic Weaves');
    expect(screen.one('.deal-picture')?.getAttribute('src')).toBe('https://media.zelna.example/weaves.svg');
    expect(screen.text('.offer-heading')).toBe('Choose your offer');
    expect(screen.all('ion-radio').map((e) => e.textContent?.trim())).toEqual(['Offer 1', 'Offer 2']);
    // Radio offers start with none chosen, so there are no terms to show until a choice is made.
    expect(screen.one('.terms')).toBeNull();
    expect(bed.toasts).toEqual([]);
  });

  it('a radio choice shows that offer\'s terms; a tap on their link opens the system browser', async () => {
    await open(reply());
    await choose(1);
    expect(screen.one('.terms show-html')?.innerHTML).toContain('Terms of offer 2');
    const browser = TestBed.inject(SystemBrowserPort) as FakeSystemBrowser;
    const link = screen.one('.terms a')!;
    // The event must be cancelable, or `defaultPrevented` would stay false whatever the page did,
    // and it must bubble so that a handler above the link can see it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual(['https://merchant.example/terms/2']);
  });

  it('a paid voucher: each offer with its price, the struck-through value and its counter; the first offer\'s terms; no Pay yet', async () => {
    await open(reply({ dealType: 1, offerHeading: 'Choose your voucher', buttonText: '', offers: [offer(1), { ...offer(2), min_vou_quantity: '2' }] }));
    expect(screen.all('.vouchers .offer-name').map((e) => e.textContent)).toEqual(['₹500 voucher', '₹1000 voucher']);
    expect(screen.all('.sale-price').map((e) => e.textContent)).toEqual(['₹450', '₹900']);
    expect(screen.all('s.actual-price').map((e) => e.textContent)).toEqual(['₹500', '₹1000']);
    // Each counter starts at its offer's minimum, which may arrive as text: 0 for the first and
    // "2" for the second. Minus is disabled at 0 and enabled at 2.
    expect(screen.all('.count').map((e) => e.textContent)).toEqual(['0', '2']);
    expect(screen.all('.minus').map((e) => (e as HTMLButtonElement).disabled)).toEqual([true, false]);
    expect(screen.one('.terms show-html')?.innerHTML).toContain('Terms of offer 1');
    expect(screen.one('ion-radio-group')).toBeNull();
    expect(screen.one('ion-footer')).toBeNull();
  });

  // Only a missing reply raises a toast. A refusal and a reply whose `data` is not a record end in
  // the same bare screen, but silently, even where the refusal brings a message.
  it.each([
    ['a refusal', { success: 0, message: 'This deal is no longer offered.', data: {} }, []],
    ['a reply without its record', { success: 1, data: 'none' }, []],
    ['no reply at all', 'transport' as const, [{ message: DEAL_UNREACHABLE_TEXT, duration: 3000, position: 'bottom', style: 'redBgToast' }]],
  ])('after %s: only the header without a title, the bookmark and the watermark', async (_case, answer, toasts) => {
    await open(answer);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('');
    expect(screen.one('.close-button')).not.toBeNull();
    expect(screen.one('.bookmark-mark')).not.toBeNull();
    // Without a record there is no favourite mark, so the bookmark shows but holds no star to tap.
    expect(star()).toBeNull();
    expect(screen.one('.deal-picture')?.getAttribute('src')).toBe('assets/watermark/watermark.png');
    expect(screen.one('.offers, ion-footer')).toBeNull();
    expect(bed.toasts).toEqual(toasts);
    // No dead end: the failure is said under the title with "Try again", which asks again.
    expect(screen.one('load-failed')).not.toBeNull();
    screen.tap('load-failed ion-button.retry');
    await screen.answer('DealDetail', { success: 1, data: { ...ROW, dealImage: '', favStatus: 0, offers: [] } });
    expect(screen.text('ion-title')).toBe('Ethnic Weaves');
    expect(screen.one('load-failed')).toBeNull();
  });

  it('a picture that fails to load gives way to the watermark', async () => {
    await open(reply());
    screen.one('.deal-picture')!.dispatchEvent(new Event('error'));
    await screen.shown();
    expect(screen.one('.deal-picture')?.getAttribute('src')).toBe('assets/watermark/watermark.png');
  });

  // An empty address differs from a broken one: here no picture element is rendered at all, while
  // a picture that fails to load is replaced by the watermark.
  it('a deal with an empty picture address shows none', async () => {
    await open(reply({ dealImage: '' }));
    expect(screen.one('.deal-picture')).toBeNull();
  });

  const COUPON = 'PrivilegeCouponCodePage';
  const APPOINTMENT = 'PrivilegeTamsoraAppointmentPage';
  const DINEOUT = 'DineoutformPage';
  // The caption is the backend's, but type and merchant decide whether a button appears and where
  // it leads. Types 2 and 4 with offers insist on a choice first; type 4 with an empty list goes
  // on without one, as does type 3. Type 4 leads to the appointment for merchant 1 and to the
  // table form for merchant 3, and has no button for merchant 2. Text values such as "3" count
  // like numbers.
  it.each([
    // dealType, dealMerchant, offers, chosen offer, caption, what a tap does
    [2, 0, true, null, 'Get Coupon Code', 'alert'],
    [2, 0, true, 1, 'Get Coupon Code', [COUPON, 'offer']],
    [3, 0, false, null, 'Get Coupon Code', [COUPON, 'none']],
    ['3', '0', 'not a list', null, 'Get Coupon Code', [COUPON, 'none']],
    [4, 1, true, null, 'Book an Appointment', 'alert'],
    [4, 1, true, 0, 'Book an Appointment', [APPOINTMENT, 'offer']],
    [4, 1, false, null, 'Book an Appointment', [APPOINTMENT, 'none']],
    [4, 3, true, null, 'Reserve a Table', 'alert'],
    [4, 3, true, 1, 'Reserve a Table', [DINEOUT, 'offer']],
    [4, 2, true, null, null, null],
    [1, 0, true, null, null, null],
    [1, 0, false, null, null, null],
    [7, 0, true, null, null, null],
  ])('type %s, merchant %s, offers %s, chosen %s: caption %s, a tap %j', async (dealType, dealMerchant, offers, chosen, caption, tap) => {
    // Rows that expect no button still get a caption, so an absent footer comes from the type and
    // merchant and not from an empty text.
    const data = reply({ dealType, dealMerchant, buttonText: caption ?? 'Unused', offers: offers === true ? OFFERS : offers === false ? [] : offers }).data;
    await open({ success: 1, data });
    if (chosen !== null) await choose(chosen);
    if (caption === null) {
      expect(footer()).toBeNull();
      return;
    }
    expect(footer()?.textContent?.trim()).toBe(caption);
    await screen.tap('ion-footer .footer-button');
    if (tap === 'alert') {
      expect(alerts).toEqual(['Please select any offer.|["Ok"]']);
      expect(bed.nav.push).not.toHaveBeenCalled();
      return;
    }
    const [name, withOffer] = tap as [string, 'offer' | 'none'];
    const shown = expect.objectContaining({ dealId: 3011, dealName: 'Ethnic Weaves', buttonText: caption });
    const params: Record<string, unknown> = { data: shown };
    if (withOffer === 'offer') params['offerdetail'] = expect.objectContaining({ offerId: OFFERS[chosen!].offerId, offerTnc: OFFERS[chosen!].offerTnc });
    if (name === APPOINTMENT) params['location'] = [{ locationId: 1, location: 'Baner' }];
    expect(bed.nav.push).toHaveBeenCalledWith(name, params);
    // The call matcher treats a key holding undefined like a missing one, so the key names are
    // compared separately: a deal opened without an offer must not carry `offerdetail` at all.
    const sent = (bed.nav.push.mock.calls[0] as unknown[])[1] as Record<string, unknown>;
    expect(Object.keys(sent).sort()).toEqual(Object.keys(params).sort());
    expect(alerts).toEqual([]);
  });

  // Only 0 and 1, as number or text, give a star; a mark such as 2 or null hides it, so there is
  // nothing to toggle.
  it.each([
    [0, 'star-outline', 1],
    ['0', 'star-outline', 1],
    [1, 'star', 0],
    ['1', 'star', 0],
    [2, null, null],
    [null, null, null],
  ])('favStatus %j: star %s, after a tap the mark %s', async (favStatus, icon, after) => {
    await open(reply({ favStatus }));
    if (icon === null) {
      expect(star()).toBeNull();
      return;
    }
    expect(star()?.querySelector('ion-icon')?.getAttribute('name')).toBe(icon);
    await screen.tap('.bookmark .star');
    // Read while the request is still open: the star turns on the tap itself, before the backend
    // has agreed.
    expect(star()?.querySelector('ion-icon')?.getAttribute('name')).toBe(after === 1 ? 'star' : 'star-outline');
    expect(star()?.getAttribute('aria-pressed')).toBe(String(after === 1));
    await screen.answer('FavouriteDealApi', { success: 1, message: 'Done' });
  });

  // The event tells the opening list which row changed, so it goes out only when an index was
  // given and the backend took the change. Index 0 has its own row because a plain truth test
  // would drop it. A refusal or a missing reply turns the star back to its outline.
  it.each([
    ['with an index, taken', { data: ROW, index: 4 }, { success: 1, message: 'Deal added to your favourites' }, 'star', '', [['favouriteEvent', { index: 4, dealStatus: 1 }]]],
    ['with the first index, taken', { data: ROW, index: 0 }, { success: 1, message: 'Deal added to your favourites' }, 'star', '', [['favouriteEvent', { index: 0, dealStatus: 1 }]]],
    ['without an index, taken', { data: ROW }, { success: '1', message: 'Deal added to your favourites' }, 'star', '', []],
    ['with an index, refused', { data: ROW, index: 4 }, { success: 0, message: 'Favourites are closed today.' }, 'star-outline', 'redBgToast', []],
    ['without an index, refused without a message', { data: ROW }, { success: 0 }, 'star-outline', 'redBgToast', []],
    ['with an index, no reply', { data: ROW, index: 4 }, 'transport' as const, 'star-outline', 'redBgToast', []],
  ])('favourite %s', async (_case, inputs, answer, icon, style, events) => {
    await open(reply(), inputs);
    await screen.tap('.bookmark .star');
    // A second tap while the first is out sends nothing more.
    await screen.tap('.bookmark .star');
    const request = await screen.answer('FavouriteDealApi', answer);
    expect(Object.entries(bodyOf(request))).toEqual([['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['dealId', 3011], ['dealType', 2]]);
    expect(request.request.headers.get('Authorization')).toBe('dt_demo_token');
    expect(star()?.querySelector('ion-icon')?.getAttribute('name')).toBe(icon);
    expect(bed.toasts).toHaveLength(1);
    expect(bed.toasts[0]).toMatchObject({ duration: 3000, position: 'bottom', style });
    const said = typeof answer === 'object' ? (answer as { message?: string }).message : undefined;
    // A refusal without a message and a missing reply must still say something, so any text that
    // is not blank will do.
    if (said) expect(bed.toasts[0].message).toBe(said);
    else expect(bed.toasts[0].message.trim()).not.toBe('');
    expect(published).toEqual(events);
  });

  it('the menu opens the deal menu at the tapped button with the deal; the close button leaves', async () => {
    await open(reply());
    const popover = vi.fn(async () => undefined);
    Object.assign(bed.nav, { popover });
    await screen.tap('.menu-button');
    expect(popover).toHaveBeenCalledWith('PopoverPrivlagePage', {
      imageData: expect.objectContaining({ dealId: 3011 }), ContactData: expect.objectContaining({ dealId: 3011 }),
    }, { event: expect.any(Event) });
    const [, params] = popover.mock.calls[0] as unknown as [string, { imageData: unknown; ContactData: unknown }];
    // Both parameters must be the very same object, not two equal copies, which the matcher above
    // could not tell apart.
    expect(params.imageData).toBe(params.ContactData);
    await screen.tap('.close-button');
    expect(bed.nav.pop).toHaveBeenCalled();
  });
});
