/*
 * Mounts the award screen on a test bed with fake timers and plays the server's part for it.
 * open() shows the screen with a catalogue row, which sends the award request at once; answer()
 * waits for that request, replies and lets the screen settle, and the texts, toasts and pushes are
 * read afterwards. A retry is a tap followed by a second answer(). The cases run from a full reply
 * through odd or absent fields, the hand-over of the row and taps in the description to refusals,
 * a transport failure and leaving before the reply.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ImageViewerPort, SystemBrowserPort } from '../../../platform/ports';
import { FakeSystemBrowser } from '../../../platform/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ScreenBed, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { takeRequestFailures } from '../../../testing/console';
import { AWARD_FAILED, NominationDetailsPage } from './nomination-details.page';
import { expectBackLeavesDuringLoad } from '../shared/screen-checks.testing';

/**
 * The id and picture differ from those in AWARD on purpose: an awardId of 7001 in the request can
 * come from the row alone, and '/star-banner.svg' on screen from the reply alone.
 */
const ROW = { autoId: 7001, title: 'Star of the Month', awardImage: '/star.svg' };
const AWARD = {
  autoId: 9999, awardImage: '/star-banner.svg', title: 'Star of the Month', awardAmount: '5000', awardKey: 'Points',
  description: '<p>Monthly. <a href="https://hr.zelna.example/awards/star">Guidelines</a> <img src="/moment.svg" alt=""></p>',
  buttonApplicable: 1, buttonText: 'Nominate',
};
/**
 * The middle winner has no picture, so the winners test can see that its place is kept and that
 * Ananya Sharma stays third.
 */
const HISTORY = {
  message: 'Past winners', submessage: 'Colleagues who received it',
  data: [
    { nomineeImage: '/riya.svg', nomineeName: 'Riya Reddy', nomineeDesignation: 'Project Manager, Pune' },
    { nomineeImage: '', nomineeName: 'Arjun Rao', nomineeDesignation: 'Project Manager, Chennai' },
    { nomineeImage: '/ananya.svg', nomineeName: 'Ananya Sharma', nomineeDesignation: 'Software Engineer, Bengaluru' },
  ],
};
/**
 * `award` overrides fields inside the reply's record, `extra` fields of the reply itself. Both are
 * spread last, so an explicit undefined also wins: `{ history: undefined }` takes the default
 * winners away.
 */
const REPLY = (award: object = {}, extra: object = {}) =>
  ({ success: 1, message: '', pageTitle: 'Star of the Month', data: { ...AWARD, ...award }, history: HISTORY, ...extra });

