/*
 * Opens the favourites page on a screen bed with a seeded session, answers its backend calls by
 * name, and reads the result from the rendered rows and recorded toasts. The shared `open` builds
 * the bed, starts the page and settles its first request, so `names` and the taps have rows to
 * work on only after it. The later tests carry on from there: they tap a star, look at the list
 * before the reply, answer, and look again. After each test `verify` fails the run if a request
 * was left unanswered.
 */
import { SIGNED_IN } from '../../../testing/engagement';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { MenuFavouriteDealPage } from './menu-favourite-deal.page';

const TOKEN = 'dt_raw-privilege-token';
const UP = { privilegeDown: '0', privilegeDownMsg: '' };
const DOWN = { privilegeDown: '1', privilegeDownMsg: '<p>Deals are <b>resting</b> today</p>' };

/**
 * The mark is untyped so that a row can carry a string, a number or nonsense; the numeric
 * `dealType` has to come back unchanged in the unmark request.
 */
const deal = (id: string, favStatus: unknown = '1') =>
  ({ dealId: id, dealType: 3, dealName: `Deal ${id}`, dealImage: `/d/${id}.svg`, offers: `Offer ${id}`, moreOffers: '', distance: '', favStatus });
const FAVOURITES = { success: 1, message: 'Favourite deals found', data: ['a', 'b', 'c'].map((id) => deal(id)) };

describe('MenuFavouriteDealPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<MenuFavouriteDealPage>;

  // `transport` stands for a call that gets no reply. This waits for the favourites request, so it
  // cannot serve a session whose service is down: the page stops before asking, and that test
  // builds its own bed.
  async function open(answer: object | 'transport' = FAVOURITES, status: object = UP) {
    bed = await screenBed({ fakeTimers: true, session: { ...SIGNED_IN, discountingToken: TOKEN, privilegeDownStaus: status } });
    screen = await bed.open(MenuFavouriteDealPage);
    return screen.answer('menuLoadFavouriteDealsData', answer);
  }

  const names = () => screen.all('.deal-name').map((e) => e.textContent?.trim());

  afterEach(() => bed.http.verify());

  it('asks once for the favourites, without a loader, and lists them with filled stars', async () => {
    const request = await open();
    // Comparing entries instead of the object pins the order of the body's keys as well as their
    // values.
    expect(Object.entries(bodyOf(request))).toEqual([['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60']]);
    expect(request.request.headers.get('Authorization')).toBe(TOKEN);
    expect(screen.text('ion-title')).toBe('Favourites');
    expect(names()).toEqual(['Deal a', 'Deal b', 'Deal c']);
    expect(screen.all('.star.filled')).toHaveLength(3);
    expect(bed.loaders.presented).toBe(0);
    expect(bed.toasts).toEqual([]);
  });

  // The number 0 counts as unmarked just like the text "0", while the unknown mark "x" still fills
  // the star.
  it('a row marked "0" shows no star; any other mark a filled one', async () => {
    await open({ success: 1, data: [deal('a', '0'), deal('b', 0), deal('c', 'x')] });
    expect(screen.all('favourite-deal-card').map((c) => c.querySelector('.star.filled') !== null)).toEqual([false, false, true]);
  });

  it.each([
    ['with its picture', { success: 0, message: 'You have no favourite deals yet', data: [], nodataimage: 'https://zelna.test/none.svg' }, 'https://zelna.test/none.svg'],
    ['without a picture', { success: 0, message: 'You have no favourite deals yet' }, null],
  ])('no favourites: the picture %s replaces the list, with the message at the top', async (_, reply, picture) => {
    await open(reply);
    // Without `nodataimage` no address reaches the page, and the fallback turns a missing element
    // or attribute into null, so both rows of the table fit one check.
    expect(screen.one('.no-data')?.getAttribute('src') ?? null).toBe(picture);
    expect(screen.all('favourite-deal-card')).toHaveLength(0);
    expect(bed.toasts.map((t) => [t.message, t.duration, t.position])).toEqual([['You have no favourite deals yet', 3000, 'top']]);
    expect(bed.toasts[0].style).not.toMatch(/red/i);
  });

  it('with the service down, only the notice shows and nothing is asked for', async () => {
    bed = await screenBed({ fakeTimers: true, session: { ...SIGNED_IN, discountingToken: TOKEN, privilegeDownStaus: DOWN } });
    screen = await bed.open(MenuFavouriteDealPage);
    await screen.shown();
    await bed.none('menuLoadFavouriteDealsData');
    expect(screen.one('.notice show-html')?.innerHTML).toContain('<b>resting</b>');
    expect(screen.all('favourite-deal-card')).toHaveLength(0);
  });

  it('no reply says so under the title with Try again, which asks again', async () => {
    await open('transport');
    expect(screen.one('load-failed')).not.toBeNull();
    // The retry runs `getDealList` again, which clears the failure flag before it asks.
    screen.one('load-failed button, load-failed ion-button')!.click();
    await screen.answer('menuLoadFavouriteDealsData', FAVOURITES);
    expect(names()).toEqual(['Deal a', 'Deal b', 'Deal c']);
  });

  it.each([
    [0, ['Deal b', 'Deal c']],
    [1, ['Deal a', 'Deal c']],
    [2, ['Deal a', 'Deal b']],
  ])('unmarking row %i: it leaves at once and stays gone on success, silently', async (index, left) => {
    await open();
    screen.all('.star-button')[index].click();
    await screen.shown();
    // Read before the backend has answered, which shows that the row goes on the tap and not on
    // the reply.
    expect(names()).toEqual(left);
    const request = await screen.answer('FavouriteDealApi', { success: 1, message: 'Deal removed from your favourites' });
    expect(Object.entries(bodyOf(request))).toEqual([['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['dealId', ['a', 'b', 'c'][index]], ['dealType', 3]]);
    expect(names()).toEqual(left);
    expect(bed.toasts).toEqual([]);
  });

  // Every position is tried because the row is spliced back into a shortened list: row 2 returns
  // to a list of two, where index 2 is the end, and row 0 goes before both others.
  it.each([0, 1, 2])('a refused unmark of row %i puts it back at its place, with the message in red at the top', async (index) => {
    await open();
    screen.all('.star-button')[index].click();
    await screen.shown();
    await screen.answer('FavouriteDealApi', { success: 0, message: 'Favourites cannot be changed right now.' });
    expect(names()).toEqual(['Deal a', 'Deal b', 'Deal c']);
    expect(bed.toasts.map((t) => [t.message, t.duration, t.position, t.style])).toEqual([['Favourites cannot be changed right now.', 3000, 'top', 'redBgToast']]);
  });

  it('a deal opens without its position', async () => {
    await open();
    screen.all('.left')[1].click();
    await screen.shown();
    // The exact parameter object rules out a latitude or longitude; the last argument only has to
    // be some navigation stack, not null or undefined.
    expect(bed.nav.push).toHaveBeenCalledWith('PrivilegeDealDetailPage', { data: expect.objectContaining({ dealId: 'b' }) }, expect.anything());
  });
});
