/*
 * Drives two screens of the older voucher flow in a real browser against the test backend,
 * checking both what is drawn and what is sent. Each test signs in first, starts a request
 * recorder, and only then opens its screen by name, so the screen's first call is caught as well.
 * From there it follows taps into the next screens and back again. The recorded array keeps
 * growing during a test, so indexes into it depend on the order of the taps.
 */
import type { Page } from '@playwright/test';
import { olderProducts } from '../backend/handlers/older-vouchers';
import { expect, test } from './fixtures';
import { bodyOf, openByName, pressBack, recordRequests, toast } from './helpers';
import { signedInWithPrivilege } from './rewards-session';

/**
 * The older voucher catalogue, opened by name: the category tiles into the voucher list, and a
 * product's denominations and terms into the points description and its code request.
 */

const OLDER = 'tamsora_recognition/recognition/';
/**
 * These paths have no leading slash and no origin, so they serve both as recorder filters and as
 * endings to match against full request URLs.
 */
const TREE = OLDER + 'voucher_category.php';
const DETAILS = OLDER + 'product_details.php';
const CODE = OLDER + 'redeem_voucher_otp.php';
const PURCHASE = 'zelna/zelnaPrivilege/api/v1/deal/purchase';
const VLIST = 'zelna/zelnaPrivilege/api/v1/category/deal/all/redeem';

/**
 * Each locator is scoped to one screen's element, because Ionic keeps the screens beneath the top
 * one in the DOM and an unscoped selector could match those too.
 */
const categories = (page: Page) => page.locator('page-voucher-category');
const details = (page: Page) => page.locator('page-voucher-details');
const summary = (page: Page) => page.locator('page-point-description');

test('the category screen pushed by name: the voucher category\'s children as tiles, a tile into its voucher list', async ({ app, backend }) => {
  await signedInWithPrivilege(app, backend);
  // Recording starts before the screen opens; started later, it would miss the category request
  // that opening the screen sends.
  const asked = recordRequests(app, [TREE, VLIST]);
  expect(await openByName(app, 'VoucherCategoryPage', { params: { balance: 250 } })).toBe(true);

  await expect(categories(app).locator('ion-title')).toHaveText('Voucher Category');
  await expect(categories(app).locator('.tile-name')).toHaveText(['Fashion', 'Travel', 'Dining', 'Movies', 'Books']);
  await expect(app.locator('ion-loading')).toHaveCount(0);
  // toEqual is exact, so this also proves that the balance of 250 passed to the screen is not sent
  // with the category request.
  expect(bodyOf(asked[0])).toEqual({ clientId: 'ZEL-01' });
  // Playwright reports header names in lower case, so the lookup must be lower case too.
  expect(asked[0].headers()['authorization']).toBeUndefined();

  await categories(app).locator('.tile', { hasText: 'Dining' }).click();
  // An array passed to toHaveText fixes both the number of cards and their order, while each
  // pattern needs to match only part of a card's text.
  await expect(app.locator('page-voucher-list .card')).toHaveText([/Cafe Mocha/, /SpiceRoute dining/]);
  const list = asked.filter((r) => r.url().endsWith(VLIST));
  // The tapped tile decides the category: Dining goes out as the number 32, not as a string or a
  // name.
  expect(bodyOf(list[0])).toEqual({ clientId: 'ZEL-01', categoryId: 32 });
  await expect(app.locator('ion-loading')).toHaveCount(0);

  await pressBack(app);
  await expect(app.locator('page-voucher-list')).toHaveCount(0);
  // Leaves through the home button instead of a second back press; the category screen must then
  // be gone from the DOM, not merely covered.
  await categories(app).locator('home-button ion-button').click();
  await expect(app.locator('page-home')).toBeVisible();
  await expect(categories(app)).toHaveCount(0);
});

