/*
 * Drives the quiz list screen against a faked backend and checks its requests, its cards and the
 * screens it leads to. A case opens the page, fires the enter event that starts the load, answers
 * the waiting request by hand and only then looks at the screen. Paging follows the same path: a
 * scroll asks for more, and the `value` sent must equal the number of cards held. The bed, built
 * anew before each case, records loaders, toasts and navigation.
 */
import { WILL_ENTER } from '../../../providers/screen-scaffold';
import { screenEvent } from '../../../testing/lifecycle';
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { QUIZZES_FAILED_TEXT, QuizlistPage } from './quizlist.page';

/**
 * An open quiz nobody has answered yet. `extra` is spread last, so its keys win: `quiz(1, {
 * fillStatus: '1' })` is the same quiz completed.
 */
const quiz = (quizId: number, extra: Record<string, unknown> = {}) => ({
  quizId, quizTitle: `Quiz ${quizId}`, totalQuestion: 5, fillStatus: 0, quizStatus: 1, end_date: '31 Dec 2026', days: '3 days left', releaseAnswerKey: 0, ...extra,
});
const page = (...data: object[]) => ({ success: 1, message: 'Quiz found', data });
/**
 * The refusal of a first page; `errorImage` travels with it because the screen takes its picture
 * from the failed reply itself.
 */
const EMPTY = { success: 0, message: 'No quiz available', data: [], errorImage: 'https://media.zelna.example/no-quiz.svg' };

