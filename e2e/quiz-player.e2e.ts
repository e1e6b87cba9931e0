/*
 * Plays quizzes through two different players and checks when answers leave the app and what score
 * comes back. The newer player sends one request per question, on "Next" or when the time runs
 * out; the older one collects the choices and sends them together. Both are driven through the
 * same option locator and end on the same result screen. The timed test runs against a real clock
 * of a few seconds, so the order and speed of its steps matter.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, fingerSwipe, openByName, recordRequests, scrollToEnd, toast } from './helpers';
import { signIn } from './session';

/**
 * The quiz players: a "QT" quiz whose time runs out (the answer "null", the time-over alert, the
 * next question afresh), "Next" without a choice, the completion alert and the result; an untimed
 * quiz from the dashboard, whose card goes once the quiz is done; the older player sending every
 * answer in one request.
 */

const QUESTIONS = 'zelna/APIs/quiz/view_quiz.php';
const SUBMIT = 'zelna/APIs/quiz/submit_quiz.php';
const player = (page: Page) => page.locator('page-newquizquestion');
const older = (page: Page) => page.locator('page-quizquestions');
const result = (page: Page) => page.locator('page-quizresult');
/**
 * Finds an option by its id instead of its place, so the same ids serve for the click and for the
 * body expected afterwards. It takes either player's locator.
 */
const option = (screen: ReturnType<typeof player>, id: number) => screen.locator(`.option[data-option="${id}"]`);
/**
 * An open loader lies over the page and would catch the next swipe or click, so this is awaited
 * before acting on a fresh question.
 */
const loaderGone = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

test.describe('timed quizzes run fast', () => {
  test.use({ scenarios: ['quiz-short-durations'] });

  test('a "QT" quiz: time runs out, the time-over alert, the next question afresh; the completion alert and the score', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-page1')).toBeVisible();
    const asked = recordRequests(app, QUESTIONS);
    const answers = recordRequests(app, SUBMIT);
    expect(await openByName(app, 'QuizlistPage')).toBe(true);
    await app.locator('page-quizlist article.quiz[data-quiz="17"] ion-button', { hasText: 'Participate' }).click();

    const screen = player(app);
    await expect(screen.locator('ion-title')).toHaveText('Know your Zelna values');
    await expect(screen.locator('.counter')).toHaveText('Questions 1 of 3');
    // Compared as entries, so the order of the fields is checked along with their values.
    expect(Object.entries(bodyOf(asked[0]))).toEqual([['clientid', 'ZEL-01'], ['uid', 'ZEL1001'], ['quizid', 17], ['device', 2], ['deviceId', 'browser']]);
    await expect(screen.locator('.option-label')).toHaveText(['Option 1', 'Option 2', 'Option 3']);
    // The clock is already running when it is read, so anything from 03 down to 00 is accepted.
    await expect(screen.locator('.clock-text')).toHaveText(/^0[0-3]$/);
    await loaderGone(app);
    // Over to the second option: the hint then points both ways.
    const deck = screen.locator('deck');
    const box = (await deck.boundingBox())!;
    // Drags from 80% to 20% of the deck's width, right to left, 40 px below its top. This and the
    // checks after it have to finish before the few seconds run out.
    await fingerSwipe(app, box.x + box.width * 0.8, box.x + box.width * 0.2, box.y + 40);
    await expect(screen.locator('.dot').nth(1)).toHaveClass(/active/);
    await expect(screen.locator('.option').nth(1).locator('.swipe')).toHaveClass(/showboth/);
    // Swiping only looks at an option; it does not choose it. That is why the timeout below still
    // finds no choice.
    await expect(screen.locator('.option.chosen')).toHaveCount(0);

    // Nothing chosen when the time runs out: "null" goes, then the alert.
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('Time over go to next question', { timeout: 6000 });
    // The missing choice travels as the string "null", not as a JSON null, and has been sent
    // before the alert is confirmed.
    expect(answers.map(bodyOf)).toEqual([{ clientid: 'ZEL-01', uid: 'ZEL1001', quizid: 17, answer: [{ questionid: 1701, optionid: 'null' }] }]);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(screen.locator('.counter')).toHaveText('Questions 2 of 3');
    // The new question starts from the full count. The clock runs down from here, so this check
    // has to stay close to the change of question.
    await expect(screen.locator('.clock-text')).toHaveText('03');
    await expect(screen.locator('.dot').first()).toHaveClass(/active/);
    await expect(screen.locator('.option').first().locator('.swipe')).toHaveClass(/showright/);
    await expect(screen.locator('.option.chosen')).toHaveCount(0);
    await loaderGone(app);

    // "Next" without a choice is refused; with one, the answer goes and the next question comes.
    await screen.locator('ion-button.next').click();
    await expect(toast(app, { text: 'Please select option first!' })).toBeVisible();
    // Still one request, the "null" of the first question: the refusal happens in the app and
    // nothing is sent.
    expect(answers).toHaveLength(1);
    await option(screen, 17022).click();
    await expect(option(screen, 17022).locator('.mark')).toBeVisible();
    await screen.locator('ion-button.next').click();
    await expect(screen.locator('.counter')).toHaveText('Questions 3 of 3');
    // The answer carries only the current question, and a real choice goes as a number.
    expect(bodyOf(answers[1]).answer).toEqual([{ questionid: 1702, optionid: 17022 }]);
    await loaderGone(app);
    await option(screen, 17032).click();
    await screen.locator('ion-button.next').click();

    await expect(alert).toContainText('Quiz submitted successfully. Click Ok to view your score.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(result(app).locator('ion-title')).toHaveText('Know your Zelna values');
    // The first question ran out and the other two were answered right, hence 2 of 3.
    await expect(result(app).locator('quiz-score-gauge .score')).toHaveText('2/3');
    await expect(result(app).locator('ion-button.review')).toBeVisible();
    // The clock stopped with the quiz: nothing more is sent.
    await app.waitForTimeout(1500);
    expect(answers).toHaveLength(3);
  });
});

