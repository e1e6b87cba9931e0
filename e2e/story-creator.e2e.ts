/*
 * Runs the story composer in a browser page against the backend, checking both what goes over the
 * wire and what the page then shows. Each test signs in, opens the composer through openCreator
 * and fills it, with request recorders set up before the press that should send something. The two
 * tests that follow a post through to the dashboard end in closeAnswer, which needs a recorder of
 * strip requests started just before Send. Nothing is carried from one test to the next except the
 * locators and the expected common fields.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { uploadState } from '../backend/handlers/uploads';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, recordRequests, toast } from './helpers';
import { signIn } from './session';

/**
 * The story creator, opened from the dashboard's "My Story": a text story on its background, a
 * picture story from the library, and what the stand-in makes of them in the stories strip.
 */

const dash = (page: Page) => page.locator('page-page1');
const creator = (page: Page) => page.locator('page-backgrndandfontchanges');
/**
 * Key order matters here: the text story test spreads these keys into its check of the order in
 * the body. The numbers stay numbers in the JSON post, whereas the picture upload carries the same
 * values as text.
 */
const ENVELOPE = { appVersion: '60', clientId: 'ZEL-01', device: 2, deviceId: 'browser', employeeId: 'ZEL1001', companyId: 1 };

async function openCreator(page: Page, choice: 'Status' | 'Image'): Promise<void> {
  await dash(page).locator('.stories .my-story').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: choice }).click();
  // Only the picture path puts an alert between the action sheet and the composer; without this
  // press the title check below would time out.
  if (choice === 'Image') await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(creator(page).locator('ion-title')).toHaveText(choice === 'Status' ? 'Add Status' : 'Add Image');
}

/** Closes the answer to a story posted and waits for the dashboard, whose strip asked again. */
async function closeAnswer(page: Page, strips: unknown[]): Promise<void> {
  // Pass a recorder started after the dashboard first loaded its strip and before Send, otherwise
  // the count of one at the end would include the earlier load.
  const answer = page.locator('ion-alert.story-posted-alert');
  await expect(answer.locator('.alert-message')).toHaveText('Your story has been added.');
  await answer.getByRole('button', { name: 'OK' }).click();
  await expect(creator(page)).toHaveCount(0);
  // A single page left in the nav shows that the composer was removed and not merely covered by
  // another dashboard.
  await expect(page.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
  // A plain array check does not retry, so the strip request must already have gone out when the
  // page checks above pass.
  expect(strips).toHaveLength(1);
}

test('a text story: typed, sent with its one style record, then first in the stories strip', async ({ app, backend }) => {
  const session = await signIn(app, backend, { open: true });
  // Waits until the strip is filled, so that its first request cannot fall into the recorder
  // started further down.
  await expect(dash(app).locator('.stories .tile-name').nth(1)).toHaveText('Ananya S..');
  await openCreator(app, 'Status');
  await expect(creator(app).locator('textarea')).toBeFocused();
  await creator(app).locator('textarea').fill('Hello');

  const strips = recordRequests(app, 'reviviv/api/getallstories');
  const sent = nextRequest(app, 'reviviv/api/storyline');
  await creator(app).getByRole('button', { name: 'Send' }).click();
  const request = await sent;
  // The login token is the whole header value, with no scheme word in front of it.
  expect(request.headers()['authorization']).toBe(session.login_token);
  // An untouched font leaves rotationclass out of the style record altogether; yellowBg is the
  // background before any press.
  expect(bodyOf(request)).toEqual({ ...ENVELOPE, storyType: 1, storyContent: 'Hello', image: '', storyClass: [{ colorclass: 'yellowBg' }] });
  // toEqual ignores the order of keys, so the order is checked separately.
  expect(Object.keys(bodyOf(request))).toEqual([...Object.keys(ENVELOPE), 'storyType', 'storyContent', 'image', 'storyClass']);

  await closeAnswer(app, strips);
  // The "My Story" tile is left out, so this is the first tile belonging to a posted story.
  const first = dash(app).locator('.stories .story-tile:not(.my-story)').first();
  await expect(first.locator('.tile-name')).toHaveText('Priya Sh..');
  await expect(first.locator('.story-text')).toHaveText('Hello');
  await expect(first.locator('.story-text')).toHaveClass(/yellowBg/);
});

test('the font and palette restyle the text at once, and the story carries both', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openCreator(app, 'Status');
  const box = creator(app).locator('textarea');
  await box.fill('  Diwali lunch at 1\n');
  // Three presses end on fontFamily4, while a single press on the background button moves from
  // yellowBg to pinkBg.
  for (let i = 0; i < 3; i++) await creator(app).getByRole('button', { name: 'Change the font' }).click();
  await creator(app).getByRole('button', { name: 'Change the background' }).click();
  await expect(box).toHaveClass(/fontFamily4/);
  await expect(creator(app).locator('.canvas')).toHaveClass(/pinkBg/);
  // The computed colour and font prove that the style rules apply; the class names alone would
  // pass without them.
  await expect(creator(app).locator('.canvas')).toHaveCSS('background-color', 'rgb(255, 192, 203)');
  await expect(box).toHaveCSS('font-family', 'serif');

  const sent = nextRequest(app, 'reviviv/api/storyline');
  await creator(app).getByRole('button', { name: 'Send' }).click();
  const body = bodyOf(await sent);
  // The leading blanks and the final line break must survive: the text is sent as typed, not
  // trimmed.
  expect(body.storyContent).toBe('  Diwali lunch at 1\n');
  expect(body.storyClass).toEqual([{ rotationclass: 'fontFamily4', colorclass: 'pinkBg' }]);
});

