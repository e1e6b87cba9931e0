/*
 * Exercises the sign-in form and the code screen that follows it, first through their small
 * enabling rules and then as whole pages on a screen bed. A page test sets up the bed, creates the
 * page, lets pending work run under fake clocks, answers the HTTP request by hand and lets work
 * run again before it looks at the result. Session writes and toasts are recorded along the way,
 * so tests can compare their order and number as well as their content.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';
import { type ScreenBed, screenBed } from '../../../testing/screen-bed';
import { FillOtpPage } from '../fill-otp/fill-otp.page';
import { DobPickerComponent } from '../login-new/dob-picker.component';
import { LoginNewPage } from '../login-new/login-new.page';
import { codeComplete, focusMovesOn, loginFormReady } from './sign-in';
import { enterScreen, screenEvent } from '../../../testing/lifecycle';
import { consoleOutput, takeRequestFailures } from '../../../testing/console';
import { COMPANIES_FAILED_TEXT } from './company-list';
import { COMPANY_LIST, COMPANY_LIST_FAILURES, TWO_COMPANIES } from './sign-in.testing';

/**
 * Here the employee sits under `data`, with `showChat` and the texts for the code screen beside
 * it. `contact` is passed on to that screen as `contactNumber` and is not written to the session.
 */
const LOGIN_REPLY = {
  success: 1,
  message: 'We have sent a code to your number ending in 0496.',
  updateMobile: 'Not your number? Update it',
  showChat: 1,
  data: {
    client_id: 'ZEL-01', employeeId: 'ZEL1001', firstName: 'Priya', lastName: 'Sharma', emailId: 'priya@zelna.example',
    userImage: 'https://zelna.example/p.svg', cityId: 1, cityName: 'Pune', branch: 'Pune Office',
    designation: 'Engineer', isapplicant: 0, contact: '9847040496',
  },
};

describe('sign-in rules', () => {
  // One missing part is enough to keep the button off, and so is a request under way. Spaces
  // around the employee id are accepted, but an id of nothing but spaces counts as missing.
  it.each([
    [{ company: 1, empcode: 'ZEL1001', date: '1992-08-14', busy: false }, true],
    [{ company: 1, empcode: ' ZEL1001 ', date: '1992-08-14', busy: false }, true],
    [{ company: '', empcode: 'ZEL1001', date: '1992-08-14', busy: false }, false],
    [{ company: 1, empcode: '   ', date: '1992-08-14', busy: false }, false],
    [{ company: 1, empcode: 'ZEL1001', date: '', busy: false }, false],
    [{ company: 1, empcode: 'ZEL1001', date: '1992-08-14', busy: true }, false],
  ])('"Next" for %j is enabled: %s', (form, ready) => {
    expect(loginFormReady(form)).toBe(ready);
  });

  // A box holding a space counts as empty, so four filled-looking boxes are not enough.
  it.each([
    [['1', '2', '3', '4'], true],
    [['1', '2', '3', ''], false],
    [['1', ' ', '3', '4'], false],
  ])('SUBMIT for boxes %j is enabled: %s', (boxes, ready) => {
    expect(codeComplete(boxes)).toBe(ready);
  });

  // The focus stays put once all four boxes are filled, even from box 0. From box 3 it stays too,
  // even with gaps before it, since there is no next box.
  it.each([
    [0, ['1', '', '', ''], true],
    [2, ['1', '2', '3', ''], true],
    [0, ['1', '2', '3', '4'], false],
    [3, ['1', '2', '3', '4'], false],
    [3, ['1', '', '', '4'], false],
  ])('a key released in box %i with %j moves the focus on: %s', (index, boxes, moves) => {
    expect(focusMovesOn(index, boxes)).toBe(moves);
  });
});

/**
 * Replaced by each `setUp()`, so `flush` works only after that has run in the current test.
 */
let bed: ScreenBed;
/** Lets what is pending run (the clocks are fake). */
const flush = () => bed.settle();

/** The sign-in screens on the screen bed, with no one signed in: what they write, the toasts they show. */
async function setUp() {
  bed = await screenBed({ fakeTimers: true, session: {} });
  const { nav, store, api } = bed;
  const writes: [string, unknown][] = [];
  // Bound before the spy goes in: the mock below needs the real `set`, and looking it up on the
  // store later would find the mock itself and recurse without end.
  const set = store.set.bind(store);
  // Notes the write and still carries it out, so pages go on reading real session values.
  vi.spyOn(store, 'set').mockImplementation((key, value) => {
    writes.push([key, value]);
    return set(key, value);
  });
  // `vi.mocked` changes just the type; the bed has to have made `showToast` a mock already.
  const toasts = vi.mocked(api.showToast);
  return { nav, store, api, writes, toasts, http: bed.http };
}

