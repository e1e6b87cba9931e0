/*
 * Runs the screen of an employee's own nominations against faked replies and checks what it sends,
 * shows, toasts and opens. Each case starts with open(), which mounts the page on a bed built anew
 * per test; mounting already sends the first request, so a case takes it with next() and settles
 * it with answer() before it reads the screen. Further pages come through scroll(), which depends
 * on the bed's fake timers.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Overlays } from '../../../providers/overlays';
import { ScreenBed, bodyOf, respond, screenBed } from '../../../testing/screen-bed';
import { RewardsEmployeePage } from './rewards-employee.page';

/**
 * Two fields are decoys: `awardImage` and `actionTakerDesignation` hold wrong values, so a card
 * that reads them instead of `image` and `approverDesignation` fails. With an undefined id the key
 * `autoId` is absent, not present with an undefined value.
 */
const row = (id: number | undefined) => ({
  ...(id === undefined ? {} : { autoId: id }),
  nomineeImage: 'https://cdn.example/rohan.png', nomineeName: 'Rohan Mehta', nomineeDesignation: 'Engineer', nominationDate: '26 Dec 2026',
  image: 'https://cdn.example/star.png', awardImage: 'https://cdn.example/wrong.png', title: 'Star of the Month',
  actionTakerName: 'Approved by <b>Rahul Verma</b>', approverDesignation: 'Director, Pune', actionTakerDesignation: 'wrong',
  nominationStatus: '1', nominationStatusName: 'Approved',
});
/**
 * A successful reply with n rows and consecutive ids: page(2, 50) holds the ids 50 and 51, page(0)
 * an empty list.
 */
const page = (n: number, from = 1) => ({ success: 1, message: 'Nominations found', pageTitle: 'My Nominations', data: Array.from({ length: n }, (_, i) => row(from + i)) });

let bed: ScreenBed;
// The month sheet loads on the first tap of the month: loaded before, it opens at once.
beforeAll(() => import('../shared/month-picker-sheet.component'));
beforeEach(async () => {
  bed = await screenBed({ fakeTimers: true });
});

/**
 * Sends nothing by hand: the page's constructor loads the list, so the first next() finds that
 * request waiting.
 */
async function open() {
  const screen = await bed.open(RewardsEmployeePage);
  const root = screen.root;
  const next = (): Promise<TestRequest> => bed.request('UserNomnationUrl');
  // Waits for the screen after the reply, so that the assertions that follow read the rendered
  // result.
  const answer = async (req: TestRequest, reply: object) => {
    respond(req, reply);
    await screen.shown();
  };
  const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
  /** The end of the list is reached and the 500 ms wait passes. */
  const scroll = async () => {
    // Only starts the wait; the request leaves once the fake clock has moved on, which is why
    // next() comes after scroll().
    screen.page.list.more();
    await bed.wait(500);
  };
  return { screen, root, next, answer, toasts, scroll, page: screen.page };
}

