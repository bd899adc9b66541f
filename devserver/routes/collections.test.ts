/** @jest-environment node */
import { signedInSuite } from '../testClient';
import { LIMITATIONS, METHOD } from './collections';

const suite = signedInSuite('member@acme.test');
const { call } = suite;

/**
 * Finds the id behind an invoice number, so the tests can name invoices by the number people see.
 */
const invoiceId = (number: string) => suite.server().store.data.invoices.find((i) => i.number === number)!.id;
const reminder = (number: string) => call('POST', `/api/ai/invoices/${invoiceId(number)}/reminder`, undefined, suite.token);

test('the unpaid invoices, most urgent first, with totals, reasons and next steps', async () => {
  const answer = await call('GET', '/api/insights/collections', undefined, suite.token);
  expect(answer.status).toBe(200);
  // The totals add balances across currencies as they stand: 3400.00 + 420.00 + 275000.00 +
  // 1250.00 = 280070.00. Due soon covers today up to seven days ahead: 420.00 + 275000.00 =
  // 275420.00.
  expect(answer.body.summary).toEqual({
    open_total: '280070.00',
    overdue_total: '3400.00',
    due_soon_total: '275420.00',
    open_count: 4,
  });
  expect(answer.body.method).toBe(METHOD);
  expect(answer.body.limitations).toEqual(LIMITATIONS);
  // The paid invoice and the draft are not chased.
  expect(
    answer.body.queue.map((q: Record<string, unknown>) => [q.number, q.customer, q.priority, q.balance, q.currency, q.next_action]),
  ).toEqual([
    ['INV-0002', 'Kofi Mensah Catering', 'urgent', '3400.00', 'GHS', 'Call the customer today, then send a firm reminder.'],
    ['INV-0006', 'Northside Co-working', 'high', '420.00', 'USD', 'Finish the job and mark it done before asking for payment.'],
    ['INV-0005', 'Lagos Roast Collective', 'normal', '275000.00', 'NGN', undefined],
    ['INV-0003', 'Harbor Street Deli', 'low', '1250.00', 'USD', undefined],
  ]);
  // Checks one row in full, since the list above picks out only some of its fields. The due date
  // moves with the day the test runs, so only its form is checked.
  expect(answer.body.queue[0]).toEqual({
    invoice_id: invoiceId('INV-0002'),
    number: 'INV-0002',
    customer: 'Kofi Mensah Catering',
    priority: 'urgent',
    balance: '3400.00',
    currency: 'GHS',
    reasons: ['9 days overdue', 'Already sent once'],
    next_action: 'Call the customer today, then send a firm reminder.',
    due_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  });
  // The reasons come in a fixed order: the due date first, then whether it was sent, then the
  // unfinished job. That last one is also why this invoice's next step is to finish the work,
  // although it is due today.
  expect(answer.body.queue[1].reasons).toEqual(['Due today', 'Already sent once', 'Job not marked done']);
  expect((await call('GET', '/api/insights/collections')).status).toBe(401);
});

// An `undefined` address means the proposal must have no `to` at all. The third case has an
// unfinished job, so both the subject and the wording change and no payment is asked for yet.
test.each([
  ['a customer with an address on file', 'INV-0002', 'accounts@kofimensah.example', 'Reminder: invoice INV-0002 is due', 'pay it securely'],
  ['a customer without one', 'INV-0005', undefined, 'Reminder: invoice INV-0005 is due', 'pay it securely'],
  ['a job not marked done', 'INV-0006', 'billing@northside.example', 'Checking in on invoice INV-0006', 'send the payment link once it is done'],
])('a proposed reminder for %s', async (_, number, to, subject, wording) => {
  const answer = await reminder(number);
  expect(answer.status).toBe(200);
  expect(answer.body.to).toBe(to);
  // Reading `to` gives `undefined` for a missing key and for a key set to undefined alike; `in`
  // tells them apart.
  expect('to' in answer.body).toBe(to !== undefined);
  expect(answer.body.subject).toBe(subject);
  expect(answer.body.body).toContain(wording);
  // The signature is the name of the business the caller works in.
  expect(answer.body.body).toMatch(/Acme Coffee Co\.$/);
});

test('no reminder for a paid invoice, an unknown one or a caller who is not signed in', async () => {
  // A paid invoice is found but refused, hence 409, while an id that matches nothing gives 404.
  expect(await reminder('INV-0001')).toEqual({ status: 409, body: { detail: 'Invoice INV-0001 has nothing left to collect.' } });
  expect(await call('POST', '/api/ai/invoices/9999/reminder', undefined, suite.token)).toEqual({
    status: 404,
    body: { detail: 'Invoice not found.' },
  });
  // The invoice exists and is unpaid, so the missing token is the only reason for a refusal.
  expect((await call('POST', `/api/ai/invoices/${invoiceId('INV-0002')}/reminder`)).status).toBe(401);
});
