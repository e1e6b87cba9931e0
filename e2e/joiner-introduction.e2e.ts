/*
 * Takes a new joiner from the app gate through the introduction form, the composed preview and the
 * submission to the home screen. The form and the preview are separate screens on one stack: Edit
 * returns to the form with its values kept, and Submit posts the introduction, announces it by
 * push and asks for the walkthrough. Pictures can be changed on either screen and go through one
 * upload endpoint. One recorder often covers several paths, so its list shows the order and the
 * number of calls across endpoints.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { introductionRecords } from '../backend/handlers/introduction';
import { uploadState } from '../backend/handlers/uploads';
import { welcomePosts } from '../backend/handlers/welcome-posts';
import { expect, test } from './fixtures';
import { bodyOf, pressBack, recordRequests, stored, toast } from './helpers';
import { fillSignIn, gateReply, signIn, typeCode } from './session';

// A new joiner whom the app gate asks for an introduction fills in the form, previews the post
// the backend composes, and submits it; the stand-in's demo joiner is ZNS1040, a fresher without
// a picture.

const PREVIEW = 'zelna/APIs/Aboard/previewAboard.php';
const SUBMIT = 'zelna/APIs/Aboard/submitAboard.php';
const WALKTHROUGH = 'reviviv/api/walkthrough';
const PUSH = 'zelna/APIs/Push/send_push.php';
const UPLOAD = 'reviviv/api/uploadImage';
const JOINER = 'ZNS1040';

const form = (app: Page) => app.locator('page-first-welcome-aboard');
const preview = (app: Page) => app.locator('page-preview');
/**
 * While it scrolls a focused field into view, Ionic may place a copy with the class cloned-input
 * beside the real one. Leaving the copy out keeps the locator at a single match, which fill
 * requires.
 */
const field = (screen: Locator, name: string) => screen.locator(`ion-input[data-field="${name}"] input:not(.cloned-input)`);

/** The menu is off: it cannot be opened while the form shows. */
async function menuDisabled(app: Page): Promise<boolean> {
  // The property is read from the element itself, because it can change without an attribute in
  // the markup following it. Callers poll the result, since the switch happens some time after a
  // screen is entered.
  return app.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).disabled);
}

