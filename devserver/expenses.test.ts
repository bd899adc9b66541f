/** @jest-environment node */
import { signedInSuite } from './testClient';

/**
 * These tests exercise the expense endpoints as one signed-in member: listing, whole-record edits,
 * line items, deletion with its effect on receipts, and the category suggestions and list. Most
 * edits start by finding a seeded expense by merchant and end by comparing the answer, or a fresh
 * listing, with what was sent. Seed data has to be fresh for a test, since one test renames an
 * expense that later ones look up under its old name.
 */
const suite = signedInSuite('member@acme.test');
const { call } = suite;

type Row = Record<string, unknown> & { id: number; merchant: string };
const list = async () => (await call('GET', '/api/expenses', undefined, suite.token)).body as Row[];
/**
 * The match is on the exact name, so an expense renamed by an edit must be looked up under its new
 * one.
 */
const byMerchant = async (merchant: string) => (await list()).find((e) => e.merchant === merchant)!;

/** The whole record as the phone's edit sheet writes it back. */
const editBody = (over: Record<string, unknown> = {}) => ({
  merchant: 'Figma Inc.',
  category: 'Software',
  amount: '18.00',
  spent_on: '2026-03-04',
  receipt_matched: true,
  account_id: null,
  project_id: null,
  items: [{ description: 'Figma Inc.', quantity: '2', unit_price: '9' }],
  frequency: 'monthly',
  tax_status: 'reviewed',
  business_percent: '80',
  tax_reason: 'Design tool',
  business_purpose: 'Mock-ups for clients',
  ...over,
});

test('the seed lists expenses newest first in the shape the app reads, one with a receipt', async () => {
  const rows = await list();
  expect(rows.map((e) => e.merchant)).toEqual(['Blue Bottle Roasters', 'Figma', 'Meta Ads', 'City Power & Light']);
  expect(rows.filter((e) => e.receipt_matched).map((e) => e.merchant)).toEqual(['Figma']);
  // Both sides are sorted because only the set of keys matters; an extra key fails as surely as a
  // lacking one.
  expect(Object.keys(rows[0]).sort()).toEqual(
    [
      'id', 'merchant', 'amount', 'category', 'spent_on', 'receipt_matched', 'account_id', 'project_id', 'items',
      'frequency', 'tax_status', 'business_percent', 'tax_reason', 'business_purpose', 'created_at',
    ].sort(),
  );
  expect((await call('GET', '/api/expenses')).status).toBe(401);
});

test('an edit writes the whole record back and answers with it', async () => {
  const figma = await byMerchant('Figma');
  const answer = await call('PUT', `/api/expenses/${figma.id}`, editBody(), suite.token);
  // The thirteen sent fields plus id and creation time make up the full record. They must come
  // back untouched, so `editBody` holds values already in stored form, such as "18.00" with two
  // decimals.
  expect(answer).toEqual({
    status: 200,
    body: { ...editBody(), id: figma.id, created_at: expect.any(String) },
  });
  expect(await byMerchant('Figma Inc.')).toEqual(answer.body);
});

test('an edit keeps the stored receipt mark and date when the phone sends none', async () => {
  const figma = await byMerchant('Figma');
  const answer = await call(
    'PUT',
    `/api/expenses/${figma.id}`,
    { merchant: 'Figma', category: 'Software', amount: '15', receipt_matched: false },
    suite.token,
  );
  // The false in the request does not clear the stored receipt mark, and the absent date falls
  // back to the stored one. The amount "15" is still normalised to "15.00".
  expect(answer.body).toMatchObject({ spent_on: figma.spent_on, receipt_matched: true, amount: '15.00' });
});

test('an edit is checked field by field', async () => {
  const figma = await byMerchant('Figma');
  const refused = await call(
    'PUT',
    `/api/expenses/${figma.id}`,
    editBody({ merchant: ' ', amount: '0', spent_on: '2026-02-31', business_percent: '120', frequency: 3, account_id: 'x' }),
    suite.token,
  );
  expect(refused.status).toBe(422);
  // The messages follow the server's checking order, not the order of the overrides above:
  // account_id and frequency come before the business share. An amount of exactly 0 is refused, as
  // is a share of 120.
  expect(refused.body.detail.map((d: { msg: string }) => d.msg)).toEqual([
    'Merchant is required.',
    'Amount must be more than 0.',
    'Write the date as YYYY-MM-DD, for a day that exists.',
    'account_id must be an id or null.',
    'frequency must be a text.',
    'Business share must be a number from 0 to 100.',
  ]);
  // A refused edit must store nothing, not even the fields that were valid.
  expect(await byMerchant('Figma')).toEqual(figma);
});

