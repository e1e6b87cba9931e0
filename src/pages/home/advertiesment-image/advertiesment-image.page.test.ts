/*
 * Runs the advert pop-up as a rendered page and checks, for each control, which advert comes to
 * the front, which view record is sent and when the pop-up closes. A test brings the page up with
 * `open`, clicks rendered controls or presses the fake back button, and then reads what was sent
 * with `records`. These helpers share the variables of the outer `describe`, which `open` fills,
 * so `open` has to run first. Reading the records also answers them, so a record is seen once. The
 * second group checks the `moduleFlag` table without rendering a page.
 */
import { SCREEN_ROWS } from '../../../app/screen-rows';
import type { HttpTestingController } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DeckComponent } from '../../../components/deck/deck.component';
import { SystemBrowserPort } from '../../../platform/ports';
import type { FakeBackButton, FakeSystemBrowser } from '../../../platform/testing';
import { Overlays } from '../../../providers/overlays';
import { enterScreen, leaveScreen } from '../../../testing/lifecycle';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { MODULE_SCREENS, advertOf, moduleScreen } from './advert-flow';
import { ADVERT_BACK_PRIORITY, AdvertiesmentImagePage, SWIPE_LOCK_MS } from './advertiesment-image.page';

const RECORD = '/zelna/APIs/Login_SignUp/Advertisement_Analytics.php';

/** An advert that offers every control and opens nothing. */
function ad(id: number | undefined, flags: Record<string, unknown> = {}): Record<string, unknown> {
  // `flags` is spread last, so a key passed as `undefined` replaces the default instead of leaving
  // it: `{ autoId: undefined }` gives an advert without an id, whose record carries `ad_id` null.
  // With `redirectCheck` 1 and an empty `redirectTo` the button opens nothing but still sends its
  // record.
  return {
    autoId: id, mediaType: 1, image: `https://cdn.example/ad-${id}.png`, imageClass: 'fullScreenImage', posterImage: '',
    title: `<b>Advert ${id}</b>`, description: '<p>Details</p>', buttonText: 'Open', redirectCheck: 1, redirectTo: '',
    moduleFlag: '', skipApplicable: '1', skipButtonText: 'Skip', hardwareButtonDisable: '0', hardwareInstruction: '',
    ...flags,
  };
}

