/*
 * Serves the bills a business owes its suppliers and fills in the demo ones. Each handler first
 * gets the signed-in user's business from requireUser, and those that take an id then look the
 * bill up under that business. New bills and edits pass through the same field checks before
 * anything is written, so refused input leaves the stored bills as they were. The bills of all
 * businesses share one array in the store, while numbers run separately for each business.
 * Handlers that answer with a bill send it through publicBill, which hides the owner and works out
 * whether it is overdue.
 */
import {
  decimalOf,
  fail,
  failFields,
  isCalendarDate,
  ok,
  statusFrom,
  today,
  type FieldError,
  type Router,
} from '../http';
import { daysAgo, isDemoBusiness } from '../seed';
import { requireUser } from '../session';
import { type Bill, type Data, ownRecord, type Store } from '../store';

// What the business owes its suppliers: the list, a new bill, an edit, paying it, a reminder, deleting it.

export const BILL_FREQUENCIES = ['one_time', 'weekly', 'monthly'];
/** The statuses a bill may be given; "overdue" is worked out from the due date, never stored. */
export const BILL_STATUSES = ['open', 'paid'];

/** The bill as the app reads it, with an open bill past its due date called overdue. */
export function publicBill(bill: Bill) {
  // Takes business_id out of the copy that is sent; the stored bill is not changed.
  const { business_id: _business, ...record } = bill;
  // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain comparison is enough.
  // It is strict: with today at 2026-03-10, a bill due on 2026-03-09 is overdue and one due on
  // 2026-03-10 is still open.
  const overdue = bill.status === 'open' && bill.due_date < today();
  return { ...record, status: overdue ? 'overdue' : bill.status };
}

/**
 * Every lookup by id goes through here with the caller's business, so no handler should search the
 * array by id alone.
 */
function billOf(store: Store, businessId: number, id: string): Bill {
  return ownRecord(store.data.bills, businessId, id, 'Bill not found.');
}

/**
 * Takes the highest number in use plus one, not the count, so gaps are not filled: with B-1 and
 * B-3 left, the next is B-4. A number in another form counts as 0, and a business without bills
 * starts at B-1.
 */
function nextNumber(data: Data, businessId: number): string {
  const used = data.bills
    .filter((b) => b.business_id === businessId)
    .map((b) => Number(/^B-(\d+)$/.exec(b.number)?.[1] ?? 0));
  return `B-${Math.max(0, ...used) + 1}`;
}

/** The fields a new bill and an edit both carry; the number and status are the server's own. */
function billFields(body: Record<string, unknown>) {
  // Faults are gathered rather than thrown one by one, so the form can show all of them at once.
  const errors: FieldError[] = [];
  const vendor = typeof body.vendor === 'string' ? body.vendor.trim() : '';
  if (!vendor) errors.push({ field: 'vendor', msg: 'Vendor is required.' });
  const amount = decimalOf(body.amount);
  if (amount === null) {
    errors.push({ field: 'amount', msg: 'Amount must be a number, for example 120.00.' });
  } else if (amount <= 0) {
    errors.push({ field: 'amount', msg: 'Amount must be more than 0.' });
  }
  const due = typeof body.due_date === 'string' ? body.due_date.trim() : '';
  if (!isCalendarDate(due)) {
    errors.push({ field: 'due_date', msg: 'Write the due date as YYYY-MM-DD, for a day that exists.' });
  }
  // Only a missing frequency gets the default; null or any other value that is not in the list is
  // refused below.
  const frequency = body.frequency === undefined ? 'one_time' : body.frequency;
  if (typeof frequency !== 'string' || !BILL_FREQUENCIES.includes(frequency)) {
    errors.push({ field: 'frequency', msg: 'Repeat must be one_time, weekly or monthly.' });
  }
  // A null amount has already added an error. Testing it again lets the compiler treat amount as a
  // number on the next line.
  if (errors.length || amount === null) failFields(errors);
  return { vendor, amount: amount.toFixed(2), due_date: due, frequency: frequency as string };
}

