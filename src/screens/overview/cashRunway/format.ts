import { textOf } from '../../../core/answer';
import { dateFormat, numberFormat, readDate } from '../../../ui/format';

// The cash timeline's own way of writing amounts and days: the currency's code, never its symbol,
// and two decimals for every currency, so each figure on the page reads alike.

/** What an amount that is missing or not a number shows as. */
export const NO_AMOUNT = '—';

const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A finite number, or a text of a plain decimal number, as that number; anything else none. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return null;
}

/** "-GHS 1,234.50"; without a currency "250.00". */
export function timelineAmount(amount: unknown, currency: string): string {
  const value = amountOf(amount);
  if (value === null) return NO_AMOUNT;
  const sign = value < 0 ? '-' : '';
  const code = currency ? `${currency} ` : '';
  return `${sign}${code}${numberFormat(2).format(Math.abs(value))}`;
}

/** A day of the timeline as "Fri, May 10": never "Today", never the year; a day that is not a date as sent. */
export function timelineDay(on: unknown): string {
  const text = textOf(on);
  const date = readDate(text);
  if (!date) return text;
  return dateFormat('timelineDay', { weekday: 'short', day: 'numeric', month: 'short' }).format(date);
}
