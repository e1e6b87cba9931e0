import { ScreenBed, ScreenUnderTest, addressOfOperation, bodyOf, screenBed } from '../../../testing/screen-bed';
import { ENTER_WAIT_MS, FeedbackListPage } from './feedback-list.page';

/**
 * Receiver and sender names differ for the same entry, so the name shown tells which tab's view
 * was rendered.
 */
const entry = (n: number) => ({
  autoId: n, Name: `Receiver ${n}`, designation: 'Engineer', recieverImage: '', senderName: `Sender ${n}`, senderDesignation: 'Lead',
  senderImage: '', feedbackdate: `${n} Dec 2026`,
  categoryArr: [{ fbCategoryName: '<b>Teamwork</b>', fbCategoryTypeName: 'Appreciation', icon: '', description: '<p>Thanks</p>' }],
});
/**
 * `from` is the first id and `count` the number of rows: entries(11, 4) gives ids 11 to 14.
 */
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));
const header = { pageTitle: 'My Feedback', buttonText: 'Give Feedback', isbuttonApplicable: 1, isManager: 1 };
const page = (rows: unknown[]) => ({ ...header, success: 1, data: rows });

describe('FeedbackListPage', () => {
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  // The load hangs on a timer started by the event, so time has to pass between the two
  // renderings. A shorter `wait` would leave the skeleton up.
  async function enter(screen: ScreenUnderTest<FeedbackListPage>, wait = ENTER_WAIT_MS) {
    screen.root.dispatchEvent(new Event('ionViewWillEnter'));
    await screen.shown();
    await bed.wait(wait);
    await screen.shown();
  }

  async function open(inputs: Record<string, unknown> = {}) {
    const screen = await bed.open(FeedbackListPage, inputs);
    await enter(screen);
    return screen;
  }

  async function scroll(screen: ScreenUnderTest<FeedbackListPage>) {
    const spinner = { complete: vi.fn() };
    // `more` is given an object with just `complete`, which lets a test see that the scroll was
    // released.
    screen.page.list.more(spinner as unknown as Event);
    await bed.wait(500);
    return spinner;
  }

  it('shows the skeleton for 500 ms on every coming into view, then loads the first page under the common loader', async () => {
    const screen = await bed.open(FeedbackListPage, { data: { isManager: 1, moduleAlias: 'My Feedback' } });
    screen.root.dispatchEvent(new Event('ionViewWillEnter'));
    await screen.shown();
    // One millisecond short of the wait: the skeleton must still show and nothing may have been
    // sent. The single millisecond below then sets off the load.
    await bed.wait(ENTER_WAIT_MS - 1);
    await screen.shown();
    expect(screen.all('skelton-view')).toHaveLength(1);
    await bed.none('feedbackListUrl');
    await bed.wait(1);
    const first = await screen.answer('feedbackListUrl', page(entries(1, 3)));
    expect(Object.entries(bodyOf(first))).toEqual([
      ['clientId', 'CL-ZEL'], ['appVersion', '60'], ['companyId', expect.anything()], ['employeeId', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'],
      ['value', 0], ['feedbackEmpId', ''], ['feedbackPostId', ''], ['tabType', 'sender'],
    ]);
    expect(screen.all('skelton-view')).toHaveLength(0);
    expect(screen.text('ion-title')).toBe('My Feedback');
    expect(screen.text('.give-feedback')).toBe('Give Feedback');
    // Both tabs need a manager in the opener's record and in the reply's header; here both say 1.
    expect(screen.all('ion-segment-button')).toHaveLength(2);
    expect(screen.all('.entry .name').map((e) => e.textContent)).toEqual(['Receiver 1', 'Receiver 2', 'Receiver 3']);
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });

    // Coming back (from the form, say) starts again from the first row after the wait.
    await enter(screen);
    const again = await screen.answer('feedbackListUrl', page(entries(7, 1)));
    expect(bodyOf(again)['value']).toBe(0);
    expect(screen.all('.entry')).toHaveLength(1);
  });

  it('sends nothing when closed before the wait ends', async () => {
    const screen = await bed.open(FeedbackListPage, { data: { isManager: 1 } });
    screen.root.dispatchEvent(new Event('ionViewWillEnter'));
    await bed.wait(200);
    // Destroying the screen clears its timer. Otherwise the load would still start 300 ms later,
    // on a screen that is gone.
    screen.fixture.destroy();
    await bed.wait(ENTER_WAIT_MS);
    await bed.none('feedbackListUrl');
  });

  it("an alert expands the entry it names, text or number; the tab's own list only for a manager", async () => {
    // `postId` is the text '12' while the entry's `autoId` is the number 12, and they have to
    // match. The record's isManager of 0 hides the tabs although the reply's header says 1, and
    // makes the request ask for 'receiver'.
    const screen = await open({ data: { postId: '12', isManager: 0 }, checkValue: 'AlertFeedback' });
    const first = await screen.answer('feedbackListUrl', page([entry(11), entry(12)]));
    expect(bodyOf(first)['tabType']).toBe('receiver');
    expect(screen.all('ion-segment-button')).toHaveLength(0);
    expect(screen.all('.entry.open .name').map((e) => e.textContent)).toEqual(['Sender 12']);
    expect(screen.all('.entry.open show-html')).toHaveLength(2);

    // One entry at a time: another tap moves it, a tap on the open one closes it.
    await screen.tap('.entry:first-child .person');
    await screen.shown();
    expect(screen.all('.entry.open .name').map((e) => e.textContent)).toEqual(['Sender 11']);
    await screen.tap('.entry:first-child .date');
    await screen.shown();
    expect(screen.all('.entry.open')).toHaveLength(0);
  });

  it('pages by the rows held until the end reply, whose message stays under the rows', async () => {
    const screen = await open({});
    await screen.answer('feedbackListUrl', { ...page(entries(1, 10)), isManager: 0 });
    const spinner = await scroll(screen);
    const second = await screen.answer('feedbackListUrl', { ...page(entries(11, 4)), isManager: 0 });
    // The second page starts at 10, the number of rows already held, not at a page number.
    expect([bodyOf(second)['value'], bodyOf(second)['tabType']]).toEqual([10, 'receiver']);
    expect(spinner.complete).toHaveBeenCalled();
    await scroll(screen);
    // This refusal carries a picture, but with 10 + 4 = 14 rows held only its message is used; the
    // picture belongs to an empty list.
    await screen.answer('feedbackListUrl', { ...header, success: 0, message: 'No more feedback', errorImage: 'http://x/empty.svg' });
    expect(screen.all('.entry')).toHaveLength(14);
    expect(screen.text('.end-text')).toBe('No more feedback');
    expect(screen.one('.error-image')).toBeNull();
    expect(screen.one('ion-infinite-scroll')).toBeNull();
    // The end is final for this list: asking for more after it must send no request.
    await scroll(screen);
    await bed.none('feedbackListUrl');
    // Only the full load showed the loader.
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
  });

  it('an empty first page shows its picture; a one-row list offers no scrolling', async () => {
    const empty = await open({});
    await empty.answer('feedbackListUrl', { ...header, success: 0, message: 'No feedback yet', errorImage: 'http://x/empty.svg' });
    expect(empty.one('.error-image')).not.toBeNull();
    expect(empty.one('.end-text')).toBeNull();

    const one = await open({});
    await one.answer('feedbackListUrl', page([entry(1)]));
    expect(one.one('ion-infinite-scroll')).toBeNull();
    // Time for a follow-up page to go out if the list wanted to fill the screen; with exactly one
    // row it must not.
    await bed.wait(1000);
    await bed.none('feedbackListUrl');
  });

  it('drops the reply to a load that a tab tap replaced, so the rows of two tabs never mix', async () => {
    const screen = await open({ data: { isManager: 1 } });
    await screen.answer('feedbackListUrl', page(entries(1, 10)));
    await scroll(screen);
    await screen.tap('.tab-received');
    await screen.shown();
    // Both requests are taken together: the scroll's page from row 10 of the old tab and the full
    // load from row 0 of the new one.
    const out = bed.http.match(addressOfOperation('feedbackListUrl'));
    expect(out.map((r) => [bodyOf(r)['tabType'], bodyOf(r)['value']])).toEqual([['sender', 10], ['receiver', 0]]);
    out[1]!.flush(page([entry(50), entry(51)]));
    // The older reply comes last, the order that could mix the tabs. The test accepts either way
    // of dropping it, by cancelling the request or by ignoring its reply.
    if (!out[0]!.cancelled) out[0]!.flush(page(entries(11, 3)));
    await screen.shown();
    expect(screen.all('.entry .name').map((e) => e.textContent)).toEqual(['Sender 50', 'Sender 51']);
    expect((screen.one('ion-segment') as HTMLIonSegmentElement).value).toBe('Received');
  });

  it('a page without a reply tells it readably in red and releases the scroll; the next scroll asks again', async () => {
    const screen = await open({});
    await screen.answer('feedbackListUrl', page(entries(1, 10)));
    const spinner = await scroll(screen);
    await screen.answer('feedbackListUrl', 'network');
    expect(spinner.complete).toHaveBeenCalled();
    expect(bed.toasts).toEqual([expect.objectContaining({ duration: 1200, position: 'bottom', style: 'redBgToast' })]);
    // The toast must be a sentence, not an error object turned into JSON text, which would begin
    // with a brace.
    expect(bed.toasts[0]!.message).not.toMatch(/^\{/);
    expect(screen.all('.entry')).toHaveLength(10);
    await scroll(screen);
    // The failed page added no rows, so the count held, and with it the start of the next request,
    // is still 10; then 10 + 2 = 12 are shown.
    expect(bodyOf(await screen.answer('feedbackListUrl', page(entries(11, 2))))['value']).toBe(10);
    expect(screen.all('.entry')).toHaveLength(12);
  });

  it('a first page without a reply says so under the title with "Try again", which asks again', async () => {
    const screen = await open({});
    // With no rows held, a missing reply puts up the failure line with its button, where a later
    // page's failure leaves the rows standing.
    await screen.answer('feedbackListUrl', 'network');
    expect(screen.one('load-failed')).not.toBeNull();
    await screen.tap('load-failed ion-button');
    await screen.answer('feedbackListUrl', page(entries(1, 2)));
    expect(screen.one('load-failed')).toBeNull();
    expect(screen.all('.entry')).toHaveLength(2);
  });

  it('the header button opens the feedback form with no parameters', async () => {
    const screen = await open({});
    await screen.answer('feedbackListUrl', page(entries(1, 2)));
    await screen.tap('.give-feedback');
    expect(bed.nav.push).toHaveBeenCalledWith('FeedbackPage', {});
  });
});
