/*
 * Runs the sign-in functions against a stubbed fetch and fake stores, so that requests, results
 * and stored tokens can be compared without a server. Usually a test sets up routes with `serve`,
 * calls the real function, then reads the recorded request from `stub.calls` and what is left in
 * the stores. The stores and the tokens held in memory carry over between tests, so both are
 * cleared before each one, and the stub is taken down after it.
 */
import { keyValueContents, resetStores, secureStoreMap } from '../test/storage';
import { cachedFiles, putCachedFile } from '../test/setup/files';
import { routes, stubFetch, type StubAnswer, type StubHandler } from '../test/fetchStub';
import { ApiError } from './api';
import {
  dismissMfaPrompt,
  ensureFreshToken,
  getCaptcha,
  getCountries,
  getMfaPrompt,
  login,
  loginMfa,
  register,
} from './auth';
import { clearTokens, getAccessToken, hasSession, loadTokens, saveTokens } from './tokens';
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Holds the stub set up last, because `serve` overwrites it. Tests that work on the stores alone
 * set none up, hence the optional call in `afterEach`.
 */
let stub: ReturnType<typeof stubFetch>;
const serve = (t: Record<string, StubAnswer | StubHandler>) => (stub = stubFetch(routes(t)));
const user = { id: 1, email: 'owner@acme.test', full_name: 'Olive Owner', role: 'owner' };

beforeEach(async () => {
  await resetStores();
  // `getAccessToken` and `hasSession` answer without awaiting, from the pair held in memory, so
  // emptying the stores alone would leave the previous test's session in place.
  await clearTokens();
});
afterEach(() => stub?.restore());

describe('token pair', () => {
  test('saveTokens writes both keys; an empty refresh token deletes its key', async () => {
    await saveTokens('a1', 'r1');
    expect(Object.fromEntries(secureStoreMap())).toEqual({ 'vesparo.access': 'a1', 'vesparo.refresh': 'r1' });
    await saveTokens('a2', '');
    expect(Object.fromEntries(secureStoreMap())).toEqual({ 'vesparo.access': 'a2' });
    // A session hangs on the access token: it counts here without a refresh token, while the next
    // test holds a refresh token alone and has none.
    expect(hasSession()).toBe(true);
  });

  test('loadTokens reads the store; an empty stored text counts as none', async () => {
    secureStoreMap().set('vesparo.access', '');
    secureStoreMap().set('vesparo.refresh', 'r9');
    expect(await loadTokens()).toEqual({ access: null, refresh: 'r9' });
    expect(hasSession()).toBe(false);
  });

  test("clearTokens removes both keys, every stored answer and the app's files, keeping other keys and the outbox", async () => {
    await saveTokens('a1', 'r1');
    putCachedFile('file:///data/cache/vesparo-files/Invoice-INV-0001.pdf', '%PDF');
    await AsyncStorage.multiSet([
      ['vesparo.cache./api/invoices', '{"at":1,"data":[]}'],
      ['vesparo.cache./api/reports?days=30', '{"at":1,"data":{}}'],
      ['vesparo.cache.__outbox__', '{"owner":1,"entries":[]}'],
      ['vesparo.theme', 'dark'],
    ]);
    await clearTokens();
    expect(getAccessToken()).toBeNull();
    expect(secureStoreMap().size).toBe(0);
    // The outbox key shares the `vesparo.cache.` prefix with the stored answers, so removing
    // everything under that prefix would also lose the outbox entries.
    expect(await keyValueContents()).toEqual({
      'vesparo.cache.__outbox__': '{"owner":1,"entries":[]}',
      'vesparo.theme': 'dark',
    });
    expect(cachedFiles()).toEqual(new Map());
  });

  test('tokens never reach the ordinary key-value store', async () => {
    serve({
      'POST /api/auth/token': { body: { access_token: 'acc-secret', refresh_token: 'ref-secret', user } },
    });
    await login('owner@acme.test', 'pw');
    await saveTokens('acc-2', 'ref-2');
    // Serialising the whole store lets one pattern search keys and values alike. The secure store
    // check below shows that the tokens were really written somewhere.
    const stored = JSON.stringify(await keyValueContents());
    expect(stored).not.toMatch(/acc-|ref-|vesparo\.access|vesparo\.refresh/);
    expect(secureStoreMap().get('vesparo.access')).toBe('acc-2');
  });
});

