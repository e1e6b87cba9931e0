import type { ApiServiceProvider, ToastKind } from '../../../providers/api-service';
import type { ModuleListReply, ModulePageReply, ModuleRow } from '../../../providers/replies/home';
import type { Outcome } from '../../../providers/request';
import { looseEq, present, recordOf, recordsOf, textOf } from '../../../providers/values';

/**
 * What opens a content module: a server menu's entry (its `moduleAlias` is the title until the
 * reply gives one), a link of the dashboard, or a row of a module's list.
 */
export type ModuleOpener = ModuleRow & { moduleAlias?: unknown };

/**
 * The module a request is about, from the record that opened the screen: `moduleFlag` and
 * `viewType` exactly as the record has them (null when it has none), so the backend decides.
 */
export function moduleFields(data: unknown): { moduleFlag: unknown; viewType: unknown } {
  const record = recordOf(data);
  return { moduleFlag: record?.['moduleFlag'] ?? null, viewType: record?.['viewType'] ?? null };
}

/** A module page's request: the record's `autoId`, or "" for a single-page module (`viewType` 2), which asks for its one page. */
export function pageFields(data: unknown): { autoId: unknown; moduleFlag: unknown; viewType: unknown } {
  const fields = moduleFields(data);
  const autoId = looseEq(fields.viewType, 2) ? '' : (recordOf(data)?.['autoId'] ?? null);
  return { autoId, ...fields };
}

/** The rows of a list page, each handed whole to the page it opens. */
export function moduleRowsOf(reply: ModuleListReply): ModuleRow[] {
  return recordsOf(reply.data) as ModuleRow[];
}

/** The title a module's reply gives its screen (also a refusal's); null when it gives none. */
export function moduleTitleOf(reply: ModuleListReply | ModulePageReply | null): string | null {
  return reply && present(reply.pageTitle) ? textOf(reply.pageTitle) : null;
}

/** The empty-state picture of a reply refused with `success` 0; null for none. */
export function moduleErrorImageOf(reply: ModuleListReply | ModulePageReply | null): string | null {
  return reply && looseEq(reply.success, 0) && present(reply.errorImage) ? textOf(reply.errorImage).trim() : null;
}

/**
 * Tells what a module's request came to in a toast, 3000 ms at the top: a success's own message
 * in green, a refusal's as `refusal` says (none: the screen shows it itself), and the app's own
 * text in red when no reply came.
 */
export function tellModuleOutcome(api: ApiServiceProvider, outcome: Outcome<ModuleListReply | ModulePageReply>, refusal: ToastKind | null): void {
  const say = (kind: ToastKind, message: string) => {
    if (message.trim() !== '') void api.toast(kind, message, { duration: 3000, position: 'top' });
  };
  if (outcome.ok) say('success', textOf(outcome.reply.message));
  else if (outcome.reply === null) say('failure', outcome.message);
  else if (refusal) say(refusal, outcome.message);
}
