/*
 * Plays a quiz against canned replies under fake timers. A test loads a quiz in one of three
 * modes: "QT" times each question, a number times the whole quiz, and "Not Set" has no timing. It
 * then chooses options, taps "Next" or lets the time run out, and answers the `quizsubmit`
 * request. The reply decides what follows: staying put, the next question, or the alert and the
 * result page. Timing checks allow for the second the countdown spends behind its loader before
 * its first tick.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core';
import { Events } from '../../../providers/events';
import { captureAlerts, press } from '../../../testing/overlays';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { DONE_TEXT, DONE_UNTIMED_TEXT, NewquizquestionPage, SELECT_FIRST_TEXT, TIME_OVER_TEXT } from './newquizquestion.page';

/**
 * An empty picture stands for an option with text alone, which must render no image element.
 */
const option = (id: number, text: string, picture = '') => ({ optionId: id, optionTxt: text, optionImage: picture });
/**
 * Ids follow from the number, so expected answers can be worked out: question 2 has id 102 and
 * options 21, 22 and 23.
 */
const question = (n: number, duration: unknown = 5) => ({
  questionId: 100 + n, question: `Question text ${n}`, duration,
  option: [option(n * 10 + 1, 'First'), option(n * 10 + 2, 'Second', 'http://media.test/b.svg'), option(n * 10 + 3, 'Third')],
});
/**
 * The three durations differ so that a clock shows which question it belongs to: "05" for the
 * first, "08" for the second. Where `durations` has no entry for a question, the default of 5
 * seconds applies.
 */
const quiz = (quizDuration: unknown, count = 3, durations: unknown[] = [5, 8, 4]) => ({
  success: 1,
  data: {
    quizTitle: 'Know your values', totalQuestion: count, quizDuration, releaseAnswerKey: 1,
    questions: Array.from({ length: count }, (_, i) => question(i + 1, durations[i])),
  },
});
/**
 * `finish` 0 asks for another question and 1 ends the quiz; the scores differ too, so the result
 * page can be tied to the closing reply.
 */
const more = { success: 1, finish: 0, maxScore: 3, userScore: 1 };
const done = { success: 1, finish: 1, maxScore: 3, userScore: 2 };

