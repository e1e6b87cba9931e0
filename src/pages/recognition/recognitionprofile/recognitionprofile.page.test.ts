/*
 * Runs the badge profile on a test bed with fake timers, from the first page through scrolling to
 * failure and retry. open() mounts the screen, request() takes the pending page request, answer()
 * replies to it, and scroll() stands for reaching the end of the list. Every test ends by
 * destroying the screen and checking that no request was left over, so a page asked for once too
 * often fails even where no step looks for it.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { takeSanitiserWarnings } from '../../../testing/console';
import { type Answer, ScreenBed, type ScreenUnderTest, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { PROFILE_FAILED, RecognitionprofilePage } from './recognitionprofile.page';

/**
 * Without a picture here the screen starts on the letter avatar, "r" for Riya, until the first
 * page brings '/riya.svg'.
 */
const LEADER = { recognizedUser: 'ZEL1017', user_image: '', username: 'Riya Reddy', designation: 'Project Manager' };

/**
 * Texts and badges are numbered from `from`, so posts(5, 5) continues posts(0, 5) with numbers 5
 * to 9.
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({
  recognitionByName: `Giver ${from + i}`, recognitionByImage: '', text: `<p>Thanks ${from + i}</p>`, dateOfEntry: '22 Dec 2026',
  badge_image: `/b${from + i}.svg`,
}));
const page = (rows: unknown[], total: unknown) => ({
  success: 1, username: 'Riya Reddy', user_image: '/riya.svg', recognition: { total_recognitions: total, posts: rows },
});

describe('RecognitionprofilePage', () => {
  let bed: ScreenBed;
  let screen: ScreenUnderTest<RecognitionprofilePage>;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });
  afterEach(() => {
    // The screen is unset if the first test fails before open(), hence the optional call.
    screen?.destroy();
    bed.http.verify();
  });

  async function open(leader: unknown = LEADER) {
    screen = await bed.open(RecognitionprofilePage, { LeaderData: leader });
  }
  const el = () => screen.root;
  const body = (req: TestRequest) => bodyOf(req);
  const request = () => bed.request('recognizedProfileProvider');
  async function answer(req: TestRequest, reply: Answer) {
    respond(req, reply);
    await screen.shown();
  }
  // Passes an event whose target has nothing but complete(). The 500 ms come before any look for a
  // request; without them, finding none would prove little.
  async function scroll() {
    const spinner = { complete: vi.fn() };
    screen.page.doInfinite({ target: spinner } as unknown as Event);
    await bed.wait(500);
    await screen.shown();
    return spinner;
  }
  const blurred = () => el().querySelectorAll('img.slot.placeholder').length;
  const person = () => el().querySelector<HTMLImageElement>('.person img')!.getAttribute('src');

  it('asks for the first page of the row\'s person with val 0 under the loader; the reply fills the header and the list', async () => {
    await open();
    const req = await request();
    expect(req.request.headers.keys()).toEqual([]);
    expect(body(req)).toEqual({ clientId: 'CL-ZEL', employeeid: 'ZEL1017', val: 0, device: 2, deviceId: 'browser' });
    expect(bed.loaders.presented).toBe(1);
    // Before the reply: nine placeholders, the letter avatar of the name, no name band.
    expect(blurred()).toBe(9);
    expect(person()).toMatch(/\/r\.jpg$/);
    await answer(req, page(posts(0, 10), 30));
    expect(bed.loaders.dismissed).toBe(1);
    expect(el().querySelector('.name-band')!.textContent!.trim()).toBe('Riya Reddy');
    // Ten rows are held, so the last slot is the disc, with the total less the eight badges before
    // it: 30 - 8 = 22.
    expect([...el().querySelectorAll('.more span')].map((s) => s.textContent)).toEqual(['22', 'More']);
    expect(el().querySelectorAll('.received')).toHaveLength(10);
    expect(person()).toBe('/riya.svg');
    expect(el().querySelector('.received .message')!.textContent!.trim()).toBe('Thanks 0');
    expect(el().querySelector('.no-comments')).toBeNull();
  });

  it('later pages go without a loader from the rows held, below the total, one at a time, never changing the pyramid', async () => {
    await open();
    await answer(await request(), page(posts(0, 5), 12));
    // Describes each slot by its class and its picture, found on an inner image or on the slot
    // itself, or else by its text. Any change of badge, blur or order then shows in the
    // comparison.
    const pyramid = () => [...el().querySelectorAll('.slots .slot')].map((s) => s.className + (s.querySelector('img')?.getAttribute('src') ?? s.getAttribute('src') ?? s.textContent));
    const before = pyramid();

    // Both scrolls start before either has finished, and a single request for the rows from 5 on
    // may come of them.
    const first = scroll();
    const second = scroll();
    await Promise.all([first, second]);
    const req = await request();
    expect(body(req)['val']).toBe(5);
    expect(bed.loaders.presented).toBe(1);
    await answer(req, page(posts(5, 5), 12));
    expect(el().querySelectorAll('.received')).toHaveLength(10);
    // Ten held: the last slot becomes the disc; the others stay as they were.
    const after = pyramid();
    expect(after.slice(0, 8)).toEqual(before.slice(0, 8));
    // The total 12 less the eight slots before the disc gives 4, although the first page filled
    // just five of them.
    expect(el().querySelector('.more-count')!.textContent).toBe('4');

    // A refused page keeps the rows and is asked for again from the same offset.
    await scroll();
    // A refused later page does not end the list: the ten rows stay, no failure panel appears, and
    // the next scroll asks with val 10 again.
    await answer(await request(), { success: 0, message: 'Try later' });
    expect(screen.one('load-failed')).toBeNull();
    await scroll();
    const again = await request();
    expect(body(again)['val']).toBe(10);
    // These two rows bring the list to 12, which is no longer below the total, so the scroll after
    // them sends nothing.
    await answer(again, page(posts(10, 2), 12));
    expect(el().querySelectorAll('.received')).toHaveLength(12);
    await scroll();
    await bed.none('recognizedProfileProvider');
  });

  it('no recognitions: nine placeholders, the empty text, and no further request', async () => {
    await open();
    // An empty page is still a successful one: it sets the entries, all blank, and a total of 0.
    // That gives the empty text, which a failed page must not show.
    await answer(await request(), page([], 0));
    expect(blurred()).toBe(9);
    expect(el().querySelector('.no-comments')!.textContent!.trim()).toBe('No comments available..');
    await scroll();
    await bed.none('recognizedProfileProvider');
  });

  // The last two replies report success but cannot be read as a profile page, so the pager's check
  // turns them into failures with the screen's own text.
  const failures: [string, Answer, string][] = [
    ['a refusal', { success: 0, message: 'No employee was found.' }, 'No employee was found.'],
    ['a refusal without a reason', { success: 0 }, PROFILE_FAILED],
    ['a transport failure', 'transport', TRANSPORT_FAILURE_TEXT],
    ['a reply without recognition', { success: 1, username: 'Riya Reddy' }, PROFILE_FAILED],
    ['a reply without posts', { success: 1, username: 'Riya Reddy', recognition: { total_recognitions: 4 } }, PROFILE_FAILED],
  ];
  it.each(failures)('a failed first page (%s) keeps the placeholders, asks no more and says so with "Try again"', async (_what, reply, text) => {
    await open();
    await screen.answer('recognizedProfileProvider', reply);
    expect(bed.loaders.dismissed).toBe(1);
    expect(blurred()).toBe(9);
    expect(el().querySelector('.name-band')!.textContent!.trim()).toBe('');
    expect(el().querySelector('.no-comments')).toBeNull();
    expect(person()).toMatch(/\/r\.jpg$/);
    // No entries exist yet, so doInfinite completes the spinner and returns without asking the
    // pager.
    await scroll();
    await bed.none('recognizedProfileProvider');
    expect(screen.text('load-failed .load-failed-text')).toBe(text);
    await screen.tap('load-failed ion-button');
    // The retry starts from val 0, as nothing is held after a failed first page.
    expect(body(await screen.answer('recognizedProfileProvider', page(posts(0, 3), 3)))['val']).toBe(0);
    expect(el().querySelectorAll('.received')).toHaveLength(3);
    expect(screen.one('load-failed')).toBeNull();
  });

  it('a message runs nothing: scripts and event attributes are dropped', async () => {
    await open();
    const evil = { ...posts(0, 1)[0], text: '<p>Hi</p><img src="x.png" onerror="window.__ran=1"><script>window.__ran=2</script>' };
    await answer(await request(), page([evil], 1));
    const message = el().querySelector('.received .message')!;
    // The warnings show that the sanitiser really had something to drop; taking them also accounts
    // for them in this test.
    expect(takeSanitiserWarnings()).toBeGreaterThan(0);
    expect(message.innerHTML).not.toMatch(/onerror|script/);
    // Either the handler or the script would have set this to 1 or 2 had it run.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});
