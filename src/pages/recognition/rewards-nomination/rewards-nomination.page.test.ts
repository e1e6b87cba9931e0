/*
 * Plays scripted replies to the awards grid and checks the requests, the grid, the failure texts,
 * the toasts and the navigation. Opening the page sends the first request, so open() is followed
 * by answer(), which takes the waiting request and either replies to it or makes it fail. scroll()
 * asks for the next page after the paging wait, stepped with fake timers. The `value` sent is the
 * number of awards held, so it stays 0 until a page has brought some. seen() condenses the screen
 * into one object, which lets a case compare the whole state at once.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ScreenBed, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { takeRequestFailures } from '../../../testing/console';
import { AWARDS_FAILED, RewardsNominationPage } from './rewards-nomination.page';
import { expectBackLeavesDuringLoad } from '../shared/screen-checks.testing';

/**
 * Ids, titles and pictures run on from the first number: awards(1, 2) gives Award 1 with /a1.svg
 * and Award 2 with /a2.svg.
 */
const awards = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ autoId: from + i, title: `Award ${from + i}`, awardImage: `/a${from + i}.svg` }));
/**
 * The list is typed unknown so that a case can pass something that is no list. The extras are
 * spread last and so override the defaults, the title for instance.
 */
const PAGE = (list: unknown, extra: object = {}) => ({ success: 1, message: '', pageTitle: 'Nominate for an award', data: list, ...extra });
/**
 * A refusal is an answer: the request succeeds and the body says success 0. The three helpers
 * below stand for no usable reply at all, which the page treats differently.
 */
const REFUSED = (message: string, extra: object = {}) => ({ success: 0, message, pageTitle: 'Nominate for an award', errorImage: '/empty.svg', data: [], ...extra });
const unreachable = (req: TestRequest) => req.flush('Bad Gateway', { status: 502, statusText: 'Bad Gateway' });
/**
 * The status is 200, so only the body tells that this is no reply; the page must still end up with
 * the same text as after a 502.
 */
const htmlPage = (req: TestRequest) => req.flush('<html><body>Service Unavailable</body></html>', { status: 200, statusText: 'OK' });
const noConnection = (req: TestRequest) => req.error(new ProgressEvent('error'));

