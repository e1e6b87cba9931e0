import { expect, type Locator, type Page, type Request } from '@playwright/test';

/** What the stand-in build puts on the window for the demo and these tests (see src/main.ts). */
declare global {
  interface Window {
    zelnaDev?: {
      nav: {
        push(name: string, params?: Record<string, unknown>): Promise<boolean>;
        setRoot(name: string, params?: Record<string, unknown>): Promise<boolean>;
      };
      publish(topic: string, ...args: unknown[]): void;
    };
  }
}

// ---- requests -------------------------------------------------------------------------------

const pathOf = (request: Request) => new URL(request.url()).pathname;

/** The parsed JSON body of a request (plain operations post JSON as text); null without a body. */
export function bodyOf(request: Request): any {
  const text = request.postData();
  return text ? JSON.parse(text) : null;
}

/** Waits for the next POST to a backend path ("reviviv/api/login"), from the page or its workers. */
export function nextRequest(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((r) => pathOf(r) === '/' + path && r.method() === 'POST');
}

/**
 * Every request to one or more backend paths, from now on, in the order they go out. Only POSTs
 * unless `method` says otherwise; `method: null` takes every method, to check that nothing at
 * all went to a path.
 */
export function recordRequests(page: Page, paths: string | string[], method: string | null = 'POST'): Request[] {
  const wanted = new Set((Array.isArray(paths) ? paths : [paths]).map((p) => '/' + p));
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (wanted.has(pathOf(r)) && (method === null || r.method() === method)) seen.push(r);
  });
  return seen;
}

// ---- console --------------------------------------------------------------------------------

/** Every console line the page writes from now on. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

/** The names of the screens asked for but not built yet, as the navigation reports them from now on. */
export function recordUnbuiltScreens(page: Page): string[] {
  const names: string[] = [];
  page.on('console', (msg) => {
    const m = /^Screen "(\w+)" is not available/.exec(msg.text());
    if (m) names.push(m[1]);
  });
  return names;
}

// ---- what the page shows --------------------------------------------------------------------

/** The app's toast styles: errors, confirmations, and the note for a screen not built yet. */
export type ToastStyle = 'redBgToast' | 'greenBgToast' | 'unbuilt-screen-toast';

/** The toasts on the page, of one style and/or with a text; every toast without either. */
export function toast(page: Page, which: { style?: ToastStyle; text?: string } = {}): Locator {
  const selector = which.style ? `ion-toast.${which.style}` : 'ion-toast';
  return which.text === undefined ? page.locator(selector) : page.locator(selector, { hasText: which.text });
}

// ---- the session record ---------------------------------------------------------------------

/** The session keys the app keeps sealed: their stored text is cipher text, not JSON. */
export const SEALED_KEYS: readonly string[] = ['login_token', 'discountingToken', 'newToken'];

/**
 * A session key as the app keeps it under "zelna.<key>", null when absent. A plain key gives its
 * parsed JSON; a sealed key cannot be read here and gives 'sealed' when present. With `raw` the
 * stored text itself, for checks on how a value is kept.
 */
export async function stored(page: Page, key: string, options: { raw?: boolean } = {}): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem('zelna.' + k), key);
  if (text === null || options.raw) return text;
  return SEALED_KEYS.includes(key) ? 'sealed' : JSON.parse(text);
}

// ---- the stand-in build's hooks -------------------------------------------------------------

/**
 * Opens a screen by name through the app's navigation, pushed over the current screen or, with
 * `root`, in place of the whole stack. Resolves with whether the screen exists in this build.
 */
export async function openByName(
  page: Page,
  name: string,
  options: { params?: Record<string, unknown>; root?: boolean } = {},
): Promise<boolean> {
  await page.waitForFunction(() => !!window.zelnaDev);
  return page.evaluate(
    ({ name, params, root }) => (root ? window.zelnaDev!.nav.setRoot(name, params) : window.zelnaDev!.nav.push(name, params)),
    { name, params: options.params, root: options.root ?? false },
  );
}

/**
 * Records every screen the app pushes by name, with its parameters, in the page (`window.pushed`);
 * read them with `pushed(page)`.
 */
export async function recordPushes(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.zelnaDev);
  await page.evaluate(() => {
    const nav = window.zelnaDev!.nav;
    const push = nav.push.bind(nav);
    const seen: { name: string; params?: Record<string, unknown> }[] = [];
    (window as unknown as { pushed: typeof seen }).pushed = seen;
    nav.push = (name, params) => {
      seen.push({ name, params });
      return push(name, params);
    };
  });
}

/** The screens pushed since `recordPushes`, with their parameters (as JSON would carry them). */
export function pushed(page: Page): Promise<{ name: string; params?: Record<string, any> }[]> {
  return page.evaluate(() => (window as unknown as { pushed: { name: string; params?: Record<string, unknown> }[] }).pushed);
}

/** Publishes an event on the app's bus, as one of its screens would ("showsidemenudata"). */
export async function publish(page: Page, topic: string, data: unknown): Promise<void> {
  await page.waitForFunction(() => !!window.zelnaDev);
  await page.evaluate(({ topic, data }) => window.zelnaDev!.publish(topic, data), { topic, data });
}

// ---- gestures -------------------------------------------------------------------------------

/** Pulls a screen's content down with the mouse, far enough (360 px) for its refresher to fire. */
export async function pullDown(page: Page, content: Locator): Promise<void> {
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let y = 40; y <= 400; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/** A finger's sideways swipe at a finger's pace, from `fromX` to `toX` at height `y` (through the DevTools protocol). */
export async function fingerSwipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const step = fromX > toX ? -15 : 15;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let x = fromX + step; step < 0 ? x >= toX : x <= toX; x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(8);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens the side menu with the home header's menu button (the dashboard's carousels cannot take it over). */
export async function openSideMenu(page: Page): Promise<void> {
  await page.locator('side-menu').waitFor({ state: 'attached' });
  await page.locator('page-home ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Scrolls an `ion-content` to its end, as a user reaching the last row (its infinite scroll then fires). */
export async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate(async (el) => {
    const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Presses the hardware back button. Ionic starts listening for it only after the app has loaded
 * (it loads that code in the first idle moment); a press before that would go unheard, so the
 * press waits until the listener is there (the `app` fixture notes it) and for an idle moment.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { backButtonHeard?: boolean }).backButtonHeard === true);
  await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => setTimeout(done, 0))));
  await page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}

/**
 * Records what would open in the system browser instead of opening it (before the app loads);
 * read the addresses with `systemBrowserOpened(page)`.
 */
export async function recordSystemBrowser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[]; open: (url: string) => null };
    w.opened = [];
    w.open = (url: string) => {
      w.opened.push(url);
      return null;
    };
  });
}

/** The addresses the system browser was asked to open since `recordSystemBrowser`. */
export function systemBrowserOpened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}
