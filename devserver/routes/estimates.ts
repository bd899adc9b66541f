/*
 * Takes a business's quotes from draft to invoice. The handlers find the signed-in user's business
 * first and work only on that business's records. Create and edit gather every refusal in one
 * `errors` list and stop on it before writing, so a refused request leaves the store as it was.
 * Conversion passes the quote's stored fields to `raiseInvoice` and then marks the quote
 * converted, which blocks further edits and conversions. Seeding uses the same `addEstimate` as
 * the API, so numbers and defaults come out alike.
 */
import { dayFromToday } from '../days';
import { decimalOf, fail, failFields, isCalendarDate, ok, today, type FieldError, type Router } from '../http';
import { requireUser } from '../session';
import { type Data, type Estimate, type Id, ownRecord, type Store } from '../store';
import { amountText, lineItems, publicInvoice, raiseInvoice } from './invoices';

// The business's quotes: the list, a new one, an edit of the whole record, conversion into an
// invoice and deletion.

/** How long a converted quote's invoice gives the customer to pay. */
const INVOICE_TERMS_DAYS = 14;

/**
 * This list and `DEPOSITS` drive the defaults in `addEstimate`, the checks of an edit and the
 * fields stripped from the seeded older quote, so a key added here reaches all three.
 */
const LINKS = ['contact_id', 'opportunity_id', 'project_id', 'job_id'] as const;
const DEPOSITS = ['deposit_percent', 'deposit_amount'] as const;

/**
 * Drops the owner's id from what the client sees. The copy is shallow: `items` is still the stored
 * array.
 */
export function publicEstimate(estimate: Estimate) {
  const { business_id: _business, ...record } = estimate;
  return record;
}

function estimateOf(store: Store, businessId: Id, id: string): Estimate {
  return ownRecord(store.data.estimates, businessId, id, 'Estimate not found.');
}

/**
 * `id`, `business_id` and `number` are excluded because `addEstimate` spreads these fields over
 * its own values, and a caller's would win.
 */
type EstimateFields = Pick<Estimate, 'client' | 'issue_date' | 'amount' | 'currency' | 'status' | 'due_date'> &
  Partial<Omit<Estimate, 'id' | 'business_id' | 'number'>>;

/** A quote numbered and stored, without links and with no deposit unless given. */
function addEstimate(data: Data, businessId: Id, fields: EstimateFields): Estimate {
  // The number is worked out before the push, so the new quote is not counted among those in use.
  const estimate: Estimate = {
    id: data.nextId++,
    business_id: businessId,
    number: nextNumber(data, businessId),
    ...fields,
    notes: fields.notes ?? '',
    items: fields.items ?? [],
  };
  // Writes each key even when the caller gave none, so a new quote has null links and '0' deposits
  // rather than missing fields.
  for (const key of LINKS) estimate[key] = fields[key] ?? null;
  for (const key of DEPOSITS) estimate[key] = fields[key] ?? '0';
  data.estimates.push(estimate);
  return estimate;
}

/**
 * One above the highest number this business has: EST-0003 and EST-0007 give EST-0008, and no
 * quotes give EST-0001. The 0 in `Math.max` covers the empty list, which would otherwise yield
 * -Infinity. A number of another form counts as 0, a gap lower down is not refilled, and past 9999
 * the text simply grows to EST-10000.
 */
function nextNumber(data: Data, businessId: Id): string {
  const used = data.estimates
    .filter((e) => e.business_id === businessId)
    .map((e) => Number(/^EST-(\d+)$/.exec(e.number)?.[1] ?? 0));
  return `EST-${String(Math.max(0, ...used) + 1).padStart(4, '0')}`;
}

type Checked = { client: string; amount: number; due_date: string };

