import { DestroyRef, Injectable, inject } from '@angular/core';
import type { ApiServiceProvider } from '../../../providers/api-service';
import type { Outcome } from '../../../providers/request';
import { WILL_ENTER, WILL_LEAVE, onScreenEvents } from '../../../providers/screen-scaffold';
import { SideMenu } from '../../../providers/side-menu';

/**
 * The contest screens that hold the side menu off. Going back from one to another, the screen
 * coming back says so before the one leaving lets go, so the menu follows the holds rather
 * than the last call.
 */
@Injectable({ providedIn: 'root' })
export class ContestMenuHolds {
  private readonly menu = inject(SideMenu);
  private readonly holds = new Set<object>();

  hold(screen: object, on: boolean): void {
    if (on) this.holds.add(screen);
    else this.holds.delete(screen);
    this.menu.enable(this.holds.size === 0);
  }
}

/**
 * The side menu is off while a contest screen shows and on again once it is left (another screen
 * covers it, or it goes). Call from the constructor.
 */
export function sideMenuOffWhileShown(): void {
  const holds = inject(ContestMenuHolds);
  const screen = {};
  holds.hold(screen, true);
  onScreenEvents({
    [WILL_ENTER]: () => holds.hold(screen, true),
    [WILL_LEAVE]: () => holds.hold(screen, false),
  });
  inject(DestroyRef).onDestroy(() => holds.hold(screen, false));
}

/** How long a contest screen's toasts show (ms, at the bottom) and what one says when no reply came. */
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
