import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { givenBadgesOf } from '../shared/badge-replies';
import { type Answer, ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { takeRequestFailures } from '../../../testing/console';
import { BadgesGivenByMePage, GIVEN_FAILED } from './badges-given-by-me.page';

/**
 * Numbers the rows so that pages do not overlap: `rows(6, 5)` gives Colleague 6 to Colleague 10,
 * following `rows(1, 5)`.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({
  recognizeto: `Colleague ${from + i}`, designation: 'Team Lead', user_image: `/p${from + i}.svg`, recognizedate: '12 Dec 2026',
  badgeImage: '/badges/team-player.svg',
}));
/**
 * The total is text by default, as in the case of 12 rows. `extra` is spread last, so it can
 * replace a field such as `pageTitle`.
 */
const page = (list: unknown, total: unknown = '12', extra: Record<string, unknown> = {}) =>
  ({ success: 1, pageTitle: 'Send a Badge', post: list, totalrecognize: total, ...extra });
const refused = { success: 0, message: 'No more badges', pageTitle: 'Send a Badge' };
/**
 * `as const` keeps the literal type, which lets the value pass as an `Answer` and be compared by
 * identity in `answer`.
 */
const TRANSPORT = 'transport' as const;

describe('BadgesGivenByMePage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<BadgesGivenByMePage>;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });
  afterEach(() => bed.http.verify());

  async function open(comingfrom?: string) {
    screen = await bed.open(BadgesGivenByMePage, comingfrom === undefined ? {} : { comingfrom });
  }
  const texts = (selector: string) => screen.all(selector).map((e) => e.textContent?.trim());
  // `match` also removes what it returns from the open requests, so each request is seen once:
  // keep the result, because a second call returns only newer ones. Requests collected here no
  // longer count for `verify`.
  const pending = () => bed.http.match(() => true);
  async function answer(req: TestRequest, reply: Answer) {
    respond(req, reply);
    await screen.shown();
    if (reply === TRANSPORT) takeRequestFailures();
  }
  /** The end of the list is reached and the wait passes: the spinner, and the request it made (if any). */
  async function scroll() {
    // The page gets an object with nothing but `complete`, the one part of the event these tests
    // look at.
    const spinner = { complete: vi.fn() };
    screen.page.doInfinite(spinner as unknown as Event);
    // The next page is requested after a delay, so the faked clock has to move before `pending`
    // can find the request.
    await bed.wait(500);
    await screen.shown();
    return spinner;
  }
  const shown = () => ({ rows: screen.all('.given-badge').length, end: texts('.list-end').length === 1 });

  it('asks for the first page with exactly the five fields in order, no headers, under its own loader, and lists the rows', async () => {
    // Set before `open`, because the first request and its loader start while the screen is being
    // opened.
    const created = vi.spyOn(TestBed.inject(LoadingController), 'create');
    await open();
    const [req] = pending();
    expect(Object.entries(bodyOf(req!))).toEqual([
      ['clientId', 'CL-ZEL'], ['employeeId', 'ZEL1001'], ['limit', 0], ['device', 2], ['deviceId', 'browser'],
    ]);
    expect(req!.request.headers.keys()).toEqual([]);
    expect(created).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    // The title comes from the reply, so it is blank until the first one arrives.
    expect(texts('ion-title')).toEqual(['']);
    await answer(req!, page([{ recognizeto: 'neha kapoor', designation: 'Business Analyst', user_image: '', recognizedate: '22 Dec 2026', badgeImage: '/b.svg' }, ...rows(2, 1)]));
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(texts('ion-title')).toEqual(['Send a Badge']);
    expect(texts('.given-badge .name')).toEqual(['neha kapoor', 'Colleague 2']);
    expect(texts('.given-badge .designation')).toEqual(['Business Analyst', 'Team Lead']);
    expect(texts('.given-badge .date')).toEqual(['22 Dec 2026', '12 Dec 2026']);
    const pictures = screen.all('.given-badge img').map((i) => i.getAttribute('src'));
    const letters = bed.api.ImageTextBaseURL;
    // Each row has two images, the colleague and then the badge. The first colleague has no
    // picture and gets the letter avatar "n.jpg".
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
      // The first page is requested on opening; each later one needs a scroll first.
      if (n > 0) await scroll();
      const [req] = pending();
      // If the scroll sent nothing, `req` is undefined and reading its body throws, so a page that
      // was not requested fails the case here.
      sent.push(bodyOf(req!)['limit']);
      await answer(req!, reply);
    }
    await scroll();
    // Picks up the request of the final scroll, if there is one. It is answered with a refusal,
    // which adds no rows and leaves the count comparable.
    for (const req of pending()) {
      sent.push(bodyOf(req)['limit']);
      await answer(req, refused);
    }
    // For a total of 12 the limits are 0, 5 and 10: after the third page 5 + 5 + 2 = 12 rows are
    // there and the final scroll asks for nothing. After a refused or empty page the same limit
    // appears again.
    expect(sent).toEqual(limits);
    // Equal lengths mean that the final scroll sent no request, so rows and end text are both
    // compared. With one limit more, an extra refusal has been answered, and just the rows are
    // compared.
    if (limits.length === replies.length) expect(shown()).toEqual(expected);
    else expect(shown().rows).toBe(expected.rows);
  });

  it('keeps one page request in flight, also once the loader was tapped away; the spinner stops at once each time', async () => {
    await open();
    await answer(pending()[0]!, page(rows(1, 5)));
    const first = await scroll();
    // Whether or not the loader was tapped away, the page on its way holds the next one back.
    const second = await scroll();
    const inFlight = pending();
    // Two scrolls have passed but one request exists: the second scroll found the first page
    // request unanswered and sent none.
    expect(inFlight).toHaveLength(1);
    // Both spinners are completed while the request is still open, so the spinner does not wait
    // for the reply, nor does it hang when a scroll sends nothing.
    expect([first.complete, second.complete].map((c) => c.mock.calls.length)).toEqual([1, 1]);
    await answer(inFlight[0]!, page(rows(6, 5)));
    expect(shown().rows).toBe(10);
  });

  it('every reply sets the title, a reply without one blanks it, a request without a reply leaves it', async () => {
    await open();
    await answer(pending()[0]!, page(rows(1, 5)));
    await scroll();
    // A refusal without `pageTitle` blanks the title that the first page had set, so even a
    // refused reply writes it.
    await answer(pending()[0]!, { success: 0 });
    expect(texts('ion-title')).toEqual(['']);
    await scroll();
    // Gives the title a value again, so that the request without a reply has something to leave in
    // place. The page is empty, which keeps the row count at 5 and further scrolls asking.
    await answer(pending()[0]!, page([], '12', { pageTitle: 'Badges' }));
    await scroll();
    await answer(pending()[0]!, TRANSPORT);
    expect(texts('ion-title')).toEqual(['Badges']);
  });

  // The last column is the expected `push` call, or null when no screen may open. Just the empty
  // text is turned away; blanks count as a keyword and are passed on untrimmed.
  it.each<[string, string | undefined, string, unknown[] | null]>([
    ['an empty box says so and opens nothing', undefined, '', null],
    ['blanks open the search with those blanks', undefined, '   ', ['BadgeUserSearchPage', { Keyword: '   ', fromsearch: undefined }]],
    ['a name opens the search with the text as typed', undefined, 'neha', ['BadgeUserSearchPage', { Keyword: 'neha', fromsearch: undefined }]],
    ['from the badge board, the search gets "menu"', 'menu', ' neha ', ['BadgeUserSearchPage', { Keyword: ' neha ', fromsearch: 'menu' }]],
  ])('the search button: %s', async (_case, comingfrom, typed, opened) => {
    await open(comingfrom);
    await answer(pending()[0]!, page(rows(1, 2)));
    const box = screen.one('input.search-box') as HTMLInputElement;
    expect(box.placeholder).toBe('Search');
    box.value = typed;
    // Assigning `value` fires no event, so the page would not learn of the text without this one.
    box.dispatchEvent(new Event('input'));
    await screen.tap('.search-button');
    if (opened) {
      expect(bed.nav.push.mock.calls).toEqual([opened]);
      expect(bed.toasts).toEqual([]);
    } else {
      expect(bed.nav.push).not.toHaveBeenCalled();
      // The whole toast is compared, including the space at the start of its message.
      expect(bed.toasts).toEqual([{ message: ' Enter a keyword to search', duration: 1500, position: 'top', style: '' }]);
    }
  });

  // The text shown is the backend's message if it sent one, the page's own `GIVEN_FAILED` for a
  // refusal without a message, and the transport text when no reply came.
  it.each<[string, Answer, string]>([
    ['refused', refused, 'No more badges'],
    ['refused without a reason', { success: 0 }, GIVEN_FAILED],
    ['without a reply', TRANSPORT, TRANSPORT_FAILURE_TEXT],
  ])('a first page %s says so under the band, and "Try again" asks again from 0', async (_case, reply, text) => {
    await open();
    await answer(pending()[0]!, reply);
    expect(screen.text('load-failed .load-failed-text')).toBe(text);
    await screen.tap('load-failed ion-button');
    // A scroll after a failed first page asks for nothing, so this button is the way back to a
    // first page, again with limit 0.
    expect(bodyOf(await screen.answer('BadgeGivenProvider', page(rows(1, 2))))['limit']).toBe(0);
    expect(shown().rows).toBe(2);
    expect(screen.one('load-failed')).toBeNull();
  });

  it('a row without a picture shows the letter avatar of the lower-cased first letter', () => {
    // Calls the conversion directly, with no screen open. A picture of blanks counts as none, and
    // the missing designation and date become empty strings rather than undefined.
    const [shownRow] = givenBadgesOf({ post: [{ recognizeto: 'Vihaan Singh', user_image: '  ', badgeImage: '/b.svg' }] }, 'IMG/');
    expect(shownRow).toEqual({ picture: 'IMG/v.jpg', name: 'Vihaan Singh', designation: '', date: '', badgePicture: '/b.svg' });
  });
});
