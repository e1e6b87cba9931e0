/*
 * Checks what one call of `api.request` puts on the wire and what it resolves with, using
 * Angular's HTTP testing backend in place of a server. A session with known values is stored
 * before each test, so every identity field and token in a sent request can be traced to its key.
 * Most tests go through `send`, which starts a request, lets the session reads finish, answers it
 * and returns body, headers and outcome together. Tables of cases cover the bodies and the
 * outcomes; the loader and cancellation tests drive the request step by step, because they assert
 * between those steps.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { flush, provideTestApp } from '../testing/providers';
import { TRANSPORT_FAILURE_TEXT } from './api-reply';
import { ApiServiceProvider } from './api-service';
import type { RequestName } from './operations';
import type { Outcome } from './request';
import { stored } from './request-body';
import { SessionKey, SessionStore } from './session-store';

/**
 * The tokens all differ, so an expected `Authorization` shows which key was read: `lt_1` can only
 * come from `login_token`, `dt_1` only from `discountingToken`. Types matter as well: `device` and
 * `companyId` are numbers while `appVersion` is text, and the expected bodies compare them without
 * conversion.
 */
const SESSION: Partial<Record<SessionKey, unknown>> = {
  clientid: 'ZEL-01', companyId: 1, employeeid: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
  login_token: 'lt_1', discountingToken: 'dt_1', newToken: 'nt_1', reg_token: 'push-1',
};

