/*
 * Turns a sentence into a proposed invoice, makes the invoice once it is confirmed, and answers
 * questions with fixed phrases filled from the business's figures. Parsing stores nothing: its
 * result goes back to the caller, who sends an action to the confirm route, where it is checked
 * from scratch before raiseInvoice is called. Questions are sorted by keywords, and both answers
 * and insights draw on booksOf and the stored records, so no model is involved. Each route
 * resolves the caller's business first and works on that one alone.
 */
import { dayFromToday } from '../days';
import { decimalOf, fail, failFields, ok, text, today, type FieldError, type Router } from '../http';
import { requireUser } from '../session';
import { ofBusiness, type Business, type Data, type Store } from '../store';
import { booksOf } from './reports';
import { amountText, publicInvoice, raiseInvoice } from './invoices';

// The finance assistant, as the server's demonstration assistant gives it when no AI provider is
// set up: it reads "bill {client} {amount}" out of a sentence, makes the invoice once the person
// confirms it, and answers from the business's own figures. Every answer says it is the demo.

export const CONFIRM_ONLY_INVOICES = 'Only a new invoice can be confirmed here.';

/**
 * The word boundaries keep "billing" from counting as "bill". Without the g flag, exec keeps no
 * position between calls, so sharing the pattern is harmless.
 */
const VERB = /\b(bill|invoice|charge)\b/i;
// After the verb: the client's name, then the amount with its currency code before or after it.
const REQUEST = /^\s+(.+?)\s+(?:([A-Z]{3})\s+)?\$?(\d+(?:\.\d{1,2})?)(?![\d.])(?:\s+([A-Z]{3})\b)?/;
/**
 * Matched against the whole sentence, so "in 7 days" may stand anywhere in it. It takes up to
 * three digits; the 0 to 365 limit is applied on confirmation.
 */
const DUE = /\bin\s+(\d{1,3})\s+days?\b/i;

/**
 * The action field tells the two shapes apart. due_days is present only when the sentence named a
 * term.
 */
type ParsedAction =
  | { action: 'none' }
  | { action: 'create_invoice'; client: string; amount: string; currency: string; due_days?: number };

/** "Bill Acme 500 for design" → an invoice to Acme for 500 in the business's own currency. */
export function parseRequest(sentence: string, business: Business): ParsedAction {
  const verb = VERB.exec(sentence);
  // Matching starts right after the first verb, so words such as "please" before it are ignored.
  // "Bill Acme 500 for design" leaves " Acme 500 for design", giving client Acme and amount 500.
  // The client part takes as little as it can, so in "Kofi Mensah Catering GHS 1200.50" the code
  // GHS is read as the currency and not as part of the name.
  const found = verb ? REQUEST.exec(sentence.slice(verb.index + verb[0].length)) : null;
  if (!found) return { action: 'none' };
  // The first element, the whole match, is skipped. A currency group that did not take part is
  // undefined, which lets the ?? chain below move on to the next choice.
  const [, client, before, amount, after] = found;
  const due = DUE.exec(sentence);
  return {
    action: 'create_invoice',
    client: client.trim(),
    amount,
    currency: before ?? after ?? business.base_currency,
    ...(due ? { due_days: Number(due[1]) } : {}),
  };
}

/**
 * Takes both the stored text amounts and computed sums, and rounds to two decimals only for
 * display.
 */
const money = (amount: number | string, currency: string) => `${currency} ${Number(amount).toFixed(2)}`;

/**
 * Goes by the stored status and does not compare due dates itself.
 */
function overdueInvoices(data: Data, businessId: number) {
  return ofBusiness(data.invoices, businessId).filter((i) => i.status === 'overdue');
}

