import { ChangeDetectionStrategy, Component, ElementRef, Type, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Overlays } from '../../providers/overlays';

/**
 * Opens a wheel picker in a bottom sheet; resolves with what the picker hands back on "Done", or
 * undefined when the sheet was closed otherwise.
 */
export async function openPickerSheet<T>(
  overlays: Overlays,
  component: Type<unknown>,
  componentProps: Record<string, unknown>,
  cssClass: string,
): Promise<T | undefined> {
  const sheet = await overlays.modal({ component, componentProps, breakpoints: [0, 0.42], initialBreakpoint: 0.42, cssClass });
  await sheet.present();
  const { data, role } = await sheet.onDidDismiss<T>();
  return role === 'done' ? data : undefined;
}

/** Closes the sheet a picker is shown in, handing back its value with "Done". */
export function closePickerSheet(inside: HTMLElement, value: unknown): void {
  void inside.closest('ion-modal')?.dismiss(value, 'done');
}

/** The sheet's bar: "Cancel" closes it, "Done" is the picker's to answer (`<kind>-cancel`, `<kind>-done`). */
@Component({
  selector: 'picker-sheet-toolbar',
  templateUrl: './picker-sheet.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonToolbar],
})
export class PickerSheetToolbarComponent {
  readonly kind = input.required<string>();
  readonly done = output<void>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected cancel(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss(undefined, 'cancel');
  }
}
