/*
 * Runs DeckMotion through scripted tables of steps, with a fake view and fake timers in place of a
 * real scroller and clock. Each case builds a fresh motion, and its steps are played strictly in
 * order, some acting on it and others checking it. The fake view and the hooks write down every
 * move and announcement, so a check sees the whole history of its case. Time passes only in "wait"
 * steps, which makes the timed behaviour exact to the millisecond.
 */
import { vi } from 'vitest';
import { DeckMotion, HOLD_MS, MOVE_MS, QUIET_MS } from './deck-motion';

/**
 * The first word picks the action or the check, and the switch below narrows the rest by it. After
 * "slides" come the count, the kept slide and the wanted opening slide, so ['slides', 5, null, 3]
 * opens five slides at index 3. The flag of "go" is whether to animate.
 */
type Step =
  | ['slides', number, (number | null)?, number?]
  | ['go', number, boolean?]
  | ['next']
  | ['swipe', 1 | -1]
  | ['scroll', number]
  | ['end']
  | ['hold']
  | ['swipes', boolean]
  | ['visible', boolean]
  | ['wait', number]
  | ['index', number]
  | ['shown', number]
  | ['moves', [number, boolean][]]
  | ['said', number[]]
  | ['locked', boolean];

interface Case {
  name: string;
  autoplay?: number;
  /**
   * Counted from the first "visible" step, not from the slides: a wait of 5000 before it leaves a
   * lock time of 1000 untouched.
   */
  swipeFor?: number;
  /** The view reports the end of its scrolling itself (a browser with scroll end events). */
  ends?: boolean;
  /**
   * Later steps build on the state, the clock and the records left by earlier ones, so moving a
   * step changes what the checks after it must expect.
   */
  steps: Step[];
}

/**
 * Waits are chosen against the running interval. In the hold case the ticks fall at 1500, 3000,
 * 4500 and 6000; a hold at 1000 lasts until 5000, so the first three are skipped and the deck
 * moves at 6000.
 */
const CASES: Case[] = [
  { name: 'opens at the slide asked for, without animation, and says so once it is at rest', steps: [
    ['slides', 5, null, 3], ['index', 3], ['moves', [[3, false]]], ['said', []], ['wait', QUIET_MS], ['said', [3]],
  ] },
  { name: 'goes to the slide an index names, smoothly or at once (a deck at the first needs no scroll); out of range is clamped', steps: [
    ['slides', 4], ['wait', QUIET_MS], ['go', 2], ['index', 2], ['shown', 2], ['go', 9, false], ['index', 3], ['go', -4], ['index', 0],
    ['go', Number.NaN], ['index', 0], ['moves', [[2, true], [3, false], [0, true]]],
  ] },
  { name: 'announces each slide the deck comes to rest on once, not the ones passed on the way', steps: [
    ['slides', 4], ['wait', QUIET_MS], ['go', 1], ['go', 2], ['wait', MOVE_MS], ['said', [0, 2]], ['go', 2], ['wait', MOVE_MS], ['said', [0, 2]],
  ] },
  { name: 'a user\'s scroll moves the dots as it goes and the index when it rests', steps: [
    ['slides', 4], ['wait', QUIET_MS], ['scroll', 1], ['shown', 1], ['index', 0], ['scroll', 2], ['wait', QUIET_MS - 1], ['said', [0]],
    ['wait', 1], ['index', 2], ['said', [0, 2]], ['scroll', 2], ['wait', QUIET_MS], ['said', [0, 2]],
  ] },
  { name: 'with scroll end events the deck rests at the event, not after a quiet time', ends: true, steps: [
    ['slides', 3], ['wait', QUIET_MS], ['scroll', 1], ['wait', 1000], ['said', [0]], ['end'], ['index', 1], ['said', [0, 1]],
    // A move that scrolls nothing still comes to rest.
    ['go', 1, true], ['go', 0, false], ['wait', QUIET_MS], ['said', [0, 1, 0]],
  ] },
  { name: 'autoplay goes round after the last slide', autoplay: 1500, steps: [
    ['slides', 3], ['visible', true], ['wait', 1500], ['index', 1], ['wait', 1500], ['index', 2], ['wait', 1500], ['index', 0],
    ['moves', [[1, true], [2, true], [0, true]]],
  ] },
  { name: 'autoplay waits while a finger holds the deck, then goes on', autoplay: 1500, steps: [
    ['slides', 3], ['visible', true], ['wait', 1000], ['hold'], ['wait', 1500], ['index', 0], ['wait', HOLD_MS - 1500], ['index', 0],
    ['wait', 1000], ['index', 1],
  ] },
  { name: 'autoplay stops off screen and starts again on screen', autoplay: 1000, steps: [
    ['slides', 3], ['wait', 5000], ['index', 0], ['visible', true], ['wait', 1000], ['index', 1], ['visible', false], ['wait', 5000], ['index', 1],
    ['visible', true], ['wait', 999], ['index', 1], ['wait', 1], ['index', 2],
  ] },
  { name: 'a swipe that comes to rest starts the autoplay\'s wait again', autoplay: 1000, steps: [
    ['slides', 3], ['visible', true], ['wait', 800], ['scroll', 1], ['wait', QUIET_MS], ['index', 1], ['wait', 900], ['index', 1],
    ['wait', 100], ['index', 2],
  ] },
  { name: 'one slide, or none, never plays', autoplay: 500, steps: [
    ['slides', 1], ['visible', true], ['wait', 3000], ['moves', []], ['next'], ['swipe', 1], ['index', 0],
  ] },
  { name: 'swipes move one slide until the lock, which counts from when the deck is first seen', swipeFor: 1000, steps: [
    ['slides', 3], ['wait', 5000], ['locked', false], ['visible', true], ['swipe', 1], ['index', 1], ['swipe', 1], ['swipe', 1], ['index', 2],
    ['swipe', -1], ['index', 1], ['wait', 999], ['locked', false], ['wait', 1], ['locked', true], ['swipe', 1], ['index', 1],
    // Locked, it still goes where it is told.
    ['go', 2], ['index', 2],
  ] },
  { name: 'a host that holds the swipes locks the deck at once and frees it again, but not past its lock time', swipeFor: 1000, steps: [
    ['slides', 3], ['visible', true], ['swipes', false], ['locked', true], ['swipe', 1], ['index', 0], ['go', 1], ['index', 1],
    ['swipes', true], ['locked', false], ['swipe', 1], ['index', 2], ['wait', 1000], ['locked', true], ['swipes', true], ['locked', true],
  ] },
  { name: 'an empty deck draws nothing, moves nowhere and says nothing', autoplay: 500, steps: [
    ['slides', 0], ['visible', true], ['go', 3], ['next'], ['swipe', 1], ['scroll', 2], ['end'], ['wait', 5000], ['index', 0], ['moves', []], ['said', []],
  ] },
  { name: 'changed slides keep the current one where it still is, else go to the first', steps: [
    ['slides', 5], ['go', 3, false], ['wait', QUIET_MS], ['said', [3]], ['slides', 6, 4], ['index', 4], ['wait', QUIET_MS], ['said', [3, 4]],
    ['slides', 2, null], ['index', 0], ['wait', QUIET_MS], ['said', [3, 4, 0]], ['slides', 0], ['index', 0], ['slides', 3, null, 2], ['index', 2],
    ['moves', [[3, false], [4, false], [0, false], [2, false]]],
  ] },
];

