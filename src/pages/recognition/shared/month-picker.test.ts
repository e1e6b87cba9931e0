import { TestBed } from '@angular/core/testing';
import { provideTestApp } from '../../../testing/providers';
import { MonthPickerSheetComponent } from './month-picker-sheet.component';

describe('the month picker', () => {
  function open(value: { year: number; month: number }) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(MonthPickerSheetComponent);
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('latest', { year: 2026, month: 10 });
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const options = (column: string) =>
      [...root.querySelectorAll(`.${column}-column ion-picker-column-option`)].map((o) => ((o as HTMLIonPickerColumnOptionElement).disabled ? `(${o.textContent?.trim()})` : o.textContent?.trim()));
    return { fixture, options };
  }

  it('offers no month after the latest one, and no later year', () => {
    const { options } = open({ year: 2026, month: 10 });
    expect(options('month')).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', '(Nov)', '(Dec)']);
    expect(options('year')).toEqual(['2022', '2023', '2024', '2025', '2026']);
  });

  it('offers every month of an earlier year', () => {
    const { options } = open({ year: 2025, month: 12 });
    expect(options('month').every((m) => !m?.startsWith('('))).toBe(true);
  });
});
