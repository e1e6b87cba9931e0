import { DestroyRef, inject } from '@angular/core';
import type { ApiServiceProvider } from '../../../providers/api-service';
import type { Outcome } from '../../../providers/request';
import { WILL_ENTER, WILL_LEAVE, onScreenEvents } from '../../../providers/screen-scaffold';
import { SideMenu } from '../../../providers/side-menu';

/**
 * The side menu is off while a contest screen shows and on again once it is left (another screen
 * covers it, or it goes). Call from the constructor.
 */
export function sideMenuOffWhileShown(): void {
  const menu = inject(SideMenu);
  menu.enable(false);
  onScreenEvents({
    [WILL_ENTER]: () => menu.enable(false),
    [WILL_LEAVE]: () => menu.enable(true),
  });
  inject(DestroyRef).onDestroy(() => menu.enable(true));
}

/** How long a contest screen's toasts show (ms), at the bottom. */
export interface ContestToasts {
  durationMs: number;
  /** Said when a page got no reply at all. */
  unreachableText: string;
}

/**
 * The toasts of a page of a contest screen: a success's message in green, a refused further page's
 * (or every refusal's, with `everyRefusal`) in red, and a short text in red when no reply came.
 */
export function toastPage(
  api: ApiServiceProvider, outcome: Outcome<{ message?: unknown }>, heldRows: boolean, toasts: ContestToasts, everyRefusal = false,
): void {
  const options = { duration: toasts.durationMs, position: 'bottom' as const };
  if (outcome.ok) {
    const message = typeof outcome.reply.message === 'string' ? outcome.reply.message.trim() : '';
    if (message) void api.toast('success', message, options);
    return;
  }
  if (outcome.reply === null) {
    void api.toast('failure', toasts.unreachableText, options);
    return;
  }
  if ((heldRows || everyRefusal) && outcome.message) void api.toast('failure', outcome.message, options);
}