describe('RewardsNominationPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  async function open() {
    const screen = await bed.open(RewardsNominationPage);
    const root = screen.root;
    // Accepts a reply body or a function that settles the request itself, and returns the request
    // so that a case can inspect its body and headers.
    const answer = async (reply: object | ((req: TestRequest) => void)) => {
      const req = await bed.request('awardListUrl');
      if (typeof reply === 'function') reply(req);
      else respond(req, reply);
      await screen.shown();
      takeRequestFailures();
      return req;
    };
    /** The end of the grid is reached; resolves with the spinner once the wait has passed. */
    const scroll = async () => {
      // Carries only the `complete` the pager calls, hence the cast to Event. It is returned so
      // that a case can check that the scroll was released after the answer.
      const spinner = { complete: vi.fn() };
      screen.page.doInfiniteMyActivity(spinner as unknown as Event);
      await bed.wait(500);
      await screen.shown();
      return spinner;
    };
    const texts = (selector: string) => screen.all(selector).map((e) => e.textContent?.trim());
    // Missing elements are turned into null, so toEqual can state absence outright. `endText` is a
    // list, which would also reveal an end line shown twice.
    const seen = () => ({
      skeleton: !!root.querySelector('skelton-view[pagename="rewardsNominationList"]'),
      cells: root.querySelectorAll('.award-cell').length,
      errorImage: root.querySelector('.error-image img')?.getAttribute('src') ?? null,
      endText: texts('.list-end'),
      scroll: !!root.querySelector('ion-infinite-scroll'),
      failed: root.querySelector('load-failed .load-failed-text')?.textContent ?? null,
    });
    const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
    return { screen, root, answer, scroll, texts, seen, toasts };
  }

  it('asks from 0 with the identity and the token under the loader, then shows the awards two to a row', async () => {
    const { root, answer, texts, seen, toasts } = await open();
    // Read before any answer: the skeleton stands in for the grid while the first page is out.
    expect(seen()).toMatchObject({ skeleton: true, scroll: true, failed: null });
    const req = await answer(PAGE([...awards(1, 3), { autoId: 4, title: 'A very long award name that runs over two lines of its cell', awardImage: '' }]));
    // The whole body is compared, so an additional field fails the case too.
    expect(bodyOf(req)).toEqual({ clientId: 'CL-ZEL', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', value: 0 });
    expect(req.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(texts('ion-title')).toEqual(['Nominate for an award']);
    expect(seen()).toEqual({ skeleton: false, cells: 4, errorImage: null, endText: [], scroll: true, failed: null });
    expect(texts('.award-title').slice(0, 3)).toEqual(['Award 1', 'Award 2', 'Award 3']);
    // Pictures take no zoom, and one that is missing shows the default picture.
    const pictures = Array.from(root.querySelectorAll('.award-cell img')).map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['/a1.svg', '/a2.svg', '/a3.svg', 'assets/img/default.png']);
    expect(toasts()).toEqual([]);
  });

  type Step = object | ((req: TestRequest) => void);
  // Each case gives its name, the replies in order, the final state, the `value` of each request
  // and whether a red toast is due. In the first case the expected picture is /empty.svg and not
  // /other.svg: the second refusal leaves the first one's picture and reason standing and only
  // takes the scroll away.
  it.each<[string, Step[], ReturnType<Awaited<ReturnType<typeof open>>['seen']>, unknown[], boolean]>([
    ['a refused first page shows its picture and its reason with "Try again", no toast; the next scroll asks from 0 and a second refusal only removes the scroll',
      [REFUSED('No awards yet'), REFUSED('Still no awards', { errorImage: '/other.svg' })],
      { skeleton: false, cells: 0, errorImage: '/empty.svg', endText: [], scroll: false, failed: 'No awards yet' }, [0, 0], false],
    ['a refused first page, then a page of awards: the grid, without the picture',
      [REFUSED('No awards yet'), PAGE(awards(1, 2))],
      { skeleton: false, cells: 2, errorImage: null, endText: [], scroll: true, failed: null }, [0, 0], false],
    ['a later page that is refused keeps the awards, shows its message under them and ends the paging',
      [PAGE(awards(1, 4)), REFUSED('No more awards')],
      { skeleton: false, cells: 4, errorImage: null, endText: ['No more awards'], scroll: false, failed: null }, [0, 4], false],
    ['a later page that got no reply keeps the awards and the scroll, in a red toast',
      [PAGE(awards(1, 4)), unreachable],
      { skeleton: false, cells: 4, errorImage: null, endText: [], scroll: true, failed: null }, [0, 4], true],
    ['a first page that got no reply shows why with "Try again" in place of the skeleton, in a red toast; the next scroll asks with 0',
      [unreachable, PAGE(awards(1, 4))],
      { skeleton: false, cells: 4, errorImage: null, endText: [], scroll: true, failed: null }, [0, 0], true],
    ['a page whose data is not a list adds no awards',
      [PAGE(awards(1, 4)), PAGE({ autoId: 9 })],
      { skeleton: false, cells: 4, errorImage: null, endText: [], scroll: true, failed: null }, [0, 4], false],
  ])('%s', async (_case, steps, shown, values, toasted) => {
    const { answer, scroll, seen, toasts } = await open();
    const sent: unknown[] = [];
    for (const [i, step] of steps.entries()) {
      // The first request is already out after opening; each later one has to be brought about by
      // scrolling.
      if (i > 0) {
        const spinner = await scroll();
        sent.push(bodyOf(await answer(step))['value']);
        // Holds for refusals and failures as well as for pages; a scroll that is never completed
        // would keep its spinner and not fire again.
        expect(spinner.complete).toHaveBeenCalled();
      } else {
        sent.push(bodyOf(await answer(step))['value']);
      }
      // Only a first page without a reply is checked midway, because a good second page wipes its
      // failure text before the final comparison.
      if (i === 0 && typeof step === 'function') expect(seen()).toMatchObject({ skeleton: false, scroll: true, failed: TRANSPORT_FAILURE_TEXT });
    }
    expect(seen()).toEqual(shown);
    expect(sent).toEqual(values);
    expect(toasts()).toEqual(toasted ? [[TRANSPORT_FAILURE_TEXT, 1200, 'bottom', 'redBgToast']] : []);
    // Where the paging has ended, one more scroll must send nothing, even after the full wait.
    if (!shown.scroll) {
      await scroll();
      await bed.none('awardListUrl');
    }
  });

  it('takes the title from every reply: a refusal without one clears it, a reply that never came leaves it', async () => {
    const { answer, scroll, texts } = await open();
    await answer(PAGE(awards(1, 4), { pageTitle: 'Awards' }));
    await scroll();
    // A failed later page carries no title, so the old one stays, and the scroll remains in place
    // for the next attempt.
    await answer(unreachable);
    expect(texts('ion-title')).toEqual(['Awards']);
    await scroll();
    // This reply did arrive but has no `pageTitle`, which counts as an empty title and replaces
    // "Awards".
    await answer({ success: 0, message: 'No more awards' });
    expect(texts('ion-title')).toEqual(['']);
  });

  it.each<[string, (req: TestRequest) => void]>([
    ['HTTP 502', unreachable],
    ['an HTML page', htmlPage],
    ['no connection', noConnection],
  ])('a first page answered with %s: the skeleton goes, the reason shows with "Try again", which asks again from 0', async (_case, reply) => {
    const { answer, seen, screen } = await open();
    await answer(reply);
    expect(seen()).toMatchObject({ skeleton: false, cells: 0, failed: TRANSPORT_FAILURE_TEXT });
    // The loader must close on failure too, otherwise it would block the retry button tapped next.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    await screen.tap('load-failed ion-button');
    expect(bodyOf(await answer(PAGE(awards(1, 4))))['value']).toBe(0);
    expect(seen()).toMatchObject({ skeleton: false, cells: 4, failed: null });
  });

  it('a refusal without a reason says the screen\'s own words', async () => {
    const { answer, seen } = await open();
    // Without a message the pager's `fallback` option supplies the text.
    await answer({ success: 0, pageTitle: 'Nominate for an award', data: [] });
    expect(seen().failed).toBe(AWARDS_FAILED);
  });

  it('while the first page is out, the back button closes the loader, drops the request and leaves', async () => {
    const { screen } = await open();
    await expectBackLeavesDuringLoad(bed, 'awardListUrl');
    screen.destroy();
  });

  it('a tap anywhere on an award, its picture included, opens its details with the row itself', async () => {
    const { root, answer, screen } = await open();
    const list = awards(1, 2);
    await answer(PAGE(list));
    // The rows as the pager holds them, needed below to tell the very same object from an equal
    // copy.
    const shown = screen.page.pager.rows()!;
    root.querySelectorAll<HTMLElement>('.award-cell img')[1]!.click();
    root.querySelectorAll<HTMLElement>('.award-cell .award-title')[0]!.click();
    // The second award is tapped first, so its row leads the calls. Two calls for two taps also
    // show that a tap on the picture does not navigate twice.
    expect(bed.nav.push.mock.calls).toEqual([['NominationDetailsPage', { data: list[1] }], ['NominationDetailsPage', { data: list[0] }]]);
    // toEqual above would accept a copy; toBe demands the object the pager holds.
    expect((bed.nav.push.mock.calls[0]![1] as { data: unknown }).data).toBe(shown[1]);
    // The picture must leave the tap to its cell and not open a viewer of its own.
    expect(document.querySelector('.image-viewer')).toBeNull();
  });

  it('once destroyed, drops the pending wait and the reply on its way', async () => {
    const { screen, answer } = await open();
    await answer(PAGE(awards(1, 4)));
    screen.page.doInfiniteMyActivity({ complete: vi.fn() } as unknown as Event);
    // Destroyed while the 500 ms are still running, so the wait itself has to be dropped: no
    // request may leave once the time has passed.
    screen.destroy();
    await bed.wait(500);
    await bed.none('awardListUrl');
  });

  it('a reply on its way when the screen goes is dropped', async () => {
    const { screen, toasts } = await open();
    const req = await bed.request('awardListUrl');
    screen.destroy();
    // Here the request is already out, so destroying the screen has to cancel it, and no failure
    // toast may follow.
    expect(req.cancelled).toBe(true);
    await bed.settle();
    expect(toasts()).toEqual([]);
  });
});
