/*
 * Checks the registration screen from loading the backend's form to sending it back. Most tests
 * open the screen with one form reply, then look at the drawn fields or submit and inspect the
 * body, the toasts and the closing alert. The rest cover the mapping of input types, a form that
 * is refused or cannot be loaded, and leaving while the form is still out.
 */
import { flush, openScreen } from '../shared/sign-in.testing';
import { FORM_FAILED, IosregistrationPage, fieldTypeOf } from './iosregistration.page';
import { TRANSPORT_FAILURE_TEXT } from '../../../providers/api-reply';

const FORM = 'zelna/APIs/User/Registration_form.php';
const SUBMIT = 'zelna/APIs/User/Registration_submit.php';
/**
 * Values the requests carry although the screen never passes them itself; client_id, device_id and
 * app_version match what open() puts in the store.
 */
const BASE = { client_id: 'ZEL-01', device: 2, device_id: 'browser', app_version: '60' };

/**
 * One field for each case: mandatory as a number, mandatory as a text with options, optional with
 * a type that is not supported, and a flag that is neither 0 nor 1.
 */
const FIELDS = [
  { field_id: '1', label_text: 'Full Name', isMandatory: 1, optionalLabel: '*', input_type: 'text' },
  {
    field_id: '2', label_text: 'Gender', isMandatory: '1', optionalLabel: '*', input_type: 'radio',
    option: [{ optionId: 'F', label_text: 'Female' }, { optionId: 'M', label_text: 'Male' }],
  },
  { field_id: '3', label_text: 'Resume', isMandatory: 0, optionalLabel: '(optional)', input_type: 'file' },
  { field_id: '4', label_text: 'Nickname', isMandatory: 2, optionalLabel: '(odd)', input_type: 'textarea' },
];