test('the gate asks the joiner for an introduction: preview, edit, submit, walkthrough and home; the next start lets her in', async ({ app, backend }) => {
  const session = await signIn(app, backend, { employeeId: JOINER });
  // The gate is asked directly first, so a wrong start state shows up here and not as a missing
  // form later. A welcomeOnboard of "0" is the answer that leads to the form.
  expect((await gateReply(backend, { ...session })).conditionCheks.welcomeOnboard).toBe('0');
  // All four paths go into one list in the order sent, which the index and order checks further
  // down depend on.
  const sent = recordRequests(app, [PREVIEW, SUBMIT, WALKTHROUGH, PUSH]);
  await app.goto(backend.origin);

  const screen = form(app);
  await expect(screen.getByText('To proceed, please complete the following details:')).toBeVisible();
  await expect(screen.locator('h1.name')).toHaveText('Ananya Iyer');
  await expect(screen.locator('introduction-photo img')).toHaveAttribute('src', 'assets/img/default.png');
  await expect.poll(() => menuDisabled(app)).toBe(true);
  // The back button must neither close the form nor open the home shell, as that would let the
  // joiner skip the introduction.
  await pressBack(app);
  await expect(screen).toBeVisible();
  await expect(app.locator('page-home')).toHaveCount(0);

  await screen.getByRole('button', { name: 'Preview' }).click();
  await expect(toast(app, { style: 'redBgToast', text: 'Please select the checkbox.' })).toBeVisible();

  await screen.locator('ion-radio', { hasText: 'I am a Fresher' }).click();
  // The angle brackets test escaping: the text has to come back on the preview as typed, not be
  // taken for markup.
  await field(screen, 'Highedu').fill('B.Tech <Computer Science>');
  await field(screen, 'food').fill('Dosa');
  await field(screen, 'hobby').fill('Chess');
  // Typing and then clearing leaves an empty text in the field. It is sent as "" and must not
  // produce a line among the facts.
  await field(screen, 'hobby').fill('');
  await screen.locator('ion-checkbox').click();
  await screen.getByRole('button', { name: 'Preview' }).click();
  // No picture yet: the warning, and the preview opens all the same.
  await expect(toast(app, { style: 'redBgToast', text: 'Please upload profile picture.' })).toBeVisible();

  const post = preview(app);
  await expect(post.locator('ion-title')).toHaveText('Preview');
  await expect(post.locator('h1.name')).toHaveText('Ananya Iyer');
  await expect(post.locator('.designation')).toHaveText('Graduate Engineer Trainee');
  await expect(post.locator('.email')).toHaveText('ananya.iyer@zelna.example');
  await expect(post.locator('.contact')).toHaveText('+91 98450 61234');
  // The number is shown with blanks but dialled without them, so "+91 98450 61234" becomes
  // "tel:+919845061234".
  await expect(post.locator('a.dial')).toHaveAttribute('href', 'tel:+919845061234');
  await expect(post.locator('.about')).toContainText('Please welcome Ananya Iyer, who joins us as Graduate Engineer Trainee.');
  await expect(post.locator('.about')).toContainText('Highest education: B.Tech <Computer Science>.');
  // "Chennai" was not typed on the form, so the backend adds it. Food gives "Dosa", while the
  // empty holiday and hobby give no line of their own.
  await expect(post.locator('.fact')).toHaveText(['Chennai', 'Dosa']);
  // Index 0 is this preview because the earlier press, without the checkbox, sent nothing. The
  // senior flag is "0" for a fresher and "1" for someone with experience.
  expect(bodyOf(sent[0])).toEqual({
    clientid: 'ZEL-01', employeeId: JOINER, experience: '', preComp: '', preDesig: '', education: 'B.Tech <Computer Science>',
    food: 'Dosa', holiday: '', hobby: '', senior: '0',
  });
  expect(sent[0].headers()['authorization']).toBeUndefined();
  // The preview does not switch the menu off; the back button still does nothing.
  await expect.poll(() => menuDisabled(app)).toBe(false);
  await pressBack(app);
  await expect(post).toBeVisible();

  await post.getByRole('button', { name: 'Edit' }).click();
  await expect(preview(app)).toHaveCount(0);
  // The values are still there because Edit returns to the form that was filled in; a newly built
  // one would start out blank.
  await expect(field(screen, 'Highedu')).toHaveValue('B.Tech <Computer Science>');
  await expect(field(screen, 'food')).toHaveValue('Dosa');
  await expect(screen.locator('ion-radio[value="fresher"]')).toHaveClass(/radio-checked/);
  await expect(screen.locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
  // The menu was on again during the preview, so the form has to switch it off on each entry and
  // not just the first time.
  await expect.poll(() => menuDisabled(app)).toBe(true);
  await pressBack(app);
  await expect(screen).toBeVisible();
  await field(screen, 'holidaydest').fill('Ooty');
  await screen.getByRole('button', { name: 'Preview' }).click();
  // The new fact takes its place between the other two, so the order follows the kind of fact and
  // not the time of typing.
  await expect(preview(app).locator('.fact')).toHaveText(['Chennai', 'Ooty', 'Dosa']);
  expect(bodyOf(sent[1])).toMatchObject({ holiday: 'Ooty', hobby: '', senior: '0' });

  await preview(app).getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, { style: 'greenBgToast', text: 'Your introduction has been posted. Welcome aboard!' })).toBeVisible();
  await expect(app.locator('page-home')).toBeVisible();
  await expect(app.locator('page-preview, page-first-welcome-aboard')).toHaveCount(0);

  // The leading slash is cut off so that the paths can be compared with the constants.
  const paths = sent.map((r) => new URL(r.url()).pathname.slice(1));
  expect(paths.slice(0, 3)).toEqual([PREVIEW, PREVIEW, SUBMIT]);
  // The walkthrough and the push may go out in either order after the submission, so both sides
  // are sorted before the comparison.
  expect(paths.slice(3).sort()).toEqual([PUSH, WALKTHROUGH].sort());
  const [submission] = sent.filter((r) => r.url().endsWith(SUBMIT));
  // The submission repeats the fields of the latest preview, now with "Ooty", and adds appVersion.
  expect(bodyOf(submission)).toEqual({
    clientid: 'ZEL-01', employeeId: JOINER, experience: '', preComp: '', preDesig: '', education: 'B.Tech <Computer Science>',
    food: 'Dosa', holiday: 'Ooty', hobby: '', senior: '0', appVersion: '60',
  });
  const [walkthrough] = sent.filter((r) => r.url().endsWith(WALKTHROUGH));
  expect(walkthrough.headers()['authorization']).toBe(session.login_token);
  expect(bodyOf(walkthrough)).toEqual({ clientId: 'ZEL-01', employeeId: JOINER, device: 2, deviceId: 'browser', appVersion: '60', companyId: 2 });
  // The id of the post is created by the backend, so the expected postid in the push is read from
  // its state. The trailing underscore keeps the name apart from the imported stored function.
  const stored_ = welcomePosts(backend.server.state).find((p) => p.employeeId === JOINER)!;
  const [push] = sent.filter((r) => r.url().endsWith(PUSH));
  expect(bodyOf(push)).toEqual({
    clientId: 'ZEL-01', employeeId: JOINER, device: 2, deviceId: 'browser', appVersion: '60', postid: stored_.postid, flag: 12, action: 'create',
  });
  expect(push.headers()['authorization']).toBeUndefined();
  expect(await stored(app, 'employeeid')).toBe(JOINER);
  await expect.poll(() => menuDisabled(app)).toBe(false);

  // The next start goes straight to the dashboard.
  await app.reload();
  await expect(app.locator('page-home')).toBeVisible();
  // The gate's answer could still bring up the form after the home screen has appeared, so the
  // test waits before it checks that the form stays away.
  await app.waitForTimeout(500);
  await expect(form(app)).toHaveCount(0);
  // A single submission also covers the restart: coming back into the app did not post the
  // introduction again.
  expect(introductionRecords(backend.server.state).submissions).toHaveLength(1);
});

