/*
 * Drives a sign-out from a stored session through the backend's reply, with Angular's HTTP testing
 * controller as the backend and spies in place of navigation and toasts. Setup seeds the store and
 * records every removal. The `signOut` helper returns both the pending result and the captured
 * request, so a test answers the request first and awaits the result second. An accepted sign-out
 * must clear the person's keys and change the root; a refused or failed one must leave the session
 * as it was.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { KeyValuePort } from '../platform/ports';
import { MemoryKeyValue } from '../platform/testing';
import { flush, provideTestApp } from '../testing/providers';
import { ApiServiceProvider } from './api-service';
import { NavController } from './nav-controller';
import { SessionKey, SessionStore } from './session-store';
import { SIGN_OUT_REFUSED, SignOutProvider } from './sign-out';

/**
 * Mixes keys that sign-out removes with keys it keeps, such as `clientid` and `reg_token`, so a
 * selective removal can be told from a wiped store.
 */
const SIGNED_IN: Partial<Record<SessionKey, unknown>> = {
  employeeid: 'ZEL1001', otpVerify: 1, firstname: 'Priya', lastname: 'Sharma', userimage: '/media/people/priya-sharma.svg',
  locationName: 'Bengaluru', designation: 'HR Executive', user_Joined: 1, clientid: 'ZEL-01', companyId: 1, device: 2,
  deviceId: 'browser', emailid: 'priya@zelna.example', cityId: 3, reg_token: 'push-1',
  login_token: 'lt_abc', discountingToken: 'dt_abc', newToken: 'nt_abc',
};

describe('SignOutProvider', () => {
  let http: HttpTestingController;
  let store: SessionStore;
  let removed: string[];
  let setRoot: MockInstance<NavController['setRoot']>;
  let toasts: MockInstance<ApiServiceProvider['showToast']>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(SessionStore);
    for (const [key, value] of Object.entries(SIGNED_IN)) await store.set(key as SessionKey, value);
    removed = [];
    // Bound before the spy goes in, so the mock can record the key and still remove it for real.
    // Calling `store.remove` from inside the mock would call the mock again without end.
    const remove = store.remove.bind(store);
    vi.spyOn(store, 'remove').mockImplementation((key) => (removed.push(key), remove(key)));
    setRoot = vi.spyOn(TestBed.inject(NavController), 'setRoot').mockResolvedValue(true);
    toasts = vi.spyOn(TestBed.inject(ApiServiceProvider), 'showToast').mockResolvedValue(undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Fails a test in which a request went out that no `expectOne` matched, such as a second logout
  // call.
  afterEach(() => http.verify());

  async function signOut() {
    const done = TestBed.inject(SignOutProvider).signOut();
    // `expectOne` looks only at requests already sent and does not wait, so pending promise work
    // has to run first.
    await flush();
    // The promise travels inside an object: an async function returning it bare would wait for it,
    // and it settles only once the test has answered the request.
    return { done, req: http.expectOne('/reviviv/api/logout') };
  }

  it('posts the envelope with the raw login token, then removes the keys in order, makes sign-in the root and says so', async () => {
    const { done, req } = await signOut();
    expect(req.request.headers.get('Authorization')).toBe('lt_abc');
    expect(req.request.body).toEqual({ clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60' });
    req.flush({ success: 1, message: 'You have been logged out successfully.' });
    expect(await done).toBe(true);
    // The provider does not await the removals, but it calls `remove` for every key before it
    // resolves, so the list is complete here: eight personal keys, then the three tokens.
    expect(removed).toEqual([
      'employeeid', 'firstname', 'lastname', 'userimage', 'locationName', 'designation', 'user_Joined', 'otpVerify',
      'login_token', 'discountingToken', 'newToken',
    ]);
    expect(setRoot).toHaveBeenCalledWith('LoginNewPage');
    expect(toasts).toHaveBeenCalledWith('You have been logged out successfully.', 3000, 'top', 'greenBgToast');
    await flush();
    const kept = await store.getMany(['clientid', 'companyId', 'emailid', 'cityId', 'deviceId', 'reg_token', 'employeeid', 'login_token']);
    expect(kept).toEqual({ clientid: 'ZEL-01', companyId: 1, emailid: 'priya@zelna.example', cityId: 3, deviceId: 'browser', reg_token: 'push-1', employeeid: null, login_token: null });
    // No token is left in the store, sealed or not.
    expect([...(TestBed.inject(KeyValuePort) as MemoryKeyValue).data.keys()]).not.toContain('login_token');
  });

  // Each answer ends the captured request in its own way. The last column is the toast text: the
  // backend's message where there is one, even with status 503, otherwise the fixed text.
  type Answer = (req: ReturnType<HttpTestingController['expectOne']>) => void;
  it.each<[string, Answer, string]>([
    ['success 0 with a message', (r) => r.flush({ success: 0, message: 'Try again later' }), 'Try again later'],
    ['success 0 without a message', (r) => r.flush({ success: '0' }), SIGN_OUT_REFUSED],
    ['a reply that is not a reply object', (r) => r.flush('<html>oops</html>'), SIGN_OUT_REFUSED],
    ['an error status', (r) => r.flush({ message: 'Server busy' }, { status: 503, statusText: 'Busy' }), 'Server busy'],
    ['a network failure', (r) => r.error(new ProgressEvent('error')), SIGN_OUT_REFUSED],
  ])('%s keeps the user signed in and shows why in a red toast', async (_name, answer, message) => {
    const { done, req } = await signOut();
    answer(req);
    expect(await done).toBe(false);
    expect(removed).toEqual([]);
    expect(setRoot).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith(message, 3000, 'top', 'redBgToast');
    expect(await store.getMany(['employeeid', 'otpVerify', 'login_token'])).toEqual({ employeeid: 'ZEL1001', otpVerify: 1, login_token: 'lt_abc' });
  });

  it('sends one request when asked twice while the first is in flight', async () => {
    const provider = TestBed.inject(SignOutProvider);
    const first = provider.signOut();
    // The first call sets its in-flight flag before its first await, so this one returns false at
    // once, while the first is still unanswered.
    expect(await provider.signOut()).toBe(false);
    await flush();
    http.expectOne('/reviviv/api/logout').flush({ success: 1, message: 'Bye' });
    expect(await first).toBe(true);
  });
});
