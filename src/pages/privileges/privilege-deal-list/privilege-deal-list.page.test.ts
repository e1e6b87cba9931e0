/*
 * Drives the list of deals in one category through its paging, its favourite stars and the opening
 * of a deal, with the test supplying the backend's replies. `open()` builds the screen and answers
 * the first page, three unmarked deals unless the case passes something else. `scrollEnd()` then
 * asks for the next page, while `stars()` and `names()` read the rows back from the DOM in list
 * order. The favourite cases cover both sources of change: a tap on a row's star, and the event
 * published when the mark was changed on the deal screen.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../../providers/events';
import { SIGNED_IN } from '../../../testing/engagement';
import { type ScreenBed, type ScreenUnderTest, addressOfOperation, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { FAVOURITE_EVENT } from '../shared/favourite-toggle';
import { PrivilegeDealListPage } from './privilege-deal-list.page';

const TOKEN = 'dt_raw-privilege-token';
/**
 * The list request spells its identity fields with underscores, apart from `clientId`, while the
 * favourite request further down uses `employeeId`. The two bodies are not interchangeable.
 */
const IDENTITY = { clientId: 'CL-ZEL', employee_id: 'ZEL1001', device: 2, device_id: 'browser', app_version: '60' };
const CATEGORY = { autoId: 5, category: 'Fashion', categoryImage: '/c/5.svg' };

/**
 * `favStatus` is typed `unknown` so that cases can pass numbers, text or a value that is no mark
 * at all.
 */
const deal = (id: string, favStatus: unknown = 0) =>
  ({ dealId: id, dealType: 2, dealName: `Deal ${id}`, dealImage: `/d/${id}.svg`, offers: `Offer ${id}`, moreOffers: '', distance: '1.2 km', favStatus });
/**
 * The cursor is the last id of the page: for a, b, c it is 'c', which the next request must send
 * back. `extra` is spread last and can replace any of these fields.
 */
const page = (ids: string[], extra: Record<string, unknown> = {}) =>
  ({ success: 1, message: `Showing ${ids.length}`, data: ids.map((id) => deal(id)), prevDealId: ids.at(-1), ...extra });