test('signing in on the screens as the demo joiner leads through the walkthrough to the form', async ({ app, backend }) => {
  await app.goto(backend.origin);
  await fillSignIn(app, JOINER, ['8', 'Mar', '2003'], 'Zelna Services');
  await app.locator('ion-button.next').click();
  await typeCode(app, '1234');
  await app.locator('ion-button.submit').click();
  const picture = app.locator('page-walkthrough-screen img.intro');
  for (const name of ['welcome-to-zelna', 'recognise-your-colleagues', 'rewards-and-privileges']) {
    // The address is awaited before each tap, so one tap moves on by exactly one picture. The tap
    // on the third leads to the form.
    await expect(picture).toHaveAttribute('src', new RegExp(`/media/walkthrough/${name}\\.svg$`));
    await picture.click();
  }
  await expect(form(app).locator('h1.name')).toHaveText('Ananya Iyer');
  expect(await stored(app, 'userimage')).toBe('');
});

test.describe('introduction asked of everyone', () => {
  // The scenario makes the gate ask the ordinary test employee too, who already has a picture and
  // so gets no upload warning.
  test.use({ scenarios: ['welcome-pending'] });

  test('an experienced joiner without a previous company is told so and nothing is sent', async ({ app, backend }) => {
    await signIn(app, backend);
    const previews = recordRequests(app, PREVIEW);
    await app.goto(backend.origin);
    const screen = form(app);
    await screen.locator('ion-radio', { hasText: 'I have Work Experience' }).click();
    // Choosing work experience marks three inputs as required: the years, the previous company and
    // the previous designation.
    await expect(screen.locator('ion-input .required')).toHaveCount(3);
    await field(screen, 'totalexp').fill('4');
    await screen.locator('ion-checkbox').click();
    await screen.getByRole('button', { name: 'Preview' }).click();
    await expect(toast(app, { style: 'redBgToast', text: 'Please fill previous company' })).toBeVisible();
    // The refusal happens in the app before sending, and the pause gives a wrongly sent preview
    // time to be recorded.
    await app.waitForTimeout(300);
    expect(previews).toHaveLength(0);

    // Never-typed optional fields are left out; the photo is there, so no warning.
    await field(screen, 'pcompany').fill('Acme Labs');
    await field(screen, 'pdesignation').fill('Analyst');
    await screen.getByRole('button', { name: 'Preview' }).click();
    await expect(preview(app)).toBeVisible();
    // toEqual rejects extra keys, so education, food, holiday and hobby must be absent altogether
    // and not sent as empty texts.
    expect(bodyOf(previews[0])).toEqual({ clientid: 'ZEL-01', employeeId: 'ZEL1001', experience: '4', preComp: 'Acme Labs', preDesig: 'Analyst', senior: '1' });
    await expect(preview(app).locator('.about')).toContainText('4 years of experience and was Analyst at Acme Labs.');
    await expect(toast(app, { text: 'Please upload profile picture.' })).toHaveCount(0);
  });
});

