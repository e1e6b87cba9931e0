import type { Page, Request } from '@playwright/test';
import { NO_MORE_DEALS, privilegeDeals } from '../backend/handlers/privileges';
import { expect, test } from './fixtures';
import { bodyOf, pullDown, pushed, recordPushes, recordRequests, recordUnbuiltScreens, scrollToEnd, stored } from './helpers';
import { signedInWithPrivilege } from './rewards-session';
import { signIn } from './session';

const BASE = 'zelna/zelnaPrivilege/api/v1/';
const CATEGORIES = BASE + 'category/all';
const DEALS = BASE + 'deal/all';
const PUNE = privilegeDeals().filter((d) => d.city === 'Pune');

const tab = (page: Page) => page.locator('page-privilege-home');
const content = (page: Page) => tab(page).locator('ion-content');
/** The tab's own requests (the dashboard's deal strip names the employee `employeeid`). */
const ofTab = (requests: Request[]) => requests.filter((r) => 'employee_id' in (bodyOf(r) ?? {}));
const dealPages = (requests: Request[]) => ofTab(requests).filter((r) => bodyOf(r).promotionalStatus === '0,1');

async function openTab(page: Page) {
  await expect(page.locator('page-page1 .quick-menu-cell').first()).toBeVisible();
  // The app gate has stored the service's switch by the time the dashboard shows its menu.
  await expect.poll(() => stored(page, 'privilegeDownStaus')).not.toBeNull();
  await page.locator('page-home ion-segment-button[data-tab="page7"]').last().click();
}

test('tab 2 loads its three lists with the stored privilege token, pages by cursor to the end, and a pull reloads from the first page', async ({ app, backend }) => {
  const sent = recordRequests(app, [CATEGORIES, DEALS]);
  const session = await signedInWithPrivilege(app, backend);
  await openTab(app);

  await expect(tab(app).locator('.deal-card')).toHaveCount(8);
  expect(ofTab(sent)).toHaveLength(3);
  for (const r of ofTab(sent)) expect(r.headers()['authorization']).toBe(session.privilegeToken);
  expect(ofTab(sent).map((r) => [new URL(r.url()).pathname, bodyOf(r).promotionalStatus ?? null]).sort()).toEqual(
    [['/' + CATEGORIES, null], ['/' + DEALS, '0,1'], ['/' + DEALS, '1']],
  );
  await expect(tab(app).locator('.location-button')).toHaveText('Set Location');
  await expect(tab(app).locator('.category .name')).toHaveText(['Dining', 'Spa', 'Travel', 'Electronics', 'More']);
  await expect(tab(app).locator('.promoted deck .promoted-card')).toHaveCount(3);
  await expect(tab(app).locator('.deal-card .deal-name').first()).toHaveText(PUNE[0].dealName);

  for (const count of [16, 20]) {
    await scrollToEnd(content(app));
    await expect(tab(app).locator('.deal-card')).toHaveCount(count);
  }
  await scrollToEnd(content(app));
  await expect(tab(app).locator('.end-text')).toHaveText(NO_MORE_DEALS);
  await expect(tab(app).locator('ion-infinite-scroll')).toHaveCount(0);
  expect(dealPages(sent).map((r) => bodyOf(r).prevDealId)).toEqual(['', String(PUNE[7].dealId), String(PUNE[15].dealId), String(PUNE[19].dealId)]);

  await content(app).evaluate(async (el) => (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTo(0, 0));
  await pullDown(app, content(app));
  await expect(tab(app).locator('.end-text')).toHaveCount(0);
  await expect(tab(app).locator('.deal-card')).toHaveCount(8);
  await expect(tab(app).locator('ion-infinite-scroll')).toHaveCount(1);
  expect(dealPages(sent).at(-1) && bodyOf(dealPages(sent).at(-1)!).prevDealId).toBe('');
  expect(ofTab(sent)).toHaveLength(3 + 3 + 3);
});

test('a deal card opens the deal screen with its deal', async ({ app, backend }) => {
  const unbuilt = recordUnbuiltScreens(app);
  await signIn(app, backend, { open: true });
  await recordPushes(app);
  await openTab(app);
  await tab(app).locator('.deal-card').nth(1).click();
  await expect(app.locator('page-privilege-deal-detail ion-title')).toHaveText(PUNE[1].dealName);
  expect(unbuilt).toEqual([]);
  const [push] = await pushed(app);
  expect(push.name).toBe('PrivilegeDealDetailPage');
  expect(push.params?.data).toMatchObject({ dealId: PUNE[1].dealId, dealName: PUNE[1].dealName, offers: PUNE[1].offers });
});

test.describe('with the privilege service down', () => {
  test.use({ scenarios: ['privilege-down'] });

  test('the tab shows only the notice and sends nothing to the privilege base', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    const sent = recordRequests(app, [CATEGORIES, DEALS]);
    await openTab(app);
    await expect(tab(app).locator('.privilege-down show-html')).toContainText('taking a short break');
    await expect(tab(app).locator('.location-button, .deal-card, .category, .promoted')).toHaveCount(0);
    await expect(tab(app).locator('ion-refresher')).toHaveJSProperty('disabled', true);
    await app.waitForTimeout(500);
    expect(ofTab(sent)).toEqual([]);
  });
});

test.describe('with one promoted deal', () => {
  test.use({ scenarios: ['privilege-one-promoted'] });

  test('it shows as a single card, without the carousel', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await openTab(app);
    await expect(tab(app).locator('.promoted.single .promoted-card')).toHaveCount(1);
    await expect(tab(app).locator('.promoted deck')).toHaveCount(0);
  });
});

test.describe('in a city without deals', () => {
  test.use({ scenarios: ['privilege-city-without-deals'] });

  test('the list says so and pages no more; no promoted deals', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await openTab(app);
    await expect(tab(app).locator('.end-text')).toHaveText('No deals in your city yet');
    await expect(tab(app).locator('.promoted-card, .deal-card, ion-infinite-scroll')).toHaveCount(0);
  });
});
