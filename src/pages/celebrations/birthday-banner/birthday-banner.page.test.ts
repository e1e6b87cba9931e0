/*
 * Drives the e-card picker page by page and checks what it asks for, what it keeps and when it
 * stops asking. The number of cards already held is sent as `value`, so the expected values follow
 * from the sizes of the pages answered before. Refusals and missing replies are tried both on the
 * first page and on a later one, because the outcome differs: a refused first page ends the list,
 * whereas a later one leaves the cards and the loader in place. Reaching the end of the grid is
 * simulated by dispatching the infinite-scroll event by hand.
 */
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ENVELOPE } from '../../../testing/engagement';
import { ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { BirthdayBannerPage, ECARDS_FAILED_TEXT } from './birthday-banner.page';

const ROW = { wishSent: 0, Name: 'Vivaan Gupta', employeeId: 'ZEL1002' };
/**
 * Makes `n` cards with consecutive ids: `cards(101, 8)` gives 101 to 108, so a following page
 * starts at 109.
 */
const cards = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ autoId: from + i, image: `https://media.zelna.example/card-${from + i}.svg`, comment: `Greeting ${from + i}` }));
/**
 * The message is empty unless overridden, and an empty message raises no toast, so the toast lists
 * below hold just the messages a case sets itself.
 */
const page = (data: unknown[], over: Record<string, unknown> = {}) => ({ success: 1, message: '', pageTitle: 'Choose an E-card', data, ...over });

let bed: ScreenBed;
beforeEach(async () => {
  bed = await screenBed({ fakeTimers: true });
});

