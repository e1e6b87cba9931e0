/*
 * Checks the awards screens by pairing what they show with the requests they send. Most tests
 * start a recorder, sign in and go through the side menu, then compare the recorded bodies with
 * the cards, toasts and figures on screen. Recorders must exist before the screen opens, because
 * its first load is among the requests examined. Where a loader or an emptied list would pass too
 * quickly to observe, the test holds the reply behind a promise and releases it afterwards. Months
 * are computed from the current date, so the expected values move with the calendar.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, openSideMenu, recordRequests, recordUnbuiltScreens, toast } from './helpers';
import { signIn } from './session';

/**
 * The awards dashboard: opened from the side menu, its wallet, its lists with their paging and
 * toasts, another month, and a card that opens the nomination's approval.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The order matters: the tests compare `Object.keys` of a body with this list followed by the
 * request's own fields, and `toEqual` on arrays is sensitive to order.
 */
const ENVELOPE = ['clientId', 'appVersion', 'companyId', 'employeeId', 'device', 'deviceId'];
const DASHBOARD = 'reviviv/api/dashboard';
const ACTIVITY = 'reviviv/api/activity';
const AWARDS = 'reviviv/api/myawardaction';
const DETAIL = 'reviviv/api/nominationdetail';

const dash = (page: Page) => page.locator('page-rewards-dashboard');

/** A month some months before this one on the phone's calendar, as the picker shows it and as it is sent. */
function monthBack(ago: number): { text: string; year: string; month: string; sent: string } {
  const now = new Date();
  // Day 1 exists in every month. Going back one month from 31 March with the day kept would ask
  // for 31 February and roll over into March again. A negative month index rolls into the year
  // before: January is 0, and 0 - 1 gives December.
  const at = new Date(now.getFullYear(), now.getMonth() - ago, 1);
  // The sent value is the 15th at 12:00 UTC, built from the local year and month. March 2024
  // becomes 2024-03-15T12:00:00.000Z, and noon in mid-month stays in the same month whatever the
  // time zone.
  const sent = new Date(Date.UTC(at.getFullYear(), at.getMonth(), 15, 12)).toISOString();
  return { text: `${MONTHS[at.getMonth()]}-${at.getFullYear()}`, year: String(at.getFullYear()), month: MONTHS[at.getMonth()]!, sent };
}

/** Signs in the demo employee and opens the dashboard from the side menu's "Awards". */
async function openFromMenu(app: Page, backend: Parameters<typeof signIn>[1], seen: Request[]) {
  const session = await signIn(app, backend, { open: true });
  await expect(app.locator('page-page1')).toBeVisible();
  await tapMenuEntry(app, 'Awards');
  await expect(dash(app)).toBeVisible();
  // Callers read `seen[0]` right after this returns, so it waits for the first recorded request.
  // The recorder behind `seen` has to be running before the call and has to match a request the
  // dashboard makes on opening; otherwise this times out.
  await expect.poll(() => seen.length).toBeGreaterThan(0);
  return session;
}

/** Picks a month in the month row's picker and confirms it. */
export async function pickMonth(app: Page, month: { year: string; month: string }): Promise<void> {
  await app.locator('button.month').click();
  for (const [column, text] of [['year', month.year], ['month', month.month]] as const) {
    // The anchors demand the whole text, since a plain string given to `hasText` matches any part
    // of it.
    const option = app.locator(`ion-picker-column.${column}-column ion-picker-column-option`, { hasText: new RegExp(`^${text}$`) });
    await option.scrollIntoViewIfNeeded();
    await option.click();
    // Confirming before the column has taken the tap could send the old value, so each choice must
    // be marked active first.
    await expect(option).toHaveClass(/option-active/);
  }
  await app.locator('ion-button.month-done').click();
  await expect(app.locator('ion-modal')).toHaveCount(0);
}

