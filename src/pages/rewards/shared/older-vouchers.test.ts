/*
 * Follows the older voucher catalogue from the category tree to the redemption summary. Small
 * builders make replies shaped like the server's; the tests read tiles from them, split and
 * convert denominations, and pack a choice that is then unpacked again. Much of it concerns input
 * that is missing or of the wrong type, which should give null or an empty list.
 */
import { SplitArrayPipe } from '../../../pipes/split-array/split-array.pipe';
import { amountOf, choiceSummaryOf, olderTilesOf, productDetailsOf, redemptionChoice } from './older-vouchers';

/**
 * Without an id the key is left out altogether, not set to undefined.
 */
const child = (id: number | undefined, name: string) => ({ ...(id === undefined ? {} : { category_id: id }), category_name: name, category_image: `https://media.example/${name}.svg` });
const tree = (...categories: { category_id: unknown; child_category: unknown }[]) => ({ root_category: { category_list: categories } });
/**
 * An empty place comes out as null, so the expected lists show its position too.
 */
const names = (tiles: ReturnType<typeof olderTilesOf>) => tiles.map((t) => t?.name ?? null);

describe('the older category tree', () => {
  // The id matches as number or text, so "56" counts, while the children of category 12 are left
  // out. Several matching categories are joined in the order they come.
  it.each([
    ['no category 56', tree({ category_id: 12, child_category: [child(1, 'Gifts')] }), []],
    ['one 56', tree({ category_id: 12, child_category: [child(1, 'Gifts')] }, { category_id: '56', child_category: [child(31, 'Fashion'), child(33, 'Travel')] }), ['Fashion', 'Travel']],
    ['two 56, one after the other', tree({ category_id: 56, child_category: [child(31, 'Fashion')] }, { category_id: 56, child_category: [child(32, 'Dining')] }), ['Fashion', 'Dining']],
    ['five children', tree({ category_id: 56, child_category: ['Fashion', 'Travel', 'Dining', 'Electronics', 'Books'].map((n, i) => child(40 + i, n)) }), ['Fashion', 'Travel', 'Dining', 'Electronics', 'Books']],
    ['a child without an id keeps its place empty', tree({ category_id: 56, child_category: [child(31, 'Fashion'), child(undefined, 'Lost'), child(33, 'Travel')] }), ['Fashion', null, 'Travel']],
    ['no children list', tree({ category_id: 56, child_category: 'none' }), []],
  ])('%s', (_case, reply, expected) => {
    expect(names(olderTilesOf(reply))).toEqual(expected);
  });

  it('reads a tile\'s id, name and picture; a reply without the tree gives none', () => {
    expect(olderTilesOf(tree({ category_id: 56, child_category: [child(31, 'Fashion')] }))).toEqual([
      { categoryId: 31, name: 'Fashion', image: 'https://media.example/Fashion.svg' },
    ]);
    expect(olderTilesOf({})).toEqual([]);
    // A root that is not a record is treated like a missing one.
    expect(olderTilesOf({ root_category: 'x' })).toEqual([]);
  });
});

describe('the denominations', () => {
  it('splits at every comma without trimming, and reads each piece as its amount', () => {
    const pieces = new SplitArrayPipe().transform('500,1000, 2000');
    // The blank before 2000 survives the split and goes only when the piece is read as an amount.
    expect(pieces).toEqual(['500', '1000', ' 2000']);
    expect(pieces.map(amountOf)).toEqual([500, 1000, 2000]);
  });

  // Empty and blank pieces must give null; a bare Number() would turn both into 0.
  it.each([[' 1000', 1000], ['250 ', 250], ['12.5', 12.5], ['abc', null], ['', null], [' ', null]])('%j is %j', (piece, amount) => {
    expect(amountOf(piece)).toBe(amount);
  });
});

describe('the redemption choice', () => {
  const details = { success: 1, name: 'StyleHub fashion card', description: '<p>d</p>', tnc_mobile: 'm', tnc_mail: 'e', cartBalance: 250 };
  const product = { id: 7001, custom_denominations: '100,250', images: { base_image: 'https://media.example/p.svg' } };

  it('holds the price, the details and the product, in that order, and the summary reads them back', () => {
    const choice = redemptionChoice(' 250', details, product);
    // The order is part of the contract, because the summary finds the entries by position. The
    // price keeps its leading blank as text, while the amount beside it is the number 250.
    expect(choice).toEqual([{ voucherPrice: ' 250' }, { categoryDataToBeParse: details }, { VoucherImage: product }]);
    expect(choiceSummaryOf(choice)).toEqual({ price: ' 250', amount: 250, balance: '250', name: 'StyleHub fashion card', picture: 'https://media.example/p.svg' });
  });

  it('only a reply with success 1 gives details', () => {
    expect(productDetailsOf(details)?.name).toBe('StyleHub fashion card');
    // The details are otherwise the same, so success alone decides.
    expect(productDetailsOf({ ...details, success: 0 })).toBeNull();
    // An object is refused even though it carries a voucherPrice, since a choice has to be an
    // array.
    expect(choiceSummaryOf({ voucherPrice: 1 })).toBeNull();
  });
});