describe('RewardsEmployeePage', () => {
  it('asks for the month\'s own nominations, with the title and a green toast of the reply', async () => {
    const t = await open();
    const req = await t.next();
    // Compared as an ordered array, so the four fields must close the body in exactly this order.
    expect(Object.keys(bodyOf(req)).slice(-4)).toEqual(['filterMonth', 'nominationId', 'isHome', 'value']);
    expect(bodyOf(req)).toMatchObject({ nominationId: '', isHome: '0', value: 0 });
    // The page takes its month from the clock, so only the shape can be fixed: the 15th of some
    // month at noon UTC.
    expect(bodyOf(req)['filterMonth']).toMatch(/^\d{4}-\d{2}-15T12:00:00\.000Z$/);
    await t.answer(req, page(5));
    expect(t.root.querySelector('ion-title')?.textContent).toBe('My Nominations');
    expect(t.toasts()).toEqual([['Nominations found', 700, 'bottom', 'greenBgToast']]);
  });

  // Each case reads one thing from a card. A missing element gives undefined or null and fails,
  // except for the status line, where null is the expected result although the row carries a
  // status name. Finding a `b` element proves that the markup was rendered and not shown as text.
  it.each<[string, (root: HTMLElement) => unknown, unknown]>([
    ['shows the nominee', (r) => r.querySelector('.name')?.textContent, 'Rohan Mehta'],
    ['shows the nominee\'s picture', (r) => r.querySelector('img.person')?.getAttribute('src'), 'https://cdn.example/rohan.png'],
    ['reads the award picture from `image`', (r) => r.querySelector('.award img')?.getAttribute('src'), 'https://cdn.example/star.png'],
    ['reads the designation from `approverDesignation`', (r) => r.querySelector('.acted-designation')?.textContent, 'Director, Pune'],
    ['shows who acted as formatted text', (r) => r.querySelector('.acted-by b')?.textContent, 'Rahul Verma'],
    ['shows no status line', (r) => r.querySelector('.status'), null],
  ])('a card %s', async (_case, read, expected) => {
    const t = await open();
    await t.answer(await t.next(), page(1));
    expect(read(t.root)).toEqual(expected);
  });

  // The flag says whether the tap must navigate: the picture and the second line lie outside the
  // two blocks that open the approval.
  it.each<[string, string, boolean]>([
    ['the picture', 'img.person', false],
    ['the name block', '.who', true],
    ['the award block', '.award', true],
    ['the second line', '.bottom', false],
  ])('a tap on %s opens the approval with value "show": %s', async (_case, selector, opens) => {
    const t = await open();
    const reply = page(1);
    await t.answer(await t.next(), reply);
    t.root.querySelector<HTMLElement>(`nomination-card ${selector}`)!.click();
    if (opens) expect(bed.nav.push).toHaveBeenCalledWith('NominationApprovalPage', { data: reply.data[0], value: 'show' });
    else expect(bed.nav.push).not.toHaveBeenCalled();
  });

  it('opens a row without `autoId` as it is', async () => {
    const t = await open();
    // page(0) supplies only the envelope; its empty list is replaced by the single row without an
    // id.
    const reply = { ...page(0), data: [row(undefined)] };
    await t.answer(await t.next(), reply);
    t.root.querySelector<HTMLElement>('nomination-card .who')!.click();
    expect(bed.nav.push).toHaveBeenCalledWith('NominationApprovalPage', { data: reply.data[0], value: 'show' });
  });

  it('shows the blocking loader on every page, also those fetched by scrolling', async () => {
    const t = await open();
    await t.answer(await t.next(), page(5));
    expect(bed.loaders).toEqual({ presented: 1, dismissed: 1 });
    await t.scroll();
    const second = await t.next();
    // The second page is asked for with 5, the number of rows held, and its loader is already up
    // before the reply arrives.
    expect([bodyOf(second)['value'], bed.loaders.presented]).toEqual([5, 2]);
    // A refusal of a later page still closes the loader, and its message serves both as the end
    // line and as a red toast.
    await t.answer(second, { success: 0, message: 'No more nominations', pageTitle: 'My Nominations' });
    expect(bed.loaders).toEqual({ presented: 2, dismissed: 2 });
    expect(t.root.querySelector('.list-end')?.textContent).toBe('No more nominations');
    expect(t.toasts().at(-1)).toEqual(['No more nominations', 700, 'bottom', 'redBgToast']);
  });

  it('another month empties the list at once and loads from 0; a page on its way is dropped', async () => {
    const t = await open();
    await t.answer(await t.next(), page(5));
    await t.scroll();
    // Left unanswered on purpose, so that a page is in flight when the month changes.
    const paging = await t.next();
    // Stands in for the sheet and confirms March 2026 at once. Months count from 1 here: month 3
    // becomes the filter 2026-03-15.
    vi.spyOn(TestBed.inject(Overlays), 'modal').mockResolvedValue({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: { year: 2026, month: 3 }, role: 'done' }),
    } as unknown as HTMLIonModalElement);
    await t.screen.tap('award-month-picker .month');
    await bed.settle();
    await t.screen.shown();
    // Checked before the reload is answered: the old request is cancelled and the old cards are
    // gone without waiting for new ones.
    expect([paging.cancelled, t.root.querySelectorAll('nomination-card').length]).toEqual([true, 0]);
    const reload = await t.next();
    expect(bodyOf(reload)).toMatchObject({ filterMonth: '2026-03-15T12:00:00.000Z', value: 0 });
    await t.answer(reload, page(2, 50));
    expect(t.root.querySelectorAll('nomination-card').length).toBe(2);
  });

  it('a month without nominations shows the reply\'s picture and why, with "Try again"', async () => {
    const t = await open();
    await t.answer(await t.next(), { success: 0, message: 'No nominations for this month.', errorImage: 'https://cdn.example/none.svg', data: [] });
    expect(t.root.querySelector('img.empty-state')?.getAttribute('src')).toBe('https://cdn.example/none.svg');
    // With no rows there is nothing to page through, so the retry button is the way to ask again,
    // from 0.
    expect(t.root.querySelector('ion-infinite-scroll')).toBeNull();
    expect(t.screen.text('load-failed .load-failed-text')).toBe('No nominations for this month.');
    await t.screen.tap('load-failed ion-button');
    expect(bodyOf(await t.next())['value']).toBe(0);
  });

  it('a nominee\'s picture of 2400 px in who acted stays inside the card', async () => {
    const t = await open();
    await t.answer(await t.next(), { ...page(1), data: [{ ...row(1), actionTakerName: '<img src="/wide.svg" width="2400" height="2400"> <b>Rahul</b>' }] });
    const picture = t.root.querySelector<HTMLImageElement>('nomination-card .acted-by img')!;
    // The attribute survives rendering, so the limit has to come from the styles checked next. The
    // zero minimum width matters because a flex or grid item does not by default shrink below its
    // content.
    expect(picture.getAttribute('width')).toBe('2400');
    expect(getComputedStyle(picture).maxWidth).toBe('100%');
    expect(getComputedStyle(t.root.querySelector('nomination-card .acted')!).minWidth).toBe('0px');
  });
});
