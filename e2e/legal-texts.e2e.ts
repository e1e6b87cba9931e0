/*
 * Checks the terms, privacy and FAQ screens before and after sign-in, along with the company
 * picker on the sign-in form. Some tests rewrite the backend's reply on its way to the app to see
 * how foreign HTML is rendered; others choose a failing scenario and clear it mid-test so that
 * "Try again" succeeds. Links are judged by a recorder of system browser calls, which the tests
 * using it install before opening the app. The last block keeps the FAQ request unanswered and
 * checks that both ways back still work.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import {
  bodyOf, nextRequest, openByName, openSideMenu, pressBack, recordRequests, recordSystemBrowser, systemBrowserOpened, toast,
} from './helpers';
import { fillSignIn, signIn, signInOnScreens } from './session';

/**
 * The complete body expected of the FAQ and terms requests after sign-in. It is compared as a
 * whole, so a field added to those requests has to be added here too.
 */
const IDENTITY = { clientId: 'ZEL-01', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', companyId: 1 };

/**
 * The terms, the privacy text and the FAQ: from the sign-in form and from the side menu, the
 * server HTML in them kept to its box, and what the screens say when a text cannot be had or
 * never comes.
 */



test('the terms link under the form shows the start-up text without a request; a link in it opens outside', async ({ app, backend }) => {
  await recordSystemBrowser(app);
  // Both paths are watched from before the app loads, so the empty result at the end covers the
  // start-up as well as the two taps.
  const fetched = recordRequests(app, ['reviviv/api/term', 'reviviv/api/privacy'], null);
  await app.goto(backend.origin);
  await app.locator('a.terms-link', { hasText: 'Terms & Conditions' }).click();
  await expect(app.locator('page-tnc ion-title')).toHaveText('Terms & Conditions');
  await expect(app.locator('page-tnc .legal-text')).toContainText('This app is provided by Zelna to its employees');
  await app.locator('page-tnc nav-back').click();
  await app.locator('a.privacy-link', { hasText: 'Privacy Policy' }).click();
  await expect(app.locator('page-tnc ion-title')).toHaveText('Privacy Policy');
  // Kept to show that the mailto link was handed over without moving the app itself to another
  // address.
  const before = app.url();
  await app.locator('page-tnc a', { hasText: 'privacy@zelna.example' }).click();
  expect(await systemBrowserOpened(app)).toEqual(['mailto:privacy@zelna.example']);
  expect(app.url()).toBe(before);
  await expect(app.locator('page-tnc')).toBeVisible();
  expect(fetched).toEqual([]);
});

test.describe('signed in', () => {
  test('the FAQ opens one category at a time; a link in an answer opens outside', async ({ app, backend }) => {
    await recordSystemBrowser(app);
    await signInOnScreens(app, backend);
    // The wait is set up before the screen opens and awaited only afterwards; the other way round,
    // the request could leave before anything listened for it.
    const faqs = nextRequest(app, 'reviviv/api/faqs');
    await openByName(app, 'FaqPage');
    const faqRequest = await faqs;
    expect(faqRequest.headers()['authorization']).toMatch(/^lt_/);
    expect(bodyOf(faqRequest)).toEqual(IDENTITY);
    await expect(app.locator('page-faq ion-title')).toHaveText('FAQs');
    const categories = app.locator('page-faq .category');
    await expect(categories).toHaveCount(3);

    await categories.nth(0).locator('.category-head').click();
    // Counted over the whole page, so these three questions must belong to the one open category.
    await expect(app.locator('page-faq .question')).toHaveCount(3);
    await categories.nth(1).locator('.category-head').click();
    // Opening the second category has to close the first, not just add its own three questions.
    await expect(categories.nth(0).locator('.question')).toHaveCount(0);
    await expect(categories.nth(1).locator('.question')).toHaveCount(3);
    await categories.nth(1).locator('.question-head', { hasText: 'voucher that does not work' }).click();
    const answer = categories.nth(1).locator('.answer');
    await expect(answer).toContainText('10 AM to 6 PM');
    const before = app.url();
    await answer.locator('a', { hasText: '+91 20 6789 1040' }).click();
    expect(await systemBrowserOpened(app)).toEqual(['tel:+912067891040']);
    expect(app.url()).toBe(before);
  });

  test('terms from a menu entry are fetched with the token, and HTML in the reply runs nothing', async ({ app, backend }) => {
    await signInOnScreens(app, backend);
    // The handler fetches the backend's own reply and changes one field, so the rest of the JSON
    // reaches the app as the backend sent it. It must be registered before the page asks for its
    // text.
    await app.route('**/reviviv/api/term', async (route) => {
      const reply = await (await route.fetch()).json();
      // Adds an image with an error handler, a script and a bold marker. The marker stands last,
      // so finding it on the page shows that the added HTML was rendered and that the checks for
      // absence are not passing on missing text.
      reply.data.term += '<img src="x" onerror="window.pwned = 1"><script>window.pwned = 2</script><b class="after">End of terms</b>';
      await route.fulfill({ json: reply });
    });
    const term = nextRequest(app, 'reviviv/api/term');
    await openByName(app, 'TncPage', { params: { data: { moduleName: 'Terms of use' } } });
    const termRequest = await term;
    expect(termRequest.headers()['authorization']).toMatch(/^lt_/);
    expect(bodyOf(termRequest)).toEqual(IDENTITY);
    // The capital U matters: the entry passed "Terms of use", so the title shown is not the module
    // name as given. "Privacy" becomes "Privacy Policy" below in the same way.
    await expect(app.locator('page-tnc ion-title')).toHaveText('Terms of Use');
    // Its class is dropped with the rest of the server's classes; the text shows.
    await expect(app.locator('page-tnc b', { hasText: 'End of terms' })).toHaveText('End of terms');
    // The image itself is kept and only its handler is stripped, so an element count alone would
    // not be enough.
    await expect(app.locator('page-tnc img')).toHaveCount(1);
    expect(await app.locator('page-tnc img').getAttribute('onerror')).toBeNull();
    await expect(app.locator('page-tnc script')).toHaveCount(0);
    // Would be 1 if the image's handler had run and 2 if the script had; undefined means neither
    // did.
    expect(await app.evaluate(() => (window as any).pwned)).toBeUndefined();

    const privacy = nextRequest(app, 'reviviv/api/privacy');
    await openByName(app, 'TncPage', { params: { data: { moduleName: 'Privacy' } } });
    await privacy;
    // This test never closes the terms page it opened earlier, so last() picks the title of the
    // newer one.
    await expect(app.locator('page-tnc ion-title').last()).toHaveText('Privacy Policy');
  });
});

test('server HTML keeps to its box: a class of the app\'s own styles nothing, and a tap beside the text opens nothing', async ({ app, backend }) => {
  await recordSystemBrowser(app);
  await signIn(app, backend, { open: true });
  await expect(app.locator('page-home')).toBeVisible();
  await app.route('**/reviviv/api/term', async (route) => {
    const reply = await (await route.fetch()).json();
    // Three ways for the text to leave its box: a link wearing one of the app's class names, a
    // fixed layer meant to cover the whole screen, and an image 4000 pixels wide and high. The
    // real terms follow them.
    reply.data.term = '<p><a class="image-viewer" href="https://renew.example/">Your session has expired. Tap here to sign in again.</a></p>'
      + '<div style="position: fixed; inset: 0; z-index: 40000; background: rgba(0,0,0,.9)"><a href="https://cover.example/">Cover</a></div>'
      + '<img src="/media/walkthrough/welcome-to-zelna.svg" width="4000" height="4000">' + reply.data.term;
    await route.fulfill({ json: reply });
  });
  await openByName(app, 'TncPage', { params: { data: { moduleName: 'Terms of use' } } });
  const widget = app.locator('page-tnc show-html');
  const link = widget.locator('a', { hasText: 'Your session has expired' });
  await expect(link).toBeVisible();
  expect(await link.getAttribute('class')).toBeNull();
  const [box, linkBox, screen] = [await widget.boundingBox(), await link.boundingBox(), app.viewportSize()!];
  expect(box!.width).toBeLessThanOrEqual(screen.width);
  // A link laid out as ordinary text is a few lines high at most; one styled as a full-screen
  // overlay would be far taller than 60 pixels.
  expect(linkBox!.height).toBeLessThan(60);
  // Paint containment makes this element the containing block for fixed descendants and clips what
  // they draw. That is why the layer with "position: fixed" cannot spread over the title bar.
  expect(await widget.evaluate((el) => [getComputedStyle(el).contain, getComputedStyle(el).overflow])).toEqual(['paint', 'clip']);

  // The title bar is the app's own, not a link's.
  const title = (await app.locator('page-tnc ion-title').boundingBox())!;
  // Raw mouse clicks land on whatever lies on top at that point, so a layer covering the bar would
  // receive them and its link would be recorded. The second click tries the bar near the right
  // edge of the screen.
  await app.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
  await app.mouse.click(screen.width - 10, title.y + 5);
  await expect(app.locator('page-tnc')).toBeVisible();
  expect(await systemBrowserOpened(app)).toEqual([]);
  // Tapping the link on purpose does open it, which also proves that the recorder was working when
  // it reported nothing above.
  await link.click();
  expect(await systemBrowserOpened(app)).toEqual(['https://renew.example/']);
});

test.describe('a company list that fails', () => {
  test.use({ scenarios: ['company-list-failed'] });
  test('says so under the picker; once the list answers, a retry brings the companies and sign-in goes on to the code screen', async ({ app, backend }) => {
    const lists = recordRequests(app, 'zelna/APIs/Login_SignUp/company_list.php');
    await app.goto(backend.origin);
    const line = app.locator('page-login-new .companies-failed');
    await expect(line).toContainText('Could not load the companies.');
    await expect(app.locator('ion-button.next')).toHaveAttribute('disabled');
    await expect(toast(app)).toHaveCount(0);
    expect(lists).toHaveLength(1);

    // A tap on the picker asks again (and opens no empty list); the list still fails.
    await app.locator('page-login-new ion-select.company').click();
    // The recorded array is plain data with no locator to wait on, so poll rereads its length
    // until the request has been made.
    await expect.poll(() => lists.length).toBe(2);
    await expect(line).toContainText('Could not load the companies.');
    await expect(app.locator('ion-popover')).toHaveCount(0);

    // From here the backend answers normally, so the third request is the first to bring
    // companies.
    backend.server.state.scenarios = new Set();
    await line.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => lists.length).toBe(3);
    expect(bodyOf(lists[2])).toEqual({ packageName: 'devavod.zelna' });
    await expect(line).toHaveCount(0);
    await fillSignIn(app);
    await app.locator('ion-button.next').click();
    await expect(app.locator('page-fill-otp .heading')).toContainText('ending in 0496');
  });
});