describe('login', () => {
  // An empty captcha token drops its answer too, so 'x' is not sent, and an empty phone is left
  // out. The last row keeps the spaces around email and password: `login` does not trim.
  test.each([
    ['only email and password', ['a@b.c', 'pw', { token: '', answer: 'x' }, ''], { email: 'a@b.c', password: 'pw' }],
    [
      'phone and captcha when given',
      ['a@b.c', 'pw', { token: 'cap-1', answer: 'K7Q' }, '+15550100'],
      { email: 'a@b.c', password: 'pw', phone: '+15550100', captcha_token: 'cap-1', captcha_answer: 'K7Q' },
    ],
    ['no captcha at all', [' a@b.c ', ' pw '], { email: ' a@b.c ', password: ' pw ' }],
  ])('sends %s, without a bearer token', async (_n, args, body) => {
    // With a token held, the missing Authorization header must come from `login` asking for none,
    // not from having none to send.
    await saveTokens('stale', 'r');
    serve({ 'POST /api/auth/token': { body: { access_token: 'a', refresh_token: 'r2', user } } });
    await login(...(args as Parameters<typeof login>));
    expect(stub.calls[0].body).toEqual(body);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(stub.calls[0].body as object)).toEqual(Object.keys(body));
    expect(stub.calls[0].header('Authorization')).toBeUndefined();
  });

  test('a success stores the pair and gives the user and the prompt', async () => {
    const prompt = { show: true, title: 'T', message: 'M', required: false, set_up_label: 'S', dismiss_label: 'D' };
    serve({ 'POST /api/auth/token': { body: { access_token: 'a', refresh_token: 'r', user, mfa_prompt: prompt } } });
    expect(await login('a@b.c', 'pw')).toEqual({ mfaRequired: false, user, mfaPrompt: prompt });
    expect(Object.fromEntries(secureStoreMap())).toEqual({ 'vesparo.access': 'a', 'vesparo.refresh': 'r' });
  });

  test('a second factor asked for stores nothing until the code is accepted', async () => {
    serve({
      'POST /api/auth/token': { body: { mfa_required: true, mfa_token: 'm-1' } },
      'POST /api/auth/token/mfa': { body: { access_token: 'a', refresh_token: 'r', user } },
    });
    expect(await login('a@b.c', 'pw')).toEqual({ mfaRequired: true, mfaToken: 'm-1' });
    // Checked between the two steps: `login` returns on `mfa_required` before reaching
    // `saveTokens`, and the pair arrives with the answer to `loginMfa`.
    expect(secureStoreMap().size).toBe(0);
    expect(await loginMfa('m-1', '123456')).toEqual({ user });
    expect(stub.calls[1].body).toEqual({ mfa_token: 'm-1', code: '123456' });
    expect(getAccessToken()).toBe('a');
  });

  test.each([
    [{ status: 401, body: { detail: 'Wrong email or password.' } }, 'Wrong email or password.', 401],
    ['offline' as const, 'No connection.', 0],
  ])('a refusal raises ApiError with the server text', async (answer, message, status) => {
    serve({ 'POST /api/auth/token': answer });
    // Turns the rejection into a value so that message and status can both be read. If `login`
    // succeeded, its result would fail the `ApiError` check.
    const e = await login('a@b.c', 'pw').catch((x) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect([e.message, e.status]).toEqual([message, status]);
  });
});

