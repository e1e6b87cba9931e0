import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SessionKey, SessionStore } from '../../providers/session-store';
import { takeRequestFailures } from '../../testing/console';
import { flush, provideTestApp } from '../../testing/providers';
import { SHEET_MORE_DELAY_MS, StoriesLikeViewComponent } from './stories-like-view.component';

const STORED = {
  clientid: 'ZEL-01', companyId: 1, employeeid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', login_token: 'lt_abc',
};
const VIEWERS = '/reviviv/api/getstoryviewdetail';
const LIKERS = '/zelna/APIs/Likes_Comments/get_like_post.php';
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

const viewers = (n: number, from = 1) => ({
  success: 1, data: Array.from({ length: n }, (_, i) => ({ user_name: `Viewer ${from + i}`, user_image: '' })),
});
const likers = (...names: string[]) => ({ Success: 1, Posts: names.map((name) => ({ name, userImage: 'https://media.zelna.example/p.png' })) });

async function make(story: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const store = TestBed.inject(SessionStore);
  for (const [k, v] of Object.entries(STORED)) await store.set(k as SessionKey, v);
  const fixture = TestBed.createComponent(StoriesLikeViewComponent);
  fixture.componentRef.setInput('storyData', { auto_id: 6511, like_count: '4', view_count: '14', ...story });
  const emitted: string[] = [];
  fixture.componentInstance.play_pause.subscribe((v) => emitted.push(v));
  fixture.detectChanges();
  await flush();
  const http = TestBed.inject(HttpTestingController);
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await flush();
    fixture.detectChanges();
  };
  const answer = async (req: TestRequest, reply: object | 'fails') => {
    if (reply === 'fails') req.flush('down', { status: 503, statusText: 'Unavailable' });
    else req.flush(reply);
    await settle();
  };
  const tap = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  /** The open list scrolled to its end, and the wait before its request. */
  const reachEnd = async (spinner: { complete(): void }) => {
    fixture.componentInstance.doInfinite({ target: spinner } as unknown as Event);
    await wait(SHEET_MORE_DELAY_MS + 20);
    await settle();
  };
  const names = () => [...root.querySelectorAll('.row-name')].map((e) => e.textContent);
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  return { fixture, sheet: fixture.componentInstance, http, root, settle, answer, tap, reachEnd, names, text, emitted };
}

