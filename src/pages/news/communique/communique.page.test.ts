import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '../../../providers/nav-controller';
import { SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { captureAlerts, press } from '../../../testing/overlays';
import { flush, provideTestApp } from '../../../testing/providers';
import { CommuniquePage } from './communique.page';

const LIST = '/zelna/APIs/Notice/get_notices.php';
const SESSION = { clientid: '1', employeeid: 'ZEL1001', appVersion: '60', device: 2, deviceId: 'browser' };
const NONE = Symbol('no autoId');
const notice = (n: number, autoId: unknown = n) => ({ ...(autoId === NONE ? {} : { autoId }), noticeId: 700 + n, noticeTitle: `Notice ${n}`, publishingTime: '27 Dec 2026, 06:30 PM' });
const notices = (from: number, count: number) => Array.from({ length: count }, (_, i) => notice(from + i));
const END = 'No more notices';

type Reply = Record<string, unknown>;

describe('CommuniquePage', () => {
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => undefined) };
  let loaders: { presented: number; dismissed: number };

  async function open() {
    vi.clearAllMocks();
    const counts = (loaders = { presented: 0, dismissed: 0 });
    const loader = { present: async () => void counts.presented++, dismiss: async () => (counts.dismissed++, true) };
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: NavController, useValue: nav }, { provide: LoadingController, useValue: { create: async () => loader } }],
    });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
    const alerts = captureAlerts();
    const fixture = TestBed.createComponent(CommuniquePage);
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await flush();
      fixture.detectChanges();
    };
    const scroll = async () => {
      const spinner = { complete: vi.fn() };
      fixture.componentInstance.pager.more(spinner);
      await new Promise((r) => setTimeout(r, 550));
      await flush();
      return spinner;
    };
    return { fixture, page: fixture.componentInstance, http, root, shown, scroll, alerts };
  }

  it.each<[string, Reply[], { values: unknown[]; titles: number; end: string; alert?: string }]>([
    ['a first page holding everything', [{ success: 1, notice: notices(1, 3), total_notices: 3, message: END }], { values: [0], titles: 3, end: END }],
    ['a total given as text', [{ success: 1, notice: notices(1, 2), total_notices: '3', message: '' }, { success: 1, notice: notices(3, 1), total_notices: '3', message: END }],
      { values: [0, 2], titles: 3, end: END }],
    // Rows without an autoId are left out but counted, so the next page starts after them.
    ['rows without an autoId, with null and with ""', [{ success: 1, notice: [notice(1, NONE), notice(2, null), notice(3, ''), notice(4)], total_notices: 6, message: END },
      { success: 1, notice: notices(5, 2), total_notices: 6, message: END }], { values: [0, 4], titles: 4, end: END }],
    ['a total of 0 and no notices', [{ success: 1, notice: [], total_notices: 0, message: 'No notices yet' }], { values: [0], titles: 0, end: 'No notices yet' }],
    ['no total', [{ success: 1, notice: notices(1, 2), message: END }], { values: [0], titles: 2, end: '' }],
    // Nothing is appended, so the next page asks from where the rows stand.
    ['notices that are not a list', [{ success: 1, notice: 'none', total_notices: 2, message: END }, { success: 1, notice: notices(1, 2), total_notices: 2, message: END }],
      { values: [0, 0], titles: 2, end: END }],
    ['a refused first page', [{ success: 0, message: '', msg: 'Notices are paused' }], { values: [0], titles: 0, end: '', alert: 'Notices are paused' }],
    ['a refused later page', [{ success: 1, notice: notices(1, 2), total_notices: 5, message: END }, { success: 0, message: 'Try later' }],
      { values: [0, 2], titles: 2, end: '', alert: 'Try later' }],
  ])('%s', async (_case, replies, expected) => {
    const { http, root, shown, scroll, alerts } = await open();
    const sent: unknown[] = [];
    for (const [i, reply] of replies.entries()) {
      if (i > 0) await scroll();
      await flush();
      const req = http.expectOne(LIST);
      sent.push(JSON.parse(req.request.body).value);
      req.flush(reply);
      await shown();
    }
    if (!expected.alert) {
      await scroll();
      http.expectNone(LIST);
    }
    expect(sent).toEqual(expected.values);
    expect(root.querySelectorAll('.notice-row')).toHaveLength(expected.titles);
    expect(root.querySelector('.end-text')?.textContent ?? '').toBe(expected.end);
    expect(alerts.map((a) => a.message)).toEqual(expected.alert ? [expected.alert] : []);
    if (expected.alert) {
      expect(alerts[0].header).toBeUndefined();
      press(alerts[0], 'Ok');
      expect(nav.pop).toHaveBeenCalledTimes(1);
    }
    expect(loaders.presented).toBe(replies.length);
  }, 15_000);

  it('sends the board\'s body, shows a row with its icon, title and time, and opens the notice with the row', async () => {
    const { page, http, root, shown } = await open();
    await flush();
    const first = http.expectOne(LIST);
    expect(Object.entries(JSON.parse(first.request.body))).toEqual(Object.entries({ clientid: '1', employeeid: 'ZEL1001', value: 0, device: 2, deviceId: 'browser' }));
    first.flush({ success: 1, notice: notices(1, 2), total_notices: 9 });
    await shown();
    const row = root.querySelectorAll<HTMLElement>('.notice-row')[1];
    expect(row.querySelector('img')?.getAttribute('src')).toBe('assets/img/noticeIcon.png');
    expect([row.querySelector('.notice-title')?.textContent, row.querySelector('.notice-time')?.textContent]).toEqual(['Notice 2', '27 Dec 2026, 06:30 PM']);
    row.click();
    expect(nav.push).toHaveBeenCalledWith('CommuniqueDetailsPage', { SingleCommuniqueData: page.pager.rows()![1] });
  });

  it('a page without a reply closes the loader and keeps the rows; one page at a time', async () => {
    const { http, root, shown, scroll } = await open();
    await flush();
    http.expectOne(LIST).flush({ success: 1, notice: notices(1, 3), total_notices: 9 });
    await shown();
    const spinner = await scroll();
    const second = http.expectOne(LIST);
    expect(spinner.complete).toHaveBeenCalled();
    await scroll();
    http.expectNone(LIST);
    second.error(new ProgressEvent('error'));
    await shown();
    takeRequestFailures();
    expect(root.querySelectorAll('.notice-row')).toHaveLength(3);
    expect(loaders.dismissed).toBe(loaders.presented);
    await scroll();
    expect(JSON.parse(http.expectOne(LIST).request.body).value).toBe(3);
  }, 10_000);
});
