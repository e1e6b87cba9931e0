/*
 * Plays whole surveys through the runner page and compares the answers given on screen with the
 * body submitted. Most tests enter through openFromList; one enters through a push delivered to
 * the backend. The slide, question and button locators are resolved again at each use, so they
 * follow whichever question is current as the survey moves on. Recorders have to be running before
 * the step that triggers their request, and the submitted body is read only after a toast has
 * shown the outcome.
 */
import type { Locator, Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, recordRequests, toast } from './helpers';
import { signIn } from './session';

/**
 * The survey runner: a survey from the list answered question by question (a choice taken after
 * its short wait, a text with "Next", the scale with "Submit"), the confirmation with "Cancel" and
 * "Ok", what goes over the wire, the place confirmed for a survey that needs the position, a
 * refused submission, a tapped survey push, and a choice whose fields must be filled.
 */

const LIST = 'zelna/APIs/Survey/getSurvey.php';
const QUESTIONS = 'zelna/APIs/Survey/getSurveyQuestion.php';
const SUBMIT = 'zelna/APIs/Survey/addSurveyAnswer.php';
const HINJAWADI = { latitude: 18.5913, longitude: 73.7389 };
const runner = (page: Page) => page.locator('page-survey-details');
/**
 * Scoping to the current slide keeps choices and buttons of other questions out of the matches.
 */
const slide = (page: Page) => runner(page).locator('.slide.current');
const question = (page: Page) => slide(page).locator('.question');
const confirmation = (page: Page) => page.locator('ion-alert.survey-confirm-alert');

/**
 * Stops once the runner is visible, without waiting for a question. A recorder for the list or the
 * questions must be started before this call, because both requests go out during it.
 */
async function openFromList(app: Page, backend: Backend, title: string): Promise<void> {
  await signIn(app, backend, { open: true });
  await app.locator('page-home ion-segment-button[data-tab="page2"]').last().click();
  await app.locator('page-page2 .module-cell', { hasText: 'Surveys' }).click();
  await app.locator('page-survey .row', { hasText: title }).click();
  await expect(runner(app)).toBeVisible();
}

/** Moves the scale's slider to a position, as a finger would. */
async function slideTo(range: Locator, position: number): Promise<void> {
  // Setting value from a script fires no event, so the input event is dispatched by hand; without
  // it the page would not learn of the new position.
  await range.evaluate((el: HTMLInputElement, at) => {
    el.value = String(at);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }, position);
}

async function deliverPush(backend: Backend, payload: Record<string, unknown>): Promise<void> {
  // Sent from the test process straight to the backend's admin route, not through the page, so the
  // page's request recorders do not see it.
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payload, tapped: true }),
  });
  // Fails here if the backend turns the push down, instead of later as an unexplained timeout on
  // the runner.
  expect(res.ok).toBe(true);
}

