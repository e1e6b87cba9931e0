/*
 * Opens the story viewer page on a test bed with a stored session and fake timers, answers its
 * HTTP calls by hand, and checks the requests it sends against what its slides then show. Each
 * test goes through `open`, which hands back the first chain request still unanswered, so the test
 * flushes the stories it needs. From there it settles the screen, takes the view request that the
 * first slide sends, and works the DOM with clicks or pointer events. The session, the shared
 * request fields and the default story are common to the tests, so a change to one of them moves
 * many expectations.
 */
import { LIKE_FAILED } from '../../../providers/engagement';
import { takeRequestFailures } from '../../../testing/console';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { MytimlinePage } from './mytimline.page';

/**
 * The session the page reads. Its `employeeid` is also what decides which stories count as the
 * user's own, so ZEL1001 is the viewer throughout.
 */
const STORED = {
  clientid: 'ZEL-01', companyId: 1, employeeid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', login_token: 'lt_abc',
};
/**
 * The part shared by the request bodies below. Two keys change their spelling on the way from the
 * session (`clientid` to `clientId`, `employeeid` to `employeeId`), and `login_token` is absent
 * because it travels as a header.
 */
const ENVELOPE = { clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' };
const CHAIN = '/reviviv/api/getuserstories';
const VIEW = '/reviviv/api/getstoryview';
const LIKE = '/reviviv/api/like';

let bed: ScreenBed;

/**
 * The loader spies have to be in place before the page is created: its constructor shows the
 * loader and `ngOnInit` closes it, so spies set later would record neither.
 */
async function open(params: Record<string, unknown>) {
  bed = await screenBed({ fakeTimers: true, session: STORED });
  const order: string[] = [];
  vi.spyOn(bed.api, 'commonLoader').mockImplementation(() => void order.push('loader shown'));
  vi.spyOn(bed.api, 'hideCommonLoader').mockImplementation(() => void order.push('loader closed'));
  const screen = await bed.open(MytimlinePage, params);
  const { fixture, root } = screen;
  const http = bed.http;
  const settle = () => screen.shown();
  // `expectOne` fails unless exactly one chain request is waiting. It stays unanswered here, so
  // the page has no stories until a test flushes a reply.
  const first = http.expectOne(CHAIN);
  order.push('request sent');
  const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
  return { fixture, http, root, first, settle, toasts, order, page: fixture.componentInstance };
}

/**
 * Defaults to a text story of another employee that nobody has liked. `over` is spread last and
 * replaces whole fields, so a test that passes `story_class` gives the complete list.
 */
const story = (over: Record<string, unknown>) => ({
  auto_id: 6503, employee_id: 'ZEL1002', name: 'Vivaan Rao', story_type: 1, story_desc: 'Pizza at 1',
  story_class: [{ colorclass: 'pinkBg', rotationclass: 'fontFamily2' }], like_status: '0', like_count: '0', ...over,
});

describe('MytimlinePage', () => {
  // The last two rows fix both conditions for starting at a given story: `checkValue` must say it
  // is an alert, and the entry must carry a `postId`. With only one of them the chain starts at
  // "start".
  it.each([
    ['the strip', { data: { employee_id: 'ZEL1011', user_name: 'Ananya Sharma' } }, 'ZEL1011', 'start'],
    ['an alert', { data: { postId: '6508', employee_id: 'ZEL1012', flag: 65 }, checkValue: 'storyAlert' }, 'ZEL1012', '6508'],
    ['an alert without its story', { data: { employee_id: 'ZEL1012' }, checkValue: 'storyAlert' }, 'ZEL1012', 'start'],
    ['a story with a postId, not from an alert', { data: { postId: '6508', employee_id: 'ZEL1012' } }, 'ZEL1012', 'start'],
  ])('opened from %s, asks for the chain from its position, the loader closing as the request goes', async (_from, params, owner, seq) => {
    const { first, order, http } = await open(params);
    // `toEqual` compares the whole body, so other fields of the entry, such as `user_name`, must
    // not leak into the request.
    expect(first.request.body).toEqual({ ...ENVELOPE, story_employee_id: owner, seq });
    expect(first.request.headers.get('Authorization')).toBe('lt_abc');
    expect(order).toEqual(['loader shown', 'loader closed', 'request sent']);
    // Nothing else may be waiting: a view is recorded only once a reply has brought a story.
    http.verify();
  });

  it('shows each kind of slide with its styles, the owner\'s letter avatar, and records the first view', async () => {
    const { first, http, root, settle, fixture } = await open({ data: { employee_id: 'ZEL1002' } });
    first.flush({
      success: 1, lastId: 'end', last_empid: '', flag: 65,
      data: [
        story({ story_class: [{ colorclass: 'pinkBg', rotationclass: 'fontFamily2' }, { colorclass: 'nope', rotationclass: '' }] }),
        story({ auto_id: 3, story_type: 7 }),
        story({ auto_id: 2, story_type: '2', path: 'https://media.zelna.example/s.png', story_class: [{ colorclass: 'blur', rotationclass: 'rotate3' }] }),
      ],
    });
    await settle();
    const view = http.expectOne(VIEW);
    // The `flag` comes from the chain's reply, not from the story, and `post_id` is the `auto_id`
    // of the slide on screen.
    expect(view.request.body).toEqual({ ...ENVELOPE, flag: 65, post_id: 6503 });
    const slides = root.querySelectorAll('.slide');
    expect(slides.length).toBe(3);
    // A class name outside the known ones is dropped while its layer stays, so "nope" leaves a
    // bare `layer`.
    expect([...slides[0].querySelectorAll('.layer')].map((l) => l.className)).toEqual(['layer pinkBg', 'layer']);
    expect(slides[0].querySelector('.story-text')?.className).toBe('story-text fontFamily2');
    // The avatar is picked by the first letter of the name in lower case: Vivaan gives v.jpg.
    expect(slides[0].querySelector('.owner-picture')?.getAttribute('src')).toMatch(/images\/a2z\/v\.jpg$/);
    expect(slides[0].querySelector('.owner-name')?.textContent).toBe('Vivaan Rao');
    // Another kind is a black slide with the name.
    expect([slides[1].querySelector('.picture, .layer'), slides[1].querySelector('.owner-name')?.textContent]).toEqual([null, 'Vivaan Rao']);
    // Slides further off carry nothing yet: their pictures load as they come near.
    expect(slides[2].children.length).toBe(0);
    // A swipe to the left moves to the next slide.
    const track = root.querySelector<HTMLElement>('.track')!;
    // A plain event is given just the pointer fields, and it bubbles so that a listener further up
    // would hear it too.
    const finger = (type: string, clientX: number) =>
      track.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId: 1, clientX, clientY: 300 }));
    finger('pointerdown', 300);
    finger('pointermove', 200);
    finger('pointerup', 200);
    await settle();
    expect(fixture.componentInstance.player.shown()).toBe(1);
    http.expectOne(VIEW);
    // With slide 1 on screen, slide 2 is one step away and gets its content. Its `story_type` is
    // the text "2", which must count as a picture just like the number.
    expect(slides[2].querySelector('.picture img')?.className).toBe('blur rotate3');
  });

  it('own stories carry no like control, others\' do; the close button leaves', async () => {
    const { first, http, root, settle, fixture } = await open({ data: { employee_id: 'ZEL1001' } });
    first.flush({ success: 1, flag: 65, data: [story({ employee_id: 'ZEL1001' }), story({ auto_id: 2 })] });
    await settle();
    http.expectOne(VIEW);
    const slides = root.querySelectorAll('.slide');
    // Ownership compares the story's `employee_id` with the session's: slide 0 is the viewer's own
    // and slide 1 is ZEL1002's. The like control and the likers' sheet exclude each other.
    expect([!!slides[0].querySelector('.like'), !!slides[1].querySelector('.like')]).toEqual([false, true]);
    expect([!!slides[0].querySelector('storiesLikeView'), !!slides[1].querySelector('storiesLikeView')]).toEqual([true, false]);
    // The sheet's toggle holds the story and lets it run again.
    const player = fixture.componentInstance.player;
    slides[0].querySelector<HTMLElement>('storiesLikeView .toggle')!.click();
    await settle();
    expect([player.sheet, player.running]).toEqual(['SHOW', false]);
    slides[0].querySelector<HTMLElement>('storiesLikeView .toggle')!.click();
    // Read without settling first: the toggle's report reaches the player within the click itself.
    expect([player.sheet, player.running]).toEqual(['HIDE', true]);
    root.querySelector<HTMLElement>('.close')!.click();
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
    // Destroying the page destroys the player too, which stops the story that the second toggle
    // set running again.
    fixture.destroy();
  });

  it('two fingers zoom the slide while they stay down, holding it, and move to no other', async () => {
    const { first, http, root, settle, fixture } = await open({ data: { employee_id: 'ZEL1002' } });
    first.flush({ success: 1, flag: 65, data: [story({ story_type: 2, path: 'https://media.zelna.example/s.png' }), story({ auto_id: 2 })] });
    await settle();
    http.expectOne(VIEW);
    const page = fixture.componentInstance;
    const track = root.querySelector<HTMLElement>('.track')!;
    const finger = (type: string, pointerId: number, clientX: number) =>
      track.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId, clientX, clientY: 300 }));
    // The fingers start 100 px apart (150 and 250) and end 300 px apart (50 and 350) at the same
    // height, so the zoom is 300 / 100 = 3.
    finger('pointerdown', 1, 150);
    finger('pointerdown', 2, 250);
    finger('pointermove', 2, 350);
    finger('pointermove', 1, 50);
    await settle();
    const picture = () => root.querySelector<HTMLElement>('.slide.current .picture')!;
    expect(picture().style.transform).toBe('scale(3)');
    expect(page.player.running).toBe(false);
    // The first finger up leaves one still down, so the story stays held; only the last one
    // resumes it.
    finger('pointerup', 1, 50);
    finger('pointerup', 2, 350);
    await settle();
    // Each finger travelled 100 px, as far as the swipe that changes slides in the earlier test,
    // yet the viewer must still be on slide 0.
    expect([picture().style.transform, page.player.shown(), page.player.running]).toEqual(['', 0, true]);
    fixture.destroy();
  });

  it('a first reply without stories shows only the close button, and a refusal its message', async () => {
    const { first, http, root, settle } = await open({ data: { employee_id: 'ZEL1002' } });
    first.flush({ success: 0, message: 'No more stories', data: [] });
    await settle();
    // No slide came up, so there is no story whose view could be recorded.
    http.expectNone(VIEW);
    expect([root.querySelectorAll('.slide').length, root.querySelector('.error-text')?.textContent, !!root.querySelector('.close')])
      .toEqual([0, 'No more stories', true]);
  });

  type Shown = [liked: boolean, text: string];
  // Each row gives the raw status and count, then what one and two taps show. A missing or
  // unreadable count is taken as 0, and a count of 0 shows the word "Like". Unliking ["1", "0"]
  // stops at 0 instead of going to -1. The count "2.6" is cut to 2, so unliking shows 1 and liking
  // again shows 2.
  it.each<[unknown, unknown, Shown, Shown]>([
    ['0', '0', [true, '1'], [false, 'Like']],
    [0, 3, [true, '4'], [false, '3']],
    [undefined, undefined, [true, '1'], [false, 'Like']],
    [null, 'lots', [true, '1'], [false, 'Like']],
    ['1', '1', [false, 'Like'], [true, '1']],
    ['1', '0', [false, 'Like'], [true, '1']],
    [1, '2.6', [false, '1'], [true, '2']],
  ])('like_status %j, like_count %j: a tap shows %j, a second tap %j, a failed tap is undone', async (status, count, once, twice) => {
    const { first, http, root, settle, toasts } = await open({ data: { employee_id: 'ZEL1002' } });
    first.flush({ success: 1, flag: 65, data: [story({ like_status: status, like_count: count })] });
    await settle();
    http.expectOne(VIEW);
    const like = () => root.querySelector<HTMLElement>('.like')!;
    // Looks the control up afresh on each call, so it reads what is rendered now and not an
    // element kept from before the tap.
    const shown = (): Shown => [like().classList.contains('liked'), like().querySelector('.like-text')!.textContent!.trim()];
    const tap = async (reply: object | 'fails') => {
      like().click();
      await settle();
      const req = http.expectOne(LIKE);
      // The body is the same for a like and an unlike: it names the post and does not say which
      // way the tap went.
      expect(req.request.body).toEqual({ ...ENVELOPE, postid: 6503, flag: 65 });
      if (reply === 'fails') req.flush('down', { status: 503, statusText: 'Unavailable' });
      else req.flush(reply);
      await settle();
    };
    await tap({ success: 1 });
    expect(shown()).toEqual(once);
    await tap({ success: 1 });
    expect(shown()).toEqual(twice);
    await tap('fails');
    // The state after the second tap must survive both kinds of failure, a 503 and a reply with
    // `success: 0`, because each undoes its own tap.
    expect(shown()).toEqual(twice);
    expect(toasts()).toContainEqual([LIKE_FAILED, 3000, 'top', 'redBgToast']);
    await tap({ success: 0, message: 'Likes are paused for this post right now.' });
    expect(shown()).toEqual(twice);
    // A refusal shows the backend's own message, where the transport failure above shows the fixed
    // `LIKE_FAILED` text.
    expect(toasts().at(-1)).toEqual(['Likes are paused for this post right now.', 3000, 'top', 'redBgToast']);
    takeRequestFailures();
  });
});