test('a picture from the front camera is uploaded as the profile photo, shown and stored, on the form and on the preview', async ({ app, backend }) => {
  await signIn(app, backend, { employeeId: JOINER });
  const uploads = recordRequests(app, UPLOAD);
  await app.goto(backend.origin);
  const screen = form(app);
  await expect(screen.locator('h1.name')).toHaveText('Ananya Iyer');

  await screen.getByRole('button', { name: 'Change profile picture' }).click();
  const sheet = app.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Change Profile Picture');
  await expect(sheet.locator('button')).toHaveText(['Camera', 'Gallery', 'Cancel']);
  const picture = readFileSync('src/assets/img/waterman.jpg');
  const chooser = app.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Camera' }).click();
  const camera = await chooser;
  // A capture value of "user" asks a phone for the camera facing the person. The gallery choice
  // later must have no capture attribute, since it would open a camera instead of the library.
  expect(await camera.element().getAttribute('capture')).toBe('user');
  await camera.setFiles({ name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(toast(app, { style: 'greenBgToast', text: 'Your profile photo has been updated.' })).toBeVisible();
  await expect(screen.locator('introduction-photo img')).toHaveAttribute('src', /\/reviviv\/uploads\/[0-9a-f]+\/selfie\.jpg$/);
  const address = await screen.locator('introduction-photo img').getAttribute('src');
  // The stored address must equal the one shown, so other screens that read userimage get the same
  // picture.
  expect(await stored(app, 'userimage')).toBe(address);
  expect(uploads[0].headers()['authorization']).toBeTruthy();
  expect(uploads[0].headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const [received] = uploadState(backend.server.state).received;
  // Multipart fields travel as text, so device and companyId are "2" here, while the JSON requests
  // send them as numbers.
  expect(received.fields).toEqual({
    image: 'picked/1/selfie.jpg', clientId: 'ZEL-01', device: '2', deviceId: 'browser', appVersion: '60',
    employeeId: JOINER, companyId: '2', mediaType: '1', flag: 'Profile',
  });
  // The size equals that of the picked file, so the upload has neither shrunk nor re-encoded the
  // picture.
  expect(received.file).toEqual({ fieldname: 'image', filename: 'selfie.jpg', contentType: 'image/jpeg', size: picture.length });

  // With the picture there, Preview warns no more; the composed post carries it.
  await screen.locator('ion-radio', { hasText: 'I am a Fresher' }).click();
  await screen.locator('ion-checkbox').click();
  await screen.getByRole('button', { name: 'Preview' }).click();
  // The preview shows the same address, which ties the composed post to the picture uploaded on
  // the form.
  await expect(preview(app).locator('introduction-photo img')).toHaveAttribute('src', address!);
  await expect(toast(app, { text: 'Please upload profile picture.' })).toHaveCount(0);

  // A new one from the library on the preview replaces the post's picture.
  await preview(app).getByRole('button', { name: 'Change profile picture' }).click();
  const library = app.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  const gallery = await library;
  expect(await gallery.element().getAttribute('capture')).toBeNull();
  await gallery.setFiles({ name: 'beach.png', mimeType: 'image/png', buffer: readFileSync('src/assets/imgs/upload.png') });
  await expect(preview(app).locator('introduction-photo img')).toHaveAttribute('src', /\/beach\.png$/);
  // Index 1 is the second upload. Its type stays image/png, so the picture is sent in the format
  // it was picked in.
  expect(uploadState(backend.server.state).received[1].file?.contentType).toBe('image/png');
  expect(await stored(app, 'userimage')).toMatch(/\/beach\.png$/);
});

test('a refused walkthrough says so; Submit asks for the walkthrough again, and the introduction goes once', async ({ app, backend }) => {
  await signIn(app, backend, { employeeId: JOINER });
  const sent = recordRequests(app, [SUBMIT, WALKTHROUGH, PUSH]);
  let refuse = true;
  // The handler answers the first walkthrough request itself and passes later ones on to the
  // backend. It must be registered before the page opens, so that no request gets by.
  await app.route('**/' + WALKTHROUGH, (route) => {
    if (!refuse) return route.continue();
    refuse = false;
    // The refusal comes with HTTP status 200 and success 0 in the body, so the app has to look at
    // the body to notice it.
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: 0, message: 'The walkthrough is not ready yet.' }) });
  });
  await app.goto(backend.origin);
  const screen = form(app);
  await screen.locator('ion-radio', { hasText: 'I am a Fresher' }).click();
  await screen.locator('ion-checkbox').click();
  await screen.getByRole('button', { name: 'Preview' }).click();
  const post = preview(app);
  await post.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(app, { style: 'greenBgToast' })).toBeVisible();
  await expect(toast(app, { style: 'redBgToast', text: 'The walkthrough is not ready yet.' })).toBeVisible();
  // The introduction is posted by now, so editing is closed, while Submit stays open as the way to
  // repeat the walkthrough request.
  await expect(post.locator('ion-button.edit')).toHaveAttribute('aria-disabled', 'true');
  await expect(post.locator('ion-button.submit')).not.toHaveAttribute('aria-disabled', 'true');

  await post.getByRole('button', { name: 'Submit' }).click();
  await expect(app.locator('page-home')).toBeVisible();
  const count = (path: string) => sent.filter((r) => r.url().endsWith(path)).length;
  // Two presses of Submit give one submission, one push and two walkthrough requests, so the
  // second press picks up at the step that failed.
  expect([count(SUBMIT), count(PUSH), count(WALKTHROUGH)]).toEqual([1, 1, 2]);
  // The backend's state confirms it from the other side: the joiner has one post, not two.
  expect(welcomePosts(backend.server.state).filter((p) => p.employeeId === JOINER)).toHaveLength(1);
});

test.describe('preview refused', () => {
  test.use({ scenarios: ['preview-refused'] });

  test('a refused preview stays on the form and says why in red', async ({ app, backend }) => {
    await signIn(app, backend, { employeeId: JOINER, open: true });
    const screen = form(app);
    await screen.locator('ion-radio', { hasText: 'I am a Fresher' }).click();
    await screen.locator('ion-checkbox').click();
    await screen.getByRole('button', { name: 'Preview' }).click();
    await expect(toast(app, { style: 'redBgToast', text: 'The preview could not be made right now. Please try again.' })).toBeVisible();
    // The preview screen opens just after a good answer, so a refusal must leave the form in place
    // with nothing pushed over it.
    await expect(preview(app)).toHaveCount(0);
    await expect(screen).toBeVisible();
  });
});
