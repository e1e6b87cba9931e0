import { takeRequestFailures } from '../../../testing/console';
import { screenBed } from '../shared/screen-bed';
import { QuickBytesPage, TOPICS_FAILED_TEXT } from './quick-bytes.page';

const CATEGORIES = '/zelna/APIs/askquestion/get_category.php';
const ROWS = [1, 2, 3, 4].map((i) => ({ categoryId: 3500 + i, categoryName: `Topic ${i}`, image: `http://x.test/${i}.svg` }));

describe('QuickBytesPage', () => {
  const open = () => screenBed(QuickBytesPage);

  it('asks for the categories with its own spelling of the client key; a tile opens its deck with the row', async () => {
    const { http, root, shown, nav, loaders } = await open();
    const asked = http.expectOne(CATEGORIES);
    expect(asked.request.body).toBe(JSON.stringify({ clientid: 'ZEL-01', employeeId: 'ZEL1001', value: 0, device: 2, deviceId: 'browser', flag: 35 }));
    asked.flush({ success: 1, data: ROWS, total: 4 });
    await shown();
    expect(root.querySelector('.heading')?.textContent).toBe('All Topics');
    expect(Array.from(root.querySelectorAll('.tile-name')).map((t) => t.textContent)).toEqual(['Topic 1', 'Topic 2', 'Topic 3', 'Topic 4']);
    root.querySelectorAll<HTMLElement>('.tile')[2].click();
    expect(nav.push).toHaveBeenCalledWith('QuickbytesdetailPage', expect.objectContaining(ROWS[2]));
    await new Promise((r) => setTimeout(r, 10));
    expect([loaders.presented, loaders.dismissed]).toEqual([1, 1]);
  });

  it.each([
    ['with a picture', 'http://x.test/empty.svg', 1],
    ['with an empty picture', '', 0],
  ])('a refusal hides the heading and shows the empty-state picture alone (%s)', async (_case, errorImage, pictures) => {
    const { http, root, shown } = await open();
    http.expectOne(CATEGORIES).flush({ success: 0, message: 'No topics yet.', data: [], errorImage });
    await shown();
    expect(root.querySelector('.heading')).toBeNull();
    expect(root.querySelectorAll('.tile')).toHaveLength(0);
    expect(root.querySelectorAll('img.error-image')).toHaveLength(pictures);
  });

  it('no reply: the heading over an empty grid, and "Try again"', async () => {
    const { http, root, shown } = await open();
    http.expectOne(CATEGORIES).flush('Bad Gateway', { status: 502, statusText: 'Bad Gateway' });
    await shown();
    takeRequestFailures();
    expect(root.querySelector('.heading')?.textContent).toBe('All Topics');
    expect(root.querySelector('load-failed')?.textContent).toContain(TOPICS_FAILED_TEXT);
    root.querySelector<HTMLElement>('load-failed ion-button')!.click();
    await shown();
    http.expectOne(CATEGORIES);
  });
});
