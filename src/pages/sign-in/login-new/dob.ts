/** Dates of birth as the sign-in form picks and shows them. */

export const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The earliest year of birth the picker offers; the latest is the current year. */
export const FIRST_YEAR = 1940;
export const START: DateParts = { year: 1990, month: 1, day: 1 };

export interface DateParts {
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

export function partsOf(iso: string): DateParts | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return m ? { year: +m[1], month: +m[2], day: +m[3] } : null;
}

/** A chosen date as the form shows it: "D MMM YYYY" ("14 Aug 1992"). */
export function formatDob(iso: string): string {
  const p = partsOf(iso);
  return p ? `${p.day} ${SHORT_MONTHS[p.month - 1]} ${p.year}` : '';
}
