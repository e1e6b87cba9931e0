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
  template: `
    <div class="month-row">
      <ion-icon class="funnel" name="funnel-outline" aria-hidden="true"></ion-icon>
      <span class="label">Select Month:</span>
      <ion-icon class="arrow" name="caret-back-outline" aria-hidden="true"></ion-icon>
      <button type="button" class="month" aria-label="Month" (click)="openPicker()">{{ text() }}</button>
      <ion-icon class="arrow" name="caret-forward-outline" aria-hidden="true"></ion-icon>
    </div>
  `,
  styles: `
    :host { display: block; background: #fff; border-bottom: 1px solid #e0e3ef; }
    .month-row { display: flex; align-items: center; gap: 6px; padding: 10px 14px; font-size: 14px; color: #37474f; }
    .funnel { font-size: 18px; color: var(--ion-color-primary, #3949ab); }
    .label { font-weight: 600; margin-right: auto; }
    .arrow { font-size: 14px; color: #90a4ae; }
    .month {
      min-width: 92px; padding: 6px 10px; border: 1px solid #c5cae9; border-radius: 6px; background: #f5f6fc;
      font: inherit; font-weight: 600; color: var(--ion-color-primary, #3949ab); text-align: center;
    }
  `,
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
