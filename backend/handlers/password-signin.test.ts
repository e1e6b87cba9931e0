import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { RequestName } from '../../src/providers/operations';
import { standInBed, type SendOptions } from '../testing';
import { passwordArea } from './password-signin';

const bed = standInBed();

/** Posts a plain operation as the app does (JSON text, no header), or a body as it stands to an address. */
async function post(operation: RequestName | `${string}/${string}`, body: Record<string, unknown>, options: SendOptions = {}) {
  // A slash marks a raw address, such as "reviviv/api/login", and the body is posted there as it
  // stands; `options` then has no effect. A name without a slash, such as "makeLoginHappen", goes
  // through `send`.
  const res = operation.includes('/') ? await bed.post(operation, body) : await bed.send(operation as RequestName, body, options);
  assert.equal(res.status, 200, res.text);
  return res.body;
}

const login = (empcode: string, password: string, companyId: unknown) => post('makeLoginHappen', { empcode, password, companyId }, { shape: 'password' });

describe('password sign-in', () => {
  test('each fixture account signs in with the flags its routing needs', async () => {
    // Id, password, company and expected flags. Only the flags named in a row are checked. ZNS1028
    // expects the texts "0" where other rows expect numbers, and the strict comparison below keeps
    // the two apart.
    const cases: [string, string, number, Record<string, unknown>][] = [
      ['ZEL1001', 'Priya@2024', 1, { inductionFlow: 0, welcomeOnboard: 0 }],
      ['ZEL1023', 'Suresh@2024', 1, { welcomeOnboard: 1 }],
      ['ZNS1025', 'Vikram@2024', 2, { inductionFlow: 1 }],
      ['ZNS1026', 'Lakshmi@2024', 2, { inductionFlow: 0, welcomeOnboard: 1 }],
      ['ZNS1027', 'Divya@2024', 2, { inductionFlow: 1 }],
      ['ZNS1028', 'Nikhil@2024', 2, { inductionFlow: '0', welcomeOnboard: '0' }],
    ];
    for (const [id, password, company, flags] of cases) {
      const reply = await login(id, password, company);
      assert.equal(reply.success, 1, id);
      assert.equal(reply.posts.employeeId, id);
      assert.deepEqual(reply.CompanyDetail[0].companyId, company);
      assert.equal(typeof reply.CompanyDetail[0].companyName, 'string');
      assert.equal(reply.posts.client_id, 'ZEL-01');
      for (const [flag, value] of Object.entries(flags)) assert.equal(reply[flag], value, `${id} ${flag}`);
      // Holds only when both keys are absent, since either one would make the left side true.
      assert.equal('login_token' in reply || 'data' in reply, false, 'no token in a password sign-in');
    }
    const divya = await login('ZNS1027', 'Divya@2024', 2);
    assert.equal(divya.posts.isapplicant, 1);
    // The host is left open, but the picture must come as an absolute address, not as the bare
    // media path.
    assert.match(divya.posts.userImage, /^http:\/\/.+\/media\/people\/divya-agarwal\.svg$/);
  });

  test('refusals: wrong password, other company (as result), unknown app, missing field', async () => {
    assert.deepEqual(await login('ZEL1001', 'wrong', 1), { success: 0, message: 'Invalid employee id or password.' });
    // The right password with the wrong company: the reason arrives under `result`, and `message`
    // must be absent, unlike the wrong password above.
    const other = await login('ZEL1001', 'Priya@2024', 2);
    assert.equal(other.success, 0);
    assert.equal(other.message, undefined);
    assert.match(other.result, /chosen company/);
    // The same credentials with no `packageName` in the body, posted straight to the address.
    assert.equal((await post('reviviv/api/login', { empcode: 'ZEL1001', password: 'Priya@2024', companyId: 1 })).success, 0);
    assert.equal((await login('ZEL1001', '', 1)).success, 0);
  });

  test('a body without a password is left to the date-of-birth sign-in', async () => {
    const reply = await post('reviviv/api/login', { packageName: 'devavod.zelna', employeeCode: 'ZEL1001', dob: '1992-08-14' });
    assert.equal(reply.success, 0);
  });

  test('the company list names the two companies', async () => {
    const reply = await post('getcompanyListApi', {});
    assert.deepEqual(reply.data, [
      { companyId: 1, companyName: 'Zelna Technologies' },
      { companyId: 2, companyName: 'Zelna Services' },
    ]);
  });
});