async function open() {
  const screen = await bed.open(BirthdayBannerPage, { data: ROW });
  // Imitates arriving at the end of the grid. It needs the infinite-scroll element to be present
  // and throws without it, so it cannot be used after the list has ended.
  const scrolled = async () => {
    screen.one('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    await bed.wait(500);
  };
  const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
  return { screen, scrolled, toasts };
}

describe('BirthdayBannerPage', () => {
  it('shows the skeleton, then a grid of the first page; the next page asks with the number of cards held', async () => {
    const { screen, scrolled, toasts } = await open();
    expect(screen.all('skelton-view')).toHaveLength(1);
    const first = await screen.answer('BirthdayTemplateApi', page(cards(101, 8), { message: 'Pick a card' }));
    // Nothing is held yet, so the first page is asked for with 0.
    expect(bodyOf(first)).toStrictEqual({ ...ENVELOPE, value: 0 });
    expect(first.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(screen.text('ion-title')).toBe('Choose an E-card');
    expect(screen.all('skelton-view')).toHaveLength(0);
    expect(screen.all('.ecard')).toHaveLength(8);
    expect(toasts()).toEqual([['Pick a card', 1500, 'bottom', 'greenBgToast']]);

    await scrolled();
    const second = await screen.answer('BirthdayTemplateApi', page(cards(109, 4), { pageTitle: 'More cards' }));
    // The eight cards of the first page make the next `value` 8; four more then bring the grid to
    // 12.
    expect(bodyOf(second)['value']).toBe(8);
    expect(screen.all('.ecard')).toHaveLength(12);
    // The title follows the latest reply, not the first one.
    expect(screen.text('ion-title')).toBe('More cards');

    // No end of its own: a page without cards adds nothing and the next arrival asks again.
    await scrolled();
    expect(bodyOf(await screen.answer('BirthdayTemplateApi', page([])))['value']).toBe(12);
    await scrolled();
    // The empty page added nothing, so the same 12 is sent again.
    expect(bodyOf(await screen.answer('BirthdayTemplateApi', page([])))['value']).toBe(12);
    expect(screen.one('ion-infinite-scroll')).not.toBeNull();
  });

  it('a tap on a card opens it on the send screen with the birthday row and the title', async () => {
    const { screen } = await open();
    const held = cards(101, 2);
    await screen.answer('BirthdayTemplateApi', page(held));
    await screen.tap('.ecard:nth-child(2)');
    // `nth-child` counts from 1, so the second tile is `held[1]`, the card with id 102. The
    // birthday row travels along unchanged, because the send screen gets the colleague from it.
    expect(bed.nav.push.mock.calls).toEqual([['BirthdaySendPage', { data: held[1], birthdaylistPriviousData: ROW, pageTitle: 'Choose an E-card' }]]);
  });

  it('a refused first page gives an empty grid, a red toast and no end-of-list loader', async () => {
    const { screen, toasts } = await open();
    await screen.answer('BirthdayTemplateApi', { success: 0, message: 'E-cards are being refreshed.', pageTitle: 'Choose an E-card' });
    expect(screen.all('.ecard')).toHaveLength(0);
    // The grid itself is there, only without cards: a refusal counts as an answer, unlike a
    // missing reply, which keeps the skeleton.
    expect(screen.one('.ecard-grid')).not.toBeNull();
    // No page has succeeded yet, so the refusal ends the list and the loader goes.
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    expect(screen.text('ion-title')).toBe('Choose an E-card');
    expect(toasts()).toEqual([['E-cards are being refreshed.', 1500, 'bottom', 'redBgToast']]);
    expect(screen.text('load-failed .load-failed-text')).toBe('E-cards are being refreshed.');
  });

  it('a refused later page keeps the cards and the loader, so the next arrival asks again', async () => {
    const { screen, scrolled, toasts } = await open();
    await screen.answer('BirthdayTemplateApi', page(cards(101, 8)));
    await scrolled();
    // A page has already succeeded, so `refused` reports that the list does not end.
    await screen.answer('BirthdayTemplateApi', { success: 0, message: 'Try later' });
    expect(screen.all('.ecard')).toHaveLength(8);
    expect(screen.one('ion-infinite-scroll')).not.toBeNull();
    expect(toasts()).toEqual([['Try later', 1500, 'bottom', 'redBgToast']]);
    await scrolled();
    // The refused page added no cards, so the retry asks with 8 again and no card is skipped.
    expect(bodyOf(await screen.answer('BirthdayTemplateApi', page(cards(109, 2))))['value']).toBe(8);
    expect(screen.all('.ecard')).toHaveLength(10);
  });

  it('a later page that gets no reply says so in a short red toast and releases the loader, so the next arrival asks again', async () => {
    const { screen, toasts } = await open();
    await screen.answer('BirthdayTemplateApi', page(cards(101, 8)));
    // The element is kept because its `complete` is replaced below by a counter, the one way here
    // to see that the loader was released.
    const spinner = screen.one('ion-infinite-scroll') as HTMLElement & { complete(): Promise<void> };
    let completed = 0;
    spinner.complete = async () => void completed++;
    spinner.dispatchEvent(new CustomEvent('ionInfinite'));
    await bed.wait(500);
    await screen.answer('BirthdayTemplateApi', 'transport');
    // Exactly one release for the failed page; a loader left unreleased would go on spinning and
    // not report the next arrival.
    expect(completed).toBe(1);
    expect(toasts()).toEqual([[TRANSPORT_FAILURE_TEXT, 1500, 'bottom', 'redBgToast']]);
    spinner.dispatchEvent(new CustomEvent('ionInfinite'));
    await bed.wait(500);
    // Still 8: a page without a reply must not move the position in the list.
    expect(bodyOf(await screen.answer('BirthdayTemplateApi', page(cards(109, 1))))['value']).toBe(8);
  });

  it('a first page that gets no reply keeps the skeleton and offers to ask again', async () => {
    const { screen } = await open();
    // Fails by 'network' where the case above uses 'transport'; in both the page is left without a
    // reply.
    await screen.answer('BirthdayTemplateApi', 'network');
    expect(screen.all('skelton-view')).toHaveLength(1);
    expect(screen.text('load-failed .load-failed-text')).toBe(ECARDS_FAILED_TEXT);
    // With the skeleton still up there is no end of the grid to reach, so the retry button is how
    // the first page is asked for again.
    await screen.tap('load-failed .retry');
    await screen.answer('BirthdayTemplateApi', page(cards(101, 3)));
    expect(screen.all('.ecard')).toHaveLength(3);
  });
});
