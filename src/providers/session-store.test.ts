/*
 * Exercises the session store over an in-memory key-value port, then the loose comparison of codes
 * and flags. The testing module is built anew for every store test, so each gets its own store and
 * queue. `raw` is the port the store writes to, which lets a test inspect or plant what lies
 * beneath the JSON and cipher steps. Many writes are not awaited: a later read waits behind them
 * in the queue, so awaiting that read is enough.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValuePort } from '../platform/ports';
import { MemoryKeyValue, provideFakePlatform } from '../platform/testing';
import { looseEq } from './values';
import { SessionStore } from './session-store';

describe('SessionStore', () => {
  let store: SessionStore;
  let raw: MemoryKeyValue;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    store = TestBed.inject(SessionStore);
    raw = TestBed.inject(KeyValuePort) as MemoryKeyValue;
  });

  it('keeps value types and reads absent keys as null', async () => {
    void store.set('device', 2);
    void store.set('appVersion', '60');
    void store.set('privilegeDownStaus', { privilegeDown: '1', privilegeDownMsg: 'Down' });
    expect(await store.get('device')).toBe(2);
    expect(await store.get('appVersion')).toBe('60');
    expect(await store.get('privilegeDownStaus')).toEqual({ privilegeDown: '1', privilegeDownMsg: 'Down' });
    expect(await store.get('employeeid')).toBeNull();
    expect(await store.get('walkthroughshow')).toBeNull();
  });

  it('completes operations in the order they were issued, across writes, reads and removals', async () => {
    // The first read runs after ZEL1001 is written, the second after the removal, the third after
    // ZEL1002. Awaiting the third is enough, since the queue has settled the other two by then.
    const seen: unknown[] = [];
    void store.set('employeeid', 'ZEL1001');
    void store.get('employeeid').then((v) => seen.push(v));
    void store.remove('employeeid');
    void store.get('employeeid').then((v) => seen.push(v));
    void store.set('employeeid', 'ZEL1002');
    await store.get('employeeid').then((v) => seen.push(v));
    expect(seen).toEqual(['ZEL1001', null, 'ZEL1002']);
  });

  it('seals the three token keys at rest and gives them back in the clear', async () => {
    await store.set('login_token', 'lt_secret');
    await store.set('discountingToken', 'dt_secret');
    await store.set('newToken', 'nt_secret');
    await store.set('firstname', 'Priya');
    for (const key of ['login_token', 'discountingToken', 'newToken']) {
      expect(raw.data.get(key)).not.toContain('secret');
    }
    // Values rest as JSON text, so a string keeps its quotes; without them the text "2" would read
    // back as the number 2.
    expect(raw.data.get('firstname')).toBe('"Priya"');
    expect(await store.get('login_token')).toBe('lt_secret');
    expect(await store.get('newToken')).toBe('nt_secret');
  });

  it('reads a token that cannot be unsealed as absent rather than failing', async () => {
    // Planted past the store, so unsealing or parsing fails inside the queued read, whose catch
    // answers null.
    raw.data.set('login_token', 'not-sealed');
    expect(await store.get('login_token')).toBeNull();
    // the queue goes on after the failure
    await store.set('employeeid', 'ZEL1003');
    expect(await store.get('employeeid')).toBe('ZEL1003');
  });

  it('getMany resolves every key once the last read completes', async () => {
    void store.set('clientid', 'ZEL-01');
    void store.set('otpVerify', 1);
    expect(await store.getMany(['clientid', 'otpVerify', 'employeeid'])).toEqual({
      clientid: 'ZEL-01', otpVerify: 1, employeeid: null,
    });
  });
});

describe('looseEq', () => {
  // Both sides are compared as trimmed text, so " 1" matches 1 but "1" and "01" differ. An object
  // equals nothing here, even where its text form would match.
  it.each([
    [1, '1', true], ['1', 1, true], [0, '0', true], [' 1', 1, true], [1, 2, false], ['1', '01', false],
    [null, 1, false], [undefined, null, true], [null, null, true], [{}, '[object Object]', false], [true, 'true', true],
  ])('%j ~ %j is %s', (a, b, expected) => {
    expect(looseEq(a, b)).toBe(expected);
  });
});
