/*
 * Checks how a backend-defined list is cut, paged, refused and opened. The first part calls the
 * title function directly around its 50-character limit. The rest opens the real page on a test
 * bed, answers its requests by hand and reads the drawn elements, the toasts and the recorded
 * navigation. Order matters in these tests: a request has to be answered before its rows can be
 * read, and a further page is asked for only after a scroll and its wait.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowserPort } from '../../../platform/ports';
import type { FakeSystemBrowser } from '../../../platform/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { type Answer, type ScreenBed, type ScreenUnderTest, bodyOf, screenBed } from '../../../testing/screen-bed';
import { takeRequestFailures } from '../../../testing/console';
import { DynamicModuleListPage, LIST_FAILED_TEXT, moduleTitle } from './dynamic-module-list.page';

/**
 * Gives a string of exactly n characters, so the cases can sit right on either side of the
 * 50-character limit.
 */
const x = (n: number) => 'x'.repeat(n);
/**
 * Numbers run on from the first argument: rows(11, 10) gives autoId 11 to 20, which follows
 * rows(1, 10) without overlap.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ autoId: from + i, title: `Policy ${from + i}`, media: `/p${from + i}.jpg`, created_date: '12 Mar 2025' }));
/**
 * A successful reply around the given rows; a test that needs another title spreads it and
 * overrides pageTitle.
 */
const PAGE = (list: unknown[]) => ({ success: 1, message: 'Policies found', pageTitle: 'Policies', data: list });
/**
 * Carries an autoId as a menu entry does, though the list request is expected to send only
 * moduleFlag and viewType from it.
 */
const POLICIES = { moduleAlias: 'Policies', moduleFlag: 81, viewType: '1', autoId: 311 };

describe('moduleTitle', () => {
  // The limit counts characters of markup, not of visible text: '<b>New:</b> ' takes 12 of the 50,
  // which leaves 38 for the rest. Where the 50th character falls inside a tag or an entity, the
  // cut moves back to before it, so 48 characters remain. Exactly 50 characters lose nothing but
  // still get the mark, because only shorter titles count as whole.
  it.each([
    ['49 characters show whole', x(49), { html: x(49), cut: false }],
    ['50 characters show all 50 and the mark', x(50), { html: x(50), cut: true }],
    ['51 characters show the first 50 and the mark', x(51), { html: x(50), cut: true }],
    ['a tag across character 50 is left out whole', x(48) + '<b>bold</b> and more', { html: x(48), cut: true }],
    ['an entity across character 50 is left out whole', x(48) + '&amp; more text', { html: x(48), cut: true }],
    ['a tag closed before 50 stays', '<b>New:</b> ' + x(45), { html: '<b>New:</b> ' + x(38), cut: true }],
    ['no title', undefined, null],
    ['an empty title', '', null],
  ])('%s', (_case, title, expected) => {
    expect(moduleTitle(title)).toEqual(expected);
  });
});

