/*
 * Drives the privilege home tab against mocked HTTP, a fake clock and a mocked city picker, and
 * checks what it shows, sends, stores and opens. `open` mounts the page and takes it through its
 * first entry; `out` then collects the requests waiting for a reply, and `answerLoad` replies to a
 * full set of three before a test looks at the screen. Collecting a request removes it from the
 * waiting ones, so a test must keep what `out` returns if it wants to answer it later. Time moves
 * through the bed's waits, which is how the delays of the gate and of a pull are measured exactly.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Events } from '../../../providers/events';
import type { SessionKey } from '../../../providers/session-store';
import { SIGNED_IN } from '../../../testing/engagement';
import { screenEvent } from '../../../testing/lifecycle';
import { type ScreenBed, type ScreenUnderTest, addressOfOperation, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { CityPicker, type PickedCity } from '../shared/city-picker';
import { DEALS_FAILED_TEXT, GATE_SETTLE_MS, PrivilegeHomePage } from './privilege-home.page';

/**
 * The token test expects this text unchanged in the `Authorization` header, with no prefix or
 * encoding added.
 */
const TOKEN = 'dt_raw-privilege-token';
const SESSION = { ...SIGNED_IN, discountingToken: TOKEN };
/**
 * The message carries markup on purpose: the notice test looks for the `<b>` element, which would
 * be missing if the page showed the message as plain text.
 */
const DOWN = { privilegeDown: '1', privilegeDownMsg: '<p>Deals are <b>resting</b> today</p>' };
const UP = { privilegeDown: '0', privilegeDownMsg: '' };
/**
 * The page merely passes its stack on to `push`, so a plain object is enough here; the navigation
 * checks look for it as the last argument.
 */
const HOLDER = { id: 'outer-stack' };
/**
 * The fields that begin each request body checked below. Their order here matters as well as their
 * values, because the body test compares the key lists in sequence.
 */
const IDENTITY = { clientId: 'CL-ZEL', employee_id: 'ZEL1001', device: 2, device_id: 'browser', app_version: '60' };

/**
 * `extra` is spread last, so a test can replace a field or blank it: `deal('p2', { dealAddress:
 * undefined })` keeps the other texts but has no address.
 */
const deal = (id: string, extra: Record<string, unknown> = {}) =>
  ({ dealId: id, dealType: 1, dealName: `Deal ${id}`, dealImage: `/d/${id}.svg`, offers: `Offer ${id}`, moreOffers: `More ${id}`, dealAddress: `Street ${id}`, location: `Area ${id}`, distance: '2.5 km', ...extra });
/**
 * Builds a successful reply of `n` deals whose cursor defaults to the last id: `page(1, 8)` holds
 * d1 to d8 with cursor `d8`, and `page(9, 8)` ends at `d16`. Passing `undefined` as the cursor
 * also yields the default, so a reply without one has to be written out by hand.
 */
const page = (from: number, n: number, prevDealId: unknown = `d${from + n - 1}`) =>
  ({ success: 1, data: Array.from({ length: n }, (_, i) => deal(`d${from + i}`)), prevDealId });
const category = (n: number) => ({ autoId: n, category: `Category ${n}`, categoryImage: `/c/${n}.svg` });

interface Options {
  /**
   * Laid over the default session, so a key given as `undefined` replaces the default; this is how
   * the cases with an absent service status are made.
   */
  session?: Partial<Record<SessionKey, unknown>>;
  /** The picker can be offered (a device with the place search). */
  device?: boolean;
  /**
   * Leaving this out has the same effect as `null`: the picker closes without a city.
   */
  picked?: PickedCity | null;
}

/**
 * Returns with the first entry over and the requests it caused still unanswered. On a device
 * without a stored city, that entry has already called `pick` once, so tests that count later
 * calls clear the mock first.
 */
