/*
 * Covers the category screen's start, which first looks at the privilege service's status and then
 * either asks for the categories or shows a notice. The session handed to the bed decides that
 * status, so the cases vary it through `open`. The remaining cases set apart the three poor
 * outcomes: a refusal closes the screen, an empty success leaves it blank, and a transport failure
 * offers a retry.
 */
import { SIGNED_IN } from '../../../testing/engagement';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { CATEGORIES_FAILED_TEXT, VouchercategoryPage } from './vouchercategory.page';

/**
 * One id is a number and the other a string, so that a conversion on the way to the list screen
 * would show.
 */
const CATEGORIES = {
  success: 1,
  data: [
    { autoId: 31, category: 'Shopping', categoryImage: 'https://media.zelna.example/rewards/shopping.svg' },
    { autoId: '32', category: 'Dining', categoryImage: '' },
  ],
};

describe('VouchercategoryPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<VouchercategoryPage>;

  async function open(privilegeDownStaus?: unknown) {
    // An undefined status leaves the key out of the session altogether, which differs from storing
    // undefined.
    const session = { ...SIGNED_IN, discountingToken: 'dt_demo_token', ...(privilegeDownStaus === undefined ? {} : { privilegeDownStaus }) };
    bed = await screenBed({ fakeTimers: true, session });
    // The rewards account hands its balance along; the screen reads no parameter.
    screen = await bed.open(VouchercategoryPage);
    await screen.shown();
  }

  afterEach(() => bed.http.verify());

  // A missing or malformed status counts as up: a notice is shown for a definite "down" alone.
  it.each([
    ['absent', undefined],
    ['up', { privilegeDown: '0', privilegeDownMsg: 'Down' }],
    ['malformed', 'broken'],
  ])('with the switch %s it asks for the redemption categories and shows a tile each', async (_case, status) => {
    await open(status);
    const request = await screen.answer('vcategory', CATEGORIES);
    expect(Object.entries(bodyOf(request))).toEqual([['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['redeem', '1']]);
    expect(request.request.headers.get('Authorization')).toBe('dt_demo_token');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('Voucher Category');
    expect(screen.all('.tile-name').map((e) => e.textContent)).toEqual(['Shopping', 'Dining']);
    expect(screen.all('.tile')[0].style.backgroundImage).toContain('https://media.zelna.example/rewards/shopping.svg');
    await screen.tap('.tile:nth-child(2)');
    // The string id '32' arrives as a string.
    expect(bed.nav.push).toHaveBeenCalledWith('VoucherListPage', { data1: '32' });
  });

  it('with the service down it shows the server\'s notice and asks nothing', async () => {
    await open({ privilegeDown: '1', privilegeDownMsg: '<h3>Back at 6 pm</h3>' });
    // Asserts that no category request was made, not merely that none was answered.
    await bed.none('vcategory');
    expect(screen.text('show-html h3')).toBe('Back at 6 pm');
    expect(bed.loaders.presented).toBe(0);
  });

  it('a refusal toasts its message plainly and closes the screen', async () => {
    await open();
    await screen.answer('vcategory', { success: 0, message: 'The catalogue is closed.' });
    expect(bed.toasts).toEqual([{ message: 'The catalogue is closed.', duration: 3000, position: 'bottom', style: '' }]);
    // The pop follows the toast, so the message outlives the screen.
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
  });

  // An empty list is a success, so it brings neither the failure text nor the closing.
  it('a success without rows leaves the screen empty, with no text', async () => {
    await open();
    await screen.answer('vcategory', { success: 1, data: [] });
    expect(screen.all('.tile, load-failed')).toHaveLength(0);
    expect(bed.nav.pop).not.toHaveBeenCalled();
  });

  it('a transport failure closes the loader and says so with "Try again"', async () => {
    await open();
    await screen.answer('vcategory', 'transport');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('load-failed [role="alert"]')).toBe(CATEGORIES_FAILED_TEXT);
    // A transport failure is not a refusal: closing here would take the retry away.
    expect(bed.nav.pop).not.toHaveBeenCalled();
    await screen.tap('load-failed ion-button.retry');
    await screen.answer('vcategory', CATEGORIES);
    expect(screen.all('.tile')).toHaveLength(2);
  });
});
