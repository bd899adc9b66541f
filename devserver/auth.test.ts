/** @jest-environment node */
import { DEMO_MFA_CODE, DEMO_PASSWORD } from './seed';
import { startServer, type RunningServer } from './server';
import { client } from './testClient';

let server: RunningServer;
/**
 * The address goes in as a function because server is still undefined when this line runs;
 * beforeAll assigns it later.
 */
const { call, signIn } = client(() => server.url);

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The controls open the /__dev routes used below, and a
  // grace of zero makes a swapped refresh token fail at once, which the refresh test depends on.
  server = await startServer({ port: 0, controls: true, refreshGraceSeconds: 0 });
});
afterAll(() => server.close());
// The tests share one server and leave failed sign-ins, saved preferences and a new business
// behind, so each starts from a reset. Returning the promise makes Jest wait for it.
beforeEach(() => call('POST', '/__dev/reset'));

/**
 * Tells a demand for a captcha from a plain refusal by wording alone, so rewording a server
 * message can break it.
 */
const isVerificationError = (text: string) => /verification|captcha/i.test(text);

test('the owner signs in, reads who they are, and sees the two-factor prompt until dismissing it', async () => {
  const signIn = await call('POST', '/api/auth/token', {
    email: ' Owner@Acme.test ',
    password: DEMO_PASSWORD,
    phone: '+1 555 010 0001',
  });
  expect(signIn.status).toBe(200);
  // An extra field at the top level fails this comparison, while user and mfa_prompt may carry
  // more than is listed.
  expect(signIn.body).toEqual({
    access_token: expect.any(String),
    refresh_token: expect.any(String),
    token_type: 'bearer',
    expires_in: 900,
    user: expect.objectContaining({
      email: 'owner@acme.test',
      full_name: 'Maya Chen',
      role: 'owner',
      is_platform_admin: false,
      is_platform_support: false,
      mfa_enabled: false,
      email_verified: true,
    }),
    mfa_prompt: expect.objectContaining({ show: true, required: false, set_up_label: 'Set it up', dismiss_label: 'Not now' }),
  });
  const token = signIn.body.access_token;

  // The profile route must return the very same user object as the sign-in did, field for field.
  expect(await call('GET', '/api/auth/me', undefined, token)).toEqual({ status: 200, body: signIn.body.user });
  expect((await call('GET', '/api/auth/mfa/prompt', undefined, token)).body.show).toBe(true);
  expect((await call('POST', '/api/auth/mfa/prompt/dismiss', {}, token)).status).toBe(200);
  expect((await call('GET', '/api/auth/mfa/prompt', undefined, token)).body.show).toBe(false);
  // The next sign-in asks again.
  const again = await call('POST', '/api/auth/token', { email: 'owner@acme.test', password: DEMO_PASSWORD });
  expect(again.body.mfa_prompt.show).toBe(true);

  expect(await call('GET', '/api/me/preferences', undefined, token)).toEqual({
    status: 200,
    body: { read_only_default: false, hidden_modules: [] },
  });
  // The answer to the PUT is the saved state. Hiding payroll is a personal preference, so the
  // features read next must still list no disabled module.
  const saved = await call('PUT', '/api/me/preferences', { read_only_default: true, hidden_modules: ['payroll'] }, token);
  expect(saved.body).toEqual({ read_only_default: true, hidden_modules: ['payroll'] });
  expect((await call('GET', '/api/features', undefined, token)).body).toEqual({
    disabled_modules: [],
    messaging_enabled: true,
  });
});