describe('a success answer that cannot sign anyone in', () => {
  const HTML = { text: '<html><body>Accept the Wi-Fi terms</body></html>' };
  const calls: [string, string, () => Promise<unknown>][] = [
    ['login', 'POST /api/auth/token', () => login('a@b.c', 'pw')],
    ['loginMfa', 'POST /api/auth/token/mfa', () => loginMfa('m-1', '123456')],
  ];
  // The statuses are successes, so the HTTP check lets these answers through and `signedIn` has to
  // refuse them. It needs a non-empty access token and a user record; `{ value: 'a' }` becomes an
  // empty text and fails the first condition. The 201 row shows that the error text carries the
  // answer's own status.
  const answers: [string, StubAnswer, string, number][] = [
    ['an empty record', { body: {} }, 'Request failed (200)', 200],
    ['an HTML page', HTML, 'Request failed (200)', 200],
    ['a pair without a user', { body: { access_token: 'a', refresh_token: 'r' } }, 'Request failed (200)', 200],
    ['a user that is not a record', { body: { access_token: 'a', refresh_token: 'r', user: 'owner' } }, 'Request failed (200)', 200],
    ['a user without an access token', { status: 201, body: { refresh_token: 'r', user } }, 'Request failed (201)', 201],
    ['an access token that is not a text', { body: { access_token: { value: 'a' }, user } }, 'Request failed (200)', 200],
  ];
  // Pairs both sign-in calls with the six answers, giving twelve cases. The calls are kept as
  // functions so that they run after `serve` has set the route.
  test.each(calls.flatMap(([name, route, run]) => answers.map((answer) => [name, ...answer, route, run] as const)))(
    '%s answered with %s fails with the standard text and stores nothing',
    async (_name, _what, answer, text, status, route, run) => {
      serve({ [route]: answer });
      // An unexpected success rejects inside the first handler, which the second handler of the
      // same `then` does not catch, so the test fails with 'signed in'.
      const e: ApiError = await run().then(
        () => Promise.reject(new Error('signed in')),
        (x) => x,
      );
      expect(e).toBeInstanceOf(ApiError);
      expect([e.message, e.status]).toEqual([text, status]);
      expect(secureStoreMap().size).toBe(0);
      expect(hasSession()).toBe(false);
    },
  );

  // A list holding a valid user is still refused, since `register` expects the answer itself to be
  // the user record.
  test.each([
    ['an HTML page', HTML],
    ['a list', { status: 201, body: [user] }],
  ])('register answered with %s fails with the standard text', async (_, answer) => {
    serve({ 'POST /api/auth/register': answer });
    await expect(register({})).rejects.toThrow(/^Request failed \(20[01]\)$/);
  });
});

test('register puts the terms fields after the person’s own, and the captcha last', async () => {
  serve({ 'POST /api/auth/register': { status: 201, body: user } });
  const result = await register(
    { organization_name: 'Acme', email: 'a@b.c', accepted_terms: false, workspace_mode: 'local' },
    { token: 'c1', answer: 'XY' },
  );
  expect(result).toEqual({ user });
  const body = stub.calls[0].body as Record<string, unknown>;
  // Compared as entries because order matters here. `register` deletes the caller's
  // `accepted_terms` and `workspace_mode` before setting its own; plain reassignment would change
  // the values but leave `accepted_terms` in the caller's position, ahead of `terms_version` and
  // the rest.
  expect(Object.entries(body)).toEqual([
    ['organization_name', 'Acme'],
    ['email', 'a@b.c'],
    ['accepted_terms', true],
    ['terms_version', '2026-08-25'],
    ['workspace_mode', 'cloud'],
    ['captcha_token', 'c1'],
    ['captcha_answer', 'XY'],
  ]);
  // Registering stores no tokens; signing in is a separate step.
  expect(secureStoreMap().size).toBe(0);
});

test('register shows a field-error list joined', async () => {
  serve({ 'POST /api/auth/register': { status: 422, body: { detail: [{ msg: 'Email is taken' }, { msg: 'Password too short' }] } } });
  await expect(register({})).rejects.toThrow('Email is taken, Password too short');
});