describe('StoriesLikeViewComponent', () => {
  it('asks for the first viewers page with the token and for the likers without headers, when it is made', async () => {
    const { http } = await make();
    const views = http.expectOne(VIEWERS);
    expect(views.request.body).toEqual({
      clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', post_id: 6511, val: 0,
    });
    expect(views.request.headers.get('Authorization')).toBe('lt_abc');
    const likes = http.expectOne(LIKERS);
    expect(JSON.parse(likes.request.body)).toEqual({ clientid: 'ZEL-01', postid: 6511, flag: 65 });
    expect(likes.request.headers.keys()).toEqual([]);
  });

  it.each([
    ['likers with rows before the viewers', [['likers', likers('Asha', 'Ravi')], ['viewers', viewers(2)]], 'LIKE', ['Asha', 'Ravi']],
    ['likers with rows after the viewers', [['viewers', viewers(2)], ['likers', likers('Asha')]], 'LIKE', ['Asha']],
    ['likers with no rows', [['likers', { Success: 1, Posts: [] }], ['viewers', viewers(2)]], 'VIEW', ['Viewer 1', 'Viewer 2']],
    ['likers refused', [['viewers', viewers(1)], ['likers', { Success: 0, Message: 'No likes yet', Posts: [] }]], 'VIEW', ['Viewer 1']],
    ['likers without their list', [['likers', { Success: 1 }], ['viewers', viewers(1)]], 'VIEW', ['Viewer 1']],
    ['likers answering in lower case', [['likers', { success: '1', Posts: [{ name: 'Asha' }] }], ['viewers', viewers(1)]], 'LIKE', ['Asha']],
    ['viewers refused, likers with rows', [['viewers', { success: 0, message: 'No views yet', data: [] }], ['likers', likers('Asha')]], 'LIKE', ['Asha']],
  ] as const)('%s: selects %s and shows it when opened', async (_case, replies, selected, shown) => {
    const w = await make();
    for (const [which, reply] of replies) await w.answer(w.http.expectOne(which === 'viewers' ? VIEWERS : LIKERS), reply);
    expect(w.sheet.selectedListView()).toBe(selected);
    expect(w.root.querySelector('.list')).toBeNull();
    await w.tap('.toggle');
    expect(w.names()).toEqual(shown);
    expect(w.root.querySelector(selected === 'LIKE' ? '.likes' : '.views')!.classList.contains('selected')).toBe(true);
  });

  it('the toggle sends "SHOW" and "HIDE", reads "Hide" while open, and highlights the selected column only while open', async () => {
    const w = await make();
    await w.answer(w.http.expectOne(VIEWERS), viewers(1));
    await w.answer(w.http.expectOne(LIKERS), likers('Asha'));
    expect([w.text('.toggle'), w.root.querySelector('.likes.selected')]).toEqual(['Show', null]);
    await w.tap('.toggle');
    expect([w.text('.toggle'), !!w.root.querySelector('.likes.selected'), w.root.classList.contains('open')]).toEqual(['Hide', true, true]);
    await w.tap('.views');
    expect([!!w.root.querySelector('.views.selected'), w.root.querySelector('.likes.selected'), w.names()]).toEqual([true, null, ['Viewer 1']]);
    await w.tap('.toggle');
    expect([w.text('.toggle'), w.root.querySelector('.selected'), w.root.querySelector('.list')]).toEqual(['Show', null, null]);
    await w.tap('.likes');
    await w.tap('.toggle');
    expect(w.emitted).toEqual(['SHOW', 'HIDE', 'SHOW']);
    expect(w.names()).toEqual(['Asha']);
  });

  it('an empty viewers list reads "No views yet." once answered', async () => {
    const w = await make({ like_count: 0, view_count: '0' });
    await w.tap('.toggle');
    expect(w.text('.empty')).toBeNull();
    await w.answer(w.http.expectOne(VIEWERS), { success: 0, message: 'No views yet', data: [] });
    await w.answer(w.http.expectOne(LIKERS), { Success: 0, Posts: [] });
    expect([w.text('.empty'), w.root.querySelector('.likes'), w.text('.views')]).toEqual(['No views yet.', null, '']);
  });

  it.each([
    ['4', '14', '4', '14'],
    [12, 3, '12', '3'],
    ['', '0', null, ''],
    ['many', undefined, null, ''],
    ['2.7', ' 5 ', '2', '5'],
    [-3, 'NaN', null, ''],
  ])('like_count %j and view_count %j show likes %j and views %j', async (likes, views, likesShown, viewsShown) => {
    const w = await make({ like_count: likes, view_count: views });
    expect([w.text('.likes'), w.text('.views')]).toEqual([likesShown, viewsShown]);
  });

  it('no views column when showView is false', async () => {
    const w = await make();
    w.fixture.componentRef.setInput('showView', false);
    await w.settle();
    expect([!!w.root.querySelector('.likes'), w.root.querySelector('.views')]).toEqual([true, null]);
  });

  it('the end of the viewers list asks from the rows held and appends; a transport failure ends the loading row and the next end asks again', async () => {
    const w = await make();
    await w.answer(w.http.expectOne(VIEWERS), viewers(10));
    await w.answer(w.http.expectOne(LIKERS), { Success: 0, Posts: [] });
    await w.tap('.toggle');
    const spinner = { complete: vi.fn() };
    await w.reachEnd(spinner);
    const failed = w.http.expectOne(VIEWERS);
    expect(failed.request.body.val).toBe(10);
    await w.answer(failed, 'fails');
    expect(spinner.complete).toHaveBeenCalledTimes(1);
    expect(takeRequestFailures()).toHaveLength(1);

    await w.reachEnd(spinner);
    const page2 = w.http.expectOne(VIEWERS);
    expect(page2.request.body.val).toBe(10);
    await w.answer(page2, viewers(3, 11));
    expect(spinner.complete).toHaveBeenCalledTimes(2);
    expect(w.names()).toEqual(Array.from({ length: 13 }, (_, i) => `Viewer ${i + 1}`));
  });

  it('the end of the likers list asks for the whole list again and shows it anew; a failure ends the loading row', async () => {
    const w = await make();
    await w.answer(w.http.expectOne(VIEWERS), viewers(2));
    await w.answer(w.http.expectOne(LIKERS), likers('Asha', 'Ravi'));
    await w.tap('.toggle');
    const spinner = { complete: vi.fn() };
    await w.reachEnd(spinner);
    const again = w.http.expectOne(LIKERS);
    expect(JSON.parse(again.request.body)).toEqual({ clientid: 'ZEL-01', postid: 6511, flag: 65 });
    await w.answer(again, likers('Meera', 'Asha', 'Ravi'));
    expect([w.names(), spinner.complete.mock.calls.length]).toEqual([['Meera', 'Asha', 'Ravi'], 1]);
    w.http.expectNone(VIEWERS);

    await w.reachEnd(spinner);
    await w.answer(w.http.expectOne(LIKERS), 'fails');
    takeRequestFailures();
    expect([w.names(), spinner.complete.mock.calls.length]).toEqual([['Meera', 'Asha', 'Ravi'], 2]);
  });
});
