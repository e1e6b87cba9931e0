/*
 * Drives the story sheet in a test screen, with requests answered by hand and a fake clock, to pin
 * down which list it selects, what its columns read and how it pages. Each test opens the sheet
 * through make, which returns the helpers the test works with. The sheet has asked for both lists
 * by then, so a test takes a request with request and settles it with answer before it looks at
 * the rows. The bed is made anew before each test, and make fails without it.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { takeRequestFailures } from '../../testing/console';
import { type ScreenBed, bodyOf, screenBed } from '../../testing/screen-bed';
import { SHEET_MORE_DELAY_MS, StoriesLikeViewComponent } from './stories-like-view.component';

const VIEWERS = 'getStoryViewList';
const LIKERS = 'likeListDataProvider';

/**
 * The second argument continues the numbering over pages: viewers(3, 11) gives Viewer 11 to Viewer
 * 13, so rows appended after viewers(10) read as one unbroken run.
 */
const viewers = (n: number, from = 1) => ({
  success: 1, data: Array.from({ length: n }, (_, i) => ({ user_name: `Viewer ${from + i}`, user_image: '' })),
});
const likers = (...names: string[]) => ({ Success: 1, Posts: names.map((name) => ({ name, userImage: 'https://media.zelna.example/p.png' })) });

let bed: ScreenBed;

/**
 * The given fields are spread last and so replace the default counts. The subscription starts
 * before any tap, so emitted holds each toggle from the first one on.
 */
async function make(story: Record<string, unknown> = {}) {
  const screen = await bed.open(StoriesLikeViewComponent, { storyData: { auto_id: 6511, like_count: '4', view_count: '14', ...story } });
  const emitted: string[] = [];
  screen.page.play_pause.subscribe((v) => emitted.push(v));
  const root = screen.root;
  const settle = () => screen.shown();
  const request = (which: typeof VIEWERS | typeof LIKERS) => bed.request(which);
  // 'fails' is a transport failure (status 503). A refusal by the server is a different case: it
  // is passed as an ordinary reply with success 0.
  const answer = async (req: TestRequest, reply: object | 'fails') => {
    if (reply === 'fails') req.flush('down', { status: 503, statusText: 'Unavailable' });
    else req.flush(reply);
    await settle();
  };
  const tap = (selector: string) => screen.tap(selector);
  /** The open list scrolled to its end, and the wait before its request. */
  const reachEnd = async (spinner: { complete(): void }) => {
    // The handler is called directly with a plain object; for the likers list the component uses
    // nothing of the event but target.complete.
    screen.page.doInfinite({ target: spinner } as unknown as Event);
    // The likers request starts inside a timeout of this length, so until the fake clock has moved
    // this far there is no request to take.
    await bed.wait(SHEET_MORE_DELAY_MS);
    await settle();
  };
  const names = () => screen.all('.row-name').map((e) => e.textContent);
  // Null means the element is absent and '' that it is there without text; the count tests depend
  // on the difference.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  return { screen, fixture: screen.fixture, sheet: screen.page, request, root, settle, answer, tap, reachEnd, names, text, emitted };
}

