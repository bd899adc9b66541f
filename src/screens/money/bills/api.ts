import { listOf, lookUp, recordOf, textOf } from '../../../core/answer';
import { api } from '../../../core/api';

// What the business owes its suppliers, on the server, as the bills screen reads and writes it.

export type BillId = number | string;

export type BillRecord = {
  id: BillId;
  vendor?: string | null;
  /** Given by the server. */
  number?: string | null;
  /** Decimal text, or a number. */
  amount?: string | number | null;
  /** "YYYY-MM-DD". */
  due_date?: string | null;
  /** "paid", or another status word of the server's. */
  status?: string | null;
  /** "one_time", "weekly" or "monthly". */
  frequency?: string | null;
};

/** A new bill or an edit as the sheet writes it, keys in this order; never `number` or `status`. */
export type BillRequest = { vendor: string; amount: string; due_date: string; frequency: string };

/** The second line of a bill by how often it repeats; any other value has none. */
export const BILL_FREQUENCY_LABELS: Readonly<Record<string, string>> = {
  weekly: 'Repeats weekly',
  monthly: 'Repeats monthly',
};

/** The reminder answer as read: "" when the server said nothing. */
export type BillReminder = { message: string };

const BILLS_PATH = '/api/bills';
const path = (id: BillId, rest = '') => `${BILLS_PATH}/${encodeURIComponent(String(id))}${rest}`;

/** The bills in the server's order; an answer that is not a list of records reads as none. */
export async function listBills(): Promise<BillRecord[]> {
  return listOf<BillRecord>(await api('GET', BILLS_PATH));
}

export function createBill(body: BillRequest): Promise<unknown> {
  return api('POST', BILLS_PATH, body);
}

export function updateBill(id: BillId, body: BillRequest): Promise<unknown> {
  return api('PUT', path(id), body);
}

export function markBillPaid(id: BillId): Promise<unknown> {
  return api('PATCH', path(id, '/status'), { status: 'paid' });
}

export async function remindBill(id: BillId): Promise<BillReminder> {
  const answer = recordOf(await api('POST', path(id, '/reminder')));
  return { message: textOf(answer.message) };
}

export function deleteBill(id: BillId): Promise<unknown> {
  return api('DELETE', path(id));
}

/** The second line for a bill's frequency as sent, "" for none (a value the table lacks included). */
export function frequencyLine(frequency: unknown): string {
  return lookUp(BILL_FREQUENCY_LABELS, frequency) ?? '';
}