test('a "Not Set" quiz from the dashboard: no clock, its own wording, and its card leaves the dashboard', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const cards = app.locator('page-page1 home-cards[part="quizzes"] .module-card');
  const card = cards.filter({ hasText: 'Know your security basics' });
  await scrollToEnd(app.locator('page-page1 ion-content').first());
  // Establishes that the card is there first; otherwise its absence later would prove nothing.
  await expect(card).toHaveCount(1);
  await card.click();
  const screen = player(app);
  await expect(screen.locator('.counter')).toHaveText('Questions 1 of 2');
  await expect(screen.locator('.clock')).toHaveCount(0);
  await option(screen, 33112).click();
  await screen.locator('ion-button.next').click();
  await expect(screen.locator('.counter')).toHaveText('Questions 2 of 2');
  await option(screen, 33121).click();
  await screen.locator('ion-button.next').click();
  const alert = app.locator('ion-alert');
  // The alert is matched letter for letter, so this text has to change together with the app's
  // wording.
  await expect(alert).toContainText('Quiz submited click ok to reveiw your answer');
  // Checked with the alert still open: the card goes when the quiz is completed, not when the user
  // returns to the dashboard.
  await expect(card).toHaveCount(0);
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Option 33112 is right and 33121 is wrong; the older player's test below takes 33122 instead
  // and gets 2/2.
  await expect(result(app).locator('quiz-score-gauge .score')).toHaveText('1/2');
});

test('the older player sends every answer in one request, and its result offers no review', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const answers = recordRequests(app, SUBMIT);
  // Opens the same quiz that the dashboard test plays, this time by page name with its id, so the
  // two players can be compared on the same questions.
  expect(await openByName(app, 'QuizquestionsPage', { params: { qId: 331 } })).toBe(true);
  const screen = older(app);
  await expect(screen.locator('ion-title')).toHaveText('Know your security basics');
  await expect(screen.locator('.counter')).toHaveText('Questions 1 of 2');
  await expect(screen.locator('.clock, .swipe')).toHaveCount(0);
  await screen.locator('ion-button.next').click();
  await expect(toast(app, { text: 'Select Your Answer' })).toBeVisible();
  await option(screen, 33112).click();
  await screen.locator('ion-button.next').click();
  await expect(screen.locator('.counter')).toHaveText('Questions 2 of 2');
  await option(screen, 33122).click();
  // Both questions have their choice by now, yet nothing has left the app; only the submit button
  // sends.
  expect(answers).toHaveLength(0);
  await screen.locator('ion-button.submit', { hasText: 'submit' }).click();
  await expect(result(app).locator('quiz-score-gauge .score')).toHaveText('2/2');
  // One body holds both answers in question order, where the newer player would have sent two
  // requests.
  expect(answers.map(bodyOf)).toEqual([{
    clientid: 'ZEL-01', uid: 'ZEL1001', quizid: 331, answer: [{ questionid: 3311, optionid: 33112 }, { questionid: 3312, optionid: 33122 }],
  }]);
  await expect(result(app).locator('ion-button.review')).toHaveCount(0);
});

test('a closed quiz says so under the title and starts no clock', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  expect(await openByName(app, 'NewquizquestionPage', { params: { qId: 21 } })).toBe(true);
  await expect(player(app).locator('load-failed')).toContainText('This quiz has closed.');
  // Counts of zero pass at once on a screen that is still empty, so they come after the message
  // has appeared.
  await expect(player(app).locator('.clock, .option')).toHaveCount(0);
});