/** Fills the sign-in form as the user would: the employee id typed, the date picked. */
function fillIn(fixture: ComponentFixture<LoginNewPage>, empcode: string, dob: string): void {
  const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input.empcode')!;
  // Setting `value` from a script fires no event, so the `input` event has to be sent by hand for
  // the page to notice.
  input.value = empcode;
  input.dispatchEvent(new Event('input'));
  // Emits the picker's output directly, which skips its own interface and leaves the page's
  // handling of the date under test.
  fixture.debugElement.query(By.directive(DobPickerComponent)).componentInstance.valueChange.emit(dob);
  fixture.detectChanges();
}

describe('LoginNewPage', () => {
  // Brings the login page to the point where the form is complete: companies loaded, company 1
  // chosen, id and date filled in. The session keys go in before the page is created, because the
  // login request is later expected to carry them. The id keeps its outer spaces on purpose, so
  // that tests can see whether they survive.
  async function openFilled() {
    const t = await setUp();
    await t.store.set('device', 2);
    await t.store.set('appVersion', '60');
    await t.store.set('clientid', 'ZEL-01');
    const fixture = TestBed.createComponent(LoginNewPage);
    const page = fixture.componentInstance;
    // The page asks for its companies without being told to; this lets that request go out before
    // `expectOne` looks for it.
    await flush();
    const list = t.http.expectOne('/zelna/APIs/Login_SignUp/company_list.php');
    expect(JSON.parse(list.request.body)).toEqual({ packageName: 'devavod.zelna' });
    expect(list.request.headers.keys()).toEqual([]);
    list.flush({ success: 1, data: [{ companyId: 1, companyName: 'Zelna Technologies' }, { companyId: 2, companyName: 'Zelna Services' }] });
    await flush();
    fixture.detectChanges();
    // This page takes the select's change event and reads the id from `detail.value`, rather than
    // taking the bare id.
    page.changeCompanyCode(new CustomEvent('ionChange', { detail: { value: 1 } }));
    fillIn(fixture, ' ZEL1001 ', '1992-08-14');
    // Drops the three seeded keys so that tests see just what the page writes. The array is
    // emptied in place because the spy on `set` holds the same one.
    t.writes.length = 0;
    return { ...t, fixture, page };
  }

  // Submits a filled form, answers the login request and gives back the parsed request body. The
  // waiting text and the disabled button are checked before any pending work runs, so they must
  // change within `submit()` itself. Afterwards the button must be usable again whatever the
  // answer was, which means the form's values have to outlive both a refusal and a transport
  // failure.
  async function submitAndAnswer(t: Awaited<ReturnType<typeof openFilled>>, answer: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
    t.page.submit();
    expect(t.page.btnText()).toBe('Please wait...');
    expect(t.page.canSubmit()).toBe(false);
    await flush();
    const req = t.http.expectOne('/reviviv/api/login');
    answer(req);
    await flush();
    expect(t.page.btnText()).toBe('Next');
    expect(t.page.canSubmit()).toBe(true);
    return JSON.parse(req.request.body);
  }

  it('offers the companies of the reply and sends the form as typed, with the ISO date', async () => {
    const t = await openFilled();
    const options = (t.fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option');
    expect([...options].map((o) => o.textContent)).toEqual(['Zelna Technologies', 'Zelna Services']);
    const body = await submitAndAnswer(t, (req) => req.flush(LOGIN_REPLY));
    // Comparing entries instead of the object makes the key order count as well. The employee code
    // goes out with its spaces, although the enabling rule ignores them.
    expect(Object.entries(body)).toEqual([
      ['packageName', 'devavod.zelna'], ['employeeCode', ' ZEL1001 '], ['dob', '1992-08-14'], ['appVersion', '60'],
      ['deviceId', 'browser'], ['device', 2], ['clientId', 'ZEL-01'], ['companyId', 1],
    ]);
  });

  it('writes the profile in order and opens the code screen with the reply', async () => {
    const t = await openFilled();
    await submitAndAnswer(t, (req) => req.flush(LOGIN_REPLY));
    // The `deviceId` write is filtered out, so its place in the sequence is not fixed here.
    // `otpVerify` is set to 0 at this stage, and the code screen later turns it to 1; no token is
    // among these writes.
    expect(t.writes.filter(([k]) => k !== 'deviceId')).toEqual([
      ['clientid', 'ZEL-01'], ['otpVerify', 0], ['employeeid', 'ZEL1001'], ['firstname', 'Priya'], ['lastname', 'Sharma'],
      ['emailid', 'priya@zelna.example'], ['userimage', 'https://zelna.example/p.svg'], ['cityId', 1], ['cityName', 'Pune'],
      ['showChat', 1], ['locationName', 'Pune Office'], ['designation', 'Engineer'], ['user_Joined', 0],
    ]);
    expect(t.nav.push).toHaveBeenCalledWith('FillOtpPage', {
      message: LOGIN_REPLY.message, company: 1, updateMobile: 'Not your number? Update it', contactNumber: '9847040496',
    });
  });

  // The second row carries both texts and shows that `message` wins over `result`. It also shows
  // that a `success` of '0' as text is a refusal.
  it.each([
    ['its result', { success: 0, result: 'Employee id and date of birth do not match.' }, 'Employee id and date of birth do not match.'],
    ['its message', { success: '0', message: 'Account locked', result: 'x' }, 'Account locked'],
  ])('a refused login shows one red toast with %s and keeps the form', async (_, reply, text) => {
    const t = await openFilled();
    await submitAndAnswer(t, (req) => req.flush(reply));
    // Comparing the full list of calls proves there was exactly one toast, not just that this one
    // appeared.
    expect(t.toasts.mock.calls).toEqual([[text, 3000, 'top', 'redBgToast']]);
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.writes.filter(([k]) => k !== 'deviceId')).toEqual([]);
    expect([t.page.empcode(), t.page.myDate()]).toEqual([' ZEL1001 ', '1992-08-14']);
  });

  // `exits` adds up over the whole test. The first entry ignores the press, a press after leaving
  // does not close the app either, and the second entry raises the count from 0 to 1.
  it('ignores the back button as first shown and closes the app once the user has come back to it', async () => {
    const t = await openFilled();
    const back = bed.backButton;
    enterScreen(t.fixture);
    back.press();
    expect(back.exits).toBe(0);
    screenEvent(t.fixture, 'ionViewWillLeave');
    back.press();
    expect(back.exits).toBe(0);
    enterScreen(t.fixture);
    back.press();
    expect(back.exits).toBe(1);
  });

  it.each(COMPANY_LIST_FAILURES)('after %s says the companies could not be loaded, keeps Next off, and a tap on the picker asks again', async (_case, fail) => {
    // Starts from `setUp()` because `openFilled()` would already have answered the company request
    // with success.
    const t = await setUp();
    await t.store.set('device', 2);
    const fixture = TestBed.createComponent(LoginNewPage);
    const page = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;
    await flush();
    fail(t.http.expectOne(COMPANY_LIST));
    await flush();
    fixture.detectChanges();
    takeRequestFailures();
    // A function, so that each check queries the DOM afresh; the line comes and goes during the
    // test.
    const line = () => root.querySelector('.companies-failed [role="alert"]')?.textContent ?? null;
    expect(line()).toBe(COMPANIES_FAILED_TEXT);
    const picker = root.querySelector<HTMLIonSelectElement>('ion-select.company')!;
    expect(picker.interfaceOptions).toMatchObject({ size: 'cover', event: { target: picker } });
    // With the id and the date filled in, the missing company is the one thing left that keeps the
    // button off.
    fillIn(fixture, 'ZEL1001', '1992-08-14');
    expect(page.canSubmit()).toBe(false);
    expect(root.querySelector<HTMLIonButtonElement>('ion-button.next')!.disabled).toBe(true);

    picker.click();
    await flush();
    fixture.detectChanges();
    // The repeated request is still unanswered here: the line goes when the list is asked for
    // again, not when the companies arrive.
    expect(line()).toBeNull();
    t.http.expectOne(COMPANY_LIST).flush(TWO_COMPANIES);
    await flush();
    fixture.detectChanges();
    expect(line()).toBeNull();
    expect([...root.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['Zelna Technologies', 'Zelna Services']);
    // The id and date typed while the list was failed are still there, so choosing a company is
    // all it takes to enable the button. Company 2 is then looked for in the code screen's
    // parameters.
    page.changeCompanyCode(new CustomEvent('ionChange', { detail: { value: 2 } }));
    expect(page.canSubmit()).toBe(true);
    page.submit();
    await flush();
    t.http.expectOne('/reviviv/api/login').flush(LOGIN_REPLY);
    await flush();
    expect(t.nav.push).toHaveBeenCalledWith('FillOtpPage', expect.objectContaining({ company: 2 }));
    // A failed company list is told by the line under the field alone; neither it nor the
    // successful login afterwards raises a toast.
    expect(t.toasts).not.toHaveBeenCalled();
  });

  it('"Try again" under a failed picker asks again; while it is out the line is gone, and a new failure brings it back', async () => {
    const t = await setUp();
    const fixture = TestBed.createComponent(LoginNewPage);
    const root = fixture.nativeElement as HTMLElement;
    await flush();
    t.http.expectOne(COMPANY_LIST).flush('down', { status: 500, statusText: 'Internal Server Error' });
    await flush();
    fixture.detectChanges();
    expect(takeRequestFailures()).toEqual(['Request "getcompanyListApi" failed: status 500 Internal Server Error']);
    root.querySelector<HTMLElement>('.companies-failed ion-button.retry')!.click();
    await flush();
    fixture.detectChanges();
    expect(root.querySelector('.companies-failed')).toBeNull();
    // The second failure is of another kind: the HTTP request succeeds, but the reply has no
    // `data`, so it gives no companies and the line must return just as after a status 500.
    t.http.expectOne(COMPANY_LIST).flush({ success: 0 });
    await flush();
    fixture.detectChanges();
    expect(root.querySelector('.companies-failed [role="alert"]')?.textContent).toBe(COMPANIES_FAILED_TEXT);
  });

  it('a transport failure shows a readable text, not the error', async () => {
    const t = await openFilled();
    // The body is an HTML page, not a reply. The toast must show the fixed text, and the console
    // line must hold the request's name and status without that body.
    await submitAndAnswer(t, (req) => req.flush('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway' }));
    expect(t.toasts.mock.calls).toEqual([[TRANSPORT_FAILURE_TEXT, 3000, 'top', 'redBgToast']]);
    expect(consoleOutput()).toEqual(['Request "makeLoginHappen" failed: status 502 Bad Gateway']);
  });
});

