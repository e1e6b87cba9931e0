import { TestBed } from '@angular/core/testing';
import { gaugeShare } from '../../../components/circle-gauge/circle-gauge.component';
import { Events } from '../../../providers/events';
import { flush } from '../../../testing/providers';
import { awardsTestBed } from '../shared/awards.testing';
import { nominationCardView } from '../shared/nomination-card.component';
import { RewardsDashboardPage } from './rewards-dashboard.page';
import { WALLET } from './dashboard-reply.fixture';

const MEMBER = { userImage: '', name: 'Rohan Mehta', designation: 'Engineer', isBudgetShow: 1, graphData: 45, budgetTitle: '₹ 4,500 used' };

async function open(data: unknown = { isManagerPlus: 1 }) {
  const { loader, http } = awardsTestBed();
  const fixture = TestBed.createComponent(RewardsDashboardPage);
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  const segments = () => [...root.querySelectorAll('.segments ion-segment-button')].map((b) => b.textContent?.trim());
  return { fixture, http, root, render, segments, loader, page: fixture.componentInstance };
}

describe('RewardsDashboardPage', () => {
  it('before any reply shows Dashboard and My Badges, the wallet block without figures, and no Nominate', async () => {
    const { segments, root, http } = await open();
    expect(segments()).toEqual(['Dashboard', 'My Badges']);
    expect(root.querySelector('.nominate')).toBeNull();
    expect(root.querySelector('.wallet-heading')?.textContent?.trim()).toBe('Wallet:');
    await flush();
    http.expectOne('/reviviv/api/dashboard');
  });

  it.each<[unknown, unknown, unknown, string[], boolean, number]>([
    [1, 1, 1, ['Dashboard', 'View Team', 'My Activities', 'My Badges'], true, 1],
    ['1', '1', '0', ['Dashboard', 'View Team', 'My Activities', 'My Badges'], false, 1],
    [0, 1, 1, ['View Team', 'My Activities', 'My Badges'], false, 1],
    [2, 1, 1, ['Dashboard', 'View Team', 'My Activities', 'My Badges'], false, 0],
    [1, 0, 1, ['Dashboard', 'My Badges'], true, 0],
    [0, 0, 0, ['My Badges'], false, 0],
  ])('isManager %j, isManagerPlus %j, buttonShow %j', async (isManager, isManagerPlus, buttonShow, buttons, nominate, teamRows) => {
    const { http, render, segments, root, page } = await open();
    const flags = { isManager, isManagerPlus, buttonShow, pageTitle: 'Awards Dashboard' };
    await flush();
    http.expectOne('/reviviv/api/dashboard').flush({ ...flags, success: 1, data: WALLET });
    await render();
    expect(segments()).toEqual(buttons);
    expect(!!root.querySelector('.nominate')).toBe(nominate);
    // The Dashboard content stays on screen even when its button is hidden.
    expect(root.querySelector('.balance')?.textContent).toBe('₹ 4,000');
    expect(root.querySelector('.wallet-gauge .value')?.textContent).toBe('60%');
    expect(root.querySelector('ion-title')?.textContent).toBe('Awards Dashboard');
    page.d.choose('ViewTeam');
    await flush();
    http.expectOne('/reviviv/api/dashboard').flush({ ...flags, success: 1, data: [MEMBER] });
    await render();
    expect(root.querySelectorAll('.member').length).toBe(teamRows);
    if (teamRows) expect([root.querySelector('.team-gauge .value')?.textContent, root.querySelector('.budget-title')?.textContent]).toEqual(['45%', '₹ 4,500 used']);
  });

  it('a refused dashboard reply shows its picture in place of the wallet', async () => {
    const { http, render, root } = await open();
    await flush();
    http.expectOne('/reviviv/api/dashboard').flush({ success: 0, message: 'No data', errorImage: 'https://cdn.example/none.png', isManager: 1 });
    await render();
    expect(root.querySelector('.wallet')).toBeNull();
    expect(root.querySelector('img.empty-state')?.getAttribute('src')).toBe('https://cdn.example/none.png');
  });

  it('hears no event once the screen is gone', async () => {
    const { fixture, http } = await open();
    await flush();
    http.expectOne('/reviviv/api/dashboard').flush({ success: 1, data: WALLET });
    fixture.destroy();
    TestBed.inject(Events).publish('nominationSubmit');
    TestBed.inject(Events).publish('appoveSubmit');
    await flush();
    http.expectNone(() => true);
  });
});

describe('nomination cards', () => {
  const row = {
    nomineeName: 'Rohan', nomineeImage: 'n.png', nomineeDesignation: 'Engineer', nominatorName: 'Priya', nominatorImage: 'p.png',
    nominatorDesignation: 'Lead', awardImage: 'a.png', image: 'i.png', title: 'Spot Award', nominationStatusName: 'Pending',
    actionTakerDesignation: 'Director', approverDesignation: 'Manager',
  };
  it.each<[string, unknown, { name: string; picture: string; award: string; by: string; status: string | null; colour?: string }]>([
    ['todo', '3', { name: 'Rohan', picture: 'n.png', award: 'a.png', by: 'Director', status: 'Pending', colour: 'pending' }],
    ['history', 2, { name: 'Rohan', picture: 'n.png', award: 'a.png', by: 'Director', status: 'Pending', colour: 'rejected' }],
    ['sent', '1', { name: 'Rohan', picture: 'n.png', award: 'a.png', by: 'Director', status: 'Pending', colour: 'approved' }],
    ['sent', '7', { name: 'Rohan', picture: 'n.png', award: 'a.png', by: 'Director', status: 'Pending', colour: '' }],
    ['receive', '1', { name: 'Priya', picture: 'p.png', award: 'a.png', by: 'Director', status: null }],
    ['mine', '1', { name: 'Rohan', picture: 'n.png', award: 'i.png', by: 'Manager', status: null }],
  ])('a %s row with status %j', (kind, status, shown) => {
    const v = nominationCardView({ ...row, nominationStatus: status }, kind as never);
    expect({ name: v.name, picture: v.picture, award: v.awardPicture, by: v.actedByDesignation, status: v.status?.text ?? null, ...(v.status ? { colour: v.status.colour } : {}) })
      .toEqual(shown);
  });
});

describe('the gauge', () => {
  it.each([[60, 0.6], ['45', 0.45], [150, 1], [-5, 0], ['abc', 0], [null, 0], ['', 0]])('draws %j as %j of the ring', (value, share) => {
    expect(gaugeShare(value, 100)).toBeCloseTo(share);
  });
});
