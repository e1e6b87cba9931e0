/**
 * The month the awards screens filter by. The picker and its latest month follow the phone's own
 * calendar; the backend is sent the 15th of the chosen month at noon UTC, a moment that falls in
 * that month in every time zone.
 */
export interface AwardMonth {
  year: number;
  /** 1 to 12 */
  month: number;
}

export const SHORT_MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The month of a moment on the phone's calendar. */
export function monthOf(at: Date): AwardMonth {
  return { year: at.getFullYear(), month: at.getMonth() + 1 };
}

/** `filterMonth` as sent: "2026-10-15T12:00:00.000Z". */
export function filterMonthOf({ year, month }: AwardMonth): string {
  return new Date(Date.UTC(year, month - 1, 15, 12, 0, 0, 0)).toISOString();
}

/** The month as the picker shows it: "Oct-2026". */
export function monthText({ year, month }: AwardMonth): string {
  return `${SHORT_MONTH_NAMES[month - 1] ?? ''}-${String(year).padStart(4, '0')}`;
}

/** True when `a` is a later month than `b`. */
export function isLater(a: AwardMonth, b: AwardMonth): boolean {
  return a.year * 12 + a.month > b.year * 12 + b.month;
}
