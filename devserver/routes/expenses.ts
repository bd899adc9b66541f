/*
 * Records a business's spending and suggests a category from a merchant's name. The check
 * functions push refusals onto a shared `errors` list and still return a value, so one answer can
 * name every bad field; create and edit stop on that list before they write. A new expense gets
 * fixed defaults for its bookkeeping fields, while an edit passes the stored values to the checks
 * as fallbacks. Amounts are stored as text with two decimals.
 */
import {
  decimalOf,
  failFields,
  isCalendarDate,
  ok,
  today,
  type FieldError,
  type Router,
} from '../http';
import { requireUser } from '../session';
import { type Expense, type LineItem, ownRecord, type Store } from '../store';

// What the business spends.

export function publicExpense(expense: Expense) {
  // Leaves the owner's id out of the answer. The copy is shallow, so `items` is still the stored
  // array.
  const { business_id: _business, ...record } = expense;
  return record;
}

/**
 * Anchored at the start only: ".5", "-3" and "4 boxes" match, while "x2" and an empty text do not.
 */
const LEADING_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/**
 * A line's quantity or unit price, read as the expense sheet reads it: the number it starts with,
 * whatever follows ignored. The sheet works out the amount from "2,5" × "4" as 8.00 and sends the
 * texts as typed; refusing them here would turn a saved expense into a refused one.
 */
function startsWithNumber(value: unknown): boolean {
  // `typeof` also calls NaN and Infinity numbers, so finiteness is tested separately.
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && LEADING_NUMBER.test(value);
}

/**
 * Missing or null means no lines, and an empty list passes too, since `every` holds for it. One
 * bad line refuses the whole list, with a single error that does not say which line.
 */
function lineItems(value: unknown, errors: FieldError[]): LineItem[] {
  if (value === undefined || value === null) return [];
  const lines = Array.isArray(value) ? value : null;
  const valid = lines?.every(
    (line) =>
      typeof line === 'object' &&
      line !== null &&
      typeof line.description === 'string' &&
      startsWithNumber(line.quantity) &&
      startsWithNumber(line.unit_price),
  );
  if (!lines || !valid) {
    errors.push({ field: 'items', msg: 'Each line needs a description, a quantity and a unit price.' });
    return [];
  }
  // Each line is rebuilt from three fields, so any other key the client sent is dropped. A number
  // becomes text, 2 to "2", but typed text is only trimmed, not converted.
  return lines.map((line) => ({
    description: line.description.trim(),
    quantity: String(line.quantity).trim(),
    unit_price: String(line.unit_price).trim(),
  }));
}

/** Merchant, amount and category, checked the same way for a new expense and an edit. */
function checkBasics(body: Record<string, unknown>, errors: FieldError[]) {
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
  // Missing or blank gives 'General', on an edit as well as on a new expense.
  const category = typeof body.category === 'string' && body.category.trim() ? body.category.trim() : 'General';
  // `amount` can still be null here, with its error already recorded. Callers test for null again
  // so that TypeScript lets them call `toFixed`.
  return { merchant, amount, category };
}

/**
 * The empty text returned after a refusal must never be stored; callers stop on `errors` first.
 */
function checkDate(value: unknown, errors: FieldError[]): string {
  if (typeof value !== 'string' || !isCalendarDate(value)) {
    errors.push({ field: 'spent_on', msg: 'Write the date as YYYY-MM-DD, for a day that exists.' });
    return '';
  }
  return value;
}

/** An optional text field of an edit: the stored value when left out. */
function textField(body: Record<string, unknown>, key: string, kept: string, errors: FieldError[]): string {
  const value = body[key];
  // Only an omitted field keeps the stored value; null is refused as not being a text.
  if (value === undefined) return kept;
  if (typeof value !== 'string') {
    errors.push({ field: key, msg: `${key} must be a text.` });
    return kept;
  }
  return value;
}

/**
 * Omitted and null differ: omitted keeps the stored id, null clears it. A positive whole number
 * replaces it, while 0, -1, 2.5 and the text "7" are refused.
 */