/** The three fields every create and edit carries, each refusal listed. */
function checkBasics(body: Record<string, unknown>, errors: FieldError[]): Checked {
  const client = typeof body.client === 'string' ? body.client.trim() : '';
  if (!client) errors.push({ field: 'client', msg: 'Client is required.' });
  const amount = decimalOf(body.amount);
  if (amount === null) errors.push({ field: 'amount', msg: 'Amount must be a number, for example 1000.00.' });
  else if (amount <= 0) errors.push({ field: 'amount', msg: 'Amount must be more than 0.' });
  const due = typeof body.due_date === 'string' ? body.due_date.trim() : '';
  if (!isCalendarDate(due)) {
    errors.push({ field: 'due_date', msg: 'Write the valid-until date as YYYY-MM-DD, for a day that exists.' });
  }
  // An amount of 0 comes back only when an error was recorded, so callers must look at `errors`
  // before using the result.
  return { client, amount: amount ?? 0, due_date: due };
}

/**
 * Missing or null notes read as empty text, so an edit without them clears the stored ones.
 */
function checkNotes(value: unknown, errors: FieldError[]): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') errors.push({ field: 'notes', msg: 'Notes must be a text.' });
  return typeof value === 'string' ? value : '';
}

/**
 * Checks the form only: "usd" is refused, while three capitals pass whether or not such a currency
 * exists.
 */
function checkCurrency(value: unknown, errors: FieldError[]): string {
  if (typeof value !== 'string' || !/^[A-Z]{3}$/.test(value)) {
    errors.push({ field: 'currency', msg: 'Currency must be a three-letter code in capitals, such as USD.' });
    return '';
  }
  return value;
}

/**
 * A link left out reads as null, so an edit without it drops the stored link. An id sent as text,
 * such as "301", is refused.
 */
function checkLink(body: Record<string, unknown>, key: (typeof LINKS)[number], errors: FieldError[]): Id | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    errors.push({ field: key, msg: `${key} must be a record's id or null.` });
    return null;
  }
  return value;
}

/**
 * A deposit left out counts as '0'. Only the percentage has an upper limit: 150 is refused as
 * `deposit_percent` but accepted as `deposit_amount`. The value is kept as sent, apart from
 * trimming, so "25" stays "25".
 */
function checkDeposit(body: Record<string, unknown>, key: (typeof DEPOSITS)[number], errors: FieldError[]): string {
  const value = body[key] === undefined ? '0' : body[key];
  const number = decimalOf(value);
  const inRange = number !== null && number >= 0 && (key !== 'deposit_percent' || number <= 100);
  if (!inRange) {
    const range = key === 'deposit_percent' ? 'from 0 to 100' : 'of 0 or more';
    errors.push({ field: key, msg: `${key} must be a number ${range}.` });
    return '0';
  }
  return String(value).trim();
}

/**
 * Without this check a second conversion would raise another invoice for the same quote. Deletion
 * does not call it.
 */
function refuseConverted(estimate: Estimate): void {
  if (estimate.status === 'converted') {
    fail(409, `Estimate ${estimate.number} is already an invoice and can no longer change.`);
  }
}

