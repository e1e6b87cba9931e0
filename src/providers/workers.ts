import { Observable } from 'rxjs';
import { environment } from '../environments/environment';
import type { MailWorkerMessage, MenuWorkerMessage } from '../assets/workers/one-message';
import type { ApiReply } from './api-reply';

/** The parts of a Web Worker its starter uses. */
export interface WorkerHandle {
  onmessage: ((ev: MessageEvent) => void) | null;
  onerror: ((ev: ErrorEvent) => void) | null;
  onmessageerror: ((ev: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

/**
 * Starts a worker for one message on subscribe: its one answer is emitted and the worker stopped;
 * a worker that fails (its request failed or its reply was not JSON) is stopped and the
 * observable fails. Unsubscribing stops it too. A worker silent for as long as a request may take
 * is stopped and fails, as a request unanswered that long does.
 */
export function runWorker(
  create: () => WorkerHandle,
  message: unknown,
  timeoutMs = environment.requestTimeoutMs,
): Observable<ApiReply> {
  return new Observable<ApiReply>((subscriber) => {
    let worker: WorkerHandle;
    try {
      worker = create();
    } catch (err) {
      subscriber.error(err);
      return undefined;
    }
    let running = true;
    const stop = () => {
      clearTimeout(timer);
      if (running) worker.terminate();
      running = false;
    };
    const timer = setTimeout(() => {
      stop();
      subscriber.error(new Error('The background request did not answer in time'));
    }, timeoutMs);
    worker.onmessage = (ev) => {
      stop();
      subscriber.next(ev.data as ApiReply);
      subscriber.complete();
    };
    const failed = (ev: Event) => {
      ev.preventDefault();
      stop();
      subscriber.error(new Error('The background request failed'));
    };
    worker.onerror = failed;
    worker.onmessageerror = failed;
    worker.postMessage(message);
    return stop;
  });
}

export function startMenuWorker(message: MenuWorkerMessage): Observable<ApiReply> {
  return runWorker(
    () => new Worker(new URL('../assets/workers/menu_webWorkers.worker', import.meta.url), { type: 'module' }),
    message,
  );
}

export function startMailWorker(message: MailWorkerMessage): Observable<ApiReply> {
  return runWorker(
    () => new Worker(new URL('../assets/workers/mail_webWorker.worker', import.meta.url), { type: 'module' }),
    message,
  );
}
