import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ImageViewerPort, SystemBrowserPort } from '../../../platform/ports';
import { FakeSystemBrowser } from '../../../platform/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { SessionKey, SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { NominationDetailsPage } from './nomination-details.page';

const STORED = {
  clientid: 'ZEL-01', companyId: 1, employeeid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', login_token: 'lt_abc',
};
const ADDRESS = '/reviviv/api/awarddetail';
const ROW = { autoId: 7001, title: 'Star of the Month', awardImage: '/star.svg' };
const AWARD = {
  autoId: 9999, awardImage: '/star-banner.svg', title: 'Star of the Month', awardAmount: '5000', awardKey: 'Points',
  description: '<p>Monthly. <a href="https://hr.zelna.example/awards/star">Guidelines</a> <img src="/moment.svg" alt=""></p>',
  buttonApplicable: 1, buttonText: 'Nominate',
};
const HISTORY = {
  message: 'Past winners', submessage: 'Colleagues who received it',
  data: [
    { nomineeImage: '/riya.svg', nomineeName: 'Riya Reddy', nomineeDesignation: 'Project Manager, Pune' },
    { nomineeImage: '', nomineeName: 'Arjun Rao', nomineeDesignation: 'Project Manager, Chennai' },
    { nomineeImage: '/ananya.svg', nomineeName: 'Ananya Sharma', nomineeDesignation: 'Software Engineer, Bengaluru' },
  ],
};
const REPLY = (award: object = {}, extra: object = {}) =>
  ({ success: 1, message: '', pageTitle: 'Star of the Month', data: { ...AWARD, ...award }, history: HISTORY, ...extra });

