/*
 * Exercises sending a birthday wish and reading the wishes received, with the screens opened by
 * name after a sign-in. The sending tests follow a wish from the form through its request into the
 * backend's recorded state, and also cover an empty text and a refusal by the server. The reading
 * test goes from the list of wishers to a single wish and its photo. Waits for requests are set up
 * before the tap that triggers them, since a request already sent would be missed.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { sentWishes } from '../backend/handlers/older-wishes';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, recordRequests, toast } from './helpers';
import { signIn } from './session';

const WISHERS = 'zelna/APIs/Birthday/link_ViewNotificationDetails.php';
const WISH = 'zelna/APIs/Birthday/link_wishDetail.php';
const SEND = 'zelna/APIs/Birthday/link_AddWish.php';

const send = (page: Page) => page.locator('page-sendwish');
/**
 * The navigation parameters of the send screen, shared by two tests. Two of them come back in the
 * request: eid becomes employeeid, and wishses becomes wishflag.
 */
const NEHA = { name: 'Neha Kapoor', uimage: '', designation: 'Business Analyst', location: 'Mumbai', wishses: '1', eid: 'ZEL1037' };

test('SendwishPage by name: an empty text is refused; a wish with a photo goes, and the notifications tab is the root', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  await openByName(app, 'SendwishPage', { params: NEHA });
  const screen = send(app);
  await expect(screen.locator('ion-title')).toHaveText('Send Wish');
  await expect(screen.locator('.occasion .name')).toHaveText('Neha Kapoor');
  // The picture is named after the first letter of the name in lower case, here n.jpg; the list
  // test sees v.jpg for a name starting with V.
  await expect(screen.locator('.occasion img')).toHaveAttribute('src', /\/images\/a2z\/n\.jpg$/);
  await expect(screen.locator('.to')).toHaveText('Send wish to Neha Kapoor');
  // The pictures the screen names are the app's own, and load.
  await expect.poll(() => screen.locator('button.camera img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Started before the empty submit, so that a request sent in spite of the refusal would be
  // counted below.
  const sends = recordRequests(app, SEND);
  await screen.locator('ion-button.submit').click();
  const refused = toast(app, { text: 'Please fill the message field first' });
  await expect(refused).toBeVisible();
  // This refusal is a plain toast; the red and green classes mark failures and successes
  // elsewhere.
  await expect(refused).not.toHaveClass(/redBgToast|greenBgToast/);
  expect(sends).toHaveLength(0);

  await screen.locator('button.camera').click();
  const sheet = app.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['camera', 'Choose from gallery']);
  // The wait for the file chooser has to exist before the button is tapped, because the event
  // fires once and is not replayed.
  const chooser = app.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'camera' }).click();
  // A PNG goes in, yet the preview is expected as a JPEG data URL, so the app re-encodes the
  // picture before showing it.
  await (await chooser).setFiles({ name: 'cake.png', mimeType: 'image/png', buffer: readFileSync('src/assets/imgs/upload.png') });
  await expect(screen.locator('img.photo-preview')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
  await screen.locator('textarea').fill('Happy birthday, Neha! Have a great year.');

  const sent = nextRequest(app, SEND);
  await screen.locator('ion-button.submit').click();
  const request = await sent;
  // allHeaders asks the browser for the complete set, including headers that the plain headers()
  // call can leave out.
  expect((await request.allHeaders())['authorization']).toBeUndefined();
  const body = bodyOf(request);
  // The order of the keys is part of the check; toMatchObject below compares only the values and
  // ignores order.
  expect(Object.keys(body)).toEqual(['employeeid', 'wishflag', 'clientid', 'createdby', 'wishcomment', 'wishimage']);
  // employeeid is the colleague who receives the wish, ZEL1037, and createdby is the signed-in
  // sender, ZEL1001.
  expect(body).toMatchObject({ employeeid: 'ZEL1037', wishflag: '1', clientid: 'ZEL-01', createdby: 'ZEL1001', wishcomment: 'Happy birthday, Neha! Have a great year.' });
  // The image travels as bare base64: the data URL prefix seen in the preview has been cut off.
  expect(body.wishimage).toMatch(/^\/9j\/[A-Za-z0-9+/]+={0,2}$/);

  await expect(toast(app, { text: 'Your wish has been sent to Neha Kapoor.' })).toBeVisible();
  await expect(app.locator('page-wishes')).toBeVisible();
  await expect(app.locator('page-sendwish')).toHaveCount(0);
  // Compares the complete list, so exactly one wish was recorded and the empty attempt left none.
  // The photo is reduced to whether it has any content, as its exact bytes do not matter here.
  expect(sentWishes(backend.server.state).map((w) => [w.to, w.from, (w.photo?.length ?? 0) > 0])).toEqual([['ZEL1037', 'ZEL1001', true]]);
});

test('WishlistPage by name lists the wishers of the flag; a card opens the wish by its wishId', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const list = nextRequest(app, WISHERS);
  await openByName(app, 'WishlistPage', { params: { wishcheck: '1' } });
  const asked = await list;
  // Comparing entries fixes order and types together: startlimit is the number 0, while wishFlag
  // is the string "1" taken over from wishcheck.
  expect(Object.entries(bodyOf(asked))).toEqual([['clientid', 'ZEL-01'], ['eid', 'ZEL1001'], ['startlimit', 0], ['wishFlag', '1']]);
  const cards = app.locator('page-wishlist .wisher');
  await expect(cards).toHaveCount(4);
  await expect(cards.locator('.name')).toHaveText(['Ananya Sharma', 'Vihaan Singh', 'Meera Pillai', 'Neha Kapoor']);
  await expect(cards.nth(1).locator('img')).toHaveAttribute('src', /\/images\/a2z\/v\.jpg$/);

  const wish = nextRequest(app, WISH);
  // nth counts from 0, so this is the third card, whose wish has the id 7003.
  await cards.nth(2).locator('.lines').click();
  expect(bodyOf(await wish)).toEqual({ clientid: 'ZEL-01', eid: 'ZEL1001', wishid: 7003 });
  const screen = app.locator('page-seewish');
  await expect(screen.locator('ion-title')).toHaveText('See Wish');
  await expect(screen.locator('.occasion .name')).toHaveText('Meera Pillai');
  await expect(screen.locator('.comment')).toHaveText('Happy birthday! Have a wonderful day with your family.');
  await expect.poll(() => screen.locator('img.wish-photo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await screen.locator('img.wish-photo').click();
  await expect(app.locator('.image-viewer')).toBeVisible();
});

test.describe('a wish refused', () => {
  // The scenario applies to this group alone; the tests above run against a backend that accepts
  // the wish.
  test.use({ scenarios: ['wish-refused'] });
  test('says why in red and keeps the text', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await openByName(app, 'SendwishPage', { params: NEHA });
    await send(app).locator('textarea').fill('Congratulations!');
    await send(app).locator('ion-button.submit').click();
    await expect(toast(app, { style: 'redBgToast', text: 'You have already wished this colleague today.' })).toBeVisible();
    // The screen stays open with its text, so the sender can change it or try again without
    // retyping.
    await expect(send(app).locator('textarea')).toHaveValue('Congratulations!');
    await expect(app.locator('ion-loading')).toHaveCount(0);
  });
});
