/** @jest-environment node */
import { dayFromToday } from './days';
import { today } from './http';
import { signedInSuite } from './testClient';

/**
 * These tests drive the quote endpoints over HTTP as one signed-in member, from the seeded list
 * through creating, editing, converting and deleting. The helpers reread quotes through the list
 * endpoint, so a change is judged by what the server hands out afterwards as well as by its direct
 * answer. The expectations rely on fresh seed data for a test: one test adds a fifth quote, yet
 * the deletion test at the end still counts down from four. Conversion is the one-way step, after
 * which a quote refuses edits and further conversions but can still be deleted.
 */
const suite = signedInSuite('member@acme.test');
const { call } = suite;

const list = async () => (await call('GET', '/api/estimates', undefined, suite.token)).body as Record<string, any>[];
/**
 * The `!` only quiets the type checker: an unknown client yields undefined, and the test then
 * fails at its first property read.
 */
const byClient = async (client: string) => (await list()).find((e) => e.client === client)!;

/** What a quote without links or deposits carries, and what the phone sends back for it. */
const NO_EXTRAS = { contact_id: null, opportunity_id: null, project_id: null, job_id: null, deposit_percent: '0', deposit_amount: '0' };

/** What the phone sends back for an edit of `estimate`, with `over` changed. */
const edit = (estimate: Record<string, any>, over: Record<string, unknown> = {}) => ({
  client: estimate.client,
  amount: estimate.amount,
  due_date: estimate.due_date,
  currency: estimate.currency,
  notes: estimate.notes,
  items: estimate.items,
  contact_id: estimate.contact_id ?? null,
  opportunity_id: estimate.opportunity_id ?? null,
  project_id: estimate.project_id ?? null,
  job_id: estimate.job_id ?? null,
  deposit_percent: estimate.deposit_percent ?? '0',
  deposit_amount: estimate.deposit_amount ?? '0',
  ...over,
});

test('the seed holds quotes in several statuses, one converted, one without deposits or links', async () => {
  const rows = await list();
  expect(rows.map((e) => [e.number, e.status])).toEqual([
    ['EST-0004', 'draft'],
    ['EST-0003', 'sent'],
    ['EST-0002', 'accepted'],
    ['EST-0001', 'converted'],
  ]);
  // Two shapes are legal here: the ten base keys alone, or those plus six link and deposit keys.
  // The base list is compared unsorted against sorted keys, so a name added to it must go in
  // alphabetical order.
  const full = ['amount', 'client', 'currency', 'due_date', 'id', 'issue_date', 'items', 'notes', 'number', 'status'];
  const extras = ['contact_id', 'deposit_amount', 'deposit_percent', 'job_id', 'opportunity_id', 'project_id'];
  expect(Object.keys(rows[1]).sort()).toEqual([...full, ...extras].sort());
  expect(Object.keys(rows[0]).sort()).toEqual(full);
  expect(rows[0].issue_date).toBe(today());
  expect((await call('GET', '/api/estimates')).status).toBe(401);
});

test('a new quote is checked field by field, then numbered, stored as a draft and listed first', async () => {
  // Three bad fields in one request must give three entries in this order, because `toEqual`
  // compares arrays by position. The client is a lone blank, so it counts as missing.
  const refused = await call('POST', '/api/estimates', { client: ' ', amount: '12abc', due_date: 'next week' }, suite.token);
  expect(refused).toEqual({
    status: 422,
    body: {
      detail: [
        { loc: ['body', 'client'], msg: 'Client is required.', type: 'value_error' },
        { loc: ['body', 'amount'], msg: 'Amount must be a number, for example 1000.00.', type: 'value_error' },
        { loc: ['body', 'due_date'], msg: 'Write the valid-until date as YYYY-MM-DD, for a day that exists.', type: 'value_error' },
      ],
    },
  });
  // The text has the right digits and dashes, but February has no 31st; a plain `Date.UTC` would
  // quietly roll it over to 3 March.
  const impossible = await call('POST', '/api/estimates', { client: 'A', amount: '1', due_date: '2026-02-31' }, suite.token);
  expect(impossible.status).toBe(422);

  // Stray blanks are trimmed and the amount is padded to two decimals, so " 250.5" comes back as
  // "250.50". The number follows the seed's highest, EST-0004.
  const created = await call('POST', '/api/estimates', { client: ' Blue Door ', amount: ' 250.5', due_date: '2026-10-01' }, suite.token);
  expect(created).toEqual({
    status: 201,
    body: {
      id: expect.any(Number),
      number: 'EST-0005',
      client: 'Blue Door',
      issue_date: today(),
      amount: '250.50',
      currency: 'USD',
      status: 'draft',
      due_date: '2026-10-01',
      notes: '',
      items: [],
      ...NO_EXTRAS,
    },
  });
  expect((await list())[0]).toEqual(created.body);
});

