/*
 * Checks how catalogue and management replies become the values the company screens draw. Product
 * cases go through productBlocks, which picks a layout from the number of usable models and then
 * gives each model its index. Member cases go through memberView, either directly or by way of
 * membersOf. The cases share no state, so they can run in any order.
 */
import { type ProductLayout, VACANT_TEXT, layoutOf, memberView, membersOf, productBlocks, productsOf } from './company';

const models = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ modelId: from + i, ModelName: `model ${from + i}`, ModelImage: `https://cdn.zelna.example/${from + i}.png` }));

describe('productBlocks', () => {
  // Each product stands at position 2 of the catalogue, so that the mosaic's index (the product's
  // position) differs from every model's own position.
  it.each<[string, unknown, ProductLayout, number[]]>([
    ['no models', [], 'none', []],
    ['no model list at all', undefined, 'none', []],
    ['a model list that is not a list', 'none', 'none', []],
    ['one model', models(1), 'single', [0]],
    ['two models', models(2), 'pair', [0, 1]],
    ['three models: the mosaic records the product\'s position', models(3), 'mosaic', [2, 2, 2]],
    ['four models', models(4), 'grid', [0, 1, 2, 3]],
    ['five models', models(5), 'grid', [0, 1, 2, 3, 4]],
  ])('%s', (_case, model, layout, indices) => {
    const catalogue = [{ ProductName: 'Pumps', model: models(1) }, { ProductName: 'Heaters', model: models(2) }, { ProductName: 'Purifiers', model }];
    const block = productBlocks(catalogue)[2];
    expect(block.layout).toBe(layout);
    expect(block.models.map((m) => m.index)).toEqual(indices);
    // The expected indices double as the model count: [2, 2, 2] has length 3, which has to give
    // 'mosaic' here as well.
    expect(layoutOf(indices.length)).toBe(layout);
  });

  it('reads names with each word capitalised, and anything missing as empty', () => {
    // The null entry is dropped before the models are counted, so two remain, with indices 0 and
    // 1. Ids keep their type: '7' stays text and 8 a number.
    const [block] = productBlocks([
      { ProductName: 'Water Purifiers', model: [{ modelId: '7', ModelName: 'aqua pure ro+uv 8 litre', ModelImage: 'a.png' }, { modelId: 8 }, null] },
      'not a product',
    ]);
    // An object that wraps a list is not itself a list; taking the array out of `data` is the work
    // of productsOf.
    expect(productBlocks({ data: [] })).toEqual([]);
    expect(block.name).toBe('Water Purifiers');
    expect(block.models).toEqual([
      { id: '7', name: 'Aqua Pure Ro+uv 8 Litre', picture: 'a.png', index: 0 },
      { id: 8, name: '', picture: '', index: 1 },
    ]);
  });
});

describe('productsOf and membersOf', () => {
  it('read the list of a reply, and null for a reply without one', () => {
    expect(productsOf({ success: 1, data: [{ ProductName: 'Pumps' }] })).toEqual([{ name: 'Pumps', layout: 'none', models: [] }]);
    // Null is kept apart from an empty list: `data: []` would give [], while a value that is no
    // array gives null.
    expect(productsOf({ success: 1, data: 'none' })).toBeNull();
    expect(productsOf({ success: 1 })).toBeNull();
    expect(membersOf({ success: 1, Data: [{ UserName: 'sai reddy', UserDesignation: 'Managing Director' }, 'x'] }))
      .toEqual([{ name: 'Sai Reddy', designation: 'Managing Director', picture: '' }]);
    // The list is `Data`, with a capital D.
    expect(membersOf({ success: 1, data: [{ UserName: 'sai reddy' }] })).toBeNull();
  });
});

describe('memberView', () => {
  // The name is trimmed before it is tested, so blanks end up vacant just as '' does.
  it.each<[string, unknown, string]>([
    ['a name in lower case', 'sai reddy', 'Sai Reddy'],
    ['an empty name', '', VACANT_TEXT],
    ['a name of blanks', '   ', VACANT_TEXT],
    ['no name at all', undefined, VACANT_TEXT],
    ['a name that is not a text', { first: 'x' }, VACANT_TEXT],
  ])('%s', (_case, UserName, shown) => {
    expect(memberView({ UserName, UserDesignation: 'Plant Head', UserImage: '' })).toEqual({ name: shown, designation: 'Plant Head', picture: '' });
  });
});
