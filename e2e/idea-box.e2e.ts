/*
 * Fills in and sends two participation forms, the idea box and the grievance, and checks both the
 * posted bodies and what the user sees afterwards. The forms load their areas from one endpoint,
 * with a flag for the kind of form, and an area must be chosen before anything is sent. After
 * sending, the idea box returns to the screen that opened it, while the grievance makes the
 * dashboard the new root. The backend's own record of taken forms confirms that the posted values
 * were understood.
 */
import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { takenForms } from '../backend/handlers/participation-forms';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, pressBack, recordRequests, toast } from './helpers';
import { pickCompany, signIn } from './session';

/**
 * Both forms ask this path for their areas: flagType "1" is sent by the idea box and "2" by the
 * grievance.
 */
const AREAS = 'zelna/APIs/suggestion/getSGArea_v2.php';
const IDEA = 'zelna/APIs/suggestion/addSuggestion_v2.php';
const GRIEVANCE = 'zelna/APIs/Complaint/entryComplaint_v2.php';

const ideaBox = (page: Page) => page.locator('page-idea-box');
const grievance = (page: Page) => page.locator('page-grievance');

/** Opens the idea box from the module grid; resolves with its area request. */
async function openFromGrid(app: Page): Promise<Request> {
  await app.locator('page-home ion-segment-button[data-tab="page2"]').last().click();
  // The wait begins before the tap that causes the request, so a fast request can't get past it.
  const areas = nextRequest(app, AREAS);
  await app.locator('page-page2 .module-cell', { hasText: 'Idea Box' }).click();
  const request = await areas;
  // Eight options mean that the answer has arrived and been drawn, so callers can pick an area at
  // once.
  await expect(ideaBox(app).locator('ion-select-option')).toHaveCount(8);
  return request;
}

/** A request of the plain style: JSON text and no header of the app's own. */
async function expectPlain(request: Request): Promise<void> {
  // allHeaders reports what really goes out, including headers the browser adds by itself. The
  // text/plain type is one of these: it is the browser's default for a body given as a string.
  const headers = await request.allHeaders();
  expect(headers['authorization']).toBeUndefined();
  expect(headers['content-type']).toMatch(/^text\/plain/);
}

/** The plain toast with the text: no style of its own, neither green nor red. */
async function expectPlainToast(app: Page, text: string): Promise<void> {
  // The toast is looked up by its text alone, so its classes stay free to be checked for the two
  // coloured styles.
  const shown = toast(app, { text });
  await expect(shown).toBeVisible();
  await expect(shown).not.toHaveClass(/redBgToast|greenBgToast/);
  await expect(shown).toHaveJSProperty('position', 'top');
}

test('an idea with a photo: the area, the text and the photo as bare base64 of a JPEG; the message shows and the module grid is back', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  const areas = await openFromGrid(app);
  expect(bodyOf(areas)).toEqual({ clientid: 'ZEL-01', employeeid: 'ZEL1001', flagType: '1', companyId: 1 });
  await expectPlain(areas);
  const screen = ideaBox(app);
  await expect(screen.locator('ion-title')).toHaveText('Idea box');
  await expect(screen.locator('ion-select')).toHaveJSProperty('placeholder', 'Select Area');
  // The placeholder is checked as a property and as drawn text, because the first could be set
  // without anything showing.
  await expect(screen.locator('ion-select')).toContainText('Select Area');

  await pickCompany(app, 'page-idea-box ion-select', 'IT Support');
  await screen.locator('textarea').fill('A shuttle from the metro station to the plant gate');
  await screen.locator('ion-button.attach').click();
  const sheet = app.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['Photo from Gallery', 'Photo from Camera', 'Cancel']);
  // The browser raises the file chooser during the tap, so the listener must be in place before
  // it.
  const chooser = app.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Photo from Gallery' }).click();
  await (await chooser).setFiles({ name: 'bus-stop.png', mimeType: 'image/png', buffer: readFileSync('src/assets/imgs/upload.png') });
  const preview = screen.locator('img.photo-preview');
  // A PNG was picked but the preview is a JPEG, so the app re-encodes the picture. The leading
  // /9j/ is the base64 form of the bytes ff d8 ff, with which a JPEG starts.
  await expect(preview).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);

  const sent = nextRequest(app, IDEA);
  await screen.locator('ion-button.submit').click();
  const request = await sent;
  await expectPlain(request);
  const body = bodyOf(request);
  // Comparing the key list pins both the set of fields and their order, which toMatchObject on the
  // next check would not notice.
  expect(Object.keys(body)).toEqual(['clientid', 'employeeid', 'suggestionarea', 'suggestion', 'device', 'suggestionimage', 'companyId']);
  expect(body).toMatchObject({ clientid: 'ZEL-01', employeeid: 'ZEL1001', suggestionarea: 4, suggestion: 'A shuttle from the metro station to the plant gate', device: 2, companyId: 1 });
  // A data: prefix would fail here because of its colon, semicolon and comma. Up to two = signs
  // are allowed at the end as base64 padding.
  expect(body.suggestionimage).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  const jpeg = Buffer.from(body.suggestionimage, 'base64');
  expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

  await expectPlainToast(app, 'Thank you! Your suggestion has been submitted.');
  await expect(app.locator('page-idea-box')).toHaveCount(0);
  await expect(app.locator('page-page2')).toBeVisible();
  // A missing photo counts as length 0, so the flag is true just when the backend holds a picture
  // that is not empty. The area is compared by name: the posted number 4 has to resolve to "IT
  // Support".
  expect(takenForms(backend.server.state).ideas.map((i) => [i.area.AreaName, (i.photo?.length ?? 0) > 0])).toEqual([['IT Support', true]]);
});

