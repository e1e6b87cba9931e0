/*
 * Buys a voucher through the deal screen in a real page and checks both what is shown and what is
 * sent. `openDeal` starts the request recording, signs in and opens the deal; `payOne` then takes
 * that screen to an open checkout sheet, so it has to run second. From there a test confirms or
 * cancels in the sheet and counts orders, confirmations and mails through `only`. The scenarios at
 * the end make the first confirmation fail, so that the body sent by Retry can be compared with
 * the first one.
 */
import type { Page } from '@playwright/test';
import { PURCHASE_REFUSED, dealPurchases } from '../backend/handlers/deal-purchase';
import { voucherMails } from '../backend/handlers/orders';
import { checkoutKey } from '../backend/handlers/paid-vouchers';
import { privilegeOrders } from '../backend/handlers/privilege-orders';
import { expect, test } from './fixtures';
import { bodyOf, openByName, recordRequests, stored, toast } from './helpers';
import { signedInWithPrivilege } from './rewards-session';

/** A privilege city is stored, so the tab loads its deals without the city picker. */
const WITH_CITY = { extra: { CityName: 'Pune' } };

/**
 * A paid voucher bought on the deal screen with the development checkout: the counter and the
 * Pay caption, the order, the checkout at the backend's figure, the confirmation, the voucher
 * mail and the order detail; a cancelled checkout paid again; a refused confirmation retried.
 */

const BASE = 'zelna/zelnaPrivilege/api/v1/';
const ORDER = BASE + 'deal/order/create';
const PURCHASE = BASE + 'deal/purchase';
const MAIL = BASE + 'sendVoucherMail';
/** SkyWay Travels: a paid-voucher deal, its first offer ₹450 up to 3. */
const DEAL = { dealId: 3003, dealType: 1 };

const screen = (app: Page) => app.locator('page-privilege-deal-detail');
const sheet = (app: Page) => app.locator('dev-checkout');
/**
 * `n` counts from 0, while the order names offers by id: `offer(app, 0)` is the one sent as
 * `offerId` 1.
 */
const offer = (app: Page, n: number) => screen(app).locator('.vouchers .offer').nth(n);

async function openDeal(app: Page, backend: Parameters<typeof signedInWithPrivilege>[1]) {
  // Recording comes before the sign-in, so nothing the app sends on its way to the deal is missed.
  // The array goes on filling while the test runs.
  const asked = recordRequests(app, [ORDER, PURCHASE, MAIL]);
  // Filters afresh on each call, so a result is a snapshot: call it again after a step that sends
  // more. The whole path must match, with the slash that `BASE` leaves out, and a query string is
  // ignored.
  const only = (path: string) => asked.filter((r) => new URL(r.url()).pathname === '/' + path);
  const session = await signedInWithPrivilege(app, backend, WITH_CITY);
  await expect(app.locator('page-home')).toBeVisible();
  // Checking the result here makes a failed opening show at once, not as a timeout on the title
  // below.
  expect(await openByName(app, 'PrivilegeDealDetailPage', { params: { data: DEAL } })).toBe(true);
  await expect(screen(app).locator('ion-title')).toHaveText('SkyWay Travels');
  await expect(app.locator('ion-loading')).toHaveCount(0);
  return { session, only };
}

/** "+", "+", "-" on the first offer, then Pay ₹450. */
async function payOne(app: Page): Promise<void> {
  // The count goes 0, 1, 2, 1, so the caption must come down again from two vouchers to 1 × ₹450.
  await offer(app, 0).locator('.plus').click();
  await offer(app, 0).locator('.plus').click();
  await offer(app, 0).locator('.minus').click();
  await expect(offer(app, 0).locator('.count')).toHaveText('1');
  const pay = screen(app).locator('.pay-button');
  await expect(pay).toHaveText('Pay ₹450');
  await pay.click();
  // The sheet states its own amount, so the figure is checked a second time, apart from the
  // screen's caption.
  await expect(sheet(app).locator('.pay')).toHaveText('Pay ₹450');
}

