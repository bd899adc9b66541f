/** @jest-environment node */
import { dayFromToday } from '../days';
import { signedInSuite } from '../testClient';
import { CONFIRM_ONLY_INVOICES } from './assistant';

const suite = signedInSuite('owner@acme.test');
const { call } = suite;

const post = (path: string, body: unknown) => call('POST', path, body, suite.token);
const invoices = async () => (await call('GET', '/api/invoices', undefined, suite.token)).body as Record<string, unknown>[];

// The currency code may stand before the amount (GHS 1200.50) or after it (80 EUR), and without
// one the business's own USD is used. Amounts stay text exactly as typed. The last two cases give
// none: one has no amount, and in "billing" the verb is not a whole word.
test.each<[string, unknown]>([
  ['Bill Acme 500 for design', { action: 'create_invoice', client: 'Acme', amount: '500', currency: 'USD' }],
  [
    'please invoice Kofi Mensah Catering GHS 1200.50, due in 7 days',
    { action: 'create_invoice', client: 'Kofi Mensah Catering', amount: '1200.50', currency: 'GHS', due_days: 7 },
  ],
  ['charge Café Lumière 80 EUR', { action: 'create_invoice', client: 'Café Lumière', amount: '80', currency: 'EUR' }],
  ['Which invoices are overdue?', { action: 'none' }],
  ['bill for the design work', { action: 'none' }],
  ['billing Acme 500', { action: 'none' }],
])('"%s" reads as %j', async (text, action) => {
  expect(await post('/api/ai/action/parse', { text })).toEqual({ status: 200, body: action });
});

test('a confirmed invoice is made, numbered and listed with the invoices', async () => {
  // Six invoices are seeded, so the next number is INV-0007. The amount '500' comes back with two
  // decimals.
  const made = await post('/api/ai/action/confirm', { action: 'create_invoice', client: 'Acme', amount: '500', currency: 'GHS', due_days: 7 });
  expect(made).toEqual({
    status: 201,
    body: expect.objectContaining({ number: 'INV-0007', client: 'Acme', amount: '500.00', currency: 'GHS', status: 'open', due_date: dayFromToday(7) }),
  });
  // A numeric amount is accepted as well as text, and a null currency falls back to the business's
  // USD.
  const plain = await post('/api/ai/action/confirm', { action: 'create_invoice', client: 'Acme', amount: 99, currency: null, due_days: 14 });
  expect(plain.body).toMatchObject({ number: 'INV-0008', amount: '99.00', currency: 'USD', due_date: dayFromToday(14) });
  // The newest invoice is listed first, so the two just made lead the list in reverse order.
  expect((await invoices()).slice(0, 2).map((i) => [i.number, i.client, i.notes])).toEqual([
    ['INV-0008', 'Acme', 'Made by the assistant.'],
    ['INV-0007', 'Acme', 'Made by the assistant.'],
  ]);
});

test('a confirmation is checked before anything is made', async () => {
  // Another action is turned away with 400 before its fields are looked at, so the missing
  // due_days is not reported.
  expect(await post('/api/ai/action/confirm', { action: 'create_bill', client: 'Acme', amount: '5' })).toEqual({
    status: 400,
    body: { detail: CONFIRM_ONLY_INVOICES },
  });
  // Four faults in one body give four messages in field order. The days must be a number, so the
  // text '7' is refused although it looks whole.
  const refused = await post('/api/ai/action/confirm', { action: 'create_invoice', client: ' ', amount: '0', currency: 'usd', due_days: '7' });
  expect(refused.status).toBe(422);
  expect(refused.body.detail.map((d: { msg: string }) => d.msg)).toEqual([
    'Client is required.',
    'Amount must be a number above 0.',
    'Currency must be a three-letter code in capitals, such as USD.',
    'Due days must be a whole number from 0 to 365.',
  ]);
  // Still the six seeded invoices: neither refused confirmation left one behind.
  expect(await invoices()).toHaveLength(6);
});

// One question for each kind of answer, plus one that matches none and gets the fallback hint. The
// profit follows from the two figures before it: 48250.00 - 31480.75 = 16769.25.
test.each<[string, string]>([
  ['Which invoices are overdue?', 'One invoice is overdue: INV-0002 to Kofi Mensah Catering (GHS 3400.00).'],
  ['How am I doing this month?', 'Income is USD 48250.00 against expenses of USD 31480.75, a net profit of USD 16769.25.'],
  ['Where am I spending the most?', 'You spend the most on Cost of goods: USD 412.50 so far.'],
  ['Tell me a joke', 'I can answer questions about your invoices, your spending and your profit. Try "Which invoices are overdue?"'],
])('the demo assistant answers "%s" from the figures', async (question, answer) => {
  expect(await post('/api/ai/ask', { question })).toEqual({ status: 200, body: { answer, demo: true } });
});

test('insights sum the business up with its alerts, from the demo assistant; every call needs a session', async () => {
  const { status, body } = await call('GET', '/api/ai/insights', undefined, suite.token);
  expect(status).toBe(200);
  // The overdue invoice is quoted in its own currency, GHS, while the summary uses the business's
  // USD. Late bills are only counted, not named.
  expect(body).toEqual({
    summary: 'Net profit stands at USD 16769.25 on income of USD 48250.00; USD 5070.00 is still owed to you.',
    alerts: ['INV-0002 to Kofi Mensah Catering is overdue (GHS 3400.00).', '2 bills are past due.'],
    demo: true,
  });
  // A question of spaces alone is empty after trimming and gets a 400.
  expect(await post('/api/ai/ask', { question: ' ' })).toEqual({ status: 400, body: { detail: 'Ask a question first.' } });
  // The POST calls carry an empty body that would fail the checks, yet they answer 401, which
  // shows that the session is tested first.
  for (const [method, path] of [['POST', '/api/ai/action/parse'], ['POST', '/api/ai/action/confirm'], ['POST', '/api/ai/ask'], ['GET', '/api/ai/insights']]) {
    expect((await call(method, path, method === 'POST' ? {} : undefined)).status).toBe(401);
  }
});
