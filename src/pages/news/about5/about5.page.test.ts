/*
 * Drives About5Page from its catalogue request to the rendered products, the name box, the failure
 * panel and teardown. Each test opens the screen on a bed built afresh with fake timers, answers
 * the request, then reads the DOM and the bed's loader and toast records. The tests share one
 * catalogue, so changing its counts or ids shifts expectations in several of them.
 */
import { type Answer, type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { PRODUCTS_FAILED_TEXT, About5Page } from './about5.page';

const model = (id: number, name = `model ${id}`) => ({ modelId: id, ModelName: name, ModelImage: `https://cdn.zelna.example/${id}.png` });
/**
 * Model counts of 1, 3, 2 and 5 give the layouts single, mosaic, pair and grid; an empty list and
 * a missing one both give none. Model 22 stands second in two products, so it has the same id and
 * index in both, which the name box test needs.
 */
const CATALOGUE = [
  { ProductName: 'Air Coolers', model: [model(1, 'monsoon desert cooler')] },
  { ProductName: 'Solar Water Heaters', model: [model(21), model(22, 'hybrid'), model(23)] },
  { ProductName: 'Water Heaters', model: [model(31), model(22, 'hybrid')] },
  { ProductName: 'Pumps', model: [model(41), model(42), model(43), model(44), model(45)] },
  { ProductName: 'RO Plants', model: [] },
  { ProductName: 'Spare Parts' },
];

describe('About5Page', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  it('asks once with clientid and companyId under its loader, and lays each product out by its count of models', async () => {
    const screen = await bed.open(About5Page);
    const asked = await bed.request('productsDataProvider');
    // The body is compared as a string, so key order counts, and so does companyId being a number.
    expect(asked.request.body).toBe(JSON.stringify({ clientid: 'CL-ZEL', companyId: 1 }));
    // Read before the reply is flushed, while the loader must still be up.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 0 });
    asked.flush({ success: 1, data: CATALOGUE });
    await screen.shown();
    expect(bed.loaders.dismissed).toBe(1);
    const products = screen.all('.product');
    expect(products.map((p) => [p.querySelector('.product-name')?.textContent, p.getAttribute('data-layout'), p.querySelectorAll('product-model').length]))
      .toEqual([
        ['Air Coolers', 'single', 1], ['Solar Water Heaters', 'mosaic', 3], ['Water Heaters', 'pair', 2], ['Pumps', 'grid', 5],
        ['RO Plants', 'none', 0], ['Spare Parts', 'none', 0],
      ]);
    // Blocks of two or more models end with a rule.
    expect(products.map((p) => !!p.querySelector('hr'))).toEqual([false, true, true, true, false, false]);
    expect(products[0].querySelector('.name')?.textContent).toBe('Monsoon Desert Cooler');
    // The mosaic's pictures have no fallback; the others fall back to the figure picture.
    expect(products[1].querySelectorAll('image')).toHaveLength(0);
    expect(products[1].querySelectorAll('img.bare')).toHaveLength(3);
    const bare = products[1].querySelector<HTMLImageElement>('img.bare')!;
    // Dispatching the error by hand takes the failure path without fetching a picture.
    bare.dispatchEvent(new Event('error'));
    const fallbackPicture = products[3].querySelector<HTMLImageElement>('image img')!;
    fallbackPicture.dispatchEvent(new Event('error'));
    await screen.shown();
    expect(fallbackPicture.getAttribute('src')).toBe('assets/img/waterman.jpg');
    expect(bare.classList.contains('failed')).toBe(true);
    // Failed pictures must neither raise the failure panel nor cause a second catalogue request.
    expect(screen.one('load-failed')).toBeNull();
    await bed.none('productsDataProvider');
  });

  it('shows the tapped name\'s box, and the box of another product\'s model with the same id and index, for 4 s', async () => {
    const screen = await bed.open(About5Page);
    await screen.answer('productsDataProvider', { success: 1, data: CATALOGUE });
    const [, mosaic, pair] = screen.all('.product');
    // Entry 1 of the mosaic is model 22. The page passes index and id to the box, and the pair's
    // second model matches both, so one tap opens two boxes.
    mosaic.querySelectorAll<HTMLElement>('.name-line')[1].click();
    await screen.shown();
    expect(screen.all('.name-box').map((b) => b.textContent)).toEqual(['Hybrid', 'Hybrid']);
    expect(pair.querySelector('product-model:nth-child(2) .name-box')).not.toBeNull();
    // At 3999 ms both boxes still stand; 1 ms more makes 4000 and removes them, pinning the limit
    // from both sides.
    await bed.wait(3999);
    await screen.shown();
    expect(screen.all('.name-box')).toHaveLength(2);
    await bed.wait(1);
    await screen.shown();
    expect(screen.all('.name-box')).toHaveLength(0);
  });

  it.each<[string, Answer, string]>([
    ['a refusal with its message', { success: 0, message: 'The catalogue is being updated.' }, 'The catalogue is being updated.'],
    ['a refusal that says nothing', { success: 0 }, PRODUCTS_FAILED_TEXT],
    ['a success without data', { success: 1, message: 'Products found' }, PRODUCTS_FAILED_TEXT],
    ['a server error', 'transport', PRODUCTS_FAILED_TEXT],
    ['no connection', 'network', PRODUCTS_FAILED_TEXT],
  ])('%s says so under the title, with "Try again", which asks again', async (_case, answer, text) => {
    const screen = await bed.open(About5Page);
    await screen.answer('productsDataProvider', answer);
    expect(bed.loaders.dismissed).toBe(1);
    expect(screen.text('ion-title')).toBe('Our Products');
    expect(screen.text('load-failed .load-failed-text')).toBe(text);
    expect(screen.all('.product')).toHaveLength(0);
    // The failure is told on the screen itself, without a toast.
    expect(bed.toasts).toEqual([]);
    await screen.tap('load-failed ion-button');
    // This answers the request the button makes; the six products include the two without models.
    await screen.answer('productsDataProvider', { success: 1, data: CATALOGUE });
    expect(screen.all('.product')).toHaveLength(6);
    expect(screen.one('load-failed')).toBeNull();
  });

  it('drops its request and closes its loader when it is left before the reply', async () => {
    const screen = await bed.open(About5Page);
    const asked = await bed.request('productsDataProvider');
    // Leaving with the request unanswered must cancel it and still dismiss the loader, although no
    // reply ever arrives.
    screen.destroy();
    await bed.settle();
    expect(asked.cancelled).toBe(true);
    expect(bed.loaders.dismissed).toBe(1);
  });
});
