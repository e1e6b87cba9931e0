import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { SessionKey, SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { screenEvent } from '../../../testing/lifecycle';
import { flush, provideTestApp } from '../../../testing/providers';
import { PAGING_DELAY_MS, REFRESH_DELAY_MS, WishesPage } from './wishes.page';

const STORED = { clientid: 'ZEL-01', companyId: 1, employeeid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', login_token: 'lt_abc' };
const ALERTS = '/reviviv/api/alert';
const HR = '/zelna/APIs/Alert/get_notification.php';
const DECIDE = '/zelna/APIs/Alert/process_notification.php';

const alert = (n: number, extra: Record<string, unknown> = {}) => ({
  notification_data: `Alert ${n}`, createdDate: '28 Dec 2026', circleImage: `/a${n}.svg`, isButtonApplicable: 1, buttonText: 'View', flag: 7, postId: n, ...extra,
});
const page = (from: number, count: number) => ({ success: 1, message: 'Notifications found', data: Array.from({ length: count }, (_, i) => alert(from + i)) });
const HR_ROWS = [
  { notificationid: 1, createdByImage: '/diya.svg', createdByName: 'Diya Iyer', createdByDesig: 'HR Executive', text: 'Leave: 3 days', action: 1, status: 1 },
  { notificationid: 2, createdByImage: '', createdByName: 'Kavya Bhat', createdByDesig: 'Engineer', text: 'Expense: ₹ 4,250', action: '1' },
  { notificationid: 3, createdByImage: '', createdByName: 'zelna HR', createdByDesig: 'HR', text: 'Address updated', action: 0 },
];
const transport = (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Error' });

describe('WishesPage (notifications tab)', () => {
  async function build() {
    const push = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: { push } }] });
    const session = TestBed.inject(SessionStore);
    for (const [k, v] of Object.entries(STORED)) await session.set(k as SessionKey, v);
    const api = TestBed.inject(ApiServiceProvider);
    const loader = { show: vi.spyOn(api, 'commonLoader').mockImplementation(() => undefined), hide: vi.spyOn(api, 'hideCommonLoader').mockImplementation(() => undefined) };
    const toasts = vi.spyOn(api, 'showToast').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(WishesPage);
    const stack = {} as HTMLIonNavElement;
    fixture.componentRef.setInput('rootNavCtrl', stack);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      await flush();
      fixture.detectChanges();
    };
    const enter = async () => {
      screenEvent(fixture, 'ionViewWillEnter');
      await settle();
    };
    /** Runs something whose effect waits on a timer, the wait passed at once. */
    const after = async (ms: number, run: () => void) => {
      vi.useFakeTimers();
      try {
        run();
        vi.advanceTimersByTime(ms);
      } finally {
        vi.useRealTimers();
      }
      await settle();
    };
    const answer = async (url: string, reply: object | ((r: TestRequest) => void)) => {
      const req = http.expectOne(url);
      if (typeof reply === 'function') reply(req);
      else req.flush(reply);
      await settle();
      return req;
    };
    const texts = (selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    const shownToasts = () => toasts.mock.calls.map(([message, duration, position, style]) => ({ message, duration, position, style }));
    const scroll = () => after(PAGING_DELAY_MS, () => fixture.componentInstance.doInfiniteScroll({ target: { complete: vi.fn() } } as unknown as Event));
    const pull = (complete = vi.fn()) => after(REFRESH_DELAY_MS, () => fixture.componentInstance.doRefresh({ target: { complete } } as unknown as Event));
    return { fixture, page: fixture.componentInstance, http, root, push, stack, loader, toasts, shownToasts, settle, enter, answer, texts, scroll, pull };
  }

  it('asks for nothing until the tab is entered, then for the alerts under the loader and the HR list without headers', async () => {
    const w = await build();
    await w.settle();
    w.http.expectNone(ALERTS);
    await w.enter();
    expect(w.loader.show).toHaveBeenCalledTimes(1);
    const alerts = w.http.expectOne(ALERTS);
    expect(JSON.stringify(alerts.request.body)).toBe(JSON.stringify({
      clientId: 'ZEL-01', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', companyId: 1, value: 0,
    }));
    expect(alerts.request.headers.get('Authorization')).toBe('lt_abc');
    const hr = w.http.expectOne(HR);
    expect(hr.request.body).toBe(JSON.stringify({ clientId: 'ZEL-01', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', val: '0', companyId: 1 }));
    expect(hr.request.headers.keys()).toEqual([]);

    alerts.flush(page(0, 3));
    hr.flush({ success: 1, data: [...HR_ROWS, 'junk'] });
    await w.settle();
    expect(w.loader.hide).toHaveBeenCalledTimes(1);
    expect(w.shownToasts()).toEqual([{ message: 'Notifications found', duration: 1200, position: 'bottom', style: 'greenBgToast' }]);
    expect(w.texts('.alert-card .alert-heading')).toEqual(['Alert 0', 'Alert 1', 'Alert 2']);
    expect(w.root.querySelector('ion-infinite-scroll')).not.toBeNull();

    // HR cards: the decision rows with name, designation and both buttons; the letter avatar when there is no picture.
    expect(w.page.hrNotifications().map((r) => r.status)).toEqual([0, 0, 0]);
    const cards = [...w.root.querySelectorAll<HTMLElement>('.hr-card')];
    expect(cards.map((c) => c.querySelectorAll('ion-button').length)).toEqual([2, 2, 0]);
    expect(cards.map((c) => c.querySelector('.hr-name')?.textContent ?? null)).toEqual(['Diya Iyer', 'Kavya Bhat', null]);
    const pictures = cards.map((c) => c.querySelector('img')!.getAttribute('src'));
    const avatars = TestBed.inject(ApiServiceProvider).ImageTextBaseURL;
    expect(pictures).toEqual(['/diya.svg', avatars + 'k.jpg', avatars + 'z.jpg']);
    // The HR list comes first, the alerts after it.
    expect(w.root.querySelector('.notice-card')!.classList).toContain('hr-card');
  });

  it('shows the button, the status text in its colour and opens the alert on the stack above the tabs', async () => {
    const w = await build();
    await w.enter();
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
    expect(status).toEqual(['status-filled', 'status-closed', 'status-closed', 'status-plain', null, null, null]);
    expect(cards.map((c) => !!c.querySelector('.alert-button'))).toEqual([true, true, false, true, true, true, true]);
    expect(cards[0].querySelector('img')!.classList).toContain('badgeImage2');

    // The card itself does nothing; flags without a screen do nothing either.
    cards[0].click();
    cards[4].querySelector<HTMLElement>('.alert-button')!.click();
    cards[6].querySelector<HTMLElement>('.alert-button')!.click();
    expect(w.push).not.toHaveBeenCalled();
    cards[5].querySelector<HTMLElement>('.alert-button')!.click();
    const held = w.page.alerts.rows()![5];
    expect(w.push).toHaveBeenCalledWith('NominationApprovalPage', { data: held, value: 'RrewardsAlert' }, w.stack);
    expect(held.requestTab).toBe('todo');
    cards[0].querySelector<HTMLElement>('.alert-button')!.click();
    expect(w.push).toHaveBeenLastCalledWith('CommuniqueDetailsPage', { SingleCommuniqueData: w.page.alerts.rows()![0], checkValue: 'communiqueAlert' }, w.stack);
  });

  type Step = (w: Awaited<ReturnType<typeof build>>) => Promise<unknown>;
  const LIST_CASES: [name: string, steps: Step, headings: string[], end: string | null, scrolls: boolean, toasts: [string, string][]][] = [
    ['a first page that succeeds', (w) => w.answer(ALERTS, page(0, 10)), Array.from({ length: 10 }, (_, i) => `Alert ${i}`), null, true,
      [['Notifications found', 'greenBgToast']]],
    ['a first page that is refused', (w) => w.answer(ALERTS, { success: 0, message: 'You have no notifications yet.' }), [],
      'You have no notifications yet.', false, [['You have no notifications yet.', 'redBgToast']]],
    ['a first page without a list', (w) => w.answer(ALERTS, { success: 1, message: 'ok', data: 'none' }), [], null, true, [['ok', 'greenBgToast']]],
    ['a first page that gets no reply', (w) => w.answer(ALERTS, transport), [], null, false, [[TRANSPORT_FAILURE_TEXT, 'redBgToast']]],
    ['a later page that is refused', async (w) => {
      await w.answer(ALERTS, page(0, 2));
      await w.scroll();
      const next = await w.answer(ALERTS, { success: 0, message: 'No more notifications', data: [] });
      expect(next.request.body.value).toBe(2);
    }, ['Alert 0', 'Alert 1'], 'No more notifications', false, [['Notifications found', 'greenBgToast'], ['No more notifications', 'redBgToast']]],
    ['a later page that gets no reply', async (w) => {
      await w.answer(ALERTS, page(0, 2));
      await w.scroll();
      await w.answer(ALERTS, transport);
    }, ['Alert 0', 'Alert 1'], null, true, [['Notifications found', 'greenBgToast'], [TRANSPORT_FAILURE_TEXT, 'redBgToast']]],
    ['a page that comes after a pull emptied the list', async (w) => {
      await w.answer(ALERTS, page(0, 2));
      await w.scroll();
      const stale = w.http.expectOne(ALERTS);
      await w.pull();
      expect(stale.cancelled).toBe(true);
      const fresh = w.http.expectOne(ALERTS);
      expect(fresh.request.body.value).toBe(0);
      fresh.flush(page(100, 1));
      await w.settle();
    }, ['Alert 100'], null, true, [['Notifications found', 'greenBgToast'], ['Notifications found', 'greenBgToast']]],
  ];

  it.each(LIST_CASES)('%s', async (_name, steps, headings, end, scrolls, toasts) => {
    const w = await build();
    await w.enter();
    w.http.expectOne(HR).flush({ success: 0 });
    await steps(w);
    takeRequestFailures();
    expect(w.texts('.alert-card .alert-heading')).toEqual(headings);
    expect(w.texts('.alert-message')).toEqual(end === null ? [] : [end]);
    expect(!!w.root.querySelector('ion-infinite-scroll')).toBe(scrolls);
    expect(w.shownToasts().map((t) => [t.message, t.style])).toEqual(toasts);
    expect(w.shownToasts().every((t) => t.duration === 1200 && t.position === 'bottom')).toBe(true);
    expect(w.loader.hide).toHaveBeenCalledTimes(1);
    w.http.verify();
  });

  it('asks for one page at a time, and a new entry drops a page on its way and shows the loader again', async () => {
    const w = await build();
    await w.enter();
    w.http.expectOne(HR).flush({ success: 1, data: HR_ROWS });
    await w.answer(ALERTS, page(0, 10));
    await w.scroll();
    await w.scroll();
    const next = w.http.expectOne(ALERTS);
    expect(next.request.body.value).toBe(10);
    await w.enter();
    expect(next.cancelled).toBe(true);
    expect(w.loader.show).toHaveBeenCalledTimes(2);
    expect(w.texts('.alert-card')).toEqual([]);
    // The HR list is asked for again; until it comes, the cards held stay.
    expect(w.root.querySelectorAll('.hr-card').length).toBe(3);
    await w.answer(HR, transport);
    takeRequestFailures();
    expect(w.root.querySelectorAll('.hr-card').length).toBe(3);
    await w.answer(ALERTS, page(0, 1));
    expect(w.loader.hide).toHaveBeenCalledTimes(2);
    expect(w.texts('.alert-card .alert-heading')).toEqual(['Alert 0']);
  });

  it('a pull reloads the alerts only, without the loader, and closes its indicator at once', async () => {
    const w = await build();
    await w.enter();
    w.http.expectOne(HR).flush({ success: 1, data: HR_ROWS });
    await w.answer(ALERTS, { success: 0, message: 'Try later' });
    const complete = vi.fn();
    await w.pull(complete);
    expect(complete).toHaveBeenCalled();
    expect(w.texts('.alert-message')).toEqual([]);
    w.http.expectNone(HR);
    await w.answer(ALERTS, page(0, 1));
    expect(w.loader.show).toHaveBeenCalledTimes(1);
    expect(w.root.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  describe('HR decisions', () => {
    async function withCards() {
      const w = await build();
      await w.enter();
      await w.answer(ALERTS, page(0, 1));
      await w.answer(HR, { success: 1, data: structuredClone(HR_ROWS) });
      w.toasts.mockClear();
      w.loader.show.mockClear();
      const names = () => w.texts('.hr-card .hr-text');
      const tap = (card: number, button: 'approve' | 'reject') => {
        w.root.querySelectorAll<HTMLElement>('.hr-card')[card].querySelector<HTMLElement>('.' + button)!.click();
        w.fixture.detectChanges();
      };
      return { ...w, names, tap };
    }

    it.each([
      ['approve', 1, 'Request approved'],
      ['reject', 2, 'Request rejected'],
    ] as const)('%s removes the card at once and sends the row\'s id with action %s, no headers', async (button, action, message) => {
      const w = await withCards();
      w.tap(1, button);
      expect(w.names()).toEqual(['Leave: 3 days', 'Address updated']);
      await w.settle();
      expect(w.loader.show).toHaveBeenCalledTimes(1);
      const sent = w.http.expectOne(DECIDE);
      expect(sent.request.body).toBe(JSON.stringify({
        clientId: 'ZEL-01', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', notificationId: 2, action, companyId: 1,
      }));
      expect(sent.request.headers.keys()).toEqual([]);
      sent.flush({ success: 1, message });
      await w.settle();
      expect(w.names()).toEqual(['Leave: 3 days', 'Address updated']);
      expect(w.shownToasts()).toEqual([{ message, duration: 3000, position: 'top', style: '' }]);
    });

    it.each([
      ['a refused decision', (r: TestRequest) => r.flush({ success: 0, message: 'Already processed' }), 'Already processed'],
      ['a decision that gets no reply', transport, TRANSPORT_FAILURE_TEXT],
    ])('%s brings the card back in its place with a red toast', async (_name, reply, text) => {
      const w = await withCards();
      w.tap(0, 'approve');
      w.tap(0, 'reject');
      expect(w.names()).toEqual(['Address updated']);
      await w.settle();
      const [first, second] = w.http.match(DECIDE);
      expect(JSON.parse(first.request.body).notificationId).toBe(1);
      expect(JSON.parse(second.request.body)).toMatchObject({ notificationId: 2, action: 2 });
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
      await w.enter();
      await w.answer(HR, { success: 0, message: 'No notifications' });
      expect(w.names()).toEqual([]);
      expect(w.shownToasts()).toEqual([]);
    });
  });
});