describe('the one request path', () => {
  let api: ApiServiceProvider;
  let http: HttpTestingController;
  let loader: { show: ReturnType<typeof vi.spyOn>; hide: ReturnType<typeof vi.spyOn> };

  // Each test gets its own service, HTTP backend and spies, so call counts start at zero. Every
  // session write is awaited before the test body runs; otherwise a request could read a key that
  // is not stored yet.
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    api = TestBed.inject(ApiServiceProvider);
    http = TestBed.inject(HttpTestingController);
    const store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SESSION)) await store.set(key as SessionKey, value);
    // Both loader methods are replaced by empty functions: the tests count the calls and no real
    // loader opens.
    loader = {
      show: vi.spyOn(api, 'commonLoader').mockImplementation(() => undefined),
      hide: vi.spyOn(api, 'hideCommonLoader').mockImplementation(() => undefined),
    };
  });

  // `verify` fails the test when a request went out that no step claimed through `match` or
  // `expectOne`. Restoring the mocks also gives `console.warn` back after the tests that silence
  // it.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** Sends, waits for the request to go out, answers it, and resolves with what went and what came back. */
  async function send(name: RequestName, fields: Record<string, unknown>, answer: (r: TestRequest) => void, options = {}) {
    // Not awaited here: the promise settles only after `answer` has run, so waiting at this point
    // would hang the test.
    const pending = api.request(name, fields, options);
    await flush();
    // Claims whatever is open, whichever address the operation uses. If nothing went out, `req` is
    // undefined and the next line throws.
    const [req] = http.match(() => true);
    // Accepts a body sent as JSON text or as an object. Parsing keeps the order of these field
    // names, which the body tests depend on.
    const body = typeof req.request.body === 'string' ? JSON.parse(req.request.body) : req.request.body;
    // Holds only the headers set on the request itself, under the spelling they were given, so a
    // request without any yields an empty object.
    const headers = Object.fromEntries(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]));
    answer(req);
    return { body, headers, outcome: await pending };
  }
  const ok = (r: TestRequest) => r.flush({ success: 1, data: [] });

  // Each row gives the case name, the operation, the caller's fields, the expected body as ordered
  // pairs, and the expected headers. In the `FirstTimeLoginProvider` row the caller passes
  // `stored('companyId')` and the body must carry 1, the session's value, not the marker object.
  it.each<[string, RequestName, Record<string, unknown>, [string, unknown][], Record<string, string>]>([
    ['the identity of a token operation, spelt clientId and employeeId, with the login token', 'storyApi', {},
      [['clientId', 'ZEL-01'], ['companyId', 1], ['employeeId', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60']],
      { 'Content-Type': 'application/json', Authorization: 'lt_1' }],
    ['the identity in the dashboard\'s order, then the caller\'s offset', 'HomePostDataUrl', { value: 5 },
      [['clientId', 'ZEL-01'], ['employeeId', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60'], ['companyId', 1], ['value', 5]],
      { 'Content-Type': 'application/json', Authorization: 'lt_1' }],
    ['a menu, the caller\'s field after the identity', 'QuickMenuApi', { moduleStatus: '3' },
      [['clientId', 'ZEL-01'], ['companyId', 1], ['employeeId', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60'], ['moduleStatus', '3']],
      { 'Content-Type': 'application/json', Authorization: 'lt_1' }],
    ['the privilege deals, spelt employeeid, with the discounting token', 'discounting', { prevDealId: '' },
      [['clientId', 'ZEL-01'], ['employeeid', 'ZEL1001'], ['prevDealId', '']],
      { 'Content-Type': 'application/json', Authorization: 'dt_1' }],
    ['the push registration, spelt userUniqueId, with no header', 'GCMPushNotification', {},
      [['userUniqueId', 'ZEL1001'], ['device', 2], ['regToken', 'push-1'], ['clientId', 'ZEL-01'], ['deviceId', 'browser'], ['appVersion', '60']],
      {}],
    ['the registration form, spelt client_id and device_id, the device code fixed', 'iosregistration', {},
      [['client_id', 'ZEL-01'], ['device', 2], ['device_id', 'browser'], ['app_version', '60']], {}],
    ['the code step before sign-in, with no header even though a token is stored', 'submitOTP', { companyId: 1, otp: '1234' },
      [['clientId', 'ZEL-01'], ['employeeId', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60'], ['companyId', 1], ['otp', '1234']],
      {}],
    ['an operation without an envelope: the caller\'s fields alone, stored ones read', 'FirstTimeLoginProvider',
      { empid: 'ZNS1029', companyId: stored('companyId') }, [['empid', 'ZNS1029'], ['companyId', 1]], {}],
    ['a legacy list, the caller\'s offset in its place among the identity, spelt uid', 'getNewsHomeData', { value: '0' },
      [['clientid', 'ZEL-01'], ['uid', 'ZEL1001'], ['value', '0'], ['appVersion', '60'], ['device', 2], ['deviceId', 'browser']], {}],
    ['the advert record, snake-case identity and the device code fixed', 'seenAdvertisementAPi', { ad_id: 301, seenType: 'SKIP' },
      [['client_id', 'ZEL-01'], ['employee_id', 'ZEL1001'], ['device', 2], ['device_id', 'browser'], ['app_version', '60'], ['ad_id', 301], ['seenType', 'SKIP']],
      { 'Content-Type': 'application/json', Authorization: 'lt_1' }],
    ['the package lookup, then the caller\'s fields', 'forgotPasswordProvider', { empcode: 'ZEL1001', companyId: 1 },
      [['packageName', 'devavod.zelna'], ['empcode', 'ZEL1001'], ['companyId', 1]], {}],
  ])('sends %s', async (_case, name, fields, body, headers) => {
    const sent = await send(name, fields, ok);
    // Compared as a list of pairs because `toEqual` ignores key order in objects. `value` must
    // stand third for `getNewsHomeData` but last for `HomePostDataUrl`.
    expect(Object.entries(sent.body)).toEqual(body);
    // The whole header set is compared, so an unexpected `Authorization` fails the rows that
    // expect none.
    expect(sent.headers).toEqual(headers);
    expect(sent.outcome.ok).toBe(true);
  });

  // The third column is the `shape` option; undefined selects the operation's usual body. For
  // `getLikeCommentNumbers`, `thought` puts `flag` before `postid` and leaves out `employeeId`.
  it.each<[string, RequestName, string | undefined, Record<string, unknown>, [string, unknown][]]>([
    ['a news post, as the news screen sends it', 'LoadNewsDetailsprovider', undefined, { postid: 11, flag: 1 },
      [['clientid', 'ZEL-01'], ['postid', 11], ['flag', 1], ['uid', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'], ['appVersion', '60']]],
    ['the same operation as the leadership screen sends it', 'LoadNewsDetailsprovider', 'leadership', { postid: 11, flag: 9 },
      [['clientid', 'ZEL-01'], ['postid', 11], ['flag', 9], ['appVersion', '60'], ['device', 2], ['uid', 'ZEL1001'], ['deviceId', 'browser']]],
    ['a post\'s totals, as most screens send them', 'getLikeCommentNumbers', undefined, { postid: 4, flag: 75 },
      [['clientid', 'ZEL-01'], ['postid', 4], ['flag', 75], ['employeeId', 'ZEL1001']]],
    ['the totals of a thought, flag first', 'getLikeCommentNumbers', 'thought', { flag: '5', postid: 8 },
      [['clientid', 'ZEL-01'], ['flag', '5'], ['postid', 8]]],
  ])('sends %s (another body of one operation)', async (_case, name, shape, fields, body) => {
    const sent = await send(name, fields, ok, { shape });
    expect(Object.entries(sent.body)).toEqual(body);
  });

  it('a caller field replaces the envelope\'s, in the envelope\'s place; a given token replaces the stored one', async () => {
    const sent = await send('walkThroughScreen', { companyId: 7 }, ok, { token: 'lt_just_issued' });
    // `companyId` stays second, where the envelope has it, although the caller supplied it; its
    // value becomes 7 instead of the stored 1.
    expect(Object.keys(sent.body)).toEqual(['clientId', 'companyId', 'employeeId', 'device', 'deviceId', 'appVersion']);
    expect(sent.body.companyId).toBe(7);
    expect(sent.headers['Authorization']).toBe('lt_just_issued');
  });

  // Without a status of its own, this error reaches the client as status 0, the form a lost
  // connection takes.
  const network = (r: TestRequest) => r.error(new ProgressEvent('error'));
  // A refusal keeps its reply, whereas a transport failure has a null reply and `transport: true`.
  // A body that arrived but is no reply object gives a null reply without that mark. For the text,
  // a message in an error's JSON body is used in place of the fixed text, and so is the caller's
  // `unreachable`.
  it.each<[string, (r: TestRequest) => void, object, Outcome<unknown>]>([
    ['success 1 (as text too)', (r) => r.flush({ success: '1', data: 3 }), {}, { ok: true, reply: { success: '1', data: 3 } }],
    ['a refusal with its message', (r) => r.flush({ success: 0, message: 'Not now' }), {},
      { ok: false, message: 'Not now', reply: { success: 0, message: 'Not now' } }],
    ['a refusal without one: the caller\'s fallback', (r) => r.flush({ success: 0 }), { fallback: 'Could not save.' },
      { ok: false, message: 'Could not save.', reply: { success: 0 } }],
    ['a success that lacks what the caller needs', (r) => r.flush({ success: 1, data: {} }), { check: () => 'No token.' },
      { ok: false, message: 'No token.', reply: { success: 1, data: {} } }],
    ['no connection: the fixed text, never the error', network, {}, { ok: false, message: TRANSPORT_FAILURE_TEXT, reply: null, transport: true }],
    ['an error status with an HTML page', (r) => r.flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' }), {},
      { ok: false, message: TRANSPORT_FAILURE_TEXT, reply: null, transport: true }],
    ['an error status whose JSON body says why', (r) => r.flush({ message: 'Server busy' }, { status: 503, statusText: 'Busy' }), {},
      { ok: false, message: 'Server busy', reply: null, transport: true }],
    ['an HTML page where JSON belongs: the parser\'s error is handed over, never shown',
      (r) => r.error(new SyntaxError('Unexpected token \'<\', "<html><hea"... is not valid JSON') as unknown as ProgressEvent, { status: 200, statusText: 'OK' }),
      {}, { ok: false, message: TRANSPORT_FAILURE_TEXT, reply: null, transport: true }],
    ['a body that is not a reply object', (r) => r.flush('null'), {}, { ok: false, message: TRANSPORT_FAILURE_TEXT, reply: null }],
    ['a list for a body', (r) => r.flush([1]), {}, { ok: false, message: TRANSPORT_FAILURE_TEXT, reply: null }],
    ['no reply, with the caller\'s own text for it', network, { unreachable: 'Your like could not be saved.' },
      { ok: false, message: 'Your like could not be saved.', reply: null, transport: true }],
  ])('resolves %s', async (_case, answer, options, outcome) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sent = await send('faqApi', {}, answer, options);
    expect(sent.outcome).toEqual(outcome);
    // The expected outcome decides whether a warning is due: only transport failures are logged,
    // with a summary starting with the status, such as 0, 502 or 200 for the unparsable page.
    // Refusals and malformed replies must log nothing.
    if ('transport' in outcome) expect(warn).toHaveBeenCalledWith('Request "faqApi" failed:', expect.stringMatching(/^status \d+/));
    else expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['the reply', ok],
    ['a failure', network],
  ])('opens the common loader before the reads and closes it once on %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pending = api.request('faqApi', {}, { loader: true });
    // Asserted with no await in between, so the loader has to open synchronously in the call,
    // before the first session read.
    expect(loader.show).toHaveBeenCalledTimes(1);
    await flush();
    // By now the reads are done and the request is out but unanswered, so the loader must still be
    // open.
    expect(loader.hide).not.toHaveBeenCalled();
    answer(http.expectOne('/reviviv/api/faqs'));
    await pending;
    expect(loader.hide).toHaveBeenCalledTimes(1);
  });

  it('shows no loader unless asked', async () => {
    await send('faqApi', {}, ok);
    expect(loader.show).not.toHaveBeenCalled();
  });

  it('a cancelled request is unsubscribed and resolves quietly', async () => {
    const cancel = new AbortController();
    const pending = api.request('faqApi', {}, { signal: cancel.signal, loader: true });
    // Lets the request go out first, so that the abort hits one in flight rather than one still
    // reading the session.
    await flush();
    const req = http.expectOne('/reviviv/api/faqs');
    cancel.abort();
    // No answer is ever given: the abort alone must settle the promise. It resolves instead of
    // rejecting, and without `transport`, so a caller can tell it from a lost connection.
    expect(await pending).toEqual({ ok: false, message: '', reply: null });
    expect(req.cancelled).toBe(true);
    // The loader must close on this path too, or a cancelled request would leave it open.
    expect(loader.hide).toHaveBeenCalledTimes(1);
  });
});
