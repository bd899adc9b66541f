/** @jest-environment node */
import { request, signedInSuite } from '../testClient';

/**
 * The requests need a session, so the suite signs in as the owner and keeps the access token on
 * suite.token.
 */
const suite = signedInSuite('owner@acme.test');
const { call } = suite;
/**
 * The token is read from suite at every call, not captured once, so a test that signs in again
 * only has to replace suite.token.
 */
const as = (method: string, path: string, body?: unknown) => call(method, path, body, suite.token);

const institutions = async (query: string) => (await as('GET', `/api/banking/institutions?${query}`)).body.institutions as Record<string, unknown>[];
/**
 * Maps each institution's name to its id, so the tests can pick one by name without fixing ids. If
 * two entries shared a name, the later one would win.
 */
const ids = async (query: string) => Object.fromEntries((await institutions(query)).map((i) => [i.name, i.id]));

// The steps share one server-side setting, so their order matters: each switch replaces the
// configuration that the step before it left.
test('the link set-up starts as the sandbox; the controls switch it to Plaid, to Mono with the stand-in script, and back', async () => {
  expect(await as('GET', '/api/banking/link-config')).toEqual({ status: 200, body: { mode: 'sandbox', provider: 'mock' } });
  // This request goes through call without a token, which shows that the set-up is readable only
  // with a session.
  expect((await call('GET', '/api/banking/link-config')).status).toBe(401);

  const origin = suite.server().url;
  const mono = { mode: 'widget', provider: 'mono', public_key: 'test_pk_vesparo_dev', script_url: `${origin}/__dev/mono-connect.js` };
  expect(await call('POST', '/__dev/bank-provider', { provider: 'mono' })).toEqual({ status: 200, body: mono });
  expect((await as('GET', '/api/banking/link-config')).body).toEqual(mono);
  const script = await request(mono.script_url, 'GET', undefined, {});
  expect([script.status, script.headers['content-type']]).toEqual([200, 'text/javascript; charset=utf-8']);
  expect(script.text).toContain('window.MonoConnect = MonoConnect;');

  expect((await call('POST', '/__dev/bank-provider', { provider: 'mono', public_key: '' })).body.public_key).toBe('');
  // The whole body is compared, so a public_key or script_url left over from Mono would fail here.
  expect((await call('POST', '/__dev/bank-provider', { provider: 'plaid' })).body).toEqual({ mode: 'widget', provider: 'plaid' });
  expect((await call('POST', '/__dev/bank-provider', { provider: 'truelayer' })).status).toBe(422);
  // After the reset the test signs in again and stores the new token on suite, so the last read
  // uses a session made after the reset and finds the sandbox set-up once more.
  await call('POST', '/__dev/reset');
  suite.token = (await suite.signIn('owner@acme.test', 'demo-pass-2027')).access;
  expect((await as('GET', '/api/banking/link-config')).body).toEqual({ mode: 'sandbox', provider: 'mock' });
});

test('the catalogue holds over 300 institutions and filters by type and by name or country', async () => {
  const all = await institutions('');
  expect(all.length).toBeGreaterThan(300);
  // The keys are sorted because their order is not part of the contract. The type is not among
  // them, although the filter and the connect route both use it.
  expect(Object.keys(all[0]).sort()).toEqual(['country', 'id', 'logo', 'name', 'requires']);
  // Lower-case "gh" finds these rows by their country code, GH, as none of the names contains it.
  // Accra Savings Group is the odd one out: it requires nothing, which the connect test below
  // relies on.
  expect((await institutions('type=bank&q=gh')).map((i) => [i.name, i.country, i.requires])).toEqual([
    ['Accra Capital Bank', 'GH', ['account_number']],
    ['Accra Citizens Bank', 'GH', ['account_number']],
    ['Accra Commercial Bank', 'GH', ['account_number']],
    ['Accra Community Bank', 'GH', ['account_number']],
    ['Accra Cooperative Bank', 'GH', ['account_number']],
    ['Accra Development Bank', 'GH', ['account_number']],
    ['Accra Merchant Bank', 'GH', ['account_number']],
    ['Accra Savings Bank', 'GH', ['account_number']],
    ['Accra Savings Group', 'GH', []],
    ['Accra Trust Bank', 'GH', ['account_number']],
    ['Accra Union Bank', 'GH', ['account_number']],
  ]);
  // Here the search text matches the name whatever its case, and the type keeps the many Accra
  // banks out.
  expect((await institutions('type=mobile_money&q=ACCRA')).map((i) => i.name)).toEqual(['Accra Mobile Money', 'Accra Pay']);
  // The plus sign in the query stands for a space, so the search text is "northwind card". With no
  // type given, every type is searched.
  expect((await institutions('q=northwind+card')).map((i) => [i.name, i.country, i.requires])).toEqual([['Northwind Card', 'GLOBAL', ['card']]]);
});

