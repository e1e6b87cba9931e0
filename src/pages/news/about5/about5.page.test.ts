import { takeRequestFailures } from '../../../testing/console';
import { screenBed } from '../shared/screen-bed';
import { About5Page } from './about5.page';

const PRODUCTS = '/zelna/APIs/Products/Get_Products.php';
const model = (id: number, name = `model ${id}`) => ({ modelId: id, ModelName: name, ModelImage: `https://cdn.zelna.example/${id}.png` });
const CATALOGUE = [
  { ProductName: 'Air Coolers', model: [model(1, 'monsoon desert cooler')] },
  { ProductName: 'Solar Water Heaters', model: [model(21), model(22, 'hybrid'), model(23)] },
  { ProductName: 'Water Heaters', model: [model(31), model(22, 'hybrid')] },
  { ProductName: 'Pumps', model: [model(41), model(42), model(43), model(44), model(45)] },
  { ProductName: 'RO Plants', model: [] },
  { ProductName: 'Spare Parts' },
];

describe('About5Page', () => {
  const open = () => screenBed(About5Page, {}, { companyId: 1 });

  it('asks once with clientid and companyId under its loader, and lays each product out by its count of models', async () => {
    const { http, root, shown, loaders } = await open();
    const asked = http.expectOne(PRODUCTS);
    expect(asked.request.body).toBe(JSON.stringify({ clientid: 'ZEL-01', companyId: 1 }));
    expect(loaders).toEqual({ presented: 1, dismissed: 0 });
    asked.flush({ success: 1, data: CATALOGUE });
    await shown();
    expect(loaders.dismissed).toBe(1);
    const products = Array.from(root.querySelectorAll('.product'));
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
    const fallbackPicture = products[3].querySelector<HTMLImageElement>('image img')!;
    fallbackPicture.dispatchEvent(new Event('error'));
    await shown();
    expect(fallbackPicture.getAttribute('src')).toBe('assets/img/waterman.jpg');
    http.verify();
  });

  it('shows the tapped name\'s box, and the box of another product\'s model with the same id and index', async () => {
    const { http, root, shown } = await open();
    http.expectOne(PRODUCTS).flush({ success: 1, data: CATALOGUE });
    await shown();
    const [, mosaic, pair] = Array.from(root.querySelectorAll('.product'));
    mosaic.querySelectorAll<HTMLElement>('.name-line')[1].click();
    await shown();
    expect(Array.from(root.querySelectorAll('.name-box')).map((b) => b.textContent)).toEqual(['Hybrid', 'Hybrid']);
    expect(pair.querySelector('product-model:nth-child(2) .name-box')).not.toBeNull();
  });

  it.each<[string, (req: import('@angular/common/http/testing').TestRequest) => void]>([
    ['a refusal', (req) => req.flush({ success: 0, message: 'Not now' })],
    ['success without data', (req) => req.flush({ success: 1, message: 'Products found' })],
    ['a server error', (req) => req.flush('Internal Server Error', { status: 500, statusText: 'Server Error' })],
  ])('%s leaves only the title, with nothing said', async (_case, answer) => {
    const { http, root, shown, loaders } = await open();
    answer(http.expectOne(PRODUCTS));
    await shown();
    takeRequestFailures();
    expect(loaders.dismissed).toBe(1);
    expect(root.querySelector('ion-title')?.textContent).toBe('Our Products');
    expect(root.querySelector('ion-content')?.children).toHaveLength(0);
    expect(document.querySelector('ion-toast, ion-alert')).toBeNull();
  });

  it('drops its request and closes its loader when it is left before the reply', async () => {
    const { fixture, http, loaders } = await open();
    const asked = http.expectOne(PRODUCTS);
    fixture.destroy();
    await new Promise((r) => setTimeout(r, 0));
    expect(asked.cancelled).toBe(true);
    expect(loaders.dismissed).toBe(1);
  });
});