test('a text of blanks says "Please Add Text" and sends nothing', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openCreator(app, 'Status');
  const posts = recordRequests(app, 'reviviv/api/storyline', null);
  await creator(app).locator('textarea').fill('   \n  ');
  await creator(app).getByRole('button', { name: 'Send' }).click();
  await expect(toast(app, { style: 'redBgToast', text: 'Please Add Text' })).toBeVisible();
  // A request that must not happen cannot be awaited, so a late one gets 300 ms to appear before
  // the list is read.
  await app.waitForTimeout(300);
  expect(posts).toEqual([]);
  await expect(creator(app)).toBeVisible();
});

test('a picture story: the library picture goes up as a story upload, shows, and is sent by its stored path', async ({ app, backend }) => {
  const session = await signIn(app, backend, { open: true });
  await openCreator(app, 'Image');
  await expect(creator(app).getByText('Take a photo now')).toBeVisible();
  await expect(creator(app).getByRole('button', { name: 'Send' })).toHaveCount(0);

  const picture = readFileSync('src/assets/imgs/upload.png');
  // Left unawaited on purpose: the chooser opens only after the click below, and waiting here
  // would block the test.
  const chooser = app.waitForEvent('filechooser');
  const uploaded = nextRequest(app, 'reviviv/api/uploadImage');
  await creator(app).getByText('Select photo from library').click();
  // The bytes come from upload.png but go under another name, so the name found later in the
  // stored path must come from this choice.
  await (await chooser).setFiles({ name: 'team-offsite.png', mimeType: 'image/png', buffer: picture });
  const upload = await uploaded;
  expect(upload.headers()['authorization']).toBe(session.login_token);
  expect(upload.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  const shown = creator(app).locator('img.story-picture');
  await expect(shown).toHaveAttribute('src', /\/reviviv\/uploads\/[0-9a-f]+\/team-offsite\.png$/);
  await expect(creator(app).getByText('Select photo from library')).toHaveCount(0);
  const [received] = uploadState(backend.server.state).received;
  // Comparing entries checks the order of the form fields as well as their values, and all of them
  // are text in a multipart form.
  expect(Object.entries(received.fields)).toEqual([
    ['appVersion', '60'], ['flag', '65'], ['clientId', 'ZEL-01'], ['device', '2'], ['deviceId', 'browser'],
    ['image', 'picked/1/team-offsite.png'], ['employeeId', 'ZEL1001'], ['companyId', '1'], ['mediaType', '2'],
  ]);
  expect(received.file).toEqual({ fieldname: 'image', filename: 'team-offsite.png', contentType: 'multipart/form-data', size: picture.length });
  // Drops the origin and the leading slash: /reviviv/uploads/3f/team-offsite.png becomes
  // reviviv/uploads/3f/team-offsite.png, the form the story request carries. The src must be
  // absolute, or URL would throw.
  const filePath = new URL((await shown.getAttribute('src'))!).pathname.slice(1);

  await creator(app).getByRole('button', { name: 'Change the filter' }).click();
  for (let i = 0; i < 3; i++) await creator(app).getByRole('button', { name: 'Rotate the picture' }).click();
  await expect(shown).toHaveClass(/blur/);
  await expect(shown).toHaveClass(/rotate4/);

  const strips = recordRequests(app, 'reviviv/api/getallstories');
  const sent = nextRequest(app, 'reviviv/api/storyline');
  await creator(app).getByRole('button', { name: 'Send' }).click();
  // Both kinds of story share one record shape: for a picture, rotationclass holds the rotation
  // and colorclass the filter, and the text is empty.
  expect(bodyOf(await sent)).toEqual({
    ...ENVELOPE, storyType: 2, storyContent: '', image: filePath, storyClass: [{ rotationclass: 'rotate4', colorclass: 'blur' }],
  });
  await closeAnswer(app, strips);
  const first = dash(app).locator('.stories .story-tile:not(.my-story)').first();
  await expect(first.locator('.tile-name')).toHaveText('Priya Sh..');
  // The tile puts origin and slash back in front of the stored path.
  await expect(first.locator('img')).toHaveAttribute('src', `${backend.origin}/${filePath}`);
});

test.describe('with stories refused', () => {
  test.use({ scenarios: ['story-refused'] });

  test('the refusal shows in red and the story stays for another try', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await openCreator(app, 'Status');
    await creator(app).locator('textarea').fill('Hello');
    const posts = recordRequests(app, 'reviviv/api/storyline');
    await creator(app).getByRole('button', { name: 'Send' }).click();
    await expect(toast(app, { style: 'redBgToast', text: 'Stories cannot be posted right now. Please try again later.' })).toBeVisible();
    // Success is announced in an alert, so none may be open after a refusal.
    await expect(app.locator('ion-alert')).toHaveCount(0);
    await expect(creator(app).locator('textarea')).toHaveValue('Hello');
    await creator(app).getByRole('button', { name: 'Send' }).click();
    // The refused post counts too: one from the first press and one from the second, which shows
    // that Send works again.
    await expect.poll(() => posts.length).toBe(2);
  });
});
