/** @jest-environment node */
import { today } from '../http';
import { SECOND_BUSINESS_NAME } from '../seed/businesses';
import { TAX_NOTICE } from '../seed/taxes';
import { signedInSuite } from '../testClient';

const suite = signedInSuite('owner@acme.test');
const { call } = suite;

const workpaper = async () => (await call('GET', '/api/reports/taxes', undefined, suite.token)).body;
/**
 * Read from the server's own date helper, so the expected year moves on with the calendar and no
 * year is written into the tests.
 */
const thisYear = () => today().slice(0, 4);

test('the coffee business: this year\'s workpaper with its rate, deductions, forms and register', async () => {
  const paper = await workpaper();
  // The two long lists are blanked here and checked separately below. The figures fit together:
  // 412.50 + 120.00 + 15.00 = 547.50 qualified, less 15.00 substantiated leaves 532.50 without
  // receipts, and 16221.75 × 0.25 = 4055.4375 rounds to 4055.44.
  expect({ ...paper, forms: undefined, transactions: undefined }).toEqual({
    tax_year: thisYear(),
    qualified_expense_total: '547.50',
    substantiated_deduction_total: '15.00',
    missing_receipt_total: '532.50',
    needs_review_total: '53.60',
    taxable_income: '16221.75',
    estimated_tax: '4055.44',
    planning_rate: 0.25,
    deductions_by_category: { 'Cost of goods': '412.50', Marketing: '120.00', Software: '15.00' },
    notice: TAX_NOTICE,
  });
  // toEqual ignores the order of keys, so the order of the categories needs this check of its own.
  expect(Object.keys(paper.deductions_by_category)).toEqual(['Cost of goods', 'Marketing', 'Software']);
  expect(paper.forms.map((f: { form: string }) => f.form)).toEqual(['Schedule C (Form 1040)', 'Form 4562', 'Form 1040-ES']);
  // This entry alone makes up the 53.60 of needs_review_total. It isn't qualified, so it has no
  // part in the 547.50.
  expect(paper.transactions[3]).toEqual({
    id: expect.any(Number),
    merchant: 'City Power & Light',
    category: 'Utilities',
    business_percent: '60',
    eligible_amount: '53.60',
    substantiated: false,
    qualified: false,
    status_label: 'Needs review: shared with the home',
  });
  expect(paper.transactions.map((t: { substantiated: boolean; qualified: boolean }) => [t.substantiated, t.qualified])).toEqual([
    [false, true],
    [true, true],
    [false, true],
    [false, false],
  ]);
});

test('the bakery: last year, no forms, no register, no planning rate; a business without one gets a blank', async () => {
  // The id is looked up by name because the seed assigns it, and the switch route needs it in its
  // path.
  const bakery = suite.server().store.data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME)!;
  // The same token is used afterwards; the switch changes which business it works in.
  await call('POST', `/api/businesses/${bakery.id}/switch`, undefined, suite.token);
  const paper = await workpaper();
  expect(paper).toEqual({
    tax_year: String(Number(thisYear()) - 1),
    qualified_expense_total: '0.00',
    substantiated_deduction_total: '0.00',
    missing_receipt_total: '0.00',
    needs_review_total: '0.00',
    taxable_income: '0.00',
    estimated_tax: '0.00',
    planning_rate: 0,
    deductions_by_category: {},
    forms: [],
    notice: TAX_NOTICE,
  });

  // The business is put straight into the store without a workpaper, so the route's lookup finds
  // nothing and falls back to the blank one. Taking the id from nextId and moving it on keeps
  // later ids from clashing.
  const { data } = suite.server().store;
  const business = { id: data.nextId++, name: 'New Books', country: 'US', base_currency: 'USD' };
  data.businesses.push(business);
  // Moves the signed-in user to the new business without signing in again.
  data.users.find((u) => u.email === 'owner@acme.test')!.business_id = business.id;
  expect(await workpaper()).toMatchObject({ tax_year: thisYear(), planning_rate: 0, deductions_by_category: {} });
  // Tests for the key itself, as toMatchObject wouldn't notice an extra one.
  expect('transactions' in (await workpaper())).toBe(false);
});

test('signed out, the workpaper is refused', async () => {
  expect((await call('GET', '/api/reports/taxes')).status).toBe(401);
});
