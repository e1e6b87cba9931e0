import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretBackOutline, caretForwardOutline, funnelOutline } from 'ionicons/icons';
import { openPickerSheet } from '../../../components/picker-sheet/picker-sheet';
import { Overlays } from '../../../providers/overlays';
import { AwardMonth, isLater, monthText } from './award-month';

/**
 * The month row of the awards screens: "Select Month:" and the chosen month as "MMM-YYYY"; a tap
 * on the month opens a month and year picker that offers no month after `latest`. The arrows
 * beside it are decoration.
 */
@Component({
  selector: 'award-month-picker',
  templateUrl: './month-picker.component.html',
  styleUrl: './month-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class MonthPickerComponent {
  readonly value = input.required<AwardMonth>();
  /** The latest month offered. */
  readonly latest = input.required<AwardMonth>();
  /** A month was confirmed. */
  readonly picked = output<AwardMonth>();

  private readonly overlays = inject(Overlays);
  private opening = false;
  protected readonly text = computed(() => monthText(this.value()));

  constructor() {
    addIcons({ funnelOutline, caretBackOutline, caretForwardOutline });
  }

  async openPicker(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      // The sheet and its picker load on the first tap.
      const { MonthPickerSheetComponent } = await import('./month-picker-sheet.component');
      const props = { value: this.value(), latest: this.latest() };
      const data = await openPickerSheet<AwardMonth>(this.overlays, MonthPickerSheetComponent, props, 'month-picker-modal');
      if (data && !isLater(data, this.latest())) this.picked.emit(data);
    } finally {
      this.opening = false;
    }
  }
}
