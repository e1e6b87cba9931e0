import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { flush } from '../../../testing/providers';
import { awardsTestBed } from '../shared/awards.testing';
import { RewardsEmployeePage } from './rewards-employee.page';

const MINE = '/reviviv/api/mynominations';
const row = (id: number | undefined) => ({
  ...(id === undefined ? {} : { autoId: id }),
  nomineeImage: 'https://cdn.example/rohan.png', nomineeName: 'Rohan Mehta', nomineeDesignation: 'Engineer', nominationDate: '26 Dec 2026',
  image: 'https://cdn.example/star.png', awardImage: 'https://cdn.example/wrong.png', title: 'Star of the Month',
  actionTakerName: 'Approved by <b>Rahul Verma</b>', approverDesignation: 'Director, Pune', actionTakerDesignation: 'wrong',
  nominationStatus: '1', nominationStatusName: 'Approved',
});
const page = (n: number, from = 1) => ({ success: 1, message: 'Nominations found', pageTitle: 'My Nominations', data: Array.from({ length: n }, (_, i) => row(from + i)) });

async function open() {
  const { loader, toasts, push, http } = awardsTestBed();
  const fixture = TestBed.createComponent(RewardsEmployeePage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const next = async (): Promise<TestRequest> => {
    await flush();
    return http.expectOne(MINE);
  };
  const answer = async (req: TestRequest, reply: object) => {
    req.flush(reply);
    await flush();
    fixture.detectChanges();
  };
  return { fixture, root, http, loader, toasts, push, next, answer, page: fixture.componentInstance };
}

describe('RewardsEmployeePage', () => {
  it('asks for the month\'s own nominations, with the title and a green toast of the reply', async () => {
    const t = await open();
    const req = await t.next();
    expect(Object.keys(req.request.body).slice(-4)).toEqual(['filterMonth', 'nominationId', 'isHome', 'value']);
    expect(req.request.body).toMatchObject({ nominationId: '', isHome: '0', value: 0 });
    expect(req.request.body['filterMonth']).toMatch(/^\d{4}-\d{2}-15T12:00:00\.000Z$/);
    await t.answer(req, page(5));
    expect(t.root.querySelector('ion-title')?.textContent).toBe('My Nominations');
    expect(t.toasts).toHaveBeenCalledWith('Nominations found', 700, 'bottom', 'greenBgToast');
  });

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
    if (opens) expect(t.push).toHaveBeenCalledWith('NominationApprovalPage', { data: reply.data[0], value: 'show' });
    else expect(t.push).not.toHaveBeenCalled();
  });

  it('opens a row without `autoId` as it is', async () => {
    const t = await open();
    const reply = { ...page(0), data: [row(undefined)] };
    await t.answer(await t.next(), reply);
    t.root.querySelector<HTMLElement>('nomination-card .who')!.click();
    expect(t.push).toHaveBeenCalledWith('NominationApprovalPage', { data: reply.data[0], value: 'show' });
  });

  it('shows the blocking loader on every page, also those fetched by scrolling', async () => {
    const t = await open();
    await t.answer(await t.next(), page(5));
    expect(t.loader).toHaveBeenCalledTimes(1);
    t.page.list.more();
    await new Promise((r) => setTimeout(r, 510));
    const second = await t.next();
    expect([second.request.body['value'], t.loader.mock.calls.length]).toEqual([5, 2]);
    await t.answer(second, { success: 0, message: 'No more nominations', pageTitle: 'My Nominations' });
    expect(t.root.querySelector('.list-end')?.textContent).toBe('No more nominations');
    expect(t.toasts).toHaveBeenLastCalledWith('No more nominations', 700, 'bottom', 'redBgToast');
  });

  it('another month empties the list at once and loads from 0; a page on its way is dropped', async () => {
    const t = await open();
    await t.answer(await t.next(), page(5));
    t.page.list.more();
    await new Promise((r) => setTimeout(r, 510));
    const paging = await t.next();
    t.page.pickMonth({ year: 2026, month: 3 });
    t.fixture.detectChanges();
    expect([paging.cancelled, t.root.querySelectorAll('nomination-card').length]).toEqual([true, 0]);
    const reload = await t.next();
    expect(reload.request.body).toMatchObject({ filterMonth: '2026-03-15T12:00:00.000Z', value: 0 });
    await t.answer(reload, page(2, 50));
    expect(t.root.querySelectorAll('nomination-card').length).toBe(2);
  });

  it('a month without nominations shows the reply\'s picture', async () => {
    const t = await open();
    await t.answer(await t.next(), { success: 0, message: 'No nominations for this month.', errorImage: 'https://cdn.example/none.svg', data: [] });
    expect(t.root.querySelector('img.empty-state')?.getAttribute('src')).toBe('https://cdn.example/none.svg');
    expect(t.root.querySelector('ion-infinite-scroll')).toBeNull();
  });
});
