import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TokenKey } from '../src/providers/operations';
import type { ScenarioName } from './areas';
import { DEMO_CODE } from './handlers/signin';
import { StandInBed, standInBed } from './testing';

/**
 * The scenarios in which the backend, or the server in front of it, fails in a way the app must
 * survive: an HTTP error, a page that is not JSON, a reply without the sign-in token, no answer.
 * Each still makes the request pass the contract's checks first.
 */

const EMPLOYEE = 'ZEL1001';
const identity = { clientId: 'ZEL-01', employeeId: EMPLOYEE, device: 2, deviceId: 'browser', appVersion: '60', companyId: 1 };

/**
 * One request of the table. Without a `body`, `post` sends the plain identity.
 */
interface Call {
  path: string;
  /** The token the operation takes; null for a plain operation. */
  token: TokenKey | null;
  body?: object;
}

interface Expected {
  status: number;
  /** The start of the reply's content type. */
  type: 'text/plain' | 'text/html' | 'application/json';
  check?: (text: string) => void;
}

/**
 * Asserts that parsing fails, since a body that happened to be valid JSON would not exercise the
 * app's handling of unreadable replies.
 */
const notJson = (text: string) => assert.throws(() => JSON.parse(text), SyntaxError);
const badGateway = (text: string) => {
  notJson(text);
  // The `s` flag lets the dots run across line breaks, so a page of several lines matches too.
  assert.match(text, /^<html>.*<h1>502 Bad Gateway<\/h1>.*<\/html>$/s);
};
const htmlPage = (text: string) => {
  notJson(text);
  assert.match(text, /^<html>.*<\/html>$/s);
};
/**
 * One path serves several menus and `moduleStatus` selects among them; '1' is the module grid.
 */
const menu = (moduleStatus: string): Call => ({ path: 'reviviv/api/menu', token: 'login_token', body: { ...identity, moduleStatus } });

/**
 * A scenario may appear more than once: legal-pages-failed gives a 500 for the faqs but a 200 with
 * an HTML page for term and privacy. logout-html likewise sends its 502 page with status 200, so
 * the status alone does not reveal the failure.
 */
const CASES: [ScenarioName, Call, Expected][] = [
  ['company-list-failed', { path: 'zelna/APIs/Login_SignUp/company_list.php', token: null, body: { packageName: 'devavod.zelna' } },
    { status: 500, type: 'text/plain', check: notJson }],
  ['module-grid-failed', menu('1'), { status: 500, type: 'text/plain', check: notJson }],
  ['walkthrough-failed', { path: 'reviviv/api/walkthrough', token: 'login_token' }, { status: 500, type: 'text/plain', check: notJson }],
  ['logout-html', { path: 'reviviv/api/logout', token: 'login_token' }, { status: 200, type: 'text/html', check: badGateway }],
  ['legal-pages-failed', { path: 'reviviv/api/faqs', token: 'login_token' }, { status: 500, type: 'text/plain', check: notJson }],
  ['legal-pages-failed', { path: 'reviviv/api/term', token: 'login_token' }, { status: 200, type: 'text/html', check: htmlPage }],
  ['legal-pages-failed', { path: 'reviviv/api/privacy', token: 'login_token' }, { status: 200, type: 'text/html', check: htmlPage }],
  ['privileges-failed', { path: 'zelna/zelnaPrivilege/api/v1/deal/all', token: 'discountingToken', body: { ...identity, prevDealId: '' } },
    { status: 500, type: 'text/plain', check: notJson }],
];