describe('NominationDetailsPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  // Returns with the first request still unanswered, so a test can look at the waiting state or
  // leave before it replies.
  async function open(row: unknown = ROW) {
    const screen = await bed.open(NominationDetailsPage, { data: row });
    const root = screen.root;
    // An object goes out as a normal reply; a function gets the raw request, for answers such as
    // an HTTP error status. It returns the request so that its body and headers can be checked
    // afterwards.
    const answer = async (reply: object | ((req: TestRequest) => void)) => {
      const req = await bed.request('awardDetailUrl');
      if (typeof reply === 'function') reply(req);
      else respond(req, reply);
      await screen.shown();
      takeRequestFailures();
      return req;
    };
    // An element without text gives '' and an absent one gives no entry, so [''] for the title
    // means that it is there but empty.
    const texts = (selector: string) => screen.all(selector).map((e) => e.textContent?.trim());
    // Comparing the whole list of toasts also fails on a second, unwanted one.
    const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
    return { screen, root, push: bed.nav.push, toasts, answer, texts };
  }

  it('asks for the row\'s award under the loader and shows the banner, amount, description, winners and the button', async () => {
    const { root, answer, texts, toasts } = await open();
    // Has to be read before the reply, which takes the skeleton away.
    expect(root.querySelector('skelton-view')?.getAttribute('pagename')).toBe('NominatedDetails');
    const req = await answer(REPLY());
    expect(bodyOf(req)).toEqual({ clientId: 'CL-ZEL', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', awardId: 7001 });
    expect(req.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    expect(root.querySelector('skelton-view')).toBeNull();
    expect(texts('ion-title')).toEqual(['Star of the Month']);
    expect(root.querySelector('.banner img')?.getAttribute('src')).toBe('/star-banner.svg');
    // The title is expected twice, first from the banner and last from the ribbon.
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
    // The load error is raised by hand, and the picture must then swap to the default one.
    picture.dispatchEvent(new Event('error'));
    await bed.settle();
    expect(picture.getAttribute('src')).toBe('assets/img/default.png');
    expect(texts('.nominate-button')).toEqual(['Nominate']);
    expect(toasts()).toEqual([]);
  });

  // Each row gives the overrides of the record, those of the reply, and what should be on screen.
  // For winners, null means no strip at all and 0 a strip without entries: history undefined gives
  // null, an empty data list gives 0.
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
    // All three blocks are compared in every case, so a field that hides one block is also shown
    // to leave the other two alone.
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
    expect(push.mock.calls[0]![0]).toBe('NominatedListPage');
    // toBe compares identity: a copy with equal fields would fail, and so would the reply's record
    // with its id 9999.
    expect((push.mock.calls[0]![1] as { data: unknown }).data).toBe(ROW);
  });

  it('a tap on the description\'s link opens the browser once, one on its picture one viewer', async () => {
    const { root, answer, push } = await open();
    await answer(REPLY());
    // The viewer is replaced before the taps, so its calls can be counted and nothing is really
    // shown.
    const show = vi.spyOn(TestBed.inject(ImageViewerPort), 'show').mockResolvedValue();
    root.querySelector<HTMLElement>('.description a')!.click();
    expect((TestBed.inject(SystemBrowserPort) as FakeSystemBrowser).opened).toEqual(['https://hr.zelna.example/awards/star']);
    root.querySelector<HTMLElement>('.description img')!.click();
    expect(show).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  // The second row checks both fallbacks: an empty errorImage gives no picture, and an empty
  // message gives the screen's own text.
  it.each([
    ['with its picture', { errorImage: '/missing.svg', message: 'This award is no longer offered.' }, '/missing.svg', 'This award is no longer offered.'],
    ['without a picture or a reason', { errorImage: '', message: '' }, null, AWARD_FAILED],
  ])('a refused award shows only why, with "Try again", and the error picture: %s', async (_case, extra, picture, why) => {
    const { root, answer, texts, toasts, screen } = await open({ autoId: 1 });
    // The refusal carries a full award and history. Their absence on screen therefore comes from
    // success 0, not from a lack of data.
    await answer({ success: 0, pageTitle: 'Award', data: AWARD, history: HISTORY, ...extra });
    expect(root.querySelector('.error-image img')?.getAttribute('src') ?? null).toBe(picture);
    expect(root.querySelector('skelton-view, .banner, .winners, .nominate-button')).toBeNull();
    expect(texts('ion-title')).toEqual(['Award']);
    expect(screen.text('load-failed .load-failed-text')).toBe(why);
    expect(toasts()).toEqual([]);
    if (picture) {
      root.querySelector('.error-image img')!.dispatchEvent(new Event('error'));
      await bed.settle();
      expect(root.querySelector('.error-image img')?.getAttribute('src')).toBe('assets/img/default.png');
    }
    // The tap sends a new request, and that is the one the next answer() waits for.
    await screen.tap('load-failed ion-button');
    await answer(REPLY());
    expect(texts('.banner-title')).toEqual(['Star of the Month']);
    expect(root.querySelector('load-failed, .error-image')).toBeNull();
  });

  it('no reply at all: no skeleton and no content, the title empty, why with "Try again", and the readable text in a short red toast', async () => {
    const { root, answer, texts, toasts, screen } = await open();
    // A 502 with an HTML body counts as no reply, so there is no title to take and pageTitle falls
    // back to ''. A refusal, by contrast, brings its own title and no toast.
    await answer((req) => req.flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' }));
    expect(root.querySelector('skelton-view, .banner, .winners, .nominate-button')).toBeNull();
    expect(texts('ion-title')).toEqual(['']);
    expect(screen.text('load-failed .load-failed-text')).toBe(AWARD_FAILED);
    expect(toasts()).toEqual([[TRANSPORT_FAILURE_TEXT, 1200, 'bottom', 'redBgToast']]);
    await screen.tap('load-failed ion-button');
    await answer(REPLY());
    expect(texts('ion-title')).toEqual(['Star of the Month']);
  });

  it('a reply on its way when the screen goes is dropped', async () => {
    const { screen, toasts } = await open();
    // Taken straight from the bed and not through answer(), since the request must still be open
    // when the screen is destroyed.
    const req = await bed.request('awardDetailUrl');
    screen.destroy();
    expect(req.cancelled).toBe(true);
    // Gives a late toast the time to appear before the list is checked to be empty.
    await bed.settle();
    expect(toasts()).toEqual([]);
  });

  it('the back button while the award is out closes the loader, drops the request and leaves', async () => {
    const { screen } = await open();
    // The award request is left unanswered, so the shared check presses back while the load is
    // still running.
    await expectBackLeavesDuringLoad(bed, 'awardDetailUrl');
    screen.destroy();
  });
});