test('connect checks each required credential under its request key, and keeps only a masked reference', async () => {
  // An empty query returns the whole catalogue, so one request gives all three ids.
  const { 'Northwind Card': card, 'Harbor Trust Bank': bank, 'Accra Savings Group': group } = await ids('');
  // A value of spaces is trimmed to nothing and counts as missing. Both faults come back in one
  // answer, in the order the institution lists its requirements, so the user can correct them
  // together.
  expect(await as('POST', '/api/banking/connect', { institution_id: bank, account_number: ' ' })).toMatchObject({
    status: 422,
    body: { detail: [{ msg: 'account_number is required.' }, { msg: 'routing_number is required.' }] },
  });
  expect(await as('POST', '/api/banking/connect', { institution_id: 'ins_0' })).toEqual({ status: 404, body: { detail: 'Institution not found.' } });

  // The catalogue calls this credential "card", but the request carries it as card_number. The
  // mask strips the spaces and keeps the last four digits, so the sixteen typed here become
  // ••4242.
  const linked = await as('POST', '/api/banking/connect', { institution_id: card, card_number: '4242 4242 4242 4242' });
  expect(linked.status).toBe(201);
  expect(linked.body).toMatchObject({ kind: 'card', institution: 'Northwind Card', account_ref: '••4242', country: 'GLOBAL', status: 'linked', currency: 'USD' });
  // Only the type is checked, because the amount is worked out from the number in the
  // institution's id: 10 would give 10 × 7919 = 79190, which is 791.90.
  expect(typeof linked.body.balance).toBe('number');
  // The reference itself ends in 4242, so the search is for two spaced groups, which only the
  // number as typed would contain.
  expect(JSON.stringify(linked.body)).not.toContain('4242 4242');

  // An institution without required credentials becomes a manual account: nothing reports its
  // balance, so it is null rather than 0, and the currency follows from the country.
  const manual = await as('POST', '/api/banking/connect', { institution_id: group });
  expect(manual.body).toMatchObject({ institution: 'Accra Savings Group', status: 'manual', balance: null, currency: 'GHS' });

  // New connections are added at the end of the list, so the last two are the ones just made, in
  // the order they were made.
  const listed = (await as('GET', '/api/banking/connections')).body.map((c: { institution: string }) => c.institution);
  expect(listed.slice(-2)).toEqual(['Northwind Card', 'Accra Savings Group']);
  // Each connection also opened an account of the books under the institution's name, so the same
  // two names end this list as well.
  const accounts = (await as('GET', '/api/accounts')).body.map((a: { name: string }) => a.name);
  expect(accounts.slice(-2)).toEqual(['Northwind Card', 'Accra Savings Group']);
});

test('the exchange takes the stand-in codes only; a link token is given only when Plaid is set up', async () => {
  expect(await as('POST', '/api/banking/exchange', { code: '  ' })).toMatchObject({ status: 422, body: { detail: [{ msg: 'A connection code is required.' }] } });
  // A code that is present but unknown gets 400, while a blank one gets 422 as a missing field.
  expect(await as('POST', '/api/banking/exchange', { code: 'guess' })).toEqual({
    status: 400,
    body: { detail: 'This connection code is not valid or has expired.' },
  });
  // The provider is still the mock one at this point: the exchange looks only at the code, not at
  // the configured provider. The balance and currency come from the entry stored for that code.
  const linked = await as('POST', '/api/banking/exchange', { code: 'mono_test_code' });
  expect(linked).toMatchObject({
    status: 201,
    body: { kind: 'bank', institution: 'Test Bank of Accra', account_ref: '••0420', country: 'GH', status: 'linked', balance: 2450.75, currency: 'GHS' },
  });

  // This has to run before the switch on the next line, since the refusal depends on Plaid not
  // being the provider.
  expect(await as('POST', '/api/banking/link-token')).toEqual({ status: 400, body: { detail: 'Plaid is not set up for this business.' } });
  await call('POST', '/__dev/bank-provider', { provider: 'plaid' });
  // The rest of the token holds the business id and a fresh id, so only its prefix is fixed.
  expect((await as('POST', '/api/banking/link-token')).body.link_token).toMatch(/^link-sandbox-/);
  expect((await as('POST', '/api/banking/exchange', { code: 'public-sandbox-vesparo' })).body.institution).toBe('Plaid Sandbox Bank');
});
