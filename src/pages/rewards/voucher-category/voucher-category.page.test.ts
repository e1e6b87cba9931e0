/*
 * Opens the category screen against a faked backend and follows it from the request for the
 * category tree to the tiles, the navigation and the failure message. The screen is opened anew
 * before each test but its request is left unanswered, so every test has to answer getRedeemData
 * itself. After each test the HTTP mock is checked for requests nobody answered.
 */
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { OLDER_CATEGORIES_FAILED_TEXT, VoucherCategoryPage } from './voucher-category.page';

/**
 * With an undefined id the category_id key is left out altogether, rather than sent as undefined.
 */
const child = (id: number | undefined, name: string) => ({ ...(id === undefined ? {} : { category_id: id }), category_name: name, category_image: `https://media.zelna.example/rewards/${name}.svg` });
/**
 * Two categories, so that showing the wrong one would be noticed: the children of 56 are expected
 * as tiles, 'Desk gifts' under 12 is not. Ids 33 and 32 stand out of numeric order to show that
 * the reply's order is kept.
 */
const TREE = {
  root_category: {
    category_list: [
      { category_id: 12, child_category: [child(121, 'Desk gifts')] },
      { category_id: 56, child_category: [child(31, 'Fashion'), child(undefined, 'Lost'), child(33, 'Travel'), child(32, 'Dining'), child(34, 'Books')] },
    ],
  },
};

describe('VoucherCategoryPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<VoucherCategoryPage>;
  // Kept in a variable so that a test can check that this very object is handed on.
  const opener = { balance: 250 };

  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    screen = await bed.open(VoucherCategoryPage, { navParams: opener });
    await screen.shown();
  });

  afterEach(() => bed.http.verify());

  it('asks for the tree with the client alone, no header, and shows the voucher category\'s children two to a row', async () => {
    const request = await screen.answer('getRedeemData', TREE);
    expect(request.request.url).toContain('tamsora_recognition/recognition/voucher_category.php');
    // Comparing the entries as a list pins the order of the body's fields as well as their values,
    // and lets no extra field through.
    expect(Object.entries(bodyOf(request))).toEqual([['clientId', 'CL-ZEL']]);
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('Voucher Category');
    // The child without an id leaves an empty cell in its row.
    expect(screen.all('.tiles > *').map((e) => e.textContent?.trim() ?? '')).toEqual(['Fashion', '', 'Travel', 'Dining', 'Books']);
    expect(screen.all('.tile.empty')).toHaveLength(1);
    expect(screen.all('button.tile')[0].style.backgroundImage).toContain('https://media.zelna.example/rewards/Fashion.svg');
  });

  it('a tile opens the voucher list of that child, handing on what this screen was opened with', async () => {
    await screen.answer('getRedeemData', TREE);
    // nth-of-type counts buttons, and the cell without an id is not one: the buttons are Fashion,
    // Travel, Dining, so the third is Dining with id 32.
    await screen.tap('button.tile:nth-of-type(3)');
    expect(bed.nav.push).toHaveBeenCalledWith('VoucherListPage', { data1: 32, data2: opener });
    // toHaveBeenCalledWith would accept an equal copy; toBe demands the same object.
    expect(bed.nav.push.mock.calls[0][1].data2).toBe(opener);
  });

  it('the home button makes the home screen the root', async () => {
    await screen.answer('getRedeemData', TREE);
    await screen.tap('home-button ion-button');
    expect(bed.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  // Neither reply has a tree to show, yet both arrived, so the screen stays empty instead of
  // offering a retry.
  it.each([
    ['without the tree', { success: 1 }],
    ['without a success, the tree empty', { root_category: { category_list: [] } }],
  ])('a reply %s shows no tiles and no failure', async (_case, reply) => {
    await screen.answer('getRedeemData', reply);
    expect(screen.all('.tiles > *, load-failed')).toHaveLength(0);
  });

  it('a transport failure closes the loader and says so with "Try again"', async () => {
    await screen.answer('getRedeemData', 'transport');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('load-failed [role="alert"]')).toBe(OLDER_CATEGORIES_FAILED_TEXT);
    await screen.tap('load-failed ion-button.retry');
    await screen.answer('getRedeemData', TREE);
    // Five children less the one without an id leave four tiles that can be tapped.
    expect(screen.all('button.tile')).toHaveLength(4);
  });
});
