/*
 * Follows orders from the rewards account into their details and checks what each kind of order
 * shows and which token each request carries. The helpers sign in, walk the menus to the list and
 * open one order; the tests build on them in that sequence. Two tokens are in play: the privilege
 * token for the order requests and the sign-in token for the voucher mail. The last group opens
 * the list directly, because with the service down there are no orders for the menu helper to wait
 * for.
 */
import type { Page } from '@playwright/test';
import { voucherMails } from '../backend/handlers/orders';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, pressBack, recordRequests, stored, toast } from './helpers';
import { gateReply, signIn, type SignedIn } from './session';

/**
 * My Orders from the rewards account, each kind of order's detail, the voucher's PIN and its
 * e-mail, the position the detail keeps; the order list with the privilege service down.
 */

const BASE = 'zelna/zelnaPrivilege/api/v1/';
/**
 * All three paths hang off the same base, so they can be matched as plain parts of a request's
 * URL.
 */
const HISTORY = BASE + 'order/history';
const DETAILS = BASE + 'order/details';
const MAIL = BASE + 'sendVoucherMail';
/**
 * Given to the browser as its position and compared later with what the app has stored.
 */
const PUNE = { latitude: 18.5204, longitude: 73.8567 };

const orders = (page: Page) => page.locator('page-myvouchers');
const detail = (page: Page) => page.locator('page-myvoucherdetail');

/** Signed in, the dashboard's gate pass done; the tokens the app then holds. */
async function signedIn(app: Page, backend: Backend): Promise<SignedIn & { privilegeToken: string }> {
  // The session is seeded before the page is loaded below, so the app already starts as signed in.
  const seed = await signIn(app, backend);
  // The wait is set up before goto, since the app makes its gate call by itself while starting.
  const gate = nextRequest(app, 'reviviv/api/forceUpdate');
  await app.goto(backend.origin);
  // Waits for the reply and not just for the request, because the privilege token arrives in it.
  await (await gate).response();
  // The backend is asked for the gate reply belonging to this seed, which gives the tests the
  // privilege token to expect in the headers.
  return { ...seed, privilegeToken: (await gateReply(backend, seed)).posts.discountingToken };
}

/** The profile's "ReViviv Rewards", then the account's "My Orders". */
async function toOrders(app: Page): Promise<void> {
  await app.locator('page-home .profile-button').click();
  await app.locator('page-profile .entry-text', { hasText: 'ReViviv Rewards' }).click();
  await expect(app.locator('page-redeem-acc-detail ion-title')).toHaveText('ReViviv Rewards');
  // A loading overlay lies over the whole screen, so it has to be gone before the next entry is
  // tapped.
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await app.locator('page-redeem-acc-detail .entry', { hasText: 'My Orders' }).click();
  await expect(orders(app).locator('ion-title')).toHaveText('My Order');
  // Six is the full list of the test employee; waiting for it means that the history reply has
  // been drawn.
  await expect(orders(app).locator('.order')).toHaveCount(6);
  await expect(app.locator('ion-loading')).toHaveCount(0);
}

/**
 * The name does double duty: it picks the order by part of its text and must then equal the
 * detail's title in full, so callers pass the complete order name.
 */
async function openOrder(app: Page, name: string): Promise<void> {
  await orders(app).locator('.order', { hasText: name }).click();
  await expect(detail(app).locator('ion-title')).toHaveText(name);
  await expect(app.locator('ion-loading')).toHaveCount(0);
}

