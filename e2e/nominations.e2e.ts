/*
 * Drives the app in a browser from an award to a nomination sent or refused, checking both what
 * the screens show and what the requests carry. A test signs in, reaches the search through
 * nominateFor or by way of the dashboard, picks a colleague from the rows and works on the form.
 * States that last only while a reply is pending are seen by holding the request, checking the
 * screen and then releasing it. Holds and recorders are set up before the action whose requests
 * they have to catch. Counts of the root stack show which screens stay open and which close.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, recordRequests, toast } from './helpers';
import { signIn } from './session';

/**
 * The end of a nomination: the search of the user's team from an award's "Nominate", the
 * testimonial form, the nomination sent or refused, and the awards dashboard told.
 */

const SEARCH = 'reviviv/api/search';
/**
 * Serves as the tail of a route glob and as the path given to the request helper, so it has no
 * host and no leading slash.
 */
const CREATE = 'reviviv/api/createnomination';
const SENT_TEXT = 'Your nomination has been sent for approval.';

const search = (page: Page) => page.locator('page-nominated-list');
const form = (page: Page) => page.locator('page-nominated-form');
/**
 * The child combinator counts pages that sit directly in the root nav; a page nested inside
 * another page does not add to the count.
 */
const stack = (page: Page) => page.locator('ion-nav#main-content > .ion-page');
const rows = (page: Page) => search(page).locator('nominee-row');
/**
 * Aims at the native textarea inside Ionic's element, because fill and toHaveValue work on a real
 * form control.
 */
const box = (page: Page) => form(page).locator('ion-textarea textarea');
const sendButton = (page: Page) => form(page).locator('ion-button.send-button');

/** Holds the replies of one address until `release()`; each request is let through in turn. */
async function holdReplies(page: Page, path: string) {
  // The promise executor runs at once, so release is set before anything can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  let held = new Promise<void>((r) => (release = r));
  await page.route(`**/${path}`, async (route: Route) => {
    // The request waits here, before it goes out to the server. The page has already issued it, so
    // a recorder can see it while the screen still shows its waiting state.
    await held;
    await route.continue();
  });
  return {
    release: () => {
      release();
      held = Promise.resolve();
    },
  };
}

/** From the award catalogue: the award at `index`, its details, then "Nominate". */
async function nominateFor(page: Page, index: number): Promise<void> {
  await openByName(page, 'RewardsNominationPage');
  // The index counts from zero: index 1 opens the award that the send test later finds in the
  // request as awardId 7002.
  await page.locator('page-rewards-nomination .award-cell').nth(index).click();
  await page.locator('page-nomination-details .nominate-button').click();
  // Waits for the search screen, not for its rows, so a caller that holds the reply can still look
  // at the screen before the list comes.
  await expect(search(page)).toBeVisible();
}

/** The screens of the root stack after each of its transitions from now on, by tag name. */
async function recordStacks(page: Page): Promise<() => Promise<string[][]>> {
  await page.evaluate(() => {
    // The list lives on the page's own window, so it lasts as long as the document does; a reload
    // would drop it together with the listener.
    const w = window as unknown as { stacks: string[][] };
    w.stacks = [];
    const nav = document.querySelector('ion-nav#main-content')!;
    nav.addEventListener('ionNavDidChange', (event) => {
      // The event bubbles, so changes of a nav nested in one of the screens are left out. The tag
      // names are read at once, which keeps the stack as it stood after that transition.
      if (event.target === nav) w.stacks.push(Array.from(nav.children, (c) => c.tagName.toLowerCase()));
    });
  });
  // The returned function gives a copy of the list as it is at the call, so call it after the
  // transitions of interest have ended.
  return () => page.evaluate(() => (window as unknown as { stacks: string[][] }).stacks);
}

