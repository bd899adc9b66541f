import {
  decimalOf,
  fail,
  failFields,
  isCalendarDate,
  ok,
  today,
  type FieldError,
  type Router,
} from '../http';
import { requireUser } from '../session';
import type { Expense, LineItem, Store } from '../store';

// What the business spends.

export function publicExpense(expense: Expense) {
  const { business_id: _business, ...record } = expense;
  return record;
}

function lineItems(value: unknown, errors: FieldError[]): LineItem[] {
  if (value === undefined || value === null) return [];
  const lines = Array.isArray(value) ? value : null;
  const valid = lines?.every(
    (line) =>
      typeof line === 'object' &&
      line !== null &&
      typeof line.description === 'string' &&
      decimalOf(line.quantity) !== null &&
      decimalOf(line.unit_price) !== null,
  );
  if (!lines || !valid) {
    errors.push({ field: 'items', msg: 'Each line needs a description, a quantity and a unit price.' });
    return [];
  }
  return lines.map((line) => ({
    description: line.description.trim(),
    quantity: String(line.quantity).trim(),
    unit_price: String(line.unit_price).trim(),
  }));
}

export function register(router: Router, store: Store): void {
  router.get('/api/expenses', (ctx) => {
    const { business } = requireUser(ctx, store);
    const rows = store.data.expenses
      .filter((e) => e.business_id === business.id)
      .sort((a, b) => b.spent_on.localeCompare(a.spent_on) || b.id - a.id);
    return ok(rows.map(publicExpense));
  });

  router.post('/api/expenses', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    const errors: FieldError[] = [];
    const merchant = typeof body.merchant === 'string' ? body.merchant.trim() : '';
    if (!merchant) errors.push({ field: 'merchant', msg: 'Merchant is required.' });
    const amount = decimalOf(body.amount);
    if (amount === null) {
      errors.push({ field: 'amount', msg: 'Amount must be a number, for example 24.90.' });
    } else if (amount <= 0) {
      errors.push({ field: 'amount', msg: 'Amount must be more than 0.' });
    }
    if (body.category !== undefined && typeof body.category !== 'string') {
      errors.push({ field: 'category', msg: 'Category must be a text.' });
    }
    const spentOn = body.spent_on ?? today();
    if (typeof spentOn !== 'string' || !isCalendarDate(spentOn)) {
      errors.push({ field: 'spent_on', msg: 'Write the date as YYYY-MM-DD, for a day that exists.' });
    }
    const items = lineItems(body.items, errors);
    if (errors.length || amount === null) failFields(errors);

    const category = typeof body.category === 'string' && body.category.trim() ? body.category.trim() : 'General';
    const expense: Expense = {
      id: store.nextId(),
      business_id: business.id,
      merchant,
      amount: amount.toFixed(2),
      category,
      spent_on: spentOn as string,
      receipt_matched: false,
      account_id: null,
      project_id: null,
      items,
      frequency: 'one_time',
      tax_status: 'needs_review',
      business_percent: '100',
      tax_reason: '',
      business_purpose: '',
      created_at: new Date().toISOString(),
    };
    store.data.expenses.push(expense);
    return ok(publicExpense(expense), 201);
  });
}

/** The expense of this business with that id, or 404. */
export function expenseOf(store: Store, businessId: number, id: string): Expense {
  const expense = store.data.expenses.find((e) => String(e.id) === id && e.business_id === businessId);
  if (!expense) fail(404, 'Expense not found.');
  return expense;
}
