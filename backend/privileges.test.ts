/*
 * Tests the categories, the paged deal list and the promoted deals, along with the token and
 * identity checks in front of them. The list is walked by cursor through a helper that gathers the
 * replies, and the rows are compared with the catalogue by id. An empty position gives the default
 * city, a real one the nearest city with distances. Scenarios set through the bed's reset replace
 * the normal answers at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NO_DEALS_YET, NO_MORE_DEALS, dealById, privilegeDeals } from './handlers/privileges';
import { standInBed } from './testing';

const bed = standInBed();
/**
 * A position near Mumbai, sent as strings like the other fields of the request.
 */
const MUMBAI = { latitude: '19.07', longitude: '72.88' };
const categories = () => bed.send('privilegeHomeCategoryList');
const deals = (fields: Record<string, unknown> = {}) =>
  bed.send('privilegeHomeDealListApi', { latitude: '', longitude: '', prevDealId: '', ...fields });
/**
 * Promoted deals share the list's operation; the shape option selects this variant, and the body
 * has no prevDealId because the subset is not paged.
 */
const promoted = (fields: Record<string, unknown> = {}) =>
  bed.send('privilegeHomeDealListApi', { latitude: '', longitude: '', ...fields }, { shape: 'promoted' });

/** Every page of the deal list from the first, as the tab asks for them. */
async function allPages(fields: Record<string, unknown> = {}) {
  const pages: any[] = [];
  let cursor = '';
  for (;;) {
    const { body } = await deals({ ...fields, prevDealId: cursor });
    pages.push(body);
    // The reply that ends the list is pushed before the check, so callers find it as the last
    // element. A list that kept answering success 1 would never leave this loop.
    if (body.success !== 1) return pages;
    cursor = body.prevDealId;
  }
}

describe('stand-in privileges tab', () => {
  it('answers six categories with icons of this host', async () => {
    const { body } = await categories();
    assert.equal(body.success, 1);
    assert.deepEqual(body.data.map((c: any) => c.category), ['Dining', 'Spa', 'Travel', 'Electronics', 'Fashion', 'Fitness']);
    const icon = await bed.get(body.data[0].categoryImage);
    assert.equal(icon.status, 200);
    assert.match(icon.type, /svg/);
  });

  it('the voucher catalogue keeps its own categories on the same address', async () => {
    const { body } = await bed.send('vcategory');
    assert.equal(body.success, 1);
    assert.notDeepEqual(body.data.map((c: any) => c.category), ['Dining', 'Spa', 'Travel', 'Electronics', 'Fashion', 'Fitness']);
  });

  it('pages the default city by cursor in pages of eight, then ends with its message; no position, no distances', async () => {
    const pages = await allPages();
    const pune = privilegeDeals().filter((d) => d.city === 'Pune');
    // The 20 Pune deals come as 8, 8 and 4; the short third page does not end the list, so a
    // fourth, empty reply follows.
    assert.deepEqual(pages.map((p) => p.data.length), [8, 8, 4, 0]);
    // The ending reply keeps the cursor at the last deal, here the last Pune id, instead of
    // clearing it.
    assert.deepEqual(pages.at(-1), { success: 0, message: NO_MORE_DEALS, data: [], prevDealId: String(pune.at(-1)!.dealId) });
    const rows = pages.flatMap((p) => p.data);
    // Comparing ids in order over all pages shows that no deal is skipped or repeated at a page
    // border.
    assert.deepEqual(rows.map((d: any) => d.dealId), pune.map((d) => d.dealId));
    assert.ok(rows.every((d: any) => d.distance === ''));
    assert.equal(pages[0].prevDealId, String(rows[7].dealId));
  });

  it('answers the deals of the city nearest the position, with distances, and each is found by its id', async () => {
    const pages = await allPages(MUMBAI);
    const rows = pages.flatMap((p) => p.data);
    assert.equal(rows.length, 10);
    assert.ok(rows.every((d: any) => dealById(d.dealId)?.city === 'Mumbai'));
    // Distances are text with exactly one decimal, such as "3.4 km"; without a position the field
    // is an empty string.
    assert.ok(rows.every((d: any) => /^\d+\.\d km$/.test(d.distance)));
    assert.match(rows[0].dealImage, /^http:\/\/zelna\.test\/media\/deals\//);
  });

  it('answers the promoted subset alone, from the first page', async () => {
    const { body } = await promoted();
    assert.equal(body.success, 1);
    assert.deepEqual(body.data.map((d: any) => dealById(d.dealId)?.promoted), [true, true, true]);
  });

  it('refuses a request without the privilege token unchanged, or without its identity', async () => {
    assert.equal((await categories()).status, 200);
    assert.equal((await bed.send('privilegeHomeCategoryList', {}, { token: 'login_token' })).status, 401);
    assert.equal((await deals()).status, 200);
    assert.equal((await bed.send('privilegeHomeDealListApi', { latitude: '', longitude: '', prevDealId: '' }, { token: null })).status, 401);
    const raw = bed.token('discountingToken');
    // The token is expected bare: the same valid value with a Bearer prefix is refused.
    assert.equal((await bed.send('privilegeHomeCategoryList', {}, { token: `Bearer ${raw}` })).status, 401);
    // An empty device_id passes the token check and is then refused in the body, so this case
    // looks at success and not at the status.
    assert.equal((await bed.send('privilegeHomeCategoryList', { device_id: '' })).body.success, 0);
  });

  it('under its scenarios: one promoted deal, none, a city without deals', async () => {
    bed.reset(['privilege-one-promoted']);
    assert.equal((await promoted()).body.data.length, 1);
    bed.reset(['privilege-no-promoted']);
    assert.equal((await promoted()).body.success, 0);
    bed.reset(['privilege-city-without-deals']);
    // A city with no deals at all has its own message and an empty cursor, unlike the end of a
    // list, which keeps the last id.
    assert.deepEqual((await deals(MUMBAI)).body, { success: 0, message: NO_DEALS_YET, data: [], prevDealId: '' });
  });
});
