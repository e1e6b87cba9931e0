/*
 * Checks both ends of the one-message exchange with background workers: the functions that run
 * inside the worker, and the starter that turns a worker into an observable. No real worker or
 * network takes part; a fake scope, a fake handle and a stubbed fetch replace them. The starter
 * tests end a run by answer, error, timeout or unsubscribing, and each expects exactly one
 * `terminate`.
 */
import { firstValueFrom } from 'rxjs';
import { answerOnce, mailRequest, menuRequest, postJson, type WorkerScope } from '../assets/workers/one-message';
import { flush } from '../testing/providers';
import { WorkerHandle, runWorker } from './workers';

/**
 * One flat message carries the request fields along with the address and the token. `menuRequest`
 * must leave those two out of the body: `baseURL` becomes the url, `login_token` the Authorization
 * header.
 */
const menuMessage = {
  clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
  moduleStatus: '2', baseURL: 'https://api.example/reviviv/api/menu', login_token: 'lt_raw',
};
const order = {
  employee_id: 'ZEL1001', clientid: 'ZEL-01', device_id: 'browser', device: 2, pay_id: 77, companyId: 1,
  baseURL: 'https://api.example/zelna/DiscountingAPIs/send_voucher_mail.php',
};

/** A worker's global scope with one listener and a record of what it posted. */
function fakeScope() {
  // `send` reads this variable when called, so it reaches the listener that `answerOnce` registers
  // later.
  let listener: (ev: MessageEvent) => void = () => undefined;
  const posted: unknown[] = [];
  const scope: WorkerScope = { addEventListener: (_t, l) => (listener = l), postMessage: (m) => posted.push(m) };
  return { scope, posted, send: (data: unknown) => listener({ data } as MessageEvent) };
}

describe('background worker protocol', () => {
  it('builds the menu request with the token header and the mail request without headers', () => {
    expect(menuRequest(menuMessage)).toEqual({
      what: 'Quick menu',
      url: menuMessage.baseURL,
      body: { clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60', moduleStatus: '2' },
      headers: { 'Content-Type': 'application/json', Authorization: 'lt_raw' },
    });
    expect(mailRequest([order])).toEqual({
      what: 'Voucher mail',
      url: order.baseURL,
      body: { employee_id: 'ZEL1001', clientid: 'ZEL-01', device_id: 'browser', device: 2, companyId: 1, pay_id: 77 },
      headers: {},
    });
    expect(() => mailRequest({})).toThrow('no address');
  });

  it('posts the body as JSON text and fails on a reply that is not JSON, without naming the token', async () => {
    const fetchFn = vi.fn(async () => new Response('{"success":1,"data":[]}'));
    expect(await postJson(menuRequest(menuMessage), fetchFn as unknown as typeof fetch)).toEqual({ success: 1, data: [] });
    expect(fetchFn).toHaveBeenCalledWith(menuMessage.baseURL, {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'lt_raw' }, body: JSON.stringify(menuRequest(menuMessage).body),
    });
    // The one rejected promise is asserted on twice: for the operation and status it names, and
    // for the token it must not contain.
    const junk = postJson(menuRequest(menuMessage), (async () => new Response('<html>', { status: 502 })) as typeof fetch);
    await expect(junk).rejects.toThrow('Quick menu: the reply is not JSON (HTTP 502)');
    await expect(junk).rejects.not.toThrow(/lt_raw/);
  });

  it('answers one message once; a failure answers nothing and is raised', async () => {
    const ok = fakeScope();
    answerOnce(ok.scope, async (m) => ({ echo: m }));
    ok.send(1);
    // Sent before the first answer has been posted; only the echo of 1 may come back.
    ok.send(2);
    await flush();
    expect(ok.posted).toEqual([{ echo: 1 }]);

    const bad = fakeScope();
    const raised: unknown[] = [];
    answerOnce(bad.scope, async () => Promise.reject(new Error('down')), (e) => raised.push(e));
    bad.send(1);
    await flush();
    expect(bad.posted).toEqual([]);
    expect(raised).toEqual([new Error('down')]);
  });
});

describe('worker starter', () => {
  function fakeWorker(): WorkerHandle & { sent: unknown[]; terminated: number } {
    return {
      onmessage: null, onerror: null, onmessageerror: null, sent: [], terminated: 0,
      // Method syntax lets `this` be the handle itself, so what is sent and each stop are recorded
      // on the object the test inspects.
      postMessage(m) { this.sent.push(m); },
      terminate() { this.terminated++; },
    };
  }

  it('sends the message, emits the one answer and stops the worker', async () => {
    const worker = fakeWorker();
    const answer = firstValueFrom(runWorker(() => worker, menuMessage));
    // `firstValueFrom` subscribes at once, and the starter sets its handlers and posts the message
    // during that subscribe, so `onmessage` is also in place for the next step.
    expect(worker.sent).toEqual([menuMessage]);
    worker.onmessage!({ data: { success: 1 } } as MessageEvent);
    expect(await answer).toEqual({ success: 1 });
    // `stop` runs on the answer and again as the teardown after completion; its `running` flag
    // lets only the first run terminate the worker.
    expect(worker.terminated).toBe(1);
  });

  it('stops a failed worker and fails', async () => {
    const worker = fakeWorker();
    const answer = firstValueFrom(runWorker(() => worker, [order]));
    worker.onerror!(new Event('error') as ErrorEvent);
    await expect(answer).rejects.toThrow('The background request failed');
    expect(worker.terminated).toBe(1);
  });

  it('stops a worker that stays silent as long as a request may take, and fails', async () => {
    // Fake timers must be in place before `runWorker` is subscribed to, because the timeout is set
    // at that moment.
    vi.useFakeTimers();
    try {
      const worker = fakeWorker();
      const answer = firstValueFrom(runWorker(() => worker, menuMessage, 60_000));
      // Attached before the clock moves, so the rejection already has a handler when it comes and
      // is not reported as unhandled.
      const failed = expect(answer).rejects.toThrow('did not answer in time');
      vi.advanceTimersByTime(60_000);
      await failed;
      expect(worker.terminated).toBe(1);
    } finally {
      // Restored even when the test fails, so the next one does not start on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('stops the worker when the starter unsubscribes', () => {
    const worker = fakeWorker();
    // Unsubscribing runs the teardown, which is `stop`: it clears the pending timeout as well as
    // ending the worker.
    runWorker(() => worker, menuMessage).subscribe().unsubscribe();
    expect(worker.terminated).toBe(1);
  });
});