describe('NewquizquestionPage', () => {
  let bed: ScreenBed;
  let alerts: AlertOptions[];
  let published: string[];
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    alerts = captureAlerts();
    published = [];
    // Topics are recorded and not passed on, so no listener elsewhere reacts to them during a
    // test.
    vi.spyOn(TestBed.inject(Events), 'publish').mockImplementation((topic: string) => void published.push(topic));
  });

  // Opens the quiz and answers its question request, so a test starts on question 1 with its
  // countdown, if it has one, just being set up.
  async function play(quizDuration: unknown, inputs: Record<string, unknown> = { qId: 17 }, count = 3): Promise<ScreenUnderTest<NewquizquestionPage>> {
    const screen = await bed.open(NewquizquestionPage, inputs);
    await screen.answer('quizques', quiz(quizDuration, count));
    return screen;
  }
  const counter = (s: ScreenUnderTest<unknown>) => s.text('.counter');
  const clock = (s: ScreenUnderTest<unknown>) => s.text('.clock-text');
  async function choose(s: ScreenUnderTest<unknown>, at = 0): Promise<void> {
    s.all('.option')[at].click();
    await s.shown();
  }
  /** The answer out now; `reply` answers it. */
  let reply: (answer: object) => Promise<void>;
  // Call this before `reply`: it catches the pending request and points `reply` at it. Each new
  // answer needs its own call, or `reply` would flush a request that is already answered. Without
  // a screen, the flush is not followed by a wait for rendering.
  async function sentAnswer(screen?: ScreenUnderTest<unknown>): Promise<unknown> {
    const request = await bed.request('quizsubmit');
    reply = async (answer) => {
      request.flush(answer);
      await screen?.shown();
    };
    return bodyOf(request)['answer'];
  }

  it('asks for the quiz without a loader, and shows the counter, the question, its options as slides and, in "QT" mode, the clock', async () => {
    const screen = await bed.open(NewquizquestionPage, { qId: 17 });
    const request = await bed.request('quizques');
    expect(Object.entries(bodyOf(request))).toEqual([['clientid', 'CL-ZEL'], ['uid', 'ZEL1001'], ['quizid', 17], ['device', 2], ['deviceId', 'browser']]);
    // No loader accompanies the question request; the one counted further down belongs to the
    // countdown.
    expect(bed.loaders.presented).toBe(0);
    request.flush(quiz('QT'));
    await screen.shown();
    expect(screen.text('ion-title')).toBe('Know your values');
    expect([counter(screen), screen.text('.question')]).toEqual(['Questions 1 of 3', 'Question text 1']);
    expect(screen.all('.option-label').map((e) => e.textContent?.trim())).toEqual(['Option 1', 'Option 2', 'Option 3']);
    expect(screen.all('.option-text').map((e) => e.textContent?.trim())).toEqual(['First', 'Second', 'Third']);
    expect(screen.all('.option').map((o) => o.querySelector('img')?.getAttribute('src') ?? null)).toEqual([null, 'http://media.test/b.svg', null]);
    expect(screen.all('.dot')).toHaveLength(3);
    expect(screen.one('.swipe')?.className).toContain('showright');
    // The countdown is set up behind the loader, which closes after a second; then a tick a second.
    expect([clock(screen), bed.loaders.presented, bed.loaders.dismissed]).toEqual(['05', 1, 0]);
    // This second is spent on the loader, so the clock still stands at 05 after it; the next one
    // brings the first tick to 04.
    await bed.wait(1000);
    expect(bed.loaders.dismissed).toBe(1);
    await bed.wait(1000);
    await screen.shown();
    expect(clock(screen)).toBe('04');
  });

  // Without a choice "Next" must not send anything, not even an unanswered entry; that is left to
  // a time-out.
  it('a tap chooses an option, marks it and holds the slides; a second tap clears it; "Next" without a choice only says so', async () => {
    const screen = await play('Not Set');
    await screen.tap('ion-button.next');
    expect(bed.toasts).toEqual([{ message: SELECT_FIRST_TEXT, duration: 3000, position: 'top', style: '' }]);
    await bed.none('quizsubmit');
    await choose(screen, 1);
    expect(screen.all('.option').map((o) => o.classList.contains('chosen'))).toEqual([false, true, false]);
    expect(screen.one('.option .mark')).not.toBeNull();
    expect(screen.one('deck')?.classList.contains('locked')).toBe(true);
    // Clearing the choice also unlocks the slides, so the user can swipe to the other options
    // again.
    await choose(screen, 1);
    expect([screen.all('.chosen').length, screen.one('deck')?.classList.contains('locked')]).toEqual([0, false]);
  });

  // In `follows`, a missing `clock` means that no clock text may be shown, a missing `alert` that
  // none may appear, and a missing `result` that the quiz must not end.
  type Case = [name: string, mode: unknown, origin: 'user' | 'timeout', reply: object, follows: { counter: string; alert?: string; clock?: string; result?: boolean }];
  // Each row combines a mode, who triggered the answer and the reply. A refusal leaves question 1
  // in place with the clock where it stood: "05" after a tap, "00" after a time-out. The "Not Set"
  // row finishes on a reply without any `finish` field.
  it.each<Case>([
    ['refused, "QT"', 'QT', 'user', { success: 0, message: 'No' }, { counter: 'Questions 1 of 3', clock: '05' }],
    ['refused time-out', 'QT', 'timeout', { success: 0 }, { counter: 'Questions 1 of 3', clock: '00' }],
    ['more, user, "QT": a fresh clock of the next question', 'QT', 'user', more, { counter: 'Questions 2 of 3', clock: '08' }],
    ['more, user, "Not Set"', 'Not Set', 'user', more, { counter: 'Questions 2 of 3' }],
    ['more, user, whole quiz: no clock', 60, 'user', more, { counter: 'Questions 2 of 3' }],
    ['more, time-out, "QT": the time-over alert, then the next question timed', 'QT', 'timeout', more, { counter: 'Questions 2 of 3', alert: TIME_OVER_TEXT, clock: '08' }],
    ['more, time-out, whole quiz: the time-over alert, then the next timed without a clock', 10, 'timeout', more, { counter: 'Questions 2 of 3', alert: TIME_OVER_TEXT }],
    ['finished, "QT": the clock stops', 'QT', 'user', done, { counter: 'Questions 1 of 3', alert: DONE_TEXT, clock: '05', result: true }],
    ['finished, time-out, whole quiz', 10, 'timeout', done, { counter: 'Questions 1 of 3', alert: DONE_TEXT, result: true }],
    ['finished, "Not Set": its own wording', 'Not Set', 'user', { success: 1, maxScore: 3, userScore: 2 }, { counter: 'Questions 1 of 3', alert: DONE_UNTIMED_TEXT, result: true }],
  ])('%s', async (_name, mode, origin, answer, follows) => {
    const screen = await play(mode);
    if (origin === 'user') {
      await choose(screen, 2);
      // Lets the countdown's loader close before the tap; the clock has not ticked yet, so the
      // rows that keep it expect "05".
      await bed.wait(1000);
      await screen.tap('ion-button.next');
      expect(await sentAnswer(screen)).toEqual([{ questionid: 101, optionid: 13 }]);
    } else {
      // One second of loader plus the full time: 1 + 5 for the first question in "QT" mode, 1 + 10
      // for the whole quiz.
      await bed.wait(mode === 'QT' ? 6000 : 11_000);
      // An unanswered question is sent with the string 'null' as its option, not with a null
      // value.
      expect(await sentAnswer(screen)).toEqual([{ questionid: 101, optionid: 'null' }]);
    }
    await reply(answer);
    // A refusal says why in red, with the reply's message or the client's own text.
    const refused = (answer as { success?: number }).success === 0;
    // The refused time-out row has no `message` in its reply, yet it must still give one red
    // toast.
    expect(bed.toasts.filter((t) => t.style === 'redBgToast')).toHaveLength(refused ? 1 : 0);
    if (refused && 'message' in answer) expect(bed.toasts.at(-1)?.message).toBe((answer as { message: string }).message);
    expect(alerts.map((a) => a.message)).toEqual(follows.alert ? [follows.alert] : []);
    if (follows.alert) {
      // The alert has no header and cannot be dismissed by a tap beside it, so "Ok" is the way on
      // to what follows.
      expect([alerts[0].backdropDismiss, alerts[0].header]).toEqual([false, undefined]);
      press(alerts[0], 'Ok');
      await screen.shown();
    }
    expect(counter(screen)).toBe(follows.counter);
    expect(screen.text('.clock-text')).toBe(follows.clock ?? '');
    expect(published).toEqual(follows.result ? ['remove'] : []);
    if (follows.result) {
      // `maX` and `score` are the `maxScore` and `userScore` of the closing reply, and `id` is the
      // quiz the page was opened with.
      expect(bed.nav.push).toHaveBeenCalledWith('QuizresultPage', { maX: 3, score: 2, id: 17, qtitle: 'Know your values', showReveiewAnswerBtn: 1 });
      // The countdown stopped with the quiz.
      await bed.wait(30_000);
      // Thirty seconds exceed every time limit used in the finishing rows, so a countdown left
      // running would have sent an answer by now.
      await bed.none('quizsubmit');
    } else if (answer === more) {
      // Moving on cleared the choice and brought the slides back to the first option.
      expect(screen.all('.chosen')).toHaveLength(0);
      expect(screen.one('deck')?.classList.contains('locked')).toBe(false);
      expect(screen.one('.swipe')?.className).toContain('showright');
    }
  });

  // The time belongs to the quiz and not to a question, so a countdown restarted by "Next" would
  // show up here as a late time-out.
  it('whole-quiz mode: answering never restarts its one countdown; its end sends the shown question unanswered', async () => {
    const screen = await play(10);
    await bed.wait(4000);
    await choose(screen);
    await screen.tap('ion-button.next');
    await screen.answer('quizsubmit', more);
    // Ten seconds for the quiz, from its first tick: not over yet after 4 + 5.5.
    await bed.wait(5500);
    await bed.none('quizsubmit');
    // This brings the total to 11 seconds: one of loader and ten of quiz. Question 2 is the one
    // shown by then, and the choice made for question 1 must not leak into its answer.
    await bed.wait(1500);
    expect(await sentAnswer(screen)).toEqual([{ questionid: 102, optionid: 'null' }]);
    await reply(more);
    press(alerts[0], 'Ok');
    await screen.shown();
    // After the quiz's time, each question is timed by its own duration (4 s here), still without a clock.
    expect([counter(screen), screen.one('.clock')]).toEqual(['Questions 3 of 3', null]);
    await bed.wait(5000);
    expect(await sentAnswer()).toEqual([{ questionid: 103, optionid: 'null' }]);
  });

  // After 4 seconds the five-second countdown has 2 left; the 3 seconds waited next go past its
  // end while the reply is still out. A time-out sent then would answer the same question twice.
  it('while an answer is on its way "Next" is disabled and a countdown that ends meanwhile sends nothing', async () => {
    const screen = await play('QT');
    await choose(screen);
    await bed.wait(4000);
    await screen.tap('ion-button.next');
    // The disabled state may sit on the attribute or on the element's property, so either one
    // counts.
    expect(screen.one('ion-button.next')?.hasAttribute('disabled') || (screen.one('ion-button.next') as any)?.disabled).toBe(true);
    screen.one('ion-button.next')!.click();
    await bed.wait(3000);
    const request = await bed.request('quizsubmit');
    expect(bodyOf(request)['answer']).toEqual([{ questionid: 101, optionid: 11 }]);
    request.flush(more);
    await screen.shown();
    // The ended countdown leaves no trace: no time-over alert, and question 2 starts on its full 8
    // seconds.
    expect([counter(screen), clock(screen), alerts.length]).toEqual(['Questions 2 of 3', '08', 0]);
  });

  // The time-out sends option 12, the one marked at that moment, instead of 'null', so a choice
  // made too late for "Next" still counts.
  it('a time-out answer takes the option chosen but not sent', async () => {
    await play('QT').then((s) => choose(s, 1));
    await bed.wait(6000);
    expect(await sentAnswer()).toEqual([{ questionid: 101, optionid: 12 }]);
  });

  it('"finish" 0 after the last question leaves it shown with "Next" usable', async () => {
    const screen = await play('Not Set', { qId: 17 }, 1);
    expect(counter(screen)).toBe('Question 1 of 1');
    await choose(screen);
    await screen.tap('ion-button.next');
    await screen.answer('quizsubmit', more);
    expect([counter(screen), screen.text('.question'), alerts.length]).toEqual(['Question 1 of 1', 'Question text 1', 0]);
    // No option is tapped again before this, yet a request goes out: the choice is kept when there
    // is no next question to move to. The counter also uses the singular for a quiz of one.
    await screen.tap('ion-button.next');
    await bed.request('quizsubmit');
  });

  it('opened from an alert, the quiz is postId of its data', async () => {
    // Both ids are given so that the test shows which one wins: with 'AlertQuiz' the `postId` is
    // used, as the string it came as, and `qId` 4 is passed over.
    await bed.open(NewquizquestionPage, { checkValue: 'AlertQuiz', data: { postId: '331', flag: 33 }, qId: 4 });
    expect(bodyOf(await bed.request('quizques'))['quizid']).toBe('331');
  });

  it('a refused quiz says its message and starts no countdown; one without questions says so', async () => {
    const refused = await bed.open(NewquizquestionPage, { qId: 21 });
    await refused.answer('quizques', { success: 0, message: 'This quiz has closed.' });
    expect(refused.text('load-failed')).toContain('This quiz has closed.');
    expect([refused.one('.option'), bed.loaders.presented]).toEqual([null, 0]);
    // The first page goes before the second opens, so that just one quiz screen is alive. The
    // loader count carries over, so the later 0 covers both.
    refused.destroy();

    const empty = await bed.open(NewquizquestionPage, { qId: 5 });
    // "QT" asks for timing, but with no question there is no duration to count, so neither a
    // loader nor a clock may appear.
    await empty.answer('quizques', { success: 1, data: { quizTitle: 'Empty', totalQuestion: 0, quizDuration: 'QT', questions: [] } });
    expect([empty.text('.no-questions'), empty.one('ion-button.next'), bed.loaders.presented]).toEqual(['There are no questions in this quiz.', null, 0]);
  });

  it('a question whose duration is not a number has no countdown', async () => {
    const screen = await bed.open(NewquizquestionPage, { qId: 17 });
    // Question 1 gets the unusable duration. It must not be read as zero, which would send a
    // time-out answer at once; the 20 seconds below show that none follows.
    await screen.answer('quizques', quiz('QT', 2, ['soon', 5]));
    expect([screen.one('.clock'), bed.loaders.presented]).toEqual([null, 0]);
    await bed.wait(20_000);
    await bed.none('quizsubmit');
  });

  it('leaving mid-countdown, also in its first second, stops it: no tick, nothing sent, the loader closed', async () => {
    const screen = await play('QT');
    await bed.wait(2500);
    screen.destroy();
    await bed.wait(60_000);
    await bed.none('quizsubmit');

    // The second case leaves 400 ms in, while the loader is still up and no tick has happened.
    // Stopping the countdown must then close that loader too, which the equal counts check for
    // both screens together.
    const early = await play('QT');
    await bed.wait(400);
    early.destroy();
    await bed.wait(60_000);
    await bed.none('quizsubmit');
    expect(bed.loaders.dismissed).toBe(bed.loaders.presented);
  });
});
