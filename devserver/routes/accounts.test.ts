/** @jest-environment node */
import { DEMO_PASSWORD } from '../seed';
import { signedInSuite } from '../testClient';

const suite = signedInSuite('owner@acme.test');
const { call } = suite;

/**
 * Reads suite.token on each call, which matters in the last test: the token is replaced there
 * after the reset.
 */
const accounts = async () => (await call('GET', '/api/accounts', undefined, suite.token)).body as Record<string, unknown>[];
const connections = async () => (await call('GET', '/api/banking/connections', undefined, suite.token)).body as Record<string, unknown>[];

test('the seed holds the accounts of the books, each with id, name, bank and balance', async () => {
  expect(await accounts()).toEqual([
    { id: expect.any(Number), name: 'Operating account', bank: 'First Harbor Bank', balance: '12840.55' },
    { id: expect.any(Number), name: 'Cash box', bank: '', balance: '250.00' },
    { id: expect.any(Number), name: 'Savings', bank: 'Harbor Credit Union', balance: '5000.00' },
  ]);
  // The same request without a token is refused.
  expect((await call('GET', '/api/accounts')).status).toBe(401);
});

test('a new account is checked, stored, listed, and shown among the connections as manual', async () => {
  // Three bad fields go in together to show that the errors are gathered and reported in field
  // order, not one at a time. The name is empty once trimmed, the bank is a number, and '12,5'
  // uses a decimal comma.
  expect(await call('POST', '/api/accounts', { name: '  ', bank: 7, balance: '12,5' }, suite.token)).toEqual({
    status: 422,
    body: {
      detail: [
        { loc: ['body', 'name'], msg: 'Account name is required.', type: 'value_error' },
        { loc: ['body', 'bank'], msg: 'Bank must be a text.', type: 'value_error' },
        { loc: ['body', 'balance'], msg: 'Balance must be a number, for example 250.00.', type: 'value_error' },
      ],
    },
  });

  // The name is trimmed and the balance is written with two decimals, so '0' is stored as '0.00'.
  const till = await call('POST', '/api/accounts', { name: ' Till ', bank: '', balance: '0' }, suite.token);
  expect(till).toEqual({ status: 201, body: { id: expect.any(Number), name: 'Till', bank: '', balance: '0.00' } });
  await call('POST', '/api/accounts', { name: 'Petty cash', bank: ' Harbor Credit Union ', balance: '40' }, suite.token);
  expect((await accounts()).slice(-2).map((a) => [a.name, a.bank, a.balance])).toEqual([
    ['Till', '', '0.00'],
    ['Petty cash', 'Harbor Credit Union', '40.00'],
  ]);
  // Ids are left out because they vary. Till has an empty bank and so no account_ref, while Petty
  // cash carries its bank there. The currency is the business's own, as the request names none.
  expect((await connections()).slice(-2).map(({ id: _id, ...rest }) => rest)).toEqual([
    { kind: 'bank', institution: 'Till', status: 'manual', balance: '0.00', currency: 'USD' },
    { kind: 'bank', institution: 'Petty cash', account_ref: 'Harbor Credit Union', status: 'manual', balance: '40.00', currency: 'USD' },
  ]);

  // A reset brings the seed back.
  await call('POST', '/__dev/reset');
  // Signs in afresh after the reset and replaces the suite's token, which accounts() then uses.
  suite.token = (await suite.signIn('owner@acme.test', DEMO_PASSWORD)).access;
  expect((await accounts()).map((a) => a.name)).toEqual(['Operating account', 'Cash box', 'Savings']);
});