test('an idea without a photo sends suggestionimage as the empty text and goes back to the opener', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const areas = nextRequest(app, AREAS);
  // The form is opened over the dashboard this time, so going back must lead to page1 and not to
  // the module grid.
  await openByName(app, 'IdeaBoxPage', { params: { data: { moduleAlias: 'Idea Box' } } });
  await areas;
  await pickCompany(app, 'page-idea-box ion-select', 'Canteen');
  await ideaBox(app).locator('textarea').fill('Fresh fruit at the canteen every morning');
  const sent = nextRequest(app, IDEA);
  await ideaBox(app).locator('ion-button.submit').click();
  // The key has to be present with an empty text. Leaving the field out would fail this comparison
  // as well.
  expect(bodyOf(await sent)).toMatchObject({ suggestionarea: 2, suggestionimage: '' });
  await expectPlainToast(app, 'Thank you! Your suggestion has been submitted.');
  await expect(app.locator('page-idea-box')).toHaveCount(0);
  await expect(app.locator('page-page1')).toBeVisible();
});

test('an idea without an area says "All fields are mandatory" and sends nothing; "Submit" waits for more than blanks', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openFromGrid(app);
  const ideas = recordRequests(app, IDEA);
  const screen = ideaBox(app);
  await screen.locator('textarea').fill('   ');
  // Three blanks fill the box but do not count as text, so the button stays disabled.
  await expect(screen.locator('ion-button.submit')).toHaveAttribute('disabled');
  await screen.locator('textarea').fill('Solar panels on the canteen roof');
  // With real text the button can be pressed although no area is chosen. The area is checked on
  // the press, not by the button's state.
  await screen.locator('ion-button.submit').click();
  await expectPlainToast(app, 'All fields are mandatory');
  // The toast alone does not rule out a request, so one gets 300 ms to appear before the list is
  // checked.
  await app.waitForTimeout(300);
  expect(ideas).toHaveLength(0);
  await expect(screen).toBeVisible();
});

test('an anonymous grievance: isAnonymous the number 1, status "1"; the dashboard is the root and back does not return to the form', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const areas = nextRequest(app, AREAS);
  await openByName(app, 'GrievancePage');
  expect(bodyOf(await areas)).toMatchObject({ flagType: '2' });
  const screen = grievance(app);
  await expect(screen.locator('ion-title')).toHaveText('Grievance');
  await expect(screen.locator('ion-select-option')).toHaveCount(8);
  // The recorder starts before the incomplete attempt, so the zero below covers that press.
  const grievances = recordRequests(app, GRIEVANCE);
  await screen.locator('textarea').fill('The lift at gate 2 has been out of order for a week');
  await screen.locator('ion-button.submit').click();
  await expect(toast(app, { text: 'All fields are mandatory' })).toBeVisible();
  expect(grievances).toHaveLength(0);

  await pickCompany(app, 'page-grievance ion-select', 'Facilities');
  await screen.locator('ion-checkbox').click();
  const sent = nextRequest(app, GRIEVANCE);
  await screen.locator('ion-button.submit').click();
  const request = await sent;
  await expectPlain(request);
  // Comparing the entries fixes order and types together: status is the text "1", while area and
  // isAnonymous are numbers, and 1 is accepted where true would fail.
  expect(Object.entries(bodyOf(request))).toEqual([
    ['clientid', 'ZEL-01'], ['employeeid', 'ZEL1001'], ['content', 'The lift at gate 2 has been out of order for a week'], ['status', '1'],
    ['area', 22], ['device', 2], ['isAnonymous', 1], ['companyId', 1],
  ]);
  await expectPlainToast(app, 'Your grievance has been registered. HR will get back to you within five working days.');
  await expect(app.locator('page-page1')).toBeVisible();
  await expect(app.locator('page-grievance')).toHaveCount(0);
  expect(takenForms(backend.server.state).grievances.map((g) => [g.area.AreaName, g.anonymous])).toEqual([['Facilities', true]]);

  await pressBack(app);
  // The question about closing the app belongs to the root screen, so seeing it proves that no
  // form is left underneath on the stack.
  await expect(app.locator('ion-alert', { hasText: 'App termination' })).toBeVisible();
  await expect(app.locator('page-grievance')).toHaveCount(0);
});

test.describe('areas refused', () => {
  test.use({ scenarios: ['participation-areas-refused'] });
  test('the idea box says so under its title with "Try again"', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await openByName(app, 'IdeaBoxPage');
    await expect(ideaBox(app).locator('load-failed')).toContainText('Areas are not available right now.');
    await expect(ideaBox(app).locator('load-failed ion-button')).toHaveText('Try again');
    // The failure notice stands in for the list, so no option may be offered beside it.
    await expect(ideaBox(app).locator('ion-select-option')).toHaveCount(0);
  });
});