describe('IosregistrationPage', () => {
  // The fields are cloned so that a test working on its reply cannot alter FIELDS, which later
  // expectations compare against.
  async function open(reply: unknown = { success: 1, data: { data: structuredClone(FIELDS), buttonText: 'Register' } }) {
    const bench = await openScreen(IosregistrationPage, { stored: { clientid: 'ZEL-01', appVersion: '60', deviceId: 'browser' } });
    const body = await bench.answer(FORM, reply);
    return { ...bench, body };
  }

  // Case and surrounding blanks do not count, so ' Email ' gives email. A known type that is not
  // offered, such as file, an absent one and a number all fall back to text.
  it.each([
    ['text', 'text'], ['email', 'email'], ['tel', 'tel'], ['number', 'number'], ['date', 'date'], ['radio', 'radio'],
    ['textarea', 'textarea'], [' Email ', 'email'], ['file', 'text'], ['password', 'password'], [' Password', 'password'], ['hidden', 'text'],
    [undefined, 'text'], [7, 'text'],
  ])('the server type %j is shown as %s', (asked, shown) => {
    expect(fieldTypeOf({ input_type: asked })).toBe(shown);
  });

  it('loads the form with the tenant id and shows each field with its marker', async () => {
    const bench = await open();
    expect(bench.body).toEqual(BASE);
    expect(bench.loading.dismiss).toHaveBeenCalled();
    expect(bench.text()).toContain('Full Name');
    // data-field holds the position, not field_id: 2 is the third field, Resume, whose type file
    // is drawn as text.
    expect(bench.query<HTMLIonInputElement>('[data-field="2"]')!.type).toBe('text');
    expect(bench.query('[data-field="3"]')!.tagName).toBe('ION-TEXTAREA');
    // Four fields give three markers, because the flag 2 of Nickname yields no marker kind and its
    // '(odd)' is not drawn.
    expect([...bench.fixture.nativeElement.querySelectorAll('sup')].map((s: Element) => [s.textContent, s.className]))
      .toEqual([['*', 'marker mandatory'], ['*', 'marker mandatory'], ['(optional)', 'marker']]);
    expect([...bench.fixture.nativeElement.querySelectorAll('ion-radio')].map((r: Element) => r.textContent)).toEqual(['Female', 'Male']);
    expect(bench.text()).toContain('Register');
  });

  it('draws a password field as a masked input with the eye, its label and marker, and sends what was typed', async () => {
    const code = { field_id: '9', label_text: 'Referral Code', isMandatory: 1, optionalLabel: '*', input_type: 'password' };
    const bench = await open({ success: 1, data: { data: [code], buttonText: 'Register' } });
    const input = bench.query<HTMLIonInputElement>('password-field[data-field="0"] ion-input')!;
    expect([input.type, input.autocomplete]).toEqual(['password', 'new-password']);
    expect(input.querySelector('[slot="label"]')?.textContent?.replace(/\s+/g, '')).toBe('ReferralCode*');
    // The first tap on the eye unmasks the input and the second masks it again.
    expect(bench.eyeTaps('password-field[data-field="0"]')).toEqual(['password', 'text', 'password']);
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'ZELNA-42' } }));
    bench.screen.submitRegistrationData();
    const body = await bench.answer(SUBMIT, { success: 1, message: 'Thank you' });
    // The field goes back with all its own properties, and the typed text is added as value.
    expect(body.jsonData).toEqual([{ ...code, value: 'ZELNA-42' }]);
  });

  it('a failed form reply shows its message at the bottom and under the title, and whatever data it holds', async () => {
    const bench = await open({ success: 0, message: 'Registration closed', data: { data: [] } });
    expect(bench.toasts()).toEqual([['Registration closed', 4500, 'bottom', '']]);
    // The refusal still carried form data, so the form and its send button are drawn beside the
    // message.
    expect(bench.query('ion-button.send')).not.toBeNull();
    expect(bench.query('load-failed [role="alert"]')?.textContent).toBe('Registration closed');
  });

  it('a form that could not be had says so under the title; "Try again" loads it', async () => {
    const bench = await open(null);
    // With no reply goToLogin() returns before its toast, so the failure is told under the title
    // only.
    expect(bench.toasts()).toEqual([]);
    expect(bench.query('load-failed [role="alert"]')?.textContent).toBe(FORM_FAILED);
    expect(bench.query('ion-button.send')).toBeNull();
    bench.query<HTMLElement>('load-failed ion-button')!.click();
    await bench.answer(FORM, { success: 1, data: { data: structuredClone(FIELDS), buttonText: 'Register' } });
    expect([bench.query('load-failed'), bench.text()]).toEqual([null, expect.stringContaining('Full Name')]);
  });

  it('the back button while the form is out closes the loader, drops the request and leaves', async () => {
    const bench = await openScreen(IosregistrationPage, { stored: { clientid: 'ZEL-01', appVersion: '60', deviceId: 'browser' } });
    // Started by the constructor and left unanswered, so the back button is pressed in the middle
    // of loading.
    const request = await bench.bed.request('iosregistration');
    bench.backButton.press();
    await flush();
    expect([request.cancelled, bench.loading.dismiss.mock.calls.length, bench.rootNav.pop.mock.calls.length]).toEqual([true, 1, 1]);
  });

  it('with mandatory fields empty one toast shows and nothing is sent; a chosen radio counts', async () => {
    const bench = await open();
    bench.screen.submitRegistrationData();
    expect(bench.toasts()).toEqual([['All fields are mandatory', 4500, 'bottom', '']]);
    // Fills Full Name only. Gender is still empty, so the next submit brings the second toast and
    // again no request.
    bench.query('[data-field="0"]')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Asha Menon' } }));
    bench.screen.submitRegistrationData();
    expect(bench.toasts()).toHaveLength(2);
    await flush();
    bench.http.expectNone('/' + SUBMIT);
    bench.query('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'F' } }));
    bench.screen.submitRegistrationData();
    // Falls to the busy guard, as the send before it has no answer yet.
    bench.screen.submitRegistrationData();
    const body = await bench.answer(SUBMIT, { success: 1, message: 'Thank you' });
    // The two fields left untouched are expected without a value: theirs is undefined, which does
    // not survive as a JSON property.
    expect(body).toEqual({
      ...BASE,
      jsonData: [{ ...FIELDS[0], value: 'Asha Menon' }, { ...FIELDS[1], value: 'F' }, FIELDS[2], FIELDS[3]],
    });
    expect(bench.alerts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Thank you', backdropDismiss: false }));
    // Takes the Ok button out of the options given to the alert, so its handler can be run without
    // drawing the alert.
    const [{ buttons: [ok] }] = bench.alerts.create.mock.calls[0];
    expect(ok.text).toBe('Ok');
    ok.handler();
    await flush();
    expect(bench.nav.pop).toHaveBeenCalled();
    expect(bench.kv.data.has('showRegistration')).toBe(false);
  });

  it.each([
    [{ success: 0, message: 'Please fill in Gender.' }, 'Please fill in Gender.'],
    [null, TRANSPORT_FAILURE_TEXT],
  ])('a refused or failed send shows a toast and keeps the form: %j', async (reply, text) => {
    // A single optional field lets the empty form pass the mandatory check and reach the backend.
    const bench = await open({ success: 1, data: { data: [FIELDS[2]], buttonText: 'Register' } });
    bench.screen.submitRegistrationData();
    await bench.answer(SUBMIT, reply);
    expect(bench.toasts()).toEqual([[text, 4500, 'bottom', '']]);
    expect(bench.alerts.create).not.toHaveBeenCalled();
    expect(bench.screen.fields()).toHaveLength(1);
  });
});
