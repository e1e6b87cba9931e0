import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BackButtonPort, ImageViewerPort, SystemBrowserPort } from '../../../platform/ports';
import { FakeBackButton, FakeImageViewer, FakeSystemBrowser } from '../../../platform/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { SessionKey, SessionStore } from '../../../providers/session-store';
import { takeRequestFailures } from '../../../testing/console';
import { enterScreen, leaveScreen } from '../../../testing/lifecycle';
import { flush, provideTestApp } from '../../../testing/providers';
import { pageFields } from '../shared/content-module';
import { DynamicmodulePage } from './dynamicmodule.page';

const STORED = {
  clientid: 'ZEL-01', companyId: 1, employeeid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', login_token: 'lt_abc',
};

describe('pageFields', () => {
  it.each([
    [2, ''],
    ['2', ''],
    [' 2 ', ''],
    [1, 8101],
    ['1', 8101],
    [undefined, 8101],
  ])('viewType %j sends autoId %j', (viewType, autoId) => {
    const record = viewType === undefined ? { autoId: 8101, moduleFlag: 81 } : { autoId: 8101, moduleFlag: 81, viewType };
    expect(pageFields(record)).toEqual({ autoId, moduleFlag: 81, viewType: viewType ?? null });
  });

  it('sends what a record without the fields has: nothing', () => {
    expect(pageFields(null)).toEqual({ autoId: null, moduleFlag: null, viewType: null });
  });
});

