import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { SessionKey, SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { RewardsNominationPage } from './rewards-nomination.page';

const STORED = {
  clientid: 'ZEL-01', companyId: 1, employeeid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', login_token: 'lt_abc',
};
const ADDRESS = '/reviviv/api/awardlist';
const awards = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ autoId: from + i, title: `Award ${from + i}`, awardImage: `/a${from + i}.svg` }));
const PAGE = (list: unknown, extra: object = {}) => ({ success: 1, message: '', pageTitle: 'Nominate for an award', data: list, ...extra });
const REFUSED = (message: string, extra: object = {}) => ({ success: 0, message, pageTitle: 'Nominate for an award', errorImage: '/empty.svg', data: [], ...extra });
const unreachable = (req: TestRequest) => req.flush('Bad Gateway', { status: 502, statusText: 'Bad Gateway' });

describe('RewardsNominationPage', () => {
  async function open() {
    const push = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: { push } }] });
    const session = TestBed.inject(SessionStore);
    for (const [k, v] of Object.entries(STORED)) await session.set(k as SessionKey, v);
    const api = TestBed.inject(ApiServiceProvider);
    const toasts = vi.spyOn(api, 'showToast').mockResolvedValue();
    const loader = { show: vi.spyOn(api, 'commonLoader').mockImplementation(() => undefined), hide: vi.spyOn(api, 'hideCommonLoader').mockImplementation(() => undefined) };
    const fixture = TestBed.createComponent(RewardsNominationPage);
    fixture.detectChanges();
    await flush();
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      await flush();
      fixture.detectChanges();
    };
    const answer = async (reply: object | ((req: TestRequest) => void)) => {
      const req = http.expectOne(ADDRESS);
      if (typeof reply === 'function') reply(req);
      else req.flush(reply);
      await settle();
      takeRequestFailures();
      return req;
    };
    /** The end of the grid is reached; resolves with the spinner once the wait has passed. */
    const scroll = async () => {
      const spinner = { complete: vi.fn() };
      fixture.componentInstance.doInfiniteMyActivity(spinner as unknown as Event);
      await new Promise((r) => setTimeout(r, 550));
      await settle();
      return spinner;
    };
    const texts = (selector: string) => Array.from(root.querySelectorAll(selector)).map((e) => e.textContent?.trim());
    const seen = () => ({
      skeleton: !!root.querySelector('skelton-view[pagename="rewardsNominationList"]'),
      cells: root.querySelectorAll('.award-cell').length,
      errorImage: root.querySelector('.error-image img')?.getAttribute('src') ?? null,
      endText: texts('.list-end'),
      scroll: !!root.querySelector('ion-infinite-scroll'),
    });
    return { fixture, root, http, push, toasts, loader, answer, scroll, settle, texts, seen };
  }

  it('asks from 0 with the identity and the token under the loader, then shows the awards two to a row', async () => {
    const { root, answer, texts, seen, loader, toasts } = await open();
    expect(seen()).toMatchObject({ skeleton: true, scroll: true });
    const req = await answer(PAGE([...awards(1, 3), { autoId: 4, title: 'A very long award name that runs over two lines of its cell', awardImage: '' }]));
    expect(req.request.body).toEqual({ clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', value: 0 });
    expect(req.request.headers.get('Authorization')).toBe('lt_abc');
    expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([1, 1]);
    expect(texts('ion-title')).toEqual(['Nominate for an award']);
    expect(seen()).toEqual({ skeleton: false, cells: 4, errorImage: null, endText: [], scroll: true });
    expect(texts('.award-title').slice(0, 3)).toEqual(['Award 1', 'Award 2', 'Award 3']);
    // Pictures take no zoom, and one that is missing shows the default picture.
    const pictures = Array.from(root.querySelectorAll('.award-cell img')).map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['/a1.svg', '/a2.svg', '/a3.svg', 'assets/img/default.png']);
    expect(toasts).not.toHaveBeenCalled();
  });

  type Step = object | ((req: TestRequest) => void);
  it.each<[string, Step[], ReturnType<Awaited<ReturnType<typeof open>>['seen']>, unknown[], boolean]>([
    ['a refused first page shows its picture, no text and no toast; the next scroll asks from 0 and a second refusal only removes the scroll',
      [REFUSED('No awards yet'), REFUSED('Still no awards', { errorImage: '/other.svg' })],
      { skeleton: false, cells: 0, errorImage: '/empty.svg', endText: [], scroll: false }, [0, 0], false],
    ['a refused first page, then a page of awards: the grid, without the picture',
      [REFUSED('No awards yet'), PAGE(awards(1, 2))],
      { skeleton: false, cells: 2, errorImage: null, endText: [], scroll: true }, [0, 0], false],
    ['a later page that is refused keeps the awards, shows its message under them and ends the paging',
      [PAGE(awards(1, 4)), REFUSED('No more awards')],
      { skeleton: false, cells: 4, errorImage: null, endText: ['No more awards'], scroll: false }, [0, 4], false],
    ['a later page that got no reply keeps the awards and the scroll, in a red toast',
      [PAGE(awards(1, 4)), unreachable],
      { skeleton: false, cells: 4, errorImage: null, endText: [], scroll: true }, [0, 4], true],
    ['a first page that got no reply keeps the skeleton and the scroll, in a red toast; the next scroll asks with 0',
      [unreachable, PAGE(awards(1, 4))],
      { skeleton: false, cells: 4, errorImage: null, endText: [], scroll: true }, [0, 0], true],
    ['a page whose data is not a list adds no awards',
      [PAGE(awards(1, 4)), PAGE({ autoId: 9 })],
      { skeleton: false, cells: 4, errorImage: null, endText: [], scroll: true }, [0, 4], false],
  ])('%s', async (_case, steps, shown, values, toasted) => {
    const { answer, scroll, seen, toasts, http } = await open();
    const sent: unknown[] = [];
    for (const [i, step] of steps.entries()) {
      if (i > 0) {
        const spinner = await scroll();
        sent.push((await answer(step)).request.body.value);
        expect(spinner.complete).toHaveBeenCalled();
      } else {
        sent.push((await answer(step)).request.body.value);
      }
      if (i === 0 && typeof step === 'function') expect(seen()).toMatchObject({ skeleton: true, scroll: true });
    }
    expect(seen()).toEqual(shown);
    expect(sent).toEqual(values);
    expect(toasts.mock.calls).toEqual(toasted ? [[TRANSPORT_FAILURE_TEXT, 1200, 'bottom', 'redBgToast']] : []);
    if (!shown.scroll) {
      await scroll();
      http.expectNone(ADDRESS);
    }
  });

  it('takes the title from every reply: a refusal without one clears it, a reply that never came leaves it', async () => {
    const { answer, scroll, texts } = await open();
    await answer(PAGE(awards(1, 4), { pageTitle: 'Awards' }));
    await scroll();
    await answer(unreachable);
    expect(texts('ion-title')).toEqual(['Awards']);
    await scroll();
    await answer({ success: 0, message: 'No more awards' });
    expect(texts('ion-title')).toEqual(['']);
  });

  it('a tap anywhere on an award, its picture included, opens its details with the row itself', async () => {
    const { root, answer, push, fixture } = await open();
    const list = awards(1, 2);
    await answer(PAGE(list));
    const shown = fixture.componentInstance.pager.rows()!;
    root.querySelectorAll<HTMLElement>('.award-cell img')[1].click();
    root.querySelectorAll<HTMLElement>('.award-cell .award-title')[0].click();
    expect(push.mock.calls).toEqual([['NominationDetailsPage', { data: list[1] }], ['NominationDetailsPage', { data: list[0] }]]);
    expect(push.mock.calls[0][1].data).toBe(shown[1]);
    expect(document.querySelector('.image-viewer')).toBeNull();
  });

  it('once destroyed, drops the pending wait and the reply on its way', async () => {
    const { fixture, answer, http } = await open();
    await answer(PAGE(awards(1, 4)));
    fixture.componentInstance.doInfiniteMyActivity({ complete: vi.fn() } as unknown as Event);
    fixture.destroy();
    await new Promise((r) => setTimeout(r, 550));
    http.expectNone(ADDRESS);
  });

  it('a reply on its way when the screen goes is dropped', async () => {
    const { fixture, http, toasts } = await open();
    const req = http.expectOne(ADDRESS);
    fixture.destroy();
    expect(req.cancelled).toBe(true);
    await flush();
    expect(toasts).not.toHaveBeenCalled();
  });
});
