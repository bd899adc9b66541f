/*
 * Pins down how the expense sheet's texts become a request. The cases follow a form through its
 * life: opened from a record, changed by quantity and price, checked for problems, then turned
 * into a create or an edit body. Two rules run through them: a typed amount has the last word over
 * the product, and an edit must not lose fields of the record that the sheet doesn't show.
 */
import type { ExpenseRecord } from './api';
import {
  BLANK_FORM,
  createBody,
  expenseLabel,
  formFrom,
  formProblem,
  leadingNumber,
  updateBody,
  withLineText,
  type ExpenseForm,
} from './expenseForm';

/**
 * Spreads the frozen blank form into a fresh object, so a case names only the fields it is about;
 * the category is "General" unless overridden.
 */
const form = (over: Partial<ExpenseForm> = {}): ExpenseForm => ({ ...BLANK_FORM, ...over });

// "2,5" reads as 2, so 2 × 4 gives 8.00. A quantity of 0 or -2 is not above 0, so there is no
// product and the earlier 9.99 stays.
test.each<[string, string, string, string]>([
  ['3', '2.5', '', '7.50'],
  ['2,5', '4', '', '8.00'],
  ['3 boxes', '1.10', '', '3.30'],
  ['0', '2.5', '9.99', '9.99'],
  ['3', '', '9.99', '9.99'],
  ['-2', '5', '9.99', '9.99'],
  ['abc', '5', '', ''],
  ['.5', '3', '', '1.50'],
])('quantity %p × unit price %p over amount %p gives %p', (quantity, unitPrice, amount, expected) => {
  let next = form({ amount });
  // The unit price is still blank here, so this step leaves the amount alone; the next one can
  // overwrite it.
  next = withLineText(next, 'quantity', quantity);
  next = withLineText(next, 'unit_price', unitPrice);
  // Comparing the whole form also proves that both texts stay as typed, "3 boxes" included.
  expect(next).toEqual(form({ quantity, unit_price: unitPrice, amount: expected }));
});

// "1e3" gives 1 because the pattern knows no exponent and stops at the "e"; before the digits only
// spaces, a sign or a point may stand.
test.each<[string, number | null]>([
  ['2,5', 2],
  [' 12.75 each', 12.75],
  ['1e3', 1],
  ['', null],
  ['x3', null],
])('%p starts with the number %p', (text, value) => {
  expect(leadingNumber(text)).toBe(value);
});

test('a typed amount stands over the product and the line still goes out as typed', () => {
  let next = withLineText(withLineText(form({ merchant: '  Acme  ' }), 'quantity', '3'), 'unit_price', '2.5');
  // Sets the amount directly, past `withLineText`, which had just made it 7.50. `createBody`
  // doesn't multiply again, so 8 goes out beside a line worth 7.50.
  next = { ...next, amount: '8' };
  expect(createBody(next)).toEqual({
    merchant: 'Acme',
    amount: '8',
    category: 'General',
    items: [{ description: 'Acme', quantity: '3', unit_price: '2.5' }],
  });
  // A quantity without a unit price makes no line, so the body gets no `items`.
  expect(createBody(form({ merchant: 'Acme', amount: ' 12.50 ', quantity: '3' }))).toEqual({
    merchant: 'Acme',
    amount: '12.50',
    category: 'General',
  });
  expect(expenseLabel(form({ merchant: ' Acme ', amount: ' 12.50 ' }))).toBe('Acme · 12.50');
});

// The boolean is the editing flag: "soon" passes with false because the date check is skipped,
// while "2026-9-5" is stopped with true.
test.each<[string, Partial<ExpenseForm>, boolean, string | null]>([
  ['no merchant', { merchant: '  ', amount: '5' }, false, 'Merchant and amount are required.'],
  ['no amount', { merchant: 'Acme', amount: ' ' }, true, 'Merchant and amount are required.'],
  ['a date without leading zeros', { merchant: 'Acme', amount: '5', spent_on: '2026-9-5' }, true, 'Write the date as YYYY-MM-DD, for example 2026-09-05.'],
  ['a day the calendar lacks: the server decides', { merchant: 'Acme', amount: '5', spent_on: '2026-02-31' }, true, null],
  ['an empty date', { merchant: 'Acme', amount: '5', spent_on: ' ' }, true, null],
  ['a new expense has no date to check', { merchant: 'Acme', amount: '5', spent_on: 'soon' }, false, null],
])('%s', (_, over, editing, message) => {
  expect(formProblem(form(over), editing)).toBe(message);
});

