import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { takeRequestFailures } from '../../../testing/console';
import { flush } from '../../../testing/providers';
import { recognitionTestBed } from '../shared/recognition.testing';
import { BadgesGivenByMePage, givenBadge } from './badges-given-by-me.page';

const PATH = '/zelna/APIs/recognition/getAllRecognizedApproveUsers.php';

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({
  recognizeto: `Colleague ${from + i}`, designation: 'Team Lead', user_image: `/p${from + i}.svg`, recognizedate: '12 Dec 2026',
  badgeImage: '/badges/team-player.svg',
}));
const page = (list: unknown, total: unknown = '12', extra: Record<string, unknown> = {}) =>
  ({ success: 1, pageTitle: 'Send a Badge', post: list, totalrecognize: total, ...extra });
const refused = { success: 0, message: 'No more badges', pageTitle: 'Send a Badge' };
const TRANSPORT = 'transport' as const;
type Answer = object | typeof TRANSPORT;

describe('BadgesGivenByMePage', () => {
  let fixture: ComponentFixture<BadgesGivenByMePage>;
  let http: HttpTestingController;
  let toasts: unknown[][];
  const { nav, loader, loaders, setUp } = recognitionTestBed();

  beforeEach(async () => {
    http = await setUp();
    toasts = [];
    vi.spyOn(TestBed.inject(ApiServiceProvider), 'showToast').mockImplementation(async (...args) => void toasts.push(args));
  });
  afterEach(() => http.verify());

  async function open(comingfrom?: string) {
    fixture = TestBed.createComponent(BadgesGivenByMePage);
    if (comingfrom !== undefined) fixture.componentRef.setInput('comingfrom', comingfrom);
    fixture.detectChanges();
    await settle();
  }
  async function settle() {
    await flush();
    fixture.detectChanges();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const pending = () => http.match(PATH);
  async function answer(req: TestRequest, reply: Answer) {
    if (reply === TRANSPORT) req.error(new ProgressEvent('error'));
    else req.flush(reply);
    await settle();
  }
  /** The end of the list is reached and the wait passes: the spinner, and the request it made (if any). */
  async function scroll() {
    const spinner = { complete: vi.fn() };
    fixture.componentInstance.doInfinite(spinner as unknown as Event);
    await new Promise((r) => setTimeout(r, 520));
    await settle();
    return spinner;
  }
  const shown = () => ({ rows: el().querySelectorAll('.given-badge').length, end: texts('.list-end').length === 1 });

  it('asks for the first page with exactly the five fields in order, no headers, under its own loader, and lists the rows', async () => {
    await open();
    const [req] = pending();
    expect(Object.entries(JSON.parse(req.request.body))).toEqual([
      ['clientId', 'ZEL-01'], ['employeeId', 'ZEL1001'], ['limit', 0], ['device', 2], ['deviceId', 'browser'],
    ]);
    expect(req.request.headers.keys()).toEqual([]);
    expect(loaders.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    expect(texts('ion-title')).toEqual(['']);
    await answer(req, page([{ recognizeto: 'neha kapoor', designation: 'Business Analyst', user_image: '', recognizedate: '22 Dec 2026', badgeImage: '/b.svg' }, ...rows(2, 1)]));
    expect(loader.dismiss).toHaveBeenCalled();
    expect(texts('ion-title')).toEqual(['Send a Badge']);
    expect(texts('.given-badge .name')).toEqual(['neha kapoor', 'Colleague 2']);
    expect(texts('.given-badge .designation')).toEqual(['Business Analyst', 'Team Lead']);
    expect(texts('.given-badge .date')).toEqual(['22 Dec 2026', '12 Dec 2026']);
    const pictures = [...el().querySelectorAll('.given-badge img')].map((i) => i.getAttribute('src'));
    const letters = TestBed.inject(ApiServiceProvider).ImageTextBaseURL;
    expect(pictures).toEqual([letters + 'n.jpg', '/b.svg', '/p2.svg', '/badges/team-player.svg']);
    expect(texts('.instruction')).toEqual(['To send a badge to an employee, please search in the box below.']);
    expect(texts('.band')).toEqual(['Badges Given by Me']);
  });

  // Each case: the first reply, then one reply per scroll; a final scroll shows whether one more page is asked for.
  it.each<[string, Answer[], number[], { rows: number; end: boolean }]>([
    ['a first page without rows and a total of 0 ends at once', [page([], 0)], [0], { rows: 0, end: true }],
    ['pages of five up to a total of 12 given as text', [page(rows(1, 5)), page(rows(6, 5)), page(rows(11, 2))], [0, 5, 10], { rows: 12, end: true }],
    ['a total above what comes keeps asking from the same limit', [page(rows(1, 5), 20), page([]), page([])], [0, 5, 5, 5], { rows: 5, end: false }],
    ['more rows than the total: no end text and no further page', [page(rows(1, 5), 3)], [0], { rows: 5, end: false }],
    ['a refused later page is asked for again from the same limit', [page(rows(1, 5)), refused], [0, 5, 5], { rows: 5, end: false }],
    ['a later page without an answer is asked for again', [page(rows(1, 5)), TRANSPORT], [0, 5, 5], { rows: 5, end: false }],
    ['later totals do not count', [page(rows(1, 5), 7), page(rows(6, 5), 99)], [0, 5], { rows: 10, end: false }],
    ['a missing total: no end text and no further page', [{ success: 1, pageTitle: 'Send a Badge', post: rows(1, 5) }], [0], { rows: 5, end: false }],
    ['a total that is not a number: no end text and no further page', [page(rows(1, 5), 'twelve')], [0], { rows: 5, end: false }],
    ['a refused first page: an empty list, no end text, nothing more', [refused], [0], { rows: 0, end: false }],
    ['a first page without an answer: nothing more', [TRANSPORT], [0], { rows: 0, end: false }],
    ['a later page without a post list appends nothing and asks from the same limit', [page(rows(1, 5)), page('none')], [0, 5, 5], { rows: 5, end: false }],
  ])('%s', async (_case, replies, limits, expected) => {
    await open();
    const sent: unknown[] = [];
    for (const [n, reply] of replies.entries()) {
      if (n > 0) await scroll();
      const [req] = pending();
      sent.push(JSON.parse(req.request.body).limit);
      await answer(req, reply);
    }
    await scroll();
    for (const req of pending()) {
      sent.push(JSON.parse(req.request.body).limit);
      await answer(req, refused);
    }
    takeRequestFailures();
    expect(sent).toEqual(limits);
    if (limits.length === replies.length) expect(shown()).toEqual(expected);
    else expect(shown().rows).toBe(expected.rows);
  });

  it('keeps one page request in flight, also once the loader was tapped away; the spinner stops at once each time', async () => {
    await open();
    await answer(pending()[0], page(rows(1, 5)));
    const first = await scroll();
    // The loader is gone, as after a tap beside it; the user scrolls on.
    await loader.dismiss();
    const second = await scroll();
    const inFlight = pending();
    expect(inFlight).toHaveLength(1);
    expect([first.complete, second.complete].map((c) => c.mock.calls.length)).toEqual([1, 1]);
    await answer(inFlight[0], page(rows(6, 5)));
    expect(shown().rows).toBe(10);
  });

  it('every reply sets the title, a reply without one blanks it, a request without a reply leaves it', async () => {
    await open();
    await answer(pending()[0], page(rows(1, 5)));
    await scroll();
    await answer(pending()[0], { success: 0 });
    expect(texts('ion-title')).toEqual(['']);
    await scroll();
    await answer(pending()[0], page([], '12', { pageTitle: 'Badges' }));
    await scroll();
    await answer(pending()[0], TRANSPORT);
    takeRequestFailures();
    expect(texts('ion-title')).toEqual(['Badges']);
  });

  it.each<[string, string | undefined, string, unknown[] | null]>([
    ['an empty box says so and opens nothing', undefined, '', null],
    ['blanks open the search with those blanks', undefined, '   ', ['BadgeUserSearchPage', { Keyword: '   ', fromsearch: undefined }]],
    ['a name opens the search with the text as typed', undefined, 'neha', ['BadgeUserSearchPage', { Keyword: 'neha', fromsearch: undefined }]],
    ['from the badge board, the search gets "menu"', 'menu', ' neha ', ['BadgeUserSearchPage', { Keyword: ' neha ', fromsearch: 'menu' }]],
  ])('the search button: %s', async (_case, comingfrom, typed, opened) => {
    await open(comingfrom);
    await answer(pending()[0], page(rows(1, 2)));
    const box = el().querySelector<HTMLInputElement>('input.search-box')!;
    expect(box.placeholder).toBe('Search');
    box.value = typed;
    box.dispatchEvent(new Event('input'));
    el().querySelector<HTMLElement>('.search-button')!.click();
    await settle();
    if (opened) {
      expect(nav.push.mock.calls).toEqual([opened]);
      expect(toasts).toEqual([]);
    } else {
      expect(nav.push).not.toHaveBeenCalled();
      expect(toasts).toEqual([[' Enter a keyword to search', 1500, 'top', '']]);
    }
  });

  it('a row without a picture shows the letter avatar of the lower-cased first letter', () => {
    const shownRow = givenBadge({ recognizeto: 'Vihaan Singh', user_image: '  ', badgeImage: '/b.svg' }, 'IMG/');
    expect(shownRow).toEqual({ picture: 'IMG/v.jpg', name: 'Vihaan Singh', designation: '', date: '', badgePicture: '/b.svg' });
  });
});