test('a wrong password is refused plainly, then a captcha is demanded until one is answered', async () => {
  // A single failure is enough to bring on the captcha demand, so this call also sets up the next
  // one.
  const wrong = await call('POST', '/api/auth/token', { email: 'owner@acme.test', password: 'not-the-password' });
  expect(wrong).toEqual({ status: 401, body: { detail: 'Incorrect email or password.' } });
  // If the plain refusal matched the pattern, a mistyped password would look like a demand for a
  // captcha.
  expect(isVerificationError(wrong.body.detail)).toBe(false);

  // Even the right password now needs the captcha; the app recognises the refusal by its words.
  const demanded = await call('POST', '/api/auth/token', { email: 'owner@acme.test', password: DEMO_PASSWORD });
  expect(demanded).toEqual({ status: 400, body: { detail: 'Please complete the verification to sign in.' } });
  expect(isVerificationError(demanded.body.detail)).toBe(true);

  const first = await call('GET', '/api/auth/captcha');
  expect(first.body.svg).toMatch(/^<svg [^>]*width="220" height="64"/);
  // The password is right here, so the refusal can come only from the captcha answer, and its
  // words must match the pattern again.
  const mistaken = await call('POST', '/api/auth/token', {
    email: 'owner@acme.test',
    password: DEMO_PASSWORD,
    captcha_token: first.body.token,
    captcha_answer: 'WRONG',
  });
  expect(mistaken.status).toBe(400);
  expect(isVerificationError(mistaken.body.detail)).toBe(true);

  const second = await call('GET', '/api/auth/captcha');
  // The answer is not part of the captcha response, so the test asks the dev control for it by
  // token.
  const { answer } = (await call('GET', `/__dev/captcha/${second.body.token}`)).body;
  // Five characters from A to Z and 2 to 9: the digits 0 and 1 never appear.
  expect(answer).toMatch(/^[A-Z2-9]{5}$/);
  // The first character must be the whole content of a text element in the picture: for an answer
  // starting with K, the SVG holds ">K</text>".
  expect(second.body.svg).toContain(`>${answer[0]}</text>`);
  // Case and outer spaces must not matter: an answer of K7PQ2 would be sent as " k7pq2 ".
  const passed = await call('POST', '/api/auth/token', {
    email: 'owner@acme.test',
    password: DEMO_PASSWORD,
    captcha_token: second.body.token,
    captcha_answer: ` ${answer.toLowerCase()} `,
  });
  expect(passed.status).toBe(200);
  // A captcha token is good once.
  expect((await call('GET', `/__dev/captcha/${second.body.token}`)).status).toBe(404);
  // Success forgets the failures.
  expect((await call('POST', '/api/auth/token', { email: 'owner@acme.test', password: DEMO_PASSWORD })).status).toBe(200);
});

test('an unanswered captcha is forgotten once its ten minutes are up, and its token is refused', async () => {
  // Issued on the real clock, before the time is moved.
  const stale = (await call('GET', '/api/auth/captcha')).body.token;
  const start = Date.now();
  // The server runs in this same process, so the spy moves its clock too. Since start is read
  // after the token was issued, the frozen time is at least 600,000 ms past issue, which must
  // already count as expired.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(start + 10 * 60 * 1000);
  try {
    const fresh = (await call('GET', '/api/auth/captcha')).body.token;
    // Asking for a new captcha must also sweep out the expired one, leaving the fresh token as the
    // sole entry in the store.
    expect([...server.store.data.captchas.keys()]).toEqual([fresh]);
    // This failure makes the account need a captcha, so that the next call has its token looked
    // at.
    await call('POST', '/api/auth/token', { email: 'owner@acme.test', password: 'not-the-password' });
    const refused = await call('POST', '/api/auth/token', {
      email: 'owner@acme.test',
      password: DEMO_PASSWORD,
      captcha_token: stale,
      captcha_answer: 'ABCDE',
    });
    expect(refused).toEqual({
      status: 400,
      body: { detail: 'The verification characters did not match. Try again with the new picture.' },
    });
  } finally {
    // Without this in the finally block, a failed check would leave the clock frozen for the tests
    // that follow.
    clock.mockRestore();
  }
});

