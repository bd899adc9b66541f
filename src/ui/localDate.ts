// The dates the phone proposes or writes itself (a default due date, today's expense) are its own
// calendar days, never the UTC date, which differs for hours each day away from UTC.

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's calendar date `daysAhead` days after today (negative: before), as "YYYY-MM-DD". */
export function localDate(daysAhead = 0, now: Date = new Date()): string {
  // Noon keeps a clock change on the way from moving the result onto a neighbouring day.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  day.setDate(day.getDate() + daysAhead);
  return `${String(day.getFullYear()).padStart(4, '0')}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** What a form says when a date it checks is not written "YYYY-MM-DD". */
export const MSG_DATE = 'Write the date as YYYY-MM-DD, for example 2026-09-05.';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * True when the text, trimmed, is written as a day: four digits, two and two, joined by "-".
 * Only the form is checked; whether the calendar has that day is the server's to say.
 */
export function isDay(text: string): boolean {
  return DAY.test(text.trim());
}
