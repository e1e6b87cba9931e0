import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

export const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The earliest year of birth the picker offers; the latest is the current year. */
export const FIRST_YEAR = 1940;
const START: DateParts = { year: 1990, month: 1, day: 1 };

interface DateParts {
  year: number;
  month: number;
  day: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The ISO calendar date the backend takes ("1992-08-14"). */
export function isoDate({ year, month, day }: DateParts): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function partsOf(iso: string): DateParts | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return m ? { year: +m[1], month: +m[2], day: +m[3] } : null;
}

/** A chosen date as the form shows it: "D MMM YYYY" ("14 Aug 1992"). */
export function formatDob(iso: string): string {
  const p = partsOf(iso);
  return p ? `${p.day} ${SHORT_MONTHS[p.month - 1]} ${p.year}` : '';
}

/** The picker sheet: a day, a short month name and a year column; hands back the ISO date on "Done". */
@Component({
  selector: 'dob-picker-sheet',
  templateUrl: './dob-picker-sheet.html',
  styles: `
    :host { display: flex; flex-direction: column; justify-content: flex-start; }
    ion-picker { margin-top: 4px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonPicker, IonPickerColumn, IonPickerColumnOption, IonToolbar],
})
export class DobPickerSheetComponent {
  readonly value = input('');
  private readonly modals = inject(ModalController);

  protected readonly day = signal(START.day);
  protected readonly month = signal(START.month);
  protected readonly year = signal(START.year);
  protected readonly months = SHORT_MONTHS.map((name, i) => ({ name, value: i + 1 }));
  protected readonly years = Array.from({ length: new Date().getFullYear() - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  protected readonly days = computed(() =>
    Array.from({ length: daysInMonth(this.year(), this.month()) }, (_, i) => i + 1),
  );

  ngOnInit(): void {
    const p = partsOf(this.value()) ?? START;
    this.year.set(p.year);
    this.month.set(p.month);
    this.day.set(p.day);
  }

  protected pick(column: 'day' | 'month' | 'year', value: unknown): void {
    const n = Number(value);
    if (!Number.isInteger(n)) return;
    this[column].set(n);
    // 31 Mar turned to Feb becomes the last day of February.
    this.day.update((d) => Math.min(d, daysInMonth(this.year(), this.month())));
  }

  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  protected done(): void {
    void this.modals.dismiss(isoDate({ year: this.year(), month: this.month(), day: this.day() }), 'done');
  }
}

/** The date-of-birth field: shows the chosen date ("D MMM YYYY") and opens the picker sheet on a tap. */
@Component({
  selector: 'dob-picker',
  template: `
    <button type="button" class="dob-field" aria-label="Date of birth" (click)="openPicker()">
      <span class="dob-text" [class.placeholder]="!shown()">{{ shown() || 'Select date' }}</span>
      <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrl: './dob-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  // The modal code is not part of the first download; this screen brings its own controller.
  providers: [ModalController],
})
export class DobPickerComponent {
  /** The chosen ISO date; '' for none. */
  readonly value = input('');
  readonly valueChange = output<string>();
  private readonly modals = inject(ModalController);
  private opening = false;
  protected readonly shown = computed(() => formatDob(this.value()));

  constructor() {
    addIcons({ calendarOutline });
  }

  async openPicker(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const sheet = await this.modals.create({
        component: DobPickerSheetComponent,
        componentProps: { value: this.value() },
        breakpoints: [0, 0.42],
        initialBreakpoint: 0.42,
        cssClass: 'dob-picker-modal',
      });
      await sheet.present();
      const { data, role } = await sheet.onDidDismiss<string>();
      if (role === 'done' && typeof data === 'string') this.valueChange.emit(data);
    } finally {
      this.opening = false;
    }
  }
}
