import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { NavController } from '../../../providers/nav-controller';
import { SessionKey, SessionStore } from '../../../providers/session-store';
import { takeRequestFailures, takeSanitiserWarnings } from '../../../testing/console';
import { flush, provideTestApp } from '../../../testing/providers';
import { NOT_DECIDED, NOT_OPENED, NominationApprovalPage, WATERMARK } from './nomination-approval.page';

const STORED = {
  clientid: 'ZEL-01', companyId: 1, employeeid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', login_token: 'lt_abc',
};
const LOAD = '/reviviv/api/nominationdetail';
const ACT = '/reviviv/api/action';

const step = (title: string, content: string) => ({
  lineIcon: '/icon.svg', title, image: '/p.svg', name: 'Rahul Verma', designation: 'Director', action_loc: 'Mumbai', time: '12 Dec 2026', content,
});
const pending = (over: Record<string, unknown> = {}) => ({
  success: 1, message: 'Found', pageTitle: 'Nomination',
  data: {
    awardImage: '/award.svg', title: 'Spot Award', nomineeImage: '/n.svg', nomineeName: 'Rohan Mehta', nomineeDesignation: 'Software Engineer',
    approverDepartment: 'Engineering', nominationStatus: '3', nominationStatusName: 'Pending', nominationStatuscheck: 1, commentBoxShow: 1,
    nominationArr: { nominated: step('Nominated', '<p>Led the <b>release</b></p>'), finalApprove: step('Final approval', '') },
    buttonData: { accept: { applicable: 1, value: '1', text: 'Approve' }, reject: { applicable: '1', value: '2', text: 'Reject' } },
    ...over,
  },
});