test('the details screen pushed by name: sections open and close, a denomination into the summary, "REDEEM" within the cart and above it', async ({ app, backend }) => {
  await signedInWithPrivilege(app, backend);
  const asked = recordRequests(app, [DETAILS, CODE, PURCHASE]);
  // A function and not a stored list, since the recorder goes on filling the array and each call
  // has to filter it afresh.
  const only = (path: string) => asked.filter((r) => r.url().endsWith(path));
  // The product comes from the backend's own catalogue, with its paths put on the running
  // backend's origin so that the page can load them.
  const product = olderProducts((path) => backend.origin + path)[0];
  await openByName(app, 'VoucherDetailsPage', { params: { data1: product, data2: 250 } });

  await expect(details(app).locator('ion-title')).toHaveText('Voucher Details');
  await expect(details(app).locator('.section-header')).toHaveText(['StyleHub fashion card', 'Mobile Terms & Condition', 'Mail Terms & Condition']);
  await expect(details(app).locator('button.amount')).toHaveText(['₹100', '₹250', '₹ 500']);
  await expect(details(app).locator('img.product-picture')).toHaveJSProperty('complete', true);
  // The two parameters meet in this body: productId 7001 from the product in data1, cartBalance
  // 250 from data2.
  expect(bodyOf(only(DETAILS)[0])).toEqual({ clientId: 'ZEL-01', productId: 7001, cartBalance: 250 });
  expect(only(DETAILS)[0].headers()['authorization']).toBeUndefined();

  const mail = details(app).locator('[data-section=mailTerms]');
  // A closed section has no body element at all, so open and closed are told apart by count and
  // not by visibility.
  await expect(mail.locator('.section-body')).toHaveCount(0);
  await mail.locator('.section-header').click();
  await expect(mail.locator('.section-body')).toContainText('mailed to your official e-mail');
  // The terms are shown as markup, and no script element may be among what is rendered.
  await expect(mail.locator('.section-body script')).toHaveCount(0);
  await mail.locator('.section-header').click();
  await expect(mail.locator('.section-body')).toHaveCount(0);

  await details(app).locator('button.amount', { hasText: '250' }).click();
  await expect(summary(app).locator('ion-title')).toHaveText('Points Description');
  await expect(summary(app).locator('.figure .value')).toHaveText(['₹250', '', '₹250', '₹250']);
  await expect(summary(app).locator('input.quantity-field')).toHaveValue('1');
  await summary(app).locator('ion-button.redeem').click();
  await expect(toast(app, { text: 'OTP has been sent to your Mobile Number' })).toBeVisible();
  await expect(app.locator('page-redeemotp')).toBeVisible();
  const code = only(CODE)[0];
  // toEqual ignores the order of keys, so the order is checked on its own before the values.
  expect(Object.keys(bodyOf(code))).toEqual(['clientId', 'employeeId', 'deviceid', 'vname', 'vamount']);
  expect(bodyOf(code)).toEqual({ clientId: 'ZEL-01', employeeId: 'ZEL1001', deviceid: 'browser', vname: 'StyleHub fashion card', vamount: '250' });
  expect(code.headers()['authorization']).toBeUndefined();
  // The code screen has no order to complete from here: it says so and sends nothing.
  await app.locator('page-redeemotp ion-input.code input').fill('123456');
  await app.locator('page-redeemotp ion-button.submit').click();
  await expect(toast(app, { style: 'redBgToast', text: 'This voucher cannot be redeemed here.' })).toBeVisible();

  // Back to the denominations: the tapped one stays highlighted; the next one moves the highlight.
  await pressBack(app);
  // The code screen must be gone before the next back press, so that the press closes the summary
  // and not the screen above it.
  await expect(app.locator('page-redeemotp')).toHaveCount(0);
  await pressBack(app);
  await expect(summary(app)).toHaveCount(0);
  await expect(details(app).locator('button.amount.selected')).toHaveText('₹250');
  await details(app).locator('button.amount', { hasText: '500' }).click();
  await expect(details(app).locator('button.amount.selected')).toHaveText('₹ 500');
  await expect(summary(app).locator('.figure.total .value')).toHaveText('₹500');
  await summary(app).locator('ion-button.redeem').click();
  await expect(toast(app, { style: 'redBgToast', text: 'Insufficient cart balance: you have ₹250 to spend.' })).toBeVisible();
  // The amount is the button's label without the rupee sign and otherwise untouched: "₹ 500" gives
  // " 500" with its space, although the summary shows "₹500". Index 1 is the second code request;
  // the refusal of 500 against a balance of 250 comes after it was sent.
  expect(bodyOf(only(CODE)[1]).vamount).toBe(' 500');
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await expect(app.locator('page-redeemotp')).toHaveCount(0);
  await expect(summary(app)).toBeVisible();
  // The recorder ran from the start, so this covers both redeem attempts: neither one placed a
  // purchase.
  expect(only(PURCHASE)).toHaveLength(0);
});
