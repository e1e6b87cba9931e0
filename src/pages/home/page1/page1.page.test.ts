/*
 * Checks what the dashboard loads and when: at build, at each entry, on a pull and when a story is
 * saved. The side menu and the home sections are HTTP requests held open until a test answers
 * them, while the quick menu comes from a mocked worker whose replies are queued in advance.
 * `open` builds the page and assigns the shared `worker` and `gate` mocks, so it has to run before
 * a test reads either. Tests that pull first answer what the build left open, so that later
 * expectations see new requests only.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { PermissionsPort } from '../../../platform/media-ports';
import { KeyValuePort, PlatformPort } from '../../../platform/ports';
import type { FakePermissions, FakePlatform, MemoryKeyValue } from '../../../platform/testing';
import { AppGateProvider } from '../../../providers/app-gate';
import { Events } from '../../../providers/events';
import { screenEvent } from '../../../testing/lifecycle';
import { homeReply } from './home-reply.fixture';
import { REFRESH_DELAY_MS } from './page1.page';
import { type Dashboard, FEED, HOME, STORIES, build, flush, wait } from './page1.testing';

/**
 * Both menus use this address: the side menu asks it over HTTP with `moduleStatus` '3', the quick
 * menu's worker gets it as `baseURL` with '2'.
 */
const MENU = '/reviviv/api/menu';
const entry = (n: number) => ({ moduleAlias: `M${n}`, pageName: 'NewsHomePage', Image: `/i${n}.svg` });
/**
 * Five entries are one more than a slide holds, so this answer shows as slides of 4 and 1.
 */
const FIVE = { success: 1, data: [1, 2, 3, 4, 5].map(entry) };

