/*
 * Drives the policy list, the document screen, the newsletter list and the issue screen in a
 * browser against the test backend. Each test signs in, reaches its screen through the module
 * grid, by page name or by a push, and then checks what is shown and which requests were sent. The
 * recorders and route overrides work from the moment they are set, so their place before or after
 * the opening step decides which requests a test counts or breaks. Failures come in two kinds:
 * replies broken by a route in the test, and refusals the backend gives under a named scenario.
 */
import type { Page, Request } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { bodyOf, openByName, recordRequests, toast } from './helpers';
import { signIn } from './session';

/**
 * The HR policy tiles and their documents, and the monthly newsletter with its issues: paging,
 * the tile look, the document frame, the page images and the refusals.
 */

const POLICIES = 'zelna/APIs/HR_Policy/get_HRPolicy.php';
const ISSUES = 'zelna/APIs/News/getMonthlyNews.php';
const ISSUE = 'zelna/APIs/News/getMonthlyNews_detail.php';
const list = (page: Page) => page.locator('page-hr-policy');
const docScreen = (page: Page) => page.locator('page-hr-policy-details');
const letters = (page: Page) => page.locator('page-news-monthly');
const issueScreen = (page: Page) => page.locator('page-news-monthly-details');
/**
 * Narrowed to the last match because a Playwright click fails when its locator finds more than one
 * element.
 */
const tab = (page: Page, id: string) => page.locator(`page-home ion-segment-button[data-tab="${id}"]`).last();
/**
 * Keeps the order of sending, so one comparison checks both the offsets and their sequence.
 */
const values = (requests: Request[]) => requests.map((r) => bodyOf(r).value);

/**
 * The one method of the ion-content element that toEnd needs. Inside evaluate the element has a
 * general DOM type, hence the cast to this shape.
 */
type Content = { getScrollElement(): Promise<HTMLElement> };
/**
 * Scrolls a screen to its end. An ion-content scrolls through an inner element that it hands over
 * asynchronously, so setting scrollTop on the ion-content itself would move nothing. The scroll
 * event is dispatched by hand because the browser sends none when the position does not change, as
 * when the list already stands at its end.
 */
