/*
 * Drives the company screens as a signed-in employee and checks what they ask for, how they lay it
 * out and what they show when a load is slow or fails. `openTopic` starts recording requests
 * before the sign-in, then goes through the side menu and the hub, and `sentOnce` reads that
 * record once the rows are on screen. Tests about loading mostly skip the hub and open a screen by
 * name. Failures come from a backend scenario set for a whole group, or from a browser route that
 * a test can lift halfway.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { openByName, openSideMenu, pressBack, recordRequests, toast } from './helpers';
import { signIn } from './session';

/**
 * About the company: the hub from the side menu, its picture screens, the product catalogue in
 * its layouts with the name box, and the management team; the loader and a failed load.
 */

const PRODUCTS = 'zelna/APIs/Products/Get_Products.php';
const TEAM = 'zelna/APIs/TopManagement/get_TopManagement.php';
/**
 * Locators are tied to their page element because Ionic keeps covered screens in the DOM: a bare
 * `ion-title` could match the hub and the screen above it.
 */
const hub = (page: Page) => page.locator('page-about-zelna');
const products = (page: Page) => page.locator('page-about5');
const team = (page: Page) => page.locator('page-about6');
const loader = (page: Page) => page.locator('ion-loading.screen-loader');

/**
 * Needs a signed-in app. Waiting for the title means the caller can tap a topic straight away.
 */
async function openHub(app: Page): Promise<void> {
  await openSideMenu(app);
  await app.locator('ion-menu').getByText('About Zelna', { exact: true }).click();
  await expect(hub(app).locator('ion-title')).toHaveText('About Zelna');
}

/** How many rows the cells stand in: the distinct tops of their boxes. */
async function rowsOf(cells: Locator): Promise<number> {
  // Tops are rounded so that a fraction of a pixel does not count as another row: 100.2, 100.4 and
  // 250 make two rows. `evaluateAll` does not wait and gives 0 when no cell is drawn yet, so
  // callers first wait for the cells.
  const tops = await cells.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  return new Set(tops).size;
}

/** Signs in and opens a topic of the hub; resolves with the requests to `path` from the start. */
async function openTopic(app: Page, backend: Backend, heading: string, path: string): Promise<Request[]> {
  // Recording starts ahead of the sign-in so that a request sent too early is counted as well. The
  // array keeps growing after it is returned, which the later length checks rely on.
  const asked = recordRequests(app, path);
  await signIn(app, backend, { open: true });
  await openHub(app);
  await hub(app).locator('.topic', { hasText: heading }).click();
  return asked;
}

/** One request went, with this body exactly (field order included) and without a header. */
function sentOnce(asked: Request[], body: Record<string, unknown>): void {
  // This length check does not wait, so call it only after the reply's rows are on screen.
  expect(asked).toHaveLength(1);
  // Compared as text, so a number sent as a string fails too: `"value":"0"` is not `"value":0`.
  expect(asked[0].postData()).toBe(JSON.stringify(body));
  expect(asked[0].headers()['authorization']).toBeUndefined();
}

