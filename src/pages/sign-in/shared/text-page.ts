import { signal } from '@angular/core';
import type { Outcome } from '../../../providers/request';
import { recordOf, textOf } from '../../../providers/values';

/** What a screen of one page of text says when the page could not be had. */
export const PAGE_FAILED_TEXT = 'Could not load this page.';

/** The name of the menu entry a screen was opened with (`moduleAlias`, else `moduleName`); '' without one. */
export function entryTitle(entry: unknown): string {
  const record = recordOf(entry);
  return textOf(record?.['moduleAlias']).trim() || textOf(record?.['moduleName']).trim();
}

export interface TextPageState {
  /** The reply's title, else the menu entry's name, else the screen's own title. */
  title: string;
  /** Nothing on success; the refusal's own message; else the fixed failure text. */
  message: string;
  /** The page could not be had and the screen offers to ask again. */
  retry: boolean;
}

/**
 * What a screen that loads one page of text (FAQ, terms, privacy) shows after its request. A
 * refusal with a message of its own shows that message; a request that got no usable reply, or
 * a refusal that says nothing, shows the fixed failure text with a way to ask again.
 */
export function textPageState(outcome: Outcome<{ pageTitle?: unknown }>, entry: unknown, ownTitle: string): TextPageState {
  const title = textOf(outcome.reply?.pageTitle).trim() || entryTitle(entry) || ownTitle;
  if (outcome.ok) return { title, message: '', retry: false };
  if (outcome.reply && outcome.message.trim() !== '') return { title, message: outcome.message, retry: false };
  return { title, message: PAGE_FAILED_TEXT, retry: true };
}

/** The title and the failure of a screen that loads one page of text, as it shows them. */
export class TextPageLoad {
  readonly title = signal('');
  readonly errorText = signal('');
  /** The page could not be had: the screen offers "Try again". */
  readonly canRetry = signal(false);

  /**
   * Sends the page's request (again, on "Try again") and shows what came of it; resolves with the
   * outcome. The menu entry is read once the reply is there (a screen's inputs are set after it is built).
   */
  async load<R extends { pageTitle?: unknown }>(send: () => Promise<Outcome<R>>, entry: () => unknown, ownTitle: string): Promise<Outcome<R>> {
    this.canRetry.set(false);
    this.errorText.set('');
    const outcome = await send();
    const state = textPageState(outcome, entry(), ownTitle);
    this.title.set(state.title);
    this.errorText.set(state.message);
    this.canRetry.set(state.retry);
    return outcome;
  }
}