/** A short answer from the business's figures, for the three kinds of question the demo knows. */
export function demoAnswer(data: Data, business: Business, question: string): string {
  // The order of the tests decides when a question fits several: overdue comes first, then
  // spending, then profit. "How do my expenses affect profit?" is therefore answered as a spending
  // question.
  const asked = question.toLowerCase();
  if (asked.includes('overdue')) {
    const late = overdueInvoices(data, business.id);
    if (late.length === 0) return 'No invoice is overdue right now.';
    const list = late.map((i) => `${i.number} to ${i.client} (${money(i.amount, i.currency)})`).join(', ');
    return `${late.length === 1 ? 'One invoice is' : `${late.length} invoices are`} overdue: ${list}.`;
  }
  if (/spend|expense|cost/.test(asked)) {
    const totals = new Map<string, number>();
    // Amounts are held as text, so they are converted before adding; without Number the + would
    // join strings.
    for (const e of ofBusiness(data.expenses, business.id)) totals.set(e.category, (totals.get(e.category) ?? 0) + Number(e.amount));
    // Sorted by total, largest first. On a tie the category met first wins, as the sort is stable.
    // With no expenses the list is empty and top is undefined, which the next line handles.
    const [top] = [...totals].sort((a, b) => b[1] - a[1]);
    if (!top) return 'There are no expenses recorded yet.';
    return `You spend the most on ${top[0]}: ${money(top[1], business.base_currency)} so far.`;
  }
  if (/month|doing|profit|income/.test(asked)) {
    const books = booksOf(data, business.id);
    return `Income is ${money(books.income, business.base_currency)} against expenses of ${money(books.expenses, business.base_currency)}, a net profit of ${money(books.net_profit, business.base_currency)}.`;
  }
  return 'I can answer questions about your invoices, your spending and your profit. Try "Which invoices are overdue?"';
}

export function demoInsights(data: Data, business: Business) {
  const books = booksOf(data, business.id);
  const alerts = overdueInvoices(data, business.id).map((i) => `${i.number} to ${i.client} is overdue (${money(i.amount, i.currency)}).`);
  // The dates are compared as text, and a bill due today is not late yet. Unlike invoices, bills
  // are judged here by their date, and only while still open.
  const lateBills = ofBusiness(data.bills, business.id).filter((b) => b.status === 'open' && b.due_date < today());
  if (lateBills.length) alerts.push(`${lateBills.length === 1 ? 'One bill is' : `${lateBills.length} bills are`} past due.`);
  const currency = business.base_currency;
  return {
    summary: `Net profit stands at ${money(books.net_profit, currency)} on income of ${money(books.income, currency)}; ${money(books.outstanding_invoices, currency)} is still owed to you.`,
    alerts,
    demo: true,
  };
}

export function register(router: Router, store: Store): void {
  router.post('/api/ai/action/parse', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    return ok(parseRequest(text(body, 'text'), business));
  });

  router.post('/api/ai/action/confirm', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    // Checked before the fields, so an unsupported action gets this one message and no list of
    // field errors.
    if (body.action !== 'create_invoice') fail(400, CONFIRM_ONLY_INVOICES);
    const errors: FieldError[] = [];
    const client = text(body, 'client').trim();
    if (!client) errors.push({ field: 'client', msg: 'Client is required.' });
    const amount = decimalOf(body.amount);
    // null means the amount could not be read. Zero is refused along with negative amounts.
    if (amount === null || amount <= 0) errors.push({ field: 'amount', msg: 'Amount must be a number above 0.' });
    // Only null or an absent currency falls back to the business's own. An empty text does not,
    // and fails the check below.
    const currency = body.currency === null || body.currency === undefined ? business.base_currency : body.currency;
    if (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) {
      errors.push({ field: 'currency', msg: 'Currency must be a three-letter code in capitals, such as USD.' });
    }
    const dueDays = body.due_days;
    // This field is required, although parseRequest omits it when the sentence names no term, so
    // the caller has to fill it in. Both ends are allowed: 0 makes the invoice due today.
    if (typeof dueDays !== 'number' || !Number.isInteger(dueDays) || dueDays < 0 || dueDays > 365) {
      errors.push({ field: 'due_days', msg: 'Due days must be a whole number from 0 to 365.' });
    }
    // The amount test narrows its type for the code below. Currency and days are not narrowed by
    // errors.length, which is why they are cast in the call that follows.
    if (errors.length || amount === null) failFields(errors);

    // The first write of this route. Everything that can be refused above has been refused by now,
    // so a failed check leaves no invoice behind.
    const invoice = raiseInvoice(store, business.id, {
      client,
      amount: amountText(amount, currency as string),
      currency: currency as string,
      due_date: dayFromToday(dueDays as number),
      notes: 'Made by the assistant.',
      items: [],
    });
    return ok(publicInvoice(invoice), 201);
  });

  router.post('/api/ai/ask', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    const question = text(body, 'question').trim();
    // Stops a blank question here; demoAnswer would otherwise reply to it with its general hint.
    if (!question) fail(400, 'Ask a question first.');
    return ok({ answer: demoAnswer(store.data, business, question), demo: true });
  });

  router.get('/api/ai/insights', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(demoInsights(store.data, business));
  });
}
