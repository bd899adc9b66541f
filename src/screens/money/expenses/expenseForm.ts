import { textOf } from '../../../core/answer';
import { isDay, MSG_DATE } from '../../../ui/localDate';
import {
  DEFAULT_CATEGORY,
  type ExpenseRecord,
  type ExpenseUpdateRequest,
  type LineItem,
  type NewExpenseRequest,
} from './api';

// The expense sheet's texts, arithmetic and checks, kept apart from its drawing.

export const MSG_REQUIRED = 'Merchant and amount are required.';
export const SAVED_OFFLINE_TITLE = 'Saved on this phone';
export const SAVED_OFFLINE_TEXT = "You're offline. This expense will be sent to Vesparo as soon as you reconnect.";
/** When the receipt cannot go up with the expense: a created expense answered without an id. */
export const MSG_RECEIPT_FAILED = 'Could not save this receipt.';

export type ExpenseForm = {
  merchant: string;
  amount: string;
  category: string;
  quantity: string;
  unit_price: string;
  spent_on: string;
};

export const BLANK_FORM: ExpenseForm = Object.freeze({
  merchant: '',
  amount: '',
  category: DEFAULT_CATEGORY,
  quantity: '',
  unit_price: '',
  spent_on: '',
});

/** The form an expense is edited with; quantity and unit price always start empty. */
export function formFrom(expense: ExpenseRecord | null | undefined): ExpenseForm {
  if (!expense) return { ...BLANK_FORM };
  return {
    ...BLANK_FORM,
    merchant: textOf(expense.merchant),
    amount: textOf(expense.amount),
    spent_on: textOf(expense.spent_on),
    category: textOf(expense.category) || DEFAULT_CATEGORY,
  };
}

const LEADING_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/**
 * The number a quantity or unit price starts with; whatever follows is ignored, so "2,5" reads
 * as 2 and "3 boxes" as 3. Null when the text starts with no number. Not the invoice form's
 * strict reader: here a person may type a unit after the number.
 */
export function leadingNumber(text: string): number | null {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[0]) : null;
}

function positive(text: string): number | null {
  const value = leadingNumber(text);
  return value !== null && value > 0 ? value : null;
}

/** Quantity × unit price with two decimals, or null when either is not above 0. */
export function productOf(quantity: string, unitPrice: string): string | null {
  const q = positive(quantity);
  const p = positive(unitPrice);
  return q === null || p === null ? null : (q * p).toFixed(2);
}

/** The form after a quantity or unit price change: the amount follows the product when there is one. */
export function withLineText(form: ExpenseForm, name: 'quantity' | 'unit_price', text: string): ExpenseForm {
  const next = { ...form, [name]: text };
  const product = productOf(next.quantity, next.unit_price);
  return product === null ? next : { ...next, amount: product };
}

/** The one line the sheet writes, when quantity and unit price both read above 0; texts as typed. */
export function lineOf(form: ExpenseForm): LineItem | null {
  if (productOf(form.quantity, form.unit_price) === null) return null;
  return { description: form.merchant.trim(), quantity: form.quantity, unit_price: form.unit_price };
}

/** The message that stops a save, or null. Only the pattern of the date is checked, not the calendar. */
export function formProblem(form: ExpenseForm, editing: boolean): string | null {
  if (!form.merchant.trim() || !form.amount.trim()) return MSG_REQUIRED;
  const date = form.spent_on.trim();
  if (editing && date !== '' && !isDay(date)) return MSG_DATE;
  return null;
}

/** A new expense; the date is added only on the road that may wait on the phone. */
export function createBody(form: ExpenseForm): NewExpenseRequest {
  const body: NewExpenseRequest = { merchant: form.merchant.trim(), amount: form.amount.trim(), category: form.category };
  const line = lineOf(form);
  if (line) body.items = [line];
  return body;
}

/** How the outbox names a waiting expense: "Acme · 12.50". */
export function expenseLabel(form: ExpenseForm): string {
  return `${form.merchant.trim()} · ${form.amount.trim()}`;
}

/** The edit's body: the form's fields, and everything else the record had, carried back. */
export function updateBody(expense: ExpenseRecord, form: ExpenseForm): ExpenseUpdateRequest {
  const line = lineOf(form);
  const date = form.spent_on.trim();
  return {
    merchant: form.merchant.trim(),
    category: form.category,
    amount: form.amount.trim(),
    spent_on: date || expense.spent_on,
    receipt_matched: Boolean(expense.receipt_matched),
    account_id: expense.account_id ?? null,
    project_id: expense.project_id ?? null,
    items: line ? [line] : Array.isArray(expense.items) ? expense.items : [],
    frequency: expense.frequency || 'one_time',
    tax_status: expense.tax_status || 'needs_review',
    business_percent: expense.business_percent ?? '0',
    tax_reason: expense.tax_reason || '',
    business_purpose: expense.business_purpose || '',
  };
}