test('a line is read as the expense sheet reads it: "2,5" × "4" is kept as typed beside the amount 8.00', async () => {
  // The body as the sheet sends it, also when it waited on the phone first.
  const body = {
    merchant: 'Acme',
    amount: '8.00',
    category: 'General',
    items: [{ description: 'Acme', quantity: '2,5', unit_price: '4' }],
    spent_on: '2026-05-10',
  };
  const created = await call('POST', '/api/expenses', body, suite.token);
  expect(created.status).toBe(201);
  // The amount is kept as sent and not recomputed: two and a half times 4 would be 10, while the
  // record says 8.00. The quantity keeps its comma, a form that `decimalOf` in http.ts turns down,
  // so that reader alone cannot check a line.
  expect(created.body).toMatchObject(body);

  // An edit that carries the stored line back unchanged goes through too.
  const edited = await call('PUT', `/api/expenses/${created.body.id}`, { ...editBody(), items: body.items }, suite.token);
  // `editBody` brings its own amount of 18.00 alongside this line, so the 200 also shows that an
  // edit's total need not agree with its lines.
  expect(edited.status).toBe(200);
  expect(edited.body.items).toEqual(body.items);

  // Text with no number in it is where the leniency ends. The error names `items` as a whole and
  // does not say which line is wrong.
  const refused = await call(
    'POST',
    '/api/expenses',
    { ...body, items: [{ description: 'Acme', quantity: 'a few', unit_price: '4' }] },
    suite.token,
  );
  expect(refused).toEqual({
    status: 422,
    body: {
      detail: [{ loc: ['body', 'items'], msg: 'Each line needs a description, a quantity and a unit price.', type: 'value_error' }],
    },
  });
});

test('deleting an expense removes it once and leaves its receipt unattached', async () => {
  const figma = await byMerchant('Figma');
  expect((await call('DELETE', `/api/expenses/${figma.id}`, undefined, suite.token)).status).toBe(204);
  expect((await list()).map((e) => e.merchant)).not.toContain('Figma');
  const receipts = (await call('GET', '/api/receipts', undefined, suite.token)).body as { filename: string; expense_id: unknown }[];
  // The receipt has to survive with its link set to null. Were it deleted too, `find` would give
  // undefined, which `toBeNull` does not accept.
  expect(receipts.find((r) => r.filename === 'figma-invoice.pdf')?.expense_id).toBeNull();
  expect(await call('DELETE', `/api/expenses/${figma.id}`, undefined, suite.token)).toEqual({
    status: 404,
    body: { detail: 'Expense not found.' },
  });
  // The body is a valid one, so the 404 can only be about the id.
  expect((await call('PUT', '/api/expenses/99999', editBody(), suite.token)).status).toBe(404);
});

// The last row is the fallback: a merchant that fits nothing known gets "General" and not an
// error.
test.each([
  ['Meta Ads', 'Marketing'],
  ['Shell Station 42', 'Vehicle & fuel'],
  ['Corner Bakery', 'Meals'],
  ['Uline', 'Packaging'],
  ['Someone new', 'General'],
])('the category suggestion for %s is %s', async (merchant, category) => {
  expect(await call('POST', '/api/ai/categorize', { merchant, note: '' }, suite.token)).toEqual({
    status: 200,
    body: { category },
  });
});

test('a suggestion needs a merchant and a signed-in caller', async () => {
  expect((await call('POST', '/api/ai/categorize', { merchant: '  ', note: '' }, suite.token)).status).toBe(422);
  // This body would be accepted with a token, so the missing sign-in alone causes the 401.
  expect((await call('POST', '/api/ai/categorize', { merchant: 'Meta Ads', note: '' })).status).toBe(401);
});

test('the expense categories: the ten the expense sheet offers, then three more', async () => {
  // `toEqual` pins the order as well as the names, so a new category belongs at the position where
  // the server lists it.
  expect(await call('GET', '/api/expenses/categories', undefined, suite.token)).toEqual({
    status: 200,
    body: {
      categories: [
        'Cost of goods', 'Payroll', 'Rent & utilities', 'Marketing', 'Software', 'Vehicle & fuel', 'Meals', 'Utilities',
        'Packaging', 'General', 'Travel', 'Insurance', 'Professional fees',
      ].map((name) => ({ name })),
    },
  });
  expect((await call('GET', '/api/expenses/categories')).status).toBe(401);
});
