/*
 * Serves two separate lists and takes decisions on one of them. The alert feed is cut into pages
 * from its fixture and changes nothing, while the HR list is filtered by the decisions recorded in
 * the run's state. The decision handler is what fills that record, so a notification approved
 * there is missing from the same employee's next HR list and stays visible to others. An empty
 * list or page is answered with `success` 0 and a message.
 */
import type { Handlers, OpContext } from '../contract';
import { defineArea } from '../area';
import { serverError } from '../replies';
import { fixture, type BackendState } from '../state';

/**
 * The notifications tab: the alert feed ("alert", pages by the number of alerts held), the HR
 * notifications ("Alert/get_notification.php") and the decisions on them
 * ("Alert/process_notification.php"). A decided notification leaves that employee's list for the
 * run; one fixture row is always refused.
 */

type Item = Record<string, unknown>;

interface AlertsFixture {
  pageSize: number;
  endMessage: string;
  emptyMessage: string;
  pageMessage: string;
  alerts: Item[];
}

interface HrFixture {
  listMessage: string;
  emptyMessage: string;
  /** The notification whose every decision is refused. */
  refusedId: number;
  refusedMessage: string;
  alreadyMessage: string;
  /** The reply's message by decision (1 approve, 2 reject). */
  decidedMessages: Record<string, string>;
  rows: Item[];
}

/** What each employee decided: employee id → notification id → decision. */
export function hrDecisions(state: BackendState): Map<string, Map<string, number>> {
  // Both keys are text, so callers convert a notification id with `String` before looking it up.
  // An employee with no decision yet has no inner map.
  return state.area('notifications', () => new Map<string, Map<string, number>>());
}

/** Every "/media/…" picture of a row made absolute on this host. */
function withMedia(row: Item, abs: OpContext['abs']): Item {
  // Only values directly on the row are converted, not nested ones. The result is a new object, so
  // the fixture row keeps its relative paths.
  return Object.fromEntries(Object.entries(row).map(([k, v]) => [k, typeof v === 'string' && v.startsWith('/media/') ? abs(v) : v]));
}

const notificationHandlers: Handlers = {
  alertUrl: ({ body, state, abs }) => {
    if (state.has('alerts-failed')) return serverError();
    const feed = fixture<AlertsFixture>('notifications-alerts.json');
    const offset = Number(body['value']);
    // A missing `value` becomes NaN and is refused, whereas an empty text converts to 0 and gets
    // the first page.
    if (!Number.isInteger(offset) || offset < 0) return { success: 0, message: 'value must be the number of alerts held.', data: [] };
    const alerts = state.has('notifications-empty') ? [] : feed.alerts;
    const page = alerts.slice(offset, offset + feed.pageSize);
    // With 25 alerts and pages of 10, an offset of 20 returns five and 25 returns none, with the
    // end message. The empty message is for a feed without alerts.
    if (!page.length) return { success: 0, message: alerts.length ? feed.endMessage : feed.emptyMessage, data: [] };
    return { success: 1, message: feed.pageMessage, data: page.map((a) => withMedia(a, abs)) };
  },

  inductionGet_HR_Notifications: ({ body, state, abs }) => {
    const hr = fixture<HrFixture>('notifications-hr.json');
    const employee = state.employee(body['employeeId']);
    if (!employee) return { success: 0, message: 'Unknown employee.', data: [] };
    const decided = hrDecisions(state).get(employee.employeeId);
    const rows = state.has('notifications-empty') ? [] : hr.rows.filter((r) => !decided?.has(String(r['notificationid'])));
    if (!rows.length) return { success: 0, message: hr.emptyMessage, data: [] };
    return { success: 1, message: hr.listMessage, data: rows.map((r) => withMedia(r, abs)) };
  },

  induction_processHR_Notifications: ({ body, state }) => {
    const hr = fixture<HrFixture>('notifications-hr.json');
    const employee = state.employee(body['employeeId']);
    if (!employee) return { success: 0, message: 'Unknown employee.' };
    const id = String(body['notificationId'] ?? '');
    const row = hr.rows.find((r) => String(r['notificationid']) === id);
    // Only rows whose `action` is 1 can be decided; the others merely inform.
    if (!row || String(row['action']) !== '1') return { success: 0, message: 'This notification does not ask for a decision.' };
    const action = body['action'];
    // Strict comparison: the text "1" is refused, only the numbers pass.
    if (action !== 1 && action !== 2) return { success: 0, message: 'action must be 1 (approve) or 2 (reject).' };
    const decisions = hrDecisions(state);
    // A new map is attached to the state only after the decision is accepted, so refused attempts
    // leave no trace.
    const mine = decisions.get(employee.employeeId) ?? new Map<string, number>();
    if (mine.has(id)) return { success: 0, message: hr.alreadyMessage };
    // Returns before the decision is recorded, so this notification stays in the list however
    // often it is tried.
    if (id === String(hr.refusedId)) return { success: 0, message: hr.refusedMessage };
    mine.set(id, action);
    decisions.set(employee.employeeId, mine);
    return { success: 1, message: hr.decidedMessages[String(action)] };
  },
};

/**
 * The scenarios affect only the two lists; the decision handler consults neither.
 */
export const notificationsArea = defineArea({
  name: 'notifications',
  handlers: notificationHandlers,
  scenarios: {
    'alerts-failed': 'the alert feed ("reviviv/api/alert") answers HTTP 500; the HR notifications answer as usual',
    'notifications-empty': 'no alerts (the first page answers `success` 0 "You have no notifications yet.") and no HR notifications',
  },
});
