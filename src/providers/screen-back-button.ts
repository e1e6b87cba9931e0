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

/**
 * A screen's own use of the hardware back button. By default the button closes the screen like
 * its back arrow does; a screen can pass another handler (one that does nothing blocks the
 * button). Call in a field initialiser: it injects what it needs.
 */
export function screenBackButton(): ScreenBackButton {
  const port = inject(BackButtonPort);
  const nav = inject(NavController);
  let unregister: (() => void) | undefined;
  return {
    attach(handler = () => void nav.pop()) {
      unregister?.();
      unregister = port.register(SCREEN_BACK_PRIORITY, handler);
    },
    detach() {
      unregister?.();
      unregister = undefined;
    },
  };
}