test('the two-factor account gets a code challenge, and only the right code signs in', async () => {
  const first = await call('POST', '/api/auth/token', { email: 'mfa@acme.test', password: DEMO_PASSWORD });
  // The exact match proves that the password alone yields no access or refresh token, just the
  // token for the second step.
  expect(first).toEqual({ status: 200, body: { mfa_required: true, mfa_token: expect.any(String) } });

  // Relies on DEMO_MFA_CODE being a different code. The mistake must not use up the challenge, as
  // the same mfa_token succeeds in the next call.
  const wrong = await call('POST', '/api/auth/token/mfa', { mfa_token: first.body.mfa_token, code: '000000' });
  expect(wrong).toEqual({
    status: 401,
    body: { detail: 'That code is not right. Check your authenticator app and try again.' },
  });
  const right = await call('POST', '/api/auth/token/mfa', { mfa_token: first.body.mfa_token, code: ` ${DEMO_MFA_CODE} ` });
  expect(right.status).toBe(200);
  expect(right.body.user).toMatchObject({ email: 'mfa@acme.test', mfa_enabled: true });
  // An account that already has two-factor on gets no prompt to set it up.
  expect(right.body.mfa_prompt).toBeUndefined();
  expect((await call('GET', '/api/auth/me', undefined, right.body.access_token)).status).toBe(200);

  // Success spends the challenge: even the right code is now refused, with the wording for an
  // expired sign-in and not the one for a wrong code.
  const reused = await call('POST', '/api/auth/token/mfa', { mfa_token: first.body.mfa_token, code: DEMO_MFA_CODE });
  expect(reused).toEqual({ status: 401, body: { detail: 'This sign-in has expired. Please sign in again.' } });
});

test('refresh swaps the pair and refuses the old refresh token', async () => {
  const { access, refresh } = await signIn('admin@acme.test', DEMO_PASSWORD);
  const renewed = await call('POST', '/api/auth/token/refresh', { refresh_token: refresh });
  expect(renewed.status).toBe(200);
  // Both halves of the pair must change, not just the access token.
  expect(renewed.body.access_token).not.toBe(access);
  expect(renewed.body.refresh_token).not.toBe(refresh);
  expect((await call('GET', '/api/auth/me', undefined, renewed.body.access_token)).body.email).toBe('admin@acme.test');

  expect(await call('POST', '/api/auth/token/refresh', { refresh_token: refresh })).toEqual({
    status: 401,
    body: { detail: 'Your session has ended. Please sign in again.' },
  });
  expect((await call('POST', '/api/auth/token/refresh', { refresh_token: 'rt_unknown' })).status).toBe(401);
  // Replaying the old token above must not have ended the renewed session, so the newer refresh
  // token still works.
  expect((await call('POST', '/api/auth/token/refresh', { refresh_token: renewed.body.refresh_token })).status).toBe(200);
});

test('an expired access token is refused with 401 on every signed-in route, and refresh still works', async () => {
  const { access, refresh } = await signIn('member@acme.test', DEMO_PASSWORD);
  // Ends the access tokens already handed out without waiting for their lifetime; the refresh
  // token must survive, as the renewal below shows.
  await call('POST', '/__dev/expire-tokens');
  for (const path of ['/api/auth/me', '/api/me/preferences', '/api/features', '/api/expenses', '/api/auth/mfa/prompt']) {
    expect(await call('GET', path, undefined, access)).toEqual({ status: 401, body: { detail: 'Your session has expired.' } });
  }
  // With no token at all the status is the same 401; the wording is not checked here.
  expect((await call('GET', '/api/auth/me')).status).toBe(401);
  const renewed = await call('POST', '/api/auth/token/refresh', { refresh_token: refresh });
  expect((await call('GET', '/api/auth/me', undefined, renewed.body.access_token)).status).toBe(200);
});