test('a survey of a choice, a text and the scale from the list: Cancel, answered again, Ok; three answers go, the list is asked again', async ({ app, backend }) => {
  const lists = recordRequests(app, LIST);
  const asked = recordRequests(app, QUESTIONS);
  const sent = recordRequests(app, SUBMIT);
  await openFromList(app, backend, 'Work from office');
  await expect(runner(app).locator('ion-title')).toHaveText('Survey');
  await expect(question(app)).toHaveText('How many days a week would you like to work from the office?');
  // Opened from the list, the survey id is a number; the push test further down gets it as text.
  expect(bodyOf(asked[0])).toEqual({ clientid: 'ZEL-01', employeeid: 'ZEL1001', surveyId: 803, device: 2, deviceId: 'browser', appVersion: '60' });
  await app.screenshot({ path: test.info().outputPath('runner-choice.png') });

  // The choice is highlighted and taken after its wait.
  await slide(app).locator('.choice', { hasText: 'Three days' }).click();
  // This has to be seen during the short wait: afterwards the current slide is the next question,
  // which has no chosen choice.
  await expect(slide(app).locator('.choice.chosen')).toHaveText('Three days');
  await expect(question(app)).toHaveText('Which days suit you best, and why?');

  const next = () => slide(app).locator('ion-button.next');
  await expect(next()).toHaveText('Next');
  // With no text typed the button is disabled. The scale works differently: its button can be
  // pressed untouched and answers with a toast.
  await expect(next()).toHaveAttribute('disabled', '');
  await slide(app).locator('textarea').fill('Tuesday and Thursday, when my team is in.');
  await app.screenshot({ path: test.info().outputPath('runner-text.png') });
  await next().click();
  await expect(question(app)).toHaveText('How well does the current office schedule work for you?');

  await expect(next()).toHaveText('Submit');
  // The slider position is not the answer itself. Position 70 shows as 4, and elsewhere in these
  // tests 90 is sent as '5' and 30 as '2'.
  await slideTo(slide(app).locator('input[type=range]'), 70);
  await expect(slide(app).locator('.number')).toHaveText('4');
  await app.screenshot({ path: test.info().outputPath('runner-scale.png') });
  await next().click();
  await expect(confirmation(app)).toBeVisible();
  await expect(confirmation(app).locator('.alert-message')).toHaveText('Are you sure to submit survey?');
  await app.screenshot({ path: test.info().outputPath('runner-confirm.png') });

  // Cancel: the last question again, its answer to give once more.
  await confirmation(app).getByRole('button', { name: 'Cancel' }).click();
  await expect(confirmation(app)).toHaveCount(0);
  await expect(question(app)).toHaveText('How well does the current office schedule work for you?');
  // A position other than the first 70 tells the two answers apart: the body must hold '5' from
  // this one, and no second entry left over from the cancelled round.
  await slideTo(slide(app).locator('input[type=range]'), 90);
  await next().click();
  await confirmation(app).getByRole('button', { name: 'Ok' }).click();

  await expect(toast(app, { text: 'Thank you! Your answers have been recorded.' })).toBeVisible();
  await expect(toast(app, { style: 'redBgToast' })).toHaveCount(0);
  await expect(runner(app)).toHaveCount(0);
  // Cancel must not have posted anything, so only the confirmed round counts.
  expect(sent).toHaveLength(1);
  const body = bodyOf(sent[0]);
  // The order of the keys is checked here because toEqual below does not look at it.
  expect(Object.keys(body)).toEqual(['clientid', 'employeeid', 'totalques', 'surveyId', 'device', 'deviceId', 'response']);
  // totalques matches the three entries in response. A typed text has no option to point at, so
  // its optionid is an empty string, while the choice and this scale carry numeric ids.
  expect(body).toEqual({
    clientid: 'ZEL-01', employeeid: 'ZEL1001', totalques: 3, surveyId: 803, device: 2, deviceId: 'browser',
    response: [
      { answer: 'Three days', optionType: '1', optionid: 80312, questionId: 8031 },
      { answer: 'Tuesday and Thursday, when my team is in.', optionType: '3', optionid: '', questionId: 8032 },
      { answer: '5', optionType: '4', optionid: 80330, questionId: 8033 },
    ],
  });
  // The submission goes without the login token, and its content type must not be plain
  // application/json even though the body parses as JSON.
  expect(await sent[0].headerValue('Authorization')).toBeNull();
  expect(await sent[0].headerValue('Content-Type')).not.toBe('application/json');

  // Back on the list, asked again: the survey has gone.
  await expect.poll(() => lists.length).toBe(2);
  // One row fewer than the six the full list holds, because the backend no longer offers an
  // answered survey.
  await expect(app.locator('page-survey .row')).toHaveCount(5);
  await expect(app.locator('page-survey .row', { hasText: 'Work from office' })).toHaveCount(0);
});