describe('PrivilegeDealListPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<PrivilegeDealListPage>;

  async function open(first: object | 'transport' = page(['a', 'b', 'c'])) {
    bed = await screenBed({ fakeTimers: true, session: { ...SIGNED_IN, discountingToken: TOKEN } });
    screen = await bed.open(PrivilegeDealListPage, { data: CATEGORY, latitude: '18.52', longitude: '73.85' });
    return screen.answer('privilegeDealListApi', first);
  }

  /** The end of the list is reached, and the wait before the next page runs out. */
  async function scrollEnd() {
    // The element exists only while more pages may come, so this throws when called after the list
    // has ended. The 500 ms then run out on fake timers, before which the next request is not
    // expected.
    screen.one('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    await bed.wait(500);
    await screen.shown();
  }

  // Gives one entry per card, null where neither star is drawn, so a single comparison covers the
  // tapped row and its neighbours.
  const stars = () => screen.all('favourite-deal-card').map((card) =>
    card.querySelector('.star.filled') ? 'filled' : card.querySelector('.star.outline') ? 'outline' : null);
  const names = () => screen.all('.deal-name').map((e) => e.textContent?.trim());

  afterEach(() => bed.http.verify());

  // Comparing entries fixes the order of the fields as well as their values. The first request
  // sends `prevDealId` as an empty string rather than leaving it out, and the category's `autoId`
  // 5 goes as `categoryId`.
  it('asks for the first page with its category, position and the empty cursor, under the loader', async () => {
    const request = await open();
    expect(Object.entries(bodyOf(request))).toEqual([
      ...Object.entries(IDENTITY), ['promotionalStatus', '0,1'], ['latitude', '18.52'], ['longitude', '73.85'], ['prevDealId', ''], ['categoryId', 5],
    ]);
    expect(request.request.headers.get('Authorization')).toBe(TOKEN);
    expect(screen.text('ion-title')).toBe('Fashion');
    expect(names()).toEqual(['Deal a', 'Deal b', 'Deal c']);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    // The first page's message does not show.
    expect(screen.one('.error-message')).toBeNull();
  });

  it('pages on from the cursor: a later page shows its message, a refusal ends the list with its message', async () => {
    await open();
    await scrollEnd();
    const second = await bed.request('privilegeDealListApi');
    expect(bodyOf(second)['prevDealId']).toBe('c');
    respond(second, page(['d', 'e'], { message: 'Showing 5 of 9 deals' }));
    await screen.shown();
    expect(names()).toEqual(['Deal a', 'Deal b', 'Deal c', 'Deal d', 'Deal e']);
    expect(screen.text('.error-message')).toBe('Showing 5 of 9 deals');
    expect(bed.loaders.presented).toBe(2);

    // The refused page removes the infinite scroll, so no further request can start from it, and
    // the five rows already loaded stay.
    await scrollEnd();
    const third = await bed.request('privilegeDealListApi');
    expect(bodyOf(third)['prevDealId']).toBe('e');
    respond(third, { success: 0, message: 'No more deals in this category', data: [] });
    await screen.shown();
    expect(screen.text('.error-message')).toBe('No more deals in this category');
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    expect(names()).toHaveLength(5);
  });

  it('a second arrival at the end while a page is out waits for it', async () => {
    await open();
    await scrollEnd();
    // `match` takes the request off the open list, so the second `match` below counts new requests
    // alone and must find none. The held request is answered afterwards, and 'Deal d' then appears
    // once.
    const held = bed.http.match(addressOfOperation('privilegeDealListApi'));
    expect(held).toHaveLength(1);
    await scrollEnd();
    expect(bed.http.match(addressOfOperation('privilegeDealListApi'))).toHaveLength(0);
    respond(held[0], page(['d']));
    await screen.shown();
    expect(names()).toEqual(['Deal a', 'Deal b', 'Deal c', 'Deal d']);
  });

  // Unlike a first page with rows, an empty one shows its message. A reply that claims success but
  // has no `data` is handled as an empty list, not as a failure.
  it.each([
    ['a refused first page', { success: 0, message: 'No deals in this category yet', data: [] }, 'No deals in this category yet'],
    ['a first page without a list', { success: 1, message: 'Nothing listed', prevDealId: '' }, 'Nothing listed'],
  ])('%s: its message under an empty list, no infinite scroll', async (_, reply, line) => {
    await open(reply);
    expect(names()).toEqual([]);
    expect(screen.text('.error-message')).toBe(line);
    expect(screen.one('ion-infinite-scroll')).toBeNull();
  });

  it('a first page without a reply says so under the title with Try again', async () => {
    await open('transport');
    expect(screen.one('load-failed')).not.toBeNull();
  });

  // Marks count the same as numbers or as text. A value that is neither shows no star, yet the row
  // can still be tapped, and the tap turns it into an outline.
  it.each([
    [0, 'outline', 'filled'],
    ['0', 'outline', 'filled'],
    [1, 'filled', 'outline'],
    ['1', 'filled', 'outline'],
    ['yes', null, 'outline'],
  ])('a row marked %j shows %s and a tap makes it %s at once', async (mark, shown, flipped) => {
    await open({ success: 1, data: [deal('a', mark)], prevDealId: '' });
    expect(stars()).toEqual([shown]);
    await screen.tap('.star-button');
    // Read before the request is answered, which proves that the star does not wait for the
    // backend. The body carries no mark, so the backend is asked to flip its own.
    expect(stars()).toEqual([flipped]);
    const request = await bed.request('FavouriteDealApi');
    expect(Object.entries(bodyOf(request))).toEqual([['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['dealId', 'a'], ['dealType', 2]]);
    respond(request, { success: 1, message: 'Deal added to your favourites' });
    await screen.shown();
    expect(stars()).toEqual([flipped]);
    expect(bed.toasts).toEqual([{ message: 'Deal added to your favourites', duration: 3000, position: 'bottom', style: expect.not.stringMatching(/red/i) }]);
  });

  // The first row is already filled and must stay so: the stars go from filled, outline to filled,
  // filled and back, which shows that the undo touches just the tapped row.
  it.each([
    ['a refusal', { success: 0, message: 'Favourites cannot be changed right now.' }, 'Favourites cannot be changed right now.'],
    ['no reply', 'transport' as const, 'Could not reach the server. Please try again.'],
  ])('%s puts the star back and says so in red', async (_, answer, said) => {
    await open({ success: 1, data: [deal('a', 1), deal('b', 0)], prevDealId: '' });
    screen.all('.star-button')[1].click();
    await screen.shown();
    expect(stars()).toEqual(['filled', 'filled']);
    await screen.answer('FavouriteDealApi', answer);
    expect(stars()).toEqual(['filled', 'outline']);
    expect(bed.toasts.map((t) => [t.message, t.position, t.style])).toEqual([[said, 'bottom', 'redBgToast']]);
  });

  // All three rows start as outlines, so any filled star comes from the event. Positions count
  // from 0: '2' as text reaches the third row, 3 is past the end, and a `dealStatus` of 7 changes
  // nothing.
  it.each([
    ['an index in range', { index: 1, dealStatus: 1 }, ['outline', 'filled', 'outline']],
    ['an index as text', { index: '2', dealStatus: 1 }, ['outline', 'outline', 'filled']],
    ['an index out of range', { index: 3, dealStatus: 1 }, ['outline', 'outline', 'outline']],
    ['a mark that is neither 0 nor 1', { index: 0, dealStatus: 7 }, ['outline', 'outline', 'outline']],
  ])('a favourite changed on the deal screen, %s', async (_, payload, shown) => {
    await open();
    TestBed.inject(Events).publish(FAVOURITE_EVENT, payload);
    await screen.shown();
    expect(stars()).toEqual(shown);
  });

  it('hears nothing once closed', async () => {
    await open();
    const events = TestBed.inject(Events);
    // The spy watches `unsubscribe` and has to be in place before `destroy()`, or the call would
    // go unseen.
    const subscribe = vi.spyOn(events, 'unsubscribe');
    screen.destroy();
    expect(subscribe).toHaveBeenCalledWith(FAVOURITE_EVENT, expect.any(Function));
    expect(() => events.publish(FAVOURITE_EVENT, { index: 0, dealStatus: 1 })).not.toThrow();
  });

  it('a deal opens with its position on the list\'s stack', async () => {
    await open();
    screen.all('.left')[2].click();
    await screen.shown();
    // Index 2 is the place of deal 'c'. The deal screen sends it back with its favourite event,
    // which is how the list finds the row to change.
    expect(bed.nav.push).toHaveBeenCalledWith('PrivilegeDealDetailPage', { data: expect.objectContaining({ dealId: 'c' }), index: 2 }, expect.anything());
  });
});
