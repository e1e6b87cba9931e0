/*
 * Exercises the older voucher catalogue along the path of a redemption: the category tree, a
 * product's details, then the code sent for an amount. The tree is also checked against the newer
 * voucher list, since its child ids must work there. Amounts are measured against the employee's
 * cart, which holds 250 for the default employee. Refusals are checked for their shape as well as
 * their success value.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { olderProducts } from './handlers/older-vouchers';
import { standInBed } from './testing';

const bed = standInBed();

describe('stand-in older voucher catalogue', () => {
  it('answers the category tree, the voucher category with five children whose vouchers the voucher list has', async () => {
    const tree = await bed.op('getRedeemData');
    const list = tree.root_category.category_list;
    // The order matters: the voucher category is 56, the second entry, and the next line takes it
    // by position.
    assert.deepEqual(list.map((c: any) => c.category_id), [12, 56]);
    const children = list[1].child_category;
    assert.deepEqual(children.map((c: any) => c.category_name), ['Fashion', 'Travel', 'Dining', 'Movies', 'Books']);
    assert.match(children[0].category_image, /^http:.*\/media\/rewards\/shopping\.svg$/);
    assert.equal((await bed.get(children[0].category_image)).status, 200);
    // A tile opens the newer voucher list with the child's id: every child has vouchers there.
    for (const child of children) {
      const vouchers = await bed.op('vlist', { categoryId: child.category_id });
      assert.equal(vouchers.success, 1, child.category_name);
      assert.ok(vouchers.data.length > 0, child.category_name);
    }
  });

  it('refuses a body without its identity fields, the tree still in its shape', async () => {
    const bare = (await bed.post('tamsora_recognition/recognition/voucher_category.php', {})).body;
    // Even when refused, the answer keeps `root_category` with an empty list, so code that walks
    // down to `category_list` still finds an array.
    assert.deepEqual([bare.success, bare.root_category], [0, { category_list: [] }]);
    assert.equal((await bed.post('tamsora_recognition/recognition/product_details.php', { productId: 7001 })).body.success, 0);
    assert.equal((await bed.post('tamsora_recognition/recognition/redeem_voucher_otp.php', { clientId: 'CL-ZEL', vname: 'x', vamount: '100' })).body.success, 0);
  });

  it('answers a product\'s details with its HTML texts and the balance it was asked with', async () => {
    const [product] = olderProducts();
    // The spacing is uneven on purpose of the check: split at the commas, the last amount is '
    // 500' with a leading blank. The code request below sends amounts padded like that.
    assert.equal(product.custom_denominations, '100,250, 500');
    const details = await bed.op('getVoucherDataDetails', { productId: product.id, cartBalance: 250 });
    assert.equal(details.success, 1);
    assert.equal(details.name, 'StyleHub fashion card');
    assert.match(details.description, /<b>StyleHub<\/b>/);
    assert.match(details.tnc_mobile, /<li>/);
    assert.match(details.tnc_mail, /<p>/);
    // The balance comes back as the number that was sent, not as a text.
    assert.equal(details.cartBalance, 250);
    assert.equal((await bed.op('getVoucherDataDetails', { productId: 1, cartBalance: 250 })).success, 0);
  });

  it('sends the code for an amount within the employee\'s cart and refuses one above it', async () => {
    const ask = (vamount: string, as?: string) => bed.op('otpDatagetAPI', { vname: 'StyleHub fashion card', vamount }, { as });
    // ' 250' is read as 250 despite the blank, and it equals the cart, so the limit is inclusive.
    // ' 500' is above 250 and is refused.
    assert.deepEqual(await ask(' 250'), { success: 1, message: 'OTP sent' });
    assert.equal((await ask('100')).success, 1);
    const above = await ask(' 500');
    assert.equal(above.success, 0);
    assert.match(above.message, /Insufficient cart balance: you have ₹250/);
    // An employee with an empty cart can redeem nothing.
    assert.equal((await ask('100', 'ZEL1002')).success, 0);
  });

  it('the scenarios: a tree without its root, a refused product', async () => {
    bed.reset(['older-categories-without-tree', 'older-voucher-details-refused']);
    // Here the root is missing altogether, unlike the identity refusal above, which keeps an empty
    // one.
    assert.equal((await bed.op('getRedeemData')).root_category, undefined);
    assert.equal((await bed.op('getVoucherDataDetails', { productId: 7001, cartBalance: 250 })).success, 0);
  });
});