describe('DynamicmodulePage', () => {
  async function open(reply: object | ((req: TestRequest) => void), data: unknown = { autoId: 8101, moduleFlag: 81, viewType: '1' }) {
    const pop = vi.fn().mockResolvedValue(undefined);
    const rootNav = { canGoBack: vi.fn().mockResolvedValue(true), pop };
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: { rootNav } }] });
    const session = TestBed.inject(SessionStore);
    for (const [k, v] of Object.entries(STORED)) await session.set(k as SessionKey, v);
    const toasts = vi.spyOn(TestBed.inject(ApiServiceProvider), 'showToast').mockResolvedValue();
    const fixture = TestBed.createComponent(DynamicmodulePage);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    await flush();
    const root = fixture.nativeElement as HTMLElement;
    const skeleton = root.querySelector('skelton-view')?.getAttribute('pagename');
    const req = TestBed.inject(HttpTestingController).expectOne('/reviviv/api/detail');
    if (typeof reply === 'function') reply(req);
    else req.flush(reply);
    await flush();
    fixture.detectChanges();
    return { fixture, root, req, toasts, skeleton, pop };
  }

  const BLOCKS = [
    { name: '<h3>Medical cover</h3>', mediaType: 1, media: 'https://cdn.zelna.example/m.jpg', content: '<p>₹ 5,00,000 <a href="https://benefits.zelna.example/claims">claims</a></p>' },
    { name: 'Tour', mediaType: '2', media: 'https://cdn.zelna.example/tour.mp4', thumbnail: 'https://cdn.zelna.example/tour.jpg', content: 'A tour' },
    { name: 'Portal', mediaType: 3, media: 'https://portal.zelna.example/', content: '' },
    { name: 'Budget', mediaType: 5, media: 'https://cdn.zelna.example/b.jpg', content: 'Learning budget' },
    { content: 'Body only' },
  ];

  it('asks for the page under its skeleton and shows each block: heading, media by kind, body', async () => {
    const { root, req, toasts, skeleton } = await open({ success: 1, message: 'Benefits for 2025', pageTitle: 'Benefits', data: BLOCKS });
    expect(skeleton).toBe('dynamicModuleDetails');
    expect(req.request.body).toEqual({
      clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
      autoId: 8101, moduleFlag: 81, viewType: '1',
    });
    expect(req.request.headers.get('Authorization')).toBe('lt_abc');
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Benefits');
    const blocks = Array.from(root.querySelectorAll('.module-block'));
    expect(blocks.map((b) => [b.querySelector('.block-name')?.textContent ?? null, b.querySelector('.block-content')?.textContent ?? null])).toEqual([
      ['Medical cover', '₹ 5,00,000 claims'], ['Tour', 'A tour'], ['Portal', null], ['Budget', 'Learning budget'], [null, 'Body only'],
    ]);
    expect(blocks.map((b) => b.querySelector('.block-picture, video, media-frame')?.tagName.toLowerCase() ?? null)).toEqual(['div', 'video', 'media-frame', null, null]);
    const video = blocks[1].querySelector('video')!;
    expect([video.hasAttribute('controls'), video.getAttribute('controlslist'), video.getAttribute('preload'), video.getAttribute('poster')])
      .toEqual([true, 'nodownload', 'auto', 'https://cdn.zelna.example/tour.jpg']);
    expect(Array.from(video.querySelectorAll('source')).map((s) => [s.getAttribute('src'), s.getAttribute('type')])).toEqual([
      ['https://cdn.zelna.example/tour.mp4', 'video/mp4'], ['https://cdn.zelna.example/tour.mp4', 'video/ogg'],
    ]);
    expect(toasts.mock.calls).toEqual([['Benefits for 2025', 3000, 'top', 'greenBgToast']]);

    // A picture opens the zoom viewer; a link in the body opens the browser.
    blocks[0].querySelector<HTMLElement>('.block-picture img')!.click();
    expect((TestBed.inject(ImageViewerPort) as FakeImageViewer).shown).toEqual(['https://cdn.zelna.example/m.jpg']);
    blocks[0].querySelector<HTMLElement>('.block-content a')!.click();
    expect((TestBed.inject(SystemBrowserPort) as FakeSystemBrowser).opened).toEqual(['https://benefits.zelna.example/claims']);
  });

  it('a video or frame whose address is no web address loads nothing', async () => {
    const { root } = await open({ success: 1, data: [
      { name: 'V', mediaType: 2, media: 'javascript:alert(1)', thumbnail: 'data:image/svg+xml,<svg/>' },
      { name: 'F', mediaType: 3, media: 'javascript:alert(1)' },
    ] });
    const video = root.querySelector('video')!;
    expect([video.querySelectorAll('source').length, video.getAttribute('poster')]).toEqual([0, null]);
    expect(root.querySelector('media-frame iframe, media-frame button')).toBeNull();
  });

  it('a page of a single-page module asks with an empty autoId', async () => {
    const { req } = await open({ success: 1, data: [] }, { moduleAlias: 'Benefits', moduleFlag: 82, viewType: '2', autoId: 312 });
    expect(req.request.body.autoId).toBe('');
  });

  it.each([
    ['with an error picture', '/gone.svg', 1],
    ['without one', '', 0],
  ])('a refused page shows no blocks, %s, and no toast', async (_case, errorImage, pictures) => {
    const { root, toasts } = await open({ success: 0, message: 'This page is no longer available.', pageTitle: 'Policies', errorImage, data: BLOCKS });
    expect([root.querySelectorAll('.module-block').length, root.querySelectorAll('.error-image').length]).toEqual([0, pictures]);
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Policies');
    expect(toasts).not.toHaveBeenCalled();
  });

  it('no reply says so in a red toast and on the page, with "Try again"', async () => {
    const { root, toasts } = await open((req) => req.error(new ProgressEvent('error')));
    takeRequestFailures();
    expect(toasts).toHaveBeenCalledWith(TRANSPORT_FAILURE_TEXT, 3000, 'top', 'redBgToast');
    expect(root.querySelector('skelton-view')).toBeNull();
    expect(root.querySelector('load-failed ion-button')?.textContent?.trim()).toBe('Try again');
  });

  it('holds the back button while in front, and pops', async () => {
    const { fixture, pop } = await open({ success: 1, data: [] });
    const back = TestBed.inject(BackButtonPort) as FakeBackButton;
    enterScreen(fixture);
    back.press();
    await flush();
    expect(pop).toHaveBeenCalledTimes(1);
    leaveScreen(fixture);
    back.press();
    await flush();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
