import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Limit35Pipe } from '../../../pipes/limit35/limit35.pipe';
import { NavController } from '../../../providers/nav-controller';
import { SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { isFilled, tileIcon } from './hr-policy';
import { HrPolicyPage } from './hr-policy.page';

const LIST = '/zelna/APIs/HR_Policy/get_HRPolicy.php';
const SESSION = { clientid: 'ZEL-01', employeeid: 'ZEL1001', appVersion: '60', device: 2, deviceId: 'browser' };
const policy = (n: number) => ({ pageTitle: `Policy ${n}`, whiteIcon: `/w${n}.svg`, blueIcon: `/b${n}.svg`, fileName: `https://hr.example/${n}` });
const policies = (from: number, count: number) => Array.from({ length: count }, (_, i) => policy(from + i));

describe('HR policy tiles', () => {
  it('fill the first and last of every four: of six, the 1st, 4th and 5th, each with its white icon', () => {
    const rows = policies(1, 6);
    expect(rows.map((_, i) => isFilled(i))).toEqual([true, false, false, true, true, false]);
    expect(rows.map((r, i) => tileIcon(r, i))).toEqual(['/w1.svg', '/b2.svg', '/b3.svg', '/w4.svg', '/w5.svg', '/b6.svg']);
    expect(tileIcon({ pageTitle: 'No icon', whiteIcon: '' }, 0)).toBe('assets/img/default.png');
    expect(tileIcon({ pageTitle: 'No icon' }, 1)).toBe('assets/img/default.png');
  });

  it('cut titles longer than 35 characters', () => {
    const pipe = new Limit35Pipe();
    expect(pipe.transform('A'.repeat(35))).toBe('A'.repeat(35));
    expect(pipe.transform('A'.repeat(35) + 'B')).toBe('A'.repeat(35) + '...');
  });
});

describe('HrPolicyPage', () => {
  const nav = { push: vi.fn(async () => true) };

  async function open() {
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: nav }] });
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as never, value);
    const fixture = TestBed.createComponent(HrPolicyPage);
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await flush();
      fixture.detectChanges();
    };
    const next = async () => {
      await flush();
      return http.expectOne(LIST);
    };
    const scroll = async () => {
      const spinner = { complete: vi.fn() };
      fixture.componentInstance.pager.more(spinner);
      await new Promise((r) => setTimeout(r, 550));
      return spinner;
    };
    const seen = () => ({
      skeleton: root.querySelector('skelton-view') !== null,
      tiles: root.querySelectorAll('.tile').length,
      empty: root.querySelector('.empty-state img')?.getAttribute('src') ?? null,
      end: root.querySelector('.end-text')?.textContent ?? null,
      scroll: root.querySelector('ion-infinite-scroll') !== null,
    });
    return { fixture, http, root, shown, next, scroll, seen };
  }

  it('asks for the first page with the identity read from the session and shows the skeleton meanwhile', async () => {
    const { next, shown, seen, http } = await open();
    const first = await next();
    expect(JSON.parse(first.request.body)).toEqual({ clientid: 'ZEL-01', value: 0, device: 2, employeeid: 'ZEL1001', appVersion: '60', deviceId: 'browser' });
    expect(Object.keys(JSON.parse(first.request.body))).toEqual(['clientid', 'value', 'device', 'employeeid', 'appVersion', 'deviceId']);
    await shown();
    expect(seen()).toEqual({ skeleton: true, tiles: 0, empty: null, end: null, scroll: false });
    first.flush({ success: 1, posts: policies(1, 4) });
    http.verify();
  });

  type Seen = { skeleton: boolean; tiles: number; empty: string | null; end: string | null; scroll: boolean };
  const cases: [string, Record<string, unknown>, Record<string, unknown> | null, Seen][] = [
    ['first page with policies', { success: 1, posts: policies(1, 4) }, null, { skeleton: false, tiles: 4, empty: null, end: null, scroll: true }],
    ['first page without policies', { success: 1, posts: [] }, null, { skeleton: false, tiles: 0, empty: 'assets/img/default.png', end: null, scroll: true }],
    ['first page whose posts is not a list', { success: 1, posts: 'none' }, null, { skeleton: false, tiles: 0, empty: 'assets/img/default.png', end: null, scroll: true }],
    ['first page refused with a picture', { success: 0, message: 'Nothing yet', errorImage: '/empty.svg', posts: [] }, null, { skeleton: false, tiles: 0, empty: '/empty.svg', end: null, scroll: false }],
    ['first page refused, picture the empty text', { success: 0, message: '', errorImage: '' }, null, { skeleton: false, tiles: 0, empty: null, end: null, scroll: false }],
    ['first page refused without a picture', { success: 0, message: 'Nothing yet' }, null, { skeleton: false, tiles: 0, empty: 'assets/img/default.png', end: null, scroll: false }],
    ['later page appended', { success: 1, posts: policies(1, 4) }, { success: 1, posts: policies(5, 2) }, { skeleton: false, tiles: 6, empty: null, end: null, scroll: true }],
    ['later page refused with a message', { success: 1, posts: policies(1, 4) }, { success: 0, message: 'No more policies' }, { skeleton: false, tiles: 4, empty: null, end: 'No more policies', scroll: false }],
    ['later page refused without a message', { success: 1, posts: policies(1, 4) }, { success: 0, message: '' }, { skeleton: false, tiles: 4, empty: null, end: null, scroll: true }],
  ];

  it.each(cases)('%s', async (_name, firstReply, laterReply, expected) => {
    const { next, shown, seen, scroll, http } = await open();
    (await next()).flush(firstReply);
    await shown();
    if (laterReply) {
      const spinner = await scroll();
      const later = await next();
      expect(JSON.parse(later.request.body).value).toBe(4);
      later.flush(laterReply);
      await shown();
      expect(spinner.complete).toHaveBeenCalled();
    }
    expect(seen()).toEqual(expected);
    http.verify();
  });

  it('asks again after a later page refused without a word; after one with a message, never', async () => {
    const { next, shown, scroll, http } = await open();
    (await next()).flush({ success: 1, posts: policies(1, 4) });
    await shown();
    await scroll();
    (await next()).flush({ success: 0, message: '' });
    await shown();
    await scroll();
    const again = await next();
    expect(JSON.parse(again.request.body).value).toBe(4);
    again.flush({ success: 0, message: 'No more policies' });
    await shown();
    await scroll();
    await flush();
    http.expectNone(LIST);
  });

  it('releases the spinner when a later page gets no reply, keeps the tiles and asks again on the next scroll', async () => {
    const { next, shown, scroll, seen, http } = await open();
    (await next()).flush({ success: 1, posts: policies(1, 4) });
    await shown();
    const spinner = await scroll();
    (await next()).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await shown();
    expect(spinner.complete).toHaveBeenCalled();
    expect(takeRequestFailures()).toHaveLength(1);
    expect(seen()).toEqual({ skeleton: false, tiles: 4, empty: null, end: null, scroll: true });
    await scroll();
    (await next()).flush({ success: 1, posts: policies(5, 1) });
    await shown();
    expect(seen().tiles).toBe(5);
    http.verify();
  });

  it('keeps one page request in flight: a second scroll while one is out asks nothing', async () => {
    const { next, shown, scroll, http } = await open();
    (await next()).flush({ success: 1, posts: policies(1, 4) });
    await shown();
    await scroll();
    const out = await next();
    await scroll();
    http.expectNone(LIST);
    out.flush({ success: 1, posts: policies(5, 4) });
    await shown();
    http.verify();
  });

  it('shows tiles filled and plain, titles cut, and a tap opens the document with the row', async () => {
    const { next, shown, root } = await open();
    const rows = [{ ...policy(1), pageTitle: 'Prevention of Sexual Harassment at the Workplace' }, ...policies(2, 5)];
    (await next()).flush({ success: 1, posts: rows });
    await shown();
    const tiles = Array.from(root.querySelectorAll<HTMLElement>('.tile'));
    expect(tiles.map((t) => t.classList.contains('filled'))).toEqual([true, false, false, true, true, false]);
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(['/w1.svg', '/b2.svg', '/b3.svg', '/w4.svg', '/w5.svg', '/b6.svg']);
    expect(tiles[0].querySelector('.tile-title')?.textContent).toBe('Prevention of Sexual Harassment at ...');
    tiles[3].click();
    expect(nav.push).toHaveBeenCalledWith('HrPolicyDetailsPage', { Policy: rows[3] });
  });
});