/** Taps a side-menu entry once the menu has finished opening (a tap while it slides in leaves it open). */
async function tapMenuEntry(app: Page, name: string): Promise<void> {
  await openSideMenu(app);
  // `isOpen()` returns a promise that `evaluate` resolves inside the page, so the poll compares a
  // plain boolean.
  await expect.poll(() => app.locator('ion-menu').evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  // Anchored so that "Awards" cannot match a longer entry that merely contains the word.
  await app.locator('ion-menu .side-menu-row', { hasText: new RegExp(`^${name}$`) }).click();
  await expect(app.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

const segment = (app: Page, value: string) => dash(app).locator(`ion-segment-button[value="${value}"]`);

test('from the side menu: the month\'s wallet with its gauge, and "Nominate" for the manager', async ({ app, backend }) => {
  const seen = recordRequests(app, DASHBOARD);
  const session = await openFromMenu(app, backend, seen);
  const body = bodyOf(seen[0]!);
  expect(Object.keys(body)).toEqual([...ENVELOPE, 'filterMonth', 'tabType']);
  expect(body).toMatchObject({ employeeId: 'ZEL1001', filterMonth: monthBack(0).sent, tabType: 'dashboard' });
  // The header is the login token exactly as sign-in returned it, without a scheme word in front.
  expect(seen[0]!.headers()['authorization']).toBe(session.login_token);

  await expect(dash(app).locator('.wallet-heading')).toHaveText('Wallet: ₹ 4,000');
  await expect(dash(app).locator('.wallet-gauge .value')).toHaveText('60%');
  // The figures agree with each other: 10,000 - 6,000 = 4,000 is the balance, and 6,000 of 10,000
  // is the gauge's 60%.
  await expect(dash(app).locator('.wallet-line')).toHaveText(['Total Amount₹ 10,000', 'Amount Used₹ 6,000', 'Wallet Balance₹ 4,000']);
  await expect(dash(app).locator('.month')).toHaveText(monthBack(0).text);
  await expect(dash(app).locator('ion-button.nominate')).toBeVisible();
  await expect(dash(app).locator('.segments ion-segment-button')).toHaveText(['Dashboard', 'View Team', 'My Activities', 'My Badges']);
});

/** Every rupee sign in the elements stands on the same line as the first digit of its amount. */
async function rupeesKeepTheirAmounts(elements: Locator): Promise<number> {
  // Runs inside the page and returns how many signs it measured. Callers compare that count with a
  // fixed number, because a selector that matched nothing would otherwise pass with no sign
  // checked.
  return elements.evaluateAll((all) => {
    let seen = 0;
    for (const el of all) {
      // Walks text nodes because the range offsets below count characters within a single text
      // node.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // Restarting at `at + 1` finds every sign in the node, since one text can hold several
        // amounts.
        for (let at = text.indexOf('₹'); at >= 0; at = text.indexOf('₹', at + 1)) {
          // The offset is relative to the sign: in "₹ 4,000" the first digit is at 2. The amount
          // has to stand in the same text node as its sign.
          const digit = text.slice(at).search(/\d/);
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const sign = range.getBoundingClientRect();
          // The range is reused for the digit, which is why the sign's rectangle was read before
          // it moves.
          range.setStart(node, at + digit);
          range.setEnd(node, at + digit + 1);
          const first = range.getBoundingClientRect();
          // Tops within 1 px count as the same line, which leaves room for rounding. The error
          // rejects the evaluation and so fails the test with the text concerned.
          if (Math.abs(sign.top - first.top) > 1) throw new Error(`"${text}": the rupee sign ends a line`);
          seen++;
        }
      }
    }
    return seen;
  });
}

test('the rupee sign stays on the line of its amount: the wallet and the team\'s budgets', async ({ app, backend }) => {
  const seen = recordRequests(app, DASHBOARD);
  await openFromMenu(app, backend, seen);
  await expect(dash(app).locator('.wallet-line')).toHaveCount(3);
  // The three wallet lines and the balance carry one sign each, which makes 4. The helper measures
  // at once without waiting, so the count of lines is awaited first.
  expect(await rupeesKeepTheirAmounts(dash(app).locator('.balance, .line-value'))).toBe(4);
  await segment(app, 'ViewTeam').click();
  await expect(dash(app).locator('.budget-title')).toHaveCount(3);
  // The three budget titles carry six signs between them, so a title can hold more than one
  // amount.
  expect(await rupeesKeepTheirAmounts(dash(app).locator('.budget-title'))).toBe(6);
});

test('plain staff see no Nominate, no manager segments, and the reply\'s picture in place of the wallet', async ({ app, backend }) => {
  await signIn(app, backend, { open: true, employeeId: 'ZEL1002' });
  await expect(app.locator('page-page1')).toBeVisible();
  await tapMenuEntry(app, 'Awards');
  await expect(dash(app).locator('img.empty-state')).toBeVisible();
  // The reply's message appears as a red toast beside the picture, so the missing wallet is
  // explained to the employee.
  await expect(toast(app, { style: 'redBgToast', text: 'Award wallets are kept for managers.' })).toBeVisible();
  await expect(dash(app).locator('.segments ion-segment-button')).toHaveText(['My Badges']);
  await expect(dash(app).locator('ion-button.nominate')).toHaveCount(0);
});

test('"My Badges" loads Sent under the loader with a green toast; scrolling asks from value 5', async ({ app, backend }) => {
  const seen = recordRequests(app, [DASHBOARD, AWARDS]);
  await openFromMenu(app, backend, seen);
  await expect(dash(app).locator('.wallet-heading')).toHaveText('Wallet: ₹ 4,000');
  // Hold the reply, to see the loader that waits for it.
  let release!: () => void;
  // The promise executor runs synchronously, so `release` is already assigned when the next line
  // is reached; the `!` in its declaration tells TypeScript as much.
  const held = new Promise<void>((r) => (release = r));
  await app.route('**/reviviv/api/myawardaction', async (route) => {
    // The request waits here until `release()` is called, then goes on to the backend unchanged.
    // The route stays in place, but later pages pass straight through because the promise is
    // already resolved.
    await held;
    await route.continue();
  });
  // The dashboard's own loader has to be gone first, or the one checked after the tap could be a
  // leftover from the opening.
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await segment(app, 'myAward').click();
  await expect(app.locator('ion-loading.common-loader')).toBeVisible();
  release();
  await expect(app.locator('ion-loading.common-loader')).toHaveCount(0);
  // The recorder also holds dashboard requests, so the list is narrowed to the awards address
  // before indexing.
  const sent = seen.filter((r) => r.url().endsWith(AWARDS));
  expect(bodyOf(sent[0]!)).toMatchObject({ filterMonth: monthBack(0).sent, requestTab: 'sent', value: 0 });
  expect(Object.keys(bodyOf(sent[0]!))).toEqual([...ENVELOPE, 'filterMonth', 'requestTab', 'value']);
  await expect(toast(app, { style: 'greenBgToast', text: 'Nominations found' }).first()).toBeVisible();
  await expect(dash(app).locator('nomination-card')).toHaveCount(5);
  await expect(dash(app).locator('nomination-card .status').first()).toContainText('Status:');

  // A duration of 0 jumps to the end without animation, which brings the infinite scroll into
  // view.
  await dash(app).locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await expect.poll(() => seen.filter((r) => r.url().endsWith(AWARDS)).length).toBe(2);
  // `value` is the number of cards already loaded. The first page gave 5, so the next request
  // starts at 5, and its three cards bring the total to 8.
  expect(bodyOf(seen.filter((r) => r.url().endsWith(AWARDS))[1]!)).toMatchObject({ requestTab: 'sent', value: 5 });
  await expect(dash(app).locator('nomination-card')).toHaveCount(8);
  // The next page is refused: its message ends the list.
  await dash(app).locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await expect(dash(app).locator('.list-end')).toHaveText('No more records');
  // With the scroll trigger removed, reaching the bottom again can no longer ask for a page.
  await expect(dash(app).locator('ion-infinite-scroll')).toHaveCount(0);
});

test('another month sends the six quiet requests in order, each with that month', async ({ app, backend }) => {
  const seen = recordRequests(app, [DASHBOARD, ACTIVITY, AWARDS]);
  await openFromMenu(app, backend, seen);
  await expect(dash(app).locator('.wallet-heading')).toHaveText('Wallet: ₹ 4,000');
  // Requests from the opening are already recorded. Remembering their number lets the later slice
  // hold just those caused by the new month.
  const before = seen.length;
  const last = monthBack(1);
  await pickMonth(app, last);
  await expect(dash(app).locator('.month')).toHaveText(last.text);
  // The comparison below needs the full set, so the poll waits until six have been recorded.
  await expect.poll(() => seen.length - before).toBe(6);
  const reload = seen.slice(before).map((r) => {
    const b = bodyOf(r);
    // Dashboard requests name their tab in `tabType` and the others in `requestTab`, so one column
    // serves both. An empty string is a real value here and stays as sent. The slice drops the
    // leading slash, to match the address constants.
    return [new URL(r.url()).pathname.slice(1), b.tabType ?? b.requestTab, b.filterMonth];
  });
  // Compared as an ordered array: the same six requests in another sequence would fail.
  expect(reload).toEqual([
    [AWARDS, 'receive', last.sent],
    [AWARDS, 'sent', last.sent],
    [DASHBOARD, 'viewTeam', last.sent],
    [ACTIVITY, '', last.sent],
    [ACTIVITY, 'todo', last.sent],
    [DASHBOARD, 'dashboard', last.sent],
  ]);
  await expect(app.locator('ion-loading')).toHaveCount(0);
  // The Dashboard segment stays, with the figures of that month.
  await expect(dash(app).locator('.wallet-heading')).toHaveText('Wallet: ₹ 4,000');
});

test('a month without data shows the empty-state picture', async ({ app, backend }) => {
  const seen = recordRequests(app, DASHBOARD);
  await openFromMenu(app, backend, seen);
  await expect(dash(app).locator('.wallet-heading')).toHaveText('Wallet: ₹ 4,000');
  await pickMonth(app, monthBack(4));
  await expect(dash(app).locator('img.empty-state')).toBeVisible();
  // The picture replaces the wallet and does not stand beside it.
  await expect(dash(app).locator('.wallet')).toHaveCount(0);
});

test('a Pending card opens its approval; approved there, the dashboard shows its history again', async ({ app, backend }) => {
  const seen = recordRequests(app, [DASHBOARD, ACTIVITY, DETAIL]);
  await openFromMenu(app, backend, seen);
  await segment(app, 'leader').click();
  await expect(dash(app).locator('nomination-card')).toHaveCount(5);
  // The cards have been counted by now, so the latest recorded request is the one that filled this
  // list.
  expect(bodyOf(seen.at(-1)!)).toMatchObject({ requestTab: 'todo', value: 0 });
  await dash(app).locator('nomination-card .top').first().click();
  const approval = app.locator('page-nomination-approval');
  await expect(approval.locator('.status')).toHaveText('Pending');
  expect(bodyOf(seen.at(-1)!)).toMatchObject({ nominationId: 9000, requestTab: 'todo' });
  // Ionic can place a copy of a text field, marked `cloned-input`, while it handles focus. Leaving
  // the copy out keeps the locator on the real field, as `fill` refuses two matches.
  await approval.locator('ion-textarea textarea.native-textarea:not(.cloned-input)').fill('Well deserved');
  const before = seen.length;
  await approval.locator('ion-button.accept-button').click();
  await expect(approval).toHaveCount(0);
  await expect(dash(app)).toBeVisible();
  // Looks only at activity requests sent after the approval began. An empty `requestTab` must be
  // among them; others may stand beside it, so the check does not depend on their number or order.
  await expect.poll(() => seen.slice(before).filter((r) => r.url().endsWith(ACTIVITY)).map((r) => bodyOf(r).requestTab)).toContain('');
});

test('an awards notification opens the dashboard; its month reload leaves out the manager-plus loads', async ({ app, backend }) => {
  const seen = recordRequests(app, [DASHBOARD, ACTIVITY, AWARDS]);
  // Signs in without opening the app. The tapped push is delivered first and the page loaded
  // afterwards, so the app starts from the notification and not from the home page.
  await signIn(app, backend);
  const payload = { flag: '75', other_id: '4', title: 'Awards', body: 'Your nomination was approved' };
  const delivered = await fetch(`${backend.origin}/__admin/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payload, tapped: true }) });
  expect(delivered.ok).toBe(true);
  await app.goto(backend.origin);
  await expect(dash(app).locator('.wallet-heading')).toHaveText('Wallet: ₹ 4,000', { timeout: 10_000 });
  const before = seen.length;
  const last = monthBack(1);
  await pickMonth(app, last);
  await expect.poll(() => seen.length - before).toBe(3);
  // The poll ends as soon as three requests are there, so this pause gives a fourth the time to
  // show up and break the comparison below.
  await app.waitForTimeout(300);
  const reload = seen.slice(before).map((r) => [new URL(r.url()).pathname.slice(1), bodyOf(r).tabType ?? bodyOf(r).requestTab]);
  // Against the six requests of the menu route, the `viewTeam` load and both activity loads are
  // absent, while the remaining three keep their order.
  expect(reload).toEqual([[AWARDS, 'receive'], [AWARDS, 'sent'], [DASHBOARD, 'dashboard']]);
});

test.describe('my nominations', () => {
  const MINE = 'reviviv/api/mynominations';
  const mine = (page: Page) => page.locator('page-rewards-employee');

  async function openMine(app: Page, backend: Parameters<typeof signIn>[1]) {
    // Recorders belong before this call, because opening the screen already sends the first
    // request.
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-page1')).toBeVisible();
    await tapMenuEntry(app, 'My Nominations');
    await expect(mine(app)).toBeVisible();
  }

  test('the menu entry opens the month\'s own nominations; scrolling asks for more under the loader until the end', async ({ app, backend }) => {
    const seen = recordRequests(app, MINE);
    await openMine(app, backend);
    await expect.poll(() => seen.length).toBe(1);
    const body = bodyOf(seen[0]!);
    expect(Object.keys(body)).toEqual([...ENVELOPE, 'filterMonth', 'nominationId', 'isHome', 'value']);
    expect(body).toMatchObject({ filterMonth: monthBack(0).sent, nominationId: '', isHome: '0', value: 0 });
    await expect(mine(app).locator('nomination-card')).toHaveCount(5);
    await expect(mine(app).locator('ion-title')).toHaveText('My Nominations');
    await expect(toast(app, { style: 'greenBgToast', text: 'Nominations found' }).first()).toBeVisible();
    // Cards on this screen carry no status line, unlike those in the dashboard's Sent list.
    await expect(mine(app).locator('nomination-card .status')).toHaveCount(0);
    await expect(app.locator('ion-loading')).toHaveCount(0);

    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await app.route('**/reviviv/api/mynominations', async (route) => {
      await held;
      await route.continue();
    });
    await mine(app).locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect.poll(() => seen.length).toBe(2);
    // Checked while the reply is still held: the request has left with the 5 loaded cards as its
    // start, and the loader must be showing until `release()`.
    expect(bodyOf(seen[1]!)).toMatchObject({ value: 5 });
    await expect(app.locator('ion-loading.common-loader')).toBeVisible();
    release();
    await expect(mine(app).locator('nomination-card')).toHaveCount(8);
    await mine(app).locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(mine(app).locator('.list-end')).toHaveText('No more nominations');
    // The last request starts at 8, the 5 + 3 cards on screen, and its answer brings the end
    // message in place of more cards.
    expect(bodyOf(seen[2]!)).toMatchObject({ value: 8 });
    await expect(mine(app).locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('another month empties the list at once and loads it from 0; a month without nominations shows the picture', async ({ app, backend }) => {
    const seen = recordRequests(app, MINE);
    await openMine(app, backend);
    await expect(mine(app).locator('nomination-card')).toHaveCount(5);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await app.route('**/reviviv/api/mynominations', async (route) => {
      await held;
      await route.continue();
    });
    const last = monthBack(1);
    await pickMonth(app, last);
    // The reply for the new month is still held, so an empty list here proves the old cards went
    // away without waiting for it.
    await expect(mine(app).locator('nomination-card')).toHaveCount(0);
    await expect.poll(() => seen.length).toBe(2);
    // The count starts over at 0 for the new month, although five cards of the earlier one had
    // been loaded.
    expect(bodyOf(seen[1]!)).toMatchObject({ filterMonth: last.sent, value: 0 });
    release();
    await expect(mine(app).locator('nomination-card')).toHaveCount(3);
    await app.unroute('**/reviviv/api/mynominations');
    // Three cards do not fill the screen: it asks for the next page itself, which ends the list.
    await expect(mine(app).locator('.list-end')).toHaveText('No more nominations');
    // The month's first page held 3 cards, so the follow-up starts at 3 and keeps the chosen
    // month.
    expect(bodyOf(seen[2]!)).toMatchObject({ filterMonth: last.sent, value: 3 });
    await expect(app.locator('ion-loading')).toHaveCount(0);

    await pickMonth(app, monthBack(4));
    await expect(mine(app).locator('img.empty-state')).toBeVisible();
    await expect(mine(app).locator('nomination-card')).toHaveCount(0);
  });

  test('a tap on the name opens the approval screen by the row\'s autoId; a tap on the picture opens nothing', async ({ app, backend }) => {
    const unbuilt = recordUnbuiltScreens(app);
    const details = recordRequests(app, DETAIL);
    await openMine(app, backend);
    await expect(mine(app).locator('nomination-card')).toHaveCount(5);
    await mine(app).locator('nomination-card img.person').first().click();
    // Gives a wrongly triggered detail request time to be recorded before the list is expected to
    // be empty.
    await app.waitForTimeout(300);
    expect(details).toEqual([]);
    await mine(app).locator('nomination-card .name').first().click();
    await expect(app.locator('page-nomination-approval .status')).toHaveText('Approved');
    expect(bodyOf(details[0]!)).toMatchObject({ nominationId: 13000, requestTab: '' });
    expect(unbuilt).toEqual([]);
  });
});

test.describe('a picture 2400 px wide in who acted on a nomination', () => {
  test.use({ scenarios: ['awards-wide-picture'] });

  /** The first card of the list keeps the picture inside it, at the screen's width, above the card under it. */
  async function staysInside(screen: Locator): Promise<void> {
    const cards = screen.locator('nomination-card');
    const picture = cards.first().locator('.acted-by img');
    // The attribute still asks for 2400 px, so a smaller measured width comes from the layout and
    // not from a smaller picture.
    await expect(picture).toHaveAttribute('width', '2400');
    // An image that has not finished loading may not have its final height yet, so the boxes are
    // measured only after `complete` turns true.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    // `boundingBox()` gives null for an element that is not visible; the `!` relies on every
    // measured element being on screen.
    const box = async (l: Locator) => (await l.boundingBox())!;
    const [content, first, second, pic, acted] = await Promise.all([
      box(screen.locator('ion-content')), box(cards.nth(0)), box(cards.nth(1)), box(picture), box(cards.first().locator('.acted')),
    ]);
    expect(first.x).toBeGreaterThanOrEqual(content.x);
    // The half pixel here and below absorbs fractional layout sizes, so a card ending at 360.3 in
    // a content area ending at 360 still passes.
    expect(first.x + first.width).toBeLessThanOrEqual(content.x + content.width + 0.5);
    expect(pic.width).toBeLessThanOrEqual(acted.width + 0.5);
    expect(pic.x + pic.width).toBeLessThanOrEqual(first.x + first.width + 0.5);
    expect(pic.y + pic.height).toBeLessThanOrEqual(first.y + first.height + 0.5);
    // The second card must begin at or below the end of the first; a picture spilling out of a
    // card that did not grow would cover it.
    expect(second.y).toBeGreaterThanOrEqual(first.y + first.height);
    // Nothing of the screen scrolls sideways.
    expect(await screen.locator('ion-content').evaluate(async (c) => {
      // `ion-content` scrolls an inner element, so the widths are read from that one. A
      // `scrollWidth` above `clientWidth` would mean something reaches past the side.
      const el = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      return el.scrollWidth <= el.clientWidth;
    })).toBe(true);
  }

  test('stays inside its card on the awards dashboard\'s lists', async ({ app, backend }) => {
    const seen = recordRequests(app, AWARDS);
    // Uses two recorders: the dashboard one satisfies the wait inside `openFromMenu`, while `seen`
    // counts award requests alone, so 1 and 2 below stand for the Sent and Received loads.
    await openFromMenu(app, backend, recordRequests(app, DASHBOARD));
    await segment(app, 'myAward').click();
    await expect.poll(() => seen.length).toBe(1);
    await staysInside(dash(app));
    await dash(app).locator('.sub-segments ion-segment-button[value="Received"]').click();
    await expect.poll(() => seen.length).toBe(2);
    // Sent cards show a status and Received cards do not, so waiting for none makes sure the old
    // list is gone before the new one is measured.
    await expect(dash(app).locator('nomination-card .status')).toHaveCount(0);
    await staysInside(dash(app));
  });

  test('stays inside its card in My Nominations', async ({ app, backend }) => {
    await signIn(app, backend, { open: true });
    await expect(app.locator('page-page1')).toBeVisible();
    await tapMenuEntry(app, 'My Nominations');
    // Needs no wait of its own, since the helper's first check retries until a card with the
    // picture is there.
    await staysInside(app.locator('page-rewards-employee'));
  });
});
