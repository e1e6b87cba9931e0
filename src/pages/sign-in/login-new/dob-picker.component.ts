import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { openPickerSheet } from '../../../components/picker-sheet/picker-sheet';
import { Overlays } from '../../../providers/overlays';
import { formatDob } from './dob';

/** The date-of-birth field: shows the chosen date ("D MMM YYYY") and opens the picker sheet on a tap. */
@Component({
  selector: 'dob-picker',
  templateUrl: './dob-picker.component.html',
  styleUrl: './dob-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class DobPickerComponent {
  /** The chosen ISO date; '' for none. */
  readonly value = input('');
  readonly valueChange = output<string>();
  private readonly overlays = inject(Overlays);
  private opening = false;
  protected readonly shown = computed(() => formatDob(this.value()));

  constructor() {
    addIcons({ calendarOutline });
  }

  async openPicker(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      // The sheet, the picker and the modal are loaded on the first tap: the sign-in screen does not wait for them.
      const { DobPickerSheetComponent } = await import('./dob-picker-sheet.component');
      const data = await openPickerSheet<string>(this.overlays, DobPickerSheetComponent, { value: this.value() }, 'dob-picker-modal');
      if (typeof data === 'string') this.valueChange.emit(data);
    } finally {
      this.opening = false;
    }
  }
}
