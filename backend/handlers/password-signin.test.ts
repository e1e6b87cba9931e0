import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createServer, type StandInServer } from '../server';
import { passwordArea } from './password-signin';

let server: StandInServer;
before(async () => {
  server = await createServer({ appDir: null });
});
beforeEach(() => server.state.reset());
after(() => server.close());

/** Posts as the app does a plain operation: JSON text, no header. */
async function post(path: string, body: object) {
  const res = await server.app.inject({
    method: 'POST', url: '/' + path, headers: { 'content-type': 'text/plain' }, payload: JSON.stringify(body),
  });
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

const login = (empcode: string, password: string, companyId: unknown) =>
  post('reviviv/api/login', { packageName: 'devavod.zelna', empcode, password, appVersion: '60', deviceId: 'browser', device: 2, companyId });

describe('password sign-in', () => {
  test('each fixture account signs in with the flags its routing needs', async () => {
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
      assert.equal('login_token' in reply || 'data' in reply, false, 'no token in a password sign-in');
    }
    const divya = await login('ZNS1027', 'Divya@2024', 2);
    assert.equal(divya.posts.isapplicant, 1);
    assert.match(divya.posts.userImage, /^http:\/\/.+\/media\/people\/divya-agarwal\.svg$/);
  });

  test('refusals: wrong password, other company (as result), unknown app, missing field', async () => {
    assert.deepEqual(await login('ZEL1001', 'wrong', 1), { success: 0, message: 'Invalid employee id or password.' });
    const other = await login('ZEL1001', 'Priya@2024', 2);
    assert.equal(other.success, 0);
    assert.equal(other.message, undefined);
    assert.match(other.result, /chosen company/);
    assert.equal((await post('reviviv/api/login', { empcode: 'ZEL1001', password: 'Priya@2024', companyId: 1 })).success, 0);
    assert.equal((await login('ZEL1001', '', 1)).success, 0);
  });

  test('a body without a password is left to the date-of-birth sign-in', async () => {
    const reply = await post('reviviv/api/login', { packageName: 'devavod.zelna', employeeCode: 'ZEL1001', dob: '1992-08-14' });
    assert.equal(reply.success, 0);
  });

  test('the company list names the two companies', async () => {
    const reply = await post('zelna/APIs/Login_SignUp/company_list.php', { packageName: 'devavod.zelna' });
    assert.deepEqual(reply.data, [
      { companyId: 1, companyName: 'Zelna Technologies' },
      { companyId: 2, companyName: 'Zelna Services' },
    ]);
  });
});

describe('first-time sign-in', () => {
  test('identify, send a password to the confirmed number, sign in once with it', async () => {
    const refused = await post('zelna/APIs/Login_SignUp/signup.php', { empid: 'ZNS1029', dob: '1990-01-01', companyId: 2 });
    assert.deepEqual(Object.keys(refused).sort(), ['msg', 'success']);
    const known = await post('zelna/APIs/Login_SignUp/signup.php', { empid: 'ZEL1001', dob: '1992-08-14', companyId: 1 });
    assert.equal(known.success, 0);
    assert.match(known.result, /already have a password/);

    const dob = server.state.employee('ZNS1029')!.dob;
    const step1 = await post('zelna/APIs/Login_SignUp/signup.php', { empid: 'zns1029', dob, companyId: 2 });
    assert.equal(step1.success, 1);
    assert.equal(step1.employeeCode, 'ZNS1029');
    assert.equal(step1.useruniqueid, 'U-70291');
    assert.match(step1.mobileno, /^\d{10}$/);

    assert.equal((await post('zelna/APIs/Login_SignUp/login_otp.php', { mob: '98', emailid: step1.emailid, empid: step1.useruniqueid })).success, 0);
    const sent = await post('zelna/APIs/Login_SignUp/login_otp.php', { mob: '9000012345', emailid: step1.emailid, empid: step1.useruniqueid, companyId: 2 });
    assert.deepEqual(sent, { success: 1, msg: 'A password has been sent to your mobile number ending 2345.' });
    assert.deepEqual(passwordArea(server.state).sentTo, ['9000012345']);

    assert.equal((await login('ZNS1029', '000000', 2)).success, 0);
    const signedIn = await login('ZNS1029', '482913', 2);
    assert.equal(signedIn.success, 1);
    assert.equal(signedIn.welcomeOnboard, '1');
    assert.equal((await login('ZNS1029', '482913', 2)).success, 0, 'a one-time password is good once');
  });

  test('an employee without an e-mail address cannot be sent a password', async () => {
    const e = server.state.employee('ZEL1024')!;
    const step1 = await post('zelna/APIs/Login_SignUp/signup.php', { empid: e.employeeId, dob: e.dob, companyId: 1 });
    assert.equal(step1.emailid, '');
    assert.equal((await post('zelna/APIs/Login_SignUp/login_otp.php', { mob: e.contact, emailid: '', empid: step1.useruniqueid })).success, 0);
  });
});