test('access tokens run out after the configured lifetime; a swapped refresh token has a short grace', async () => {
  // Needs a server of its own, because the shared one has no grace and a lifetime of 900 seconds.
  // The first read below must arrive within 0.3 seconds of the sign-in.
  const short = await startServer({ port: 0, accessTtlSeconds: 0.3, refreshGraceSeconds: 1 });
  const other = client(() => short.url);
  try {
    const { access, refresh } = await other.signIn('owner@acme.test', DEMO_PASSWORD);
    expect((await other.call('GET', '/api/auth/me', undefined, access)).status).toBe(200);
    // 400 ms is safely past the 300 ms lifetime.
    await new Promise((r) => setTimeout(r, 400));
    expect((await other.call('GET', '/api/auth/me', undefined, access)).status).toBe(401);

    // Two requests refused at once both renew with the same refresh token.
    const [a, b] = await Promise.all([
      other.call('POST', '/api/auth/token/refresh', { refresh_token: refresh }),
      other.call('POST', '/api/auth/token/refresh', { refresh_token: refresh }),
    ]);
    // Whichever request comes second presents a token that has just been swapped, and the
    // one-second grace lets it through. With a grace of zero it would get 401.
    expect([a.status, b.status]).toEqual([200, 200]);
    // 1,100 ms outlasts the grace of 1,000 ms, so the same refresh token must now fail.
    await new Promise((r) => setTimeout(r, 1100));
    expect((await other.call('POST', '/api/auth/token/refresh', { refresh_token: refresh })).status).toBe(401);
  } finally {
    // afterAll closes just the shared server, so this one has to be closed here even when a check
    // fails.
    await short.close();
  }
});

/**
 * A valid form, spread and altered by the cases below. The outer spaces in both names are there to
 * be trimmed, the empty phone must be accepted, and UGX is the currency that goes with UG.
 */
const registration = {
  organization_name: ' Kampala Roasters ',
  full_name: ' Grace Achieng ',
  email: 'grace@roasters.test',
  phone: '',
  password: 'a long password!',
  country: 'UG',
  base_currency: 'UGX',
  accepted_terms: true,
  terms_version: '2026-08-25',
  workspace_mode: 'cloud',
};

test('registration lists every wrong field, creates the business and its owner, and refuses a taken e-mail', async () => {
  // Breaks five fields at once: a blank name, a malformed address, a password of 5 characters
  // where 12 are needed, USD for a business in Uganda, and terms not accepted.
  const refused = await call('POST', '/api/auth/register', {
    ...registration,
    organization_name: ' ',
    email: 'not-an-email',
    password: 'short',
    base_currency: 'USD',
    accepted_terms: false,
  });
  expect(refused.status).toBe(422);
  // Comparing the whole array fixes the number of messages and their order as well as their words.
  expect(refused.body.detail.map((d: { msg: string }) => d.msg)).toEqual([
    'Enter the business name.',
    'Enter a valid email address.',
    'Use a password of at least 12 characters.',
    'The books of a business in Uganda are kept in UGX.',
    'Please accept the Terms and Privacy Policy to continue.',
  ]);

  const created = await call('POST', '/api/auth/register', registration);
  expect(created.status).toBe(201);
  expect(created.body).toMatchObject({
    email: 'grace@roasters.test',
    full_name: 'Grace Achieng',
    role: 'owner',
    mfa_enabled: false,
    email_verified: false,
  });
  // Reads the store directly, expecting the new business at the end of the list and its name
  // without the outer spaces.
  expect(server.store.data.businesses.at(-1)).toMatchObject({ name: 'Kampala Roasters', base_currency: 'UGX' });
  // Signing in must work although the address is still unverified.
  const { access } = await signIn('grace@roasters.test', 'a long password!');
  // The empty list shows that the new owner sees none of the expenses of other businesses.
  expect((await call('GET', '/api/expenses', undefined, access)).body).toEqual([]);

  // The capitals show that a taken address is recognised whatever its case.
  expect(await call('POST', '/api/auth/register', { ...registration, email: 'GRACE@roasters.test' })).toEqual({
    status: 409,
    body: { detail: 'An account with this email already exists. Sign in instead.' },
  });

  // Called without a token, as the list has to be readable before anyone has an account.
  const countries = (await call('GET', '/api/public/countries')).body.countries;
  expect(countries).toContainEqual({ code: 'JP', name: 'Japan', currency: 'JPY', currency_name: 'Japanese yen', symbol: '¥' });
  expect(countries.length).toBeGreaterThanOrEqual(12);

  // An unknown address gets status 200 and a conditional sentence, so the answer does not reveal
  // whether an account exists.
  expect(await call('POST', '/api/auth/forgot-password', { email: 'nobody@nowhere.test' })).toEqual({
    status: 200,
    body: { message: 'If an account exists for that email, we have sent it a link to reset the password.' },
  });
});