describe('AdvertiesmentImagePage', () => {
  let fixture: ComponentFixture<AdvertiesmentImagePage>;
  let http: HttpTestingController;
  let back: FakeBackButton;
  let browser: FakeSystemBrowser;
  let bed: ScreenBed;
  let nav: ScreenBed['nav'] & { dismissModal: ReturnType<typeof vi.fn> };
  let toasts: { message?: unknown; duration?: number }[];
  // Reads `bed` when it is called, because `open` assigns a new bed each time and one test opens
  // the page twice.
  const flush = () => bed.settle();

  async function open(adverts: unknown, viewType: unknown = 1) {
    // The session values come back in the view records: `login_token` as the Authorization header,
    // the others as body fields.
    bed = await screenBed({
      fakeTimers: true,
      session: { clientid: 'ZEL-01', employeeid: 'ZEL1001', deviceId: 'browser', appVersion: '60', login_token: 'lt_raw', device: 2 },
    });
    http = bed.http;
    back = bed.backButton;
    browser = TestBed.inject(SystemBrowserPort) as FakeSystemBrowser;
    // The app's stack, as far as the pop-up looks at it; no screen is pushed in front of it.
    const stack = Object.assign(document.createElement('ion-nav'), { getActive: async () => undefined });
    // The page lies in no `ion-modal` here, so its `dismiss` falls back to `nav.dismissModal`, and
    // counting those calls counts the closings. The mock has to return a promise, since `dismiss`
    // chains a `catch` on it.
    nav = Object.assign(bed.nav, { dismissModal: vi.fn().mockResolvedValue(true), rootNav: stack });
    // A push that resolves to false means that the screen did not open, so the pop-up stays in
    // front and a test can go on tapping it.
    nav.push.mockResolvedValue(false);
    toasts = [];
    // Set before the page is created, so no toast escapes it. The object returned needs only
    // `present`, the one method the page calls on a toast.
    vi.spyOn(TestBed.inject(Overlays), 'toast').mockImplementation(async (options) => {
      toasts.push(options);
      return { present: async () => undefined } as unknown as HTMLIonToastElement;
    });
    fixture = (await bed.open(AdvertiesmentImagePage, { advertisementData: adverts, viewType })).fixture;
    // Entering is what runs the page's check for an empty list and gives it the back button, so a
    // press counts only after this.
    enterScreen(fixture);
    await flush();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** The view records sent so far, answered; each as its body. */
  async function records(): Promise<Record<string, unknown>[]> {
    await flush();
    // `match` takes the requests it returns off the open ones, so a second call gives only the
    // records sent since the first.
    return http.match(RECORD).map((req) => {
      expect(req.request.headers.get('Authorization')).toBe('lt_raw');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush({ success: 1 });
      return req.request.body as Record<string, unknown>;
    });
  }

  // The strip keeps a card for each advert in the page, so the one in front is found as the slide
  // that is not `aria-hidden`.
  const shown = (root: HTMLElement) => root.querySelector('.single .card, .slide:not([aria-hidden="true"]) .card');
  const tap = (root: HTMLElement, selector: string) => {
    // The slides' close control lies above the strip; the other controls are on the slide in front.
    const scope = selector === '.close-control' || shown(root)?.matches('.single .card') ? root : shown(root)!;
    // A control that is not rendered makes this throw, so a row cannot pass by tapping nothing.
    (scope.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };

  // Fails a test that leaves a request unread, to whatever address, so a surplus record is noticed
  // even where the test does not look for one.
  afterEach(() => http.verify());

  type Action = 'close' | 'skip' | 'button' | 'back';
  const act = (root: HTMLElement, action: Action) => {
    if (action === 'back') back.press();
    else tap(root, { close: '.close-control', skip: '.skip', button: '.action' }[action]);
    // `tap` has already rendered its change; this is for the back press, which goes past the
    // page's elements.
    fixture.detectChanges();
  };

  interface Row {
    name: string;
    count: number;
    /**
     * Untyped because the rows also pass '2' and 7, to show how text and unknown values are read.
     */
    viewType: unknown;
    flags?: Record<string, unknown>;
    /** Actions taken before the one under test. */
    before?: Action[];
    action: Action;
    /** The position in front afterwards, or 'closed'. */
    next: number | 'closed';
    /** The record the action sent (its `ad_id` and `seenType`), or null. */
    seen: [unknown, string] | null;
  }

  // Ids are the position plus one, and `flags` apply to each advert of the row. In "third of
  // three, button" two skips bring position 2 to the front, whose advert has id 3: the record
  // names the advert acted on, while `next` tells what follows it.
  const ROWS: Row[] = [
    { name: 'single advert, close', count: 1, viewType: 1, action: 'close', next: 'closed', seen: [1, 'closeBTN'] },
    { name: 'single advert, skip', count: 1, viewType: 1, action: 'skip', next: 'closed', seen: [1, 'SKIP'] },
    { name: 'single advert, button', count: 1, viewType: 1, action: 'button', next: 'closed', seen: [1, 'viaBTN'] },
    { name: 'single advert, back', count: 1, viewType: 1, action: 'back', next: 'closed', seen: [1, 'viaHardwareBackButton'] },
    { name: 'first of three, skip', count: 3, viewType: 1, action: 'skip', next: 1, seen: [1, 'SKIP'] },
    { name: 'second of three, close', count: 3, viewType: 1, before: ['skip'], action: 'close', next: 2, seen: [2, 'closeBTN'] },
    { name: 'third of three, button', count: 3, viewType: 1, before: ['skip', 'skip'], action: 'button', next: 'closed', seen: [3, 'viaBTN'] },
    { name: 'slides: first of three, skip', count: 3, viewType: 2, action: 'skip', next: 1, seen: [1, 'SKIP'] },
    { name: 'slides: second of three, back', count: 3, viewType: '2', before: ['button'], action: 'back', next: 2, seen: [2, 'viaHardwareBackButton'] },
    { name: 'slides: last, close', count: 2, viewType: 2, before: ['close'], action: 'close', next: 'closed', seen: [2, 'closeBTN'] },
    { name: 'unknown view shows as 1: back', count: 2, viewType: 7, action: 'back', next: 1, seen: [1, 'viaHardwareBackButton'] },
    { name: 'refused back stays and sends nothing', count: 2, viewType: 1, flags: { hardwareButtonDisable: 1 }, action: 'back', next: 0, seen: null },
    { name: 'refused back in the slides', count: 2, viewType: 2, flags: { hardwareButtonDisable: '1' }, action: 'back', next: 0, seen: null },
    { name: 'missing back flag: back moves on', count: 2, viewType: 1, flags: { hardwareButtonDisable: undefined }, action: 'back', next: 1, seen: [1, 'viaHardwareBackButton'] },
    { name: 'other back flag: back moves on', count: 1, viewType: 1, flags: { hardwareButtonDisable: 2 }, action: 'back', next: 'closed', seen: [1, 'viaHardwareBackButton'] },
    { name: 'missing id: ad_id null', count: 1, viewType: 1, flags: { autoId: undefined }, action: 'skip', next: 'closed', seen: [null, 'SKIP'] },
    { name: 'module flag 2 opens nothing, moves on', count: 2, viewType: 1, flags: { redirectCheck: 0, moduleFlag: 2 }, action: 'button', next: 1, seen: [1, 'viaBTN'] },
  ];

  for (const row of ROWS) {
    it(`acts: ${row.name}`, async () => {
      const adverts = Array.from({ length: row.count }, (_, i) => ad(i + 1, row.flags));
      const root = await open(adverts, row.viewType);
      const page = fixture.componentInstance;
      for (const earlier of row.before ?? []) act(root, earlier);
      // Reads the earlier records away, so that `sent` below holds only what the action under test
      // sent. The count also proves that each earlier action sent exactly one.
      const earlier = (await records()).length;
      expect(earlier).toBe(row.before?.length ?? 0);
      act(root, row.action);
      const sent = await records();
      expect(sent.map((b) => [b['ad_id'], b['seenType']])).toEqual(row.seen ? [row.seen] : []);
      // `closed` is asked first because closing leaves `currentIndex` where it was: after the only
      // advert it is still 0.
      expect(page.closed() ? 'closed' : page.currentIndex()).toBe(row.next);
      expect(nav.dismissModal.mock.calls.length).toBe(row.next === 'closed' ? 1 : 0);
      // A row without a record is a refused back press, which must show one toast instead.
      if (!row.seen) expect(toasts.map((t) => t.duration)).toEqual([3000]);
    });
  }

  it('sends the record fields in their order, the device code as a number', async () => {
    const root = await open([ad(301)]);
    act(root, 'skip');
    const [body] = await records();
    // Compared as a list of pairs because `toEqual` on two objects ignores the order of their
    // keys. It also tells the number 2 from the text '2'.
    expect(Object.entries(body)).toEqual([
      ['client_id', 'ZEL-01'], ['employee_id', 'ZEL1001'], ['device', 2], ['device_id', 'browser'], ['app_version', '60'],
      ['ad_id', 301], ['seenType', 'SKIP'],
    ]);
  });

  it('takes the back button at 101 each time it comes to the front, and gives it back when it leaves', async () => {
    await open([ad(1), ad(2)]);
    // Spied on only after `open`, so what was registered on opening is not counted: two further
    // enterings give two calls.
    const register = vi.spyOn(back, 'register');
    leaveScreen(fixture);
    enterScreen(fixture);
    leaveScreen(fixture);
    enterScreen(fixture);
    expect(register.mock.calls.map(([priority]) => priority)).toEqual([ADVERT_BACK_PRIORITY, ADVERT_BACK_PRIORITY]);
    leaveScreen(fixture);
    // The page has left, so this press must not reach it; otherwise the first advert would send a
    // record.
    back.press();
    expect(await records()).toEqual([]);
  });

  it('a refused back press shows the advert\'s instruction for 3000 ms', async () => {
    await open([ad(1, { hardwareButtonDisable: 1, hardwareInstruction: 'Please tap Later.' })]);
    back.press();
    // The second press meets the same advert, as a refused press keeps the position, and it shows
    // the toast again.
    back.press();
    expect(toasts.map((t) => [t.message, t.duration])).toEqual([['Please tap Later.', 3000], ['Please tap Later.', 3000]]);
    expect(await records()).toEqual([]);
  });

  // The third list has entries, but none of them is a record, so it yields no adverts and counts
  // as empty.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list without adverts', ['x', null]],
  ])('%s closes the pop-up at once and sends nothing', async (_name, data) => {
    await open(data);
    // No action is needed: the closing comes from the entering that `open` triggers.
    expect(nav.dismissModal).toHaveBeenCalledTimes(1);
    expect(await records()).toEqual([]);
  });

  it('shows the position only with more than one advert, and each control by its flags', async () => {
    // Back is refused, so the close control is missing, and `skipApplicable` '0' removes the skip.
    // The button 'Go' remains as a way on, so the close control is not forced back in.
    let root = await open([ad(1, { hardwareButtonDisable: 1, skipApplicable: '0', buttonText: 'Go' }), ad(2)]);
    expect(root.querySelector('.position')?.textContent?.trim()).toBe('1/2');
    expect([!!root.querySelector('.close-control'), !!root.querySelector('.skip'), root.querySelector('.action')?.textContent])
      .toEqual([false, false, 'Go']);
    // The test module cannot be configured again once it has handed out an instance, so it is
    // reset before the second `open`.
    TestBed.resetTestingModule();
    // A missing `hardwareButtonDisable` is neither 0 nor 1: the advert shows no close control, yet
    // it does not refuse the back button either.
    root = await open([ad(1, { hardwareButtonDisable: undefined, buttonText: '', skipButtonText: 'Later' })]);
    expect(root.querySelector('.position')?.textContent?.trim() ?? '').toBe('');
    expect([!!root.querySelector('.close-control'), root.querySelector('.skip')?.textContent, !!root.querySelector('.action')])
      .toEqual([false, 'Later', false]);
  });

  it('an advert that offers no way on shows the close control', async () => {
    // Refused back, no skip and an empty caption together make `noWayOn` true, which sets
    // `closable` although `hardwareButtonDisable` is 1.
    const root = await open([ad(1, { hardwareButtonDisable: 1, skipApplicable: 0, buttonText: '' })]);
    expect([!!root.querySelector('.close-control'), !!root.querySelector('.skip'), !!root.querySelector('.action')]).toEqual([true, false, false]);
    act(root, 'close');
    expect((await records()).map((b) => b['seenType'])).toEqual(['closeBTN']);
  });

  // The last four rows show nothing, for different reasons: an empty address, one that is empty
  // after trimming, one that is no web address, and a type outside 1 to 3 despite a good address.
  it.each([
    [1, 'https://cdn.example/a.png', 'img.picture'],
    ['2', 'https://cdn.example/a.mp4', 'video'],
    [3, 'https://pages.example/offer', 'media-frame'],
    [1, '', null],
    [2, '  ', null],
    [3, 'javascript:alert(1)', null],
    [4, 'https://cdn.example/a.png', null],
  ])('media type %j with %j shows %s', async (mediaType, image, selector) => {
    const root = await open([ad(1, { mediaType, image })]);
    const media = root.querySelector('img.picture, video, media-frame');
    // Both ways of failing are covered: missing media gives null where true is expected, and
    // unexpected media gives the element itself where null is expected.
    expect(media && selector ? media.matches(selector) : media).toBe(selector ? true : null);
  });

  it('the video plays its address under its poster, without download, remote or full-screen controls', async () => {
    const root = await open([ad(1, { mediaType: 2, image: 'https://cdn.example/a.mp4', posterImage: 'https://cdn.example/p.jpg' })]);
    const video = root.querySelector('video')!;
    expect([video.getAttribute('src'), video.getAttribute('poster'), video.hasAttribute('controls'), video.getAttribute('controlslist')])
      .toEqual(['https://cdn.example/a.mp4', 'https://cdn.example/p.jpg', true, 'nodownload noremoteplayback nofullscreen']);
  });

  // The third advert has the module flag 14 as well, but `redirectCheck` 1 decides for the address
  // alone; as that is empty, nothing opens.
  it('the button opens redirectTo in the system browser, or the module screen in front, and moves on', async () => {
    const root = await open([
      ad(1, { redirectCheck: 1, redirectTo: 'https://wellness.example/book' }),
      ad(2, { redirectCheck: '0', moduleFlag: '14' }),
      ad(3, { redirectCheck: 1, redirectTo: '', moduleFlag: 14 }),
    ]);
    act(root, 'button');
    expect(browser.opened).toEqual(['https://wellness.example/book']);
    act(root, 'button');
    // The screen is pushed through the page's `FrontCover`, which works asynchronously, so the
    // call is looked for only after settling.
    await flush();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('MyLearningPage');
    act(root, 'button');
    await flush();
    // Both counts are still 1 after the third tap, while the records below show that this tap was
    // reported and closed the pop-up.
    expect([browser.opened.length, vi.mocked(nav.push).mock.calls.length]).toEqual([1, 1]);
    expect((await records()).map((b) => [b['ad_id'], b['seenType']])).toEqual([[1, 'viaBTN'], [2, 'viaBTN'], [3, 'viaBTN']]);
    expect(fixture.componentInstance.closed()).toBe(true);
  });

  it('slides: one per advert, moved one at a time; swipes count only until the lock', async () => {
    const root = await open([ad(1), ad(2), ad(3)], 2);
    // The strip is a deck: where it is, is its index.
    const deck = fixture.debugElement.query(By.directive(DeckComponent)).componentInstance as DeckComponent;
    expect(root.querySelectorAll('.slide').length).toBe(3);
    expect([...root.querySelectorAll('.position')].map((p) => p.textContent?.trim())).toEqual(['1/3', '2/3', '3/3']);
    swipe(root, -80);
    expect(fixture.componentInstance.currentIndex()).toBe(1);
    expect(deck.index()).toBe(1);
    // Goes 20 ms past the lock, so the swipes that follow, one in each direction, must leave the
    // strip at position 1.
    await bed.wait(SWIPE_LOCK_MS + 20);
    swipe(root, 80);
    swipe(root, -80);
    expect(fixture.componentInstance.currentIndex()).toBe(1);
    // The lock holds back swipes only: an action still moves the strip, from 1 to 2.
    act(root, 'skip');
    expect(deck.index()).toBe(2);
    // Only the skip is recorded. The swipe from advert 1 to advert 2 sent nothing, as
    // `slideChanged` sets the position without going through `act`.
    expect((await records()).map((b) => [b['ad_id'], b['seenType']])).toEqual([[2, 'SKIP']]);
  });

  // `dx` is the horizontal way of the finger: -80 goes from 200 to 120 and asks for the next
  // slide, 80 for the one before. The 5 pixels downwards keep the movement mostly horizontal. A
  // `MouseEvent` under the pointer event's name carries the coordinates.
  function swipe(root: HTMLElement, dx: number) {
    const strip = root.querySelector('.strip')!;
    strip.dispatchEvent(Object.assign(new MouseEvent('pointerdown', { clientX: 200, clientY: 300 })));
    strip.dispatchEvent(Object.assign(new MouseEvent('pointerup', { clientX: 200 + dx, clientY: 305 })));
    fixture.detectChanges();
  }
});

