/*
 * Drives the category deal list and the favourites list through the test bed's requests and
 * compares the replies with the handlers' own deal data and messages. Expected pages are computed
 * from the Pune dining deals, so the checks follow the catalogue when deals are added. Favourites
 * are marked by one request and read back by others, which makes the order of calls within a test
 * matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  CATEGORY_PAGE_SIZE, NO_CATEGORY_DEALS, NO_FAVOURITES, NO_MORE_CATEGORY_DEALS, demoFavourites,
} from './handlers/privilege-category-deals';
import { FAVOURITE_REFUSED } from './handlers/privilege-deal-detail';
import { privilegeDeals } from './handlers/privileges';
import { standInBed } from './testing';

const bed = standInBed();
/**
 * The filter keeps catalogue order, and the tests rely on that when they compare pages and pick a
 * deal by index.
 */
const PUNE_DINING = privilegeDeals().filter((d) => d.city === 'Pune' && d.categoryId === 1);
const page = (prevDealId: unknown, categoryId: unknown = 1) =>
  bed.send('privilegeDealListApi', { latitude: '', longitude: '', prevDealId, categoryId });
const favourites = () => bed.send('menuLoadFavouriteDealsData');
const toggle = (dealId: unknown, dealType: unknown) => bed.send('FavouriteDealApi', { dealId, dealType });

describe('stand-in category deals and favourites', () => {
  it('pages one category by cursor until a reply that says there are no more', async () => {
    const first = (await page('')).body;
    assert.equal(first.success, 1);
    assert.deepEqual(first.data.map((d: any) => d.dealId), PUNE_DINING.slice(0, CATEGORY_PAGE_SIZE).map((d) => d.dealId));
    // The cursor is the id of the last deal on the page, as a string, and it goes back unchanged
    // to ask for the next page.
    assert.equal(first.prevDealId, String(PUNE_DINING[CATEGORY_PAGE_SIZE - 1].dealId));
    const second = (await page(first.prevDealId)).body;
    // The message counts the deals shown so far, not those on this page. The remainder must fit on
    // one page, so this holds only while the category has at most two pages of deals.
    assert.deepEqual([second.success, second.message, second.data.length], [1, `Showing ${PUNE_DINING.length} of ${PUNE_DINING.length} deals`, PUNE_DINING.length - CATEGORY_PAGE_SIZE]);
    const last = (await page(second.prevDealId)).body;
    // The end is a reply of its own with success 0; the second page still answers 1 although it
    // holds the last deals.
    assert.deepEqual([last.success, last.message, last.data], [0, NO_MORE_CATEGORY_DEALS, []]);
  });

  it('refuses a body without its identity or category, and answers an empty category under its scenario', async () => {
    const { body } = await bed.post('zelna/zelnaPrivilege/api/v1/category/deal/all', { clientId: '1' });
    assert.equal(body.success, 0);
    bed.reset(['privilege-category-without-deals']);
    assert.deepEqual((await page('')).body, { success: 0, message: NO_CATEGORY_DEALS, data: [], prevDealId: '' });
  });

  it('lists the deals the employee marked, and none with the picture once they are unmarked', async () => {
    const none = (await favourites()).body;
    assert.deepEqual([none.success, none.message, none.data], [0, NO_FAVOURITES, []]);
    assert.equal((await bed.get(none.nodataimage)).status, 200);

    await toggle(PUNE_DINING[1].dealId, PUNE_DINING[1].dealType);
    const one = (await favourites()).body;
    assert.deepEqual([one.success, one.data.map((d: any) => [d.dealId, d.favStatus])], [1, [[PUNE_DINING[1].dealId, '1']]]);
    assert.equal((await page('')).body.data[1].favStatus, '1');
    // The same request marks and unmarks, so repeating it brings the list back to empty.
    await toggle(PUNE_DINING[1].dealId, PUNE_DINING[1].dealType);
    assert.equal((await favourites()).body.success, 0);
  });

  it('starts with three favourites under its scenario; a refused toggle changes nothing', async () => {
    bed.reset(['privilege-favourites-marked', 'privilege-favourite-refused']);
    const { body } = await favourites();
    assert.deepEqual(body.data.map((d: any) => d.dealId), demoFavourites().map((d) => d.dealId));
    assert.equal((await toggle(demoFavourites()[0].dealId, demoFavourites()[0].dealType)).body.message, FAVOURITE_REFUSED);
    // The refused toggle was aimed at a deal already marked; had it gone through, two would be
    // left.
    assert.equal((await favourites()).body.data.length, 3);
    bed.reset(['privilege-no-favourites']);
    assert.equal((await favourites()).body.success, 0);
  });
});
