/** @jest-environment node */
import { dayFromToday } from '../days';
import { signedInSuite } from '../testClient';

/**
 * The tests need fresh seed data each time: the last cash box test ticks transactions that the one
 * before it has already reconciled.
 */
const suite = signedInSuite('member@acme.test');
const { call } = suite;

const post = (path: string, body?: unknown) => call('POST', path, body, suite.token);
/**
 * Ids come from a running counter, so tests name the account and look its id up through the API.
 * An unknown name throws here rather than sending a wrong id.
 */
const accountId = async (name: string) => {
  const accounts = (await call('GET', '/api/accounts', undefined, suite.token)).body as { id: number; name: string }[];
  return accounts.find((a) => a.name === name)!.id;
};
/**
 * The statement is left untyped because the tests send it both as a text and as a number.
 */
const begin = async (name: string, statement: unknown) => post('/api/reconcile/start', { account_id: await accountId(name), statement_balance: statement });
/**
 * The three amounts in a fixed order: statement, cleared, difference.
 */
const figures = (body: Record<string, unknown>) => [body.statement_balance, body.cleared_total, body.difference];

// The four listed amounts add up to 552.95 and the account's balance is 12840.55. With nothing
// ticked the cleared total is therefore 12840.55 - 552.95 = 12287.60, and the whole 552.95 is
// still to be explained.
test('a start lists the unreconciled transactions by date; each tick recomputes; finishing at 0 clears them', async () => {
  const started = await begin('Operating account', '12840.55');
  expect(started).toEqual({
    status: 200,
    body: {
      id: expect.any(Number),
      statement_balance: '12840.55',
      cleared_total: '12287.60',
      difference: '552.95',
      transactions: [
        { id: expect.any(Number), merchant: 'Northside Co-working', spent_on: dayFromToday(-12), amount: '1200.00', cleared: false },
        { id: expect.any(Number), merchant: 'Harbor Supply Co.', spent_on: dayFromToday(-9), amount: '-86.40', cleared: false },
        { id: expect.any(Number), merchant: 'City Power & Light', spent_on: dayFromToday(-6), amount: '-142.15', cleared: false },
        { id: expect.any(Number), merchant: 'Bean Traders Ltd', spent_on: dayFromToday(-3), amount: '-418.50', cleared: false },
      ],
    },
  });
  const { id, transactions } = started.body as { id: number; transactions: { id: number }[] };
  const tick = (t: { id: number }) => post(`/api/reconcile/${id}/toggle/${t.id}`);

  // Ticking the 1200.00 deposit lifts the cleared total from 12287.60 to 13487.60, which
  // overshoots the statement by 647.05.
  expect(figures((await tick(transactions[0])).body)).toEqual(['12840.55', '13487.60', '-647.05']);
  // A negative difference blocks finishing just as a positive one does, and the refusal leaves the
  // reconciliation open for the ticks that follow.
  expect(await post(`/api/reconcile/${id}/finish`)).toEqual({
    status: 409,
    body: { detail: 'The difference must be 0 before finishing.' },
  });
  // Ticking again takes the mark off.
  const unticked = (await tick(transactions[0])).body;
  expect([...figures(unticked), unticked.transactions[0].cleared]).toEqual(['12840.55', '12287.60', '552.95', false]);

  // The ticks are awaited one by one because each difference builds on the one before. After the
  // deposit, the three payments take off 86.40, 142.15 and 418.50, which brings -647.05 to zero.
  const steps = [];
  for (const t of transactions) steps.push(figures((await tick(t)).body)[2]);
  expect(steps).toEqual(['-647.05', '-560.65', '-418.50', '0.00']);
  expect(await post(`/api/reconcile/${id}/finish`)).toEqual({
    status: 200,
    body: { message: 'Operating account is reconciled: 4 transactions cleared.' },
  });
  // Finishing removes the reconciliation from the open ones, so its id no longer answers.
  expect((await tick(transactions[0])).status).toBe(404);

  // The same balance sent as a number is accepted too. The four transactions are now reconciled,
  // so nothing is listed, the cleared total equals the balance, and an empty reconciliation can
  // finish at once.
  const next = await begin('Operating account', 12840.55);
  expect([...figures(next.body), next.body.transactions]).toEqual(['12840.55', '12840.55', '0.00', []]);
  expect((await post(`/api/reconcile/${next.body.id}/finish`)).body).toEqual({
    message: 'Operating account is reconciled: 0 transactions cleared.',
  });
});

