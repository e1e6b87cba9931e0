/*
 * Checks the result screen from its inputs alone: the texts and the gauge, when the review is
 * offered, and what the hardware back button does. The screen is opened with the parameters the
 * player would push. Enter and leave events are fired by hand, because the back button is blocked
 * only while the screen is in front.
 */
import { WILL_ENTER, WILL_LEAVE } from '../../../providers/screen-scaffold';
import { screenEvent } from '../../../testing/lifecycle';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { QuizresultPage } from './quizresult.page';

const PARAMS = { maX: 5, score: 3, id: 17, qtitle: 'Know your Zelna values', showReveiewAnswerBtn: 1 };

describe('QuizresultPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  it('shows the title, the three lines and "score/max" in its gauge, with a home icon and no back button', async () => {
    const screen = await bed.open(QuizresultPage, PARAMS);
    expect(screen.text('ion-title')).toBe('Know your Zelna values');
    expect(screen.all('.lines > *').map((e) => e.textContent?.trim())).toEqual(['All Done!', "You've Completed The Quiz", 'Here Are Your Result']);
    expect(screen.text('quiz-score-gauge .score')).toBe('3/5');
    expect(screen.one('nav-back')).toBeNull();
    await screen.tap('home-button ion-button');
    expect(bed.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  // 1 counts as a number and as text; a missing value, 0 or another text, even `yes`, hides the
  // button.
  it.each([
    [1, true], ['1', true], [undefined, false], [0, false], ['yes', false],
  ])('showReveiewAnswerBtn %o: review button %s', async (showReveiewAnswerBtn, shown) => {
    const screen = await bed.open(QuizresultPage, { ...PARAMS, showReveiewAnswerBtn });
    expect(screen.one('ion-button.review') !== null).toBe(shown);
  });

  it('"Review Your Answer" opens the review of the quiz by its id', async () => {
    const screen = await bed.open(QuizresultPage, PARAMS);
    await screen.tap('ion-button.review');
    expect(bed.nav.push).toHaveBeenCalledWith('ReviewquestionPage', { id: 17, qtitle: 'Know your Zelna values', checkstatus: '0' });
  });

  it('the hardware back button does nothing while it is in front, also after a return; covered, it is the screen\'s above', async () => {
    const beneath = vi.fn();
    // Sits one below the result's own priority of 101, so it is reached only when the result's
    // handler is not registered.
    bed.backButton.register(100, beneath);
    const screen = await bed.open(QuizresultPage, PARAMS);
    screenEvent(screen.fixture, WILL_ENTER);
    bed.backButton.press();
    expect(beneath).not.toHaveBeenCalled();
    expect(bed.nav.rootNav.pop).not.toHaveBeenCalled();

    // The review over it: the result's handler is gone.
    screenEvent(screen.fixture, WILL_LEAVE);
    bed.backButton.press();
    // The press now falls through to the handler beneath, for the first time.
    expect(beneath).toHaveBeenCalledTimes(1);

    // Back from the review: it does nothing again.
    screenEvent(screen.fixture, WILL_ENTER);
    bed.backButton.press();
    // Still one call: entering again has put the blocking handler back.
    expect(beneath).toHaveBeenCalledTimes(1);
    expect(bed.nav.rootNav.pop).not.toHaveBeenCalled();
    expect(bed.backButton.exits).toBe(0);

    // Destroyed without a leave event, so the handler must also go with the screen; the count then
    // rises from 1 to 2.
    screen.destroy();
    bed.backButton.press();
    expect(beneath).toHaveBeenCalledTimes(2);
  });
});