describe('Page1Page (dashboard)', () => {
  let worker: Mock<(message: unknown) => Promise<unknown>>;
  let gate: Mock;

  async function open(answers: unknown[] = [FIVE]): Promise<Dashboard> {
    worker = vi.fn();
    // Answers are used up in order, one per load. An answer may itself be a promise, so a test can
    // keep a load pending or make it fail.
    for (const answer of answers) worker.mockResolvedValueOnce(answer);
    // Once the queue is empty, further loads get the five entries.
    worker.mockResolvedValue(FIVE);
    const w = await build({ worker: (message) => worker(message) });
    gate = (TestBed.inject(AppGateProvider) as unknown as { forceUpdateFunction: Mock }).forceUpdateFunction;
    await w.settle();
    return w;
  }
  // The skeleton has cells of the same class; leaving them out makes a count of 0 mean that no
  // entry is drawn.
  const cells = (w: Dashboard) => w.all('home-quick-menu .quick-menu-cell:not(.quick-menu-skeleton .quick-menu-cell)');
  const slides = (w: Dashboard) => w.all('home-quick-menu .quick-menu-slide').map((s) => s.querySelectorAll('.quick-menu-cell').length);
  const skeleton = (w: Dashboard) => w.root.querySelector('home-quick-menu .quick-menu-skeleton');
  /** A pull on the dashboard's refresher: the wait, then the reloads; resolves with the indicator's `complete`. */
  async function pull(w: Dashboard, waitMs = REFRESH_DELAY_MS) {
    const refresher = w.root.querySelector('ion-refresher') as HTMLElement & { complete?: unknown };
    const complete = vi.fn().mockResolvedValue(undefined);
    // The spy is set on the element itself, and `configurable` lets a second pull in the same test
    // replace it; without it the redefinition would throw.
    Object.defineProperty(refresher, 'complete', { value: complete, configurable: true });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await wait(waitMs);
    await flush();
    return complete;
  }
  /** Every request still out is answered with an empty list (the loads of a build or a pull that this test does not read). */
  const refuseTheRest = async (w: Dashboard) => {
    // `match` also takes the requests off the open list, so a later `expectOne` for the same
    // address finds only a newer one.
    w.http.match(() => true).forEach((r) => r.flush({ success: 1, data: [] }));
    await w.settle();
  };

  it('asks for the side and quick menus at build, together, with the held identity; the gate waits for the first entry', async () => {
    const w = await open();
    const side = w.http.expectOne(MENU);
    expect(side.request.body).toEqual({
      clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', moduleStatus: '3',
    });
    expect(side.request.headers.get('Authorization')).toBe('lt_abc');
    expect(worker).toHaveBeenCalledTimes(1);
    expect(worker).toHaveBeenCalledWith({
      clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', moduleStatus: '2',
      baseURL: '/reviviv/api/menu', login_token: 'lt_abc',
    });
    // Building the page does not run the gate; that waits for `ionViewWillEnter`, which has not
    // been sent here.
    expect(gate).not.toHaveBeenCalled();
    side.flush({ success: 1, data: [] });
    // The home sections, the feed and the two strips go out at build too (their own tests).
    for (const url of [HOME, FEED, STORIES, '/zelna/zelnaPrivilege/api/v1/deal/all']) w.http.expectOne(url);
    // Each `expectOne` took its request off the list, so this fails if the build sent anything
    // beyond the side menu and the four addresses above.
    w.http.verify();
  });

  it('runs the gate once at every entry and marks that no chat is open', async () => {
    const w = await open();
    const kv = TestBed.inject(KeyValuePort) as MemoryKeyValue;
    const read = (key: string) => (kv.data.has(key) ? JSON.parse(kv.data.get(key)!) : null);
    await refuseTheRest(w);
    screenEvent(w.fixture, 'ionViewWillEnter');
    await flush();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(gate).toHaveBeenCalledWith(w.page);
    expect(read('chatActivePage')).toBe('home');
    // Puts the mark a chat would leave, so the second entry has to overwrite it and not merely
    // find 'home' still there.
    kv.data.set('chatActivePage', JSON.stringify('chat'));
    screenEvent(w.fixture, 'ionViewWillEnter');
    await flush();
    expect(gate).toHaveBeenCalledTimes(2);
    expect(read('chatActivePage')).toBe('home');
  });

  it.each([
    [{ success: 1, pageTitle: 'Zelna', data: [] }, 1],
    [{ success: '1', data: [] }, 1],
    [{ success: 0, message: 'no' }, 0],
    ['<html>', 0],
  ])('publishes the side menu reply %j only on success', async (reply, times) => {
    const w = await open();
    const heard = vi.fn();
    // The listener is in place before the reply is delivered, so the publication cannot be missed.
    TestBed.inject(Events).subscribe('showsidemenudata', heard);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    w.http.expectOne(MENU).flush(reply);
    await flush();
    expect(heard).toHaveBeenCalledTimes(times);
    if (times) expect(heard).toHaveBeenCalledWith(reply);
  });

  it('cuts the quick menu into slides of four and opens a tapped entry by name with the entry as data', async () => {
    const odd = { moduleAlias: 'odd', pageName: 42 };
    const w = await open([{ success: 1, data: [...[1, 2, 3, 4, 5].map(entry), odd] }]);
    // Six entries fill one slide of four and leave two for the next; cell 4 below is therefore the
    // first of the second slide.
    expect(slides(w)).toEqual([4, 2]);
    cells(w)[4].click();
    expect(w.push).toHaveBeenLastCalledWith('NewsHomePage', { data: entry(5) }, undefined);
    // An entry whose screen name is no name opens the screen of no name: the navigation says so.
    cells(w)[5].click();
    expect(w.push).toHaveBeenLastCalledWith('', { data: odd }, undefined);
  });

  it('the chatbot button, offered by the home reply, opens the chatbot', async () => {
    const w = await open();
    expect(w.root.querySelector('.chatbot-button')).toBeNull();
    await w.answer(HOME, homeReply());
    w.root.querySelector<HTMLElement>('.chatbot-button')!.click();
    expect(w.push).toHaveBeenLastCalledWith('ChatbotPage', undefined, undefined);
  });

  it.each<[string, unknown[], number[][], boolean]>([
    ['four entries give one slide of four', [{ success: 1, data: [1, 2, 3, 4].map(entry) }], [[4]], false],
    ['nine entries give three slides', [{ success: 1, data: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(entry) }], [[4, 4, 1]], false],
    ['a good reply without entries gives one empty slide', [{ success: 1, data: [] }], [[0]], false],
  ])('%s', async (_case, answers, [shown], skeletonShown) => {
    const w = await open(answers);
    // An empty but good reply leaves one slide with no cells, unlike a failed first answer, which
    // leaves no quick menu. Four entries fit exactly and add no empty slide.
    expect([slides(w), !!skeleton(w)]).toEqual([shown, skeletonShown]);
  });

  it('shows the skeleton until the first answer; a failed first answer hides the quick menu, a later one keeps the slides', async () => {
    let answer!: (reply: unknown) => void;
    // The promise stays open until the test calls `answer`, which holds the page in its state
    // before the first reply.
    const w = await open([new Promise((resolve) => (answer = resolve))]);
    expect(skeleton(w)).not.toBeNull();
    answer({ success: 0 });
    await w.settle();
    expect([skeleton(w), cells(w).length]).toEqual([null, 0]);
    await refuseTheRest(w);

    // A pull asks the worker again: a good answer brings the slides, a failing one after it keeps them.
    worker.mockResolvedValueOnce(FIVE);
    await pull(w);
    await refuseTheRest(w);
    expect(slides(w)).toEqual([4, 1]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The two failures differ: here the worker rejects, in the next pull it answers with `success`
    // 0. Both must leave the slides 4 and 1 in place.
    worker.mockRejectedValueOnce(new Error('worker failed'));
    await pull(w);
    await refuseTheRest(w);
    expect(slides(w)).toEqual([4, 1]);
    worker.mockResolvedValueOnce({ success: 0 });
    await pull(w);
    await refuseTheRest(w);
    expect(slides(w)).toEqual([4, 1]);
    // One load at build and one for each of the three pulls.
    expect(worker).toHaveBeenCalledTimes(4);
  });

  it('a worker that fails before any answer hides the skeleton and the quick menu', async () => {
    // Silenced before `open`, because the rejection is already handled while the page is being
    // built.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const w = await open([Promise.reject(new Error('worker failed'))]);
    expect([skeleton(w), cells(w).length]).toEqual([null, 0]);
  });

  it('reloads on a pull after 2000 ms: gate, quick menu, sections, feed and stories again, not the side menu, then ends the pull', async () => {
    const w = await open();
    w.http.expectOne(MENU).flush({ success: 1 });
    await refuseTheRest(w);
    // Stops one millisecond short of the delay, at 1999 ms, where neither the reloads nor the end
    // of the pull may have happened; the remaining millisecond is waited below.
    const complete = await pull(w, REFRESH_DELAY_MS - 1);
    expect(complete).not.toHaveBeenCalled();
    expect(gate).not.toHaveBeenCalled();
    w.http.expectNone(HOME);
    await wait(1);
    await w.settle();
    // The home, feed and stories requests are still unanswered at this point, so the indicator
    // ends without waiting for their replies.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(worker).toHaveBeenCalledTimes(2);
    w.http.expectNone(MENU);
    for (const url of [HOME, STORIES]) w.http.expectOne(url);
    expect(w.http.expectOne(FEED).request.body.value).toBe(0);
  });

  it('asks for no permission off a device', async () => {
    await open();
    // Confirms the precondition first, so the empty list below is known to come from a run off a
    // device.
    expect((TestBed.inject(PlatformPort) as FakePlatform).isDevice()).toBe(false);
    expect((TestBed.inject(PermissionsPort) as FakePermissions).requests).toEqual([]);
  });

  it('reloads the stories strip when a story is saved, and stops hearing the bus once destroyed', async () => {
    const w = await open();
    // Clears the stories request of the build, so the one expected after the event can only come
    // from the event.
    await refuseTheRest(w);
    const events = TestBed.inject(Events);
    events.publish('updated-status-event', 1);
    await w.settle();
    w.http.expectOne(STORIES).flush({ success: 1, data: [] });
    w.fixture.destroy();
    events.publish('updated-status-event', 1);
    await flush();
    // The same event was published again after the page was destroyed; a subscription left behind
    // would have sent a request here.
    w.http.expectNone(STORIES);
  });
});