test('the search at entry: the raw token, the team filter, the skeleton without "Searching ..."; typing searches again', async ({ app, backend }) => {
  const session = await signIn(app, backend, { open: true });
  // The hold and the recorder both come before the walk, because the search asks for its list on
  // entry, without any typing.
  const hold = await holdReplies(app, SEARCH);
  const seen = recordRequests(app, SEARCH);
  await nominateFor(app, 0);
  await expect.poll(() => seen.length).toBe(1);
  const headers = await seen[0]!.allHeaders();
  expect([headers['content-type'], headers['authorization']]).toEqual(['application/json', session.login_token]);
  // toEqual checks the whole body, so an extra key with a value fails the test as surely as a
  // missing one.
  expect(bodyOf(seen[0]!)).toEqual({
    clientId: session.plain['clientid'], companyId: session.plain['companyId'], employeeId: 'ZEL1001', device: 2, deviceId: 'browser',
    appVersion: '60', search: '', filter: 'Team', preSelectUsers: '',
  });
  await expect(search(app).locator('skelton-view')).toBeVisible();
  // The entry load shows the skeleton alone; the same element appears further down, once a letter
  // has been typed.
  await expect(search(app).locator('.waiting')).toHaveCount(0);
  await expect(search(app).locator('ion-searchbar input')).toHaveAttribute('placeholder', '');
  hold.release();
  await expect(rows(app)).toHaveCount(8);
  await expect(rows(app).locator('.name').first()).toHaveText('Vihaan Singh');
  await expect(search(app).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Search your team member');
  await expect(search(app).locator('skelton-view')).toHaveCount(0);

  // The first hold's route is still registered, but Playwright runs the newest matching handler
  // first and continue() does not fall back to older ones, so this hold governs the second search.
  const again = await holdReplies(app, SEARCH);
  // One key press leads to one more request, so the running total in seen goes from 1 to 2.
  await search(app).locator('ion-searchbar input').pressSequentially('s');
  await expect(search(app).locator('.waiting')).toHaveText('Searching ...');
  await expect(search(app).locator('skelton-view')).toBeVisible();
  await expect.poll(() => seen.length).toBe(2);
  expect(bodyOf(seen[1]!)).toMatchObject({ search: 's', filter: 'Team', preSelectUsers: '' });
  again.release();
  await expect(search(app).locator('.waiting')).toHaveCount(0);
  // An array checks number, order and text together: seven of the eight rows remain, each with an
  // "s" in the name in either case.
  await expect(rows(app).locator('.name')).toHaveText(['Vihaan Singh', 'Reyansh Singh', 'Isha Iyer', 'Deepak Desai', 'Farhan Qureshi', 'Ananya Sharma', 'Sneha Verma']);

  // The letters are added to the "s" already in the box, so the search is now for "szz".
  await search(app).locator('ion-searchbar input').pressSequentially('zz');
  await expect(search(app).locator('.error-message')).toHaveText('No team member found');
  await expect(rows(app)).toHaveCount(0);
  await expect(toast(app)).toHaveCount(0);
});

test('a name opens the form; the picture zooms instead; a blank testimonial keeps "Send" disabled', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await nominateFor(app, 1);
  await rows(app).nth(2).locator('img').click();
  await expect(app.locator('.image-viewer')).toHaveCount(1);
  await app.locator('.image-viewer .image-viewer-close').click();
  // Checked after the viewer has closed: the tap on the picture must not also have counted as a
  // tap on the row, which would have opened the form.
  await expect(form(app)).toHaveCount(0);

  await rows(app).nth(2).locator('.name').click();
  await expect(form(app).locator('.name')).toHaveText('Isha Iyer');
  await expect(form(app).locator('.designation')).toHaveText('Senior Software Engineer, Ahmedabad');
  await expect(box(app)).toHaveAttribute('placeholder', 'Write your comment here...');
  await expect(sendButton(app)).toHaveText('Send');
  await expect(sendButton(app)).toHaveAttribute('disabled', '');
  // Spaces, line breaks and a tab count as blank, so a test for an empty string alone would not be
  // enough to keep the button disabled.
  await box(app).fill(' \n\t  \n');
  await expect(sendButton(app)).toHaveAttribute('disabled', '');
  await box(app).fill(' Thanks! ');
  await expect(sendButton(app)).not.toHaveAttribute('disabled', '');
});

test('a send shows both loaders, posts the untrimmed testimonial, closes the four screens in one step and shows the green toast', async ({ app, backend }) => {
  const session = await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  await nominateFor(app, 1);
  await rows(app).first().locator('.name').click();
  await expect(form(app)).toBeVisible();
  // Home, catalogue, award details, search and form make five. Waiting for them lets the form's
  // push settle before the stack is recorded.
  await expect(stack(app)).toHaveCount(5);
  // The outer spaces, the line break and the tab are there on purpose: trimming or tidying the
  // text anywhere on its way would fail the body check below.
  const testimonial = '  Kept the Pune release on track,\n\tthrough two late changes.  ';
  await box(app).fill(testimonial);
  const hold = await holdReplies(app, CREATE);
  const stacks = await recordStacks(app);
  // Kept as a promise and awaited after the click; awaiting it here would block, since nothing has
  // been sent yet.
  const request = nextRequest(app, CREATE);
  await sendButton(app).click();
  const sent = await request;
  await expect(app.locator('ion-loading.common-loader')).toBeVisible();
  await expect(sendButton(app)).toHaveText('Please wait...');
  expect(bodyOf(sent)).toEqual({
    clientId: session.plain['clientid'], companyId: session.plain['companyId'], employeeId: 'ZEL1001', device: 2, deviceId: 'browser',
    appVersion: '60', nomineeId: 'ZEL1004', testimonial, awardId: 7002,
  });
  expect((await sent.allHeaders())['authorization']).toBe(session.login_token);
  hold.release();
  await expect(toast(app, { style: 'greenBgToast', text: SENT_TEXT })).toBeVisible();
  await expect(stack(app)).toHaveCount(1);
  await expect(app.locator('page-home')).toBeVisible();
  // The form's own push may end after it shows; after the send the stack changes once, to the home shell.
  const FLOW = ['page-home', 'page-rewards-nomination', 'page-nomination-details', 'page-nominated-list', 'page-nominated-form'];
  // Entries equal to the full five-screen flow are dropped and one entry must remain. Closing the
  // screens one by one would leave extra entries, such as a stack of four.
  expect((await stacks()).filter((screens) => screens.join() !== FLOW.join())).toEqual([['page-home']]);
  await expect(app.locator('ion-loading')).toHaveCount(0);
});

