/*
 * Checks the reconciliation requests against a stubbed server: what is sent, what is refused
 * before sending, and how odd answers are read. The cases centre on the zero check, since that
 * decides whether a reconciliation may be finished.
 */
import { signedInServer } from '../../../test/signedInServer';
import { finish, isZeroDifference, start, toggle } from './api';

const server = signedInServer();

// Number() turns null, '', blanks, false and [] into 0, so a bare conversion would wrongly accept
// them; these rows hold the type and blank checks in place.
test.each<[unknown, boolean]>([
  [0, true],
  [-0, true],
  ['0', true],
  ['0.00', true],
  ['-0.00', true],
  [' 0.00 ', true],
  ['0.01', false],
  ['-5.00', false],
  [0.001, false],
  [null, false],
  [undefined, false],
  ['', false],
  ['   ', false],
  ['zero', false],
  [false, false],
  [[], false],
  [{}, false],
])('the difference %j counts as zero: %s', (difference, zero) => {
  expect(isZeroDifference(difference)).toBe(zero);
});

test.each<[string, number | string, string, string]>([
  ['no account, even with a balance', '', '100.00', 'Pick an account.'],
  ['no account and no balance', '', '  ', 'Pick an account.'],
  ['a balance of spaces', 7, '   ', 'Enter the statement balance.'],
  ['an empty balance', 7, '', 'Enter the statement balance.'],
])('start with %s is stopped before any request', async (_, account, balance, message) => {
  // The server would answer any request, so the rejection can only come from start's own checks.
  // The account is checked first: with both missing, its message wins.
  server.answerWith(() => ({ body: {} }));
  await expect(start(account, balance)).rejects.toThrow(message);
  expect(server.calls()).toHaveLength(0);
});

test('start sends the account and the balance trimmed, in that order, and reads the reconciliation', async () => {
  // The null record is dropped. In the last one a merchant that is no text becomes '', the numeric
  // date becomes a text, and 'yes' is not `true`, so it counts as not cleared.
  server.serve({
    'POST /api/reconcile/start': {
      body: {
        id: 'r1',
        statement_balance: '100.00',
        cleared_total: 0,
        difference: '100.00',
        transactions: [
          null,
          { id: 't9', merchant: 'Harbor Supply Co.', spent_on: '2026-03-02', amount: '-86.40', cleared: true },
          { id: 3, merchant: { name: 'x' }, spent_on: 20260302, amount: 5, cleared: 'yes' },
        ],
      },
    },
  });
  expect(await start(7, ' 100.00 ')).toEqual({
    id: 'r1',
    statement_balance: '100.00',
    cleared_total: 0,
    difference: '100.00',
    transactions: [
      { id: 't9', merchant: 'Harbor Supply Co.', spent_on: '2026-03-02', amount: '-86.40', cleared: true },
      { id: 3, merchant: '', spent_on: '20260302', amount: 5, cleared: false },
    ],
  });
  // Comparing the body as JSON text also pins the key order and the types: the account stays the
  // number 7 and the balance loses its spaces.
  expect(server.calls().map((c) => [c.method, c.path, JSON.stringify(c.body)])).toEqual([
    ['POST', '/api/reconcile/start', '{"account_id":7,"statement_balance":"100.00"}'],
  ]);
});

test.each<[string, unknown]>([
  ['null', null],
  ['a list', [{ id: 'r1' }]],
  ['a number', 5],
  ['transactions that are a record', { id: 'r1', transactions: { t9: {} } }],
])('a toggle answer that is %s reads as a reconciliation with nothing in it', async (_, body) => {
  server.serve({ 'POST /api/reconcile/r1/toggle/t9': { body } });
  const session = await toggle('r1', 't9');
  expect(session.transactions).toEqual([]);
  // None of these answers carries a difference, and a missing one must not open the way to
  // finishing.
  expect(isZeroDifference(session.difference)).toBe(false);
  expect(server.calls().map((c) => [c.method, c.path, c.body])).toEqual([['POST', '/api/reconcile/r1/toggle/t9', undefined]]);
});

test.each<[unknown, string]>([
  [{ message: 'Operating account is reconciled.' }, 'Operating account is reconciled.'],
  [{ message: { text: 'done' } }, ''],
  [null, ''],
])('finish answering %j gives the message %j', async (body, message) => {
  // The space in the id 'r 1' must arrive encoded as %20, so that the id stays one path segment.
  server.serve({ 'POST /api/reconcile/r%201/finish': { body } });
  expect(await finish('r 1')).toBe(message);
  expect(server.calls().map((c) => [c.method, c.path, c.body])).toEqual([['POST', '/api/reconcile/r%201/finish', undefined]]);
});
