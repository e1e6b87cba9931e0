/*
 * Checks the deck's text cutting and option looks as plain functions, then drives `CardAnswer`
 * through scripted sequences of taps, replies and waits. Each script runs against a real
 * `FormRequest` whose backend is a promise the script settles itself, so a reply arrives exactly
 * when its step says. Fake timers make the delayed reveal measurable to the millisecond.
 */
import { FormRequest } from '../../../providers/screen-scaffold';
import type { Outcome } from '../../../providers/request';
import { CUT_TO, CardAnswer, REVEAL_MS, cardText, deckOptions, optionLook } from './deck';

const fill = (n: number) => 'a'.repeat(n);

describe('cardText', () => {
  // The tag rows sit on both sides of the limit. After 295 letters `<b>` would end at 298, so the
  // cut falls back to 295; after 294 it ends exactly at 297 and stays. In the last row 3 + 294 + 4
  // makes 301 characters, so the closing tag is lost to the cut.
  it.each([
    ['300 characters show whole', fill(300), { html: fill(300), cut: false }],
    ['301 characters are cut to 297', fill(301), { html: fill(297), cut: true }],
    ['a tag across character 297 is left out whole', fill(295) + '<b>bold</b>' + fill(10), { html: fill(295), cut: true }],
    ['a tag ending at 297 stays', fill(294) + '<b>' + fill(20), { html: fill(294) + '<b>', cut: true }],
    ['an entity across character 297 is left out whole', fill(294) + '&amp;' + fill(10), { html: fill(294), cut: true }],
    ['tags count toward the 300', '<p>' + fill(294) + '</p>', { html: '<p>' + fill(294), cut: true }],
  ])('%s', (_case, text, shown) => {
    expect(cardText({ topicType: '1', topicDescription: text })).toEqual(shown);
    // A cut moved back out of a tag or entity leaves fewer than 297 characters, so this is an
    // upper limit and not an equality.
    if (shown.cut) expect(shown.html.length).toBeLessThanOrEqual(CUT_TO);
  });

  it.each([[1, true], ['1', true], ['2', false], [undefined, false]])('topicType %s: a text shows: %s', (topicType, shows) => {
    expect(cardText({ topicType, topicDescription: '<p>Hi</p>' }) !== null).toBe(shows);
  });

  // Null means the card has no text block; a type "1" card without a description still has one,
  // with nothing in it.
  it('a card of type "1" without a text shows an empty one', () => {
    expect(cardText({ topicType: '1' })).toEqual({ html: '', cut: false });
  });
});

describe('optionLook', () => {
  // Flags match as number or string, yet an empty string must stay apart from 0: one is
  // unanswered, the other wrong.
  it.each([
    ['2', 'answered'], [2, 'answered'], [1, 'right'], ['1', 'right'], ['0', 'wrong'], [0, 'wrong'],
    [undefined, 'open'], ['', 'open'], [null, 'open'], ['3', 'open'],
  ])('correctFlag %j looks %s', (flag, look) => {
    expect(optionLook(flag)).toBe(look);
  });
});

/**
 * One step of a script: tap the option at an index, settle the oldest waiting request, let
 * milliseconds pass, or compare the flags or the ids sent so far.
 */
type Step =
  | ['tap', number]
  | ['reply', Outcome]
  | ['wait', number]
  | ['flags', unknown[]]
  | ['sent', number[]];

const ok = (reply: Record<string, unknown>): Outcome => ({ ok: true, reply });
const RIGHT = (id: number) => ok({ success: 1, useranswerflag: 1, correctanswer: { quickBytesOptionId: id } });
const WRONG = (right: unknown) => ok({ success: 1, useranswerflag: 0, correctanswer: { quickBytesOptionId: right } });
/**
 * Both failures have `ok: false`, but a refusal carries the backend's reply and a lost request has
 * null. `CardAnswer` treats them alike: it restores the flags and reports the message.
 */
const REFUSED: Outcome = { ok: false, message: 'Answers are closed.', reply: { success: 0, message: 'Answers are closed.' } };
const NO_REPLY: Outcome = { ok: false, message: 'Could not connect.', reply: null, transport: true };
/**
 * The scripts compare flags strictly: a right answer leaves the number 1, while the delayed reveal
 * sets the string '1', so the two can be told apart.
 */
const G = '2';