test.describe('FAQ and terms from the side menu that cannot be had', () => {
  test.use({ scenarios: ['legal-pages-failed'] });

  /** Opens the app signed in and taps a side-menu entry. */
  async function openEntry(app: Page, backend: Backend, entry: string): Promise<void> {
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-page1')).toBeVisible();
    await openSideMenu(app);
    await app.locator('ion-menu .side-menu-row', { hasText: entry }).click();
  }

  // The menu entry, its screen and address, the title it shows failed (the entry's name), and what it shows once it loads.
  const PAGES: [string, string, string, string, [string, string]][] = [
    ['FAQ', 'page-faq', 'reviviv/api/faqs', 'FAQ', ['FAQs', 'Signing in']],
    ['Terms of Use', 'page-tnc', 'reviviv/api/term', 'Terms of Use', ['Terms of Use', 'is provided by Zelna to its employees']],
    ['Privacy Policy', 'page-tnc', 'reviviv/api/privacy', 'Privacy Policy', ['Privacy Policy', 'privacy@zelna.example']],
  ];
  // Declares one test per row. The title is checked twice because it can change on loading: the
  // FAQ entry shows "FAQ" while failed and "FAQs" once its text is there.
  for (const [entry, name, path, title, [loadedTitle, loadedText]] of PAGES) {
    test(`"${entry}" says it could not be loaded under its title; "Try again" once it answers shows the page`, async ({ app, backend }) => {
      const fetched = recordRequests(app, path);
      await openEntry(app, backend, entry);
      const screen = app.locator(name);
      await expect(screen.locator('ion-title')).toHaveText(title);
      await expect(screen.locator('load-failed')).toContainText('Could not load this page.');
      // This is the standard reason phrase of HTTP status 503; the reader should get the app's own
      // sentence instead.
      await expect(screen.locator('ion-content')).not.toContainText('Service Unavailable');
      expect(fetched).toHaveLength(1);

      backend.server.state.scenarios = new Set();
      await screen.getByRole('button', { name: 'Try again' }).click();
      await expect.poll(() => fetched.length).toBe(2);
      await expect(screen.locator('ion-title')).toHaveText(loadedTitle);
      await expect(screen.locator('ion-content')).toContainText(loadedText);
      await expect(screen.locator('load-failed')).toHaveCount(0);
    });
  }
});

