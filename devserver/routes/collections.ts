/*
 * Ranks a business's unpaid invoices for chasing and drafts a reminder for a single one. For the
 * ranking, the days until each due date are worked out once per invoice, and that number drives
 * the order, the priority, the reasons, the next step and the split of the totals. The reminder
 * route works from one invoice instead and uses the same set of statuses to refuse those with
 * nothing to collect. Nothing is stored or sent: both routes only read the store and answer.
 */
import { fail, ok, today, type Router } from '../http';
import { requireUser } from '../session';
import { type Invoice, ownRecord, type Store } from '../store';

// What customers owe and which unpaid invoices to chase first, ranked here from the invoices
// themselves, and the reminder e-mail the assistant proposes for one of them.

/** Statuses that owe nothing (or nothing yet: a draft has not gone to the customer). */
const NOT_OWED = new Set(['paid', 'void', 'draft']);

/** The customers' billing addresses; a customer missing here has none on file. */
export const CUSTOMER_EMAILS: Readonly<Record<string, string>> = Object.freeze({
  'Kofi Mensah Catering': 'accounts@kofimensah.example',
  'Harbor Street Deli': 'ap@harborstreetdeli.example',
  'Northside Co-working': 'billing@northside.example',
});

export const METHOD = 'Ranked by how late each invoice is, then by how soon the rest fall due.';
export const LIMITATIONS = [
  'Totals add balances as they stand, without converting currencies.',
  'Payments made outside Vesparo show only once the invoice is marked paid.',
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from today to a "YYYY-MM-DD" day: negative once it has passed. */
function daysUntil(day: string): number {
  // Both days are placed at midnight UTC, so the difference is a whole number of days whatever the
  // local clock does. Months count from 0 in `Date.UTC`, hence `m - 1`. With today 2024-03-10, a
  // due date of 2024-03-01 gives -9.
  const [y, m, d] = day.split('-').map(Number);
  const [ty, tm, td] = today().split('-').map(Number);
  return Math.round((Date.UTC(y, m - 1, d) - Date.UTC(ty, tm - 1, td)) / DAY_MS);
}

/**
 * The checks run from the most pressing upwards and the first match wins: -9 is urgent, 0 to 3
 * high, 4 to 7 normal, and 8 or more low.
 */
function priorityOf(days: number): string {
  if (days < 0) return 'urgent';
  if (days <= 3) return 'high';
  if (days <= 7) return 'normal';
  return 'low';
}

function reasonsOf(invoice: Invoice, days: number): string[] {
  const reasons: string[] = [];
  // `days` is negative here, so it is negated for the text: -9 reads '9 days overdue', and -1 has
  // its own singular wording.
  if (days < 0) reasons.push(days === -1 ? '1 day overdue' : `${-days} days overdue`);
  else if (days === 0) reasons.push('Due today');
  else reasons.push(days === 1 ? 'Due tomorrow' : `Due in ${days} days`);
  if (invoice.sent_at) reasons.push('Already sent once');
  if (!invoice.work_completed) reasons.push('Job not marked done');
  return reasons;
}

function nextActionOf(invoice: Invoice, days: number): string | undefined {
  // Comes before the overdue check on purpose of order: an invoice 9 days late whose job is
  // unfinished gets this step, not the phone call.
  if (!invoice.work_completed) return 'Finish the job and mark it done before asking for payment.';
  if (days < 0) return 'Call the customer today, then send a firm reminder.';
  if (days <= 3) return 'Send a friendly reminder before the due date.';
  // Due in more than three days with the job done: there is nothing to do yet, and the answer
  // leaves the field out.
  return undefined;
}

/**
 * Sums are made in whole cents, because adding decimal fractions as floating-point numbers drifts;
 * '420.00' becomes 42000.
 */
const cents = (amount: string) => Math.round(Number(amount) * 100);
const decimal = (total: number) => (total / 100).toFixed(2);

/**
 * `filter` returns a new array, so the sorting done by the caller leaves the store's own order
 * alone.
 */
function unpaid(store: Store, businessId: number): Invoice[] {
  return store.data.invoices.filter((i) => i.business_id === businessId && !NOT_OWED.has(i.status));
}

export function collectionsAnswer(store: Store, businessId: number) {
  // The smallest number of days comes first, so the longest overdue leads. Among invoices due the
  // same day the larger amount goes first, compared by its figure alone, whatever the currency.
  const open = unpaid(store, businessId)
    .map((invoice) => ({ invoice, days: daysUntil(invoice.due_date) }))
    .sort((a, b) => a.days - b.days || cents(b.invoice.amount) - cents(a.invoice.amount));
  // An empty selection sums to '0.00', since the reduction starts from 0.
  const sum = (rows: typeof open) => decimal(rows.reduce((total, { invoice }) => total + cents(invoice.amount), 0));
  return {
    summary: {
      open_total: sum(open),
      overdue_total: sum(open.filter(({ days }) => days < 0)),
      due_soon_total: sum(open.filter(({ days }) => days >= 0 && days <= 7)),
      open_count: open.length,
    },
    queue: open.map(({ invoice, days }) => {
      const next = nextActionOf(invoice, days);
      return {
        invoice_id: invoice.id,
        number: invoice.number,
        customer: invoice.client,
        priority: priorityOf(days),
        balance: invoice.amount,
        currency: invoice.currency,
        reasons: reasonsOf(invoice, days),
        ...(next ? { next_action: next } : {}),
        due_date: invoice.due_date,
      };
    }),
    method: METHOD,
    limitations: LIMITATIONS,
  };
}

/** The proposed e-mail; without an address on file, `to` is left out for the person to fill in. */
export function reminderFor(invoice: Invoice, businessName: string) {
  // The own-property check matters because the key is a customer's name: a name such as
  // 'constructor' would otherwise find something inherited from `Object.prototype`.
  const to = Object.prototype.hasOwnProperty.call(CUSTOMER_EMAILS, invoice.client) ? CUSTOMER_EMAILS[invoice.client] : '';
  const owed = `${invoice.currency} ${invoice.amount}`;
  // The payment link is promised for now only when the job is done; otherwise the mail says it
  // will follow, in line with the next step the queue gives.
  const draft = invoice.work_completed
    ? {
        subject: `Reminder: invoice ${invoice.number} is due`,
        body: `Hi ${invoice.client},\n\nA friendly reminder that invoice ${invoice.number} for ${owed} is due on ${invoice.due_date}. You can pay it securely with the link below.\n\nThank you,\n${businessName}`,
      }
    : {
        subject: `Checking in on invoice ${invoice.number}`,
        body: `Hi ${invoice.client},\n\nA quick note about invoice ${invoice.number} for ${owed}. We are finishing the work and will send the payment link once it is done.\n\nThank you,\n${businessName}`,
      };
  return to ? { to, ...draft } : draft;
}

export function register(router: Router, store: Store): void {
  router.get('/api/insights/collections', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(collectionsAnswer(store, business.id));
  });

  router.post('/api/ai/invoices/:id/reminder', (ctx) => {
    const { business } = requireUser(ctx, store);
    const invoice = ownRecord(store.data.invoices, business.id, ctx.params.id, 'Invoice not found.');
    // Checked after the lookup, so only an invoice found for this business can get the 409, whose
    // text contains its number.
    if (NOT_OWED.has(invoice.status)) fail(409, `Invoice ${invoice.number} has nothing left to collect.`);
    return ok(reminderFor(invoice, business.name));
  });
}
