import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { EAGER_PAGES, NewsMonthlyDetailsPage, pagesOf } from './news-monthly-details.page';

const DETAIL = '/zelna/APIs/News/getMonthlyNews_detail.php';
const SESSION = { clientid: 'ZEL-01', employeeid: 'ZEL1001', appVersion: '60', device: 2, deviceId: 'browser' };
const images = (n: number) => ({ Images: Array.from({ length: n }, (_, i) => ({ ImageLink: `https://cdn.example/p${i + 1}.png` })) });

describe('NewsMonthlyDetailsPage', () => {
  async function open(record: unknown = { post_id: '3712' }) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
    const api = TestBed.inject(ApiServiceProvider);
    const loader = { shown: 0, hidden: 0 };
    vi.spyOn(api, 'commonLoader').mockImplementation(() => void loader.shown++);
    vi.spyOn(api, 'hideCommonLoader').mockImplementation(() => void loader.hidden++);
    const toasts = vi.spyOn(api, 'showToast').mockResolvedValue();
    const fixture = TestBed.createComponent(NewsMonthlyDetailsPage);
    fixture.componentRef.setInput('monthlyNewsData', record);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    await flush();
    const request = http.expectOne(DETAIL);
    const answer = async (reply: unknown, status = 200) => {
      if (status === 200) request.flush(reply as object);
      else request.flush('down', { status, statusText: 'Bad Gateway' });
      await flush();
      fixture.detectChanges();
    };
    const seen = () => ({
      title: root.querySelector('ion-title')?.textContent ?? '',
      pages: Array.from(root.querySelectorAll('.page-card img')).map((i) => i.getAttribute('src')),
      empty: root.querySelector('.empty-state img')?.getAttribute('src') ?? null,
    });
    return { request, answer, seen, loader, toasts, root };
  }

  it('sends the issue id and flagtype 37 under the common loader, then shows the pages in order, the first ones eager', async () => {
    const { request, answer, seen, loader, root } = await open();
    expect(JSON.parse(request.request.body)).toEqual({ clientid: 'ZEL-01', postid: '3712', device: 2, uid: 'ZEL1001', deviceId: 'browser', flagtype: 37 });
    await answer({ success: 1, post_title: 'Zelna Times · December 2026', PostImages: images(4) });
    expect(seen()).toEqual({ title: 'Zelna Times · December 2026', pages: [1, 2, 3, 4].map((n) => `https://cdn.example/p${n}.png`), empty: null });
    expect(Array.from(root.querySelectorAll('.page-card img')).map((i) => i.getAttribute('loading'))).toEqual(
      [1, 2, 3, 4].map((n) => (n > EAGER_PAGES ? 'lazy' : null)));
    expect([loader.shown, loader.hidden]).toEqual([1, 1]);
  });

  it.each([
    ['refused with its picture', { success: 0, post_title: 'Newsletter', errorImage: '/none.svg' }, { title: 'Newsletter', pages: [], empty: '/none.svg' }],
    ['refused, picture the empty text', { success: 0, post_title: 'Newsletter', errorImage: '' }, { title: 'Newsletter', pages: [], empty: null }],
    ['refused without a picture', { success: 0, post_title: 'Newsletter' }, { title: 'Newsletter', pages: [], empty: 'assets/img/default.png' }],
    ['a success without PostImages.Images', { success: 1, post_title: 'March', PostImages: {} }, { title: 'March', pages: [], empty: 'assets/img/default.png' }],
  ])('%s', async (_name, reply, expected) => {
    const { answer, seen, toasts } = await open();
    await answer(reply);
    expect(seen()).toEqual(expected);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('a request that gets no reply hides the loader, shows the default picture and says so in red', async () => {
    const { answer, seen, loader, toasts } = await open();
    await answer(null, 502);
    expect(takeRequestFailures()).toHaveLength(1);
    expect(seen()).toEqual({ title: '', pages: [], empty: 'assets/img/default.png' });
    expect([loader.shown, loader.hidden]).toEqual([1, 1]);
    expect(toasts).toHaveBeenCalledWith('Could not load this newsletter.', 2000, 'top', 'redBgToast');
  });

  it('leaves out pages without an address', () => {
    expect(pagesOf({ PostImages: { Images: [{ ImageLink: 'a' }, { ImageLink: '' }, null, 'b', { other: 1 }] } })).toEqual(['a']);
    expect(pagesOf({ PostImages: 'x' })).toEqual([]);
  });
});
