/*
 * Checks the questions screen: its categories and answers, its title and message when loading
 * fails, trying again, and leaving while the request is out. A fresh bed with fake timers is built
 * for each case, and most cases go through open(), which answers the one request before handing
 * the screen back. Loader counts on the bed show whether each loader presented was also dismissed.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { LOAD_FAILED_TEXT } from '../../../providers/load-once';
import { takeRequestFailures } from '../../../testing/console';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { FaqPage } from './faq.page';

/**
 * Question id 7 appears in two categories, which shows that the open question is remembered by id
 * for the whole screen. The third category has no questions.
 */
const REPLY = {
  success: 1,
  pageTitle: 'FAQs',
  data: [
    { autoId: 1, title: 'Signing in', section: [{ autoId: 11, question: 'Q one', answer: '<p>A one</p>' }, { autoId: 7, question: 'Q two', answer: 'A two' }] },
    { autoId: 2, title: 'Rewards', section: [{ autoId: 7, question: 'Q twin', answer: 'A twin' }] },
    { autoId: 3, title: 'Empty', section: [] },
  ],
};

describe('FaqPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  /** Opens the screen (from a menu entry, when given) and answers its one request. */
  async function open(reply: object | 'transport' | 'network' | ((req: TestRequest) => void), data?: unknown) {
    const screen = await bed.open(FaqPage, data === undefined ? {} : { data });
    // A function receives the raw request and answers it itself, for replies such as an HTTP 500
    // or a text that is not JSON.
    if (typeof reply === 'function') {
      reply(await bed.request('faqApi'));
      await screen.shown();
      takeRequestFailures();
    } else {
      await screen.answer('faqApi', reply);
    }
    return screen;
  }

  it('opens one category at a time and keeps one open-question slot for the whole screen', async () => {
    const screen = await open(REPLY);
    expect(screen.text('ion-title')).toBe('FAQs');
    expect(screen.all('.category')).toHaveLength(3);
    // Looks the elements up again on each tap, because opening and closing categories changes
    // which ones exist.
    const tap = (selector: string, i: number) => {
      screen.all(selector)[i].click();
      return screen.shown();
    };
    await tap('.category-head', 0);
    // Index 1 counts the questions drawn, and those are the open category's, so this is "Q two"
    // with id 7.
    await tap('.question-head', 1);
    expect(screen.text('.answer')).toBe('A two');
    await tap('.category-head', 1);
    expect(screen.all('.category')[0].classList.contains('open')).toBe(false);
    // The question of another category with the same id shows open at once.
    expect(screen.text('.answer')).toBe('A twin');
    await tap('.category-head', 0);
    // Id 7 is still open, but one category is drawn open at a time, so a single answer shows.
    expect(screen.all('.answer')).toHaveLength(1);
    // A second tap on the open category closes it.
    await tap('.category-head', 0);
    expect(screen.one('.questions')).toBeNull();
    await tap('.category-head', 2);
    expect(screen.all('.question')).toHaveLength(0);
  });

  it('a good reply whose list is not a list shows the title alone', async () => {
    const screen = await open({ success: 1, pageTitle: 'FAQs', data: 'oops' });
    expect([screen.text('ion-title'), screen.all('.category').length, screen.one('load-failed')]).toEqual(['FAQs', 0, null]);
  });

  const failed = (req: TestRequest) => req.flush('Internal Server Error', { status: 500, statusText: 'Internal Server Error' });
  // Each row gives the reply, the menu entry, and the title and text expected. The reply's
  // pageTitle wins, then the entry's moduleAlias, then its moduleName, then 'FAQ'. An alias of
  // spaces counts as none, and 'Help' gives way to 'FAQs' in the last row. The text is the reply's
  // message if it has one, otherwise the general one.
  it.each<[string, object | 'network' | ((req: TestRequest) => void), unknown, string, string]>([
    ['HTTP 500 from a menu entry', failed, { moduleAlias: 'Help & FAQ', moduleName: 'FAQ' }, 'Help & FAQ', LOAD_FAILED_TEXT],
    ['HTTP 500 from an entry with a name only', failed, { moduleName: 'Questions' }, 'Questions', LOAD_FAILED_TEXT],
    ['HTTP 500 without an entry', failed, undefined, 'FAQ', LOAD_FAILED_TEXT],
    ['no connection', 'network', {}, 'FAQ', LOAD_FAILED_TEXT],
    ['a text that is not JSON', (req) => req.flush('<html><body>502 Bad Gateway</body></html>'), { moduleAlias: '  ' }, 'FAQ', LOAD_FAILED_TEXT],
    ['a refusal that says nothing', { success: 0, pageTitle: 'FAQs' }, undefined, 'FAQs', LOAD_FAILED_TEXT],
    ['a refusal with a message', { success: 0, pageTitle: 'FAQs', message: 'No questions yet' }, { moduleAlias: 'Help' }, 'FAQs', 'No questions yet'],
  ])('%s: says so under its title, with "Try again"', async (_case, reply, data, title, text) => {
    const screen = await open(reply, data);
    expect(screen.text('ion-title')).toBe(title);
    expect(screen.text('load-failed [role="alert"]')).toBe(text);
    expect(screen.text('load-failed ion-button.retry')).toBe('Try again');
    expect(screen.all('.category')).toHaveLength(0);
  });

  it('"Try again" asks again under the loader and shows the questions', async () => {
    const screen = await open(failed);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    await screen.tap('load-failed ion-button.retry');
    // The message goes as soon as the new request is sent, before its reply, while a second loader
    // is up.
    expect(screen.one('load-failed')).toBeNull();
    expect(bed.loaders.presented).toBe(2);
    await screen.answer('faqApi', REPLY);
    expect([screen.text('ion-title'), screen.all('.category').length, screen.one('load-failed')]).toEqual(['FAQs', 3, null]);
    expect(bed.loaders).toEqual({ presented: 2, dismissed: 2 });
  });

  it('the back button while the questions are out closes the loader, drops the request and leaves', async () => {
    // Opened directly on the bed, since open() would answer the request that has to stay out here.
    const screen = await bed.open(FaqPage);
    const request = await bed.request('faqApi');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 0 });
    bed.backButton.press();
    await bed.settle();
    // Leaving cancels the request itself, so a late reply cannot reach a screen that is gone.
    expect(request.cancelled).toBe(true);
    expect(bed.loaders.dismissed).toBe(1);
    expect(bed.nav.rootNav.pop).toHaveBeenCalledTimes(1);
    screen.destroy();
  });
});
