import type { Locator, Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, recordRequests, toast } from './helpers';
import { signIn } from './session';

/**
 * The survey runner: a survey from the list answered question by question (a choice taken after
 * its short wait, a text with "Next", the scale with "Submit"), the confirmation with "Cancel" and
 * "Ok", what goes over the wire, the place confirmed for a survey that needs the position, a
 * refused submission, and a tapped survey push.
 */

const LIST = 'zelna/APIs/Survey/getSurvey.php';
const QUESTIONS = 'zelna/APIs/Survey/getSurveyQuestion.php';
const SUBMIT = 'zelna/APIs/Survey/addSurveyAnswer.php';
const HINJAWADI = { latitude: 18.5913, longitude: 73.7389 };
const runner = (page: Page) => page.locator('page-survey-details');
const slide = (page: Page) => runner(page).locator('.slide.current');
const question = (page: Page) => slide(page).locator('.question');
const confirmation = (page: Page) => page.locator('ion-alert.survey-confirm-alert');

async function openFromList(app: Page, backend: Backend, title: string): Promise<void> {
  await signIn(app, backend, { open: true });
  await app.locator('page-home ion-segment-button[data-tab="page2"]').last().click();
  await app.locator('page-page2 .module-cell', { hasText: 'Surveys' }).click();
  await app.locator('page-survey .row', { hasText: title }).click();
  await expect(runner(app)).toBeVisible();
}

/** Moves the scale's slider to a position, as a finger would. */
async function slideTo(range: Locator, position: number): Promise<void> {
  await range.evaluate((el: HTMLInputElement, at) => {
    el.value = String(at);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }, position);
}

async function deliverPush(backend: Backend, payload: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payload, tapped: true }),
  });
  expect(res.ok).toBe(true);
}

test('a survey of a choice, a text and the scale from the list: Cancel, answered again, Ok; three answers go, the list is asked again', async ({ app, backend }) => {
  const lists = recordRequests(app, LIST);
  const asked = recordRequests(app, QUESTIONS);
  const sent = recordRequests(app, SUBMIT);
  await openFromList(app, backend, 'Work from office');
  await expect(runner(app).locator('ion-title')).toHaveText('Survey');
  await expect(question(app)).toHaveText('How many days a week would you like to work from the office?');
  expect(bodyOf(asked[0])).toEqual({ clientid: 'ZEL-01', employeeid: 'ZEL1001', surveyId: 803, device: 2, deviceId: 'browser', appVersion: '60' });
  await app.screenshot({ path: test.info().outputPath('runner-choice.png') });

  // The choice is highlighted and taken after its wait.
  await slide(app).locator('.choice', { hasText: 'Three days' }).click();
  await expect(slide(app).locator('.choice.chosen')).toHaveText('Three days');
  await expect(question(app)).toHaveText('Which days suit you best, and why?');

  const next = () => slide(app).locator('ion-button.next');
  await expect(next()).toHaveText('Next');
  await expect(next()).toHaveAttribute('disabled', '');
  await slide(app).locator('textarea').fill('Tuesday and Thursday, when my team is in.');
  await app.screenshot({ path: test.info().outputPath('runner-text.png') });
  await next().click();
  await expect(question(app)).toHaveText('How well does the current office schedule work for you?');

  await expect(next()).toHaveText('Submit');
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
  await slideTo(slide(app).locator('input[type=range]'), 90);
  await next().click();
  await confirmation(app).getByRole('button', { name: 'Ok' }).click();

  await expect(toast(app, { text: 'Thank you! Your answers have been recorded.' })).toBeVisible();
  await expect(toast(app, { style: 'redBgToast' })).toHaveCount(0);
  await expect(runner(app)).toHaveCount(0);
  expect(sent).toHaveLength(1);
  const body = bodyOf(sent[0]);
  expect(Object.keys(body)).toEqual(['clientid', 'employeeid', 'totalques', 'surveyId', 'device', 'deviceId', 'response']);
  expect(body).toEqual({
    clientid: 'ZEL-01', employeeid: 'ZEL1001', totalques: 3, surveyId: 803, device: 2, deviceId: 'browser',
    response: [
      { answer: 'Three days', optionType: '1', optionid: 80312, questionId: 8031 },
      { answer: 'Tuesday and Thursday, when my team is in.', optionType: '3', optionid: '', questionId: 8032 },
      { answer: '5', optionType: '4', optionid: 80330, questionId: 8033 },
    ],
  });
  expect(await sent[0].headerValue('Authorization')).toBeNull();
  expect(await sent[0].headerValue('Content-Type')).not.toBe('application/json');

  // Back on the list, asked again: the survey has gone.
  await expect.poll(() => lists.length).toBe(2);
  await expect(app.locator('page-survey .row')).toHaveCount(5);
  await expect(app.locator('page-survey .row', { hasText: 'Work from office' })).toHaveCount(0);
});

