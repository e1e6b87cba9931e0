/*
 * Checks a cheer's look, count text and sent statuses without rendering a page. `held` builds a
 * `Cheer` around a send function whose promises stay open until the test resolves them, so a test
 * can look at the row between a tap and its reply. Taps go in through `cheer.tap()`, statuses
 * collect in `sent`, and `answer` settles the oldest request and lets the follow-up work run. A
 * new bed before each test supplies the engagement provider and records the toasts, which are read
 * as the failure messages.
 */
import { TestBed } from '@angular/core/testing';
import { EngagementProvider } from '../../../providers/engagement';
import type { Outcome } from '../../../providers/request';
import { ScreenBed, screenBed } from '../../../testing/screen-bed';
import { Cheer, cheerCountText } from './cheer';

const OK: Outcome = { ok: true, reply: { success: 1 } };
/**
 * The reason is set on the outcome and inside the reply, because a refusal has a reply body while
 * a lost connection has `reply: null`.
 */
const refused = (message: string): Outcome => ({ ok: false, message, reply: { success: 0, message } });

let bed: ScreenBed;
beforeEach(async () => {
  bed = await screenBed({ fakeTimers: true });
});

/** A cheer whose requests wait until the test answers them, in order; its failures are the red toasts. */
function held(likeStatus: unknown, totalLikes: unknown) {
  const sent: string[] = [];
  const answers: ((outcome: Outcome) => void)[] = [];
  const cheer = new Cheer(likeStatus, totalLikes, (status) => {
    sent.push(status);
    // Only the resolver is kept, so the request counts as in flight until `answer` calls it. That
    // is what lets the tests tap while a reply is outstanding.
    return new Promise<Outcome>((resolve) => answers.push(resolve));
  }, TestBed.inject(EngagementProvider));
  const failures = {
    get list() {
      return bed.toasts.map((t) => {
        // Reading the list also checks duration, position and style, so a toast of another kind
        // fails the test instead of passing as a refusal.
        expect([t.duration, t.position, t.style]).toEqual([3000, 'top', 'redBgToast']);
        return t.message;
      });
    },
  };
  /** Answers the oldest request still waiting. */
  async function answer(outcome: Outcome = OK) {
    // With no request waiting, `shift()` gives undefined and the call throws, so answering a
    // request that was never sent fails the test.
    answers.shift()!(outcome);
    await bed.settle();
  }
  const shown = () => [cheer.cheered() ? 'cheered' : 'plain', cheer.countText()];
  return { cheer, sent, answers, failures, answer, shown };
}

