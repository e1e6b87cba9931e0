/*
 * Opens the notifications tab on a test bed that holds back its HTTP requests, then plays the
 * backend by answering them one at a time. Nothing loads until the tab's will-enter event; from
 * then on two independent requests run, one for the alerts and one for the HR list, and a test has
 * to answer each that it cares about. Paging and pulling go through the screen's own handlers and
 * their delays, on fake timers. What is checked is the visible outcome: cards, toasts, loader
 * counts, request bodies and cancelled requests.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { takeRequestFailures } from '../../../testing/console';
import { screenEvent } from '../../../testing/lifecycle';
import { type Answer, type ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { PAGING_DELAY_MS, REFRESH_DELAY_MS, WishesPage } from './wishes.page';

const ALERTS = 'alertUrl';
const HR = 'inductionGet_HR_Notifications';
const DECIDE = 'induction_processHR_Notifications';

/**
 * The number shows up in the heading, the picture and `postId`, so a card can be traced to its
 * row. `extra` is spread last and so can also blank a default, as {flag: undefined} does.
 */
const alert = (n: number, extra: Record<string, unknown> = {}) => ({
  notification_data: `Alert ${n}`, createdDate: '28 Dec 2026', circleImage: `/a${n}.svg`, isButtonApplicable: 1, buttonText: 'View', flag: 7, postId: n, ...extra,
});
/**
 * `from` numbers the rows across pages: page(100, 1) holds just "Alert 100", which cannot be
 * mistaken for a row of page(0, 2).
 */
const page = (from: number, count: number) => ({ success: 1, message: 'Notifications found', data: Array.from({ length: count }, (_, i) => alert(from + i)) });
/**
 * Between them the rows cover a picture and no picture, `action` as number and as text, a row that
 * needs no decision, and a name that starts in lower case.
 */
const HR_ROWS = [
  { notificationid: 1, createdByImage: '/diya.svg', createdByName: 'Diya Iyer', createdByDesig: 'HR Executive', text: 'Leave: 3 days', action: 1, status: 1 },
  { notificationid: 2, createdByImage: '', createdByName: 'Kavya Bhat', createdByDesig: 'Engineer', text: 'Expense: ₹ 4,250', action: '1' },
  { notificationid: 3, createdByImage: '', createdByName: 'zelna HR', createdByDesig: 'HR', text: 'Address updated', action: 0 },
];
/**
 * An HTTP error status makes HttpClient fail the request instead of delivering a reply, which is a
 * different path from a reply with success 0.
 */
