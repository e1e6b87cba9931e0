/*
 * Drives the nomination form through its rendered DOM against a fake HTTP backend, from typing a
 * testimonial to what the user sees after the answer. A shared opener builds the page with a
 * stored session and spies, then hands back helpers used in a fixed order: write the text, send
 * it, answer the pending request. The cases check when sending is allowed, what the request
 * carries, how a refusal leaves the form usable, and in which order a success notifies, navigates
 * and toasts. The blank check is also tested alone, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { Events } from '../../../providers/events';
import { takeRequestFailures } from '../../../testing/console';
import { captureAlerts } from '../../../testing/overlays';
import { screenBed } from '../../../testing/screen-bed';
import { NominatedFormPage, REFUSED_TEXT, hasWords } from './nominated-form.page';

/**
 * The request reuses these under other spellings, clientid as clientId and employeeid as
 * employeeId, while login_token travels only in the Authorization header.
 */
const STORED = {
  clientid: 'ZEL-01', companyId: 1, employeeid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', login_token: 'lt_abc',
};
const ADDRESS = '/reviviv/api/createnomination';
/**
 * autoId is the nominee here and leaves as nomineeId; awardId goes out under its own name.
 */
const ROW = { autoId: 'ZEL1004', Name: 'Vihaan Singh', designation: 'Team Lead, Pune', userImage: '/vihaan.svg', awardId: 7002 };
/**
 * Blanks at both ends and a line break inside make any trimming or whitespace clean-up on the way
 * to the server fail the equality checks.
 */
const TESTIMONIAL = '  Led the release,\n\tend to end.  ';

describe('hasWords', () => {
  it.each([
    ['', false], [' ', false], ['   ', false], ['\t\t', false], ['\n', false], ['\r\n \t', false],
    ['a', true], ['  a  ', true], ['\n\tthanks\n', true],
  ])('%j → %s', (text, expected) => {
    // One character other than space, tab, CR or LF is enough: "\r\n \t" fails, "  a  " passes.
    expect(hasWords(text)).toBe(expected);
  });
});

