/*
 * Follows a quiz outside the player: its card in the paged list, the review of its answers and the
 * result screen. Screens are reached by tapping through, by openByName with hand-made parameters,
 * or by a push, and the recorded bodies show which quiz id each way passes on. Several tests look
 * at the page stack itself, checking that a screen has left the page and is not just covered. The
 * error tests start with a failing scenario, and the one for the list then clears it to try the
 * retry.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, openByName, pressBack, recordRequests, scrollToEnd } from './helpers';
import { signIn } from './session';

/**
 * The quizzes: the list with each quiz's state, paged by the cards held; the answer review walked
 * to "Finish" and the dashboard; the result screen, whose hardware back button does nothing; and
 * the review opened from a push message.
 */

const LIST = 'zelna/APIs/quiz/quiz_list.php';
const REVIEW = 'zelna/APIs/quiz/review_answer.php';
const list = (page: Page) => page.locator('page-quizlist');
const cards = (page: Page) => list(page).locator('article.quiz');
/**
 * Addresses a card by its quiz id, so the tests do not depend on the order of the list.
 */
const card = (page: Page, id: number) => list(page).locator(`article.quiz[data-quiz="${id}"]`);
const review = (page: Page) => page.locator('page-reviewquestion');
const result = (page: Page) => page.locator('page-quizresult');

/**
 * Posts from the test process to the backend, which delivers the push as already tapped. The
 * status only says that the backend accepted it, so callers wait for the screen the push should
 * open. The app must be signed in beforehand.
 */
async function deliverPush(backend: Backend, payload: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payload, tapped: true }),
  });
  expect(res.ok).toBe(true);
}