async function open(options: Options = {}) {
  const pick = vi.fn(async () => options.picked ?? null);
  // The service counts as up unless a test says otherwise, since its status is set before the
  // test's own session values are spread over it.
  const bed = await screenBed({
    fakeTimers: true,
    session: { ...SESSION, privilegeDownStaus: UP, ...options.session },
    providers: [{ provide: CityPicker, useValue: { available: () => options.device ?? false, pick } }],
  });
  // The spy has to be in place before the page opens, because the first entry may already send the
  // user to another tab.
  const publish = vi.spyOn(TestBed.inject(Events), 'publish');
  const screen = await bed.open(PrivilegeHomePage, { rootNavCtrl: HOLDER });
  screenEvent(screen.fixture, 'ionViewWillEnter');
  // Without a city the entry holds back for this long before it goes to the gate; a shorter wait
  // would return before the picker or the requests could appear. With a stored city the load does
  // not depend on it.
  await bed.wait(GATE_SETTLE_MS);
  await screen.shown();
  return { bed, screen, pick, publish };
}

/** The privilege requests out now, by kind. */
function out(bed: ScreenBed) {
  // Promoted deals and the deal list use the same operation, so it is matched once and then split
  // by `promotionalStatus`. A second match for the other kind would find nothing, as the first one
  // takes both.
  const deals = bed.http.match(addressOfOperation('privilegeHomeDealListApi'));
  return {
    categories: bed.http.match(addressOfOperation('privilegeHomeCategoryList')),
    promoted: deals.filter((r) => bodyOf(r)['promotionalStatus'] === '1'),
    deals: deals.filter((r) => bodyOf(r)['promotionalStatus'] === '0,1'),
  };
}

/** Answers the three requests of a full load. */
async function answerLoad(bed: ScreenBed, screen: ScreenUnderTest<PrivilegeHomePage>, replies: { categories?: object; promoted?: object; deals?: object }) {
  // The session reads before the requests are asynchronous; the promoted request, for one, goes
  // out after the stored position has been read again.
  await bed.settle();
  const { categories, promoted, deals } = out(bed);
  // Exactly one request of each kind must be waiting. This also makes the helper a check against
  // double loading: a repeated load whose requests were left waiting would fail here.
  expect([categories.length, promoted.length, deals.length]).toEqual([1, 1, 1]);
  // Six categories by default, more than the four the row has room for. The promoted default is a
  // refusal with an empty list, so no promoted card appears unless a test supplies one.
  respond(categories[0], replies.categories ?? { success: 1, data: [1, 2, 3, 4, 5, 6].map(category) });
  respond(promoted[0], replies.promoted ?? { success: 0, message: 'none', data: [] });
  respond(deals[0], replies.deals ?? page(1, 8));
  await screen.shown();
  return { categories: categories[0], promoted: promoted[0], deals: deals[0] };
}

async function scrollToEnd(bed: ScreenBed, screen: ScreenUnderTest<PrivilegeHomePage>) {
  const scroll = screen.one('ion-infinite-scroll') as HTMLElement & { complete?: () => Promise<void> };
  // The scroll element disappears when paging ends, so a test that tries to page past the end
  // fails here with a clear reason.
  expect(scroll).not.toBeNull();
  scroll.dispatchEvent(new CustomEvent('ionInfinite'));
  await bed.wait(500);
}

