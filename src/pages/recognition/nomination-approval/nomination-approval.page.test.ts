/*
 * Drives the nomination approval page through its rendered DOM and its two requests, the load of a
 * nomination and the sending of a decision. Each test opens the screen, answers the load, and then
 * reads the DOM or goes on to write a comment and tap a button. Order matters: nothing of the
 * nomination is drawn until the load is answered, and the buttons take a tap only once a comment
 * is written. The expected outcomes fall into three kinds, a success, a refusal with a reply, and
 * a request without a reply, each with its own toast.
 */
import { TestBed } from '@angular/core/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { Events } from '../../../providers/events';
import { takeSanitiserWarnings } from '../../../testing/console';
import { type Answer, ScreenBed, bodyOf, screenBed } from '../../../testing/screen-bed';
import { expectBackLeavesDuringLoad } from '../shared/screen-checks.testing';
import { NOT_DECIDED, NOT_OPENED, NominationApprovalPage, WATERMARK } from './nomination-approval.page';

/**
 * Both steps share this shape and differ in `content`: the nominated step's is the testimonial,
 * while the final step's also seeds the comment signal after a load, so an empty one starts the
 * page with disabled buttons.
 */
const step = (title: string, content: string) => ({
  lineIcon: '/icon.svg', title, image: '/p.svg', name: 'Rahul Verma', designation: 'Director', action_loc: 'Mumbai', time: '12 Dec 2026', content,
});
/**
 * `over` is spread last and one level deep, so an overridden `nominationArr` replaces both steps
 * rather than merging with them. Numbers and numeric strings are mixed on purpose of coverage:
 * `nominationStatus` '3' and `applicable` 1 or '1' must all match through `looseEq`.
 */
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
  let bed: ScreenBed;
  beforeEach(async () => {
    bed = await screenBed({ fakeTimers: true });
  });

  async function open(data: unknown = { nominationId: 9001, requestTab: 'todo' }, value: unknown = 'RrewardsAlert') {
    // The spy sits on the Events instance that the page injects, so it must come from the same
    // TestBed injector to see the page's publish.
    const published = vi.spyOn(TestBed.inject(Events), 'publish');
    const screen = await bed.open(NominationApprovalPage, value === undefined ? { data } : { data, value });
    const root = screen.root;
    const answer = (operation: 'nominationdetailUrl' | 'RejectAndAcceptUrl', reply: Answer) => screen.answer(operation, reply);
    // Queries afresh at each call, so a caller sees the button as last rendered, and null when the
    // reply offers no such button.
    const button = (name: 'accept' | 'reject') => root.querySelector<HTMLElement & { disabled: boolean }>(`.${name}-button`);
    const write = async (text: string) => {
      // `onComment` reads the text from the event's `detail.value`, so setting the element's own
      // value would not reach the page.
      root.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await screen.shown();
    };
    const toasts = () => bed.toasts.map((t) => [t.message, t.duration, t.position, t.style]);
    return { screen, root, nav: bed.nav, toasts, published, answer, button, write };
  }

  it('loads under the common loader with the id, the tab and the raw token', async () => {
    const t = await open({ autoId: 12, nominationId: 9001, requestTab: 'todo' }, 'show');
    // Counted while the request is still out: the loader has to be up before the reply and closed
    // once by it.
    expect(bed.loaders.presented).toBe(1);
    const req = await t.answer('nominationdetailUrl', pending());
    expect(bed.loaders.dismissed).toBe(1);
    expect(bodyOf(req)).toMatchObject({ employeeId: 'ZEL1001', nominationId: 12, requestTab: '' });
    // The header is the token alone, with no scheme word in front of it.
    expect(req.request.headers.get('Authorization')).toBe('lt_demo_token');
    expect(t.root.querySelector('ion-title')?.textContent).toBe('Nomination');
    expect(t.root.querySelector('.award-title')?.textContent).toBe('Spot Award');
    expect(t.root.querySelector('.status')?.className).toContain('status-pending');
    expect(t.root.querySelector('.step-nominated .boxed b')?.textContent).toBe('release');
  });

  it('keeps both buttons disabled until the comment holds words, then sends it untrimmed', async () => {
    const t = await open();
    await t.answer('nominationdetailUrl', pending());
    expect([t.button('reject')?.disabled, t.button('accept')?.disabled]).toEqual([true, true]);
    // Blanks and line breaks strip to nothing in `visibility`, so `enabled` stays false.
    await t.write('   \n');
    expect(t.button('accept')?.disabled).toBe(true);
    await t.write('  Well deserved ');
    expect([t.button('reject')?.disabled, t.button('accept')?.disabled]).toEqual([false, false]);
    expect(t.button('accept')?.textContent?.trim()).toBe('Approve');
    t.button('accept')!.click();
    const req = await t.answer('RejectAndAcceptUrl', { success: 1, message: 'Nomination approved' });
    // Stripping serves only the enabled check; the body carries the signal's text, outer blanks
    // included. `action` is the `value` of the reply's accept button, not something the page makes
    // up.
    expect(bodyOf(req)).toMatchObject({ nominationId: 9001, action: '1', testimonial: '  Well deserved ' });
    expect(t.published).toHaveBeenCalledWith('appoveSubmit');
    expect(t.toasts()).toEqual([['Nomination approved', 700, 'bottom', 'greenBgToast']]);
    expect(t.nav.popBy).toHaveBeenCalledWith(1);
  });

  it('a refused decision shows the red toast and keeps the comment', async () => {
    const t = await open();
    await t.answer('nominationdetailUrl', pending());
    await t.write('Needs more detail');
    t.button('reject')!.click();
    const req = await t.answer('RejectAndAcceptUrl', { success: 0, message: 'Already decided' });
    // The reject button's own `value` from the reply, '2', tells the two decisions apart on the
    // wire.
    expect(bodyOf(req)['action']).toBe('2');
    expect(t.toasts()).toEqual([['Already decided', 700, 'bottom', 'redBgToast']]);
    expect(t.published).not.toHaveBeenCalled();
    expect(t.nav.popBy).not.toHaveBeenCalled();
    // A refusal neither publishes nor leaves, and `takeAction` never resets the comment, so the
    // approver can tap again without retyping.
    expect((t.root.querySelector('ion-textarea') as HTMLElement & { value: string }).value).toBe('Needs more detail');
    expect(t.button('reject')?.disabled).toBe(false);
  });

  it('a refused decision without a reason says so', async () => {
    const t = await open();
    await t.answer('nominationdetailUrl', pending());
    await t.write('ok');
    t.button('accept')!.click();
    // With no message in the refusal, the `fallback` passed to the form request becomes the
    // toast's text.
    await t.answer('RejectAndAcceptUrl', { success: 0 });
    expect(t.toasts()).toEqual([[NOT_DECIDED, 700, 'bottom', 'redBgToast']]);
  });

  it('a decision without a reply shows a readable toast and stays', async () => {
    const t = await open();
    await t.answer('nominationdetailUrl', pending());
    await t.write('ok');
    t.button('accept')!.click();
    // No reply at all takes the last branch of `takeAction`, whose toast lasts 1200 ms where
    // answers from the server last 700.
    await t.answer('RejectAndAcceptUrl', 'transport');
    expect(t.toasts()).toEqual([[TRANSPORT_FAILURE_TEXT, 1200, 'bottom', 'redBgToast']]);
    expect(t.nav.popBy).not.toHaveBeenCalled();
  });

  // Columns: case name, answer, toast text with its duration, page title, and the reason on the
  // failure view. In the last row the two texts differ: the toast names the transport failure
  // while the view says `NOT_OPENED`, and the title is empty because no reply brought one.
  it.each<[string, Answer, [string, number], string, string]>([
    ['a refusal', { success: 0, message: 'Nomination not found.', pageTitle: 'Nomination' }, ['Nomination not found.', 700], 'Nomination', 'Nomination not found.'],
    ['a refusal without a reason', { success: 0, pageTitle: 'Nomination' }, [NOT_OPENED, 700], 'Nomination', NOT_OPENED],
    ['no reply', 'transport', [TRANSPORT_FAILURE_TEXT, 1200], '', NOT_OPENED],
  ])('%s shows nothing of a nomination, a red toast, and why under the title with "Try again"', async (_, reply, [text, ms], title, why) => {
    const t = await open();
    await t.answer('nominationdetailUrl', reply);
    expect(t.toasts()).toEqual([[text, ms, 'bottom', 'redBgToast']]);
    expect(t.root.querySelector('ion-title')?.textContent).toBe(title);
    expect(t.root.querySelector('.card, .timeline, .decisions')).toBeNull();
    expect(t.screen.text('load-failed .load-failed-text')).toBe(why);
    // "Try again" must issue a second load; answering it with a good reply has to replace the
    // failure view with the award.
    await t.screen.tap('load-failed ion-button');
    await t.answer('nominationdetailUrl', pending());
    expect(t.root.querySelector('.award-title')?.textContent).toBe('Spot Award');
    expect(t.root.querySelector('load-failed')).toBeNull();
  });

  it('the back button while the nomination is out closes the loader, drops the request and leaves', async () => {
    const t = await open();
    await expectBackLeavesDuringLoad(bed, 'nominationdetailUrl');
    t.screen.destroy();
  });

  it('a decided nomination shows the approver\'s comment, no box and a filled track', async () => {
    const t = await open();
    // Status 1 closes the comment box, and the empty text in `buttonData` yields no decisions. The
    // final step's text is now shown as HTML instead of being offered for editing.
    await t.answer('nominationdetailUrl', pending({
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
    // Status 9 matches no look, so no label is drawn. The missing `finalApprove` alone already
    // removes the box and both buttons; the number in `buttonData` must not break the read either.
    await t.answer('nominationdetailUrl', pending({
      nominationStatus: 9, nominationArr: { nominated: step('Nominated', hostile) }, buttonData: 42,
    }));
    expect(t.root.querySelector('.award-title')?.textContent).toBe('Spot Award');
    expect(t.root.querySelector('.step-final')).toBeNull();
    expect(t.root.querySelector('.decisions')).toBeNull();
    expect(t.root.querySelector('.status')).toBeNull();
    const box = t.root.querySelector('.step-nominated .boxed')!;
    expect(box.querySelector('script, [onerror]')).toBeNull();
    // Both the image's error handler and the script would set this flag if either ran.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    // Angular logs a development warning when it strips markup, so a count above zero shows that
    // the sanitiser did the removal.
    expect(takeSanitiserWarnings()).toBeGreaterThan(0);

    // The first screen goes before the second opens, so the queries below concern one live page.
    t.screen.destroy();
    const u = await open();
    await u.answer('nominationdetailUrl', pending({ data: undefined, nominationArr: undefined }));
    // Without `nominationArr` the timeline has no steps, yet the award card is still drawn.
    expect(u.root.querySelector('.card')).not.toBeNull();
    expect(u.root.querySelector('.step')).toBeNull();
  });

  it('the award picture falls back to the watermark', async () => {
    const t = await open();
    await t.answer('nominationdetailUrl', pending());
    const img = t.root.querySelector<HTMLImageElement>('img.approval-award-img')!;
    // A browser raises this event when a picture fails to load; the page answers by swapping the
    // source.
    img.dispatchEvent(new Event('error'));
    await t.screen.shown();
    expect(img.getAttribute('src')).toBe(WATERMARK);
  });
});
