import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/core';

/**
 * Records the alerts a test makes instead of showing them: each entry is the options the alert
 * was created with. `press(alert, text)` runs a button's handler as a tap would.
 */
export function captureAlerts(): AlertOptions[] {
  const created: AlertOptions[] = [];
  vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options: AlertOptions = {}) => {
    created.push(options);
    return { present: async () => undefined, dismiss: async () => true } as unknown as HTMLIonAlertElement;
  });
  return created;
}

export function press(alert: AlertOptions | undefined, text: string): void {
  const button = (alert?.buttons ?? []).find((b): b is AlertButton => typeof b !== 'string' && b.text === text);
  if (!button) throw new Error(`No "${text}" button`);
  void button.handler?.(undefined);
}
