// Amounts come as decimal texts or numbers; the dashboard turns them into numbers only to compare
// them with 0 or to size a bar.

/** The amount as a number; NaN when it does not read as one. */
export function amountValue(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string' && amount.trim() !== '') return Number(amount);
  return Number.NaN;
}

export function isBelowZero(amount: unknown): boolean {
  return amountValue(amount) < 0;
}

export function isAboveZero(amount: unknown): boolean {
  return amountValue(amount) > 0;
}

/** A bar's length: the amount, or 0 when it is not a number. */
export function barValue(amount: unknown): number {
  const value = amountValue(amount);
  return Number.isFinite(value) ? value : 0;
}
