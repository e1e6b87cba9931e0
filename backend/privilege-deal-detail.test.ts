/*
 * Checks the deal detail reply and the favourite toggle over the whole deal catalogue and the
 * dashboard's deals. Ids are looked up by deal name, sent to the detail request, and the reply is
 * compared with the source row. The favourite tests write a mark for one employee and then read it
 * through the detail and the list, so they depend on both reading the same record.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  FAVOURITE_ADDED, FAVOURITE_REFUSED, FAVOURITE_REMOVED,
} from './handlers/privilege-deal-detail';
import { privilegeDeals } from './handlers/privileges';
import { fixture } from './state';
import { standInBed } from './testing';

const bed = standInBed();
/**
 * The city is part of the match so that a deal of the same name elsewhere cannot be picked. A
 * renamed deal gives undefined here, and the test then fails on reading its dealId.
 */
const byName = (name: string) => privilegeDeals().find((d) => d.dealName === name && d.city === 'Pune')!;
const detail = (dealId: unknown) => bed.send('DealDetail', { dealId });
const favourite = (dealId: unknown, dealType: unknown) => bed.send('FavouriteDealApi', { dealId, dealType });

describe('stand-in deal screen', () => {
  it('answers every deal of the lists and of the dashboard\'s strip with its detail, the picture on this host and the employee', async () => {
    for (const deal of privilegeDeals()) {
      const { body } = await detail(deal.dealId);
      // The deal name is the failure message, since the loop would otherwise not tell which deal
      // broke.
      assert.equal(body.success, 1, deal.dealName);
      assert.equal(body.data.dealId, deal.dealId);
      assert.equal(body.data.dealName, deal.dealName);
      assert.equal(body.data.dealType, deal.dealType);
      assert.equal(body.data.favStatus, '0');
      assert.match(body.data.dealImage, /^http:\/\/zelna\.test\/media\/deals\//);
    }
    // The dashboard's deals come from their own fixture, so their ids have to be answered by the
    // detail request as well as those of the catalogue.
    for (const deal of fixture<{ dealId: number; dealType: number; dealName: string }[]>('home-feed-deals.json')) {
      const { body } = await detail(deal.dealId);
      assert.deepEqual([body.success, body.data.dealName, body.data.dealType, body.data.offers.length], [1, deal.dealName, deal.dealType, 2]);
    }
    const { body } = await detail(byName('Serene Day Spa').dealId);
    assert.equal(body.data.userEmail.includes('@'), true);
    assert.ok(body.data.userName.trim());
  });

  it('holds one deal of each case', async () => {
    const voucher = (await detail(byName('SkyWay Travels').dealId)).body.data;
    // Each row reads actual price, sale price, largest and smallest quantity: the first voucher is
    // worth 500, sells at 450, and up to 3 can be taken.
    assert.deepEqual(voucher.offers.map((o: any) => [o.actualPrice, o.salePrice, o.max_vou_quantity, o.min_vou_quantity]), [[500, 450, 3, 0], [1000, 880, 3, 0]]);
    for (const name of ['Ethnic Weaves', 'Aura Wellness']) {
      const coupon = (await detail(byName(name).dealId)).body.data;
      assert.equal(coupon.offers.length, 2);
      // A coupon deal carries its link inside the HTML of each offer's terms, so the terms must
      // contain an https anchor.
      assert.ok(coupon.offers.every((o: any) => /<a href="https:\/\//.test(o.offerTnc)), name);
      assert.equal(coupon.buttonText, 'Get Coupon Code');
    }
    const spa = (await detail(byName('Serene Day Spa').dealId)).body.data;
    assert.deepEqual([spa.dealType, spa.dealMerchant, spa.locations.length], [4, 1, 2]);
    assert.deepEqual([(await detail(byName('The Rooftop Grill').dealId)).body.data.dealMerchant], [3]);
    assert.deepEqual([(await detail(byName('FitZone Gym').dealId)).body.data.dealMerchant], [2]);
    // A deal without offers answers an empty array, not a missing field.
    assert.deepEqual((await detail(byName('Green Bowl Cafe').dealId)).body.data.offers, []);
  });

  it('keeps the voucher catalogue on the same address; an unknown deal is refused', async () => {
    // This operation name differs from DealDetail only in case and reaches the voucher catalogue;
    // userBalance in the reply shows which of the two answered.
    const voucher = await bed.send('dealdetail', { dealId: 4101 });
    assert.equal(voucher.body.success, 1);
    assert.ok('userBalance' in voucher.body.data);
    assert.equal((await detail(99999)).body.success, 0);
    // A wrong token fails at HTTP level with 401, while an unknown deal is refused inside the body
    // with success 0.
    assert.equal((await bed.send('DealDetail', { dealId: 3001 }, { token: 'login_token' })).status, 401);
  });

  it('flips the employee\'s own mark, which the detail and the lists then show', async () => {
    const deal = byName('Spice Route Kitchen');
    assert.deepEqual((await favourite(deal.dealId, deal.dealType)).body, { success: 1, message: FAVOURITE_ADDED });
    assert.equal((await detail(deal.dealId)).body.data.favStatus, '1');
    const page = (await bed.send('privilegeHomeDealListApi', { latitude: '', longitude: '', prevDealId: '' })).body.data;
    // The deal has to be on the first page of the list, because only that page is asked for;
    // otherwise find gives undefined and the line throws.
    assert.equal(page.find((d: any) => d.dealId === deal.dealId).favStatus, '1');
    assert.equal((await detail(deal.dealId)).body.data.favStatus, '1');
    // Marks are kept per employee: ZEL1002 still sees 0 for the deal just marked by the default
    // one.
    assert.equal((await bed.send('DealDetail', { dealId: deal.dealId }, { as: 'ZEL1002' })).body.data.favStatus, '0');
    assert.deepEqual((await favourite(deal.dealId, deal.dealType)).body, { success: 1, message: FAVOURITE_REMOVED });
    assert.equal((await detail(deal.dealId)).body.data.favStatus, '0');
  });

  it('refuses a favourite without its fields, and under its scenario', async () => {
    assert.equal((await favourite(3001, '')).body.success, 0);
    bed.reset(['privilege-favourite-refused']);
    assert.deepEqual((await favourite(3001, 3)).body, { success: 0, message: FAVOURITE_REFUSED });
    // A refusal must come before the mark is written, so the detail still shows 0.
    assert.equal((await detail(3001)).body.data.favStatus, '0');
  });
});
