/*
 * Opens the thoughts screen, answers its load and steps the fake clock past the delay before the
 * slides appear. Every test that looks at slides must therefore answer, wait `SLIDES_DELAY_MS` and
 * let the screen redraw, in that order. From there the tests check the cleaned message, the like
 * counts and their toasts, the two ways a load can fail, and the removal of the stored
 * notification on leaving.
 */
import { takeSanitiserWarnings } from '../../../testing/console';
import { leaveScreen } from '../../../testing/lifecycle';
import { captureAlerts, press } from '../../../testing/overlays';
import { type Answer, ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { ALREADY_LIKED, LIKED, MenuThoughtForTheDayPage, SLIDES_DELAY_MS, THOUGHTS_FAILED_TEXT } from './menu-thought-for-the-day.page';

/**
 * `total` is unknown on purpose: the tests pass numbers, digits as text and a text that is no
 * number.
 */
const thought = (id: number, total: unknown, message = '<p>Be kind</p>') => ({ thoughtId: id, thoughtImage: `https://cdn.example/${id}.png`, message, createdDate: '28 Dec 2026', total_likes: total });

describe('MenuThoughtForTheDayPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    // Stored before the screen opens, so the last test has an entry whose removal it can see.
    await bed.set('pushData', { flag: '5' });
  });

  it('makes the slides 200 ms after the reply; a message\'s script and event attributes run nothing', async () => {
    // The load starts as the screen opens, so the spy has to be in place first.
    const loader = vi.spyOn(bed.api, 'commonLoader');
    const screen = await bed.open(MenuThoughtForTheDayPage);
    expect(loader).toHaveBeenCalledTimes(1);
    const view = await screen.answer('menuIconThoughtForTheday', {
      success: 1, posts: [thought(1, 2, '<p onclick="alert(1)">Hi<script>alert(2)</script><img src="x" onerror="alert(3)"></p>'), thought(2, 'x')],
    });
    expect(bodyOf(view)).toEqual({ clientid: 'CL-ZEL', employeeId: 'ZEL1001', value: 0, device: 2, deviceId: 'browser' });
    // The reply has arrived, but its rows wait in a timer, so nothing is drawn yet.
    expect(screen.all('.slide')).toHaveLength(0);
    await bed.wait(SLIDES_DELAY_MS);
    await screen.shown();
    expect(takeSanitiserWarnings()).toBeGreaterThan(0);
    expect(screen.all('.slide')).toHaveLength(2);
    expect(screen.all('.dot')).toHaveLength(2);
    expect(screen.one('.slide .message')!.querySelector('script, [onclick], [onerror]')).toBeNull();
    // A total of 2 reads "2 Likes"; 'x' is no count, so its slide shows no text instead of a wrong
    // number.
    expect(screen.all('.slide').map((s) => s.querySelector('.count')?.textContent ?? '')).toEqual(['2 Likes', '']);
  });

  it('counts a like the backend takes, says a refused one was liked already, and changes nothing for a lost one; both toasts plain', async () => {
    const screen = await bed.open(MenuThoughtForTheDayPage);
    // The total comes as the text '0', so the first like must add as a number and give 1, not
    // '01'.
    await screen.answer('menuIconThoughtForTheday', { success: 1, posts: [thought(7, '0')] });
    await bed.wait(SLIDES_DELAY_MS);
    await screen.shown();
    // Taps, answers and checks the body each time, so a thought already liked is still posted
    // again.
    const like = async (answer: Answer) => {
      await screen.tap('.like');
      const sent = await screen.answer('thoughtForTheDayLikeThePost', answer);
      expect(bodyOf(sent)).toEqual({ clientid: 'CL-ZEL', post_id: 7, employeeid: 'ZEL1001', flag: '5', device: 2 });
    };
    await like({ success: 1 });
    expect(screen.text('.count')).toBe('1 Like');
    expect(bed.toasts.at(-1)).toEqual({ message: LIKED, duration: 1000, position: 'top', style: '' });
    // The reply's own message, 'Already', is not shown; the toast carries the screen's fixed text.
    await like({ success: 0, message: 'Already' });
    expect(screen.text('.count')).toBe('1 Like');
    expect(bed.toasts.at(-1)).toEqual({ message: ALREADY_LIKED, duration: 1000, position: 'top', style: '' });
    await like('transport');
    expect(screen.text('.count')).toBe('1 Like');
    // Still the two toasts from before: the lost request added none.
    expect(bed.toasts).toHaveLength(2);
  });

  it('a refused load shows its msg when the message is empty, and "Ok" goes back', async () => {
    const alerts = captureAlerts();
    const screen = await bed.open(MenuThoughtForTheDayPage);
    // An empty `message` counts as none, so the text has to come from `msg`.
    await screen.answer('menuIconThoughtForTheday', { success: 0, message: '', msg: 'Thoughts are not available right now.' });
    expect(alerts).toHaveLength(1);
    expect(alerts[0].message).toBe('Thoughts are not available right now.');
    expect(alerts[0].header).toBeUndefined();
    press(alerts[0], 'Ok');
    expect(bed.nav.pop).toHaveBeenCalled();
  });

  it('a load that gets no reply says so under the title; "Try again" brings the slides', async () => {
    const screen = await bed.open(MenuThoughtForTheDayPage);
    await screen.answer('menuIconThoughtForTheday', 'network');
    expect(screen.text('load-failed .load-failed-text')).toBe(THOUGHTS_FAILED_TEXT);
    await screen.tap('load-failed ion-button');
    await screen.answer('menuIconThoughtForTheday', { success: 1, posts: [thought(1, 0)] });
    // The slides after a retry wait for the same delay as after a first load.
    await bed.wait(SLIDES_DELAY_MS);
    await screen.shown();
    expect(screen.all('.slide')).toHaveLength(1);
    expect(screen.one('load-failed')).toBeNull();
  });

  it('forgets the tapped notification when it is left', async () => {
    const screen = await bed.open(MenuThoughtForTheDayPage);
    await screen.answer('menuIconThoughtForTheday', { success: 1, posts: [] });
    leaveScreen(screen.fixture);
    // The page does not await the removal from the store, so it is given time to finish before the
    // store is read.
    await bed.settle();
    expect(await bed.store.get('pushData')).toBeNull();
  });
});
