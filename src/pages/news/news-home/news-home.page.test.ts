import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '../../../providers/nav-controller';
import { SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { NEWS_FAILED_TEXT, NewsHomePage } from './news-home.page';

const FEED = '/zelna/APIs/News/get_news.php';
const SESSION = { clientid: '1', employeeid: 'ZEL1001', appVersion: '60', device: 2, deviceId: 'browser' };
const row = (n: number) => ({ post_id: n, flagCheck: '1', UserName: `Author ${n}`, UserImage: '', post_title: `Post ${n}`, post_content: 'Body', mediaType: 1 });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

describe('NewsHomePage', () => {
  const nav = { push: vi.fn(async () => true) };
  let loaders: { presented: number; dismissed: number };

  async function open() {
    // Each test counts its own loaders: a loader of an earlier test may still close late.
    const counts = (loaders = { presented: 0, dismissed: 0 });
    const loader = { present: async () => void counts.presented++, dismiss: async () => (counts.dismissed++, true) };
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: NavController, useValue: nav }, { provide: LoadingController, useValue: { create: async () => loader } }],
    });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
    const fixture = TestBed.createComponent(NewsHomePage);
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await flush();
      fixture.detectChanges();
    };
    const next = async () => {
      await flush();
      return http.expectOne(FEED);
    };
    /** Reaches the end of the list: the page goes out after the 500 ms wait. */
    const scroll = async () => {
      const spinner = { complete: vi.fn() };
      fixture.componentInstance.pager.more(spinner);
      await new Promise((r) => setTimeout(r, 550));
      return spinner;
    };
    return { fixture, page: fixture.componentInstance, http, root, shown, next, scroll };
  }

  it('pages from "0" by the rows held until a refusal, whose message stays under the cards', async () => {
    const { http, root, shown, next, scroll } = await open();
    const first = await next();
    expect(JSON.parse(first.request.body)).toEqual({ clientid: '1', uid: 'ZEL1001', value: '0', appVersion: '60', device: 2, deviceId: 'browser' });
    expect(Object.keys(JSON.parse(first.request.body))).toEqual(['clientid', 'uid', 'value', 'appVersion', 'device', 'deviceId']);
    first.flush({ success: 1, posts: rows(1, 4) });
    await shown();
    expect(root.querySelectorAll('news-card')).toHaveLength(4);
    expect(root.querySelector('ion-infinite-scroll')).not.toBeNull();

    const spinner = await scroll();
    const second = await next();
    expect(JSON.parse(second.request.body).value).toBe(4);
    second.flush({ success: 1, posts: rows(5, 2) });
    await shown();
    expect(spinner.complete).toHaveBeenCalled();
    expect(root.querySelectorAll('news-card')).toHaveLength(6);

    await scroll();
    const third = await next();
    expect(JSON.parse(third.request.body).value).toBe(6);
    third.flush({ success: 0, message: 'No more posts available', posts: [] });
    await shown();
    expect(root.querySelectorAll('news-card')).toHaveLength(6);
    expect(root.querySelector('.end-text')?.textContent).toBe('No more posts available');
    expect(root.querySelector('ion-infinite-scroll')).toBeNull();
    await scroll();
    http.expectNone(FEED);
    // The loader showed for each page and closed after each.
    await new Promise((r) => setTimeout(r, 550));
    expect([loaders.presented, loaders.dismissed]).toEqual([3, 3]);
    // Three pages, each after the 500 ms wait of the list.
  }, 15_000);

  it.each([
    ['a refused first page', { success: 0, message: 'No news yet' }, 'No news yet'],
    ['posts that are not a list', { success: 1, posts: 'none' }, ''],
  ])('%s shows its message alone', async (_case, reply, text) => {
    const { root, shown, next } = await open();
    (await next()).flush(reply);
    await shown();
    expect(root.querySelectorAll('news-card')).toHaveLength(0);
    expect(root.querySelector('.end-text')?.textContent ?? '').toBe(text);
    expect(root.querySelector('load-failed')).toBeNull();
  });

  it('a page without a reply closes the loader, releases the scroll and keeps the cards; the next scroll asks again', async () => {
    const { http, root, shown, next, scroll } = await open();
    (await next()).flush({ success: 1, posts: rows(1, 4) });
    await shown();
    const spinner = await scroll();
    (await next()).flush('Bad Gateway', { status: 502, statusText: 'Bad Gateway' });
    await shown();
    takeRequestFailures();
    expect(spinner.complete).toHaveBeenCalled();
    expect(root.querySelectorAll('news-card')).toHaveLength(4);
    expect(root.querySelector('ion-infinite-scroll')).not.toBeNull();
    expect([loaders.presented, loaders.dismissed]).toEqual([2, 2]);
    await scroll();
    expect(JSON.parse((await next()).request.body).value).toBe(4);
    http.verify();
  }, 10_000);

  it('a first page without a reply says so, with "Try again"', async () => {
    const { root, shown, next } = await open();
    (await next()).error(new ProgressEvent('error'));
    await shown();
    takeRequestFailures();
    expect(root.querySelector('load-failed')?.textContent).toContain(NEWS_FAILED_TEXT);
    root.querySelector<HTMLElement>('load-failed ion-button')!.click();
    const again = await next();
    expect(JSON.parse(again.request.body).value).toBe('0');
  });

  it('a tap anywhere on a card opens the post with the row itself', async () => {
    const { page, root, shown, next } = await open();
    (await next()).flush({ success: 1, posts: rows(1, 2) });
    await shown();
    root.querySelectorAll<HTMLElement>('news-card .card-layer')[1].click();
    expect(nav.push).toHaveBeenCalledWith('NewsDetailsPage', { SingleNewsData: page.pager.rows()![1] });
  });
});
