/*
 * Takes the badge screen from the colleague's details to the sent recognition, and checks both
 * what is posted and where the app ends up. Most tests start from openForNeha, which opens the
 * screen directly with her details and hands back the catalogue request; the last one walks there
 * through the badges given and the colleague search. A badge must be chosen before there is a
 * comment field to fill, so choose comes before the comment in these tests. A successful send
 * clears the stack down to the home shell, a refused one leaves the screen as it was.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, recordRequests, toast } from './helpers';
import { signIn } from './session';

/** Giving a colleague a badge: the catalogue, the choice, the comment and the send. */

const screen = (page: Page) => page.locator('page-send-badge-main');
const CATALOGUE_PATH = 'zelna/APIs/recognition/badgesList.php';
const SEND_PATH = 'zelna/APIs/recognition/addRecognition.php';
const GIVEN_PATH = 'zelna/APIs/recognition/getAllRecognizedApproveUsers.php';
/** Neha Kapoor as the colleague search gives her. */
const NEHA = { employeeId: 'ZEL1037', firstName: 'Neha', lastName: 'Kapoor', userImage: '', department: 'customer success', location: 'gurugram' };

/** Signs in on the dashboard and opens the screen for Neha; resolves with the catalogue request. */
async function openForNeha(app: Page, backend: Parameters<typeof signIn>[1]) {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // Listening has to begin before the screen opens, since opening it is what asks for the
  // catalogue.
  const catalogue = nextRequest(app, CATALOGUE_PATH);
  expect(await openByName(app, 'SendBadgeMainPage', { params: NEHA })).toBe(true);
  // An async function unwraps a returned promise, so the caller's await gives the request itself
  // and lasts until it has been sent.
  return catalogue;
}

async function choose(app: Page, title: string) {
  // The title is matched as part of the badge's text and has to find a single badge: "Customer"
  // alone would fit both "Customer First" and "Customer Delight", and the click would fail.
  await screen(app).locator('.badge', { hasText: title }).locator('img').click();
}

test('the catalogue of the colleague\'s department; "Badge Name Here" until a badge is chosen, then the bar at 140', async ({ app, backend }) => {
  const request = await openForNeha(app, backend);
  // The department goes out just as the screen received it, in lower case here; the last test sees
  // "Engineering" in the same field.
  expect(bodyOf(await request)).toEqual({ clientId: 'ZEL-01', device: 2, deviceId: 'browser', recognizeTodepartment: 'customer success' });
  expect((await request).headers()['authorization']).toBeUndefined();

  await expect(screen(app).locator('ion-title')).toHaveText('Zelna Badges');
  await expect(screen(app).locator('.colleague .caption')).toHaveText('Neha Kapoor');
  // Neha is shown with the picture for the letter N, while Farhan in the last test has a photo of
  // his own. The pattern is tied to the end of the address, so the origin in front does not
  // matter.
  await expect(screen(app).locator('.colleague img')).toHaveAttribute('src', /\/images\/a2z\/n\.jpg$/);
  await expect(screen(app).locator('.chosen .caption')).toHaveText('Badge Name Here');
  await expect(screen(app).locator('.band')).toHaveText('Select your badge');
  // Seven badges: four above (first, third…), three below.
  await expect(screen(app).locator('.picker-row').first().locator('.badge-name')).toHaveText(['Team Player', 'Innovator', 'Helping Hand', 'Rising Star']);
  // Read in turns from the upper and the lower row, the badges run Team Player, Customer First,
  // Innovator, Above and Beyond, and so on.
  await expect(screen(app).locator('.picker-row').nth(1).locator('.badge-name')).toHaveText(['Customer First', 'Above and Beyond', 'Customer Delight']);
  await expect(screen(app).locator('.swipe')).toHaveText('Swipe');
  await expect(screen(app).locator('.note')).toHaveText('Provide comments, HR will approve based on this');
  // The comment bar is absent, not merely hidden, while no badge is chosen.
  await expect(screen(app).locator('.comment-bar')).toHaveCount(0);

  await choose(app, 'Innovator');
  await expect(screen(app).locator('.chosen .caption')).toHaveText('Innovator');
  await expect(screen(app).locator('.chosen img')).toHaveAttribute('src', /\/media\/badges\/innovator\.svg$/);
  await expect(screen(app).locator('.counter')).toHaveText('140');
  const field = screen(app).locator('textarea.comment');
  await expect(field).toHaveAttribute('placeholder', 'max 140 characters');
  // Of 150 characters 140 are kept, and the counter, which shows what is left, goes from 140 to 0.
  await field.fill('x'.repeat(150));
  await expect(field).toHaveValue('x'.repeat(140));
  await expect(screen(app).locator('.counter')).toHaveText('0');
});

