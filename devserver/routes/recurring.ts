/*
 * Keeps the schedules of repeating invoices and turns the due ones into invoices on request.
 * Creating and editing share one check, which hands back a numeric amount that becomes a text only
 * once the schedule's currency is known. A run raises one invoice for each active schedule whose
 * day has come and then moves that day past today. Days are YYYY-MM-DD texts, so comparing them as
 * texts compares them as dates.
 */
import { addDays, dayFromToday, nextMonth } from '../days';
import { decimalOf, failFields, isCalendarDate, ok, today, type FieldError, type Router } from '../http';
import { requireUser } from '../session';
import { type Data, type Id, ownRecord, type RecurringInvoice, type Store } from '../store';
import { amountText, raiseInvoice } from './invoices';

// The schedules the server raises invoices from: the list, a new one, an edit, deletion, and
// raising every invoice that is due now.

const INTERVALS = ['monthly', 'weekly'];
/** The terms of a raised invoice when its schedule names none. */
const USUAL_NET_DAYS = 14;

export function publicSchedule(schedule: RecurringInvoice) {
  const { business_id: _business, ...record } = schedule;
  return record;
}

/**
 * Finds a schedule only within the given business; edit and delete both go through it.
 */
function scheduleOf(store: Store, businessId: Id, id: string): RecurringInvoice {
  return ownRecord(store.data.recurring, businessId, id, 'Recurring invoice not found.');
}

/**
 * The amount is a number here, unlike in the stored schedule, because writing it as a text needs a
 * currency.
 */
type ScheduleFields = Pick<RecurringInvoice, 'client' | 'interval' | 'next_run' | 'net_days' | 'notes'> & { amount: number };

/** Every field of a create or an edit, each refusal listed. `active` and `currency` are not the phone's to send. */
function checkSchedule(body: Record<string, unknown>): ScheduleFields {
  const errors: FieldError[] = [];
  // A client that is not a text counts as missing, and so does one made of spaces.
  const client = typeof body.client === 'string' ? body.client.trim() : '';
  if (!client) errors.push({ field: 'client', msg: 'Client is required.' });
  const amount = decimalOf(body.amount);
  if (amount === null) errors.push({ field: 'amount', msg: 'Amount must be a number, for example 1000.00.' });
  else if (amount <= 0) errors.push({ field: 'amount', msg: 'Amount must be more than 0.' });
  // Only an absent frequency falls back to monthly; an explicit null is refused.
  const interval = body.interval === undefined ? 'monthly' : body.interval;
  if (typeof interval !== 'string' || !INTERVALS.includes(interval)) {
    errors.push({ field: 'interval', msg: 'Frequency must be monthly or weekly.' });
  }
  const nextRun = typeof body.next_run === 'string' ? body.next_run.trim() : '';
  if (!isCalendarDate(nextRun)) {
    errors.push({ field: 'next_run', msg: 'Write the next run date as YYYY-MM-DD, for a day that exists.' });
  }
  // Absent and null both mean that the schedule has no terms of its own. That stays null in the
  // store, and the usual 14 days are filled in when an invoice is raised.
  const netDays = body.net_days ?? null;
  // 0 and 365 are both allowed. 7.5 is refused, and so is the text "30".
  if (netDays !== null && (typeof netDays !== 'number' || !Number.isInteger(netDays) || netDays < 0 || netDays > 365)) {
    errors.push({ field: 'net_days', msg: 'Payment terms must be a whole number of days from 0 to 365.' });
  }
  if (body.notes !== undefined && body.notes !== null && typeof body.notes !== 'string') {
    errors.push({ field: 'notes', msg: 'Notes must be a text.' });
  }
  // The casts below rely on this stop: past it, the amount, the frequency and the terms have all
  // passed their checks.
  if (errors.length) failFields(errors);
  return {
    client,
    amount: amount as number,
    interval: interval as string,
    next_run: nextRun,
    net_days: netDays as number | null,
    notes: typeof body.notes === 'string' ? body.notes : '',
  };
}

/**
 * Anything but weekly steps by a month, which is enough because the check admits only the two
 * frequencies.
 */
function following(schedule: RecurringInvoice, day: string): string {
  return schedule.interval === 'weekly' ? addDays(day, 7) : nextMonth(day);
}

