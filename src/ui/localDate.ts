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
