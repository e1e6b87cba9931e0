import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, openByName, recordRequests, recordUnbuiltScreens, toast } from './helpers';
import { signIn } from './session';

/** The badges the employee gave, with the search that starts a new one, and the colleagues who cheered a badge. */

const given = (page: Page) => page.locator('page-badges-given-by-me');
const cheers = (page: Page) => page.locator('page-badge-like');
const GIVEN_PATH = 'zelna/APIs/recognition/getAllRecognizedApproveUsers.php';

/** Ionic's content element: its scrolling element. */
type Content = { getScrollElement(): Promise<HTMLElement> };

async function scrollToEnd(page: Page): Promise<void> {
  await given(page).locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as unknown as Content).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Signs in, opens the screen from the dashboard's "Send Badge" and resolves with the first page request. */
async function openFromDashboard(app: Page, backend: Parameters<typeof signIn>[1]) {
  await signIn(app, backend, { open: true });
  const first = nextRequest(app, GIVEN_PATH);
  await app.locator('page-page1 .badges .send-badge').click();
  return first;
}

test('"Send Badge" on the dashboard opens the badges given: the first page from limit 0, without headers, and its rows', async ({ app, backend }) => {
  const request = await openFromDashboard(app, backend);
  expect(bodyOf(request)).toEqual({ clientId: 'ZEL-01', employeeId: 'ZEL1001', limit: 0, device: 2, deviceId: 'browser' });
  const headers = await request.allHeaders();
  expect(headers['authorization']).toBeUndefined();

  await expect(given(app).locator('ion-title')).toHaveText('Send a Badge');
  await expect(given(app).locator('.instruction')).toHaveText('To send a badge to an employee, please search in the box below.');
  await expect(given(app).locator('.band')).toHaveText('Badges Given by Me');
  const rows = given(app).locator('.given-badge');
  await expect(rows.first().locator('.name')).toHaveText('Neha Kapoor');
  await expect(rows.first().locator('.designation')).toHaveText('Business Analyst');
  await expect(rows.first().locator('.date')).toHaveText('22 Dec 2026');
  // Neha has no picture of her own: the letter avatar.
  await expect(rows.first().locator('image.person img')).toHaveAttribute('src', /\/images\/a2z\/n\.jpg$/);
  await expect(rows.nth(1).locator('image.person img')).toHaveAttribute('src', /\/media\/people\/riya-reddy\.svg$/);
  await expect(given(app).locator('.list-end')).toHaveCount(0);

  // The badge picture opens the zoom viewer.
  await rows.first().locator('image.badge img').click();
  const viewer = app.locator('.image-viewer');
  await expect(viewer).toBeVisible();
  await viewer.locator('.image-viewer-close').click();
  await expect(viewer).toHaveCount(0);
});

test('scrolling asks from limit 5, then 10; at 12 rows "No more posts available" shows and nothing more is asked', async ({ app, backend }) => {
  const pages = recordRequests(app, GIVEN_PATH);
  await openFromDashboard(app, backend);
  const rows = given(app).locator('.given-badge');
  await expect(rows).not.toHaveCount(0);
  for (let i = 0; i < 4 && (await rows.count()) < 12; i++) {
    await scrollToEnd(app);
    await app.waitForTimeout(800);
  }
  await expect(rows).toHaveCount(12);
  await expect(given(app).locator('.list-end')).toHaveText('No more posts available');
  await scrollToEnd(app);
  await app.waitForTimeout(800);
  expect(pages.map((r) => bodyOf(r).limit)).toEqual([0, 5, 10]);
});

test('the search: an empty box says so; "neha" opens the recipient search with that keyword', async ({ app, backend }) => {
  const unbuilt = recordUnbuiltScreens(app);
  await openFromDashboard(app, backend);
  await expect(given(app).locator('.given-badge').first()).toBeVisible();

  await given(app).locator('.search-button').click();
  await expect(toast(app, { text: 'Enter a keyword to search' })).toBeVisible();
  expect(unbuilt).toEqual([]);

  await given(app).locator('input.search-box').fill('neha');
  await given(app).locator('.search-button').click();
  await expect.poll(() => unbuilt).toEqual(['BadgeUserSearchPage']);
});

test('the cheers of a badge: the body, the title "Cheers" and the names capitalised', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  const request = nextRequest(app, 'zelna/APIs/recognition/getRecognitionLikes.php');
  expect(await openByName(app, 'BadgeLikePage', { params: { RecognitionId: 'RC2108' } })).toBe(true);
  expect(bodyOf(await request)).toEqual({ clientId: 'ZEL-01', recognitionId: 'RC2108', uid: 'ZEL1001', device: 2, deviceId: 'browser' });
  expect((await request).headers()['authorization']).toBeUndefined();

  await expect(cheers(app).locator('ion-title')).toHaveText('Cheers');
  const names = cheers(app).locator('.cheerer .name');
  await expect(names).toHaveText(['Ravi Kumar', 'Sneha Verma', 'Arjun Rao', 'Meera Pillai']);
  await expect(cheers(app).locator('.cheerer').first().locator('img')).toHaveAttribute('src', /\/images\/a2z\/r\.jpg$/);
});
