/*
 * Covers how a notice's id is found and what the notice screen does with each kind of reply. The
 * table test runs the opener lookup alone; the page tests open the screen with a record and an
 * optional `checkValue`, answer its `NoticeDetail` request and read title bar, band, body, failure
 * text and toasts. The loader spies are renewed for each test along with the bed, so their call
 * counts belong to one screen.
 */
import { TestBed } from '@angular/core/testing';
import { resolveOpener } from '../../../providers/opener';
import { takeSanitiserWarnings } from '../../../testing/console';
import { SystemBrowserPort } from '../../../platform/ports';
import type { FakeSystemBrowser } from '../../../platform/testing';
import { type Answer, ScreenBed, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { CommuniqueDetailsPage, NOTICE_FAILED_TEXT } from './communique-details.page';
import { NOTICE_OPENERS } from './notice';

describe('the notice\'s openers', () => {
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['a row of the board', { autoId: 1, noticeId: 703 }, undefined, 703],
    ['a notice of the dashboard\'s strip', { noticeId: 701, noticeTitle: 'Office closed' }, undefined, 701],
    ['an alert of the notifications tab', { postId: '58', flag: '7', noticeId: 'stale' }, 'communiqueAlert', '58'],
    ['a tapped push', { flag: '7', postId: 705, postid: 1 }, 'communiqueAlert', 705],
    ['a value no row names', { noticeId: 9, postId: 8 }, 'homeData', 9],
  ])('%s', (_opener, item, checkValue, id) => {
    // The lookup also writes to the record it is given. In the alert row the stale `noticeId` is
    // replaced by '58', which stays text; a `checkValue` missing from the table falls back to the
    // record's own `noticeId`, here 9 and not 8.
    const resolved = resolveOpener(item, checkValue, NOTICE_OPENERS);
    expect(resolved.id).toEqual(id);
    // The handed record works from noticeId from now on.
    expect(item['noticeId']).toEqual(id);
  });
});