describe('NominatedFormPage', () => {
  async function open() {
    const bed = await screenBed({ fakeTimers: true, session: STORED });
    const nav = bed.nav;
    const api = bed.api;
    // The page calls api.toast; the assertions read what arrives here, as text, milliseconds,
    // position and style class.
    const toasts = vi.spyOn(api, 'showToast').mockResolvedValue();
    const loader = vi.spyOn(api, 'commonLoader').mockImplementation(() => undefined);
    const hide = vi.spyOn(api, 'hideCommonLoader').mockImplementation(() => undefined);
    const published = vi.spyOn(TestBed.inject(Events), 'publish');
    const alerts = captureAlerts();
    const screen = await bed.open(NominatedFormPage, { data: ROW });
    const { fixture, root } = screen;
    const http = bed.http;
    const flush = () => bed.settle();
    const button = () => root.querySelector<HTMLElement & { disabled: boolean }>('.send-button')!;
    // Mimics the event shape the page reads, detail.value; change detection then refreshes the
    // button's disabled state.
    const write = async (text: string) => {
      root.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
    };
    const send = async () => {
      button().click();
      await flush();
      fixture.detectChanges();
    };
    const answer = async (reply: object | 'transport') => {
      // Fails unless exactly one nomination is pending, so answering after two taps also proves
      // that the second tap sent nothing.
      const req = http.expectOne(ADDRESS);
      if (reply === 'transport') req.flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' });
      else req.flush(reply);
      await flush();
      fixture.detectChanges();
      takeRequestFailures();
      return req;
    };
    return { fixture, root, http, nav, toasts, loader, hide, published, alerts, button, write, send, answer };
  }

  it('shows the nominee, an empty eight-line box and "Send" disabled', async () => {
    const { root, button } = await open();
    expect(root.querySelector('.name')?.textContent).toBe('Vihaan Singh');
    expect(root.querySelector('.designation')?.textContent).toBe('Team Lead, Pune');
    expect(root.querySelector('nominee-row img')?.getAttribute('src')).toBe('/vihaan.svg');
    const box = root.querySelector('ion-textarea') as HTMLElement & { rows: number; placeholder: string; value: string };
    expect([box.rows, box.placeholder, box.value]).toEqual([8, 'Write your comment here...', '']);
    expect([button().textContent?.trim(), button().disabled]).toEqual(['Send', true]);
  });

  it.each([['', true], ['   ', true], ['\t', true], ['\n\n', true], [' \r\n\t ', true], [TESTIMONIAL, false], ['x', false]])(
    'the testimonial %j leaves the button disabled: %s',
    async (text, disabled) => {
      const { button, write, send, http } = await open();
      await write(text);
      expect(button().disabled).toBe(disabled);
      // Disabled rows are clicked as well, so a blank text is shown to send nothing, not merely to
      // grey out the button.
      if (disabled) {
        await send();
        http.expectNone(ADDRESS);
      }
    },
  );

  it('sends once under the blocking loader, with "Please wait..." and the testimonial untrimmed', async () => {
    const { button, write, send, http, loader, hide, answer } = await open();
    await write(TESTIMONIAL);
    await send();
    // Label and disabled state move together, because canSend requires the label to be "Send" and
    // the label follows the form's busy state.
    expect([button().textContent?.trim(), button().disabled]).toEqual(['Please wait...', true]);
    expect(loader).toHaveBeenCalledTimes(1);
    // A second tap while the first is out sends nothing.
    await send();
    const req = await answer({ success: 1, message: 'Your nomination has been sent for approval.' });
    http.expectNone(ADDRESS);
    // Exact equality: an extra field, such as the login token, would fail here too.
    expect(req.request.body).toEqual({
      clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
      nomineeId: 'ZEL1004', testimonial: TESTIMONIAL, awardId: 7002,
    });
    expect(req.request.headers.get('Authorization')).toBe('lt_abc');
    expect(hide).toHaveBeenCalled();
  });

  // The order of the page's checks decides these rows. A reply lacking success gets the fixed
  // refusal text even with showPopUp 1, since that test comes before the pop-up one. showPopUp is
  // compared loosely, so 1 and "1" both raise the alert. Without any reply the toast lasts 1200 ms
  // instead of 700.
  it.each<[string, object | 'transport', { alert: string | null; toast: [string, number, string, string] | null }]>([
    ['refused with showPopUp 1', { success: 0, message: 'Already nominated.', showPopUp: 1 }, { alert: 'Already nominated.', toast: null }],
    ['refused with showPopUp "1"', { success: '0', message: 'Already nominated.', showPopUp: '1' }, { alert: 'Already nominated.', toast: null }],
    ['refused without the pop-up', { success: 0, message: 'Not in your team.', showPopUp: '0' }, { alert: null, toast: ['Not in your team.', 700, 'bottom', 'redBgToast'] }],
    ['refused without a message', { success: 0, showPopUp: 0 }, { alert: null, toast: [REFUSED_TEXT, 700, 'bottom', 'redBgToast'] }],
    ['a reply without success', { message: 'Nominated', showPopUp: 1 }, { alert: null, toast: [REFUSED_TEXT, 700, 'bottom', 'redBgToast'] }],
    ['a transport failure', 'transport', { alert: null, toast: [TRANSPORT_FAILURE_TEXT, 1200, 'bottom', 'redBgToast'] }],
  ])('%s: the form stays with the testimonial and can send again', async (_case, reply, expected) => {
    const { root, button, write, send, answer, alerts, toasts, published, nav } = await open();
    await write(TESTIMONIAL);
    await send();
    await answer(reply);
    // The header is undefined because the page passes only a message, buttons and a CSS class.
    expect(alerts.map((a) => [a.header, a.message, a.buttons])).toEqual(expected.alert ? [[undefined, expected.alert, ['Ok']]] : []);
    expect(toasts.mock.calls).toEqual(expected.toast ? [expected.toast] : []);
    expect(published).not.toHaveBeenCalledWith('nominationSubmit');
    expect(nav.popBy).not.toHaveBeenCalled();
    expect((root.querySelector('ion-textarea') as HTMLElement & { value: string }).value).toBe(TESTIMONIAL);
    expect([button().textContent?.trim(), button().disabled]).toEqual(['Send', false]);
  });

  it('sent: tells the dashboard, closes the four screens of the flow in one step, then the green toast', async () => {
    const { write, send, answer, published, nav, toasts } = await open();
    // One log shared by three mocks, so the sequence across publish, popBy and the toast can be
    // compared, which separate call lists could not show.
    const order: string[] = [];
    published.mockImplementation((topic) => void order.push(`publish ${topic}`));
    nav.popBy.mockImplementation(async (count: number) => void order.push(`popBy ${count}`));
    toasts.mockImplementation(async (text, ms, position, style) => void order.push(`${style} ${text} ${ms} ${position}`));
    await write(TESTIMONIAL);
    await send();
    await answer({ success: 1, message: 'Your nomination has been sent for approval.', showPopUp: '0' });
    expect(order).toEqual(['publish nominationSubmit', 'popBy 4', 'greenBgToast Your nomination has been sent for approval. 700 bottom']);
  });
});