test('the cash box clears at its balance; savings has nothing left, and a statement off by a cent stays open', async () => {
  const cash = (await begin('Cash box', '250.00')).body;
  expect(cash.transactions.map((t: { merchant: string }) => t.merchant)).toEqual(['Corner Bakery', 'Till float top-up']);
  let last = cash;
  // Each answer replaces the last, so the figures checked afterwards are those with both
  // transactions ticked.
  for (const t of cash.transactions) last = (await post(`/api/reconcile/${cash.id}/toggle/${t.id}`)).body;
  expect(figures(last)).toEqual(['250.00', '250.00', '0.00']);
  expect((await post(`/api/reconcile/${cash.id}/finish`)).body).toEqual({ message: 'Cash box is reconciled: 2 transactions cleared.' });

  // With no transactions to tick, the cleared total stays at the balance of 5000.00. The one-cent
  // gap cannot be closed by ticking, and finishing is refused.
  const savings = (await begin('Savings', '5000.01')).body;
  expect([...figures(savings), savings.transactions]).toEqual(['5000.01', '5000.00', '0.01', []]);
  expect((await post(`/api/reconcile/${savings.id}/finish`)).status).toBe(409);
});

test('a second start replaces the open reconciliation of that account', async () => {
  const first = (await begin('Cash box', '250')).body;
  const second = (await begin('Cash box', '1')).body;
  expect(second.id).not.toBe(first.id);
  // The transaction is a real one, so the 404 comes from the replaced reconciliation and not from
  // the entry.
  expect(await post(`/api/reconcile/${first.id}/toggle/${first.transactions[0].id}`)).toEqual({
    status: 404,
    body: { detail: 'Reconciliation not found.' },
  });
  // The second start lists the transaction again, since listing or ticking alone does not
  // reconcile it.
  expect((await post(`/api/reconcile/${second.id}/toggle/${second.transactions[0].id}`)).body.transactions[0].cleared).toBe(true);
});

// Each row holds a title, a function that sends the request, the status and the detail. The
// requests are wrapped in functions so they run inside their test, once the suite has a token, and
// not while the table is being built.
test.each<[string, () => Promise<unknown>, number, unknown]>([
  ['no account and a balance that is no number', () => post('/api/reconcile/start', { statement_balance: '12,5' }), 422, [
    { loc: ['body', 'account_id'], msg: 'Choose an account to reconcile.', type: 'value_error' },
    { loc: ['body', 'statement_balance'], msg: 'Statement balance must be a number, for example 250.00.', type: 'value_error' },
  ]],
  ['an unknown account', () => post('/api/reconcile/start', { account_id: 999999, statement_balance: 1 }), 404, 'Account not found.'],
  ['an account id that is a record', () => post('/api/reconcile/start', { account_id: { id: 1 }, statement_balance: 1 }), 404, 'Account not found.'],
  ['an unknown reconciliation', () => post('/api/reconcile/999999/finish'), 404, 'Reconciliation not found.'],
  ['a transaction not on the reconciliation', async () => {
    // A real open reconciliation is needed to get past the first lookup and reach the check on the
    // transaction.
    const { id } = (await begin('Savings', '5000')).body;
    return post(`/api/reconcile/${id}/toggle/999999`);
  }, 404, 'Transaction not found.'],
  ['no sign-in', () => call('POST', '/api/reconcile/start', { account_id: 1, statement_balance: '1' }), 401, 'Not signed in.'],
])('%s is refused', async (_, send, status, detail) => {
  expect(await send()).toEqual({ status, body: { detail } });
});