describe('cheer', () => {
  it.each([[-1, ''], [0, ''], [1, '1 Cheer'], [2, '2 Cheers'], [12, '12 Cheers']])('count %s reads "%s"', (count, text) => {
    expect(cheerCountText(count)).toBe(text);
  });

  // The look and count text on arrival, after one tap and after a second one (each tap answered),
  // and what the taps sent. A count that is not a number counts as 0.
  it.each<[unknown, unknown, string[][], string[]]>([
    [0, 0, [['plain', ''], ['cheered', '1 Cheer'], ['plain', '']], ['1', '0']],
    [0, 1, [['plain', '1 Cheer'], ['cheered', '2 Cheers'], ['plain', '1 Cheer']], ['1', '0']],
    [0, '1', [['plain', '1 Cheer'], ['cheered', '2 Cheers'], ['plain', '1 Cheer']], ['1', '0']],
    [0, 2, [['plain', '2 Cheers'], ['cheered', '3 Cheers'], ['plain', '2 Cheers']], ['1', '0']],
    [1, 0, [['cheered', ''], ['plain', ''], ['cheered', '']], ['0', '1']],
    [1, 1, [['cheered', '1 Cheer'], ['plain', ''], ['cheered', '1 Cheer']], ['0', '1']],
    [1, '1', [['cheered', '1 Cheer'], ['plain', ''], ['cheered', '1 Cheer']], ['0', '1']],
    [1, 2, [['cheered', '2 Cheers'], ['plain', '1 Cheer'], ['cheered', '2 Cheers']], ['0', '1']],
    ['1', 0, [['cheered', ''], ['plain', ''], ['cheered', '']], ['0', '1']],
    ['1', 1, [['cheered', '1 Cheer'], ['plain', ''], ['cheered', '1 Cheer']], ['0', '1']],
    ['1', '1', [['cheered', '1 Cheer'], ['plain', ''], ['cheered', '1 Cheer']], ['0', '1']],
    ['1', 2, [['cheered', '2 Cheers'], ['plain', '1 Cheer'], ['cheered', '2 Cheers']], ['0', '1']],
    [0, 'many', [['plain', ''], ['cheered', '1 Cheer'], ['plain', '']], ['1', '0']],
    [' 1 ', ' 2 ', [['cheered', '2 Cheers'], ['plain', '1 Cheer'], ['cheered', '2 Cheers']], ['0', '1']],
  ])('likeStatus %j, totalLikes %j', async (likeStatus, totalLikes, looks, statuses) => {
    const c = held(likeStatus, totalLikes);
    expect(c.cheer.offered).toBe(true);
    const seen = [c.shown()];
    for (let tap = 0; tap < 2; tap++) {
      c.cheer.tap();
      // Read before the answer, which proves that the look switches on the tap itself. For
      // `likeStatus` 1 and `totalLikes` 2 the first tap gives 2 - 1 = 1, "1 Cheer"; with
      // `totalLikes` 0 it gives -1, which reads as no text.
      seen.push(c.shown());
      expect(c.sent).toEqual(statuses.slice(0, tap + 1));
      await c.answer();
    }
    expect(seen).toEqual(looks);
    expect(c.failures.list).toEqual([]);
  });

  it.each([2, '2', null, undefined, 'yes'])('likeStatus %j offers no control and a tap sends nothing', (likeStatus) => {
    // The total must not matter here: an unusable `likeStatus` blocks the tap even when the count
    // is a proper number.
    for (const total of [0, 1, '1', 2]) {
      const c = held(likeStatus, total);
      expect(c.cheer.offered).toBe(false);
      c.cheer.tap();
      expect([c.sent, c.cheer.cheered()]).toEqual([[], false]);
    }
  });

  it('two quick taps send "1", then "0" once the first reply came; the row ends plain', async () => {
    const c = held(0, 1);
    c.cheer.tap();
    c.cheer.tap();
    // The second tap has already turned the row back, yet only "1" has gone out: the "0" waits for
    // the first reply.
    expect([c.sent, c.shown()]).toEqual([['1'], ['plain', '1 Cheer']]);
    await c.answer();
    expect(c.sent).toEqual(['1', '0']);
    await c.answer();
    expect([c.sent, c.answers.length, c.shown()]).toEqual([['1', '0'], 0, ['plain', '1 Cheer']]);
  });

  it('three quick taps send only "1": the backend already holds what the row shows', async () => {
    const c = held(0, 1);
    c.cheer.tap();
    c.cheer.tap();
    c.cheer.tap();
    // The accepted "1" equals the cheered look left by the third tap, so no request follows and
    // `answers` stays empty.
    await c.answer();
    expect([c.sent, c.answers.length, c.shown()]).toEqual([['1'], 0, ['cheered', '2 Cheers']]);
  });

  it('a refusal brings back the look the backend last accepted and says why; the next tap starts again', async () => {
    const c = held(1, 2);
    c.cheer.tap();
    await c.answer();
    expect(c.shown()).toEqual(['plain', '1 Cheer']);
    c.cheer.tap();
    // This tap turns the row plain while "1" is in flight. It is the waiting tap that the refusal
    // below discards.
    c.cheer.tap();
    expect(c.sent).toEqual(['0', '1']);
    // Refused while a tap waited: the row goes back to what was accepted ("0"), nothing more is sent.
    await c.answer(refused('Cheers are closed for this recognition.'));
    expect([c.sent, c.shown(), c.failures.list]).toEqual([['0', '1'], ['plain', '1 Cheer'], ['Cheers are closed for this recognition.']]);
    c.cheer.tap();
    // The "1" goes out at once, so the refusal left neither a request in flight nor a queued
    // status behind.
    expect(c.sent).toEqual(['0', '1', '1']);
    await c.answer({ ok: false, message: 'No connection', reply: null });
    expect([c.shown(), c.failures.list]).toEqual([['plain', '1 Cheer'], ['Cheers are closed for this recognition.', 'No connection']]);
  });
});
