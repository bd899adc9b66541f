/** @jest-environment node */
import { DEMO_PASSWORD } from '../seed';
import { serverSuite, type Answer } from '../testClient';
import { WRONG_CREDENTIALS } from './auth';
import {
  ACCOUNT_EXISTS,
  INVITE_REFUSED,
  PASSWORD_SHORT,
  PASSWORD_WRONG,
  RESET_DONE,
  RESET_REFUSED,
} from './account';

/**
 * No one is signed in beforehand, so each test signs in whom it needs. The data is new for each
 * test: the first one changes the member's password, yet later ones still sign in with the demo
 * password.
 */
const suite = serverSuite();
const { call, signIn } = suite;

/**
 * It must have at least 12 characters, or the tests that expect success would stop at
 * PASSWORD_SHORT; this one has 18.
 */
const NEW_PASSWORD = 'a brand new secret';
/** A field refusal's status and its texts. */
const refusal = (answer: Answer) => [answer.status, answer.body.detail.map((d: { msg: string }) => d.msg)];

/** A sign-in's status; its failure is forgotten, so the next one needs no captcha. */
async function signInStatus(email: string, password: string): Promise<number> {
  const { status } = await call('POST', '/api/auth/token', { email, password });
  suite.server().store.data.signInFailures.clear();
  return status;
}

describe('a new password from the reset link', () => {
  test('works once without a bearer token, and ends every earlier sign-in', async () => {
    // This sign-in happens before the reset so that its access token can be shown to end with it.
    const { access } = await signIn('member@acme.test', DEMO_PASSWORD);
    // The capitals in the address check that the account is found whatever the case.
    const { token } = (await call('POST', '/__dev/reset-token', { email: 'Member@Acme.test' })).body;

    expect(refusal(await call('POST', '/api/auth/reset-password', { token, password: 'short' }))).toEqual([422, [PASSWORD_SHORT]]);
    // The refusal left the link usable.
    expect(await call('POST', '/api/auth/reset-password', { token, password: NEW_PASSWORD, phone_code: '123456' })).toEqual({
      status: 200,
      body: { message: RESET_DONE },
    });
    expect((await call('GET', '/api/auth/me', undefined, access)).status).toBe(401);
    expect(await signInStatus('member@acme.test', DEMO_PASSWORD)).toBe(401);
    expect(await signInStatus('member@acme.test', NEW_PASSWORD)).toBe(200);

    // This password is long enough, so the 400 can only come from the token, which the successful
    // reset deleted.
    expect(await call('POST', '/api/auth/reset-password', { token, password: 'yet another secret' })).toEqual({
      status: 400,
      body: { detail: RESET_REFUSED },
    });
  });

  test.each([
    ['an unknown token', { token: 'rs_nope', password: NEW_PASSWORD }],
    ['no token', { password: NEW_PASSWORD }],
  ])('%s is refused', async (_, body) => {
    // The token is checked before the password, so a missing one gets the same 400 as an unknown
    // one and no field errors.
    expect(await call('POST', '/api/auth/reset-password', body)).toEqual({ status: 400, body: { detail: RESET_REFUSED } });
  });

  test('the test control knows only existing accounts', async () => {
    expect((await call('POST', '/__dev/reset-token', { email: 'nobody@acme.test' })).status).toBe(404);
  });
});

describe('joining a team with an invitation', () => {
  // Without a role the field is left out of the body altogether, so the control's own default,
  // "member", applies.
  const invite = async (email: string, role?: string) =>
    (await call('POST', '/__dev/invite-token', { email, ...(role ? { role } : {}) })).body.token as string;

  test('creates the login once, in the inviting business with the invited role', async () => {
    const token = await invite('ama@acme.test', 'admin');
    // Name and phone are sent with spaces around them to show that both are trimmed before they
    // are stored.
    const fields = { full_name: '  Ama Owusu ', phone: ' +233245550199 ', password: NEW_PASSWORD };

    expect(await call('POST', '/api/team/accept', { token, ...fields })).toEqual({
      status: 201,
      body: { email: 'ama@acme.test', full_name: 'Ama Owusu', role: 'admin', business_name: 'Acme Coffee Co.' },
    });
    const { access } = await signIn('ama@acme.test', NEW_PASSWORD);
    const me = (await call('GET', '/api/auth/me', undefined, access)).body;
    // The control invites to the first business in the store, and comparing with the owner's id
    // proves that the new login landed there.
    const owner = suite.server().store.data.users.find((u) => u.email === 'owner@acme.test')!;
    expect(me).toMatchObject({ email: 'ama@acme.test', role: 'admin', business_id: owner.business_id, phone: '+233245550199' });

    // The address now has a login, but the answer is INVITE_REFUSED, not ACCOUNT_EXISTS: the token
    // is looked up first, and accepting deleted it.
    expect(await call('POST', '/api/team/accept', { token, ...fields })).toEqual({ status: 400, body: { detail: INVITE_REFUSED } });
  });

  test('missing fields are refused together and the invitation stays', async () => {
    const token = await invite('kofi@acme.test');
    // A name of one space is empty once trimmed. The errors are gathered before any is thrown, so
    // all three arrive at once in the order name, phone, password.
    expect(refusal(await call('POST', '/api/team/accept', { token, full_name: ' ', phone: '', password: 'short' }))).toEqual([
      422,
      ['Enter your name.', 'Enter your mobile phone number.', PASSWORD_SHORT],
    ]);
    // The phone only has to be non-blank, so "+1" is enough. The same token still works because a
    // field refusal does not delete it.
    const accepted = await call('POST', '/api/team/accept', { token, full_name: 'Kofi', phone: '+1', password: NEW_PASSWORD });
    expect(accepted.body.role).toBe('member');
  });

  test('an address that already has a login is refused', async () => {
    // The control issues invitations even for addresses with a login. The conflict shows only on
    // accepting, after the field checks, so the fields sent must be valid to reach the 409.
    const token = await invite('member@acme.test');
    expect(await call('POST', '/api/team/accept', { token, full_name: 'J', phone: '+1', password: NEW_PASSWORD })).toEqual({
      status: 409,
      body: { detail: ACCOUNT_EXISTS },
    });
  });

  test.each([
    [{ email: 'not an address' }, 'Enter a valid email address.'],
    [{ email: 'ok@acme.test', role: 'owner' }, 'role must be "admin" or "member".'],
  ])('the test control checks %p', async (body, msg) => {
    expect(refusal(await call('POST', '/__dev/invite-token', body))).toEqual([422, [msg]]);
  });
});

