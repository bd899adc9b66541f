import { listOf, recordOf, textOf, textsOf, type AnswerRecord } from '../../../core/answer';
import { api } from '../../../core/api';
import type { InvoiceRecord } from '../invoices/api';

// What customers owe, the unpaid invoices the server ranks for chasing, and its drafted reminders.

/** One invoice to chase, in the server's order of priority. */
export type CollectionItem = {
  invoice_id: InvoiceRecord['id'];
  number: string;
  customer: string;
  /** "urgent", "high", "normal", "low", or another word shown as it comes. */
  priority: string;
  /** Decimal text: what is still owed. */
  balance: string;
  currency?: string;
  /** Why it is on the list; read as texts, none when not a list. */
  reasons: string[];
  next_action?: string;
  /** "YYYY-MM-DD". */
  due_date: string;
};

export type CollectionsAnswer = {
  /** `open_total`, `overdue_total`, `due_soon_total` (decimals) and `open_count`, each as sent. */
  summary: AnswerRecord;
  queue: CollectionItem[];
  /** How the queue was put together; '' when absent. */
  method: string;
  limitations: string[];
};

/** What the page shows when there is nothing: zero totals and an empty queue. */
export const EMPTY_COLLECTIONS: CollectionsAnswer = { summary: {}, queue: [], method: '', limitations: [] };

/** The server's proposed reminder; each field '' when it sent none. */
export type ReminderAnswer = { to: string; subject: string; body: string };

/** The collections answer; an empty body or one that is not a record is the empty record. */
export async function getCollections(): Promise<CollectionsAnswer> {
  const answer = recordOf(await api('GET', '/api/insights/collections'));
  return {
    summary: recordOf(answer.summary),
    queue: listOf<CollectionItem>(answer.queue).map((item) => ({ ...item, reasons: textsOf(item.reasons) })),
    method: textOf(answer.method),
    limitations: textsOf(answer.limitations),
  };
}

/** Asks the server to write a reminder for one invoice; nothing is sent to the customer. */
export async function requestReminder(invoiceId: InvoiceRecord['id']): Promise<ReminderAnswer> {
  const answer = recordOf(await api('POST', `/api/ai/invoices/${encodeURIComponent(String(invoiceId))}/reminder`));
  return { to: textOf(answer.to), subject: textOf(answer.subject), body: textOf(answer.body) };
}