test('an edit takes the whole record; what it leaves out or gets wrong is refused, and a converted quote is closed', async () => {
  // This quote is stored without the link and deposit keys. `edit` fills them with null and "0",
  // so after the save the record carries them explicitly, which is why `NO_EXTRAS` is spread into
  // the expectation.
  const older = await byClient('Sakura Tea House');
  const saved = await call('PUT', `/api/estimates/${older.id}`, edit(older, { amount: '50000', notes: 'Matcha too.' }), suite.token);
  expect(saved.status).toBe(200);
  expect(await byClient('Sakura Tea House')).toEqual({
    ...older,
    amount: '50000',
    notes: 'Matcha too.',
    ...NO_EXTRAS,
  });

  // Sending a quote back unchanged must change nothing, including the id, number, status and issue
  // date, which `edit` does not send.
  const kept = await byClient('Kofi Mensah Catering');
  expect((await call('PUT', `/api/estimates/${kept.id}`, edit(kept), suite.token)).body).toEqual(kept);

  // Leaving `items` out is an error and not a request to keep the stored lines; an edit has to
  // carry the full record.
  const { items: _items, ...withoutItems } = edit(kept);
  const refused = await call('PUT', `/api/estimates/${kept.id}`, { ...withoutItems, deposit_percent: '120', job_id: 'x' }, suite.token);
  expect(refused.body.detail.map((d: { msg: string }) => d.msg)).toEqual([
    'Items must be a list of lines.',
    "job_id must be a record's id or null.",
    'deposit_percent must be a number from 0 to 100.',
  ]);

  // The body is the stored record itself, so the 409 comes from the quote's converted state and
  // not from a bad field.
  const converted = await byClient('Harbor Street Deli');
  expect(await call('PUT', `/api/estimates/${converted.id}`, edit(converted), suite.token)).toEqual({
    status: 409,
    body: { detail: 'Estimate EST-0001 is already an invoice and can no longer change.' },
  });
});

test('converting makes an open invoice from the quote, marks it converted, and a second conversion is refused', async () => {
  // The quote is read before converting so that its lines can be compared with the invoice's.
  // Invoices have their own number sequence, and the due date is counted from today: converting on
  // 25 January gives 8 February.
  const quote = await byClient('Kofi Mensah Catering');
  const converted = await call('POST', `/api/estimates/${quote.id}/convert`, undefined, suite.token);
  expect(converted).toEqual({
    status: 201,
    body: expect.objectContaining({
      number: 'INV-0007',
      client: 'Kofi Mensah Catering',
      amount: '5600.00',
      currency: 'GHS',
      status: 'open',
      due_date: dayFromToday(14),
      items: quote.items,
    }),
  });
  expect((await byClient('Kofi Mensah Catering')).status).toBe('converted');
  const invoices = (await call('GET', '/api/invoices', undefined, suite.token)).body as Record<string, unknown>[];
  expect(invoices[0]).toEqual(converted.body);

  expect(await call('POST', `/api/estimates/${quote.id}/convert`, undefined, suite.token)).toEqual({
    status: 409,
    body: { detail: 'Estimate EST-0002 is already an invoice and can no longer change.' },
  });
  // `invoices` was fetched after the first conversion, so an equal length shows that the refused
  // second attempt added no invoice.
  expect((await call('GET', '/api/invoices', undefined, suite.token)).body).toHaveLength(invoices.length);
});

test('a quote is deleted once, converted or not', async () => {
  const converted = await byClient('Harbor Street Deli');
  expect((await call('DELETE', `/api/estimates/${converted.id}`, undefined, suite.token)).status).toBe(204);
  // Four seeded quotes less this one leave three.
  expect(await list()).toHaveLength(3);
  expect(await call('DELETE', `/api/estimates/${converted.id}`, undefined, suite.token)).toEqual({
    status: 404,
    body: { detail: 'Estimate not found.' },
  });
});
