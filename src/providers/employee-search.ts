import { Injectable, inject } from '@angular/core';
import { ApiServiceProvider } from './api-service';
import type { Outcome } from './request';
import type { ApiReply } from './api-reply';
import { recordsOf } from './values';

/**
 * One colleague the employee search found. The row is handed on whole (the badge-sending screen
 * and the directory's contact card read it), so it keeps every field the reply gave.
 */
export interface EmployeeRow extends Record<string, unknown> {
  employeeId?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  /** Empty when the colleague has no picture. */
  userImage?: unknown;
  department?: unknown;
  location?: unknown;
  /** Read by the directory's contact card. */
  middleName?: unknown;
  designation?: unknown;
  emailId?: unknown;
  contact?: unknown;
  officeno?: unknown;
  reportingmanager?: unknown;
  address?: unknown;
}

export interface EmployeeSearchResult {
  outcome: Outcome<ApiReply>;
  /** The rows of a successful reply; none otherwise. */
  users: EmployeeRow[];
}

/**
 * The employee search by name, for every screen that lists colleagues by a typed text: the
 * keyword goes exactly as typed, and every match comes in one reply.
 */
@Injectable({ providedIn: 'root' })
export class EmployeeSearchProvider {
  private readonly api = inject(ApiServiceProvider);

  async search(keyword: string, options: { signal?: AbortSignal } = {}): Promise<EmployeeSearchResult> {
    const outcome = await this.api.request('searchDataProvider', {
      keyword,
    }, { signal: options.signal });
    return { outcome, users: outcome.ok ? (recordsOf(outcome.reply['users']) as EmployeeRow[]) : [] };
  }
}