describe('CommuniqueDetailsPage', () => {
  let bed: ScreenBed;
  let loader: { shown: ReturnType<typeof vi.spyOn>; hidden: ReturnType<typeof vi.spyOn> };
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
    // Set before the page opens, because the page starts its load in `ngOnInit` and the first
    // loader call would otherwise be missed.
    loader = { shown: vi.spyOn(bed.api, 'commonLoader'), hidden: vi.spyOn(bed.api, 'hideCommonLoader') };
  });

  // The `checkValue` key is left out altogether when none is given, so the page's input stays
  // unset instead of being assigned.
  const open = (item: unknown, checkValue?: string) =>
    bed.open(CommuniqueDetailsPage, { SingleCommuniqueData: item, ...(checkValue === undefined ? {} : { checkValue }) });
  const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);

  it('asks in the token style with the raw token and the legacy key names, and shows the notice as written', async () => {
    const screen = await open({ postId: 705, flag: '7' }, 'communiqueAlert');
    const detail = await bed.request('NoticeDetail');
    // The header holds the token alone, with no scheme word such as Bearer before it.
    expect(detail.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(detail.request.headers.get('Content-Type')).toBe('application/json');
    // Comparing entries makes the order of the keys part of the check, which `toEqual` on two
    // plain objects would ignore.
    expect(Object.entries(bodyOf(detail))).toEqual(Object.entries({
      clientid: 'CL-ZEL', appVersion: '60', companyId: 1, uid: 'ZEL1001', device: 2, deviceId: 'browser', flagtype: 7, noticeid: 705,
    }));
    expect(loader.shown).toHaveBeenCalledTimes(1);
    respond(detail, { success: 1, pageTitle: 'Notice', posts: { noticeTitle: 'Canteen timings', publishingTime: '24 Dec 2026', noticeData: 'Lunch    12:30\nDinner   7:30' } });
    await screen.shown();
    expect(loader.hidden).toHaveBeenCalledTimes(1);
    expect(screen.text('ion-title')).toBe('Notice');
    expect([screen.text('.band-title'), screen.text('.band-time')]).toEqual(['Canteen timings', '24 Dec 2026']);
    expect(screen.one('.body show-html')?.textContent).toContain('Lunch    12:30\nDinner   7:30');
    // `textContent` keeps line breaks and runs of spaces whatever the styling, so the computed
    // style is what shows that they are also visible on screen.
    expect(getComputedStyle(screen.one('.body')!).whiteSpace).toBe('pre-wrap');
    expect(screen.one('load-failed')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['refused', { success: 0, pageTitle: 'Notice', message: 'Notice not found' }, 'Notice', 'Notice not found'],
    ['refused without a title', { success: 0, message: 'Notice not found' }, '', 'Notice not found'],
  ])('a notice %s: the reply\'s title, an empty band and body, the reason under it and in a red toast', async (_case, reply, title, message) => {
    const screen = await open({ noticeId: 999 });
    await screen.answer('NoticeDetail', reply);
    // The title comes from the reply even when the notice is refused; a reply without `pageTitle`
    // leaves it empty.
    expect(screen.text('ion-title')).toBe(title);
    expect(screen.one('.band')).not.toBeNull();
    expect(screen.text('.band-title')).toBe('');
    expect(screen.text('.body')).toBe('');
    expect(screen.text('load-failed .load-failed-text')).toBe(message);
    expect(toasts()).toEqual([[message, 1500, 'bottom', 'redBgToast']]);
  });

  it.each<[string, Answer, string, string, boolean]>([
    ['without posts', { success: 1, pageTitle: 'Notice' }, 'Notice', NOTICE_FAILED_TEXT, false],
    ['not answered', 'transport', '', NOTICE_FAILED_TEXT, true],
  ])('a notice %s leaves band and body empty and says so; "Try again" asks again', async (_case, answer, title, said, toasted) => {
    const screen = await open({ noticeId: 1 });
    await screen.answer('NoticeDetail', answer);
    expect(loader.hidden).toHaveBeenCalledTimes(1);
    expect([screen.text('ion-title'), screen.text('.band-title')]).toEqual([title, '']);
    expect(screen.text('load-failed .load-failed-text')).toBe(said);
    // A transport failure says so in words, never the error itself.
    expect(bed.toasts).toHaveLength(toasted ? 1 : 0);
    if (toasted) {
      // A brace, a "<" or the digits 502 would mean that a serialised error, an HTML error page or
      // the status had reached the reader.
      expect(bed.toasts[0].message).not.toMatch(/[{}<]|502/);
      expect(toasts()[0].slice(1)).toEqual([1500, 'bottom', 'redBgToast']);
    }
    await screen.tap('load-failed ion-button');
    await screen.answer('NoticeDetail', { success: 1, pageTitle: 'Notice', posts: { noticeTitle: 'T', publishingTime: 'now', noticeData: 'Text' } });
    // The retry fills the same screen, so a title that was empty after the transport failure now
    // comes from the second reply.
    expect([screen.text('ion-title'), screen.text('.band-title')]).toEqual(['Notice', 'T']);
    expect(screen.one('load-failed')).toBeNull();
  });

  it('runs nothing of the notice\'s text, and its links follow the app\'s link rule', async () => {
    const screen = await open({ noticeId: 2 });
    const browser = TestBed.inject(SystemBrowserPort) as FakeSystemBrowser;
    await screen.answer('NoticeDetail', {
      success: 1, pageTitle: 'Notice', posts: {
        noticeTitle: 'T', publishingTime: 'now',
        noticeData: '<p onclick="window.ran=1">Read the <a href="https://hr.zelna.example/travel">policy</a> or <a href="javascript:window.ran=2">this</a></p><script>window.ran=3</script>',
      },
    });
    takeSanitiserWarnings();
    expect(screen.one('.body script, .body [onclick]')).toBeNull();
    const links = screen.all('.body a');
    // The `javascript:` link is clicked first. If it reached the browser port, its address would
    // stand before the https one in the list checked below.
    links[1].click();
    links[0].click();
    // The handler, the link and the script would set `ran` to 1, 2 and 3. The clicks also bubble
    // up to the paragraph, so a surviving `onclick` would have fired by now.
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
    expect(browser.opened).toEqual(['https://hr.zelna.example/travel']);
  });
});