const transport = (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Error' });

describe('WishesPage (notifications tab)', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  async function build() {
    // The tests only look for this object as the last argument of `push`, so it needs no members.
    const stack = {} as HTMLIonNavElement;
    const screen = await bed.open(WishesPage, { rootNavCtrl: stack });
    const { fixture, root } = screen;
    const settle = () => screen.shown();
    // Entering is a step of its own because opening the screen must not load anything; calling it
    // again acts as a return to the tab.
    const enter = async () => {
      screenEvent(fixture, 'ionViewWillEnter');
      await settle();
    };
    // A function gets the raw request and decides itself how it ends, which is how `transport` is
    // passed in. The request is returned so that a test can read the body that was sent.
    const answer = async (operation: typeof ALERTS | typeof HR | typeof DECIDE, reply: Answer | ((r: TestRequest) => void)) => {
      const req = await bed.request(operation);
      if (typeof reply === 'function') reply(req);
      else if (typeof reply === 'string') req.flush('down', { status: 502, statusText: 'Bad Gateway' });
      else req.flush(reply);
      await settle();
      await settle();
      return req;
    };
    // Runs of white space become one blank, so line breaks in the template do not affect the
    // comparison.
    const texts = (selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    const shownToasts = () => bed.toasts.map(({ message, duration, position, style }) => ({ message, duration, position, style }));
    // Calls the handler directly, with an event that has only the `complete` it needs, and lets
    // the paging delay run out; the request for the next page is open afterwards and still
    // unanswered.
    const scroll = async () => {
      screen.page.doInfiniteScroll({ target: { complete: vi.fn() } } as unknown as Event);
      await bed.wait(PAGING_DELAY_MS);
      await settle();
    };
    // Takes `complete` from the caller so that a test can check when the pull indicator is closed.
    const pull = async (complete = vi.fn()) => {
      screen.page.doRefresh({ target: { complete } } as unknown as Event);
      await bed.wait(REFRESH_DELAY_MS);
      await settle();
    };
    return { screen, fixture, page: screen.page, root, stack, shownToasts, settle, enter, answer, texts, scroll, pull };
  }

  it('asks for nothing until the tab is entered, then for the alerts under the loader and the HR list without headers', async () => {
    const w = await build();
    await w.settle();
    await bed.none(ALERTS);
    await w.enter();
    expect(bed.loaders.presented).toBe(1);
    const alerts = await bed.request(ALERTS);
    // Comparing the serialized text pins the order of the keys as well as their values, which
    // `toEqual` would not do.
    expect(JSON.stringify(alerts.request.body)).toBe(JSON.stringify({
      clientId: 'CL-ZEL', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', companyId: 1, value: 0,
    }));
    expect(alerts.request.headers.get('Authorization')).toBe('lt_demo_token');
    const hr = await bed.request(HR);
    // This body is already a string when it reaches HttpClient, and its `val` is the text "0",
    // unlike the number `value` of the alerts request.
    expect(hr.request.body).toBe(JSON.stringify({ clientId: 'CL-ZEL', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', val: '0', companyId: 1 }));
    expect(hr.request.headers.keys()).toEqual([]);

    alerts.flush(page(0, 3));
    // The entry "junk" is no record and must be dropped: three cards are expected from four
    // entries.
    hr.flush({ success: 1, data: [...HR_ROWS, 'junk'] });
    await w.settle();
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(w.shownToasts()).toEqual([{ message: 'Notifications found', duration: 1200, position: 'bottom', style: 'greenBgToast' }]);
    expect(w.texts('.alert-card .alert-heading')).toEqual(['Alert 0', 'Alert 1', 'Alert 2']);
    expect(w.root.querySelector('ion-infinite-scroll')).not.toBeNull();

    // HR cards: the decision rows with name, designation and both buttons; the letter avatar when there is no picture.
    expect(w.page.hrNotifications().map((r) => r.status)).toEqual([0, 0, 0]);
    const cards = [...w.root.querySelectorAll<HTMLElement>('.hr-card')];
    // Both 1 and "1" in `action` give the two buttons; the row with 0 gets neither buttons nor a
    // name.
    expect(cards.map((c) => c.querySelectorAll('ion-button').length)).toEqual([2, 2, 0]);
    expect(cards.map((c) => c.querySelector('.hr-name')?.textContent ?? null)).toEqual(['Diya Iyer', 'Kavya Bhat', null]);
    const pictures = cards.map((c) => c.querySelector('img')!.getAttribute('src'));
    const avatars = bed.api.ImageTextBaseURL;
    // The letter avatar is the first letter of the name in lower case: "Kavya Bhat" gives k.jpg.
    expect(pictures).toEqual(['/diya.svg', avatars + 'k.jpg', avatars + 'z.jpg']);
    // The HR list comes first, the alerts after it.
    expect(w.root.querySelector('.notice-card')!.classList).toContain('hr-card');
  });

  it('shows the button, the status text in its colour and opens the alert on the stack above the tabs', async () => {
    const w = await build();
    await w.enter();
    // Each row varies one thing: the status text, the flag that shows it, the button flag, or a
    // route. Row 4 has a flag without a route, row 5 sends its codes as texts and row 6 has no
    // flag at all.
    const rows = [
      alert(0, { showMessage: 1, message: 'Filled' }),
      alert(1, { showMessage: '1', message: 'expired', isButtonApplicable: '1' }),
      alert(2, { showMessage: 1, message: 'Unpublished', isButtonApplicable: 0 }),
      alert(3, { showMessage: 1, message: 'Open' }),
      alert(4, { showMessage: 0, message: 'Filled', flag: 4 }),
      alert(5, { flag: '75', notification_type: '60' }),
      alert(6, { flag: undefined }),
    ];
    await w.answer(ALERTS, { success: 1, message: 'ok', data: rows });
    const cards = [...w.root.querySelectorAll<HTMLElement>('.alert-card')];
    const status = cards.map((c) => c.querySelector('.alert-status')?.className.replace('alert-status', '').trim() ?? null);
    // Rows 5 and 6 carry no `showMessage` and row 4 has 0, so these three show no status, although
    // row 4 does have the text "Filled".
    expect(status).toEqual(['status-filled', 'status-closed', 'status-closed', 'status-plain', null, null, null]);
    // Only the 0 of row 2 hides the button. Rows 4 and 6 keep theirs even though pressing it opens
    // nothing.
    expect(cards.map((c) => !!c.querySelector('.alert-button'))).toEqual([true, true, false, true, true, true, true]);
    expect(cards[0].querySelector('img')!.classList).toContain('badgeImage2');

    // The card itself does nothing; flags without a screen do nothing either.
    cards[0].click();
    cards[4].querySelector<HTMLElement>('.alert-button')!.click();
    cards[6].querySelector<HTMLElement>('.alert-button')!.click();
    expect(bed.nav.push).not.toHaveBeenCalled();
    cards[5].querySelector<HTMLElement>('.alert-button')!.click();
    const held = w.page.alerts.rows()![5];
    expect(bed.nav.push).toHaveBeenCalledWith('NominationApprovalPage', { data: held, value: 'RrewardsAlert' }, w.stack);
    // The tab is written on the row that the list holds, so the approval screen finds it on the
    // very alert it is given.
    expect(held.requestTab).toBe('todo');
    cards[0].querySelector<HTMLElement>('.alert-button')!.click();
    expect(bed.nav.push).toHaveBeenLastCalledWith('CommuniqueDetailsPage', { SingleCommuniqueData: w.page.alerts.rows()![0], checkValue: 'communiqueAlert' }, w.stack);
  });

  type Step = (w: Awaited<ReturnType<typeof build>>) => Promise<unknown>;
  // After the name and the steps come the headings left on screen, the closing message (null for
  // none), whether the infinite scroll is still there, and the toasts as pairs of text and style.
  // A refusal ends the list with its message; a missing reply gives only a toast, and takes the
  // scroll away on the first page but not on a later one.
  const LIST_CASES: [name: string, steps: Step, headings: string[], end: string | null, scrolls: boolean, toasts: [string, string][]][] = [
    ['a first page that succeeds', (w) => w.answer(ALERTS, page(0, 10)), Array.from({ length: 10 }, (_, i) => `Alert ${i}`), null, true,
      [['Notifications found', 'greenBgToast']]],
    ['a first page that is refused', (w) => w.answer(ALERTS, { success: 0, message: 'You have no notifications yet.' }), [],
      'You have no notifications yet.', false, [['You have no notifications yet.', 'redBgToast']]],
    ['a first page without a list', (w) => w.answer(ALERTS, { success: 1, message: 'ok', data: 'none' }), [], null, true, [['ok', 'greenBgToast']]],
    ['a first page that gets no reply', (w) => w.answer(ALERTS, transport), [], null, false, [[TRANSPORT_FAILURE_TEXT, 'redBgToast']]],
    ['a later page that is refused ends the list, told as a note', async (w) => {
      await w.answer(ALERTS, page(0, 2));
      await w.scroll();
      const next = await w.answer(ALERTS, { success: 0, message: 'No more notifications', data: [] });
      // The position sent is the number of alerts already held, two here.
      expect(bodyOf(next)['value']).toBe(2);
    }, ['Alert 0', 'Alert 1'], 'No more notifications', false, [['Notifications found', 'greenBgToast'], ['No more notifications', '']]],
    ['a later page that gets no reply', async (w) => {
      await w.answer(ALERTS, page(0, 2));
      await w.scroll();
      await w.answer(ALERTS, transport);
    }, ['Alert 0', 'Alert 1'], null, true, [['Notifications found', 'greenBgToast'], [TRANSPORT_FAILURE_TEXT, 'redBgToast']]],
    ['a page that comes after a pull emptied the list', async (w) => {
      await w.answer(ALERTS, page(0, 2));
      await w.scroll();
      const stale = await bed.request(ALERTS);
      await w.pull();
      // The pull must cancel the page on its way; otherwise its rows, asked for at position 2,
      // could land in the emptied list.
      expect(stale.cancelled).toBe(true);
      const fresh = await bed.request(ALERTS);
      expect(bodyOf(fresh)['value']).toBe(0);
      fresh.flush(page(100, 1));
      await w.settle();
    }, ['Alert 100'], null, true, [['Notifications found', 'greenBgToast'], ['Notifications found', 'greenBgToast']]],
  ];

  it.each(LIST_CASES)('%s', async (_name, steps, headings, end, scrolls, toasts) => {
    const w = await build();
    await w.enter();
    // The HR list is answered first with a refusal, which shows no toast, so the toasts compared
    // below come from the alerts alone.
    (await bed.request(HR)).flush({ success: 0 });
    await steps(w);
    takeRequestFailures();
    expect(w.texts('.alert-card .alert-heading')).toEqual(headings);
    expect(w.texts('.alert-message')).toEqual(end === null ? [] : [end]);
    expect(!!w.root.querySelector('ion-infinite-scroll')).toBe(scrolls);
    expect(w.shownToasts().map((t) => [t.message, t.style])).toEqual(toasts);
    expect(w.shownToasts().every((t) => t.duration === 1200 && t.position === 'bottom')).toBe(true);
    // One loader also holds for the cases that page or pull: it belongs to the entry, not to each
    // request.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    // Fails if a request is still open that no step has taken, such as a page asked for twice.
    bed.http.verify();
  });

  it('asks for one page at a time, and a new entry drops a page on its way and shows the loader again', async () => {
    const w = await build();
    await w.enter();
    (await bed.request(HR)).flush({ success: 1, data: HR_ROWS });
    await w.answer(ALERTS, page(0, 10));
    await w.scroll();
    // The second scroll comes while the first one's request is unanswered, and must not start
    // another.
    await w.scroll();
    const next = await bed.request(ALERTS);
    expect(bodyOf(next)['value']).toBe(10);
    await w.enter();
    expect(next.cancelled).toBe(true);
    expect(bed.loaders.presented).toBe(2);
    expect(w.texts('.alert-card')).toEqual([]);
    // The HR list is asked for again; until it comes, the cards held stay.
    expect(w.root.querySelectorAll('.hr-card').length).toBe(3);
    // A failed request keeps the HR cards already shown, whereas a reply that refuses empties
    // them, as the last test shows.
    await w.answer(HR, transport);
    takeRequestFailures();
    expect(w.root.querySelectorAll('.hr-card').length).toBe(3);
    await w.answer(ALERTS, page(0, 1));
    expect(bed.loaders).toEqual({ presented: 2, dismissed: 2 });
    expect(w.texts('.alert-card .alert-heading')).toEqual(['Alert 0']);
  });

  it('the back button during an entry\'s load closes the loader and drops the request; the tab stays, and a pull asks again', async () => {
    // With nothing to go back to on the root stack, a press that reached navigation would have no
    // screen to close; `pop` has to stay uncalled.
    bed.nav.rootNav.canGoBack.mockResolvedValue(false);
    const w = await build();
    await w.enter();
    const held = await bed.request(ALERTS);
    bed.backButton.press();
    await w.settle();
    // In order: the request is cancelled, the loader is closed once, and no screen is popped. A
    // cancelled load is not a failure, so no toast follows either.
    expect([held.cancelled, bed.loaders.dismissed, bed.nav.rootNav.pop.mock.calls.length]).toEqual([true, 1, 0]);
    expect(w.shownToasts()).toEqual([]);
    await w.pull();
    await w.answer(ALERTS, page(0, 1));
    expect(w.texts('.alert-card .alert-heading')).toEqual(['Alert 0']);
    expect(bed.loaders.presented).toBe(1);
  });

  it('a pull reloads the alerts only, without the loader, and closes its indicator at once', async () => {
    const w = await build();
    await w.enter();
    (await bed.request(HR)).flush({ success: 1, data: HR_ROWS });
    await w.answer(ALERTS, { success: 0, message: 'Try later' });
    const complete = vi.fn();
    await w.pull(complete);
    expect(complete).toHaveBeenCalled();
    // Checked before the new reply is given: the pull itself clears the old closing message, and
    // `complete` has been called by then too.
    expect(w.texts('.alert-message')).toEqual([]);
    await bed.none(HR);
    await w.answer(ALERTS, page(0, 1));
    expect(bed.loaders.presented).toBe(1);
    // The refusal had taken the infinite scroll away, so the reload has to bring it back for
    // paging to go on.
    expect(w.root.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  describe('HR decisions', () => {
    async function withCards() {
      const w = await build();
      await w.enter();
      await w.answer(ALERTS, page(0, 1));
      // The rows are cloned because `HR_ROWS` is shared by the tests, and a change the screen
      // makes to a row would otherwise carry over.
      await w.answer(HR, { success: 1, data: structuredClone(HR_ROWS) });
      // Drops the toast of the entry, and the loader count is taken as a baseline next, so the
      // tests below see only what a decision causes.
      bed.toasts.length = 0;
      const shownBefore = bed.loaders.presented;
      const names = () => w.texts('.hr-card .hr-text');
      // The index is the card's place at the moment of the tap, so it shifts once an earlier card
      // is gone. Change detection runs at once, to show the removal before any reply.
      const tap = (card: number, button: 'approve' | 'reject') => {
        w.root.querySelectorAll<HTMLElement>('.hr-card')[card].querySelector<HTMLElement>('.' + button)!.click();
        w.fixture.detectChanges();
      };
      return { ...w, names, tap, loadersShown: () => bed.loaders.presented - shownBefore };
    }

    it.each([
      ['approve', 1, 'Request approved'],
      ['reject', 2, 'Request rejected'],
    ] as const)('%s removes the card at once and sends the row\'s id with action %s, no headers; the reply\'s word shows plain', async (button, action, message) => {
      const w = await withCards();
      w.tap(1, button);
      expect(w.names()).toEqual(['Leave: 3 days', 'Address updated']);
      await w.settle();
      expect(w.loadersShown()).toBe(1);
      const sent = await bed.request(DECIDE);
      expect(sent.request.body).toBe(JSON.stringify({
        clientId: 'CL-ZEL', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', notificationId: 2, action, companyId: 1,
      }));
      expect(sent.request.headers.keys()).toEqual([]);
      sent.flush({ success: 1, message });
      await w.settle();
      expect(w.names()).toEqual(['Leave: 3 days', 'Address updated']);
      // A decision that succeeds uses a toast of its own, at the top for 3000 ms and without
      // colour; failures use the red one at the bottom for 1200 ms.
      expect(w.shownToasts()).toEqual([{ message, duration: 3000, position: 'top', style: '' }]);
    });

    it.each([
      ['a refused decision', (r: TestRequest) => r.flush({ success: 0, message: 'Already processed' }), 'Already processed'],
      ['a decision that gets no reply', transport, TRANSPORT_FAILURE_TEXT],
    ])('%s brings the card back in its place with a red toast', async (_name, reply, text) => {
      const w = await withCards();
      w.tap(0, 'approve');
      // The first tap removed the card of id 1, so index 0 is now the card of id 2; both decisions
      // are on their way together.
      w.tap(0, 'reject');
      expect(w.names()).toEqual(['Address updated']);
      await w.settle();
      // Takes all open requests at once, as two of them go to the same address, and keeps those of
      // the decisions in the order they were sent.
      const [first, second] = bed.http.match(() => true).filter((r) => r.request.url.endsWith('process_notification.php'));
      expect(JSON.parse(first.request.body).notificationId).toBe(1);
      expect(JSON.parse(second.request.body)).toMatchObject({ notificationId: 2, action: 2 });
      // The later decision fails first, so the cards return in reverse order. Card 2 must land
      // before "Address updated" and card 1 then before both, which would go wrong if cards were
      // simply appended.
      reply(second);
      await w.settle();
      takeRequestFailures();
      expect(w.names()).toEqual(['Expense: ₹ 4,250', 'Address updated']);
      reply(first);
      await w.settle();
      takeRequestFailures();
      expect(w.names()).toEqual(['Leave: 3 days', 'Expense: ₹ 4,250', 'Address updated']);
      expect(w.shownToasts()).toEqual([
        { message: text, duration: 1200, position: 'bottom', style: 'redBgToast' },
        { message: text, duration: 1200, position: 'bottom', style: 'redBgToast' },
      ]);
    });

    it('a refused HR list empties it, without a message', async () => {
      const w = await withCards();
      // This entry asks for the alerts again too; that request is left unanswered, so a toast
      // could only come from the HR refusal.
      await w.enter();
      await w.answer(HR, { success: 0, message: 'No notifications' });
      expect(w.names()).toEqual([]);
      expect(w.shownToasts()).toEqual([]);
    });
  });
});
