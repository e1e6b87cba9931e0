import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { takeRequestFailures } from '../../../testing/console';
import { flush } from '../../../testing/providers';
import { recognitionTestBed } from '../shared/recognition.testing';
import { BadgeMePage } from './badge-me.page';

const BOARD = '/zelna/APIs/recognition/getRecognizedUsers.php';
const LEADERS = '/zelna/APIs/recognition/recognition_leaderboard.php';
const CHEER = '/zelna/APIs/recognition/like_user_recognition.php';

const rows = (from: number, n: number, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({
  recognitionId: `RC${from + i}`, recognitionByName: `Giver ${from + i}`, recognitionByImage: `/g${from + i}.svg`, badge: 'Team Player',
  badge_image: '/b.svg', recognitionToName: `Receiver ${from + i}`, recognitionToImage: `/r${from + i}.svg`, dateOfEntry: '22 dec 2026',
  likeStatus: 0, totalLikes: 1, ...extra,
}));
const board = (posts: unknown, total: unknown = 25) => ({ success: 1, message: 'Recognitions found', total_recognitions: total, posts });
const refused = { success: 0, message: 'No more recognitions.' };
const LEADER_ROWS = [
  { recognizedUser: 'ZEL1017', username: 'Riya Reddy', user_image: '/riya.svg', designation: 'Project Manager', totalRecognition: 14 },
  { recognizedUser: 'ZEL1004', username: 'Vihaan Singh', user_image: '', designation: 'Team Lead', totalRecognition: '8' },
];