test.describe('with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: HINJAWADI });

  test('a survey that needs the position: the popover shows the place read at the start, and its Submit sends it as gpsData', async ({ app, backend }) => {
    const sent = recordRequests(app, SUBMIT);
    const geocoded = app.waitForRequest((r) => r.url().endsWith('/__admin/geocode'));
    await openFromList(app, backend, 'Pune office facilities check');
    await geocoded;
    await expect(question(app)).toHaveText('How comfortable is your workstation at the Pune office?');
    await expect(slide(app).locator('.face img')).toHaveCount(4);
    await expect(app.locator('ion-loading.screen-loader')).toHaveCount(0);
    await expect.poll(() => slide(app).locator('.face img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.naturalWidth > 0))).toBe(true);
    await app.screenshot({ path: test.info().outputPath('runner-faces.png') });
    await slide(app).locator('.face').nth(2).click();
    await slide(app).locator('.choice', { hasText: 'Meeting rooms' }).click();
    await slide(app).locator('textarea').fill('More power sockets in the cafeteria, please.');
    await slide(app).locator('ion-button.next').click();
    await confirmation(app).getByRole('button', { name: 'Ok' }).click();

    const popover = app.locator('page-location-popup');
    await expect(popover.locator('.place')).toHaveText('Hinjawadi, Pune, Maharashtra, India(411057)');
    await app.screenshot({ path: test.info().outputPath('runner-place.png') });
    expect(sent).toHaveLength(0);
    await popover.locator('ion-button.submit').click();
    await expect(toast(app, { text: 'Thank you! Your answers have been recorded.' })).toBeVisible();
    const body = bodyOf(sent[0]);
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
    await expect(slide(app).locator('ion-button.next')).toHaveText('Submit');
    await slide(app).locator('ion-button.next').click();
    await expect(toast(app, { text: 'Please select the answer' })).toBeVisible();
    await slideTo(slide(app).locator('input[type=range]'), 30);
    await slide(app).locator('ion-button.next').click();
    await confirmation(app).getByRole('button', { name: 'Ok' }).click();
    await expect(toast(app, { text: 'We could not save your answers just now. Please try again.' })).toBeVisible();
    await expect(question(app)).toHaveText('How easy is it to find parking at Hinjawadi in the morning?');
    expect(bodyOf(sent[0]).response).toEqual([{ answer: '2', optionType: '4', optionid: '', questionId: 8051 }]);
  });
});

test('a tapped survey push opens the runner for its postId', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-home')).toBeVisible();
  const asked = app.waitForRequest((r) => r.url().endsWith('/' + QUESTIONS));
  await deliverPush(backend, { flag: '26', showGPS: '0', postId: '805', quesno: '1', body: 'Commute and parking at Hinjawadi' });
  expect(bodyOf(await asked).surveyId).toBe('805');
  await expect(question(app)).toHaveText('How easy is it to find parking at Hinjawadi in the morning?');
  const sent = recordRequests(app, SUBMIT);
  await slideTo(slide(app).locator('input[type=range]'), 2);
  await slide(app).locator('ion-button.next').click();
  await confirmation(app).getByRole('button', { name: 'Ok' }).click();
  await expect(toast(app, { text: 'Thank you! Your answers have been recorded.' })).toBeVisible();
  expect(bodyOf(sent[0])).toMatchObject({ surveyId: '805', totalques: 1 });
});