test('an empty comment says so and sends nothing; a send posts the nine fields, the home shell is the root and the badge tops the badges given', async ({ app, backend }) => {
  // This recorder stays on for the whole test, so the count of one at the end also proves that the
  // attempt without a comment never reached the server.
  const sends = recordRequests(app, SEND_PATH);
  await openForNeha(app, backend);
  await choose(app, 'Team Player');
  await screen(app).locator('ion-button.send').click();
  await expect(toast(app, { style: 'redBgToast', text: 'Please enter comment' })).toBeVisible();
  expect(sends).toHaveLength(0);

  // The spaces at both ends are there on purpose: they must survive in the field and in the posted
  // mesg, so trimming would fail the test.
  await screen(app).locator('textarea.comment').fill(' Thank you for the Gurugram launch ');
  // Choosing another badge must keep the comment already typed, and the send must carry the later
  // choice, with its topicId "14", and not "Team Player".
  await choose(app, 'Customer Delight');
  await expect(screen(app).locator('textarea.comment')).toHaveValue(' Thank you for the Gurugram launch ');
  // A fresh wait for this one send, set up before the tap that triggers it.
  const sent = nextRequest(app, SEND_PATH);
  await screen(app).locator('ion-button.send').click();
  expect(bodyOf(await sent)).toEqual({
    clientId: 'ZEL-01', recognitionto: 'ZEL1037', recognitionby: 'ZEL1001', topicId: '14', recognizeTitle: 'Customer Delight',
    mesg: ' Thank you for the Gurugram launch ', points: '100', device: 2, deviceId: 'browser',
  });
  expect((await sent).headers()['authorization']).toBeUndefined();

  await expect(toast(app, { style: 'greenBgToast', text: 'Your badge has been sent to Neha Kapoor.' })).toBeVisible();
  await expect(app.locator('page-page1')).toBeVisible();
  await expect(screen(app)).toHaveCount(0);
  // The home shell is the only screen on the stack.
  await expect(app.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
  // The count above says that one screen is left; this says that it is the home shell and not some
  // other page.
  await expect(app.locator('ion-nav#main-content > page-home')).toHaveCount(1);
  expect(sends).toHaveLength(1);

  // The badge now leads the badges the employee gave.
  const page = nextRequest(app, GIVEN_PATH);
  await app.locator('page-page1 .badges .send-badge').click();
  // response() can give null when no answer came; the optional call then yields undefined, which
  // is not true, so the test fails here and not later on a missing row.
  expect((await (await page).response())?.ok()).toBe(true);
  const first = app.locator('page-badges-given-by-me .given-badge').first();
  await expect(first.locator('.name')).toHaveText('Neha Kapoor');
  await expect(first.locator('image.badge img')).toHaveAttribute('src', /\/media\/badges\/customer-delight\.svg$/);
});

test.describe('refused', () => {
  // Only this block runs with the send refused, so the same steps end in the red toast.
  test.use({ scenarios: ['send-badge-refused'] });
  test('the refusal shows in red; the badge and the comment stay for another try', async ({ app, backend }) => {
    await openForNeha(app, backend);
    await choose(app, 'Innovator');
    await screen(app).locator('textarea.comment').fill('Great idea on the Chennai plant');
    await screen(app).locator('ion-button.send').click();
    await expect(toast(app, { style: 'redBgToast', text: 'You have already given a badge to this colleague this week.' })).toBeVisible();
    await expect(screen(app).locator('.chosen .caption')).toHaveText('Innovator');
    await expect(screen(app).locator('textarea.comment')).toHaveValue('Great idea on the Chennai plant');
    // The expected number is worked out from the text: it has 31 characters, so the counter must
    // still show 140 - 31 = 109.
    await expect(screen(app).locator('.counter')).toHaveText(String(140 - 'Great idea on the Chennai plant'.length));
  });
});

test('the whole flow: badges given → colleague search → send, and back on the dashboard', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await app.locator('page-page1 .badges .send-badge').click();
  const given = app.locator('page-badges-given-by-me');
  await expect(given.locator('.given-badge').first()).toBeVisible();
  // The search is given the first name in lower case and must still find "Farhan Qureshi".
  await given.locator('input.search-box').fill('farhan');
  await given.locator('.search-button').click();
  const card = app.locator('page-badge-user-search .person-card', { hasText: 'Farhan Qureshi' });
  // Set up before the card is tapped, because the tap leads straight to the badge screen and its
  // catalogue request.
  const catalogue = nextRequest(app, CATALOGUE_PATH);
  await card.click();
  expect(bodyOf(await catalogue).recognizeTodepartment).toBe('Engineering');
  await expect(screen(app).locator('.colleague .caption')).toHaveText('Farhan Qureshi');
  await expect(screen(app).locator('.colleague img')).toHaveAttribute('src', /\/media\/people\/farhan-qureshi\.svg$/);
  // "Bug Buster" is not among the seven badges offered for Neha, so this choice works only if the
  // catalogue follows the colleague's department.
  await choose(app, 'Bug Buster');
  await screen(app).locator('textarea.comment').fill('Found the payroll rounding bug');
  await screen(app).locator('ion-button.send').click();
  await expect(toast(app, { style: 'greenBgToast', text: 'Your badge has been sent to Farhan Qureshi.' })).toBeVisible();
  await expect(app.locator('page-page1')).toBeVisible();
  await expect(app.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
  // The three screens passed on the way must have left the document altogether, so that nothing of
  // the flow remains to go back to.
  await expect(app.locator('page-badges-given-by-me, page-badge-user-search, page-send-badge-main')).toHaveCount(0);
});
