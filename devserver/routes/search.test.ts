/** @jest-environment node */
import { signedInSuite } from '../testClient';
import { raiseInvoice } from './invoices';

const suite = signedInSuite('owner@acme.test');
const { call } = suite;

type Hit = { type: string; title: string; subtitle?: string; status?: string; currency?: string; category?: string; view?: string };
/**
 * Encoding lets spaces and letters such as "ü" travel in the address. The default token is looked
 * up at each call.
 */
const search = async (q: string, token = suite.token) => (await call('GET', `/api/search?q=${encodeURIComponent(q)}`, undefined, token)).body;
/**
 * Keeps five columns in a fixed order; an undefined marks a field that this kind of hit does not
 * carry.
 */
const shown = (hits: Hit[]) => hits.map((h) => [h.type, h.title, h.category, h.view, h.currency]);
const ask = (body: unknown) => call('POST', '/api/search/ask', body, suite.token);

// The order is that of the index, kind by kind, not a ranking. Capitals in the query make no
// difference.
test('a word finds every kind of record of the business, each with its category, area and currency', async () => {
  expect(shown((await search('HARBOR')).hits)).toEqual([
    ['customer', 'Harbor Street Deli', 'customers', undefined, undefined],
    ['invoice', 'Invoice INV-0003', 'money', 'invoices', 'USD'],
    ['estimate', 'Estimate EST-0001', 'sales', 'estimates', 'USD'],
    ['recurring_invoice', 'Harbor Street Deli', 'sales', 'recurring', 'USD'],
    ['vendor', 'Harbor Packaging Co.', 'money', 'bills', undefined],
    ['bill', 'Harbor Packaging Co.', 'money', 'bills', 'USD'],
    ['appointment', 'Tasting with Harbor Street Deli', 'calendar', 'calendar', undefined],
  ]);
  const [, invoice] = (await search('harbor')).hits;
  expect(invoice).toMatchObject({ subtitle: 'Harbor Street Deli', status: 'open', amount: '1250.00' });
  expect(invoice.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // An open bill past its due date is found as overdue, as the bills list shows it.
  expect((await search('harbor packaging')).hits[1]).toMatchObject({ subtitle: 'Bill B-1', status: 'overdue' });
});

// None of the four names contains "acme"; these people are found through their e-mail addresses,
// which are searched as subtitles.
test('"acme" finds the team, and an invoice to Acme with its customer; the other business stays out', async () => {
  expect(shown((await search('acme')).hits)).toEqual([
    ['employee', 'Maya Chen', 'people', undefined, undefined],
    ['employee', 'Sam Ortiz', 'people', undefined, undefined],
    ['employee', 'Jordan Lee', 'people', undefined, undefined],
    ['employee', 'Alex Kim', 'people', undefined, undefined],
  ]);
  const store = suite.server().store;
  const owner = store.data.users.find((u) => u.email === 'owner@acme.test')!;
  // Goes straight into the store. No customer is created, yet one turns up below, because
  // customers are derived from the names on the records.
  raiseInvoice(store, owner.business_id, { client: 'Acme Events Ltd', amount: '640.00', currency: 'EUR', due_date: '2026-09-01', notes: '', items: [] });
  // The query is matched as one phrase, space included, so "acme ev" no longer fits the e-mail
  // addresses.
  expect(shown((await search('acme ev')).hits)).toEqual([
    ['customer', 'Acme Events Ltd', 'customers', undefined, undefined],
    ['invoice', 'Invoice INV-0007', 'money', 'invoices', 'EUR'],
  ]);
  expect((await search('Mühle')).hits).toEqual([]);
});

test('under two characters finds nothing; without a session the search is refused', async () => {
  // " a " is trimmed before it is measured and counts as one character.
  for (const q of ['', ' a ', 'h']) expect(await search(q)).toEqual({ hits: [] });
  expect((await call('GET', '/api/search?q=harbor')).status).toBe(401);
  expect((await call('POST', '/api/search/ask', { question: 'harbor', category: 'all' })).status).toBe(401);
});

test('asking cites the records holding all the words of the question, else any of them', async () => {
  // "Which" and "are" are ignored and "invoices" loses its "s", leaving "invoice" and "overdue".
  // Just one record holds both; the overdue bill lacks the first.
  expect(await ask({ question: 'Which invoices are overdue?', category: 'all' })).toEqual({
    status: 200,
    body: {
      answer: 'From your records: Invoice INV-0002 (Kofi Mensah Catering).',
      sources: [expect.objectContaining({ type: 'invoice', title: 'Invoice INV-0002', status: 'overdue', view: 'invoices' })],
    },
  });
  // "or" is too short to count and no record holds both names, so records with either one are
  // cited, in index order.
  const either = (await ask({ question: 'greenleaf or sakura', category: 'all' })).body;
  expect(either.sources.map((s: Hit) => s.title)).toEqual(['Sakura Tea House', 'Invoice INV-0004', 'Estimate EST-0004', 'Sakura Tea House', 'Greenleaf Dairy']);
  // Three of the five sources are named and the other two are counted.
  expect(either.answer).toBe(
    'From your records: Sakura Tea House (3 records), Invoice INV-0004 (Sakura Tea House), Estimate EST-0004 (Sakura Tea House), and 2 more records.',
  );
  // Greenleaf is known only as a supplier, which belongs to the money category, so asking within
  // customers finds nothing.
  expect((await ask({ question: 'greenleaf', category: 'customers' })).body).toEqual({
    answer: "Nothing in your records answers that yet. Try a customer's name, a supplier or an invoice number.",
    sources: [],
  });
  // Trimmed, the question is the single character "?", one short of the minimum.
  expect(await ask({ question: ' ? ', category: 'all' })).toEqual({ status: 400, body: { detail: 'Ask a question of at least two characters.' } });
});
