/*
 * Checks the player's small readings of reply values, then runs a countdown on fake timers. The
 * readings are plain calls with an expected result. The countdown case is one long sequence in
 * which the mock counts add up from start to end, so its steps depend on their order.
 */
import { QuizCountdown } from './quiz-countdown';
import { clockTextOf, counterOf, playedQuizOf, secondsOf, swipeHintAt, timingOf } from './quiz-player';

describe('quiz player readings', () => {
  it.each([[0, '00'], [9, '09'], [10, '10'], [75, '75'], [120, '120']])('the clock reads %i seconds as "%s"', (seconds, text) => {
    expect(clockTextOf(seconds)).toBe(text);
  });

  // A duration counts as whole seconds of at least 1: '45.8' is floored to 45, while 0 and 'soon'
  // give no seconds and fall back to untimed.
  it.each([
    ['QT', { mode: 'each' }], ['Not Set', { mode: 'untimed' }], [120, { mode: 'whole', seconds: 120 }], ['90', { mode: 'whole', seconds: 90 }],
    ['45.8', { mode: 'whole', seconds: 45 }], ['soon', { mode: 'untimed' }], [0, { mode: 'untimed' }], [undefined, { mode: 'untimed' }],
  ])('quizDuration %o is timed %o', (duration, timing) => {
    expect(timingOf(duration)).toEqual(timing);
  });

  it('reads durations, counters, the quiz opened and the swipe hint', () => {
    expect([secondsOf(30), secondsOf('20'), secondsOf('x'), secondsOf(null), secondsOf(-3)]).toEqual([30, 20, null, null, null]);
    expect([counterOf(1, 1), counterOf(2, '5'), counterOf(1, undefined)]).toEqual(['Question 1 of 1', 'Questions 2 of 5', 'Questions 1 of ']);
    // An alert without a record gives undefined; it does not fall back to the id 1.
    expect([playedQuizOf('AlertQuiz', 4, { postId: '331' }), playedQuizOf(undefined, 17, { postId: 9 }), playedQuizOf('AlertQuiz', 1, null)])
      .toEqual(['331', 17, undefined]);
    // A single slide is first and last at once; the test for the last comes first, hence
    // 'showleft'.
    expect([swipeHintAt(0, 3), swipeHintAt(1, 3), swipeHintAt(2, 3), swipeHintAt(0, 1)]).toEqual(['showright', 'showboth', 'showleft', 'showleft']);
  });

  it('a countdown: the loader for a second, a tick a second without drift, then its end; a new one or a stop ends the old chain', () => {
    vi.useFakeTimers();
    const loader = { show: vi.fn(), hide: vi.fn() };
    const ended = vi.fn();
    const countdown = new QuizCountdown(loader, ended);
    countdown.start(3);
    expect([countdown.remaining(), loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([3, 1, 0]);
    vi.advanceTimersByTime(1000);
    // The loader's second does not count: 3 still stands after 1000 ms.
    expect([countdown.remaining(), loader.hide.mock.calls.length]).toEqual([3, 1]);
    // A late tick does not push the next ones back.
    vi.advanceTimersByTime(1400);
    expect(countdown.remaining()).toBe(2);
    vi.advanceTimersByTime(600);
    expect(countdown.remaining()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([countdown.remaining(), ended.mock.calls.length, countdown.running()]).toEqual([0, 1, false]);

    countdown.start(5);
    vi.advanceTimersByTime(500);
    // Starting again during the loader's second hides that loader at once, which makes the second
    // `hide` call.
    countdown.start(2);
    expect(loader.hide).toHaveBeenCalledTimes(2);
    // One loader second and two ticks fill the 3000 ms; a surviving chain of 5 would disturb the
    // count.
    vi.advanceTimersByTime(3000);
    expect(ended).toHaveBeenCalledTimes(2);
    countdown.start(2);
    vi.advanceTimersByTime(1500);
    countdown.stop();
    vi.advanceTimersByTime(60_000);
    // Stopped at 1500 ms, before the first tick at 2000 ms, the countdown keeps its 2 and reports
    // no end.
    expect([ended.mock.calls.length, countdown.remaining()]).toEqual([2, 2]);
    vi.useRealTimers();
  });
});
