/*
 * Runs the answer review against a faked backend, from the request to the way home. A case opens
 * the page with its parameters, answers `quesreview` and then reads the single entry on screen,
 * moving on with the Next button. The entries cover a right, a wrong and an unclear answer, and
 * the replies range from several entries to none and to a failed request.
 */
import { type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { NO_ANSWERS_TEXT, REVIEW_FAILED_TEXT, ReviewquestionPage } from './reviewquestion.page';

const RIGHT = { question: 'Which value comes first?', userAnswertxt: 'Integrity', userAnswerimg: '', answerStatus: 1, correctAnswertxt: 'Integrity', correctAnswerimg: '' };
/**
 * The status is text here and a number in `RIGHT`, so both forms are covered. Its two different
 * pictures show which one belongs to which answer.
 */
const WRONG = {
  question: 'Pick the logo', userAnswertxt: 'The blue one', userAnswerimg: 'https://media.zelna.example/blue.png', answerStatus: '0',
  correctAnswertxt: 'The green one', correctAnswerimg: 'https://media.zelna.example/green.png',
};
/**
 * A status of 2 is neither right nor wrong, and the picture fields are left out altogether, so the
 * page must cope without them.
 */
const ODD = { question: 'Still counted?', userAnswertxt: 'Maybe', answerStatus: 2, correctAnswertxt: 'Yes' };
const BY_ID = { id: 17, qtitle: 'Know your Zelna values', checkstatus: '0' };

describe('ReviewquestionPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  // Sums up the shown entry in one object. Null in `mark` or `correct` means that the element is
  // not drawn, so a case can state what must be absent along with the rest.
  const entry = (screen: ScreenUnderTest<ReviewquestionPage>) => ({
    position: screen.text('.position'),
    question: screen.text('.question'),
    yours: screen.text('.yours .answer-text'),
    mark: screen.one('.yours .tick') ? 'tick' : screen.one('.yours .cross') ? 'cross' : null,
    correct: screen.one('.correct') ? screen.text('.correct .answer-text') : null,
    pictures: screen.all('image img').map((img) => img.getAttribute('src')),
  });

  it('asks for the quiz by id under its loader, then walks the answers one at a time with Next, then Finish makes home the root', async () => {
    const screen = await bed.open(ReviewquestionPage, BY_ID);
    const request = await screen.answer('quesreview', { success: 1, totalQuestion: 3, data: [RIGHT, WRONG, ODD] });
    // Only the id goes into the request; the title and `checkstatus` stay on the screen's side.
    expect(Object.entries(bodyOf(request))).toEqual([['clientid', 'CL-ZEL'], ['uid', 'ZEL1001'], ['quizid', 17]]);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.text('ion-title')).toBe('Know your Zelna values');
    expect(screen.text('.heading')).toBe('Your Answers');

    // The reply does carry a correct answer for this entry, but it is not drawn when the user's
    // own was right.
    expect(entry(screen)).toEqual({ position: 'question 1 of 3', question: RIGHT.question, yours: 'Integrity', mark: 'tick', correct: null, pictures: [] });
    expect(screen.one('ion-button.finish')).toBeNull();
    await screen.tap('ion-button.next');
    // The pictures come in document order: the user's own first, then the correct one.
    expect(entry(screen)).toEqual({
      position: 'question 2 of 3', question: WRONG.question, yours: 'The blue one', mark: 'cross', correct: 'The green one',
      pictures: [WRONG.userAnswerimg, WRONG.correctAnswerimg],
    });
    await screen.tap('ion-button.next');
    // Neither right nor wrong: no mark and no correct answer.
    expect(entry(screen)).toEqual({ position: 'question 3 of 3', question: ODD.question, yours: 'Maybe', mark: null, correct: null, pictures: [] });
    // On the last entry Next gives way to Finish, so there is no step past the end.
    expect(screen.one('ion-button.next')).toBeNull();
    await screen.tap('ion-button.finish');
    expect(bed.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it('opened from a push message, asks for its post_id and shows its title; one answer shows Finish at once', async () => {
    // There is no `id` among these parameters; the quiz id has to come out of the push data.
    const screen = await bed.open(ReviewquestionPage, { singlerevewquestionData: { post_id: '332', flagCheck: '33_r' }, qtitle: 'Zelna history trivia' });
    // The reply has no `success` field, and its entry is shown all the same.
    const request = await screen.answer('quesreview', { totalQuestion: 1, data: [WRONG] });
    // The id is sent as the text it came in, not turned into a number.
    expect(bodyOf(request)['quizid']).toBe('332');
    expect(screen.text('ion-title')).toBe('Zelna history trivia');
    expect(screen.text('.position')).toBe('question 1 of 1');
    expect(screen.one('ion-button.finish')).not.toBeNull();
  });

  // An empty list and a refusal without `data` must end alike: the text instead of an entry, and a
  // way home.
  it.each([
    ['no entries', { success: 1, totalQuestion: 0, data: [] }],
    ['no data at all', { success: 0, message: 'Nothing here' }],
  ])('%s: a short text and Finish', async (_case, reply) => {
    const screen = await bed.open(ReviewquestionPage, BY_ID);
    await screen.answer('quesreview', reply);
    expect(screen.text('.no-answers')).toBe(NO_ANSWERS_TEXT);
    expect(screen.one('.entry')).toBeNull();
    await screen.tap('ion-button.finish');
    expect(bed.nav.setRoot).toHaveBeenCalledWith('HomePage');
    // The refusal's own message is not shown as a toast; the short text takes its place.
    expect(bed.toasts).toEqual([]);
  });

  it('a request without a reply closes the loader and says so with "Try again"', async () => {
    const screen = await bed.open(ReviewquestionPage, BY_ID);
    await screen.answer('quesreview', 'transport');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(screen.one('load-failed')?.textContent).toContain(REVIEW_FAILED_TEXT);
    // Sends the request again from the same screen, and the second reply is shown as if it were
    // the first.
    await screen.tap('load-failed ion-button');
    await screen.answer('quesreview', { totalQuestion: 1, data: [RIGHT] });
    expect(screen.text('.question')).toBe(RIGHT.question);
  });
});
