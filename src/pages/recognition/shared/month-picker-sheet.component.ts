/*
 * Lets the user choose a month and a year from two columns and closes the sheet with the pair. The
 * choice lives in the `month` and `year` signals, filled from `value` at the start, changed by
 * `pick` and read by `done`. `latest` bounds both columns, and `pick` keeps the pair from passing
 * it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { PickerSheetToolbarComponent, closePickerSheet } from '../../../components/picker-sheet/picker-sheet';
import { AwardMonth, SHORT_MONTH_NAMES, isLater } from './award-month';

/** How many years back the picker goes. */
export const PICKER_YEARS = 5;

/** The month sheet: a month column and a year column, no month after `latest`; hands back the month on "Done". */
@Component({
  selector: 'month-picker-sheet',
  templateUrl: './month-picker-sheet.component.html',
  styleUrl: './month-picker-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption, PickerSheetToolbarComponent],
})
export class MonthPickerSheetComponent {
  readonly value = input.required<AwardMonth>();
  readonly latest = input.required<AwardMonth>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Placeholders until `ngOnInit`, since a required input cannot be read while the component is
   * constructed.
   */
  protected readonly month = signal(1);
  protected readonly year = signal(2000);
  /**
   * Ascending and ending with the latest year: 2026 gives 2022 to 2026.
   */
  protected readonly years = computed(() => Array.from({ length: PICKER_YEARS }, (_, i) => this.latest().year - PICKER_YEARS + 1 + i));
  protected readonly months = computed(() =>
    SHORT_MONTH_NAMES.map((name, i) => ({
      name,
      value: i + 1,
      disabled: isLater({ year: this.year(), month: i + 1 }, this.latest()),
    })),
  );

  ngOnInit(): void {
    this.year.set(this.value().year);
    this.month.set(this.value().month);
  }

  protected pick(column: 'month' | 'year', value: unknown): void {
    const n = Number(value);
    // A value that is no whole number leaves the choice as it was.
    if (!Number.isInteger(n)) return;
    this[column].set(n);
    // A later month turned to this year becomes the latest month.
    const latest = this.latest();
    // Runs after the new value is set, so it judges the new pair: with October 2026 as latest,
    // December 2025 turned to 2026 becomes October 2026.
    if (isLater({ year: this.year(), month: this.month() }, latest)) this.month.set(latest.month);
  }

  protected done(): void {
    closePickerSheet(this.host.nativeElement, { year: this.year(), month: this.month() } satisfies AwardMonth);
  }
}