test('the list shows every state of a quiz and pages by the cards held to its end', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const pages = recordRequests(app, LIST);
  expect(await openByName(app, 'QuizlistPage')).toBe(true);
  await expect(list(app).locator('ion-title')).toHaveText('Quiz');
  await expect(card(app, 17)).toBeVisible();
  // Checks the order of the fields as well as their values. appVersion is a string, while device
  // and value are numbers.
  expect(Object.entries(bodyOf(pages[0]))).toEqual([
    ['clientid', 'ZEL-01'], ['uid', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60'], ['value', 0],
  ]);

  // Each card by its state: what it says and its button.
  const shows = async (id: number) => {
    const c = card(app, id);
    await c.scrollIntoViewIfNeeded();
    // allTextContents does not wait and gives an empty array when nothing matches, so this is
    // called only after the whole list has loaded. An empty button array therefore really means a
    // card without a button.
    return {
      count: await c.locator('.count').allTextContents(),
      lines: await c.locator('.valid, .state, .days').allTextContents(),
      button: await c.locator('ion-button').allTextContents(),
    };
  };
  // A single scroll may bring in just one more page, so scrolling is repeated until the closing
  // text appears, with one second allowed per round.
  await expect(async () => {
    await scrollToEnd(list(app).locator('ion-content'));
    await expect(list(app).locator('.end-text')).toHaveText('No more quizzes to show', { timeout: 1000 });
  }).toPass();
  await expect(cards(app)).toHaveCount(9);
  await expect(list(app).locator('ion-infinite-scroll')).toHaveCount(0);
  // The value sent is the number of cards already held. Pages of 4, 4 and 1 make 9 cards, and the
  // request from 9 brings no more and ends the paging.
  expect(pages.map((r) => bodyOf(r).value)).toEqual([0, 4, 8, 9]);

  expect(await shows(17)).toEqual({ count: ['3 Questions'], lines: ['Valid till:', '6 days left'], button: ['Participate'] });
  expect(await shows(332)).toEqual({ count: ['4 Questions'], lines: ['10 days left'], button: ['Complete Now'] });
  expect(await shows(333)).toEqual({ count: ['5 Questions'], lines: ['Valid till:', 'Last day'], button: ['Participate'] });
  expect(await shows(21)).toEqual({ count: ['2 Questions'], lines: ['Closed'], button: [] });
  expect(await shows(15)).toEqual({ count: ['1 Question'], lines: ['Expired'], button: [] });
  // Quizzes 12 and 8 are both completed, but only 12 offers its review, so the state alone does
  // not decide the button.
  expect(await shows(12)).toEqual({ count: ['3 Questions'], lines: ['Completed'], button: ['Review Your Answers'] });
  expect(await shows(8)).toEqual({ count: ['2 Questions'], lines: ['Completed'], button: [] });
  // Only the form of the date is checked, such as "05 Mar 2027", not a particular day.
  await expect(card(app, 17).locator('.end-date')).toHaveText(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
  // The caption is drawn like a button in red, but it is not one.
  const caption = card(app, 17).locator('.days');
  expect(await caption.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(229, 57, 53)');
  await caption.click();
  await expect(list(app)).toBeVisible();
  // Still the four paging requests: tapping the caption neither left the list nor loaded it again.
  expect(pages).toHaveLength(4);

  // "Participate" and "Complete Now" open the player on their quiz (the questions left of it).
  const played = recordRequests(app, 'zelna/APIs/quiz/view_quiz.php');
  const counter = app.locator('page-newquizquestion .counter');
  await card(app, 332).locator('ion-button').click();
  // The card of quiz 332 says 4 questions and the player counts 3.
  await expect(counter).toHaveText('Questions 1 of 3');
  await app.locator('page-newquizquestion ion-back-button').click();
  // Waits until the first player has left the page. With two of them present, the counter locator
  // would match twice and Playwright would refuse it.
  await expect(app.locator('page-newquizquestion')).toHaveCount(0);
  await card(app, 17).locator('ion-button').click();
  await expect(counter).toHaveText('Questions 1 of 3');
  expect(played.map((r) => bodyOf(r).quizid)).toEqual([332, 17]);
});

test('"Review Your Answers" walks the answers to "Finish" and the dashboard; back to the list loads it afresh', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  expect(await openByName(app, 'QuizlistPage')).toBe(true);
  const pages = recordRequests(app, LIST);
  const asked = recordRequests(app, REVIEW);
  // Loads the rest of the list so that the card of quiz 12 is there to tap.
  await scrollToEnd(list(app).locator('ion-content'));
  await card(app, 12).locator('ion-button', { hasText: 'Review Your Answers' }).click();
  await expect(review(app).locator('ion-title')).toHaveText('Onboarding essentials');
  expect(asked.map(bodyOf)).toEqual([{ clientid: 'ZEL-01', uid: 'ZEL1001', quizid: 12 }]);
  await expect(review(app).locator('.heading')).toHaveText('Your Answers');
  await expect(review(app).locator('.position')).toHaveText('question 1 of 3');
  await expect(review(app).locator('.question')).toHaveText('Where do you apply for leave?');
  await expect(review(app).locator('.yours .tick')).toBeVisible();
  // A right answer shows only the tick. The separate block with the correct answer appears for a
  // wrong one, as on the second question below.
  await expect(review(app).locator('.correct')).toHaveCount(0);

  // Back to the list, and in again: the list is asked for afresh from 0.
  const before = pages.length;
  await review(app).locator('ion-back-button').click();
  await expect(review(app)).toHaveCount(0);
  await expect(card(app, 17)).toBeVisible();
  // Looks only at requests sent after the mark taken before going back. It asks for a 0 among
  // them, not for an exact list, because scrolling may add further pages.
  await expect.poll(() => pages.slice(before).map((r) => bodyOf(r).value)).toContain(0);
  // The list has started again from its first page, so it is scrolled to the end once more before
  // card 12 is used.
  await scrollToEnd(list(app).locator('ion-content'));
  await card(app, 12).locator('ion-button').click();
  await expect(review(app).locator('.position')).toHaveText('question 1 of 3');

  await review(app).locator('ion-button.next').click();
  await expect(review(app).locator('.position')).toHaveText('question 2 of 3');
  await expect(review(app).locator('.yours .answer-text')).toHaveText('The front desk');
  await expect(review(app).locator('.yours .cross')).toBeVisible();
  await expect(review(app).locator('.correct .answer-text')).toHaveText('Facilities, on extension 2200');
  await review(app).locator('ion-button.next').click();
  await expect(review(app).locator('.position')).toHaveText('question 3 of 3');
  // On the last question "Next" is gone from the page and "Finish" takes its place.
  await expect(review(app).locator('ion-button.next')).toHaveCount(0);
  await review(app).locator('ion-button.finish').click();
  await expect(app.locator('page-page1')).toBeVisible();
  await expect(review(app)).toHaveCount(0);
  // Finishing takes the review and the list beneath it off the stack; a list that was merely
  // covered would still count as 1.
  await expect(list(app)).toHaveCount(0);
});

test('a review with pictures: the wrong answer and the right one each show their picture, and a tap zooms it', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // Opens the review directly, with the title passed in as a parameter instead of coming from a
  // list card.
  expect(await openByName(app, 'ReviewquestionPage', { params: { id: 9, qtitle: 'Workplace wellness', checkstatus: '0' } })).toBe(true);
  await review(app).locator('ion-button.next').click();
  await expect(review(app).locator('.question')).toHaveText('What is the best drink at your desk through the day?');
  await expect(review(app).locator('.yours img')).toHaveAttribute('src', /drink-coffee\.svg$/);
  await expect(review(app).locator('.correct img')).toHaveAttribute('src', /drink-water\.svg$/);
  // A width above 0 shows that the picture really loaded, which the src pattern alone cannot tell.
  expect(await review(app).locator('.correct img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await review(app).locator('.correct img').click();
  await expect(app.locator('.image-viewer img')).toHaveAttribute('src', /drink-water\.svg$/);
  await app.locator('.image-viewer .image-viewer-close').click();
  await expect(app.locator('.image-viewer')).toHaveCount(0);
  // Closing the enlarged picture leaves the review on its second question and does not start it
  // over.
  await expect(review(app).locator('.question')).toHaveText('What is the best drink at your desk through the day?');
});

test('the result screen: no back button, the hardware one does nothing, also after a return from the review; home makes the shell the root', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // Stands in for a finished quiz: score 2 and maX 3 give the "2/3" below, and the id is the one
  // the review then asks for. The keys are passed by name and have to keep this exact spelling.
  const params = { maX: 3, score: 2, id: 12, qtitle: 'Onboarding essentials', showReveiewAnswerBtn: '1' };
  expect(await openByName(app, 'QuizresultPage', { params })).toBe(true);
  await expect(result(app).locator('ion-title')).toHaveText('Onboarding essentials');
  // The three lines may be separated by any white space or none, so the pattern does not depend on
  // the markup between them.
  await expect(result(app).locator('.lines')).toHaveText(/All Done!\s*You've Completed The Quiz\s*Here Are Your Result/);
  await expect(result(app).locator('quiz-score-gauge .score')).toHaveText('2/3');
  await expect(result(app).locator('ion-back-button')).toHaveCount(0);
  await pressBack(app);
  // Nothing visible follows a press that is ignored. Without the pause the next check could pass
  // before an unwanted navigation had begun.
  await app.waitForTimeout(300);
  await expect(result(app)).toBeVisible();

  const asked = recordRequests(app, REVIEW);
  await result(app).locator('ion-button.review').click();
  await expect(review(app).locator('.position')).toHaveText('question 1 of 3');
  expect(asked.map(bodyOf)).toEqual([{ clientid: 'ZEL-01', uid: 'ZEL1001', quizid: 12 }]);
  await review(app).locator('ion-back-button').click();
  await expect(review(app)).toHaveCount(0);
  // Opening the review and leaving it must not lift the block on the back button, so the press is
  // repeated after the return.
  await pressBack(app);
  await app.waitForTimeout(300);
  await expect(result(app)).toBeVisible();

  // The home button is the way out of this screen, and the result is then removed, not kept
  // beneath the dashboard.
  await result(app).locator('home-button ion-button').click();
  await expect(app.locator('page-page1')).toBeVisible();
  await expect(result(app)).toHaveCount(0);
  // The shell is the root: back now asks whether to leave the app.
  await pressBack(app);
  await expect(app.locator('ion-alert', { hasText: 'App termination' })).toBeVisible();
});

test('a tapped push of the released answers opens the review of its post_id under its quiz title', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const asked = recordRequests(app, REVIEW);
  // The heading comes from quizTitle, not from the title of the notification, and postid becomes
  // the quizid of the request. It stays the string "9", where a tap in the list sends a number.
  await deliverPush(backend, { flag: '33_r', postid: '9', quizTitle: 'Workplace wellness', title: 'Quiz answers', body: 'See your answers' });
  await expect(review(app).locator('ion-title')).toHaveText('Workplace wellness');
  await expect(review(app).locator('.position')).toHaveText('question 1 of 4');
  expect(asked.map(bodyOf)).toEqual([{ clientid: 'ZEL-01', uid: 'ZEL1001', quizid: '9' }]);
});

test.describe('the advert for module 33', () => {
  test.use({ scenarios: ['advert-single'] });

  test('its button opens the quiz list', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    // The advert opens over the app after sign-in without any further step, and the click waits
    // for its button to appear.
    await app.locator('ion-modal').getByRole('button', { name: 'Take the quiz' }).click();
    await expect(card(app, 17)).toBeVisible();
  });
});

