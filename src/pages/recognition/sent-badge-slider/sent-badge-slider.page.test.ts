/*
 * Opens the slides screen with a `BadgeSlideData` value and checks what it renders, what it
 * requests and how it closes. Status 0 shows the entries handed in without a request, while status
 * 1 sends `getPushgBadgeData`, which the test has to answer before there are slides to read. `bed`
 * and `screen` are shared with the helpers, so `open` must run before `answer`, `headlines` or
 * `el`.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { type Answer, ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { SLIDES_FAILED, SentBadgeSliderPage } from './sent-badge-slider.page';

/**
 * The number goes into both names so that a headline tells which entry it came from and in what
 * order; the message holds a line break for the check on the bubble.
 */
const recognition = (n: number) => ({
  recognitionByName: `Giver ${n}`, recognitionByImage: '', recognitionToName: `Receiver ${n}`, recognitionToImage: '',
  badgeName: 'Team Player', badgesImage: '/b.svg', text: 'Line one\nLine two', dateOfEntry: '22 dec 2026',
});

describe('SentBadgeSliderPage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<SentBadgeSliderPage>;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    // `goBack` takes this path only when the page sits inside an `ion-modal`; elsewhere it calls
    // `pop`.
    (bed.nav as unknown as { dismissModal: ReturnType<typeof vi.fn> }).dismissModal = vi.fn(async () => true);
  });
  afterEach(() => {
    // `screen` is still unset if the first test fails before `open` finishes, hence the optional
    // call.
    screen?.destroy();
    bed.http.verify();
  });

  async function open(data: unknown) {
    screen = await bed.open(SentBadgeSliderPage, { BadgeSlideData: data });
    await screen.shown();
  }
  const el = () => screen.root;
  const headlines = () => screen.all('.headline').map((h) => h.textContent!.trim());
  const answer = (reply: Answer) => screen.answer('getPushgBadgeData', reply);

  it('list mode shows the strip\'s entries with no request; outside a modal the cross pops the screen', async () => {
    const list = [1, 2, 3, 4, 5].map(recognition);
    await open({ data: list[2], arrayList: list, index: 2, status: 0 });
    await bed.none('getPushgBadgeData');
    expect(headlines()).toEqual(list.map((r) => `${r.recognitionByName} called ${r.recognitionToName} "Team Player"`));
    // Index 2 lies within the five entries, so `startSlide` keeps it and the third slide is
    // current.
    expect(screen.page.current()).toBe(2);
    expect(el().querySelectorAll('.dot')).toHaveLength(5);
    // Outside a modal the pushed screen leaves the stack.
    await screen.tap('.slide .close');
    expect(bed.nav.pop).toHaveBeenCalled();
  });

  it('list mode without entries keeps a close control too', async () => {
    await open({ arrayList: [], index: 0, status: 0 });
    await bed.none('getPushgBadgeData');
    expect(el().querySelector('.empty-close')).not.toBeNull();
    // Nothing was loaded in list mode, so an empty list is no failure and offers no retry.
    expect(el().querySelector('load-failed')).toBeNull();
  });

  it('notification mode asks for the recognition by id under the loader and opens on its first slide', async () => {
    // The spy has to be in place before `open`, because `ngOnInit` already starts the load.
    const created = vi.spyOn(TestBed.inject(LoadingController), 'create');
    await open({ index: 'RC2112', status: 1 });
    const req = await bed.request('getPushgBadgeData');
    expect(req.request.headers.keys()).toEqual([]);
    expect(bodyOf(req)).toEqual({ clientId: 'CL-ZEL', uuid: 'ZEL1001', device: 2, deviceId: 'browser', recognitionId: 'RC2112' });
    expect(created).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    expect(bed.loaders.presented).toBe(1);
    req.flush({ success: 1, data: [recognition(1), recognition(2)] });
    // Waits again so that the flushed reply is rendered before the slides are read.
    await screen.shown();
    expect(bed.loaders.dismissed).toBe(1);
    expect(headlines()).toEqual(['Giver 1 called Receiver 1 "Team Player"', 'Giver 2 called Receiver 2 "Team Player"']);
    expect(screen.page.current()).toBe(0);
    expect(el().querySelector('.bubble')!.textContent).toContain('Line one\nLine two');
    expect(el().querySelector('.empty-close')).toBeNull();
  });

  // An object as `data` makes `slidesOf` return null, and an empty list is turned into null by the
  // page's `read`, so both end in the fixed text; a refusal shows its own message.
  const failures: [string, Answer, string][] = [
    ['a refusal', { success: 0, message: 'No recognition was found.' }, 'No recognition was found.'],
    ['data that is not a list', { success: 1, data: { recognitionId: 'RC1' } }, SLIDES_FAILED],
    ['empty data', { success: 1, data: [] }, SLIDES_FAILED],
    ['a transport failure', 'transport', SLIDES_FAILED],
  ];
  it.each(failures)('a failed load (%s) leaves the empty screen with its close control, and says why with "Try again"', async (_what, reply, why) => {
    await open({ index: 'RC2112', status: 1 });
    await answer(reply);
    expect(el().querySelectorAll('.slide')).toHaveLength(0);
    expect(screen.text('load-failed .load-failed-text')).toBe(why);
    // The retry sends the request a second time, and that one is answered with a slide.
    await screen.tap('load-failed ion-button');
    await answer({ success: 1, data: [recognition(1)] });
    expect(headlines()).toEqual(['Giver 1 called Receiver 1 "Team Player"']);
    expect(el().querySelector('.empty-close, load-failed')).toBeNull();
  });

  it('the empty screen\'s cross closes it', async () => {
    await open({ index: 'RC2112', status: 1 });
    await answer({ success: 0, message: 'No recognition was found.' });
    await screen.tap('.empty-close');
    expect(bed.nav.pop).toHaveBeenCalled();
  });
});
