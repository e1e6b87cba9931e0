/*
 * Checks the rewards account screen as three employees meet it: one with points to spend, one
 * whose milestone is reached and one who has not joined. Each test signs in its own employee
 * through signIn and reaches the account from the profile or by name. It waits for the figures and
 * for the loading overlay to go before it taps anything. The first test also reads the recorded
 * requests, whose positions in the list follow the order in which the screens are opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, openByName, pressBack, recordRequests } from './helpers';
import { signIn } from './session';

/**
 * ReViviv Rewards from the profile: the account's figures, "REDEEM" into the catalogue, the
 * statement and the terms; an employee not yet joined meets the joining alert at every way on.
 */

const ACCOUNT = 'zelna/APIs/Login_SignUp/login_reward_v2.php';
const SUMMARY = 'zelna/APIs/Account/getUserAccount.php';
const TERMS = 'zelna/APIs/faq/redeem_tnc.php';

/**
 * Scoped to the account page so that a class such as .entry, which the statement screen uses too,
 * cannot match on another screen of the stack. The locator is looked up afresh at each use, so it
 * holds after coming back.
 */
const account = (page: Page) => page.locator('page-redeem-acc-detail');

test('the account: its figures asked for without headers, "REDEEM" into the catalogue, the statement and the terms', async ({ app, backend }) => {
  // Recording starts before sign-in, so asked[0] is the account, asked[1] the statement and
  // asked[2] the terms. The catalogue's address is not in the list, so the detour through "REDEEM"
  // does not shift these positions.
  const asked = recordRequests(app, [ACCOUNT, SUMMARY, TERMS]);
  await signIn(app, backend, { open: true });
  await app.locator('page-home .profile-button').click();
  await app.locator('page-profile .entry-text', { hasText: 'ReViviv Rewards' }).click();

  await expect(account(app).locator('ion-title')).toHaveText('ReViviv Rewards');
  await expect(account(app).locator('.available-amount')).toHaveText('₹ 250');
  // An array fixes the number and the order as well: exactly six figures, the second and the last
  // agreeing with the ₹ 250 above.
  await expect(account(app).locator('.figure .value')).toHaveText(['3000', '250', '1500', '1500', '1500', '250']);
  expect(bodyOf(asked[0])).toEqual({ packageName: 'devavod.zelna', client_id: 'ZEL-01', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' });
  // Playwright gives header names in lower case, so the key must be written that way; with a
  // capital it would be undefined whatever was sent.
  expect(asked[0].headers()['authorization']).toBeUndefined();
  await expect(app.locator('ion-loading')).toHaveCount(0);

  await account(app).locator('ion-button.redeem').click();
  await expect(app.locator('page-vouchercategory .tile')).toHaveCount(6);
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await pressBack(app);
  await expect(app.locator('page-vouchercategory')).toHaveCount(0);

  await account(app).locator('.entry', { hasText: 'ReViviv Account Statement' }).click();
  const statement = app.locator('page-account-summary');
  await expect(statement.locator('ion-title')).toHaveText('Rewards Statement');
  await expect(statement.locator('.entry')).toHaveCount(10);
  await expect(statement.locator('.entry').first().locator('td')).toHaveText(['20 Dec 2026', 'Work anniversary: 4 years', '500', '']);
  await expect(statement.locator('.entry').nth(1).locator('td')).toHaveText(['25 Nov 2026', 'Redeemed: FuelGo fuel card', '', '500']);
  await expect(statement.locator('.closing.total td')).toHaveText(['Total', '', '3000', '1500']);
  // The balance is the total credit less the total debit: 3000 - 1500 = 1500.
  await expect(statement.locator('.closing.balance td')).toHaveText(['Balance', '1500']);
  expect(bodyOf(asked[1])).toEqual({ clientid: 'ZEL-01', uid: 'ZEL1001' });
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await pressBack(app);
  await expect(statement).toHaveCount(0);

  await account(app).locator('ion-button.info').click();
  const terms = app.locator('page-rewards-faq');
  await expect(terms.locator('ion-title')).toHaveText('Rewards FAQs');
  await expect(terms.locator('.tnc h3').first()).toHaveText('How rewards work');
  await expect(terms.locator('.tnc')).toContainText('confirmed by a one-time code');
  expect(bodyOf(asked[2])).toEqual({ clientid: 'ZEL-01' });
  // The account was asked for once: coming back does not reload it.
  expect(asked.filter((r) => r.url().includes(ACCOUNT))).toHaveLength(1);
});

test('the milestone reached: only an info icon, whose tap shows the text in the "Info." alert; no "REDEEM"', async ({ app, backend }) => {
  await signIn(app, backend, { employeeId: 'ZEL1002', open: true });
  await openByName(app, 'RedeemAccDetailPage');
  await expect(account(app).locator('.figure .value').first()).toHaveText('300');
  // An absence holds at once on a page still loading, so it counts only because the first figure
  // was awaited above.
  await expect(account(app).locator('ion-button.redeem')).toHaveCount(0);
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await account(app).locator('.milestone-info').click();
  const alert = app.locator('ion-alert.milestone-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Info.');
  await expect(alert.locator('.alert-message')).toContainText("last milestone");
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
});

test('not yet joined: each of the four ways on shows the joining alert and opens nothing', async ({ app, backend }) => {
  await signIn(app, backend, { employeeId: 'ZEL1023', open: true });
  await openByName(app, 'RedeemAccDetailPage');
  // Any text will do here: it tells that the account has answered before the first of the four
  // taps.
  await expect(account(app).locator('.figure .value').first()).not.toHaveText('');
  await expect(app.locator('ion-loading')).toHaveCount(0);
  // The locators are only descriptions until clicked, so they can be listed up front. The alert
  // must be gone at the end of a round, or the next round could find the old one and pass without
  // its own.
  for (const way of [
    account(app).locator('ion-button.info'),
    account(app).locator('ion-button.redeem'),
    account(app).locator('.entry', { hasText: 'ReViviv Account Statement' }),
    account(app).locator('.entry', { hasText: 'My Orders' }),
  ]) {
    await way.click();
    const alert = app.locator('ion-alert.not-joined-alert');
    await expect(alert.locator('.alert-message')).toHaveText('This section will be available after joining.');
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    // A name given as a string is matched without regard to case, so this does not tell "Ok" from
    // "OK".
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
  }
  // The selector joins the four screens the ways lead to, so a single one opened in any round
  // would make the count differ from zero.
  await expect(app.locator('page-rewards-faq, page-vouchercategory, page-account-summary, page-myvouchers')).toHaveCount(0);
  await expect(account(app)).toBeVisible();
});
