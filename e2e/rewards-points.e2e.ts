/*
 * Follows an employee's points from the side menu to the statement and into the voucher catalogue,
 * checking what the screens show against what they asked the server. Two tokens are in play:
 * signedInWithPrivilege returns the privilege token, expected on the points and catalogue calls,
 * next to the sign-in token, expected on the display records. The recorders are set up after
 * signing in and before the screen under test opens, so their counts start from zero. The last two
 * blocks run under a backend scenario of their own.
 */
import type { Page } from '@playwright/test';
import { displayRecords } from '../backend/handlers/points';
import { expect, test } from './fixtures';
import { bodyOf, openByName, pressBack, recordRequests, toast } from './helpers';
import { myPointsFromSideMenu, signedInWithPrivilege } from './rewards-session';

/**
 * My Points from the side menu, its statement, and the road into the voucher catalogue: the
 * categories and the vouchers of one; the catalogue with the privilege service down, and refused.
 */

const BASE = 'zelna/zelnaPrivilege/api/v1/';
const POINTS = BASE + 'account/points';
const STATEMENT = BASE + 'account/points/history';
const ANALYTICS = BASE + 'Analytics/save_analytics.php';
const CATEGORIES = BASE + 'category/all';
const VOUCHERS = BASE + 'category/deal/all/redeem';

const points = (page: Page) => page.locator('page-myrewards');
const statement = (page: Page) => page.locator('page-accountstatment');
const categories = (page: Page) => page.locator('page-vouchercategory');
const vouchers = (page: Page) => page.locator('page-voucher-list');

test('My Points: the figures with the privilege token, one display record with the sign-in token; the statement; back reloads', async ({ app, backend }) => {
  const session = await signedInWithPrivilege(app, backend);
  // Three separate lists, so that the points, the display records and the statement can be counted
  // apart. They must exist before My Points opens, or its first requests would be missed.
  const asked = recordRequests(app, POINTS);
  const analytics = recordRequests(app, ANALYTICS);
  const statements = recordRequests(app, STATEMENT);
  await myPointsFromSideMenu(app);

  await expect(points(app).locator('.balance')).toHaveText('1500 Points');
  await expect(points(app).locator('.figure .value')).toHaveText(['3000', '1500', '1500']);
  // ion-button carries aria-disabled="true" only while disabled, so the check is that the value is
  // not there, not that it is "false".
  await expect(points(app).locator('ion-button.redeem')).not.toHaveAttribute('aria-disabled', 'true');
  expect(asked).toHaveLength(1);
  // The expected token comes from a second gate call, made by gateReply for the same session, so
  // the test relies on the gate giving that session the same token both times.
  expect(asked[0].headers()['authorization']).toBe(session.privilegeToken);
  expect(bodyOf(asked[0])).toEqual({ clientId: session.plain['clientid'], employeeId: 'ZEL1001' });
  // A plain length is compared once, without retrying. The record may leave later than the figures
  // appear, so it is polled for, while the points request must already have gone out for the
  // balance to show.
  await expect.poll(() => analytics.length).toBe(1);
  expect(analytics[0].headers()['authorization']).toBe(session.login_token);
  // Kept as a constant because the statement's record must equal it in all but track_flag: "48"
  // for My Points, "49" for the statement. toEqual tells null from a field left out, so user_type
  // has to be sent as null.
  const record = {
    client_id: session.plain['clientid'], employee_id: 'ZEL1001', device: 2, device_id: 'browser', app_version: '60',
    track_flag: '48', type: 'detail', user_type: null,
  };
  expect(bodyOf(analytics[0])).toEqual(record);
  await expect(app.locator('ion-loading')).toHaveCount(0);

  await points(app).locator('.statement-entry').click();
  await expect(statement(app).locator('ion-title')).toHaveText('Points Statement');
  await expect(statement(app).locator('.credited .value')).toHaveText('3000');
  await expect(statement(app).locator('.debited .value')).toHaveText('1500');
  await expect(statement(app).locator('.heads span')).toHaveText(['Date', 'Description', 'Credit', 'Debit']);
  const rows = statement(app).locator('.entry');
  await expect(rows).toHaveCount(10);
  // The cells follow the heads: in the first row 500 is a credit and stands third, in the second
  // row 500 is a debit and stands fourth.
  await expect(rows.first().locator('span')).toHaveText(['20 Dec 2026', 'Work anniversary: 4 years', '500', '']);
  await expect(rows.nth(1).locator('span')).toHaveText(['25 Nov 2026', 'Redeemed: FuelGo fuel card', '', '500']);
  expect(statements[0].headers()['authorization']).toBe(session.privilegeToken);
  await expect.poll(() => analytics.length).toBe(2);
  expect(bodyOf(analytics[1])).toEqual({ ...record, track_flag: '49' });

  await expect(app.locator('ion-loading')).toHaveCount(0);
  await pressBack(app);
  await expect(statement(app)).toHaveCount(0);
  // The second points request comes from returning to My Points. The balance alone would not prove
  // a reload, since the same 1500 was shown before.
  await expect.poll(() => asked.length).toBe(2);
  await expect(points(app).locator('.balance')).toHaveText('1500 Points');
  // Nothing can be awaited for a record that should not come, so a late third one is given 300 ms
  // to turn up before the count is taken.
  await app.waitForTimeout(300);
  expect(analytics).toHaveLength(2);
  // The same is read from the server's side: its records hold their fields as name and value
  // pairs, so the flag is searched for by name. The reload after going back left no second "48".
  expect(displayRecords(backend.server.state).map((r) => r.fields.find(([k]) => k === 'track_flag')?.[1])).toEqual(['48', '49']);

  // The back button closes My Points.
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await pressBack(app);
  await expect(points(app)).toHaveCount(0);
  await expect(app.locator('page-home')).toBeVisible();
});