describe('FillOtpPage', () => {
  // Opens the code screen as it stands after a login. No `login_token` is seeded, and the inputs
  // are set before the first change detection so that the first render already has them. Clearing
  // `writes` then removes the seeds from the record.
  async function open() {
    const t = await setUp();
    // `as const` keeps every key as its literal type, which a typed `set` needs; a plain array
    // would widen the keys to `string`.
    for (const [k, v] of [['clientid', 'ZEL-01'], ['appVersion', '60'], ['employeeid', 'ZEL1001'], ['deviceId', 'browser'], ['device', 2]] as const) {
      await t.store.set(k, v);
    }
    const fixture = TestBed.createComponent(FillOtpPage);
    fixture.componentRef.setInput('message', 'Code sent');
    fixture.componentRef.setInput('company', 1);
    fixture.componentRef.setInput('updateMobile', 'Update it');
    fixture.componentRef.setInput('contactNumber', '9847040496');
    fixture.detectChanges();
    t.writes.length = 0;
    const root = fixture.nativeElement as HTMLElement;
    return { ...t, fixture, page: fixture.componentInstance, root };
  }

  // Types a code one character per box, starting at the first. The focus event comes before the
  // value because entering a box empties it; that also lets a second call replace what an earlier
  // one typed. The code must not be longer than the number of boxes, or `boxes[i]` is undefined.
  function type(root: HTMLElement, code: string) {
    const boxes = [...root.querySelectorAll<HTMLInputElement>('input.box')];
    [...code].forEach((c, i) => {
      boxes[i].dispatchEvent(new Event('focus'));
      boxes[i].value = c;
      boxes[i].dispatchEvent(new Event('input'));
    });
  }

  // The part shared by the three requests of this screen: the check adds `otp` to it, while the
  // resend and the walkthrough send it as it is.
  const identity = { clientId: 'ZEL-01', employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', companyId: 1 };

  it('shows the heading and moves the focus box to box, emptying the box it enters', async () => {
    const { root, fixture } = await open();
    expect(root.querySelector('.heading')?.textContent).toBe('Code sent');
    const boxes = [...root.querySelectorAll<HTMLInputElement>('input.box')];
    boxes[0].focus();
    boxes[0].value = '7';
    boxes[0].dispatchEvent(new Event('input'));
    // Leftover text in the next box makes the emptying visible; without it the last check would
    // pass on a box that was blank all along.
    boxes[1].value = 'x';
    // The released key moves the focus, not the input event, and the move in turn empties box 1.
    boxes[0].dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    fixture.detectChanges();
    expect(document.activeElement).toBe(boxes[1]);
    expect(boxes[1].value).toBe('');
  });

  it('checks the code, writes the tokens in order, then fetches the walkthrough with the new token', async () => {
    const t = await open();
    type(t.root, '1234');
    expect(t.page.canSubmit()).toBe(true);
    t.page.submitOtp();
    expect(t.page.submitBtnText()).toBe('Please wait...');
    await flush();
    const check = t.http.expectOne('/reviviv/api/verifyOtp');
    expect(JSON.parse(check.request.body)).toEqual({ ...identity, otp: '1234' });
    check.flush({ success: 1, message: 'Verified', data: { login_token: 'lt_new', companyId: 1, discountingToken: 'dt_new' } });
    await flush();
    // The button has its caption back although the walkthrough request has not been answered yet,
    // so it follows the code check alone.
    expect(t.page.submitBtnText()).toBe('SUBMIT');
    await flush();
    // The login token is written first and `otpVerify` becomes 1 after it, so the session is not
    // marked verified before its token is there.
    expect(t.writes).toEqual([['login_token', 'lt_new'], ['companyId', 1], ['otpVerify', 1], ['discountingToken', 'dt_new']]);
    expect(t.toasts).toHaveBeenCalledWith('Verified', 3000, 'top', 'greenBgToast');
    const walk = t.http.expectOne('/reviviv/api/walkthrough');
    // The session held no token before, so 'lt_new' can only come from the reply to the check.
    // Asking for the walkthrough before that token was written would fail here.
    expect(walk.request.headers.get('Authorization')).toBe('lt_new');
    // Compared without `JSON.parse`: this request carries an object as its body, while the check
    // and the resend carry JSON text.
    expect(walk.request.body).toEqual(identity);
    const pages = [{ screenImage: 'https://zelna.example/w1.svg' }];
    walk.flush({ success: 1, data: pages });
    await flush();
    expect(t.nav.setRoot).toHaveBeenCalledWith('WalkthroughScreenPage', { data: pages });
  });

  it('a wrong code shows the reply in red and writes nothing; a short code is not sent', async () => {
    const t = await open();
    type(t.root, '12');
    // Two of the four boxes are still empty, so calling `submitOtp()` directly, past the disabled
    // button, must not send anything. The toast list at the end shows that it raises no message
    // either.
    t.page.submitOtp();
    await flush();
    t.http.expectNone('/reviviv/api/verifyOtp');
    type(t.root, '1299');
    t.page.submitOtp();
    await flush();
    t.http.expectOne('/reviviv/api/verifyOtp').flush({ success: 0, message: 'The verification code is incorrect.' });
    await flush();
    expect(t.toasts.mock.calls).toEqual([['The verification code is incorrect.', 3000, 'top', 'redBgToast']]);
    expect(t.writes).toEqual([]);
    // The boxes keep their digits after a refusal, so the user can submit again or correct a
    // single one.
    expect(t.page.canSubmit()).toBe(true);
  });

  it('asks for a new code and says so; the button waits for the reply', async () => {
    const t = await open();
    t.page.resendOTP();
    // Called again while the first request is out; `expectOne` below throws if this sends a second
    // one.
    t.page.resendOTP();
    expect(t.page.resendOTPText()).toBe('Please wait...');
    await flush();
    const req = t.http.expectOne('/reviviv/api/resendOtp');
    expect(JSON.parse(req.request.body)).toEqual(identity);
    req.flush({ success: 1, message: 'A new code has been sent.' });
    await flush();
    expect(t.page.resendOTPText()).toBe('Resend');
    expect(t.toasts.mock.calls).toEqual([['A new code has been sent.', 3000, 'top', 'greenBgToast']]);
  });
});
