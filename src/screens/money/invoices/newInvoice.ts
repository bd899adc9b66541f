import { currencyDecimals } from '../../../ui/format';
import type { LineItem, NewInvoiceRequest } from './api';

// The new-invoice form's arithmetic and checks, kept apart from its drawing.

export const MSG_CLIENT_REQUIRED = 'Client is required.';
export const MSG_AMOUNT_REQUIRED = 'Enter an amount or add line items.';

export type InvoiceForm = { client: string; amount: string; currency: string; due_date: string; notes: string };

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A typed text as a decimal number, or null. Strict: the whole text (spaces around it aside) must
 * be a plain decimal, so "1,5", "12abc" and "1e3" are not numbers here.
 */
export function strictDecimal(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** Quantity × unit price over all lines; a blank or unreadable text counts as 0. Not rounded. */
export function linesTotal(lines: readonly LineItem[]): number {
  return lines.reduce((sum, line) => sum + (strictDecimal(line.quantity) ?? 0) * (strictDecimal(line.unit_price) ?? 0), 0);
}

/** The currency that chooses the total's symbol and decimals: as typed, upper case, else USD. */
export function formCurrency(currency: string): string {
  return currency.trim().toUpperCase() || 'USD';
}

/** The total as the plain decimal the server is sent, rounded to the currency's decimals, a half up. */
export function totalText(total: number, currency: string): string {
  // toFixed rounds the exact value, a tie going up: 0.125 gives "0.13", 2.5 with no decimals "3".
  return total.toFixed(currencyDecimals(currency));
}

const orZero = (text: string) => (text.trim() === '' ? '0' : text);

/** The request the form sends, or the message that stops it; checks in the order a person reads them. */
export function newInvoiceRequest(
  form: InvoiceForm,
  lines: readonly LineItem[],
): { body: NewInvoiceRequest } | { error: string } {
  const client = form.client.trim();
  if (!client) return { error: MSG_CLIENT_REQUIRED };
  const currency = form.currency.trim().toUpperCase();
  const hasLines = lines.length > 0;
  const amount = hasLines ? totalText(linesTotal(lines), formCurrency(form.currency)) : form.amount.trim();
  const value = strictDecimal(amount);
  if (amount === '' || (value !== null && value <= 0)) return { error: MSG_AMOUNT_REQUIRED };

  const body: NewInvoiceRequest = { client, amount, due_date: form.due_date.trim(), notes: form.notes };
  if (currency) body.currency = currency;
  if (hasLines) {
    body.items = lines.map((line) => ({
      description: line.description,
      quantity: orZero(line.quantity),
      unit_price: orZero(line.unit_price),
    }));
  }
  return { body };
}
