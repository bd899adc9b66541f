/*
 * Keeps the invoices of each business and answers the routes that list, create, send, print, link
 * to, re-status and delete them. A route first finds the caller's business, then looks the invoice
 * up within that business, so an id alone is not enough to reach one. New invoices pass through
 * raiseInvoice, which gives them their number, status and pay token and is exported for other
 * callers. Records leave as publicInvoice makes them, without the internal fields.
 */
import { randomBytes } from 'node:crypto';
import {
  decimalOf,
  EMAIL_PATTERN,
  failFields,
  isCalendarDate,
  ok,
  statusFrom,
  type FieldError,
  type Reply,
  type Router,
} from '../http';
import { requireUser } from '../session';
import { type Invoice, type LineItem, ownRecord, type Store } from '../store';
import { invoicePdf } from '../invoicePdf';

// What the business bills: the list, a new invoice, e-mailing it, its PDF, its pay link, its status.

// Amounts in these currencies have no decimals.
const ZERO_DECIMAL = new Set(['BIF', 'CLP', 'DJF', 'GNF', 'JPY', 'KMF', 'KRW', 'MGA', 'PYG', 'RWF', 'UGX', 'VND', 'VUV', 'XAF', 'XOF', 'XPF']);

/** The statuses an invoice may be given. */
export const INVOICE_STATUSES = ['draft', 'open', 'sent', 'overdue', 'paid', 'void'];

/**
 * Leaves out the owner, the pay token and the sending time; whatever else is on the record goes to
 * the app. The token is answered by the pay-link route instead.
 */
export function publicInvoice(invoice: Invoice) {
  const { business_id: _business, pay_token: _token, sent_at: _sent, ...record } = invoice;
  return record;
}

function invoiceOf(store: Store, businessId: number, id: string): Invoice {
  return ownRecord(store.data.invoices, businessId, id, 'Invoice not found.');
}

function nextNumber(store: Store, businessId: number): string {
  // Numbers run separately for each business. One that does not fit the INV-digits pattern counts
  // as 0, so it cannot disturb the sequence.
  const used = store.data.invoices
    .filter((i) => i.business_id === businessId)
    .map((i) => Number(/^INV-(\d+)$/.exec(i.number)?.[1] ?? 0));
  // The extra 0 covers a business without invoices, where Math.max of nothing would be -Infinity;
  // the first number is then INV-0001. After INV-0042 comes INV-0043. Padding only adds zeros, so
  // 9999 is followed by INV-10000.
  return `INV-${String(Math.max(0, ...used) + 1).padStart(4, '0')}`;
}

/** The lines of a request, checked; a refusal is added to `errors`. */
export function lineItems(value: unknown, errors: FieldError[]): LineItem[] {
  // Leaving the lines out is allowed and gives an empty list without an error.
  if (value === undefined || value === null) return [];
  const valid =
    Array.isArray(value) &&
    value.every(
      (line) =>
        typeof line === 'object' &&
        line !== null &&
        typeof line.description === 'string' &&
        decimalOf(line.quantity) !== null &&
        decimalOf(line.unit_price) !== null,
    );
  // One bad line refuses the whole list with a single message. The empty list returned lets the
  // caller go on checking other fields; it must look at errors before using the result.
  if (!valid) {
    errors.push({ field: 'items', msg: 'Each line needs a description, a quantity and a unit price, as numbers.' });
    return [];
  }
  // Quantities and prices are stored as trimmed text, whichever way they came: 2 and ' 2 ' both
  // become '2'.
  return (value as Record<string, unknown>[]).map((line) => ({
    description: String(line.description).trim(),
    quantity: String(line.quantity).trim(),
    unit_price: String(line.unit_price).trim(),
  }));
}

/** An amount as the server keeps it: no decimals in the zero-decimal currencies, two in the rest. */
export function amountText(amount: number, currency: string): string {
  // For example, 1000 becomes '1000' in JPY and '1000.00' in USD.
  return amount.toFixed(ZERO_DECIMAL.has(currency) ? 0 : 2);
}

/**
 * What a caller of raiseInvoice decides; the id, number, status, times and pay token are set
 * there.
 */
export type InvoiceFields = Pick<Invoice, 'client' | 'amount' | 'currency' | 'due_date' | 'notes' | 'items'>;

/** A new open invoice, numbered and stored: from the form, a converted estimate or a schedule. */
export function raiseInvoice(store: Store, businessId: number, fields: InvoiceFields): Invoice {
  // The number is taken from the list before the invoice joins it, with no await between the two,
  // so two requests cannot be given the same number. The fields are spread before the status, so a
  // caller cannot override it.
  const invoice: Invoice = {
    id: store.nextId(),
    business_id: businessId,
    number: nextNumber(store, businessId),
    ...fields,
    status: 'open',
    work_completed: true,
    created_at: new Date().toISOString(),
    sent_at: null,
    pay_token: `pt_${randomBytes(12).toString('base64url')}`,
  };
  // The stored object itself is returned, so a change made to it afterwards changes the store.
  store.data.invoices.push(invoice);
  return invoice;
}

