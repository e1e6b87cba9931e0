/*
 * Drives QuickMenuWorkerClient with a fake worker in place of a real one. A test calls `fetch`,
 * then plays the worker's side through the handlers the client has set on the fake, and checks how
 * the promise settles and that the worker was ended. The replaced `start` adds the fakes to
 * `workers` in the order of the `fetch` calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestApp } from '../testing/providers';
import { QuickMenuMessage, QuickMenuWorkerClient } from './quick-menu-worker';

/**
 * `terminated` counts the calls, so a worker ended twice would show 2 and fail the checks for 1.
 */
class FakeWorker {
  onmessage: ((ev: MessageEvent) => void) | null = null;
  onerror: ((ev: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  posted: unknown[] = [];
  terminated = 0;
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  terminate(): void {
    this.terminated++;
  }
}

const MESSAGE: QuickMenuMessage = {
  clientId: 'ZEL-01', companyId: 1, employeeId: 'ZEL1001', device: 2, deviceId: 'browser', appVersion: '60',
  moduleStatus: '2', baseURL: '/reviviv/api/menu', login_token: 'lt_abc',
};

describe('QuickMenuWorkerClient', () => {
  let client: QuickMenuWorkerClient;
  let workers: FakeWorker[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    client = TestBed.inject(QuickMenuWorkerClient);
    workers = [];
    // `start` is protected, hence the cast; the spy must be set before the first `fetch`, which
    // calls `start` at once.
    vi.spyOn(client as unknown as { start: () => FakeWorker }, 'start').mockImplementation(() => {
      const w = new FakeWorker();
      workers.push(w);
      return w;
    });
  });

  it('starts a worker per request, posts it the one message, and ends it after the answer', async () => {
    const answer = client.fetch(MESSAGE);
    const second = client.fetch(MESSAGE);
    expect(workers).toHaveLength(2);
    expect(workers[0].posted).toEqual([MESSAGE]);
    workers[0].onmessage!({ data: { success: 1, data: [] } } as MessageEvent);
    await expect(answer).resolves.toEqual({ success: 1, data: [] });
    expect(workers[0].terminated).toBe(1);
    expect(workers[1].terminated).toBe(0);
    workers[1].onmessage!({ data: { success: 0 } } as MessageEvent);
    await second;
  });

  it('ends the worker on its error', async () => {
    const answer = client.fetch(MESSAGE);
    // The client calls `preventDefault` before it settles, so the fake event needs one.
    workers[0].onerror!({ message: 'fetch failed', preventDefault: () => undefined } as unknown as ErrorEvent);
    await expect(answer).rejects.toThrow('fetch failed');
    expect(workers[0].terminated).toBe(1);
  });

  it('ends a worker that stays silent as long as a request may take', async () => {
    // The fake clock must be on before `fetch`, which sets its timer immediately.
    vi.useFakeTimers();
    try {
      const answer = client.fetch(MESSAGE);
      const failed = expect(answer).rejects.toThrow();
      vi.advanceTimersByTime(client.timeoutMs);
      await failed;
      expect(workers[0].terminated).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
