/** @jest-environment node */
import { signedInSuite } from '../testClient';

const suite = signedInSuite('member@acme.test');
const { call } = suite;

/**
 * Fetches the list afresh on each call, so a test sees the effect of the request it has just made.
 */
const connections = async () => (await call('GET', '/api/banking/connections', undefined, suite.token)).body as Record<string, unknown>[];

test('the seed lists linked and manual connections in the shape the app reads', async () => {
  const rows = await connections();
  // Balances are passed on as stored: some are numbers, some decimal strings, and null means that
  // none is known. The cash box has no country at all, so a reader must cope with each of these.
  expect(rows.map((c) => [c.institution, c.kind, c.status, c.balance, c.country])).toEqual([
    ['First Harbor Bank', 'bank', 'linked', 12840.55, 'US'],
    ['Volta Mobile Money', 'mobile_money', 'linked', '1520.00', 'GH'],
    ['Northwind Card', 'card', 'linked', null, 'GLOBAL'],
    ['Lumen Wallet', 'wallet', 'linked', 348.2, 'GLOBAL'],
    ['Cash box', 'cash', 'manual', '250.00', undefined],
    ['Harbor Credit Union', 'bank', 'manual', '5000.00', 'US'],
  ]);
  // The exact key list keeps the server's own fields, business_id, account_id and pending, out of
  // the answer.
  expect(Object.keys(rows[0]).sort()).toEqual(['account_ref', 'balance', 'country', 'currency', 'id', 'institution', 'kind', 'status']);
  expect((await call('GET', '/api/banking/connections')).status).toBe(401);
});

test('a sync brings in what waits at the linked providers once; the next finds nothing', async () => {
  // The counts are sums over the linked connections; manual ones are skipped. Syncing sets each
  // pending count to zero, which is why the second call answers 0 and 0.
  expect(await call('POST', '/api/banking/sync', undefined, suite.token)).toEqual({ status: 200, body: { imported: 5, matched: 2 } });
  expect(await call('POST', '/api/banking/sync', undefined, suite.token)).toEqual({ status: 200, body: { imported: 0, matched: 0 } });
});

test('removing a connection takes it off the list at once; an unknown one is refused', async () => {
  // The id is read before the removal, because the second delete needs it after the row has left
  // the list.
  const card = (await connections()).find((c) => c.institution === 'Northwind Card')!;
  expect(await call('DELETE', `/api/banking/connections/${card.id}`, undefined, suite.token)).toEqual({ status: 204, body: null });
  expect((await connections()).map((c) => c.institution)).not.toContain('Northwind Card');
  expect(await call('DELETE', `/api/banking/connections/${card.id}`, undefined, suite.token)).toEqual({
    status: 404,
    body: { detail: 'Connection not found.' },
  });
});
