/*
 * Exercises the badge screen's two independent lists, the paged board and the leaderboard, against
 * faked HTTP and fake timers. Both are requested on entry, so a test has to answer both or the
 * check after it fails on the open request. The row and reply builders at the top make numbered
 * data, and the helpers inside the suite open the screen, page the board, switch segments and tap
 * cheers. Paging is judged by the offsets sent, cheers by the look of a card before and after the
 * reply, and failures by the text shown and what "Try again" requests.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TestBed } from '@angular/core/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { takeRequestFailures } from '../../../testing/console';
import { BOARD_FAILED, BadgeMePage, LEADERS_FAILED } from './badge-me.page';

/**
 * Numbers follow from the start: rows(11, 10) gives RC11 to RC20, so pages built one after the
 * other never share an id. The extra fields are spread last and override the defaults in every
 * row.
 */
const rows = (from: number, n: number, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({
  recognitionId: `RC${from + i}`, recognitionByName: `Giver ${from + i}`, recognitionByImage: `/g${from + i}.svg`, badge: 'Team Player',
  badge_image: '/b.svg', recognitionToName: `Receiver ${from + i}`, recognitionToImage: `/r${from + i}.svg`, dateOfEntry: '22 dec 2026',
  likeStatus: 0, totalLikes: 1, ...extra,
}));
/**
 * Leaving out the total gives 25, also for board(undefined), so a reply without posts still claims
 * that there are rows to fetch.
 */
const board = (posts: unknown, total: unknown = 25) => ({ success: 1, message: 'Recognitions found', total_recognitions: total, posts });
const refused = { success: 0, message: 'No more recognitions.' };
/**
 * One count is a number and the other text, and one picture is empty, so both forms of each field
 * pass through the list.
 */
const LEADER_ROWS = [
  { recognizedUser: 'ZEL1017', username: 'Riya Reddy', user_image: '/riya.svg', designation: 'Project Manager', totalRecognition: 14 },
  { recognizedUser: 'ZEL1004', username: 'Vihaan Singh', user_image: '', designation: 'Team Lead', totalRecognition: '8' },
];

