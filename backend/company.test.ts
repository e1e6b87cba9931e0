/*
 * Checks the product catalogue and the management team, two lists answered whole, including their
 * awkward rows: a product line without models, one without a model list, a repeated model id and a
 * vacant post. `products` and `team` send well-formed requests; the refusal case posts by path or
 * overrides a field.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed } from './testing';

const bed = standInBed();
const products = () => bed.send('productsDataProvider');
/**
 * The spread comes last, so a case can replace the default `value` or blank out an identity field.
 */
const team = (fields: Record<string, unknown> = {}) => bed.send('topManagementProvider', { value: '0', ...fields });

describe('stand-in company lists', () => {
  it('answers the catalogue whole: product lines of 5, 3, 2, 4, 1 and no models, one without a model list', async () => {
    const { body: reply } = await products();
    assert.equal(reply.success, 1);
    // `?? null` keeps a missing model list (null) apart from an empty one (0).
    assert.deepEqual(reply.data.map((p: any) => p.model?.length ?? null), [5, 3, 2, 4, 1, 0, null]);
    const models = reply.data.flatMap((p: any) => p.model ?? []);
    const ids = models.map((m: any) => m.modelId);
    // Total minus distinct ids is 1, so `modelId` alone does not identify a row.
    assert.equal(ids.length - new Set(ids).size, 1, 'one model id is listed under two product lines');
    const drawn = models.filter((m: any) => m.ModelImage.startsWith('http://zelna.test/media/products/'));
    assert.equal(drawn.length, models.length, 'every model has a picture of this host');
    const picture = await bed.get(drawn[0].ModelImage);
    assert.equal(picture.status, 200);
    assert.match(picture.type, /svg/);
  });

  it('answers the management team under Data, with one vacant post', async () => {
    const { body: reply } = await team();
    assert.equal(reply.success, 1);
    assert.equal(reply.Data.length, 8);
    assert.equal(reply.Data[0].UserDesignation, 'Managing Director');
    // One comparison proves two things: exactly one post has no name, and that post has no picture
    // either.
    assert.deepEqual(reply.Data.filter((m: any) => m.UserName === '').map((m: any) => m.UserImage), ['']);
  });

  it('refuses a request without its identity, and a team page other than "0"', async () => {
    assert.deepEqual((await bed.post('zelna/APIs/Products/Get_Products.php', { clientid: 'ZEL-01' })).body, { success: 0, message: 'companyId required.', data: [] });
    assert.equal((await team({ uid: '' })).body.success, 0);
    assert.equal((await team({ value: '8' })).body.success, 0);
  });

  it('refuses the catalogue and fails the team under company-info-failed', async () => {
    bed.reset(['company-info-failed']);
    assert.equal((await products()).body.success, 0);
    // The same scenario fails in two ways: the catalogue refuses in its body, the team answers
    // with HTTP 500.
    assert.equal((await team()).status, 500);
  });
});