test('a repeat nomination shows the "Ok" alert and keeps the testimonial', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  // Isha Iyer was nominated for Star of the Month before.
  await nominateFor(app, 0);
  await rows(app).nth(2).locator('.name').click();
  await box(app).fill('Again, for the audit.');
  await sendButton(app).click();
  const alert = app.locator('ion-alert.nomination-refused-alert');
  await expect(alert.locator('.alert-message')).toHaveText('You have already nominated this colleague for this award.');
  await expect(alert.locator('.alert-title')).toHaveCount(0);
  // The array form also proves that there is just one button.
  await expect(alert.locator('button')).toHaveText(['Ok']);
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);
  await expect(box(app)).toHaveValue('Again, for the audit.');
  await expect(sendButton(app)).toHaveText('Send');
  await expect(stack(app)).toHaveCount(5);
});

test('a token the stand-in did not issue: the refusal in a red toast, the form as it was', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await nominateFor(app, 0);
  await rows(app).first().locator('.name').click();
  await box(app).fill('Great work.');
  // The token is swapped on the way out, so the session held by the app stays as it was and the
  // form meets a refusal from the server.
  await app.route(`**/${CREATE}`, (route) => route.continue({ headers: { ...route.request().headers(), authorization: 'lt_forged' } }));
  await sendButton(app).click();
  await expect(toast(app, { style: 'redBgToast', text: 'Your session has ended. Please sign in again.' })).toBeVisible();
  await expect(box(app)).toHaveValue('Great work.');
  // The label has to come back from "Please wait..." so that the user can send again.
  await expect(sendButton(app)).toHaveText('Send');
  await expect(stack(app)).toHaveCount(5);
  await expect(toast(app, { style: 'greenBgToast' })).toHaveCount(0);
});

test('from the awards dashboard through the catalogue, the award, the search and the form, back to the dashboard with its awards sent reloaded', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  await openByName(app, 'RewardsDashboardPage');
  const dash = app.locator('page-rewards-dashboard');
  // Walks by hand instead of calling nominateFor, which opens the catalogue by name and not from
  // the dashboard.
  await dash.locator('ion-button.nominate').click();
  await app.locator('page-rewards-nomination .award-cell').first().click();
  await app.locator('page-nomination-details .nominate-button').click();
  await rows(app).nth(4).locator('.name').click();
  await expect(form(app).locator('.name')).toHaveText('Farhan Qureshi');
  // One more than in the other tests, because the dashboard lies between home and the catalogue.
  await expect(stack(app)).toHaveCount(6);
  await box(app).fill('Rebuilt the build pipeline in a week.');
  // Recording starts this late so that the dashboard's first load is not taken for the reload
  // after the send.
  const sentList = recordRequests(app, 'reviviv/api/myawardaction');
  await sendButton(app).click();
  await expect(toast(app, { style: 'greenBgToast', text: SENT_TEXT })).toBeVisible();
  // The same four screens close as in the direct flow: six less four leaves home and the
  // dashboard.
  await expect(stack(app)).toHaveCount(2);
  await expect(dash).toBeVisible();
  await expect.poll(() => sentList.map((r) => bodyOf(r).requestTab)).toContain('sent');
  await expect(dash.locator('ion-segment-button[value="myAward"]')).toHaveClass(/segment-button-checked/);
  const first = dash.locator('nomination-card').first();
  await expect(first.locator('.name')).toHaveText('Farhan Qureshi');
  await expect(first).toContainText('Star of the Month');
  await expect(first).toContainText('Pending');
});