describe('BadgeMePage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<BadgeMePage>;
  let created: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    // Spied on before any test opens the screen, since the board's loader is created on entry.
    created = vi.spyOn(TestBed.inject(LoadingController), 'create');
  });
  afterEach(() => bed.http.verify());

  const texts = (selector: string) => screen.all(selector).map((e) => e.textContent?.trim());
  const body = (req: TestRequest) => Object.entries(bodyOf(req));
  async function open() {
    screen = await bed.open(BadgeMePage);
  }
  /** Opens the screen and answers the leaderboard and the first board page. */
  async function openWith(first: object, leaders: object | 'transport' = { success: 1, data: LEADER_ROWS }) {
    await open();
    // Answered even in tests that look only at the board, because verify() in afterEach fails on a
    // request left open.
    await screen.answer('getleaderboarddata', leaders);
    await screen.answer('getbadgeboard', first);
  }
  /** Reaches the end of the board: the page goes out after the 500 ms wait. */
  async function scroll() {
    // Stands in for the infinite-scroll element: complete() is the one method the page calls on
    // the event's target. The spinner is returned so that a test can count those calls.
    const spinner = { complete: vi.fn() };
    screen.page.doInfinite({ target: spinner } as unknown as Event);
    // Matches PAGING_DELAY_MS. With a shorter wait the request would not be out yet, and a test
    // answering it would find none.
    await bed.wait(500);
    await screen.shown();
    return spinner;
  }
  const segment = (name: string) => screen.tap(`ion-segment-button[value="${name}"]`);
  const card = (n: number) => screen.all('.board-card')[n]!;
  // A card's cheer state as a pair, such as [true, '2 Cheers']. The first entry is undefined when
  // the card has no cheer control.
  const look = (n: number) => [card(n).querySelector('.cheer')?.classList.contains('cheered'), card(n).querySelector('.count')?.textContent?.trim() ?? ''];
  async function tapHeart(n: number) {
    card(n).querySelector<HTMLElement>('.heart')!.click();
    await screen.shown();
  }

  it('asks for the first board page and the leaderboard at once, without headers; each reply fills its own list', async () => {
    await open();
    // Both requests are taken before either is answered, which shows that neither list waits for
    // the other.
    const [page, leaders] = [await bed.request('getbadgeboard'), await bed.request('getleaderboarddata')];
    expect(body(page)).toEqual([['clientId', 'CL-ZEL'], ['uuid', 'ZEL1001'], ['value', 0], ['device', 2], ['deviceId', 'browser']]);
    expect(body(leaders)).toEqual([['clientId', 'CL-ZEL'], ['employeeid', 'ZEL1001'], ['device', 2], ['deviceId', 'browser']]);
    expect([...page.request.headers.keys(), ...leaders.request.headers.keys()]).toEqual([]);
    // Two requests but a single loader: the board asks for one, the leaderboard is loaded without.
    expect(created).toHaveBeenCalledTimes(1);
    expect(created).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    expect(texts('ion-title')).toEqual(['Zelna Badges']);
    expect(texts('ion-segment-button')).toEqual(['Badge Board', 'LeaderBoard']);

    // The leaderboard comes first and fills only its own list.
    respond(leaders, { success: 1, data: LEADER_ROWS });
    await screen.shown();
    expect(screen.all('.board-card')).toHaveLength(0);
    // Row 1 lacks the giver's picture and row 2 has only blanks for the receiver's. Both count as
    // missing, giving the letters "v" from "vihaan singh" and "r" from "Receiver 2" in the picture
    // list below.
    respond(page, board([
      { ...rows(1, 1)[0], recognitionByName: 'vihaan singh', recognitionByImage: '', dateOfEntry: '22 dec 2026' },
      { ...rows(2, 1)[0], recognitionToImage: '  ', likeStatus: 2 },
    ]));
    await screen.shown();
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    // Names on the board stay as sent, lower case included; only the date has its words
    // capitalised, from "22 dec 2026" to "22 Dec 2026".
    expect(texts('.board-card .giver .caption')).toEqual(['vihaan singh', 'Giver 2']);
    expect(texts('.board-card .badge-name')).toEqual(['Team Player', 'Team Player']);
    expect(texts('.board-card .receiver .caption')).toEqual(['Receiver 1', 'Receiver 2']);
    expect(texts('.board-card .date')).toEqual(['22 Dec 2026', '22 Dec 2026']);
    const letters = bed.api.ImageTextBaseURL;
    const pictures = [...card(0).querySelectorAll('image img'), ...card(1).querySelectorAll('image img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([letters + 'v.jpg', '/b.svg', '/r1.svg', '/g2.svg', '/b.svg', letters + 'r.jpg']);
    // likeStatus 2: no cheer control at all.
    expect([!!card(0).querySelector('.cheer'), !!card(1).querySelector('.cheer')]).toEqual([true, false]);

    await segment('leader');
    expect(texts('.leader-name')).toEqual(['Riya Reddy', 'Vihaan Singh']);
    expect(texts('.leader-designation')).toEqual(['Project Manager', 'Team Lead']);
    expect(texts('.leader-count')).toEqual(['14', '8']);
    expect(screen.all('.leader-count img').map((i) => i.getAttribute('src'))).toEqual(['assets/img/ProfileBadge.png', 'assets/img/ProfileBadge.png']);
    // No zoom on this list: plain pictures, the letter avatar for Vihaan.
    expect(screen.all('.leader-row image')).toHaveLength(0);
    expect(screen.all('.leader-row img.person').map((i) => i.getAttribute('src'))).toEqual(['/riya.svg', letters + 'v.jpg']);
  });

  // Each case: the first reply, then one reply per scroll; a last scroll shows whether more is asked.
  it.each<[string, object[], number[], boolean]>([
    ['a total of 25 in pages of 10 asks from 0, 10 and 20, then nothing', [board(rows(1, 10)), board(rows(11, 10)), board(rows(21, 5))], [0, 10, 20], true],
    ['a total of 0 ends at once', [board([], 0)], [0], true],
    ['the total given as text', [board(rows(1, 10), '15'), board(rows(11, 5))], [0, 10], true],
    ['later totals are not read', [board(rows(1, 10), 12), board(rows(11, 2), 99)], [0, 10], true],
    ['a reply without posts asks no further page', [board(rows(1, 10)), board(undefined)], [0, 10], false],
    ['a first reply without posts asks nothing more', [board(undefined)], [0], false],
    ['a total that is not a number asks nothing more', [board(rows(1, 10), 'lots')], [0], false],
    ['a refused first page asks nothing more', [refused], [0], false],
    ['a refused later page is asked for again from the same offset', [board(rows(1, 10)), refused], [0, 10, 10], false],
  ])('%s', async (_case, replies, offsets, end) => {
    await open();
    await screen.answer('getleaderboarddata', { success: 1, data: [] });
    // Collects the offset of every board request. The offset is the number of rows already held,
    // so pages of 10 give 0, 10, 20.
    const sent: unknown[] = [];
    for (const [n, reply] of replies.entries()) {
      // The first page goes out on entry, so only the later replies need a scroll before them.
      if (n > 0) await scroll();
      sent.push(bodyOf(await screen.answer('getbadgeboard', reply))['value']);
    }
    await scroll();
    // Catches whatever the last scroll still sent. After a refused second page that is a request
    // for 10 again, which makes the offsets 0, 10, 10; where paging has stopped the loop finds
    // nothing.
    for (const req of bed.http.match(() => true)) {
      sent.push(bodyOf(req)['value']);
      respond(req, refused);
    }
    await screen.shown();
    expect(sent).toEqual(offsets);
    // The end text needs the rows held to equal the first reply's total, with "15" read as 15.
    // With a first total of 12, 10 + 2 rows reach it and the later 99 changes nothing. Paging that
    // stopped on a malformed reply shows no end text, since the count was never reached.
    expect(texts('.list-end')).toEqual(end ? ['No more posts available'] : []);
    // Every page showed the loader and closed it.
    expect(bed.loaders).toEqual({ presented: offsets.length, dismissed: offsets.length });
  });

  it('one board page in flight: scrolling again while it is awaited asks nothing, also once the loader was tapped away', async () => {
    await openWith(board(rows(1, 10)));
    const first = await scroll();
    // Whether or not the loader was tapped away, the page on its way holds the next one back.
    const second = await scroll();
    // match() takes the request out of the pending list, so it has to be answered by hand below.
    const inFlight = bed.http.match(() => true);
    expect(inFlight).toHaveLength(1);
    // Checked before the reply arrives: the spinner is released when the request goes out, not
    // when it returns. The second scroll sends nothing but must release its spinner too, or the
    // infinite scroll would stay in its loading state.
    expect([first.complete.mock.calls.length, second.complete.mock.calls.length]).toEqual([1, 1]);
    respond(inFlight[0]!, board(rows(11, 10)));
    await screen.shown();
    expect(screen.all('.board-card')).toHaveLength(20);
  });

  it('a cheer on and off sends "1" then "0" with the row\'s id; the look survives paging and the leaderboard', async () => {
    await openWith(board(rows(1, 10)));
    expect(look(2)).toEqual([false, '1 Cheer']);
    await tapHeart(2);
    // The look changes on the tap itself, before the request has been answered.
    expect(look(2)).toEqual([true, '2 Cheers']);
    const on = await bed.request('likeUnlikeWork');
    expect(body(on)).toEqual([
      ['clientId', 'CL-ZEL'], ['recognitionid', 'RC3'], ['employeeid', 'ZEL1001'], ['status', '1'], ['device', 2], ['deviceId', 'browser'],
    ]);
    expect(on.request.headers.keys()).toEqual([]);
    respond(on, { success: 1 });
    await scroll();
    await screen.answer('getbadgeboard', board(rows(11, 10)));
    await segment('leader');
    // The board's cards leave the page while the leaderboard shows, so the cheer seen after
    // switching back has to come from state kept outside the rendered card.
    expect(screen.all('.board-card')).toHaveLength(0);
    await segment('badge1');
    expect(screen.all('.board-card')).toHaveLength(20);
    expect(look(2)).toEqual([true, '2 Cheers']);
    await tapHeart(2);
    const off = await screen.answer('likeUnlikeWork', { success: 1 });
    expect(bodyOf(off)['status']).toBe('0');
    expect(look(2)).toEqual([false, '1 Cheer']);
    expect(bed.toasts).toEqual([]);
    // The leaderboard was asked for once only.
    await bed.none('getleaderboarddata');
  });

  it.each<[string, object | 'transport', string]>([
    ['a refusal with its message', { success: 0, message: 'Cheers are closed for this recognition.' }, 'Cheers are closed for this recognition.'],
    ['a refusal without one', { success: 0 }, 'Your cheer could not be saved. Please try again.'],
    ['no reply', 'transport', 'Your cheer could not be saved. Please try again.'],
  ])('a failed cheer brings the look back with a red toast: %s', async (_case, reply, message) => {
    // Starts cheered, with the count as text: the tap takes "2" down to 1, and the failed reply
    // must restore both the mark and the 2.
    await openWith(board(rows(1, 3, { likeStatus: 1, totalLikes: '2' })));
    await tapHeart(0);
    // Asserted before the reply, so the next look proves a real return and not a tap that did
    // nothing.
    expect(look(0)).toEqual([false, '1 Cheer']);
    await screen.answer('likeUnlikeWork', reply);
    expect(look(0)).toEqual([true, '2 Cheers']);
    expect(bed.toasts).toEqual([{ message, duration: 3000, position: 'top', style: 'redBgToast' }]);
  });

  it('the count text, the shield and a leaderboard row open their screens with their parameters', async () => {
    // Two rows make card 1 the recognition RC2, the id expected in the first push.
    await openWith(board(rows(1, 2)));
    card(1).querySelector<HTMLElement>('.count')!.click();
    await screen.tap('.send-badge');
    await segment('leader');
    screen.all('.leader-row')[1]!.click();
    // The pushes are only recorded and the screen stays open, which is why the three taps can
    // follow one another in one test.
    expect(bed.nav.push.mock.calls).toEqual([
      ['BadgeLikePage', { RecognitionId: 'RC2' }],
      ['BadgesGivenByMePage', { comingfrom: 'menu' }],
      ['RecognitionprofilePage', { LeaderData: LEADER_ROWS[1] }],
    ]);
    // The row itself, not a copy.
    expect((bed.nav.push.mock.calls[2]![1] as { LeaderData: unknown }).LeaderData).toBe(screen.page.leaderboard.value()![1]);
  });

  // A successful reply without a list counts as a failure here, not as an empty leaderboard. The
  // refused reply carries rows that must stay hidden.
  it.each<[string, object | 'transport', string]>([
    ['without data', { success: 1, message: 'Leaderboard found' }, LEADERS_FAILED],
    ['refused', { success: 0, message: 'No leaderboard', data: LEADER_ROWS }, 'No leaderboard'],
    ['without a reply', 'transport', LEADERS_FAILED],
  ])('a leaderboard reply %s shows no rows, says so, and "Try again" asks again', async (_case, reply, text) => {
    // The board succeeds in each case, so the failure text found below can only belong to the
    // leaderboard.
    await openWith(board(rows(1, 2)), reply);
    await segment('leader');
    expect(screen.all('.leader-row')).toHaveLength(0);
    expect(screen.all('.board-card')).toHaveLength(0);
    expect(screen.text('load-failed .load-failed-text')).toBe(text);
    await screen.tap('load-failed ion-button');
    await screen.answer('getleaderboarddata', { success: 1, data: LEADER_ROWS });
    expect(screen.all('.leader-row')).toHaveLength(2);
    expect(screen.one('load-failed')).toBeNull();
  });

  // Without a reply the board shows the general transport text, because its request sets a
  // fallback for refusals only. Cheers set their own text for both, so their two failures read
  // alike.
  it.each<[string, object | 'transport', string]>([
    ['refused', { success: 0, message: 'The board is closed today.' }, 'The board is closed today.'],
    ['refused without a reason', { success: 0 }, BOARD_FAILED],
    ['without a reply', 'transport', TRANSPORT_FAILURE_TEXT],
  ])('a first board page %s says so under the segments, and "Try again" asks again from 0', async (_case, reply, text) => {
    // The cast lets 'transport' through a parameter typed as object; openWith hands it on to
    // answer() unchanged.
    await openWith(reply as object);
    takeRequestFailures();
    expect(screen.text('load-failed .load-failed-text')).toBe(text);
    await screen.tap('load-failed ion-button');
    // The failed page left no rows behind, so the retry starts at 0 again and its two rows are all
    // the board holds.
    expect(bodyOf(await screen.answer('getbadgeboard', board(rows(1, 2))))['value']).toBe(0);
    expect(screen.all('.board-card')).toHaveLength(2);
    expect(screen.one('load-failed')).toBeNull();
  });
});