describe('advert module table', () => {
  // 'toString' guards the own-key check in `moduleScreen`, since a plain lookup would find the
  // method each object inherits. ' 41 ' shows that blanks are trimmed, and 14.5 that a fraction is
  // not cut down to 14.
  const TABLE: [unknown, string | null][] = [
    [1, 'NewsHomePage'], [4, 'PollPage'], [5, 'MenuThoughtForTheDayPage'], [6, 'EventsPage'], [7, 'CommuniquePage'],
    [9, 'LeadershipHomePage'], [11, 'GalleryHomePage'], [12, 'WelcomeAboardPage'], [14, 'MyLearningPage'],
    [20, 'MenuHappinessIndicatorPage'], [26, 'SurveyPage'], [33, 'QuizlistPage'], [37, 'NewsMonthlyPage'],
    [40, 'HrPolicyPage'], [41, 'ContestListPage'],
    ['14', 'MyLearningPage'], [' 41 ', 'ContestListPage'],
    [2, null], [0, null], ['', null], [null, null], [undefined, null], ['toString', null], [14.5, null],
  ];

  it.each(TABLE)('moduleFlag %j opens %s', (flag, screen) => {
    expect(moduleScreen(flag)).toBe(screen);
    // `redirectCheck` 0 is needed here, because with 1 `opens` would ignore the flag.
    expect(advertOf({ redirectCheck: 0, moduleFlag: flag }).opens).toEqual(screen ? { screen } : null);
  });

  // Screens are pushed by name, as plain text the compiler does not check against the screen
  // table. A name missing there appears in the failure, as the filter keeps just the unknown ones.
  it('names screens of the screen table', () => {
    const names = new Set(SCREEN_ROWS.map((row) => row.name));
    expect(Object.values(MODULE_SCREENS).filter((name) => !names.has(name))).toEqual([]);
  });
});