describe('StoriesLikeViewComponent', () => {
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  it('asks for the first viewers page with the token and for the likers without headers, when it is made', async () => {
    const { request } = await make();
    const views = await request(VIEWERS);
    expect(bodyOf(views)).toEqual({
      clientId: 'CL-ZEL', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', post_id: 6511, val: 0,
    });
    expect(views.request.headers.get('Authorization')).toBe('lt_demo_token');
    const likes = await request(LIKERS);
    // The likers body is sent as JSON text, hence the parse. The flag 65 is STORY_FLAG.
    expect(JSON.parse(likes.request.body)).toEqual({ clientid: 'CL-ZEL', postid: 6511, flag: 65 });
    expect(likes.request.headers.keys()).toEqual([]);
  });

  // Only a likers reply with rows moves the selection, to LIKE, and the viewers reply leaves it
  // alone, so both orders end the same. An empty Posts sets an empty list but keeps VIEW; Success
  // 0 or a missing Posts makes storyLikersOf return null. Lower-case success with the text '1'
  // still counts, through the fallback and the loose comparison.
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
    // Each reply is settled before the next request is taken, so the order in the table is the
    // order of arrival.
    for (const [which, reply] of replies) await w.answer(await w.request(which === 'viewers' ? VIEWERS : LIKERS), reply);
    expect(w.sheet.selectedListView()).toBe(selected);
    expect(w.root.querySelector('.list')).toBeNull();
    await w.tap('.toggle');
    expect(w.names()).toEqual(shown);
    expect(w.root.querySelector(selected === 'LIKE' ? '.likes' : '.views')!.classList.contains('selected')).toBe(true);
  });

  it('the toggle sends "SHOW" and "HIDE", reads "Hide" while open, and highlights the selected column only while open', async () => {
    const w = await make();
    await w.answer(await w.request(VIEWERS), viewers(1));
    await w.answer(await w.request(LIKERS), likers('Asha'));
    // LIKE is already selected here, yet no column is highlighted while the sheet is closed.
    expect([w.text('.toggle'), w.root.querySelector('.likes.selected')]).toEqual(['Show', null]);
    await w.tap('.toggle');
    expect([w.text('.toggle'), !!w.root.querySelector('.likes.selected'), w.root.classList.contains('open')]).toEqual(['Hide', true, true]);
    await w.tap('.views');
    expect([!!w.root.querySelector('.views.selected'), w.root.querySelector('.likes.selected'), w.names()]).toEqual([true, null, ['Viewer 1']]);
    await w.tap('.toggle');
    expect([w.text('.toggle'), w.root.querySelector('.selected'), w.root.querySelector('.list')]).toEqual(['Show', null, null]);
    // Choosing a column while the sheet is closed changes the selection but emits nothing, so
    // three toggles give three entries and the reopened sheet shows the likers.
    await w.tap('.likes');
    await w.tap('.toggle');
    expect(w.emitted).toEqual(['SHOW', 'HIDE', 'SHOW']);
    expect(w.names()).toEqual(['Asha']);
  });

  it('an empty viewers list reads "No views yet." once answered', async () => {
    const w = await make({ like_count: 0, view_count: '0' });
    await w.tap('.toggle');
    // The sheet is open but the viewers are unanswered: rows() is still null, which must not read
    // as an empty list.
    expect(w.text('.empty')).toBeNull();
    await w.answer(await w.request(VIEWERS), { success: 0, message: 'No views yet', data: [] });
    await w.answer(await w.request(LIKERS), { Success: 0, Posts: [] });
    expect([w.text('.empty'), w.root.querySelector('.likes'), w.text('.views')]).toEqual(['No views yet.', null, '']);
  });

  // Counts are cut to whole numbers ('2.7' shows 2, ' 5 ' shows 5). Zero, negative or unreadable
  // counts remove the likes column, while the views column stays with no text.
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
    await w.answer(await w.request(VIEWERS), viewers(10));
    await w.answer(await w.request(LIKERS), { Success: 0, Posts: [] });
    await w.tap('.toggle');
    const spinner = { complete: vi.fn() };
    await w.reachEnd(spinner);
    const failed = await w.request(VIEWERS);
    // The next page is asked for by the number of rows held, here 10. The failed page adds none,
    // so the retry below sends 10 again.
    expect(bodyOf(failed)['val']).toBe(10);
    await w.answer(failed, 'fails');
    expect(spinner.complete).toHaveBeenCalledTimes(1);
    expect(takeRequestFailures()).toHaveLength(1);

    await w.reachEnd(spinner);
    const page2 = await w.request(VIEWERS);
    expect(bodyOf(page2)['val']).toBe(10);
    await w.answer(page2, viewers(3, 11));
    expect(spinner.complete).toHaveBeenCalledTimes(2);
    expect(w.names()).toEqual(Array.from({ length: 13 }, (_, i) => `Viewer ${i + 1}`));
  });

  it('the end of the likers list asks for the whole list again and shows it anew; a failure ends the loading row', async () => {
    const w = await make();
    await w.answer(await w.request(VIEWERS), viewers(2));
    await w.answer(await w.request(LIKERS), likers('Asha', 'Ravi'));
    await w.tap('.toggle');
    const spinner = { complete: vi.fn() };
    await w.reachEnd(spinner);
    const again = await w.request(LIKERS);
    expect(JSON.parse(again.request.body)).toEqual({ clientid: 'CL-ZEL', postid: 6511, flag: 65 });
    await w.answer(again, likers('Meera', 'Asha', 'Ravi'));
    expect([w.names(), spinner.complete.mock.calls.length]).toEqual([['Meera', 'Asha', 'Ravi'], 1]);
    // The end of the list acts on the selected list only, so scrolling the likers must not ask for
    // viewers.
    await bed.none(VIEWERS);

    await w.reachEnd(spinner);
    await w.answer(await w.request(LIKERS), 'fails');
    takeRequestFailures();
    // After a failure getLikeList returns before it sets the list, so the three names stay, and
    // its finally step still completes the spinner.
    expect([w.names(), spinner.complete.mock.calls.length]).toEqual([['Meera', 'Asha', 'Ravi'], 2]);
  });
});