describe('NominationDetailsPage', () => {
  async function open(row: unknown = ROW) {
    const push = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: { push } }] });
    const session = TestBed.inject(SessionStore);
    for (const [k, v] of Object.entries(STORED)) await session.set(k as SessionKey, v);
    const api = TestBed.inject(ApiServiceProvider);
    const toasts = vi.spyOn(api, 'showToast').mockResolvedValue();
    const loader = vi.spyOn(api, 'commonLoader').mockImplementation(() => undefined);
    vi.spyOn(api, 'hideCommonLoader').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(NominationDetailsPage);
    fixture.componentRef.setInput('data', row);
    fixture.detectChanges();
    await flush();
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const answer = async (reply: object | ((req: TestRequest) => void)) => {
      const req = http.expectOne(ADDRESS);
      if (typeof reply === 'function') reply(req);
      else req.flush(reply);
      await flush();
      fixture.detectChanges();
      takeRequestFailures();
      return req;
    };
    const texts = (selector: string) => Array.from(root.querySelectorAll(selector)).map((e) => e.textContent?.trim());
    return { fixture, root, http, push, toasts, loader, answer, texts };
  }

  it('asks for the row\'s award under the loader and shows the banner, amount, description, winners and the button', async () => {
    const { root, answer, texts, loader, toasts } = await open();
    expect(root.querySelector('skelton-view')?.getAttribute('pagename')).toBe('NominatedDetails');
    const req = await answer(REPLY());
    expect(req.request.body).toEqual({ clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', awardId: 7001 });
    expect(req.request.headers.get('Authorization')).toBe('lt_abc');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(root.querySelector('skelton-view')).toBeNull();
    expect(texts('ion-title')).toEqual(['Star of the Month']);
    expect(root.querySelector('.banner img')?.getAttribute('src')).toBe('/star-banner.svg');
    expect(texts('.banner-title, .amount-value, .amount-key, .ribbon-text')).toEqual(['Star of the Month', '5000', 'Points', 'Star of the Month']);
    expect(texts('.description')).toEqual(['Monthly. Guidelines']);
    expect(texts('.winners-heading, .winners-subline')).toEqual(['Past winners', 'Colleagues who received it']);
    // An entry without a picture keeps its slot, empty.
    const slots = Array.from(root.querySelectorAll('.winners-strip .winner'));
    expect(slots.map((s) => Array.from(s.querySelectorAll('.winner-name, .winner-designation'), (e) => e.textContent))).toEqual([
      ['Riya Reddy', 'Project Manager, Pune'], [], ['Ananya Sharma', 'Software Engineer, Bengaluru'],
    ]);
    expect(slots[1].children.length).toBe(0);
    const picture = slots[0].querySelector('img')!;
    picture.dispatchEvent(new Event('error'));
    await flush();
    expect(picture.getAttribute('src')).toBe('assets/img/default.png');
    expect(texts('.nominate-button')).toEqual(['Nominate']);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each<[string, object, object | null, { description: boolean; winners: number | null; button: boolean }]>([
    ['buttonApplicable "1" shows the button', { buttonApplicable: '1' }, {}, { description: true, winners: 3, button: true }],
    ['buttonApplicable 0 hides it', { buttonApplicable: 0 }, {}, { description: true, winners: 3, button: false }],
    ['buttonApplicable "" hides it', { buttonApplicable: '' }, {}, { description: true, winners: 3, button: false }],
    ['a missing buttonApplicable hides it', { buttonApplicable: undefined }, {}, { description: true, winners: 3, button: false }],
    ['an empty description gives no description block', { description: '' }, {}, { description: false, winners: 3, button: true }],
    ['a missing description gives no description block', { description: undefined }, {}, { description: false, winners: 3, button: true }],
    ['an empty winners list leaves the heading over an empty strip', {}, { history: { ...HISTORY, data: [] } }, { description: true, winners: 0, button: true }],
    ['a winners list that is not a list leaves an empty strip', {}, { history: { ...HISTORY, data: 'none' } }, { description: true, winners: 0, button: true }],
    ['a reply without history shows the award without the winners', {}, { history: undefined }, { description: true, winners: null, button: true }],
  ])('%s', async (_case, award, extra, expected) => {
    const { root, answer, texts } = await open();
    await answer(REPLY(award, extra ?? {}));
    const strip = root.querySelector('.winners-strip');
    expect({
      description: !!root.querySelector('.description'),
      winners: strip ? strip.querySelectorAll('.winner').length : null,
      button: !!root.querySelector('.nominate-button'),
    }).toEqual(expected);
    expect(texts('.banner-title')).toEqual(['Star of the Month']);
    if (expected.winners !== null) expect(texts('.winners-heading')).toEqual(['Past winners']);
  });

  it('nominate hands over the very row of the catalogue, not the reply\'s record', async () => {
    const { root, answer, push } = await open();
    await answer(REPLY());
    root.querySelector<HTMLElement>('.nominate-button')!.click();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('NominatedListPage');
    expect(push.mock.calls[0][1].data).toBe(ROW);
  });

  it('a tap on the description\'s link opens the browser once, one on its picture one viewer', async () => {
    const { root, answer, push } = await open();
    await answer(REPLY());
    const show = vi.spyOn(TestBed.inject(ImageViewerPort), 'show').mockResolvedValue();
    root.querySelector<HTMLElement>('.description a')!.click();
    expect((TestBed.inject(SystemBrowserPort) as FakeSystemBrowser).opened).toEqual(['https://hr.zelna.example/awards/star']);
    root.querySelector<HTMLElement>('.description img')!.click();
    expect(show).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['with its picture', { errorImage: '/missing.svg' }, '/missing.svg'],
    ['without a picture, nothing', { errorImage: '' }, null],
  ])('a refused award shows only the error picture: %s', async (_case, extra, picture) => {
    const { root, answer, texts, toasts } = await open({ autoId: 1 });
    await answer({ success: 0, message: 'This award is no longer offered.', pageTitle: 'Award', data: AWARD, history: HISTORY, ...extra });
    expect(root.querySelector('.error-image img')?.getAttribute('src') ?? null).toBe(picture);
    expect(root.querySelector('skelton-view, .banner, .winners, .nominate-button')).toBeNull();
    expect(texts('ion-title')).toEqual(['Award']);
    expect(toasts).not.toHaveBeenCalled();
    if (picture) {
      root.querySelector('.error-image img')!.dispatchEvent(new Event('error'));
      await flush();
      expect(root.querySelector('.error-image img')?.getAttribute('src')).toBe('assets/img/default.png');
    }
  });

  it('no reply at all: neither skeleton nor content, the title empty, the readable text in a short red toast', async () => {
    const { root, answer, texts, toasts } = await open();
    await answer((req) => req.flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' }));
    expect(root.querySelector('ion-content')?.children.length).toBe(0);
    expect(texts('ion-title')).toEqual(['']);
    expect(toasts.mock.calls).toEqual([[TRANSPORT_FAILURE_TEXT, 1200, 'bottom', 'redBgToast']]);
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
