import { recordOf, textOf } from '../../../providers/values';

/** The name of the menu entry a screen was opened with (`moduleAlias`, else `moduleName`); '' without one. */
export function entryTitle(entry: unknown): string {
  const record = recordOf(entry);
  return textOf(record?.['moduleAlias']).trim() || textOf(record?.['moduleName']).trim();
}

/**
 * The title of a screen that loads one page of text (FAQ, terms, privacy): the reply's own, also
 * a refusal's, else the name of the menu entry that opened it, else the screen's own title.
 */
export function pageTitle(reply: { pageTitle?: unknown } | null, entry: unknown, ownTitle: string): string {
  return textOf(reply?.pageTitle).trim() || entryTitle(entry) || ownTitle;
}