describe('failure scenarios', () => {
  const bed = standInBed();

  /** Posts as the app does, with a token of the call's kind; `auth` overrides it (null: no header). */
  function post({ path, token, body = identity }: Call, auth?: string | null) {
    // Undefined and null differ here: undefined picks a valid token of the call's kind, null sends
    // no header at all. Treating them alike would break the missing-token checks.
    if (auth === undefined) auth = token ? bed.token(token, EMPLOYEE) : null;
    return bed.post(path, body, { token: auth });
  }

  it('answers each failure, and only under its scenario', async () => {
    for (const [scenario, call, expected] of CASES) {
      const where = `${scenario}: ${call.path}`;
      bed.reset([scenario]);
      const res = await post(call);
      assert.equal(res.status, expected.status, where);
      // Only the start is compared, so a charset after the type is accepted.
      assert.ok(res.type.startsWith(expected.type), `${where}: ${res.type}`);
      expected.check?.(res.text);
      bed.reset();
      // The same call after a plain reset proves that the scenario caused the failure. Any numeric
      // `success` will do, as this only asks for a normal JSON reply.
      const usual = await post(call);
      assert.equal(usual.status, 200, `${where} without the scenario`);
      assert.equal(typeof usual.body.success, 'number', `${where} without the scenario`);
    }
  });

  it('still refuses a request without the right token, or a plain one with a header', async () => {
    for (const [scenario, call] of CASES) {
      bed.reset([scenario]);
      // Wrong means two things: for login_token calls a token that was not issued, for the
      // discountingToken call a real token of the other kind. Plain calls have no wrong token and
      // skip this step.
      const wrong = call.token ? await post(call, call.token === 'login_token' ? 'lt_not-issued' : bed.token('login_token', EMPLOYEE)) : null;
      if (wrong) assert.equal(wrong.status, 401, `${scenario}: ${call.path} with a wrong token`);
      // Token calls go out without a header and must get 401; plain calls go out with one they
      // should not have and must get 400. Each gets its refusal, not the scenario's failure.
      const missing = call.token ? await post(call, null) : await post(call, bed.token('login_token', EMPLOYEE));
      assert.equal(missing.status, call.token ? 401 : 400, `${scenario}: ${call.path}`);
      assert.equal(missing.body.success, 0);
    }
  });

  it('module-grid-failed leaves the quick menu and the side menu as usual', async () => {
    bed.reset(['module-grid-failed']);
    for (const status of ['2', '3']) assert.equal((await post(menu(status))).body.success, 1, status);
  });

  it('code-without-token accepts the code but hands out no sign-in token', async () => {
    const plain = (path: string, body: object) => post({ path, token: null, body });
    const signIn = () => plain('reviviv/api/login', {
      packageName: 'devavod.zelna', employeeCode: EMPLOYEE, dob: '1992-08-14', appVersion: '60', deviceId: 'browser', device: 2, clientId: 'ZEL-01', companyId: 1,
    });
    bed.reset(['code-without-token']);
    await signIn();
    const accepted = (await plain('reviviv/api/verifyOtp', { ...identity, otp: DEMO_CODE })).body;
    assert.equal(accepted.success, 1);
    assert.equal(typeof accepted.message, 'string');
    // Only the sign-in token is left out. The discountingToken is still issued and belongs to the
    // employee, as the next check shows.
    assert.ok(!('login_token' in accepted.data));
    assert.equal(bed.state.holderOf(accepted.data.discountingToken, 'discountingToken'), EMPLOYEE);
    assert.equal(accepted.data.companyId, 1);
    // A wrong code is still refused, and a plain call with a header too.
    assert.equal((await plain('reviviv/api/verifyOtp', { ...identity, otp: '0000' })).body.success, 0);
    const withHeader = await post({ path: 'reviviv/api/verifyOtp', token: null, body: { ...identity, otp: DEMO_CODE } }, 'lt_any');
    assert.equal(withHeader.status, 400);
  });
});

describe('module-grid-hangs', () => {
  it('never answers the module grid, answers the other menus, and lets the server close at once', async () => {
    // Aborted and dropped connections need real HTTP, hence a separate bed that listens and is
    // started and closed by hand.
    const hanging = new StandInBed({ scenarios: ['module-grid-hangs'], listen: true });
    await hanging.start();
    const origin = hanging.origin;
    const fetchMenu = (moduleStatus: string, auth: string | null, signal?: AbortSignal) =>
      fetch(`${origin}/reviviv/api/menu`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
        body: JSON.stringify({ ...identity, moduleStatus }),
        signal,
      });
    const token = hanging.token('login_token', EMPLOYEE);
    try {
      // A request left hanging can only be seen by giving up on it, here after 300 ms.
      await assert.rejects(fetchMenu('1', token, AbortSignal.timeout(300)), { name: 'TimeoutError' });
      for (const status of ['2', '3']) assert.equal(((await (await fetchMenu(status, token)).json()) as { success: number }).success, 1);
      // Without a token the grid does answer, with 401: the token check runs before the hang.
      assert.equal((await fetchMenu('1', null)).status, 401);
    } finally {
      // Both outcomes are turned into strings at once, so the expected rejection during close is
      // already handled.
      const held = fetchMenu('1', token).then(() => 'answered', () => 'dropped');
      // Gives the request time to reach the server; closing too early would not test an open
      // connection.
      await new Promise((r) => setTimeout(r, 100));
      const started = Date.now();
      await hanging.close();
      // Closing must cut the held request instead of waiting for it, or the run would stall here.
      assert.ok(Date.now() - started < 1000, `closing took ${Date.now() - started} ms`);
      assert.equal(await held, 'dropped');
    }
  });
});