/** Bills of every repeat, owed, overdue and paid, for the demo business. */
export function seed(data: Data): void {
  const business = data.businesses.find((b) => isDemoBusiness(data, b.id));
  if (!business) return;
  // A negative dueInDays lies in the past: -6 becomes daysAgo(6), and 9 becomes daysAgo(-9), nine
  // days ahead.
  const bill = (vendor: string, amount: string, dueInDays: number, status: string, frequency: string) => {
    data.bills.push({
      id: data.nextId++,
      business_id: business.id,
      number: nextNumber(data, business.id),
      vendor,
      amount,
      due_date: daysAgo(-dueInDays),
      status,
      frequency,
      created_at: new Date().toISOString(),
    });
  };
  // The order of these calls gives the numbers B-1 to B-8, which the tests rely on, so a new bill
  // belongs at the end. The first two are stored as open and read as overdue because of their
  // dates.
  bill('Harbor Packaging Co.', '318.40', -6, 'open', 'weekly');
  bill('Metro Office Lease', '1450.00', -2, 'open', 'monthly');
  bill('Northwind Coffee Importers', '2240.00', 0, 'open', 'one_time');
  bill('City Power & Light', '96.12', 9, 'open', 'monthly');
  bill('Greenleaf Dairy', '184.75', 12, 'open', 'weekly');
  bill('Ridgeway Equipment Repair', '260.00', -12, 'paid', 'one_time');
  bill('Greenleaf Dairy', '176.30', -5, 'paid', 'weekly');
  bill('Metro Office Lease', '1450.00', -30, 'paid', 'monthly');
}

export function register(router: Router, store: Store): void {
  // What is still owed first, soonest due first; then what was paid, latest first.
  router.get('/api/bills', (ctx) => {
    const { business } = requireUser(ctx, store);
    const paidLast = (b: Bill) => (b.status === 'paid' ? 1 : 0);
    // The filter makes a new array, so sorting it leaves the store's own order alone. Bills that
    // tie on group and due date fall back to their id, oldest first.
    const rows = store.data.bills
      .filter((b) => b.business_id === business.id)
      .sort(
        (a, b) =>
          paidLast(a) - paidLast(b) ||
          (paidLast(a) ? b.due_date.localeCompare(a.due_date) : a.due_date.localeCompare(b.due_date)) ||
          a.id - b.id,
      );
    return ok(rows.map(publicBill));
  });

  router.post('/api/bills', async (ctx) => {
    const { business } = requireUser(ctx, store);
    // The body is awaited and checked before an id or number is taken. From there to the push
    // nothing waits, so two requests at once cannot be given the same number.
    const fields = billFields(await ctx.object());
    const bill: Bill = {
      id: store.nextId(),
      business_id: business.id,
      number: nextNumber(store.data, business.id),
      ...fields,
      status: 'open',
      created_at: new Date().toISOString(),
    };
    store.data.bills.push(bill);
    return ok(publicBill(bill), 201);
  });

  router.put('/api/bills/:id', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const bill = billOf(store, business.id, ctx.params.id);
    // billFields either returns all four fields or refuses, so an edit is never half applied. The
    // id, number, status and creation time are not among them and stay.
    Object.assign(bill, billFields(await ctx.object()));
    return ok(publicBill(bill));
  });

  router.patch('/api/bills/:id/status', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const bill = billOf(store, business.id, ctx.params.id);
    // Setting a bill back to open after its due date makes the answer say overdue, since
    // publicBill looks at the date again.
    bill.status = statusFrom(await ctx.object(), BILL_STATUSES);
    return ok(publicBill(bill));
  });

  router.post('/api/bills/:id/reminder', (ctx) => {
    const { business } = requireUser(ctx, store);
    const bill = billOf(store, business.id, ctx.params.id);
    // Only paid bills are refused; an overdue one is stored as open and still gets its reminder.
    if (bill.status === 'paid') fail(409, `${bill.number} is already paid.`);
    return ok({ message: `Reminder set for ${bill.vendor} (${bill.number}), due ${bill.due_date}.` });
  });

  router.delete('/api/bills/:id', (ctx) => {
    const { business } = requireUser(ctx, store);
    const bill = billOf(store, business.id, ctx.params.id);
    // This puts a new array in the store instead of changing the old one, so code must read
    // store.data.bills afresh and not hold on to the array.
    store.data.bills = store.data.bills.filter((b) => b !== bill);
    return { status: 204 };
  });
}
