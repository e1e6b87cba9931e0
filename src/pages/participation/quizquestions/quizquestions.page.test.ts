/*
 * Plays the untimed quiz through a faked backend, from loading the questions to the result screen.
 * A case opens the page with quiz 12, answers `quizques` with a generated quiz, picks options by
 * clicking and then looks at what `quizsubmit` carries. Published topics are caught in a list and
 * navigation is recorded by the bed, so the cases can also tell when a submit must lead nowhere.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../../providers/events';
import { WILL_LEAVE } from '../../../providers/screen-scaffold';
import { screenEvent } from '../../../testing/lifecycle';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { QuizquestionsPage, SELECT_ANSWER_TEXT } from './quizquestions.page';

/**
 * The ids are derived from the number, so an answer can be traced back: question 2 has id 102 and
 * the options 21 and 22.
 */
const question = (n: number) => ({
  questionId: 100 + n, question: `Question text ${n}`, duration: 30,
  option: [{ optionId: n * 10 + 1, optionTxt: 'First', optionImage: '' }, { optionId: n * 10 + 2, optionTxt: 'Second', optionImage: 'http://media.test/b.svg' }],
});
const quiz = (count: number) => ({
  success: 1,
  data: { quizTitle: 'Onboarding', totalQuestion: count, quizDuration: 'QT', releaseAnswerKey: 1, questions: Array.from({ length: count }, (_, i) => question(i + 1)) },
});
const SELECT_TOAST = { message: SELECT_ANSWER_TEXT, duration: 1500, position: 'top', style: '' };

describe('QuizquestionsPage', () => {
  let bed: ScreenBed;
  let published: string[];
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    published = [];
    // The spy replaces `publish`, so topics are only recorded and no subscriber hears them.
    vi.spyOn(TestBed.inject(Events), 'publish').mockImplementation((topic: string) => void published.push(topic));
  });

  async function open(count: number): Promise<ScreenUnderTest<QuizquestionsPage>> {
    const screen = await bed.open(QuizquestionsPage, { qId: 12 });
    await screen.answer('quizques', quiz(count));
    return screen;
  }
  // `at` counts from 0 among the options on screen: `choose(screen, 1)` picks the second one.
  async function choose(s: ScreenUnderTest<unknown>, at: number): Promise<void> {
    s.all('.option')[at].click();
    await s.shown();
  }

  it('asks under "Loading...", then walks the questions without a clock and sends every answer with "submit"', async () => {
    const screen = await bed.open(QuizquestionsPage, { qId: 12 });
    const request = await bed.request('quizques');
    expect(Object.entries(bodyOf(request))).toEqual([['clientid', 'CL-ZEL'], ['uid', 'ZEL1001'], ['quizid', 12], ['device', 2], ['deviceId', 'browser']]);
    expect(bed.loaders.presented).toBe(1);
    request.flush(quiz(3));
    await screen.shown();
    expect([screen.text('ion-title'), screen.text('.counter'), screen.text('.question')]).toEqual(['Onboarding', 'Questions 1 of 3', 'Question text 1']);
    // The two dots match the two options of the question, not the three questions of the quiz.
    expect([screen.one('.clock'), screen.one('.swipe'), screen.all('.dot').length]).toEqual([null, null, 2]);

    // Nothing is chosen yet, so this tap only brings the toast; the tap after the choice is the
    // one that moves on.
    await screen.tap('ion-button.next');
    expect(bed.toasts).toEqual([SELECT_TOAST]);
    await choose(screen, 1);
    expect(screen.one('deck')?.classList.contains('locked')).toBe(true);
    await screen.tap('ion-button.next');
    // Moving on drops the choice and unlocks the deck, so the next question starts clean.
    expect([screen.text('.counter'), screen.all('.chosen').length, screen.one('deck')?.classList.contains('locked')]).toEqual(['Questions 2 of 3', 0, false]);
    await choose(screen, 0);
    await screen.tap('ion-button.next');
    // The first two answers are held on the page; no request goes out before the last question is
    // submitted.
    await bed.none('quizsubmit');
    expect(screen.text('ion-button.submit')).toBe('submit');
    await screen.tap('ion-button.submit');
    expect(bed.toasts).toEqual([SELECT_TOAST, SELECT_TOAST]);
    await choose(screen, 1);
    await screen.tap('ion-button.submit');
    const sent = await bed.request('quizsubmit');
    // Second, first and second option were picked, which gives 12, 21 and 32, in the order the
    // questions were answered.
    expect(Object.entries(bodyOf(sent))).toEqual([
      ['clientid', 'CL-ZEL'], ['uid', 'ZEL1001'], ['quizid', 12],
      ['answer', [{ questionid: 101, optionid: 12 }, { questionid: 102, optionid: 21 }, { questionid: 103, optionid: 32 }]],
    ]);
    sent.flush({ success: 1, maxScore: 3, userScore: 2 });
    await screen.shown();
    expect(published).toEqual(['remove']);
    expect(bed.nav.push).toHaveBeenCalledWith('QuizresultPage', { maX: 3, score: 2, id: 12, qtitle: 'Onboarding' });
  });

  it('a one-question quiz offers "submit" at once; a refused "submit" stays, and a second sends the answer once, not twice', async () => {
    const screen = await open(1);
    expect([screen.text('.counter'), screen.text('ion-button.submit')]).toEqual(['Question 1 of 1', 'submit']);
    await choose(screen, 0);
    await screen.tap('ion-button.submit');
    await screen.answer('quizsubmit', { success: 0, message: 'Not now' });
    // A refusal is silent and changes nothing on screen: no toast, no topic, no push, and the
    // question stays.
    expect([bed.toasts, published, bed.nav.push.mock.calls.length, screen.text('.question')]).toEqual([[], [], 0, 'Question text 1']);
    await screen.tap('ion-button.submit');
    // The first submit already stored this answer; the second replaces it, so the list still has
    // one entry.
    expect(bodyOf(await bed.request('quizsubmit'))['answer']).toEqual([{ questionid: 101, optionid: 11 }]);
  });

  it('a transport failure closes the loader and sends nothing more; a double tap sends one request', async () => {
    const screen = await open(1);
    await choose(screen, 0);
    // Two bare clicks with no wait between them, so the second arrives while the first request is
    // still under way.
    screen.one('ion-button.submit')!.click();
    screen.one('ion-button.submit')!.click();
    await screen.answer('quizsubmit', 'transport');
    expect(bed.loaders.dismissed).toBe(bed.loaders.presented);
    // Covers both the second click and a repeat after the failure: neither may send another
    // request.
    await bed.none('quizsubmit');
  });

  it('leaving the screen forgets the stored push payload and sends nothing', async () => {
    // Stored before the screen opens, so the null read further down proves that leaving removed
    // it.
    await bed.set('pushData', { flag: 33 });
    const screen = await open(2);
    await choose(screen, 0);
    // One answer is held at this point, so leaving really has something unsent to drop.
    await screen.tap('ion-button.next');
    screenEvent(screen.fixture, WILL_LEAVE);
    await bed.settle();
    expect(await bed.store.get('pushData')).toBeNull();
    await bed.none('quizsubmit');
  });
});