describe('PrivilegeHomePage', () => {
  // Each row gives the starting state and then the expected outcome. `requests` is 3 for a full
  // load (categories, promoted deals, deal list) and 0 when the gate stops it. The service status
  // is read before the picker is considered, so a service that is down wins even on a device
  // without a city. `written` is the stored city afterwards: `null` if none was ever stored, but
  // `''` where the session began with an empty one.
  it.each<[string, Options, { picker: boolean; requests: number; written: unknown; changeTab: boolean; notice?: boolean }]>([
    ['city stored, service down', { session: { CityName: 'Pune', privilegeDownStaus: DOWN } }, { picker: false, requests: 0, written: 'Pune', changeTab: false, notice: true }],
    ['no city, service down, on a device', { session: { privilegeDownStaus: DOWN }, device: true }, { picker: false, requests: 0, written: null, changeTab: false, notice: true }],
    ['city stored, service up', { session: { CityName: 'Pune' } }, { picker: false, requests: 3, written: 'Pune', changeTab: false }],
    ['city stored, status absent, on a device', { session: { CityName: 'Pune', privilegeDownStaus: undefined }, device: true }, { picker: false, requests: 3, written: 'Pune', changeTab: false }],
    ['no city, service up, plain browser', {}, { picker: false, requests: 3, written: null, changeTab: false }],
    ['no city, status absent, plain browser', { session: { privilegeDownStaus: undefined } }, { picker: false, requests: 3, written: null, changeTab: false }],
    ['no city, on a device, the picker gives a city', { device: true, picked: { cityName: 'Mumbai', latitude: 19.07, longitude: 72.88 } }, { picker: true, requests: 3, written: 'Mumbai', changeTab: false }],
    ['no city, on a device, the picker gives an empty name', { device: true, picked: { cityName: '', latitude: 1, longitude: 2 } }, { picker: true, requests: 0, written: null, changeTab: true }],
    ['no city, on a device, the picker gives nothing', { device: true, picked: null }, { picker: true, requests: 0, written: null, changeTab: true }],
    ['an empty stored city counts as none', { session: { CityName: '' }, device: true, picked: null }, { picker: true, requests: 0, written: '', changeTab: true }],
  ])('will-enter and gate: %s', async (_case, options, expected) => {
    const { bed, screen, pick, publish } = await open(options);
    expect(pick).toHaveBeenCalledTimes(expected.picker ? 1 : 0);
    // The page holds an empty city as `''` and hands the picker `null` in its place.
    if (expected.picker) expect(pick).toHaveBeenCalledWith(null);
    await bed.settle();
    const { categories, promoted, deals } = out(bed);
    expect(categories.length + promoted.length + deals.length).toBe(expected.requests);
    expect(await bed.store.get('CityName')).toEqual(expected.written);
    // Just the Mumbai row gets in here, which is why its coordinates can be written out. The deal
    // request must already carry them, as the page takes the picked position over before it loads.
    if (options.picked?.cityName) {
      expect([await bed.store.get('currentLat'), await bed.store.get('currentLong')]).toEqual([19.07, 72.88]);
      expect(bodyOf(deals[0])).toMatchObject({ latitude: 19.07, longitude: 72.88 });
      screen.fixture.detectChanges();
      expect(screen.text('.location-button')).toBe('Mumbai');
    }
    // Other topics may be published too, so they are filtered out first. Closing the picker
    // without a usable city name sends the user to tab 0.
    expect(publish.mock.calls.filter(([topic]) => topic === 'changeTab')).toEqual(expected.changeTab ? [['changeTab', { tabIndex: 0 }]] : []);
    if (expected.notice) {
      expect(screen.one('.privilege-down show-html')?.innerHTML).toContain('<b>resting</b>');
      expect(screen.one('.location-button')).toBeNull();
      // With the service down there are no lists to reload, so pulling is switched off as well.
      expect((screen.one('ion-refresher') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    } else {
      expect(screen.one('.privilege-down')).toBeNull();
    }
    // `||` is needed here: a picked city with an empty name must leave the button at "Set
    // Location", just like no pick at all.
    if (!expected.notice && !options.session?.CityName) expect(screen.text('.location-button')).toBe(options.picked?.cityName || 'Set Location');
  });

  it('the location button runs the gate: the picker opens with the held city', async () => {
    const { bed, screen, pick } = await open({ session: { CityName: 'Pune' }, device: true, picked: null });
    await answerLoad(bed, screen, {});
    // The button goes straight to the gate without the settling wait, so no time has to pass
    // before the picker opens.
    await screen.tap('.location-button');
    expect(pick).toHaveBeenCalledWith('Pune');
  });

  it('without a city, a tab only passed over (left again before it settles) opens no picker and asks for nothing', async () => {
    const { bed, screen, pick } = await open({ device: true });
    // The entry made by `open` has already called the picker once; without clearing, the last
    // check would fail for the wrong reason.
    pick.mockClear();
    screenEvent(screen.fixture, 'ionViewWillEnter');
    // With a settling time of 500 ms the tab is left after 400 ms. The wait is not cancelled by
    // leaving: it runs out during the next 500 ms, and the page then finds that it is no longer
    // shown and stops.
    await bed.wait(GATE_SETTLE_MS - 100);
    screenEvent(screen.fixture, 'ionViewWillLeave');
    await bed.wait(GATE_SETTLE_MS);
    expect(pick).not.toHaveBeenCalled();
    expect(out(bed).deals).toEqual([]);
  });

  it('an entry while the picker is open opens no second one; the city it gives loads the lists once', async () => {
    // Filled in when the mocked picker is called, so `give` may be used only after an entry has
    // reached the picker.
    let give!: (city: PickedCity | null) => void;
    const { bed, screen, pick } = await open({ device: true });
    // The first entry's picker has closed without a city; the next entry opens one that stays.
    pick.mockClear();
    pick.mockImplementation(() => new Promise((resolve) => (give = resolve)));
    screenEvent(screen.fixture, 'ionViewWillEnter');
    await bed.wait(GATE_SETTLE_MS);
    expect(pick).toHaveBeenCalledTimes(1);
    // This entry gets through its settling wait while the first picker is still unanswered, and so
    // does the tap after it. Both arrive at the gate and must turn back there, leaving the call
    // count at one.
    screenEvent(screen.fixture, 'ionViewWillEnter');
    await bed.wait(GATE_SETTLE_MS);
    await screen.tap('.location-button');
    expect(pick).toHaveBeenCalledTimes(1);
    give({ cityName: 'Mumbai', latitude: 19.07, longitude: 72.88 });
    // The helper's count of one request per kind proves that the blocked entry and the tap did not
    // add loads of their own.
    await answerLoad(bed, screen, {});
    expect(screen.text('.location-button')).toBe('Mumbai');
  });

  it('sends the three bodies in key order, with the raw privilege token; the position as stored', async () => {
    // One coordinate is a number and the other a text on purpose: both must reach the bodies in
    // the type they were stored in.
    const { bed, screen } = await open({ session: { CityName: 'Pune', currentLat: 18.52, currentLong: '73.85' } });
    const sent = await answerLoad(bed, screen, {});
    const keysOf = (r: TestRequest) => Object.keys(bodyOf(r));
    expect(bodyOf(sent.categories)).toEqual(IDENTITY);
    // `toEqual` ignores the order of object keys, so the order is checked separately by comparing
    // the key lists as arrays.
    expect(keysOf(sent.categories)).toEqual(Object.keys(IDENTITY));
    // The page itself supplies just the position for this request; the status and the two empty
    // cursor fields come with the `promoted` shape it asks for.
    const promoted = { ...IDENTITY, promotionalStatus: '1', latitude: 18.52, longitude: '73.85', prevDealIdTest: '', prevDealId: '' };
    expect(bodyOf(sent.promoted)).toEqual(promoted);
    expect(keysOf(sent.promoted)).toEqual(Object.keys(promoted));
    const deals = { ...IDENTITY, promotionalStatus: '0,1', latitude: 18.52, longitude: '73.85', prevDealId: '' };
    expect(bodyOf(sent.deals)).toEqual(deals);
    expect(keysOf(sent.deals)).toEqual(Object.keys(deals));
    for (const r of Object.values(sent)) {
      expect(r.request.headers.get('Authorization')).toBe(TOKEN);
      expect(r.request.headers.get('Content-Type')).toBe('application/json');
    }
  });

  it('without a stored position the deal requests send empty texts', async () => {
    const { bed, screen } = await open({ session: { CityName: 'Pune' } });
    const sent = await answerLoad(bed, screen, {});
    expect(bodyOf(sent.promoted)).toMatchObject({ latitude: '', longitude: '' });
    expect(bodyOf(sent.deals)).toMatchObject({ latitude: '', longitude: '' });
  });

  // The two counts sit on either side of the limit: four categories fill the row exactly, and a
  // fifth is not shown itself but brings in the "More" cell.
  it.each([
    [4, ['Category 1', 'Category 2', 'Category 3', 'Category 4']],
    [5, ['Category 1', 'Category 2', 'Category 3', 'Category 4', 'More']],
  ])('%i categories: the row shows %j', async (count, names) => {
    const { bed, screen } = await open({ session: { CityName: 'Pune' } });
    await answerLoad(bed, screen, { categories: { success: 1, data: Array.from({ length: count }, (_, i) => category(i + 1)) } });
    expect(screen.all('.category .name').map((n) => n.textContent!.trim())).toEqual(names);
    // No picture has loaded yet, so the four category cells still have their spinners; with five
    // categories the "More" cell adds none.
    expect(screen.all('.category ion-spinner')).toHaveLength(4);
    // A picture that fails must count as finished too, or its cell would go on waiting for an
    // image that never comes.
    screen.all('.category img')[0].dispatchEvent(new Event('error'));
    expect(screen.one('.category img')!.classList.contains('done')).toBe(true);
    await screen.tap('.category');
    expect(bed.nav.push).toHaveBeenCalledWith('PrivilegeDealListPage', { data: { autoId: 1, category: 'Category 1', categoryImage: '/c/1.svg' }, latitude: '', longitude: '' }, HOLDER);
  });

  // The deck appears from two deals on; a single deal gets a card without it. The last row also
  // shows that `success` may come as the text `'1'`, and that a deal without an address keeps an
  // empty address line.
  it.each([
    [0, { success: 1, data: [] }, { cards: 0, deck: false }],
    [1, { success: 1, data: [deal('p1')] }, { cards: 1, deck: false }],
    [2, { success: '1', data: [deal('p1'), deal('p2', { dealAddress: undefined })] }, { cards: 2, deck: true }],
  ])('%i promoted deals', async (_n, reply, expected) => {
    const { bed, screen } = await open({ session: { CityName: 'Pune' } });
    await answerLoad(bed, screen, { promoted: reply });
    expect(screen.all('.promoted-card')).toHaveLength(expected.cards);
    expect(screen.one('.promoted deck') !== null).toBe(expected.deck);
    if (expected.cards) {
      expect(screen.text('.promoted-card .offers')).toBe('Offer p1');
      expect(screen.all('.promoted-card .address').map((a) => a.textContent!.trim())).toEqual(expected.cards === 2 ? ['Street p1', ''] : ['Street p1']);
      await screen.tap('.promoted-card');
      expect(bed.nav.push).toHaveBeenCalledWith('PrivilegeDealDetailPage', { data: expect.objectContaining({ dealId: 'p1' }) }, HOLDER);
    }
  });

  it('deal cards: texts in reply order, location and distance only with a distance, the watermark until the picture loads', async () => {
    const { bed, screen } = await open({ session: { CityName: 'Pune' } });
    // The second deal has an empty distance, which hides its whole right-hand block even though it
    // has a location. Its `null` for `moreOffers` must come out as an empty text, not as the word
    // "null".
    await answerLoad(bed, screen, { deals: { success: 1, data: [deal('a'), deal('b', { distance: '', moreOffers: null })], prevDealId: 'b' } });
    const cards = screen.all('.deal-card');
    expect(cards.map((c) => c.querySelector('.deal-name')!.textContent!.trim())).toEqual(['Deal a', 'Deal b']);
    expect(cards[0].querySelector('.right')!.textContent).toContain('Area a');
    expect(cards[0].querySelector('.distance')!.textContent!.trim()).toBe('2.5 km');
    expect(cards[1].querySelector('.right')).toBeNull();
    expect(cards[1].querySelector('.more-offers')!.textContent!.trim()).toBe('');
    const picture = cards[0].querySelector('.deal-image')!;
    expect(picture.classList.contains('shown')).toBe(false);
    picture.dispatchEvent(new Event('load'));
    expect(picture.classList.contains('shown')).toBe(true);
    await screen.tap('.deal-card');
    expect(bed.nav.push).toHaveBeenCalledWith('PrivilegeDealDetailPage', { data: expect.objectContaining({ dealId: 'a', dealName: 'Deal a' }) }, HOLDER);
  });

  // Follows the cursor through three requests: `''` gives d1 to d8, `d8` gives d9 to d16, and
  // `d16` is refused. The refusal ends paging and leaves its message under the list, while the 16
  // cards already loaded stay.
  it('pages by cursor: two pages, then the end message; the infinite scroll goes', async () => {
    const { bed, screen } = await open({ session: { CityName: 'Pune' } });
    await answerLoad(bed, screen, { deals: page(1, 8) });
    await scrollToEnd(bed, screen);
    const second = out(bed).deals;
    expect(second.map((r) => bodyOf(r)['prevDealId'])).toEqual(['d8']);
    respond(second[0], page(9, 8));
    await screen.shown();
    expect(screen.all('.deal-card')).toHaveLength(16);
    await scrollToEnd(bed, screen);
    const third = out(bed).deals;
    expect(third.map((r) => bodyOf(r)['prevDealId'])).toEqual(['d16']);
    respond(third[0], { success: 0, message: 'No more deals in your city', data: [] });
    await screen.shown();
    expect(screen.text('.end-text')).toBe('No more deals in your city');
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    expect(screen.all('.deal-card')).toHaveLength(16);
  });

  it.each([
    ['a missing cursor', undefined],
    ['an empty cursor', ''],
    ['the cursor just sent', 'd8'],
  ])('a good page with %s ends paging without a message', async (_case, cursor) => {
    const { bed, screen } = await open({ session: { CityName: 'Pune' } });
    await answerLoad(bed, screen, { deals: page(1, 8) });
    await scrollToEnd(bed, screen);
    // `data` is not a list, so the page adds no cards and the count stays at 8. The request sent
    // `d8`, so in the third case the reply hands back the same cursor and there is no new position
    // to go on from.
    respond(out(bed).deals[0], { success: 1, data: 'not a list', prevDealId: cursor });
    await screen.shown();
    expect(screen.all('.deal-card')).toHaveLength(8);
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    expect(screen.text('.end-text')).toBe('');
  });

  it('a transport error while paging completes the scroll; the next scroll asks again with the same cursor', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bed, screen } = await open({ session: { CityName: 'Pune' } });
    await answerLoad(bed, screen, { deals: page(1, 8) });
    const scroll = screen.one('ion-infinite-scroll') as HTMLElement & { complete: () => Promise<void> };
    const complete = vi.fn(async () => undefined);
    // Replaced on the element itself so that the call can be seen: a failed page must still close
    // the scroll's spinner.
    scroll.complete = complete;
    await scrollToEnd(bed, screen);
    respond(out(bed).deals[0], 'transport');
    await screen.shown();
    expect(complete).toHaveBeenCalled();
    await scrollToEnd(bed, screen);
    // The failed request was already taken out when it was answered, so this is the new one. It
    // repeats `d8` because a page without a reply does not move the cursor on.
    expect(out(bed).deals.map((r) => bodyOf(r)['prevDealId'])).toEqual(['d8']);
  });

  it('a first page without a reply says so with "Try again", which loads the three lists again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bed, screen } = await open({ session: { CityName: 'Pune' } });
    // `respond` takes the text `'transport'` for a request that gets no reply, but the helper's
    // parameter is typed as an object, hence the cast.
    await answerLoad(bed, screen, { deals: 'transport' as unknown as object });
    expect(screen.text('load-failed')).toContain(DEALS_FAILED_TEXT);
    await screen.tap('load-failed .retry');
    // Passes only if the retry has asked for the categories and promoted deals again too, not just
    // for the list that failed.
    await answerLoad(bed, screen, {});
    expect(screen.one('load-failed')).toBeNull();
    expect(screen.all('.deal-card')).toHaveLength(8);
  });

  it('a pull waits 2000 ms, empties the lists, asks for categories and promoted deals, the deal list 500 ms later; a stale page is dropped', async () => {
    const { bed, screen } = await open({ session: { CityName: 'Pune' } });
    await answerLoad(bed, screen, { promoted: { success: 1, data: [deal('p1')] } });
    await scrollToEnd(bed, screen);
    // Left unanswered, so this second page is still under way when the pull starts its new round.
    const stale = out(bed).deals;
    const refresher = screen.one('ion-refresher') as HTMLElement & { complete: () => Promise<void> };
    const closed = vi.fn(async () => undefined);
    refresher.complete = closed;
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    // One millisecond short of the wait: the old cards must still be there. The next millisecond
    // completes the 2000 and triggers the emptying.
    await bed.wait(1999);
    expect(screen.all('.deal-card')).toHaveLength(8);
    await bed.wait(1);
    await screen.shown();
    expect(closed).toHaveBeenCalled();
    expect([screen.all('.deal-card').length, screen.all('.category').length, screen.all('.promoted-card').length]).toEqual([0, 0, 0]);
    expect(stale[0].cancelled).toBe(true);
    await screen.shown();
    expect(screen.all('.deal-card')).toHaveLength(0);
    let now = out(bed);
    // The deal list is missing here because its first page is held back for another 500 ms after
    // the other two requests.
    expect([now.categories.length, now.promoted.length, now.deals.length]).toEqual([1, 1, 0]);
    respond(now.categories[0], { success: 1, data: [category(1)] });
    respond(now.promoted[0], { success: 1, data: [deal('p1')] });
    await bed.wait(500);
    now = out(bed);
    // The empty cursor shows that the list starts over from its first page and does not carry on
    // from `d8`.
    expect(now.deals.map((r) => bodyOf(r)['prevDealId'])).toEqual(['']);
    respond(now.deals[0], page(1, 3));
    await screen.shown();
    expect([screen.all('.deal-card').length, screen.all('.category').length, screen.all('.promoted-card').length]).toEqual([3, 1, 1]);
  });

  it('a refresh after the end pages again; a new entry reloads from the first page without doubling the promoted deals', async () => {
    const { bed, screen } = await open({ session: { CityName: 'Pune' } });
    await answerLoad(bed, screen, { promoted: { success: 1, data: [deal('p1')] }, deals: { success: 0, message: 'No deals in your city yet' } });
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    screen.one('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    // 2000 ms for the pull plus 500 ms for the delayed deal list, so all three requests can be
    // collected together.
    await bed.wait(2500);
    const again = out(bed);
    respond(again.categories[0], { success: 1, data: [] });
    respond(again.promoted[0], { success: 1, data: [deal('p1')] });
    respond(again.deals[0], page(1, 8));
    await screen.shown();
    expect(screen.text('.end-text')).toBe('');
    expect(screen.one('ion-infinite-scroll')).not.toBeNull();
    screenEvent(screen.fixture, 'ionViewWillEnter');
    // Promoted replies are appended to what the page holds, so the entry must empty that list
    // first or the same deal would show twice. The deal list is likewise replaced: 2 cards, not
    // 10.
    await answerLoad(bed, screen, { promoted: { success: 1, data: [deal('p1')] }, deals: page(1, 2) });
    expect(screen.all('.promoted-card')).toHaveLength(1);
    expect(screen.all('.deal-card')).toHaveLength(2);
  });

  it('a new entry drops the requests of the earlier load: none of their replies can reach the newer lists', async () => {
    const { bed, screen } = await open({ session: { CityName: 'Pune' } });
    await bed.settle();
    // Takes the first load's requests out unanswered, so that the new entry's requests are the
    // ones `answerLoad` finds.
    const first = out(bed);
    screenEvent(screen.fixture, 'ionViewWillEnter');
    await bed.settle();
    // Categories and promoted deals are cancelled by the new round's abort; the deal list drops
    // its own request when it is loaded again.
    expect([first.promoted[0].cancelled, first.categories[0].cancelled, first.deals[0].cancelled]).toEqual([true, true, true]);
    await answerLoad(bed, screen, { promoted: { success: 1, data: [deal('new')] } });
    expect(screen.all('.promoted-card .offers').map((o) => o.textContent!.trim())).toEqual(['Offer new']);
    expect(screen.all('.category .name')[0].textContent!.trim()).toBe('Category 1');
  });
});
