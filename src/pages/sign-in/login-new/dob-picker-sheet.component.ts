/*
 * Holds a day, a month and a year in signals while the user turns the columns, and hands the date
 * over when the sheet is closed with "Done". The bound value seeds the signals once, each pick
 * changes one of them and then pulls the day back into the month, and the list of days is
 * recomputed from the year and month.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { PickerSheetToolbarComponent, closePickerSheet } from '../../../components/picker-sheet/picker-sheet';
import { FIRST_YEAR, SHORT_MONTHS, daysInMonth, isoDate, partsOf, START } from './dob';

/** The picker sheet, loaded on the field's first tap: a day, a short month name and a year column; hands back the ISO date on "Done". */
@Component({
  selector: 'dob-picker-sheet',
  templateUrl: './dob-picker-sheet.component.html',
  styleUrl: './dob-picker-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption, PickerSheetToolbarComponent],
})
export class DobPickerSheetComponent {
  readonly value = input('');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly day = signal(START.day);
  protected readonly month = signal(START.month);
  protected readonly year = signal(START.year);
  protected readonly months = SHORT_MONTHS.map((name, i) => ({ name, value: i + 1 }));
  /**
   * The + 1 keeps the current year in the list: in 2024 the length is 85, giving 1940 to 2024.
   */
  protected readonly years = Array.from({ length: new Date().getFullYear() - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  protected readonly days = computed(() =>
    Array.from({ length: daysInMonth(this.year(), this.month()) }, (_, i) => i + 1),
  );

  ngOnInit(): void {
    // Inputs are not bound yet while the fields are initialised, so the value is read here; an
    // empty or non-ISO text falls back to START.
    const p = partsOf(this.value()) ?? START;
    this.year.set(p.year);
    this.month.set(p.month);
    this.day.set(p.day);
  }

  protected pick(column: 'day' | 'month' | 'year', value: unknown): void {
    // An undefined value becomes NaN and changes nothing.
    const n = Number(value);
    if (!Number.isInteger(n)) return;
    this[column].set(n);
    // 31 Mar turned to Feb becomes the last day of February.
    this.day.update((d) => Math.min(d, daysInMonth(this.year(), this.month())));
  }

  protected done(): void {
    closePickerSheet(this.host.nativeElement, isoDate({ year: this.year(), month: this.month(), day: this.day() }));
  }
}
