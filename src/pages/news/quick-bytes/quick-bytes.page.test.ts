import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '../../../providers/nav-controller';
import { SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { QuickBytesPage, TOPICS_FAILED_TEXT } from './quick-bytes.page';

const CATEGORIES = '/zelna/APIs/askquestion/get_category.php';
const SESSION = { clientid: 'ZEL-01', employeeid: 'ZEL1001', device: 2, deviceId: 'browser' };
const ROWS = [1, 2, 3, 4].map((i) => ({ categoryId: 3500 + i, categoryName: `Topic ${i}`, image: `http://x.test/${i}.svg` }));

describe('QuickBytesPage', () => {
  const nav = { push: vi.fn(async () => true) };
  let loaders: { presented: number; dismissed: number };

  async function open() {
    const counts = (loaders = { presented: 0, dismissed: 0 });
    const loader = { present: async () => void counts.presented++, dismiss: async () => (counts.dismissed++, true) };
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: NavController, useValue: nav }, { provide: LoadingController, useValue: { create: async () => loader } }],
    });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
    const fixture = TestBed.createComponent(QuickBytesPage);
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await flush();
      fixture.detectChanges();
    };
    await flush();
    return { http, root, shown };
  }

  it('asks for the categories with its own spelling of the client key; a tile opens its deck with the row', async () => {
    const { http, root, shown } = await open();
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
