import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';
import type { ApiReply } from './api-reply';

/** The one message the quick-menu worker takes. */
export interface QuickMenuMessage {
  clientId: unknown;
  companyId: unknown;
  employeeId: unknown;
  device: unknown;
  deviceId: unknown;
  appVersion: unknown;
  moduleStatus: string;
  /** Full address of the menu operation. */
  baseURL: string;
  login_token: unknown;
}

/**
 * Fetches the dashboard's quick menu on a background worker: one worker per request, one
 * message in, the parsed reply out. The worker is ended after its answer, on its error, and when
 * it stays silent longer than a request may take.
 */
@Injectable({ providedIn: 'root' })
export class QuickMenuWorkerClient {
  /** Longest wait for the worker's answer, as for any request. */
  timeoutMs = environment.requestTimeoutMs;

  fetch(message: QuickMenuMessage): Promise<ApiReply> {
    return new Promise<ApiReply>((resolve, reject) => {
      let worker: Worker;
      try {
        worker = this.start();
      } catch (err) {
        reject(err);
        return;
      }
      const timer = setTimeout(() => finish(() => reject(new Error('The quick menu did not answer in time'))), this.timeoutMs);
      const finish = (settle: () => void) => {
        clearTimeout(timer);
        worker.terminate();
        settle();
      };
      worker.onmessage = (ev: MessageEvent) => finish(() => resolve(ev.data as ApiReply));
      worker.onerror = (ev: ErrorEvent) => {
        ev.preventDefault();
        finish(() => reject(new Error(ev.message || 'The quick menu request failed')));
      };
      worker.onmessageerror = () => finish(() => reject(new Error('The quick menu answer could not be read')));
      worker.postMessage(message);
    });
  }

  /** A fresh worker from the app's worker script. */
  protected start(): Worker {
    return new Worker(new URL('../assets/workers/menu_webWorkers', import.meta.url), { type: 'module' });
  }
}
