/** @jest-environment node */
import { bankingOf } from '../seed/banking';
import { request, signedInSuite } from '../testClient';
import { FEES, merchantOf } from './payments';

const suite = signedInSuite('member@acme.test');
const { call } = suite;

const get = async (path: string) => (await call('GET', path, undefined, suite.token)).body;
const onboard = (body: unknown) => call('POST', '/api/merchant-payments/onboard', body, suite.token);
/**
 * Looks at the stored account directly, for what the routes do not show. The first business in the
 * store is the one the tests work in.
 */
const demoAccount = () => merchantOf(suite.server().store, suite.server().store.data.businesses[0]);

test('nothing connected yet: the status, the recommended processor\'s fees and the payout account', async () => {
  // toEqual would notice an extra provider, so this also says that none is named before
  // onboarding.
  expect(await get('/api/merchant-payments/status')).toEqual({
    recommended_provider: 'stripe',
    charges_enabled: false,
    payouts_enabled: false,
  });
  // With no provider chosen, the fees are those of the recommended one, Stripe.
  expect(await get('/api/merchant-payments/fees')).toEqual(FEES.stripe);
  // The fees are sent as text, not as numbers.
  expect(Object.values(FEES.stripe).every((value) => typeof value === 'string')).toBe(true);
  // The ids are read from the store instead of being written out, so the test does not depend on
  // how the seed numbers its accounts.
  const accounts = bankingOf(suite.server().store).accounts.map(({ id, name }) => ({ id, name }));
  expect(accounts.map((a) => a.name)).toEqual(['Operating account', 'Cash box', 'Savings']);
  expect(await get('/api/me/payout-account')).toEqual({
    accounts,
    account_id: null,
    received_total: '0.00',
    platform_fees_total: '0.00',
  });
  for (const path of ['/api/merchant-payments/status', '/api/merchant-payments/fees', '/api/me/payout-account']) {
    expect((await call('GET', path)).status).toBe(401);
  }
});

test('the payout account is chosen by id, cleared with null, and an account of no one\'s books is refused', async () => {
  // Skips the first account and takes the second, the cash box.
  const [, cash] = (await get('/api/me/payout-account')).accounts;
  const put = (body: unknown) => call('PUT', '/api/me/payout-account', body, suite.token);
  expect((await put({ account_id: cash.id })).body).toMatchObject({ account_id: cash.id });
  // An id sent as text is accepted too, but the answer gives it back as a number.
  expect((await put({ account_id: String(cash.id) })).body).toMatchObject({ account_id: cash.id });
  expect((await get('/api/me/payout-account')).account_id).toBe(cash.id);
  expect((await put({ account_id: null })).body).toMatchObject({ account_id: null });
  // Null clears the choice, yet a missing account_id is an error, so an empty body cannot clear it
  // by accident. An unknown id and an object get the same message.
  for (const body of [{ account_id: 99999 }, {}, { account_id: { id: cash.id } }]) {
    expect(await put(body)).toEqual({ status: 422, body: { detail: [{ loc: ['body', 'account_id'], msg: 'Choose one of your accounts, or none.', type: 'value_error' }] } });
  }
});

// The second row leaves the terms field out and sends blank texts. Both must pass: only a terms
// field that is false is refused, and blanks count as not given.
test.each<[string, Record<string, unknown>]>([
  ['with the terms accepted', { accepted_payment_terms: true, provider: 'stripe', country: 'us', business_name: 'Acme Coffee Co.' }],
  ['without the terms field, every text present', { provider: 'stripe', country: '', business_name: '', bank_code: '', account_number: '' }],
])('Stripe onboarding %s answers its hosted page, which the browser can open', async (_, body) => {
  const answer = await onboard(body);
  expect(answer.status).toBe(200);
  const url = new URL(answer.body.authorization_url);
  // The address must point at the server this suite started, whatever port it runs on.
  expect(url.origin).toBe(suite.server().url);
  // Opened without the token, as a browser would when it follows the link.
  const page = await request(url.href, 'GET', undefined, {});
  expect(page.status).toBe(200);
  expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(page.text).toContain('Processor onboarding (stand-in)');
  // Starting onboarding records the provider but does not yet allow charges.
  expect(await get('/api/merchant-payments/status')).toMatchObject({ provider: 'stripe', charges_enabled: false });
});

test('Paystack onboarding answers no address; the shown fees follow the provider', async () => {
  const body = { accepted_payment_terms: true, provider: 'paystack', country: 'gh', business_name: 'Acme', bank_code: '058', account_number: '0123456789' };
  // The exact match shows that there is no authorization_url, unlike with Stripe.
  expect(await onboard(body)).toEqual({ status: 200, body: { provider: 'paystack' } });
  // The country was sent as 'gh' and is stored in capitals. The exact match also shows that the
  // bank code is not among the stored details.
  expect(demoAccount().onboarding).toEqual({ country: 'GH', business_name: 'Acme', accepted_payment_terms: true });
  // The bank details went to the processor; nothing here keeps them.
  expect(JSON.stringify(demoAccount())).not.toContain('0123456789');
  // Paystack is now the provider, so its fees replace the recommended processor's.
  expect(await get('/api/merchant-payments/fees')).toEqual(FEES.paystack);
});

// The middle value is the field the error belongs to. It is empty for the terms, whose refusal is
// a plain text instead of a list of field errors.
test.each<[Record<string, unknown>, string, string]>([
  [{ accepted_payment_terms: false, provider: 'stripe' }, '', 'Accept the Vesparo Payment Services Terms first.'],
  [{ provider: 'square' }, 'provider', 'Provider must be stripe, paystack or flutterwave.'],
  [{ provider: 'stripe', country: 'GHA' }, 'country', 'Country code must be two letters.'],
  [{ provider: 'paystack', country: 'GH', bank_code: '058' }, 'bank_code', 'Give the settlement bank code and the payout account number together.'],
  [{ provider: 'flutterwave', country: 'NG', bank_code: '044', account_number: '01-23' }, 'account_number', 'Payout account number must be digits only.'],
])('onboarding %j is refused', async (body, field, msg) => {
  const answer = await onboard(body);
  expect(answer.status).toBe(422);
  expect(answer.body.detail).toEqual(field ? [{ loc: ['body', field], msg, type: 'value_error' }] : msg);
  // A refused request must leave the account as it was, with no provider set.
  expect(demoAccount().provider).toBe('');
});

test('refresh needs a connected account; the ready switch turns charges and payouts on and off', async () => {
  const refresh = () => call('POST', '/api/merchant-payments/refresh', undefined, suite.token);
  // Before any provider is connected there is nothing to refresh, which is a conflict and not a
  // missing record.
  expect(await refresh()).toEqual({ status: 409, body: { detail: 'Connect a payment account first.' } });

  const ready = { provider: 'stripe', recommended_provider: 'stripe', charges_enabled: true, payouts_enabled: true };
  // The switch is called without a token and without a body, which means ready. With no provider
  // connected before, the account comes out as Stripe's.
  expect(await call('POST', '/__dev/payments-ready')).toEqual({ status: 200, body: ready });
  // Refresh now succeeds and repeats the switched state, as does the status route.
  expect(await refresh()).toEqual({ status: 200, body: ready });
  expect(await get('/api/merchant-payments/status')).toEqual(ready);

  // An explicit false turns both off again; anything but a true or false, such as 'yes', is
  // refused.
  expect((await call('POST', '/__dev/payments-ready', { ready: false })).body).toMatchObject({ charges_enabled: false, payouts_enabled: false });
  expect((await call('POST', '/__dev/payments-ready', { ready: 'yes' })).status).toBe(422);
});
