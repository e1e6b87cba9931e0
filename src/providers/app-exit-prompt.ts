import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { BackButtonPort } from '../platform/ports';

/** Priority of a screen's own back-button handler: above navigation, below Ionic's overlays (100). */
export const SCREEN_BACK_PRIORITY = 10;

/**
 * The "App termination" prompt of the screens that end the app on back (home shell, maintenance,
 * update): a press while the prompt is closed opens it, a press while it is open closes it (Ionic
 * closes an open alert on back by itself; the prompt also does when it hears the press). Each
 * screen makes its own with `create()` when shown and calls `detach()` when left.
 */
@Injectable({ providedIn: 'root' })
export class AppExitPromptFactory {
  private readonly alerts = inject(AlertController);
  private readonly backButton = inject(BackButtonPort);

  create(): AppExitPrompt {
    return new AppExitPrompt(this.alerts, this.backButton);
  }
}

export class AppExitPrompt {
  /** The prompt while it is being opened or is open. */
  private shown?: Promise<HTMLIonAlertElement>;
  private unregister?: () => void;

  constructor(private readonly alerts: AlertController, private readonly backButton: BackButtonPort) {}

  get isOpen(): boolean {
    return this.shown !== undefined;
  }

  attach(): void {
    this.detach();
    this.unregister = this.backButton.register(SCREEN_BACK_PRIORITY, () => this.onBack());
  }

  detach(): void {
    this.unregister?.();
    this.unregister = undefined;
  }

  private onBack(): void {
    if (this.shown) void this.shown.then((alert) => alert.dismiss());
    else void this.showeAlert();
  }

  async showeAlert(): Promise<void> {
    if (this.shown) return;
    const shown = this.alerts.create({
      header: 'App termination',
      message: 'Do you want to close the app?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Close App', handler: () => this.backButton.exitApp() },
      ],
    });
    this.shown = shown;
    const alert = await shown;
    void alert.onDidDismiss().then(() => {
      if (this.shown === shown) this.shown = undefined;
    });
    await alert.present();
  }
}
