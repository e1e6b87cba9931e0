/*
 * Sends messages the way an employee would, from the side menu through the photo picker to the
 * backend, and reads them back from the backend's state in the same process. The helpers build on
 * one another: the side menu opens a form, the picker fills in the photo, and a filled form is
 * left unsent so that the test can start listening for the request first. The broadcast tests
 * share a longer start that ends on the group screen with nothing ticked. The last test goes the
 * other way and opens a received message from a push.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { helpdeskMessages } from '../backend/handlers/helpdesk';
import { broadcasts } from '../backend/handlers/broadcast';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, nextRequest, openSideMenu, toast } from './helpers';
import { signIn } from './session';

const HELPDESK = 'zelna/APIs/Contact/contactus.php';
const GROUPS = 'zelna/Class_Library/api_getgroup.php';
const BROADCAST = 'zelna/APIs/Message/post_picture.php';
/**
 * A function, so the file is read when a picture is picked. The path is relative, so the tests
 * must be run from the project's root.
 */
const PICTURE = () => ({ name: 'desk.png', mimeType: 'image/png', buffer: readFileSync('src/assets/imgs/upload.png') });

const helpdesk = (app: Page) => app.locator('page-contact-helpdesk');
/**
 * "Cancel" on the group screen opens a second compose screen while the first stays in the
 * document, so the last match is the newest one.
 */
const compose = (app: Page) => app.locator('page-side-send-message').last();
const groups = (app: Page) => app.locator('page-send-message-pop-modal');

async function fromSideMenu(app: Page, entry: string): Promise<void> {
  await openSideMenu(app);
  await app.locator('ion-menu .side-menu-row', { hasText: entry }).click();
}

/** Picks a photo through the sheet's entry and the browser's file chooser; waits for its preview. */
async function pickPhoto(app: Page, opener: ReturnType<Page['locator']>, screen: ReturnType<Page['locator']>): Promise<void> {
  await opener.click();
  const sheet = app.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['Photo from Gallery', 'Photo from Camera', 'Cancel']);
  const chooser = app.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Photo from Gallery' }).click();
  await (await chooser).setFiles(PICTURE());
  // A PNG goes in and a JPEG comes out: `/9j/` is base64 for a start of FF D8 FF. Waiting for this
  // preview also makes sure that the conversion is over before the form is sent.
  await expect(screen.locator('img.photo-preview')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
}

function expectJpeg(text: unknown): void {
  // The colon, semicolon and comma of a data URL are outside this set, so the body must carry bare
  // base64 and not the text used for the preview.
  expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  expect([...Buffer.from(String(text), 'base64').subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
}

/**
 * Stops before submitting, so the caller can listen for the request or expect a refusal.
 */
async function fillHelpdesk(app: Page): Promise<void> {
  await fromSideMenu(app, 'Contact Helpdesk');
  const screen = helpdesk(app);
  await expect(screen.locator('ion-title')).toHaveText('Contact Helpdesk');
  await pickPhoto(app, screen.locator('button.attach'), screen);
  await screen.locator('ion-input input').fill('Laptop charger');
  await screen.locator('ion-textarea textarea').fill('The charger of my laptop stopped working.');
}

test('a helpdesk message with a photo from the side menu: the body, a green toast, then the home shell', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await fillHelpdesk(app);
  const sent = nextRequest(app, HELPDESK);
  await helpdesk(app).locator('ion-button.submit').click();
  const body = bodyOf(await sent);
  // Parsed JSON keeps the order of its names, so this fixes both the set of fields and their
  // order, which `toMatchObject` would let pass.
  expect(Object.keys(body)).toEqual(['clientid', 'employeeid', 'image', 'title', 'content']);
  expect(body).toMatchObject({ clientid: 'ZEL-01', employeeid: 'ZEL1001', title: 'Laptop charger', content: 'The charger of my laptop stopped working.' });
  expectJpeg(body.image);
  await expect(toast(app, { style: 'greenBgToast', text: 'Your query has been logged with the helpdesk. Reference HD-2417.' })).toBeVisible();
  await expect(helpdesk(app)).toHaveCount(0);
  await expect(app.locator('page-home')).toBeVisible();
  // Exactly one message may have been stored. The photo is checked just for being there, because
  // its size comes from the conversion.
  expect(helpdeskMessages(backend.server.state).map((m) => [m.reference, m.title, m.photoBytes > 0])).toEqual([['HD-2417', 'Laptop charger', true]]);
});

test.describe('the helpdesk refusing', () => {
  test.use({ scenarios: ['helpdesk-refused'] });
  test('shows its message in red and keeps the form as filled', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await fillHelpdesk(app);
    await helpdesk(app).locator('ion-button.submit').click();
    await expect(toast(app, { style: 'redBgToast', text: 'The helpdesk is not taking new queries right now. Please try again after 6 pm.' })).toBeVisible();
    const screen = helpdesk(app);
    // The form must survive the refusal, so that the user can send again without typing or picking
    // anew.
    await expect(screen.locator('ion-input input')).toHaveValue('Laptop charger');
    await expect(screen.locator('ion-textarea textarea')).toHaveValue('The charger of my laptop stopped working.');
    await expect(screen.locator('img.photo-preview')).toBeVisible();
  });
});

