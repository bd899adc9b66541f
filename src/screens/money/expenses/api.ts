import { api } from '../../../core/api';
import { sendOrQueue } from '../../../core/outbox';
import { apiUpload, type UploadFile } from '../../../core/upload';
import type { LineItem } from '../invoices/api';

// What the business spends, on the server, as the expenses screen reads and writes it.

export type { LineItem };

export type ExpenseId = number | string;

export type ExpenseRecord = {
  id: ExpenseId;
  merchant?: string | null;
  /** Decimal text, or a number. */
  amount?: string | number | null;
  category?: string | null;
  /** "YYYY-MM-DD". */
  spent_on?: string | null;
  receipt_matched?: boolean | null;
  account_id?: ExpenseId | null;
  project_id?: ExpenseId | null;
  items?: LineItem[] | null;
  frequency?: string | null;
  tax_status?: string | null;
  /** Decimal text. */
  business_percent?: string | number | null;
  tax_reason?: string | null;
  business_purpose?: string | null;
};

/** A new expense as the sheet sends it; `spent_on` only when it may wait on the phone. */
export type NewExpenseRequest = {
  merchant: string;
  amount: string;
  category: string;
  items?: LineItem[];
  spent_on?: string;
};

/** The whole record as an edit writes it back, keys in this order. */
export type ExpenseUpdateRequest = {
  merchant: string;
  category: string;
  amount: string;
  spent_on: string | null | undefined;
  receipt_matched: boolean;
  account_id: ExpenseId | null;
  project_id: ExpenseId | null;
  items: LineItem[];
  frequency: string;
  tax_status: string;
  business_percent: string | number;
  tax_reason: string;
  business_purpose: string;
};

export type CategorySuggestion = { category?: string | null };

/** The path of the list and of new expenses; the waiting entries of the outbox are those sent to it. */
export const EXPENSES_PATH = '/api/expenses';

export const EXPENSE_CATEGORIES = [
  'Cost of goods',
  'Payroll',
  'Rent & utilities',
  'Marketing',
  'Software',
  'Vehicle & fuel',
  'Meals',
  'Utilities',
  'Packaging',
  'General',
] as const;

export const DEFAULT_CATEGORY = 'General';

/** What the file picker offers for a receipt. */
export const RECEIPT_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'application/pdf'] as const;

const path = (id: ExpenseId) => `${EXPENSES_PATH}/${encodeURIComponent(String(id))}`;

export function listExpenses(): Promise<ExpenseRecord[]> {
  return api<ExpenseRecord[]>('GET', EXPENSES_PATH);
}

export function suggestCategory(merchant: string): Promise<CategorySuggestion | null> {
  return api<CategorySuggestion | null>('POST', '/api/ai/categorize', { merchant, note: '' });
}

/** The created record as the server answers a create. */
export type CreatedExpense = Omit<ExpenseRecord, 'id'> & { id?: ExpenseId | null };

/** Needs the server now: a receipt is attached to the id it answers with. */
export function createExpense(body: NewExpenseRequest): Promise<CreatedExpense | null> {
  return api<CreatedExpense | null>('POST', EXPENSES_PATH, body);
}

/** Created now when the server answers; else it waits on the phone and the answer is {queued: true}. */
export function createOrQueueExpense(body: NewExpenseRequest, label: string): Promise<unknown> {
  return sendOrQueue('POST', EXPENSES_PATH, body, label);
}

export function updateExpense(id: ExpenseId, body: ExpenseUpdateRequest): Promise<unknown> {
  return api('PUT', path(id), body);
}

export function deleteExpense(id: ExpenseId): Promise<unknown> {
  return api('DELETE', path(id));
}

export function attachReceipt(id: ExpenseId, file: UploadFile): Promise<unknown> {
  return apiUpload('/api/receipts', file, { expense_id: String(id) });
}

/** Whether a send-or-queue answer means the expense waits on the phone. */
export function isQueued(answer: unknown): boolean {
  return answer !== null && typeof answer === 'object' && (answer as { queued?: unknown }).queued === true;
}
