import { today } from './http';

// Calendar arithmetic on "YYYY-MM-DD" texts, in whole days, free of clock changes.

const pad = (n: number) => String(n).padStart(2, '0');

function write(date: Date): string {
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

function read(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d));
}

export function addDays(day: string, days: number): string {
  const date = read(day);
  date.setUTCDate(date.getUTCDate() + days);
  return write(date);
}

/** The same day of the next month, or that month's last day when it is shorter (31 January → 28 February). */
export function nextMonth(day: string): string {
  const date = read(day);
  const wanted = date.getUTCDate();
  const last = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 2, 0)).getUTCDate();
  return write(new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, Math.min(wanted, last))));
}

/** The server's calendar day `days` from today (negative: before). */
export function dayFromToday(days: number): string {
  return addDays(today(), days);
}
