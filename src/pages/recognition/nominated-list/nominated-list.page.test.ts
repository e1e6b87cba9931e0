/*
 * Checks the colleague search that leads to the nomination form, above all how it behaves when
 * several searches overlap. The opener keeps the captured requests in sending order, so a case can
 * answer them by index in whatever sequence it wants, and a snapshot helper reduces the screen to
 * one comparable object. A table of event sequences covers replies, refusals, failures and late
 * answers. Separate cases cover the request text, opening the form, retrying after a failure and
 * leaving the screen with a search still running.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ImageViewerPort } from '../../../platform/ports';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { takeRequestFailures } from '../../../testing/console';
import { screenBed } from '../../../testing/screen-bed';
import { NominatedListPage } from './nominated-list.page';

const STORED = {
  clientid: 'ZEL-01', companyId: 1, employeeid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', login_token: 'lt_abc',
};
const ADDRESS = '/reviviv/api/search';
/**
 * The award's autoId is passed on as awardId when a row is opened; it is not the autoId that
 * identifies a colleague.
 */
const AWARD = { autoId: 7002, title: 'Spot Award', awardImage: '/spot.svg' };
const TITLE = 'Search your team member';
const VIHAAN = { autoId: 'ZEL1004', Name: 'Vihaan Singh', designation: 'Team Lead, Pune', userImage: '' };
const ISHA = { autoId: 'ZEL1015', Name: 'Isha Iyer', designation: 'Senior Software Engineer, Ahmedabad', userImage: '/isha.svg' };
const FOUND = (rows: object[], title = TITLE) => ({ success: 1, message: 'Team members found', pageTitle: title, data: rows });
/**
 * A refusal still carries a page title, which the screen is expected to take over just as it does
 * from a successful reply.
 */
const NONE = { success: 0, message: 'No team member found', pageTitle: TITLE, data: [] };

type Reply = object | 'transport';

