/** @jest-environment node */
import { DEMO_PASSWORD } from '../seed';
import { serverSuite } from '../testClient';
import { VERIFY_DONE, VERIFY_REFUSED } from './verify';

const suite = serverSuite();
const { call, signIn } = suite;

/**
 * Looks the row up in the running server's store at each call, so setting a field on it changes
 * what the server sees.
 */
const memberRow = () => suite.server().store.data.users.find((u) => u.email === 'member@acme.test')!;

test('a confirmation token confirms its person once, without a bearer token', async () => {
  // The seed makes each demo account already confirmed; without this line the later check would
  // hold even if the route did nothing.
  memberRow().email_verified = false;
  // The capitals show that the account is found whatever the case of the address.
  const issued = await call('POST', '/__dev/verify-token', { email: 'Member@Acme.test' });
  expect(issued.status).toBe(200);
  const { token } = issued.body;

  expect(await call('POST', '/api/auth/verify-email', { token })).toEqual({ status: 200, body: { message: VERIFY_DONE } });
  const { access } = await signIn('member@acme.test', DEMO_PASSWORD);
  expect((await call('GET', '/api/auth/me', undefined, access)).body.email_verified).toBe(true);

  // The first use deleted the token, so a second use gets the same refusal as an unknown one.
  expect(await call('POST', '/api/auth/verify-email', { token })).toEqual({ status: 400, body: { detail: VERIFY_REFUSED } });
});

test.each([
  ['an unknown token', { token: 've_nope' }, 400],
  ['no token', {}, 422],
])('%s is refused', async (_, body, status) => {
  expect((await call('POST', '/api/auth/verify-email', body)).status).toBe(status);
});

test('the test control knows only existing accounts', async () => {
  expect((await call('POST', '/__dev/verify-token', { email: 'nobody@acme.test' })).status).toBe(404);
});
