import { listOf, recordOf, textOf } from '../../../core/answer';
import { api } from '../../../core/api';

// The business's invoices on the server, as every invoice screen reads and writes them.

/** One line of an invoice, an estimate or an expense. */
export type LineItem = {
  description: string;
  /** Decimal text. */
  quantity: string;
  /** Decimal text. */
  unit_price: string;
};

export type InvoiceRecord = {
  id: number | string;
  number: string;
  client: string;
  /** Decimal text. */
  amount: string;
  currency: string;
  /** "YYYY-MM-DD". */
  due_date: string;
  /** "paid", "open", "overdue", "draft", or another word shown as it comes. */
  status: string;
  notes?: string;
  items?: LineItem[];
  /** False while the job behind it is not done; missing counts as done. */
  work_completed?: boolean;
};

/** The e-mail of an invoice; each field left out is composed by the server. */
export type InvoiceSendRequest = { to?: string; subject?: string; body?: string };

/** The send answer as read: "" when the server said nothing. */
export type InvoiceSendAnswer = { message: string };

/** The pay-link answer as read: each "" when missing. */
export type PayLinkAnswer = { url: string; token: string };

/** What the new-invoice form sends, keys in this order. */
export type NewInvoiceRequest = {
  client: string;
  amount: string;
  due_date: string;
  notes: string;
  currency?: string;
  items?: LineItem[];
};

const path = (id: InvoiceRecord['id'], rest = '') => `/api/invoices/${encodeURIComponent(String(id))}${rest}`;

/** The invoices in the server's order; an answer that is not a list of records reads as none. */
export async function listInvoices(): Promise<InvoiceRecord[]> {
  return listOf<InvoiceRecord>(await api('GET', '/api/invoices'));
}

export function createInvoice(body: NewInvoiceRequest): Promise<unknown> {
  return api('POST', '/api/invoices', body);
}

/** E-mails the invoice; the empty request lets the server write the whole message. */
export async function emailInvoice(id: InvoiceRecord['id'], request: InvoiceSendRequest = {}): Promise<InvoiceSendAnswer> {
  const answer = recordOf(await api('POST', path(id, '/send'), request));
  return { message: textOf(answer.message) };
}

export async function getPayLink(id: InvoiceRecord['id']): Promise<PayLinkAnswer> {
  const answer = recordOf(await api('GET', path(id, '/pay-link')));
  return { url: textOf(answer.url), token: textOf(answer.token) };
}

export function setInvoiceStatus(id: InvoiceRecord['id'], status: string): Promise<unknown> {
  return api('PATCH', path(id, '/status'), { status });
}

export function deleteInvoice(id: InvoiceRecord['id']): Promise<unknown> {
  return api('DELETE', path(id));
}

export function pdfPath(id: InvoiceRecord['id']): string {
  return path(id, '/pdf');
}
