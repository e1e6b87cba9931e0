/*
 * Opens the month picker's sheet directly, with October 2026 as the latest month, and reads back
 * what its two columns offer. Both tests go through `open`, which hands them a reader for either
 * column.
 */
import { screenBed } from '../../../testing/screen-bed';
import { MonthPickerSheetComponent } from './month-picker-sheet.component';

describe('the month picker', () => {
  async function open(value: { year: number; month: number }) {
    const bed = await screenBed({ fakeTimers: true });
    const sheet = await bed.open(MonthPickerSheetComponent, { value, latest: { year: 2026, month: 10 } });
    await sheet.shown();
    // A disabled option is kept and put in brackets, so one list tells greyed-out months from
    // missing ones: November reads "(Nov)".
    const options = (column: string) =>
      sheet.all(`.${column}-column ion-picker-column-option`).map((o) => ((o as HTMLIonPickerColumnOptionElement).disabled ? `(${o.textContent?.trim()})` : o.textContent?.trim()));
    return { options };
  }

  it('offers no month after the latest one, and no later year', async () => {
    const { options } = await open({ year: 2026, month: 10 });
    expect(options('month')).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', '(Nov)', '(Dec)']);
    expect(options('year')).toEqual(['2022', '2023', '2024', '2025', '2026']);
  });

  // December has a higher number than October, yet stays enabled because 2025 comes before the
  // latest year.
  it('offers every month of an earlier year', async () => {
    const { options } = await open({ year: 2025, month: 12 });
    expect(options('month').every((m) => !m?.startsWith('('))).toBe(true);
  });
});
