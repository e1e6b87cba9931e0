/*
 * Follows one coupon deal from its card in the privileges tab to its detail screen, and checks the
 * bodies and tokens of the requests as well as what is shown. The deal and the favourite messages
 * are imported from the backend's own handlers, so the expectations change along with its data.
 * All tests share one opening step, which hands back the session for comparing ids and the token.
 */
import type { Page } from '@playwright/test';
import { FAVOURITE_ADDED, FAVOURITE_REFUSED, FAVOURITE_REMOVED } from '../backend/handlers/privilege-deal-detail';
import { privilegeDeals } from '../backend/handlers/privileges';
import { expect, test } from './fixtures';
import {
  bodyOf, pushed, recordPushes, recordRequests, recordSystemBrowser, recordUnbuiltScreens, stored, systemBrowserOpened, toast,
} from './helpers';
import { signedInWithPrivilege } from './rewards-session';

/**
 * The deal screen opened from the privileges tab: the detail request, the footer button with and
 * without a chosen offer, the favourite star (also refused), and links in the terms.
 */

const BASE = 'zelna/zelnaPrivilege/api/v1/';
const DETAIL = BASE + 'deal/detail';
const FAVOURITE = BASE + 'favourite/deal/update';
/**
 * Limited to the city the session is given below, because the cards on the tab are expected to be
 * of that city.
 */
const PUNE = privilegeDeals().filter((d) => d.city === 'Pune');
/** The first coupon deal of the tab's first page. */
const COUPON = PUNE.slice(0, 8).find((d) => d.dealType === 2 || d.dealType === 3)!;

const screen = (app: Page) => app.locator('page-privilege-deal-detail');
const star = (app: Page) => screen(app).locator('.bookmark .star');


/** Signed in with a city chosen, on the privileges tab, the coupon deal opened from its card. */
async function openCouponDeal(app: Page, backend: Parameters<typeof signedInWithPrivilege>[1]) {
  // Recorded from before the sign-in, so a detail request sent too early would also show in the
  // count.
  const details = recordRequests(app, DETAIL);
  const session = await signedInWithPrivilege(app, backend, { extra: { CityName: 'Pune' } });
  await expect(app.locator('page-page1 .quick-menu-cell').first()).toBeVisible();
  // Waits until the app has stored this value; the privileges tab is not opened before then.
  await expect.poll(() => stored(app, 'privilegeDownStaus')).not.toBeNull();
  await app.locator('page-home ion-segment-button[data-tab="page7"]').last().click();
  // The name may occur on more than one card, so the first is taken to keep the click to a single
  // element.
  await app.locator('page-privilege-home .deal-card', { hasText: COUPON.dealName }).first().click();
  await expect(screen(app).locator('ion-title')).toHaveText(COUPON.dealName);
  return { session, details };
}

test('a coupon deal: the detail request, the alert before a choice, the coupon screen asked for with the chosen offer, a link in the terms outside', async ({ app, backend }) => {
  await recordSystemBrowser(app);
  // Collects the names of screens that are asked for but not built, so the test can check the
  // request for the coupon screen although none opens.
  const unbuilt = recordUnbuiltScreens(app);
  const { session, details } = await openCouponDeal(app, backend);
  expect(details).toHaveLength(1);
  // Compared as a list of entries because toEqual on objects ignores the order of keys; here the
  // order is checked too.
  expect(Object.entries(bodyOf(details[0]))).toEqual([['clientId', session.plain['clientid']], ['dealId', COUPON.dealId], ['employeeId', session.employeeId]]);
  expect(details[0].headers()['authorization']).toBe(session.privilegeToken);
  await expect(screen(app).locator('.deal-picture')).toHaveAttribute('src', /\/media\/deals\//);
  await expect(screen(app).locator('ion-radio')).toHaveCount(2);

  const button = screen(app).locator('ion-footer .footer-button');
  await expect(button).toHaveText('Get Coupon Code');
  await button.click();
  const alert = app.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Please select any offer.');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // The alert must be gone before the next taps, since it covers the screen beneath it.
  await expect(alert).toHaveCount(0);

  // Set just before the choice, so the coupon screen is the first push recorded.
  await recordPushes(app);
  // The second radio, index 1, which is the offer with offerId 2 expected in the push below.
  await screen(app).locator('ion-radio').nth(1).click();
  await expect(screen(app).locator('.terms')).toContainText('Saturdays and Sundays');
  await button.click();
  await expect.poll(() => unbuilt).toEqual(['PrivilegeCouponCodePage']);
  const [push] = await pushed(app);
  expect(push.name).toBe('PrivilegeCouponCodePage');
  // toMatchObject checks the listed fields and lets the pushed data hold more.
  expect(push.params?.data).toMatchObject({ dealId: COUPON.dealId, dealName: COUPON.dealName, buttonText: 'Get Coupon Code' });
  expect(push.params?.offerdetail).toMatchObject({ offerId: 2, offerDesc: 'An extra 5% off on Saturdays and Sundays' });
  await expect(toast(app, { style: 'unbuilt-screen-toast' })).toBeVisible();
  await expect(screen(app)).toBeVisible();

  await screen(app).locator('.terms a').click();
  // The link must go to the system browser. The checks after it make sure that the deal screen is
  // still there and that the app has not left its own origin.
  await expect.poll(() => systemBrowserOpened(app)).toEqual([expect.stringMatching(/^https:\/\/www\.\w+\.example\/terms$/)]);
  await expect(screen(app)).toBeVisible();
  expect(new URL(app.url()).origin).toBe(backend.origin);
});

test('the star sends the deal alone, says what the backend did and flips; a second tap flips it back', async ({ app, backend }) => {
  const { session } = await openCouponDeal(app, backend);
  const sent = recordRequests(app, FAVOURITE);
  // The starting state is checked first, because the two taps prove a change and a return only if
  // the star began unfilled.
  await expect(star(app)).not.toHaveClass(/filled/);
  await star(app).click();
  await expect(star(app)).toHaveClass(/filled/);
  await expect(toast(app, { text: FAVOURITE_ADDED })).toBeVisible();
  await expect(toast(app, { style: 'redBgToast' })).toHaveCount(0);
  expect(sent).toHaveLength(1);
  expect(Object.entries(bodyOf(sent[0]))).toEqual([
    ['clientId', session.plain['clientid']], ['employeeId', session.employeeId], ['dealId', COUPON.dealId], ['dealType', COUPON.dealType],
  ]);
  expect(sent[0].headers()['authorization']).toBe(session.privilegeToken);
  await star(app).click();
  await expect(star(app)).not.toHaveClass(/filled/);
  await expect(toast(app, { text: FAVOURITE_REMOVED })).toBeVisible();
});

test.describe('with the favourites refused', () => {
  test.use({ scenarios: ['privilege-favourite-refused'] });

  test('the star goes back and the refusal shows in red', async ({ app, backend }) => {
    await openCouponDeal(app, backend);
    // The star is unfilled before the tap as well, so its check waits until the refusal is on
    // screen; made earlier, it could pass before the answer had arrived.
    await star(app).click();
    await expect(toast(app, { style: 'redBgToast', text: FAVOURITE_REFUSED })).toBeVisible();
    await expect(star(app)).not.toHaveClass(/filled/);
  });
});