export function register(router: Router, store: Store): void {
  // Newest first, so a new quote heads the list.
  router.get('/api/estimates', (ctx) => {
    const { business } = requireUser(ctx, store);
    // `filter` makes a new array, so sorting it leaves the stored order alone.
    const rows = store.data.estimates.filter((e) => e.business_id === business.id).sort((a, b) => b.id - a.id);
    return ok(rows.map(publicEstimate));
  });

  router.post('/api/estimates', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    const errors: FieldError[] = [];
    const basics = checkBasics(body, errors);
    // A new quote without a currency takes the business's own; an edit has no such fallback and
    // must send one.
    const currency = body.currency === undefined ? business.base_currency : checkCurrency(body.currency, errors);
    const notes = checkNotes(body.notes, errors);
    const items = lineItems(body.items, errors);
    if (errors.length) failFields(errors);

    const estimate = addEstimate(store.data, business.id, {
      client: basics.client,
      issue_date: today(),
      amount: amountText(basics.amount, currency),
      currency,
      status: 'draft',
      due_date: basics.due_date,
      notes,
      items,
    });
    return ok(publicEstimate(estimate), 201);
  });

  // The whole record comes back; what it leaves out is refused rather than guessed.
  router.put('/api/estimates/:id', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const estimate = estimateOf(store, business.id, ctx.params.id);
    refuseConverted(estimate);
    const body = await ctx.object();
    const errors: FieldError[] = [];
    const basics = checkBasics(body, errors);
    const currency = checkCurrency(body.currency, errors);
    const notes = checkNotes(body.notes, errors);
    // Makes the list compulsory on an edit, where leaving it out is an error.
    if (!Array.isArray(body.items)) errors.push({ field: 'items', msg: 'Items must be a list of lines.' });
    const items = lineItems(body.items, errors);
    const links = LINKS.map((key) => [key, checkLink(body, key, errors)] as const);
    const deposits = DEPOSITS.map((key) => [key, checkDeposit(body, key, errors)] as const);
    if (errors.length) failFields(errors);

    // Changes the stored record in place. `number`, `issue_date` and `status` are not in the list,
    // so an edit cannot alter them.
    Object.assign(estimate, {
      client: basics.client,
      amount: amountText(basics.amount, currency),
      due_date: basics.due_date,
      currency,
      notes,
      items,
      ...Object.fromEntries(links),
      ...Object.fromEntries(deposits),
    });
    return ok(publicEstimate(estimate));
  });

  router.post('/api/estimates/:id/convert', (ctx) => {
    const { business } = requireUser(ctx, store);
    const estimate = estimateOf(store, business.id, ctx.params.id);
    refuseConverted(estimate);
    // Payment time counts from today, not from the quote's own valid-until date.
    const invoice = raiseInvoice(store, business.id, {
      client: estimate.client,
      amount: estimate.amount,
      currency: estimate.currency,
      due_date: dayFromToday(INVOICE_TERMS_DAYS),
      notes: estimate.notes,
      items: estimate.items,
    });
    // Set only after the invoice exists, so a quote whose invoice could not be raised can still be
    // converted.
    estimate.status = 'converted';
    return ok(publicInvoice(invoice), 201);
  });

  router.delete('/api/estimates/:id', (ctx) => {
    const { business } = requireUser(ctx, store);
    const estimate = estimateOf(store, business.id, ctx.params.id);
    // Compares by object identity, which works because `estimateOf` gives the stored record
    // itself.
    store.data.estimates = store.data.estimates.filter((e) => e !== estimate);
    return { status: 204 };
  });
}

/** The demo business's quotes: one of each status, one converted, and one of the older kind without deposits or links. */
export function seedEstimates(data: Data, businessId: Id): void {
  // The valid-until date falls 30 days after issue: a quote issued 21 days ago runs out 9 days
  // from now.
  const add = (client: string, amount: string, currency: string, status: string, issuedDaysAgo: number, extra: Partial<EstimateFields> = {}) =>
    addEstimate(data, businessId, {
      client,
      issue_date: dayFromToday(-issuedDaysAgo),
      amount,
      currency,
      status,
      due_date: dayFromToday(30 - issuedDaysAgo),
      ...extra,
    });
  add('Harbor Street Deli', '2400.00', 'USD', 'converted', 21, { notes: 'Espresso bar fit-out.' });
  // The figures agree: 2 × 2500 + 2 × 300 = 5600, and 25 percent of that is the 1400.00 deposit.
  add('Kofi Mensah Catering', '5600.00', 'GHS', 'accepted', 9, {
    items: [
      { description: 'Event coffee cart', quantity: '2', unit_price: '2500' },
      { description: 'Barista, per day', quantity: '2', unit_price: '300' },
    ],
    deposit_percent: '25',
    deposit_amount: '1400.00',
    contact_id: 301,
  });
  add('Café Lumière', '980.00', 'EUR', 'sent', 4, { notes: 'Monthly beans, six-month quote.' });
  // `addEstimate` fills in links and deposits, so they have to be deleted afterwards, from the
  // same object that is now in the store.
  const older = add('Sakura Tea House', '45000', 'JPY', 'draft', 0);
  for (const key of [...LINKS, ...DEPOSITS]) delete older[key];
}
