import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SystemBrowserPort } from '../../../platform/ports';
import { FakeSystemBrowser } from '../../../platform/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { SessionKey, SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { DynamicModuleListPage, moduleTitle } from './dynamic-module-list.page';

const STORED = {
  clientid: 'ZEL-01', companyId: 1, employeeid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', login_token: 'lt_abc',
};
const x = (n: number) => 'x'.repeat(n);
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ autoId: from + i, title: `Policy ${from + i}`, media: `/p${from + i}.jpg`, created_date: '12 Mar 2025' }));
const PAGE = (list: unknown[]) => ({ success: 1, message: 'Policies found', pageTitle: 'Policies', data: list });

describe('moduleTitle', () => {
  it.each([
    ['49 characters show whole', x(49), { html: x(49), cut: false }],
    ['50 characters show all 50 and the mark', x(50), { html: x(50), cut: true }],
    ['51 characters show the first 50 and the mark', x(51), { html: x(50), cut: true }],
    ['a tag across character 50 is left out whole', x(48) + '<b>bold</b> and more', { html: x(48), cut: true }],
    ['an entity across character 50 is left out whole', x(48) + '&amp; more text', { html: x(48), cut: true }],
    ['a tag closed before 50 stays', '<b>New:</b> ' + x(45), { html: '<b>New:</b> ' + x(38), cut: true }],
    ['no title', undefined, null],
    ['an empty title', '', null],
  ])('%s', (_case, title, expected) => {
    expect(moduleTitle(title)).toEqual(expected);
  });
});

