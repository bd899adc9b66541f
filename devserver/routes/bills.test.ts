/** @jest-environment node */
import { daysAgo } from '../seed';
import { signedInSuite } from '../testClient';

const suite = signedInSuite('member@acme.test');
const { call } = suite;

/**
 * Only the fields these tests read are typed; the answer also carries the amount and the creation
 * time.
 */
type Row = { id: number; vendor: string; number: string; status: string; frequency: string; due_date: string };
const list = async () => (await call('GET', '/api/bills', undefined, suite.token)).body as Row[];
/**
 * The exclamation mark only quiets the compiler. For a number that is not listed this gives
 * undefined, and the test fails where it reads a field.
 */
const byNumber = async (number: string) => (await list()).find((b) => b.number === number)!;
/**
 * A valid request that the tests vary one field at a time. The due date lies far ahead so that a
 * bill made from it reads as open, not overdue.
 */
const body = { vendor: 'Acme Roasters', amount: '12', due_date: '2099-09-05', frequency: 'monthly' };

test('the seed lists what is owed soonest first, then what was paid latest first, of every repeat', async () => {
  const rows = await list();
  // The numbers follow the order of seeding, not of this list. B-3 is due today and still open, as
  // a bill turns overdue only the day after. Among the paid ones, B-7 was due 5 days ago, B-6 12
  // and B-8 30, so the latest comes first.
  expect(rows.map((b) => [b.number, b.status, b.frequency])).toEqual([
    ['B-1', 'overdue', 'weekly'],
    ['B-2', 'overdue', 'monthly'],
    ['B-3', 'open', 'one_time'],
    ['B-4', 'open', 'monthly'],
    ['B-5', 'open', 'weekly'],
    ['B-7', 'paid', 'weekly'],
    ['B-6', 'paid', 'one_time'],
    ['B-8', 'paid', 'monthly'],
  ]);
  // The full comparison would also fail on an extra field such as business_id. The date is counted
  // back from today, as the seed does it, so the test holds on any day.
  expect(rows[0]).toEqual({
    id: expect.any(Number),
    number: 'B-1',
    vendor: 'Harbor Packaging Co.',
    amount: '318.40',
    due_date: daysAgo(6),
    status: 'overdue',
    frequency: 'weekly',
    created_at: expect.any(String),
  });
  expect((await call('GET', '/api/bills')).status).toBe(401);
});

test('a new bill is numbered by the server, open, and ignores a number or status sent with it', async () => {
  // The server picks the known fields out of the body, so X-1 and paid are dropped. The seed ends
  // at B-8, which makes this one B-9, and the amount "12" comes back with two decimals.
  const created = await call('POST', '/api/bills', { ...body, number: 'X-1', status: 'paid' }, suite.token);
  expect(created).toEqual({
    status: 201,
    body: { ...body, amount: '12.00', id: expect.any(Number), number: 'B-9', status: 'open', created_at: expect.any(String) },
  });
  expect(await byNumber('B-9')).toEqual(created.body);
  // A bill without a frequency is not refused but taken as a single payment.
  const oneTime = await call('POST', '/api/bills', { ...body, frequency: undefined }, suite.token);
  expect(oneTime.body.frequency).toBe('one_time');
});

// Each case spoils one field of the valid body, so exactly one message is expected back.
test.each([
  ['a blank vendor', { vendor: '  ' }, ['Vendor is required.']],
  ['an amount that is not a number', { amount: '12,50' }, ['Amount must be a number, for example 120.00.']],
  ['an amount of 0', { amount: '0' }, ['Amount must be more than 0.']],
  ['a day that does not exist', { due_date: '2026-02-31' }, ['Write the due date as YYYY-MM-DD, for a day that exists.']],
  ['a repeat the server does not offer', { frequency: 'yearly' }, ['Repeat must be one_time, weekly or monthly.']],
])('%s is refused on a new bill and on an edit', async (_, over, messages) => {
  // Creating and editing share the same field checks, so both must refuse the same input with the
  // same messages.
  const refused = [
    await call('POST', '/api/bills', { ...body, ...over }, suite.token),
    await call('PUT', `/api/bills/${(await byNumber('B-3')).id}`, { ...body, ...over }, suite.token),
  ];
  for (const answer of refused) {
    expect(answer.status).toBe(422);
    expect(answer.body.detail.map((d: { msg: string }) => d.msg)).toEqual(messages);
  }
  // Eight is the seeded count, although the test before this one created two bills: every test
  // here counts on starting from a fresh seed.
  expect((await list()).length).toBe(8);
});

test('an edit rewrites the fields, keeps number and status; paying and reopening move the status', async () => {
  const bill = await byNumber('B-2');
  // B-2 was overdue. Moving its due date ahead is enough to make it read as open, because overdue
  // is worked out on reading. The spaces around the date are trimmed.
  const edited = await call('PUT', `/api/bills/${bill.id}`, { ...body, due_date: ' 2099-01-31 ' }, suite.token);
  expect(edited.body).toMatchObject({ vendor: 'Acme Roasters', number: 'B-2', status: 'open', due_date: '2099-01-31' });

  const paid = await call('PATCH', `/api/bills/${bill.id}/status`, { status: 'paid' }, suite.token);
  expect(paid.body.status).toBe('paid');
  // Overdue may be read but not set. The refusal comes before the bill is changed, so it is still
  // paid on the next line.
  expect((await call('PATCH', `/api/bills/${bill.id}/status`, { status: 'overdue' }, suite.token)).status).toBe(422);
  expect((await byNumber('B-2')).status).toBe('paid');
});

test('a reminder answers with its message; a paid bill needs none', async () => {
  const owed = await byNumber('B-3');
  // The due date in the message is taken from the listed bill, since the seed counts its dates
  // from the current day.
  expect(await call('POST', `/api/bills/${owed.id}/reminder`, undefined, suite.token)).toEqual({
    status: 200,
    body: { message: `Reminder set for Northwind Coffee Importers (B-3), due ${owed.due_date}.` },
  });
  const paid = await byNumber('B-6');
  expect(await call('POST', `/api/bills/${paid.id}/reminder`, undefined, suite.token)).toEqual({
    status: 409,
    body: { detail: 'B-6 is already paid.' },
  });
});

test('deleting a bill removes it once', async () => {
  // The id is kept from before the deletion, so that the second attempt names a bill that did
  // exist.
  const bill = await byNumber('B-4');
  expect((await call('DELETE', `/api/bills/${bill.id}`, undefined, suite.token)).status).toBe(204);
  expect((await list()).map((b) => b.number)).not.toContain('B-4');
  expect(await call('DELETE', `/api/bills/${bill.id}`, undefined, suite.token)).toEqual({
    status: 404,
    body: { detail: 'Bill not found.' },
  });
  // The body is valid here, so the 404 can only come from the unknown id.
  expect((await call('PUT', '/api/bills/99999', body, suite.token)).status).toBe(404);
});
