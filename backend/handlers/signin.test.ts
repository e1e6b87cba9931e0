/*
 * Tests the sign-in operations in the order an app uses them: company list, login, code,
 * walkthrough and legal pages. The steps after the login need one outstanding, so the tests that
 * depend on it call `login` themselves first. The second group starts a server of its own instead
 * of using the bed, because it has to close that server while a request is still held open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { RequestName } from '../../src/providers/operations';
import { createServer } from '../server';
import { standInBed } from '../testing';
import { DEMO_CODE, demoSignIn } from './signin';

describe('sign-in stand-in', () => {
  const bed = standInBed();

  /** Posts an operation as the app does, with the token given (a sign-in's own) in place of the session's. */
  async function post(name: RequestName, fields: Record<string, unknown>, token?: string) {
    const res = await bed.send(name, fields, { token });
    return { status: res.status, reply: res.body };
  }

  // The sign-in's code steps carry the company the employee picked.
  const identity = { companyId: 1 };
  // The complete, valid body of the demo employee; `fields` comes last, so a case can replace one
  // value and keep the others right.
  const login = (fields: object = {}) => post('makeLoginHappen', { employeeCode: 'ZEL1001', dob: '1992-08-14', companyId: 1, ...fields });

  it('lists the two companies for the app package', async () => {
    const { reply } = await post('getcompanyListApi', {});
    assert.deepEqual(reply.data, [
      { companyId: 1, companyName: 'Zelna Technologies' },
      { companyId: 2, companyName: 'Zelna Services' },
    ]);
  });

  it('signs in the demo employee and refuses a wrong date of birth or company with a result text', async () => {
    // The blanks around the code must not matter, and the reply must carry the id without them.
    const { reply } = await login({ employeeCode: ' ZEL1001 ' });
    assert.equal(reply.success, 1);
    assert.match(reply.message, /ending in 0496/);
    assert.equal(reply.data.employeeId, 'ZEL1001');
    assert.match(reply.data.userImage, /^http:\/\/.+\/media\/people\/priya-sharma\.svg$/);
    // Each case spoils one field and leaves the other two right, so any one of them is enough for
    // a refusal.
    for (const wrong of [{ dob: '1992-08-15' }, { companyId: 2 }, { employeeCode: 'ZEL9999' }]) {
      const refused = (await login(wrong)).reply;
      assert.equal(refused.success, 0);
      // A refused login puts its text under `result` and has no `message` at all, unlike a login
      // with fields left out, which answers under `message`.
      assert.equal(typeof refused.result, 'string');
      assert.equal(refused.message, undefined);
    }
  });

  it('accepts only the demo code, then the issued token opens the walkthrough', async () => {
    await login();
    // A wrong code does not use up the login step: the right one is accepted straight afterwards.
    assert.equal((await post('submitOTP', { ...identity, otp: '0000' })).reply.success, 0);
    const { reply } = await post('submitOTP', { ...identity, otp: DEMO_CODE });
    assert.equal(reply.success, 1);
    assert.equal(reply.data.companyId, 1);
    const walk = await post('walkThroughScreen', identity, reply.data.login_token);
    assert.equal(walk.reply.data.length, 3);
    assert.match(walk.reply.data[0].screenImage, /\/media\/walkthrough\/.+\.svg$/);
    // Two tokens are issued, but just `login_token` opens the walkthrough; the other one is
    // answered with 401.
    assert.equal((await post('walkThroughScreen', identity, reply.data.discountingToken)).status, 401);
  });

  it('refuses a code, a new code or a number change without a login step first', async () => {
    for (const path of ['submitOTP', 'submitMobileNumber', 'UpdateMobileNumber'] as const) {
      // One body serves all three operations. The code and the number in it are valid, so the
      // absent login step is the one reason left for a refusal.
      const { reply } = await post(path, { ...identity, otp: DEMO_CODE, newPhoneNumber: '9876543210' });
      assert.equal(reply.success, 0, path);
    }
  });

  it('sends a new code three times at most per sign-in', async () => {
    await login();
    const answers = [];
    // Four requests against a limit of three: the first three succeed and the fourth is refused.
    for (let i = 0; i < 4; i++) answers.push((await post('submitMobileNumber', identity)).reply.success);
    assert.deepEqual(answers, [1, 1, 1, 0]);
  });

  it('raises a number change only for a valid new 10-digit number', async () => {
    await login();
    // In order: ten characters with a blank among them, the number already registered, eleven
    // digits, and a valid new number. The second has the right form and fails just because it is
    // not new.
    const cases: [string, number][] = [['98765 4321', 0], ['9847040496', 0], ['12345678901', 0], ['9876543210', 1]];
    for (const [newPhoneNumber, success] of cases) {
      const { reply } = await post('UpdateMobileNumber', { ...identity, newPhoneNumber });
      assert.equal(reply.success, success, newPhoneNumber);
    }
  });

  it('answers terms, privacy and the FAQ to a signed-in employee', async () => {
    await login();
    const token = (await post('submitOTP', { ...identity, otp: DEMO_CODE })).reply.data.login_token;
    assert.match((await post('TermsandConditionApi', identity, token)).reply.data.term, /<h3>Terms of use<\/h3>/);
    assert.match((await post('privacyPolicyApi', identity, token)).reply.data.content, /Privacy policy/);
    const faqs = (await post('faqApi', identity, token)).reply;
    assert.equal(faqs.pageTitle, 'FAQs');
    // Counts the questions across all categories together, not the categories.
    assert.equal(faqs.data.flatMap((c: { section: unknown[] }) => c.section).length, 8);
  });

  it('names the demo sign-in that the start command prints', () => {
    assert.deepEqual(demoSignIn(bed.state), {
      company: 'Zelna Technologies', employeeId: 'ZEL1001', dob: '1992-08-14', code: '1234',
    });
  });
});

describe('faq-hangs', () => {
  it('holds the FAQ unanswered, answers the terms, and lets the server close at once', async () => {
    const server = await createServer({ appDir: null, scenarios: ['faq-hangs'] });
    const origin = await server.listen(0);
    // Issuing the token straight from the state spares this test the login and code steps.
    const token = server.state.issueToken('login_token', 'ZEL1001');
    const identity = { clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' };
    const ask = (path: string, signal?: AbortSignal) => fetch(`${origin}/reviviv/api/${path}`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(identity), signal,
    });
    try {
      // The client gives up after 300 ms, and the timeout shows that no reply came before then.
      // The terms, asked for next, must still be answered.
      await assert.rejects(ask('faqs', AbortSignal.timeout(300)), { name: 'TimeoutError' });
      assert.equal(((await (await ask('term')).json()) as { success: number }).success, 1);
    } finally {
      // Both outcomes become a plain value at once, so the dropped connection cannot surface as an
      // unhandled rejection while the server closes.
      const held = ask('faqs').then(() => 'answered', () => 'dropped');
      // Gives the request time to reach the server, so that closing really meets a held one.
      await new Promise((r) => setTimeout(r, 100));
      const started = Date.now();
      await server.close();
      // A close that waited for the held request would go past this second.
      assert.ok(Date.now() - started < 1000, `closing took ${Date.now() - started} ms`);
      assert.equal(await held, 'dropped');
    }
  });
});