test('"Redeem" opens the categories, and a category its vouchers', async ({ app, backend }) => {
  const session = await signedInWithPrivilege(app, backend);
  // One list serves both calls: the categories come first as asked[0], the vouchers of the tapped
  // category second as asked[1].
  const asked = recordRequests(app, [CATEGORIES, VOUCHERS]);
  await myPointsFromSideMenu(app);
  await expect(points(app).locator('.balance')).toHaveText('1500 Points');
  await points(app).locator('ion-button.redeem').click();

  const tiles = categories(app).locator('.tile');
  await expect(tiles).toHaveCount(6);
  await expect(categories(app).locator('.tile-name')).toHaveText(['Shopping', 'Dining', 'Travel', 'Books & Learning', 'Fuel', 'Movies']);
  expect(bodyOf(asked[0])).toEqual({ clientId: session.plain['clientid'], employeeId: 'ZEL1001', redeem: '1' });
  expect(asked[0].headers()['authorization']).toBe(session.privilegeToken);

  await tiles.filter({ hasText: 'Books & Learning' }).click();
  await expect(vouchers(app).locator('ion-title')).toHaveText('Voucher List');
  await expect(vouchers(app).locator('.card-name')).toHaveText(['BookNook gift card', 'SkillUp online courses']);
  // The tapped tile decides the number: "Books & Learning" must send 34, as a number, whereas
  // redeem above is the string "1".
  expect(bodyOf(asked[1])).toEqual({ clientId: session.plain['clientid'], categoryId: 34 });
  expect(asked[1].headers()['authorization']).toBe(session.privilegeToken);
  const picture = vouchers(app).locator('.card img').first();
  // naturalWidth stays 0 until the picture has loaded and also when it fails, so a value above 0
  // proves that the image really arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await expect(app.locator('ion-loading')).toHaveCount(0);
  await pressBack(app);
  await expect(vouchers(app)).toHaveCount(0);
  await expect(tiles).toHaveCount(6);
});

test.describe('with the privilege service down', () => {
  // The scenario holds for this describe block only; the tests above run without it.
  test.use({ scenarios: ['privilege-down'] });

  test('the catalogue shows the server\'s notice and asks nothing', async ({ app, backend }) => {
    await signedInWithPrivilege(app, backend);
    const asked = recordRequests(app, CATEGORIES, null);
    await openByName(app, 'VouchercategoryPage');
    await expect(categories(app).locator('show-html h3')).toHaveText('Vouchers are taking a short break');
    await expect(categories(app).locator('show-html')).toContainText('Your points are safe');
    // The notice is already on screen, so the pause is there to catch a request for the categories
    // sent after it.
    await app.waitForTimeout(300);
    expect(asked).toEqual([]);
    await expect(categories(app).locator('.tile')).toHaveCount(0);
  });
});

test.describe('with the catalogue refused', () => {
  test.use({ scenarios: ['voucher-categories-refused'] });

  test('the refusal shows in a plain toast and the categories close, back to My Points', async ({ app, backend }) => {
    await signedInWithPrivilege(app, backend);
    await myPointsFromSideMenu(app);
    await points(app).locator('ion-button.redeem').click();
    await expect(toast(app, { text: 'The voucher catalogue is closed for stock-taking.' })).toBeVisible();
    // Checked once the plain toast is visible, so a red one shown in its place or beside it would
    // be noticed.
    await expect(toast(app, { style: 'redBgToast' })).toHaveCount(0);
    await expect(categories(app)).toHaveCount(0);
    await expect(points(app).locator('ion-title')).toHaveText('My Points');
  });
});