describe('DynamicModuleListPage', () => {
  async function open(data: unknown = { moduleAlias: 'Policies', moduleFlag: 81, viewType: '1', autoId: 311 }) {
    const push = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: { push } }] });
    const session = TestBed.inject(SessionStore);
    for (const [k, v] of Object.entries(STORED)) await session.set(k as SessionKey, v);
    const toasts = vi.spyOn(TestBed.inject(ApiServiceProvider), 'showToast').mockResolvedValue();
    const fixture = TestBed.createComponent(DynamicModuleListPage);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    await flush();
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      await flush();
      fixture.detectChanges();
    };
    const answer = async (reply: object | ((req: TestRequest) => void)) => {
      const req = http.expectOne('/reviviv/api/list');
      if (typeof reply === 'function') reply(req);
      else req.flush(reply);
      await settle();
      return req;
    };
    /** The end of the list is reached; resolves with the spinner once the wait has passed. */
    const scroll = async () => {
      const spinner = { complete: vi.fn() };
      fixture.componentInstance.doInfinite(spinner as unknown as Event);
      await new Promise((r) => setTimeout(r, 550));
      await settle();
      return spinner;
    };
    const texts = (selector: string) => Array.from(root.querySelectorAll(selector)).map((e) => e.textContent?.trim());
    return { fixture, page: fixture.componentInstance, root, http, push, toasts, answer, scroll, settle, texts };
  }

  it('asks for the first page with the module and the identity, under the skeleton, and lists the rows', async () => {
    const { root, answer, toasts, texts } = await open();
    expect(root.querySelector('skelton-view')?.getAttribute('pagename')).toBe('dynamicModuleList');
    expect(texts('ion-title')).toEqual(['Policies']);
    const req = await answer({ ...PAGE([...rows(1, 2), { autoId: 3, title: x(60), created_date: '' }, { autoId: 4, media: '/p4.jpg' }]), pageTitle: 'HR Policies' });
    expect(req.request.body).toEqual({
      clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
      moduleFlag: 81, viewType: '1', value: 0,
    });
    expect(req.request.headers.get('Authorization')).toBe('lt_abc');
    expect(root.querySelector('skelton-view')).toBeNull();
    expect(texts('ion-title')).toEqual(['HR Policies']);
    expect(texts('.module-row .row-title')).toEqual(['Policy 1', 'Policy 2', x(50) + '...']);
    expect(root.querySelectorAll('.module-row').length).toBe(4);
    expect(root.querySelector('ion-infinite-scroll-content')?.getAttribute('loadingtext')).toBe('Loading more data...');
    expect(toasts.mock.calls).toEqual([['Policies found', 3000, 'top', 'greenBgToast']]);
  });

  it('sends a record without the module fields as it is', async () => {
    const { answer } = await open({ moduleAlias: 'Odd' });
    const req = await answer(PAGE([]));
    expect([req.request.body.moduleFlag, req.request.body.viewType]).toEqual([null, null]);
  });

  const failed = (req: TestRequest) => req.flush('Internal Server Error', { status: 500, statusText: 'Internal Server Error' });

  it.each([
    ['a page with rows is appended; paging goes on from the rows held', PAGE(rows(11, 10)), 20, '', 20, ['Policies found', 'greenBgToast']],
    ['a page without rows leaves paging on: the next scroll asks again from the same offset', PAGE([]), 10, '', 10, ['Policies found', 'greenBgToast']],
    ['a refused page ends paging with its message under the rows', { success: 0, message: 'No more policies', pageTitle: 'Policies' }, 10, 'No more policies', null, ['No more policies', 'redBgToast']],
    ['no reply stops the spinner; the next scroll asks again from the same offset', failed, 10, '', 10, [TRANSPORT_FAILURE_TEXT, 'redBgToast']],
  ])('%s', async (_case, reply, held, endText, nextValue, toast) => {
    const { root, answer, scroll, toasts, http, texts } = await open();
    await answer(PAGE(rows(1, 10)));
    const spinner = await scroll();
    const second = await answer(reply);
    takeRequestFailures();
    expect(second.request.body.value).toBe(10);
    expect(spinner.complete).toHaveBeenCalled();
    expect(root.querySelectorAll('.module-row').length).toBe(held);
    expect(texts('.list-end')).toEqual(endText ? [endText] : []);
    expect(toasts.mock.calls.at(-1)).toEqual([toast[0], 3000, 'top', toast[1]]);
    expect(!!root.querySelector('ion-infinite-scroll')).toBe(nextValue !== null);
    await scroll();
    if (nextValue === null) http.expectNone('/reviviv/api/list');
    else expect(http.expectOne('/reviviv/api/list').request.body.value).toBe(nextValue);
  });

  it.each([
    ['success 0 shows the error picture', { success: 0, message: 'Nothing has been archived yet.', pageTitle: 'Archive', errorImage: '/empty.svg' }, true],
    ['success 2 shows none', { success: 2, message: 'Nothing here', pageTitle: 'Archive', errorImage: '/empty.svg' }, false],
  ])('a refused first page: %s, with the message in a red toast', async (_case, reply, picture) => {
    const { root, answer, toasts, texts } = await open();
    await answer(reply);
    expect(root.querySelector('.error-image')?.getAttribute('src') ?? null).toBe(picture ? '/empty.svg' : null);
    expect([root.querySelectorAll('.module-row').length, texts('.list-end'), texts('ion-title')]).toEqual([0, [], ['Archive']]);
    expect(root.querySelector('skelton-view, ion-infinite-scroll')).toBeNull();
    expect(toasts).toHaveBeenCalledWith(reply.message, 3000, 'top', 'redBgToast');
  });

  it('an empty first page shows nothing under the title, without skeleton or infinite scroll; a data that is not a list shows no rows', async () => {
    const { root, answer } = await open();
    await answer({ success: 1, message: 'Soon', pageTitle: 'Holidays 2025', data: 'none' });
    expect(root.querySelector('ion-content')?.children.length).toBe(0);
  });

  it('a first page without a reply says so with "Try again", which asks again', async () => {
    const { root, answer, toasts } = await open();
    await answer(failed);
    takeRequestFailures();
    expect(root.querySelector('skelton-view')).toBeNull();
    expect(root.querySelector('load-failed [role="alert"]')?.textContent).toBe('Could not load this list.');
    expect(toasts).toHaveBeenCalledWith(TRANSPORT_FAILURE_TEXT, 3000, 'top', 'redBgToast');
    root.querySelector<HTMLElement>('load-failed ion-button')!.click();
    await flush();
    const again = await answer(PAGE(rows(1, 1)));
    expect(again.request.body.value).toBe(0);
    expect(root.querySelectorAll('.module-row').length).toBe(1);
  });

  it('a row opens its page; a link in its date opens the browser and the page too', async () => {
    const { fixture, root, answer, push } = await open();
    const list = [
      ...rows(1, 1),
      { autoId: 2, title: 'Travel', created_date: '01 Mar 2025 <a href="https://hr.zelna.example/travel.pdf">PDF</a>' },
    ];
    await answer(PAGE(list));
    // A picture that fails, or none at all, shows the watermark.
    const pictures = root.querySelectorAll<HTMLImageElement>('.module-row .row-picture img');
    pictures[0].dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect([pictures[0].getAttribute('src'), pictures[1].getAttribute('src')]).toEqual(['assets/watermark/watermark.png', 'assets/watermark/watermark.png']);
    root.querySelectorAll<HTMLElement>('.module-row')[0].click();
    expect(push).toHaveBeenLastCalledWith('DynamicmodulePage', { data: list[0] });
    root.querySelector<HTMLElement>('.module-row .row-date a')!.click();
    expect((TestBed.inject(SystemBrowserPort) as FakeSystemBrowser).opened).toEqual(['https://hr.zelna.example/travel.pdf']);
    expect(push).toHaveBeenLastCalledWith('DynamicmodulePage', { data: list[1] });
    expect(push).toHaveBeenCalledTimes(2);
  });
});