describe('forgot and reset password', () => {
  test('forgot: known id with or without a company; unknown, other company or no password yet refused', async () => {
    const forgot = (empcode: string, companyId: unknown) =>
      post('zelna/APIs/Login_SignUp/forget_password.php', { packageName: 'devavod.zelna', empcode, companyId });
    assert.equal((await forgot('ZEL1001', 1)).success, 1);
    assert.equal((await forgot('ZEL1001', '')).success, 1);
    for (const [id, company] of [['ZEL9999', ''], ['ZEL1001', 2], ['ZNS1029', 2]] as const) {
      const reply = await forgot(id, company);
      assert.equal(reply.success, 0, id);
      assert.equal(typeof reply.message, 'string');
    }
  });

  test('reset checks the old password and the confirmation, then the new one signs in', async () => {
    const reset = (oldp: string, newp: string, confirmp: string) =>
      post('zelna/APIs/Login_SignUp/reset_password.php', { clientid: 'ZEL-01', uuid: 'ZEL1001', oldp, newp, confirmp });
    assert.equal((await reset('wrong', 'Better@2025', 'Better@2025')).success, 0);
    assert.equal((await reset('Priya@2024', 'Better@2025', 'Other@2025')).success, 0);
    assert.equal((await reset('Priya@2024', 'short', 'short')).success, 0);
    assert.equal((await reset('Priya@2024', 'Better@2025', 'Better@2025')).success, 1);
    assert.equal((await login('ZEL1001', 'Priya@2024', 1)).success, 0);
    assert.equal((await login('ZEL1001', 'Better@2025', 1)).success, 1);
  });
});

describe('self-registration', () => {
  const base = { client_id: 'ZEL-01', device: 2, device_id: 'browser', app_version: '60' };

  test('the form mixes input types, a disallowed one among them', async () => {
    const reply = await post('zelna/APIs/User/Registration_form.php', base);
    assert.equal(reply.success, 1);
    assert.equal(reply.data.buttonText, 'Register');
    const types = reply.data.data.map((f: { input_type: string }) => f.input_type);
    for (const type of ['text', 'email', 'tel', 'date', 'radio', 'number', 'textarea', 'file', 'password']) {
      assert.ok(types.includes(type), type);
    }
    assert.equal((await post('zelna/APIs/User/Registration_form.php', { ...base, client_id: null })).success, 0);
  });

  test('a submission needs every mandatory value and is kept', async () => {
    const form = (await post('zelna/APIs/User/Registration_form.php', base)).data.data as Record<string, unknown>[];
    const values: Record<string, string> = {
      full_name: 'Asha Menon', email: 'asha.menon@example.com', mobile: '9123456780', dob: '1996-03-02', gender: 'F',
    };
    const filled: Record<string, unknown>[] = form.map((f) => ({ ...f, value: values[String(f['field_name'])] }));
    const missing = filled.map((f) => (f['field_name'] === 'gender' ? { ...f, value: '' } : f));
    assert.deepEqual(await post('zelna/APIs/User/Registration_submit.php', { ...base, jsonData: missing }), {
      success: 0, message: 'Please fill in Gender.',
    });
    const reply = await post('zelna/APIs/User/Registration_submit.php', { ...base, jsonData: filled });
    assert.equal(reply.success, 1);
    assert.deepEqual(passwordArea(server.state).registrations, [JSON.parse(JSON.stringify(filled))]);
  });
});
