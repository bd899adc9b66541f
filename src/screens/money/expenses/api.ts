import { listOf, recordOf, textOf } from '../../../core/answer';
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

export type CategorySuggestion = { category: string };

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

/** The expenses in the server's order; an answer that is not a list of records reads as none. */
export async function listExpenses(): Promise<ExpenseRecord[]> {
  return listOf<ExpenseRecord>(await api('GET', EXPENSES_PATH));
}

/** The suggested category, "" when the server has none. */
export async function suggestCategory(merchant: string): Promise<CategorySuggestion> {
  const answer = recordOf(await api('POST', '/api/ai/categorize', { merchant, note: '' }));
  return { category: textOf(answer.category) };
}

/** The created record as the server answers a create; `id` is null when the answer has none. */
export type CreatedExpense = Omit<ExpenseRecord, 'id'> & { id: ExpenseId | null };

/** Needs the server now: a receipt is attached to the id it answers with. */
export async function createExpense(body: NewExpenseRequest): Promise<CreatedExpense> {
  const answer = recordOf(await api('POST', EXPENSES_PATH, body));
  const id = textOf(answer.id) === '' ? null : (answer.id as ExpenseId);
  return { ...answer, id };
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