describe('DynamicModuleListPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    // A bed per test keeps toasts and navigation calls from leaking into the next test's counts.
    // Fake timers let the scroll wait pass without real time.
    bed = await screenBed({ fakeTimers: true });
  });

  type Screen = ScreenUnderTest<DynamicModuleListPage>;
  const open = (data: unknown = POLICIES) => bed.open(DynamicModuleListPage, { data });
  // A string such as 'transport' stands for a request that got no reply, so the failures it leaves
  // behind are taken here, after the answer; object replies leave none to take.
  const answer = async (screen: Screen, reply: Answer) => {
    const request = await screen.answer('dynamicModuleList', reply);
    if (typeof reply === 'string') takeRequestFailures();
    return request;
  };
  const texts = (screen: Screen, selector: string) => screen.all(selector).map((e) => e.textContent?.trim());
  const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
  /** The end of the list is reached; resolves with the spinner once the wait has passed. */
  async function scroll(screen: Screen) {
    // The page only hands the event on to its pager, so an object with a complete function is
    // enough to see the spinner being stopped.
    const spinner = { complete: vi.fn() };
    screen.page.doInfinite(spinner as unknown as Event);
    // The request for the next page is expected only after this wait, so callers answer it once
    // this helper has resolved.
    await bed.wait(500);
    await screen.shown();
    return spinner;
  }

  it('asks for the first page with the module and the identity, under the skeleton, and lists the rows', async () => {
    const screen = await open();
    await screen.shown();
    expect(screen.one('skelton-view')?.getAttribute('pagename')).toBe('dynamicModuleList');
    expect(texts(screen, 'ion-title')).toEqual(['Policies']);
    // The third title is 60 characters long and must come out as 50 plus the mark. The fourth row
    // has no title, which is why four rows but three titles are expected below. The reply's own
    // pageTitle must replace the name the opener gave.
    const req = await answer(screen, { ...PAGE([...rows(1, 2), { autoId: 3, title: x(60), created_date: '' }, { autoId: 4, media: '/p4.jpg' }]), pageTitle: 'HR Policies' });
    // An exact match, so the opener's autoId 311 must not be sent. The value is the number of rows
    // held, 0 for the first page.
    expect(bodyOf(req)).toEqual({
      clientId: 'CL-ZEL', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
      moduleFlag: 81, viewType: '1', value: 0,
    });
    expect(req.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(screen.one('skelton-view')).toBeNull();
    expect(texts(screen, 'ion-title')).toEqual(['HR Policies']);
    expect(texts(screen, '.module-row .row-title')).toEqual(['Policy 1', 'Policy 2', x(50) + '...']);
    expect(screen.all('.module-row')).toHaveLength(4);
    expect(screen.one('ion-infinite-scroll-content')?.getAttribute('loadingtext')).toBe('Loading more data...');
    expect(toasts()).toEqual([['Policies found', 3000, 'top', 'greenBgToast']]);
    // The skeleton is the only sign of waiting; no loader may be put over it.
    expect(bed.loaders.presented).toBe(0);
  });

  it('sends a record without the module fields as it is', async () => {
    const screen = await open({ moduleAlias: 'Odd' });
    const req = await answer(screen, PAGE([]));
    // The fields must arrive as null and not be left out: toEqual tells null from undefined.
    expect([bodyOf(req)['moduleFlag'], bodyOf(req)['viewType']]).toEqual([null, null]);
  });

  // After the reply come the rows then held, the text under them, the offset the next scroll must
  // send (null when paging has ended) and the last toast. In the first case 10 rows are held, 10
  // more arrive, and the next request must therefore send 20. An empty page or a lost reply adds
  // nothing, so the offset stays at 10 and can be asked for again.
  it.each<[string, Answer, number, string, number | null, [string, string]]>([
    ['a page with rows is appended; paging goes on from the rows held', PAGE(rows(11, 10)), 20, '', 20, ['Policies found', 'greenBgToast']],
    ['a page without rows leaves paging on: the next scroll asks again from the same offset', PAGE([]), 10, '', 10, ['Policies found', 'greenBgToast']],
    ['a refused page ends paging with its message under the rows, told as a note', { success: 0, message: 'No more policies', pageTitle: 'Policies' }, 10, 'No more policies', null, ['No more policies', '']],
    ['no reply stops the spinner; the next scroll asks again from the same offset', 'transport', 10, '', 10, [TRANSPORT_FAILURE_TEXT, 'redBgToast']],
  ])('%s', async (_case, reply, held, endText, nextValue, toast) => {
    const screen = await open();
    await answer(screen, PAGE(rows(1, 10)));
    const spinner = await scroll(screen);
    const second = await answer(screen, reply);
    expect(bodyOf(second)['value']).toBe(10);
    expect(spinner.complete).toHaveBeenCalled();
    expect(screen.all('.module-row')).toHaveLength(held);
    expect(texts(screen, '.list-end')).toEqual(endText ? [endText] : []);
    // Only the last toast is compared, because the first page has already shown one.
    expect(toasts().at(-1)).toEqual([toast[0], 3000, 'top', toast[1]]);
    expect(!!screen.one('ion-infinite-scroll')).toBe(nextValue !== null);
    await scroll(screen);
    // Once a page is refused, even a direct call to the scroll handler must send no request.
    if (nextValue === null) await bed.none('dynamicModuleList');
    else expect(bodyOf(await bed.request('dynamicModuleList'))['value']).toBe(nextValue);
  });

  // Both replies are refusals; the success value only decides whether the error picture is drawn,
  // which happens for 0 and not for 2.
  it.each([
    ['success 0 shows the error picture', { success: 0, message: 'Nothing has been archived yet.', pageTitle: 'Archive', errorImage: '/empty.svg' }, true],
    ['success 2 shows none', { success: 2, message: 'Nothing here', pageTitle: 'Archive', errorImage: '/empty.svg' }, false],
  ])('a refused first page: %s and its message under the title with "Try again", and in a red toast', async (_case, reply, picture) => {
    const screen = await open();
    await answer(screen, reply);
    expect(screen.one('.error-image')?.getAttribute('src') ?? null).toBe(picture ? '/empty.svg' : null);
    expect(screen.text('load-failed [role="alert"]')).toBe(reply.message);
    expect([screen.all('.module-row').length, texts(screen, '.list-end'), texts(screen, 'ion-title')]).toEqual([0, [], ['Archive']]);
    expect(screen.one('skelton-view, ion-infinite-scroll')).toBeNull();
    // Red because no rows are held yet. The same kind of refusal on a later page is told as a note
    // without a colour, since the list is still usable.
    expect(toasts()).toEqual([[reply.message, 3000, 'top', 'redBgToast']]);
    await screen.tap('load-failed ion-button');
    expect(bodyOf(await answer(screen, PAGE(rows(1, 1))))['value']).toBe(0);
    expect([screen.all('.module-row').length, screen.one('load-failed, .error-image')]).toEqual([1, null]);
  });

  it('a refused first page that says nothing says the list could not be loaded', async () => {
    const screen = await open();
    await answer(screen, { success: 0, pageTitle: 'Archive' });
    // With no message in the reply the page falls back to its own text, but that text is not
    // toasted.
    expect(screen.text('load-failed [role="alert"]')).toBe(LIST_FAILED_TEXT);
    expect(toasts()).toEqual([]);
  });

  it('an empty first page keeps its message under the title, without skeleton or infinite scroll; a data that is not a list shows no rows', async () => {
    const screen = await open();
    await answer(screen, { success: 1, message: 'Soon', pageTitle: 'Holidays 2025', data: 'none' });
    // The child selector lists the direct children of the content, so this one match also proves
    // that no skeleton, error block or infinite scroll is left beside the message.
    expect(texts(screen, 'ion-content > *')).toEqual(['Soon']);
    expect(screen.text('ion-content .list-message')).toBe('Soon');
    expect(toasts()).toEqual([['Soon', 3000, 'top', 'greenBgToast']]);
  });

  it('a first page without a reply says so with "Try again", which asks again', async () => {
    const screen = await open();
    await answer(screen, 'transport');
    expect(screen.one('skelton-view')).toBeNull();
    expect(screen.text('load-failed [role="alert"]')).toBe(LIST_FAILED_TEXT);
    // The toast tells of the lost connection while the page itself shows the general text, as
    // there is no reply to take a message from.
    expect(toasts()).toEqual([[TRANSPORT_FAILURE_TEXT, 3000, 'top', 'redBgToast']]);
    await screen.tap('load-failed ion-button');
    const again = await answer(screen, PAGE(rows(1, 1)));
    expect(bodyOf(again)['value']).toBe(0);
    expect(screen.all('.module-row')).toHaveLength(1);
  });

  it('a row opens its page; a link in its date opens the browser and the page too', async () => {
    const screen = await open();
    // The first row has a picture and a plain date; the second has no picture and a link inside
    // its date.
    const list = [
      ...rows(1, 1),
      { autoId: 2, title: 'Travel', created_date: '01 Mar 2025 <a href="https://hr.zelna.example/travel.pdf">PDF</a>' },
    ];
    await answer(screen, PAGE(list));
    // A picture that fails, or none at all, shows the watermark.
    const pictures = screen.all('.module-row .row-picture img') as HTMLImageElement[];
    pictures[0].dispatchEvent(new Event('error'));
    await screen.shown();
    expect([pictures[0].getAttribute('src'), pictures[1].getAttribute('src')]).toEqual(['assets/watermark/watermark.png', 'assets/watermark/watermark.png']);
    screen.all('.module-row')[0].click();
    expect(bed.nav.push).toHaveBeenLastCalledWith('DynamicmodulePage', { data: list[0] });
    // The click on the link also reaches the row around it, so one tap opens the browser and
    // pushes the page.
    screen.one('.module-row .row-date a')!.click();
    expect((TestBed.inject(SystemBrowserPort) as FakeSystemBrowser).opened).toEqual(['https://hr.zelna.example/travel.pdf']);
    expect(bed.nav.push).toHaveBeenLastCalledWith('DynamicmodulePage', { data: list[1] });
    expect(bed.nav.push).toHaveBeenCalledTimes(2);
    // The calls above compare by content; toBe proves that the pushed row is the very object the
    // pager holds, not a copy.
    expect(bed.nav.push.mock.calls[0][1].data).toBe(screen.page.pager.rows()![0]);
  });
});
