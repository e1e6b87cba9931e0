import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { flush, provideTestApp } from '../../../testing/providers';
import { FaqPage } from './faq.page';

describe('FaqPage', () => {
  async function open(reply: string | object) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const api = TestBed.inject(ApiServiceProvider);
    vi.spyOn(api, 'commonLoader').mockImplementation(() => undefined);
    vi.spyOn(api, 'hideCommonLoader').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(FaqPage);
    await flush();
    TestBed.inject(HttpTestingController).expectOne('/reviviv/api/faqs').flush(reply);
    await flush();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const click = (selector: string, i: number) => {
      root.querySelectorAll<HTMLElement>(selector)[i].click();
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, root, click };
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
    ['not an object', '', ''],
  ])('a reply %j leaves the screen usable', async (reply, title, error) => {
    const { page, root } = await open(reply);
    expect([page.title(), page.errorText(), root.querySelectorAll('.category').length]).toEqual([title, error, 0]);
  });
});
