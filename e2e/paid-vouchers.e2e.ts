/*
 * Covers paid vouchers from the list of issued ones to paying again for a failed purchase. In the
 * full flow a tap sends the retry, its reply opens the checkout, the paid checkout is saved, and a
 * mail request follows; the purchase id 7312 can be traced through each of those requests. The
 * other tests leave that path at different points: a cancelled checkout, a purchase that is not
 * payable again, and a retry the server refuses. Results are checked on the screen, in the
 * requests and, for saves and mails, in the backend's state.
 */
import type { Page } from '@playwright/test';
import { paymentSaves } from '../backend/handlers/paid-vouchers';
import { paidVoucherMails } from '../backend/handlers/voucher-mail';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, pressBack, recordRequests, toast } from './helpers';
import { signedInWithPrivilege } from './rewards-session';

/**
 * Voucher History: the vouchers bought with money, paying again for a purchase whose payment did
 * not go through (the retry, the development checkout, the save, the voucher mail in the worker),
 * a cancelled checkout, a retry of a purchase paid meanwhile, the support alert and one voucher.
 */

const ISSUED = 'zelna/DiscountingAPIs/get_voucher_detail.php';
const FAILED = 'zelna/DiscountingAPIs/get_failed_voucher_detail.php';
const RETRY = 'zelna/DiscountingAPIs/retry_payment.php';
const SAVE = 'zelna/DiscountingAPIs/save_payment_woohoo_v2.php';
const MAIL = 'zelna/DiscountingAPIs/send_voucher_mail.php';

const vouchers = (page: Page) => page.locator('page-vouchers');
/**
 * The checkout is an element outside the voucher screen, so it is looked up from the page and not
 * from within the screen.
 */
const sheet = (page: Page) => page.locator('dev-checkout');

/** Signed in on the dashboard, then Voucher History opened by name, as a server menu entry does. */
async function openVouchers(app: Page, backend: Parameters<typeof signedInWithPrivilege>[1], params?: Record<string, unknown>) {
  // Without params the screen starts on the issued vouchers; the tests that pass keyy as 1 find
  // the failed ones at once, without tapping the segment.
  await signedInWithPrivilege(app, backend);
  await expect(app.locator('page-home')).toBeVisible();
  expect(await openByName(app, 'VouchersPage', { params })).toBe(true);
  await expect(vouchers(app).locator('ion-title')).toHaveText('Voucher History');
  // Both the segments and the cards are tapped next, so the loading overlay has to be gone first.
  await expect(app.locator('ion-loading')).toHaveCount(0);
}

async function toFailed(app: Page): Promise<void> {
  await vouchers(app).locator('.segment-failed').click();
  // Three failed purchases are the starting stock of the test employee; waiting for them means
  // that the list has been drawn.
  await expect(vouchers(app).locator('.card.failed')).toHaveCount(3);
  await expect(app.locator('ion-loading')).toHaveCount(0);
}

