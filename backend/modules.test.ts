/*
 * Checks the content modules through two operations: a list, paged by the number of rows held, and
 * a detail that answers the page behind a row. moduleFlag and viewType choose the module in both,
 * and the detail also takes the row's autoId.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInBed } from './testing';

describe('stand-in content modules', () => {
  const bed = standInBed();
  const post = (op: 'list' | 'detail', fields: Record<string, unknown>) => bed.op(op === 'list' ? 'dynamicModuleList' : 'getdynamicmoduleDataApi', fields);

  it('pages "Policies" ten at a time, then refuses with the end message', async () => {
    const pages = [];
    // The module has 23 rows: offsets 0 and 10 give full pages, 20 gives the last three, and 23,
    // the count held by then, gets the refusal with its message.
    for (const value of [0, 10, 20, 23]) pages.push(await post('list', { moduleFlag: 81, viewType: '1', value }));
    assert.deepEqual(pages.map((p) => [p.success, p.data.length, p.pageTitle]), [[1, 10, 'Policies'], [1, 10, 'Policies'], [1, 3, 'Policies'], [0, 0, 'Policies']]);
    assert.equal(pages[3].message, 'No more policies');
    const row = pages[0].data[0];
    assert.match(row.media, /^http:\/\/zelna\.test\/media\//);
    assert.ok(!('body' in row), 'the page body stays with the detail');
    assert.equal(String(row.moduleFlag), '81');
    // A row's page is its detail.
    const detail = await post('detail', { autoId: row.autoId, moduleFlag: 81, viewType: '1' });
    assert.equal(detail.success, 1);
    assert.equal(detail.data[0].name, row.title);
    assert.equal((await post('detail', { autoId: 1, moduleFlag: 81, viewType: '1' })).success, 0);
  });

  it('answers the single page, the empty list, the refused archive and an unknown module', async () => {
    // A single-page module has no row to name, so autoId goes out empty and the detail answers the
    // page's parts in order.
    const benefits = await post('detail', { autoId: '', moduleFlag: 82, viewType: '2' });
    assert.deepEqual(benefits.data.map((b: { mediaType: number }) => b.mediaType), [1, 2, 3, 5]);
    assert.match(JSON.stringify(benefits.data), /₹ 5,00,000/);
    const holidays = await post('list', { moduleFlag: 83, viewType: 1, value: 0 });
    assert.deepEqual([holidays.success, holidays.data], [1, []]);
    // Having no rows is not a refusal: module 83 answers success 1 with an empty array, module 84
    // success 0 with a picture to show.
    const archive = await post('list', { moduleFlag: 84, viewType: 1, value: 0 });
    assert.equal(archive.success, 0);
    assert.match(archive.errorImage, /^http:\/\/zelna\.test\/media\/modules\/archive-empty\.svg$/);
    const picture = await bed.get('/media/modules/archive-empty.svg');
    assert.match(picture.type, /image\/svg\+xml/);
    for (const fields of [{ moduleFlag: null, viewType: null, value: 0 }, { moduleFlag: 81, viewType: '1', value: 'x' }]) {
      assert.equal((await post('list', fields)).success, 0);
    }
  });
});