async function toEnd(screen: ReturnType<Page['locator']>): Promise<void> {
  await screen.locator('ion-content').evaluate(async (content) => {
    const el = await (content as unknown as Content).getScrollElement();
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Signs in, changes to the grid tab and taps the module whose cell contains the given text. The
 * module's screen starts loading with that tap, so a recorder or route meant for its first request
 * must be set before this call.
 */
async function fromGrid(app: Page, backend: Backend, entry: string): Promise<void> {
  await signIn(app, backend, { open: true });
  await tab(app, 'page2').click();
  await app.locator('page-page2 .module-cell', { hasText: entry }).click();
}

test('the HR policies at phone size fill the screen by themselves, four a page, until "No more policies"; tiles like a chessboard', async ({ app, backend }) => {
  // Set before the screen opens; otherwise the request with offset 0 would be missed.
  const pages = recordRequests(app, POLICIES);
  await fromGrid(app, backend, 'HR Policies');
  await expect(list(app).locator('ion-title')).toHaveText('HR Policies');
  const tiles = list(app).locator('.tile');
  // Four tiles do not fill the screen, nor do eight: no scroll is needed to reach the end.
  await expect(tiles).toHaveCount(8);
  await expect(list(app).locator('.end-text')).toHaveText('No more policies');
  await expect(list(app).locator('ion-infinite-scroll')).toHaveCount(0);
  // The offset is the number of tiles already held: 0 and 4 bring four tiles each, and 8 brings no
  // more, which ends the list. That is why eight tiles take three requests.
  expect(values(pages)).toEqual([0, 4, 8]);
  expect(bodyOf(pages[0])).toEqual({ clientid: 'ZEL-01', value: 0, device: 2, employeeid: 'ZEL1001', appVersion: '60', deviceId: 'browser' });
  await expect(tiles.nth(0)).toHaveClass(/filled/);
  await expect(tiles.nth(1)).toHaveClass(/plain/);
  await expect(tiles.nth(4)).toHaveClass(/filled/);
  // The icon colour goes with the tile: white on the filled first tile, blue on the plain second
  // one.
  await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', /\/policy-icons\/white\//);
  await expect(tiles.nth(1).locator('img')).toHaveAttribute('src', /\/policy-icons\/blue\//);
  expect(await tiles.nth(0).evaluate((t) => getComputedStyle(t).backgroundColor)).toBe('rgb(44, 90, 171)');
  // The dots are part of the text itself, not a CSS ellipsis, since toHaveText reads the text
  // content. For the same reason it sees mixed case here, although the style checked next shows
  // the title in capitals.
  await expect(tiles.nth(3).locator('.tile-title')).toHaveText('Prevention of Sexual Harassment at ...');
  expect(await tiles.nth(3).locator('.tile-title').evaluate((t) => getComputedStyle(t).textTransform)).toBe('uppercase');
  // The length check below does not retry, so the pause gives a late fourth request time to appear
  // before the count is taken.
  await app.waitForTimeout(800);
  expect(pages).toHaveLength(3);
});

test('a tile opens its page in a sandboxed frame, the address as it came, with no referrer', async ({ app, backend }) => {
  await fromGrid(app, backend, 'HR Policies');
  await list(app).locator('.tile', { hasText: 'Travel and Expense' }).click();
  await expect(docScreen(app).locator('ion-title')).toHaveText('Travel and Expense');
  await expect(docScreen(app).locator('.heading')).toHaveText('Travel and Expense');
  const frame = docScreen(app).locator('iframe');
  // A string here must match the whole attribute, so anything the app added to the address would
  // fail the test.
  await expect(frame).toHaveAttribute('src', `${backend.origin}/media/policies/travel-and-expense`);
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  // A page of the app's own origin keeps none in its frame; no frame may navigate the app.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  // Reads inside the frame, which shows that the document really loaded; the src attribute alone
  // would be right even for a page that failed.
  await expect(app.frameLocator('page-hr-policy-details iframe').locator('body')).toContainText('₹1,500 in metro cities');
  // The frame fills the screen under the band.
  const [shown, screen] = [await frame.boundingBox(), app.viewportSize()!];
  // Both figures are in CSS pixels from the top of the viewport. The frame's bottom edge may stop
  // up to 4 px short of the screen's.
  expect(shown!.y + shown!.height).toBeGreaterThan(screen.height - 4);
});

test('an outside page given as the document cannot navigate the app: after taps inside it, the app and its screen stay', async ({ app, backend }) => {
  await fromGrid(app, backend, 'HR Policies');
  // Taken before the document opens and compared after the taps, so the opening itself must leave
  // the app's address unchanged too.
  const address = app.url();
  await list(app).locator('.tile', { hasText: 'Code of Conduct' }).click();
  await expect(docScreen(app).locator('ion-title')).toHaveText('Code of Conduct');
  await expect(docScreen(app).locator('iframe')).toHaveAttribute('src', `${backend.origin}/partner/ethics-line/code-of-conduct`);
  const portal = app.frameLocator('page-hr-policy-details iframe');
  await expect(portal.locator('header')).toContainText('Ethics Line');
  // A tap on the page (its script sets top.location) and one on its link (target="_top").
  await portal.locator('h1').click();
  // This second tap also depends on the first: the link can be found only while the frame still
  // stands in its screen.
  await portal.locator('#continue').click();
  // A navigation would not be instant. Without the pause the checks below could pass while one was
  // still under way.
  await app.waitForTimeout(800);
  expect(app.url()).toBe(address);
  await expect(app.locator('body')).not.toContainText('This window was taken over');
  await expect(docScreen(app).locator('ion-title')).toHaveText('Code of Conduct');
  await expect(docScreen(app)).toBeVisible();
});

test('a PDF document is drawn inside the app, page by page, and zooms', async ({ app, backend }) => {
  // Started before the document opens, so that it catches both the PDF file and the worker script,
  // which are fetched while the page is drawn.
  const files = recordRequests(app, ['media/policies/work-from-home.pdf', 'assets/pdfjs/pdf.worker.min.mjs'], 'GET');
  await fromGrid(app, backend, 'HR Policies');
  await list(app).locator('.tile', { hasText: 'Work from Home' }).click();
  await expect(docScreen(app).locator('ion-title')).toHaveText('Work from Home');
  await expect(docScreen(app).locator('iframe')).toHaveCount(0);
  const pdf = docScreen(app).locator('pdf-view');
  const first = pdf.locator('.pdf-page[data-page="1"] canvas');
  // The label carries the total, so the document's page count is known by the time the first page
  // is labelled.
  await expect(first).toHaveAttribute('aria-label', 'Page 1 of 2');
  await expect(pdf.locator('.pdf-page')).toHaveCount(2);
  // The first page has content: the blue band and dark text on white.
  const inked = () => first.evaluate((canvas: HTMLCanvasElement) => {
    // The data is one flat array with four bytes a pixel: red, green, blue and alpha. The loop
    // therefore steps by 4.
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let blue = 0;
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Blue is tested first, so a pixel is counted once at most. For example 44, 90, 171 counts
      // as blue, as 171 is over 140 and 44 under 90. The alpha test in the dark branch matters: an
      // undrawn canvas is transparent black, 0, 0, 0, 0, and would otherwise count as dark all
      // over.
      if (data[i + 2] > 140 && data[i] < 90) blue++;
      else if (data[i] < 100 && data[i + 1] < 100 && data[i + 2] < 100 && data[i + 3] > 0) dark++;
    }
    return { blue, dark };
  });
  // Polled because the canvas can be in place before its drawing is finished. The dark count below
  // is read once, after the blue has appeared.
  await expect.poll(async () => (await inked()).blue).toBeGreaterThan(1000);
  expect((await inked()).dark).toBeGreaterThan(200);
  // Across the width of the screen, less its margins.
  const box = (await first.boundingBox())!;
  // Leaves 24 px for both side margins together. The same box, measured before any zoom, is the
  // base for the width check after zooming in.
  expect(box.width).toBeGreaterThan(app.viewportSize()!.width - 24);
  // The renderer's worker is an asset of the app, from its own origin.
  expect(files.map((r) => new URL(r.url()).origin)).toEqual(files.map(() => backend.origin));
  expect(files.some((r) => r.url().endsWith('/assets/pdfjs/pdf.worker.min.mjs'))).toBe(true);

  await pdf.locator('.zoom-in').click();
  await expect(pdf.locator('.zoom-level')).toHaveText('125%');
  // The canvas itself must grow, not just the label. At 125% a page 400 px wide becomes 500 px,
  // and the limit of 1.2 asks for more than 480, which leaves room for rounding. Polled because
  // the page may be resized after the label changes.
  await expect.poll(async () => (await first.boundingBox())!.width).toBeGreaterThan(box.width * 1.2);
  await pdf.locator('.zoom-out').click();
  await pdf.locator('.zoom-out').click();
  // Two steps down from 125% end at 80%, as dividing by 1.25 twice gives 100 and then 80. The
  // pinch below starts from this level.
  await expect(pdf.locator('.zoom-level')).toHaveText('80%');

  // Two fingers spread from 100 to 250 px apart: two and a half times the zoom.
  const touch = await app.context().newCDPSession(app);
  // Two points on one line, placed evenly about x = 206: a spread of 100 gives 156 and 256, a
  // spread of 250 gives 81 and 331. The centre stays still, so the gesture is a pure pinch without
  // a drag.
  const at = (spread: number) => [{ x: 206 - spread / 2, y: 500 }, { x: 206 + spread / 2, y: 500 }];
  // Raw touch events go through the DevTools protocol, which ties this part to Chromium. The order
  // must be start, moves, end, and the end event carries an empty list because no finger is left
  // on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(100) });
  for (const spread of [150, 200, 250]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(spread) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Follows from the level before the gesture: 80% times 250 / 100 is 200%.
  await expect(pdf.locator('.zoom-level')).toHaveText('200%');
  // The app itself did not zoom.
  expect(await app.evaluate(() => visualViewport?.scale ?? 1)).toBe(1);
});

test('a document whose address is not a web address is not loaded: a short text says so', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  // Waits until the dashboard stands, so that the page is opened by name in an app that has
  // finished starting.
  await expect(app.locator('page-page1')).toBeVisible();
  // Opened by name with its parameters given here, so the address reaches the screen without
  // passing through the policy list.
  await openByName(app, 'HrPolicyDetailsPage', { params: { Policy: { pageTitle: 'Leave', fileName: 'javascript:alert(document.cookie)' } } });
  await expect(docScreen(app).locator('.unavailable')).toHaveText('This document cannot be shown.');
  await expect(docScreen(app).locator('iframe')).toHaveCount(0);
});

test('the HR notification "Read policy" opens its document straight from the alert, with no request', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await tab(app, 'page4').click();
  // Set after the tab has opened and just before the tap, so it covers exactly the step that must
  // send nothing.
  const asked = recordRequests(app, POLICIES);
  await app.locator('page-wishes .alert-button', { hasText: 'Read policy' }).click();
  await expect(docScreen(app).locator('ion-title')).toHaveText('Leave and attendance policy');
  await expect(docScreen(app).locator('iframe')).toHaveAttribute('src', `${backend.origin}/media/policies/leave-and-attendance`);
  await expect(docScreen(app).locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts');
  // Checked after the frame has its address: a request needed to learn that address would already
  // have been recorded.
  expect(asked).toHaveLength(0);
});

// One test for each row: an error status, a success status whose body is not JSON, and null for a
// connection that breaks with no reply at all. The first item goes into the test's name, so the
// rows must differ in it.
for (const [failure, answer] of [
  ['HTTP 500', { status: 500, contentType: 'application/json', body: '{}' }],
  ['an HTML page', { status: 200, contentType: 'text/html', body: '<html><body>Maintenance</body></html>' }],
  ['no reply', null],
] as const) {
  test(`HR policies after ${failure}: no skeleton, the reason under the title and "Try again", which brings the tiles`, async ({ app, backend }) => {
    // Must stand before the list opens, as the first page is requested on opening. A null answer
    // takes the abort branch.
    await app.route('**/' + POLICIES, (route) => (answer ? route.fulfill(answer) : route.abort('connectionreset')));
    await fromGrid(app, backend, 'HR Policies');
    await expect(list(app).locator('load-failed')).toContainText('Could not load the HR policies.');
    await expect(list(app).locator('load-failed ion-button')).toHaveText('Try again');
    await expect(list(app).locator('skelton-view')).toHaveCount(0);
    // Lifted before the tap, so that the retry reaches the backend. Were it still in place, the
    // retry would fail in the same way.
    await app.unroute('**/' + POLICIES);
    await list(app).locator('load-failed ion-button').click();
    // Eight tiles mean two pages of four, so the paging goes on by itself after a successful
    // retry.
    await expect(list(app).locator('.tile')).toHaveCount(8);
    await expect(list(app).locator('load-failed')).toHaveCount(0);
  });
}

test.describe('with the policies refused', () => {
  // The scenario makes the backend itself refuse, so no route is set here. Unlike the failures
  // above, this reply brings a picture and a message to show.
  test.use({ scenarios: ['hr-policies-failed'] });
  test('a refused first page shows its picture, its message and "Try again", and no tiles', async ({ app, backend }) => {
    const pages = recordRequests(app, POLICIES);
    await fromGrid(app, backend, 'HR Policies');
    await expect(list(app).locator('.empty-state img')).toHaveAttribute('src', /\/media\/brand\/no-policies\.svg$/);
    await expect(list(app).locator('load-failed')).toContainText('HR policies are being updated. Please check again later.');
    await expect(list(app).locator('.tile')).toHaveCount(0);
    await expect(list(app).locator('ion-infinite-scroll')).toHaveCount(0);
    await list(app).locator('load-failed ion-button').click();
    await expect.poll(() => pages.length).toBe(2);
    // The retry asks from offset 0 again, because a refused page added no tiles.
    expect(values(pages)).toEqual([0, 0]);
  });
});

test('the newsletter at phone size fills the screen by itself; once all twelve are held each scroll to the end asks again with the total and shows the refusal', async ({ app, backend }) => {
  const pages = recordRequests(app, ISSUES);
  await fromGrid(app, backend, 'Newsletter');
  await expect(letters(app).locator('ion-title')).toHaveText('Newsletter');
  const rows = letters(app).locator('.issue');
  // Five rows do not fill the screen, nor ten: the list asks until they do, or all are held.
  await expect(rows).toHaveCount(12);
  expect(bodyOf(pages[0])).toEqual({ clientid: 'ZEL-01', uid: 'ZEL1001', value: 0, device: 2, deviceId: 'browser' });
  // Five rows a page, and the offset counts the rows held: 0 and 5 bring five each, 10 brings the
  // last two of the twelve.
  expect(values(pages).slice(0, 3)).toEqual([0, 5, 10]);
  await expect(rows.first()).toHaveText('Zelna Times · December 2026');
  const filled = pages.length;
  // Whether a fourth request goes out by itself depends on whether twelve rows fill the screen, so
  // both outcomes are accepted. With three requests both sides are empty; with four the extra one
  // must carry 12. Five or more fail here, since the expected list is then empty.
  expect(values(pages).slice(3)).toEqual(filled === 4 ? [12] : []);
  for (let time = 1; time <= 2; time++) {
    await toEnd(letters(app));
    // One request for each scroll: with filled at 3 the count must reach 4 and then 5. The refused
    // page adds no rows, so the offset stays at 12 both times.
    await expect.poll(() => pages.length).toBe(filled + time);
    expect(values(pages).at(-1)).toBe(12);
    await expect(letters(app).locator('.failure')).toHaveText('No more newsletters');
  }
  await expect(rows).toHaveCount(12);
  // The scroller stays in place after the refusal, unlike in the policy list, and this is what
  // lets a further scroll ask again.
  await expect(letters(app).locator('ion-infinite-scroll')).toHaveCount(1);
});

test.describe('with the newsletter refused', () => {
  test.use({ scenarios: ['newsletter-failed'] });
  test('a refused first page: no skeleton, the refusal under the title with "Try again", nothing more asked', async ({ app, backend }) => {
    const pages = recordRequests(app, ISSUES);
    await fromGrid(app, backend, 'Newsletter');
    await expect(letters(app).locator('load-failed')).toContainText('The newsletter is not available right now.');
    await expect(letters(app).locator('skelton-view')).toHaveCount(0);
    // Gives an unwanted automatic repeat time to show itself before the requests are counted.
    await app.waitForTimeout(800);
    expect(pages).toHaveLength(1);
    await letters(app).locator('load-failed ion-button', { hasText: 'Try again' }).click();
    await expect.poll(() => pages.length).toBe(2);
    await expect(letters(app).locator('load-failed')).toContainText('The newsletter is not available right now.');
  });
});

test('a newsletter list that gets no reply says so under the title; "Try again" brings the issues', async ({ app, backend }) => {
  await app.route('**/' + ISSUES, (route) => route.abort('connectionreset'));
  await fromGrid(app, backend, 'Newsletter');
  await expect(letters(app).locator('load-failed')).toContainText('Could not load the newsletter.');
  await expect(letters(app).locator('skelton-view')).toHaveCount(0);
  // The real reply is let through from here on, so the tap below loads all twelve issues, page
  // after page.
  await app.unroute('**/' + ISSUES);
  await letters(app).locator('load-failed ion-button').click();
  await expect(letters(app).locator('.issue')).toHaveCount(12);
});

test('an issue opens as its page images in order under the loader; a tap zooms one', async ({ app, backend }) => {
  await fromGrid(app, backend, 'Newsletter');
  // Set once the list is open, as the issue's own request goes out with the tap on its row.
  const asked = recordRequests(app, ISSUE);
  await letters(app).locator('.issue', { hasText: 'November 2026' }).click();
  await expect(issueScreen(app).locator('ion-title')).toHaveText('Zelna Times · November 2026');
  expect(bodyOf(asked[0])).toEqual({ clientid: 'ZEL-01', postid: 3711, device: 2, uid: 'ZEL1001', deviceId: 'browser', flagtype: 37 });
  const pictures = issueScreen(app).locator('.page-card img');
  await expect(pictures).toHaveCount(9);
  // Reads the images once without retrying, hence the count of nine before it. The src property
  // gives the full address, and its path alone is compared, so the origin does not matter. The
  // expected names run from 1.svg to 9.svg, which checks the order as well.
  expect(await pictures.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual(
    Array.from({ length: 9 }, (_, n) => `/media/newsletter/3711/${n + 1}.svg`));
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await pictures.first().click();
  const viewer = app.locator('.image-viewer');
  await expect(viewer).toBeVisible();
  await viewer.locator('.image-viewer-close').click();
  // Closing must remove the viewer from the page; a hidden one would still be counted.
  await expect(viewer).toHaveCount(0);
});

test('a push of flag "37" opens the issue from its id alone', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // Sent from the test's own process to the backend, not from the page. The payload holds no
  // title, so the one expected below must come from the issue's own reply. The id travels as text
  // here.
  const res = await fetch(`${backend.origin}/__admin/push`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ tapped: true, payload: { flag: '37', Id: '3708' } }),
  });
  // fetch does not reject on an error status, so a refused push would otherwise appear later as a
  // puzzling timeout.
  expect(res.ok).toBe(true);
  await expect(issueScreen(app).locator('ion-title')).toHaveText('Zelna Times · August 2026', { timeout: 10_000 });
  await expect(issueScreen(app).locator('.page-card img')).toHaveCount(12);
});