describe('BadgeMePage', () => {
  let fixture: ComponentFixture<BadgeMePage>;
  let http: HttpTestingController;
  let toasts: unknown[][];
  const { nav, loader, loaders, setUp } = recognitionTestBed();

  beforeEach(async () => {
    http = await setUp();
    toasts = [];
    vi.spyOn(TestBed.inject(ApiServiceProvider), 'showToast').mockImplementation(async (...args) => void toasts.push(args));
  });
  afterEach(() => http.verify());

  async function settle() {
    await flush();
    fixture.detectChanges();
  }
  async function open() {
    fixture = TestBed.createComponent(BadgeMePage);
    fixture.detectChanges();
    await settle();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const body = (req: TestRequest) => Object.entries(JSON.parse(req.request.body));
  async function answer(req: TestRequest, reply: object | 'transport') {
    if (reply === 'transport') req.error(new ProgressEvent('error'));
    else req.flush(reply);
    await settle();
  }
  /** Opens the screen and answers the first board page and the leaderboard. */
  async function openWith(first: object, leaders: object = { success: 1, data: LEADER_ROWS }) {
    await open();
    await answer(http.expectOne(LEADERS), leaders);
    await answer(http.expectOne(BOARD), first);
  }
  async function scroll() {
    const spinner = { complete: vi.fn() };
    fixture.componentInstance.doInfinite({ target: spinner } as unknown as Event);
    await new Promise((r) => setTimeout(r, 520));
    await settle();
    return spinner;
  }
  const segment = async (name: string) => {
    el().querySelector<HTMLElement>(`ion-segment-button[value="${name}"]`)!.click();
    await settle();
  };
  const card = (n: number) => el().querySelectorAll<HTMLElement>('.board-card')[n];
  const look = (n: number) => [card(n).querySelector('.cheer')?.classList.contains('cheered'), card(n).querySelector('.count')?.textContent?.trim() ?? ''];

  it('asks for the first board page and the leaderboard at once, without headers; each reply fills its own list', async () => {
    await open();
    const [page, leaders] = [http.expectOne(BOARD), http.expectOne(LEADERS)];
    expect(body(page)).toEqual([['clientId', 'ZEL-01'], ['uuid', 'ZEL1001'], ['value', 0], ['device', 2], ['deviceId', 'browser']]);
    expect(body(leaders)).toEqual([['clientId', 'ZEL-01'], ['employeeid', 'ZEL1001'], ['device', 2], ['deviceId', 'browser']]);
    expect([...page.request.headers.keys(), ...leaders.request.headers.keys()]).toEqual([]);
    expect(loaders.create).toHaveBeenCalledTimes(1);
    expect(loaders.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    expect(texts('ion-title')).toEqual(['Zelna Badges']);
    expect(texts('ion-segment-button')).toEqual(['Badge Board', 'LeaderBoard']);

    // The leaderboard comes first and fills only its own list.
    await answer(leaders, { success: 1, data: LEADER_ROWS });
    expect(el().querySelectorAll('.board-card')).toHaveLength(0);
    await answer(page, board([
      { ...rows(1, 1)[0], recognitionByName: 'vihaan singh', recognitionByImage: '', dateOfEntry: '22 dec 2026' },
      { ...rows(2, 1)[0], recognitionToImage: '  ', likeStatus: 2 },
    ]));
    expect(loader.dismiss).toHaveBeenCalled();
    expect(texts('.board-card .giver .caption')).toEqual(['vihaan singh', 'Giver 2']);
    expect(texts('.board-card .badge-name')).toEqual(['Team Player', 'Team Player']);
    expect(texts('.board-card .receiver .caption')).toEqual(['Receiver 1', 'Receiver 2']);
    expect(texts('.board-card .date')).toEqual(['22 Dec 2026', '22 Dec 2026']);
    const letters = TestBed.inject(ApiServiceProvider).ImageTextBaseURL;
    const pictures = [...card(0).querySelectorAll('image img'), ...card(1).querySelectorAll('image img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([letters + 'v.jpg', '/b.svg', '/r1.svg', '/g2.svg', '/b.svg', letters + 'r.jpg']);
    // likeStatus 2: no cheer control at all.
    expect([!!card(0).querySelector('.cheer'), !!card(1).querySelector('.cheer')]).toEqual([true, false]);

    await segment('leader');
    expect(texts('.leader-name')).toEqual(['Riya Reddy', 'Vihaan Singh']);
    expect(texts('.leader-designation')).toEqual(['Project Manager', 'Team Lead']);
    expect(texts('.leader-count')).toEqual(['14', '8']);
    expect([...el().querySelectorAll('.leader-count img')].map((i) => i.getAttribute('src'))).toEqual(['assets/img/ProfileBadge.png', 'assets/img/ProfileBadge.png']);
    // No zoom on this list: plain pictures, the letter avatar for Vihaan.
    expect(el().querySelectorAll('.leader-row image')).toHaveLength(0);
    expect([...el().querySelectorAll('.leader-row img.person')].map((i) => i.getAttribute('src'))).toEqual(['/riya.svg', letters + 'v.jpg']);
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
    await answer(http.expectOne(LEADERS), { success: 1, data: [] });
    const sent: unknown[] = [];
    for (const [n, reply] of replies.entries()) {
      if (n > 0) await scroll();
      const req = http.expectOne(BOARD);
      sent.push(JSON.parse(req.request.body).value);
      await answer(req, reply);
    }
    await scroll();
    for (const req of http.match(BOARD)) {
      sent.push(JSON.parse(req.request.body).value);
      await answer(req, refused);
    }
    expect(sent).toEqual(offsets);
    expect(texts('.list-end')).toEqual(end ? ['No more posts available'] : []);
    // Every page showed the loader and closed it.
    expect(loaders.create).toHaveBeenCalledTimes(offsets.length);
  });

  it('one board page in flight: scrolling again while it is awaited asks nothing, also once the loader was tapped away', async () => {
    await openWith(board(rows(1, 10)));
    const first = await scroll();
    await loader.dismiss();
    const second = await scroll();
    const inFlight = http.match(BOARD);
    expect(inFlight).toHaveLength(1);
    expect([first.complete.mock.calls.length, second.complete.mock.calls.length]).toEqual([1, 1]);
    await answer(inFlight[0], board(rows(11, 10)));
    expect(el().querySelectorAll('.board-card')).toHaveLength(20);
  });

  it('a cheer on and off sends "1" then "0" with the row\'s id; the look survives paging and the leaderboard', async () => {
    await openWith(board(rows(1, 10)));
    expect(look(2)).toEqual([false, '1 Cheer']);
    card(2).querySelector<HTMLElement>('.heart')!.click();
    await settle();
    expect(look(2)).toEqual([true, '2 Cheers']);
    const on = http.expectOne(CHEER);
    expect(body(on)).toEqual([
      ['clientId', 'ZEL-01'], ['recognitionid', 'RC3'], ['employeeid', 'ZEL1001'], ['status', '1'], ['device', 2], ['deviceId', 'browser'],
    ]);
    expect(on.request.headers.keys()).toEqual([]);
    await answer(on, { success: 1 });
    await scroll();
    await answer(http.expectOne(BOARD), board(rows(11, 10)));
    await segment('leader');
    expect(el().querySelectorAll('.board-card')).toHaveLength(0);
    await segment('badge1');
    expect(el().querySelectorAll('.board-card')).toHaveLength(20);
    expect(look(2)).toEqual([true, '2 Cheers']);
    card(2).querySelector<HTMLElement>('.heart')!.click();
    await settle();
    const off = http.expectOne(CHEER);
    expect(JSON.parse(off.request.body).status).toBe('0');
    await answer(off, { success: 1 });
    expect(look(2)).toEqual([false, '1 Cheer']);
    expect(toasts).toEqual([]);
    // The leaderboard was asked for once only.
    http.expectNone(LEADERS);
  });

  it.each<[string, object | 'transport', string]>([
    ['a refusal with its message', { success: 0, message: 'Cheers are closed for this recognition.' }, 'Cheers are closed for this recognition.'],
    ['a refusal without one', { success: 0 }, 'Your cheer could not be saved. Please try again.'],
    ['no reply', 'transport', 'Your cheer could not be saved. Please try again.'],
  ])('a failed cheer brings the look back with a red toast: %s', async (_case, reply, message) => {
    await openWith(board(rows(1, 3, { likeStatus: 1, totalLikes: '2' })));
    card(0).querySelector<HTMLElement>('.heart')!.click();
    await settle();
    expect(look(0)).toEqual([false, '1 Cheer']);
    await answer(http.expectOne(CHEER), reply);
    takeRequestFailures();
    expect(look(0)).toEqual([true, '2 Cheers']);
    expect(toasts).toEqual([[message, 3000, 'top', 'redBgToast']]);
  });

  it('the count text, the shield and a leaderboard row open their screens with their parameters', async () => {
    await openWith(board(rows(1, 2)));
    card(1).querySelector<HTMLElement>('.count')!.click();
    el().querySelector<HTMLElement>('.send-badge')!.click();
    await segment('leader');
    el().querySelectorAll<HTMLElement>('.leader-row')[1].click();
    expect(nav.push.mock.calls).toEqual([
      ['BadgeLikePage', { RecognitionId: 'RC2' }],
      ['BadgesGivenByMePage', { comingfrom: 'menu' }],
      ['RecognitionprofilePage', { LeaderData: LEADER_ROWS[1] }],
    ]);
    // The row itself, not a copy.
    expect((nav.push.mock.calls[2][1] as { LeaderData: unknown }).LeaderData).toBe(
      fixture.componentInstance.leaderdata()[1],
    );
  });

  it.each<[string, object | 'transport']>([
    ['without data', { success: 1, message: 'Leaderboard found' }],
    ['refused', { success: 0, message: 'No leaderboard', data: LEADER_ROWS }],
    ['without a reply', 'transport'],
  ])('a leaderboard reply %s leaves the segment empty', async (_case, reply) => {
    await openWith(board(rows(1, 2)), reply as object);
    takeRequestFailures();
    await segment('leader');
    expect(el().querySelectorAll('.leader-row')).toHaveLength(0);
    expect(el().querySelectorAll('.board-card')).toHaveLength(0);
  });
});