describe('NominatedListPage', () => {
  async function open() {
    const bed = await screenBed({ fakeTimers: true, session: STORED });
    const push = bed.nav.push;
    const api = bed.api;
    const toasts = vi.spyOn(api, 'showToast').mockResolvedValue();
    const screen = await bed.open(NominatedListPage, { data: AWARD });
    const { fixture, root } = screen;
    const http = bed.http;
    const flush = () => bed.settle();
    /** The searches still awaited, oldest first. */
    const pending = () => http.match(ADDRESS);
    // Matching removes requests from the testing controller, so they are kept here. Answered ones
    // stay in the array too, which keeps an index equal to the sending position: 0 for the search
    // at entry, 1 for the first typed text.
    let waiting: TestRequest[] = pending();
    const settle = async () => {
      await flush();
      fixture.detectChanges();
      takeRequestFailures();
    };
    // One call stands for one change of the box. Searches it triggers are appended after the
    // earlier ones, whether or not those were answered.
    const type = async (text: string) => {
      root.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await flush();
      fixture.detectChanges();
      waiting = [...waiting, ...pending()];
    };
    /** Answers the search sent as the `index`-th (0: the one at entry). */
    const answer = async (index: number, reply: Reply) => {
      const req = waiting[index];
      // Angular's test request throws when flushed after cancellation, so the cases that answer an
      // older search late also require that a newer search leaves it running.
      if (reply === 'transport') req.flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' });
      else req.flush(reply);
      await settle();
    };
    // Absent elements become null, or an empty list for names, so one toEqual checks both what is
    // shown and what must not be. The placeholder is read from the pageTitle signal, not from the
    // DOM.
    const shown = () => ({
      skeleton: !!root.querySelector('skelton-view[pagename="NominatedList"]'),
      waiting: root.querySelector('.waiting')?.textContent?.trim() ?? null,
      names: Array.from(root.querySelectorAll('nominee-row .name'), (e) => e.textContent?.trim()),
      message: root.querySelector('.error-message')?.textContent?.trim() ?? null,
      placeholder: fixture.componentInstance.pageTitle(),
    });
    return { fixture, root, push, toasts, type, answer, shown, flush, sent: () => waiting };
  }

  it('at entry searches the team with the empty text, the raw token, and shows the skeleton without the searching text', async () => {
    const { shown, sent } = await open();
    expect(sent()).toHaveLength(1);
    // The first search goes out without any typing: empty text, with the team filter already set.
    expect(sent()[0].request.body).toEqual({
      clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
      search: '', filter: 'Team', preSelectUsers: '',
    });
    expect(sent()[0].request.headers.get('Authorization')).toBe('lt_abc');
    expect(shown()).toEqual({ skeleton: true, waiting: null, names: [], message: null, placeholder: '' });
  });

  // Each row gives a name, the events to play, the expected snapshot and the number of red toasts.
  // The toast count is 1 only where the latest search failed in transport; a refusal with success
  // 0 shows its message in the page instead.
  it.each<[string, (p: Awaited<ReturnType<typeof open>>) => Promise<void>, ReturnType<Awaited<ReturnType<typeof open>>['shown']>, number]>([
    ['a reply with rows', (p) => p.answer(0, FOUND([VIHAAN, ISHA])),
      { skeleton: false, waiting: null, names: ['Vihaan Singh', 'Isha Iyer'], message: null, placeholder: TITLE }, 0],
    ['a reply with none', (p) => p.answer(0, FOUND([])), { skeleton: false, waiting: null, names: [], message: null, placeholder: TITLE }, 0],
    ['success 0', (p) => p.answer(0, NONE), { skeleton: false, waiting: null, names: [], message: 'No team member found', placeholder: TITLE }, 0],
    ['success 1 without data', (p) => p.answer(0, { success: 1, pageTitle: TITLE }), { skeleton: false, waiting: null, names: [], message: null, placeholder: TITLE }, 0],
    ['success 1 with data not a list', (p) => p.answer(0, { success: 1, pageTitle: TITLE, data: { Name: 'x' } }),
      { skeleton: false, waiting: null, names: [], message: null, placeholder: TITLE }, 0],
    ['a transport failure', (p) => p.answer(0, 'transport'), { skeleton: false, waiting: null, names: [], message: null, placeholder: '' }, 1],
    ['typing after a reply', async (p) => {
      // Typing empties the list at once but keeps the title from the earlier reply, so the
      // placeholder does not flicker while waiting.
      await p.answer(0, FOUND([VIHAAN]));
      await p.type('i');
    }, { skeleton: true, waiting: 'Searching ...', names: [], message: null, placeholder: TITLE }, 0],
    ['typing after success 0 clears the message', async (p) => {
      await p.answer(0, NONE);
      await p.type('is');
    }, { skeleton: true, waiting: 'Searching ...', names: [], message: null, placeholder: TITLE }, 0],
    ['the typed search answered', async (p) => {
      await p.answer(0, FOUND([VIHAAN, ISHA]));
      await p.type('is');
      await p.answer(1, FOUND([ISHA]));
    }, { skeleton: false, waiting: null, names: ['Isha Iyer'], message: null, placeholder: TITLE }, 0],
    ['clearing the text, answered', async (p) => {
      await p.answer(0, NONE);
      await p.type('zz');
      await p.answer(1, NONE);
      await p.type('');
      await p.answer(2, FOUND([VIHAAN, ISHA]));
    }, { skeleton: false, waiting: null, names: ['Vihaan Singh', 'Isha Iyer'], message: null, placeholder: TITLE }, 0],
    ['replies out of order: only the latest search counts', async (p) => {
      // Three searches are out: entry 0, "i" 1, "is" 2. Number 2 is answered first and wins; the
      // later answers to 1 and 0 change neither the names nor the title "Latest".
      await p.type('i');
      await p.type('is');
      await p.answer(2, FOUND([ISHA], 'Latest'));
      await p.answer(1, FOUND([VIHAAN, ISHA], 'Older'));
      await p.answer(0, NONE);
    }, { skeleton: false, waiting: null, names: ['Isha Iyer'], message: null, placeholder: 'Latest' }, 0],
    ['an older reply while the latest is awaited changes nothing', async (p) => {
      // Index 0 is the entry search, already overtaken by "i". Its reply must not even set the
      // title, so the placeholder stays empty and the skeleton remains.
      await p.type('i');
      await p.answer(0, FOUND([VIHAAN], 'Older'));
    }, { skeleton: true, waiting: 'Searching ...', names: [], message: null, placeholder: '' }, 0],
    ['an older failure is not told; the latest one is', async (p) => {
      // Two failures, one toast: the overtaken search fails silently.
      await p.type('i');
      await p.answer(0, 'transport');
      await p.answer(1, 'transport');
    }, { skeleton: false, waiting: null, names: [], message: null, placeholder: '' }, 1],
  ])('%s', async (_case, events, expected, redToasts) => {
    const screen = await open();
    await events(screen);
    expect(screen.shown()).toEqual(expected);
    // A count of 0 yields an empty array, which asserts that no toast was shown at all.
    expect(screen.toasts.mock.calls).toEqual(Array(redToasts).fill([TRANSPORT_FAILURE_TEXT, 1200, 'bottom', 'redBgToast']));
  });

  it('every change of the text searches it exactly as typed, without waiting for earlier searches', async () => {
    const { type, sent } = await open();
    for (const text of ['a', ' a', '']) await type(text);
    // The first empty text is the entry search and the last comes from clearing the box, so
    // clearing searches again rather than restoring an earlier result. The leading blank in " a"
    // survives.
    expect(sent().map((r) => r.request.body.search)).toEqual(['', 'a', ' a', '']);
    expect(new Set(sent().map((r) => r.request.body.filter))).toEqual(new Set(['Team']));
  });

  it('the name opens the form with the row and the award\'s id; the picture zooms; a row without id opens nothing', async () => {
    const { root, answer, push } = await open();
    // Without autoId there is nobody to nominate, so this row is listed but must not navigate.
    const noId = { Name: 'Ghost', designation: '' };
    await answer(0, FOUND([VIHAAN, ISHA, noId]));
    const show = vi.spyOn(TestBed.inject(ImageViewerPort), 'show').mockResolvedValue();
    const rows = root.querySelectorAll('nominee-row');
    rows[1].querySelector<HTMLElement>('img')!.click();
    expect(show).toHaveBeenCalledTimes(1);
    // A tap on the picture must stay with the viewer and not also count as a tap on the row.
    expect(push).not.toHaveBeenCalled();
    rows[1].querySelector<HTMLElement>('.designation')!.click();
    // The whole row is handed over with awardId 7002 added from the award, the shape the form
    // reads its nominee and award from.
    expect(push.mock.calls).toEqual([['NominatedFormPage', { data: { ...ISHA, awardId: 7002 } }]]);
    rows[2].querySelector<HTMLElement>('.name')!.click();
    // Still the one call from the row before, so the tap on the row without an id added none.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a search without a reply says so with "Try again", which searches the box\'s text again', async () => {
    const p = await open();
    await p.type('Is');
    await p.answer(1, 'transport');
    expect(p.root.querySelector('load-failed .load-failed-text')?.textContent).toBe(TRANSPORT_FAILURE_TEXT);
    p.root.querySelector<HTMLElement>('load-failed ion-button')!.click();
    await p.flush();
    const again = p.fixture.componentInstance;
    // The retry resets the list to null while it is out, so nothing from the failed attempt
    // lingers.
    expect(again.findUserList()).toBeNull();
    // Earlier requests were already taken out by the helpers, so the retry has to be fetched from
    // the controller directly.
    const retried = TestBed.inject(HttpTestingController).match(ADDRESS).at(-1)!;
    expect(retried.request.body).toMatchObject({ search: 'Is' });
    retried.flush(FOUND([ISHA]));
    await p.flush();
    p.fixture.detectChanges();
    expect(p.shown().names).toEqual(['Isha Iyer']);
    expect(p.root.querySelector('load-failed')).toBeNull();
  });

  it('a search on its way when the screen goes is dropped', async () => {
    const { fixture, sent, toasts, flush } = await open();
    fixture.destroy();
    // Destroying the page cancels the request itself, so no late reply can raise a toast over the
    // next screen.
    expect(sent()[0]!.cancelled).toBe(true);
    await flush();
    expect(toasts).not.toHaveBeenCalled();
  });
});