test.describe('a FAQ that never answers', () => {
  test.use({ scenarios: ['faq-hangs'] });

  /** Opens the FAQ from the side menu; its request stays out, under the loader. */
  async function openFaq(app: Page, backend: Backend): Promise<void> {
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-page1')).toBeVisible();
    const faqs = nextRequest(app, 'reviviv/api/faqs');
    await openSideMenu(app);
    await app.locator('ion-menu .side-menu-row', { hasText: 'FAQ' }).click();
    // Waits for the request to leave, not for its answer, which never comes in this scenario.
    await faqs;
    await expect(app.locator('page-faq ion-title')).toHaveText('FAQ');
    await expect(app.locator('ion-loading.common-loader')).toBeVisible();
  }

  test('the back button closes the loader and leaves the screen at once', async ({ app, backend }) => {
    await openFaq(app, backend);
    await pressBack(app);
    // The short limit is the point of the check: a screen that left only after its request had
    // given up would be too late.
    await expect(app.locator('page-faq')).toHaveCount(0, { timeout: 2000 });
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expect(app.locator('page-page1')).toBeVisible();
    // The home shell has the button again: the next press offers to close the app.
    await pressBack(app);
    await expect(app.locator('ion-alert')).toContainText('Do you want to close the app?');
  });

  test('the title bar\'s back control stays free under the loader and leaves at once', async ({ app, backend }) => {
    await openFaq(app, backend);
    // Playwright clicks only where the target itself would receive the pointer, so this click also
    // proves that the loader does not cover the control.
    await app.locator('page-faq nav-back').click();
    await expect(app.locator('page-faq')).toHaveCount(0, { timeout: 2000 });
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expect(app.locator('page-page1')).toBeVisible();
  });
});