// The script that cancels a reveal waits 500 + 600 = 1100 ms after the first wrong reply, past
// `REVEAL_MS`, so a timer that survived the second tap would show up in the flags.
describe('CardAnswer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Options 0, 1 and 2 (ids 11, 12, 13); 12 is the right one.
  it.each<[string, Step[]]>([
    ['a right answer colours the tapped option only', [
      ['tap', 1], ['flags', [G, G, G]], ['reply', RIGHT(12)], ['flags', [G, 1, G]], ['wait', 2000], ['flags', [G, 1, G]],
    ]],
    ['a wrong answer is red at the reply and the right option yellow-green 1000 ms after it', [
      ['tap', 0], ['flags', [G, G, G]], ['wait', 3000], ['flags', [G, G, G]], ['reply', WRONG(12)], ['flags', [0, G, G]],
      ['wait', REVEAL_MS - 1], ['flags', [0, G, G]], ['wait', 1], ['flags', [0, '1', G]],
    ]],
    ['a refusal puts the options back as they were', [
      ['tap', 2], ['flags', [G, G, G]], ['reply', REFUSED], ['flags', [undefined, undefined, undefined]], ['wait', 2000], ['flags', [undefined, undefined, undefined]],
    ]],
    ['a request without a reply puts the options back too', [
      ['tap', 0], ['reply', WRONG(12)], ['wait', REVEAL_MS], ['flags', [0, '1', G]],
      ['tap', 2], ['flags', [G, G, G]], ['reply', NO_REPLY], ['flags', [0, '1', G]],
    ]],
    ['a second tap while the answer is out sends nothing; after the reply the card answers again', [
      ['tap', 0], ['tap', 1], ['tap', 0], ['sent', [11]], ['reply', WRONG(12)], ['flags', [0, G, G]],
      ['tap', 1], ['sent', [11, 12]], ['flags', [G, G, G]], ['reply', RIGHT(12)], ['wait', REVEAL_MS], ['flags', [G, 1, G]],
    ]],
    ['a new answer before the reveal cancels it', [
      ['tap', 0], ['reply', WRONG(12)], ['wait', 500], ['tap', 2], ['flags', [G, G, G]], ['wait', 600], ['flags', [G, G, G]],
      ['reply', WRONG(12)], ['flags', [G, G, 0]], ['wait', REVEAL_MS - 1], ['flags', [G, G, 0]], ['wait', 1], ['flags', [G, '1', 0]],
    ]],
    ['a right answer that names no option of the card reveals nothing', [
      ['tap', 0], ['reply', WRONG(99)], ['wait', 2000], ['flags', [0, G, G]],
    ]],
    ['a reply without a right answer reveals nothing', [
      ['tap', 0], ['reply', ok({ success: 1, useranswerflag: 0 })], ['wait', 2000], ['flags', [0, G, G]],
    ]],
  ])('%s', async (_case, steps) => {
    // No `correctFlag` is given, so the flags start undefined; that is the state a refused first
    // answer must return to.
    const options = deckOptions({ quizoptions: [11, 12, 13].map((id) => ({ quickBytesOptionId: id, options: `Option ${id}` })) });
    // Resolvers of the requests still out, oldest first.
    const replies: ((o: Outcome) => void)[] = [];
    const request = vi.fn(() => new Promise<Outcome>((resolve) => replies.push(resolve)));
    // `CardAnswer` has no busy check inside `answer`; it leaves that to `run`, so the real class
    // is needed for the script with repeated taps to mean anything.
    const form = new FormRequest({ request } as never, null, { failure: null });
    const sent: unknown[] = [];
    const failed = vi.fn();
    const answer = new CardAnswer(options, form, (option) => {
      // Recorded when the answer is really being sent, so a tap that is ignored leaves no id here.
      sent.push(option.id);
      return form.send('submitQuiz', { quickBytesOptionId: option.id });
    }, failed);
    for (const step of steps) {
      // Not awaited: the promise settles after the reply, which a later step delivers, so awaiting
      // it here would hang the script.
      if (step[0] === 'tap') void answer.answer(options[step[1]]);
      else if (step[0] === 'reply') replies.shift()!(step[1]);
      else if (step[0] === 'wait') await vi.advanceTimersByTimeAsync(step[1]);
      else if (step[0] === 'sent') expect(sent).toEqual(step[1]);
      else expect(options.map((o) => o.flag())).toEqual(step[1]);
      // Runs the pending promise callbacks without moving the clock, so the next step sees the
      // effect of this one and the waits still add up exactly.
      await vi.advanceTimersByTimeAsync(0);
    }
    // The expected reports come from the script itself: one per failed reply, in order, and none
    // for scripts whose replies all succeed.
    const failures = steps.filter((s) => s[0] === 'reply' && !s[1].ok).map((s) => (s[1] as { message: string }).message);
    expect(failed.mock.calls.map(([f]) => f.message)).toEqual(failures);
    // A request the script did not expect would leave its resolver behind.
    expect(replies).toHaveLength(0);
  });
});
