import type { AlertItem, AlertsReply, HrNotification, HrNotificationsReply } from '../../../providers/replies/home';
import { recordsOf } from '../../../providers/values';

/** The alerts of a page of the alert feed, each the very record the reply holds (it is handed whole to the screen it opens). */
export function alertsOf(reply: AlertsReply): AlertItem[] {
  return recordsOf(reply.data) as AlertItem[];
}

/** The HR notifications of a reply; the screen's own `status` starts at 0 on every row. */
export function hrNotificationsOf(reply: HrNotificationsReply): HrNotification[] {
  const rows = recordsOf(reply.data) as HrNotification[];
  for (const row of rows) row.status = 0;
  return rows;
}