test.describe('with the position granted', () => {
  // Permission and position are both needed: without the grant the page could not read the
  // position given here.
  test.use({ permissions: ['geolocation'], geolocation: PUNE });

  test('My Orders → a paid voucher: the PIN on its button, the voucher mailed with the sign-in token, the position kept as numbers', async ({ app, backend }) => {
    const session = await signedIn(app, backend);
    // Recorded from before the first tap, so the order of the flow gives the indexes: 0 is the
    // history, 1 the first order's details.
    const asked = recordRequests(app, [HISTORY, DETAILS, MAIL]);
    await toOrders(app);

    await expect(orders(app).locator('.order-name')).toHaveText([
      'Urban Bazaar store voucher', 'CineMax movie pass', 'StyleHub fashion card', 'Cafe Mocha', 'SpiceRoute dining', 'TravelEase flights',
    ]);
    await expect(orders(app).locator('.order').first().locator('.order-ref')).toHaveText('Order Id: ZP-90412');
    await expect(orders(app).locator('.order').first().locator('.order-date')).toHaveText('Order Date: 18 Dec 2026');
    // Only the paid voucher whose payment failed says so; the coupon with the same status does not.
    await expect(orders(app).locator('.order-failed')).toHaveCount(1);
    // The caption is checked on the order it belongs to, since the count above would also hold
    // with it on a wrong card.
    await expect(orders(app).locator('.order', { hasText: 'StyleHub' }).locator('.order-failed')).toHaveText('Failed');
    expect(asked[0].url()).toContain(HISTORY);
    expect(asked[0].headers()['authorization']).toBe(session.privilegeToken);
    expect(bodyOf(asked[0])).toEqual({ clientId: 'ZEL-01', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' });

    await openOrder(app, 'Urban Bazaar store voucher');
    expect(asked[1].url()).toContain(DETAILS);
    expect(asked[1].headers()['authorization']).toBe(session.privilegeToken);
    // The id sent is the reference without its prefix: the card shows ZP-90412 and the request
    // carries the string "90412".
    expect(bodyOf(asked[1])).toEqual({ clientId: 'ZEL-01', orderId: '90412' });
    await expect(detail(app).locator('.voucher-number .number')).toHaveText('7001 2345 6789 0412');
    await expect(detail(app).locator('.expiry')).toHaveText('Expiry Date: 17 Dec 2027');
    await expect(detail(app).locator('.price')).toHaveText('Voucher Price:\u00a0Rs. 500');
    await expect(detail(app).locator('.terms')).toContainText('Cannot be exchanged for cash.');

    // The same button is held throughout: its caption changes from the prompt to the PIN itself
    // when tapped.
    const pin = detail(app).locator('ion-button.pin');
    await expect(pin).toHaveText('Show Pin');
    await pin.click();
    await expect(pin).toHaveText('482913');

    await detail(app).locator('ion-button.email').click();
    await expect(toast(app, { style: 'greenBgToast', text: 'The voucher has been mailed to priya.sharma@zelna.example.' })).toBeVisible();
    // The success toast has been seen by now, so the request must be in the list; hence the
    // non-null assertion.
    const mail = asked.find((r) => r.url().includes(MAIL))!;
    // Unlike the history and the details, the mail request carries the sign-in token and not the
    // privilege token.
    expect(mail.headers()['authorization']).toBe(session.login_token);
    expect(bodyOf(mail)).toEqual({ clientId: 'ZEL-01', orderId: '90412', device: 2, deviceId: 'browser', appVersion: '60', employeeId: 'ZEL1001' });
    // Looks at the backend's own record, so the mail is known to have been accepted, and once
    // only.
    expect(voucherMails(backend.server.state).map((m) => m.orderId)).toEqual(['90412']);

    // The position is stored in its own time, so the first value is polled. toBe is strict: the
    // string "18.5204" would fail where the number passes.
    await expect.poll(() => stored(app, 'currentLat')).toBe(PUNE.latitude);
    expect(await stored(app, 'currentLong')).toBe(PUNE.longitude);

    // Back to the list, which is not asked for again.
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await pressBack(app);
    await expect(detail(app)).toHaveCount(0);
    await expect(orders(app).locator('.order')).toHaveCount(6);
    // Still one history request after the return, so the list was kept and not loaded again.
    expect(asked.filter((r) => r.url().includes(HISTORY))).toHaveLength(1);
  });
});

test('a coupon order shows its code, a booking its dates, a failed paid voucher its message', async ({ app, backend }) => {
  await signedIn(app, backend);
  await toOrders(app);

  await openOrder(app, 'Cafe Mocha');
  await expect(detail(app).locator('.band-location')).toHaveText('Indiranagar, Bengaluru');
  await expect(detail(app).locator('.coupon .caption')).toHaveText('Coupon Code');
  await expect(detail(app).locator('.coupon-code b')).toHaveText('MOCHA20');
  await expect(detail(app).locator('.offer')).toHaveText('Flat 20% off on your bill');
  await expect(detail(app).locator('.coupon-ref')).toHaveText('ZP-90321');
  await expect(detail(app).locator('.terms')).toContainText('Show the code before ordering.');
  await pressBack(app);

  await openOrder(app, 'SpiceRoute dining');
  await expect(detail(app).locator('.booking .card-title')).toHaveText('Booking Details');
  await expect(detail(app).locator('.booking-date')).toHaveText('14 Nov');
  await expect(detail(app).locator('.booking-full')).toHaveText('Saturday, 14 November 2026, 8:00 PM');
  // This booking has no terms, and the section is left out altogether instead of standing empty.
  await expect(detail(app).locator('.terms')).toHaveCount(0);
  await pressBack(app);

  await openOrder(app, 'StyleHub fashion card');
  await expect(detail(app).locator('.failed-message')).toContainText('could not be completed');
  // The commas make one selector of three, so a count of 0 means that PIN button, mail button and
  // voucher number are all absent from the failed order.
  await expect(detail(app).locator('ion-button.pin, ion-button.email, .voucher-number')).toHaveCount(0);
});

test.describe('with the privilege service down', () => {
  test.use({ scenarios: ['privilege-down'] });

  test('My Order shows the server\'s notice and asks nothing', async ({ app, backend }) => {
    await signedIn(app, backend);
    const asked = recordRequests(app, HISTORY, null);
    // Opened by name because toOrders insists on six orders and would fail here.
    await openByName(app, 'MyvouchersPage');
    await expect(orders(app).locator('show-html h3')).toHaveText('Vouchers are taking a short break');
    // A request that never comes cannot be awaited, so the test gives a late one 300 ms to show up
    // before it checks that the list is empty.
    await app.waitForTimeout(300);
    expect(asked).toEqual([]);
    await expect(orders(app).locator('.order')).toHaveCount(0);
  });
});
