import { lookUp, numberOf, textOf } from '../../../core/answer';
import type { PillTone } from '../../../ui/kit';
import type { InvoiceRecord } from '../invoices/api';
import { EMPTY_COLLECTIONS, type CollectionItem, type CollectionsAnswer, type ReminderAnswer } from './api';

// What the collections page is drawn from, and the small rules it reads its figures by.

/** The invoice lookup: the invoices of the list by id, in the order the currency rule reads them. */
export type InvoiceLookup = ReadonlyMap<string, InvoiceRecord>;

export type CollectionsPage = { answer: CollectionsAnswer; lookup: InvoiceLookup };

export const EMPTY_PAGE: CollectionsPage = { answer: EMPTY_COLLECTIONS, lookup: new Map() };

/** The pill tone of each priority; any other word is dimmed too. */
export const PRIORITY_TONES: Readonly<Record<string, PillTone>> = Object.freeze({
  urgent: 'overdue',
  high: 'open',
  normal: 'draft',
  low: 'draft',
});

export function priorityTone(priority: unknown): PillTone {
  return lookUp(PRIORITY_TONES, textOf(priority)) ?? 'draft';
}

const WHOLE = /^(0|[1-9]\d*)$/;

/**
 * Whole-number ids first, ascending, then the rest in list order: the order the lookup's first
 * invoice is taken in for the summary currency. An invoice without a usable id is left out.
 */
export function lookupOf(invoices: readonly InvoiceRecord[]): InvoiceLookup {
  const keyed = invoices.map((invoice) => [textOf(invoice.id), invoice] as const).filter(([key]) => key !== '');
  const whole = keyed.filter(([key]) => WHOLE.test(key)).sort(([a], [b]) => Number(a) - Number(b));
  const rest = keyed.filter(([key]) => !WHOLE.test(key));
  const lookup = new Map<string, InvoiceRecord>();
  // The first invoice listed under an id is the one that counts.
  for (const [key, invoice] of [...whole, ...rest]) if (!lookup.has(key)) lookup.set(key, invoice);
  return lookup;
}

/** The first queue entry's currency, else the lookup's first invoice's; '' formats as US dollars. */
export function summaryCurrency({ answer, lookup }: CollectionsPage): string {
  if (answer.queue.length > 0) {
    const own = textOf(answer.queue[0].currency);
    if (own) return own;
  }
  for (const invoice of lookup.values()) return textOf(invoice.currency);
  return '';
}

export function unpaidText(count: unknown): string {
  const n = numberOf(count);
  return `${n} unpaid invoice${n === 1 ? '' : 's'}`;
}

/** The reminder under review in the form sheet. */
export type ReminderDraft = {
  invoiceId: CollectionItem['invoice_id'];
  number: string;
  customer: string;
  /** False only when the invoice says its job is not done; then no pay link goes with it. */
  workDone: boolean;
  to: string;
  subject: string;
  body: string;
};

export function reminderDraft(item: CollectionItem, invoice: InvoiceRecord, answer: ReminderAnswer): ReminderDraft {
  return {
    invoiceId: item.invoice_id,
    number: textOf(item.number),
    customer: textOf(item.customer),
    workDone: invoice.work_completed !== false,
    to: answer.to,
    subject: answer.subject,
    body: answer.body,
  };
}
