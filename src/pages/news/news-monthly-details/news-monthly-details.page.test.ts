/*
 * Opens one newsletter issue on the test bed, answers its request and compares the title, page
 * pictures, empty-state picture and failure text with what the reply should produce. The screen
 * cases go through the whole page, while the last test calls pagesOf and issueOf directly for
 * malformed data. The two meet where issueOf returns null: the page then treats even a successful
 * reply as a failure.
 */
import { type Answer, type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { issueOf, pagesOf } from '../shared/newsletter';
import { EAGER_PAGES, ISSUE_FAILED_TEXT, NewsMonthlyDetailsPage } from './news-monthly-details.page';

/**
 * Builds the nested shape the reader expects, with addresses numbered from p1 so that order can be
 * checked.
 */
const images = (n: number) => ({ Images: Array.from({ length: n }, (_, i) => ({ ImageLink: `https://cdn.example/p${i + 1}.png` })) });

describe('NewsMonthlyDetailsPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  // Gathers everything visible into one object, so each case also proves that nothing else is
  // shown. A null means the element is absent, while an empty title is an empty string.
  const seen = (screen: ScreenUnderTest<NewsMonthlyDetailsPage>) => ({
    title: screen.text('ion-title'),
    pages: screen.all('.page-card img').map((i) => i.getAttribute('src')),
    empty: screen.one('.empty-state img')?.getAttribute('src') ?? null,
    failure: screen.one('load-failed') ? screen.text('load-failed .load-failed-text') : null,
  });

  it('sends the issue id and flagtype 37 under the common loader, then shows the pages in order, the first ones eager', async () => {
    const screen = await bed.open(NewsMonthlyDetailsPage, { monthlyNewsData: { post_id: '3712' } });
    // The loader must already be up before any reply has come.
    expect(bed.loaders.presented).toBe(1);
    const sent = await screen.answer('getMonthlynewsDetailsData', { success: 1, post_title: 'Zelna Times · December 2026', PostImages: images(4) });
    expect(Object.entries(bodyOf(sent))).toEqual([
      ['clientid', 'CL-ZEL'], ['postid', '3712'], ['device', 2], ['uid', 'ZEL1001'], ['deviceId', 'browser'], ['flagtype', 37],
    ]);
    expect(seen(screen)).toEqual({ title: 'Zelna Times · December 2026', pages: [1, 2, 3, 4].map((n) => `https://cdn.example/p${n}.png`), empty: null, failure: null });
    // With EAGER_PAGES at 2, pages 1 and 2 carry no loading attribute and pages 3 and 4 are lazy.
    expect(screen.all('.page-card img').map((i) => i.getAttribute('loading'))).toEqual([1, 2, 3, 4].map((n) => (n > EAGER_PAGES ? 'lazy' : null)));
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });

  // An errorImage that is an empty string asks for no picture, while one that is missing falls
  // back to the placeholder; the two must not be merged. The title is taken from the reply even
  // when it refuses, and stays empty only when no reply came.
  it.each<[string, Answer, ReturnType<typeof seen>]>([
    ['refused with its picture', { success: 0, post_title: 'Newsletter', errorImage: '/none.svg', message: 'Not published yet' },
      { title: 'Newsletter', pages: [], empty: '/none.svg', failure: 'Not published yet' }],
    ['refused, picture the empty text', { success: 0, post_title: 'Newsletter', errorImage: '' }, { title: 'Newsletter', pages: [], empty: null, failure: ISSUE_FAILED_TEXT }],
    ['refused without a picture', { success: 0, post_title: 'Newsletter' }, { title: 'Newsletter', pages: [], empty: 'assets/img/default.png', failure: ISSUE_FAILED_TEXT }],
    ['a success without PostImages.Images', { success: 1, post_title: 'March', PostImages: {} }, { title: 'March', pages: [], empty: 'assets/img/default.png', failure: ISSUE_FAILED_TEXT }],
    ['an error status', 'transport', { title: '', pages: [], empty: 'assets/img/default.png', failure: ISSUE_FAILED_TEXT }],
    ['no connection', 'network', { title: '', pages: [], empty: 'assets/img/default.png', failure: ISSUE_FAILED_TEXT }],
  ])('%s: the title, the picture, and what went wrong under them, with no toast', async (_name, reply, expected) => {
    const screen = await bed.open(NewsMonthlyDetailsPage, { monthlyNewsData: { post_id: 3712 } });
    await screen.answer('getMonthlynewsDetailsData', reply);
    expect(seen(screen)).toEqual(expected);
    // The failure is told on the page itself, so a toast would say it twice.
    expect(bed.toasts).toEqual([]);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });

  it('"Try again" asks for the issue again and shows it', async () => {
    const screen = await bed.open(NewsMonthlyDetailsPage, { monthlyNewsData: { post_id: 3712 } });
    await screen.answer('getMonthlynewsDetailsData', 'network');
    await screen.tap('load-failed ion-button');
    const again = await screen.answer('getMonthlynewsDetailsData', { success: 1, post_title: 'December', PostImages: images(2) });
    // The id goes out as it was handed over: a number here, a string in the first test.
    expect(bodyOf(again)['postid']).toBe(3712);
    // A good retry must clear both the failure text and the empty-state picture.
    expect(seen(screen)).toEqual({ title: 'December', pages: ['https://cdn.example/p1.png', 'https://cdn.example/p2.png'], empty: null, failure: null });
  });

  it('leaves out pages without an address; an issue without one page is none', () => {
    // Only the first entry survives: the others have an empty address, are null, are a bare string
    // or lack ImageLink.
    expect(pagesOf({ PostImages: { Images: [{ ImageLink: 'a' }, { ImageLink: '' }, null, 'b', { other: 1 }] } })).toEqual(['a']);
    expect(pagesOf({ PostImages: 'x' })).toEqual([]);
    // A numeric title is turned into text.
    expect(issueOf({ post_title: 7, PostImages: { Images: [{ ImageLink: 'a' }] } })).toEqual({ title: '7', pages: ['a'] });
    // A title alone does not make an issue; the null is what leads the page to its failure state.
    expect(issueOf({ post_title: 'x', PostImages: { Images: [] } })).toBeNull();
  });
});
