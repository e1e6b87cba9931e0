import { Injectable, inject } from '@angular/core';
import { BackButtonPort } from '../platform/ports';
import { SCREEN_BACK_PRIORITY } from './app-exit-prompt';
import { NavController } from './nav-controller';

/**
 * A screen's rule for the hardware back button, registered while the screen is shown (call the
 * returned function when it is left).
 */
@Injectable({ providedIn: 'root' })
export class ScreenBackButton {
  private readonly port = inject(BackButtonPort);
  private readonly nav = inject(NavController);

  /** The button does nothing. */
  block(): () => void {
    return this.port.register(SCREEN_BACK_PRIORITY, () => undefined);
  }

  /** Its ordinary effect: back to the screen beneath, or out of the app on the root screen. */
  ordinary(): () => void {
    return this.port.register(SCREEN_BACK_PRIORITY, () => void this.back());
  }

  private async back(): Promise<void> {
    const root = this.nav.rootNav;
    if (root && (await root.canGoBack())) await root.pop();
    else this.port.exitApp();
  }
}
