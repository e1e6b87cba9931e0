import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { resolveOpener } from '../../../providers/opener';
import { SessionStore } from '../../../providers/session-store';
import { takeRequestFailures, takeSanitiserWarnings } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { SystemBrowserPort } from '../../../platform/ports';
import type { FakeSystemBrowser } from '../../../platform/testing';
import { CommuniqueDetailsPage } from './communique-details.page';
import { NOTICE_OPENERS } from './notice';

const DETAIL = '/zelna/APIs/Notice/notice_detail.php';
const SESSION = { clientid: '1', employeeid: 'ZEL1001', appVersion: '60', device: 2, deviceId: 'browser', companyId: 3, login_token: 'tok-123' };

describe('the notice\'s openers', () => {
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['a row of the board', { autoId: 1, noticeId: 703 }, undefined, 703],
    ['a notice of the dashboard\'s strip', { noticeId: 701, noticeTitle: 'Office closed' }, undefined, 701],
    ['an alert of the notifications tab', { postId: '58', flag: '7', noticeId: 'stale' }, 'communiqueAlert', '58'],
    ['a tapped push', { flag: '7', postId: 705, postid: 1 }, 'communiqueAlert', 705],
    ['a value no row names', { noticeId: 9, postId: 8 }, 'homeData', 9],
  ])('%s', (_opener, item, checkValue, id) => {
    const resolved = resolveOpener(item, checkValue, NOTICE_OPENERS);
    expect(resolved.id).toEqual(id);
    // The handed record works from noticeId from now on.
    expect(item['noticeId']).toEqual(id);
  });
});

describe('CommuniqueDetailsPage', () => {
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  let toasts: unknown[][];

  async function open(item: unknown, checkValue?: string) {
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: nav }] });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
    const api = TestBed.inject(ApiServiceProvider);
    toasts = [];
    vi.spyOn(api, 'showToast').mockImplementation(async (...args) => void toasts.push(args));
    const loader = { shown: 0, hidden: 0 };
    vi.spyOn(api, 'commonLoader').mockImplementation(() => void loader.shown++);
    vi.spyOn(api, 'hideCommonLoader').mockImplementation(() => void loader.hidden++);
    const fixture = TestBed.createComponent(CommuniqueDetailsPage);
    fixture.componentRef.setInput('SingleCommuniqueData', item);
    if (checkValue !== undefined) fixture.componentRef.setInput('checkValue', checkValue);
    fixture.detectChanges();
    await flush(10);
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await flush();
      fixture.detectChanges();
    };
    return { root, shown, loader, detail: http.expectOne(DETAIL) };
  }
  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent ?? null;

  it('asks in the token style with the raw token and the legacy key names, and shows the notice as written', async () => {
    const { root, shown, loader, detail } = await open({ postId: 705, flag: '7' }, 'communiqueAlert');
    expect(detail.request.headers.get('Authorization')).toBe('tok-123');
    expect(detail.request.headers.get('Content-Type')).toBe('application/json');
    expect(Object.entries(detail.request.body)).toEqual(Object.entries({
      clientid: '1', appVersion: '60', companyId: 3, uid: 'ZEL1001', device: 2, deviceId: 'browser', flagtype: 7, noticeid: 705,
    }));
    expect(loader.shown).toBe(1);
    detail.flush({ success: 1, pageTitle: 'Notice', posts: { noticeTitle: 'Canteen timings', publishingTime: '24 Dec 2026', noticeData: 'Lunch    12:30\nDinner   7:30' } });
    await shown();
    expect(loader.hidden).toBe(1);
    expect(text(root, 'ion-title')).toBe('Notice');
    expect([text(root, '.band-title'), text(root, '.band-time')]).toEqual(['Canteen timings', '24 Dec 2026']);
    expect(text(root, '.body show-html')).toContain('Lunch    12:30\nDinner   7:30');
    expect(getComputedStyle(root.querySelector('.body')!).whiteSpace).toBe('pre-wrap');
    expect(toasts).toEqual([]);
  });

  it.each([
    ['refused', { success: 0, pageTitle: 'Notice', message: 'Notice not found' }, 'Notice', 'Notice not found'],
    ['refused without a title', { success: 0, message: 'Notice not found' }, '', 'Notice not found'],
  ])('a notice %s: the reply\'s title, an empty band and body, a red toast', async (_case, reply, title, message) => {
    const { root, shown, detail } = await open({ noticeId: 999 });
    detail.flush(reply);
    await shown();
    expect(text(root, 'ion-title')).toBe(title);
    expect(root.querySelector('.band')).not.toBeNull();
    expect(text(root, '.band-title')).toBe('');
    expect(text(root, '.body')?.trim()).toBe('');
    expect(toasts).toEqual([[message, 1500, 'bottom', 'redBgToast']]);
  });

  it('a notice without posts leaves band and body empty; a transport failure says so in words, not the error', async () => {
    const first = await open({ noticeId: 1 });
    first.detail.flush({ success: 1, pageTitle: 'Notice' });
    await first.shown();
    expect([text(first.root, 'ion-title'), text(first.root, '.band-title')]).toEqual(['Notice', '']);
    TestBed.resetTestingModule();

    const { root, shown, loader, detail } = await open({ noticeId: 1 });
    detail.flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' });
    await shown();
    takeRequestFailures();
    expect(loader.hidden).toBe(1);
    expect(text(root, 'ion-title')).toBe('');
    expect(toasts).toHaveLength(1);
    expect(toasts[0][0]).not.toMatch(/[{}<]|502/);
    expect(toasts[0].slice(1)).toEqual([1500, 'bottom', 'redBgToast']);
  });

  it('runs nothing of the notice\'s text, and its links follow the app\'s link rule', async () => {
    const { root, shown, detail } = await open({ noticeId: 2 });
    const browser = TestBed.inject(SystemBrowserPort) as FakeSystemBrowser;
    detail.flush({
      success: 1, pageTitle: 'Notice', posts: {
        noticeTitle: 'T', publishingTime: 'now',
        noticeData: '<p onclick="window.ran=1">Read the <a href="https://hr.zelna.example/travel">policy</a> or <a href="javascript:window.ran=2">this</a></p><script>window.ran=3</script>',
      },
    });
    await shown();
    takeSanitiserWarnings();
    expect(root.querySelector('.body script, .body [onclick]')).toBeNull();
    const links = root.querySelectorAll<HTMLAnchorElement>('.body a');
    links[1].click();
    links[0].click();
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
    expect(browser.opened).toEqual(['https://hr.zelna.example/travel']);
  });
});