test('the side menu opens the hub: the banner and the seven topics in order; a picture screen zooms, and back goes step by step', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await openHub(app);
  await expect(hub(app).locator('img.banner')).toHaveAttribute('src', 'assets/img/about/aboutHalf.jpg');
  // An image that did not load has a natural width of 0, so this catches a missing file that the
  // `src` check would let through.
  expect(await hub(app).locator('img.banner').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(hub(app).locator('.topic-heading')).toHaveText([
    'About Zelna Group', 'About Zelna India', 'Vision & Mission', 'Milestones', 'Our Products', 'Top Management Team', 'Code of Conduct',
  ]);
  // Counted from 0, so 5 is the sixth topic, "Top Management Team".
  await expect(hub(app).locator('.topic-line').nth(5)).toHaveText('A Brief Snapshot of Our Management Team');
  expect(await hub(app).locator('.topic-heading').first().evaluate((e) => [getComputedStyle(e).whiteSpace, getComputedStyle(e).textOverflow]))
    .toEqual(['nowrap', 'ellipsis']);

  await hub(app).locator('.topic').nth(1).click();
  const india = app.locator('page-about2');
  await expect(india.locator('ion-title')).toHaveText('About Zelna india');
  const picture = india.locator('image img.imgDiv');
  await expect(picture).toHaveAttribute('src', 'assets/img/about/aboutZelnaIndia.jpg');
  // Polled, because the attribute is set before the picture has finished loading.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Across the full width of the screen.
  expect((await picture.boundingBox())!.width).toBeCloseTo(app.viewportSize()!.width, 0);
  await picture.click();
  await expect(app.locator('.image-viewer img')).toHaveAttribute('src', /assets\/img\/about\/aboutZelnaIndia\.jpg$/);
  await app.locator('.image-viewer .image-viewer-close').click();
  await expect(app.locator('.image-viewer')).toHaveCount(0);

  await pressBack(app);
  await expect(india).toHaveCount(0);
  await expect(hub(app)).toBeVisible();
  await hub(app).locator('.topic').nth(2).click();
  await expect(app.locator('page-about3 image img')).toHaveAttribute('src', 'assets/img/about/vision&mission.jpg');
  await expect.poll(() => app.locator('page-about3 image img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Leaves by the toolbar's button this time, where the screen before was left with `pressBack`;
  // both must lead to the hub.
  await app.locator('page-about3 ion-back-button').click();
  await expect(app.locator('page-about3')).toHaveCount(0);
  await pressBack(app);
  await expect(hub(app)).toHaveCount(0);
  await expect(app.locator('page-page1')).toBeVisible();
});

test('"Our Products" asks once with clientid and companyId and lays out 5, 3, 2, 4, 1 and no models; a name box closes after 4 s', async ({ app, backend }) => {
  // One model's picture fails to load, to see its replacement.
  await app.route('**/media/products/purifier-neer-gravity.svg', (route) => route.abort());
  // The route above must be in place before this call, since the pictures are fetched as soon as
  // the catalogue is drawn.
  const asked = await openTopic(app, backend, 'Our Products', PRODUCTS);
  const blocks = products(app).locator('.product');
  await expect(blocks).toHaveCount(7);
  sentOnce(asked, { clientid: 'ZEL-01', companyId: 1 });
  await expect(products(app).locator('ion-title')).toHaveText('Our Products');
  await expect(products(app).locator('.product-name')).toHaveText([
    'Water Purifiers', 'Solar Water Heaters', 'Water Heaters', 'Submersible Pumps', 'Air Coolers', 'Commercial RO Plants', 'Spare Parts and Service Kits',
  ]);
  // The layout follows the number of models: 5 and 4 give a grid, 3 a mosaic, 2 a pair, 1 a single
  // and 0 none. The expected pairs stand in the order of the blocks.
  expect(await blocks.evaluateAll((els) => els.map((e) => [e.getAttribute('data-layout'), e.querySelectorAll('product-model').length])))
    .toEqual([['grid', 5], ['mosaic', 3], ['pair', 2], ['grid', 4], ['single', 1], ['none', 0], ['none', 0]]);
  // Five in rows of two, two and one; four in two rows of two; two side by side; the mosaic's two on the right stacked.
  expect(await rowsOf(blocks.nth(0).locator('product-model'))).toBe(3);
  expect(await rowsOf(blocks.nth(3).locator('product-model'))).toBe(2);
  expect(await rowsOf(blocks.nth(2).locator('product-model'))).toBe(1);
  const [left, upper, lower] = await Promise.all([0, 1, 2].map(async (i) => (await blocks.nth(1).locator('product-model').nth(i).boundingBox())!));
  // One pixel of slack allows for rounding: with the left box at 0 and 180 wide, the upper one
  // must start beyond 179. The next line does the same for the heights.
  expect(upper.x).toBeGreaterThan(left.x + left.width - 1);
  expect(lower.y).toBeGreaterThan(upper.y + upper.height - 1);
  // Rules end the blocks of two or more models only.
  expect(await blocks.evaluateAll((els) => els.map((e) => !!e.querySelector('hr')))).toEqual([true, true, true, true, false, false, false]);
  // The broken picture of the grid shows the figure; names are capitalised.
  await expect(blocks.nth(0).locator('product-model').nth(3).locator('img')).toHaveAttribute('src', 'assets/img/waterman.jpg');
  await expect(blocks.nth(4).locator('.name')).toHaveText('Monsoon Desert Cooler 70 Litre');

  // The long name is cut on its line; its box shows it whole, then closes 4 s after the tap.
  const long = blocks.nth(0).locator('product-model').nth(1);
  const name = long.locator('.name');
  // Text wider than its box is what shows that the name is really cut; without that, the name box
  // would prove nothing.
  expect(await name.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  await long.locator('.arrow').click();
  // Taken after the tap has resolved, so the time measured is a little shorter than the box's
  // life. That is why the lower bound is 3500 ms and not 4000, while the 6 s timeout sets the
  // upper one.
  const tapped = Date.now();
  await expect(long.locator('.name-box')).toHaveText('Aqua Pure Max Alkaline With Copper And Mineral Boost');
  await expect(products(app).locator('.name-box')).toHaveCount(1);
  await expect(long.locator('.name-box')).toHaveCount(0, { timeout: 6000 });
  expect(Date.now() - tapped).toBeGreaterThan(3500);

  // A picture zooms; the screen asked for nothing more.
  await blocks.nth(4).locator('img').click();
  await expect(app.locator('.image-viewer img')).toHaveAttribute('src', /\/media\/products\/cooler-monsoon-70\.svg$/);
  await app.locator('.image-viewer .image-viewer-close').click();
  // Neither the name box nor the zoom may load the catalogue again.
  expect(asked).toHaveLength(1);
});

test('"Top Management Team" posts its six fields in order and shows eight members two to a row, the vacant post as "-Vacant-"', async ({ app, backend }) => {
  const asked = await openTopic(app, backend, 'Top Management Team', TEAM);
  const members = team(app).locator('.member');
  await expect(members).toHaveCount(8);
  // `value` goes as the string '0' while `device` and `companyId` go as numbers.
  sentOnce(asked, { clientid: 'ZEL-01', uid: 'ZEL1001', device: 2, deviceId: 'browser', value: '0', companyId: 1 });
  await expect(team(app).locator('.member-name')).toHaveText([
    'Sai Reddy', 'Rahul Menon', 'Meera Nair', '-Vacant-', 'Vikram Patil', 'Lakshmi Sundaram', 'Arvind Gowda', 'Sunil Jadhav',
  ]);
  await expect(members.nth(3).locator('.member-designation')).toHaveText('Chief Technology Officer');
  await expect(members.nth(3).locator('img')).toHaveAttribute('src', 'assets/img/waterman.jpg');
  // Eight members, two to a row, have four distinct tops.
  expect(await rowsOf(members)).toBe(4);
  const portrait = members.nth(0).locator('img');
  // A 90 pixel wide circle; the position `50% 0%` keeps the top of the photo when it is cropped.
  expect(await portrait.evaluate((img) => [img.getBoundingClientRect().width, getComputedStyle(img).borderRadius, getComputedStyle(img).objectPosition]))
    .toEqual([90, '50%', '50% 0%']);
  await portrait.click();
  await expect(app.locator('.image-viewer img')).toHaveAttribute('src', /\/media\/people\/sai-reddy\.jpg$/);
});

test.describe('with slow company lists', () => {
  test.use({ scenarios: ['company-info-slow'] });

  test('a tap beside the loader closes it; the screen stays empty until the reply fills it', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    // The dashboard has to be up before a screen is opened by name over it.
    await expect(app.locator('page-page1')).toBeVisible();
    await openByName(app, 'About5Page');
    await expect(loader(app)).toContainText('Loading data...');
    // A click lands in the middle by default, where the loader's own box lies; the corner position
    // reaches the backdrop.
    await loader(app).locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(loader(app)).toHaveCount(0);
    await expect(products(app).locator('ion-title')).toHaveText('Our Products');
    // Read while the reply is still held back: closing the loader must not fill the screen. The
    // longer timeout on the next line then leaves room for the slow reply.
    await expect(products(app).locator('.product')).toHaveCount(0);
    await expect(products(app).locator('.product')).toHaveCount(7, { timeout: 6000 });
  });

  test('a reply that comes after the screen was left changes nothing, and opening it again asks again', async ({ app, backend }) => {
    const asked = recordRequests(app, TEAM);
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-page1')).toBeVisible();
    await openByName(app, 'About6Page');
    await expect(loader(app)).toBeVisible();
    // The first back closes only the loader; the second, below, leaves the screen while its
    // request is still open.
    await pressBack(app);
    await expect(loader(app)).toHaveCount(0);
    await pressBack(app);
    await expect(team(app)).toHaveCount(0);
    await openByName(app, 'About6Page');
    // Exactly eight: rows of the first, late reply must not be added to those of the second.
    await expect(team(app).locator('.member')).toHaveCount(8, { timeout: 6000 });
    // One request for each visit, so nothing is reused from the one that was left.
    expect(asked).toHaveLength(2);
  });
});

test('a team that got no reply shows after "Try again"', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // Answered in the browser, so the request does not reach the backend and the failure can be
  // lifted in the middle of the test.
  await app.route('**/' + TEAM, (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Internal Server Error</html>' }));
  await openByName(app, 'About6Page');
  await expect(team(app).locator('load-failed')).toContainText('Could not load the management team.');
  // Must come before the tap, or the retry would meet the same 500.
  await app.unroute('**/' + TEAM);
  await team(app).locator('load-failed ion-button').click();
  await expect(team(app).locator('.member')).toHaveCount(8);
  await expect(team(app).locator('load-failed')).toHaveCount(0);
});

test.describe('with the company lists failing', () => {
  test.use({ scenarios: ['company-info-failed'] });

  // Each says so under its title with "Try again" (no longer a title over nothing: no dead end).
  test('a refused catalogue shows its message and a failed team a short text, each under the title with "Try again"', async ({ app, backend }) => {
    const asked = await openTopic(app, backend, 'Our Products', PRODUCTS);
    await expect(products(app).locator('ion-title')).toHaveText('Our Products');
    await expect(loader(app)).toHaveCount(0);
    await expect(products(app).locator('load-failed')).toContainText('The catalogue is not available right now.');
    await expect(products(app).locator('.product')).toHaveCount(0);
    await products(app).locator('load-failed ion-button', { hasText: 'Try again' }).click();
    // The message was on screen before the tap, so only the second request shows that "Try again"
    // really asked again. It is polled because the request may follow the click a moment later.
    await expect.poll(() => asked.length).toBe(2);
    await expect(products(app).locator('load-failed')).toContainText('The catalogue is not available right now.');
    await expect(loader(app)).toHaveCount(0);
    // Back to the hub, from which the next topic is opened.
    await pressBack(app);
    await hub(app).locator('.topic', { hasText: 'Top Management Team' }).click();
    await expect(team(app).locator('ion-title')).toHaveText('Top Management Team');
    await expect(loader(app)).toHaveCount(0);
    await expect(team(app).locator('load-failed')).toContainText('Could not load the management team.');
    await expect(team(app).locator('load-failed ion-button')).toHaveText('Try again');
    await expect(team(app).locator('.member')).toHaveCount(0);
    // Checked last, once the failed load has been drawn, because a count of 0 passes at once. The
    // failure is told on the screen itself, with neither a toast nor an alert.
    await expect(toast(app)).toHaveCount(0);
    await expect(app.locator('ion-alert')).toHaveCount(0);
  });
});