test('choices with fields: "Other" with its mandatory field empty says so and sends nothing; filled and a day picked, the fields go as the answer', async ({ app, backend }) => {
  const sent = recordRequests(app, SUBMIT);
  await openFromList(app, backend, 'Getting to work');
  await expect(question(app)).toHaveText('How do you usually get to the office?');
  const next = slide(app).locator('ion-button.next');
  // This choice question has a button, unlike the earlier one that moves on by itself: a choice
  // may open fields that need filling first.
  await expect(next).toHaveText('Next');
  // A choice without fields shows none.
  await slide(app).locator('.choice', { hasText: 'Company shuttle' }).click();
  await expect(slide(app).locator('survey-choice-fields')).toHaveCount(0);

  await slide(app).locator('.choice', { hasText: 'Other' }).click();
  await expect(slide(app).locator('.choice.chosen')).toHaveText('Other');
  const fields = slide(app).locator('survey-choice-fields .field');
  await expect(fields).toHaveCount(3);
  // The fields are told apart by position alone, so their order on screen is part of what is
  // checked.
  const [details, km, since] = [fields.nth(0), fields.nth(1), fields.nth(2)];
  await expect(details.locator('.note-top')).toHaveText('For example: car pool, cycle, metro and walk.');
  await expect(details.locator('.label b')).toHaveText('details');
  await expect(details.locator('.star')).toHaveText('*');
  await expect(details.locator('.star')).toHaveCSS('color', 'rgb(211, 47, 47)');
  await expect(km.locator('.note-bottom')).toHaveText('One way, from home to the office.');
  await expect(km.locator('.star')).toHaveCount(0);
  await expect(since.locator('.date-entry')).toHaveText('MM/DD/YYYY');

  await next.click();
  const error = slide(app).locator('.error-line');
  // The distance field is empty as well, but it has no star and is not mentioned; only the
  // mandatory field blocks the way.
  await expect(error).toHaveText('Please Fill Please give details');
  await expect(error).toHaveCSS('color', 'rgb(211, 47, 47)');
  await app.screenshot({ path: test.info().outputPath('runner-fields-error.png') });
  // Leaves time for a delayed move to the next question, which would otherwise slip past the check
  // that follows.
  await app.waitForTimeout(700);
  await expect(question(app)).toHaveText('How do you usually get to the office?');
  await expect(confirmation(app)).toHaveCount(0);
  // Typing key by key acts like a user, and the error must go as the field gets its text, without
  // another press on "Next".
  await details.locator('input').pressSequentially('Metro');
  await expect(error).toHaveCount(0);
  await km.locator('input').fill('12.5');

  // The day is picked in a sheet; it shows as MM/DD/YYYY and goes as YYYY-MM-DD.
  await since.locator('.date-entry').click();
  const picker = app.locator('ion-modal.survey-date-sheet ion-datetime');
  await expect(picker).toBeVisible();
  const today = new Date();
  // getMonth counts from 0, so March gives 2 and becomes 3 here. The padded form further down is
  // then 03, shown as 03/15 and the year, and sent as the year followed by -03-15.
  const [year, month] = [today.getFullYear(), today.getMonth() + 1];
  await app.waitForTimeout(400);
  await app.screenshot({ path: test.info().outputPath('runner-fields-date.png') });
  // The 15th exists in every month. Month and year are matched too, because ion-datetime also
  // renders the neighbouring months and each of them has a 15th.
  await picker.locator(`.calendar-day[data-day="15"][data-month="${month}"][data-year="${year}"]`).click();
  // Tapping the day is enough: the sheet closes without a separate confirmation.
  await expect(picker).toBeHidden();
  const mm = String(month).padStart(2, '0');
  await expect(since.locator('.date-entry')).toHaveText(`${mm}/15/${year}`);
  await app.screenshot({ path: test.info().outputPath('runner-fields-filled.png') });

  // Another choice and back: the values are still there.
  await slide(app).locator('.choice', { hasText: 'Own car or bike' }).click();
  // The fields leave the page with their choice, so the values found on returning must be kept
  // outside the inputs.
  await expect(fields).toHaveCount(0);
  await slide(app).locator('.choice', { hasText: 'Other' }).click();
  await expect(details.locator('input')).toHaveValue('Metro');
  await expect(since.locator('.date-entry')).toHaveText(`${mm}/15/${year}`);
  await next.click();
  await expect(question(app)).toHaveText('Would you use a shuttle from Hinjawadi Phase 1?');
  // The last question has no button; tapping its choice leads straight to the confirmation.
  await expect(slide(app).locator('ion-button.next')).toHaveCount(0);
  await slide(app).locator('.choice', { hasText: 'Maybe' }).click();
  await confirmation(app).getByRole('button', { name: 'Ok' }).click();
  await expect(toast(app, { text: 'Thank you! Your answers have been recorded.' })).toBeVisible();
  expect(sent).toHaveLength(1);
  // A choice with fields sends a list where others send a string. Each entry repeats the ids of
  // its option, question and survey, and the value is text even for the number field. totalques
  // stays 2, since it counts questions and not fields.
  expect(bodyOf(sent[0])).toEqual({
    clientid: 'ZEL-01', employeeid: 'ZEL1001', totalques: 2, surveyId: 806, device: 2, deviceId: 'browser',
    response: [
      {
        answer: [
          { subOptionId: 80631, optionId: 80613, questionId: 8061, surveyId: 806, value: 'Metro', type: 'text' },
          { subOptionId: 80632, optionId: 80613, questionId: 8061, surveyId: 806, value: '12.5', type: 'number' },
          { subOptionId: 80633, optionId: 80613, questionId: 8061, surveyId: 806, value: `${year}-${mm}-15`, type: 'date' },
        ],
        optionType: '7', optionid: 80613, questionId: 8061,
      },
      { answer: 'Maybe', optionType: '1', optionid: 80623, questionId: 8062 },
    ],
  });
});

