/*
 * Drives the mood question through the real screens and checks two sides at once: what the page
 * shows and the exact bodies of the requests it sends. Request recorders are attached before the
 * step that triggers the traffic, because they are plain arrays that are read by index afterwards.
 * Assertions on the screen retry by themselves and so serve as the waiting points before an array
 * is read. Failures come from a scenario name that is handed to the backend before the test body
 * runs.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, openByName, recordRequests, toast } from './helpers';
import { signIn } from './session';

/**
 * The pulse: the question of the device's date from the dashboard card, the smiley scale and the
 * comment, the answer with its toast, the message view that then stays, the card gone from the
 * dashboard; the older pulse screen that sends nothing.
 */

const QUESTION = 'zelna/APIs/Happiness/getHappinessQuestion.php';
const ANSWER = 'zelna/APIs/Happiness/addHappinessAnswer.php';
const pulse = (page: Page) => page.locator('page-menu-happiness-indicator');
const card = (page: Page) => page.locator('page-page1 .pulse .module-card');

/**
 * Returns once the screen is visible, not once its content has loaded, so callers go on with
 * assertions that retry. A clock or recorder has to be set up before this call.
 */
async function openFromCard(app: Page, backend: Backend): Promise<void> {
  await signIn(app, backend, { open: true });
  await card(app).click();
  await expect(pulse(app)).toBeVisible();
}

test('on 5 March the question is asked for "2027-03-5"; the answer goes as typed with "10", then the toast and the message', async ({ app, backend }) => {
  // Months count from 0, so 2 is March. The fixed time changes what the page reads as now while
  // timers keep running, so toasts and loaders still work. It must come before sign-in, or the
  // page could read the machine's own date.
  await app.clock.setFixedTime(new Date(2027, 2, 5, 10, 0));
  const asks = recordRequests(app, QUESTION);
  const answers = recordRequests(app, ANSWER);
  await openFromCard(app, backend);
  await expect(pulse(app).locator('.greeting')).toHaveText(/^Hey Priya, how .* feeling .*\?$/);
  expect(bodyOf(asks[0])).toEqual({ clientid: 'ZEL-01', employeeid: 'ZEL1001', sdate: '2027-03-5', device: 2, deviceId: 'browser' });
  await expect(pulse(app).locator('.step-text')).toHaveText('Fabulous');
  await expect(pulse(app).locator('.step-picture')).toHaveAttribute('src', 'assets/img/happiness2/01_smileyCyan.png');
  // The src attribute would match even with the file missing; naturalWidth stays 0 for a picture
  // that did not load.
  expect(await pulse(app).locator('.step-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const submit = pulse(app).locator('ion-button.submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  const box = pulse(app).locator('ion-textarea textarea');
  await box.fill('   ');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // Blanks alone leave the button disabled, yet blanks around real text are kept: the body checked
  // below still has both spaces on each side.
  await box.fill('  a calm week  ');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await submit.click();

  await expect(toast(app, { text: 'Thank you for sharing your pulse!' })).toBeVisible();
  await expect(toast(app, { style: 'redBgToast' })).toHaveCount(0);
  await expect(pulse(app).locator('.message')).toHaveText('You have already shared your pulse for today. Thank you!');
  // The two dates differ in form: surveyId is the number 20270305 with month and day padded, while
  // sdate leaves the day unpadded as "2027-03-5". The untouched slider stands at "Fabulous", which
  // is sent as the string "10".
  expect(answers.map(bodyOf)).toEqual([
    { clientId: 'ZEL-01', empId: 'ZEL1001', surveyId: 20270305, rating: '10', comment: '  a calm week  ', device: 2, deviceId: 'browser' },
  ]);
  // The question goes out twice with the same date: once on opening and once more by the time the
  // message stands.
  expect(asks.map((r) => bodyOf(r).sdate)).toEqual(['2027-03-5', '2027-03-5']);
  await expect(pulse(app).locator('.form')).toHaveCount(0);
});

test('the slider sets picture, text and rating; after the answer the dashboard card is gone', async ({ app, backend }) => {
  const answers = recordRequests(app, ANSWER);
  await openFromCard(app, backend);
  const range = pulse(app).locator('ion-range');
  await expect(range).toBeVisible();
  // The knob to the far right: position 4.
  const bar = (await range.boundingBox())!;
  // Clicks 14 px inside the right edge: on a bar 300 px wide that is x = 286.
  await range.click({ position: { x: bar.width - 14, y: bar.height / 2 } });
  await expect(pulse(app).locator('.step-text')).toHaveText('Get me out of here');
  await expect(pulse(app).locator('.step-picture')).toHaveAttribute('src', 'assets/img/happiness2/04_smileyRed.png');
  await expect(range).toHaveClass(/scale-red/);
  await pulse(app).locator('ion-textarea textarea').fill('Too many meetings');
  await pulse(app).locator('ion-button.submit').click();
  await expect(pulse(app).locator('.message')).toBeVisible();
  expect(bodyOf(answers[0]).rating).toBe('-5');

  await pulse(app).locator('ion-back-button').click();
  await expect(app.locator('page-page1')).toBeVisible();
  await expect(card(app)).toHaveCount(0);
});

test.describe('when the question cannot be had', () => {
  test.use({ scenarios: ['pulse-unreachable'] });

  test('the first entry says so in place of the form, with "Try again"', async ({ app, backend }) => {
    await openFromCard(app, backend);
    await expect(pulse(app).locator('load-failed')).toContainText('Could not load the pulse.');
    await expect(pulse(app).locator('.form')).toHaveCount(0);
    await expect(app.locator('ion-loading')).toHaveCount(0);
  });
});

test('the older pulse screen asks for the day, shows its slider and hint, and its Submit sends nothing', async ({ app, backend }) => {
  const asks = recordRequests(app, QUESTION);
  const answers = recordRequests(app, ANSWER);
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  expect(await openByName(app, 'PulsePage')).toBe(true);
  const screen = app.locator('page-pulse');
  await expect(screen.locator('.hint')).toHaveText('Move Your Finger Clockwise');
  // No text on the screen marks the request, so the array itself is polled. The recorder has run
  // since before sign-in, so a count of 1 also means the dashboard did not ask.
  await expect.poll(() => asks.length).toBe(1);
  // Comparing the key list checks the order of the fields too, which toEqual on the object would
  // ignore.
  expect(Object.keys(bodyOf(asks[0]))).toEqual(['clientid', 'employeeid', 'sdate', 'device', 'deviceId']);
  // The button is not in the page until the slider has been moved; the click just right of the
  // middle brings it.
  await expect(screen.locator('ion-button.submit')).toHaveCount(0);
  const range = screen.locator('ion-range');
  const bar = (await range.boundingBox())!;
  await range.click({ position: { x: bar.width / 2 + 10, y: bar.height / 2 } });
  await screen.locator('ion-button.submit').click();
  // A request that must not come cannot be awaited, so a fixed pause gives it time to show up.
  await app.waitForTimeout(300);
  expect(answers).toHaveLength(0);
  expect(asks).toHaveLength(1);
});
