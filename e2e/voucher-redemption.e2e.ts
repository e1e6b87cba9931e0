/*
 * Walks one redemption from the points balance back to the dashboard, then checks separately what
 * happens when the chosen quantity costs more than the balance. The steps of the first test build
 * on each other: the order leads to the code screen, a wrong code is tried before the right one,
 * and the final balance follows from the quantity chosen early on. A single recorder gathers five
 * endpoints from the start and is narrowed by path at each check. The second test skips the road
 * and opens the voucher by its page name.
 */
import type { Page } from '@playwright/test';
import { voucherMails } from '../backend/handlers/orders';
import { REDEEM_CODE, redemptionsOf } from '../backend/handlers/points';
import { expect, test } from './fixtures';
import { bodyOf, openByName, recordRequests, toast } from './helpers';
import { myPointsFromSideMenu, signedInWithPrivilege } from './rewards-session';

/**
 * The whole road of a redemption with points: My Points, a category, a voucher, its offers, the
 * order, the one-time code, and back on the dashboard with the lower balance.
 */

const BASE = 'zelna/zelnaPrivilege/api/v1/';
const DETAIL = BASE + 'deal/detail';
const ORDER = BASE + 'deal/order/create';
const PURCHASE = BASE + 'deal/purchase';
const MAIL = BASE + 'sendVoucherMail';
const RESEND = BASE + 'resendotp';

const points = (page: Page) => page.locator('page-myrewards');
const detail = (page: Page) => page.locator('page-voucher-detail');
const codeScreen = (page: Page) => page.locator('page-redeemotp');

const offerRow = (app: Page, index: number) => detail(app).locator('.offer').nth(index);