/**
 * The number goes into a quoted header value, so each run of characters outside letters, digits,
 * dot, underscore and hyphen becomes one hyphen: 'A 12/3' gives Invoice-A-12-3.pdf.
 */
function pdfReply(invoice: Invoice): Reply {
  const body = invoicePdf(invoice);
  return {
    status: 200,
    body,
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="Invoice-${invoice.number.replace(/[^A-Za-z0-9._-]+/g, '-')}.pdf"`,
    },
  };
}

export function register(router: Router, store: Store): void {
  // Newest first, so a new invoice heads the list.
  router.get('/api/invoices', (ctx) => {
    const { business } = requireUser(ctx, store);
    // filter makes a new array, so sorting it leaves the order in the store alone. A higher id
    // stands for a newer invoice.
    const rows = store.data.invoices.filter((i) => i.business_id === business.id).sort((a, b) => b.id - a.id);
    return ok(rows.map(publicInvoice));
  });

  router.post('/api/invoices', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    const errors: FieldError[] = [];
    const client = typeof body.client === 'string' ? body.client.trim() : '';
    if (!client) errors.push({ field: 'client', msg: 'Client is required.' });
    const amount = decimalOf(body.amount);
    if (amount === null) {
      errors.push({ field: 'amount', msg: 'Amount must be a number, for example 1000.00.' });
    } else if (amount <= 0) {
      errors.push({ field: 'amount', msg: 'Amount must be more than 0.' });
    }
    const due = typeof body.due_date === 'string' ? body.due_date.trim() : '';
    if (!isCalendarDate(due)) {
      errors.push({ field: 'due_date', msg: 'Write the due date as YYYY-MM-DD, for a day that exists.' });
    }
    // Only a missing currency falls back to the business's own; null or an empty text is refused
    // by the check below.
    const currency = body.currency === undefined ? business.base_currency : body.currency;
    if (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) {
      errors.push({ field: 'currency', msg: 'Currency must be a three-letter code in capitals, such as USD.' });
    }
    if (body.notes !== undefined && typeof body.notes !== 'string') {
      errors.push({ field: 'notes', msg: 'Notes must be a text.' });
    }
    const items = lineItems(body.items, errors);
    // A null amount has already added an error. It is tested again so that TypeScript knows the
    // amount is a number from here on.
    if (errors.length || amount === null) failFields(errors);

    const invoice = raiseInvoice(store, business.id, {
      client,
      amount: amountText(amount, currency as string),
      currency: currency as string,
      due_date: due,
      notes: typeof body.notes === 'string' ? body.notes : '',
      items,
    });
    return ok(publicInvoice(invoice), 201);
  });

  router.post('/api/invoices/:id/send', async (ctx) => {
    const { business } = requireUser(ctx, store);
    // The lookup comes before the body is checked, so an unknown id is reported ahead of any field
    // error.
    const invoice = invoiceOf(store, business.id, ctx.params.id);
    const body = await ctx.object();
    const errors: FieldError[] = [];
    for (const key of ['to', 'subject', 'body'] as const) {
      if (body[key] !== undefined && typeof body[key] !== 'string') errors.push({ field: key, msg: `${key} must be a text.` });
    }
    const to = typeof body.to === 'string' ? body.to.trim() : '';
    // A blank address is allowed: the message then names the client instead.
    if (to && !EMAIL_PATTERN.test(to)) errors.push({ field: 'to', msg: 'Enter a valid e-mail address to send to.' });
    if (errors.length) failFields(errors);

    // This handler records the time and moves a draft to open; any other status stays, so sending
    // a paid invoice again does not reopen it.
    invoice.sent_at = new Date().toISOString();
    if (invoice.status === 'draft') invoice.status = 'open';
    return ok({ message: `Invoice ${invoice.number} was emailed to ${to || invoice.client}.` });
  });

  router.get('/api/invoices/:id/pdf', (ctx) => {
    const { business } = requireUser(ctx, store);
    return pdfReply(invoiceOf(store, business.id, ctx.params.id));
  });

  // A path on this server; the app puts its own base address in front.
  router.get('/api/invoices/:id/pay-link', (ctx) => {
    const { business } = requireUser(ctx, store);
    const invoice = invoiceOf(store, business.id, ctx.params.id);
    return ok({ url: `/pay.html?token=${invoice.pay_token}`, token: invoice.pay_token });
  });

  router.patch('/api/invoices/:id/status', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const invoice = invoiceOf(store, business.id, ctx.params.id);
    // Only the list of known statuses is passed along, not the current one, so an invoice may go
    // from any status to any other.
    invoice.status = statusFrom(await ctx.object(), INVOICE_STATUSES);
    return ok(publicInvoice(invoice));
  });

  router.delete('/api/invoices/:id', (ctx) => {
    const { business } = requireUser(ctx, store);
    const invoice = invoiceOf(store, business.id, ctx.params.id);
    // The list is replaced, not edited in place, so code that kept the old array still sees the
    // deleted invoice. Read it from store.data each time.
    store.data.invoices = store.data.invoices.filter((i) => i !== invoice);
    return { status: 204 };
  });
}
