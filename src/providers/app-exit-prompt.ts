import { Injectable, inject } from '@angular/core';
import { BackButtonPort } from '../platform/ports';
import { Overlays } from './overlays';

/** Priority of a screen's own back-button handler: above navigation, below Ionic's overlays (100). */
export const SCREEN_BACK_PRIORITY = 10;

/**
 * The "App termination" prompt of the screens that end the app on back (home shell, maintenance,
 * update): odd presses open the prompt, even presses close the prompt opened last. Each screen
 * makes its own with `create()` when shown and calls `detach()` when left.
 */
@Injectable({ providedIn: 'root' })
export class AppExitPromptFactory {
  private readonly overlays = inject(Overlays);
  private readonly backButton = inject(BackButtonPort);

  create(): AppExitPrompt {
    return new AppExitPrompt(this.overlays, this.backButton);
  }
}

export class AppExitPrompt {
  presses = 0;
  private last?: HTMLIonAlertElement;
  private unregister?: () => void;

  constructor(private readonly overlays: Overlays, private readonly backButton: BackButtonPort) {}

  attach(): void {
    this.detach();
    this.presses = 0;
    this.unregister = this.backButton.register(SCREEN_BACK_PRIORITY, () => this.onBack());
  }

  detach(): void {
    this.unregister?.();
    this.unregister = undefined;
  }

  private onBack(): void {
    this.presses++;
    if (this.presses % 2 === 1) void this.showeAlert();
    else void this.last?.dismiss();
  }

  async showeAlert(): Promise<void> {
    const alert = await this.overlays.alert({
      // Not closed by a tap outside or by Ionic's own back handling: the back button must reach
      // this prompt's handler, so that every press counts.
      backdropDismiss: false,
      header: 'App termination',
      message: 'Do you want to close the app?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Close App', handler: () => this.backButton.exitApp() },
      ],
    });
    this.last = alert;
    await alert.present();
  }
}