describe('DeckMotion', () => {
  // The fake clock drives Date as well as the timers, which the hold needs because it compares
  // Date.now() with its end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    // Null until something scrolls, as in a view with no layout; the motion then rests on its own
    // index, so a deck opened at 0 still announces 0.
    let position: number | null = null;
    const moves: [number, boolean][] = [];
    const said: number[] = [];
    const motion = new DeckMotion(
      { nearest: () => position, scrollTo: (at, animate) => {
        // The move lands at once but reports no scroll, so rest comes from the timer that goTo
        // armed: MOVE_MS when animated, QUIET_MS when not.
        moves.push([at, animate]);
        position = at;
      } },
      { index: () => undefined, settled: (at) => void said.push(at) },
      { autoplay: c.autoplay ?? 0, swipeFor: c.swipeFor ?? 0 },
    );
    // From here a scroll cancels the rest timer instead of arming it, so only an "end" step
    // settles the user's scroll. Moves by goTo still arm their own timer.
    if (c.ends) motion.viewReportsEnd();
    for (const step of c.steps) {
      switch (step[0]) {
        case 'slides': motion.slidesChanged(step[1], step[2] ?? null, step[3]); break;
        case 'go': motion.goTo(step[1], step[2] ?? true); break;
        case 'next': motion.next(); break;
        case 'swipe': motion.swiped(step[1]); break;
        // The position must change first, because scrolled() reads it through nearest() straight
        // away.
        case 'scroll': position = step[1]; motion.scrolled(); break;
        case 'end': motion.scrollEnded(); break;
        case 'hold': motion.hold(); break;
        case 'swipes': motion.allowSwipes(step[1]); break;
        case 'visible': motion.setVisible(step[1]); break;
        case 'wait': vi.advanceTimersByTime(step[1]); break;
        case 'index': expect(motion.index()).toBe(step[1]); break;
        case 'shown': expect(motion.shown()).toBe(step[1]); break;
        // Compares all moves since the case began; a "go" to the slide the deck is already on adds
        // none.
        case 'moves': expect(moves).toEqual(step[1]); break;
        // Also cumulative: going to 1 and then 2 without a wait re-arms the rest, so 1 is never
        // announced.
        case 'said': expect(said).toEqual(step[1]); break;
        case 'locked': expect(motion.locked()).toBe(step[1]); break;
      }
    }
    // Clears the autoplay interval and any pending rest or lock timer before the real timers come
    // back.
    motion.stop();
  });
});