describe('first-time sign-in', () => {
  test('identify, send a password to the confirmed number, sign in once with it', async () => {
    const refused = await post('FirstTimeLoginProvider', { empid: 'ZNS1029', dob: '1990-01-01', companyId: 2 });
    // The refusal may carry these two keys and nothing else, so no employee details come with it.
    // Sorting makes the check independent of key order.
    assert.deepEqual(Object.keys(refused).sort(), ['msg', 'success']);
    const known = await post('FirstTimeLoginProvider', { empid: 'ZEL1001', dob: '1992-08-14', companyId: 1 });
    assert.equal(known.success, 0);
    assert.match(known.result, /already have a password/);

    // Read from the state so that the test follows the fixture. The id is then sent in lower case,
    // and the reply must give it back as ZNS1029.
    const dob = bed.state.employee('ZNS1029')!.dob;
    const step1 = await post('FirstTimeLoginProvider', { empid: 'zns1029', dob, companyId: 2 });
    assert.equal(step1.success, 1);
    assert.equal(step1.employeeCode, 'ZNS1029');
    assert.equal(step1.useruniqueid, 'U-70291');
    assert.match(step1.mobileno, /^\d{10}$/);

    // A two-digit number is refused. The returned `useruniqueid`, not the employee code, is what
    // this step and the next send as `empid`.
    assert.equal((await post('OtpResendProvider', { mob: '98', emailid: step1.emailid, empid: step1.useruniqueid })).success, 0);
    const sent = await post('FirstTimeLoginPage2Provider', { mob: '9000012345', emailid: step1.emailid, empid: step1.useruniqueid, companyId: 2 });
    assert.deepEqual(sent, { success: 1, msg: 'A password has been sent to your mobile number ending 2345.' });
    // An exact list of one number, which also proves that the refused resend above recorded
    // nothing.
    assert.deepEqual(passwordArea(bed.state).sentTo, ['9000012345']);

    // A wrong guess comes first and must not use up the password, because the sign-in right after
    // it has to succeed.
    assert.equal((await login('ZNS1029', '000000', 2)).success, 0);
    const signedIn = await login('ZNS1029', '482913', 2);
    assert.equal(signedIn.success, 1);
    assert.equal(signedIn.welcomeOnboard, '1');
    assert.equal((await login('ZNS1029', '482913', 2)).success, 0, 'a one-time password is good once');
  });

  test('an employee without an e-mail address cannot be sent a password', async () => {
    // Relies on ZEL1024 having no e-mail address in the fixture. The first step still answers,
    // with empty text for the address, and the refusal comes only when a password is asked for.
    const e = bed.state.employee('ZEL1024')!;
    const step1 = await post('FirstTimeLoginProvider', { empid: e.employeeId, dob: e.dob, companyId: 1 });
    assert.equal(step1.emailid, '');
    assert.equal((await post('OtpResendProvider', { mob: e.contact, emailid: '', empid: step1.useruniqueid })).success, 0);
  });
});

describe('forgot and reset password', () => {
  test('forgot: known id with or without a company; unknown, other company or no password yet refused', async () => {
    const forgot = (empcode: string, companyId: unknown) =>
      post('forgotPasswordProvider', { empcode, companyId });
    assert.equal((await forgot('ZEL1001', 1)).success, 1);
    assert.equal((await forgot('ZEL1001', '')).success, 1);
    // An id that does not exist, a known id under another company, and an employee who has not yet
    // set a password.
    for (const [id, company] of [['ZEL9999', ''], ['ZEL1001', 2], ['ZNS1029', 2]] as const) {
      const reply = await forgot(id, company);
      assert.equal(reply.success, 0, id);
      assert.equal(typeof reply.message, 'string');
    }
  });

  test('reset checks the old password and the confirmation, then the new one signs in', async () => {
    // The body names no employee, yet the sign-ins below show that the password of ZEL1001
    // changes, so the account is settled outside these three fields.
    const reset = (oldp: string, newp: string, confirmp: string) =>
      post('resetPassword', { oldp, newp, confirmp });
    // Wrong old password, then a confirmation that differs, then a new password of five
    // characters. None of them may change anything, since the fourth call still gives the original
    // old password.
    assert.equal((await reset('wrong', 'Better@2025', 'Better@2025')).success, 0);
    assert.equal((await reset('Priya@2024', 'Better@2025', 'Other@2025')).success, 0);
    assert.equal((await reset('Priya@2024', 'short', 'short')).success, 0);
    assert.equal((await reset('Priya@2024', 'Better@2025', 'Better@2025')).success, 1);
    assert.equal((await login('ZEL1001', 'Priya@2024', 1)).success, 0);
    assert.equal((await login('ZEL1001', 'Better@2025', 1)).success, 1);
  });
});

describe('self-registration', () => {
  test('the form mixes input types, a disallowed one among them', async () => {
    const reply = await post('iosregistration', {});
    assert.equal(reply.success, 1);
    assert.equal(reply.data.buttonText, 'Register');
    const types = reply.data.data.map((f: { input_type: string }) => f.input_type);
    // Checks presence only, so the form may hold further types and list them in any order.
    for (const type of ['text', 'email', 'tel', 'date', 'radio', 'number', 'textarea', 'file', 'password']) {
      assert.ok(types.includes(type), type);
    }
    // An explicit null is refused, while the call above without the key succeeds.
    assert.equal((await post('iosregistration', { client_id: null })).success, 0);
  });

  test('a submission needs every mandatory value and is kept', async () => {
    const form = (await post('iosregistration', {})).data.data as Record<string, unknown>[];
    const values: Record<string, string> = {
      full_name: 'Asha Menon', email: 'asha.menon@example.com', mobile: '9123456780', dob: '1996-03-02', gender: 'F',
    };
    // Form fields with no entry in `values` get undefined. The submission is still accepted below,
    // so those fields are not mandatory.
    const filled: Record<string, unknown>[] = form.map((f) => ({ ...f, value: values[String(f['field_name'])] }));
    // Empties the gender alone, so the refusal has to name that field by its label.
    const missing = filled.map((f) => (f['field_name'] === 'gender' ? { ...f, value: '' } : f));
    assert.deepEqual(await post('submitregistration', { jsonData: missing }), {
      success: 0, message: 'Please fill in Gender.',
    });
    const reply = await post('submitregistration', { jsonData: filled });
    assert.equal(reply.success, 1);
    // The round trip through JSON drops keys whose value is undefined, as sending the body does;
    // without it the strict comparison would fail. The single entry also shows that the refused
    // submission was not kept.
    assert.deepEqual(passwordArea(bed.state).registrations, [JSON.parse(JSON.stringify(filled))]);
  });
});
