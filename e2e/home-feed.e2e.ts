/*
 * Drives the dashboard in a browser page and checks it from both sides: what it draws, and which
 * requests it sends to the `backend` fixture. A test signs in through `signIn`; one that inspects
 * the loading requests sets up its recorder or waiter before `app.goto`, because those helpers see
 * only later traffic. The locator helpers keep lookups inside the dashboard, so screens opened
 * above it do not match. `scrollToEnd` and `pull` put the scroller where paging and refreshing
 * need it. Expected counts such as 5, 14 and 16 posts follow the backend's data and have to change
 * with it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, nextRequest, pullDown, recordRequests, toast } from './helpers';
import { signIn } from './session';

/** The dashboard's home sections, its feed with paging, likes and comments, and pull-to-refresh. */

const dash = (page: Page) => page.locator('page-page1');
/**
 * A locator is looked up afresh at each use, so the same call can count 5 posts before paging and
 * 14 after it.
 */
const posts = (page: Page) => dash(page).locator('home-feed-post');

/** Ionic's content element: its scrolling element. */
type Content = { getScrollElement(): Promise<HTMLElement> };

/** Scrolls the dashboard to its end, again and again, until the feed's end message shows. */
async function scrollToEnd(page: Page): Promise<void> {
  const end = dash(page).locator('.feed-end');
  // One jump to the bottom is not enough, since each loaded page makes the scroller longer. Twenty
  // passes of 400 ms bound the waiting at about 8 s, so a feed that never ends fails at the check
  // below instead of looping on.
  for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
    await dash(page).locator('ion-content').evaluate(async (el) => {
      // `ion-content` does not scroll itself: the scrolling element is inside it and is handed out
      // through a promise, hence the async callback.
      const scroller = await (el as unknown as Content).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(400);
  }
  await expect(end).toBeVisible();
}

/** Scrolls the dashboard to its top and pulls it down far enough to refresh. */
async function pull(page: Page): Promise<void> {
  const content = dash(page).locator('ion-content');
  // The refresher takes up a pull only when the content is at its very top, and `pullDown` leaves
  // the scroll position to its caller.
  await content.evaluate(async (el) => (await (el as unknown as Content).getScrollElement()).scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
  await pullDown(page, content);
}

/**
 * Section class names in the order the dashboard should draw them. Tests compare order as well as
 * membership, so a new or moved section needs its place here too.
 */
const SECTIONS = [
  'home-promoted', 'quick-menu', 'badges', 'aboard', 'feedback', 'notices', 'surveys', 'pulse', 'quizzes', 'links', 'polls',
  'stories', 'contest', 'photo-video-contest', 'leadership', 'newsletter', 'news', 'albums', 'learning', 'quick-bytes',
  'events', 'awards', 'wellness', 'thoughts', 'privileges', 'celebrations',
];
/**
 * Gives the drawn sections in page order, each as the first name in `SECTIONS` found among its
 * classes. A section with no known name comes back as its whole class text, so it shows up in a
 * failed comparison instead of being dropped. `SECTIONS` is passed as an argument because the
 * callback runs in the browser and cannot see this module's constants.
 */
const shownSections = (page: Page) =>
  dash(page).locator('section').evaluateAll((els, names) => els.map((e) => names.find((n) => e.classList.contains(n)) ?? e.className), SECTIONS);

test('a filled dashboard: every home section in order, the stories and privileges strips, the feed', async ({ app, backend }) => {
  const seed = await signIn(app, backend);
  // The three waits start before the page loads and are awaited further down; a wait begun after
  // `goto` could miss a request that had already gone out.
  const home = nextRequest(app, 'reviviv/api/home');
  const deals = nextRequest(app, 'zelna/zelnaPrivilege/api/v1/deal/all');
  const stories = nextRequest(app, 'reviviv/api/getallstories');
  await app.goto(backend.origin);

  await expect(dash(app).locator('.promoted-card').first()).toBeVisible();
  await expect(dash(app).locator('section.privileges .deal-tile')).toHaveCount(6);
  // Polled because sections do not all appear at once: the list is read again until it matches in
  // full, with none missing, extra or out of order.
  await expect.poll(() => shownSections(app)).toEqual(SECTIONS);
  await expect(dash(app).locator('skelton-view')).toHaveCount(0);

  const sent = await home;
  // `toEqual` pins the whole body, so a field added to the home request fails here.
  expect(bodyOf(sent)).toEqual({
    clientId: seed.plain['clientid'], employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', companyId: 1,
  });
  expect(sent.headers()['authorization']).toBe(seed.tokens.login_token);
  // The deals go out under a different token from the home and stories requests, and their body
  // spells the employee key `employeeid`, not `employeeId`.
  expect((await deals).headers()['authorization']).toBe(seed.tokens.discountingToken);
  expect(bodyOf(await deals)).toEqual({ clientId: seed.plain['clientid'], employeeid: 'ZEL1001', prevDealId: '', latitude: '', longitude: '' });
  expect((await stories).headers()['authorization']).toBe(seed.tokens.login_token);

  await expect(dash(app).locator('.badges .section-head')).toContainText('Send Badge');
  // Names longer than 8 characters are cut there and given two dots: "Ananya S.." keeps 8, while
  // "Vivaan" with 6 stays whole. The array also fixes the number of tiles and puts "My Story"
  // first.
  await expect(dash(app).locator('.stories .tile-name')).toHaveText(['My Story', 'Ananya S..', 'Vivaan', 'Arjun Ra..', 'Diya Iye..', 'Rohan Bh..', 'Priya Sh..']);
  // The notice's full title is "Office closed on 1 January for New Year"; the card keeps its first
  // 30 characters and adds three dots.
  await expect(dash(app).locator('.notices .card-text').first()).toHaveText('Office closed on 1 January for...');
  // Event captions have a shorter limit than notices: 18 characters stand before the dots here.
  await expect(dash(app).locator('.events .event-caption .strong').nth(1)).toHaveText('Blood donation cam...');
  // The middle album covers the singular: one picture reads "1 image", not "1 images".
  await expect(dash(app).locator('.albums .album-count')).toHaveText(['24 images', '1 image', '12 images']);
  await expect(dash(app).locator('.thoughts h2')).toHaveText('Thoughts');
  await expect(dash(app).locator('.chatbot-button img')).toBeVisible();
  // The events section's third tile plays its video in a sandboxed frame, without a referrer.
  // Its frame is made once it is in view.
  await dash(app).locator('.events media-frame').scrollIntoViewIfNeeded();
  const frame = dash(app).locator('.events iframe');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect(frame).toHaveAttribute('src', new RegExp('^' + backend.origin + '/media/video/'));

  await expect(posts(app)).toHaveCount(5);
  await expect(posts(app).first().locator('.read-more')).toHaveText('... Read more');
  // A leadership message cut inside its link keeps the whole link before its "...Read more".
  const leader = posts(app).nth(4);
  // The link's full text is expected inside the shortened message, so the cut must not fall
  // between the link's opening and closing tags.
  await expect(leader.locator('.keep-lines a')).toHaveText('set out our plan for growth');
  await expect(leader.locator('.keep-lines .read-more')).toHaveText('...Read more');

  // A tap on a promoted card opens its detail screen: the first is a news post.
  await dash(app).locator('.promoted-card').first().click();
  await expect(app.locator('page-news-details ion-title')).toHaveText('Town hall this Friday at 4 pm');
});

test('the feed pages by the number of posts held until the server says it has no more', async ({ app, backend }) => {
  await signIn(app, backend);
  // This array keeps filling as the page sends requests, so it can be read at the end for the
  // whole paging history.
  const pages = recordRequests(app, 'reviviv/api/homepost');
  await app.goto(backend.origin);
  await expect(posts(app)).toHaveCount(5);
  await scrollToEnd(app);
  await expect(posts(app)).toHaveCount(14);
  await expect(dash(app).locator('.feed-end')).toHaveText("You're all caught up. No more posts.");
  // With the end reached, the infinite scroll is taken off the page, so further scrolling cannot
  // ask for another page.
  await expect(dash(app).locator('ion-infinite-scroll')).toHaveCount(0);
  // `value` is the number of posts already held. The replies to 0, 5 and 10 bring the feed to 5,
  // 10 and 14 posts; the request with 14 adds none and ends the paging. An offset counted in full
  // pages would have sent 15 last.
  expect(pages.map((r) => bodyOf(r).value)).toEqual([0, 5, 10, 14]);
});

test.describe('kinds without a screen of their own', () => {
  test.use({ scenarios: ['home-feed-bare-kinds'] });

  test('show their author and the widget only', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(posts(app)).toHaveCount(5);
    await scrollToEnd(app);
    await expect(posts(app)).toHaveCount(16);
    // The inner locator is matched within each post, which picks the post by the flag on its
    // widget and not by its position in the feed.
    const notice = posts(app).filter({ has: app.locator('[data-flag="7"]') });
    await expect(notice.locator('.author .name')).toHaveText('Admin');
    await expect(notice.locator('.body')).toHaveCount(0);
    await expect(notice.locator('show-comment .like-control')).toBeVisible();
  });
});

test('a like on a feed post shows at once and goes out with the post; its Comment opens the post\'s screen', async ({ app, backend }) => {
  const seed = await signIn(app, backend, { open: true });
  const news = posts(app).first();
  await expect(news.locator('.author .name')).toHaveText('Corporate Communications');
  // A post without likes has no count element at all, rather than one showing 0. This also sets
  // the starting point for the "1" expected after the tap.
  await expect(news.locator('.like-count')).toHaveCount(0);

  const sent = nextRequest(app, 'reviviv/api/like');
  await news.locator('.like-control').click();
  await expect(news.locator('.like-count')).toHaveText('1');
  const like = await sent;
  // `toMatchObject` checks just the listed fields, so the body may carry others, unlike the exact
  // comparison used for the home request.
  expect(bodyOf(like)).toMatchObject({ employeeId: 'ZEL1001', postid: 101, flag: 1, device: 2, appVersion: '60' });
  expect(like.headers()['authorization']).toBe(seed.tokens.login_token);
  await expect(toast(app, { style: 'greenBgToast' })).toContainText('You liked this post');
  await expect(news.locator('.like-control')).toHaveAttribute('aria-pressed', 'true');

  // Comments are written on the post's own screen: the feed's Comment opens it, and sends nothing.
  const comments = recordRequests(app, 'reviviv/api/comment');
  await news.locator('.comment-control').click();
  await expect(app.locator('page-news-details .post .title')).toContainText('Bengaluru campus');
  await expect(app.locator('page-news-details .count.likes')).toHaveText('1');
  // Unlike the locator checks, this one looks once and does not retry. It comes after the details
  // screen has shown its content, which gives a wrongly sent comment time to be recorded.
  expect(comments).toHaveLength(0);
});

test('a pull reloads the sections, the stories and the feed from its start, not the deals', async ({ app, backend }) => {
  const seed = await signIn(app, backend);
  const pages = recordRequests(app, 'reviviv/api/homepost');
  const homes = recordRequests(app, 'reviviv/api/home');
  const deals = recordRequests(app, 'zelna/zelnaPrivilege/api/v1/deal/all');
  const stories = recordRequests(app, 'reviviv/api/getallstories');
  await app.goto(backend.origin);
  await expect(posts(app)).toHaveCount(5);
  await scrollToEnd(app);
  await expect(posts(app)).toHaveCount(14);

  // Someone comments on the news post meanwhile: the refreshed feed counts it.
  await fetch(`${backend.origin}/reviviv/api/comment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: seed.tokens.login_token },
    body: JSON.stringify({ clientId: seed.plain['clientid'], companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', postid: 101, flag: 1, comment: 'Great news!' }),
  });
  await pull(app);
  await expect(dash(app).locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
  // Paging to the end took four requests (0, 5, 10, 14), so the fifth is the refresh, at index 4
  // below.
  await expect.poll(() => pages.length, { timeout: 5000 }).toBe(5);
  expect(bodyOf(pages[4]).value).toBe(0);
  // The feed goes from 14 posts back to 5: a refresh replaces the list and does not add the first
  // page to it.
  await expect(posts(app)).toHaveCount(5);
  // The comment was posted from the test process, not by the page, so the count can come only from
  // the reloaded feed.
  await expect(posts(app).first().locator('.comment-count')).toHaveText('1');
  await expect(dash(app).locator('.feed-end')).toHaveCount(0);
  // One request from opening and one from the pull make 2; the deals stay at 1 because the pull
  // leaves them alone.
  expect(homes).toHaveLength(2);
  expect(stories).toHaveLength(2);
  expect(deals).toHaveLength(1);
  await expect(dash(app).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(dash(app).locator('section.privileges .deal-tile')).toHaveCount(6);
});

test.describe('with blocks missing from the home reply', () => {
  test.use({ scenarios: ['home-blocks-missing'] });
  test('only their sections are hidden; the others, the strips and the feed show', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(dash(app).locator('section.privileges .deal-tile')).toHaveCount(6);
    await expect(dash(app).locator('.badges .person-tile').first()).toBeVisible();
    const hidden = ['news', 'polls', 'contest', 'events', 'awards'];
    await expect.poll(() => shownSections(app)).toEqual(SECTIONS.filter((s) => !hidden.includes(s)));
    // The promoted section is still in the list of shown sections, but it must be empty inside.
    await expect(dash(app).locator('.home-promoted > *')).toHaveCount(0);
    await expect(posts(app)).toHaveCount(5);
  });
});

test.describe('with every list empty', () => {
  test.use({ scenarios: ['home-empty'] });
  test('the dashboard shows the quick menu and the badges header alone, without skeletons, posts or strips', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    // Waiting for the quick menu first gives the zero counts below their meaning, since they would
    // also pass on a dashboard that had drawn nothing yet.
    await expect(dash(app).locator('.quick-menu-cell').first()).toBeVisible();
    await expect.poll(() => shownSections(app)).toEqual(['home-promoted', 'quick-menu', 'badges']);
    await expect(dash(app).locator('skelton-view')).toHaveCount(0);
    await expect(posts(app)).toHaveCount(0);
    await expect(dash(app).locator('.feed-end, ion-infinite-scroll')).toHaveCount(0);
  });
});

test.describe('the dashboard in steps', () => {
  /** Scrolls the dashboard so the element is in view. */
  const scrollTo = (page: Page, selector: string) =>
    dash(page).locator(selector).first().evaluate((el) => el.scrollIntoView({ block: 'center' }));

  test('a video\'s frame is made only once it is scrolled into view or its play control is tapped', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    // The leadership section is drawn in its turn, far below the first screen.
    const player = dash(app).locator('.leadership media-frame');
    await expect(player).toHaveCount(1);
    await expect(player.locator('button.still')).toHaveAttribute('aria-label', 'Play video');
    // Before scrolling there is a player with its still button but no frame, which shows that the
    // scroll below is what creates the frame.
    await expect(dash(app).locator('.leadership iframe')).toHaveCount(0);
    await scrollTo(app, '.leadership media-frame');
    await expect(dash(app).locator('.leadership iframe')).toHaveAttribute('src', new RegExp('/media/video/innovation-day'));
  });

  test('a section whose turn has not come is drawn as soon as it is scrolled to', async ({ app, backend }) => {
    // The home reply never comes: the sections under the first screen wait for their turn, the
    // feed (which needs no home reply) among them, for up to 3 s.
    await app.route('**/reviviv/api/home', () => undefined);
    // Without the home reply only the strips' room stands above the feed, and the deals' comes
    // with their own reply: a shorter screen keeps the feed below the first screenful either way.
    await app.setViewportSize({ width: 412, height: 560 });
    await signIn(app, backend, { open: true });
    const openedAt = Date.now();
    await expect(dash(app).locator('home-quick-menu .quick-menu-cell')).not.toHaveCount(0);
    await expect(posts(app)).toHaveCount(0);
    await dash(app).locator('ion-content').evaluate(async (el) => {
      const scroller = await (el as unknown as Content).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(posts(app)).toHaveCount(5);
    // The feed would be drawn by itself once the 3 s wait ran out, so finishing sooner shows that
    // scrolling brought it in.
    expect(Date.now() - openedAt).toBeLessThan(3000);
  });

  test('the chatbot button leaves the last row of the dashboard tappable', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await scrollToEnd(app);
    const last = posts(app).last().locator('.comment-control');
    await last.scrollIntoViewIfNeeded();
    await dash(app).locator('ion-content').evaluate(async (el) => {
      const scroller = await (el as unknown as Content).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // `boundingBox` measures once without retrying, so the layout has to be at rest before the two
    // boxes are compared.
    await app.waitForTimeout(300);
    const button = (await dash(app).locator('.chatbot-button').boundingBox())!;
    const row = (await posts(app).last().locator('show-comment').boundingBox())!;
    // At the end of the feed, the last post's controls stand above the button, not under it.
    expect(row.y + row.height).toBeLessThanOrEqual(button.y);
    // A trial click runs the checks of a real one, including that nothing covers the control, but
    // does not press it, so no screen opens.
    await last.click({ trial: true });
  });
});