describe('deleting an account', () => {
  const remove = (access: string | undefined, password: string, confirmation: string) =>
    call('POST', '/api/auth/delete-account', { password, confirmation }, access);

  test('a member needs the bearer token, the password and the phrase; then the login is gone', async () => {
    const { access } = await signIn('member@acme.test', DEMO_PASSWORD);
    expect((await remove(undefined, DEMO_PASSWORD, 'DELETE MY ACCOUNT')).status).toBe(401);
    // A wrong password answers 400 and leaves the session alone, which is why the same access
    // token serves the next attempts.
    expect(await remove(access, 'wrong password', 'DELETE MY ACCOUNT')).toEqual({ status: 400, body: { detail: PASSWORD_WRONG } });
    expect(await remove(access, DEMO_PASSWORD, 'delete my account')).toEqual({
      status: 400,
      body: { detail: 'Type exactly: DELETE MY ACCOUNT' },
    });
    // Spaces and line breaks around the phrase are trimmed, but its capitals must match, as the
    // refusal above shows.
    expect(await remove(access, DEMO_PASSWORD, '  DELETE MY ACCOUNT \n')).toEqual({ status: 200, body: { deleted: true } });

    expect((await call('GET', '/api/auth/me', undefined, access)).status).toBe(401);
    expect(await call('POST', '/api/auth/token', { email: 'member@acme.test', password: DEMO_PASSWORD })).toEqual({
      status: 401,
      body: { detail: WRONG_CREDENTIALS },
    });
    // The sign-in above was made directly, to compare its whole body, so its failure has to be
    // cleared here by hand.
    suite.server().store.data.signInFailures.clear();
    // The business and its records stay.
    expect(await signInStatus('owner@acme.test', DEMO_PASSWORD)).toBe(200);
    expect(suite.server().store.data.expenses.length).toBeGreaterThan(0);
  });

  test('platform staff type their own address', async () => {
    const { access } = await signIn('platform@vesparo.test', DEMO_PASSWORD);
    expect(await remove(access, DEMO_PASSWORD, 'DELETE MY ACCOUNT')).toEqual({
      status: 400,
      body: { detail: 'Type exactly: DELETE PLATFORM ADMIN platform@vesparo.test' },
    });
    expect((await remove(access, DEMO_PASSWORD, 'DELETE PLATFORM ADMIN platform@vesparo.test')).status).toBe(200);
  });

  test("an owner's deletion takes the whole workspace", async () => {
    const { access } = await signIn('owner@acme.test', DEMO_PASSWORD);
    // The admin signs in before the deletion, so that the end of another member's session can be
    // checked too.
    const { access: adminAccess } = await signIn('admin@acme.test', DEMO_PASSWORD);
    // The id is noted now because the owner's row is gone after the deletion.
    const businessId = suite.server().store.data.users.find((u) => u.email === 'owner@acme.test')!.business_id;
    // This open invitation gives the deletion something to remove; otherwise the check for none
    // left would prove little.
    await call('POST', '/__dev/invite-token', { email: 'late@acme.test' });

    expect((await remove(access, DEMO_PASSWORD, 'DELETE MY ACCOUNT')).status).toBe(200);
    // The lists are read only after the deletion, which replaces them with filtered copies; an
    // array taken earlier would still hold the old rows.
    const data = suite.server().store.data;
    expect(data.businesses.some((b) => b.id === businessId)).toBe(false);
    expect(data.users.filter((u) => u.business_id === businessId)).toEqual([]);
    expect([data.expenses, data.invoices, data.receipts].map((list) => list.length)).toEqual([0, 0, 0]);
    expect(data.invitations.size).toBe(0);
    expect((await call('GET', '/api/auth/me', undefined, adminAccess)).status).toBe(401);
    expect(await signInStatus('admin@acme.test', DEMO_PASSWORD)).toBe(401);
  });
});