test('My Vouchers, then Failed Vouchers → Pay Rs.750 → the development checkout → the voucher issued, mailed, and shown on My Vouchers in place of the old screen', async ({ app, backend }) => {
  const asked = recordRequests(app, [ISSUED, FAILED, RETRY, SAVE, MAIL]);
  // Compares the whole path, so a query string does not matter and a longer path that merely
  // contains this one is not counted. The slash is added because the constants have none.
  const only = (path: string) => asked.filter((r) => new URL(r.url()).pathname === '/' + path);
  await openVouchers(app, backend);
  await expect(vouchers(app).locator('.card.issued .name')).toHaveText(['FreshBasket grocery voucher', 'FuelPlus fuel card', 'CineMax movie pass']);
  await expect(vouchers(app).locator('.card.issued').first().locator('.payment-id')).toHaveText('Payment Id: pay_SIN7301QX');
  // The last voucher has no payment id, and its line is left out instead of being shown without a
  // value.
  await expect(vouchers(app).locator('.card.issued').last().locator('.payment-id')).toHaveCount(0);
  expect(only(ISSUED)).toHaveLength(1);
  // The failed list is fetched only when its segment is opened, so nothing has been asked for it
  // yet.
  expect(only(FAILED)).toHaveLength(0);
  expect(bodyOf(only(ISSUED)[0])).toEqual({ clientId: 'ZEL-01', employeeId: 'ZEL1001', deviceId: 'browser', device: 2 });

  await toFailed(app);
  const pending = vouchers(app).locator('.card.failed', { hasText: 'Cafe Mocha' });
  await expect(pending.locator('.pay')).toHaveText('Pay Rs.750');
  await expect(vouchers(app).locator('.card.failed', { hasText: 'BookNook' }).locator('.status')).toHaveText('Voucher Status:FAILED');

  // Set up ahead of the payment, because the mail request follows the save without a further tap.
  const mailed = nextRequest(app, MAIL);
  await pending.locator('.pay').click();
  await expect(sheet(app).locator('.pay')).toHaveText('Pay ₹750');
  await expect(sheet(app).locator('.merchant')).toHaveText('Zelna Rewards');
  // The checkout is on screen by now, so the retry request that led to it is sure to be recorded.
  const retry = only(RETRY)[0];
  // paymentId is the number of the failed purchase, 7312; the save sends the same number again as
  // last_id.
  expect(bodyOf(retry)).toEqual({ clientId: 'ZEL-01', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', paymentId: 7312 });
  expect(retry.headers()['authorization']).toBeUndefined();
  await sheet(app).locator('.pay').click();

  await expect(toast(app, { text: 'Your voucher has been issued. Its details are on their way to your e-mail.' })).toBeVisible();
  const save = only(SAVE)[0];
  expect(Object.keys(bodyOf(save))).toEqual(['payment_id', 'last_id', 'device', 'device_id', 'clientid', 'employee_id']);
  // The payment id is made during the checkout, so only its shape is checked here; the real value
  // is read from this request further down and compared with the new card.
  expect(bodyOf(save)).toMatchObject({ payment_id: expect.stringMatching(/^pay_SIN\d+$/), last_id: 7312, device: 2, device_id: 'browser', clientid: 'ZEL-01', employee_id: 'ZEL1001' });
  expect(save.headers()['authorization']).toBeUndefined();
  // The purchase number returns once more, now as the string PV7312, which is also the id the
  // backend records for the mail.
  expect(bodyOf(await mailed)).toEqual({ employee_id: 'ZEL1001', clientid: 'ZEL-01', device_id: 'browser', device: 2, companyId: 1, pay_id: 'PV7312' });
  // The request having been sent does not mean that the backend has dealt with it, so its record
  // is polled.
  await expect.poll(() => paidVoucherMails(backend.server.state).map((m) => m.payId)).toEqual(['PV7312']);

  // The new screen is on "My Vouchers" and lists the voucher just issued; the old one has gone.
  await expect(vouchers(app)).toHaveCount(1);
  // The new voucher stands first in the list, ahead of the three that were there before.
  await expect(vouchers(app).locator('.card.issued').first().locator('.name')).toHaveText('Cafe Mocha dining voucher');
  await expect(vouchers(app).locator('.card.issued').first().locator('.payment-id')).toHaveText(`Payment Id: ${bodyOf(save).payment_id}`);
  await expect(app.locator('ion-loading')).toHaveCount(0);
  // One back press leads straight to the dashboard, which shows that the old voucher screen was
  // replaced and not left beneath the new one.
  await pressBack(app);
  await expect(vouchers(app)).toHaveCount(0);
  await expect(app.locator('page-home')).toBeVisible();
});

test('a cancelled checkout says "Payment cancelled" and saves nothing', async ({ app, backend }) => {
  // Recorded from the start, so a save at any point of the cancelled purchase would be seen.
  const saves = recordRequests(app, SAVE);
  await openVouchers(app, backend, { keyy: 1 });
  await expect(vouchers(app).locator('.card.failed')).toHaveCount(3);
  await vouchers(app).locator('.card.failed', { hasText: 'BookNook' }).locator('.pay').click();
  await expect(sheet(app).locator('.pay')).toHaveText('Pay ₹300');
  await sheet(app).locator('.cancel').click();
  await expect(toast(app, { text: 'Payment cancelled' })).toBeVisible();
  await expect(sheet(app)).toHaveCount(0);
  expect(saves).toHaveLength(0);
  // The backend's state confirms what the recorder says: no request went out and no payment was
  // stored.
  expect(paymentSaves(backend.server.state)).toHaveLength(0);
  await expect(vouchers(app).locator('.card.failed')).toHaveCount(3);
  // The retry has ended: the cards take taps again.
  await vouchers(app).locator('.card.failed', { hasText: 'FuelPlus' }).click();
  await expect(app.locator('ion-alert')).toContainText('Transaction failed.');
});

test('a paid card whose voucher failed shows the support alert; an issued voucher opens on its own', async ({ app, backend }) => {
  await openVouchers(app, backend, { keyy: 1 });
  // The tap lands on the card itself and not on a pay button; this kind of failure gives an alert
  // and no checkout.
  await vouchers(app).locator('.card.failed', { hasText: 'FuelPlus' }).click();
  const alert = app.locator('ion-alert');
  await expect(alert).toContainText('Transaction failed.Please email us about this at support@zelna-staff.example');
  await alert.locator('button', { hasText: 'Dismiss' }).click();
  await expect(alert).toHaveCount(0);

  await vouchers(app).locator('.segment-success').click();
  // Changing the segment may bring up the loading overlay, which would swallow the tap on the
  // card.
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await vouchers(app).locator('.card.issued', { hasText: 'FreshBasket' }).click();
  const one = app.locator('page-voucher-history');
  await expect(one.locator('ion-title')).toHaveText('FreshBasket grocery voucher');
  // The facts are matched in order, and the second one is the same payment id that the list shows
  // on this card.
  await expect(one.locator('.fact dd')).toHaveText(['1', 'pay_SIN7301QX', '02 Dec 2026', '01 Dec 2027']);
});

test.describe('with the purchase paid meanwhile', () => {
  test.use({ scenarios: ['voucher-paid-meanwhile'] });

  test('the refused retry says "Oops", and "ok" loads the failed list again', async ({ app, backend }) => {
    // Started before the screen opens, so the first load counts as one of the two requests
    // expected at the end.
    const lists = recordRequests(app, FAILED);
    await openVouchers(app, backend, { keyy: 1 });
    await expect(vouchers(app).locator('.card.failed')).toHaveCount(3);
    await vouchers(app).locator('.card.failed', { hasText: 'Cafe Mocha' }).locator('.pay').click();
    const alert = app.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Oops');
    await expect(alert).toContainText('The payment for this purchase has already been received.');
    await alert.locator('button', { hasText: 'ok' }).click();
    // Down from three cards to two: the purchase paid in the meantime is no longer in the list the
    // server returns.
    await expect(vouchers(app).locator('.card.failed')).toHaveCount(2);
    // One request from opening the screen and one from the tap on "ok"; the refusal by itself
    // loads nothing.
    expect(lists).toHaveLength(2);
    await expect(sheet(app)).toHaveCount(0);
  });
});