async function composeWithPicture(app: Page, backend: Backend): Promise<void> {
  await signIn(app, backend, { open: true });
  await fromSideMenu(app, 'Send Message');
  const screen = compose(app);
  await expect(screen.locator('ion-title')).toHaveText('Send Message');
  // Sent while still empty, to show that the form holds back before any group is asked for.
  await screen.locator('ion-button.send').click();
  await expect(toast(app, { text: 'All fields are mandatory.' })).toBeVisible();
  await pickPhoto(app, screen.locator('button.select-picture'), screen);
  await screen.locator('textarea').fill('The town hall moves to the cafeteria at 5.');
  // Groups are asked for by the second press on send, when text and picture are present, so the
  // wait starts just before it.
  const asked = nextRequest(app, GROUPS);
  await screen.locator('ion-button.send').click();
  expect(bodyOf(await asked)).toEqual({ userid: 'ZEL1001', clientid: 'ZEL-01', companyId: 1 });
  await expect(groups(app).locator('ion-item.group')).toHaveText(['All Pune Staff', 'All Mumbai Staff', 'People Managers', 'Sales Team']);
}

test('a broadcast: the picture, "Please select group", two groups ticked, then "Sent Successfully." on the home shell', async ({ app, backend }) => {
  await composeWithPicture(app, backend);
  const screen = groups(app);
  // Nothing is ticked yet, so this press must end in the toast and leave the group screen open.
  await screen.locator('ion-button.send').click();
  await expect(toast(app, { text: 'Please select group' })).toBeVisible();
  await screen.locator('ion-item.group ion-checkbox', { hasText: 'All Pune Staff' }).click();
  await screen.locator('ion-item.group ion-checkbox', { hasText: 'People Managers' }).click();
  const sent = nextRequest(app, BROADCAST);
  await screen.locator('ion-button.send').click();
  const body = bodyOf(await sent);
  expect(Object.keys(body)).toEqual(['client_id', 'author', 'content', 'auth', 'selected_user', 'uploadimage', 'device']);
  // The ticked rows are the first and third of the four, and the body names them by id as G11 and
  // G13.
  expect(body).toMatchObject({
    client_id: 'ZEL-01', author: 'ZEL1001', content: 'The town hall moves to the cafeteria at 5.', auth: 'Priya Sharma', selected_user: ['G11', 'G13'], device: 2,
  });
  expectJpeg(body.uploadimage);
  await expect(toast(app, { text: 'Sent Successfully.' })).toBeVisible();
  await expect(app.locator('page-home')).toBeVisible();
  await expect(groups(app)).toHaveCount(0);
  // One entry in the list also shows that the earlier press without a group stored nothing.
  expect(broadcasts(backend.server.state).map((b) => b.groups)).toEqual([['G11', 'G13']]);
});

test('"Cancel" opens a new, empty compose screen; its back arrow returns to the group screen with its ticks', async ({ app, backend }) => {
  await composeWithPicture(app, backend);
  await groups(app).locator('ion-item.group ion-checkbox', { hasText: 'Sales Team' }).click();
  await groups(app).locator('ion-button.cancel').click();
  // The filled compose screen still lies below the group screen, and the new one lies on top,
  // which makes two.
  await expect(app.locator('page-side-send-message')).toHaveCount(2);
  await expect(compose(app).locator('textarea')).toHaveValue('');
  await expect(compose(app).locator('img.photo-preview')).toHaveCount(0);
  await compose(app).locator('nav-back').click();
  await expect(app.locator('page-side-send-message')).toHaveCount(1);
  const boxes = groups(app).locator('ion-checkbox');
  // `checked` is read as a property of the element, as a tick need not show up as an attribute.
  // "Sales Team" is the last row, so the last box is on and the first is off.
  await expect(boxes.last()).toHaveJSProperty('checked', true);
  await expect(boxes.first()).toHaveJSProperty('checked', false);
});

test('a tapped "00" push opens the image message with its text and picture', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  // The dashboard must be up first, so that the push reaches a running app and not one that is
  // still starting.
  await expect(app.locator('page-page1')).toBeVisible();
  const image = `${backend.origin}/media/messages/town-hall-cafeteria.jpg`;
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tapped: true, payload: { flag: '00', title: 'Town hall', body: 'A message from HR', content: 'The town hall moves to the cafeteria.', image } }),
  });
  expect(res.ok).toBe(true);
  const screen = app.locator('page-image-message');
  await expect(screen.locator('p.content')).toHaveText('The town hall moves to the cafeteria.');
  await expect(screen.locator('img.picture')).toHaveAttribute('src', image);
  // The `src` alone does not prove that the picture loaded: `naturalWidth` is 0 until it has, so
  // it is polled until it rises.
  await expect.poll(() => screen.locator('img.picture').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
});
