import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '../../../providers/nav-controller';
import { SessionStore } from '../../../providers/session-store';
import { flush, provideTestApp } from '../../../testing/providers';
import { NewsMonthlyPage } from './news-monthly.page';

const LIST = '/zelna/APIs/News/getMonthlyNews.php';
const SESSION = { clientid: 'ZEL-01', employeeid: 'ZEL1001', appVersion: '60', device: 2, deviceId: 'browser' };
const issues = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ post_id: from + i, post_title: `Issue ${from + i}` }));

describe('NewsMonthlyPage', () => {
  const nav = { push: vi.fn(async () => true) };

  async function open() {
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: nav }] });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
    const fixture = TestBed.createComponent(NewsMonthlyPage);
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await flush();
      fixture.detectChanges();
    };
    const next = async () => {
      await flush();
      return http.expectOne(LIST);
    };
    /** The end of the list: the infinite scroll's event, and the wait. */
    const scroll = async () => {
      const target = { complete: vi.fn() };
      fixture.componentInstance.doInfinite({ target } as unknown as Event);
      await new Promise((r) => setTimeout(r, 550));
      return target;
    };
    return { fixture, http, root, shown, next, scroll };
  }

  it('holding every issue after the first page, asks once more with value = the total, and shows the refusal under the rows', async () => {
    const { next, shown, scroll, root, http } = await open();
    const first = await next();
    expect(JSON.parse(first.request.body)).toEqual({ clientid: 'ZEL-01', uid: 'ZEL1001', value: 0, device: 2, deviceId: 'browser' });
    first.flush({ success: 1, totalpost: 3, posts: issues(1, 3) });
    await shown();
    expect(Array.from(root.querySelectorAll('.issue')).map((r) => r.textContent)).toEqual(['Issue 1', 'Issue 2', 'Issue 3']);
    const spinner = await scroll();
    expect(spinner.complete).toHaveBeenCalled();
    const extra = await next();
    expect(JSON.parse(extra.request.body).value).toBe(3);
    extra.flush({ success: 0, message: 'No more newsletters', totalpost: 3, posts: [] });
    await shown();
    expect(root.querySelector('.failure')?.textContent).toBe('No more newsletters');
    expect(root.querySelectorAll('.issue')).toHaveLength(3);
    expect(root.querySelector('ion-infinite-scroll')).not.toBeNull();
    await scroll();
    http.expectNone(LIST);
  });

  it('pages while the held are at most the first total; a later total changes nothing', async () => {
    const { next, shown, scroll, http } = await open();
    (await next()).flush({ success: 1, totalpost: 4, posts: issues(1, 2) });
    await shown();
    await scroll();
    (await next()).flush({ success: 1, totalpost: 2, posts: issues(3, 2) });
    await shown();
    await scroll();
    const third = await next();
    expect(JSON.parse(third.request.body).value).toBe(4);
    third.flush({ success: 1, totalpost: 4, posts: [] });
    await shown();
    await scroll();
    // 4 held, total 4: still at most, asks again.
    (await next()).flush({ success: 0, message: 'No more newsletters' });
    http.verify();
  });

  it.each([
    ['a refused first page', { success: 0, message: 'The newsletter is not available right now.' }],
    ['a total that is not a number', { success: 1, totalpost: 'many', posts: issues(1, 2) }],
    ['no total at all', { success: 1, posts: issues(1, 2) }],
  ])('asks no more after %s', async (_name, reply) => {
    const { next, shown, scroll, root, http } = await open();
    (await next()).flush(reply);
    await shown();
    await scroll();
    await flush();
    http.expectNone(LIST);
    if (reply.success === 0) {
      expect(root.querySelector('skelton-view')).not.toBeNull();
      expect(root.querySelector('.failure')?.textContent).toBe('The newsletter is not available right now.');
    }
  });

  it('appends nothing for a reply whose posts is not a list, and a row opens its issue', async () => {
    const { next, shown, scroll, root } = await open();
    (await next()).flush({ success: 1, totalpost: 5, posts: issues(1, 2) });
    await shown();
    await scroll();
    (await next()).flush({ success: 1, totalpost: 5, posts: { post_id: 9 } });
    await shown();
    expect(root.querySelectorAll('.issue')).toHaveLength(2);
    root.querySelector<HTMLElement>('.issue')!.click();
    expect(nav.push).toHaveBeenCalledWith('NewsMonthlyDetailsPage', { monthlyNewsData: { post_id: 1, post_title: 'Issue 1' } });
  });
});
