/*
 * Checks the payout account's update and the joint load of the payments records against a stubbed
 * signed-in server. Both tests look at the requests sent as well as at the result.
 */
import type { StubAnswer } from '../../../test/fetchStub';
import { signedInServer } from '../../../test/signedInServer';
import { loadPayments, setPayoutAccount } from './api';

const server = signedInServer();

const RECORD = { accounts: [{ id: 3, name: 'Operating account' }], account_id: 3, received_total: '40.00', platform_fees_total: '0.40' };

// The last two rows give answers of the wrong shape. A list in place of a record leaves only an
// empty `accounts`, while a wrong `accounts` alone is emptied and the null `account_id` beside it
// is kept.
test.each<[string, number | null, StubAnswer, unknown]>([
  ['an account', 3, { body: RECORD }, RECORD],
  ['none', null, { body: { ...RECORD, account_id: null } }, { ...RECORD, account_id: null }],
  ['an account, answered with a list', 3, { body: [RECORD] }, { accounts: [] }],
  ['none, answered with accounts that are not a list', null, { body: { accounts: 'Operating', account_id: null } }, { accounts: [], account_id: null }],
])('choosing %s for payouts sends account_id alone and reads the record again', async (_, id, answer, record) => {
  server.serve({ 'PUT /api/me/payout-account': answer });
  expect(await setPayoutAccount(id)).toEqual(record);
  // The single PUT shows that the new record comes from its answer, with no GET after it.
  expect(server.calls().map((c) => [c.method, c.path, JSON.stringify(c.body)])).toEqual([
    ['PUT', '/api/me/payout-account', JSON.stringify({ account_id: id })],
  ]);
});

test('the load sends its three GETs at once, and one failure fails it while the others are still out', async () => {
  // Holds the resolvers of the two unanswered GETs, so they stay pending while the status request
  // fails.
  const waiting: ((a: StubAnswer) => void)[] = [];
  const later = () => new Promise<StubAnswer>((resolve) => waiting.push(resolve));
  server.serve({
    'GET /api/me/payout-account': later,
    'GET /api/merchant-payments/status': { status: 500, body: { detail: 'Resting.' } },
    'GET /api/merchant-payments/fees': later,
  });
  await expect(loadPayments()).rejects.toThrow('Resting.');
  expect(server.calls().map((c) => c.path)).toEqual([
    '/api/me/payout-account',
    '/api/merchant-payments/status',
    '/api/merchant-payments/fees',
  ]);
  // Answers the two held requests at the end so that none is left pending.
  for (const answer of waiting) answer({ body: {} });
});