describe('QuizlistPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  /** Opens the screen and brings it to the front, as the stack does. */
  async function enter(screen?: ScreenUnderTest<QuizlistPage>): Promise<ScreenUnderTest<QuizlistPage>> {
    // Without an argument a new screen is opened; with one the same instance is entered again,
    // which plays the return from another screen.
    const shown = screen ?? (await bed.open(QuizlistPage));
    // The pager is set up with `start: false`, so the load hangs on this event; without it there
    // would be no request to answer.
    screenEvent(shown.fixture, WILL_ENTER);
    await shown.shown();
    return shown;
  }

  /** Reaches the end of the list: the page goes out after the 500 ms wait. */
  async function scroll(screen: ScreenUnderTest<QuizlistPage>) {
    // `complete` is enough of an event here; the spy shows whether the infinite scroll was
    // released after the page came in.
    const spinner = { complete: vi.fn() };
    screen.page.pager.more(spinner as unknown as Event);
    await bed.wait(500);
    return spinner;
  }

  const cards = (screen: ScreenUnderTest<QuizlistPage>) => screen.all('article.quiz');
  // Looks a card up by its quiz id, not its position, so a case does not depend on the order of
  // the cards. The card must already be drawn.
  const card = (screen: ScreenUnderTest<QuizlistPage>, id: number) => screen.one(`article.quiz[data-quiz="${id}"]`)!;
  // The texts come in document order, whatever the order of the classes in the selector.
  const textsIn = (el: Element, selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it('asks at each entry from 0 under its loader, then by the cards held, until a refused page whose message stays under the cards', async () => {
    const screen = await enter();
    const first = await screen.answer('quizlist', page(quiz(1), quiz(2)));
    // Compared as entries because `toEqual` on plain objects ignores key order; this way the order
    // of the fields is checked too.
    expect(Object.entries(bodyOf(first))).toEqual([
      ['clientid', 'CL-ZEL'], ['uid', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60'], ['value', 0],
    ]);
    expect(cards(screen)).toHaveLength(2);
    expect(screen.one('ion-infinite-scroll')).not.toBeNull();

    const spinner = await scroll(screen);
    // Two cards are held, so the offset is 2; the single row in this answer makes it 3 for the
    // next page.
    expect(bodyOf(await screen.answer('quizlist', page(quiz(3)))).value).toBe(2);
    expect(spinner.complete).toHaveBeenCalled();
    expect(cards(screen)).toHaveLength(3);

    await scroll(screen);
    expect(bodyOf(await screen.answer('quizlist', { success: 0, message: 'No more quizzes', data: [] })).value).toBe(3);
    expect(cards(screen)).toHaveLength(3);
    expect(screen.text('.end-text')).toBe('No more quizzes');
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    // Calls the pager directly although the scroll element is gone: after a refused page the pager
    // itself must send nothing.
    await scroll(screen);
    await bed.none('quizlist');
    // Three requests went out, with offsets 0, 2 and 3, and each had its own loader; the last
    // scroll adds none.
    expect(bed.loaders).toEqual({ presented: 3, dismissed: 3 });

    // Back from the player or the review: afresh from 0, the new states shown.
    await enter(screen);
    // The old cards go as soon as the screen is entered, before the new reply is there.
    expect(cards(screen)).toHaveLength(0);
    expect(bodyOf(await screen.answer('quizlist', page(quiz(1, { fillStatus: '1' })))).value).toBe(0);
    expect(textsIn(card(screen, 1), '.state')).toEqual(['Completed']);
    // The new load also clears the end of the list: the old message is gone and paging is possible
    // again.
    expect(screen.one('.end-text')).toBeNull();
    expect(screen.one('ion-infinite-scroll')).not.toBeNull();
    expect(bed.toasts).toEqual([]);
  });

  it('draws each card by its state, the count line and the time-left caption', async () => {
    const screen = await enter();
    // The flags come as numbers in some rows and as texts in others, since both forms must lead to
    // the same card.
    await screen.answer('quizlist', page(
      quiz(1),
      quiz(2, { fillStatus: '0', quizStatus: '0', totalQuestion: 1 }),
      quiz(3, { fillStatus: 2, quizStatus: 1, totalQuestion: '1' }),
      quiz(4, { fillStatus: '2', quizStatus: '0', totalQuestion: 0 }),
      quiz(5, { fillStatus: 1, releaseAnswerKey: '1' }),
      quiz(6, { fillStatus: '1', releaseAnswerKey: 0 }),
    ));
    // A missing count or button reads as null, which keeps it apart from an element that is there
    // but blank.
    const view = (id: number) => {
      const el = card(screen, id);
      return {
        title: el.querySelector('.title')?.textContent?.trim(),
        count: el.querySelector('.count')?.textContent?.trim() ?? null,
        lines: textsIn(el, '.valid, .end-date, .state, .days'),
        button: el.querySelector('ion-button')?.textContent?.trim() ?? null,
      };
    };
    expect(view(1)).toEqual({ title: 'Quiz 1', count: '5 Questions', lines: ['Valid till:', '31 Dec 2026', '3 days left'], button: 'Participate' });
    expect(view(2)).toEqual({ title: 'Quiz 2', count: '1 Question', lines: ['Expired'], button: null });
    expect(view(3)).toEqual({ title: 'Quiz 3', count: '1 Question', lines: ['3 days left'], button: 'Complete Now' });
    // Begun but no longer open: the caption stays, the button goes, and a total of 0 leaves out
    // the count line.
    expect(view(4)).toEqual({ title: 'Quiz 4', count: null, lines: ['3 days left'], button: null });
    expect(view(5)).toEqual({ title: 'Quiz 5', count: '5 Questions', lines: ['Completed'], button: 'Review Your Answers' });
    // Differs from quiz 5 only in the answer key: completed alone gives no button, the key must be
    // released as well.
    expect(view(6)).toEqual({ title: 'Quiz 6', count: '5 Questions', lines: ['Completed'], button: null });
  });

  it('"Participate" and "Complete Now" open the player with the quiz id, "Review Your Answers" the review; the caption does nothing', async () => {
    const screen = await enter();
    await screen.answer('quizlist', page(quiz(1), quiz(3, { fillStatus: 2 }), quiz(5, { fillStatus: 1, releaseAnswerKey: 1, quizTitle: 'Safety first' })));
    // Clicked before any button, while the list of pushes is still empty, so a push caused by the
    // caption cannot hide among the others.
    card(screen, 1).querySelector<HTMLElement>('.days')!.click();
    expect(bed.nav.push).not.toHaveBeenCalled();
    card(screen, 1).querySelector<HTMLElement>('ion-button')!.click();
    card(screen, 3).querySelector<HTMLElement>('ion-button')!.click();
    card(screen, 5).querySelector<HTMLElement>('ion-button')!.click();
    // The whole list of calls is compared, so an extra push or a different order fails as well.
    expect(bed.nav.push.mock.calls).toEqual([
      ['NewquizquestionPage', { qId: 1 }],
      ['NewquizquestionPage', { qId: 3 }],
      ['ReviewquestionPage', { id: 5, qtitle: 'Safety first', checkstatus: '0' }],
    ]);
  });

  it('a refused first load shows the empty-state picture alone: no cards, no paging, no toast', async () => {
    const screen = await enter();
    await screen.answer('quizlist', EMPTY);
    expect(cards(screen)).toHaveLength(0);
    expect(screen.one('img.error-image')?.getAttribute('src')).toBe(EMPTY.errorImage);
    // The refusal's message is not shown as an end text here; that place is for a list that
    // already has cards.
    expect(screen.one('.end-text')).toBeNull();
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    expect(bed.toasts).toEqual([]);
  });

  it('a first load without a reply closes the loader and says so with "Try again"', async () => {
    const screen = await enter();
    await screen.answer('quizlist', 'transport');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.one('load-failed')?.textContent).toContain(QUIZZES_FAILED_TEXT);
    await screen.tap('load-failed ion-button');
    // Nothing was loaded before the failure, so the retry starts from 0 again.
    expect(bodyOf(await screen.answer('quizlist', page(quiz(1)))).value).toBe(0);
    expect(cards(screen)).toHaveLength(1);
    expect(screen.one('load-failed')).toBeNull();
  });

  it('a further page without a reply closes the loader and keeps the cards; the next scroll asks again', async () => {
    const screen = await enter();
    await screen.answer('quizlist', page(quiz(1), quiz(2)));
    const spinner = await scroll(screen);
    await screen.answer('quizlist', 'network');
    expect(spinner.complete).toHaveBeenCalled();
    expect(cards(screen)).toHaveLength(2);
    expect(bed.loaders).toEqual({ presented: 2, dismissed: 2 });
    expect(screen.one('ion-infinite-scroll')).not.toBeNull();
    await scroll(screen);
    // The failed page added no cards, so the same offset is asked for a second time and no quiz is
    // skipped.
    expect(bodyOf(await bed.request('quizlist')).value).toBe(2);
  });
});
