/*
 * Checks the request and the drawing of a single module page. The first part tests the request
 * fields alone, above all when autoId is sent empty. The rest opens the page through a shared
 * helper that answers the first request, then reads blocks, title, toasts and the error state, and
 * follows taps into the fake picture viewer and browser. The last test drives the screen's enter
 * and leave events to see when the back button belongs to it.
 */
import { TestBed } from '@angular/core/testing';
import { ImageViewerPort, SystemBrowserPort } from '../../../platform/ports';
import type { FakeImageViewer, FakeSystemBrowser } from '../../../platform/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { LOAD_FAILED_TEXT } from '../../../providers/load-once';
import { takeRequestFailures } from '../../../testing/console';
import { enterScreen, leaveScreen } from '../../../testing/lifecycle';
import { type Answer, type ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { pageFields } from '../shared/content-module';
import { DynamicmodulePage } from './dynamicmodule.page';

describe('pageFields', () => {
  // A viewType of 2, as a number or as text with spaces around it, empties autoId; other values,
  // or none, keep 8101. The viewType itself is passed on untouched, so ' 2 ' is sent with its
  // spaces.
  it.each([
    [2, ''],
    ['2', ''],
    [' 2 ', ''],
    [1, 8101],
    ['1', 8101],
    [undefined, 8101],
  ])('viewType %j sends autoId %j', (viewType, autoId) => {
    // Leaves the key out altogether instead of setting it to undefined, as in a record that never
    // had the field; the result must still hold null.
    const record = viewType === undefined ? { autoId: 8101, moduleFlag: 81 } : { autoId: 8101, moduleFlag: 81, viewType };
    expect(pageFields(record)).toEqual({ autoId, moduleFlag: 81, viewType: viewType ?? null });
  });

  it('sends what a record without the fields has: nothing', () => {
    // Without a record the three keys are still there, each null, and autoId is null rather than
    // the empty text used for viewType 2.
    expect(pageFields(null)).toEqual({ autoId: null, moduleFlag: null, viewType: null });
  });
});

describe('DynamicmodulePage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  // Opens the page and answers its first request in one go. Tests that need to look at the page
  // before the reply arrives open it themselves instead.
  async function open(reply: Answer, data: unknown = { autoId: 8101, moduleFlag: 81, viewType: '1' }) {
    const screen = await bed.open(DynamicmodulePage, { data });
    await screen.shown();
    // Read before the answer, because the reply takes the skeleton away.
    const skeleton = screen.one('skelton-view')?.getAttribute('pagename');
    const req = await screen.answer('getdynamicmoduleDataApi', reply);
    if (typeof reply === 'string') takeRequestFailures();
    // A snapshot taken right after the first reply; toasts shown later in a test are not in it.
    const toasts = bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
    return { screen, root: screen.root, req, toasts, skeleton };
  }

  // One block for each way of showing media, with mediaType given both as number and as text.
  // 'Budget' has an address but a kind the page does not know, and the last block has neither name
  // nor media.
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
    expect(bodyOf(req)).toEqual({
      clientId: 'CL-ZEL', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
      autoId: 8101, moduleFlag: 81, viewType: '1',
    });
    expect(req.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(bed.loaders.presented).toBe(0);
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Benefits');
    const blocks = Array.from(root.querySelectorAll('.module-block'));
    // Comparing textContent shows that markup is rendered rather than printed: '<h3>Medical
    // cover</h3>' reads as 'Medical cover'. An empty content or a missing name must leave its
    // element out, which gives the null entries.
    expect(blocks.map((b) => [b.querySelector('.block-name')?.textContent ?? null, b.querySelector('.block-content')?.textContent ?? null])).toEqual([
      ['Medical cover', '₹ 5,00,000 claims'], ['Tour', 'A tour'], ['Portal', null], ['Budget', 'Learning budget'], [null, 'Body only'],
    ]);
    // The fourth entry is null although the block has an address, since mediaType 5 matches none
    // of the known kinds.
    expect(blocks.map((b) => b.querySelector('.block-picture, video, media-frame')?.tagName.toLowerCase() ?? null)).toEqual(['div', 'video', 'media-frame', null, null]);
    const video = blocks[1].querySelector('video')!;
    expect([video.hasAttribute('controls'), video.getAttribute('controlslist'), video.getAttribute('preload'), video.getAttribute('poster')])
      .toEqual([true, 'nodownload', 'auto', 'https://cdn.zelna.example/tour.jpg']);
    // The same address is offered under two types, and a browser plays the first source whose type
    // it supports.
    expect(Array.from(video.querySelectorAll('source')).map((s) => [s.getAttribute('src'), s.getAttribute('type')])).toEqual([
      ['https://cdn.zelna.example/tour.mp4', 'video/mp4'], ['https://cdn.zelna.example/tour.mp4', 'video/ogg'],
    ]);
    expect(toasts).toEqual([['Benefits for 2025', 3000, 'top', 'greenBgToast']]);

    // A picture opens the zoom viewer; a link in the body opens the browser.
    blocks[0].querySelector<HTMLElement>('.block-picture img')!.click();
    expect((TestBed.inject(ImageViewerPort) as FakeImageViewer).shown).toEqual(['https://cdn.zelna.example/m.jpg']);
    // The link sits inside HTML that came with the reply, so its click has to be caught and passed
    // to the system browser.
    blocks[0].querySelector<HTMLElement>('.block-content a')!.click();
    expect((TestBed.inject(SystemBrowserPort) as FakeSystemBrowser).opened).toEqual(['https://benefits.zelna.example/claims']);
  });

  // The blocks keep their kind, so the video element is still drawn; its source and poster are
  // blanked because neither value is a web address, and the frame component builds neither an
  // iframe nor a button.
  it('a video or frame whose address is no web address loads nothing', async () => {
    const { root } = await open({ success: 1, data: [
      { name: 'V', mediaType: 2, media: 'javascript:alert(1)', thumbnail: 'data:image/svg+xml,<svg/>' },
      { name: 'F', mediaType: 3, media: 'javascript:alert(1)' },
    ] });
    const video = root.querySelector('video')!;
    expect([video.querySelectorAll('source').length, video.getAttribute('poster')]).toEqual([0, null]);
    expect(root.querySelector('media-frame iframe, media-frame button')).toBeNull();
  });

  it('a page of a single-page module asks with an empty autoId, under the entry\'s name until the reply names it', async () => {
    // Opened with a menu entry instead of a list row. Its viewType '2' means that its autoId 312
    // must not be sent.
    const screen = await bed.open(DynamicmodulePage, { data: { moduleAlias: 'Benefits', moduleFlag: 82, viewType: '2', autoId: 312 } });
    await screen.shown();
    expect(screen.text('ion-title')).toBe('Benefits');
    const req = await screen.answer('getdynamicmoduleDataApi', { success: 1, data: [] });
    expect(bodyOf(req)['autoId']).toBe('');
    // The reply carries no pageTitle, so the entry's name has to stay.
    expect(screen.text('ion-title')).toBe('Benefits');
  });

  it.each([
    ['with an error picture and its message', '/gone.svg', 'This page is no longer available.', 1],
    ['without a picture, saying the page could not be loaded', '', '', 0],
  ])('a refused page shows no blocks, %s under the title with "Try again", and no toast', async (_case, errorImage, message, pictures) => {
    // The refusal carries blocks on purpose: success 0 must keep them off the page. An empty
    // message makes the page use its general load text.
    const { screen, root, toasts } = await open({ success: 0, message, pageTitle: 'Policies', errorImage, data: BLOCKS });
    expect([root.querySelectorAll('.module-block').length, root.querySelectorAll('.error-image').length]).toEqual([0, pictures]);
    expect(screen.text('ion-title')).toBe('Policies');
    expect(screen.text('load-failed [role="alert"]')).toBe(message || LOAD_FAILED_TEXT);
    expect(toasts).toEqual([]);
    await screen.tap('load-failed ion-button');
    // The retry asks the same operation again, and a success must draw all five blocks and clear
    // both the error text and the picture.
    await screen.answer('getdynamicmoduleDataApi', { success: 1, pageTitle: 'Policies', data: BLOCKS });
    expect([root.querySelectorAll('.module-block').length, screen.one('load-failed, .error-image')]).toEqual([5, null]);
  });

  it('no reply says so in a red toast and on the page, with "Try again"', async () => {
    const { screen, toasts } = await open('network');
    // Only a missing reply is toasted here; a refusal, as tested above, is told on the page alone.
    expect(toasts).toEqual([[TRANSPORT_FAILURE_TEXT, 3000, 'top', 'redBgToast']]);
    expect(screen.one('skelton-view')).toBeNull();
    expect(screen.text('load-failed [role="alert"]')).toBe(LOAD_FAILED_TEXT);
    expect(screen.text('load-failed ion-button')).toBe('Try again');
  });

  it('holds the back button while in front, and pops', async () => {
    const { screen } = await open({ success: 1, data: [] });
    // The bed does not send Ionic's enter event when it opens a page, so the test raises it to put
    // the screen in front.
    enterScreen(screen.fixture);
    bed.backButton.press();
    // Lets the pending work of the press finish before the pops are counted.
    await bed.settle();
    expect(bed.nav.rootNav.pop).toHaveBeenCalledTimes(1);
    leaveScreen(screen.fixture);
    bed.backButton.press();
    await bed.settle();
    // Still one: after leaving, the second press must no longer reach this page, or a screen in
    // the background would pop the stack as well.
    expect(bed.nav.rootNav.pop).toHaveBeenCalledTimes(1);
  });
});
