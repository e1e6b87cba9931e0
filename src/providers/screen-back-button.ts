import { inject } from '@angular/core';
import { BackButtonPort } from '../platform/ports';
import { SCREEN_BACK_PRIORITY } from './app-exit-prompt';
import { NavController } from './nav-controller';

export interface ScreenBackButton {
  /** Takes the hardware back button while the screen is in front (call when it comes to the front). */
  attach(handler?: () => void): void;
  /** Gives it back (call when the screen is left). */
  detach(): void;
}

/** A handler that makes the button do nothing. */
export const BACK_BLOCKED = (): void => undefined;

/**
 * A screen's own use of the hardware back button. By default the button has its ordinary effect:
 * back to the screen beneath, or out of the app on the root screen. A screen can pass another
 * handler (`BACK_BLOCKED` blocks the button). Call in a field initialiser: it injects what it needs.
 */
export function screenBackButton(): ScreenBackButton {
  const port = inject(BackButtonPort);
  const nav = inject(NavController);
  let unregister: (() => void) | undefined;
  const ordinary = async () => {
    const root = nav.rootNav;
    if (root && (await root.canGoBack())) await root.pop();
    else port.exitApp();
  };
  return {
    attach(handler = () => void ordinary()) {
      unregister?.();
      unregister = port.register(SCREEN_BACK_PRIORITY, handler);
    },
    detach() {
      unregister?.();
      unregister = undefined;
    },
  };
}