test.describe('no quiz offered', () => {
  test.use({ scenarios: ['quizzes-none'] });

  test('the list shows the empty-state picture alone', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-page1')).toBeVisible();
    expect(await openByName(app, 'QuizlistPage')).toBe(true);
    // The picture's address is matched by its ending only, so the host it is served from does not
    // matter.
    await expect(list(app).locator('img.error-image')).toHaveAttribute('src', /\/media\/quizzes\/no-quiz\.svg$/);
    await expect(cards(app)).toHaveCount(0);
    // An empty list has nothing to page, so neither the closing text nor the infinite scroll is
    // present.
    await expect(list(app).locator('.end-text, ion-infinite-scroll')).toHaveCount(0);
  });
});

test.describe('the list cannot be reached', () => {
  test.use({ scenarios: ['quizzes-unreachable'] });

  test('the loader closes and the screen says so with "Try again"', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-page1')).toBeVisible();
    expect(await openByName(app, 'QuizlistPage')).toBe(true);
    await expect(list(app).locator('load-failed')).toContainText('Could not load the quizzes.');
    // The loader must close on failure as well, or it would cover the "Try again" button.
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // The backend answers normally from here on. The screen stays as it is until the button sends
    // a new request, and then the cards replace the message.
    backend.server.state.scenarios = new Set();
    await list(app).locator('load-failed ion-button').click();
    await expect(card(app, 17)).toBeVisible();
  });
});

test.describe('the review cannot be reached', () => {
  test.use({ scenarios: ['quiz-review-unreachable'] });

  test('the loader closes and the screen says so with "Try again"', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-page1')).toBeVisible();
    // Goes straight to the review by name, so the failure under test is that of the review request
    // and the list plays no part.
    expect(await openByName(app, 'ReviewquestionPage', { params: { id: 12, qtitle: 'Onboarding essentials', checkstatus: '0' } })).toBe(true);
    await expect(review(app).locator('load-failed')).toContainText('Could not load your answers.');
    await expect(app.locator('ion-loading')).toHaveCount(0);
  });
});