test('"+", "+", "-", Pay ₹450: the order, the checkout, the confirmation, the voucher mail and the order detail', async ({ app, backend }) => {
  const { session, only } = await openDeal(app, backend);
  await payOne(app);
  const [order] = only(ORDER);
  expect(order.headers()['authorization']).toBe(session.login_token);
  // Comparing entries as a list also fixes the order of the keys, which `toEqual` on an object
  // would ignore. Types count too: `quantity` is a number, `redeemStatus` a string.
  expect(Object.entries(bodyOf(order))).toEqual([
    ['clientId', session.plain['clientid']], ['employeeId', session.employeeId], ['dealId', 3003], ['offerId', 1], ['device', 2],
    ['deviceId', 'browser'], ['quantity', 1], ['appVersion', await stored(app, 'appVersion')], ['redeemStatus', '2'],
  ]);
  await expect(sheet(app).locator('.merchant')).toHaveText('SkyWay Travels');
  await sheet(app).locator('.pay').click();

  await expect(app.locator('page-myvoucherdetail')).toBeVisible();
  await expect(app.locator('page-myvoucherdetail .card-title')).toHaveText('SkyWay Travels');
  const [purchase] = only(PURCHASE);
  const sent = bodyOf(purchase);
  expect(purchase.headers()['authorization']).toBe(session.login_token);
  expect(Object.keys(sent)).toEqual(['clientId', 'employeeId', 'device', 'deviceId', 'appVersion', 'redeemStatus', 'paymentId', 'orderId']);
  expect(sent).toMatchObject({ redeemStatus: '2', paymentId: expect.stringMatching(/^pay_SIN/), orderId: expect.stringMatching(/^ORD/) });
  // The detail page can show before the mail is recorded, hence the poll. Comparing the whole list
  // also proves that a single mail went out, for the order just confirmed.
  await expect.poll(() => voucherMails(backend.server.state).map((m) => m.orderId)).toEqual([sent.orderId]);
  expect(bodyOf(only(MAIL)[0])).toMatchObject({ orderId: sent.orderId, employeeId: session.employeeId });
  expect(only(ORDER)).toHaveLength(1);
  expect(checkoutKey()).toBeTruthy();
});

test('a cancelled checkout shows nothing; Pay again makes a second order, which is confirmed', async ({ app, backend }) => {
  const { only } = await openDeal(app, backend);
  await payOne(app);
  await sheet(app).locator('.cancel').click();
  await expect(sheet(app)).toHaveCount(0);
  await expect(screen(app).locator('.pay-button')).toBeEnabled();
  // With the sheet gone and Pay enabled again, the cancel has been dealt with, so a confirmation
  // sent by mistake would be in the list.
  expect(only(PURCHASE)).toHaveLength(0);
  await screen(app).locator('.pay-button').click();
  await sheet(app).locator('.pay').click();
  await expect(app.locator('page-myvoucherdetail')).toBeVisible();
  const orders = only(ORDER);
  // The cancelled order is not taken up again: two orders are created, yet one confirmation is
  // sent and the backend holds one purchase.
  expect(orders).toHaveLength(2);
  const [purchase] = only(PURCHASE);
  expect(only(PURCHASE)).toHaveLength(1);
  expect(bodyOf(purchase).orderId).not.toBe(undefined);
  expect(dealPurchases(backend.server.state).map((p) => p['orderId'])).toHaveLength(1);
});

test.describe('a refused confirmation', () => {
  test.use({ scenarios: ['deal-purchase-refused'] });

  test('says so and offers Retry, which confirms the same payment and order', async ({ app, backend }) => {
    const { only } = await openDeal(app, backend);
    await payOne(app);
    await sheet(app).locator('.pay').click();
    await expect(toast(app, { text: PURCHASE_REFUSED })).toBeVisible();
    await expect(screen(app).locator('.retry-message')).toHaveText(PURCHASE_REFUSED);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // The mail belongs to a confirmed purchase, so none may go out while the confirmation stands
    // refused.
    expect(only(MAIL)).toHaveLength(0);
    await screen(app).locator('.retry-button').click();
    await expect(app.locator('page-myvoucherdetail')).toBeVisible();
    const [first, again] = only(PURCHASE);
    // Equal bodies mean the same `paymentId` and `orderId`: Retry repeats the confirmation and
    // does not start another payment.
    expect(bodyOf(again)).toEqual(bodyOf(first));
    expect(only(ORDER)).toHaveLength(1);
    await expect.poll(() => only(MAIL).length).toBe(1);
  });
});

test.describe('a confirmation whose reply is lost', () => {
  test.use({ scenarios: ['deal-purchase-reply-lost'] });

  test('offers Retry; the retry answers success with one voucher in the order history', async ({ app, backend }) => {
    const { session, only } = await openDeal(app, backend);
    // Counted before paying, because the employee may already have orders. With 2 beforehand the
    // end must be 3; a retry booked as a second purchase would give 4.
    const before = privilegeOrders(backend.server.state, session.employeeId).length;
    await payOne(app);
    await sheet(app).locator('.pay').click();
    await expect(screen(app).locator('.retry-message')).toHaveText(/could not be confirmed yet/);
    await screen(app).locator('.retry-button').click();
    await expect(app.locator('page-myvoucherdetail .card-title')).toHaveText('SkyWay Travels');
    const [first, again] = only(PURCHASE);
    expect(bodyOf(again)).toEqual(bodyOf(first));
    expect(privilegeOrders(backend.server.state, session.employeeId)).toHaveLength(before + 1);
  });
});