test('from My Points to a voucher, two steps, the order, a wrong code, a resend, the right code and the dashboard', async ({ app, backend }) => {
  // The session carries two tokens that must not be mixed up: the order is sent with
  // privilegeToken, while the resend, the purchase and the mail use login_token.
  const session = await signedInWithPrivilege(app, backend);
  const asked = recordRequests(app, [DETAIL, ORDER, PURCHASE, MAIL, RESEND]);
  // Filters the recorded list afresh on each call, so it also sees requests made since the last
  // check. The slash is added because the constants have none and a URL's pathname begins with
  // one.
  const only = (path: string) => asked.filter((r) => new URL(r.url()).pathname === '/' + path);
  await myPointsFromSideMenu(app);
  await expect(points(app).locator('.balance')).toHaveText('1500 Points');
  await points(app).locator('ion-button.redeem').click();
  await app.locator('page-vouchercategory .tile', { hasText: 'Shopping' }).click();
  await app.locator('page-voucher-list .card', { hasText: 'Urban Bazaar store voucher' }).click();

  await expect(detail(app).locator('ion-title')).toHaveText('Urban Bazaar store voucher');
  await expect(detail(app).locator('.offer-price')).toHaveText(['₹250', '₹500', '₹1000']);
  await expect(detail(app).locator('.terms')).toContainText('valid for 12 months');
  expect(bodyOf(only(DETAIL)[0])).toEqual({ employeeId: 'ZEL1001', clientId: session.plain['clientid'], dealId: 4101 });
  // Nothing is chosen yet, so there must be no "Redeem" button at all, not merely a disabled one.
  await expect(detail(app).locator('ion-button.redeem')).toHaveCount(0);

  // Two steps on the ₹500 offer make 2 × 500 = 1000, which fits the balance of 1500 and leaves the
  // 500 checked at the end.
  await offerRow(app, 1).locator('.plus').click();
  await offerRow(app, 1).locator('.plus').click();
  await expect(detail(app).locator('.count')).toHaveText(['0', '2', '0']);
  // Choosing from the second offer puts a cover over the first one.
  await expect(offerRow(app, 0).locator('.cover')).toHaveCount(1);
  const redeem = detail(app).locator('ion-button.redeem');
  await expect(redeem).toHaveText('Redeem ₹1000 out of ₹1500');

  // A double tap orders once.
  await redeem.evaluate((button: HTMLElement) => {
    // Both clicks run in one script, with no wait between them for a reply or a change of screen.
    // Two Playwright clicks would be separate steps and could miss the double order.
    button.click();
    button.click();
  });
  await expect(codeScreen(app)).toBeVisible();
  await expect(toast(app, { text: 'An OTP has been sent to your registered mobile number.' })).toBeVisible();
  expect(only(ORDER)).toHaveLength(1);
  const order = only(ORDER)[0];
  expect(order.headers()['authorization']).toBe(session.privilegeToken);
  // Compares the names as a list, so a field that is added, dropped or moved fails the test; the
  // values are checked on the next line.
  expect(Object.keys(bodyOf(order))).toEqual(['clientId', 'employeeId', 'dealId', 'offerId', 'device', 'deviceId', 'quantity', 'appVersion', 'redeemStatus']);
  expect(bodyOf(order)).toMatchObject({ employeeId: 'ZEL1001', dealId: 4101, offerId: 41012, device: 2, quantity: 2, redeemStatus: '1' });
  expect(bodyOf(order)).not.toHaveProperty('companyId');

  await expect(codeScreen(app).locator('ion-title')).toHaveText('');
  await expect(codeScreen(app).locator('.code-label')).toHaveText('Enter Your OTP *');
  const field = codeScreen(app).locator('ion-input.code input');
  // ion-button is a custom element, so its state is read from the attribute on the host.
  await expect(codeScreen(app).locator('ion-button.submit')).toHaveAttribute('aria-disabled', 'true');
  await field.fill('000000');
  await codeScreen(app).locator('ion-button.submit').click();
  await expect(toast(app, { style: 'redBgToast', text: 'The OTP you entered is incorrect.' })).toBeVisible();
  await expect(field).toHaveValue('000000');
  // A refused code must not trigger the voucher mail, and the typed digits stay in the field for
  // correction.
  expect(only(MAIL)).toHaveLength(0);
  await expect(app.locator('ion-loading')).toHaveCount(0);

  await codeScreen(app).locator('ion-button.resend').click();
  await expect(toast(app, { style: 'greenBgToast', text: 'A new OTP has been sent' })).toBeVisible();
  const resend = only(RESEND)[0];
  expect(resend.headers()['authorization']).toBe(session.login_token);
  expect(bodyOf(resend)).toMatchObject({ dealId: 4101, offerId: 41012 });
  // The resend names the deal and the offer, but not the order.
  expect(bodyOf(resend)).not.toHaveProperty('orderId');
  await expect(app.locator('ion-loading')).toHaveCount(0);

  await field.fill(REDEEM_CODE);
  await codeScreen(app).locator('ion-button.submit').click();
  await expect(toast(app, { style: 'greenBgToast', text: 'Your voucher has been redeemed.' })).toBeVisible();
  await expect(app.locator('page-home')).toBeVisible();
  // A count of zero means these pages have left the DOM, not that the dashboard merely covers
  // them.
  await expect(codeScreen(app)).toHaveCount(0);
  await expect(detail(app)).toHaveCount(0);
  await expect(points(app)).toHaveCount(0);
  // The toast is still there on the dashboard.
  await expect(toast(app, { style: 'greenBgToast', text: 'Your voucher has been redeemed.' })).toBeVisible();
  const purchases = only(PURCHASE);
  // Exactly two purchases, in order: the refused code, then the accepted one. The index 1 used
  // below relies on this.
  expect(purchases.map((p) => bodyOf(p).otp)).toEqual(['000000', REDEEM_CODE]);
  expect(purchases[1].headers()['authorization']).toBe(session.login_token);
  // The mail request has no sign of its own on the screen to wait for, so the recorded list is
  // polled.
  await expect.poll(() => only(MAIL).length).toBe(1);
  expect(only(MAIL)[0].headers()['authorization']).toBe(session.login_token);
  // The mail must name the order of the accepted purchase.
  expect(bodyOf(only(MAIL)[0]).orderId).toBe(bodyOf(purchases[1]).orderId);
  // Checked in the backend's own state as well, so that one mail was registered and not just
  // requested.
  expect(voucherMails(backend.server.state)).toHaveLength(1);

  await myPointsFromSideMenu(app);
  // 1500 − 2 × 500 = 500, read again from the points screen.
  await expect(points(app).locator('.balance')).toHaveText('500 Points');
});

test('stepping past the balance shows the alert and hides "Redeem"; "ok" locks the "+"', async ({ app, backend }) => {
  await signedInWithPrivilege(app, backend);
  await openByName(app, 'VoucherDetailPage', { params: { data1: 4101 } });
  await expect(detail(app).locator('.offer')).toHaveCount(3);
  const plus = offerRow(app, 2).locator('.plus');
  // The third offer costs 1000: one step fits the balance of 1500, while the second asks for 2000
  // and raises the alert.
  await plus.click();
  await expect(detail(app).locator('ion-button.redeem')).toHaveText('Redeem ₹1000 out of ₹1500');
  await plus.click();
  await expect(app.locator('ion-alert')).toContainText('Insufficient account balance.');
  await expect(detail(app).locator('ion-button.redeem')).toHaveCount(0);
  await app.locator('ion-alert button', { hasText: 'ok' }).click();
  await expect(app.locator('ion-alert')).toHaveCount(0);
  await expect(plus).toBeDisabled();
  // The refused step had still been counted: one "−" goes from 2 to 1 and brings back ₹1000. Had
  // the count stayed at 1, this would have left nothing to redeem.
  await offerRow(app, 2).locator('.minus').click();
  await expect(detail(app).locator('ion-button.redeem')).toHaveText('Redeem ₹1000 out of ₹1500');
});