test('an expense opens with its own texts; quantity and price never come from its lines', () => {
  const expense: ExpenseRecord = {
    id: 4,
    merchant: 'Figma',
    amount: 15,
    category: null,
    spent_on: '2026-03-01',
    items: [{ description: 'Seat', quantity: '1', unit_price: '15' }],
  };
  // Were quantity and price filled from the stored line, `lineOf` would always find a line here
  // and a plain save would replace the record's whole item list with it.
  expect(formFrom(expense)).toEqual(form({ merchant: 'Figma', amount: '15', spent_on: '2026-03-01' }));
  expect(formFrom({ id: 5 })).toEqual(BLANK_FORM);
  expect(formFrom(null)).toEqual(BLANK_FORM);
});

describe('the edit body', () => {
  const full: ExpenseRecord = {
    id: 9,
    merchant: 'Figma',
    amount: '15.00',
    category: 'Software',
    spent_on: '2026-03-01',
    receipt_matched: true,
    account_id: 12,
    project_id: 3,
    items: [{ description: 'Seat', quantity: '1', unit_price: '15' }],
    frequency: 'monthly',
    tax_status: 'reviewed',
    business_percent: '80',
    tax_reason: 'Design tool',
    business_purpose: 'Client mock-ups',
  };

  test('carries every field it does not show back unchanged', () => {
    // The blank date falls back to the record's 2026-03-01, so clearing the field does not clear
    // the stored date. With no quantity or price typed, the old items go back too.
    expect(updateBody(full, form({ merchant: ' Figma Inc ', amount: ' 18 ', category: 'Software', spent_on: '' }))).toEqual({
      merchant: 'Figma Inc',
      category: 'Software',
      amount: '18',
      spent_on: '2026-03-01',
      receipt_matched: true,
      account_id: 12,
      project_id: 3,
      items: [{ description: 'Seat', quantity: '1', unit_price: '15' }],
      frequency: 'monthly',
      tax_status: 'reviewed',
      business_percent: '80',
      tax_reason: 'Design tool',
      business_purpose: 'Client mock-ups',
    });
  });

  test('fills what the record lacks with the defaults, and a new line replaces the old ones', () => {
    // Empty texts for frequency and tax status count as lacking, just like absent fields, so both
    // take their defaults.
    const bare: ExpenseRecord = { id: 9, merchant: 'Figma', amount: '15', frequency: '', tax_status: '' };
    const edited = form({ merchant: 'Figma', amount: '7.50', spent_on: ' 2026-03-02 ', quantity: '3', unit_price: '2.5' });
    expect(updateBody(bare, edited)).toEqual({
      merchant: 'Figma',
      category: 'General',
      amount: '7.50',
      spent_on: '2026-03-02',
      receipt_matched: false,
      account_id: null,
      project_id: null,
      items: [{ description: 'Figma', quantity: '3', unit_price: '2.5' }],
      frequency: 'one_time',
      tax_status: 'needs_review',
      business_percent: '0',
      tax_reason: '',
      business_purpose: '',
    });
    expect(updateBody(bare, form({ merchant: 'Figma', amount: '15' })).items).toEqual([]);
  });

  test.each<[unknown, unknown]>([
    [0, 0],
    ['', ''],
    [null, '0'],
  ])('a business share of %p goes back as %p', (share, sent) => {
    const expense = { id: 1, business_percent: share } as ExpenseRecord;
    // Only null or undefined turns into "0". A test for falsy values would also turn the number 0
    // and the empty text into "0", changing what the record held.
    expect(updateBody(expense, form({ merchant: 'A', amount: '1' })).business_percent).toBe(sent);
  });
});
