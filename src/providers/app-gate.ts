import { Injectable } from '@angular/core';

/**
 * The app gate that the dashboard runs at every entry.
 * Placeholder: replaced by the gate implementation.
 */
@Injectable({ providedIn: 'root' })
export class AppGateProvider {
  forceUpdateFunction(host: unknown): Promise<void> {
    void host;
    return Promise.resolve();
  }
}