describe('NominationApprovalPage', () => {
  async function open(data: unknown = { nominationId: 9001, requestTab: 'todo' }, value: unknown = 'RrewardsAlert') {
    const nav = { push: vi.fn().mockResolvedValue(true), popBy: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({ providers: [...provideTestApp(), { provide: NavController, useValue: nav }] });
    const session = TestBed.inject(SessionStore);
    for (const [k, v] of Object.entries(STORED)) await session.set(k as SessionKey, v);
    const api = TestBed.inject(ApiServiceProvider);
    const toasts = vi.spyOn(api, 'showToast').mockResolvedValue();
    const loader = vi.spyOn(api, 'commonLoader').mockImplementation(() => undefined);
    vi.spyOn(api, 'hideCommonLoader').mockImplementation(() => undefined);
    const published = vi.spyOn(TestBed.inject(Events), 'publish');
    const fixture = TestBed.createComponent(NominationApprovalPage);
    fixture.componentRef.setInput('data', data);
    if (value !== undefined) fixture.componentRef.setInput('value', value);
    fixture.detectChanges();
    await flush();
    const http = TestBed.inject(HttpTestingController);
    const root = fixture.nativeElement as HTMLElement;
    const answer = async (address: string, reply: object | 'transport') => {
      const req = http.expectOne(address);
      if (reply === 'transport') req.flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' });
      else req.flush(reply);
      await flush();
      fixture.detectChanges();
      takeRequestFailures();
      return req;
    };
    const button = (name: 'accept' | 'reject') => root.querySelector<HTMLElement & { disabled: boolean }>(`.${name}-button`);
    const write = (text: string) => {
      root.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
    };
    return { fixture, root, nav, toasts, loader, published, answer, button, write };
  }

  it('loads under the common loader with the id, the tab and the raw token', async () => {
    const t = await open({ autoId: 12, nominationId: 9001, requestTab: 'todo' }, 'show');
    expect(t.loader).toHaveBeenCalled();
    const req = await t.answer(LOAD, pending());
    expect(req.request.body).toMatchObject({ employeeId: 'ZEL1001', nominationId: 12, requestTab: '' });
    expect(req.request.headers.get('Authorization')).toBe('lt_abc');
    expect(t.root.querySelector('ion-title')?.textContent).toBe('Nomination');
    expect(t.root.querySelector('.award-title')?.textContent).toBe('Spot Award');
    expect(t.root.querySelector('.status')?.className).toContain('status-pending');
    expect(t.root.querySelector('.step-nominated .boxed b')?.textContent).toBe('release');
  });

  it('keeps both buttons disabled until the comment holds words, then sends it untrimmed', async () => {
    const t = await open();
    await t.answer(LOAD, pending());
    expect([t.button('reject')?.disabled, t.button('accept')?.disabled]).toEqual([true, true]);
    t.write('   \n');
    expect(t.button('accept')?.disabled).toBe(true);
    t.write('  Well deserved ');
    expect([t.button('reject')?.disabled, t.button('accept')?.disabled]).toEqual([false, false]);
    expect(t.button('accept')?.textContent?.trim()).toBe('Approve');
    t.button('accept')!.click();
    await flush();
    const req = await t.answer(ACT, { success: 1, message: 'Nomination approved' });
    expect(req.request.body).toMatchObject({ nominationId: 9001, action: '1', testimonial: '  Well deserved ' });
    expect(t.published).toHaveBeenCalledWith('appoveSubmit');
    expect(t.toasts).toHaveBeenCalledWith('Nomination approved', 700, 'bottom', 'greenBgToast');
    expect(t.nav.popBy).toHaveBeenCalledWith(1);
  });

  it('a refused decision shows the red toast and keeps the comment', async () => {
    const t = await open();
    await t.answer(LOAD, pending());
    t.write('Needs more detail');
    t.button('reject')!.click();
    await flush();
    const req = await t.answer(ACT, { success: 0, message: 'Already decided' });
    expect(req.request.body['action']).toBe('2');
    expect(t.toasts).toHaveBeenCalledWith('Already decided', 700, 'bottom', 'redBgToast');
    expect(t.published).not.toHaveBeenCalled();
    expect(t.nav.popBy).not.toHaveBeenCalled();
    expect((t.root.querySelector('ion-textarea') as HTMLElement & { value: string }).value).toBe('Needs more detail');
    expect(t.button('reject')?.disabled).toBe(false);
  });

  it('a refused decision without a reason says so', async () => {
    const t = await open();
    await t.answer(LOAD, pending());
    t.write('ok');
    t.button('accept')!.click();
    await flush();
    await t.answer(ACT, { success: 0 });
    expect(t.toasts).toHaveBeenCalledWith(NOT_DECIDED, 700, 'bottom', 'redBgToast');
  });

  it('a decision without a reply shows a readable toast and stays', async () => {
    const t = await open();
    await t.answer(LOAD, pending());
    t.write('ok');
    t.button('accept')!.click();
    await flush();
    await t.answer(ACT, 'transport');
    expect(t.toasts).toHaveBeenCalledWith(TRANSPORT_FAILURE_TEXT, 1200, 'bottom', 'redBgToast');
    expect(t.nav.popBy).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { success: 0, message: 'Nomination not found.', pageTitle: 'Nomination' }, ['Nomination not found.', 700], 'Nomination'],
    ['a refusal without a reason', { success: 0, pageTitle: 'Nomination' }, [NOT_OPENED, 700], 'Nomination'],
    ['no reply', 'transport' as const, [TRANSPORT_FAILURE_TEXT, 1200], ''],
  ])('%s leaves the screen empty with a red toast', async (_, reply, [text, ms], title) => {
    const t = await open();
    await t.answer(LOAD, reply);
    expect(t.toasts).toHaveBeenCalledWith(text, ms, 'bottom', 'redBgToast');
    expect(t.root.querySelector('ion-title')?.textContent).toBe(title);
    expect(t.root.querySelector('ion-content')?.children.length).toBe(0);
  });

  it('a decided nomination shows the approver\'s comment, no box and a filled track', async () => {
    const t = await open();
    await t.answer(LOAD, pending({
      nominationStatus: 1, nominationStatusName: 'Approved', buttonData: '',
      nominationArr: { nominated: step('Nominated', 'x'), finalApprove: step('Final approval', '<i>Great work</i>') },
    }));
    expect(t.root.querySelector('ion-textarea')).toBeNull();
    expect(t.root.querySelector('.approver-comment i')?.textContent).toBe('Great work');
    expect(t.root.querySelector('.step-final .track')?.classList.contains('filled')).toBe(true);
    expect(t.root.querySelector('.decisions')).toBeNull();
    expect(t.root.querySelector('.status')?.className).toContain('status-approved');
  });

  it('bad replies: no timeline, odd buttons, unknown status, scripted testimonial', async () => {
    const t = await open();
    const hostile = '<img src="x" onerror="window.__ran=1"><script>window.__ran=1</script>Thanks';
    await t.answer(LOAD, pending({
      nominationStatus: 9, nominationArr: { nominated: step('Nominated', hostile) }, buttonData: 42,
    }));
    expect(t.root.querySelector('.award-title')?.textContent).toBe('Spot Award');
    expect(t.root.querySelector('.step-final')).toBeNull();
    expect(t.root.querySelector('.decisions')).toBeNull();
    expect(t.root.querySelector('.status')).toBeNull();
    const box = t.root.querySelector('.step-nominated .boxed')!;
    expect(box.querySelector('script, [onerror]')).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    expect(takeSanitiserWarnings()).toBeGreaterThan(0);

    TestBed.resetTestingModule();
    const u = await open();
    await u.answer(LOAD, pending({ data: undefined, nominationArr: undefined }));
    expect(u.root.querySelector('.card')).not.toBeNull();
    expect(u.root.querySelector('.step')).toBeNull();
  });

  it('the award picture falls back to the watermark', async () => {
    const t = await open();
    await t.answer(LOAD, pending());
    const img = t.root.querySelector<HTMLImageElement>('img.approval-award-img')!;
    img.dispatchEvent(new Event('error'));
    t.fixture.detectChanges();
    expect(img.getAttribute('src')).toBe(WATERMARK);
  });
});