export function register(router: Router, store: Store): void {
  router.get('/api/recurring', (ctx) => {
    const { business } = requireUser(ctx, store);
    return ok(store.data.recurring.filter((r) => r.business_id === business.id).map(publicSchedule));
  });

  router.post('/api/recurring', async (ctx) => {
    const { business } = requireUser(ctx, store);
    // The amount is taken out of the fields so that the number is never stored; its text form is
    // added once the currency is known.
    const { amount, ...fields } = checkSchedule(await ctx.object());
    const schedule: RecurringInvoice = {
      id: store.nextId(),
      business_id: business.id,
      ...fields,
      amount: amountText(amount, business.base_currency),
      currency: business.base_currency,
      active: true,
    };
    store.data.recurring.push(schedule);
    return ok(publicSchedule(schedule), 201);
  });

  router.put('/api/recurring/:id', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const schedule = scheduleOf(store, business.id, ctx.params.id);
    // The check runs before the schedule is touched, so a refused edit changes nothing.
    const { amount, ...fields } = checkSchedule(await ctx.object());
    // An edit replaces every checked field: leaving out the notes empties them, and leaving out
    // the frequency sets monthly. The id, the currency and the active mark stay as they are, so
    // the amount is written in the schedule's own currency.
    Object.assign(schedule, fields, { amount: amountText(amount, schedule.currency) });
    return ok(publicSchedule(schedule));
  });

  router.delete('/api/recurring/:id', (ctx) => {
    const { business } = requireUser(ctx, store);
    const schedule = scheduleOf(store, business.id, ctx.params.id);
    store.data.recurring = store.data.recurring.filter((r) => r !== schedule);
    return { status: 204 };
  });

  // One invoice for each active schedule whose day has come; each moves on past today, so a
  // second press raises nothing twice.
  router.post('/api/recurring/run-due', (ctx) => {
    const { business } = requireUser(ctx, store);
    // Read once, so every schedule in this run is measured against the same day.
    const now = today();
    const raised: string[] = [];
    for (const schedule of store.data.recurring) {
      // A schedule due today is raised, since only later days are skipped. A paused one is passed
      // over however old its day is, and its day does not move.
      if (schedule.business_id !== business.id || !schedule.active || schedule.next_run > now) continue;
      // The due date counts from today and not from the day the schedule was due, so a late run
      // still gives the client the full terms.
      const invoice = raiseInvoice(store, business.id, {
        client: schedule.client,
        amount: schedule.amount,
        currency: schedule.currency,
        due_date: dayFromToday(schedule.net_days ?? USUAL_NET_DAYS),
        notes: schedule.notes,
        items: [],
      });
      raised.push(`${invoice.number} for ${invoice.client}`);
      // Missed periods are skipped, not billed. A weekly schedule due on the 1st and run on the
      // 16th raises one invoice and steps over the 8th and the 15th to the 22nd.
      while (schedule.next_run <= now) schedule.next_run = following(schedule, schedule.next_run);
    }
    if (raised.length === 0) return ok({ message: 'Nothing is due yet.' });
    const count = raised.length === 1 ? '1 invoice' : `${raised.length} invoices`;
    return ok({ message: `Created ${count}: ${raised.join(', ')}.` });
  });
}

/** The demo business's schedules: one due today, a weekly one, a paused one and one without terms of its own. */
export function seedRecurring(data: Data, businessId: Id): void {
  // The day is given relative to today, so the samples keep their meaning whenever the data is
  // seeded; a negative number lies in the past.
  const add = (client: string, amount: string, interval: string, nextInDays: number, active: boolean, netDays: number | null, notes = '') => {
    data.recurring.push({
      id: data.nextId++,
      business_id: businessId,
      client,
      amount,
      currency: 'USD',
      interval,
      next_run: dayFromToday(nextInDays),
      active,
      net_days: netDays,
      notes,
    });
  };
  add('Harbor Street Deli', '450.00', 'monthly', 0, true, 30, 'House blend, 20 kg.');
  add('Blue Door Bakery', '120.00', 'weekly', 1, true, 7);
  // Six days overdue but not active, so a run must leave it alone.
  add('Café Lumière', '860.50', 'monthly', -6, false, 14, 'Paused for the summer closure.');
  add('Sakura Tea House', '95.00', 'weekly', 3, true, null);
}
