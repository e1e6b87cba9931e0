import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { flush, provideTestApp } from '../../../testing/providers';
import { PAGE_FAILED_TEXT } from '../shared/text-page';
import { FaqPage } from './faq.page';
import { takeRequestFailures } from '../../../testing/console';

describe('FaqPage', () => {
  async function open(reply: string | object | ((req: TestRequest) => void), data?: unknown) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const api = TestBed.inject(ApiServiceProvider);
    const loader = vi.spyOn(api, 'commonLoader').mockImplementation(() => undefined);
    vi.spyOn(api, 'hideCommonLoader').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(FaqPage);
    if (data !== undefined) fixture.componentRef.setInput('data', data);
    await flush();
    const http = TestBed.inject(HttpTestingController);
    const req = http.expectOne('/reviviv/api/faqs');
    if (typeof reply === 'function') reply(req);
    else req.flush(reply);
    await flush();
    fixture.detectChanges();
    // A request that got no reply is logged by its status alone.
    takeRequestFailures();
    const root = fixture.nativeElement as HTMLElement;
    const click = (selector: string, i: number) => {
      root.querySelectorAll<HTMLElement>(selector)[i].click();
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, root, click, http, loader, fixture };
  }

  const REPLY = {
    success: 1,
    pageTitle: 'FAQs',
    data: [
      { autoId: 1, title: 'Signing in', section: [{ autoId: 11, question: 'Q one', answer: '<p>A one</p>' }, { autoId: 7, question: 'Q two', answer: 'A two' }] },
      { autoId: 2, title: 'Rewards', section: [{ autoId: 7, question: 'Q twin', answer: 'A twin' }] },
      { autoId: 3, title: 'Empty', section: [] },
    ],
  };

  it('opens one category at a time and keeps one open-question slot for the whole screen', async () => {
    const { page, root, click } = await open(REPLY);
    expect(page.title()).toBe('FAQs');
    expect(root.querySelectorAll('.category').length).toBe(3);
    click('.category-head', 0);
    click('.question-head', 1);
    expect(root.querySelector('.answer')?.textContent).toBe('A two');
    click('.category-head', 1);
    expect(page.isGroupShown(1)).toBe(false);
    // The question of another category with the same id shows open at once.
    expect(root.querySelector('.answer')?.textContent).toBe('A twin');
    click('.category-head', 0);
    expect(root.querySelectorAll('.answer').length).toBe(1);
    click('.category-head', 0);
    expect(root.querySelector('.questions')).toBeNull();
    click('.category-head', 2);
    expect(root.querySelectorAll('.question').length).toBe(0);
  });

  it.each([
    [{ success: 0, pageTitle: 'FAQs', message: 'No questions yet' }, 'FAQs', 'No questions yet'],
    [{ success: 1, pageTitle: 'FAQs', data: 'oops' }, 'FAQs', ''],
    ['not an object', 'FAQ', PAGE_FAILED_TEXT],
  ])('a reply %j leaves the screen usable', async (reply, title, error) => {
    const { page, root } = await open(reply);
    expect([page.title(), page.errorText(), root.querySelectorAll('.category').length]).toEqual([title, error, 0]);
  });

  const failed = (req: TestRequest) => req.flush('Internal Server Error', { status: 500, statusText: 'Internal Server Error' });
  it.each([
    ['HTTP 500 from a menu entry', failed, { moduleAlias: 'Help & FAQ', moduleName: 'FAQ' }, 'Help & FAQ'],
    ['HTTP 500 from an entry with a name only', failed, { moduleName: 'Questions' }, 'Questions'],
    ['HTTP 500 without an entry', failed, undefined, 'FAQ'],
    ['no connection', (req: TestRequest) => req.error(new ProgressEvent('error')), {}, 'FAQ'],
    ['a text that is not JSON', '<html><body>502 Bad Gateway</body></html>', { moduleAlias: '  ' }, 'FAQ'],
    ['a refusal that says nothing', { success: 0, pageTitle: 'FAQs' }, undefined, 'FAQs'],
  ])('%s: says the page could not be loaded under its title, with "Try again"', async (_case, reply, data, title) => {
    const { page, root } = await open(reply, data);
    expect(page.title()).toBe(title);
    expect(root.querySelector('load-failed [role="alert"]')?.textContent).toBe(PAGE_FAILED_TEXT);
    expect(root.querySelector('load-failed ion-button.retry')?.textContent?.trim()).toBe('Try again');
    expect(root.querySelector('.error-text')).toBeNull();
  });

  it('a refusal with a message shows it under the reply\'s title, without "Try again"', async () => {
    const { root } = await open({ success: 0, pageTitle: 'FAQs', message: 'No questions yet' }, { moduleAlias: 'Help' });
    expect(root.querySelector('.error-text')?.textContent).toBe('No questions yet');
    expect(root.querySelector('load-failed')).toBeNull();
  });

  it('"Try again" asks again under the loader and shows the questions', async () => {
    const { page, root, http, loader, fixture } = await open(failed);
    root.querySelector<HTMLElement>('load-failed ion-button.retry')!.click();
    await flush();
    fixture.detectChanges();
    expect(root.querySelector('load-failed')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(2);
    http.expectOne('/reviviv/api/faqs').flush(REPLY);
    await flush();
    fixture.detectChanges();
    expect([page.title(), page.errorText(), root.querySelectorAll('.category').length]).toEqual(['FAQs', '', 3]);
    expect(root.querySelector('load-failed')).toBeNull();
  });
});