test.describe('with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: HINJAWADI });

  test('a survey that needs the position: the popover shows the place read at the start, and its Submit sends it as gpsData', async ({ app, backend }) => {
    const sent = recordRequests(app, SUBMIT);
    // Listening starts before the survey is opened because the place is looked up at the start,
    // well before the answers are confirmed.
    const geocoded = app.waitForRequest((r) => r.url().endsWith('/__admin/geocode'));
    await openFromList(app, backend, 'Pune office facilities check');
    await geocoded;
    await expect(question(app)).toHaveText('How comfortable is your workstation at the Pune office?');
    await expect(slide(app).locator('.face img')).toHaveCount(4);
    await expect(app.locator('ion-loading.screen-loader')).toHaveCount(0);
    // A natural width above 0 means the picture really loaded. every() is also true for an empty
    // list, so the count of four has to be checked first.
    await expect.poll(() => slide(app).locator('.face img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.naturalWidth > 0))).toBe(true);
    await app.screenshot({ path: test.info().outputPath('runner-faces.png') });
    // nth counts from 0, so this is the third face; its answer goes out as 'h1'.
    await slide(app).locator('.face').nth(2).click();
    await slide(app).locator('.choice', { hasText: 'Meeting rooms' }).click();
    await slide(app).locator('textarea').fill('More power sockets in the cafeteria, please.');
    await slide(app).locator('ion-button.next').click();
    await confirmation(app).getByRole('button', { name: 'Ok' }).click();

    const popover = app.locator('page-location-popup');
    await expect(popover.locator('.place')).toHaveText('Hinjawadi, Pune, Maharashtra, India(411057)');
    await app.screenshot({ path: test.info().outputPath('runner-place.png') });
    // "Ok" alone must not send anything: the body goes only after the place has been submitted in
    // the popover.
    expect(sent).toHaveLength(0);
    await popover.locator('ion-button.submit').click();
    await expect(toast(app, { text: 'Thank you! Your answers have been recorded.' })).toBeVisible();
    // The toast above comes after the backend's reply, so the request is certain to be recorded by
    // now.
    const body = bodyOf(sent[0]);
    // gpsData is an extra key placed before response; the survey without a position sends the same
    // keys without it.
    expect(Object.keys(body)).toEqual(['clientid', 'employeeid', 'totalques', 'surveyId', 'device', 'deviceId', 'gpsData', 'response']);
    expect(body.gpsData).toMatchObject({ subLocality: 'Hinjawadi', locality: 'Pune', postalCode: '411057' });
    expect(body.response.map((a: any) => a.answer)).toEqual(['h1', 'Meeting rooms', 'More power sockets in the cafeteria, please.']);
  });
});

test.describe('with the submission refused', () => {
  test.use({ scenarios: ['survey-submit-refused'] });

  test('the refusal\'s msg shows and the runner stays on the last question with the answers kept', async ({ app, backend }) => {
    const sent = recordRequests(app, SUBMIT);
    await openFromList(app, backend, 'Commute and parking');
    // A survey with a single question shows "Submit" at once, as its first question is also its
    // last.
    await expect(slide(app).locator('ion-button.next')).toHaveText('Submit');
    // Pressed before the slider is touched: an unmoved scale counts as unanswered and must not
    // open the confirmation.
    await slide(app).locator('ion-button.next').click();
    await expect(toast(app, { text: 'Please select the answer' })).toBeVisible();
    await slideTo(slide(app).locator('input[type=range]'), 30);
    await slide(app).locator('ion-button.next').click();
    await confirmation(app).getByRole('button', { name: 'Ok' }).click();
    await expect(toast(app, { text: 'We could not save your answers just now. Please try again.' })).toBeVisible();
    await expect(question(app)).toHaveText('How easy is it to find parking at Hinjawadi in the morning?');
    // This scale question sends an empty optionid, where the one in survey 803 sends 80330, so
    // code reading the answers cannot rely on an id for every scale.
    expect(bodyOf(sent[0]).response).toEqual([{ answer: '2', optionType: '4', optionid: '', questionId: 8051 }]);
  });
});

test('a tapped survey push opens the runner for its postId', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-home')).toBeVisible();
  // Set up before the push is delivered, since the questions may be asked for immediately
  // afterwards.
  const asked = app.waitForRequest((r) => r.url().endsWith('/' + QUESTIONS));
  await deliverPush(backend, { flag: '26', showGPS: '0', postId: '805', quesno: '1', body: 'Commute and parking at Hinjawadi' });
  // Push values are text, and the id is passed on unchanged as '805' and not turned into a number.
  expect(bodyOf(await asked).surveyId).toBe('805');
  await expect(question(app)).toHaveText('How easy is it to find parking at Hinjawadi in the morning?');
  const sent = recordRequests(app, SUBMIT);
  // Even a position close to the start counts as an answer once the slider has moved, so the
  // confirmation opens.
  await slideTo(slide(app).locator('input[type=range]'), 2);
  await slide(app).locator('ion-button.next').click();
  await confirmation(app).getByRole('button', { name: 'Ok' }).click();
  await expect(toast(app, { text: 'Thank you! Your answers have been recorded.' })).toBeVisible();
  // The survey id is still text in the submission, while totalques is a number although the push
  // gave quesno as text.
  expect(bodyOf(sent[0])).toMatchObject({ surveyId: '805', totalques: 1 });
});