test('an issue that gets no reply closes the loader, shows the default picture and says so under the title; "Try again" shows it', async ({ app, backend }) => {
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  // Set after the sign-in and before the opening, so it breaks the issue's first request.
  await app.route('**/' + ISSUE, (route) => route.abort('connectionreset'));
  // Only the id is passed. The title expected after the retry therefore has to come from the
  // reply.
  await openByName(app, 'NewsMonthlyDetailsPage', { params: { monthlyNewsData: { post_id: 3712 } } });
  // Compares the attribute as it is written, a relative path, not the resolved address.
  await expect(issueScreen(app).locator('.empty-state img')).toHaveAttribute('src', 'assets/img/default.png');
  // Said under the title now, not in a red toast.
  await expect(issueScreen(app).locator('load-failed')).toContainText('Could not load this newsletter.');
  // A count of zero would pass at once on a screen still loading, so this follows the check that
  // the failure text is shown.
  await expect(toast(app)).toHaveCount(0);
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await app.unroute('**/' + ISSUE);
  await issueScreen(app).locator('load-failed ion-button').click();
  await expect(issueScreen(app).locator('ion-title')).toHaveText('Zelna Times · December 2026');
  await expect(issueScreen(app).locator('.page-card img')).toHaveCount(12);
  await expect(issueScreen(app).locator('load-failed')).toHaveCount(0);
});

test.describe('with an issue refused', () => {
  // The backend refuses the issue while the list still works, so the issue can be opened from its
  // row.
  test.use({ scenarios: ['newsletter-issue-unavailable'] });
  test('a refused issue shows its title and the empty-state picture, no pages', async ({ app, backend }) => {
    await fromGrid(app, backend, 'Newsletter');
    await letters(app).locator('.issue').first().click();
    await expect(issueScreen(app).locator('ion-title')).toHaveText('Zelna Times · December 2026');
    await expect(issueScreen(app).locator('.empty-state img')).toHaveAttribute('src', /newsletter-unavailable\.svg$/);
    await expect(issueScreen(app).locator('load-failed')).toContainText('This newsletter is not available.');
    await expect(issueScreen(app).locator('.page-card')).toHaveCount(0);
  });
});