describe('small account calls', () => {
  // Fields beyond the two are dropped, the number 7 becomes '7', and an object in place of the
  // picture becomes an empty text.
  test.each([
    [{ body: { token: 't', svg: '<svg/>', extra: 1 } }, { token: 't', svg: '<svg/>' }],
    [{ body: { token: 7, svg: { picture: true } } }, { token: '7', svg: '' }],
    [{ text: '<html>portal</html>' }, { token: '', svg: '' }],
  ])('getCaptcha gives token and svg as texts %#', async (answer, expected) => {
    serve({ 'GET /api/auth/captcha': answer });
    expect(await getCaptcha()).toEqual(expected);
  });

  // Entries that are not records are filtered out, and a missing or misshapen list gives an empty
  // one. The bodiless 204 counts as a success, so it does not raise either.
  test.each([
    [{ body: { countries: [{ code: 'UG' }] } }, [{ code: 'UG' }]],
    [{ body: { countries: [null, 'UG', { code: 'KE' }] } }, [{ code: 'KE' }]],
    [{ body: { countries: { UG: 'Uganda' } } }, []],
    [{ body: {} }, []],
    [{ status: 204 }, []],
    [{ text: '<html>portal</html>' }, []],
  ])('getCountries %#', async (answer, expected) => {
    serve({ 'GET /api/public/countries': answer });
    expect(await getCountries()).toEqual(expected);
  });

  const prompt = { show: true, title: 'Protect', message: 'm', required: true, set_up_label: 'Set up', dismiss_label: 'Later' };
  test.each([
    [{ body: prompt }, prompt],
    [{ body: { ...prompt, show: false } }, null],
    [{ status: 404, body: { detail: 'Not Found' } }, null],
    [{ status: 401 }, null],
    [{ body: [prompt] }, null],
    [{ text: '<html>portal</html>' }, null],
  ])('getMfaPrompt %#', async (answer, expected) => {
    await saveTokens('a', 'r');
    serve({ 'GET /api/auth/mfa/prompt': answer });
    expect(await getMfaPrompt()).toEqual(expected);
    // One call even for the 401 row: the prompt is optional, so a refusal gives null without a
    // token refresh or a retry.
    expect(stub.calls).toHaveLength(1);
    expect(stub.calls[0].header('Authorization')).toBe('Bearer a');
  });

  test('dismissMfaPrompt posts an empty object', async () => {
    await saveTokens('a', 'r');
    serve({ 'POST /api/auth/mfa/prompt/dismiss': { body: { ok: true } } });
    expect(await dismissMfaPrompt()).toEqual({ ok: true });
    expect(stub.calls[0].body).toEqual({});
  });

  test('ensureFreshToken refreshes an expired token and never raises', async () => {
    await saveTokens('old', 'r1');
    // Counts requests to the `me` route: the first gets 401, which leads to the refresh, and the
    // repeat succeeds.
    let n = 0;
    serve({
      'GET /api/auth/me': () => (n++ === 0 ? { status: 401 } : { body: user }),
      'POST /api/auth/token/refresh': { body: { access_token: 'new', refresh_token: 'r2' } },
    });
    expect(await ensureFreshToken()).toBe('new');
    // The request passes `cache: false`, so the user's record is not left in the ordinary store.
    expect(await keyValueContents()).toEqual({});
    // Restored by hand because the next `serve` replaces the reference that `afterEach` would use.
    stub.restore();
    serve({ 'GET /api/auth/me': 'offline' });
    // Being offline keeps the held token, whereas the refused refresh in the next test drops it.
    expect(await ensureFreshToken()).toBe('new');
  });

  test('ensureFreshToken gives null once a refused refresh ended the session', async () => {
    await saveTokens('old', 'r1');
    serve({ 'GET /api/auth/me': { status: 401 }, 'POST /api/auth/token/refresh': { status: 401 } });
    expect(await ensureFreshToken()).toBeNull();
  });
});
