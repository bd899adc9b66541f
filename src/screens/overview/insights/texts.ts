import { textOf } from '../../../core/answer';
import { money, shortDate } from '../../../ui/format';

// How the insights cards word what the server sends: snake_case words as plain words, amounts
// without a currency (these records carry none), and "Review" where there is no amount to show.

export const MSG_DECISION_RECORDED = 'Decision recorded.';
export const MSG_SHARE_CREATED = 'Share created. It expires on its own.';
export const REVIEW = 'Review';

/** A snake_case word with every "_" as a blank: "missing_receipts" → "missing receipts". */
export function words(value: unknown): string {
  return textOf(value).replace(/_/g, ' ');
}

/** The same, with its first letter in capitals: "loyalty_program" → "Loyalty program". */
export function heading(value: unknown): string {
  const text = words(value);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// Only a number, or a text that reads as one, is an amount; anything else would draw "$NaN".
function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** `money` of the amount without a currency, else "Review". */
export function amountOrReview(amount: unknown): string {
  return isAmount(amount) ? money(amount) : REVIEW;
}

/** `shortDate` of a date or instant; undefined when there is none, so no value is drawn. */
export function dateOrNothing(value: unknown): string | undefined {
  const shown = shortDate(typeof value === 'string' ? value : null);
  return shown === '' ? undefined : shown;
}

/** "1 record behind this", "0 records behind this". */
export function recordsBehind(sources: unknown): string {
  const count = Array.isArray(sources) ? sources.length : 0;
  return `${count} record${count === 1 ? '' : 's'} behind this`;
}

/** A moment such as `reviewed_at` or `revoked_at` counts as set when it holds anything. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}