function idField(body: Record<string, unknown>, key: string, kept: number | null, errors: FieldError[]) {
  const value = body[key];
  if (value === undefined) return kept;
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  errors.push({ field: key, msg: `${key} must be an id or null.` });
  return kept;
}

// The few merchants the demo knows, for the category suggestion; everything else is "General".
const CATEGORY_WORDS: [RegExp, string][] = [
  [/\b(ads?|advert|marketing|facebook|meta|google ads|mailchimp|print(ing)?)\b/i, 'Marketing'],
  [/\b(figma|adobe|github|slack|notion|zoom|software|saas|cloud|hosting)\b/i, 'Software'],
  [/\b(fuel|petrol|gas station|shell|bp|total|uber|taxi|parking|garage)\b/i, 'Vehicle & fuel'],
  [/\b(power|electric|electricity|water|internet|telecom|phone bill)\b/i, 'Utilities'],
  [/\b(rent|landlord|lease)\b/i, 'Rent & utilities'],
  [/\b(payroll|salary|salaries|wages|gusto)\b/i, 'Payroll'],
  [/\b(packaging|boxes|uline|labels|cups)\b/i, 'Packaging'],
  [/\b(cafe|café|restaurant|lunch|dinner|pizza|bakery|deli|catering)\b/i, 'Meals'],
  [/\b(roasters?|wholesale|supplier|beans|stock|produce)\b/i, 'Cost of goods'],
];

/**
 * The first matching row wins, so the order of `CATEGORY_WORDS` matters: merchant "Uber" with the
 * note "lunch" gives 'Vehicle & fuel', because that row comes before 'Meals'. The note counts as
 * much as the merchant. Each category given here also appears in `EXPENSE_CATEGORY_NAMES`; nothing
 * enforces that, so a new one belongs in both.
 */
export function suggestedCategory(merchant: string, note: string): string {
  const words = `${merchant} ${note}`;
  return CATEGORY_WORDS.find(([pattern]) => pattern.test(words))?.[1] ?? 'General';
}

/**
 * The business's expense categories, as the automation's set-up offers them: the ten the expense
 * sheet offers first, then the others a business keeps.
 */
export const EXPENSE_CATEGORY_NAMES: readonly string[] = [
  'Cost of goods',
  'Payroll',
  'Rent & utilities',
  'Marketing',
  'Software',
  'Vehicle & fuel',
  'Meals',
  'Utilities',
  'Packaging',
  'General',
  'Travel',
  'Insurance',
  'Professional fees',
];

