import { listOf, recordOf, textOf } from '../../../core/answer';
import { api } from '../../../core/api';

// The schedules from which the server raises invoices by itself.

type Id = number | string;

export type RecurringInvoiceRecord = {
  id: Id;
  client: string;
  /** Decimal text. */
  amount: string;
  /** Shown; never sent. */
  currency: string;
  /** "monthly" or "weekly". */
  interval: string;
  /** "YYYY-MM-DD": the next day the server raises an invoice. */
  next_run: string;
  /** Active or paused; the phone never changes it. */
  active: boolean;
  /** The payment terms, in days, of the invoices it raises. */
  net_days: number | null;
  /** Sent back unchanged; not shown. */
  notes?: string;
};

/** What creating and editing send, keys in this order. */
export type ScheduleRequest = {
  client: string;
  amount: string;
  interval: string;
  next_run: string;
  net_days: number | null;
  notes: string;
};

/** The run-due answer as read: "" when the server said nothing. */
export type RunDueAnswer = { message: string };

const path = (id: Id) => `/api/recurring/${encodeURIComponent(String(id))}`;

/** The schedules in the server's order; an answer that is not a list of records reads as none. */
export async function listRecurring(): Promise<RecurringInvoiceRecord[]> {
  return listOf<RecurringInvoiceRecord>(await api('GET', '/api/recurring'));
}

export function createRecurring(body: ScheduleRequest): Promise<unknown> {
  return api('POST', '/api/recurring', body);
}

export function updateRecurring(id: Id, body: ScheduleRequest): Promise<unknown> {
  return api('PUT', path(id), body);
}

export function deleteRecurring(id: Id): Promise<unknown> {
  return api('DELETE', path(id));
}

/** Asks the server to raise every invoice that is due now. */
export async function runDue(): Promise<RunDueAnswer> {
  const answer = recordOf(await api('POST', '/api/recurring/run-due'));
  return { message: textOf(answer.message) };
}