export function register(router: Router, store: Store): void {
  router.get('/api/expenses/categories', (ctx) => {
    requireUser(ctx, store);
    return ok({ categories: EXPENSE_CATEGORY_NAMES.map((name) => ({ name })) });
  });

  router.get('/api/expenses', (ctx) => {
    const { business } = requireUser(ctx, store);
    // Latest day first, and within a day the highest id first. Comparing the dates as text works
    // because YYYY-MM-DD puts the year before the month and the day, all at fixed width.
    const rows = store.data.expenses
      .filter((e) => e.business_id === business.id)
      .sort((a, b) => b.spent_on.localeCompare(a.spent_on) || b.id - a.id);
    return ok(rows.map(publicExpense));
  });

  router.post('/api/expenses', async (ctx) => {
    const { business } = requireUser(ctx, store);
    const body = await ctx.object();
    const errors: FieldError[] = [];
    const { merchant, amount, category } = checkBasics(body, errors);
    // A missing or null date becomes today; an empty text is neither, so it goes to the check.
    const spentOn = checkDate(body.spent_on ?? today(), errors);
    const items = lineItems(body.items, errors);
    if (errors.length || amount === null) failFields(errors);

    // 24.9 is stored as "24.90". The account, project, frequency and tax fields start from these
    // defaults even if the body carries them; setting them takes an edit.
    const expense: Expense = {
      id: store.nextId(),
      business_id: business.id,
      merchant,
      amount: amount.toFixed(2),
      category,
      spent_on: spentOn,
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

  // The app writes the whole record back; a field it leaves out keeps its stored value.
  router.put('/api/expenses/:id', async (ctx) => {
    const { business } = requireUser(ctx, store);
    // Looked up before the body is read, so an unknown id is refused whatever was sent.
    const expense = expenseOf(store, business.id, ctx.params.id);
    const body = await ctx.object();
    const errors: FieldError[] = [];
    const { merchant, amount, category } = checkBasics(body, errors);
    // Null keeps the stored date here, just as leaving it out does.
    const spentOn = body.spent_on === undefined || body.spent_on === null ? expense.spent_on : checkDate(body.spent_on, errors);
    // Null is not the same as left out: it reaches `lineItems`, which returns an empty list, and
    // so removes the stored lines.
    const items = body.items === undefined ? expense.items : lineItems(body.items, errors);
    // Checked but not stored: the receipt mark follows the attached files, not what the phone last saw.
    if (body.receipt_matched !== undefined && typeof body.receipt_matched !== 'boolean') {
      errors.push({ field: 'receipt_matched', msg: 'receipt_matched must be true or false.' });
    }
    const accountId = idField(body, 'account_id', expense.account_id, errors);
    const projectId = idField(body, 'project_id', expense.project_id, errors);
    const frequency = textField(body, 'frequency', expense.frequency, errors);
    const taxStatus = textField(body, 'tax_status', expense.tax_status, errors);
    const taxReason = textField(body, 'tax_reason', expense.tax_reason, errors);
    const purpose = textField(body, 'business_purpose', expense.business_purpose, errors);
    let percent = expense.business_percent;
    if (body.business_percent !== undefined) {
      // An emptied field counts as 0 percent and is stored as '0' below. Other values keep the
      // form they were sent in, so "50" stays "50", and 100.5 is refused.
      const value = body.business_percent === '' ? 0 : decimalOf(body.business_percent);
      if (value === null || value < 0 || value > 100) {
        errors.push({ field: 'business_percent', msg: 'Business share must be a number from 0 to 100.' });
      } else {
        percent = String(body.business_percent === '' ? '0' : body.business_percent).trim();
      }
    }
    if (errors.length || amount === null) failFields(errors);

    // Runs only once every field has passed, so an edit applies completely or not at all.
    // `satisfies` has the compiler check the names and types against `Expense`.
    Object.assign(expense, {
      merchant,
      amount: amount.toFixed(2),
      category,
      spent_on: spentOn,
      items,
      account_id: accountId,
      project_id: projectId,
      frequency,
      tax_status: taxStatus,
      business_percent: percent,
      tax_reason: taxReason,
      business_purpose: purpose,
    } satisfies Partial<Expense>);
    return ok(publicExpense(expense));
  });

  router.delete('/api/expenses/:id', (ctx) => {
    const { business } = requireUser(ctx, store);
    const expense = expenseOf(store, business.id, ctx.params.id);
    // Identity is enough to find the entry, as `expenseOf` returns the stored object. The array is
    // replaced, so code should read `store.data.expenses` afresh rather than hold on to it.
    store.data.expenses = store.data.expenses.filter((e) => e !== expense);
    // Its receipt files stay, no longer attached to anything.
    for (const receipt of store.data.receipts) {
      // Otherwise the receipt would keep pointing at an expense that no longer exists.
      if (receipt.expense_id === expense.id) receipt.expense_id = null;
    }
    return { status: 204 };
  });

  router.post('/api/ai/categorize', async (ctx) => {
    requireUser(ctx, store);
    const body = await ctx.object();
    const merchant = typeof body.merchant === 'string' ? body.merchant.trim() : '';
    if (!merchant) failFields([{ field: 'merchant', msg: 'Merchant is required.' }]);
    // The note is optional, and anything but text is ignored rather than refused. A merchant no
    // pattern knows still gets an answer, 'General'.
    const note = typeof body.note === 'string' ? body.note : '';
    return ok({ category: suggestedCategory(merchant, note) });
  });
}

/** The expense of this business with that id, or 404. */
export function expenseOf(store: Store, businessId: number, id: string): Expense {
  return ownRecord(store.data.expenses, businessId, id, 'Expense not found.');
}
